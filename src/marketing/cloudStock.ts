// Cloud stock: what the agent, wholesaler, pickup and trace pages show of their
// records, the buttons of a pickup by its delivery state, and the pickup checks.
import { default_avatar } from '@/shell/frame/globals'

type Rec = Record<string, any>

const has = (v: unknown) => v !== undefined && v !== null && v !== ''
const shown = (v: unknown, fallback: string) => (has(v) ? String(v) : fallback)

export interface userBrief {
  avatar_url?: string
  nickname?: string
  id?: number | string
}

export interface cloudStockAgent {
  user?: userBrief | null
  level_name?: string
  total_stock_num?: number | string
}

/** One agent row: a missing user shows the default avatar and "-". */
export function agentLine(a: cloudStockAgent) {
  const u = a.user ?? null
  return {
    avatar: u?.avatar_url || default_avatar,
    nickname: shown(u?.nickname, '-'),
    id: 'ID:' + shown(u?.id, '-'),
    level: a.level_name ?? '',
    stock: '总库存数量：' + shown(a.total_stock_num, '0'),
  }
}

/** The agent whose stock a row opens; null when the row names nobody. */
export function agentIdOf(a: cloudStockAgent & { user_id?: number | string }): string | null {
  const id = a.user?.id ?? a.user_id
  return has(id) && /^\d+$/.test(String(id)) ? String(id) : null
}

export interface cloudStockGoods {
  goods_id?: number | string
  goods_name?: string
  cover_pic?: string
  stock?: number | string
}

export function goodsLine(g: cloudStockGoods) {
  return {
    pic: g.cover_pic || default_avatar,
    id: 'ID:' + shown(g.goods_id, '-'),
    name: shown(g.goods_name, '-'),
    stock: '库存:' + shown(g.stock, '0'),
  }
}

export interface stockLevel {
  level: number | string
  level_name: string
}

/** The level filter: an "all" entry first, then the mall's levels. */
export const ALL_LEVELS: stockLevel = { level: '', level_name: '全部等级' }
export function levelOptions(levels: unknown): stockLevel[] {
  const rows = Array.isArray(levels) ? levels.filter((l): l is stockLevel => !!l && typeof l === 'object' && has((l as Rec).level)) : []
  return [ALL_LEVELS, ...rows]
}

/** The user ID a search sends: digits only, none for an empty field. */
export function searchId(text: unknown): string | null {
  const t = String(text ?? '').trim()
  if (!t) return ''
  return /^\d{1,20}$/.test(t) ? t : null
}

export interface userAddress {
  id?: number | string
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  town?: string
  detail?: string
}

/** The address parts one after the other, without separators. */
export function addressText(a: userAddress | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.district, a.town, a.detail].filter((x) => has(x)).join('')
}

/** The quantity typed, as a whole number of at least 1, or what is wrong. */
export function pickupCheck(address: userAddress | null | undefined, numText: unknown): { num: number } | { msg: string } {
  if (!address || !has(address.id)) return { msg: '请选择提货地址' }
  const t = String(numText ?? '').trim()
  if (!t) return { msg: '请填写提货数量' }
  if (!/^\d{1,9}$/.test(t) || Number(t) < 1) return { msg: '提货数量须为大于0的整数' }
  return { num: Number(t) }
}

/** The labels of the delivery states. */
export const sendStatusMap: Record<number, string> = {
  0: '待发货',
  1: '待收货',
  2: '已完成',
  3: '待自提',
  4: '已取消',
}
export const sendStatusText = (s: unknown) => sendStatusMap[Number(s)] ?? ''

export const GREY = '#999'

/** The buttons of a pickup by its state: the colour of "查看物流" (grey means no trace to follow) and the others shown. */
export function pickupButtons(sendStatus: unknown, theme: string): { logistics: string; grey: boolean; confirm: boolean; cancel: boolean } {
  const s = Number(sendStatus)
  const grey = s === 3 || s === 4
  return { logistics: grey ? GREY : theme, grey, confirm: s === 1, cancel: s === 3 }
}

export interface pickupRecord {
  id: number | string
  send_status: number
  cover_pic?: string
  goods_name?: string
  num?: number | string
  name?: string
  mobile?: string
  address?: string
  created_at?: string
}

/** The records page's modal for each action. */
export const ASK = {
  confirm: { title: '确认收货', content: '确认已收到货品吗？' },
  cancel: { title: '取消自提', content: '确定取消本次自提吗？货品将退回云库存' },
} as const

export interface pickupTrace {
  AcceptStation?: string
  AcceptTime?: string
}

/** The trace steps to draw; none without a tracking number. */
export function traceSteps(r: { express_no?: unknown; traces?: unknown } | null | undefined): pickupTrace[] {
  if (!r || !has(r.express_no) || !Array.isArray(r.traces)) return []
  return r.traces.filter((t): t is pickupTrace => !!t && typeof t === 'object')
}
