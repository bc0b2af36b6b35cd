// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { FAULTS, held, stubServer, type Seen } from '@/test/server'
import { blankPage as blank, openStack as open, settle, signIn, topVm as top } from '@/test/pages'

// Mounts the stock, wholesaler, pickup and logistics pages on a page stack over a stubbed server,
// then checks what they draw, what they send and where they lead. Each test gives stubServer a map
// from path to answer before it opens a page, because the page asks for its data while it loads.
// Requests collect in `seen`, which `sent` filters by path, while interceptors collect notices in
// `toasts` and page changes in `pushed`. An answer made with held() stays pending until released,
// so a test can tap again while a request is still under way.
enableAutoUnmount(afterEach)

const PAGES = {
  'plugins/CloudStock/agentStock': () => import('./agentStock.vue'),
  'plugins/CloudStock/agentStockDetail': () => import('./agentStockDetail.vue'),
  'plugins/CloudStock/wholesalerManage': () => import('./wholesalerManage.vue'),
  'plugins/CloudStock/pickUpGoods': () => import('./pickUpGoods.vue'),
  'plugins/CloudStock/pickUpGoodsPay': () => import('./pickUpGoodsPay.vue'),
  'plugins/CloudStock/extractGoods': () => import('./extractGoods.vue'),
  'plugins/CloudStock/viewLogistics': () => import('./viewLogistics.vue'),
}
// Importing the page modules up front, under a limit of 60 seconds, keeps the cost of the first
// load out of the single tests. Otherwise that time would count against whichever test opened a
// page first.
beforeAll(async () => {
  await Promise.all(Object.values(PAGES).map((l) => l()))
}, 60_000)

// The address, pay password and home pages are blank because the tests only need to arrive there.
// They must still be registered, since some tests really open them and come back.
registerRoutes({
  ...PAGES,
  'plugins/pages/settings/address': blank,
  'plugins/pages/settings/paypass': blank,
  'pages/index/index': blank,
})
setTabs(['pages/index/index'])

/**
 * Unlike `pushed` and `toasts`, this list is not reset before each test. A test that reads it,
 * directly or through `sent`, has to assign the result of its own stubServer call first, or it
 * would see the requests of an earlier test.
 */
let seen: Seen[] = []
let pushed: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
beforeEach(() => {
  signIn()
  pushed = []
  toasts = []
  // The comma expression records the text and then returns false, which stops the call, so no
  // toast is shown.
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
  // `void` makes this interceptor return undefined, so the navigation is recorded and still goes
  // ahead. Tests that visit the address page and return depend on that; returning false here would
  // leave the stack unchanged.
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => void pushed.push(a.url) }))
  // A redirect is recorded with a prefix, which tells it from an ordinary push in the same list,
  // and is then stopped, so the page under test stays mounted for the remaining checks.
  offs.push(addInterceptor('redirectTo', { invoke: (a: { url: string }) => (pushed.push('redirect:' + a.url), false) }))
})
// splice(0) empties the list while handing back its contents, so each remover runs once. Without
// the removal, interceptors would pile up and a later test would record each call several times.
afterEach(() => offs.splice(0).forEach((off) => off()))

const sent = (path: string) => seen.filter((s) => s.path === path)

describe('agent stock', () => {
  it('shows the agents, with the default look for one without user, and a tap opens that agent', async () => {
    seen = stubServer({
      'cloud-stock/v1/agent-list': () => ({
        data: {
          info: { agent_nickname: '林小满', agent_user_id: 1001, agent_level_name: '省级总代', agent_avatar_url: 'me.png' },
          account_list: [{ text: '云库存总量', price: 120, company: '件' }],
          list: [{ user: { id: 3101, nickname: '陈思雨', avatar_url: 'a.png' }, level_name: '市级代理', total_stock_num: 42 }, { level_name: '门店代理', total_stock_num: 3 }],
        },
      }),
      'cloud-stock/v1/agent-goods': held().answer,
    })
    // The goods request of the detail page is held and not released, so when a tap below really
    // opens that page it just waits, and no goods data is needed here.
    const w = await open('/plugins/CloudStock/agentStock')
    expect(w.find('[data-test="stock-head"]').text()).toBe('林小满ID:1001省级总代')
    expect(w.find('[data-test="account-price"]').text()).toBe('120件')
    expect(w.findAll('[data-test="agent-nick"]').map((n) => n.text())).toEqual(['陈思雨', '-'])
    expect(w.findAll('[data-test="agent-id"]').map((n) => n.text())).toEqual(['ID:3101', 'ID:-'])
    // The agent without a user is tapped first. The single entry in `pushed` then proves two
    // things: that tap led nowhere, and the tap on the first agent carried its user id, 3101.
    await w.findAll('[data-test="stock-agent"]')[1].trigger('click')
    await w.findAll('[data-test="stock-agent"]')[0].trigger('click')
    expect(pushed).toEqual(['/plugins/CloudStock/agentStockDetail?user_id=3101'])
  })

  it.each(FAULTS)('a failed load (%s) is an error with a retry, never the empty state', async (_n, answer) => {
    seen = stubServer({ 'cloud-stock/v1/agent-list': answer })
    const w = await open('/plugins/CloudStock/agentStock')
    // Both states are checked because a failed request also leaves the list without rows. Showing
    // the empty state would tell the user that there are no agents, when in fact nothing is known.
    expect(w.find('[data-test="list-error"]').exists()).toBe(true)
    expect(w.find('[data-test="list-empty"]').exists()).toBe(false)
  })
})

describe('agent goods and wholesalers', () => {
  it('one agent’s goods, with "-" and 0 for missing fields', async () => {
    seen = stubServer({ 'cloud-stock/v1/agent-goods': () => ({ data: { info: { nickname: '郑晓岚', id: 1004, level_name: '市级代理' }, list: [{ goods_id: 5003, goods_name: '五常大米', stock: 8 }, {}] } }) })
    const w = await open('/plugins/CloudStock/agentStockDetail?user_id=1004')
    // Query values arrive at the stub as text, so the page number and the limit are compared as
    // '1' and '10', not as numbers.
    expect(sent('cloud-stock/v1/agent-goods')[0].query).toEqual({ user_id: '1004', page: '1', limit: '10' })
    expect(w.find('[data-test="stock-head"]').text()).toBe('郑晓岚ID:1004市级代理')
    // The second record is an empty object: its ID falls back to "-" and its stock to 0, while the
    // missing name adds nothing, which gives "ID:-" followed by "-库存:0" in the joined text.
    expect(w.findAll('[data-test="stock-goods"]').map((g) => g.text())).toEqual(['ID:5003五常大米库存:8', 'ID:--库存:0'])
  })

  it('searches by user ID and filters by level, each a fresh first page', async () => {
    // The stub looks at the query: user 4202 gets an empty list and any other request gets one
    // wholesaler. The search can therefore be recognised on the page as well as in the recorded
    // requests.
    seen = stubServer({
      'cloud-stock/v1/wholesalers': (s) => ({
        data: {
          summary: { all_child_agent: 14, week_number: 2, month_number: 6 },
          levels: [{ level: 1, level_name: '一级批发商' }, { level: 2, level_name: '二级批发商' }],
          list: s.query.user_id === '4202' ? [] : [{ nickname: '杭州鲜丰果业', user_id: 4201, mobile: '13500000000', created_at: '2026-12-27 10:12:00', level_name: '一级批发商' }],
        },
      }),
    })
    const w = await open('/plugins/CloudStock/wholesalerManage')
    expect(w.find('[data-test="all-child"]').text()).toBe('14')
    // The summary in the answer has no stock figure, so the page has to fill in 0. The next check
    // shows that the creation time is cut to its date.
    expect(w.find('[data-test="wholesaler-stock"]').text()).toBe('商品总库存：0')
    expect(w.find('[data-test="wholesaler-date"]').text()).toBe('2026-12-27')
    await w.find('[data-test="level-bar"]').trigger('click')
    // The prefix selector also matches the bar and the drop-down, whose names begin the same way.
    // The pattern keeps just the names that end in one digit. The first label, for all levels, is
    // not in the server's list, so the page adds it to the two that are.
    expect(w.findAll('[data-test^="level-"]').filter((x) => /^level-\d$/.test(x.attributes('data-test')!)).map((x) => x.text())).toEqual(['全部等级', '一级批发商', '二级批发商'])
    await w.find('[data-test="level-2"]').trigger('click')
    await settle()
    expect(w.find('[data-test="level-drop"]').exists()).toBe(false)
    expect(w.find('[data-test="level-bar"]').text()).toBe('二级批发商')
    await w.find('[data-test="search-input"]').setValue('4202')
    await w.find('[data-test="search-input"]').trigger('keyup', { key: 'Enter' })
    await settle()
    expect(w.find('.com-empty').exists()).toBe(true)
    // A value with a letter in it is stopped on the page with a toast. The list of requests below
    // has three entries and no fourth, which proves that this search was not sent.
    await w.find('[data-test="search-input"]').setValue('42a')
    await w.find('[data-test="search-icon"]').trigger('click')
    expect(toasts).toEqual(['请输入正确的用户ID'])
    // The rows are the first load, the level filter and the search. The third still carries level
    // '2', so a search narrows the chosen level instead of clearing it.
    expect(sent('cloud-stock/v1/wholesalers').map((x) => [x.query.level, x.query.user_id])).toEqual([
      [undefined, undefined],
      ['2', undefined],
      ['2', '4202'],
    ])
  })
})

describe('pickup form', () => {
  // The overrides replace whole fields of `data`, not fields inside `goods`. The defaults describe
  // goods without a freight charge, for a user who must give a pay password, has set one, and has
  // no address yet.
  const goods = (over: Record<string, unknown> = {}) => ({
    data: { goods: { goods_id: 5001, goods_name: '宁夏枸杞', cover_pic: 'g.png', remind_text: '每次至少1件' }, address: null, is_pay_freight: 0, is_paypwd: 1, is_transaction_password: true, ...over },
  })
  const address = { id: 801, name: '林小满', mobile: '13800138000', province: '上海市', city: '上海市', district: '静安区', town: '南京西路街道', detail: '南京西路1515号' }

  // Plays the part of the address page. After the tap that page is on top of the stack, so the
  // form is the entry just below it, at length - 2. The choice is written there before going back,
  // because the form reads it when it shows again. The first settle lets the new page reach the
  // stack; without it the index would point at the wrong entry.
  async function choose(w: Awaited<ReturnType<typeof open>>) {
    await w.find('[data-test="pickup-address"]').trigger('click')
    await settle()
    stackState.stack[stackState.stack.length - 2].vm.address_id = 801
    await call('navigateBack')
    await settle()
  }

  it('asks for an address and a whole quantity, then sends once with the password for two keyboard confirms', async () => {
    const pickup = held()
    seen = stubServer({ 'cloud-stock/v1/pickup-goods': () => goods(), 'v1/user/address/detail': () => ({ data: address }), 'cloud-stock/v1/pickup': pickup.answer })
    const w = await open('/plugins/CloudStock/pickUpGoods?goods_id=5001')
    expect(sent('cloud-stock/v1/pickup-goods')[0].query).toEqual({ goods_id: '5001' })
    expect(w.find('[data-test="address-none"]').text()).toBe('请选择提货地址')
    expect(w.find('[data-test="remind-text"]').text()).toBe('每次至少1件')
    // The three refused submits follow the order of the form's checks: first no address, then an
    // address but no quantity, then a quantity of 0. Each adds one toast, and the password popup
    // stays closed throughout.
    await w.find('[data-test="pickup-submit"]').trigger('click')
    await choose(w)
    expect(pushed).toEqual(['/plugins/pages/settings/address?type=address'])
    expect(w.find('[data-test="address-line"]').text()).toBe('上海市上海市静安区南京西路街道南京西路1515号')
    await w.find('[data-test="pickup-submit"]').trigger('click')
    // The digit field keeps only digits; a zero is the quantity it can still hold wrong.
    await w.find('[data-test="pickup-num"] input').setValue('0')
    await w.find('[data-test="pickup-submit"]').trigger('click')
    expect(toasts).toEqual(['请选择提货地址', '请填写提货数量', '提货数量须为大于0的整数'])
    expect(top().passwordPop).toBe(false)

    await w.find('[data-test="pickup-num"] input').setValue('2')
    await w.find('[data-test="pickup-remark"] textarea').setValue(' 放门卫 ')
    await w.find('[data-test="pickup-submit"]').trigger('click')
    expect(top().passwordPop).toBe(true)
    // Two confirms in a row stand for a double press on the keyboard, and the submit tap after
    // them comes while the held request is still open. The count of 1 shows that all three
    // together led to a single pickup.
    top().pyWord('135790')
    top().pyWord('135790')
    await w.find('[data-test="pickup-submit"]').trigger('click')
    await settle()
    expect(pickup.count()).toBe(1)
    const req = sent('cloud-stock/v1/pickup')[0]
    expect(req.method).toBe('POST')
    // The quantity is sent as the number 2, while both ids are text, although the address record
    // holds 801 as a number. The remark has lost the spaces around it. toEqual also makes sure
    // that no further field with a value is sent.
    expect(req.body).toEqual({ goods_id: '5001', num: 2, address_id: '801', remark: '放门卫', transaction_password: '135790' })
    expect(req.query).toEqual({})
    expect(top().passwordPop).toBe(false)
    // The success message and the redirect may come only after the answer, so the request is
    // released here, once the checks on the pending state are done.
    pickup.release({ msg: '提货成功' })
    await settle()
    expect(toasts).toContain('提货成功')
    // The redirect need not follow in the same turn as the toast, so the check is repeated until
    // it holds instead of being made once after settle.
    await vi.waitFor(() => expect(pushed).toContain('redirect:/plugins/CloudStock/extractGoods'))
  })

  it('without a pay password the modal leads to its page and nothing is sent', async () => {
    // The address is already in the answer and a quantity is filled in, so the missing pay
    // password is the one thing left that can stop the submit.
    seen = stubServer({ 'cloud-stock/v1/pickup-goods': () => goods({ address, is_transaction_password: false }) })
    const w = await open('/plugins/CloudStock/pickUpGoods?goods_id=5001')
    await w.find('[data-test="pickup-num"] input').setValue('1')
    await w.find('[data-test="pickup-submit"]').trigger('click')
    expect(top().passwordPop).toBe(false)
    expect(top().passModal).toEqual({ show: true, title: '提示', content: '您没有设置支付密码,是否需要跳转设置？' })
    // Agreeing in the modal just opens the page for setting a password. The pickup is not sent
    // along the way, so the user has to submit again after returning.
    top().confirmTo()
    await settle()
    expect(pushed).toEqual(['/plugins/pages/settings/paypass'])
    expect(sent('cloud-stock/v1/pickup')).toHaveLength(0)
  })

  it('without a password rule two taps send one pickup at once', async () => {
    const pickup = held()
    seen = stubServer({ 'cloud-stock/v1/pickup-goods': () => goods({ address, is_paypwd: 0 }), 'cloud-stock/v1/pickup': pickup.answer })
    const w = await open('/plugins/CloudStock/pickUpGoods?goods_id=5001')
    await w.find('[data-test="pickup-num"] input').setValue('3')
    const btn = w.find('[data-test="pickup-submit"]')
    // The clicks are not awaited, so both reach the handler before Vue can redraw. A button that
    // is merely disabled by the next render would be too late here; the guard has to be set during
    // the first click.
    void btn.trigger('click')
    void btn.trigger('click')
    await settle()
    expect(pickup.count()).toBe(1)
    expect(sent('cloud-stock/v1/pickup')[0].body).toMatchObject({ num: 3, transaction_password: '' })
    // Code 1 is a refusal, and its message is shown as it came. The tap after it raises the count
    // from 1 to 2, so the guard must be released after a failure too, or the user could not
    // correct the quantity and try again.
    pickup.release({ code: 1, msg: '库存不足，当前可提 2 件' })
    await settle()
    expect(toasts).toEqual(['库存不足，当前可提 2 件'])
    // A refusal lets the next tap through.
    void btn.trigger('click')
    await settle()
    expect(pickup.count()).toBe(2)
  })

  it('charged goods go on to the payment page with what the form chose', async () => {
    // The preview is held without a release, so the payment page that opens stays in its loading
    // state and this test looks only at the link that led there.
    seen = stubServer({ 'cloud-stock/v1/pickup-goods': () => goods({ address, is_pay_freight: 1 }), 'cloud-stock/v1/pickup-preview': held().answer })
    const w = await open('/plugins/CloudStock/pickUpGoods?goods_id=5003')
    await w.find('[data-test="pickup-num"] input').setValue('2')
    await w.find('[data-test="pickup-remark"] textarea').setValue('周末 & 晚上')
    await w.find('[data-test="pickup-submit"]').trigger('click')
    // The remark has to be encoded: its space becomes %20 and its ampersand %26. A bare ampersand
    // would end the parameter and the rest of the remark would be lost on the next page.
    expect(pushed).toEqual(['/plugins/CloudStock/pickUpGoodsPay?goods_id=5003&num=2&address_id=801&remark=%E5%91%A8%E6%9C%AB%20%26%20%E6%99%9A%E4%B8%8A'])
    // The payment page is on top by now, so the form is read from the bottom of the stack. `top()`
    // would return the wrong page.
    expect(stackState.stack[0].vm.passwordPop).toBe(false)
  })
})

describe('pickup payment', () => {
  // `marketing` is the part that varies: it holds the delivery fee, or is null when there is none.
  // The total does not follow it and stays at 14.00.
  const preview = (marketing: unknown) => ({
    data: {
      group_order_goods: [{ goods: [{ goods_details: [{ pic_url: 'g.png', goods_name: '五常大米', goods_price: '0.00', num: 2 }] }] }],
      marketing,
      total_pay_money: '14.00',
      address: { id: 801, name: '林小满', mobile: '13800138000' },
      address_text: '上海市上海市静安区南京西路1515号',
    },
  })
  const methods = () => ({ data: { list: [{ pay_type: 5, trade_type: 'balance', name: '余额支付', is_enable_group: 0 }], wallet: '368.50', is_paypwd: 1, is_transaction_password: true } })
  // Inside this block the name hides the global URL class, so code added here cannot use that
  // class without renaming the constant.
  const URL = '/plugins/CloudStock/pickUpGoodsPay?goods_id=5003&num=2&address_id=801&remark=x'

  it.each([
    ['with', { deduct: '0.00', shipping_fee: '14.00', money: '14.00' }, '快递费￥14.00'],
    ['without', null, null],
  ])('%s a delivery fee', async (_n, marketing, fee) => {
    seen = stubServer({ 'cloud-stock/v1/pickup-preview': () => preview(marketing), 'v1/payment/pay/methods': methods })
    const w = await open(URL)
    // The link also carries a remark, but the preview asks with the goods, the quantity and the
    // address alone.
    expect(sent('cloud-stock/v1/pickup-preview')[0].query).toEqual({ goods_id: '5003', num: '2', address_id: '801' })
    // A missing fee line is turned into null, so one comparison serves both rows: the text
    // "快递费￥14.00" for the first and null for the second.
    expect(w.find('[data-test="pay-fee"]').exists() ? w.find('[data-test="pay-fee"]').text() : null).toBe(fee)
    expect(w.find('[data-test="pay-total"]').text()).toBe('实付14.00')
    expect(w.find('[data-test="pay-goods"]').text()).toContain('￥0.00x2')
  })

  it('another address is taken only once its fee is known', async () => {
    // The fee depends on the address: 801 costs 14.00, 802 is refused, and any other address, such
    // as 803 further down, costs 20.00.
    seen = stubServer({
      'cloud-stock/v1/pickup-preview': (s) => (s.query.address_id === '802' ? { code: 1, msg: '该地址暂不支持配送' } : { ...preview({ money: s.query.address_id === '801' ? '14.00' : '20.00' }) }),
      'v1/payment/pay/methods': methods,
      'cloud-stock/v1/pickup-pay': () => ({ code: 1, msg: '余额不足' }),
    })
    const w = await open(URL)
    await w.find('[data-test="order-address"]').trigger('click')
    await settle()
    // Address 802 is written into the payment page in the way the address page would do it. The
    // preview for it is refused, so the page must go on showing the 14.00 of address 801 and not
    // take the new one.
    stackState.stack[stackState.stack.length - 2].vm.address_id = 802
    await call('navigateBack')
    await settle()
    expect(toasts).toEqual(['该地址暂不支持配送'])
    expect(w.find('[data-test="pay-fee"]').text()).toBe('快递费￥14.00')
    // The method is chosen through the payment part directly instead of by a tap on its list. The
    // tick lets the choice take effect before the confirm button is used.
    top().payment.radioGroupChange('5-balance', { pay_type: 5, trade_type: 'balance', name: '余额支付' })
    await nextTick()
    await w.find('[data-test="pay-confirm"]').trigger('click')
    top().pyWord('246810')
    await settle()
    // The address paid for is the one whose fee is shown.
    expect(sent('cloud-stock/v1/pickup-pay')[0].body).toMatchObject({ address_id: '801' })
    // The refused payment leaves the user on this page, which makes the second change of address
    // possible. 803 is accepted, so the fee rises to 20.00.
    expect(toasts).toEqual(['该地址暂不支持配送', '余额不足'])
    await w.find('[data-test="order-address"]').trigger('click')
    await settle()
    stackState.stack[stackState.stack.length - 2].vm.address_id = 803
    await call('navigateBack')
    await settle()
    expect(w.find('[data-test="pay-fee"]').text()).toBe('快递费￥20.00')
    expect(sent('cloud-stock/v1/pickup-preview').map((s) => s.query.address_id)).toEqual(['801', '802', '803'])
  })

  it('pays once with the chosen method and the password, then opens the records', async () => {
    const pay = held()
    seen = stubServer({ 'cloud-stock/v1/pickup-preview': () => preview({ money: '14.00' }), 'v1/payment/pay/methods': methods, 'cloud-stock/v1/pickup-pay': pay.answer })
    const w = await open(URL)
    // Confirming without a chosen method gives a toast, and the payment count of 1 further down
    // shows that this early tap sent nothing.
    await w.find('[data-test="pay-confirm"]').trigger('click')
    expect(toasts).toEqual(['请选择支付方式'])
    top().payment.radioGroupChange('5-balance', { pay_type: 5, trade_type: 'balance', name: '余额支付' })
    await nextTick()
    await w.find('[data-test="pay-confirm"]').trigger('click')
    expect(top().passwordPop).toBe(true)
    top().pyWord('246810')
    top().pyWord('246810')
    await settle()
    expect(pay.count()).toBe(1)
    // The quantity is the text '2' here, because it is taken from the link, whereas the form's own
    // pickup request sends a number.
    expect(sent('cloud-stock/v1/pickup-pay')[0].body).toEqual({ goods_id: '5003', num: '2', address_id: '801', remark: 'x', pay_type: 5, trade_type: 'balance', transaction_password: '246810' })
    pay.release({ msg: '支付成功' })
    await settle()
    expect(pushed).toEqual(['redirect:/plugins/CloudStock/extractGoods'])
  })
})

describe('pickup records and trace', () => {
  // The records differ in id and state only, so any difference between the drawn cards comes from
  // `send_status`.
  const rec = (id: number, send_status: number) => ({ id, send_status, goods_name: '枸杞', num: 1, name: '林小满', mobile: '13800138000', address: '上海市静安区', created_at: '2026-12-23 14:20:31' })

  it('draws the buttons by state; receipt asks first and is sent once for two confirms', async () => {
    const confirm = held()
    let loads = 0
    // The counter goes up with each list request, which is how the test tells a reload from a page
    // that merely shows again. The records are given in the order 1, 3, 4, 2, and the expected
    // rows below follow it.
    seen = stubServer({ 'cloud-stock/v1/pickups': () => (loads++, { data: { list: [rec(1, 1), rec(3, 3), rec(4, 4), rec(2, 2)] } }), 'cloud-stock/v1/pickup-confirm': confirm.answer })
    const w = await open('/plugins/CloudStock/extractGoods')
    const cards = w.findAll('[data-test="pickup-record"]')
    // Each row holds the status text, the style of the logistics button, and whether the confirm
    // and cancel buttons exist. Confirm appears for state 1 alone and cancel for state 3 alone;
    // the logistics button is there in all four, but grey for states 3 and 4.
    const look = cards.map((c) => [c.find('[data-test="pickup-status"]').text(), c.find('[data-test="btn-logistics"]').attributes('style'), c.find('[data-test="btn-confirm"]').exists(), c.find('[data-test="btn-cancel"]').exists()])
    expect(look).toEqual([
      ['待收货', "color: #ff4544; border-color: #ff4544;", true, false],
      ['待自提', "color: #999; border-color: #999;", false, true],
      ['已取消', "color: #999; border-color: #999;", false, false],
      ['已完成', "color: #ff4544; border-color: #ff4544;", false, false],
    ])
    // The card in state 3 is tapped first and gives only a toast. The single link in `pushed`
    // therefore belongs to the second tap, on record 1.
    await cards[1].find('[data-test="btn-logistics"]').trigger('click')
    await cards[0].find('[data-test="btn-logistics"]').trigger('click')
    expect(toasts).toEqual(['暂无物流信息'])
    expect(pushed).toEqual(['/plugins/CloudStock/viewLogistics?id=1'])
    // Coming back from the logistics page loads the list again, which takes the counter from 1 to
    // 2.
    await call('navigateBack')
    await settle()
    expect(loads).toBe(2)

    // The button is looked up again because the list was reloaded in between. It belongs to record
    // 1, the one card that has it, and the tap opens a question before anything is sent.
    await w.find('[data-test="btn-confirm"]').trigger('click')
    expect([top().title, top().content, top().show]).toEqual(['确认收货', '确认已收到货品吗？', true])
    top().confirm()
    top().confirm()
    await settle()
    expect(confirm.count()).toBe(1)
    expect(sent('cloud-stock/v1/pickup-confirm')[0].body).toEqual({ id: '1' })
    // After the receipt is accepted the list is loaded a third time, so the card can show the
    // state the server now holds.
    confirm.release({ msg: '已确认收货' })
    await settle()
    expect(loads).toBe(3)
  })

  // Steps need both a tracking number and traces: the first row has both and draws 2, while the
  // other two lack one of them and draw 0.
  it.each([
    ['a tracking number and traces', { express_name: '顺丰速运', express_no: 'SF1', traces: [{ AcceptStation: '已签收', AcceptTime: 't2' }, { AcceptStation: '派件中', AcceptTime: 't1' }] }, 2],
    ['traces but no tracking number', { express_name: '韵达快递', express_no: '', traces: [{ AcceptStation: '已揽收', AcceptTime: 't' }] }, 0],
    ['a tracking number without traces', { express_no: 'SF1', traces: [] }, 0],
  ])('a trace with %s', async (_n, r, steps) => {
    seen = stubServer({ 'cloud-stock/v1/logistics': () => ({ data: { goods_name: '枸杞', num: 1, ...r } }) })
    const w = await open('/plugins/CloudStock/viewLogistics?id=90005')
    expect(sent('cloud-stock/v1/logistics')[0].query).toEqual({ id: '90005' })
    expect(w.findAll('[data-test="trace-step"]')).toHaveLength(steps)
    expect(w.find('[data-test="no-trace"]').exists()).toBe(steps === 0)
    // The number is shown whenever there is one, whatever the traces. In the third row it
    // therefore stands next to the note that there is no trace.
    expect(w.find('[data-test="express-no"]').exists()).toBe(!!r.express_no)
  })
})
