// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer } from '@/test/server'
import { storeAdminLogin } from '../../contract'

enableAutoUnmount(afterEach)

registerRoutes({
  'plugins4/platformStoreClerk/statistics_list': () => import('./statistics_list.vue'),
  'plugins4/platformStoreClerk/income_list': () => import('./income_list.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

let pushed: string[] = []
let off = () => undefined as void
// Signs a user in on a new store and notes page openings without performing them, so a redirect
// shows up in `pushed` while the tested page stays where it is.
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  pushed = []
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => off())

/**
 * The server stub must be set before this is called, as the page sends its request while opening.
 */
async function open(url: string) {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url })
  // Two rounds are run because the page module loads first and what it then requests settles after
  // that.
  for (let i = 0; i < 2; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
    await nextTick()
  }
  return w
}

/**
 * One record serves both pages: it has `reward_num` and `clerk_time` beside `amounts`, and by
 * default no `user`, so a test adds a buyer where it needs one.
 */
const record = (over: Record<string, unknown> = {}) => ({ goods_name: '智利车厘子', order_no: 'S1', clerk_user_info: '林小满', reward_num: '1.50', clerk_time: '2025-06-18 10:20:00', amounts: '1.50', ...over })

describe('write-off statistics', () => {
  it('shows the buyer only on records that carry one, through the back-office login', async () => {
    // The back-office token is separate from the user token set above and has to be stored before
    // the page opens, or the first request would go out without it.
    setStorageSync('store_token', 'st_1')
    const seen = stubServer({ 'store/v1/admin/clerk-statistics': () => ({ data: { list: [record({ user: { nickname: '周一航', id: 1002, mobile: '139****9000' } }), record({ order_no: 'S2' })] } }) })
    const w = await open('/plugins4/platformStoreClerk/statistics_list')
    expect(seen[0].headers['x-store-token']).toBe('st_1')
    const cards = w.findAll('[data-test="clerk-record"]')
    // The second record has no `user`, so its buyer block must be missing as a whole. The checks
    // below confirm that not even the phone label is left behind, while the rest of the card is
    // still drawn.
    expect(cards.map((c) => c.find('[data-test="clerk-buyer"]').exists())).toEqual([true, false])
    expect(cards[0].text()).toContain('手机号：139****9000')
    expect(cards[1].text()).not.toContain('手机号')
    expect(cards[1].text()).toContain('订单编号：S2')
  })

  // Code 406 means the back-office login is missing here; the page must react by opening that
  // login, once, as the exact comparison of `pushed` shows.
  it('a 406 leads to the back-office login', async () => {
    stubServer({ 'store/v1/admin/clerk-statistics': () => ({ code: 406, msg: '请登录门店后台' }) })
    await open('/plugins4/platformStoreClerk/statistics_list')
    expect(pushed).toEqual([storeAdminLogin.path])
  })
})

describe('clerk income', () => {
  it('shows the user, the three-column grid and the settlement records', async () => {
    // The prices come as text in one cell and as a number in the other, and the grid has to accept
    // both.
    stubServer({
      'store/v1/platform-clerk/income': () => ({
        data: {
          user: { nickname: '林小满', user_id: 1001 },
          account: [{ text: '累计收益', price: '37.50', company: '元', type: 'total' }, { text: '核销单数', price: 13, company: '单', type: 'count' }],
          list: [record()],
        },
      }),
    })
    const w = await open('/plugins4/platformStoreClerk/income_list')
    expect(w.find('[data-test="clerk-user"]').text()).toContain('ID:1001')
    // Whitespace is removed before comparing, so the test fixes the order of label, value and unit
    // but not the spacing of the markup.
    expect(w.findAll('[data-test="account-cell"]').map((c) => c.text().replace(/\s/g, ''))).toEqual(['累计收益37.50元', '核销单数13单'])
    expect(w.text()).toContain('商品名称：智利车厘子')
    expect(w.text()).toContain('核销奖励：1.50')
  })

  it('an empty list shows the empty state', async () => {
    // The answer leaves out `user` and `account` altogether, so the page must also cope with their
    // absence and still reach its empty state.
    stubServer({ 'store/v1/platform-clerk/income': () => ({ data: { list: [] } }) })
    const w = await open('/plugins4/platformStoreClerk/income_list')
    expect(w.find('[data-test="list-state"]').attributes('data-state')).toBe('empty')
  })
})
