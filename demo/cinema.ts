// The cinema of the demo mall: the cinema with its films and days, the shows of a
// film on a day, a show's seats, orders that refuse seats already taken, and the
// order record with its tickets.
import type { Context, Hono } from 'hono'
import { err, fields, ok } from './envelope'
import { orders } from './orders'
import { onSeed, state, userByToken } from './state'
import { BLANK_TIPS, CINEMA, FILMS, seedCinemaOrders, seedHalls, seedShows, seedSold, type DemoCinemaOrder, type DemoHall, type DemoShow } from './seed/cinema'

/**
 * `sold` maps a show id to the seat codes taken for that show, so the same hall can be full at one
 * time and empty at another. `nextOrder` is the id the next order receives.
 */
interface CinemaData {
  halls: DemoHall[]
  shows: DemoShow[]
  sold: Map<string, Set<string>>
  orders: DemoCinemaOrder[]
  nextOrder: number
}

// Halls and shows are built first because seedSold works from both, and the same objects are then
// stored.
onSeed((s) => {
  const halls = seedHalls()
  const shows = seedShows()
  s.data.cinema = { halls, shows, sold: seedSold(shows, halls), orders: seedCinemaOrders(), nextOrder: 9100 } satisfies CinemaData
})

const data = (): CinemaData => state.data.cinema as CinemaData

/** Most seats one order may take. */
export const MAX_SEATS = 4
/**
 * Indexed by Date.getDay(), so Sunday has to stay first.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const DAY_NAMES = ['今天', '明天', '后天']

/**
 * Local midnight `offset` days from now; setDate carries past the end of a month. It is worked out
 * on each call, so a show's `day` is relative to the current day and the programme moves along
 * with the calendar.
 */
function dayStart(offset: number): Date {
  const d = new Date()
  d.setHours(0, 0, 0, 0)
  d.setDate(d.getDate() + offset)
  return d
}

/** The five day tabs from today. */
function days() {
  return Array.from({ length: 5 }, (_, i) => {
    const d = dayStart(i)
    // The first three tabs have a name for their day; for 3 and 4 the lookup is undefined and the
    // weekday is used.
    return { day: i, name: `${DAY_NAMES[i] ?? WEEK[d.getDay()]} ${d.getMonth() + 1}月${d.getDate()}日` }
  })
}

/** Start of a show in seconds. */
const showTime = (s: DemoShow) => Math.floor(dayStart(s.day).getTime() / 1000) + s.at * 60

/**
 * The `!` relies on each show naming a hall that is in `halls`; whoever adds a show must add its
 * hall too.
 */
const hallOf = (s: DemoShow) => data().halls.find((h) => h.hallId === s.hallId)!

function showRow(s: DemoShow) {
  const film = FILMS.find((f) => f.movieId === s.movieId)!
  return { showId: s.showId, showTime: showTime(s), duration: film.duration, showVersionType: s.showVersionType, hallName: hallOf(s).hallName, sysSalePrice: s.sysSalePrice }
}

const pic = (c: Context, path: string) => `${new URL(c.req.url).origin}/api/static/${path}`

/**
 * Show ids are compared as text, so '099' and '99' are different shows. Missing, blank or
 * non-digit input gives undefined, which the routes turn into an error.
 */
function showOf(id: unknown): DemoShow | undefined {
  const t = String(id ?? '')
  return /^\d{1,20}$/.test(t) ? data().shows.find((s) => s.showId === t) : undefined
}

function seatList(s: DemoShow) {
  const sold = data().sold.get(s.showId) ?? new Set()
  // Status is -1 for a gap in the hall plan, 0 for a sold seat and 1 for a free one. Gap is tested
  // first, and the `gap` flag itself is not sent.
  return hallOf(s).seats.map(({ gap, ...seat }) => ({ ...seat, Status: gap ? -1 : sold.has(seat.SeatCode) ? 0 : 1, Price: s.sysSalePrice }))
}

/** A cinema order waiting for payment is issued once the mall order that carries its payment is paid. */
function settle(o: DemoCinemaOrder): void {
  // Status is compared as text, so 0 and '0' both count as waiting. An order in another state is
  // left alone.
  if (String(o.status) !== '0') return
  // The mall list holds orders of other kinds as well, so the id has to match together with the
  // 'Movie' type.
  const paid = orders().find((m) => m.id === o.order_id && m.marketing_type === 'Movie')
  if (paid && paid.order_status >= 1) payCinemaOrder(o.order_id)
}

function orderView(o: DemoCinemaOrder) {
  // Takes the user id, the raw seat codes and the show id out of the answer; the readable seats
  // are already in `order_desc`.
  const { user_id: _u, seats: _s, showId: _sh, ...rest } = o
  return { ...rest, blank_tip: BLANK_TIPS[String(o.status)] ?? '', latitude: CINEMA.latitude, longitude: CINEMA.longitude }
}

/** Marks a cinema order paid: its tickets are issued. */
export function payCinemaOrder(orderId: number): boolean {
  const o = data().orders.find((x) => x.order_id === orderId)
  // Only a waiting order can be paid, so a second call returns false and does not issue the
  // tickets again.
  if (!o || String(o.status) !== '0') return false
  o.status = '2'
  // One ticket per seat, derived from order id and position, so the values are repeatable. For
  // order 9100 the second seat gets ticketId 9100002 and 100000 + (336700 + 911) % 900000 =
  // 437611; the formula always yields six digits.
  o.tickets = o.seats.map((_, i) => ({ ticketQrCode: `LMCINEMA${o.order_id}${i + 1}`, ticketId: `${o.order_id}${String(i + 1).padStart(3, '0')}`, ticketSecret: String(100000 + ((o.order_id * 37 + i * 911) % 900000)) }))
  return true
}

/** A cinema order of a user awaiting payment, for the payment sheet. */
export function cinemaOrderToPay(orderId: number, userId: number): DemoCinemaOrder | undefined {
  return data().orders.find((x) => x.order_id === orderId && x.user_id === userId && String(x.status) === '0')
}

export function mountCinema(app: Hono): void {
  app.get('/api/movie/v1/cinema/index', async (c) => {
    const f = await fields(c)
    // The id is optional: without one, or with a blank one, the single cinema is returned.
    if (f.cinema_id !== undefined && f.cinema_id !== '' && String(f.cinema_id) !== String(CINEMA.cinema_id)) return err(c, '影院不存在')
    return ok(c, {
      cinemaInfo: { cinema_id: CINEMA.cinema_id, cinemaName: CINEMA.cinemaName, cinemaAddress: CINEMA.cinemaAddress, latitude: CINEMA.latitude, longitude: CINEMA.longitude },
      movies_bg: pic(c, CINEMA.movies_bg),
      regionCode: CINEMA.regionCode,
      regionName: CINEMA.regionName,
      moviesList: FILMS.map((m) => ({ movieId: m.movieId, name: m.name, grade: m.grade, duration: m.duration, filmTypes: m.filmTypes, picHd: pic(c, m.picHd) })),
      dateList: days(),
    })
  })

  app.get('/api/movie/v1/cinema/shows', async (c) => {
    const f = await fields(c)
    const day = Number(f.day)
    // Matches the five tabs of days(). A missing day becomes NaN and is refused, while a blank one
    // becomes 0, which is today.
    if (!Number.isInteger(day) || day < 0 || day > 4) return err(c, '日期有误')
    if (!FILMS.some((m) => m.movieId === String(f.movieId ?? ''))) return err(c, '影片不存在')
    // filter() returns a new array, so sorting it leaves the stored shows in their order.
    const list = data().shows.filter((s) => s.movieId === String(f.movieId) && s.day === day).sort((a, b) => a.at - b.at)
    return ok(c, { list: list.map(showRow) })
  })

  app.get('/api/movie/v1/movie/detail', async (c) => {
    const f = await fields(c)
    const m = FILMS.find((x) => x.movieId === String(f.movieId ?? ''))
    if (!m) return err(c, '影片不存在')
    return ok(c, { ...m, picHd: pic(c, m.picHd) })
  })

  app.get('/api/movie/v1/show/seats', async (c) => {
    const f = await fields(c)
    const s = showOf(f.showId)
    if (!s) return err(c, '场次不存在')
    const film = FILMS.find((m) => m.movieId === s.movieId)!
    return ok(c, { show: { ...showRow(s), movieName: film.name, cinemaName: CINEMA.cinemaName }, seatList: seatList(s), max: s.hallId >= 100 ? 6 : MAX_SEATS })
  })

  app.post('/api/movie/v1/order/create', async (c) => {
    const user = userByToken(c.req.header('x-access-token'))
    if (!user) return err(c, '请先登录', -1)
    const f = await fields(c)
    const s = showOf(f.showId)
    if (!s) return err(c, '场次不存在')
    // Seats may arrive as an array or as its JSON text. After parsing, both go through the same
    // checks, since valid JSON need not be a list.
    let codes: unknown = f.seats
    if (typeof codes === 'string') {
      try {
        codes = JSON.parse(codes)
      } catch {
        return err(c, '座位有误')
      }
    }
    if (!Array.isArray(codes) || codes.length < 1 || codes.some((x) => typeof x !== 'string' || x.length > 40)) return err(c, '座位有误')
    // A seat named twice would be charged twice but taken once, so duplicates refuse the order.
    if (new Set(codes).size !== codes.length) return err(c, '座位有误')
    if (codes.length > MAX_SEATS) return err(c, `一次最多购买${MAX_SEATS}张`)
    const hall = hallOf(s)
    const sold = data().sold.get(s.showId)!
    const seats = codes.map((code) => hall.seats.find((x) => x.SeatCode === code))
    if (seats.some((x) => !x || x.gap)) return err(c, '座位有误')
    // Every seat is checked before one is added, so a clash leaves none of them taken. There is no
    // await between this check and the adds, so another request cannot slip in between. The seats
    // are held from here on, before payment.
    if (codes.some((code) => sold.has(code as string))) return err(c, '您选的座位已被他人抢先购买，请重新选座', 2)
    for (const code of codes as string[]) sold.add(code)
    const film = FILMS.find((m) => m.movieId === s.movieId)!
    const row = showRow(s)
    const t = new Date(row.showTime * 1000)
    const pad = (n: number) => String(n).padStart(2, '0')
    // The price of one ticket is rounded to cents before multiplying, which keeps floating point
    // error out of the sum: 39.90 for two is 3990 * 2 = 7980, printed as 79.80.
    const cents = Math.round(Number(s.sysSalePrice) * 100) * codes.length
    const order: DemoCinemaOrder = {
      order_id: data().nextOrder++,
      user_id: user.user_id,
      showId: s.showId,
      movie_id: film.movieId,
      seats: codes as string[],
      status: '0',
      order_title: film.name,
      order_desc: `${t.getMonth() + 1}月${t.getDate()}日 ${WEEK[t.getDay()]} ${pad(t.getHours())}:${pad(t.getMinutes())} · ${row.hallName} · ${seats.map((x) => x!.SeatNo).join('、')}`,
      versionType: s.showVersionType,
      order_sub_title: CINEMA.cinemaName,
      cinema_address: CINEMA.cinemaAddress,
      tickets: [],
      total_pay_price: `${Math.floor(cents / 100)}.${pad(cents % 100)}`,
      quantity: codes.length,
      mobile: user.mobile ? user.mobile.slice(0, 3) + '****' + user.mobile.slice(-4) : '',
      channel_order_no: `MV${Date.now()}${Math.floor(Math.random() * 900 + 100)}`,
      created_at: `${new Date().getFullYear()}-${pad(new Date().getMonth() + 1)}-${pad(new Date().getDate())} ${pad(new Date().getHours())}:${pad(new Date().getMinutes())}:${pad(new Date().getSeconds())}`,
    }
    // The order is stored twice under one id: here with seats and tickets, and below in the mall's
    // list for payment. settle() finds the second through the first's `order_id`, so the ids must
    // stay equal.
    data().orders.push(order)
    // The mall settles the payment through its own order of the tickets.
    orders().push({
      id: order.order_id,
      order_no: order.channel_order_no,
      user_id: user.user_id,
      mall_name: CINEMA.cinemaName,
      order_status: 0,
      marketing_type: 'Movie',
      is_virtual: 1,
      detail: [{ id: order.order_id, goods_id: Number(film.movieId), goods_name: `${film.name} 电影票`, pic: film.picHd, attr_name: order.order_desc, num: codes.length, price: s.sysSalePrice }],
      express_price: '0.00',
      total_pay_price: order.total_pay_price,
      down_payments: '0.00',
      credit_money: '0.00',
      is_bill: 0,
      created_at: order.created_at,
    })
    return ok(c, { order_id: order.order_id, total_pay_money: order.total_pay_price, pay_params: { order_ids: [order.order_id], pay_money: order.total_pay_price, is_pay_group: 1 } }, '下单成功')
  })

  app.get('/api/movie/v1/order/detail', async (c) => {
    const user = userByToken(c.req.header('x-access-token'))
    if (!user) return err(c, '请先登录', -1)
    const f = await fields(c)
    const id = String(f.order_id ?? '')
    // Another user's order gets the same answer as one that does not exist.
    const o = /^\d{1,12}$/.test(id) ? data().orders.find((x) => x.order_id === Number(id) && x.user_id === user.user_id) : undefined
    if (!o) return err(c, '订单不存在')
    // Must run before orderView(), so that the first look after payment already shows the tickets.
    settle(o)
    return ok(c, orderView(o))
  })
}

/** Adds a full hall of rows × cols seats with one show today, for the seat benchmark; returns the show's id. */
export function addBenchHall(rows: number, cols: number): string {
  // The hall id is 100 plus the number of halls: with three halls it is 103, and the show becomes
  // 99103. The show id has to be all digits, or showOf() would not find it.
  const d = data()
  const hallId = 100 + d.halls.length
  const seats = []
  for (let y = 1; y <= rows; y++)
    for (let x = 1; x <= cols; x++)
      seats.push({ SeatCode: `B${hallId}-${y}-${x}`, XCoord: x, YCoord: y, RowNum: String(y), ColumnNum: String(x), SeatNo: `${y}排${x}座`, SeatName: '普通座', area: 'normal', flag: 0, gap: false })
  d.halls.push({ hallId, hallName: `测试厅 ${rows}×${cols}`, seats })
  // The show also needs its own entry in `sold`, because order creation reads that set without a
  // fallback. In a 10 × 10 hall the rule `i % 7 === 3` marks 14 seats, from index 3 to 94.
  const show: DemoShow = { showId: `99${hallId}`, movieId: FILMS[0].movieId, hallId, day: 0, at: 23 * 60, showVersionType: '国语 2D', sysSalePrice: '40.00' }
  d.shows.push(show)
  // Every seventh seat sold, so the recommendation has to search.
  d.sold.set(show.showId, new Set(seats.filter((_, i) => i % 7 === 3).map((s) => s.SeatCode)))
  return show.showId
}
