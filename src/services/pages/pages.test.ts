// @vitest-environment jsdom
// The booking road page by page: goods, technician choice, profile and checkout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { FAULTS, held, stubServer, type Answer, type Seen } from '@/test/server'
import { servicesRoutes } from '../routes'

// Pages are attached to document.body, so each one is unmounted after its test; otherwise its
// elements would still be in the document when the next test runs.
enableAutoUnmount(afterEach)
// The home page is replaced by a bare div under its own path, so setTabs below can name a tab
// whose page asks the server for nothing.
registerRoutes({
  ...servicesRoutes,
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

let pushed: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
// Order matters here: a new pinia is bound before getStore() is read, and the non-null marks rely
// on that. Token, user, recorded URLs and toasts start over for each test, so no expectation
// depends on an earlier one.
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  pushed = []
  toasts = []
  // The comma expression records the URL and then yields false as the interceptor's result. Tests
  // therefore compare the address a tap asked for, and go on tapping the same page afterwards.
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => {
  // splice(0) empties the list while handing back what it held, so each interceptor is taken off
  // once and the next test starts with an empty list.
  offs.splice(0).forEach((f) => f())
  // The profile tests write these keys. Left in place, a position stored by one case would turn up
  // in the next, which expects empty lat and lng.
  removeStorageSync('comLocation')
  removeStorageSync('lat')
  removeStorageSync('lng')
})

/**
 * Waits in the order the work happens: first the lazily imported page module, then the promises of
 * its requests, then the redraw. The last flush catches promises that the redraw itself started.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
  await flushPromises()
}
/**
 * The stub server must be set up before this is called, because the page sends its first requests
 * while opening. The wrapper returned is the whole stack, so finders search everything the stack
 * draws, not one page component.
 */
async function openPage(url: string) {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url })
  await settle()
  return w
}
/**
 * A function rather than a constant, since every reLaunch changes the stack. It reaches the page
 * instance itself, for calling its methods or setting its state without a tap. An empty stack
 * would throw here.
 */
const top = () => stackState.stack[stackState.stack.length - 1].vm

const spec = (attr_id: number, name: string, price: string) => ({ attr_id, name, price, isSelect: false, lately_time: { time: '明天 09:00' } })
/**
 * The overrides are spread last inside goods, so they replace whole goods fields: passing reserve
 * drops the default reserve entirely. They can't reach allAttrs or technicianList, which sit
 * beside goods. The fixture carries its own edge cases: a spec group with an empty groupList, a
 * technician with an empty name and an image with an onerror attribute.
 */
const goodsAnswer = (over: Record<string, unknown> = {}) => ({
  data: {
    goods: { goods_id: 6001, goods_name: '日常保洁', unit: '次', is_attr: 1, sales_num: 12, detail: '<p>全屋擦洗</p><img src="x" onerror="alert(1)">', reserve: { reserve_type: '1', ordering_information: '服务前请保持家中有人。', information_detail: '<p>须知</p>' }, attr: [{ attr_id: 60012, attr_name: '3小时 深度', price: '168.50', stock: 9 }], ...over },
    banner: [],
    serviceList: [],
    content_images: [],
    allAttrs: [
      { attr_name: '3小时', isSelect: true, groupList: [spec(60011, '标准', '120.00'), spec(60012, '深度', '168.50')] },
      { attr_name: '大扫除', groupList: [] },
    ],
    technicianList: [{ id: 501, name: '王秀兰', avatar: '' }, { id: 503, name: '', avatar: '' }],
    default_jishi: null,
  },
})

describe('service goods page', () => {
  it('asks for the goods, marks the choice and books the chosen spec, technician and time through the popup', async () => {
    const seen = stubServer({ 'reservation-service/v1/goods/detail': () => goodsAnswer() })
    const w = await openPage('/plugins4/Housekeeping/goods/goodsDetail?goods_id=6001')
    // Ids come out of the page's URL, so they are compared as text: '6001', not 6001.
    expect(seen.map((s) => [s.path, s.query])).toEqual([['reservation-service/v1/goods/detail', { goods_id: '6001' }]])
    // One tile per group in allAttrs. The first shows its first spec with the goods unit, 120.00
    // and 次 giving "120.00元/次"; the second has no specs and shows "--".
    expect(w.findAll('[data-test="svc-tile-price"]').map((e) => e.text())).toEqual(['120.00元/次', '--'])
    // ordering_information is eleven characters long with its closing "。". The row shows the first
    // ten, followed by three dots.
    expect(w.find('[data-test="svc-notice"]').text()).toContain('服务前请保持家中有人...')
    // The second technician has an empty name, so the placeholder 技师名称 stands in for it.
    expect(w.findAll('.svc-goods__tech-name').map((e) => e.text())).toEqual(['王秀兰', '技师名称'])
    expect(w.find('[data-test="svc-time-row"]').text()).toContain('最近可约 暂无数据')
    // The server's HTML is drawn sanitised.
    expect(w.find('[data-test="svc-detail"]').html()).not.toContain('onerror')

    // The second chip is spec 60012. Choosing it has to change both the tile price, from 120.00 to
    // 168.50, and the attr_id carried to the technician page, which is checked after the next tap.
    await w.findAll('[data-test="svc-chip"]')[1].trigger('click')
    expect(w.findAll('[data-test="svc-tile-price"]')[0].text()).toBe('168.50元/次')
    await w.find('[data-test="svc-techs-row"]').trigger('click')
    expect(pushed).toEqual(['/plugins4/Housekeeping/goods/technicianSelect?goods_id=6001&attr_id=60012'])

    // The choice comes back from the page above.
    top().techChoice = { technician: { id: 501, name: '王秀兰' }, dateObj: { date: '2026-12-30', week_day: '周三', selectTime: '10:30' } }
    // Setting the choice only changes state on the page, so one redraw is enough and no request
    // has to be waited for.
    await nextTick()
    expect(w.find('[data-test="svc-time-row"]').text()).toContain('已选 周三 10:30')
    expect(w.find('.svc-goods__tech-mark').exists()).toBe(true)

    top().showGoodsAttr('buy')
    await settle()
    const popup = w.findComponent({ name: 'pzGoodsAttr' })
    // The technician's id 501 is a number in the choice but goes to the popup as the text '501',
    // and selectTime arrives there as time. toMatchObject leaves other props of the popup
    // unchecked.
    expect(popup.props()).toMatchObject({ showPop: true, keys: 'mall', jumpUrl: '/plugins4/Housekeeping/order/submit', params: { tech_id: '501', date: '2026-12-30', week_day: '周三', time: '10:30' } })
    expect(popup.props('goodsInfo').attr.map((a: { attr_id: number }) => a.attr_id)).toEqual([60012])
  })

  // The answer switches referral_code_show on, yet the store route must not show the dialog. No
  // technician was chosen, so the popup's params carry just the store and its marketing type, with
  // no tech_id, date or time.
  it('the store route asks with the store, books under "Store" and shows no referral dialog', async () => {
    const seen = stubServer({ 'reservation-service/v1/goods/detail': () => goodsAnswer({ referral_code_show: 1 }) })
    const w = await openPage('/plugins2/Store/homeMaking/goodsDetail?goods_id=6101&store_id=1')
    expect(seen[0].query).toEqual({ goods_id: '6101', store_id: '1' })
    expect(w.find('[data-test="referral-dialog"]').exists()).toBe(false)
    top().showGoodsAttr('buy')
    await settle()
    expect(w.findComponent({ name: 'pzGoodsAttr' }).props('params')).toEqual({ store_id: '1', marketing_type: 'Store' })
  })

  it('a goods booked by time without spec groups shows no tiles and "暂无数据"', async () => {
    // allAttrs lies outside goods, so it is emptied by spreading the finished answer once more.
    // reserve_type is the number 0 here, against the text '1' in the default answer.
    stubServer({ 'reservation-service/v1/goods/detail': () => ({ data: { ...goodsAnswer({ is_attr: 0, reserve: { reserve_type: 0, ordering_information: '' } }).data, allAttrs: [] } }) })
    const w = await openPage('/plugins4/Housekeeping/goods/goodsDetail?goods_id=6002')
    expect(w.findAll('[data-test="svc-tile"]')).toHaveLength(0)
    expect(w.text()).not.toContain('服务规格')
    expect(w.findAll('[data-test="svc-techs-row"]')).toHaveLength(0)
    expect(w.find('[data-test="svc-time-row"]').text()).toContain('最近可约 暂无数据')
  })
})

/**
 * An empty times array gives a day that can be picked but offers no slots, which the technician
 * test uses for 2027-01-05.
 */
const day = (date: string, week_day: string, times: string[]) => ({ date, week_day, timeSpec: times.map((time) => ({ time })) })
/**
 * comment_num is 100 to go just past the limit of the reviews counter, which then reads "99+",
 * while order_num 10 is shown as it is.
 */
const tech = (id: number, name: string) => ({ id, name, avatar: '', distance: '1km', store_name: '静安站', gender_txt: '女', age: 40, detail: '', service_rating: 5, comment_num: 100, order_num: 10 })

describe('service goods page failing', () => {
  // Runs once per entry of FAULTS, a name paired with a function that produces the broken answer.
  // The stub reads the fail flag at each request, so flipping it between opening and retrying
  // turns the same server from broken to working.
  it.each(FAULTS)('a first load failing by %s shows the message with 重新加载, which asks again and draws the goods', async (kind, broken) => {
    let fail = true
    const seen = stubServer({ 'reservation-service/v1/goods/detail': (() => (fail ? broken() : goodsAnswer())) as Answer })
    const w = await openPage('/plugins4/Housekeeping/goods/goodsDetail?goods_id=6001')
    const failure = w.find('[data-test="svc-failure"] .van-empty__description')
    expect(failure.text()).not.toBe('')
    // Only the refusal has a message fixed in advance. For the other faults it is enough that the
    // description isn't empty.
    if (kind === 'a refusal') expect(failure.text()).toBe('服务器拒绝了请求')
    fail = false
    await w.find('[data-test="svc-retry"]').trigger('click')
    await settle()
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      ['reservation-service/v1/goods/detail', { goods_id: '6001' }],
      ['reservation-service/v1/goods/detail', { goods_id: '6001' }],
    ])
    expect(w.find('[data-test="svc-failure"]').exists()).toBe(false)
    expect(w.find('[data-test="svc-name"]').text()).toBe('日常保洁')
  })

  // Both requests must carry store_id 9. A retry that kept only goods_id would ask for the goods
  // outside its store.
  it('the store route asks again with its store', async () => {
    let fail = true
    const seen = stubServer({ 'reservation-service/v1/goods/detail': () => (fail ? { code: 1, msg: '门店已打烊' } : goodsAnswer()) })
    const w = await openPage('/plugins2/Store/homeMaking/goodsDetail?goods_id=6001&store_id=9')
    expect(w.find('[data-test="svc-failure"]').text()).toContain('门店已打烊')
    fail = false
    await w.find('[data-test="svc-retry"]').trigger('click')
    await settle()
    expect(seen.map((s) => s.query)).toEqual([
      { goods_id: '6001', store_id: '9' },
      { goods_id: '6001', store_id: '9' },
    ])
    expect(w.find('[data-test="svc-name"]').text()).toBe('日常保洁')
  })

  // Without a goods_id there is nothing to ask again for, so the page shows the message alone. The
  // empty list of seen requests proves that it stops before calling the server.
  it('a link without its goods says so with no 重新加载 and asks nothing', async () => {
    const seen = stubServer({})
    const w = await openPage('/plugins4/Housekeeping/goods/goodsDetail')
    expect(w.find('[data-test="svc-failure"]').text()).toContain('服务不存在或已下架')
    expect(w.find('[data-test="svc-retry"]').exists()).toBe(false)
    expect(seen).toEqual([])
  })
})

describe('technician choice', () => {
  // Two requests overlap on purpose. Opening the page asks for the first slot, 09:00, and that
  // answer is held back. Tapping 10:30 asks again and is answered at once with 李建国. Only then is
  // the 09:00 list with 王秀兰 released, and the page must go on showing 李建国, because the answer that
  // arrives last belongs to a slot no longer selected.
  it('drops the list of an older slot, names the chosen technician and hands the choice back', async () => {
    const slow = held()
    const seen = stubServer({
      'reservation-service/v1/goods/dates': () => ({ data: { list: [day('2026-12-30', '明天', ['09:00', '10:30']), day('2027-01-05', '周二', [])] } }),
      'reservation-service/v1/goods/technicians': (s) => (s.query.time === '09:00' ? slow.answer(s) : { data: { list: [tech(502, '李建国')], pagination: { page_count: 1 } } }),
    })
    const w = await openPage('/plugins4/Housekeeping/goods/technicianSelect?goods_id=6001&attr_id=60011')
    await w.findAll('[data-test="tech-slot"]')[1].trigger('click')
    await settle()
    slow.release({ data: { list: [tech(501, '王秀兰')], pagination: { page_count: 1 } } })
    await settle()
    expect(w.findAll('.tech-row__name').map((e) => e.text())).toEqual(['李建国'])
    // Exactly two technician requests are expected, both with the goods and spec from the link.
    // The first proves that a slot is selected on opening without a tap.
    expect(seen.filter((s) => s.path.endsWith('technicians')).map((s) => [s.query.date, s.query.time, s.query.goods_id, s.query.attr_id])).toEqual([
      ['2026-12-30', '09:00', '6001', '60011'],
      ['2026-12-30', '10:30', '6001', '60011'],
    ])
    expect(w.find('[data-test="tech-counts"]').text()).toBe('评论99+条已服务10单')
    expect(w.find('[data-test="tech-confirm"]').text()).toBe('确认选择（请选择技师）')
    await w.find('[data-test="tech-row"]').trigger('click')
    expect(w.find('[data-test="tech-confirm"]').text()).toBe('确认选择（李建国）')

    // A day without slots shows no slot row.
    await w.findAll('[data-test="tech-day"]')[1].trigger('click')
    await settle()
    expect(w.findAll('[data-test="tech-slot"]')).toHaveLength(0)
  })

  // Opened with an order_id, the page uses the order endpoints and its button submits instead of
  // handing a choice over. These technicians carry commentNum and serviceNum in place of
  // comment_num and order_num, and serviceNum 1000 reads "999+".
  it('the order build submits the reservation once per tap burst', async () => {
    const seen = stubServer({
      'v1/order/reserve-order/dates': () => ({ data: { list: [day('2026-12-30', '明天', ['09:00'])] } }),
      'v1/order/reserve-order/technicians': () => ({ data: { list: [{ id: 502, name: '李建国', level: 4, commentNum: 3, serviceNum: 1000 }], pagination: { page_count: 1 } } }),
      'v1/order/reserve-order/reserve': () => ({ msg: '预约成功' }),
    })
    const w = await openPage('/plugins4/Housekeeping/service_order/technicianSelect?order_id=70002')
    expect(w.find('[data-test="tech-counts"]').text()).toBe('评论3条已服务999+单')
    await w.find('[data-test="tech-row"]').trigger('click')
    expect(w.find('[data-test="tech-confirm"]').text()).toBe('提交预约（李建国）')
    // The element is clicked natively, twice in the same tick, so the second click comes before
    // any answer or redraw. An awaited trigger would let the page update between the taps.
    const btn = w.find('[data-test="tech-confirm"]').element as HTMLElement
    btn.click()
    btn.click()
    await settle()
    // One body is expected for two clicks. Its time is 09:00 although no slot was tapped, since
    // the first one is preselected.
    expect(seen.filter((s) => s.path.endsWith('reserve')).map((s) => s.body)).toEqual([{ order_id: '70002', tech_id: '502', date: '2026-12-30', time: '09:00' }])
  })
})

describe('technician profile', () => {
  // id and user_id differ so that a URL shows which of them was used. gender 0 must read 未知 and a
  // null store 暂无门店信息.
  const profile = { id: 501, user_id: 9501, store_id: 1, name: '王秀兰', gender: 0, age: 42, store: null, work_times: [] }
  // Serves both builds of the profile page, each with its own paths. With null, both detail calls
  // are refused while projects and comments still answer.
  const answers = (p: Record<string, unknown> | null) => ({
    'reservation-service/v1/user/detail': () => (p ? { data: p } : { code: 1, msg: '技师不存在' }),
    'reservation-service/v1/user/project': () => ({ data: [{ id: 6001, goods_name: '日常保洁', sales_num: 1000, service_type: ['上门服务'], price: '120.00', unit: '次' }] }),
    'reservation-service/v1/comment/list': () => ({ data: { list: [] } }),
    'store/v1/staff/detail': () => (p ? { data: p } : { code: 1, msg: '技师不存在' }),
    'store/v1/staff/projects': () => ({ data: [{ id: 6101, goods_name: '到店按摩', sales_num: 999, service_type: [], price: '238.00', unit: '次' }] }),
    'store/v1/staff/comments': () => ({ data: { list: [] } }),
  })
  // Gives the query of the first request to that path, or undefined if it was never asked, so a
  // missing request fails the comparison instead of throwing.
  const query = (seen: Seen[], path: string) => seen.find((s) => s.path === path)?.query

  // The stored text is JSON. {"lat":31.2,"lng":121.4} travels as '31.2' and '121.4', while a
  // missing or unparsable text must end in two empty values and not keep the page from loading.
  it.each([
    ['a stored position', JSON.stringify({ lat: 31.2, lng: 121.4 }), { id: '501', lat: '31.2', lng: '121.4' }],
    ['nothing stored', undefined, { id: '501', lat: '', lng: '' }],
    ['an unparsable text', '{lat:', { id: '501', lat: '', lng: '' }],
  ])('the reservation page sends %s from "comLocation"', async (_n, stored, want) => {
    if (stored !== undefined) setStorageSync('comLocation', stored)
    const seen = stubServer(answers(profile))
    const w = await openPage('/plugins4/ReservationService/technician/technicianDetail?id=501')
    // No position travels as empty values of the query.
    expect(query(seen, 'reservation-service/v1/user/detail')).toEqual(want)
    expect(query(seen, 'reservation-service/v1/comment/list')).toEqual({ tech_id: '501', page: '1', limit: '3' })
    expect(w.find('[data-test="tech-store"]').text()).toBe('暂无门店信息')
    expect(w.text()).toContain('未知')
    expect(w.find('.tech-project__sales').text()).toContain('已售999+')
    await w.find('[data-test="tech-book"]').trigger('click')
    await w.find('[data-test="tech-more-comments"]').trigger('click')
    expect(pushed).toEqual(['/plugins4/Housekeeping/goods/goodsDetail?goods_id=6001', '/plugins4/ReservationService/technician/commentList?id=501'])
  })

  // Three ids are in play: 101 from the link goes to the staff requests, user_id 9501 from the
  // answer to the reviews, and id 501 from the answer to the qualification page. Only lat is
  // stored, so lng is sent empty. Sales of exactly 999 are shown without a plus; the other build's
  // 1000 becomes "999+".
  it('the store page sends the stored lat and lng, opens the store goods and the staff reviews by user_id', async () => {
    setStorageSync('lat', '31.22')
    const seen = stubServer(answers(profile))
    const w = await openPage('/plugins2/Store/homeMaking/technicianDetail?id=101&store_id=1')
    expect(query(seen, 'store/v1/staff/detail')).toEqual({ id: '101', lat: '31.22', lng: '' })
    expect(query(seen, 'store/v1/staff/projects')).toEqual({ store_id: '1' })
    expect(query(seen, 'store/v1/staff/comments')).toEqual({ id: '101', store_id: '1', page: '1', limit: '3' })
    expect(w.find('.tech-project__sales').text()).toBe('已售999')
    await w.find('[data-test="tech-book"]').trigger('click')
    await w.find('[data-test="tech-more-comments"]').trigger('click')
    await w.find('[data-test="tech-qual"]').trigger('click')
    expect(pushed).toEqual([
      '/plugins2/Store/homeMaking/goodsDetail?goods_id=6101&store_id=1',
      '/plugins2/Store/homeMaking/commentList?id=9501&store_id=1',
      '/plugins4/ReservationService/technician/qualificationCertification?id=501',
    ])
  })

  it('without a profile "查看" and "更多评论" say "无法获取" and stay', async () => {
    stubServer(answers(null))
    const w = await openPage('/plugins2/Store/homeMaking/technicianDetail?id=999&store_id=1')
    await w.find('[data-test="tech-qual"]').trigger('click')
    await w.find('[data-test="tech-more-comments"]').trigger('click')
    expect(pushed).toEqual([])
    // The first toast comes from the refused profile while opening, the other two from one tap
    // each.
    expect(toasts).toEqual(['技师不存在', '无法获取', '无法获取'])
  })
})

/**
 * params and goods_ids are JSON inside the query, and URLSearchParams escapes them. The given
 * params are spread after attr_id and num, so a test can override those too.
 */
const checkoutUrl = (params: Record<string, unknown>, goods = 6001) =>
  '/plugins4/Housekeeping/order/submit?' + new URLSearchParams({ type: 'buy_now', key: 'mall', params: JSON.stringify({ attr_id: 60011, num: 1, ...params }), goods_ids: JSON.stringify([goods]) }).toString()
/**
 * Overrides replace whole fields of data: address_info: {} leaves no address at all instead of
 * merging with the default one.
 */
const preview = (over: Record<string, unknown> = {}) => ({
  data: {
    option_list: [{ name: '上门服务', type: 1 }, { name: '到店服务', type: 2 }],
    address_info: { address_id: 11, name: '林小满', mobile: '13800138000', province: '上海市', city: '上海市', district: '静安区', detail: '南京西路1266号' },
    tech: { id: 501, name: '王秀兰', age: 42, avatar: '', store: { store_name: '静安站', logo_img: '' } },
    service_address: { address: '南京西路1266号', distance: '1200' },
    reserve_type: 1,
    r_list: [{ id: 1, name: '现在预约' }, { id: 2, name: '稍后预约' }],
    format_time: '2026-12-29（明天）09:00',
    group_order_goods: [{ mall_name: 'Lumaro 到家服务', goods: [{ goods_details: [{ goods_name: '日常保洁', goods_price: '120.00', num: 1, pic_url: '' }] }] }],
    market_deduct: [],
    coupon_list: [],
    total_pay_money: '120.00',
    ...over,
  },
})

describe('booking checkout', () => {
  const booked = { tech_id: '501', date: '2026-12-30', week_day: '周三', time: '10:30' }

  it('previews the booking brought along, and two taps on "去支付" create one order with the pay state filled first', async () => {
    const creating = held()
    const seen = stubServer({
      'reservation-service/v1/order/preview': () => preview(),
      'reservation-service/v1/order/submit': (s) => creating.answer(s),
      'v1/payment/pay/methods': () => ({ data: { list: [], wallet: '0.00' } }),
    })
    const w = await openPage(checkoutUrl(booked))
    // The link's list of goods becomes the single goods_id '6001', and num stays a number.
    // week_day isn't sent; it is only used in the time row drawn below.
    expect(seen[0].body).toEqual({ goods_id: '6001', attr_id: '60011', num: 1, key: 'mall', service_type: 1, is_now_reserve: 1, tech_id: '501', date: '2026-12-30', time: '10:30' })
    expect(w.findAll('[data-test="submit-mode"]').map((e) => (e.element as HTMLElement).style.width)).toEqual(['50%', '50%'])
    expect(w.find('[data-test="submit-time"]').text()).toContain('已选2026-12-30（周三）10:30 >')
    expect(w.find('[data-test="submit-tech"]').text()).toContain('王秀兰')

    // The second call comes while the creating request is still held, so it has to notice the
    // order under way. Answering at once would not keep that moment open.
    top().toPay()
    top().toPay()
    await settle()
    creating.release({ data: { order_id: 71001, total_pay_money: '120.00', pay_params: { order_ids: [71001], pay_money: '120.00' } } })
    await settle()
    expect(seen.filter((s) => s.path.endsWith('order/submit'))).toHaveLength(1)
    const popup = w.findComponent({ name: 'PzPaymentPopup' })
    // The popup must already hold the created order's id, amount and pay params when it shows,
    // since it pays from these props.
    expect(popup.props()).toMatchObject({ show: true, payParams: { order_ids: [71001], pay_money: '120.00' }, total_pay_money: '120.00', order_id: 71001, isShowCloseModel: true, successPage: '/plugins4/Housekeeping/service_order/list?tabIndex=2', failPage: '/plugins4/Housekeeping/service_order/list?tabIndex=1' })
    expect(popup.props('countDown')).toBeGreaterThan(0)
    // The popup closed and "去支付" tapped again pays the same order.
    top().payShow = false
    // With an order already created, toPay only opens the popup again. The count of submit
    // requests stays at one, so closing the popup doesn't lead to a second order.
    top().toPay()
    await settle()
    expect(seen.filter((s) => s.path.endsWith('order/submit'))).toHaveLength(1)
    expect(w.findComponent({ name: 'PzPaymentPopup' }).props('show')).toBe(true)
  })

  it('booked later, time and technician read "无"; the mode and the answer of a newer choice win', async () => {
    const older = held()
    let n = 0
    // n counts the previews: 1 is the opening one, 2 follows "稍后预约" and is held, 3 follows the
    // change of mode and answers at once with 99.00.
    const seen = stubServer({ 'reservation-service/v1/order/preview': (s) => (++n === 2 ? older.answer(s) : preview(n === 3 ? { total_pay_money: '99.00' } : {})) })
    const w = await openPage(checkoutUrl(booked))
    // A tap on "稍后预约" itself, as the shopper makes it.
    await w.findAll('[data-test="submit-now"] .van-radio').find((r) => r.text() === '稍后预约')!.trigger('click')
    expect(seen.map((s) => s.body?.is_now_reserve)).toEqual([1, 2])
    // Booked for later, the technician brought along in the link is left out of the request.
    expect(seen[1].body).not.toHaveProperty('tech_id')
    top().selectOption({ type: 2 }, 1)
    await settle()
    older.release(preview({ total_pay_money: '1.00' }).data as never)
    await settle()
    expect(w.find('[data-test="submit-total"]').text()).toBe('￥99.00')
    expect(w.find('[data-test="submit-time"]').text()).toContain('无')
    expect(w.find('[data-test="submit-tech"]').text()).toContain('无')
    expect(w.find('[data-test="svc-address"]').text()).toContain('到店服务地址')
    expect(w.find('[data-test="svc-distance"]').text()).toBe('距您1200m')
  })

  // The first case lacks the address as well as technician and time, yet gets only the address
  // message, so the address is checked first. In the second the preview answer does contain a
  // technician, but without a tech_id in the link that doesn't count as a choice.
  it.each([
    ['without an address', {}, { address_info: {} }, '请先添加地址'],
    ['booked now without a technician', { date: '2026-12-30', time: '10:30' }, {}, '请选择技师和服务时间'],
  ])('"去支付" %s asks for it and creates nothing', async (_n, params, over, msg) => {
    const seen = stubServer({ 'reservation-service/v1/order/preview': () => preview(over) })
    const w = await openPage(checkoutUrl(params))
    if (!Object.keys(params).length) expect(w.find('[data-test="svc-address-mine"]').text()).toContain('请先添加地址')
    top().toPay()
    await settle()
    expect(toasts).toEqual([msg])
    expect(seen.map((s) => s.path)).toEqual(['reservation-service/v1/order/preview'])
  })

  it.each(FAULTS)('a first preview failing by %s shows the message with 重新加载, which asks the same preview again and draws it', async (_n, broken) => {
    let fail = true
    const seen = stubServer({ 'reservation-service/v1/order/preview': (() => (fail ? broken() : preview())) as Answer })
    const w = await openPage(checkoutUrl(booked))
    expect(w.find('[data-test="submit-failure"] .van-empty__description').text()).not.toBe('')
    // A failed first preview is told in the page itself, so no toast may repeat it.
    expect(toasts).toEqual([])
    fail = false
    await w.find('[data-test="submit-retry"]').trigger('click')
    await settle()
    expect(seen).toHaveLength(2)
    expect(seen[1].body).toEqual(seen[0].body)
    expect(w.find('[data-test="submit-failure"]').exists()).toBe(false)
    expect(w.find('[data-test="submit-total"]').text()).toBe('￥120.00')
  })

  it('a broken link shows its fault and asks nothing', async () => {
    stubServer({})
    // params decodes to "{x", which isn't JSON, while goods_ids is a valid list. One unreadable
    // part is enough for the page to show its fault, and no retry is offered because the link
    // would stay the same.
    const w = await openPage('/plugins4/Housekeeping/order/submit?type=buy_now&key=mall&params=%7Bx&goods_ids=%5B6001%5D')
    expect(w.find('[data-test="submit-failure"]').text()).toContain('预约信息有误')
    expect(w.find('[data-test="submit-retry"]').exists()).toBe(false)
  })
})
