// Wallet sums: amounts typed or sent as yuan texts are counted in whole cents, the
// recharge gifts and checks, the withdraw checks.

/** A yuan amount as whole cents; null for anything that is not a plain amount of at most two decimals. */
export function toCents(v: unknown): number | null {
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : ''
  const m = /^(\d{1,12})(?:\.(\d{0,2}))?$/.exec(t)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Whole cents as yuan with two decimals. */
export function centsText(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(Math.round(c))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** Display text of an amount with two decimals; what cannot be read shows as 0.00. */
export function keepDecimal(v: unknown): string {
  const exact = toCents(v)
  if (exact !== null) return centsText(exact)
  const n = Number(v)
  if (v === '' || v === null || v === undefined || !Number.isFinite(n)) return '0.00'
  // More decimals than cents: rounded half away from zero, on the digits as written.
  return centsText(Math.sign(n) * Math.round(Number((Math.abs(n) * 100).toPrecision(15))))
}

// Recharge.
export interface Gift {
  type: 'balance' | 'score' | 'coupon' | string
  data: unknown
  name?: string
}
/** A gift rule: an amount of at least `money` earns its gifts; the highest rule met wins. */
export interface GiftRule {
  money: string | number
  give: Gift[]
}

export function giftsFor(amountCents: number | null, rules: GiftRule[] | null | undefined): Gift[] {
  if (amountCents === null || amountCents <= 0 || !Array.isArray(rules)) return []
  let best: GiftRule | null = null
  let bestAt = -1
  for (const r of rules) {
    const at = toCents(r?.money)
    if (at === null || at > amountCents || at <= bestAt) continue
    best = r
    bestAt = at
  }
  return best && Array.isArray(best.give) ? best.give : []
}

/**
 * The amount typed under "其他金额" as cents, for the gifts: every amount counts, also
 * while its decimals are being typed ("12." is 12); empty or not an amount is none.
 */
export function typedCents(text: unknown): number | null {
  const t = String(text ?? '').trim()
  if (t === '') return null
  return toCents(t.endsWith('.') ? t.slice(0, -1) : t)
}

export interface RechargeChoice {
  /** The offered amounts, yuan; a negative last entry stands for "其他金额". */
  nums: number[]
  active: number
  input_money: string
  min_recharge_num: number | string
}

/** The amount to pay in cents, or the message of what is wrong. */
export function rechargeAmount(c: RechargeChoice): number | string {
  const entry = c.active >= 0 ? c.nums[c.active] : undefined
  if (entry === undefined) return '请选择充值金额'
  if (entry >= 0) {
    const cents = toCents(entry)
    return cents && cents > 0 ? cents : '请选择充值金额'
  }
  if (String(c.input_money ?? '').trim() === '') return '请输入充值金额'
  const typed = toCents(c.input_money)
  if (typed === null || typed <= 0) return '请输入正确的充值金额'
  const min = toCents(c.min_recharge_num) ?? 0
  if (typed < min) return `最低充值${c.min_recharge_num}元`
  return typed
}

// Withdraw.
export interface WithdrawCheck {
  money: string
  balance: unknown
  min?: unknown
  cardId?: number | string | null
}

/** The amount to withdraw in cents, or the message of what is wrong. */
export function withdrawAmount(w: WithdrawCheck): number | string {
  if (!w.cardId && w.cardId !== undefined) return '请选择到账银行卡'
  if (String(w.money ?? '').trim() === '') return '请输入提现金额'
  const m = toCents(w.money)
  if (m === null || m <= 0) return '请输入正确的提现金额'
  const min = toCents(w.min) ?? 0
  if (m < min) return `最低提现${centsText(min)}元`
  if (m > (toCents(w.balance) ?? 0)) return '提现金额超过可提现金额'
  return m
}

/** The fee of a withdrawal at a rate in percent, rounded to the cent. */
export function feeCents(amountCents: number, ratePercent: unknown): number {
  const r = Number(ratePercent)
  if (!Number.isFinite(r) || r <= 0 || amountCents <= 0) return 0
  return Math.round((amountCents * r) / 100)
}
