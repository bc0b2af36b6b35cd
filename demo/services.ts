// Home services of the demo mall: service goods, bookable days and technicians,
// technician and store-staff profiles, the booking checkout and the service orders.
// A booking's payment runs through a mall order of the same id, so the one pay path settles it.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { orders } from './orders'
import { onSeed, state, type DemoUser } from './state'
import {
  seedServiceGoods,
  seedServiceOrders,
  seedTechComments,
  seedTechnicians,
  type DemoServiceGoods,
  type DemoServiceOrder,
  type DemoTechnician,
} from './seed/services'

export type { DemoServiceOrder } from './seed/services'

/**
 * All mutable data of the services lives here: bookings are appended to orders, store goods opened
 * for the first time are appended to goods, and nextId goes up by one for each submitted booking.
 */
interface ServicesData {
  goods: DemoServiceGoods[]
  techs: DemoTechnician[]
  comments: ReturnType<typeof seedTechComments>
  orders: DemoServiceOrder[]
  nextId: number
}

function seed(): ServicesData {
  return { goods: seedServiceGoods(), techs: seedTechnicians(), comments: seedTechComments(), orders: seedServiceOrders(), nextId: 71001 }
}
// Replaces the whole block at once, so bookings, copied store goods and the id counter go back to
// their start together.
onSeed((s) => {
  s.data.services = seed()
})
/**
 * Seeds on first use if the block is absent and stores the result, so that later callers change
 * the same object and not a fresh copy.
 */
const data = (): ServicesData => (state.data.services ??= seed()) as ServicesData

/**
 * Keys are strings because a booking keeps order_status as text, unlike its mall order, which
 * holds a number. The whole map is also sent to the client with each order.
 */
export const STATUS_TEXT: Record<string, string> = { '0': '待付款', '1': '已付款', '2': '待服务', '3': '待验收', '4': '待评价', '-1': '已取消' }
const SERVICE_TYPES: Record<number, string> = { 1: '上门服务', 2: '到店服务' }
/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the order must stay.
 */
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
/**
 * The position of a slot counts as well as its text: days() and freeAt() both calculate with the
 * index, so adding or moving a slot changes which ones are open and which technicians are free.
 */
const SLOTS = ['09:00', '10:30', '13:00', '14:30', '16:00', '18:30']

/**
 * Makes an absolute address from the origin of the current request, so pictures load from the host
 * the client called. An empty path stays empty instead of pointing at the bare static folder.
 */
const pic = (c: Context, path: string) => (path ? `${new URL(c.req.url).origin}/api/static/${path}` : '')
/**
 * Sums are done in whole cents to keep binary fractions out. The rounding matters: "19.99" times
 * 100 is slightly below 1999 in floating point. yuan() turns the result back into text with two
 * decimals.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const yuan = (n: number) => (n / 100).toFixed(2)
/**
 * Accepts a non-negative safe integer or a string of 1 to 12 digits. Anything else becomes NaN,
 * which equals nothing under ===, so lookups by a malformed id simply find no record.
 */
const idOf = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : typeof v === 'string' && /^\d{1,12}$/.test(v) ? Number(v) : NaN)
const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const nowText = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** The bookable days from tomorrow on; the last day is full (no slots left). */
function days() {
  const out: Array<{ date: string; week_day: string; timeSpec: Array<{ time: string }> }> = []
  const base = new Date()
  for (let i = 1; i <= 7; i++) {
    // The Date constructor carries an overflowing day into the next month or year, so the 31st
    // plus one needs no special case.
    const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + i)
    // Drops the slots where day number plus slot index is a multiple of 5. Tomorrow (i = 1) loses
    // index 4, 16:00; the fifth day loses indexes 0 and 5, 09:00 and 18:30.
    const slots = i === 7 ? [] : SLOTS.filter((_, k) => (i + k) % 5 !== 0)
    out.push({ date: dateText(d), week_day: i === 1 ? '明天' : WEEK[d.getDay()], timeSpec: slots.map((time) => ({ time })) })
  }
  return out
}
/**
 * Recalculates the seven days on each call, so a date that was bookable yesterday can be refused
 * today. A missing date becomes an empty text and matches none; the full seventh day is found, but
 * with no slots.
 */
const dayOf = (date: unknown) => days().find((d) => d.date === String(date ?? ''))

/**
 * The services' own goods win over a store goods with the same id. The fallback may add an entry
 * to the goods list, so even this lookup can change state.
 */
function goodsOf(id: unknown): DemoServiceGoods | undefined {
  const n = idOf(id)
  return data().goods.find((g) => g.id === n) ?? storeServiceGoods(n)
}

/** A store's own goods of type 3 is booked here too, by time (its staff are the store's). */
function storeServiceGoods(id: number): DemoServiceGoods | undefined {
  // Only type 3 counts; the store's other goods stay unknown to the service paths. The optional
  // chaining covers a state without store cart data.
  const sg = (state.data.storeCart?.goods as Array<Record<string, any>> | undefined)?.find((x) => x.id === id && Number(x.goods_type) === 3)
  if (!sg) return undefined
  const attrs = (Array.isArray(sg.attr) ? sg.attr : []) as Array<{ attr_id: number; attr_name: string; price: string }>
  // The attrs become a single spec group so that specOf() and goodsRecord() treat these goods like
  // seeded ones. With reserve_type 0 and no techs, booking() asks for a time but no technician.
  const g: DemoServiceGoods = {
    id: sg.id,
    store_id: sg.store_id,
    goods_name: sg.goods_name,
    cover_pic: sg.cover_pic,
    pics: Array.isArray(sg.pic_list) && sg.pic_list.length ? sg.pic_list : [sg.cover_pic],
    sales_num: Number(sg.sales_num) || 0,
    unit: '次',
    is_attr: 1,
    video_url: '',
    reserve_type: 0,
    ordering_information: '请按预约时间到店或在家等候，如需改约请提前联系门店',
    information_detail: '',
    detail: typeof sg.detail === 'string' ? sg.detail : '',
    content_images: [],
    groups: [{ attr_name: '服务', groupList: attrs.map((a) => ({ attr_id: a.attr_id, name: a.attr_name, price: a.price })) }],
    service: [{ icon: 'passed', name: '门店认证' }, { icon: 'clock-o', name: '准时服务' }],
    techs: [],
  }
  // Kept so that the next goodsOf() finds it directly and no second copy is made. The copy takes
  // name, price and specs as they are now; later changes to those fields of the store goods do not
  // reach it.
  data().goods.push(g)
  return g
}
function specOf(g: DemoServiceGoods, attrId: unknown) {
  const n = idOf(attrId)
  // Searches across all groups, so an attr_id should be unique within a goods: the first match
  // wins. The group is returned too, because the order's attr_name joins both names.
  for (const grp of g.groups) for (const s of grp.groupList) if (s.attr_id === n) return { group: grp, spec: s }
  return undefined
}
const techOf = (id: unknown) => data().techs.find((t) => t.id === idOf(id))

function techRecord(c: Context, t: DemoTechnician) {
  // Pulls out the two parts that hold picture paths and rebuilds them with full addresses, leaving
  // the stored technician untouched. The remaining fields go to the client as they are.
  const { store, avatar, ...rest } = t
  return { ...rest, avatar: pic(c, avatar), store: store ? { ...store, logo_img: pic(c, store.logo_img) } : null }
}

/** A store's staff member without its own profile is drawn from the store's technician list. */
function staffOf(id: unknown, storeId: unknown): DemoTechnician | undefined {
  const own = techOf(id)
  // A profile of its own is used only if it belongs to the asked store; a technician of the same
  // id elsewhere falls through to the store's list.
  if (own && own.store_id === idOf(storeId)) return own
  const t = (state.data.store?.techs as Array<Record<string, any>> | undefined)?.find((x) => x.id === idOf(id) && x.store_id === idOf(storeId))
  if (!t) return undefined
  const s = (state.data.store?.stores as Array<Record<string, any>> | undefined)?.find((x) => x.store_id === t.store_id)
  // Fields the store list does not have get neutral values, so techRecord() can treat the result
  // like a full profile. This object is built per call and not added to the technicians, so
  // techOf() does not find it.
  return {
    id: t.id, user_id: 9000 + t.id, store_id: t.store_id, name: t.name, avatar: t.avatar, gender: 0, age: '', distance: '', reserve_text: t.level_name ?? '',
    order_num: Number(t.service_num) || 0, store: s ? { store_name: s.store_name, logo_img: s.logo_img, address: s.address, distance: '' } : null,
    address: s?.address ?? '', desc: '', work_times: [], service_rating: Number(t.score) || 0, comment_num: 0,
  }
}

/** Technicians free on a day and at a slot: each misses some slots, so the list moves with the choice. */
const freeAt = (t: DemoTechnician, date: string, time: string) => (Number(date.slice(-2)) + SLOTS.indexOf(time) + t.id) % 4 !== 0

/** The earliest slot at which a technician (or anyone) can be booked. */
function earliest(t?: DemoTechnician) {
  // Days and slots both run in ascending order, so the first hit is the earliest. Without a
  // technician that is tomorrow at 09:00. With id 4 on the 15th, 09:00 gives 15 + 0 + 4 = 19, not
  // a multiple of 4, so it is free, while 10:30 gives 20 and is not.
  for (const d of days()) for (const s of d.timeSpec) if (!t || freeAt(t, d.date, s.time)) return { date: d.date, week_day: d.week_day, time: s.time }
  return null
}

function goodsRecord(c: Context, g: DemoServiceGoods) {
  // The same earliest time is shown for each spec, since open slots depend on the day and not on
  // what is booked.
  const first = earliest()
  const lately = first ? { time: `${first.week_day} ${first.time}` } : { time: '' }
  // An id in the goods' list without a matching technician is dropped here instead of leaving a
  // hole in the list.
  const techs = g.techs.map(techOf).filter((t): t is DemoTechnician => !!t)
  // Prefers the first technician with a name and otherwise takes the first one. With no
  // technicians at all, default_jishi ends up null.
  const proposed = techs.find((t) => t.name) ?? techs[0]
  const when = proposed ? earliest(proposed) : null
  return {
    goods: {
      goods_id: g.id,
      id: g.id,
      goods_name: g.goods_name,
      cover_pic: pic(c, g.cover_pic),
      sales_num: g.sales_num,
      unit: g.unit,
      is_attr: g.is_attr,
      video_url: g.video_url,
      detail: g.detail,
      store_id: g.store_id,
      goods_type: 3,
      reserve: { reserve_type: g.reserve_type, ordering_information: g.ordering_information, information_detail: g.information_detail },
      // The spec groups in the form of the goods SKU popup.
      attr_groups: [],
      attr: g.groups.flatMap((grp) => grp.groupList.map((s) => ({ attr_id: s.attr_id, attr_name: `${grp.attr_name} ${s.name}`, price: s.price, stock: 99 }))),
    },
    banner: g.pics.map((p) => pic(c, p)),
    serviceList: g.service,
    content_images: g.content_images.map((p) => pic(c, p)),
    allAttrs: g.groups.map((grp, i) => ({
      attr_name: grp.attr_name,
      isSelect: i === 0,
      lately_time: grp.groupList.length ? lately : { time: '' },
      groupList: grp.groupList.map((s, k) => ({ attr_id: s.attr_id, name: s.name, price: s.price, isSelect: i === 0 && k === 0, lately_time: lately })),
    })),
    technicianList: techs.map((t) => ({ id: t.id, name: t.name, avatar: pic(c, t.avatar) })),
    default_jishi: proposed && when ? { id: proposed.id, name: proposed.name, lately_time_arr: { week_day: `${when.week_day}`, time: when.time } } : null,
  }
}

function techRow(c: Context, t: DemoTechnician, build: 'goods' | 'order') {
  // Both callers need the same person under different keys: the goods list reads service_rating,
  // comment_num and order_num, the order list reads level, commentNum and serviceNum for the same
  // values.
  const base = { id: t.id, avatar: pic(c, t.avatar), name: t.name, distance: t.distance, store_name: t.store?.store_name ?? '', gender_txt: t.gender === 1 ? '男' : t.gender === 2 ? '女' : '', age: t.age, detail: t.desc }
  return build === 'goods'
    ? { ...base, service_rating: t.service_rating, comment_num: t.comment_num, order_num: t.order_num }
    : { ...base, level: t.service_rating, commentNum: t.comment_num, serviceNum: t.order_num }
}

/** A distance text ("860m", "1.2km") in metres; one without a distance comes last. */
function metres(d: string): number {
  // Decimals and either letter case are accepted, so "1.2km" becomes 1200 and "860m" 860. Numbers
  // are needed because as plain text "1.2km" would sort before "860m".
  const m = /^(\d+(?:\.\d+)?)\s*(km|m)$/i.exec(d.trim())
  if (!m) return Infinity
  return Number(m[1]) * (m[2].toLowerCase() === 'km' ? 1000 : 1)
}

/** The technicians of a goods free at a day and slot, filtered and ordered as asked. */
function techsFor(g: DemoServiceGoods, f: Record<string, any>): DemoTechnician[] | string {
  // Returns a message instead of a list when the day or slot is not on offer, so callers must test
  // for a string. No date means no check against days at all.
  const day = f.date ? dayOf(f.date) : undefined
  if (f.date && !day) return '请选择服务日期'
  const time = typeof f.time === 'string' ? f.time : ''
  if (time && day && !day.timeSpec.some((s) => s.time === time)) return '该时段不可预约'
  let list = g.techs.map(techOf).filter((t): t is DemoTechnician => !!t)
  // Availability is applied only with both day and slot known; with a day alone, busy technicians
  // stay in the list.
  if (day && time) list = list.filter((t) => freeAt(t, day.date, time))
  const gender = String(f.gender ?? '')
  // Other values, including a missing one, mean no filter. Technicians of unstated gender
  // disappear as soon as either is chosen.
  if (gender === '1' || gender === '2') list = list.filter((t) => t.gender === Number(gender))
  const sort = String(f.sort ?? '')
  // Nearest first, while the two sorts below put the highest first. Two missing distances subtract
  // to NaN, which sort treats as equal, so they keep their order. An unknown sort leaves the
  // goods' own order.
  if (sort === 'distance') list = [...list].sort((a, b) => metres(a.distance) - metres(b.distance))
  if (sort === 'score') list = [...list].sort((a, b) => b.service_rating - a.service_rating)
  if (sort === 'order_num') list = [...list].sort((a, b) => b.order_num - a.order_num)
  return list
}

/**
 * The id alone is not enough: the marketing type keeps a different kind of mall order with the
 * same number from being taken for the booking's payment.
 */
const mallOrderOf = (id: number) => orders().find((m) => m.id === id && m.marketing_type === 'ReservationService')

/** A booking waiting for payment counts as paid once its mall order is paid. */
export function settle(o: DemoServiceOrder): void {
  // Payment is pulled in, not pushed: the mall order is looked at whenever a booking is read or
  // acted on. Because only status 0 passes, repeated calls do nothing and a cancelled booking
  // cannot come back to life.
  if (o.order_status !== '0') return
  const m = mallOrderOf(o.id)
  if (m && m.order_status >= 1) {
    o.order_status = '1'
    o.pay_time = m.pay_time ?? nowText()
    // A booking made without a day may pick one from now on; one already reserved may not.
    o.can_reserve = o.reserve_status === '0' ? 1 : 0
  }
}

/** The mall order that carries a booking's payment. */
function payFor(o: DemoServiceOrder): void {
  // Makes the call repeatable: orderRecord() runs it on each read of an unpaid booking, and
  // without this check the mall orders would pile up.
  if (mallOrderOf(o.id)) return
  // The booking's id is reused as the mall order's id, so the order_ids handed out in pay_params
  // name both, and settle() can find the payment again.
  orders().push({
    id: o.id, order_no: o.order_no, user_id: o.user_id, mall_name: 'Lumaro 到家服务', order_status: 0, marketing_type: 'ReservationService', is_virtual: 1,
    detail: [{ id: o.id, goods_id: o.goods_id, goods_name: o.goods_name, pic: o.cover_pic, attr_name: o.attr_name, num: o.num, price: o.goods_price }],
    express_price: '0.00', total_pay_price: o.pay_money, down_payments: '0.00', credit_money: '0.00', is_bill: 0, created_at: o.created_at,
  })
}

function orderRecord(c: Context, o: DemoServiceOrder) {
  // Must come before the status is read below, or a booking just paid would still be sent with a
  // pay request.
  settle(o)
  // The pay request handed out is paid through the booking's mall order: seeded bookings get theirs here.
  if (o.order_status === '0') payFor(o)
  // Store staff may exist only in the store's list, hence the second lookup. A tech_id of 0 means
  // none was chosen.
  const t = o.tech_id ? techOf(o.tech_id) ?? staffOf(o.tech_id, o.store_id) : undefined
  const store = o.store_id ? (state.data.store?.stores as Array<Record<string, any>> | undefined)?.find((s) => s.store_id === o.store_id) : undefined
  // Takes out what the client should not get as it stands: user_id, tech_id and attr_id are left
  // out, while code, reserve_status and the goods fields return below in another form.
  const { user_id: _u, code, tech_id: _t, reserve_status, cover_pic, goods_id, attr_id: _a, attr_name, goods_price, num, ...rest } = o
  return {
    ...rest,
    order_status_text: STATUS_TEXT,
    mall_name: store?.store_name ?? 'Lumaro 到家服务',
    mall_logo: store ? pic(c, store.logo_img) : pic(c, 'mall/logo.png'),
    service_type_text: SERVICE_TYPES[o.service_type] ?? '',
    reserve: { reserve_status },
    detail: [{ id: o.id, goods_id, goods_name: o.goods_name, attr_name, pic_url: pic(c, cover_pic), num, price: goods_price, goods_price, extra_info: '' }],
    tech: t ? techRecord(c, t) : null,
    pickup_info: { name: o.receiver_name, mobile: o.mobile, address: `${o.region_name} ${o.address}` },
    payment_type: o.pay_time ? '余额支付' : '',
    CardSecret: { is_show_card_secret: 0 },
    // The reservation code only once the booking is to be served.
    code: Number(o.order_status) >= 2 ? code : '',
    pay_params: o.order_status === '0' ? { order_ids: [o.id], pay_money: o.pay_money, is_pay_group: 0 } : null,
  }
}

function mine(c: Context, u: DemoUser, id: unknown): DemoServiceOrder | undefined {
  const n = idOf(id)
  void c
  // Ownership is part of the lookup: someone else's booking gives undefined, the same answer as an
  // id that does not exist.
  return data().orders.find((o) => o.id === n && o.user_id === u.user_id)
}

function addressOf(u: DemoUser, id: unknown) {
  const list = ((state.data.address?.addresses ?? []) as Array<Record<string, any>>).filter((a) => a.user_id === u.user_id)
  const n = idOf(id)
  // Falls back in steps: the asked address, then the default, then the first. An unknown id or one
  // of another user therefore yields the default and no error; undefined is left only when the
  // user has no address.
  return (Number.isFinite(n) && n > 0 ? list.find((a) => a.id === n) : undefined) ?? list.find((a) => a.is_default === 1) ?? list[0]
}

/**
 * Prices are text like all others here and go through cents() before comparing. Goods for 120.00
 * reach the 100.00 minimum and cost 110.00; goods for 99.00 do not qualify.
 */
const COUPON = { id: 1, name: '到家服务 满100减10', sub_price: '10.00', min_price: '100.00' }

/**
 * The checked form of a request, shared by preview and submit so that both calculate the same
 * price. Empty date and time mean that nothing has been picked yet.
 */
interface Booking {
  g: DemoServiceGoods
  spec: { group: { attr_name: string }; spec: { attr_id: number; name: string; price: string } }
  num: number
  /**
   * 1 is service at the customer's home, 2 is service at the shop; only the first makes submit
   * insist on an address.
   */
  mode: number
  tech?: DemoTechnician
  date: string
  week_day: string
  time: string
  /**
   * False when the customer will pick technician and time after paying; both are then ignored here
   * even if sent.
   */
  now: boolean
  address?: Record<string, any>
  coupon: boolean
  /**
   * In cents, after the coupon; goodsTotal is the same sum before it.
   */
  total: number
  goodsTotal: number
}

/** What a preview or an order asks for, checked, or what is wrong with it. */
function booking(u: DemoUser, f: Record<string, any>): Booking | string {
  // Shapes are checked before anything is looked up. Gaps such as a missing technician, time or
  // address pass here, because a preview is asked for while the customer is still choosing; submit
  // refuses them.
  const bad = badShape(f, { goods_id: { id: true }, attr_id: { id: true }, store_id: { id: true }, address_id: { id: true }, tech_id: { id: true }, date: { text: 10 }, time: { text: 5 }, remark: { text: 200 } })
  if (bad) return bad
  const g = goodsOf(f.goods_id)
  if (!g) return '服务商品不存在'
  // Store goods must be named together with their own store, so a missing store_id fails as well.
  // For goods without a store the field is not compared.
  if (g.store_id && idOf(f.store_id) !== g.store_id) return '门店信息有误'
  const spec = specOf(g, f.attr_id)
  if (!spec) return '请选择服务规格'
  const num = Number(f.num ?? 1)
  // An empty text turns into 0 and fractions fail the integer test, so both are refused like 0 or
  // 100.
  if (!Number.isInteger(num) || num < 1 || num > 99) return '购买数量有误'
  const mode = Number(f.service_type ?? 1)
  if (mode !== 1 && mode !== 2) return '服务方式有误'
  // Compared as text because reserve_type may be held as a number, as in the goods copied from a
  // store.
  const withTechs = String(g.reserve_type) === '1'
  // Booking later exists only for goods with technicians; goods booked by time count as now
  // whatever the request says.
  const now = !withTechs || String(f.is_now_reserve ?? '1') !== '2'
  let tech: DemoTechnician | undefined
  if (withTechs && now && f.tech_id !== undefined && f.tech_id !== '' && String(f.tech_id) !== '0') {
    // The technician must be on this goods' own list; a valid id from another service is refused.
    tech = g.techs.includes(idOf(f.tech_id)) ? techOf(f.tech_id) : undefined
    if (!tech) return '技师不存在'
  }
  let date = ''
  let week_day = ''
  let time = ''
  if (now && f.date) {
    const day = dayOf(f.date)
    if (!day) return '服务日期有误'
    date = day.date
    week_day = day.week_day
    time = typeof f.time === 'string' ? f.time : ''
    if (time && !day.timeSpec.some((s) => s.time === time)) return '该时段不可预约'
    // Checked after the slot itself, since freeAt() expects a time from SLOTS.
    if (tech && time && !freeAt(tech, date, time)) return '该技师此时段已约满'
  }
  const goodsTotal = cents(spec.spec.price) * num
  // Asking for the coupon below its minimum is not an error: the booking goes on at full price.
  const coupon = String(f.user_coupon_id ?? '') === String(COUPON.id) && goodsTotal >= cents(COUPON.min_price)
  return { g, spec, num, mode, tech, date, week_day, time, now, address: addressOf(u, f.address_id), coupon, goodsTotal, total: goodsTotal - (coupon ? cents(COUPON.sub_price) : 0) }
}

/**
 * Registers the service paths on the given app. Goods and profiles are open to everyone, while
 * checkout and orders need a user and answer with code -1 without one, which tells a missing login
 * from other errors.
 */
export function mountServices(app: Hono): void {
  // Service goods of the reservation service and of a store.
  app.get('/api/reservation-service/v1/goods/detail', async (c) => {
    const f = await fields(c)
    const g = goodsOf(f.goods_id)
    if (!g) return err(c, '服务商品不存在')
    if (g.store_id && idOf(f.store_id) !== g.store_id) return err(c, '该门店没有这项服务')
    return ok(c, goodsRecord(c, g))
  })

  app.get('/api/reservation-service/v1/goods/dates', async (c) => {
    const f = await fields(c)
    if (!goodsOf(f.goods_id)) return err(c, '服务商品不存在')
    return ok(c, { list: days() })
  })

  app.get('/api/reservation-service/v1/goods/technicians', async (c) => {
    const f = await fields(c)
    const g = goodsOf(f.goods_id)
    if (!g) return err(c, '服务商品不存在')
    const list = techsFor(g, f)
    if (typeof list === 'string') return err(c, list)
    return ok(c, paginate(list.map((t) => techRow(c, t, 'goods')), f.page, f.limit, 10))
  })

  // The reservation of a paid order that is not booked yet.
  app.get('/api/v1/order/reserve-order/dates', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    // The days are the same for each order; the lookup is there so that only the owner gets an
    // answer.
    const o = mine(c, u, (await fields(c)).order_id)
    if (!o) return err(c, '订单不存在')
    return ok(c, { list: days() })
  })
  app.get('/api/v1/order/reserve-order/technicians', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const o = mine(c, u, f.order_id)
    const g = o && goodsOf(o.goods_id)
    if (!o || !g) return err(c, '订单不存在')
    const list = techsFor(g, f)
    if (typeof list === 'string') return err(c, list)
    return ok(c, paginate(list.map((t) => techRow(c, t, 'order')), f.page, f.limit, 10))
  })
  app.post('/api/v1/order/reserve-order/reserve', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { order_id: { id: true }, tech_id: { id: true }, date: { text: 10 }, time: { text: 5 } })
    if (bad) return err(c, bad)
    const o = mine(c, u, f.order_id)
    if (!o) return err(c, '订单不存在')
    // Brings in a payment made since the last read; without it a booking just paid would be
    // refused by the next check.
    settle(o)
    if (o.order_status !== '1' || o.reserve_status !== '0') return err(c, '该订单无需预约')
    const g = goodsOf(o.goods_id)
    const t = g?.techs.includes(idOf(f.tech_id)) ? techOf(f.tech_id) : undefined
    if (!t) return err(c, '请选择技师')
    const day = dayOf(f.date)
    if (!day || !day.timeSpec.some((s) => s.time === f.time)) return err(c, '请选择服务时间')
    // Asked again at this point, since the choice may come from a list loaded for another day or
    // slot.
    if (!freeAt(t, day.date, f.time)) return err(c, '该技师此时段已约满')
    // The four fields change together. The order status stays 1, and reserve_status 1 makes a
    // second attempt fail the check above.
    o.tech_id = t.id
    o.reserve_date_time = `${day.date} ${f.time}`
    o.reserve_status = '1'
    o.can_reserve = 0
    return ok(c, null, '预约成功')
  })

  // Profiles: the reservation service's technicians and a store's staff.
  const profile = (c: Context, t: DemoTechnician | undefined) => (t ? ok(c, techRecord(c, t)) : err(c, '技师不存在'))
  // Selects by a list of ids or by a test. The price shown is that of the first spec in the first
  // group that has one, or 0.00 when no group does.
  const projects = (c: Context, ids: number[] | ((g: DemoServiceGoods) => boolean)) =>
    ok(
      c,
      data()
        .goods.filter((g) => (typeof ids === 'function' ? ids(g) : ids.includes(g.id)))
        .map((g) => ({ id: g.id, cover_pic: pic(c, g.cover_pic), goods_name: g.goods_name, sales_num: g.sales_num, service_type: g.store_id ? ['到店服务'] : ['上门服务', '到店服务'], price: g.groups.find((x) => x.groupList.length)?.groupList[0].price ?? '0.00', unit: g.unit })),
    )
  const commentsOf = (c: Context, techId: number, f: Record<string, any>) => ok(c, paginate(data().comments.filter((m) => m.tech_id === techId).map(({ tech_id: _t, ...m }) => m), f.page, f.limit, 10))

  app.get('/api/reservation-service/v1/user/detail', async (c) => {
    const f = await fields(c)
    const t = techOf(f.id)
    // A technician who belongs to a store is answered as not found here; the staff paths below
    // serve those.
    return profile(c, t && !t.store_id ? t : undefined)
  })
  app.get('/api/reservation-service/v1/user/project', async (c) => {
    const f = await fields(c)
    const t = techOf(f.id)
    if (!t || t.store_id) return err(c, '技师不存在')
    return projects(c, (g) => g.techs.includes(t.id))
  })
  app.get('/api/reservation-service/v1/comment/list', async (c) => {
    const f = await fields(c)
    if (!techOf(f.tech_id)) return err(c, '技师不存在')
    return commentsOf(c, idOf(f.tech_id), f)
  })
  app.get('/api/store/v1/staff/detail', async (c) => {
    const f = await fields(c)
    // The request carries only an id, so this step finds the person's store: first from a profile
    // tied to a store, then from the store's list. staffOf() then builds the record from both.
    const t = techOf(f.id)?.store_id ? techOf(f.id) : (state.data.store?.techs as Array<Record<string, any>> | undefined)?.find((x) => x.id === idOf(f.id))
    return profile(c, t ? staffOf(f.id, t.store_id) : undefined)
  })
  app.get('/api/store/v1/staff/projects', async (c) => {
    const f = await fields(c)
    const sid = idOf(f.store_id)
    if (!Number.isFinite(sid)) return err(c, '门店信息有误')
    return projects(c, (g) => g.store_id === sid)
  })
  app.get('/api/store/v1/staff/comments', async (c) => {
    const f = await fields(c)
    // The id may be the technician's or that of their user account, but the store must match in
    // either case.
    const t = data().techs.find((x) => (x.id === idOf(f.id) || x.user_id === idOf(f.id)) && x.store_id === idOf(f.store_id))
    // Staff known only from the store's list have no comments, so they get an empty page and not
    // an error.
    if (!t) return ok(c, paginate([], 1, 3))
    return commentsOf(c, t.id, f)
  })

  // The booking checkout.
  app.post('/api/reservation-service/v1/order/preview', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // Checks and prices the request but creates no order, so it can be repeated on each change of
    // the form.
    const b = booking(u, f)
    if (typeof b === 'string') return err(c, b)
    // The suggested time follows the chosen technician; without one it is the first open slot of
    // all.
    const first = b.tech ? earliest(b.tech) : earliest()
    const store = b.g.store_id ? (state.data.store?.stores as Array<Record<string, any>> | undefined)?.find((s) => s.store_id === b.g.store_id) : undefined
    const tech = b.tech ? techRecord(c, b.tech) : null
    return ok(c, {
      option_list: b.g.store_id ? [{ name: '到店服务', type: 2 }, { name: '上门服务', type: 1 }] : [{ name: '上门服务', type: 1 }, { name: '到店服务', type: 2 }],
      address_info: b.address ? { address_id: b.address.id, name: b.address.name, mobile: b.address.mobile, province: b.address.province, city: b.address.city, district: b.address.district, detail: b.address.detail } : {},
      tech: tech && store ? { ...tech, store: { ...tech.store, address: store.address, distance: '860m', latitude: store.latitude, longitude: store.longitude } } : tech,
      store: store ? { address: store.address, distance: '860m', latitude: store.latitude, longitude: store.longitude } : null,
      // Where "查看地图" leads: the service station on 南京西路.
      service_address: b.g.store_id ? null : { address: '上海市静安区南京西路1266号 Lumaro 家政服务站', distance: '1200', latitude: 31.229451, longitude: 121.452541 },
      reserve_type: b.g.reserve_type,
      r_list: [{ id: 1, name: '现在预约' }, { id: 2, name: '稍后预约' }],
      format_time: first ? `${first.date}（${first.week_day}）${first.time}` : '暂无可约时间',
      group_order_goods: [{ mall_name: store?.store_name ?? 'Lumaro 到家服务', goods: [{ goods_details: [{ goods_id: b.g.id, pic_url: pic(c, b.g.cover_pic), goods_name: b.g.goods_name, goods_price: b.spec.spec.price, attr_name: `${b.spec.group.attr_name} ${b.spec.spec.name}`, num: b.num }] }] }],
      market_deduct: [{ type: 'coupon', name: '优惠券', money: b.coupon ? COUPON.sub_price : '', text: b.goodsTotal >= cents(COUPON.min_price) ? (b.coupon ? '' : '1张可用') : '暂无可用' }],
      coupon_list: b.goodsTotal >= cents(COUPON.min_price) ? [{ ...COUPON, user_coupon_id: COUPON.id, type: 2, is_select: b.coupon ? 1 : 0 }] : [],
      goods_price: yuan(b.goodsTotal),
      total_pay_money: yuan(b.total),
    })
  })

  app.post('/api/reservation-service/v1/order/submit', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const b = booking(u, f)
    if (typeof b === 'string') return err(c, b)
    // What the preview tolerated is required from here on: an address for home service, and for a
    // booking made now a technician where the goods has them, plus day and time.
    if (b.mode === 1 && !b.address) return err(c, '请先添加地址')
    const withTechs = String(b.g.reserve_type) === '1'
    if (b.now && withTechs && !b.tech) return err(c, '请选择技师')
    if (b.now && (!b.date || !b.time)) return err(c, '请选择服务时间')
    // Taken only after all checks, so refused requests use up no number.
    const id = data().nextId++
    const a = b.address
    // Names, prices and address are copied in, so later edits do not alter the order. For id 71001
    // the order number ends in 001, and the code is RS71001919, because 71001 × 7919 ends in 919.
    const o: DemoServiceOrder = {
      id, user_id: u.user_id, order_no: 'SV' + Date.now() + String(id).slice(-3), order_status: '0', type: 1, goods_id: b.g.id, attr_id: b.spec.spec.attr_id, num: b.num,
      store_id: b.g.store_id, marketing_type: b.g.store_id ? 'Store' : 'mall', service_type: b.mode, goods_name: b.g.goods_name, attr_name: `${b.spec.group.attr_name} ${b.spec.spec.name}`,
      cover_pic: b.g.cover_pic, goods_price: b.spec.spec.price, pay_money: yuan(b.total), original_goods_price: yuan(b.goodsTotal), down_payments: '', credit_money: '',
      receiver_name: a?.name ?? '', mobile: a?.mobile ?? '', region_name: a ? `${a.province} ${a.city} ${a.district}` : '', address: a?.detail ?? '', remark: typeof f.remark === 'string' ? f.remark : '',
      tech_id: b.tech?.id ?? 0, reserve_date_time: b.now && b.date ? `${b.date} ${b.time}` : '', reserve_status: b.now && b.date ? '1' : '0', can_reserve: 0, is_comment: '0',
      code: 'RS' + id + String((id * 7919) % 1000).padStart(3, '0'), created_at: nowText(), pay_time: '',
    }
    data().orders.push(o)
    // Done before answering, so the pay request returned below can be used at once.
    payFor(o)
    return ok(c, { order_id: id, total_pay_money: o.pay_money, pay_params: { order_ids: [id], pay_money: o.pay_money, is_pay_group: 0 } }, '下单成功')
  })

  // Service orders.
  app.get('/api/v1/order/reserve-order/list', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const status = String(f.order_status ?? '999')
    // 999 stands for all. Cancelled bookings have no filter of their own and appear only there.
    if (!/^(999|[0-4])$/.test(status)) return err(c, '订单状态有误')
    const all = data().orders.filter((o) => o.user_id === u.user_id)
    // Has to run before filtering and counting, or a booking just paid would still sit under
    // waiting for payment.
    all.forEach(settle)
    const list = all.filter((o) => status === '999' || o.order_status === status).sort((a, b) => b.id - a.id)
    // Counted over all of the user's bookings, so the badges stay the same whichever tab is open.
    const tab_badge: Record<string, number> = { '0': all.filter((o) => o.order_status === '0').length, '2': all.filter((o) => o.order_status === '2').length }
    return ok(c, {
      ...paginate(list.map((o) => orderRecord(c, o)), f.page, f.limit, 10),
      order_status_text: STATUS_TEXT,
      shipping_type_text: SERVICE_TYPES,
      mall_name: 'Lumaro 到家服务',
      mall_logo: pic(c, 'mall/logo.png'),
      marketing_type_map: { Store: '门店', mall: '到家' },
      tab_badge,
    })
  })

  app.get('/api/v1/order/reserve-order/detail', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const o = mine(c, u, (await fields(c)).order_id)
    if (!o) return err(c, '订单不存在')
    return ok(c, orderRecord(c, o))
  })

  // Shared frame of the three status changes: login, ownership, settle, then the step itself. A
  // step returns a message to refuse, before changing anything, or null once it is done.
  const act = (path: string, run: (o: DemoServiceOrder) => string | null, msg: string) =>
    app.post(path, async (c) => {
      const u = currentUser(c)
      if (!u) return err(c, '请先登录', -1)
      const o = mine(c, u, (await fields(c)).order_id)
      if (!o) return err(c, '订单不存在')
      // Lets cancel see a payment that has already arrived: the booking moves to 1 and the
      // cancellation is refused.
      settle(o)
      const wrong = run(o)
      return wrong ? err(c, wrong) : ok(c, null, msg)
    })
  act('/api/v1/order/reserve-order/cancel', (o) => {
    if (o.order_status !== '0') return '订单已支付，请申请售后'
    o.order_status = '-1'
    // The mall order is closed along with the booking, so it does not stay behind as waiting for
    // payment. A seeded booking that was never read may not have one yet.
    const m = mallOrderOf(o.id)
    if (m) m.order_status = -1
    return null
  }, '订单已取消')
  act('/api/v1/order/reserve-order/confirm', (o) => {
    // Only 3 may move to 4, so confirming twice fails the second time.
    if (o.order_status !== '3') return '订单当前不可验收'
    o.order_status = '4'
    return null
  }, '已确认验收')
  act('/api/v1/order/reserve-order/refund', (o) => {
    // Covers paid bookings up to acceptance. An unpaid one goes through cancel, and finished or
    // cancelled ones are refused.
    if (!['1', '2', '3'].includes(o.order_status)) return '订单当前不可取消'
    o.order_status = '-1'
    // Withdraws the offer to pick a time, which a paid but unreserved booking still carries.
    o.can_reserve = 0
    return null
  }, '已取消，款项将原路退回')
}
