// Which request the policy page sends for a kind of text, which field of the
// answer it shows and under which title.
import { api } from '@/shell/frame/api'

export interface PolicyPlan {
  url: string
  method: 'GET' | 'POST'
  /** The field of `data` that holds the text; null shows `data` itself; undefined shows nothing. */
  field: string | null | undefined
}

export const POLICY_TITLES: Record<string, string> = {
  privacy_agree: '隐私政策',
  user_agree: '用户协议',
  activity_detail: '打卡活动详情',
}

export const DEFAULT_TYPE = 'privacy_agree'

const privacy = (field: string | undefined): PolicyPlan => ({ url: api.default.privacyPolicy, method: 'POST', field })

/**
 * The plan for a kind; null sends nothing. The e-sign agreement goes out only
 * for a digit id, so the query cannot change the address.
 */
export function policyPlan(type: string, agreementId: string, hasDianqian: boolean): PolicyPlan | null {
  switch (type) {
    case 'privacy_agree':
    case 'user_agree':
      return privacy(type)
    case 'activity_detail':
      return { url: api.account.activityDetail, method: 'GET', field: 'explain' }
    case 'goHelp':
      return { url: api.account.dianqianHelp, method: 'POST', field: null }
    case 'dianqian':
      if (!hasDianqian) return privacy('content')
      if (!/^\d{1,20}$/.test(agreementId)) return null
      return { url: api.account.serviceAgreement + '?id=' + encodeURIComponent(agreementId), method: 'POST', field: 'content' }
    default:
      return privacy(undefined)
  }
}

/** The text to show from an answer's data: only text is shown. */
export function policyText(data: unknown, field: string | null | undefined): string {
  if (field === undefined) return ''
  const v = field === null ? data : data && typeof data === 'object' ? (data as Record<string, unknown>)[field] : undefined
  return typeof v === 'string' ? v : ''
}

/** The closing notice: the server's text on success, else the built-in warning (empty). */
export function noticeText(res: { code: number; data: unknown }): string {
  return res.code === 0 && typeof res.data === 'string' && res.data.trim() ? res.data : ''
}
