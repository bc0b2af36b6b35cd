// Promotion income: records grouped into periods as they arrive page by page.
import type { Rec } from './rewards'

export interface PeriodGroup {
  timeStr: string
  dataKey: string
  list: Rec[]
}

/** Consecutive records of one period form one group, also across pages. */
export function groupByPeriod(records: Rec[]): PeriodGroup[] {
  const out: PeriodGroup[] = []
  for (const r of records) {
    const key = String(r.period ?? '')
    const last = out[out.length - 1]
    if (last && last.dataKey === key) last.list.push(r)
    else out.push({ timeStr: String(r.period_text ?? key), dataKey: key, list: [r] })
  }
  return out
}

/** The period of a group as "YYYY-MM", for the period picker. */
export function periodOf(dataKey: string, now = new Date()): [string, string] {
  const m = /^(\d{4})-(\d{2})$/.exec(dataKey)
  if (m) return [m[1], m[2]]
  return [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0')]
}

/** Amount text of a change: the sign, " ￥" and the amount. */
export function incomeAmount(r: Rec): string {
  return (r.change_type === 'add' ? '+' : '-') + ' ￥' + (r.change_num ?? '')
}
