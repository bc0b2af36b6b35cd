// Binding a phone: when the button may be pressed, and what is wrong with the form.
import { _isMobile } from '@/shell/frame/form'

export interface BindForm {
  mobile: string
  captcha: string
}

export const BIND_SMS = { sms_type: 'mobile_bind' } as const

/** The button opens for an 11-digit mobile and a 6-digit code. */
export function canBind(f: BindForm, checkMobile = true): boolean {
  const mobileOk = String(f.mobile ?? '').length === 11 && (!checkMobile || _isMobile(f.mobile))
  return mobileOk && String(f.captcha ?? '').length === 6
}

/** The first fault of the form as its toast, or '' when it may be sent. */
export function bindFault(f: BindForm): string {
  if (!f.mobile || !_isMobile(f.mobile)) return '请输入正确的手机号'
  if (!f.captcha) return '请输入验证码'
  return ''
}
