// Giving balance or beans to another member: the member search, who the money goes
// to, and the bean fee (beans are counted in thousandths).
import { _isMobile } from '@/shell/frame/form'

export interface userBrief {
  id: number | string
  mobile?: string
  nickname?: string
  avatar_url?: string
}

/** How long the member input waits after the last change before searching. */
export const SEARCH_DELAY_MS = 800
export const SEARCH_MIN = 6

export const isMobileText = (text: string) => text.length >= 11 && _isMobile(text)

/** Whether the found member is the one the typed text names (by id or mobile). */
export function memberMatches(found: userBrief | null | undefined, text: string): boolean {
  if (!found || !text) return false
  return String(found.id) === text || (!!found.mobile && found.mobile === text)
}

/**
 * The search the member text asks for: `type` 1 for a mobile number; none for texts
 * shorter than `min` or already found.
 */
export function searchPlan(text: string, found: userBrief | null | undefined, min = SEARCH_MIN): { type: 0 | 1; search: boolean } {
  const type = isMobileText(text) ? 1 : 0
  return { type, search: text.length >= Math.max(1, min) && !memberMatches(found, text) }
}

/** Who gets the money at the tap: the member on screen, by the field that matched. */
export function recipientOf(found: userBrief | null | undefined, text: string): { mobile: string; type: 0 | 1 } | null {
  if (!memberMatches(found, text)) return null
  return { mobile: text, type: found!.mobile === text && isMobileText(text) ? 1 : 0 }
}

const BEAN_AMOUNT = /^(?:[1-9]\d*(?:,\d{3})*(?:\.\d{1,3})?|0\.\d{1,3})$/

/** The amount as sent: comma groups taken out. */
export const beanNum = (text: unknown) => String(text ?? '').replace(/,/g, '')

/** An amount of beans in thousandths, null when not a valid amount. */
export function beanThousandths(text: unknown): number | null {
  const t = String(text ?? '')
  if (!BEAN_AMOUNT.test(t)) return null
  const [whole, frac = ''] = beanNum(t).split('.')
  const v = Number(whole) * 1000 + Number(frac.padEnd(3, '0'))
  return Number.isSafeInteger(v) ? v : null
}

/** The service fee: amount × rate / 100 with three decimals, at least 0.001; 0 for no valid amount or rate. */
export function beanFee(text: unknown, ratio: unknown): string | 0 {
  const th = beanThousandths(text)
  const r = Number(ratio)
  if (th === null || !Number.isFinite(r) || r <= 0) return 0
  const fee = Math.max(1, Math.round((th * r) / 100))
  return `${Math.floor(fee / 1000)}.${String(fee % 1000).padStart(3, '0')}`
}

export function beanButtonText(balance: unknown, ratio: unknown): string {
  return Number(balance) > 0 ? `转赠(费率：${ratio}%)` : '蜜豆数量不足'
}

/** The bean button works for a positive amount, a found member and beans to give. */
export function beanCanSend(f: { num: string; mobile: string }, balance: unknown, found: userBrief | null | undefined): boolean {
  const n = Number(beanNum(f.num))
  return Number.isFinite(n) && n > 0 && f.mobile.length >= SEARCH_MIN && Number(balance) > 0 && memberMatches(found, f.mobile)
}
