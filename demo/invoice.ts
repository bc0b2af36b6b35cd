// An order's invoice application, and the reviews of a received order.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok } from './envelope'
import { currentUser } from './mall'
import { orders } from './orders'
import { onSeed, state, type DemoState } from './state'
import { seedInvoices, seedReviewOrders, type DemoInvoice } from './seed/invoice'
import type { DemoOrder } from './seed/orders'

// Orders are appended to, since the list also holds rows from elsewhere, while invoices, reviews
// and the counter are replaced so that a reseed drops what earlier requests left.
onSeed((s: DemoState) => {
  const list = (s.data.orders ??= []) as DemoOrder[]
  list.push(...seedReviewOrders())
  s.data.invoices = seedInvoices()
  s.data.reviews = []
  s.data.reviewSubmits = 0
})

/**
 * The fallback is stored by the assignment, so callers get the live list and a push to it stays in
 * the state.
 */
export const invoices = (): DemoInvoice[] => (state.data.invoices ??= seedInvoices()) as DemoInvoice[]
export const reviews = (): Array<Record<string, unknown>> => (state.data.reviews ??= []) as Array<Record<string, unknown>>
/** Requests sent to the review path, for tests that count them. */
export const reviewSubmits = (): number => Number(state.data.reviewSubmits ?? 0)

const pic = (c: Context, path: string) => `${new URL(c.req.url).origin}/api/static/${path}`
/**
 * A value that is not a string becomes empty instead of being converted: 12 gives '', not '12'.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
/**
 * Counts code points, not UTF-16 units, so an emoji with a length of 2 counts as one character.
 */
const within = (v: string, max: number) => [...v].length <= max

/**
 * Returns the order, or the refusal text as a string, so callers must test the type before using
 * it. A malformed id, an unknown id and another user's order share one answer. The limit of 12
 * digits keeps the number exact.
 */
function mineOf(c: Context, id: unknown): DemoOrder | string {
  const u = currentUser(c)
  if (!u) return '请先登录'
  if (!/^\d{1,12}$/.test(String(id ?? ''))) return '订单不存在'
  return orders().find((o) => o.id === Number(id) && o.user_id === u.user_id) ?? '订单不存在'
}
/**
 * The code is picked by comparing the text, so the sign-in message here must stay identical to the
 * one mineOf returns.
 */
const refuse = (c: Context, why: string) => err(c, why, why === '请先登录' ? -1 : 1)

/** The application's fields, or what is wrong; a person's application carries no company rows. */
function invoiceForm(f: Record<string, unknown>): Omit<DemoInvoice, 'order_id' | 'created_at'> | string {
  const bad = badShape(f, { order_id: { id: true }, head_name: { text: 50 }, tax_no: { text: 20 }, bank_name: { text: 50 }, account: { text: 30 }, address: { text: 100 }, mobile: { text: 20 }, email: { text: 60 } })
  if (bad) return bad
  // Accepts 2 and '2' alike; a missing value becomes NaN and is refused.
  const t = Number(f.head_type)
  if (t !== 1 && t !== 2) return '请选择发票主体'
  const head_name = str(f.head_name)
  if (!head_name) return t === 1 ? '请填写发票抬头' : '请输入企业名称'
  // Tests for presence, not content: a person's form that sends an empty tax_no is refused too, so
  // the client must leave these keys out. Address and mobile are allowed.
  if (t === 1 && ['tax_no', 'bank_name', 'account'].some((k) => f[k] !== undefined)) return '个人发票不填写企业信息'
  const tax_no = str(f.tax_no)
  // Takes 15 to 20 digits or capital letters; lower case is refused, as the value is not
  // converted.
  if (t === 2 && !/^[0-9A-Z]{15,20}$/.test(tax_no)) return '请输入正确的税号'
  const email = str(f.email)
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) || !within(email, 60)) return '请输入正确的邮箱号'
  const out: Omit<DemoInvoice, 'order_id' | 'created_at'> = { head_type: t, head_name, address: str(f.address), mobile: str(f.mobile), email }
  // Added for companies alone, so a person's stored row lacks these keys altogether.
  if (t === 2) Object.assign(out, { tax_no, bank_name: str(f.bank_name), account: str(f.account) })
  return out
}

export function mountInvoice(app: Hono): void {
  app.get('/api/order-invoice/v1/invoice/detail', (c) => {
    const o = mineOf(c, c.req.query('order_id'))
    if (typeof o === 'string') return refuse(c, o)
    if (o.order_status !== 4) return err(c, '订单完成后才能开票')
    const filed = invoices().find((i) => i.order_id === o.id)
    return ok(c, {
      goods_list: o.detail.map((g) => ({ pic_url: pic(c, g.pic), goods_name: g.goods_name, num: g.num })),
      info: { order_no: o.order_no, pay_money: o.total_pay_price },
      invoice: filed ? { ...filed } : null,
    })
  })

  app.post('/api/order-invoice/v1/invoice/apply', async (c) => {
    const f = await fields(c)
    const o = mineOf(c, f.order_id)
    if (typeof o === 'string') return refuse(c, o)
    if (o.order_status !== 4) return err(c, '订单完成后才能开票')
    // Nothing is awaited between this check and the push below, so two requests arriving together
    // cannot both file an invoice for one order.
    if (invoices().some((i) => i.order_id === o.id)) return err(c, '该订单已申请开票')
    const form = invoiceForm(f)
    if (typeof form === 'string') return err(c, form)
    // order_id comes from the order found, not from the form. The time is UTC, cut to 19
    // characters to drop the milliseconds and the zone.
    invoices().push({ ...form, order_id: o.id, created_at: new Date().toISOString().slice(0, 19).replace('T', ' ') })
    // Changes the order object held in the state, so later reads through orders() see the flag.
    o.is_bill = 1
    return ok(c, null, '申请已提交')
  })

  app.get('/api/v1/order/comment/preview', (c) => {
    const o = mineOf(c, c.req.query('order_id'))
    if (typeof o === 'string') return refuse(c, o)
    if (o.order_status !== 3) return err(c, '该订单不能评价')
    return ok(c, { count: 5, maxCount: 6, goods: o.detail.map((g) => ({ id: g.id, goods_id: g.goods_id, goods_name: g.goods_name, pic_url: pic(c, g.pic), score: 5, content: '', pic_list: [] })) })
  })

  app.post('/api/v1/order/comment/submit', async (c) => {
    // Counted before any check, so refused submits are included.
    state.data.reviewSubmits = reviewSubmits() + 1
    const f = await fields(c)
    const bad = badShape(f, { order_id: { id: true }, list: { text: 20000 } })
    if (bad) return err(c, bad)
    const o = mineOf(c, f.order_id)
    if (typeof o === 'string') return refuse(c, o)
    if (o.order_status !== 3) return err(c, '该订单已评价')
    let list: unknown
    try {
      // The list arrives as JSON text inside the body; a missing one becomes an empty string,
      // which fails to parse and is answered as a format error.
      list = JSON.parse(String(f.list ?? ''))
    } catch {
      return err(c, '评价格式有误')
    }
    if (!Array.isArray(list) || list.length !== o.detail.length) return err(c, '请评价订单中的每件商品')
    // Rows are collected first and stored after the loop, so one bad row leaves no partial review.
    const rows: Array<Record<string, unknown>> = []
    for (const g of o.detail) {
      // Ids are compared as strings, so '20' matches 20. Together with the length check this
      // catches repeats: two entries for row 20 have the right length, but row 21 is then not
      // found.
      const e = list.find((x) => x && typeof x === 'object' && String((x as any).order_detail_id) === String(g.id)) as Record<string, unknown> | undefined
      if (!e) return err(c, '请评价订单中的每件商品')
      const score = Number(e.score)
      if (!Number.isInteger(score) || score < 1 || score > 5) return err(c, '请给商品评分')
      const content = str(e.content)
      if (!content || !within(content, 500)) return err(c, '请填写评价内容')
      const pics = e.pic_list
      if (!Array.isArray(pics) || pics.length > 6 || pics.some((p) => typeof p !== 'string' || !/^https?:\/\//.test(p))) return err(c, '图片格式有误')
      rows.push({ order_id: o.id, order_detail_id: g.id, goods_id: g.goods_id, score, content, pic_list: pics })
    }
    reviews().push(...rows)
    // Status 4 blocks a second review, and it is also the status the invoice paths require.
    o.order_status = 4
    return ok(c, null, '评价成功')
  })
}
