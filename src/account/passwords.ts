// The pay-password and login-password pages: one form, two rule sets.

export type PasswordKind = 'pay' | 'login'

export interface PasswordForm {
  mobile: string
  /** Kept as text: a code such as "012345" keeps its leading zero. */
  captcha: string
  password: string
  confirm_password: string
}

export interface PasswordRules {
  label: string
  placeholder: string
  maxlength: number
  digits: boolean
  lengthMessage: string
  sms_type: string
  lengthOk: (pw: string) => boolean
}

export const PASSWORD_RULES: Record<PasswordKind, PasswordRules> = {
  pay: {
    label: '支付密码',
    placeholder: '输入6位数支付密码',
    maxlength: 6,
    digits: true,
    lengthMessage: '请输入6位数字交易密码',
    sms_type: 'pay_pass',
    lengthOk: (pw) => pw.length === 6,
  },
  login: {
    label: '登录密码',
    placeholder: '输入登录密码',
    maxlength: 20,
    digits: false,
    lengthMessage: '请输入6-20位登录密码',
    sms_type: 'update_pass',
    lengthOk: (pw) => pw.length >= 6 && pw.length <= 20,
  },
}

export function passwordReady(kind: PasswordKind, f: PasswordForm): boolean {
  const r = PASSWORD_RULES[kind]
  return f.captcha !== '' && f.password !== '' && r.lengthOk(f.password) && f.confirm_password === f.password
}

/** The first failing check's message, or null when the form may be sent. */
export function passwordFault(kind: PasswordKind, f: PasswordForm): string | null {
  if (f.captcha === '') return '验证码必须填写哦'
  if (f.password === '' || !PASSWORD_RULES[kind].lengthOk(f.password)) return PASSWORD_RULES[kind].lengthMessage
  if (f.confirm_password !== f.password) return '两次输入密码必须相同'
  return null
}

/** `page_source` 4 arrives as a number or as text. */
export const marksPageBelow = (pageSource: unknown): boolean => String(pageSource ?? '').trim() === '4'
