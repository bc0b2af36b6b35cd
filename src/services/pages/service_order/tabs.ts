// The tabs of the service-order list and the status each asks the server for.
export const SERVICE_ORDER_TABS = [
  { label: '全部', status: 999 },
  { label: '待付款', status: 0 },
  { label: '已付款', status: 1 },
  { label: '待服务', status: 2 },
  { label: '待验收', status: 3 },
  { label: '待评价', status: 4 },
] as const

/** The tab a `tabIndex` query opens; anything else opens the first. */
export function tabFromQuery(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 && n < SERVICE_ORDER_TABS.length && String(v ?? '').trim() !== '' ? n : 0
}
