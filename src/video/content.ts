// Short videos, notes and materials as the lists draw them, from the server's rows.
import { noteVideoPlayer, pictureNotePlayer } from './contract'

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
const web = (v: unknown): string => {
  const t = text(v)
  return /^https?:\/\//i.test(t) ? t : ''
}
const id = (v: unknown): string | null => (typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : typeof v === 'string' && /^\d{1,20}$/.test(v) ? v : null)

export interface Author {
  user_id: string
  nickname: string
  avatar_url: string
}

function author(u: any): Author {
  return { user_id: id(u?.user_id) ?? '', nickname: text(u?.nickname), avatar_url: web(u?.avatar_url) }
}

export interface VideoRow {
  id: string
  title: string
  content: string
  cover_url: string
  video_url: string
  labels: string[]
  goods_name: string
  related_address: string
  user: Author
}

/** A short video; rows without an id or a playable address are dropped. */
export function videoRow(r: any): VideoRow | null {
  const key = id(r?.id)
  const video = web(r?.video_url)
  if (!key || !video) return null
  return {
    id: key,
    title: text(r.title),
    content: text(r.content),
    cover_url: web(r.cover_url),
    video_url: video,
    labels: Array.isArray(r.labels) ? r.labels.map(text).filter(Boolean) : [],
    goods_name: text(r.goods_name),
    related_address: text(r.related_address),
    user: author(r.user),
  }
}

export interface NoteRow {
  id: string
  kind: 'video' | 'picture'
  title: string
  content: string
  cover_url: string
  pic_list: string[]
  video_url: string
  /** Yuan text, "0.00" for a free note. */
  price: string
  /** The viewer may see the whole note (free, bought or their own). */
  unlocked: boolean
  user: Author
}

export function noteRow(r: any): NoteRow | null {
  const key = id(r?.id)
  if (!key) return null
  const pics = Array.isArray(r.pic_list) ? r.pic_list.map(web).filter(Boolean) : []
  const kind = r.kind === 'video' ? 'video' : 'picture'
  const price = /^\d{1,8}(\.\d{1,2})?$/.test(text(r.price)) ? Number(r.price).toFixed(2) : '0.00'
  return {
    id: key,
    kind,
    title: text(r.title),
    content: text(r.content),
    cover_url: web(r.cover_url) || pics[0] || '',
    pic_list: pics,
    video_url: web(r.video_url),
    price,
    unlocked: r.unlocked === true || Number(r.unlocked) === 1,
    user: author(r.user),
  }
}

/** The player a note opens in. */
export const notePlayerUrl = (n: Pick<NoteRow, 'id' | 'kind'>): string => (n.kind === 'video' ? noteVideoPlayer : pictureNotePlayer).url({ id: n.id })

export const isFree = (price: string): boolean => Math.round(Number(price) * 100) === 0
