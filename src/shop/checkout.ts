// The checkout query of a buy-at-once, and the reading of JSON texts that links carry.
import { stringifyQuery } from '@/platform/url'
import { orderSubmit } from './contract'

export const CHECKOUT_PAGE = '/plugins/pages/order/submit'

export interface BuyNowInput {
  key?: string | null
  params?: Record<string, unknown> | null
  goods_id: number | string
  attr_id: number | string
  num: number
}

const asId = (v: number | string) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v)

/** type=buy_now, key, params (JSON with attr_id and num) and goods_ids (JSON list), each URL-encoded. */
export function buyNowQuery(o: BuyNowInput): string {
  const params = { ...(o.params ?? {}), attr_id: asId(o.attr_id), num: o.num }
  return stringifyQuery({ type: 'buy_now', key: o.key ?? '', params: JSON.stringify(params), goods_ids: JSON.stringify([asId(o.goods_id)]) })
}

export function buyNowUrl(page: string, o: BuyNowInput): string {
  const base = page || CHECKOUT_PAGE
  return base + (base.includes('?') ? '&' : '?') + buyNowQuery(o)
}

export interface CartSettleLine {
  id: number | string
  goods_id: number | string
}

/** Checkout of ticked mall-cart lines: type=cart, key=mall, params {cart_ids}, goods_ids, in line order. */
export function cartSettleUrl(lines: readonly CartSettleLine[]): string {
  return orderSubmit.url({
    type: 'cart',
    key: 'mall',
    params: { cart_ids: lines.map((l) => asId(l.id)) },
    goods_ids: lines.map((l) => asId(l.goods_id)),
  })
}

export interface CartSettle {
  key: string
  cart_ids: Array<number | string>
  goods_ids: Array<number | string>
}

const isIdValue = (v: unknown): v is number | string => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^\d{1,40}$/.test(v))

/** What checkout reads of a cart query; null when it is not a cart query or its lists are broken. */
export function readCartSettle(query: Record<string, unknown> | null | undefined): CartSettle | null {
  const { query: q, invalid } = orderSubmit.read(query)
  if (invalid.length || q.type !== 'cart') return null
  const params = q.params && typeof q.params === 'object' && !Array.isArray(q.params) ? (q.params as Record<string, unknown>) : null
  const cart_ids = params?.cart_ids
  const goods_ids = q.goods_ids
  if (!Array.isArray(cart_ids) || !cart_ids.length || !cart_ids.every(isIdValue)) return null
  if (!Array.isArray(goods_ids) || !goods_ids.every(isIdValue)) return null
  return { key: q.key ?? '', cart_ids, goods_ids }
}

export type Parsed = { ok: true; value: Record<string, string | number> } | { ok: false }

/**
 * A JSON object text from a link or a code. Missing or empty reads as {}; anything
 * that is not a JSON object fails. Only the named fields with plain values are kept.
 */
export function parseLinkParams(text: string | undefined | null, known: readonly string[]): Parsed {
  if (text === undefined || text === null || text.trim() === '') return { ok: true, value: {} }
  let raw: unknown
  try {
    raw = JSON.parse(text)
  } catch {
    return { ok: false }
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return { ok: false }
  const value: Record<string, string | number> = {}
  for (const k of known) {
    const v = (raw as Record<string, unknown>)[k]
    if (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))) value[k] = v
  }
  return { ok: true, value }
}
