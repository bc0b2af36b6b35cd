// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { addInterceptor, defineCall, getCall } from '@/platform/calls'
import { fire, registerRoutes, stackState } from '@/platform/pages'
import { FAULTS, held, stubServer } from '@/test/server'
import { openStack as open, settleTwice as settle, signIn, topVm as top } from '@/test/pages'
import { servicesRoutes } from '../../routes'
import { masterWriteOff, techWriteOff, techWriteOffDetail, techWriteOffSubmit } from '../../contract'

// Tests writing off an order from the code input or scanner, through the confirmation page, to the
// records, and the master's variant of the panel. The server is stubbed by path, and the phone's
// scanner is replaced by a function the test supplies. Toasts and backward navigation are caught
// in each test, while forward navigation is caught only after catchPushes. The caught calls
// collect in shared records that are reset before each test, and the removers in offs run after
// it.
enableAutoUnmount(afterEach)
registerRoutes(servicesRoutes)

let pushed: string[] = []
let toasts: string[] = []
let backs = 0
let offs: Array<() => void> = []
beforeEach(() => {
  signIn()
  pushed = []
  toasts = []
  backs = 0
  // Going back is stopped in all tests here, so the page stays mounted after a success and backs
  // tells how often it tried to leave.
  offs = [
    addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }),
    addInterceptor('navigateBack', { invoke: () => ((backs += 1), false) }),
  ]
})
afterEach(() => offs.forEach((f) => f()))
const catchPushes = () => offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
/** The phone's scanner answers with a result, or fails with a report. */
const scanner = (answer: () => unknown) => {
  // Remembers the earlier definition so that afterEach can put it back; without that, the replaced
  // scanner would stay in place for the tests that follow.
  const before = getCall('scanCode')
  // The async wrapper lets one helper serve both outcomes: a plain object becomes the result, and
  // a rejected promise makes the call itself fail.
  defineCall('scanCode', async () => answer())
  offs.push(() => before && defineCall('scanCode', before))
}

/**
 * The tab, the typed code and the records live in the panel component, not in the page around it,
 * so it is found by name and narrowed to the fields read here.
 */
const panel = (w: VueWrapper) => w.findComponent({ name: 'writeOffPanel' }).vm as unknown as { current: number; writeOffCode: string; list: unknown[] }
const click = async (w: VueWrapper, sel: string, i = 0) => {
  await w.findAll(sel)[i].trigger('click')
  await settle()
}

const RECORDS = 'reservation-service/v1/order/underwriter-list'
/**
 * The store follows from the id, so record 99 belongs to store 1 and record 100 to store 0. This
 * makes the store in a detail URL predictable.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  store_id: id % 2,
  mall_name: 'Lumaro 到家服务',
  mall_logo: '',
  service_status_text: '已完成',
  detail: [{ goods_name: '日常保洁', num: 1, price: '120.00' }],
  goods_price: '120.00',
  created_at: '2026-12-27 11:42:30',
  ...extra,
})

describe('write-off page', () => {
  it('opens on "核销" and loads nothing; a typed code opens the confirmation exactly as typed, encoded', async () => {
    const seen = stubServer({})
    catchPushes()
    const w = await open(techWriteOff.url())
    expect([panel(w).current, seen]).toEqual([0, []])
    // Submitting with nothing typed is ignored silently, with neither a page nor a toast.
    await click(w, '[data-test="wo-submit"]')
    expect([pushed, toasts]).toEqual([[], []])
    await w.find('[data-test="wo-code"] input').setValue(' RS 1&x=<b>2 ')
    await click(w, '[data-test="wo-submit"]')
    // Both outer spaces survive as %20, and & = < > are encoded, so the code stays a single
    // parameter. The next check reads the same text back unchanged through the contract.
    expect(pushed).toEqual(['/plugins4/ReservationService/techWorker/submit?code=%20RS%201%26x%3D%3Cb%3E2%20'])
    expect(techWriteOffSubmit.read({ code: ' RS 1&x=<b>2 ' }).query.code).toBe(' RS 1&x=<b>2 ')
  })

  // After the answer, each row lists the input's content, the pages opened and the toasts. Only a
  // real result replaces 'typed' and opens a page. An empty result has a fixed message, a failure
  // shows its own report, and an empty report shows nothing.
  it.each([
    ['a result: fills the input and opens at once', () => ({ result: 'RS70003582' }), 'RS70003582', ['/plugins4/ReservationService/techWorker/submit?code=RS70003582'], []],
    ['an empty result', () => ({ result: '' }), 'typed', [], ['核销不正确']],
    ['a failure with its report', () => Promise.reject({ errMsg: 'scanCode:fail cancel' }), 'typed', [], ['scanCode:fail cancel']],
    ['a failure with an empty report', () => Promise.reject({ errMsg: '' }), 'typed', [], []],
  ])('the scanner gives %s', async (_n, answer, input, want, wantToasts) => {
    stubServer({})
    catchPushes()
    scanner(answer)
    const w = await open(techWriteOff.url())
    // Typing first makes it visible whether the scanner's answer replaced the input or left it
    // alone.
    await w.find('[data-test="wo-code"] input').setValue('typed')
    await click(w, '[data-test="wo-scan"]')
    expect([panel(w).writeOffCode, pushed, toasts]).toEqual([input, want, wantToasts])
  })

  it('each visit of "核销记录" starts from page 1, a quick switch never duplicates, and a card opens its record', async () => {
    catchPushes()
    const first = held()
    // Counts requests for records rather than openings of the tab, so loading page 2 later raises
    // it too.
    let visit = 0
    const seen = stubServer({
      [RECORDS]: (s) => {
        visit += 1
        if (visit === 1) return first.answer(s)
        // Page 1 holds ids 100 down to 91, and the third of them, 98, has an empty price. Any
        // other page holds only record 50.
        return s.query.page === '1' ? { data: { list: Array.from({ length: 10 }, (_, i) => record(100 - i, i === 2 ? { goods_price: '' } : {})), pagination: { page_count: 2 } } } : { data: { list: [record(50)], pagination: { page_count: 2 } } }
      },
    })
    const w = await open(techWriteOff.url())
    // Into the records, out and in again while the first request is still pending. Two requests
    // for the same page are now under way.
    await click(w, '.van-tab', 1)
    await click(w, '.van-tab', 0)
    await click(w, '.van-tab', 1)
    // The first visit's answer comes last and is dropped.
    first.release({ data: { list: [record(1), record(2)], pagination: { page_count: 1 } } })
    await settle()
    // Ten ids without 1 or 2 show that the older answer neither replaced the list nor was added to
    // it.
    expect(panel(w).list.map((r) => (r as { id: number }).id)).toEqual([100, 99, 98, 97, 96, 95, 94, 93, 92, 91])
    expect(seen.map((s) => [s.query.page, s.query.limit])).toEqual([['1', '10'], ['1', '10']])
    // The slice takes the second and third cards, ids 99 and 98. The empty price of 98 is drawn as
    // '--'.
    expect(w.findAll('[data-test="wo-sum"]').slice(1, 3).map((e) => e.text())).toEqual(['共1件商品 合计:￥120.00', '共1件商品 合计:￥--'])
    await click(w, '[data-test="wo-record"]', 1)
    // The second card is record 99, and 99 % 2 gives store '1'.
    expect(pushed).toEqual([techWriteOffDetail.url({ id: '99', store_id: '1' })])
    // The next page is appended; "核销" only hides the list, and the code typed stays.
    fire(stackState.stack[0], 'reachBottom')
    await settle()
    // Ten records from page 1 and one from page 2. The event had to be fired by hand, since jsdom
    // has no layout to scroll.
    expect(panel(w).list).toHaveLength(11)
    await click(w, '.van-tab', 0)
    expect(panel(w).list).toHaveLength(11)
  })

  it.each(FAULTS)('records lost to %s show the message and a retry', async (_n, broken) => {
    let fail = true
    stubServer({ [RECORDS]: () => (fail ? broken() : { data: { list: [record(3)], pagination: { page_count: 1 } } }) })
    const w = await open(techWriteOff.url())
    await click(w, '.van-tab', 1)
    expect(w.find('[data-test="wo-error"]').exists()).toBe(true)
    // Cleared before the tap, because the stub decides at each request whether to fail.
    fail = false
    await click(w, '[data-test="wo-error"] .van-button')
    expect(w.findAll('[data-test="wo-record"]')).toHaveLength(1)
  })
})

const SCAN = 'reservation-service/v1/order/scan'
const UNDERWRITER = 'reservation-service/v1/order/underwriter'
/**
 * The creation and payment times differ by two minutes, so a test can tell which one a row shows.
 * Extra fields override the defaults.
 */
const scanned = (extra: Record<string, unknown> = {}) => ({
  id: 70003,
  mall_name: 'Lumaro 到家服务',
  mall_logo: '',
  service_status_text: '待服务',
  detail: [{ goods_name: '日常保洁', num: 1, price: '120.00' }],
  receiver_name: '林小满',
  mobile: '13800138000',
  region_name: '上海市 静安区',
  address: '南京西路1266号',
  reserve: { reserve_date_time: '2026-12-29 14:00' },
  user: { nickname: '林小满', id: 1001, mobile: '13800138000' },
  order_no: 'SV202612200003',
  created_at: '2026-12-18 09:00:00',
  pay_time: '2026-12-18 09:02:00',
  pay_money: '120.00',
  ...extra,
})

describe('write-off confirmation', () => {
  it('asks with the code as scanned, shows the order, and one tap burst writes off once, then goes back', async () => {
    // The write-off stays unanswered until release, so the second tap of the burst falls while the
    // first request is still running.
    const write = held()
    const seen = stubServer({ [SCAN]: () => ({ data: scanned() }), [UNDERWRITER]: write.answer })
    const w = await open(techWriteOffSubmit.url({ code: ' RS 1&x=2' }))
    // The spaces, & and = come through the URL and reach the server exactly as they were in the
    // code.
    expect(seen[0]).toMatchObject({ method: 'GET', path: SCAN, query: { code: ' RS 1&x=2' } })
    expect([w.find('[data-test="wo-addr-1"]').text(), w.find('[data-test="wo-addr-2"]').text(), w.find('[data-test="wo-user"]').text()]).toEqual(['林小满 13800138000', '上海市 静安区 南京西路1266号', '用户信息林小满（ID：1001） 13800138000'])
    expect([w.find('[data-test="wo-created"]').text(), w.find('[data-test="wo-paid"]').text()]).toEqual(['2026-12-18 09:00:00', '2026-12-18 09:02:00'])
    const btn = w.find('[data-test="wo-confirm"]').element as HTMLElement
    btn.click()
    btn.click()
    await settle()
    expect(write.count()).toBe(1)
    write.release({ msg: '核销成功' })
    await settle()
    // The write-off is asked with the id from the scan's answer, 70003, and not with the code that
    // was scanned.
    expect(seen.filter((s) => s.path === UNDERWRITER).map((s) => s.query)).toEqual([{ id: '70003' }])
    expect([toasts, backs]).toEqual([['核销成功'], 1])
  })

  it('without a pay time, "支付时间" shows the creation time', async () => {
    // Only the payment time is emptied, so the row has to fall back to created_at, 09:00:00
    // instead of 09:02:00.
    stubServer({ [SCAN]: () => ({ data: scanned({ pay_time: '' }) }) })
    const w = await open(techWriteOffSubmit.url({ code: 'RS1' }))
    expect(w.find('[data-test="wo-paid"]').text()).toBe('2026-12-18 09:00:00')
  })

  it('a code the server refuses: its message, no order, and "确认核销" sends without an id and stays', async () => {
    const seen = stubServer({ [SCAN]: () => ({ code: 1, msg: '预约码不存在' }), [UNDERWRITER]: () => ({ code: 1, msg: '请先扫描预约码' }) })
    const w = await open(techWriteOffSubmit.url({ code: 'RS0' }))
    expect(toasts).toEqual(['预约码不存在'])
    expect(w.find('[data-test="wo-user"]').exists()).toBe(false)
    // These two taps are not a burst: each one settles first. Both must send, which shows that a
    // refused write-off frees the button again.
    await click(w, '[data-test="wo-confirm"]')
    await click(w, '[data-test="wo-confirm"]')
    // The query is empty, so a missing id is left out rather than sent as an empty value.
    expect(seen.filter((s) => s.path === UNDERWRITER).map((s) => s.query)).toEqual([{}, {}])
    expect([toasts, backs]).toEqual([['预约码不存在', '请先扫描预约码', '请先扫描预约码'], 0])
  })
})

describe('write-off record and the master page', () => {
  it('the record detail asks with its id and store', async () => {
    // With pay_time empty, the payment row falls back to order_created_at. The record's own
    // created_at is drawn as the time of the write-off.
    const seen = stubServer({ 'reservation-service/v1/order/detail': () => ({ data: { ...record(69002), order_no: 'SV1', pay_money: '120.00', pay_time: '', order_created_at: '2026-12-20 10:15:00' } }) })
    const w = await open(techWriteOffDetail.url({ id: '69002', store_id: '0' }))
    // Store '0' must reach the server as well; a check that drops zero-like values would lose it.
    expect(seen[0].query).toEqual({ id: '69002', store_id: '0' })
    expect(w.text()).toContain('支付时间2026-12-20 10:15:00')
    expect(w.text()).toContain('核销时间2026-12-27 11:42:30')
  })

  it('master records read "已核销" and open nothing', async () => {
    catchPushes()
    stubServer({ 'reservation-service/v1/master/index': () => ({ data: {} }), 'reservation-service/v1/master/underwriter-list': () => ({ data: { list: [record(1)], pagination: { page_count: 1 } } }) })
    const w = await open(masterWriteOff.url())
    await click(w, '.van-tab', 1)
    // The record itself says '已完成', so this text comes from the master's page and not from the
    // server's status.
    expect(w.find('.wo__chip').text()).toBe('已核销')
    await click(w, '[data-test="wo-record"]')
    expect(pushed).toEqual([])
  })

  it('someone who is no master is told so, and confirming goes back', async () => {
    stubServer({ 'reservation-service/v1/master/index': () => ({ code: 1, msg: '您不是技师主管身份' }) })
    await open(masterWriteOff.url())
    expect(top().show).toBe(true)
    // The dialog is looked for in the whole body rather than in the wrapper.
    expect(document.body.textContent).toContain('您不是技师主管身份')
    ;(document.querySelector('[data-test="master-dialog"] .van-dialog__confirm') as HTMLElement).click()
    await settle()
    // The page leaves once, after the dialog's button has been pressed.
    expect(backs).toBe(1)
  })
})
