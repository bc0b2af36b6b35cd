// Seed data of the bank-tax signings: the first demo user holds two, one the default.
export interface BankTaxSign {
  id: number
  user_id: number
  name: string
  id_card: string
  mobile: string
  bank_card: string
  default: number
}

export interface BankTaxData {
  signs: BankTaxSign[]
  nextId: number
}

export function seedBankTax(): BankTaxData {
  return {
    signs: [
      { id: 301, user_id: 1001, name: '林小满', id_card: '310106199405201234', mobile: '13800138000', bank_card: '6222021234567890123', default: 1 },
      { id: 302, user_id: 1001, name: '林小满', id_card: '310106199405201234', mobile: '13800138000', bank_card: '6225881234567890', default: 0 },
    ],
    nextId: 400,
  }
}
