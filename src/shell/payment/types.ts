// What the payment sheet, its popups and the pages that pay share.

/** One pay method offered by the mall. */
export interface paymentItem {
  pay_type: number
  trade_type: string
  name: string
  img?: string
  is_enable_group?: number
  qrcode_url?: string
}

/**
 * The pay request of an order, as the mall's order answers carry it and the
 * payment popup reads it. Never holds a password.
 */
export interface payParams {
  /** The orders this payment settles (a purchase may be split per merchant). */
  order_ids: number[]
  /** The amount, yuan with two decimals. */
  pay_money: string
  /** 1: the payment may be split over several methods. */
  is_pay_group?: number
}

/** A card chosen in a picker: its display text and its record. */
export interface cardChoice {
  name: string
  item?: { id: number; icon?: string; [k: string]: unknown }
}

/** One line of a combined payment: what one method pays. */
export interface payEntry {
  pay_type: number | string
  trade_type?: string
  img?: string
  name: string
  price: number
  card_id?: number
}

/** What the user chose in the sheet, ready for the pay request. */
export interface paySelection {
  pay_type: number
  trade_type: string
  card_id?: number
  /** Present for a combined payment: every method and the amount it pays. */
  combine?: Array<{ pay_type: number; trade_type: string; price: string; card_id?: number }>
}

export const PAY = {
  balance: 5,
  score: 12,
  combineWay: 17,
  joinPayCard: 8,
  card: 16,
  huifuCard: 18,
  offline: 100,
  open: 0,
} as const
