import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Seen } from '@/test/server'
import { settle, openStack as open, topVm as top } from '@/test/pages'

enableAutoUnmount(afterEach)

// Imported ahead under a longer limit, so that opening a route in a test does not wait for a slow
// first import.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./conversion_goods.vue')])
}, 60_000)

// The address page is an empty component: it only has to take its place on the stack, and the test
// does the choosing.
registerRoutes({
  'plugins2/CardCoupons/index': () => import('./index.vue'),
  'plugins2/CardCoupons/conversion_goods': () => import('./conversion_goods.vue'),
  'plugins/pages/settings/address': () => Promise.resolve(defineComponent({ render: () => h('div') })),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

let seen: Seen[] = []
let pushed: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  pushed = []
  toasts = []
  // Returning false stops the toast after its title is recorded.
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => offs.splice(0).forEach((off) => off()))

/**
 * Fields in `over` win over the defaults. `num: 1` is what ends the title in "X1", and
 * `style_pic_url` is the picture the giving guidance shows.
 */
const walletCard = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  create: '绑定时间 2026-12-20',
  cardCoupons: { name: '新年礼遇储值卡', style_pic_url: 'p.png', give_type: 1 },
  num: 1,
  money_name: '面值：',
  money: '200.00',
  card_no: 'LMC' + id,
  state: 1,
  is_active: 0,
  is_show_detail: 0,
  ...over,
})

describe('card wallet', () => {
  it('a redeem code binds after the confirmation, once for two confirms, and the list loads again', async () => {
    const bind = held()
    let loads = 0
    // The comma expression counts each list request before answering it, so a reload can be told
    // from the first load.
    seen = stubServer({ 'card-coupons/v1/card/list': () => (loads++, { data: { list: [walletCard(1)] } }), 'card-coupons/v1/card/bind': bind.answer })
    const w = await open('/plugins2/CardCoupons/index')
    expect(w.find('[data-test="card-title"]').text()).toBe('新年礼遇储值卡 X1')
    expect(w.findAll('[data-test^="card-btn-"]').map((b) => b.text())).toEqual(['立即激活', '赠送好友'])
    // With the field still empty, the tap must end in a toast.
    await w.find('[data-test="bind"]').trigger('click')
    expect(toasts).toEqual(['请输入卡券兑换码'])
    // The spaces around the code are deliberate: the body checked below holds it trimmed.
    await w.find('[data-test="redeem-code"]').setValue(' LM2026GIFT ')
    await w.find('[data-test="bind"]').trigger('click')
    expect(top().bindShow).toBe(true)
    // Both confirms run before any answer can arrive, so only a guard set synchronously by the
    // first can stop the second.
    top().confirm()
    top().confirm()
    await settle()
    expect(bind.count()).toBe(1)
    expect(seen.find((s) => s.path === 'card-coupons/v1/card/bind')!.body).toEqual({ redeem_code: 'LM2026GIFT' })
    // Success is handled only from here on: the server's message as a toast, a second list load
    // beside the opening one, and an emptied field.
    bind.release({ msg: '绑定成功' })
    await settle()
    expect(toasts).toEqual(['请输入卡券兑换码', '绑定成功'])
    expect(loads).toBe(2)
    expect(top().redeem_code).toBe('')
  })

  it('giving a card shows the guidance with its picture until tapped', async () => {
    seen = stubServer({ 'card-coupons/v1/card/list': () => ({ data: { list: [walletCard(1)] } }), 'card-coupons/v1/card/give': () => ({ data: { gift_id: 88 } }) })
    const w = await open('/plugins2/CardCoupons/index')
    await w.find('[data-test="card-btn-give"]').trigger('click')
    await settle()
    // The card's numeric id 1 leaves as text.
    expect(seen.find((s) => s.path === 'card-coupons/v1/card/give')!.body).toEqual({ id: '1' })
    expect(top().giveShow).toBe(true)
    expect(document.body.querySelector('.card-wallet__give-card')?.getAttribute('src')).toBe('p.png')
    ;(document.body.querySelector('[data-test="give-mask"]') as HTMLElement).click()
    await nextTick()
    expect(top().giveShow).toBe(false)
  })
})

describe('converting a card into goods', () => {
  // `address: null` opens the page without an address, which is why the first submit below asks
  // for one. Only `receive_goods_type` varies between the tests.
  const answer = (receive_goods_type: number) => ({
    data: {
      detail: { name: '鲜果礼盒兑换卡', start_at: '2026-12-01', end_at: '2027-06-30', receive_goods_type, is_receive_limit: 1, receive_text: '剩余可兑换 3 件', tip: '兑换后不可退换' },
      list: [
        { id: 10001, goods_name: '脐橙', stock_text: '库存9件', NumGoodsMax: 3 },
        { id: 10002, goods_name: '苹果', stock_text: '库存5件', NumGoodsMax: 3 },
      ],
      product_num: 0,
      address: null,
    },
  })
  const address = { id: 21, name: '林小满', mobile: '13800138000', province: '上海市', city: '上海市', district: '静安区', town: '', detail: '南京西路1号' }

  // The box depends on both the type and the choice: it is absent before the tap, and the goods
  // not chosen gets none even with type 1.
  it.each([
    [1, true],
    [0, false],
  ])('with receive_goods_type %i a chosen goods shows a number box: %s', async (t, shown) => {
    seen = stubServer({ 'card-coupons/v1/conversion/detail': () => answer(t) })
    const w = await open('/plugins2/CardCoupons/conversion_goods?id=9021')
    expect(w.find('[data-test="num-10001"]').exists()).toBe(false)
    await w.find('[data-test="check-10001"]').trigger('click')
    expect(w.find('[data-test="num-10001"]').exists()).toBe(shown)
    expect(w.find('[data-test="num-10002"]').exists()).toBe(false)
  })

  it('the chosen address and goods are sent once for two confirms', async () => {
    const submit = held()
    seen = stubServer({ 'card-coupons/v1/conversion/detail': () => answer(1), 'v1/user/address/detail': () => ({ data: address }), 'card-coupons/v1/conversion/submit': submit.answer })
    // `void` drops the number that `push` returns, so the interceptor answers undefined and the
    // address page really opens.
    offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => void pushed.push(a.url) }))
    const w = await open('/plugins2/CardCoupons/conversion_goods?id=9021')
    await w.find('[data-test="conversion-submit"]').trigger('click')
    expect(toasts).toEqual(['请选择收货地址'])
    await w.find('[data-test="order-address"]').trigger('click')
    await settle()
    expect(pushed).toEqual(['/plugins/pages/settings/address?type=address'])
    // The address list writes the chosen id into this page and returns.
    stackState.stack[stackState.stack.length - 2].vm.address_id = 21
    // After the return the page has only the id 21, so it fetches the address by that id, as the
    // query below shows.
    await call('navigateBack')
    await settle()
    expect(seen.find((s) => s.path === 'v1/user/address/detail')!.query).toEqual({ id: '21' })
    // The parts are joined without separators, and the empty `town` adds nothing.
    expect(w.find('[data-test="address-text"]').text()).toBe('上海市上海市静安区南京西路1号')
    await w.find('[data-test="check-10002"]').trigger('click')
    // Quantities are keyed by goods id and set directly here; 2 stays within the `NumGoodsMax` of
    // 3.
    top().nums = { 10002: 2 }
    await w.find('[data-test="remark"]').setValue('周末送货')
    await w.find('[data-test="conversion-submit"]').trigger('click')
    top().confirm()
    top().confirm()
    await settle()
    expect(submit.count()).toBe(1)
    // Only the checked goods is sent. Its id becomes text while `num` stays a number, and the list
    // travels as one JSON string.
    expect(seen.find((s) => s.path === 'card-coupons/v1/conversion/submit')!.body).toEqual({ id: '9021', address_id: '21', goods: JSON.stringify([{ goods_id: '10002', num: 2 }]), remark: '周末送货' })
    // A non-zero `code` is a refusal, and its message has to reach the user. The toast list
    // already holds the address prompt, hence `toContain`.
    submit.release({ code: 1, msg: '最多可兑换3件' })
    await settle()
    expect(toasts).toContain('最多可兑换3件')
  })
})

