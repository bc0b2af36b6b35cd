// The technician's side of a service order: the workbench figures, the order buttons
// and status rows, and the write-off's scan, totals and times.
import { looseEq } from './booking'

// ---- workbench

export interface WorkbenchFigure {
  name: string
  value: string
}
export interface Workbench {
  avatar_url: string
  nickname: string
  staff_level_name: string
  store: { id: unknown; store_name?: string } | null
  dataList: WorkbenchFigure[]
}

const FIGURES: Array<[string, string]> = [
  ['本月接单', 'order_month'],
  ['本月收益', 'income_month'],
  ['累计收益', 'income_total'],
]

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/** A figure as the server sends it; nothing readable stays "--". */
const figure = (v: unknown): string => text(v) || '--'

export function emptyWorkbench(): Workbench {
  return { avatar_url: '', nickname: '', staff_level_name: '', store: null, dataList: FIGURES.map(([name]) => ({ name, value: '--' })) }
}

/** The workbench after an answer of code 0. */
export function workbenchFrom(data: unknown): Workbench {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, any>
  const out = emptyWorkbench()
  out.avatar_url = text(d.avatar_url)
  out.nickname = text(d.nickname)
  out.staff_level_name = text(d.staff_level_name)
  const st = d.statistics
  if (st && typeof st === 'object') out.dataList = FIGURES.map(([name, key]) => ({ name, value: figure(st[key]) }))
  const store = d.store
  if (store && typeof store === 'object' && store.id !== undefined && store.id !== null && store.id !== '' && store.id !== 0) out.store = { id: store.id, store_name: text(store.store_name) }
  return out
}

// ---- technician orders

export type TechAction = 'confirm' | 'call' | 'detail'
export interface TechBtn {
  name: string
  status: number[]
  type: TechAction
}

/** The list's tabs and the `service_status` each asks for (999: all). */
export const TECH_TABS = [
  { name: '全部', status: 999 },
  { name: '待接单', status: 0 },
  { name: '待服务', status: 1 },
  { name: '已完成', status: 2 },
  { name: '已拒单', status: 3 },
] as const

export const TECH_BTNS: TechBtn[] = [
  { name: '联系客户', status: [0, 1], type: 'call' },
  { name: '确认订单', status: [0], type: 'confirm' },
  { name: '查看详情', status: [1, 2, 3], type: 'detail' },
]

/** Statuses arrive as numbers or texts: "0" and 0 are the same. */
export const statusInArr = (status: unknown, list: readonly unknown[]): boolean => list.some((s) => looseEq(s, typeof status === 'string' ? status.trim() : status))

/** A "cancel" button is drawn grey, the others in the theme colour. */
export const isGrey = (b: { type: string }): boolean => b.type === 'cancel'

export const techButtons = (o: { service_status?: unknown; [k: string]: unknown }): TechBtn[] => TECH_BTNS.filter((b) => statusInArr(o.service_status, b.status))

/** Only an order waiting for the technician is confirmed. */
export const waitsForTech = (o: { service_status?: unknown; [k: string]: unknown } | null | undefined): boolean => !!o && looseEq(typeof o.service_status === 'string' ? o.service_status.trim() : o.service_status, 0)

export const TECH_STATUS_OBJ: Record<string, { icon: string; tips: string }> = {
  '0': { icon: 'clock-o', tips: '客户已预约，请尽快确认是否接单' },
  '1': { icon: 'todo-list-o', tips: '请按预约时间上门服务，服务完成后核销预约码' },
  '2': { icon: 'passed', tips: '服务已完成，感谢您的辛勤付出' },
  '3': { icon: 'close', tips: '您已拒绝该订单' },
}
export const statusEntry = (status: unknown) => TECH_STATUS_OBJ[String(status ?? '').trim()]

export const TECH_ORDER_INFO: Array<{ type: string; name: string }> = [
  { type: 'order_no', name: '订单编号' },
  { type: 'reserve_date_time', name: '预约时间' },
  { type: 'created_at', name: '下单时间' },
  { type: 'pay_time', name: '支付时间' },
  { type: 'pay_money', name: '实付款' },
  { type: 'refuse_reason', name: '拒单原因' },
  { type: 'remark', name: '买家留言' },
]

export const isBlank = (v: unknown): boolean => v === undefined || v === null || v === '' || (typeof v === 'object' && !Array.isArray(v))

/** The info rows an order fills, in their order. */
export const infoRows = (o: Record<string, unknown> | null | undefined) => (o ? TECH_ORDER_INFO.filter((r) => !isBlank(o[r.type])) : [])

export function getFormats(type: string, o: Record<string, unknown>): string {
  const v = text(o[type])
  return type === 'pay_money' ? '￥' + v : v
}

/** The feedback text beside a goods row: none for 0 or without the order's table. */
export function feedbackText(row: { is_feedback?: unknown } | null | undefined, table: unknown): string {
  const v = row?.is_feedback
  if (v === undefined || v === null || v === '' || looseEq(v, 0) || !table || typeof table !== 'object') return ''
  return text((table as Record<string, unknown>)[String(v)])
}

/** The service address as one line: region, a blank, the street address. */
export const addressLine = (o: { region_name?: unknown; address?: unknown }): string => `${text(o.region_name)} ${text(o.address)}`.trim()

// ---- reservation write-off

export const WRITE_OFF_TABS = [
  { name: '核销', status: 0 },
  { name: '核销记录', status: 1 },
] as const

/** What a scanner answer leads to: the code, or the toast of a code that is no code. */
export function scanOutcome(r: unknown): { code: string } | { toast: string } {
  const v = r && typeof r === 'object' ? (r as { result?: unknown }).result : undefined
  const code = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  return code ? { code } : { toast: '核销不正确' }
}

/** The scanner's failure report as a toast text (empty when it gave none). */
export function failureReport(e: unknown): string {
  if (typeof e === 'string') return e
  if (e && typeof e === 'object') {
    const m = (e as { errMsg?: unknown; message?: unknown }).errMsg ?? (e as { message?: unknown }).message
    return typeof m === 'string' ? m : ''
  }
  return ''
}

/** A record's total: "--" for a missing or empty price, else the price as sent. */
export const recordTotal = (price: unknown): string => text(price) || '--'

/** The pay time of an order: its own when it has one, else when it was created. */
export const payTimeOf = (o: { pay_time?: unknown; created_at?: unknown }): string => text(o.pay_time) || text(o.created_at)

/** "用户信息": nickname, the id in brackets, then the mobile. */
export const userLine = (u: { nickname?: unknown; id?: unknown; mobile?: unknown }): string => `${text(u.nickname)}（ID：${text(u.id)}） ${text(u.mobile)}`
