// Saved addresses: the record, its region line, the editor's form rules, and the
// reading of a pasted text (name, mobile and address) into the form.
import { getAddrInfo } from '@/shell/frame/address'
import { districtCodeOf, regionOf, type AreaList, type RegionChoice } from '@/shell/components/regions'

export interface UserAddress {
  id: number | string
  name: string
  mobile: string
  province: string
  province_id?: number | string
  city: string
  city_id?: number | string
  district: string
  district_id: number | string
  town: string
  town_id?: number | string
  community: string
  detail: string
  is_default: number
}

export const NAME_MAX = 10
export const MOBILE_MAX = 11

export function emptyForm(): UserAddress {
  return { id: 0, name: '', mobile: '', province: '', province_id: '', city: '', city_id: '', district: '', district_id: '', town: '', town_id: '', community: '', detail: '', is_default: 0 }
}

type Part = 'province' | 'city' | 'district' | 'town' | 'community' | 'detail'
/** The named parts joined without separators; missing parts are empty. */
export function regionLine(a: Partial<Record<Part, unknown>> | null | undefined, parts: Part[]): string {
  return parts.map((p) => (a && typeof a[p] === 'string' ? (a[p] as string) : '')).join('')
}

/** The region picker's choice copied whole into the form; a different district drops the old town and community. */
export function applyRegion(form: UserAddress, data: Partial<RegionChoice>): void {
  const newDistrict = String(data.district_id ?? '') !== String(form.district_id ?? '')
  form.province = data.province ?? ''
  form.province_id = data.province_id ?? ''
  form.city = data.city ?? ''
  form.city_id = data.city_id ?? ''
  form.district = data.district ?? ''
  form.district_id = data.district_id ?? ''
  // The same district confirmed again without a town keeps the town it had.
  const town = newDistrict ? { town: '', town_id: '' as const } : data.town ? { town: data.town, town_id: data.town_id ?? '' } : { town: form.town, town_id: form.town_id ?? '' }
  form.town = town.town
  form.town_id = town.town_id
  if (newDistrict) form.community = ''
}

/** The first thing wrong with the form before saving, or '' when it may be saved. */
export function checkForm(form: UserAddress, o: { needTown: boolean; needCommunity: boolean }): string {
  if (!form.name.trim()) return '请输入收货人姓名'
  if (!/^1\d{10}$/.test(form.mobile)) return '请输入正确的手机号码'
  if (!form.province || !form.district_id) return '请选择城市'
  if (o.needTown && !form.town) return '请选择乡/镇/街道'
  if (o.needCommunity && !form.community) return '请选择小区'
  if (!form.detail.trim()) return '请输入详细的收货地址'
  return ''
}

/** Keeps what may be typed: at most 10 characters of a name, 11 digits of a mobile. */
export function clampName(v: unknown): string {
  return [...String(v ?? '')].slice(0, NAME_MAX).join('')
}
export function clampMobile(v: unknown): string {
  return String(v ?? '').replace(/\D/g, '').slice(0, MOBILE_MAX)
}

export interface Pasted {
  name: string
  mobile: string
  /** The address text left once the name and the mobile are taken out. */
  address: string
}

const LABELS = /(收货人|收件人|联系人|姓名|手机号码|手机号|手机|联系电话|电话|所在地区|收货地址|详细地址|地址)\s*[:：]?/g
const SEPARATORS = /[\s,，;；、|/]+/
const regionLike = (t: string) => /^(北京|天津|上海|重庆|香港|澳门)/.test(t) || /(省|自治区|市|区|县|镇|乡|街道|路|街|号|村|弄|巷|室|楼|栋|座)/.test(t)

/** Splits a pasted text into name, 11-digit mobile and address. */
export function readPasted(text: string): Pasted {
  // A mobile may be written "138 0013-8000" or with +86; other numbers keep their dashes.
  let rest = String(text ?? '')
  let mobile = ''
  const m = /(?<![\d-])(?:\+?86[\s-]*)?(1(?:[\s-]?\d){10})(?![\s-]?\d)/.exec(rest)
  if (m) {
    mobile = m[1].replace(/\D/g, '')
    rest = rest.slice(0, m.index) + ' ' + rest.slice(m.index + m[0].length)
  }
  const tokens = rest.replace(LABELS, ' ').split(SEPARATORS).filter(Boolean)
  const at = tokens.findIndex((t) => !/\d/.test(t) && [...t].length <= NAME_MAX && !regionLike(t))
  const name = at >= 0 ? tokens[at] : ''
  const address = tokens.filter((_, i) => i !== at).join('')
  return { name, mobile, address }
}

/**
 * Fills the form from a pasted text. The region comes from the address splitter
 * and the region data; when the address cannot be split into a known district,
 * the form keeps its region and the whole address goes into the detail.
 */
export function applyPasted(form: UserAddress, text: string, areas: AreaList): { regionChanged: boolean } {
  const p = readPasted(text)
  if (p.name) form.name = clampName(p.name)
  if (p.mobile) form.mobile = p.mobile
  if (!p.address) return { regionChanged: false }
  let split: ReturnType<typeof getAddrInfo> | null
  try {
    split = getAddrInfo({ address: p.address, name: '' })
  } catch {
    split = null
  }
  const code = split ? districtCodeOf(areas, { province: split.REGION_PROVINCE, city: split.REGION_CITY, district: split.REGION_COUNTRY }) : ''
  const region = code ? regionOf(areas, code) : null
  if (!split || !region) {
    form.detail = p.address
    return { regionChanged: false }
  }
  applyRegion(form, { ...region, town: '', town_id: '' })
  form.detail = split.ADDRESS || form.detail
  return { regionChanged: true }
}
