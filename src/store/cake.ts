// The cake catalogue's rules: the stored city, the brand hall's cells and the search history.

export const CITY_KEY = 'cake_city'
export const HISTORY_KEY = 'cake_search_history'
export const MAX_HISTORY = 10
/** Brands of one page of the hall; folding leaves this many. */
export const BRAND_LIMIT = 7
/** More brands than this and the hall offers "收起". */
export const PACK_UP_AFTER = 14

export interface CakeCity {
  third_city_id: number | string
  third_city_name: string
}

/** The stored city, or null when none (or nothing readable) is stored. */
export function readCity(v: unknown): CakeCity | null {
  const o = typeof v === 'string' ? safeParse(v) : v
  if (!o || typeof o !== 'object') return null
  const c = o as Record<string, unknown>
  const name = typeof c.third_city_name === 'string' ? c.third_city_name : ''
  const id = c.third_city_id
  if (!name || (typeof id !== 'number' && typeof id !== 'string')) return null
  return { third_city_id: id, third_city_name: name }
}

function safeParse(s: string): unknown {
  try {
    return JSON.parse(s)
  } catch {
    return null
  }
}

/** The cells after the brands: "更多" while pages are left, "收起" once more than 14 show. */
export function brandCells(count: number, brandPage: number, maxPage: number): { more: boolean; packUp: boolean } {
  return { more: brandPage <= maxPage, packUp: count > PACK_UP_AFTER }
}

/** The stored history as a list of texts. */
export function readHistory(v: unknown): string[] {
  const list = typeof v === 'string' ? safeParse(v) : v
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x.trim() !== '').slice(0, MAX_HISTORY) : []
}

/** A search joins the history at the front; an earlier equal entry leaves its place. */
export function addHistory(list: readonly string[], keyword: string): string[] {
  const k = keyword.trim()
  if (!k) return list.slice()
  return [k, ...list.filter((x) => x !== k)].slice(0, MAX_HISTORY)
}
