// Loading of a reward dashboard: one server path answers the member, the grid, the
// tabs and a page of records; the member and grid are taken from page 1.
import { ref, shallowRef } from 'vue'
import { call } from '@/platform/calls'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { useList } from '@/shell/frame/useList'
import type { Cell, Rec } from './rewards'

export interface DashboardTab {
  name: string
  type?: string | number
  [k: string]: any
}

export const DASHBOARD_LIMIT = 10

/** A notice the server attaches to a dashboard (not a member yet, an application pending). */
export interface Notice {
  title?: string
  content: string
  confirm_text?: string
  /** A link the confirm button opens. */
  link?: string
}

export function useDashboard<T = Rec>(url: string | (() => string), params: () => Record<string, unknown> = () => ({}), opts: { auto?: boolean; pick?: (d: any) => unknown[]; onNotice?: (n: Notice) => void } = {}) {
  const info = shallowRef<Rec | null>(null)
  const accountList = ref<Cell[]>([])
  const tabs = ref<DashboardTab[]>([])
  const head = shallowRef<Rec | null>(null)
  const list = useList<T>({
    url,
    params,
    limit: DASHBOARD_LIMIT,
    pick: opts.pick,
    onAnswer: (res, page) => {
      if (res.code !== 0 || page !== 1 || !res.data || typeof res.data !== 'object') return
      const d = res.data
      head.value = d
      if (d.info && typeof d.info === 'object') info.value = d.info
      if (Array.isArray(d.account_list)) accountList.value = d.account_list
      if (Array.isArray(d.tabs)) tabs.value = d.tabs
      if (d.notice && typeof d.notice === 'object' && typeof d.notice.content === 'string' && d.notice.content) opts.onNotice?.(d.notice)
    },
  })
  if (opts.auto !== false) onLoad(() => void list.reload())
  onReachBottom(() => void list.next())
  onPullDownRefresh(async () => {
    await list.reload()
    void call('stopPullDownRefresh').catch(() => undefined)
  })
  return { info, accountList, tabs, head, list }
}
