// What the service goods page, the technician choice and the technician profile show:
// price tiles, time rows, the ordering notice, count caps, rows of either choice build.

/** The server sends flags and kinds as numbers or as their texts. */
export const looseEq = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

export interface Spec {
  attr_id?: number | string
  name?: string
  price?: number | string
  isSelect?: boolean
  lately_time?: { time?: string } | null
}
export interface SpecGroup {
  attr_name?: string
  isSelect?: boolean
  lately_time?: { time?: string } | null
  groupList?: Spec[]
}

/** The choice of a goods booked with a technician. */
export interface DateObj {
  date?: string
  week_day?: string
  selectTime?: string
}
export interface SelectTech {
  dateObj?: DateObj
}
/** The choice of a goods booked by time only. */
export interface SelectTime {
  reserve_time?: string
  week_day?: string
  selectObj?: { spec_time?: string } | null
}
export interface DefaultJishi {
  id?: number | string
  name?: string
  lately_time_arr?: { week_day?: string; time?: string } | null
}

const specsOf = (g: SpecGroup | undefined): Spec[] => (Array.isArray(g?.groupList) ? g!.groupList! : [])

/**
 * A spec group's tile price: the chosen group shows its chosen spec, any other its first;
 * "--" without specs; a price reads "元" and, with a unit, "/" and the unit.
 */
export function tilePrice(group: SpecGroup, chosen: boolean, attrIndex: number, unit?: string): string {
  const specs = specsOf(group)
  if (!specs.length) return '--'
  const spec = (chosen ? specs[attrIndex] : undefined) ?? specs[0]
  const price = spec.price === undefined || spec.price === null || spec.price === '' ? '--' : String(spec.price)
  return price + '元' + (unit ? '/' + unit : '')
}

export interface TimeRow {
  label: '已选' | '最近可约'
  text: string
}
const NONE = '暂无数据'

/** The time row of a goods booked by time: the choice, else the chosen spec's earliest time, else the group's. */
export function timeRowByTime(selectTime: SelectTime | null | undefined, groups: SpecGroup[], cIndex: number, attrIndex: number): TimeRow {
  if (selectTime?.reserve_time) {
    const spec = selectTime.selectObj ? selectTime.selectObj.spec_time ?? '' : null
    return { label: '已选', text: spec === null ? String(selectTime.week_day ?? '') : `${selectTime.week_day ?? ''} ${spec}` }
  }
  const group = groups[cIndex]
  const spec = specsOf(group)[attrIndex]
  if (spec) return { label: '最近可约', text: spec.lately_time?.time || NONE }
  return { label: '最近可约', text: group?.lately_time?.time || NONE }
}

/** The time row of a goods booked with a technician: the choice, else the proposed technician's earliest time. */
export function timeRowByTech(selectTech: SelectTech | null | undefined, proposed: DefaultJishi | null | undefined): TimeRow {
  const d = selectTech?.dateObj
  if (d?.date) return { label: '已选', text: `${d.week_day ?? ''} ${d.selectTime ?? ''}` }
  const t = proposed?.lately_time_arr
  if (t) return { label: '最近可约', text: `${t.week_day ?? ''} ${t.time ?? ''}` }
  return { label: '最近可约', text: NONE }
}

/** The ordering notice in its row: the first 10 characters (not UTF-16 halves) and "...". */
export function noticeText(text: unknown): string {
  const chars = [...String(text ?? '')]
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : chars.join('')
}

/** A count shown with a cap: above it the cap and "+", missing or zero 0. */
export function capCount(v: unknown, cap: number): string | number {
  const n = Number(v)
  if (!Number.isFinite(n) || n <= 0) return 0
  return n > cap ? `${cap}+` : n
}

export type ChoiceBuild = 'goods' | 'order'

export interface TechRow {
  id: string
  name: string
  avatar: string
  distance: string | number
  store: string
  gender: string
  age: string
  rating: number
  comments: string | number
  served: string | number
  intro: string
}

const FIELDS: Record<ChoiceBuild, { rating: string; comments: string; served: string }> = {
  goods: { rating: 'service_rating', comments: 'comment_num', served: 'order_num' },
  order: { rating: 'level', comments: 'commentNum', served: 'serviceNum' },
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** One technician row of the choice list, in the field names of its build. */
export function techRow(t: Record<string, any>, build: ChoiceBuild, defaultAvatar: string): TechRow {
  const f = FIELDS[build]
  const rating = Number(t[f.rating])
  return {
    id: String(t.id ?? ''),
    name: t.name || '--',
    avatar: t.avatar || defaultAvatar,
    distance: filled(t.distance) ? t.distance : 0,
    store: t.store_name || '门店名称',
    gender: t.gender_txt || '--',
    age: (filled(t.age) ? String(t.age) : '--') + '岁',
    rating: Number.isFinite(rating) ? Math.max(0, Math.min(5, rating)) : 0,
    comments: capCount(t[f.comments], 99),
    served: capCount(t[f.served], 999),
    intro: t.detail || '技师介绍...',
  }
}

/** The choice page's bottom button. */
export function confirmLabel(build: ChoiceBuild, current: { id?: unknown; name?: string } | null | undefined): string {
  const head = build === 'goods' ? '确认选择' : '提交预约'
  const who = current && filled(current.id) ? current.name || '--' : '请选择技师'
  return `${head}（${who}）`
}

/** A day of the day strip without its year: month and day. */
export const dayText = (date: unknown): string => String(date ?? '').slice(5)

export const genderTxt = (g: unknown): string => (looseEq(g, 1) ? '男' : looseEq(g, 2) ? '女' : '未知')

/** The title bar over a profile or goods page at a scroll offset. */
export function titleBar(scrollTop: number, title: string): { is_scroll: boolean; opacity: number; navbarTitle: string } {
  const top = Number(scrollTop) || 0
  return top > 0 ? { is_scroll: true, opacity: top / 50, navbarTitle: title } : { is_scroll: false, opacity: 1, navbarTitle: '' }
}

/**
 * The shopper's position sent with a reservation-service profile: "comLocation" holds a
 * JSON text (or its record); anything unreadable counts as no position.
 */
export function positionFromComLocation(stored: unknown): { lat: string | null; lng: string | null } {
  let v: unknown = stored
  if (typeof v === 'string') {
    if (!v.trim()) return { lat: null, lng: null }
    try {
      v = JSON.parse(v)
    } catch {
      return { lat: null, lng: null }
    }
  }
  if (!v || typeof v !== 'object') return { lat: null, lng: null }
  const r = v as Record<string, unknown>
  const text = (x: unknown) => (x === undefined || x === null || x === '' ? null : String(x))
  return { lat: text(r.lat), lng: text(r.lng) }
}

/** The position sent with a store's staff profile: the stored "lat" and "lng", or the empty text. */
export function positionFromLatLng(lat: unknown, lng: unknown): { lat: string; lng: string } {
  const text = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  return { lat: text(lat), lng: text(lng) }
}
