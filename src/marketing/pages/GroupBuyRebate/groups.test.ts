// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { FAULTS, held, stubServer, type Answer, type Seen } from '@/test/server'
import { DEMO_USER, blankPage as blank, openStack, settle, signIn, topVm as page } from '@/test/pages'
import { watchFeedback } from '@/test/feedback'
import { forgetClosed } from '../../components/groupBuy/questionnaire'

// Checks the group-buy pages around an activity: the group itself, the user's activities, the
// activity list, the lottery records, the prize exchange and two rule pages. Each test stubs the
// server first, then `open` loads the page and starts recording navigation in `calls` without
// letting it happen. A test that needs a real trip to another page and back removes these
// recorders itself. Failures are switched through a flag that the stubbed answer reads, so a retry
// on the same page can succeed.
enableAutoUnmount(afterEach)
registerRoutes({
  'plugins4/GroupBuyRebate/activity/group_detail': () => import('./activity/group_detail.vue'),
  'plugins4/GroupBuyRebate/activity/my_activity_list': () => import('./activity/my_activity_list.vue'),
  'plugins4/GroupBuyRebate/draw/index': () => import('./draw/index.vue'),
  'plugins4/GroupBuyRebate/index': () => import('./index.vue'),
  'plugins4/GroupBuyRebate/draw/award_pay': () => import('./draw/award_pay.vue'),
  'plugins/LuckyGroup/rule': () => import('../LuckyGroup/rule.vue'),
  'plugins/GroupRush/rule': () => import('../GroupRush/rule.vue'),
  'plugins/pages/settings/address': blank,
  'pages/index/index': blank,
})
setTabs(['pages/index/index'])

const fb = watchFeedback()
let seen: Seen[] = []
const calls: Record<string, string[]> = {}
let offs: Array<() => void> = []
/**
 * Meant to be spread first into a test's routes. With `show` 0 no questionnaire is asked for, so
 * it does not get in the way of the page under test.
 */
const NO_QUESTIONS: Record<string, Answer> = { 'group-buy-rebate/v1/question/index': () => ({ data: { show: 0 } }) }

beforeEach(() => {
  signIn(DEMO_USER)
  // Filling the record here also decides what `open` listens to, because `open` takes its list of
  // calls from these keys. A call that is not named here goes through unrecorded.
  for (const k of ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack']) calls[k] = []
  forgetClosed()
})
afterEach(() => {
  offs.forEach((o) => o())
  offs = []
})

async function open(url: string) {
  const w = await openStack(url)
  // The argument is read with `?.` because going back can be called without one; that is recorded
  // as an entry without a link. Returning false keeps the opened page on top.
  offs = Object.keys(calls).map((k) => addInterceptor(k, { invoke: (a: { url?: string }) => (calls[k].push(a?.url ?? ''), false) }))
  return w
}

const member = (n: number, commander = false) => ({ nickname: 'm' + n, avatar_url: `http://x/a${n}.png`, is_commander: commander ? 1 : 0 })
/**
 * The numbers fit together: three members and two open places make the five of `showNum`. An
 * override of `group` replaces the whole inner object, so its other fields would have to be given
 * again.
 */
const group = (over: Record<string, unknown> = {}) => ({
  group: { id: 501, activity_pic: 'http://x/p.png', activity_name: '五人团', group_price: '29.90', surplus_size: 2 },
  order_status: 1,
  surplus_second: 600,
  group_user_list: [member(1, true), member(2), member(3)],
  showNum: 5,
  share_url: 'http://app/#/plugins4/GroupBuyRebate/activity/details?scene=activity_id%3D501',
  ...over,
})

describe('group page', () => {
  it('shows the members in five places, the time left and the invitation', async () => {
    seen = stubServer({ ...NO_QUESTIONS, 'group-buy-rebate/v1/order/group-detail': () => ({ data: group() }) })
    const w = await open('/plugins4/GroupBuyRebate/activity/group_detail?order_id=8001')
    expect(seen.find((s) => s.path === 'group-buy-rebate/v1/order/group-detail')!.query).toEqual({ order_id: '8001' })
    // Three places hold members and the remaining 5 - 3 = 2 show a question mark. With no more
    // members than places, the mark for further members is absent.
    expect(w.findAll('[data-test="place-member"]')).toHaveLength(3)
    expect(w.findAll('[data-test="place-empty"]').map((p) => p.text())).toEqual(['?', '?'])
    expect(w.findAll('[data-test="place-commander"]').map((p) => p.text())).toEqual(['团长'])
    expect(w.find('[data-test="place-more"]').exists()).toBe(false)
    expect(w.find('[data-test="group-left"]').text()).toContain('剩余时间:')
    expect(w.find('[data-test="group-result"]').text()).toBe('还差2位好友即可完成拼团')
    await w.find('[data-test="group-btn-invite"]').trigger('click')
    expect(page().inviteShow).toBe(true)
    // The goods line opens the goods page with the group's own id, 501, and not with the order id
    // 8001 from the link.
    await w.find('[data-test="group-goods"]').trigger('click')
    expect(calls.navigateTo).toEqual(['/plugins4/GroupBuyRebate/activity/goodsDetail?active_id=501'])
  })

  it.each(FAULTS)('a load failing by %s says so with a retry instead of a blank page; the retry draws the group', async (_n, broken) => {
    let fail = true
    // The flag is read at each request, so clearing it later makes the retry succeed without a new
    // stub.
    seen = stubServer({ ...NO_QUESTIONS, 'group-buy-rebate/v1/order/group-detail': () => (fail ? broken() : { data: group() }) })
    const w = await open('/plugins4/GroupBuyRebate/activity/group_detail?order_id=8001')
    // The text differs with the kind of failure, so it is only required not to be blank.
    expect(w.find('[data-test="group-error"] .van-empty__description').text()).not.toBe('')
    fail = false
    await w.find('[data-test="group-retry"]').trigger('click')
    await settle()
    expect(w.findAll('[data-test="place-member"]')).toHaveLength(3)
    expect(w.find('[data-test="group-error"]').exists()).toBe(false)
  })

  it('draws the invitation QR code from the group\'s link, and a poster with it', async () => {
    stubServer({ ...NO_QUESTIONS, 'group-buy-rebate/v1/order/group-detail': () => ({ data: group() }) })
    await open('/plugins4/GroupBuyRebate/activity/group_detail?order_id=8001')
    await page().showQrcode()
    // The code is drawn asynchronously and takes an unknown number of turns, so the test polls
    // until it is shown and only then reads the image.
    await vi.waitFor(() => expect(page().qrShow).toBe(true))
    expect(page().qrcode_img).toMatch(/^data:image\/png;base64,/)
    page().showPreview()
    // The poster is given the link itself, not the image that was just drawn, so its code leads to
    // the same page as the invitation.
    expect(page().posterData).toMatchObject({ show: true, title: '五人团', price: '29.90', qrcode: group().share_url })
  })

  // Each row names the button to look for and the kind of navigation it must use: a complete group
  // replaces the page with the user's activities, a failed one starts again from the home page.
  // The 2 in the failure line is the group's `surplus_size`.
  it.each([
    ['succeeded', 2, '恭喜您成团成功', 'mine', 'redirectTo', '/plugins4/GroupBuyRebate/activity/my_activity_list'],
    ['failed', 3, '成团失败-还差2为成团', 'home', 'reLaunch', '/pages/index/index'],
  ])('a %s group shows its line and its way on, and a dot for the time', async (_n, status, line, kind, how, url) => {
    // Six members are one more than the five places, which brings up the mark for further members.
    // The time left is a dot although the record still has 600 seconds, so the status decides.
    const six = [member(1, true), ...[2, 3, 4, 5, 6].map((n) => member(n))]
    stubServer({ ...NO_QUESTIONS, 'group-buy-rebate/v1/order/group-detail': () => ({ data: group({ order_status: status, group_user_list: six }) }) })
    const w = await open('/plugins4/GroupBuyRebate/activity/group_detail?order_id=8003')
    expect(w.find('[data-test="group-result"]').text()).toBe(line)
    expect(w.find('[data-test="group-dot"]').exists()).toBe(true)
    expect(w.find('[data-test="place-more"]').exists()).toBe(true)
    await w.find(`[data-test="group-btn-${kind}"]`).trigger('click')
    expect(calls[how]).toEqual([url])
  })

  it('an unknown status shows no line, no button and a dot; no members draws no places', async () => {
    // Status 5 is one the page has no line for. It must leave the result and the buttons out
    // instead of borrowing those of another status, and the empty member list must remove the
    // whole block.
    stubServer({ ...NO_QUESTIONS, 'group-buy-rebate/v1/order/group-detail': () => ({ data: group({ order_status: 5, group_user_list: [] }) }) })
    const w = await open('/plugins4/GroupBuyRebate/activity/group_detail?order_id=8003')
    expect(w.find('[data-test="group-result"]').exists()).toBe(false)
    expect(w.find('[data-test^="group-btn-"]').exists()).toBe(false)
    expect(w.find('[data-test="group-dot"]').exists()).toBe(true)
    expect(w.find('[data-test="group-members"]').exists()).toBe(false)
  })
})

const entry = (id: number, over: Record<string, unknown> = {}) => ({ id, activity_id: 501, activity_pic: '', activity_name: '五人团', end_time: '2026-12-31 10:00:00', group_owner: { nickname: '林小满', id: 1001 }, attend_num: 3, ...over })

describe('my activities', () => {
  function server(routes: Record<string, Answer> = {}) {
    // The answer depends on the requested status: '1' for running groups, '2' for complete ones,
    // and anything else gives the failed one.
    seen = stubServer({
      'group-buy-rebate/v1/order/my-list': (s) => {
        const status = s.query.status
        // The two orders differ in `order_status`: 1 leads to the button for viewing the group and
        // 0 to the one for paying.
        if (status === '1') return { data: { list: [entry(8001, { order_status: 1 }), entry(8002, { order_status: 0 })], pagination: { page_count: 1 } } }
        // The three rewards cover the three outcomes: not yet drawn gives the draw button, drawn
        // with goods gives the exchange button, and drawn with `goods_id` 0 gives no button, since
        // there is nothing to exchange.
        if (status === '2')
          return {
            data: {
              list: [
                entry(8003, { direct_commission: '6.00', rewardOrder: { id: 9301, goods_id: 10011, order_id: 0, is_receive: 0 } }),
                entry(8004, { direct_commission: '3.00', rewardOrder: { id: 9302, goods_id: 10012, order_id: 0, is_receive: 1, reward_time: '2026-12-13 10:20:00', reward_text: '抽中实物奖品' } }),
                entry(8006, { direct_commission: '3.00', rewardOrder: { id: 9304, goods_id: 0, order_id: 0, is_receive: 1, reward_time: '2026-12-20 09:30:00', reward_text: '谢谢参与' } }),
              ],
              pagination: { page_count: 1 },
            },
          }
        return { data: { list: [entry(8008, { fail_reason: '未满员' })], pagination: { page_count: 1 } } }
      },
      ...routes,
    })
  }
  // Gives one text per order, with several buttons joined by a bar. An order without buttons stays
  // in the list as a blank entry, so the positions still match the orders.
  const buttons = (w: ReturnType<typeof mount>) => w.findAll('[data-test="gb-order"]').map((o) => o.findAll('[data-test^="gb-btn-"]').map((b) => b.text()).join('|'))

  it('lists each tab with its lines and buttons', async () => {
    server()
    const w = await open('/plugins4/GroupBuyRebate/activity/my_activity_list')
    expect(buttons(w)).toEqual(['查看详情', '立即支付'])
    expect(w.find('[data-test="gb-order"]').text()).toContain('团长：林小满（id:1001）')
    await w.find('[data-test="gb-btn-view"]').trigger('click')
    expect(calls.navigateTo).toEqual(['/plugins4/GroupBuyRebate/activity/group_detail?order_id=8001'])
    // Tabs are counted from 0 and the status from 1, so tab 1 asks for '2' and tab 2 for '3'. The
    // list of requests at the end confirms this.
    page().TabsChange(1)
    await settle()
    expect(buttons(w)).toEqual(['立即抽奖', '立即兑换', ''])
    expect(w.findAll('[data-test="gb-reward-text"]').map((x) => x.text())).toEqual(['奖励结果：抽中实物奖品', '奖励结果：谢谢参与'])
    expect(w.findAll('[data-test="gb-commission"]')[0].text()).toBe('佣金：￥6.00')
    await w.find('[data-test="gb-btn-exchange"]').trigger('click')
    // The exchange is opened with 9302, the id of the reward, and not with 8004, the id of the
    // order that holds it.
    expect(calls.navigateTo.at(-1)).toBe('/plugins4/GroupBuyRebate/draw/award_pay?activity_id=501&lettery_id=9302')
    page().TabsChange(2)
    await settle()
    expect(w.find('[data-test="gb-fail"]').text()).toBe('失败原因：未满员')
    expect(seen.filter((s) => s.path === 'group-buy-rebate/v1/order/my-list').map((s) => s.query.status)).toEqual(['1', '2', '3'])
  })

  it('"立即抽奖" draws once per tap burst and shows the result in the mask', async () => {
    const draw = held()
    server({ 'group-buy-rebate/v1/lottery/draw': draw.answer })
    const w = await open('/plugins4/GroupBuyRebate/activity/my_activity_list')
    page().TabsChange(1)
    await settle()
    const btn = w.find('[data-test="gb-btn-draw"]')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(draw.count()).toBe(1)
    // The draw is sent with the order's id, 8003. The reward inside that order has its own id,
    // 9301, which is not used here.
    expect(seen.find((s) => s.path === 'group-buy-rebate/v1/lottery/draw')!.body).toEqual({ id: '8003' })
    draw.release({ data: { reward_text: '恭喜抽中精选好礼' } })
    await settle()
    expect(w.find('[data-test="gb-result-text"]').text()).toBe('恭喜抽中精选好礼')
    // The three list requests are the first tab, the second tab and a reload after the draw, which
    // is needed because the order's button changes once its reward is known.
    expect(seen.filter((s) => s.path === 'group-buy-rebate/v1/order/my-list')).toHaveLength(3)
    await w.find('[data-test="gb-result-mask"]').trigger('click')
    expect(page().maskShow).toBe(false)
  })

  it('"立即支付" asks for the pay request once per tap burst and opens the payment popup', async () => {
    const pay = held()
    server({ 'group-buy-rebate/v1/order/pay-data': pay.answer, 'v1/payment/pay/methods': () => ({ data: { list: [], wallet: '0.00' } }) })
    const w = await open('/plugins4/GroupBuyRebate/activity/my_activity_list')
    const btn = w.find('[data-test="gb-btn-pay"]')
    // Both taps come before the answer is released, so the count of 1 shows that the second did
    // not ask again.
    await btn.trigger('click')
    await btn.trigger('click')
    expect(pay.count()).toBe(1)
    expect(seen.find((s) => s.path === 'group-buy-rebate/v1/order/pay-data')!.body).toEqual({ id: '8002' })
    pay.release({ data: { order_id: 40011, total_pay_money: '19.90', pay_params: { order_ids: [40011], pay_money: '19.90' } } })
    await settle()
    expect(page().is_show_pay).toBe(true)
    // The popup receives the inner `pay_params` as they came, not the whole answer around them.
    expect(page().payParams).toEqual({ order_ids: [40011], pay_money: '19.90' })
  })

  it('a refused pay request toasts and opens nothing', async () => {
    server({ 'group-buy-rebate/v1/order/pay-data': () => ({ code: 1, msg: '拼团已结束，无法支付' }) })
    const w = await open('/plugins4/GroupBuyRebate/activity/my_activity_list')
    await w.find('[data-test="gb-btn-pay"]').trigger('click')
    await settle()
    // The server's own message is shown, and the popup stays closed because there is nothing to
    // pay with.
    expect(fb.toasts).toEqual(['拼团已结束，无法支付'])
    expect(page().is_show_pay).toBe(false)
  })
})

describe('activity list and lottery records', () => {
  it('opens an activity, and the floating button leads to the records and my activities', async () => {
    stubServer({
      ...NO_QUESTIONS,
      'group-buy-rebate/v1/activity/list': () => ({ data: { list: [{ id: 501, activity_name: '五人团', goods_name: '龙井', group_price: '29.90', begin_time: '2026-12-01', end_time: '2026-12-31' }], pagination: { page_count: 1 } } }),
    })
    const w = await open('/plugins4/GroupBuyRebate/index')
    expect(w.find('[data-test="gb-activity"]').text()).toContain('活动时间：2026-12-01至2026-12-31')
    await w.find('[data-test="gb-activity"]').trigger('click')
    // The popup is opened by setting its state, without a tap on the floating button. Its entry is
    // then looked up in the whole document, since a popup may be attached outside the page.
    page().popShow = true
    await settle()
    ;(document.body.querySelector('[data-test="gb-to-mine"]') as HTMLElement).click()
    // Both links come from one mounted page: the first was recorded but not followed, so the list
    // was still there for the second tap.
    expect(calls.navigateTo).toEqual(['/plugins4/GroupBuyRebate/activity/details?active_id=501', '/plugins4/GroupBuyRebate/activity/my_activity_list'])
  })

  it('lists draws with their plain-colon labels, and a failure offers a retry, not the empty state', async () => {
    let fail = true
    stubServer({ 'group-buy-rebate/v1/lottery/list': () => (fail ? { code: 1, msg: '网络繁忙' } : { data: { list: [{ id: 1, activity_name: '五人团', reward_time: '2026-12-13', reward_text: '谢谢参与' }], pagination: { page_count: 1 } } }) })
    const w = await open('/plugins4/GroupBuyRebate/draw/index')
    // The state is read from an attribute, which tells an error from an empty list regardless of
    // the wording. After the flag is cleared, the retry draws the record.
    expect(w.find('[data-test="list-state"]').attributes('data-state')).toBe('error')
    fail = false
    await w.find('[data-test="list-retry"]').trigger('click')
    await settle()
    expect(w.find('[data-test="gb-draw"]').text()).toContain('抽奖时间:2026-12-13')
    expect(w.find('[data-test="gb-draw"]').text()).toContain('抽奖结果:谢谢参与')
  })
})

describe('rule pages', () => {
  // Without rules from the server the page shows a text of its own; with rules, the tags are drawn
  // as markup and only their text remains.
  it.each([
    ['no rules yet', '', '拼团描述'],
    ['the mall\'s rules', '<p>满员开奖</p>', '满员开奖'],
  ])('the lucky group shows %s', async (_n, content, text) => {
    stubServer({ 'lucky-group/v1/default/rule': () => ({ data: { content } }) })
    const w = await open('/plugins/LuckyGroup/rule')
    expect(w.find('[data-test="lucky-rule"]').text()).toBe(text)
  })

  it('the group rush shows its rules, and a failure offers a retry', async () => {
    let fail = true
    stubServer({ 'group-rush/v1/default/rule': () => (fail ? { code: 1, msg: '加载失败了' } : { data: { title: '抢团规则', content: '<p>每天3次</p>' } }) })
    const w = await open('/plugins/GroupRush/rule')
    expect(w.text()).toContain('加载失败了')
    fail = false
    // The retry button has no test name of its own, so it is found through the empty-state
    // component that contains it.
    await w.find('.van-empty button').trigger('click')
    await settle()
    expect(w.text()).toContain('抢团规则')
    expect(w.text()).toContain('每天3次')
  })
})

describe('prize exchange', () => {
  const award = (address: Record<string, unknown> | null) => ({ data: { goods_name: '海南贵妃芒', cover_pic: '', reward_text: '抽中1份', address } })

  it('without an address it asks for one; a chosen address is used, and the exchange goes once', async () => {
    const swap = held()
    seen = stubServer({
      'group-buy-rebate/v1/lottery/award': (s) => award(s.query.address_id ? { id: Number(s.query.address_id), name: '林小满', mobile: '13800138000', province: '上海市', city: '上海市', district: '静安区', detail: '南京西路1号' } : null),
      'group-buy-rebate/v1/lottery/exchange': swap.answer,
    })
    const w = await open('/plugins4/GroupBuyRebate/draw/award_pay?activity_id=504&lettery_id=9302')
    expect(w.find('[data-test="award-address"]').text()).toContain('请选择收货地址')
    // Without an address the tap must stop at a toast. The count of 1 after two later taps shows
    // that this one sent nothing.
    await w.find('[data-test="award-exchange"]').trigger('click')
    await settle()
    expect(fb.toasts).toEqual(['请选择收货地址'])
    await w.find('[data-test="award-address"]').trigger('click')
    expect(calls.navigateTo).toEqual(['/plugins/pages/settings/address?type=address'])
    // The address list writes its choice into the page below and returns.
    page().address_id = 12
    // Navigation was only recorded up to now, so the recorders are removed for a real visit to the
    // address page. Returning from it makes the page show again, which is when it picks up the id
    // 12 written above.
    offs.forEach((o) => o())
    offs = []
    await call('navigateTo', { url: '/plugins/pages/settings/address?type=address' })
    await settle()
    await call('navigateBack')
    await settle()
    expect(w.find('[data-test="award-address"]').text()).toContain('上海市上海市静安区南京西路1号')
    await w.find('[data-test="award-exchange"]').trigger('click')
    await w.find('[data-test="award-exchange"]').trigger('click')
    expect(swap.count()).toBe(1)
    // The chosen id was written as the number 12 but is sent as text, like the two ids taken from
    // the link.
    expect(seen.find((s) => s.path === 'group-buy-rebate/v1/lottery/exchange')!.body).toEqual({ lettery_id: '9302', activity_id: '504', address_id: '12' })
    swap.release({ msg: '兑换成功' })
    await settle()
    expect(fb.toasts.at(-1)).toBe('兑换成功')
  })

  it('a prize that cannot be exchanged says why', async () => {
    stubServer({ 'group-buy-rebate/v1/lottery/award': () => ({ code: 1, msg: '该奖品已兑换' }) })
    const w = await open('/plugins4/GroupBuyRebate/draw/award_pay?activity_id=504&lettery_id=9303')
    // The refusal is drawn on the page itself, so the reason stays visible in place of a prize
    // that could not be loaded.
    expect(w.find('[data-test="award-failed"]').text()).toContain('该奖品已兑换')
  })
})
