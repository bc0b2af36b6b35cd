// The pay-method sheet's rules: which rows can be chosen, what each row shows,
// and how a combined payment splits the amount. Sums are kept in integer cents.
import { PAY, type cardChoice, type payEntry, type paymentItem, type paySelection } from './types'

/** Yuan (number or text) to whole cents; anything unreadable is 0. */
export function toCents(v: unknown): number {
  const n = Number(String(v ?? '').trim())
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}
export const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** The row's choice value. */
export const choiceOf = (i: Pick<paymentItem, 'pay_type' | 'trade_type'>): string => `${i.pay_type}-${i.trade_type ?? ''}`

/** Drops rows whose pay_type a "key:pay_type" entry names (the key only labels the entry). */
export function applyNoType(list: paymentItem[], noType: string[] | null | undefined): paymentItem[] {
  const banned = new Set((noType ?? []).map((t) => String(t).split(':').pop()!.trim()))
  return list.filter((i) => !banned.has(String(i.pay_type)))
}

export interface SheetMoney {
  /** Empty text until the amount is set. */
  amount: string | number
  wallet: string | number
  wallet_score: string | number
}

export const amountSet = (m: SheetMoney): boolean => String(m.amount ?? '') !== ''
const enough = (held: unknown, m: SheetMoney) => toCents(held) >= toCents(m.amount)
/** The balance covers the amount; only judged once the amount is set. */
export const balanceEnough = (m: SheetMoney): boolean => !amountSet(m) || enough(m.wallet, m)

export type RowRight = 'combine' | 'arrow' | 'radio' | 'none'

export interface RowView {
  title: string
  grey: boolean
  /** Smaller line under the title. */
  note: string
  noteGrey: boolean
  right: RowRight
  /** The line shown under the row while it is chosen. */
  chosenLine: 'card' | 'huifu' | 'qr' | null
}

export function rowView(i: paymentItem, m: SheetMoney): RowView {
  const set = amountSet(m)
  const short = set && !enough(m.wallet, m)
  const group = Number(i.is_enable_group) === 1
  const v: RowView = { title: i.name, grey: false, note: '', noteGrey: false, right: 'radio', chosenLine: null }
  if (i.pay_type === PAY.balance) {
    if (!short) v.title = set ? `${i.name}(${m.wallet}元)` : i.name
    else if (group) {
      v.title = `${i.name}(${m.wallet}元)`
      v.note = `余额不足，剩余：￥${m.wallet}`
    } else {
      v.title = `${i.name}(剩余￥${m.wallet})`
      v.grey = true
      v.note = '当前可用余额不足'
      v.noteGrey = true
    }
    v.right = short ? (group ? 'combine' : 'none') : 'radio'
  } else if (i.pay_type === PAY.score) {
    v.title = `${i.name}(${m.wallet_score || 0})`
    if (group && set && !enough(m.wallet_score || 0, m)) v.right = 'combine'
  } else if (i.pay_type === PAY.combineWay) {
    v.right = 'arrow'
  }
  if (i.pay_type === PAY.joinPayCard || (i.pay_type === PAY.card && i.trade_type === 'fast_pay')) v.chosenLine = 'card'
  else if (i.pay_type === PAY.huifuCard && (i.trade_type === 'fast_pay' || i.trade_type === 'big_pay')) v.chosenLine = 'huifu'
  else if (i.pay_type === PAY.offline) v.chosenLine = 'qr'
  return v
}

/** A row needs a card before it can pay. */
export const needsCard = (i: Pick<paymentItem, 'pay_type' | 'trade_type'>): boolean => {
  const v = rowView({ ...i, name: '' }, { amount: '', wallet: 0, wallet_score: 0 })
  return v.chosenLine === 'card' || v.chosenLine === 'huifu'
}

/** The chosen value, or "" when its row is gone or can no longer be chosen (a balance now short). */
export function keepChoice(payTrad: string, rows: paymentItem[], m: SheetMoney): string {
  if (!payTrad) return ''
  const row = rows.find((r) => choiceOf(r) === payTrad)
  return row && rowView(row, m).right === 'radio' ? payTrad : ''
}

export const cardLabel = (c: cardChoice | null | undefined): string => (c ? c.name : '添加银行卡')

/** A short balance or score row with a second method: the first pays what it holds, the second the rest. */
export function compositionSplit(short: paymentItem, m: SheetMoney): { held: number; residue: number } {
  const heldRaw = short.pay_type === PAY.score ? m.wallet_score : m.wallet
  const total = toCents(m.amount)
  const held = Math.max(0, Math.min(toCents(heldRaw), total))
  return { held, residue: total - held }
}

export function compositionEntries(short: paymentItem, second: paymentItem | null, m: SheetMoney, card?: cardChoice | null): payEntry[] {
  const { held, residue } = compositionSplit(short, m)
  const first: payEntry = { pay_type: short.pay_type, trade_type: short.trade_type, img: short.img, name: short.name, price: held / 100 }
  const rest: payEntry = second
    ? { pay_type: second.pay_type, trade_type: second.trade_type, img: second.img, name: second.name, price: residue / 100, card_id: card?.item?.id }
    : { pay_type: PAY.open, name: '', price: residue / 100 }
  return [first, rest]
}

/**
 * The combine-way split: ticked mall methods pay what they hold, in list order,
 * the outside method the rest; while part is unpaid the last entry is "0".
 */
export function waySplit(mall: paymentItem[], third: paymentItem | null, m: SheetMoney, card?: cardChoice | null): payEntry[] {
  let left = toCents(m.amount)
  const out: payEntry[] = []
  for (const i of mall) {
    if (left <= 0) break
    const held = toCents(i.pay_type === PAY.score ? m.wallet_score : m.wallet)
    const pays = Math.min(held, left)
    if (pays <= 0) continue
    out.push({ pay_type: i.pay_type, trade_type: i.trade_type, img: i.img, name: i.name, price: pays / 100 })
    left -= pays
  }
  if (left > 0) {
    if (third) out.push({ pay_type: third.pay_type, trade_type: third.trade_type, img: third.img, name: third.name, price: left / 100, card_id: card?.item?.id })
    else out.push({ pay_type: '0', name: '', price: left / 100 })
  }
  return out
}

/** True once the ticked mall methods alone cover the amount. */
export function mallCovers(mall: paymentItem[], m: SheetMoney): boolean {
  const last = waySplit(mall, null, m).at(-1)
  return !last || String(last.pay_type) !== '0'
}

export interface SummaryLine {
  kind: 'choose' | 'entry'
  entry: payEntry
  /** "修改" link. */
  modify: boolean
  price: string
}

/** The "default" summary: "请选择" for an open entry when the pay request allows groups; "修改" unless the last is the balance. */
export function defaultLines(list: payEntry[], isPayGroup: unknown): SummaryLine[] {
  return list.map((e, i) => {
    if (Number(isPayGroup) === 1 && Number(e.pay_type) === 0 && String(e.pay_type) !== '') return { kind: 'choose', entry: e, modify: false, price: '' }
    const last = i === list.length - 1
    return { kind: 'entry', entry: e, modify: last && Number(e.pay_type) !== PAY.balance, price: String(e.price) }
  })
}

/** The "way" summary: pay_type compared as the text "0"; prices with two decimals; "请选择" only on the last entry. */
export function wayLines(list: payEntry[]): Array<SummaryLine | null> {
  return list.map((e, i) => {
    const open = String(e.pay_type) === '0'
    if (open) return i === list.length - 1 ? { kind: 'choose', entry: e, modify: false, price: '' } : null
    return { kind: 'entry', entry: e, modify: false, price: Number(e.price).toFixed(2) }
  })
}

const priceText = (p: number) => yuan(Math.round(p * 100))

/** The pay request's method fields from a summary, or the message of what is missing. */
export function combineSelection(entries: payEntry[]): paySelection | string {
  if (!entries.length || entries.some((e) => Number(e.pay_type) === 0)) return '请选择支付方式'
  if (entries.some((e) => needsCard({ pay_type: Number(e.pay_type), trade_type: e.trade_type ?? '' }) && !e.card_id)) return '请选择银行卡'
  const last = entries[entries.length - 1]
  return {
    pay_type: Number(last.pay_type),
    trade_type: last.trade_type ?? '',
    combine: entries.map((e) => ({ pay_type: Number(e.pay_type), trade_type: e.trade_type ?? '', price: priceText(e.price), ...(e.card_id ? { card_id: e.card_id } : {}) })),
  }
}

/** The single chosen row as the pay request's method fields, or what is missing. */
export function singleSelection(row: paymentItem | undefined, card: cardChoice | null | undefined): paySelection | string {
  if (!row) return '请选择支付方式'
  if (needsCard(row) && !card?.item) return '请选择银行卡'
  return { pay_type: row.pay_type, trade_type: row.trade_type ?? '', ...(needsCard(row) && card?.item ? { card_id: card.item.id } : {}) }
}

/** Methods the mall pays from the user's own wallet: these ask for the pay password. */
export function usesWallet(s: paySelection): boolean {
  const types = s.combine ? s.combine.map((c) => c.pay_type) : [s.pay_type]
  return types.some((t) => t === PAY.balance || t === PAY.score)
}

// A HuifuPay card is chosen only through its own picker on the sheet, and an offline
// transfer cannot share a payment, so neither pays the rest of a combination.
const NOT_FOR_REST: number[] = [PAY.balance, PAY.score, PAY.combineWay, PAY.offline, PAY.huifuCard, PAY.open]

/** The methods that may pay what a short balance or score leaves. */
export const restMethods = (list: paymentItem[]): paymentItem[] => list.filter((i) => !NOT_FOR_REST.includes(i.pay_type))

/** Mall methods of the combine-way popup, and the outside ones. */
export function splitForWay(list: paymentItem[]): { mall: paymentItem[]; third: paymentItem[] } {
  const mall = list.filter((i) => i.pay_type === PAY.balance || i.pay_type === PAY.score)
  return { mall, third: restMethods(list) }
}
