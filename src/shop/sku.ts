// SKU matching of the SKU popup: which SKU a set of picks names, which values can
// still be picked, the stock and the price text of the choice.
import type { AttrGroup, GoodsAttr, GoodsInfo } from './types'

export interface SkuTable {
  groups: AttrGroup[]
  skus: GoodsAttr[]
}

/** One pick per attribute group; `undefined` where nothing is picked yet. */
export type Picks = Array<number | string | undefined>

const same = (a: unknown, b: unknown) => String(a) === String(b)

export const stockOf = (a: GoodsAttr | undefined): number => Math.max(0, Math.floor(Number(a?.stock ?? 0)) || 0)

/** The groups and SKUs of a goods. Goods without attribute groups may still list several SKUs: they become one group. */
export function skuTable(g: GoodsInfo | null | undefined): SkuTable {
  const goods = g ?? {}
  const raw: GoodsAttr[] = Array.isArray(goods.attr) && goods.attr.length ? goods.attr : Array.isArray(goods.attr_list) ? goods.attr_list : []
  const groups = Array.isArray(goods.attr_groups) ? goods.attr_groups.filter((x) => Array.isArray(x?.attr_list) && x.attr_list.length) : []
  if (groups.length || raw.length <= 1) return { groups, skus: raw }
  return {
    groups: [{ attr_group_id: 'sku', attr_group_name: '规格', attr_list: raw.map((a) => ({ value_id: a.attr_id, value_name: a.attr_name })) }],
    skus: raw.map((a) => ({ ...a, value_ids: [a.attr_id] })),
  }
}

/** The SKU the picks name: every group picked and one SKU holding exactly those values. A goods with one SKU and no groups has it chosen. */
export function skuFor(t: SkuTable, picks: Picks): GoodsAttr | undefined {
  if (!t.groups.length) return t.skus.length === 1 ? t.skus[0] : undefined
  if (picks.length < t.groups.length || picks.some((v) => v === undefined)) return undefined
  return t.skus.find((a) => Array.isArray(a.value_ids) && t.groups.every((_, i) => same(a.value_ids![i], picks[i])))
}

/** A value can be picked when some SKU with stock holds it together with the other groups' picks. */
export function available(t: SkuTable, picks: Picks, gi: number, valueId: number | string): boolean {
  return t.skus.some(
    (a) => stockOf(a) > 0 && Array.isArray(a.value_ids) && same(a.value_ids[gi], valueId) && t.groups.every((_, i) => i === gi || picks[i] === undefined || same(a.value_ids![i], picks[i])),
  )
}

/** The picks after a tap: an available value is picked, or unpicked when tapped again; anything else leaves them. */
export function pickValue(t: SkuTable, picks: Picks, gi: number, valueId: number | string): Picks {
  if (!available(t, picks, gi, valueId)) return picks
  const next = [...picks]
  next[gi] = same(next[gi], valueId) ? undefined : valueId
  return next
}

/** The stock shown: the chosen SKU's, else all SKUs' together, else the goods' own. */
export function stockText(t: SkuTable, chosen: GoodsAttr | undefined, goodsStock: unknown): number {
  if (chosen) return stockOf(chosen)
  return t.skus.reduce((n, a) => n + stockOf(a), 0) || Math.max(0, Number(goodsStock) || 0)
}

/** A price as shown: at most two decimals, trailing zeros dropped; '' for no number. */
export function fmtPrice(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : ''
}
const fmt = fmtPrice

/** The chosen SKU's price; before a choice, the range of the SKUs' prices, else the goods' price. */
export function priceText(t: SkuTable, chosen: GoodsAttr | undefined, goodsPrice: unknown): string {
  if (chosen?.price !== undefined && chosen.price !== '') return fmt(chosen.price)
  const prices = t.skus.map((a) => Number(a.price)).filter((n) => Number.isFinite(n))
  if (prices.length > 1) {
    const lo = Math.min(...prices)
    const hi = Math.max(...prices)
    if (lo !== hi) return `${fmt(lo)}-${fmt(hi)}`
  }
  return fmt(goodsPrice)
}
