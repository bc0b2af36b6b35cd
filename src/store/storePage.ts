// The store page's rules: the tabs a store has, the header's texts, and where
// the map button leads.
export interface StoreTab {
  name: string
  type: TabType
}
export type TabType = 'platform_goods' | 'commodity' | 'merchant' | 'comment' | 'techs'

/** The store record as the store request answers it. */
export interface StoreIndex {
  store_id?: number | string
  store_name?: string
  store_background?: string
  logo_img?: string
  praise?: number | string
  sales_volume?: number | string
  distribution_fee?: number | string
  business_time_start?: string
  business_time_end?: string
  shop_mobile?: number | string
  address?: string
  distance?: number | string
  latitude?: number | string
  longitude?: number | string
  notice_list?: Array<{ content?: string }>
  show_sync_goods?: number | string
  is_show_staff?: number | string
  share_title?: string
  share_desc?: string
  share_pic?: string
  store_style?: number | string
  store_goods_cate_list?: Array<{ id: number | string; name: string }>
  store_status?: string
  introduce?: Array<{ pic_url?: string }>
  store_desc?: string
  [k: string]: any
}

export const firstTabs = (): StoreTab[] => [
  { name: '商品', type: 'commodity' },
  { name: '商家', type: 'merchant' },
  { name: '评价', type: 'comment' },
]

/**
 * The tabs after a store is loaded: company goods go in front, technicians at the
 * end, each once; tabs once added stay.
 */
export function withStoreTabs(tabs: StoreTab[], store: StoreIndex, reservationInstalled: boolean): StoreTab[] {
  const out = [...tabs]
  if (Number(store.show_sync_goods) === 1 && !out.some((t) => t.type === 'platform_goods')) out.unshift({ name: '公司商品', type: 'platform_goods' })
  if (reservationInstalled && Number(store.is_show_staff) === 1 && !out.some((t) => t.type === 'techs')) out.push({ name: '技师列表', type: 'techs' })
  return out
}

/** Tabs that show the cart bar. */
export const cartTabs: readonly TabType[] = ['commodity', 'platform_goods']

const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** The header's lines. */
export function headerTexts(s: StoreIndex) {
  return {
    sales: '销量 ' + orZero(s.sales_volume),
    fee: '配送费￥' + orZero(s.distribution_fee),
    hours: '营业时间: ' + (s.business_time_start ?? '') + '-' + (s.business_time_end ?? ''),
    distance: '距离您 ' + (s.distance ?? '') + ' km',
  }
}

/** What the map app is given for the store; null when the store has no usable position. */
export function mapTarget(s: StoreIndex): { latitude: number; longitude: number; name: string; address: string; scale: number } | null {
  const latitude = Number(s.latitude)
  const longitude = Number(s.longitude)
  if (s.latitude === '' || s.longitude === '' || s.latitude == null || s.longitude == null || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude, name: String(s.store_name ?? ''), address: String(s.address ?? ''), scale: 18 }
}

/** The notices' texts, without empty ones. */
export function notices(s: StoreIndex): string[] {
  return (Array.isArray(s.notice_list) ? s.notice_list : []).map((n) => String(n?.content ?? '')).filter(Boolean)
}

/** Reading the stores a designer block handed over; unreadable text counts as none. */
export function handedStores(text: unknown): unknown[] | null {
  if (Array.isArray(text)) return text
  if (typeof text !== 'string' || text === '') return null
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}
