// Checkout's logic: what the entry query asks for on each road, which blocks the
// page shows, the pay button's colour and the checks before an order is made.
import { asRecord } from '@/platform/contract'
import { orderSubmit } from './contract'

export type SubmitRoad = 'buy_now' | 'group_buy' | 'cart' | 'store_cart'

export type Id = number | string

export interface SubmitQuery {
  type: 'cart' | 'buy_now'
  key: string
  road: SubmitRoad
  /** The road's own fields, exactly what the preview and the order are asked with. */
  fields: Record<string, unknown>
  goods_ids: Id[]
}

export type ReadSubmit = { ok: true; value: SubmitQuery } | { ok: false; msg: string }

export const BROKEN_QUERY_MSG = '订单信息有误，请返回重新选择'

const isId = (v: unknown): v is Id => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^\d{1,20}$/.test(v))
const isIdList = (v: unknown): v is Id[] => Array.isArray(v) && v.length > 0 && v.length <= 200 && v.every(isId)
const isCount = (v: unknown): boolean => {
  const n = typeof v === 'string' && /^\d{1,6}$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 && n <= 99999
}
const isCoord = (v: unknown): boolean => {
  if (v === '' || v === undefined || v === null) return true
  const n = typeof v === 'string' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && Math.abs(n) <= 180
}
/** 0 opens a new group; any other value joins that group. */
const isGroupId = (v: unknown): boolean => v === 0 || v === '0' || isId(v)

/**
 * A JSON text as the page gets it: percent-decoded once by the address bar, or still
 * encoded once more by a caller that encoded it twice; a raw text reads as it is.
 */
function json(v: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof v !== 'string') return v === undefined ? { ok: false } : { ok: true, value: v }
  const tries = [v]
  if (/%[0-9a-f]{2}/i.test(v)) {
    try {
      tries.push(decodeURIComponent(v))
    } catch {
      // Not an encoded text after all.
    }
  }
  for (const t of tries) {
    try {
      return { ok: true, value: JSON.parse(t) }
    } catch {
      // Try the next form.
    }
  }
  return { ok: false }
}

function pick(src: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const n of names) if (src[n] !== undefined && src[n] !== null && src[n] !== '') out[n] = src[n]
  return out
}

/**
 * Reads checkout's query on every road. `params` and `goods_ids` may come encoded or
 * raw; a missing or broken JSON text, or a list that is not ids, is refused with a message.
 */
export function readSubmitQuery(query: Record<string, unknown> | null | undefined): ReadSubmit {
  const q = query && typeof query === 'object' ? query : {}
  const { query: base } = orderSubmit.read({ type: q.type, key: q.key })
  const type = base.type === 'cart' || base.type === 'buy_now' ? base.type : null
  if (!type) return { ok: false, msg: BROKEN_QUERY_MSG }
  const key = base.key ?? ''
  const p = json(q.params)
  const g = json(q.goods_ids)
  const params = p.ok ? asRecord(p.value) : null
  if (!params || !g.ok || !isIdList(g.value)) return { ok: false, msg: BROKEN_QUERY_MSG }
  const goods_ids = g.value
  const bad = { ok: false as const, msg: BROKEN_QUERY_MSG }

  if (type === 'cart' && key === 'Store') {
    const f = pick(params, ['attr_ids', 'store_id', 'shipping_type', 'longitude', 'latitude'])
    if (!isIdList(f.attr_ids) || !isId(f.store_id) || !isCoord(f.longitude) || !isCoord(f.latitude)) return bad
    if (f.shipping_type !== undefined && typeof f.shipping_type !== 'string' && typeof f.shipping_type !== 'number') return bad
    return { ok: true, value: { type, key, road: 'store_cart', fields: f, goods_ids } }
  }
  if (type === 'cart') {
    const f = pick(params, ['cart_ids'])
    if (!isIdList(f.cart_ids)) return bad
    return { ok: true, value: { type, key, road: 'cart', fields: f, goods_ids } }
  }
  if (key === 'group_buy_reward') {
    const f = pick(params, ['active_id', 'attr_id', 'num', 'open_group_id'])
    if (!isId(f.active_id) || !isId(f.attr_id) || !isCount(f.num) || !isGroupId(params.open_group_id)) return bad
    f.open_group_id = params.open_group_id
    return { ok: true, value: { type, key, road: 'group_buy', fields: f, goods_ids } }
  }
  // A goods page of an activity (a lucky group, say) names it: its price is the activity's.
  const f = pick(params, ['attr_id', 'num', 'activity_id'])
  if (!isId(f.attr_id) || !isCount(f.num) || goods_ids.length !== 1) return bad
  if (f.activity_id === 0 || f.activity_id === '0') delete f.activity_id
  else if (f.activity_id !== undefined && !isId(f.activity_id)) return bad
  return { ok: true, value: { type, key, road: 'buy_now', fields: f, goods_ids } }
}

/** The page's emptiness test: no element, no own field, or a false value. */
export function isEmpty(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0
  if (v && typeof v === 'object') return Object.keys(v).length === 0
  return !v
}

export interface BlockState {
  submitKey: string
  /** The preview, once loaded. */
  info: Record<string, any> | null
  addons: (name: string) => boolean
  location_style?: number | string
  option_list?: unknown[]
  valetType?: string
  submitFrom?: string
  show_invite_form?: number | string
  is_enable_promote_reward?: number | string
  is_sign_agreement?: number | string
  payParams?: unknown
}

export interface Blocks {
  community: boolean
  address: boolean
  pickup: boolean
  valet: boolean
  credit: boolean
  subscribe: boolean
  subsidy: boolean
  writeOff: boolean
  memberCard: boolean
  charter: boolean
  payPopup: boolean
  minimallPopup: boolean
}

const one = (v: unknown) => Number(v) === 1

/** Which blocks checkout shows. */
export function checkoutBlocks(s: BlockState): Blocks {
  const info = s.info
  return {
    community: Number(s.location_style) === 3 && !isEmpty(s.option_list) && s.addons('Community'),
    address: s.submitKey !== 'Store' && !!info && one(info.is_address),
    pickup: s.submitKey === 'Store',
    valet: s.addons('ValetOrder') && s.valetType === 'valet-buy' && info?.valet_order?.is_valet_order === true,
    credit: s.addons('Store'),
    subscribe: s.submitFrom === 'SubscribeGoods' || s.submitFrom === 'SubscribeStoreGoods',
    subsidy: s.addons('AgriculturalSubsidies') && one(s.show_invite_form),
    writeOff: s.addons('WriteOff') && one(s.is_enable_promote_reward),
    memberCard: s.addons('MembersCard'),
    charter: one(s.is_sign_agreement),
    payPopup: s.payParams !== undefined && s.payParams !== null,
    minimallPopup: true,
  }
}

export const PAY_GREY = '#808080'

/** "去支付" is grey only while a charter must be agreed and is not ticked. */
export function payButtonColor(is_sign_agreement: unknown, ticked: boolean, theme: string): string {
  return one(is_sign_agreement) && !ticked ? PAY_GREY : theme
}

/** Name and phone of the address block; a missing field is empty text. */
export function addressLine(info: Record<string, any> | null | undefined): { name: string; mobile: string } {
  const a = asRecord(info?.address_info)
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return { name: text(a?.name), mobile: text(a?.mobile) }
}

export const CHARTER_MSG = '请先阅读并同意会员章程'
export const CLERK_MSG = '请输入核销员ID'

export interface PayCheck {
  is_sign_agreement?: unknown
  user_upgrade_agreement: boolean
  writeOff: boolean
  write_user_id: string
  needAddress: boolean
  address_id: string
}

/** The first reason the order cannot be made yet, or "" when it can. */
export function payRefusal(c: PayCheck): string {
  if (one(c.is_sign_agreement) && !c.user_upgrade_agreement) return CHARTER_MSG
  if (c.needAddress && !c.address_id) return '请选择收货地址'
  if (c.writeOff && !/^\d{1,12}$/.test(c.write_user_id.trim())) return CLERK_MSG
  return ''
}

/**
 * The MiniMall pay address: a path of the mall, joined to the mall's root. A full
 * address is kept only on the mall's own origin, so the token and the pay password
 * never leave the mall.
 */
export function miniMallPayUrl(raw: unknown, apiRoot: string): string {
  if (typeof raw !== 'string' || !raw.trim()) return ''
  const text = raw.trim()
  let root: URL
  try {
    root = new URL(apiRoot)
  } catch {
    return ''
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.startsWith('\\')) {
    try {
      const u = new URL(text)
      return u.origin === root.origin ? u.href : ''
    } catch {
      return ''
    }
  }
  try {
    const u = new URL(text.replace(/^\/+/, ''), root.href.endsWith('/') ? root.href : root.href + '/')
    return u.origin === root.origin ? u.href : ''
  } catch {
    return ''
  }
}

/** Cents of a money value from the server; 0 for anything that is not an amount. */
export function cents(v: unknown): number {
  const t = typeof v === 'number' ? v.toFixed(2) : typeof v === 'string' ? v.trim() : ''
  const m = /^(-?)(\d{1,12})(?:\.(\d{1,2})\d*)?$/.exec(t)
  if (!m) return 0
  const n = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -n : n
}

export const yuan = (c: number): string => `${c < 0 ? '-' : ''}${Math.floor(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`

/** A guard for actions that move money or an order: one run per tap burst. */
export function once<A extends unknown[]>(fn: (...a: A) => Promise<unknown>): ((...a: A) => Promise<void>) & { busy: () => boolean } {
  let busy = false
  const run = async (...a: A) => {
    if (busy) return
    busy = true
    try {
      await fn(...a)
    } finally {
      busy = false
    }
  }
  return Object.assign(run, { busy: () => busy })
}
