// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, stackState } from '@/platform/pages'
import { FAULTS, held, stubServer } from '@/test/server'
import { openStack as open, settleTwice as settle, signIn, topVm as top } from '@/test/pages'
import { servicesRoutes } from '../../routes'
import { techOrderDetail, techOrderList, techProjectSelect, techServiceProject, techWorkerIndex } from '../../contract'

// Runs the technician pages, from the workbench through orders to service projects, on the page
// stack with a server stubbed by path. A test stubs the answers, opens a page by the URL its
// contract builds, acts on the DOM and then checks requests, toasts, navigation or the state of
// the top page. Toasts are caught in each test, but navigation is real unless the test calls
// catchPushes or catchBacks first. Clicks need a settle before their effects are read, since
// requests and redraws finish later.
enableAutoUnmount(afterEach)
registerRoutes(servicesRoutes)
// A page that asks the server for nothing. Tests lay it over another page and remove it again to
// see whether the return alone causes a request.
registerRoutes({ 'pages/blank': () => Promise.resolve(defineComponent({ render: () => h('div', 'blank') })) })

let pushed: string[] = []
let toasts: string[] = []
let backs = 0
let offs: Array<() => void> = []
// Signs in and resets the records before a test opens its page. The offs array starts again with
// the toast interceptor, and whatever a test adds to it later is undone in afterEach.
beforeEach(() => {
  signIn()
  pushed = []
  toasts = []
  backs = 0
  offs = [addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) })]
})
afterEach(() => offs.forEach((f) => f()))
/**
 * Must be called before the tap it should catch. The URL is recorded and false stops the
 * navigation, so the current page stays on top and can be clicked again.
 */
const catchPushes = () => offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
/**
 * Counts the attempts to go back and stops them, which keeps the page mounted so that its final
 * state can still be read.
 */
const catchBacks = () => offs.push(addInterceptor('navigateBack', { invoke: () => ((backs += 1), false) }))

/**
 * Looks the elements up again at each call, so the index refers to what is drawn now. An index
 * beyond the matches throws here instead of passing silently.
 */
const click = async (w: VueWrapper, sel: string, i = 0) => {
  await w.findAll(sel)[i].trigger('click')
  await settle()
}

const WORKBENCH = 'reservation-service/v1/user/index'

describe('technician workbench', () => {
  it('loads once and shows the card, the figures as sent and the store', async () => {
    const seen = stubServer({ [WORKBENCH]: () => ({ data: { avatar_url: '', nickname: '王秀兰', staff_level_name: '金牌技师', store: { id: 9, store_name: '静安服务站' }, statistics: { order_month: 23, income_month: '2360.50', income_total: '18650.00' } } }) })
    const w = await open(techWorkerIndex.url())
    expect(seen.map((s) => [s.method, s.path, s.query])).toEqual([['GET', WORKBENCH, {}]])
    // Each text is the value followed by its label. Money such as '2360.50' keeps its final zero,
    // which shows that the figures are not turned into numbers on the way.
    expect(w.findAll('[data-test="tw-figure"]').map((e) => e.text())).toEqual(['23本月接单', '2360.50本月收益', '18650.00累计收益'])
    expect([w.find('[data-test="tw-name"]').text(), w.find('[data-test="tw-level"]').text(), w.find('[data-test="tw-store"]').text()]).toEqual(['王秀兰', '金牌技师', '静安服务站'])
    expect(w.text()).toContain('常用功能')
  })

  it('opens each common function and the profile edit with no query', async () => {
    // An answer without a code counts as success, so even empty data leaves the workbench usable
    // and its function buttons in place.
    stubServer({ [WORKBENCH]: () => ({ data: {} }) })
    catchPushes()
    const w = await open(techWorkerIndex.url())
    // The order of the icons fixes the order of the expected URLs. Since the pushes are caught,
    // the workbench stays on top for the next tap.
    for (const icon of ['setting-o', 'apps-o', 'star-o', 'scan']) await click(w, `[data-test="tw-func-${icon}"]`)
    await click(w, '[data-test="tw-edit"]')
    expect(pushed).toEqual([
      '/plugins4/ReservationService/techWorker/orderSetting',
      '/plugins4/ReservationService/techWorker/serviceProject',
      '/plugins4/ReservationService/techWorker/myRating',
      '/plugins4/ReservationService/techWorker/writeOff',
      '/plugins4/ReservationService/techWorker/edit',
    ])
  })

  it('a return from a page above does not load again', async () => {
    const seen = stubServer({ [WORKBENCH]: () => ({ data: { statistics: { order_month: 1 } } }), 'reservation-service/v1/project/cate': () => ({ data: [] }) })
    const w = await open(techWorkerIndex.url())
    await call('navigateTo', { url: '/pages/blank' })
    await settle()
    // This goes back for real, as catchBacks was not called. The workbench is uncovered with its
    // first figures still drawn and without a second request.
    await call('navigateBack', { delta: 1 })
    await settle()
    expect(seen.filter((s) => s.path === WORKBENCH)).toHaveLength(1)
    expect(w.findAll('[data-test="tw-figure"]')[0].text()).toBe('1本月接单')
  })

  it.each(FAULTS)('any answer but 0 (%s) shows only "您不是技师身份！" with one button, then goes back', async (_n, broken) => {
    const modals: Array<Record<string, unknown>> = []
    // The modal is recorded and stopped, so nobody can press its button. The page must still go
    // back once, as the count below checks.
    offs.push(addInterceptor('showModal', { invoke: (a: Record<string, unknown>) => (modals.push(a), false) }))
    catchBacks()
    stubServer({ [WORKBENCH]: () => broken() })
    const w = await open(techWorkerIndex.url())
    expect(modals).toEqual([{ title: '提示', content: '您不是技师身份！', showCancel: false }])
    // The failure is reported by the modal alone; a toast beside it would make this fail.
    expect(toasts).toEqual([])
    expect(backs).toBe(1)
    // The name falls back to three dashes and the other values to two, while the store line is
    // left out entirely.
    expect(w.find('[data-test="tw-name"]').text()).toBe('---')
    expect(w.find('[data-test="tw-level"]').text()).toBe('--')
    expect(w.findAll('[data-test="tw-figure"]').map((e) => e.text())).toEqual(['--本月接单', '--本月收益', '--累计收益'])
    expect(w.find('[data-test="tw-store"]').exists()).toBe(false)
  })
})

const LIST = 'reservation-service/v1/order/list'
const DETAIL = 'reservation-service/v1/order/detail'
/**
 * The status text is looked up by number, so 1 and '1' both give '待服务' and a status outside 0 to 3
 * gives an empty text. The goods are present both as a single object and as a list. Extra fields
 * come last and win.
 */
const order = (id: number, service_status: number | string, extra: Record<string, unknown> = {}) => ({
  id,
  order_no: 'SV' + id,
  service_status,
  status_text: ['待接单', '待服务', '已完成', '已拒单'][Number(service_status)] ?? '',
  mall_name: 'Lumaro 到家服务',
  mall_logo: '',
  order_status: '1',
  pay_money: '120.00',
  mobile: '13900139000',
  orderDetail: { goods_name: '日常保洁', num: 1, price: '120.00' },
  detail: [{ goods_name: '日常保洁', num: 1, price: '120.00' }],
  ...extra,
})

describe('technician orders', () => {
  it('shows the server\'s status text unchanged and the buttons of each status; a button never opens the card', async () => {
    // One status is sent as the string '1' among numbers, so the buttons must not depend on the
    // type the server uses.
    const seen = stubServer({ [LIST]: () => ({ data: { list: [order(1, 0), order(2, '1'), order(3, 2)], pagination: { page_count: 1 }, shipping_type_text: '上门服务' } }) })
    catchPushes()
    const w = await open(techOrderList.url())
    expect(seen[0].query).toEqual({ service_status: '999', page: '1', limit: '10' })
    const cards = w.findAll('[data-test="service-order"]')
    expect(cards.map((c) => c.find('[data-test="order-status"]').text())).toEqual(['待接单', '待服务', '已完成'])
    // Status 0 offers the call and the confirmation, '1' the call and the details, and 2 the
    // details alone.
    expect(cards.map((c) => c.findAll('.van-button').map((b) => b.text()))).toEqual([['联系客户', '确认订单'], ['联系客户', '查看详情'], ['查看详情']])
    await cards[0].find('[data-test="tw-btn-confirm"]').trigger('click')
    await settle()
    expect(pushed).toEqual([])
    // The button opened the popup on the list page itself, and the empty record above shows that
    // its tap did not reach the card.
    expect(top().confirmShow).toBe(true)
    await cards[2].trigger('click')
    expect(pushed).toEqual([techOrderDetail.url({ id: '3' })])
  })

  it('a tab asks for its status from page 1', async () => {
    // Query values are strings, so the stub has to compare with '3' rather than the number.
    const seen = stubServer({ [LIST]: (q) => ({ data: { list: q.query.service_status === '3' ? [order(9, 3, { refuse_reason: '约满' })] : [order(1, 0)], pagination: { page_count: 1 } } }) })
    const w = await open(techOrderList.url())
    // The first tab asks for '999', so each status sits one place later: index 4 asks for '3'.
    await click(w, '.van-tab', 4)
    expect(seen.map((s) => s.query.service_status)).toEqual(['999', '3'])
    expect(w.findAll('[data-test="service-order"]')).toHaveLength(1)
  })

  it('one popup serves every order: the reason goes with its order and after an answer, and one tap burst sends once', async () => {
    // The refusal stays unanswered until release, which leaves time to count the requests of a tap
    // burst while the first is still under way.
    const refuse = held()
    const seen = stubServer({ [LIST]: () => ({ data: { list: [order(1, 0), order(2, 0)], pagination: { page_count: 1 } } }), 'reservation-service/v1/order/refuse': refuse.answer, 'reservation-service/v1/order/accept': () => ({ msg: '接单成功' }) })
    const w = await open(techOrderList.url())
    // A function rather than a stored list, because the cards may be drawn again between two
    // steps.
    const cards = () => w.findAll('[data-test="service-order"]')
    await cards()[0].find('[data-test="tw-btn-confirm"]').trigger('click')
    await settle()
    await w.find('[data-test="tw-reason"] textarea').setValue('当天已约满')
    // Closed and opened again for the same order: the reason stays.
    await w.find('.van-popup__close-icon').trigger('click')
    await cards()[0].find('[data-test="tw-btn-confirm"]').trigger('click')
    await settle()
    expect(top().confirmReason).toBe('当天已约满')
    // Another order: a fresh reason.
    await cards()[1].find('[data-test="tw-btn-confirm"]').trigger('click')
    await settle()
    expect(top().confirmReason).toBe('')
    // An empty reason brings a toast and sends nothing: the count of refusals further down is 1
    // although this button is tapped three times in all.
    await w.find('[data-test="tw-refuse"]').trigger('click')
    expect(toasts).toEqual(['请输入拒绝原因'])
    // The spaces around the text are there to be trimmed; the body checked below carries the bare
    // reason, with the id of order 2.
    await w.find('[data-test="tw-reason"] textarea').setValue('  不在服务范围 ')
    const btn = w.find('[data-test="tw-refuse"]').element as HTMLElement
    // Two raw clicks in a row leave no time for a redraw, so a button that is only disabled by the
    // next render would not be enough to hold the second one back.
    btn.click()
    btn.click()
    await settle()
    expect(refuse.count()).toBe(1)
    refuse.release({ msg: '已拒单' })
    await settle()
    expect(seen.find((s) => s.path.endsWith('/refuse'))!.body).toEqual({ id: 2, reason: '不在服务范围' })
    expect([top().confirmShow, top().confirmReason, toasts.at(-1)]).toEqual([false, '', '已拒单'])
    // The first request opened the list and the second followed the successful refusal.
    expect(seen.filter((s) => s.path === LIST)).toHaveLength(2)
  })

  it('an order accepted on its detail page has left "待接单" on the way back; a return with no change asks nothing', async () => {
    // The three handlers share this flag. Accepting sets it, which empties the '0' tab and turns
    // the detail's status from 0 to 1.
    let accepted = false
    const seen = stubServer({
      [LIST]: (q) => ({ data: { list: q.query.service_status === '0' && !accepted ? [order(1, 0)] : [], pagination: { page_count: 1 } } }),
      [DETAIL]: () => ({ data: order(1, accepted ? 1 : 0, { service_status_text: accepted ? '待服务' : '待接单' }) }),
      'reservation-service/v1/order/accept': () => ((accepted = true), { msg: '接单成功' }),
    })
    const w = await open(techOrderList.url())
    // The order exists only under status '0' here, so the list opens empty and the tab has to be
    // chosen before a card can be tapped.
    await click(w, '.van-tab', 1)
    await click(w, '[data-test="service-order"]')
    // Navigation is real in this test, so the detail page now lies above a list page that is still
    // alive.
    expect(stackState.stack.map((p) => p.route)).toEqual([techOrderList.route, techOrderDetail.route])
    await click(w, '[data-test="tw-confirm-order"]')
    await click(w, '[data-test="tw-accept"]')
    await call('navigateBack')
    await settle()
    // '999' comes from opening, the first '0' from the tab and the second '0' from the return
    // after accepting. The reload keeps the chosen tab.
    expect(seen.filter((s) => s.path === LIST).map((s) => s.query.service_status)).toEqual(['999', '0', '0'])
    expect(w.findAll('[data-test="service-order"]')).toHaveLength(0)
    await call('navigateTo', { url: '/pages/blank' })
    await settle()
    await call('navigateBack')
    await settle()
    // Still three: covering the list with a page that changes nothing and coming back adds no
    // request.
    expect(seen.filter((s) => s.path === LIST)).toHaveLength(3)
  })

  it('a refused accept keeps the popup and the reason, and a new tap sends again', async () => {
    // The stub reads this at each request. With 1 the server refuses, and setting it to 0 makes
    // the next tap succeed.
    let code = 1
    const seen = stubServer({ [LIST]: () => ({ data: { list: [order(1, 0)], pagination: { page_count: 1 } } }), 'reservation-service/v1/order/accept': () => ({ code, msg: code ? '订单已取消' : '接单成功' }) })
    const w = await open(techOrderList.url())
    await click(w, '[data-test="tw-btn-confirm"]')
    await w.find('[data-test="tw-reason"] textarea').setValue('备注')
    await click(w, '[data-test="tw-accept"]')
    // After a refusal the popup and the typed text must survive, so that the technician can try
    // again without typing it a second time.
    expect([top().confirmShow, top().confirmReason, toasts]).toEqual([true, '备注', ['订单已取消']])
    code = 0
    await click(w, '[data-test="tw-accept"]')
    // Two bodies show that the first answer freed the button for a new tap. Neither holds the text
    // typed above, as accepting sends the id alone.
    expect(seen.filter((s) => s.path.endsWith('/accept')).map((s) => s.body)).toEqual([{ id: 1 }, { id: 1 }])
    expect([top().confirmShow, top().confirmReason]).toEqual([false, ''])
  })

  it('"联系客户" asks first, then dials', async () => {
    const calls: string[] = []
    // The call is recorded and stopped before anything is dialled, which lets the test tell asking
    // from dialling: the record is empty until the dialog is confirmed.
    offs.push(addInterceptor('makePhoneCall', { invoke: (a: { phoneNumber: string }) => (calls.push(a.phoneNumber), false) }))
    stubServer({ [LIST]: () => ({ data: { list: [order(1, 1)], pagination: { page_count: 1 } } }) })
    const w = await open(techOrderList.url())
    await click(w, '[data-test="tw-btn-call"]')
    expect(document.body.textContent).toContain('拨打客户电话 13900139000？')
    expect(calls).toEqual([])
    await (document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(calls).toEqual(['13900139000'])
  })
})

describe('technician order detail', () => {
  // Both 0 and '0' must show the button, so the comparison has to accept either type. The %j in
  // the title prints the quotes and keeps the two rows apart.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['3', false],
  ])('status %j shows "确认订单": %s', async (s, shown) => {
    stubServer({ [DETAIL]: () => ({ data: order(5, s, { service_status_text: '状态' }) }) })
    const w = await open(techOrderDetail.url({ id: '5' }))
    expect(w.find('[data-test="tw-confirm-order"]').exists()).toBe(shown)
  })

  it('draws the address without a name, feedback only where it is set, filled rows only and "复制" on the order number', async () => {
    const copied: string[] = []
    offs.push(addInterceptor('setClipboardData', { invoke: (a: { data: string }) => (copied.push(a.data), false) }))
    // The data mixes filled and empty fields on purpose: a null name, an empty pay_time, and one
    // goods row with feedback beside one without.
    const seen = stubServer({
      [DETAIL]: () => ({
        data: order(5, 0, {
          service_status_text: '待接单',
          receiver_name: null,
          region_name: '上海市 普陀区',
          address: '长寿路588号',
          is_feedback_text: { '1': '客户已反馈' },
          detail: [{ goods_name: '日常保洁', num: 1, price: '120.00', is_feedback: 1 }, { goods_name: '深度保洁', num: 1, price: '168.50', is_feedback: 0 }],
          created_at: '2026-12-26 09:20:00',
          pay_time: '',
          remark: '家里有猫',
        }),
      }),
    })
    const w = await open(techOrderDetail.url({ id: '5' }))
    expect(seen[0].query).toEqual({ id: '5' })
    expect(w.find('[data-test="tw-status"]').text()).toContain('待接单客户已预约，请尽快确认是否接单')
    // A null name is drawn as an empty text, not as "null", and the region and street are joined
    // by one space.
    expect([w.find('[data-test="address-name"]').text(), w.find('[data-test="address-text"]').text()]).toEqual(['', '上海市 普陀区 长寿路588号'])
    expect(w.findAll('[data-test="tw-goods"]').map((g) => g.find('[data-test="tw-feedback"]').exists())).toEqual([true, false])
    // The order number, creation time, amount and remark are drawn in this order. The pay time is
    // missing because it was sent empty.
    expect(w.findAll('[data-test^="tw-info-"]').map((r) => r.attributes('data-test'))).toEqual(['tw-info-order_no', 'tw-info-created_at', 'tw-info-pay_money', 'tw-info-remark'])
    await click(w, '[data-test="tw-copy"]')
    expect(copied).toEqual(['SV5'])
    await click(w, '[data-test="tw-confirm-order"]')
    expect(top().confirmShow).toBe(true)
  })

  it('draws nothing while the order is empty', async () => {
    stubServer({ [DETAIL]: () => ({ code: 1, msg: '订单不存在' }) })
    const w = await open(techOrderDetail.url({ id: '5' }))
    // With no order, neither the status nor the bottom bar is drawn, and the server's message is
    // the only thing the user gets.
    expect([w.find('[data-test="tw-status"]').exists(), w.find('[data-test="tw-bar"]').exists(), toasts]).toEqual([false, false, ['订单不存在']])
  })
})

const CATE = 'reservation-service/v1/project/cate'
const PROJECTS = 'reservation-service/v1/project/list'

describe('service projects', () => {
  it('loads on every show, keeps the rows after a refusal, and opens a category with its id and name encoded', async () => {
    // Kept in a variable because the answer changes halfway. The stub calls it through an arrow
    // function, so a later assignment takes effect at the next request. The second category has an
    // empty id to test a row that cannot be opened.
    let answer: () => Record<string, unknown> = () => ({ data: [{ id: 11, name: '保洁 & 清洗', pic: '', total_add: 1, total_project: 3 }, { id: '', name: '无编号', total_add: 0, total_project: 0 }] })
    const seen = stubServer({ [CATE]: () => answer(), [PROJECTS]: () => ({ data: { list: [], cate_list: [] } }) })
    const w = await open(techServiceProject.url())
    expect(w.findAll('[data-test="tw-cate"]').map((r) => r.text())).toEqual(['保洁 & 清洗已添加1 总项目3去添加', '无编号已添加0 总项目0去添加'])
    await click(w, '[data-test="tw-cate-add"]', 1)
    // The category without an id opened nothing, so the stack still holds one page.
    expect(stackState.stack).toHaveLength(1)
    await click(w, '[data-test="tw-cate-add"]', 0)
    // The & in the name must become %26; left as it is, it would end the name parameter after '保洁
    // '. The title checked next shows the name decoded again.
    expect([stackState.stack.at(-1)!.route, stackState.stack.at(-1)!.search]).toEqual([techProjectSelect.route, 'id=11&name=%E4%BF%9D%E6%B4%81%20%26%20%E6%B8%85%E6%B4%97'])
    expect(top().pageTitle).toBe('保洁 & 清洗')
    // Set before going back, because the page asks again as soon as it is shown.
    answer = () => ({ code: 1, msg: '网络开小差了' })
    await call('navigateBack', { delta: 1 })
    await settle()
    expect(seen.filter((s) => s.path === CATE)).toHaveLength(2)
    expect(toasts).toEqual(['网络开小差了'])
    // The refused reload leaves the two earlier rows in place instead of clearing them.
    expect(w.findAll('[data-test="tw-cate"]')).toHaveLength(2)
  })
})

describe('project selection', () => {
  // Returns a handler, not an answer. It can be given to stubServer directly, while a stub that
  // chooses between two lists has to call the result itself.
  const projects = (level: unknown, list: unknown[]) => () => ({ data: { regional_level: level, cate_list: [{ id: 11, name: '日常保洁' }, { id: 12, name: '家电清洗' }], list } })
  // The two price fields differ in each row, so a test can tell which one was drawn. Only the
  // first row starts ticked.
  const rows = [
    { goods_id: 6201, goods_name: '日常保洁 3小时', subtitle: '厨房', proxy_price: '108.00', channel_provider_price: '96.00', is_selected: 1 },
    { goods_id: 6202, goods_name: '深度保洁', subtitle: '', proxy_price: '150.00', channel_provider_price: '138.00', is_selected: 0 },
  ]

  // Level 1 draws proxy_price, so the first row shows 108.00, and level 2 draws
  // channel_provider_price, so it shows 96.00. Level 0 draws no price at all.
  it.each([
    [1, ['￥108.00', '￥150.00']],
    [2, ['￥96.00', '￥138.00']],
    [0, []],
  ])('region level %j shows prices %j', async (level, want) => {
    stubServer({ [PROJECTS]: projects(level, rows) })
    const w = await open(techProjectSelect.url({ id: '11', name: '日常保洁' }))
    expect(w.findAll('[data-test="tw-price"]').map((p) => p.text())).toEqual(want)
  })

  it('ticks all, sends the ticked projects once per tap burst and goes back', async () => {
    catchBacks()
    const bind = held()
    const seen = stubServer({ [PROJECTS]: projects(1, rows), 'reservation-service/v1/project/bind': bind.answer })
    const w = await open(techProjectSelect.url({ id: '11', name: '日常保洁' }))
    expect(seen[0].query).toEqual({ cate_id: '11' })
    // One of the two rows is ticked at the start, so the box for all must be off and one tap on it
    // has to tick both.
    expect(top().isCheckedAll).toBe(false)
    await click(w, '[data-test="tw-all"] .van-checkbox__icon')
    expect(top().isCheckedAll).toBe(true)
    const btn = w.find('[data-test="tw-save"]').element as HTMLElement
    btn.click()
    btn.click()
    await settle()
    expect(bind.count()).toBe(1)
    bind.release({ msg: '保存成功' })
    await settle()
    // The category id comes from the URL and stays a string, while the goods ids keep the number
    // type the server sent.
    expect(seen.find((s) => s.path.endsWith('/bind'))!.body).toEqual({ cate_id: '11', goods_ids: [6201, 6202] })
    expect([toasts, backs]).toEqual([['保存成功'], 1])
  })

  it('an empty category shows "暂无项目~" and keeps "确认"; a chip switches the category', async () => {
    // Only category '12' has projects; the one opened first is empty. Each branch calls the
    // handler that projects returns to get the answer itself.
    const seen = stubServer({ [PROJECTS]: (q) => (q.query.cate_id === '12' ? projects(2, rows)() : projects(1, [])()) })
    const w = await open(techProjectSelect.url({ id: '11', name: '日常保洁' }))
    expect([w.find('[data-test="tw-no-projects"]').text(), w.find('[data-test="tw-save"]').exists()]).toEqual(['暂无项目~', true])
    await click(w, '[data-test="tw-chip"]', 1)
    expect(seen.map((s) => s.query.cate_id)).toEqual(['11', '12'])
    // The title now follows the name of the tapped chip, '家电清洗', and no longer the name given in
    // the URL.
    expect([top().pageTitle, w.findAll('[data-test="tw-project"]').length]).toEqual(['家电清洗', 2])
  })
})
