// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { held, stubServer } from '@/test/server'
import { DEMO_USER, blankPage as blank, openStack as open, settle, signIn } from '@/test/pages'
import { clerkStatistics, storeAdminHome, storeAdminLogin, storeOrderRemark, writeoffIndex } from '../../contract'

enableAutoUnmount(afterEach)

registerRoutes({
  'plugins2/Store/admin/store': () => import('./store.vue'),
  'plugins2/Store/admin/login': () => import('./login.vue'),
  'plugins2/Store/orderSales/remark': () => import('../orderSales/remark.vue'),
  'plugins2/Store/writeoff/index': blank,
  'pages/index/index': blank,
})
setTabs(['pages/index/index'])

let toasts: string[] = []
let offs: Array<() => void> = []

// Toasts are noted and suppressed for each test. `offs` starts with that one remover, and a test
// may push more onto it to have them cleaned up together.
beforeEach(() => {
  signIn(DEMO_USER)
  toasts = []
  offs = [addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) })]
})
afterEach(() => offs.forEach((f) => f()))

/**
 * The stack's routes, bottom first, so one comparison shows both which pages are open and their
 * order.
 */
const routes = () => stackState.stack.map((e) => e.route)
/**
 * Pages lower in the stack stay mounted in the same wrapper, so a search for a page's fields
 * should start from the last one and not from the root.
 */
const top = (w: VueWrapper) => w.findAll('.lm-page').at(-1)!

describe('store back office', () => {
  it('loads the store through the back-office login and opens the write-off of that store', async () => {
    // The store login is kept in storage, apart from the user sign-in, and must be written before
    // the page opens because its first request already sends it as a header.
    setStorageSync('store_token', 'st_1')
    const seen = stubServer({ 'store/v1/admin/info': () => ({ data: { id: 7, name: '鲜果时光（南京西路店）', logo_img: '/l.png', is_show_platform_store_clerk: 1 } }) })
    const w = await open(storeAdminHome.url({}))
    expect(seen.map((s) => [s.method, s.path, s.headers['x-store-token']])).toEqual([['GET', 'store/v1/admin/info', 'st_1']])
    expect(w.find('[data-test="admin-store-name"]').text()).toBe('鲜果时光（南京西路店）')
    const entries = w.findAll('[data-test="admin-function"]')
    // With `is_show_platform_store_clerk` at 1 there are eight entries; the last, the write-off
    // statistics, is the one missing from the seven seen in the tests where the flag is 0 or the
    // store never loads.
    expect(entries.map((e) => e.text())).toEqual(['提现', '商品', '核销', '商家配置', '分账申请', '让利设置', '兑换管理', '核销统计'])
    const pushed: string[] = []
    // Added only after the page is open, so the opening itself is not caught. The remover joins
    // `offs`, which takes it away even if an assertion below throws.
    offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
    // The entries are picked by position in the list checked above: index 2 is the write-off,
    // index 7 its statistics. The write-off URL carries the store id as text, although the server
    // gave the number 7.
    await entries[2].trigger('click')
    await entries[7].trigger('click')
    expect(pushed).toEqual([writeoffIndex.url({ type: 'admin', store_id: '7' }), clerkStatistics.url({})])
  })

  it('without the login it opens the login page once, no toast, and loads again after the login', async () => {
    // A held answer stays open until `release`, which leaves time to tap submit twice while the
    // first login is still under way.
    const login = held()
    // The info answer is chosen by the token header, so the page can only get its store by sending
    // the token which the login has just returned.
    const seen = stubServer({
      'store/v1/admin/info': (s) => (s.headers['x-store-token'] === 'st_new' ? { data: { id: 1, name: '鲜果时光', is_show_platform_store_clerk: 0 } } : { code: 406, msg: '请登录门店后台' }),
      'store/v1/admin/login': login.answer,
    })
    const w = await open(storeAdminHome.url({}))
    // The 406 stacks the login page above the back office instead of replacing it, so closing the
    // login later uncovers the page that asked for it.
    await vi.waitFor(() => expect(routes()).toEqual([storeAdminHome.route, storeAdminLogin.route]))
    await settle()
    expect(toasts).toEqual([])
    const page = top(w)
    await page.find('[data-test="store-login-mobile"] input').setValue('13800138000')
    await page.find('[data-test="store-login-password"] input').setValue('abc12345')
    const submit = page.find('[data-test="store-login-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    // The second tap fell inside the pending request and must not send another.
    expect(login.count()).toBe(1)
    expect(seen.at(-1)).toMatchObject({ method: 'POST', body: { mobile: '13800138000', password: 'abc12345' } })
    login.release({ code: 0, msg: '登录成功', data: { store_token: 'st_new' } })
    await settle()
    await settle()
    expect(getStorageSync('store_token')).toBe('st_new')
    expect(routes()).toEqual([storeAdminHome.route])
    await vi.waitFor(() => expect(w.find('[data-test="admin-store-name"]').text()).toBe('鲜果时光'))
    // Three requests in all: refused, login, repeated. The reload happens without any tap, once
    // the login page has closed.
    expect(seen.map((s) => s.path)).toEqual(['store/v1/admin/info', 'store/v1/admin/login', 'store/v1/admin/info'])
    expect(w.findAll('[data-test="admin-function"]')).toHaveLength(7)
  })

  // Code 1 is an ordinary refusal, unlike 406: its message is shown as a toast and no login page
  // opens.
  it('another refusal toasts and keeps the menus, the write-off entry with an empty store', async () => {
    stubServer({ 'store/v1/admin/info': () => ({ code: 1, msg: '门店已停业' }) })
    const w = await open(storeAdminHome.url({}))
    expect(toasts).toEqual(['门店已停业'])
    expect(w.findAll('[data-test="admin-order"]')).toHaveLength(4)
    expect(w.findAll('[data-test="admin-function"]')).toHaveLength(7)
    expect(routes()).toEqual([storeAdminHome.route])
  })

  it('a wrong password toasts and stays; opened on its own, a login goes on to the back office', async () => {
    // Counts login requests: the first is refused, later ones succeed.
    let n = 0
    stubServer({
      'store/v1/admin/login': () => (++n === 1 ? { code: 1, msg: '账号或密码错误' } : { code: 0, data: { store_token: 'st_2' } }),
      'store/v1/admin/info': () => ({ data: { id: 2 } }),
    })
    const w = await open(storeAdminLogin.url({}))
    // Submitting the empty form stops at the phone number check and sends nothing. Had it sent a
    // request, the counter would already be at 1 and the wrong-password step below would succeed.
    await w.find('[data-test="store-login-submit"]').trigger('click')
    expect(toasts).toEqual(['请输入正确的手机号'])
    await w.find('[data-test="store-login-mobile"] input').setValue('13800138000')
    await w.find('[data-test="store-login-password"] input').setValue('nope')
    await w.find('[data-test="store-login-submit"]').trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe('账号或密码错误')
    expect(getStorageSync('store_token')).toBe('')
    await w.find('[data-test="store-login-submit"]').trigger('click')
    await settle()
    await settle()
    // There was no back office below this login to return to, so the page is replaced by it; the
    // login must not stay in the stack.
    expect(routes()).toEqual([storeAdminHome.route])
  })

  // The first remark contains a tag and is expected back letter for letter, which means it is
  // shown as text and not parsed as markup. It also has to survive being carried in the URL.
  it.each([
    ['a remark', '请放门口，谢谢<b>', '请放门口，谢谢<b>'],
    ['no remark', '', '暂无备注信息'],
  ])('the order remark page shows %s', async (_n, remark, shown) => {
    stubServer({})
    const w = await open(storeOrderRemark.url({ remark }))
    expect(w.find('[data-test="order-remark"]').text()).toBe(shown)
  })
})
