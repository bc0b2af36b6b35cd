// Wallet paths of the demo mall: pay methods with the user's balance and score, bank
// cards, the pay and login passwords (the pay password kept only as a salted hash)
// and the pay request, which checks the password, the money and the orders.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import QRCode from 'qrcode'
import type { Context, Hono } from 'hono'
import { err, fields, ok, paginate } from './envelope'
import { setPassword } from './account'
import { currentUser } from './mall'
import { orders } from './orders'
import { couponUsable, spendCoupon } from './myCoupons'
import { SMS_CODE, onSeed, state, type DemoState, type DemoUser } from './state'
import { BANK_SETTINGS, seedCards, seedPayMethods, type DemoCard, type DemoPayMethod } from './seed/wallet'

/**
 * Sits under state.data.wallet and is replaced as a whole on seeding. Balance and score are not
 * here but on the user record.
 */
interface WalletData {
  methods: DemoPayMethod[]
  cards: DemoCard[]
  nextCardId: number
  bank: { has_bank_idcard: number }
  /**
   * Keyed by user_id, with the salt and the hash joined by a colon. A user without an entry has no
   * pay password yet.
   */
  payPasswords: Record<number, string>
}

/**
 * The bank settings are spread into a new object, so a change to the wallet's copy does not reach
 * BANK_SETTINGS. Replacing the whole object also drops cards and pay passwords added since the
 * last seeding.
 */
function seed(s: DemoState): void {
  s.data.wallet = { methods: seedPayMethods(), cards: seedCards(), nextCardId: 900, bank: { ...BANK_SETTINGS }, payPasswords: {} } satisfies WalletData
}
onSeed(seed)

/**
 * Seeds on first use if the wallet is absent. Callers fetch the data afresh instead of keeping a
 * reference, because seeding puts a new object in its place.
 */
const data = (): WalletData => {
  if (!state.data.wallet) seed(state)
  return state.data.wallet as WalletData
}

const origin = (c: Context) => new URL(c.req.url).origin
const pic = (c: Context, path: string) => `${origin(c)}/api/static/${path}`
/**
 * Money is added and compared in whole cents, and rounding removes float error: 1.15 * 100 gives
 * 114.99999999999999, which becomes 115. Text that is no number gives NaN, so request input needs
 * a check afterwards.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
const yuan = (n: number) => (n / 100).toFixed(2)
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * The 16 random bytes become 32 hex characters, and that hex text, not the bytes, is what scrypt
 * receives as salt. payPasswordMatches passes the same text back, so changing the encoding or the
 * colon makes stored passwords fail.
 */
function hash(pw: string): string {
  const salt = randomBytes(16).toString('hex')
  return salt + ':' + scryptSync(pw, salt, 32).toString('hex')
}
/** Whether the 6 digits are the user's pay password (false when none is set). */
export function payPasswordMatches(u: DemoUser, pw: string): boolean {
  const stored = data().payPasswords[u.user_id]
  if (!stored || !/^\d{6}$/.test(pw)) return false
  const [salt, h] = stored.split(':')
  const want = Buffer.from(h, 'hex')
  // timingSafeEqual throws when the buffers differ in length, so the derived key takes its length
  // from the stored hash.
  return timingSafeEqual(want, scryptSync(pw, salt, want.length))
}

/**
 * A missing balance_pay_setting gives NaN and therefore false, so no password is asked for.
 */
export const needsPassword = () => Number(state.mallConfig.balance_pay_setting?.is_need_pay_password) === 1
export const hasPayPassword = (u: DemoUser) => !!data().payPasswords[u.user_id]

/**
 * Picks the fields for the page; payer name, bank address and identity number stay out.
 */
function cardRecord(c: Context, k: DemoCard) {
  return { id: k.id, bank_name: k.bank_name, card_type_name: k.card_type_name, bank_card_no: k.bank_card_no, back_image: pic(c, k.back), icon: pic(c, k.icon), is_auth: k.is_auth, addons_bank_card_list: k.channels }
}

/** The SMS-proven form of both password pages: the password, or what is wrong. */
function passwordForm(u: DemoUser, f: Record<string, unknown>, ok6: (pw: string) => boolean, lengthMsg: string): string | { password: string } {
  if (!u.mobile) return '请先绑定手机号'
  if (text(f.mobile) !== u.mobile) return '手机号与绑定手机号不一致'
  if (text(f.captcha) !== SMS_CODE) return '验证码错误'
  // Unlike the phone and the code, the password is not trimmed, so spaces count. One sent as a
  // number becomes empty and fails the length rule.
  const password = typeof f.password === 'string' ? f.password : ''
  if (!ok6(password)) return lengthMsg
  if (password !== f.confirm_password) return '两次输入密码必须相同'
  return { password }
}

/**
 * The price is in whole cents, unlike the yuan strings on orders and users.
 */
interface Entry {
  pay_type: number
  trade_type: string
  price: number
  card_id?: number
}

/** The pay request's methods as entries that add up to the amount, or what is wrong. */
function entriesOf(f: Record<string, unknown>, amount: number): Entry[] | string {
  const methods = data().methods
  // Type 17 cannot be chosen, because it is the mark the pay request puts on an order paid by
  // several entries.
  const known = (t: number, tt: string) => methods.some((m) => m.pay_type === t && m.trade_type === tt && t !== 17)
  // Blank input must stay undefined, since Number('') and Number(null) give 0, which would look
  // like a card id.
  const card = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))
  if (f.combine !== undefined) {
    // The list may come as JSON text. Text that does not parse becomes null and fails the array
    // check below instead of throwing.
    const list = typeof f.combine === 'string' ? (() => { try { return JSON.parse(f.combine) } catch { return null } })() : f.combine
    if (!Array.isArray(list) || list.length < 2 || list.length > 4) return '组合支付方式有误'
    const out: Entry[] = []
    for (const e of list) {
      if (!e || typeof e !== 'object') return '组合支付方式有误'
      const t = Number(e.pay_type)
      const tt = text(e.trade_type)
      const price = cents(e.price)
      // A price that is no number is NaN here and fails the integer test. Type 100 can pay alone
      // but not as a part.
      if (!known(t, tt) || t === 100 || !Number.isInteger(price) || price <= 0) return '组合支付方式有误'
      out.push({ pay_type: t, trade_type: tt, price, card_id: card(e.card_id) })
    }
    // The parts must meet the amount to the cent: for 42.80, parts of 40.00 and 2.80 give 4000 +
    // 280 = 4280 and pass, while 40.00 and 2.79 are refused.
    if (out.reduce((s, e) => s + e.price, 0) !== amount) return '组合支付金额有误'
    return out
  }
  const t = Number(f.pay_type)
  const tt = text(f.trade_type)
  if (!known(t, tt)) return '请选择支付方式'
  // A single method takes the amount worked out from the orders, so a price in the request plays
  // no part.
  return [{ pay_type: t, trade_type: tt, price: amount, card_id: card(f.card_id) }]
}

export function mountWallet(app: Hono): void {
  app.get('/api/v1/payment/offline-qr.svg', async (c) => {
    const svg = await QRCode.toString(`${state.mallConfig.mall_name} 线下收款`, { type: 'svg', margin: 2, width: 480 })
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' })
  })

  app.get('/api/v1/payment/pay/methods', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const list = data().methods.map((m) => ({ ...m, img: pic(c, m.img), ...(m.pay_type === 100 ? { qrcode_url: `${origin(c)}/api/v1/payment/offline-qr.svg` } : {}) }))
    return ok(c, { list, wallet: u.balance ?? '0.00', wallet_score: u.score ?? 0, is_paypwd: needsPassword() ? 1 : 0, is_transaction_password: !!data().payPasswords[u.user_id] })
  })

  app.post('/api/v1/payment/pay/submit', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const raw = typeof f.order_ids === 'string' ? f.order_ids.split(',') : f.order_ids
    if (!Array.isArray(raw) || raw.length < 1 || raw.length > 20) return err(c, '订单信息有误')
    const ids = raw.map((v) => Number(v))
    if (ids.some((v) => !Number.isInteger(v) || v <= 0)) return err(c, '订单信息有误')
    // Matching the owner as well gives another user's order the same answer as one that does not
    // exist.
    const list = ids.map((id) => orders().find((o) => o.id === id && o.user_id === u.user_id))
    if (list.some((o) => !o)) return err(c, '订单不存在')
    const mine = list as NonNullable<(typeof list)[number]>[]
    // A paid credit order still owes its rest, and is paid again for that.
    const owes = (o: (typeof mine)[number]) => o.order_status > 0 && cents(o.credit_money) > 0
    if (mine.some((o) => o.order_status !== 0 && !owes(o))) return err(c, '订单已支付，请勿重复支付')
    // An order with credit open adds its credit_money, an unpaid one its total_pay_price: 100.00
    // unpaid and 30.00 on credit make 13000 cents.
    const amount = mine.reduce((s, o) => s + cents(owes(o) ? o.credit_money : o.total_pay_price), 0)
    const entries = entriesOf(f, amount)
    if (typeof entries === 'string') return err(c, entries)

    const fromWallet = entries.some((e) => e.pay_type === 5 || e.pay_type === 12)
    if (fromWallet && needsPassword()) {
      if (!data().payPasswords[u.user_id]) return err(c, '请先设置支付密码', 3)
      if (!payPasswordMatches(u, typeof f.transaction_password === 'string' ? f.transaction_password : '')) return err(c, '支付密码错误')
    }
    // Entries draw on these local copies, and the user is written after the checks have passed, so
    // a refusal halfway leaves balance and score untouched. Nothing is awaited from here on, so no
    // other request runs between the checks and the writes.
    let balance = cents(u.balance ?? 0)
    let score = Number(u.score ?? 0)
    for (const e of entries) {
      if (e.pay_type === 5) {
        if (balance < e.price) return err(c, '余额不足')
        balance -= e.price
      } else if (e.pay_type === 12) {
        // One point covers 100 cents and a started hundred costs a whole point: 1250 cents need
        // 13.
        const need = Math.ceil(e.price / 100)
        if (score < need) return err(c, '积分不足')
        score -= need
      } else if ([8, 16, 18].includes(e.pay_type)) {
        if (!data().cards.some((k) => k.id === e.card_id && k.user_id === u.user_id)) return err(c, '请选择银行卡')
      }
    }
    // A coupon spent on another order meanwhile cannot pay this one.
    if (mine.some((o) => !owes(o) && o.user_coupon_id && !couponUsable(u.user_id, o.user_coupon_id))) return err(c, '优惠券已使用，请重新下单')
    u.balance = yuan(balance)
    u.score = score
    const now = new Date().toISOString().slice(0, 19).replace('T', ' ')
    for (const o of mine) {
      // This test must come before credit_money is cleared, since owes reads it. Such an order
      // keeps its status, pay type and pay time; with a total of 100.00 and 30.00 owed, the total
      // becomes 130.00.
      if (owes(o)) {
        // What the order shows as paid grows by the repaid rest.
        o.total_pay_price = yuan(cents(o.total_pay_price) + cents(o.credit_money))
        o.down_payments = yuan(cents(o.down_payments) + cents(o.credit_money))
        o.credit_money = '0.00'
        continue
      }
      o.order_status = 1
      if (o.user_coupon_id) spendCoupon(u.user_id, o.user_coupon_id)
      o.pay_type = entries.length > 1 ? 17 : entries[0].pay_type
      o.pay_time = now
    }
    return ok(c, { order_ids: ids, pay_money: yuan(amount) }, entries.some((e) => e.pay_type === 100) ? '已提交，等待商家确认收款' : '支付成功')
  })

  // Bank cards.
  app.get('/api/v1/user/bank-card/list', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const mine = data().cards.filter((k) => k.user_id === u.user_id).map((k) => cardRecord(c, k))
    return ok(c, paginate(mine, c.req.query('page'), c.req.query('limit')))
  })
  app.get('/api/v1/user/bank-card/has-idcard', (c) => (currentUser(c) ? ok(c, { has_bank_idcard: data().bank.has_bank_idcard }) : err(c, '请先登录', -1)))
  app.post('/api/v1/user/bank-card/bind', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const name = text(f.payer_name)
    const bank = text(f.bank_name)
    const address = text(f.bank_address)
    const no = text(f.bank_card_no)
    const idcard = text(f.idcard)
    if (!name || name.length > 11) return err(c, '请输入持卡人姓名')
    if (!bank || bank.length > 30) return err(c, '请输入开户行名称')
    if (!address || address.length > 60) return err(c, '请输入开户行地址')
    if (!/^\d{16,19}$/.test(no)) return err(c, '请输入正确的银行卡号')
    if (data().bank.has_bank_idcard && !/^\d{17}[\dXx]$/.test(idcard)) return err(c, '请输入正确的身份证')
    // Stored numbers may hold separators, so just their digits are compared, and within this
    // user's cards alone.
    if (data().cards.some((k) => k.user_id === u.user_id && k.bank_card_no.replace(/\D/g, '') === no)) return err(c, '该银行卡已添加')
    const id = data().nextCardId++
    data().cards.push({ id, user_id: u.user_id, payer_name: name, bank_name: bank, card_type_name: '储蓄卡', bank_card_no: no, bank_address: address, idcard, back: `bank/card-${id}-back@690x220.png`, icon: `bank/card-${id}.png`, is_auth: 0, channels: [{ addons: 'JoinPay', name: '汇聚支付', is_sign: 0 }] })
    return ok(c, { id }, '添加成功')
  })

  // The two passwords, each proven by an SMS code to the bound phone.
  app.post('/api/v1/user/setting/transaction-password', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    // The form comes back as text when refused and as an object when accepted, so the type tells
    // the two apart.
    const form = passwordForm(u, await fields(c), (pw) => /^\d{6}$/.test(pw), '请输入6位数字交易密码')
    if (typeof form === 'string') return err(c, form)
    data().payPasswords[u.user_id] = hash(form.password)
    return ok(c, null, '支付密码设置成功')
  })
  app.post('/api/v1/user/setting/login-password', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const form = passwordForm(u, await fields(c), (pw) => pw.length >= 6 && pw.length <= 20, '请输入6-20位登录密码')
    if (typeof form === 'string') return err(c, form)
    setPassword(u, form.password)
    return ok(c, null, '登录密码修改成功')
  })
}

/** A seed user who starts with a pay password (kept hashed like any other). */
export function seedPayPassword(s: DemoState, userId: number, pw: string): void {
  ;(s.data.wallet as WalletData).payPasswords[userId] = hash(pw)
}
