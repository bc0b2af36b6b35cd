// Store and merchant sign-up: what the intro does with the settings and the apply tap,
// which step the wizard shows, the checks before a step moves on, and the back-office
// password as the applicant is shown it.
import { api } from '@/shell/frame/api'
import { goodsDetail } from '@/shop/contract'
import { mchAgreement, mchRecruitWizard, storeAgreement, storeRecruitWizard } from './contract'

export type RecruitKind = 'store' | 'mch'

export interface RecruitGoods {
  id: number | string
  cover_pic?: string
  goods_name?: string
  price?: string | number
}

export interface RecruitSettings {
  recruit_content?: string
  mode?: number
  is_can_enter?: number
  recruit_btn_text?: string
  good_list?: RecruitGoods[]
  upload_license_image?: number
}

export interface RecruitCategory {
  id: number | string
  name: string
}

export interface RecruitForm {
  id: number
  shop_owner: string
  shop_mobile: string
  vcode: string
  storetype: string
  c_id: string
  store_name: string
  address: string
  detail_address: string
  longitude: string
  latitude: string
  store_desc: string
  logo_img: string
  license_img: string
  store_background: string
  new_rate: string
  settingData?: SettingData | Record<string, never>
  [k: string]: unknown
}

export interface SettingData {
  apply_step?: number
  settings?: RecruitSettings
  categorys?: RecruitCategory[]
  reduce_profit_config?: { is_enable?: number; min?: number | string; max?: number | string }
  store?: Partial<RecruitForm>
  mch?: Partial<RecruitForm>
  store_account?: { login_pwd?: string | number }
  mch_account?: { login_pwd?: string | number }
  [k: string]: unknown
}

/** What differs between the store build and the merchant build. */
export const KINDS = {
  store: {
    settings: () => api.Store.storeRecruit,
    apply: () => api.Store.enterApply,
    agreement: () => api.Store.agreement,
    wizard: storeRecruitWizard,
    agreementPage: storeAgreement,
    picture: '/addons/Store/rztj.png',
    marketing_type: 'Store',
    stored: 'store',
    account: 'store_account',
    rate: true,
  },
  mch: {
    settings: () => api.Mch.storeRecruit,
    apply: () => api.Mch.enterApply,
    agreement: () => api.Mch.agreement,
    wizard: mchRecruitWizard,
    agreementPage: mchAgreement,
    picture: '/addons/Mch/rztj.png',
    marketing_type: 'Mch',
    stored: 'mch',
    account: 'mch_account',
    rate: false,
  },
} as const

export const DEFAULT_APPLY_TEXT = '申请入驻'
export const NO_AGREEMENT = '请勾选服务协议'
export const NOT_QUALIFIED = '您还未达到申请条件'
export const NO_RATE = '请输入让利比例'

/** True when the answer says an application exists: anything but the number 0. */
export const hasApplied = (data: SettingData | null | undefined): boolean => data?.apply_step !== 0

/** The entry condition shows only when there is one and the user has not met it. */
export const showsCondition = (s: RecruitSettings | undefined): boolean => !!s && s.mode !== 1 && s.is_can_enter === 0

export const applyText = (s: RecruitSettings | undefined): string => s?.recruit_btn_text || DEFAULT_APPLY_TEXT

/** The apply tap: open the wizard, or a toast (with a scroll to the condition when it shows). */
export function applyOutcome(agreed: boolean, s: RecruitSettings | undefined): { open: true } | { toast: string; scroll: boolean } {
  if (!agreed) return { toast: NO_AGREEMENT, scroll: false }
  if (s?.is_can_enter === 1) return { open: true }
  return { toast: NOT_QUALIFIED, scroll: showsCondition(s) }
}

/** "购买" on a condition goods: the goods page, bought under the recruitment's marketing type. */
export function conditionGoodsUrl(kind: RecruitKind, id: number | string): string {
  const marketing_type = KINDS[kind].marketing_type
  return goodsDetail.url({ proId: id, marketing_type, params: { marketing_type } })
}

/** The step the settings answer opens on, or the current one for an unknown step. */
export function stepOf(applyStep: unknown, current: number): number {
  if (applyStep === 0) return 0
  if (applyStep === 1 || applyStep === 2 || applyStep === 3) return 2
  return current
}

/** The back-office password as text, zeros in front up to 6 characters; nothing when there is none. */
export function padPassword(pwd: unknown): string {
  if (pwd === undefined || pwd === null || pwd === '') return ''
  return String(pwd).padStart(6, '0')
}

export type StepMove = { kind: 'show'; step: number } | { kind: 'submit' } | { kind: 'leave' }

/** Where `nextstep` with an index leads: -1 back to the contact, 1 submits, 3 leaves, n shows n + 1. */
export function moveOf(index: number): StepMove {
  if (index === -1) return { kind: 'show', step: 0 }
  if (index === 1) return { kind: 'submit' }
  if (index === 3) return { kind: 'leave' }
  return { kind: 'show', step: index + 1 }
}

export function emptyForm(): RecruitForm {
  return {
    id: 0,
    shop_owner: '',
    shop_mobile: '',
    vcode: '',
    storetype: '',
    c_id: '',
    store_name: '',
    address: '',
    detail_address: '',
    longitude: '',
    latitude: '',
    store_desc: '',
    logo_img: '',
    license_img: '',
    store_background: '',
    new_rate: '',
    settingData: {},
  }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The form as it is sent: position and phone as text, an absent one as the empty text. */
export function applicationOf(form: RecruitForm): RecruitForm {
  return { ...form, longitude: text(form.longitude), latitude: text(form.latitude), shop_mobile: text(form.shop_mobile) }
}

/** The profit-share ratio is asked for and missing (empty, not a number or not above 0). */
export function rateMissing(kind: RecruitKind, data: SettingData | undefined, form: RecruitForm): boolean {
  if (!KINDS[kind].rate || data?.reduce_profit_config?.is_enable !== 1) return false
  const v = text(form.new_rate).trim()
  const n = Number(v)
  return v === '' || !Number.isFinite(n) || n <= 0
}

/** What is wrong with the contact step ('' when nothing). */
export function contactProblem(form: Pick<RecruitForm, 'shop_owner' | 'shop_mobile' | 'vcode'>): string {
  if (!text(form.shop_owner).trim()) return '请输入店长姓名'
  if (!/^1[3-9]\d{9}$/.test(text(form.shop_mobile))) return '请输入正确的手机号'
  if (!text(form.vcode).trim()) return '请输入验证码'
  return ''
}

/** The result step's lines for the application's state. */
export function resultOf(applyStep: unknown): { title: string; note: string; icon: 'clock-o' | 'checked' | 'warning-o' } {
  if (applyStep === 2) return { title: '入驻成功', note: '您的申请已通过，请使用以下账号登录商户后台', icon: 'checked' }
  if (applyStep === 3) return { title: '审核未通过', note: '您的申请未通过审核，请修改资料后重新提交', icon: 'warning-o' }
  return { title: '提交成功，正在审核中', note: '我们将尽快审核您的申请，请耐心等待', icon: 'clock-o' }
}
