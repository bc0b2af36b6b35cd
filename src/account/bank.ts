// Bank cards of the user: the record the card pages and the pay-method pickers read,
// and the grouped display of a card number.

export interface cardChannel {
  addons: string
  name: string
  /** 1 signed; 0 or absent unsigned. */
  is_sign?: number
}

export interface bankCard {
  id: number
  bank_name: string
  card_type_name: string
  bank_card_no: string
  back_image?: string
  icon?: string
  is_auth?: number
  addons_bank_card_list?: cardChannel[]
}

/** Digits only, a space after each run of four that another digit follows. */
export function groupCardNo(no: unknown): string {
  const digits = String(no ?? '').replace(/\D/g, '')
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ')
}

export interface CardForm {
  userName: string
  bankName: string
  bank_address: string
  cardNum: string
  idcard: string
}

/** Longest card number the form takes (19-digit debit cards exist). */
export const CARD_MAX = 19
export const CARD_MIN = 16
export const IDCARD_LEN = 18

export function cardFormReady(f: CardForm, showIdcard: boolean): boolean {
  return !!f.userName && !!f.bankName && !!f.bank_address && f.cardNum.length >= CARD_MIN && (!showIdcard || f.idcard.length >= IDCARD_LEN)
}

/** The first failing check's message, or null when the form may be sent. */
export function cardFormFault(f: CardForm, showIdcard: boolean): string | null {
  if (!f.userName) return '请输入持卡人姓名'
  if (!f.bankName) return '请输入开户行名称'
  if (!f.bank_address) return '请输入开户行地址'
  if (f.cardNum.length < CARD_MIN) return '请输入正确的银行卡号'
  if (showIdcard && f.idcard.length !== IDCARD_LEN) return '请输入正确的身份证'
  return null
}

export function bindCardBody(f: CardForm, showIdcard: boolean) {
  return {
    payer_name: f.userName,
    bank_name: f.bankName,
    bank_card_no: f.cardNum,
    bank_code: '',
    card_type: '',
    card_type_name: '',
    idcard: showIdcard ? f.idcard : '',
    bank_address: f.bank_address,
  }
}
