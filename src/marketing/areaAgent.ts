// Area agents: the income cells and their marker, the labels of levels and review
// states, the walked path of the region browser and what a region row shows.
import { areaApply, areaAuditList, areaDividendRights, areaIndex, areaMyArea } from './contract'

type Rec = Record<string, any>

/** Income cells: field of the member record → label, in this order. */
export const priceInfo: Record<string, string> = {
  total_price: '累计佣金',
  frozen_price: '待结算佣金',
  price: '可提现佣金',
  cash_price: '已提现佣金',
}

/** The list choice each cell stands for: 1 frozen, 2 total. */
const LIST_OF_KEY: Record<string, 1 | 2> = { frozen_price: 1, total_price: 2 }

export interface PriceCell {
  key: string
  label: string
  amount: string
  marked: boolean
}

/** One cell per key of `priceInfo` in its order; the marker under the cell of the list shown (none where cells take no tap). */
export function priceCells(info: Rec | null | undefined, listacitve: number | null): PriceCell[] {
  return Object.entries(priceInfo).map(([key, label]) => {
    const v = info?.[key]
    return { key, label, amount: (v === undefined || v === null || v === '' ? '0.00' : String(v)) + '元', marked: listacitve !== null && LIST_OF_KEY[key] === listacitve }
  })
}

/** The list choice a tapped cell picks, or null for a cell that picks none. */
export const listOfCell = (key: string): 1 | 2 | null => LIST_OF_KEY[key] ?? null

/** The agent levels (region browser totals, the management centre's identity). */
export const levleInfo: Record<string, string> = { 1: '省级代理', 2: '市级代理', 3: '区县代理', 4: '街道代理' }
export const level_map: Record<string, string> = levleInfo
export const levelText = (l: unknown) => (l === undefined || l === null || l === '' ? '' : (level_map[String(l)] ?? ''))

/** The review states of an application with their colours. */
export const check_status: Record<string, string> = { 0: '待审核', 1: '审核通过', 2: '审核拒绝' }
const CHECK_COLOUR: Record<string, string> = { 0: '#ffd200', 1: '#19be6b', 2: '#fa3534' }
export const checkText = (s: unknown) => check_status[String(Number(s))] ?? ''
export const checkColour = (s: unknown) => CHECK_COLOUR[String(Number(s))] ?? '#999'

/** The commission types of the records. */
export const capital_type_map: Record<string, string> = { 1: '区域订单分佣', 2: '区域分红', 3: '佣金提现', 4: '佣金冻结' }

export interface areaApplication {
  id: number | string
  realname?: string
  address?: string
  check_status: number | string
  level?: number | string
  created_at?: string
  marks?: string
}

/** The remark line: approved applications always say who approved them. */
export const remarkOf = (a: areaApplication) => '备注：' + (Number(a.check_status) === 1 ? '系统管理员审核通过' : (a.marks ?? ''))

/** The button of an application card: the identity's centre when approved, a new application when rejected. */
export function applicationButton(a: areaApplication): { text: string; url: string } | null {
  const s = Number(a.check_status)
  if (s === 1) return { text: '查看', url: areaIndex.url({ agent_id: String(a.id) }) }
  if (s === 2) {
    const level = Number(a.level)
    return { text: '重新申请', url: areaApply.url(Number.isInteger(level) ? { level } : {}) }
  }
  return null
}

export interface areaRegion {
  id: number | string
  name: string
  agent_list?: Array<{ user?: { avatar_url?: string; nickname?: string } | null }>
}

/** The right side of a region row: the agents' avatars and the last agent's nickname, or the no-agent text. */
export function regionRight(r: areaRegion): { avatars: string[]; nickname: string } | { none: string } {
  const agents = Array.isArray(r.agent_list) ? r.agent_list : []
  if (!agents.length) return { none: '该区域暂无代理' }
  return { avatars: agents.map((a) => a?.user?.avatar_url ?? ''), nickname: agents[agents.length - 1]?.user?.nickname ?? '' }
}

export interface PathEntry {
  name: string
  parent_id: number | string
}

export const TOP: PathEntry = { name: '全国', parent_id: 0 }

/** Going down into a region adds it to the path. */
export const pathDown = (path: PathEntry[], r: areaRegion): PathEntry[] => [...path, { name: r.name, parent_id: r.id }]
/** Going back to an entry drops the entries after it. */
export const pathUp = (path: PathEntry[], index: number): PathEntry[] => path.slice(0, Math.max(0, Math.min(index, path.length - 1)) + 1)

/** The region browser's totals: one cell per level, 0 without counts. */
export function levelTotals(list: unknown): Array<{ label: string; counts: string }> {
  if (!Array.isArray(list)) return []
  return list.filter((e) => e && typeof e === 'object').map((e: Rec) => ({ label: levleInfo[String(e.level)] ?? String(e.level_name ?? ''), counts: String(e.counts ?? 0) }))
}

export const canApply = (info: Rec | null | undefined) => Number(info?.is_enable_apply) === 1

export interface MenuEntry {
  name: string
  icon: string
  url: string
}

/** The menu of the area centre. */
export const btnArr: MenuEntry[] = [
  { name: '我的区域', icon: 'location-o', url: areaMyArea.url() },
  { name: '申请记录', icon: 'records-o', url: areaAuditList.url() },
  { name: '代理身份', icon: 'manager-o', url: areaDividendRights.url() },
  { name: '申请代理', icon: 'add-o', url: areaApply.url() },
]
/** The menu of the management centre: the region browser and the identities. */
export const managementBtnArr: MenuEntry[] = [btnArr[0], btnArr[2]]
