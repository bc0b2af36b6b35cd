// Designer-built pages: the server sends an ordered list of blocks; block 0 holds the page settings.
import { computed, ref, shallowRef, type CSSProperties } from 'vue'
import { goodsDetail } from '@/shop/contractCore'
import { joinUrl } from './config'
import { staticImg, type ShareData } from './globals'
import type { ApiResponse } from './request'

export interface FuncListItem {
  type: string
  name?: string
  [k: string]: any
}

export interface ActiveItem {
  funcListItem: FuncListItem
  isShow: boolean | number | string
  data: Record<string, any>
  computedStyle: Record<string, any>
  [k: string]: any
}

export type IndexCont = ActiveItem[]

/** A designer record as the server sends it: the layout is JSON text in `content`. */
export interface DiyRecord {
  id?: number | string
  title?: string
  content?: string | IndexCont
  [k: string]: any
}

/** True when the block exists, is of that type and is switched on. */
export function permissionHandle(item: ActiveItem | null | undefined, type: string): boolean {
  if (!item || typeof item !== 'object') return false
  if (item.funcListItem?.type !== type) return false
  return item.isShow === true || Number(item.isShow) === 1
}

/** The block list of a record; unreadable content is an empty page. */
export function parseIndexCont(content: unknown): IndexCont {
  let list: unknown = content
  if (typeof content === 'string') {
    try {
      list = JSON.parse(content)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((b) => b && typeof b === 'object')
    .map((b) => ({ ...b, funcListItem: b.funcListItem ?? { type: '' }, data: b.data ?? {}, computedStyle: b.computedStyle ?? {} }))
}

/** Share data from block 0's `share`; null when it has none. */
export function shareDataOf(indexCont: IndexCont): ShareData | null {
  const share = indexCont[0]?.data?.share
  if (!share || typeof share !== 'object') return null
  return { share_title: share.title ?? '', share_desc: share.desc ?? '', share_pic: share.appletImg ?? '' }
}

/** The block types each designer page knows; a block of another type draws nothing there. */
const common = [
  'search', 'button-group', 'img-button-group', 'placard', 'auxiliary-line', 'title-block', 'commodity-group', 'rubik-cube',
  'img-ad', 'graphic-details', 'commodity-group-tab', 'position', 'notes-articles', 'course', 'score-goods-list',
  'auxiliary-blank', 'video', 'carousel-img', 'order-broadcast', 'member-info', 'group-goods',
] as const
export const PAGE_TYPES = {
  /** The home tab and the designer page. */
  home: common,
  goods: [
    'goods-info', 'goods-attr', 'goods-service', 'goods-stock', 'goods-coupon', 'goods-parse', 'goods-comment', 'follow-official',
    ...common,
  ],
  mine: [...common, 'commission-info', 'order-icon-group', 'commonly-icon-group', 'smart-form'],
  store: ['button-group', 'carousel-img', 'store-prioritizing', 'store'],
  kip: ['button-group', 'carousel-img', 'kip-list'],
} as const satisfies Record<string, readonly string[]>
export type DiyPageKind = keyof typeof PAGE_TYPES

/** A length from the designer: a bare number is rpx. */
export function size(v: unknown): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  const s = String(v).trim()
  if (/^-?\d*\.?\d+$/.test(s)) return `calc(${s} * var(--rpx))`
  return s.replace(/(-?\d*\.?\d+)rpx\b/g, (_, n) => `calc(${n} * var(--rpx))`)
}

/** The common style values of a block (`computedStyle`). */
export function blockStyle(cs: Record<string, any> | null | undefined): CSSProperties {
  if (!cs) return {}
  const out: CSSProperties = {}
  const bg = cs.background ?? cs.bgColor
  if (bg) out.background = String(bg)
  if (cs.color) out.color = String(cs.color)
  const mt = size(cs.marginTop)
  const mb = size(cs.marginBottom)
  const mx = size(cs.marginX)
  if (mt || mb || mx) out.margin = `${mt ?? 0} ${mx ?? 0} ${mb ?? 0}`
  const py = size(cs.paddingY)
  const px = size(cs.paddingX)
  if (py || px) out.padding = `${py ?? 0} ${px ?? 0}`
  const r = size(cs.borderRadius)
  if (r) {
    out.borderRadius = r
    out.overflow = 'hidden'
  }
  return out
}

/** A picture of a block: absolute addresses stay, others are static pictures under `prefix`. */
export function picture(url: unknown, prefix = ''): string {
  const s = typeof url === 'string' ? url.trim() : ''
  if (!s) return ''
  if (/^(https?:|data:|blob:)/i.test(s) || s.startsWith('/')) return s
  return prefix ? staticImg(joinUrl(prefix, s)) : staticImg(s)
}

/** Lists in block data are arrays, whatever the server sends. */
export function list<T = any>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The designer-page loader: loads a record into `indexCont`. */
export function diyPageMixin(load: () => Promise<ApiResponse<DiyRecord | null>>) {
  const indexCont = shallowRef<IndexCont>([])
  const record = shallowRef<DiyRecord | null>(null)
  const loading = ref(false)
  const loaded = ref(false)
  const failMsg = ref('')
  const settings = computed(() => indexCont.value[0] ?? null)
  const shareData = computed(() => shareDataOf(indexCont.value))
  const title = computed(() => String(settings.value?.data?.name || record.value?.title || ''))
  let seq = 0
  async function reload(): Promise<ApiResponse<DiyRecord | null>> {
    const mine = ++seq
    loading.value = true
    const res = await load()
    // An older answer that arrives late does not replace a newer one.
    if (mine !== seq) return res
    loading.value = false
    loaded.value = true
    if (res.code === 0 && res.data) {
      record.value = res.data
      indexCont.value = parseIndexCont(res.data.content)
      failMsg.value = ''
    } else {
      failMsg.value = res.msg || ''
    }
    return res
  }
  return { indexCont, record, settings, shareData, title, loading, loaded, failMsg, reload }
}

/** Where a goods of a block leads: its own link, else its goods detail. */
export function goodsLink(g: { link?: any; id?: number | string; goods_id?: number | string } | null | undefined): any {
  if (!g) return ''
  if (g.link) return g.link
  const id = String(g.id ?? g.goods_id ?? '').trim()
  return /^\d+$/.test(id) ? goodsDetail.url({ proId: id }) : ''
}

/** A price as shown: 12.00 → 12, 12.50 → 12.5. */
export function price(v: unknown): string {
  const n = Number(v)
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : String(v ?? '')
}

/** A goods as the goods blocks draw it. */
export interface DiyGoods {
  id?: number | string
  goods_name?: string
  cover_pic?: string
  price?: number | string
  original_price?: number | string
  sales_num?: number | string
  tag?: string
  link?: any
  [k: string]: any
}
