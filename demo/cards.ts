// Card detail paths of the demo mall: one card with its channels, signing a
// channel with an SMS code (JoinPay steps), the three unbinding roads, deleting
// a card, and confirming a card payment by code.
import type { Context, Hono } from 'hono'
import { err, fields, ok } from './envelope'
import { currentUser } from './mall'
import { SMS_CODE, onSeed, state, type DemoUser } from './state'
import './wallet'
import type { DemoCard } from './seed/wallet'
import './account'
import { CARD_BINS, cardUser, roadCards, seedCardPayments, type CardPayment } from './seed/cards'

/**
 * State this module keeps under `state.data.cards`. The routes only read `payments`, looking a row
 * up by order number and owner. A `pending` entry is written when a signing starts and removed
 * only once it is confirmed with the right code.
 */
interface CardsData {
  payments: CardPayment[]
  /** Signings waiting for their SMS code, by sign number. */
  pending: Record<string, { user_id: number; card_id: number; addons: string }>
  /**
   * Goes up by one for each signing started, whether or not it is ever confirmed.
   */
  nextSign: number
}

// Runs after the account's and the wallet's seeds (imported above): the card user
// logs in with the seed users' password, and the road cards join the wallet's list.
onSeed((s) => {
  const u = cardUser()
  s.users.push(u)
  const passwords = s.data.account?.passwords as Record<number, string> | undefined
  // If the account table exists, the login goes there: user 1001's entry is copied under the new
  // id and the user's own `password` field is dropped. Without the table the field stays on the
  // user.
  if (passwords) {
    passwords[u.user_id] = passwords[1001]
    delete u.password
  }
  // Appends to a list the wallet's seed must already have made; run earlier, this would throw.
  s.data.wallet.cards.push(...roadCards())
  s.data.cards = { payments: seedCardPayments(), pending: {}, nextSign: 1 } satisfies CardsData
})
/**
 * Functions rather than constants, because deleting a card puts a new array into the state; a
 * reference kept from earlier would still show the deleted card.
 */
const data = (): CardsData => state.data.cards as CardsData
const allCards = (): DemoCard[] => state.data.wallet.cards as DemoCard[]

const origin = (c: Context) => new URL(c.req.url).origin
/**
 * Numbers become strings and strings are trimmed; anything else, including null and objects,
 * becomes '', so the checks below need no type tests of their own.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const digits = (v: unknown) => text(v).replace(/\s/g, '')

/**
 * Finds a card only if the given user owns it. Missing or malformed ids end as 0 or NaN and yield
 * undefined, so callers answer a stranger's card and an absent one alike.
 */
function mine(u: DemoUser, id: unknown): DemoCard | undefined {
  const n = Number(text(id))
  return Number.isInteger(n) && n > 0 ? allCards().find((k) => k.id === n && k.user_id === u.user_id) : undefined
}

/**
 * Channels are copied one by one, so the answer shares no objects with the state.
 */
function detail(c: Context, k: DemoCard) {
  return {
    id: k.id,
    bank_name: k.bank_name,
    card_type_name: k.card_type_name,
    bank_card_no: k.bank_card_no,
    icon: `${origin(c)}/api/static/${k.icon}`,
    is_auth: k.is_auth,
    addons_bank_card_list: k.channels.map((ch) => ({ ...ch })),
  }
}

/**
 * Clears the signed flag on each signed channel that `which` accepts, in place. Returns false when
 * nothing was signed there, which the callers report as an error; a second unbinding in a row is
 * therefore refused.
 */
function unsign(k: DemoCard, which: (addons: string) => boolean): boolean {
  let changed = false
  for (const ch of k.channels)
    if (which(ch.addons) && ch.is_sign) {
      ch.is_sign = 0
      changed = true
    }
  return changed
}

export function mountCards(app: Hono): void {
  app.get('/api/v1/user/bank-card/detail', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const k = mine(u, c.req.query('card_id'))
    return k ? ok(c, detail(c, k)) : err(c, '银行卡不存在')
  })

  app.post('/api/v1/user/bank-card/del', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // Stricter than the other card routes: a numeric string such as "12", which `mine` would
    // accept, is refused here.
    if (typeof f.card_id !== 'number') return err(c, '银行卡编号有误')
    const k = mine(u, f.card_id)
    if (!k) return err(c, '银行卡不存在')
    state.data.wallet.cards = allCards().filter((x) => x !== k)
    return ok(c, null, '删除成功')
  })

  // Unbinding a channel that is not relieved by contract: JoinPay proves it with a code.
  app.post('/api/v1/user/bank-card/delete', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const k = mine(u, f.card_id)
    if (!k) return err(c, '银行卡不存在')
    // The presence of `vcode`, not its content, picks the road: a blank one still goes to the code
    // check and never falls through to the other channels. With the right code only JoinPay is
    // unsigned; without the field, everything but JoinPay.
    if ('vcode' in f) {
      if (text(f.vcode) !== SMS_CODE) return err(c, '验证码错误')
      if (!unsign(k, (a) => a === 'JoinPay')) return err(c, '该银行卡未签约')
    } else if (!unsign(k, (a) => a !== 'JoinPay')) return err(c, '该银行卡未签约')
    return ok(c, null, '解绑成功')
  })

  app.post('/api/join-pay/v1/contract/relieve', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const k = mine(u, (await fields(c)).card_id)
    if (!k) return err(c, '银行卡不存在')
    if (!unsign(k, (a) => a === 'JoinPay')) return err(c, '该银行卡未签约')
    // Undoes what confirming a JoinPay signing sets.
    k.is_auth = 0
    return ok(c, null, '解约成功')
  })

  app.post('/api/union-pay/v1/card/unbind', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    if (!state.addons.includes('UnionPay')) return err(c, '该功能未开启')
    const k = mine(u, (await fields(c)).card_id)
    if (!k) return err(c, '银行卡不存在')
    if (!unsign(k, (a) => a === 'UnionPay')) return err(c, '该银行卡未签约')
    return ok(c, null, '解绑成功')
  })

  // JoinPay signing: the bank by card number, the holder's data, then the code.
  app.post('/api/join-pay/v1/card/bin', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const no = digits((await fields(c)).bank_card_no)
    if (!/^\d{16,19}$/.test(no)) return err(c, '请输入正确的银行卡号')
    // The first matching prefix wins, so a longer prefix has to stand before a shorter one it
    // begins with.
    const bin = CARD_BINS.find(([p]) => no.startsWith(p))
    if (!bin) return err(c, '无法识别该银行卡，请核对卡号')
    // The holder's name is filled in only from a card this user already owns; for other numbers it
    // is ''.
    const own = allCards().find((k) => k.user_id === u.user_id && digits(k.bank_card_no) === no)
    return ok(c, { bank_name: bin[1], card_type_name: bin[2], payer_name: own?.payer_name ?? '' })
  })

  app.post('/api/join-pay/v1/contract/sign', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const k = mine(u, f.card_id)
    if (!k) return err(c, '银行卡不存在')
    if (digits(f.bank_card_no) !== digits(k.bank_card_no)) return err(c, '银行卡号与该卡不一致')
    // Spreading the string counts whole characters instead of UTF-16 units, so a rare character
    // stored as a surrogate pair counts once toward the ten.
    if (!text(f.payer_name) || [...text(f.payer_name)].length > 10) return err(c, '请输入持卡人姓名')
    if (!/^\d{17}[\dXx]$/.test(text(f.id_no))) return err(c, '请输入正确的身份证号')
    const mobile = text(f.mobile)
    if (!/^1[3-9]\d{9}$/.test(mobile)) return err(c, '请输入银行预留手机号')
    const payType = Number(text(f.pay_type))
    if (payType !== 8 && payType !== 16) return err(c, '支付方式有误')
    // Pay type 8 means the JoinPay channel, 16 the first other one; in both cases it must still be
    // unsigned.
    const ch = k.channels.find((x) => !x.is_sign && (payType === 8 ? x.addons === 'JoinPay' : x.addons !== 'JoinPay'))
    if (!ch) return err(c, '该渠道已签约')
    const d = data()
    // Card 12 with counter 1 gives SG120001, and the counter then stands at 2. Padding never cuts,
    // so 10000 simply takes five digits.
    const sign_no = `SG${k.id}${String(d.nextSign++).padStart(4, '0')}`
    // The channel is fixed here and not yet signed; confirming reads it from this entry, not from
    // the request.
    d.pending[sign_no] = { user_id: u.user_id, card_id: k.id, addons: ch.addons }
    state.smsSent.push({ mobile, sms_type: 'bank_sign', at: Date.now() })
    return ok(c, { sign_no }, '验证码已发送')
  })

  app.post('/api/join-pay/v1/contract/sms-code', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // An unknown sign number gives undefined, which equals no user id, so it is refused like
    // someone else's. Any type other than 'sign' is looked up as a payment order.
    const known = f.type === 'sign' ? data().pending[text(f.sign_no)]?.user_id === u.user_id : data().payments.some((p) => p.order_no === text(f.order_no) && p.user_id === u.user_id)
    if (!known) return err(c, '请重新发起')
    state.smsSent.push({ mobile: u.mobile, sms_type: 'bank_sign', at: Date.now() })
    return ok(c, null, '验证码已发送')
  })

  app.post('/api/join-pay/v1/contract/confirm', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const sign_no = text(f.sign_no)
    const p = data().pending[sign_no]
    if (!p || p.user_id !== u.user_id || String(p.card_id) !== text(f.card_id)) return err(c, '签约已失效，请重新签约')
    // A wrong code leaves the entry in place, so the user can try again with the same sign number.
    if (text(f.sms_code) !== SMS_CODE) return err(c, '验证码错误')
    const k = mine(u, p.card_id)
    // The card may have been deleted since the signing began, so it is looked up again.
    const ch = k?.channels.find((x) => x.addons === p.addons)
    if (!k || !ch) return err(c, '银行卡不存在')
    ch.is_sign = 1
    if (p.addons === 'JoinPay') k.is_auth = 1
    // Makes the sign number good for one success; confirming again is answered as expired.
    delete data().pending[sign_no]
    return ok(c, null, '签约成功')
  })

  app.post('/api/join-pay/v1/pay/confirm', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const pay = data().payments.find((p) => p.order_no === text(f.order_no) && p.user_id === u.user_id)
    if (!pay) return err(c, '订单不存在')
    if (text(f.sms_code) !== SMS_CODE) return err(c, '验证码错误')
    // A failed payment is still a normal answer: `status` and the message tell the outcome, while
    // `err` is kept for a bad order or code. Nothing is stored, so repeating the call gives the
    // same result.
    return ok(c, { status: pay.result, amount: pay.amount, order_no: pay.order_no }, pay.result ? '支付成功' : '支付失败')
  })
}
