// The sharing material feed: the goods card's sold count and the feed's end line.

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Virtual and real sales added as numbers, also when the server sends them as text. */
export const soldCount = (g: { virtual_sales?: unknown; sales_num?: unknown } | null | undefined) => count(g?.virtual_sales) + count(g?.sales_num)

/** "没有更多啦~" shows only under at least one card, once nothing more loads. */
export const showsEnd = (cards: number, state: string) => cards > 0 && state === 'nomore'
