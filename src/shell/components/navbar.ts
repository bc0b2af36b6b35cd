// The navigation bar's arithmetic: colour templates, the fade, buttons and the set-up.
// Kept apart from the component so pages can use `colorRgbaFun` as a plain function.

export const ROW = 44

/**
 * A colour as "RGBA(r,g,b,alpha)", or with the template flag as a template whose
 * "$1" takes the current opacity. Colours it cannot read come back lower-cased.
 */
export function colorRgbaFun(color: unknown, alpha: number | string = 1, template = false): string {
  const c = String(color ?? '').toLowerCase()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c)
  if (hex) {
    let h = hex[1]
    if (h.length === 3) h = h.replace(/./g, (d) => d + d)
    const rgb = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)).join(',')
    return template ? `RGBA(${rgb}, $1)` : `RGBA(${rgb},${alpha})`
  }
  if (template) {
    const m = /\(([^)]*)\)/.exec(c)
    if (m) {
      const parts = m[1].split(',')
      if (parts.length === 4) parts.pop()
      return `RGBA(${parts.join(',')}, $1)`
    }
  }
  return c
}

/** The texts inside each pair of round brackets, in order. */
export function extractContent(text: unknown): string[] {
  return [...String(text ?? '').matchAll(/\(([^()]*)\)/g)].map((m) => m[1])
}

/** A colour template with the opacity put in. */
export function fillOpacity(tpl: string, opacity: number): string {
  return String(tpl ?? '').replace(/\$1/g, String(opacity))
}

/** Opacity of the bar and of the button discs at a scroll offset (transparent mode). */
export function fade(pageScroll: number, coverage: number): { opacity: number; btnOpacity: number } {
  const scroll = Number(pageScroll) || 0
  const cover = Number(coverage)
  const ratio = cover > 0 ? scroll / cover : scroll > 0 ? 1 : 0
  return { opacity: Math.max(0, Math.min(ratio, 1)), btnOpacity: Math.max(0.5 - ratio, 0) }
}

/** Alpha of the dark disc behind a built-in button in transparent mode. */
export function discAlpha(opacity: number, btnOpacity: number): number {
  return opacity > 0 ? btnOpacity : 0.5
}

/** Colour of the back arrow and of buttons without their own colour. */
export function autoColor(transparent: boolean, btnOpacity: number, textColor: string): string {
  return transparent && btnOpacity > 0.23 ? '#fff' : textColor
}

export interface BtnEntry {
  name?: string
  icon?: string
  text?: string
  color?: string
}

export interface BuiltBtn {
  name: string
  icon: string
  type: 'icon' | 'text'
  color: string
}

export function buildButtons(list: BtnEntry[] | undefined | null): BuiltBtn[] {
  if (!Array.isArray(list)) return []
  const out: BuiltBtn[] = []
  list.forEach((e, i) => {
    const icon = e?.icon ? String(e.icon) : ''
    const text = e?.text ? String(e.text) : ''
    if (!icon && !text) return
    out.push({ name: e.name ? String(e.name) : 'btn' + i, icon: icon || text, type: icon ? 'icon' : 'text', color: e.color ? String(e.color) : 'auto' })
  })
  return out
}

export interface SearchIcon {
  name?: string
  color?: string
  size?: string | number
  click?: () => void
}

export interface SearchCfg {
  bgcolor?: string
  radius?: string
  placeholder?: string
  placeholderStyle?: { fontSize?: string; color?: string; align?: string }
  icons?: SearchIcon[]
  [k: string]: any
}

export function defaultSearchCfg(): SearchCfg {
  return {
    bgcolor: '#f2f2f2',
    radius: '40rpx',
    placeholder: '输入搜索内容',
    placeholderStyle: { fontSize: '24rpx', color: '#ccc !important', align: 'flex-start' },
    icons: [{ name: 'search', color: '#ccc' }],
  }
}

export interface DiyItem {
  data?: Record<string, any> | null
  computedStyle?: Record<string, any> | null
  [k: string]: any
}

const empty = (v: unknown) => v == null || v === '' || (typeof v === 'object' && Object.keys(v as object).length === 0)

/** Block 0 of a designer page, when it carries both settings; else null. */
export function diySettings(item: DiyItem | null | undefined): { data: Record<string, any>; style: Record<string, any> } | null {
  if (empty(item) || empty(item!.data) || empty(item!.computedStyle)) return null
  return { data: item!.data as Record<string, any>, style: item!.computedStyle as Record<string, any> }
}

export function alignOf(position: unknown): string {
  const p = Number(position)
  return p === 2 ? 'center' : p === 3 ? 'flex-end' : 'flex-start'
}

export interface SetupInput {
  diyItem?: DiyItem | null
  bgColor: string
  bgImg: string
  border: boolean | string
  searchConfig?: SearchCfg | null
  location: boolean
  slots: { top: boolean; location: boolean; bottom: boolean }
  statusBarHeight: number
}

export interface BarLook {
  navBgImg: string
  navBgColor: string
  textColor: string
  borderColor: string
  searchCfg: SearchCfg
  height: number
  paddintTop: number
  rows: { top: boolean; location: boolean; bottom: boolean }
}

/** The set-up: height, colours, border and search settings, from the props and the current look. */
export function setupBar(i: SetupInput, cur: Pick<BarLook, 'navBgImg' | 'navBgColor' | 'textColor' | 'searchCfg'>): BarLook {
  const diy = diySettings(i.diyItem)
  const locStyle = Number(diy?.data.locationStyle)
  const rows = { top: i.slots.top, location: i.slots.location || i.location || (!!diy && (locStyle === 2 || locStyle === 3)), bottom: i.slots.bottom }
  const height = ROW + (rows.top ? ROW : 0) + (rows.location ? ROW : 0) + (rows.bottom ? ROW : 0) + i.statusBarHeight

  let { navBgImg, navBgColor, textColor } = cur
  if (diy) {
    if (diy.data.navBgSrc) navBgImg = String(diy.data.navBgSrc)
    const bar = diy.style.statusBarColor
    const color = Array.isArray(bar) ? bar[0]?.color : bar
    if (!empty(color)) navBgColor = colorRgbaFun(color, 1, true)
    textColor = Number(diy.style.statusBar) === 1 ? '#000' : '#fff'
  } else {
    navBgColor = colorRgbaFun(i.bgColor, 1, true)
    navBgImg = i.bgImg
  }

  let borderColor = ''
  if (i.border === true) borderColor = '1rpx solid rgba(236, 236, 236, $1)'
  else if (typeof i.border === 'string' && i.border) borderColor = '1rpx solid ' + colorRgbaFun(i.border, 1)

  let searchCfg: SearchCfg = { ...cur.searchCfg }
  if (diy) {
    const c = diy.style.searchColor
    searchCfg = {
      ...searchCfg,
      bgcolor: diy.style.searchBgColor || '',
      placeholder: diy.data.placeholder || '',
      placeholderStyle: { fontSize: '24rpx', color: c, align: alignOf(diy.style.searchPosition) },
      icons: [{ name: 'search', color: c }],
    }
  }
  if (i.searchConfig && typeof i.searchConfig === 'object') searchCfg = { ...searchCfg, ...i.searchConfig }

  return { navBgImg, navBgColor, textColor, borderColor, searchCfg, height, paddintTop: 7 + i.statusBarHeight, rows }
}

/** A colour without a trailing "!important" (it cannot go into a style property). */
export function plainColor(v: unknown): string {
  return String(v ?? '').replace(/\s*!important\s*$/i, '')
}

/** The address text of a reverse-geocoded record. */
export function joinAddress(a: { city?: string; district?: string; street?: string } | null | undefined): string {
  return [a?.city, a?.district, a?.street].map((s) => s ?? '').join('')
}
