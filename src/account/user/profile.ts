// What the profile page decides: display texts, the fields a save may send, and
// how a region or a date choice lands in the record.
import type { RegionChoice } from '@/shell/components/regions'

export const GENDERS = ['男', '女'] as const
export const NO_MOBILE = '请设置您的手机号'

export interface ProfileRecord {
  user_id?: number
  avatar_url?: string
  nickname?: string
  mobile?: string
  wechat?: string
  gender?: number | string
  birthday?: string
  province?: string
  province_id?: number | string
  city?: string
  city_id?: number | string
  district?: string
  district_id?: number | string
  town?: string
  town_id?: number | string
  area_id?: number | string
  [k: string]: unknown
}

/** The fields the user edits here; nothing else goes back to the server. */
export const EDITABLE = ['avatar_url', 'nickname', 'wechat', 'gender', 'birthday', 'province', 'city', 'district', 'town', 'town_id', 'area_id'] as const

export function saveFields(u: ProfileRecord): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  for (const k of EDITABLE) {
    const v = u[k]
    if (typeof v === 'string') out[k] = k === 'nickname' || k === 'wechat' ? v.trim() : v
    else if (typeof v === 'number' && Number.isFinite(v)) out[k] = v
  }
  return out
}

/** "138****8000"; anything not an 11-digit number shows as it is. */
export function mobileText(mobile: unknown): string {
  const m = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
  return /^\d{11}$/.test(m) ? `${m.slice(0, 3)}****${m.slice(7)}` : m
}

export function genderText(gender: unknown): string {
  const g = Number(gender)
  return g === 1 ? GENDERS[0] : g === 2 ? GENDERS[1] : '未设置'
}

/** A region choice: a new district drops the town of the old one. */
export function applyRegion(u: ProfileRecord, c: RegionChoice): void {
  const newDistrict = String(c.district_id ?? '') !== String(u.area_id ?? '')
  u.province = c.province
  u.city = c.city
  u.district = c.district
  u.area_id = c.district_id
  u.town = newDistrict ? '' : c.town || ''
  u.town_id = newDistrict ? '' : c.town_id || ''
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The date picker's columns for a stored birthday ("1994-05-20"); an unreadable one starts at 1990-01-01. */
export function birthdayColumns(birthday: unknown): string[] {
  const m = typeof birthday === 'string' ? /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/.exec(birthday) : null
  if (!m) return ['1990', '01', '01']
  return [m[1], pad(Number(m[2])), pad(Number(m[3] ?? 1))]
}

export function birthdayOf(values: Array<string | number>): string {
  const [y, mo, d] = values.map((v) => Number(v))
  if (!y || !mo) return ''
  return `${y}-${pad(mo)}-${pad(d || 1)}`
}
