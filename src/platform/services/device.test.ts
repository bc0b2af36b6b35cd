/*
 * Pins down how the device calls behave in a plain browser, with window.open, navigator and anchor
 * clicks replaced by stubs that record what was asked for. Links and phone numbers are tested from
 * both sides: what gets through and in which form, and what is rejected before anything is opened
 * or dialled. The rest covers answers given where a browser can't do or can't tell something.
 * Globals, mock calls and interceptors are reset after every test because they outlive a single
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('../feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '../feedback'
import { addInterceptor, resetInterceptors } from '../calls'
import { checkAppInstalled, getNetworkType, getProvider, launchApp, login, makePhoneCall, openAppSettings, openURL, requestPermission, hideKeyboard } from './device'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  // An interceptor left registered would go on blocking makePhoneCall in later tests.
  resetInterceptors()
})

describe('openURL', () => {
  // Pairs of input and the address really opened. The second is the parsed form: scheme and host
  // in lower case, a slash for an empty path and no spaces around it.
  const opened = [
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.COM/x', 'https://example.com/x'],
    ['  https://example.com/pad  ', 'https://example.com/pad'],
  ]
  it.each(opened)('opens %j in a new window without a way back', async (url, href) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await expect(openURL({ url })).resolves.toMatchObject({ errMsg: 'openURL:ok' })
    expect(open).toHaveBeenCalledTimes(1)
    const [got, target, features] = open.mock.calls[0]
    expect(got).toBe(href)
    expect(target).toBe('_blank')
    // With noopener the new page gets no window.opener, so it can't steer the page that opened it.
    expect(features).toContain('noopener')
  })

  // URL parsers ignore case and drop tabs and leading spaces, so the odd spellings of javascript:
  // still name that scheme. The list also holds links with no scheme of their own, schemes other
  // than http and https, and values that aren't strings.
  const refused: unknown[] = [
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox(1)',
    '//evil.example/path',
    '/pages/index/index',
    '',
    'not a link',
    'weixin://dl/business',
    'tel:10086',
    undefined,
    42,
  ]
  it.each(refused)('refuses %j, never opening it anywhere', async (url) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    // Checked as well as window.open, so that navigating the current page instead would also be
    // caught.
    const before = location.href
    await expect(openURL({ url } as any)).rejects.toEqual({ errMsg: 'openURL:fail 不支持的链接' })
    expect(open).not.toHaveBeenCalled()
    expect(location.href).toBe(before)
    expect(showToast).toHaveBeenCalledWith('无法打开该链接')
  })
})

describe('makePhoneCall', () => {
  // Dialling happens through a click on a tel: anchor. The spy swallows the click and keeps the
  // href attribute as it was written, in order, so a second dial would show up too.
  const dialled = (fn: () => Promise<unknown>) => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    return fn().then(() => hrefs)
  }

  // Digits, plus, hyphen, comma, star and hash survive, while spaces, brackets and letters go. The
  // hash is written as %23 because a bare one would start a URL fragment. In the markup case the 1
  // of alert(1) is a digit like any other, hence 1123.
  it.each([
    ['400-123-4567', 'tel:400-123-4567'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['(010) 8888-6666', 'tel:0108888-6666'],
    ['10086,,1#', 'tel:10086,,1%23'],
    ['*99#', 'tel:*99%23'],
    ['"><img src=x onerror=alert(1)>123', 'tel:1123'],
    [10086, 'tel:10086'],
  ])('keeps only dialable characters of %j', async (phoneNumber, tel) => {
    expect(await dialled(() => makePhoneCall({ phoneNumber }))).toEqual([tel])
  })

  // The input "+-#" has only characters that may be dialled but no digit, and that isn't enough
  // for a number.
  it.each(['', '   ', 'abc', 'javascript:', '+-#', undefined])('rejects %j without dialling', async (phoneNumber) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(makePhoneCall({ phoneNumber } as any)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^makePhoneCall:fail/) })
    expect(click).not.toHaveBeenCalled()
  })

  it('is held back by an interceptor like every call', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    // Returning false from invoke stops the call before it dials, and the caller sees a
    // cancellation rather than a plain failure.
    addInterceptor('makePhoneCall', { invoke: () => false })
    await expect(makePhoneCall({ phoneNumber: '10086' })).rejects.toMatchObject({ cancelled: true, errMsg: 'makePhoneCall:fail cancel' })
    expect(click).not.toHaveBeenCalled()
  })
})

describe('things a browser cannot do', () => {
  it('reports other apps as missing and social login as unavailable', async () => {
    // Asking about an app resolves with a plain no, while trying to launch one rejects.
    await expect(checkAppInstalled({ pname: 'com.tencent.mm' })).resolves.toMatchObject({ installed: false })
    await expect(launchApp({ pname: 'com.tencent.mm' })).rejects.toEqual({ errMsg: 'launchApp:fail 未安装此APP' })
    await expect(getProvider({ service: 'oauth' })).resolves.toMatchObject({ provider: [] })
    await expect(login({ provider: 'weixin' })).rejects.toEqual({ errMsg: 'login:fail 当前环境不支持授权登录' })
    await expect(openAppSettings()).rejects.toEqual({ errMsg: 'openAppSettings:fail not supported' })
  })
})

describe('requestPermission', () => {
  // Columns are the name passed in, the name the browser is asked about, its answer and the
  // result. Only "denied" counts as a no here: "prompt" passes because the browser will ask the
  // user when the feature is used.
  it.each([
    ['location', 'geolocation', 'granted', true],
    ['camera', 'camera', 'prompt', true],
    ['camera', 'camera', 'denied', false],
  ])('%s asks the browser about %s (%s)', async (name, asked, state, granted) => {
    const query = vi.fn(async () => ({ state }))
    vi.stubGlobal('navigator', { userAgent: 'test', permissions: { query } })
    await expect(requestPermission({ name })).resolves.toMatchObject({ granted, state })
    expect(query).toHaveBeenCalledWith({ name: asked })
  })

  it('counts as granted when the browser cannot tell, since it asks on use', async () => {
    // A browser that doesn't know a permission name rejects the query with a TypeError. The second
    // stub has no permissions API at all, and both must read as granted.
    vi.stubGlobal('navigator', { userAgent: 'test', permissions: { query: vi.fn(async () => Promise.reject(new TypeError('camera'))) } })
    await expect(requestPermission({ name: 'camera' })).resolves.toMatchObject({ granted: true, state: 'unknown' })
    vi.stubGlobal('navigator', { userAgent: 'test' })
    await expect(requestPermission({ name: 'location' })).resolves.toMatchObject({ granted: true })
  })
})

describe('getNetworkType', () => {
  // The rows show the order of precedence. Being offline beats a connection that still says wifi,
  // and wifi beats an effectiveType of 4g. On other connections effectiveType decides, with
  // slow-2g folded into 2g, and without any connection details the answer is unknown.
  it.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none'],
    [{ onLine: true, connection: { type: 'wifi', effectiveType: '4g' } }, 'wifi'],
    [{ onLine: true, connection: { type: 'cellular', effectiveType: '3g' } }, '3g'],
    [{ onLine: true, connection: { effectiveType: 'slow-2g' } }, '2g'],
    [{ onLine: true }, 'unknown'],
  ])('%j reads as %s', async (nav, networkType) => {
    vi.stubGlobal('navigator', { userAgent: 'test', ...nav })
    await expect(getNetworkType()).resolves.toMatchObject({ networkType })
  })
})

it('hideKeyboard takes the focus off the field being typed in', async () => {
  const input = document.createElement('input')
  // An element has to be in the document to take the focus. The check before the call proves that
  // it did, as otherwise the last expectation would pass for nothing.
  document.body.appendChild(input)
  input.focus()
  expect(document.activeElement).toBe(input)
  await hideKeyboard()
  expect(document.activeElement).not.toBe(input)
  input.remove()
})
