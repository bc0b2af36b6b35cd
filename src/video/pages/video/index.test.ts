// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { AppEventBus } from '@/shell/frame/events'
import { held, stubServer, FAULTS, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)

/**
 * An empty page for the routes that a test merely passes through; only the video page is the real
 * one.
 */
const blank = () => Promise.resolve(defineComponent({ render: () => h('div') }))
registerRoutes({ 'pages/video/index': () => import('./index.vue'), 'pages/index/index': blank, 'pages/public/login': blank })
// Both pages are tabs, so `switchTab` can leave the video page and return to it. Each return
// counts as a new show, which the tests below use to trigger the requests and the login prompt
// again.
setTabs(['pages/index/index', 'pages/video/index'])

let seen: Seen[] = []
let prompts: string[] = []
let loadings = 0
const offs: Array<() => void> = []

/**
 * Passing `undefined` for `enable` selects its default, so a test can replace the address answer
 * alone.
 */
function server(enable: Answer = () => ({ data: { is_enable: 1 } }), getUrl: Answer = () => ({ data: { url: 'https://drama.example/site' } })) {
  seen = stubServer({ 'playlet/v1/default/get-enable': enable, 'playlet/v1/default/get-url': getUrl })
}

beforeEach(() => {
  bindPinia(createPinia())
  prompts = []
  loadings = 0
  AppEventBus.clear()
  // `invoke` reads the variable `prompts` when it runs, so a test may assign a new array halfway
  // and still collect later prompts. Both interceptors return `false` after recording.
  offs.push(addInterceptor('showModal', { invoke: (a: { content: string }) => (prompts.push(a.content), false) }))
  offs.push(addInterceptor('showLoading', { invoke: () => ((loadings += 1), false) }))
})
afterEach(() => {
  // Empties the list while removing, so the next test starts with no interceptor of this one still
  // counting.
  while (offs.length) offs.pop()!()
})

/**
 * Sets both halves of a login. The guest cases below show that a user without a token, or a token
 * without a user id, is not enough.
 */
function logIn() {
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
}

async function openTab() {
  const w = mount(PageStack, { attachTo: document.body })
  await call('switchTab', { url: '/pages/video/index' })
  await settle()
  await settle()
  return w
}
const tab = (w: ReturnType<typeof mount>) => w.find('[data-test="video-tab"]')
const cover = (w: ReturnType<typeof mount>) => w.find('#coverLayer')
const LOGIN_ASK = '您还未登录，是否立即登录？'

describe('the 短剧 tab', () => {
  it('a user sees the drama site; both playlet requests go out as plain GETs without a loading overlay', async () => {
    logIn()
    server()
    const w = await openTab()
    // The order matters: the switch is asked first, and the address follows only after it says the
    // site is on.
    expect(seen.map((s) => [s.method, s.path, s.query])).toEqual([
      ['GET', 'playlet/v1/default/get-enable', {}],
      ['GET', 'playlet/v1/default/get-url', {}],
    ])
    expect(tab(w).attributes('data-drawing')).toBe('web')
    expect(w.find('iframe').attributes('src')).toBe('https://drama.example/site')
    // The style text may keep the hex colour or turn it into rgb, where ff is 255 and 21 is 33, so
    // both spellings pass.
    expect(w.find('[data-test="web-view-progress"]').attributes('style')).toMatch(/#ff2121|rgb\(255, 33, 33\)/)
    expect(cover(w).exists()).toBe(false)
    expect(prompts).toEqual([])
    expect(loadings).toBe(0)
  })

  it('draws at once while the address is on its way: a blank strip first, the web view when it arrives', async () => {
    logIn()
    const url = held()
    // Only the address is held back; the switch answers at once with its default of 1.
    server(undefined, url.answer)
    const w = await openTab()
    expect(tab(w).attributes('data-drawing')).toBe('strip')
    expect(w.find('[data-test="status-strip"]').exists()).toBe(true)
    url.release({ data: { url: 'https://drama.example/site' } })
    await settle()
    expect(tab(w).attributes('data-drawing')).toBe('web')
  })

  it.each(FAULTS)('a get-enable failing with %s keeps the tab blank, silently, until the next show', async (_n, f) => {
    logIn()
    let answer: Answer = f
    // The wrapper looks up `answer` on each request, so assigning it later changes the stub
    // without installing a new one.
    server(() => answer(undefined as never))
    const w = await openTab()
    expect(tab(w).attributes('data-drawing')).toBe('nothing')
    // With the switch unanswered the page stops there and never asks for the address.
    expect(seen.filter((s) => s.path.endsWith('get-url'))).toHaveLength(0)
    expect(prompts).toEqual([])
    // The text '1' turns the site on just as the number 1 does.
    answer = () => ({ data: { is_enable: '1' } })
    await call('switchTab', { url: '/pages/index/index' })
    await call('switchTab', { url: '/pages/video/index' })
    await settle()
    expect(tab(w).attributes('data-drawing')).toBe('web')
  })

  // 0, 2 and a missing value all count as off, so the tab opens for 1 and not for truthy values in
  // general.
  it.each([[0], [2], [undefined]])('is_enable %j shows 暂未开放; a switch-off replaces the site at the next show', async (off) => {
    logIn()
    let enable: unknown = 1
    server(() => ({ data: { is_enable: enable } }))
    const w = await openTab()
    expect(w.find('iframe').exists()).toBe(true)
    // The first show drew the site. Changing the variable alone does nothing until the tab is
    // shown again and repeats the request.
    enable = off
    await call('switchTab', { url: '/pages/index/index' })
    await call('switchTab', { url: '/pages/video/index' })
    await settle()
    expect(tab(w).attributes('data-drawing')).toBe('soon')
    expect(w.find('[data-test="open-soon"]').text()).toBe('暂未开放')
    expect(w.find('[data-test="open-soon"] img').attributes('src')).toMatch(/\/static\/vy\/images\/open-soon\.png$/)
    expect(w.find('iframe').exists()).toBe(false)
  })

  it('a failed get-url keeps the address it had', async () => {
    logIn()
    let fail = false
    server(undefined, () => (fail ? { code: 1, msg: 'x' } : { data: { url: 'https://drama.example/a' } }))
    const w = await openTab()
    // The second show gets code 1 instead of an address, and the frame must keep the one from the
    // first show.
    fail = true
    await call('switchTab', { url: '/pages/index/index' })
    await call('switchTab', { url: '/pages/video/index' })
    await settle()
    expect(w.find('iframe').attributes('src')).toBe('https://drama.example/a')
  })

  // Each case supplies one half of a login, and both must be treated as a guest.
  it.each([
    ['no token', () => getStore()!.setUser({ user_id: 1001 })],
    ['a token with user_id 0', () => getStore()!.setToken('tok')],
  ])('a guest (%s) is asked to log in at every show, with the site loading under the cover', async (_n, setup) => {
    setup()
    server()
    const w = await openTab()
    expect(prompts).toEqual([LOGIN_ASK])
    expect(cover(w).exists()).toBe(true)
    // The frame exists beneath the cover, so a guest's site is already loading before the login.
    expect(w.find('iframe').exists()).toBe(true)
    await call('switchTab', { url: '/pages/index/index' })
    await call('switchTab', { url: '/pages/video/index' })
    await settle()
    expect(prompts).toEqual([LOGIN_ASK, LOGIN_ASK])
    expect(cover(w).exists()).toBe(true)
  })

  it('a tap on the cover asks for a login and leaves the cover until the user is in', async () => {
    server()
    const w = await openTab()
    // Drops the prompt that opening the tab raised, leaving only the one caused by the tap.
    prompts = []
    await cover(w).trigger('click')
    await settle()
    expect(prompts).toEqual([LOGIN_ASK])
    expect(cover(w).exists()).toBe(true)
    logIn()
    // The cover reacts to the store itself; one tick is enough and no new show is needed.
    await nextTick()
    expect(cover(w).exists()).toBe(false)
  })

  it('logging out elsewhere fades the cover in over 100 ms, once while it is shown', async () => {
    logIn()
    server()
    const w = await openTab()
    await call('switchTab', { url: '/pages/index/index' })
    // The sign-out happens while the other tab is in front, yet the video page is still mounted
    // and draws its cover.
    getStore()!.signOut()
    await nextTick()
    expect(cover(w).exists()).toBe(true)
    expect(cover(w).attributes('style')).toContain('animation-duration: 100ms')
    expect(cover(w).classes()).toContain('cover-layer--fade')
    // The prompt waits for the user to come back to the tab.
    expect(prompts).toEqual([])
    // A token that comes and goes in the background must not stack a second cover over the first.
    getStore()!.setToken('tok2')
    await nextTick()
    getStore()!.setToken('')
    await nextTick()
    expect(w.findAll('#coverLayer')).toHaveLength(1)
    await call('switchTab', { url: '/pages/video/index' })
    await settle()
    // The token was lost twice, but the user returned once and is asked once.
    expect(prompts).toEqual([LOGIN_ASK])
  })
})
