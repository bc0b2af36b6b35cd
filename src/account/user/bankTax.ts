// The bank-tax signing list: masked card numbers, row colours, the default mark,
// and the checks of a new signing.
export interface SignRow {
  id: number | string
  name: string
  mobile: string
  bank_card: string
  default: number
}

export interface SignForm {
  name: string
  id_card: string
  mobile: string
  bank_card: string
}

export const emptySignForm = (): SignForm => ({ name: '', id_card: '', mobile: '', bank_card: '' })

const ROW_COLOURS = ['linear-gradient(135deg, #ff8a65, #ff5252)', 'linear-gradient(135deg, #64b5f6, #1e88e5)', 'linear-gradient(135deg, #81c784, #43a047)', 'linear-gradient(135deg, #ba68c8, #8e24aa)']

export const getColor = (index: number): string => ROW_COLOURS[((index % ROW_COLOURS.length) + ROW_COLOURS.length) % ROW_COLOURS.length]
export const getIdCardLast4 = (card: unknown): string => String(card ?? '').slice(-4)
export const maskedCard = (card: unknown): string => '**** **** **** ' + getIdCardLast4(card)
export const isDefault = (d: unknown): boolean => Number(d) > 0
export const defaultColor = (d: unknown): string => (isDefault(d) ? '#ffd666' : 'rgba(255, 255, 255, 0.6)')
export const defaultTitle = (d: unknown): string => (isDefault(d) ? '默认' : '设为默认')

/** The first failing check's message, or null when the form may be sent. */
export function signFormFault(f: SignForm): string | null {
  if (!f.name.trim()) return '请输入您的真实姓名'
  if (!/^\d{17}[\dXx]$/.test(f.id_card.trim())) return '请输入正确的身份证号码'
  if (!/^1\d{10}$/.test(f.mobile.trim())) return '请输入正确的手机号码'
  if (!f.bank_card) return '请选择银行卡'
  return null
}

export function signBody(f: SignForm): SignForm {
  return { name: f.name.trim(), id_card: f.id_card.trim(), mobile: f.mobile.trim(), bank_card: f.bank_card.replace(/\s/g, '') }
}
