// What a goods card showed, kept for the goods page it opens: that page draws the picture,
// price and name on its first frame and takes the goods record's own once it is here.
import { plainNumber } from './components/diy/goodsInfo'

export interface GoodsPreview {
  goods_name: string
  price: string
  cover_pic: string
}

// A few recent cards are enough: the page reads its preview as it opens.
const KEEP = 20
const kept = new Map<string, GoodsPreview>()

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Keeps a card's picture, price and name under the goods id it opens; a card without a price or name keeps nothing. */
export function keepPreview(id: unknown, card: unknown): void {
  const key = text(id)
  if (!/^\d+$/.test(key) || !card || typeof card !== 'object') return
  const c = card as Record<string, unknown>
  const price = plainNumber(c.price)
  const goods_name = text(c.goods_name)
  if (!goods_name || !/^\d+(\.\d+)?$/.test(price)) return
  kept.delete(key)
  kept.set(key, { goods_name, price, cover_pic: text(c.cover_pic) })
  if (kept.size > KEEP) kept.delete(kept.keys().next().value as string)
}

export function previewOf(id: unknown): GoodsPreview | null {
  return kept.get(text(id)) ?? null
}

export function forgetPreviews(): void {
  kept.clear()
}

// The goods page comes on screen a part a frame after its first one, so that no step holds
// the screen long: the top bar with its way back first, then the goods itself as soon as its
// record is here, else the bottom bar, then the (still empty) body that the record will fill.
export type GoodsPart = 'top' | 'bottom' | 'body'
export type PlacedParts = Record<GoodsPart, boolean>

export function nextGoodsPart(placed: PlacedParts, loaded: boolean): GoodsPart | null {
  if (!placed.top) return 'top'
  if (loaded && !placed.body) return 'body'
  if (!placed.bottom) return 'bottom'
  return placed.body ? null : 'body'
}
