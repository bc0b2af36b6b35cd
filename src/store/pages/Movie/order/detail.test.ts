/*
 * Mounts the real page stack on the cinema order page and checks what it draws and which platform
 * calls it makes for a given order record. The `openOrder` helper stubs the detail request with
 * one record, opens the page by its contract URL and waits for it to settle, so a test varies just
 * the record. Interceptors installed before each test note page openings, clipboard writes and map
 * openings in shared arrays and stop the real calls. Those arrays and the request log are replaced
 * per test or per opening, so assertions on exact contents hold.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer, type Seen } from '@/test/server'
import { movieOrder } from '../../../contract'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
// Loading the page module up front, with its own 60-second limit, keeps a slow first import from
// using up the time limit of whichever test happens to run first.
beforeAll(() => import('./detail.vue'), 60_000)

// The page is registered under the route taken from the contract, so the URL built in `openOrder`
// and the registration cannot drift apart. The bare index page exists because a tab has to be
// named below.
registerRoutes({
  [movieOrder.route]: () => import('./detail.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * The two tickets differ on purpose: both carry an id and a code, but the test below expects one
 * secret line between them.
 */
const tickets = [
  { ticketQrCode: 'QR-1', ticketId: '2026001', ticketSecret: '318' },
  { ticketQrCode: 'QR-2', ticketId: '2026002', ticketSecret: '' },
]
/**
 * Overrides are spread last, so a test replaces single fields of a complete, paid-looking order.
 * `tickets` is the shared array itself, which is why a shorter list is made with `slice` and not
 * by changing it.
 */
const order = (over: Record<string, unknown>) => ({
  movie_id: '2301',
  order_sub_title: '光影影城',
  cinema_address: '南京西路1515号',
  order_title: '长空之翼',
  order_desc: '12月27日 19:30',
  versionType: '国语 2D',
  status: '2',
  tickets,
  blank_tip: '订单待支付',
  total_pay_price: '66.60',
  quantity: 2,
  mobile: '138****8000',
  channel_order_no: 'MV20261227001',
  created_at: '2026-12-27 18:02:41',
  latitude: 31.2238,
  longitude: 121.4482,
  ...over,
})

let seen: Seen[] = []
let pushed: string[] = []
let calls: Array<[string, unknown]> = []
let offs: Array<() => void> = []
// The store and its token are set before the page is mounted, so its request starts from a
// signed-in state. Each interceptor pushes its argument and then yields false through the comma
// expression; the false stops the real call, and the page under test stays on top.
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  pushed = []
  calls = []
  offs = [
    addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }),
    addInterceptor('setClipboardData', { invoke: (a: unknown) => (calls.push(['copy', a]), false) }),
    addInterceptor('openLocation', { invoke: (a: unknown) => (calls.push(['map', a]), false) }),
  ]
})
// Each stored function removes one interceptor; without this, the next test's clicks would be
// recorded by the old ones too.
afterEach(() => offs.forEach((f) => f()))

/**
 * The stub has to be in place before `reLaunch`, since opening the page sends the detail request.
 * `seen` is replaced here, so it holds the requests of the latest opening alone.
 */
async function openOrder(record: Record<string, unknown>) {
  seen = stubServer({ 'movie/v1/order/detail': () => ({ data: record }) })
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: movieOrder.url({ order_id: '9001' }) })
  await settle()
  await settle()
  return w
}
const has = (w: ReturnType<typeof mount>, t: string) => w.find(`[data-test="${t}"]`).exists()

describe('cinema order page', () => {
  // States 2 and 7 appear both as text and as number, because the page must treat the two forms
  // alike. State 7 still lists the tickets, but with a refund mark and a failed code on each.
  it.each([
    ['2', '2', 'tickets'],
    ['the number 2', 2, 'tickets'],
    ['3', '3', 'tickets'],
    ['7', '7', 'failed'],
    ['the number 7', 7, 'failed'],
  ])('state %s shows the tickets', async (_n, status, look) => {
    const w = await openOrder(order({ status }))
    // The whole list is compared, so a second detail request or an extra query field would fail
    // here.
    expect(seen.map((s) => s.query)).toEqual([{ order_id: '9001' }])
    expect(w.findAll('[data-test="order-ticket"]')).toHaveLength(2)
    expect(w.findAll('[data-test="ticket-id"]').map((t) => t.text())).toEqual(['2026001', '2026002'])
    expect(w.findAll('[data-test="ticket-secret"]').map((t) => t.text())).toEqual(['318'])
    expect(w.findAll('[data-test="ticket-refund"]')).toHaveLength(look === 'failed' ? 2 : 0)
    expect(w.findAll('[data-test="ticket-qr"][data-failed="1"]')).toHaveLength(look === 'failed' ? 2 : 0)
    // The code images arrive later than the ticket rows, so this assertion is retried until both
    // are there. Their source is a PNG data URL, not an address the server supplied.
    await vi.waitFor(() => expect(w.findAll('[data-test="ticket-qr-img"]')).toHaveLength(2))
    expect(w.get('[data-test="ticket-qr-img"]').attributes('src')).toMatch(/^data:image\/png;base64,/)
  })

  it.each([
    ['6', 'order-notice'],
    ['0', 'order-waiting'],
    ['1', 'order-waiting'],
    [-1, 'order-waiting'],
    ['-2', 'order-waiting'],
    ['4', 'order-blank'],
  ])('state %s shows %s and no tickets', async (status, block) => {
    const w = await openOrder(order({ status, tickets: [] }))
    expect(w.text()).toContain('取票码')
    // The loop checks all three blocks against the expected one, so a state that showed two of
    // them at once would fail.
    for (const t of ['order-notice', 'order-waiting', 'order-blank']) expect(has(w, t)).toBe(t === block)
    expect(has(w, 'order-tickets')).toBe(false)
    if (block !== 'order-blank') expect(w.get(`[data-test="${block}"]`).text()).toContain('订单待支付')
    // The count in the brackets follows `quantity`, not the ticket list: the list is empty here
    // and the text still says 2.
    expect(w.get('[data-test="order-paid"]').text()).toBe('￥66.60（2张电影票）')
  })

  // The fold is visible only in the inline height. Two tickets are held to 550 at first and grow
  // to 1160 after the tap, while the button's label swaps to name the opposite action.
  it('folds to the first ticket and unfolds all; one ticket offers neither', async () => {
    const w = await openOrder(order({}))
    const list = () => w.get('[data-test="order-tickets"]').attributes('style')
    expect(w.get('[data-test="order-fold"]').text()).toBe('展开')
    expect(list()).toContain('calc(550 * var(--rpx))')
    await w.get('[data-test="order-fold"]').trigger('click')
    expect(w.get('[data-test="order-fold"]').text()).toBe('收起')
    expect(list()).toContain('calc(1160 * var(--rpx))')
    const one = await openOrder(order({ tickets: tickets.slice(0, 1) }))
    expect(one.find('[data-test="order-fold"]').exists()).toBe(false)
  })

  it('the header opens the film, the map icon the cinema, "复制" copies the channel order number', async () => {
    const w = await openOrder(order({}))
    expect(w.get('[data-test="order-head"]').text()).toBe('光影影城（南京西路1515号)>')
    await w.get('[data-test="order-head"]').trigger('click')
    // Stopping the navigation matters here: the order page stays open, so the copy and map buttons
    // can still be tapped afterwards.
    expect(pushed).toEqual(['/plugins2/Movie/movie_details?movieId=2301'])
    await w.get('[data-test="order-copy"]').trigger('click')
    await w.get('[data-test="order-map"]').trigger('click')
    await flushPromises()
    // Both calls share one array, so this also fixes their order, and the map must receive the
    // coordinates as numbers along with the cinema's name and address.
    expect(calls).toEqual([
      ['copy', { data: 'MV20261227001' }],
      ['map', { latitude: 31.2238, longitude: 121.4482, name: '光影影城', address: '南京西路1515号' }],
    ])
  })
})
