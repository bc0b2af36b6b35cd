// The stores tab's rules: its sort bar, the search look, who counts as logged in,
// what a designer answer does to the blocks, and the fields of each store request.
import type { ApiResponse } from '@/shell/frame/request'
import type { IndexCont } from '@/shell/frame/designer'
import { parseIndexCont } from '@/shell/frame/designer'
import type { SearchCfg } from '@/shell/components/navbar'
import { mchStore, storePage } from './contract'

export interface SortEntry {
  name: string
  type: string
}

export const sortList: SortEntry[] = [
  { name: '综合排序', type: '' },
  { name: '销量', type: 'sales_volume' },
  { name: '距离', type: 'distance' },
  { name: '评分', type: 'praise' },
]

export const searchConfig: SearchCfg = {
  bgcolor: '#f2f2f2',
  placeholder: '输入搜索内容',
  placeholderStyle: { color: '#ccc !important' },
  icons: [{ name: 'search', color: '#ccc' }],
}

export const STORE_LIMIT = 10

/** A user counts as logged in with a token and a user id that is not 0. */
export function isLoggedIn(token: unknown, user: { user_id?: unknown } | null | undefined): boolean {
  const id = user?.user_id
  return typeof token === 'string' && token !== '' && id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/**
 * What a designer answer does: `blocks` replaces the page's blocks when set,
 * `toast` is shown when set. An empty list as `data` is ignored whatever the code;
 * content that is not readable JSON keeps the blocks we have.
 */
export function designerAnswer(res: ApiResponse): { blocks?: IndexCont; toast?: string } {
  if (Array.isArray(res.data) && res.data.length === 0) return {}
  if (res.code !== 0) return { toast: res.msg }
  const content = res.data?.content
  if (typeof content === 'string') {
    try {
      JSON.parse(content)
    } catch {
      return {}
    }
  } else if (!Array.isArray(content)) {
    return {}
  }
  return { blocks: parseIndexCont(content) }
}

/** A stored coordinate as the store requests send it: the stored text, or "" when missing. */
export function storedCoord(v: unknown): string | number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : ''
  return typeof v === 'string' ? v : ''
}

/** The fields of a store request besides its page and limit. */
export function storeListFields(lng: unknown, lat: unknown, sort: string, keyword: string): Record<string, unknown> {
  return { longitude: storedCoord(lng), latitude: storedCoord(lat), sort, keyword }
}

/** One row of a store list, whichever kind of store it is. */
export interface StoreRow {
  key: string
  name: string
  logo: string
  praise: string
  sales: string
  address: string
  distance: string
  hours: string
  /** Where a tap leads; "" opens nothing. */
  url: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * A row from a store record (`store_id`), or with `merchant` from a merchant
 * record (`mch_id`), which opens the merchant's store.
 */
export function storeRow(r: Record<string, any>, index: number, merchant = false): StoreRow {
  const id = text(merchant ? r?.mch_id : r?.store_id)
  const ok = /^\d+$/.test(id)
  const start = text(r?.business_time_start)
  const end = text(r?.business_time_end)
  return {
    key: id || 'row' + index,
    name: text(r?.store_name ?? r?.name),
    logo: text(r?.logo_img ?? r?.logo ?? r?.cover_url),
    praise: text(r?.praise ?? r?.score),
    sales: text(r?.sales_volume),
    address: text(r?.address ?? r?.desc),
    distance: text(r?.distance),
    hours: start || end ? `${start}-${end}` : '',
    url: !ok ? '' : merchant ? mchStore.url({ mch_id: id }) : storePage.url({ store_id: id }),
  }
}
