// The poster's content and its layout on the canvas: picture, name, price and QR code.
import type { PosterSpec } from '@/platform/services/canvas'

export interface PosterData {
  /** The poster is wanted: drawn, then shown. */
  show: boolean
  /** The goods picture. */
  pic?: string
  title?: string
  price?: string | number
  original_price?: string | number
  /** The text the QR code carries (the page's link). */
  qrcode?: string
  tips?: string
  [k: string]: unknown
}

export const POSTER_W = 600
export const POSTER_H = 900

const shown = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The canvas drawing of a poster; the QR code comes as a picture. */
export function posterLayout(d: PosterData, qrPicture: string): PosterSpec {
  const items: PosterSpec['items'] = [
    { type: 'image', src: d.pic ?? '', x: 40, y: 40, w: 520, h: 520, radius: 16 },
    { type: 'text', text: String(d.title ?? ''), x: 40, y: 590, size: 30, color: '#222', bold: true, maxWidth: 520, maxLines: 2, lineHeight: 42 },
    { type: 'text', text: shown(d.price) ? '￥' + d.price : '', x: 40, y: 700, size: 40, color: '#fd3232', bold: true },
  ]
  if (shown(d.original_price)) items.push({ type: 'text', text: '￥' + d.original_price, x: 40, y: 756, size: 24, color: '#999' })
  items.push({ type: 'text', text: d.tips || '长按识别二维码查看商品', x: 40, y: 820, size: 22, color: '#999', maxWidth: 330 })
  if (qrPicture) items.push({ type: 'image', src: qrPicture, x: 400, y: 680, w: 160, h: 160 })
  return { width: POSTER_W, height: POSTER_H, background: '#ffffff', items }
}
