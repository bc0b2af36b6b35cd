// The store cart's rules: money in whole cents, the bar's totals, the popup's lines and
// bounds, the goods rows' counts, the cart page's groups and lost lines, and the checkout
// address of a store's ticked lines.
import { orderSubmit } from '@/shop/contract'
import { picture } from '@/shell/frame/designer'

export type Id = number | string

/** One line of the store cart (one SKU of one goods). */
export interface StoreCartItem {
  attr_id: Id
  goods_id: Id
  cover_pic: string
  goods_name: string
  attr: string
  price: string | number
  member_price: string | number
  num: number
  is_on_sale: number
  freight_type: unknown[]
  member_buy_limit_setting: { nums: number; every_num: number }
  disabled: number
  checked: boolean
  show: boolean
  [k: string]: unknown
}

/** One store's part of the cart. */
export interface StoreCartGroup {
  id: Id
  store_name: string
  logo_img: string
  total_num: number
  total_price: string | number
  list: StoreCartItem[]
  store_checked: boolean
  [k: string]: unknown
}

// ---- money ----

/** A price in whole cents; anything that is not a price counts as 0. */
export function toCents(v: unknown): number {
  const t = typeof v === 'number' ? (Number.isFinite(v) ? v.toFixed(2) : '') : String(v ?? '').trim()
  const m = /^(-?)(\d+)(?:\.(\d{0,2})\d*)?$/.exec(t)
  if (!m) return 0
  const c = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -c : c
}

/** Cents as a yuan number: 5970 → 59.7 (exact to the cent, no float sums). */
export const centsToYuan = (c: number): number => Math.round(c) / 100

/** A price as shown: trailing zeros dropped, "13" and "59.7". */
export const priceText = (c: number): string => String(centsToYuan(c))

/** Cents with two decimals: "59.70". */
export function centsText(c: number): string {
  const a = Math.abs(Math.round(c))
  return `${c < 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

const count = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}
const flag = (v: unknown): number => (Number(v) === 1 ? 1 : 0)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isIdValue = (v: unknown): v is Id => (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) || (typeof v === 'string' && /^\d{1,40}$/.test(v))

// ---- reading the cart ----

function readLine(raw: Record<string, any>): StoreCartItem {
  const limit = raw.member_buy_limit_setting && typeof raw.member_buy_limit_setting === 'object' ? raw.member_buy_limit_setting : {}
  return {
    ...raw,
    attr_id: raw.attr_id,
    goods_id: raw.goods_id,
    cover_pic: picture(raw.cover_pic),
    goods_name: text(raw.goods_name),
    attr: text(raw.attr),
    price: raw.price ?? '',
    member_price: raw.member_price ?? '',
    num: count(raw.num),
    is_on_sale: raw.is_on_sale === undefined ? 1 : Number(raw.is_on_sale) === 0 ? 0 : 1,
    freight_type: Array.isArray(raw.freight_type) ? raw.freight_type : [],
    member_buy_limit_setting: { nums: count(limit.nums), every_num: count(limit.every_num) },
    disabled: flag(raw.disabled),
    checked: false,
    show: false,
  }
}

/** The cart list's groups as the app keeps them; rows that are not records are dropped. */
export function readCart(data: unknown): StoreCartGroup[] {
  const out: StoreCartGroup[] = []
  for (const g of Array.isArray(data) ? data : []) {
    if (!g || typeof g !== 'object') continue
    const list = (Array.isArray(g.list) ? g.list : []).filter((l: unknown) => l && typeof l === 'object' && isIdValue((l as any).attr_id)).map(readLine)
    out.push({ ...g, id: g.id ?? '', store_name: text(g.store_name), logo_img: picture(g.logo_img), total_num: Number(g.total_num) || 0, total_price: g.total_price ?? 0, list, store_checked: false })
  }
  return out
}

/** The bar's figures after a load: the groups' own totals, summed in cents. */
export function cartTotals(groups: readonly StoreCartGroup[]): { num: number; price: number } {
  let num = 0
  let cents = 0
  for (const g of groups) {
    num += Number(g.total_num) || 0
    cents += toCents(g.total_price)
  }
  return { num, price: centsToYuan(cents) }
}

/** Pieces and price of some lines, the price summed in cents. */
export function linesTotal(lines: readonly StoreCartItem[]): { num: number; price: number } {
  let num = 0
  let cents = 0
  for (const l of lines) {
    num += l.num
    cents += toCents(l.price) * l.num
  }
  return { num, price: centsToYuan(cents) }
}

/** The popup's copy of the groups: lost lines dropped, every line unticked. */
export function popupGroups(groups: readonly StoreCartGroup[]): { cartList: StoreCartGroup[]; goodsNum: number } {
  const cartList = groups.map((g) => ({ ...g, store_checked: false, list: g.list.filter((l) => l.is_on_sale !== 0).map((l) => ({ ...l, checked: false })) }))
  return { cartList, goodsNum: cartList.reduce((n, g) => n + g.list.length, 0) }
}

/** The cart page: groups of the lines still sold, and the lost lines apart. Ticks kept before stay (by store and SKU). */
export function splitStoreCart(groups: readonly StoreCartGroup[], ticked: ReadonlySet<string> = new Set()): { cartList: StoreCartGroup[]; stock: StoreCartItem[] } {
  const cartList: StoreCartGroup[] = []
  const stock: StoreCartItem[] = []
  for (const g of groups) {
    const live: StoreCartItem[] = []
    for (const l of g.list) {
      if (l.is_on_sale === 0) stock.push({ ...l, checked: false })
      else live.push({ ...l, checked: l.disabled !== 1 && ticked.has(lineKey(g, l)) })
    }
    if (live.length) cartList.push({ ...g, list: live, store_checked: groupTicked(live) })
  }
  return { cartList, stock }
}

export const lineKey = (g: Pick<StoreCartGroup, 'id'>, l: Pick<StoreCartItem, 'attr_id'>) => `${g.id}:${l.attr_id}`

/** A group counts as ticked when every line that can be ticked is. */
export function groupTicked(lines: readonly StoreCartItem[]): boolean {
  const open = lines.filter((l) => l.disabled !== 1)
  return open.length > 0 && open.every((l) => l.checked)
}

// ---- steppers ----

/**
 * A line's stepper bounds. The popup: with a limit set, from `nums` (or 1) to `every_num`
 * (or 999); without one, down to 0 (which deletes the line). The cart page: never below
 * `nums` (or 1), up to `every_num` when set.
 */
export function stepBounds(l: Pick<StoreCartItem, 'member_buy_limit_setting'>, where: 'popup' | 'page'): { min: number; max: number } {
  const { nums, every_num } = l.member_buy_limit_setting
  const min = nums > 0 ? nums : 1
  if (where === 'page') return { min, max: every_num > 0 ? every_num : Infinity }
  if (nums > 0 || every_num > 0) return { min, max: every_num > 0 ? every_num : 999 }
  return { min: 0, max: Infinity }
}

// ---- goods rows ----

export interface GoodsRow {
  id?: Id
  num?: number
  every_num?: number | string
  attr_id?: Id
  goods_type?: number | string
  [k: string]: unknown
}

/** "upGoodsList": by row index when it is 0 or more, else the first row of the goods id; returns the row changed. */
export function bumpRow(rows: GoodsRow[], delta: number, index = -1, goodsId: Id = 0): GoodsRow | null {
  const d = Number(delta) || 0
  const row = index >= 0 ? rows[index] : Number(goodsId) > 0 ? rows.find((r) => String(r.id) === String(goodsId)) : undefined
  if (!row) return null
  row.num = Math.max(0, (Number(row.num) || 0) + d)
  return row
}

/** The spec popup added `num` pieces: the row grows by them; true when that passes its buy limit. */
export function addToRow(rows: GoodsRow[], goodsId: Id, num: number): { row: GoodsRow | null; capped: boolean } {
  const row = rows.find((r) => String(r.id) === String(goodsId)) ?? null
  if (!row) return { row, capped: false }
  row.num = (Number(row.num) || 0) + (Number(num) || 0)
  const limit = count(row.every_num)
  return { row, capped: limit > 0 && row.num > limit }
}

/** Pieces of a goods in the cart as loaded (a store's groups, or all of them). */
export function piecesInCart(groups: readonly StoreCartGroup[], goodsId: Id, storeId?: Id): number {
  return groups
    .filter((g) => storeId === undefined || String(g.id) === String(storeId))
    .flatMap((g) => g.list)
    .filter((l) => String(l.goods_id) === String(goodsId))
    .reduce((n, l) => n + l.num, 0)
}

/** The delivery types of some lines, in line order, each once. */
export function freightTypes(lines: readonly StoreCartItem[]): unknown[] {
  const out: unknown[] = []
  for (const l of lines) for (const t of l.freight_type) if (!out.some((x) => String(x) === String(t))) out.push(t)
  return out
}

/** Ticked lines by store, stores in cart order. */
export function tickedByStore(groups: readonly StoreCartGroup[]): Array<{ group: StoreCartGroup; lines: StoreCartItem[] }> {
  return groups.map((group) => ({ group, lines: group.list.filter((l) => l.checked) })).filter((x) => x.lines.length > 0)
}

// ---- checkout ----

export interface StoreSettle {
  lines: ReadonlyArray<Pick<StoreCartItem, 'attr_id' | 'goods_id'>>
  store_id: Id
  /** Absent when no delivery type was chosen. */
  shipping_type?: unknown
  longitude: unknown
  latitude: unknown
}

const asId = (v: Id) => (typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : v)
const coord = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '')

/**
 * Checkout of a store's lines: type=cart, key=Store, params {attr_ids, store_id,
 * shipping_type?, longitude, latitude} and goods_ids in the order of attr_ids, each value
 * percent-encoded through the checkout contract.
 */
export function storeSettleUrl(o: StoreSettle): string {
  const params: Record<string, unknown> = { attr_ids: o.lines.map((l) => asId(l.attr_id)), store_id: asId(o.store_id) }
  if (o.shipping_type !== undefined && o.shipping_type !== null && o.shipping_type !== '') params.shipping_type = o.shipping_type
  params.longitude = coord(o.longitude)
  params.latitude = coord(o.latitude)
  return orderSubmit.url({ type: 'cart', key: 'Store', params, goods_ids: o.lines.map((l) => asId(l.goods_id)) })
}

// ---- pay result ----

/** A money text of the pay result as cents; 0 for anything that is not an amount. */
export function payAmount(v: unknown): number {
  const c = toCents(v)
  return c > 0 ? c : 0
}
