// Real-name verification: the personal and enterprise forms, the business address
// handed to the enterprise form, which block a page shows, and the picture limits.
import { _isMobile, _isNullOrEmpty, validation, type FormRule } from '@/shell/frame/form'
import type { RegionChoice } from '@/shell/components/regions'

export type Region = RegionChoice

export const emptyRegion = (): Region => ({ province: '', province_id: '', city: '', city_id: '', district: '', district_id: '', town: '', town_id: '' })

export interface PersonForm {
  real_name: string
  id_no: string
  auth_type: 1
  detail: Region
}

export const personForm = (): PersonForm => ({ real_name: '', id_no: '', auth_type: 1, detail: emptyRegion() })

const REGION_KEYS = Object.keys(emptyRegion()) as Array<keyof Region>

/** Copies every field the picker reports into the address record. */
export function copyRegion(target: Region, data: Partial<Region> | null | undefined): void {
  if (!data) return
  for (const k of REGION_KEYS) if (k in data) (target as any)[k] = data[k] ?? ''
}

/**
 * The picker's town list for the chosen district: whether a town is needed. A district
 * without towns takes away a town left from an earlier district.
 */
export function onTownList(target: Region, list: unknown[] | null | undefined): boolean {
  const has = Array.isArray(list) && list.length > 0
  if (!has) {
    target.town = ''
    target.town_id = ''
  }
  return has
}

export const cityText = (r: Pick<Region, 'province' | 'city' | 'district'>) => [r.province, r.city, r.district].filter((x) => !_isNullOrEmpty(x)).join(' ')

export function personReady(f: PersonForm, showTown: boolean): boolean {
  return !_isNullOrEmpty(f.real_name) && !_isNullOrEmpty(f.id_no) && !_isNullOrEmpty(f.detail.province) && !(showTown && _isNullOrEmpty(f.detail.town))
}

/** The first failing check of the personal form, '' when it may be sent. */
export function personFault(f: PersonForm, showTown: boolean): string {
  if (_isNullOrEmpty(f.real_name)) return '请输入姓名'
  if (_isNullOrEmpty(f.id_no)) return '请输入身份证号码'
  if (_isNullOrEmpty(f.detail.province)) return '请选择城市'
  if (showTown && _isNullOrEmpty(f.detail.town)) return '请选择乡/镇/街道'
  return ''
}

// The business address page.
export interface AddressForm extends Region {
  detail: string
}
export const addressForm = (): AddressForm => ({ ...emptyRegion(), detail: '' })

export function addressReady(f: AddressForm, showTown: boolean): boolean {
  return !_isNullOrEmpty(f.province) && !_isNullOrEmpty(f.detail) && !(showTown && _isNullOrEmpty(f.town))
}

export function addressFault(f: AddressForm, showTown: boolean): string {
  if (_isNullOrEmpty(f.province)) return '请选择城市'
  if (showTown && _isNullOrEmpty(f.town)) return '请选择乡/镇/街道'
  if (_isNullOrEmpty(f.detail)) return '请输入详情地址'
  return ''
}

// The enterprise form.
export interface EnterpriseDetail extends Region {
  mobile: string
  business_name: string
  business_code: string
  detail: string
  id_card_front: string
  id_card_back: string
  business_license_url: string
  business_license_held: string
}
export interface EnterpriseForm {
  real_name: string
  id_no: string
  detail: EnterpriseDetail
}

export const enterpriseForm = (): EnterpriseForm => ({
  real_name: '',
  id_no: '',
  detail: { ...emptyRegion(), mobile: '', business_name: '', business_code: '', detail: '', id_card_front: '', id_card_back: '', business_license_url: '', business_license_held: '' },
})

/**
 * Writes the chosen business address into the enterprise form. A town goes over only
 * when one was chosen; an earlier town stays only while the district is the same.
 */
export function writeAddress(target: EnterpriseDetail, f: AddressForm): void {
  const sameDistrict = String(target.district_id) === String(f.district_id)
  for (const k of ['province', 'province_id', 'city', 'city_id', 'district', 'district_id', 'detail'] as const) (target as any)[k] = f[k]
  if (!_isNullOrEmpty(f.town)) {
    target.town = f.town
    target.town_id = f.town_id
  } else if (!sameDistrict) {
    target.town = ''
    target.town_id = ''
  }
}

export const businessAddressText = (d: Pick<EnterpriseDetail, 'province' | 'city' | 'district' | 'town' | 'detail'>) =>
  [d.province, d.city, d.district, d.town, d.detail].filter((x) => !_isNullOrEmpty(x)).join(' ')

export const PICTURES = [
  { field: 'id_card_front', placeholder: '/addons/RealAuth/front_crad.png', caption: '上传法人身份证人像面' },
  { field: 'id_card_back', placeholder: '/addons/RealAuth/reverse_crad.png', caption: '上传法人身份证国徽面' },
  { field: 'business_license_url', placeholder: '/addons/RealAuth/business.png', caption: '上传营业执照正面' },
  { field: 'business_license_held', placeholder: '/addons/RealAuth/shouchibusiness.png', caption: '上传手持营业执照照片' },
] as const

export type PictureField = (typeof PICTURES)[number]['field']

const ENTERPRISE_RULES: FormRule[] = [
  { name: 'real_name', rule: ['required'], msg: ['请输入法人姓名'] },
  { name: 'id_no', rule: ['required', 'isIdCard'], msg: ['请输入法人身份证号', '请输入正确的法人身份证号'] },
]

/** The first failing check of the enterprise form, '' when it may be sent. */
export function enterpriseFault(f: EnterpriseForm): string {
  const top = validation(f, ENTERPRISE_RULES)
  if (top) return top
  const d = f.detail
  if (_isNullOrEmpty(d.mobile)) return '请输入法人手机号'
  if (!_isMobile(d.mobile)) return '请输入正确的法人手机号'
  if (_isNullOrEmpty(d.business_name)) return '请输入企业名称'
  if (_isNullOrEmpty(d.business_code)) return '请输入社会信用代码'
  if (_isNullOrEmpty(d.province) || _isNullOrEmpty(d.detail)) return '请选择企业经营地址'
  for (const p of PICTURES) if (_isNullOrEmpty(d[p.field])) return '请' + p.caption
  return ''
}

export type EnterpriseBlock = 'form' | 'failed' | 'passed' | 'none'

/** Which block the enterprise page shows for the verification status. */
export function enterpriseBlock(status: unknown, retry: boolean): EnterpriseBlock {
  const s = Number(status)
  if (s === 0) return 'form'
  if (s === 2) return retry ? 'form' : 'failed'
  if (s === 1 && !retry) return 'passed'
  return 'none'
}

// What a verified user handed in.
export interface AuthInfo {
  status?: number | string
  upgrade_status?: number | string
  auth_type?: number | string
  auth?: number | string
  business_no_limit?: number | string
  remark?: string
  info?: { real_name?: string; id_no?: string; detail?: Partial<Region> } | null
  business_info?: { real_name?: string; id_no?: string; detail?: Partial<EnterpriseDetail> } | null
  /** The choice page's cards. */
  person_show?: number | string
  business_show?: number | string
}

export interface DetailBlocks {
  personal: boolean
  personalTip: boolean
  enterprise: boolean
  enterpriseTip: boolean
  perfect: boolean
}

export function detailBlocks(a: AuthInfo | null | undefined): DetailBlocks {
  const n = (v: unknown) => Number(v ?? NaN)
  const status = n(a?.status)
  return {
    personal: status === 0 && n(a?.upgrade_status) === 0 && n(a?.auth_type) === 1,
    personalTip: n(a?.auth) === 1,
    enterprise: n(a?.upgrade_status) === 1 && !!a?.business_info && typeof a.business_info === 'object',
    enterpriseTip: status === 1,
    perfect: n(a?.business_no_limit) === 1 && status !== 1,
  }
}

/** The choice page's notice: an enterprise verification that failed says why. */
export function choiceNotice(a: AuthInfo | null | undefined): string {
  if (Number(a?.upgrade_status) === 1 && Number(a?.status) === 2) return '企业认证未通过：' + (a?.remark || '请重新提交资料')
  return ''
}

/** Largest picture the uploads take. */
export const UPLOAD_MAX_BYTES = 5242880
