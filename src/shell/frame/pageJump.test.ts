/*
 * Checks how server-given links turn into platform calls. The platform calls involved are replaced
 * by recorders that append name and arguments to one shared log, and each test compares that log
 * with what it expects. Two switches, reset together with the log before each test, decide what
 * the faked install check and dialog answer. One table drives the general router by link shape and
 * kind; the second group covers launch links, from refusal through launch to the download offer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineCall } from '@/platform/calls'
import { getStorageSync } from '@/platform/storage'
import { openAppLink, pageJump, type JumpLinkInput } from './pageJump'

// Every platform call the router may make is recorded instead of run.
let log: Array<[string, any]> = []
/**
 * Both switches are read when a recorder answers, not when it is defined, so a test may set them
 * just before its call.
 */
let installed = false
let confirm = false
/**
 * Defines a platform call that logs its name and arguments first and then answers. The default
 * answer is a plain success, so code awaiting the call carries on.
 */
const record = (name: string, answer: (a: any) => any = () => ({ errMsg: name + ':ok' })) =>
  defineCall(name, (a: any) => {
    log.push([name, a])
    return answer(a)
  })
for (const n of ['navigateTo', 'redirectTo', 'makePhoneCall', 'openURL', 'launchApp']) record(n)
record('showToast')
record('checkAppInstalled', () => ({ installed }))
record('showModal', () => ({ confirm, cancel: !confirm }))

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run. Needed for work
 * that the tested functions start without awaiting, such as the answer to the download dialog.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  // A fresh array is enough, since the recorders look up the variable on each call.
  log = []
  installed = false
  confirm = false
})

/**
 * The suffix expected when the address already has a query; without one the title is joined by "?"
 * instead, as one row spells out.
 */
const nav = (title: string) => '&nav=' + encodeURIComponent(title)

describe('pageJump', () => {
  // Columns: test name, link, kind argument, the exact calls in order, and the address expected in
  // storage. A row without the last column expects an empty text there.
  it.each<[string, JumpLinkInput, string | undefined, Array<[string, any]>, string?]>([
    ['a text route is pushed', '/plugins/pages/goods/detail?id=1', undefined, [['navigateTo', { url: '/plugins/pages/goods/detail?id=1' }]]],
    ['a route without "/" is normalised', 'pages/menu/index', undefined, [['navigateTo', { url: '/pages/menu/index' }]]],
    ['a text takes its kind from the argument', '/pages/a/b', 'redirect', [['redirectTo', { url: '/pages/a/b' }]]],
    ['a record without params uses its own open_type', { value: '/pages/a/b', open_type: 'redirect' }, undefined, [['redirectTo', { url: '/pages/a/b' }]]],
    ['open_type is read from params, not the record', { params: { value: '/pages/a/b', open_type: 'redirect' }, open_type: 'web' }, undefined, [['redirectTo', { url: '/pages/a/b' }]]],
    ['params may be JSON text', { params: '{"value":"/pages/a/b","open_type":"redirect"}' }, undefined, [['redirectTo', { url: '/pages/a/b' }]]],
    ['the argument wins over open_type', { value: '/pages/a/b', open_type: 'redirect' }, 'push', [['navigateTo', { url: '/pages/a/b' }]]],
    ['applet links do nothing at all', { value: '/pages/a/b', open_type: 'applet', titleName: 'x' }, undefined, []],
    ['the argument "applet" silences any link', 'https://m.example.com/', 'applet', []],
    ['web: plain web view', { value: 'https://m.example.com/a', open_type: 'web' }, undefined, [['navigateTo', { url: '/pages/index/webView' }]], 'https://m.example.com/a'],
    [
      'web: show-nav=1 opens the titled view, title handed on',
      { params: { value: 'https://m.example.com/a?show-nav=1', open_type: 'web' }, titleName: '新品活动' },
      undefined,
      [['navigateTo', { url: '/pages/index/webView_nav' }]],
      'https://m.example.com/a?show-nav=1' + nav('新品活动'),
    ],
    ['web: a title goes on as "?nav="', { value: 'http://m.example.com/a', open_type: 'web', titleName: '帮助' }, undefined, [['navigateTo', { url: '/pages/index/webView' }]], 'http://m.example.com/a?nav=' + encodeURIComponent('帮助')],
    ['web: a link naming its own nav keeps it', { value: 'https://m.example.com/a?nav=x', open_type: 'web', titleName: '帮助' }, undefined, [['navigateTo', { url: '/pages/index/webView' }]], 'https://m.example.com/a?nav=x'],
    ['web: a text link with the kind argument', 'https://m.example.com/b', 'web', [['navigateTo', { url: '/pages/index/webView' }]], 'https://m.example.com/b'],
    ['web: "_tips:" shows its text, title skipped', { value: '_tips:敬请期待', open_type: 'web', titleName: '活动' }, undefined, [['showToast', { title: '敬请期待', icon: 'none' }]]],
    ['call: a phone call, title skipped', { value: 'tel:400-820-8820', open_type: 'call', titleName: '客服' }, undefined, [['makePhoneCall', { phoneNumber: '400-820-8820' }]]],
    ['call: the address is not completed', { value: 'https://m.example.com/', open_type: 'call', titleName: '客服' }, undefined, [['makePhoneCall', { phoneNumber: 'https://m.example.com/' }]]],
    [
      'web: a launch link, title skipped',
      { value: '_openApp:_pname=com.taobao.taobao@@_action=taobao://', open_type: 'web', titleName: '淘宝' },
      undefined,
      [['checkAppInstalled', { pname: 'com.taobao.taobao', action: 'taobao://' }], ['showToast', { title: '未安装此APP', icon: 'none' }]],
    ],
    ['web: a one-part launch link goes to the browser whole', '_openApp:_pname=com.x', 'web', [['openURL', { url: '_openApp:_pname=com.x' }]]],
    ['web: another scheme goes to the browser', 'weixin://dl/business', 'web', [['openURL', { url: 'weixin://dl/business' }]]],
    ['an empty link opens nothing', { params: { value: '' } }, undefined, []],
  ])('%s', async (_name, link, kind, calls, stored) => {
    await pageJump(link, kind)
    await flush()
    // Compares the whole log, so an unexpected extra call fails as well, and an empty list proves
    // that no recorded call was made.
    expect(log).toEqual(calls)
    // The web view page is opened without the address in its url; the address travels through
    // storage, so it is checked separately.
    expect(getStorageSync('web-view-url')).toBe(stored ?? '')
  })
})

describe('openAppLink', () => {
  it.each([
    ['does not begin with "_openApp:"', 'openApp:_pname=a@@_action=b'],
    ['a single part', '_openApp:_pname=com.x'],
    ['parts in the wrong order', '_openApp:_action=x://@@_pname=com.x'],
    ['no "_action="', '_openApp:_pname=com.x@@x://'],
  ])('refuses a text that %s', async (_n, text) => {
    expect(await openAppLink(text)).toBe(false)
    // Refusal comes from parsing alone, before the platform is asked whether the app is installed.
    expect(log).toEqual([])
  })

  it('launches an installed app', async () => {
    // With the app present the download address plays no part: the check is followed directly by
    // the launch.
    installed = true
    expect(await openAppLink('_openApp:_pname=com.a@@_action=a://open@@_downurl=https://d.example.com/a.apk')).toBe(true)
    expect(log).toEqual([
      ['checkAppInstalled', { pname: 'com.a', action: 'a://open' }],
      ['launchApp', { pname: 'com.a', action: 'a://open' }],
    ])
  })

  // Parts are read by position, the third as download address and the fourth as app name. The
  // empty "_downurl=" in the second row keeps the name in fourth place.
  it.each([
    ['_openApp:_pname=com.a@@_action=a://', '未安装此APP'],
    ['_openApp:_pname=com.a@@_action=a://@@_downurl=@@_appname=淘宝', '未安装淘宝'],
  ])('without a download address toasts: %s', async (text, toast) => {
    // True means the text was accepted as a launch link, not that an app was started.
    expect(await openAppLink(text)).toBe(true)
    expect(log.at(-1)).toEqual(['showToast', { title: toast, icon: 'none' }])
  })

  // The two wordings differ by more than the name: only the one without a name has a comma.
  it.each([
    ['_openApp:_pname=com.a@@_action=a://@@_downurl=https://d.example.com/a.apk@@_appname=淘宝', '未安装淘宝点击下载安装'],
    ['_openApp:_pname=com.a@@_action=a://@@_downurl=https://d.example.com/a.apk', '未安装此APP，点击下载安装'],
  ])('with a download address asks first: %s', async (text, content) => {
    confirm = true
    expect(await openAppLink(text)).toBe(true)
    // The function resolves as soon as the dialog is requested, so the browser call made on
    // acceptance needs this extra turn.
    await flush()
    const shown = log.find(([n]) => n === 'showModal')
    expect(shown?.[1]).toMatchObject({ title: '提示', content })
    expect(log.at(-1)).toEqual(['openURL', { url: 'https://d.example.com/a.apk' }])
  })

  it('declining the download opens nothing', async () => {
    await openAppLink('_openApp:_pname=com.a@@_action=a://@@_downurl=https://d.example.com/a.apk')
    // Gives a wrongly started download time to reach the log before it is checked.
    await flush()
    expect(log.map(([n]) => n)).toEqual(['checkAppInstalled', 'showModal'])
  })
})
