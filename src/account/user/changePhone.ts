// The change-phone page: when the code row shows, when "保存" may send, and the
// record that goes back with the new number.
export const CHANGE_SMS = { sms_type: 'update_mobile' } as const
export const CHANGE_BACK_MS = 500

export const showCodeRow = (mobile: string): boolean => mobile.length === 11
export const canSave = (mobile: string, captcha: string): boolean => mobile.length === 11 && captcha.length === 6

// A login secret never travels back inside the profile record.
const SECRET = /token/i

/** The loaded record with the new number and the code; fields holding a login token are left out. */
export function changeRecord(user: Record<string, unknown>, mobile: string, captcha: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(user)) if (!SECRET.test(k)) out[k] = v
  out.new_mobile = mobile
  out.captcha = captcha
  return out
}
