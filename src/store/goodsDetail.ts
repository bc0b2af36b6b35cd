// The store goods page: which store and goods a link or a QR code names, and its pictures.
import { readScene } from '@/shell/frame/scene'
import { picture } from '@/shell/frame/designer'

const digits = (v: unknown) => (typeof v === 'string' && /^\d{1,20}$/.test(v) ? v : '')

/** The store and the goods: the query's own ids, else those of a QR scene ("store_id=3&goods_id=301"), digits only. */
export function detailIds(q: { store_id?: string; goods_id?: string; scene?: string }): { store_id: string; goods_id: string } {
  const scene = readScene(q.scene)
  const s = scene === 'no' ? {} : scene
  return { store_id: digits(q.store_id) || digits(s.store_id), goods_id: digits(q.goods_id) || digits(s.goods_id) }
}

/** The carousel's pictures: the goods' pictures, else its cover. */
export function bannerOf(g: { pic_list?: unknown; cover_pic?: unknown } | undefined): string[] {
  const list = Array.isArray(g?.pic_list) ? g.pic_list : []
  const pics = list.map((p) => picture(typeof p === 'string' ? p : (p as { pic_url?: unknown })?.pic_url)).filter(Boolean)
  if (pics.length) return pics
  const cover = picture(g?.cover_pic)
  return cover ? [cover] : []
}

export interface PriceStep {
  start?: number | string
  end?: number | string
  price?: number | string
}

/** The repurchase steps, each "1件-2件=价格：19.90/件". */
export function stepTexts(steps: unknown): string[] {
  return (Array.isArray(steps) ? steps : []).filter((s) => s && typeof s === 'object').map((s: PriceStep) => `${s.start ?? ''}件-${s.end ?? ''}件=价格：${s.price ?? ''}/件`)
}
