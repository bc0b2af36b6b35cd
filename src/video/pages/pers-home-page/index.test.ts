/*
 * Mounts the page stack, opens the personal home page in it and drives it by taps against a
 * stubbed server. A test first sets the viewer if it is not the default owner, then calls server,
 * then openHome; the stub has to be in place by then because opening the page already sends
 * requests. The requests land in seen and the addresses of attempted navigations in pushed, which
 * the tests compare with what a tap should have caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

// Pages are attached to the document body, and some lookups search the whole body, so a page left
// over from an earlier test could be found by mistake.
enableAutoUnmount(afterEach)
registerRoutes({ 'plugins/public/pers-home-page/index': () => import('./index.vue'), 'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })) })
setTabs(['pages/index/index'])

/**
 * The default record makes user 1001 the author, not followed, with 46 fans. Overrides replace
 * whole top-level fields: passing user drops every default inside it.
 */
const info = (over: Record<string, unknown> = {}) => ({
  user: { user_id: 1001, nickname: '林小满', avatar_url: '', background: '', signature: '' },
  is_author: 1,
  is_follow: 0,
  follow_num: 26,
  fans_num: 46,
  tabs: [{ name: '笔记', type: 'note' }],
  ...over,
})
let seen: Seen[] = []
let pushed: string[] = []
let off: () => void = () => undefined
/**
 * The default record has a note tab, so the note list needs an answer as well; a path without one
 * throws and also fails the test in the shared setup. Entries in extra come last and win over
 * these.
 */
function server(record: Answer, extra: Record<string, Answer> = {}) {
  seen = stubServer({ 'v1/user/home-page/info': record, 'operating-note/v1/note/list': () => ({ data: { list: [] } }), ...extra })
}

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  pushed = []
  // The comma expression stores the address and then yields false as the interceptor's result.
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
// The arrow reads off when it runs. Passing off itself would register the initial empty function,
// and the interceptors would pile up from test to test.
afterEach(() => off())

async function openHome(query = '') {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/public/pers-home-page/index' + query })
  await settle()
  await settle()
  return w
}

describe('the personal home page', () => {
  it.each([
    ['the owner with both flags', '', { is_author: 1 }, null],
    ['the owner without the page flag', '', { is_author: 0 }, '关注'],
    ['a visitor following the user', '?user_id=1001', { is_author: 1, is_follow: 1 }, '已关注'],
  ])('%s: follow tag %j', async (_n, q, over, tag) => {
    // Only the visitor row has a query. Its record still says is_author 1, yet the tag shows,
    // since the viewer 1002 is not user 1001.
    if (q) getStore()!.setUser({ user_id: 1002 })
    server(() => ({ data: info(over) }))
    const w = await openHome(q)
    const el = w.find('[data-test="home-follow"]')
    if (tag === null) expect(el.exists()).toBe(false)
    else expect(el.text()).toBe(tag)
  })

  it('a visitor cannot open the follow list but opens the fans list of the page user; the owner opens both', async () => {
    getStore()!.setUser({ user_id: 1002 })
    server(() => ({ data: info() }))
    let w = await openHome('?user_id=1001')
    expect(seen[0].query).toEqual({ user_id: '1001' })
    await w.find('[data-test="count-follow"]').trigger('click')
    await w.find('[data-test="count-fans"]').trigger('click')
    // A single entry after two taps shows that the tap on the follow counter led nowhere.
    expect(pushed).toEqual(['/plugins/public/pers-home-page/observation?type=fans&user_id=1001'])
    w.unmount()
    getStore()!.setUser({ user_id: 1001 })
    pushed = []
    w = await openHome()
    // The same stub serves both visits, so seen keeps growing. Opening the page asks for the info
    // and then for the note list, which puts this visit's info request second from the end.
    expect(seen.at(-2)!.query).toEqual({})
    await w.find('[data-test="count-follow"]').trigger('click')
    expect(pushed).toEqual(['/plugins/public/pers-home-page/observation?type=follow&user_id=1001'])
  })

  it('an empty signature shows its placeholder with the trailing blank; a signature is shown as text', async () => {
    server(() => ({ data: info() }))
    let w = await openHome()
    // The raw textContent is compared because text() trims, which would hide the trailing blank.
    expect(w.find('[data-test="home-sig"]').element.textContent).toBe('还没有个性签名~ ')
    expect(w.find('[data-test="home-sig-edit"]').exists()).toBe(true)
    w.unmount()
    server(() => ({ data: info({ user: { user_id: 1001, nickname: 'x', signature: '<img src=x onerror=alert(1)>' } }) }))
    w = await openHome()
    expect(w.find('[data-test="home-sig"]').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('[data-test="home-sig"] img').exists()).toBe(false)
  })

  it('the signature editor takes 20 characters and saves them', async () => {
    const save = held()
    server(() => ({ data: info() }), { 'v1/user/home-page/signature': save.answer })
    const w = await openHome()
    await w.find('[data-test="home-sig-title"]').trigger('click')
    // The callback throws until the editor is in the document, and waitFor keeps retrying it.
    const box = await vi.waitFor(() => {
      const el = document.body.querySelector<HTMLTextAreaElement>('[data-test="sig-editor"] textarea')
      if (!el) throw new Error('no editor yet')
      return el
    })
    box.value = '一'.repeat(21)
    // Setting value from a script fires no event, so the input event that makes the page cut 21
    // characters to 20 is sent by hand.
    box.dispatchEvent(new Event('input'))
    await nextTick()
    expect(box.value).toBe('一'.repeat(20))
    ;(document.body.querySelector('.vy-modal__confirm') as HTMLElement).click()
    await settle()
    // The held answer separates the two halves: the request is counted and its body read while the
    // save is still open, and the page is checked after the release.
    expect(save.count()).toBe(1)
    expect(seen.at(-1)!.body).toEqual({ signature: '一'.repeat(20) })
    save.release({ msg: '签名已保存' })
    await settle()
    expect(w.find('[data-test="home-sig"]').text()).toBe('一'.repeat(20))
  })

  it('following the page user sends once per tap burst and counts the new fan', async () => {
    getStore()!.setUser({ user_id: 1002 })
    const toggle = held()
    server(() => ({ data: info() }), { 'v1/user/home-page/follow': toggle.answer })
    const w = await openHome('?user_id=1001')
    // The answer is held, so the second tap falls while the first request is pending and must not
    // send another.
    await w.find('[data-test="home-follow"]').trigger('click')
    await w.find('[data-test="home-follow"]').trigger('click')
    expect(toggle.count()).toBe(1)
    toggle.release({})
    await settle()
    expect(w.find('[data-test="home-follow"]').text()).toBe('已关注')
    // The record started at 46 fans, and the successful follow adds one without the page being
    // opened again.
    expect(w.find('[data-test="count-fans"]').text()).toBe('47粉丝')
    // Unfollowing asks first, with its own text rather than the signature editor.
    await w.find('[data-test="home-follow"]').trigger('click')
    const body = await vi.waitFor(() => {
      const el = document.body.querySelector('.vy-modal__body')
      if (!el) throw new Error('no dialog yet')
      return el
    })
    expect(body.textContent).toBe('确认不再关注？')
    // Still the one request from following: the open dialog has sent nothing, as nobody has
    // confirmed it.
    expect(toggle.count()).toBe(1)
  })
})
