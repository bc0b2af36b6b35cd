/*
 * Drives the seat page from loading a show to the end of its payment: seats are picked, one order
 * is created, and the payment popup's events decide what follows. The stub server's order answer
 * differs by test, while the seat map is built from the shared `sold` list. Redirects and toasts
 * are recorded by interceptors, and the popup's outcome is played by emitting its events instead
 * of paying.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Seen } from '@/test/server'
import { PzPaymentPopup } from '@/shell/payment'
import { movieSeat } from '../../contract'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
// The page is imported ahead of the tests, with its own generous limit, so a slow first load
// cannot fail the first of them.
beforeAll(() => import('./movie_seat.vue'), 60_000)

registerRoutes({
  [movieSeat.route]: () => import('./movie_seat.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * Six seats in one row, A1 to A6; a code listed in `sold` gets Status 0 and the others 1.
 */
const seats = (sold: string[] = []) =>
  Array.from({ length: 6 }, (_, i) => ({ XCoord: i + 1, YCoord: 1, Status: sold.includes(`A${i + 1}`) ? 0 : 1, SeatCode: `A${i + 1}`, RowNum: '1', ColumnNum: String(i + 1), SeatNo: `1排${i + 1}座`, Price: '33.30' }))
let sold: string[] = []
let seen: Seen[] = []
let redirected: string[] = []
let toasts: string[] = []
let offs: Array<() => void> = []

/**
 * The seats route reads `sold` when a request comes in, not when the server is set up, so changing
 * the list alters the next seat map the page loads.
 */
function server(order: Parameters<typeof stubServer>[0][string]) {
  seen = stubServer({
    'movie/v1/show/seats': () => ({ data: { show: { showId: '230100', movieName: '长空之翼', hallName: '1号厅', showTime: 1798432200, showVersionType: '国语 2D', cinemaName: '光影影城' }, seatList: seats(sold), max: 4 } }),
    'movie/v1/order/create': order,
    'v1/payment/pay/methods': () => ({ data: { list: [{ pay_type: 5, trade_type: 'balance', name: '余额支付', img: '', is_enable_group: 1 }], wallet: '368.50', wallet_score: 0, is_paypwd: 0, is_transaction_password: false } }),
  })
}

beforeEach(() => {
  bindPinia(createPinia())
  // Comes after bindPinia, so that the token goes into this test's new store and not into one left
  // from the test before.
  getStore()!.setToken('tok')
  sold = []
  redirected = []
  toasts = []
  offs = [
    addInterceptor('redirectTo', { invoke: (a: { url: string }) => (redirected.push(a.url), false) }),
    addInterceptor('showToast', { invoke: (o: any) => (toasts.push(o.title), false) }),
  ]
})
afterEach(() => offs.forEach((f) => f()))

async function openSeats() {
  const w = mount(PageStack, { attachTo: document.body })
  // The address is built by the route contract, so the page gets the same three parameters a real
  // link would carry.
  await call('reLaunch', { url: movieSeat.url({ showId: '230100', regionCode: '310106', regionName: '静安区' }) })
  await settle()
  await settle()
  return w
}
const pickTwo = async (w: ReturnType<typeof mount>) => {
  await w.get('[data-seat="A3"]').trigger('click')
  await w.get('[data-seat="A4"]').trigger('click')
}

describe('seat page', () => {
  it('loads the show and hands its seats and texts to the picker', async () => {
    server(() => ({}))
    const w = await openSeats()
    // The region is not part of this request; the page keeps it for the order.
    expect(seen.map((s) => [s.path, s.query])).toEqual([['movie/v1/show/seats', { showId: '230100' }]])
    expect(w.findAll('.seat-grid__cell--t0')).toHaveLength(6)
    expect(w.get('[data-test="seat-title"]').text()).toBe('长空之翼')
    expect(w.get('[data-test="seat-room"]').text()).toBe('1号厅')
  })

  it('two taps on confirm make one order of the picked seats, paid in the payment popup', async () => {
    // The order's answer is held back so that the second tap falls while the first request is
    // still open.
    const answer = held()
    server(answer.answer)
    const w = await openSeats()
    await pickTwo(w)
    const btn = w.get('[data-test="seat-buy"]')
    await btn.trigger('click')
    await btn.trigger('click')
    // One request despite two taps: the page has to ignore confirm until the first order is
    // answered.
    expect(answer.count()).toBe(1)
    const sent = seen.find((s) => s.path === 'movie/v1/order/create')!
    // Seats travel as their SeatCode values, together with the region from the page's address.
    expect([sent.method, sent.body]).toEqual(['POST', { showId: '230100', seats: ['A3', 'A4'], regionCode: '310106', regionName: '静安区' }])
    answer.release({ data: { order_id: 9100, total_pay_money: '66.60', pay_params: { order_ids: [9100], pay_money: '66.60', is_pay_group: 1 } } })
    await settle()
    const popup = w.findComponent(PzPaymentPopup)
    // The numeric order_id 9100 reaches the popup as a string and is also built into successPage.
    // toMatchObject leaves further props unchecked.
    expect(popup.props()).toMatchObject({ show: true, total_pay_money: '66.60', payParams: { order_ids: [9100], pay_money: '66.60', is_pay_group: 1 }, order_id: '9100', successPage: '/plugins2/Movie/order/detail?order_id=9100', isShowCloseModel: true })
    // The amount is polled for, because the popup's content may appear later than its props; it is
    // read from the document, not from the page's wrapper.
    await vi.waitFor(() => expect(document.querySelector('[data-test="pay-amount"]')?.textContent).toBe('￥66.60'))
    // A paid order: the popup opens the order page itself.
    popup.vm.$emit('colse')
    // Both events fire with nothing awaited between them. The page must therefore not redirect
    // directly on `colse`, since a `submitPay` right after it means the order was paid. The event
    // name has to be matched as spelled.
    popup.vm.$emit('submitPay', { selection: { pay_type: 5, trade_type: 'balance' }, data: {} })
    await settle()
    expect(redirected).toEqual([])
    expect(popup.props('show')).toBe(false)
  })

  it('giving up the payment leaves the order waiting on its page', async () => {
    server(() => ({ data: { order_id: 9101, total_pay_money: '33.30', pay_params: { order_ids: [9101], pay_money: '33.30' } } }))
    const w = await openSeats()
    await w.get('[data-seat="A2"]').trigger('click')
    await w.get('[data-test="seat-buy"]').trigger('click')
    await settle()
    // Here `colse` comes alone, with no `submitPay` behind it, so the page itself moves on to the
    // unpaid order.
    w.findComponent(PzPaymentPopup).vm.$emit('colse')
    await settle()
    expect(redirected).toEqual(['/plugins2/Movie/order/detail?order_id=9101'])
  })

  it('seats taken meanwhile: the server message and a fresh seat map', async () => {
    server(() => {
      // Marks A3 as taken while the order is being refused, so the reload that follows shows a
      // different map from the first.
      sold = ['A3']
      return { code: 2, msg: '您选的座位已被他人抢先购买，请重新选座' }
    })
    const w = await openSeats()
    await pickTwo(w)
    await w.get('[data-test="seat-buy"]').trigger('click')
    await settle()
    expect(toasts).toContain('您选的座位已被他人抢先购买，请重新选座')
    // One load on opening and one after the refusal.
    expect(seen.filter((s) => s.path === 'movie/v1/show/seats')).toHaveLength(2)
    expect(w.get('[data-seat="A3"]').classes()).toContain('seat-grid__cell--t2')
    // The refusal drops the whole choice: A4 is still free, yet the button is back to its empty
    // text.
    expect(w.get('[data-test="seat-buy"]').text()).toBe('请选座位')
    expect(redirected).toEqual([])
  })
})
