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
