// What a goods card showed, kept for the goods page it opens: that page draws the picture,
// price and name on its first frame and takes the goods record's own once it is here.
// Kept here, with the app's first code, because the home tab's goods cards keep one too.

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
  const c = (card ?? {}) as Record<string, unknown>
  const n = Number(text(c.price) || NaN)
  const goods_name = text(c.goods_name)
  if (!/^\d+$/.test(key) || !goods_name || !(n >= 0 && n < Infinity)) return
  kept.delete(key)
  kept.set(key, { goods_name, price: String(n), cover_pic: text(c.cover_pic) })
  if (kept.size > KEEP) kept.delete(kept.keys().next().value as string)
}

export function previewOf(id: unknown): GoodsPreview | null {
  return kept.get(text(id)) ?? null
}

export function forgetPreviews(): void {
  kept.clear()
}
