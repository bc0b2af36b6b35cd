// Money moved in the demo mall: the balance page's figures, recharge, withdraw (to a
// saved card, or to a receiving account of the Brix addon), giving balance to a member,
// the member search, and KipTown beans. Sums are kept in whole cents (beans in
// thousandths); a refusal moves nothing.
import type { Context, Hono } from 'hono'
import { err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { onSeed, state, type DemoUser } from './state'
import { realAuthOf } from './user'
import { yuan } from './money'
import { hasPayPassword, needsPassword, payPasswordMatches } from './wallet'
import { BALANCE_NAME, KIP, MEMBERS, RECHARGE, WITHDRAW, seedMoney, type MoneyData } from './seed/transfer'

// Members are pushed as copies, so a later change of balance or score stays off the MEMBERS
// constant. The user_id test keeps a member that is already among the users from being added
// twice.
onSeed((s) => {
  for (const m of MEMBERS) if (!s.users.some((u) => u.user_id === m.user_id)) s.users.push({ ...m })
  s.data.money = seedMoney()
})
/**
 * The fallback seeds the money data on first use if it isn't there yet, so callers can read and
 * change the result without a null check.
 */
const data = (): MoneyData => (state.data.money ??= seedMoney())

const origin = (c: Context) => new URL(c.req.url).origin
const pic = (c: Context, path: string) => `${origin(c)}/api/static/${path}`
/**
 * Numbers become text and anything else, such as an array or object, becomes an empty text, which
 * the checks further on refuse like a missing field.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** A yuan text of at most two decimals as cents; null otherwise. */
function cents(v: unknown): number | null {
  // The text is split instead of multiplied as a decimal, so no rounding error gets in: '12.5'
  // gives 12 * 100 + '50' = 1250 and '12.05' gives 1205. Signs, exponents and a third decimal
  // don't match. Nine digits before the point keep the result well inside the exact integers.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(str(v))
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}
/**
 * A balance that cents() can't read, such as a negative one or one with more decimals, is rounded
 * to the nearest cent instead. A user without a balance counts as 0.
 */
const balanceOf = (u: DemoUser) => cents(u.balance ?? '0') ?? Math.round(Number(u.balance ?? 0) * 100)
/**
 * Expects a whole number of thousandths, zero or more: 1234 gives '1.234' and 1005 gives '1.005',
 * where the padding keeps the zeros.
 */
const beans = (n: number) => `${Math.floor(n / 1000)}.${String(n % 1000).padStart(3, '0')}`

/**
 * Hands out the stored record itself, made with zeros on the first call, so that a += by the
 * caller is kept.
 */
function totals(id: number) {
  return (data().totals[id] ??= { today_income: 0, top_up: 0, use: 0, withdraw: 0 })
}
function payFlags(u: DemoUser) {
  return { is_paypwd: needsPassword() ? 1 : 0, is_transaction_password: hasPayPassword(u) }
}
/** The pay-password rule on the mall's side: '' when the request may move money. */
function passwordFault(u: DemoUser, pw: unknown): { msg: string; code: number } | null {
  // A null result lets the caller go on. Code 3 tells a user without a pay password apart from one
  // who typed it wrong, which answers code 1.
  if (!needsPassword()) return null
  if (!hasPayPassword(u)) return { msg: '请先设置支付密码', code: 3 }
  if (!payPasswordMatches(u, typeof pw === 'string' ? pw : '')) return { msg: '支付密码错误', code: 1 }
  return null
}

export function findMember(type: unknown, key: unknown): DemoUser | undefined {
  const k = str(key)
  if (!k || k.length > 20) return undefined
  // Only type 1 looks by mobile; any other type, also a missing one, looks by user id. Ids are
  // compared as text, so '007' doesn't find user 7.
  return Number(type) === 1 ? state.users.find((u) => !!u.mobile && u.mobile === k) : /^\d+$/.test(k) ? state.users.find((u) => String(u.user_id) === k) : undefined
}
const masked = (m: string) => (m.length === 11 ? m.slice(0, 3) + '****' + m.slice(7) : '')

export function mountMoney(app: Hono): void {
  app.get('/api/v1/user/balance/index', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const t = totals(u.user_id)
    // The Brix entry follows the addon list at each request; the other entries have a fixed hid.
    const payArr = [
      { hid: 1, text: '余额转赠', nav: '/plugins/pages/assets/balance/transferMoney', icon: 'balance/transfer.png' },
      { hid: 1, text: '蜜豆转赠', nav: '/plugins4/KipTown/transfer', icon: 'balance/midou.png' },
      { hid: 1, text: '蜜豆明细', nav: '/plugins4/KipTown/currencyList?type=1', icon: 'balance/midou-list.png' },
      { hid: state.addons.includes('Brix') ? 1 : 0, text: '提现到收款账户', nav: '/plugins/Brix/setting/withdraw/withdraw', icon: 'balance/brix.png' },
      { hid: 1, text: '银行卡管理', nav: '/plugins/pages/bank/list', icon: 'balance/card.png' },
      { hid: 0, text: '余额理财', nav: '/plugins/pages/assets/balance/index', icon: 'balance/finance.png' },
    ]
    return ok(c, {
      balance_name: BALANCE_NAME,
      moneyInfo: { now_balance: yuan(balanceOf(u)), today_income: yuan(t.today_income), top_up_num: yuan(t.top_up), use_num: yuan(t.use), withdraw_num: yuan(t.withdraw) },
      payArr,
    })
  })

  // Recharge.
  app.get('/api/v1/user/recharge/setting', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    // A mall without this setting counts as open; only a set value other than 1 closes recharge.
    const on = Number(state.mallConfig.recharge_open ?? 1) === 1
    return ok(c, {
      recharge_config: on ? { ...RECHARGE.recharge_config } : null,
      is_open_recharge_offline: RECHARGE.is_open_recharge_offline,
      balance_name: BALANCE_NAME,
      balance: yuan(balanceOf(u)),
      nums: [...RECHARGE.nums],
      give_rules: RECHARGE.give_rules,
      paymentList: RECHARGE.paymentList.map((m) => ({ ...m, img: pic(c, m.img) })),
    })
  })
  app.post('/api/v1/user/recharge/submit', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    // Checked here again because a client can submit without asking for the settings, or after
    // recharge was closed.
    if (Number(state.mallConfig.recharge_open ?? 1) !== 1) return err(c, '充值不可用')
    const f = await fields(c)
    const money = cents(f.money)
    if (money === null || money <= 0) return err(c, '请输入正确的充值金额')
    // The minimum is kept in yuan and has to be scaled by 100, while max_cents is compared as it
    // is. A sum equal to either limit passes.
    if (money < RECHARGE.recharge_config.min_recharge_num * 100) return err(c, `最低充值${RECHARGE.recharge_config.min_recharge_num}元`)
    if (money > RECHARGE.max_cents) return err(c, '单笔充值不能超过50000元')
    const payType = Number(f.pay_type)
    // Both fields have to match the same entry of the list, so a valid pay_type with another
    // method's trade_type is refused. Types 5 and 12 are refused even when listed.
    const method = RECHARGE.paymentList.find((m) => m.pay_type === payType && m.trade_type === str(f.trade_type))
    if (!method || payType === 5 || payType === 12) return err(c, '请选择支付方式')
    const wallet = state.data.wallet as { cards?: Array<{ id: number; user_id: number }> } | undefined
    // The card has to belong to the user who is logged in; the id alone isn't enough. Other pay
    // types skip this test.
    if (payType === 16 && !wallet?.cards?.some((k) => k.id === Number(f.card_id) && k.user_id === u.user_id)) return err(c, '请选择银行卡')
    // The gifts of the highest rule met.
    const rule = [...RECHARGE.give_rules].reverse().find((r) => money >= Number(r.money) * 100)
    const giftBalance = rule ? (rule.give.find((g) => g.type === 'balance') ? cents(rule.give.find((g) => g.type === 'balance')!.data) ?? 0 : 0) : 0
    const giftScore = rule ? Number(rule.give.find((g) => g.type === 'score')?.data ?? 0) : 0
    // The gift goes into the balance but not into top_up, which counts just the money paid in.
    // With 100.00 paid and a gift of 5.00, the balance grows by 105.00 and top_up by 100.00.
    u.balance = yuan(balanceOf(u) + money + giftBalance)
    u.score = Number(u.score ?? 0) + giftScore
    totals(u.user_id).top_up += money
    // Numbering by length gives unique ids as long as no record is taken out of the list.
    const id = data().recharges.length + 1
    data().recharges.push({ id, user_id: u.user_id, money, pay_type: payType, at: now() })
    return ok(c, { id, money: yuan(money), balance: u.balance }, '充值成功')
  })

  // Withdraw to a saved card.
  app.get('/api/v1/user/withdraw/setting', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    return ok(c, { balance_name: BALANCE_NAME, balance: yuan(balanceOf(u)), min_money: yuan(WITHDRAW.min), fee_rate: WITHDRAW.fee_rate, ...payFlags(u) })
  })
  // Shared by the card and Brix routes; `to` decides which target fields are read and checked.
  // Every refusal returns before the first write, so a failed request leaves balance, totals and
  // records as they were.
  const withdrawOf = async (c: Context, to: 'card' | 'brix') => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    if (realAuthOf(u.user_id).auth !== 1) return err(c, '请先完成实名认证', -201)
    const money = cents(f.money)
    if (money === null || money <= 0) return err(c, '请输入正确的提现金额')
    if (money < WITHDRAW.min) return err(c, `最低提现${yuan(WITHDRAW.min)}元`)
    // Nothing is awaited between this comparison and the new balance below, so another request
    // can't spend the same money in between. An await added there would break that.
    if (money > balanceOf(u)) return err(c, '提现金额超过可提现金额')
    let card_id: number | undefined
    let way: string | undefined
    let qrcode_url: string | undefined
    if (to === 'card') {
      card_id = Number(f.bank_card_id)
      const wallet = state.data.wallet as { cards?: Array<{ id: number; user_id: number }> } | undefined
      if (!wallet?.cards?.some((k) => k.id === card_id && k.user_id === u.user_id)) return err(c, '请选择到账银行卡')
    } else {
      way = str(f.way)
      qrcode_url = str(f.qrcode_url)
      if (!WITHDRAW.brix_ways.includes(way)) return err(c, '请选择收款方式')
      // The QR picture has to lie under the upload path of the origin this request came in on; a
      // picture on another host is refused.
      if (!qrcode_url.startsWith(origin(c) + '/api/uploads/')) return err(c, '请上传收款码')
    }
    // The password comes last, so mistakes in the form are reported before it is looked at.
    const pw = passwordFault(u, f.transaction_password)
    if (pw) return err(c, pw.msg, pw.code)
    // fee_rate is a percentage and the fee is rounded to a whole cent. It comes out of the sum
    // that arrives, not on top: at a rate of 2, withdrawing 100.00 takes 100.00 off the balance,
    // costs 2.00 and pays out 98.00.
    const fee = Math.round((money * WITHDRAW.fee_rate) / 100)
    u.balance = yuan(balanceOf(u) - money)
    totals(u.user_id).withdraw += money
    data().withdrawals.push({ id: data().withdrawals.length + 1, user_id: u.user_id, money, fee, card_id, way, qrcode_url, at: now() })
    return ok(c, { money: yuan(money), fee: yuan(fee), arrive: yuan(money - fee) }, '提现申请已提交，预计1-3个工作日到账')
  }
  app.post('/api/v1/user/withdraw/apply', (c) => withdrawOf(c, 'card'))
  app.get('/api/brix/v1/withdraw/setting', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    if (!state.addons.includes('Brix')) return err(c, '该功能未开启')
    return ok(c, { balance: yuan(balanceOf(u)), min_money: yuan(WITHDRAW.min), fee_rate: WITHDRAW.fee_rate, ways: WITHDRAW.brix_ways, banner: pic(c, 'brix/withdraw-banner@690x200.png'), ...payFlags(u) })
  })
  // The addon is checked before the login here, so with Brix off even a visitor without a login
  // gets the addon message.
  app.post('/api/brix/v1/withdraw/apply', (c) => (state.addons.includes('Brix') ? withdrawOf(c, 'brix') : err(c, '该功能未开启')))

  // Members and giving balance.
  app.get('/api/v1/user/info/search', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const type = c.req.query('type')
    // findMember would treat an unknown type as an id search, so the two accepted values are
    // checked first.
    if (type !== '0' && type !== '1') return err(c, '查询类型有误')
    const m = findMember(type, c.req.query('user_id'))
    if (!m) return err(c, '未找到该会员')
    if (m.user_id === u.user_id) return err(c, '不能转赠给自己')
    // The full number only to whoever typed it.
    return ok(c, { id: m.user_id, nickname: m.nickname, avatar_url: m.avatar_url, mobile: type === '1' ? m.mobile : masked(m.mobile) })
  })
  app.get('/api/v1/user/balance/transfer-setting', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    return ok(c, { typeNameText: BALANCE_NAME, balance: yuan(balanceOf(u)), transferMember: 1, transferText: '转赠金额', inputStr: '请输入转赠金额', feesTip: '免手续费', convertible: 0, convertibleText: '', comfigBtnText: '确认转赠', ...payFlags(u) })
  })
  app.post('/api/v1/user/balance/transfer', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // The fixed 0 makes this a search by user id; a mobile number typed here is not looked up as
    // one.
    const to = findMember(0, f.user_id)
    if (!to) return err(c, '未找到该会员')
    // Without this, a gift to oneself would leave the balance unchanged yet still raise `use` and
    // write a transfer record.
    if (to.user_id === u.user_id) return err(c, '不能转赠给自己')
    const money = cents(f.money)
    if (money === null || money <= 0) return err(c, '请输入正确的转赠金额')
    if (money > balanceOf(u)) return err(c, `${BALANCE_NAME}不足`)
    const pw = passwordFault(u, f.transaction_password)
    if (pw) return err(c, pw.msg, pw.code)
    // Both balances are written in one go with no await between, so the sum of the two stays the
    // same. Just the sender's totals change.
    u.balance = yuan(balanceOf(u) - money)
    to.balance = yuan(balanceOf(to) + money)
    totals(u.user_id).use += money
    data().transfers.push({ from: u.user_id, to: to.user_id, money, at: now() })
    return ok(c, { money: yuan(money), balance: u.balance }, '转赠成功')
  })

  // KipTown beans.
  app.get('/api/kip-town/v1/user/wallet-info', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    if (c.req.query('wallet_type') !== 'midou_cy') return err(c, '钱包类型有误')
    return ok(c, { midou_cy: beans(data().beans[u.user_id] ?? 0), handling_ratio: KIP.handling_ratio, ...payFlags(u) })
  })
  app.post('/api/kip-town/v1/user/transfer-midou', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // Same splitting as cents() but with three decimals: '1.5' gives 1000 + 500 = 1500. A text
    // that doesn't match becomes 0 and shares the refusal for zero.
    const m = /^(\d{1,9})(?:\.(\d{1,3}))?$/.exec(str(f.num))
    const num = m ? Number(m[1]) * 1000 + Number((m[2] ?? '').padEnd(3, '0')) : 0
    if (num <= 0) return err(c, '请输入正确的转赠数量')
    if (f.type !== undefined && !['0', '1'].includes(str(f.type))) return err(c, '会员类型有误')
    // The field `mobile` carries either a mobile number or a user id, as `type` says. Without a
    // type it is read as an id.
    const to = findMember(f.type, f.mobile)
    if (!to) return err(c, '未找到该会员')
    if (to.user_id === u.user_id) return err(c, '不能转赠给自己')
    // The fee is a percentage with a floor of one thousandth, and the sender pays it on top. At a
    // ratio of 1, sending 0.020 works out at 0.2 thousandths, rounds to 0 and is raised to 0.001,
    // so 0.021 must be there.
    const fee = Math.max(1, Math.round((num * KIP.handling_ratio) / 100))
    const have = data().beans[u.user_id] ?? 0
    if (num + fee > have) return err(c, '蜜豆数量不足')
    const pw = passwordFault(u, f.transaction_password)
    if (pw) return err(c, pw.msg, pw.code)
    data().beans[u.user_id] = have - num - fee
    data().beans[to.user_id] = (data().beans[to.user_id] ?? 0) + num
    const at = now()
    const d = data()
    // One transfer makes two movements with the same time. The sender's includes the fee and the
    // receiver's doesn't, so each matches the change in that user's beans.
    d.movements.push({ id: d.nextMovement++, user_id: u.user_id, currency: 'midou_cy', created_at: at, source_text: '转赠会员', desc: `转赠给 ${to.nickname}（ID：${to.user_id}），服务费 ${beans(fee)}`, change_type: 'sub', change: num + fee })
    d.movements.push({ id: d.nextMovement++, user_id: to.user_id, currency: 'midou_cy', created_at: at, source_text: '会员转赠', desc: `来自 ${u.nickname}`, change_type: 'add', change: num })
    return ok(c, { num: beans(num), fee: beans(fee) }, '转赠成功')
  })
  app.get('/api/kip-town/v1/user/currency-list', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const type = c.req.query('type') ?? '1'
    const cur = type === '2' ? { type: 'contribute_cy', name: '贡献值' } : type === '1' ? { type: 'midou_cy', name: '蜜豆' } : null
    if (!cur) return err(c, '币种不存在')
    const tab = c.req.query('tab') ?? 'all'
    if (!['all', 'add', 'sub'].includes(tab)) return err(c, '明细类型有误')
    // filter() makes a new array, so reverse() leaves the stored movements in their order and the
    // last one pushed comes first.
    const mine = data().movements.filter((x) => x.user_id === u.user_id && x.currency === cur.type && (tab === 'all' || x.change_type === tab)).reverse()
    const amount = cur.type === 'midou_cy' ? data().beans[u.user_id] ?? 0 : data().contribution[u.user_id] ?? 0
    // Contribution has no frozen part here, so its total equals the available amount; for beans
    // the total is available plus frozen.
    const frozen = cur.type === 'midou_cy' ? data().frozenBeans[u.user_id] ?? 0 : 0
    // Paging comes before the rows are reshaped, so just the rows of the asked page are formatted.
    const page = paginate(mine, c.req.query('page'), c.req.query('limit'))
    return ok(c, {
      ...page,
      list: page.list.map((x) => ({ id: x.id, created_at: x.created_at, source_text: x.source_text, desc: x.desc, change_type: x.change_type, change_num: beans(x.change) })),
      total: beans(amount + frozen),
      total_name: cur.name,
      current_type: cur,
      info_cy: { frozen_cy_total: beans(frozen), frozen_name: cur.type === 'midou_cy' ? KIP.frozen_name : '冻结' + cur.name, cy_total: beans(amount), cy_name: cur.type === 'midou_cy' ? KIP.cy_name : '可用' + cur.name },
      tabs: [
        { name: '全部', value: 'all' },
        { name: '收入', value: 'add' },
        { name: '支出', value: 'sub' },
      ],
    })
  })
}
