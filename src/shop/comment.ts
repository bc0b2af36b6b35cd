// Reviews of an order's goods: each line keeps its own rating, text and pictures;
// the checks before publishing and the list that is sent.

export interface CommentGoods {
  /** The order's goods row. */
  id: number | string
  goods_id?: number | string
  goods_name?: string
  pic_url?: string
  score: number
  content: string
  pic_list?: string[]
  [k: string]: unknown
}

export const CONTENT_MAX = 500

/** The lines of the server's answer, each with its own fields (never shared arrays). */
export function commentLines(list: unknown): CommentGoods[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object' && (typeof g.id === 'number' || typeof g.id === 'string'))
    .map((g) => ({
      ...g,
      id: g.id as number | string,
      score: Number(g.score) || 0,
      content: typeof g.content === 'string' ? g.content : '',
      pic_list: Array.isArray(g.pic_list) ? g.pic_list.filter((p): p is string => typeof p === 'string') : undefined,
    }))
}

/** The counter before "/": the line's picture count; nothing for a line without a list. */
export const picCount = (g: CommentGoods): string => (Array.isArray(g.pic_list) ? String(g.pic_list.length) : '')

/** The first thing wrong before publishing, or ''. */
export function commentCheck(goods: CommentGoods[], maxCount: number): string {
  if (!goods.length) return '没有可评价的商品'
  for (const [i, g] of goods.entries()) {
    const which = goods.length > 1 ? `第${i + 1}件商品` : ''
    if (!(g.score >= 1)) return `请给${which || '商品'}评分`
    const text = g.content.trim()
    if (!text) return `请填写${which}评价内容`
    if ([...text].length > CONTENT_MAX) return `评价内容最多${CONTENT_MAX}字`
    if ((g.pic_list?.length ?? 0) > maxCount) return `每件商品最多${maxCount}张图片`
  }
  return ''
}

/** What is published: one entry per line. */
export function commentPayload(goods: CommentGoods[]): Array<{ order_detail_id: string; goods_id: string; score: number; content: string; pic_list: string[] }> {
  return goods.map((g) => ({
    order_detail_id: String(g.id),
    goods_id: String(g.goods_id ?? ''),
    score: Math.round(g.score),
    content: g.content.trim(),
    pic_list: [...(g.pic_list ?? [])],
  }))
}
