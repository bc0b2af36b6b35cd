// Business cards: which layout a card shows, the crop page's geometry, and the
// checks of the edit form.

/** Empty or 0: the standard layout; 1: the card layout; anything else neither. */
export function cardLayout(style: unknown): 'standard' | 'card' | 'none' {
  if (style === undefined || style === null || style === '' || Number(style) === 0) return 'standard'
  return Number(style) === 1 ? 'card' : 'none'
}

export const CROP_DEFAULTS = { destWidth: 200, destHeight: 200, rectWidth: 200, rectHeight: 200, fileType: 'jpg' } as const
/** Largest size a crop query may ask for; anything above takes its default. */
export const CROP_MAX = 4096
const FILE_TYPES = ['jpg', 'png']

export interface CropSettings {
  destWidth: number
  destHeight: number
  rectWidth: number
  rectHeight: number
  fileType: 'jpg' | 'png'
}

function size(v: unknown, fallback: number): number {
  if (v === undefined || v === null || v === '') return fallback
  const n = Number(v)
  // A size that is not a positive finite number, or is too large, takes its default.
  return Number.isFinite(n) && n > 0 && n <= CROP_MAX ? n : fallback
}

export function cropSettings(q: Record<string, unknown>): CropSettings {
  const t = typeof q.fileType === 'string' ? q.fileType.trim().toLowerCase().replace('jpeg', 'jpg') : ''
  return {
    destWidth: size(q.destWidth, CROP_DEFAULTS.destWidth),
    destHeight: size(q.destHeight, CROP_DEFAULTS.destHeight),
    rectWidth: size(q.rectWidth, CROP_DEFAULTS.rectWidth),
    rectHeight: size(q.rectHeight, CROP_DEFAULTS.rectHeight),
    fileType: (FILE_TYPES.includes(t) ? t : CROP_DEFAULTS.fileType) as 'jpg' | 'png',
  }
}

export interface CropGeometry {
  /** Height of the bottom bar. */
  bar: number
  width: number
  height: number
  rect: { x: number; y: number; width: number; height: number }
}

/** The bottom bar, the crop area above it and the frame centred in it. */
export function cropGeometry(win: { width: number; height: number }, inset: number, s: Pick<CropSettings, 'rectWidth' | 'rectHeight'>): CropGeometry {
  const bar = 50 + (inset > 0 ? inset : 0)
  const width = win.width
  const height = win.height - bar
  return { bar, width, height, rect: { x: (width - s.rectWidth) / 2, y: (height - s.rectHeight) / 2, width: s.rectWidth, height: s.rectHeight } }
}

/** What is wrong with the edit form ('' when nothing). */
export function cardFormError(f: { mobile: string; name: string; department_id: string; isNew: boolean; eMail: string }): string {
  if (!/^1\d{10}$/.test(f.mobile.trim())) return '请输入正确的手机号'
  if (!f.name.trim()) return '请输入姓名'
  if (f.isNew && (f.department_id === '-1' || f.department_id === '')) return '请选择部门'
  if (f.eMail.trim() && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(f.eMail.trim())) return '请输入正确的邮箱'
  return ''
}

/** A new tag's warning ('' when it may be added). */
export function tagError(text: string, list: Array<{ name: string }>): string {
  const t = text.trim()
  if (!t) return '标签不能为空'
  if ([...t].length > 8) return '标签最多8个字'
  if (list.some((x) => x.name === t)) return '标签已存在'
  return ''
}
