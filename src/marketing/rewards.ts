// Display rules shared by the reward dashboards: which lines show, signs and
// colours of changes, the partner's cells and lines, and the rights centre's requests.
import { api } from '@/shell/frame/api'
import { numSystemVal } from '@/shell/frame/format'
import { velDoubleCopyClient } from './contract'

export type Rec = Record<string, any>

/** Which record fields the record card draws itself. */
export interface OrderObj {
  /** Field of the record shown as its title. */
  title?: string
  /** Field of the record shown as its amount at the right of the title. */
  money?: string
  /** Field of the record's time (created_at by default). */
  time?: string
  /** Field of the record's status text (status_text by default). */
  status?: string
}
export interface MapEntry {
  label: string
  key: string
  unit?: string
}

/** A field is set when present and neither the empty text nor the number 0 ("0.00" as text is set). */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** A flag compared with 1 or 0 takes the number or its text alike. */
export function flagIs(v: unknown, n: number | string): boolean {
  if (typeof v !== 'number' && typeof v !== 'string') return false
  return String(v).trim() === String(n)
}

/** "+" for an addition, "-" for anything else (an empty type included). */
export function changeSign(changeType: unknown): '+' | '-' {
  return changeType === 'add' ? '+' : '-'
}

export const ADD_COLOUR = '#ff4544'
export const CUT_COLOUR = '#19be6b'

/** Additions red, deductions green. */
export function changeColour(changeType: unknown): string {
  return changeType === 'add' ? ADD_COLOUR : CUT_COLOUR
}

/** A number in text form, rounded half up to `places` decimals on its digits, never through floats. */
export function keepDecimal(v: unknown, places = 2): string {
  if (v === undefined || v === null || v === '') return (0).toFixed(places)
  const text = String(v).trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) return text
  const sign = m[1] === '-' ? '-' : ''
  const whole = m[2] || '0'
  const frac = (m[3] ?? '').padEnd(places + 1, '0')
  let digits = BigInt(whole + frac.slice(0, places))
  if (Number(frac[places]) >= 5) digits += 1n
  const s = digits.toString().padStart(places + 1, '0')
  const out = places > 0 ? `${s.slice(0, -places)}.${s.slice(-places)}` : s
  return sign && /[1-9]/.test(out) ? sign + out : out
}

/** Whether a boss-weight record's "到账金额：" line shows: the commission above 0 as a number. */
export function commissionShown(v: unknown): boolean {
  const n = Number(v)
  return v !== '' && v !== null && Number.isFinite(n) && n > 0
}

export interface Cell {
  text: string
  price: string
  company: string
  type?: string
  /** A route the cell opens on a tap. */
  url?: string
}

export const VEL_CLIENT_PAGE = velDoubleCopyClient.path

/** The partner's fixed cells; the direct-channel cell only with the addon. */
export function partnerCells(info: Rec | null | undefined, withVel: boolean): Cell[] {
  const i = info ?? {}
  const cells: Cell[] = [{ text: '渠道业绩', price: numSystemVal(i.performance), company: '元' }]
  if (withVel) cells.push({ text: '直推渠道总业绩', price: numSystemVal(i.vel_double_copy_achievement), company: '', url: VEL_CLIENT_PAGE })
  cells.push(
    { text: '业绩分红', price: numSystemVal(i.performance_commission), company: '元' },
    { text: '昨日分红池', price: numSystemVal(i.amounts), company: '元' },
    { text: '本期股东收益', price: numSystemVal(i.commission), company: '元' },
  )
  return cells
}

/** The partner record's lines: the two dates always, the others only when set. */
export function partnerLines(r: Rec): string[] {
  const out = ['开始日期：' + (r.start_time ?? ''), '结束日期：' + (r.end_time ?? '')]
  const plain: Array<[string, string]> = [
    ['个人团队业绩：', 'personal_performance'],
    ['分红人数：', 'num'],
    ['结算周期：', 'billing_cycle'],
    ['团队总业绩：', 'total_performance'],
    ['可得分红金额：', 'amount'],
    ['分红总额：', 'total_amount'],
    ['分红类型：', 'dividend_type'],
  ]
  for (const [label, key] of plain) if (isSet(r[key])) out.push(label + r[key])
  if (isSet(r.revenue)) out.push('结算营业额：' + keepDecimal(r.revenue) + '元')
  if (isSet(r.commission)) out.push('到账金额：' + keepDecimal(r.commission) + (r.money_msg ?? ''))
  if (isSet(r.amounts)) out.push('结算金额：' + keepDecimal(r.amounts) + '元')
  return out
}

/** The two regular-bonus lines of the distribution and agent records. */
export function regularBonusLines(listType: unknown, r: Rec): string[] {
  if (!flagIs(listType, 1) || !flagIs(r.is_regular_bonus, 1)) return []
  return ['待返金额：' + (r.regular_bonus_freeze_commission ?? '') + '元', '已返金额：' + (r.regular_bonus_unfreeze_commission ?? '') + '元']
}

/** The agent dashboard's underline stands only under cell 0 or 1. */
export function underlineAt(index: number, active: number): boolean {
  return index === active && (index === 0 || index === 1)
}

export const RIGHTS_TYPES = ['boss', 'servebonus', 'DoubleCopy', 'BossWeight', 'CircleDistribution', 'VelDoubleCopy', 'Shareholders', 'WeightPerformance', 'BossWeightBonus', 'SpecialtyStore'] as const

export type RightsPlan = { kind: 'rights'; rights: string } | { kind: 'levels'; info: string; levelList: string } | { kind: 'none' }

/** What the rights centre asks for a programme key: exact keys only, nothing for an unknown one. */
export function rightsPlan(type: unknown, table: Record<string, { rights?: string; info?: string; levelList?: string }> = api.promotion): RightsPlan {
  if (typeof type !== 'string' || !type || !Object.prototype.hasOwnProperty.call(table, type)) return { kind: 'none' }
  const e = table[type]
  if ((RIGHTS_TYPES as readonly string[]).includes(type)) return e.rights ? { kind: 'rights', rights: e.rights } : { kind: 'none' }
  return e.info && e.levelList ? { kind: 'levels', info: e.info, levelList: e.levelList } : { kind: 'none' }
}

export type Line = [label: string, value: string]

const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Weight-performance lines by the record's type (the goods block of "weight" is drawn apart). */
export function weightLines(r: Rec): Line[] {
  const head: Line = ['奖励类型：', txt(r.type_txt)]
  const period = (a: string, b: string): Line[] => [
    head,
    ['结算期数：', txt(r.period)],
    ['结算周期：', txt(r.billing_cycle_txt)],
    ['时间范围：', txt(r.time_frame)],
    [a, txt(r.self_num)],
    [b, txt(r.total_num)],
    ['结算金额：', txt(r.award_money)],
    ['结算时间：', txt(r.settlement_time)],
  ]
  switch (r.type) {
    case 'weight':
      return [head, ['订单编号：', txt(r.order_no)], ['权重数量：', txt(r.award_money)], ['创建时间：', txt(r.settlement_time)]]
    case 'weight_bonus':
      return period('个人数量：', '本期数量：')
    case 'weight_achievement':
      return period('个人业绩：', '团队总业绩：')
    default:
      return [head]
  }
}

/** Fast-mode lines by the current list type. */
export function fastModeLines(listType: unknown, r: Rec): Line[] {
  if (flagIs(listType, 0))
    return [
      ['直推人数：', txt(r.user_num) + '人'],
      ['奖励比例：', txt(r.award_proportion) + '%'],
      ['我的收益：', txt(r.award_money)],
      ['奖励时间：', txt(r.settlement_time)],
    ]
  return [
    ['奖励佣金：', txt(r.change_num)],
    ['奖励时间：', txt(r.created_at)],
    ['奖励说明：', txt(r.desc)],
  ]
}

/** Gold-badge status colour: red at 1, grey otherwise; the cancel button only at 0. */
export function badgeState(status: unknown): { colour: string; cancellable: boolean } {
  return { colour: flagIs(status, 1) ? ADD_COLOUR : '#999', cancellable: flagIs(status, 0) }
}

/**
 * Which period group the pinned header repeats: the last group whose top has
 * reached the top of the list. Heights are in px (head and row converted from rpx).
 */
export function topIndex(scrollTop: number, rowCounts: number[], headPx: number, rowPx: number): number {
  let top = 0
  let idx = 0
  for (let i = 0; i < rowCounts.length; i++) {
    if (scrollTop >= top) idx = i
    else break
    top += headPx + rowCounts[i] * rowPx
  }
  return idx
}

/** rpx at the real window width, in px. */
export function rpxToPx(v: number, windowWidth: number): number {
  return (v * windowWidth) / 750
}
