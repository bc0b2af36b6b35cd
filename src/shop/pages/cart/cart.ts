// The mall cart's model: lines by merchant, the dead lines apart, and one tick
// model. Each line's `checked` is the only tick kept; the group's tick, "全选",
// the ticked lines and the total are all read from it, so they never disagree.

export interface CartAttr {
  attr_group_name?: string
  attr_name?: string
}

export interface MallCartItem {
  id: number | string
  goods_id: number | string
  attr_id?: number | string
  cover_pic: string
  goods_name: string
  attr: CartAttr[] | string
  price: string | number
  member_price: string | number
  num: number
  member_buy_limit_num: number | string | null
  /** 1 while the goods can be bought. */
  status?: number
  checked: boolean
  show: boolean
  [k: string]: unknown
}

/** What a cart card draws of a line (a mall or a store cart line). */
export interface CartCardItem {
  id?: unknown
  cover_pic: string
  goods_name: string
  attr?: CartAttr[] | string
}

export interface MallCartGroup {
  mch_id: number | string
  mch_name: string
  mch_pic: string
  list: MallCartItem[]
  /** Every line of the group ticked (read from the lines). */
  readonly store_checked: boolean
}

function group(raw: Omit<MallCartGroup, 'store_checked'>): MallCartGroup {
  return {
    ...raw,
    get store_checked() {
      return this.list.length > 0 && this.list.every((l) => l.checked)
    },
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function line(raw: Record<string, any>, ticked: ReadonlySet<string>): MallCartItem {
  const num = Math.floor(Number(raw.num))
  return {
    ...raw,
    id: raw.id,
    goods_id: raw.goods_id,
    cover_pic: text(raw.cover_pic),
    goods_name: text(raw.goods_name),
    attr: Array.isArray(raw.attr) || typeof raw.attr === 'string' ? raw.attr : [],
    price: raw.price ?? '',
    member_price: raw.member_price ?? '',
    num: Number.isFinite(num) && num > 0 ? num : 1,
    member_buy_limit_num: raw.member_buy_limit_num ?? 0,
    checked: ticked.has(String(raw.id)),
    show: false,
  }
}

const isDead = (raw: Record<string, any>) => Number(raw.status ?? 1) !== 1

/**
 * The server's merchant groups into live groups and dead lines. Lines that were
 * ticked before keep their tick (by id); a group left without live lines goes.
 */
export function splitCart(groups: unknown, ticked: ReadonlySet<string> = new Set()): { cartList: MallCartGroup[]; stock: MallCartItem[] } {
  const cartList: MallCartGroup[] = []
  const stock: MallCartItem[] = []
  for (const g of Array.isArray(groups) ? groups : []) {
    if (!g || typeof g !== 'object') continue
    const rows = Array.isArray(g.list) ? g.list.filter((r: unknown) => r && typeof r === 'object') : []
    const live: MallCartItem[] = []
    for (const r of rows) {
      if (isDead(r)) stock.push({ ...line(r, new Set()), checked: false })
      else live.push(line(r, ticked))
    }
    if (live.length) cartList.push(group({ mch_id: g.mch_id ?? 0, mch_name: text(g.mch_name), mch_pic: text(g.mch_pic), list: live }))
  }
  return { cartList, stock }
}

export const allLines = (cartList: readonly MallCartGroup[]) => cartList.flatMap((g) => g.list)

export const selectArr = (cartList: readonly MallCartGroup[]) => allLines(cartList).filter((l) => l.checked)

export function allChecked(cartList: readonly MallCartGroup[]): boolean {
  const lines = allLines(cartList)
  return lines.length > 0 && lines.every((l) => l.checked)
}

/** "store" flips a whole group, "goods" one line. */
export function selected(kind: 'store' | 'goods', g: MallCartGroup, l?: MallCartItem): void {
  if (kind === 'store') {
    const to = !g.store_checked
    for (const x of g.list) x.checked = to
  } else if (l) l.checked = !l.checked
}

export function allSelect(cartList: readonly MallCartGroup[]): void {
  const to = !allChecked(cartList)
  for (const l of allLines(cartList)) l.checked = to
}

/** A price text in whole cents; anything that is not a price counts as 0. */
export function toCents(v: unknown): number {
  const m = /^\s*(\d+)(?:\.(\d{0,2})\d*)?\s*$/.exec(typeof v === 'number' ? (Number.isFinite(v) ? v.toFixed(2) : '') : String(v ?? ''))
  if (!m) return 0
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export function centsText(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(Math.round(c))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** The ticked lines' plain price times quantity, in cents. */
export function totalCents(lines: readonly MallCartItem[]): number {
  return lines.reduce((sum, l) => sum + toCents(l.price) * l.num, 0)
}

/** The least a member may buy of a line: its limit, or 1 when none is set. */
export function minNum(l: Pick<MallCartItem, 'member_buy_limit_num'>): number {
  const n = Math.floor(Number(l.member_buy_limit_num))
  return Number.isFinite(n) && n > 1 ? n : 1
}

/** The SKU tag of a line: "规格:100g 包装:简装"; a text is shown as it is. */
export function attrName(attr: CartCardItem['attr'] | undefined): string {
  if (typeof attr === 'string') return attr
  if (!Array.isArray(attr)) return ''
  return attr
    .map((a) => [text(a?.attr_group_name), text(a?.attr_name)].filter(Boolean).join(':'))
    .filter(Boolean)
    .join(' ')
}

export interface SaveAnswer {
  code: number
  msg: string
}

/**
 * Saving a line's quantity: the box shows the new quantity at once and the old
 * one comes back when the server refuses. One save per line at a time; a change
 * while it runs is refused ("busy"), so the caller redraws the box from `num`.
 */
export function quantitySaver(save: (l: MallCartItem, num: number) => Promise<SaveAnswer>, onRefused: (msg: string) => void) {
  const saving = new Set<string>()
  return {
    isSaving: (l: MallCartItem) => saving.has(String(l.id)),
    async numChange(value: number, l: MallCartItem, old: number): Promise<'saved' | 'refused' | 'busy' | 'same'> {
      const key = String(l.id)
      if (saving.has(key)) return 'busy'
      const n = Math.floor(Number(value))
      if (!Number.isFinite(n) || n === old) return 'same'
      if (n < minNum(l)) return 'busy'
      saving.add(key)
      l.num = n
      try {
        const res = await save(l, n)
        if (res.code === 0) return 'saved'
        l.num = old
        onRefused(res.msg)
        return 'refused'
      } finally {
        saving.delete(key)
      }
    },
  }
}
