// Form checks: rules are tried field by field, rule by rule; the first failing rule's message wins.

export interface FormRule {
  name: string
  rule: string[]
  msg: string[]
}

export function _isNullOrEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  return false
}

export function _isMobile(v: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(v ?? ''))
}

function isIdCard(v: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(v)) return /^\d{15}$/.test(v)
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const codes = '10X98765432'
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(v[i]) * w[i]
  return codes[sum % 11] === v[17].toUpperCase()
}

const checks: Record<string, (v: string, raw: unknown) => boolean> = {
  required: (_v, raw) => !_isNullOrEmpty(raw),
  isMobile: (v) => _isMobile(v),
  isIdCard,
  isEmail: (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v),
  isNumber: (v) => /^\d+$/.test(v),
  isAmount: (v) => /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(v) && Number(v) > 0,
  isChinese: (v) => /^[\u4e00-\u9fa5]+$/.test(v),
  isBankCard: (v) => /^\d{12,19}$/.test(v),
  isPassword: (v) => v.length >= 6 && v.length <= 20,
  isPayPassword: (v) => /^\d{6}$/.test(v),
}

export function validation(form: Record<string, any>, rules: FormRule[]): string {
  for (const r of rules) {
    const raw = form?.[r.name]
    const v = raw === undefined || raw === null ? '' : String(raw).trim()
    for (let i = 0; i < r.rule.length; i++) {
      const name = r.rule[i]
      const check = checks[name]
      // An optional field that is empty passes every rule but "required".
      if (name !== 'required' && v === '') continue
      if (check && !check(v, raw)) return r.msg[i] ?? r.msg[r.msg.length - 1] ?? '请检查输入'
    }
  }
  return ''
}

/**
 * What a phone-number input keeps of what was typed or pasted: its digits, without the
 * country code of a pasted "+86 …" number, at most 11.
 */
export function phoneInput(text: unknown): string {
  let d = String(text ?? '').replace(/\D+/g, '')
  if (d.length === 13 && d.startsWith('86')) d = d.slice(2)
  return d.slice(0, 11)
}

export const $form = { validation, _isMobile, _isNullOrEmpty }
