/*
 * Checks the wallet routes through an in-process app: pay methods, the pay password, paying
 * orders, bank cards and the login password. Before each test the state is reset and the demo user
 * logs in, so the tests may spend money and set passwords without affecting each other. Small
 * helpers send the requests with that token, and most refusals are recognised by their exact
 * message. The amounts rest on the seed data: a balance of 368.50, order 30001 over 99.90 and
 * order 30002 over 699.00.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { reset, state } from './state'

/**
 * One app serves all tests; what they change lives in the shared state, not in the app.
 */
const app = createDemoApp()
async function api(path: string, body?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['x-access-token'] = token
  // A body makes the call a POST, and its absence a GET. app.request runs the handlers directly,
  // without a network port.
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
let token = ''
// The reset comes before the login so that the token is issued against the fresh state.
beforeEach(async () => {
  reset()
  token = (await api('v1/user/identity/login', { username: '13800138000', password: 'abc12345' })).data.access_token
})
/**
 * The defaults form a valid request, so a test overrides just the argument it wants refused.
 */
const setPay = (password = '246810', captcha = '123456') => api('v1/user/setting/transaction-password', { mobile: '13800138000', captcha, password, confirm_password: password }, token)
/**
 * The body is spread after order_ids, so a test could replace the order as well.
 */
const pay = (body: Record<string, unknown>) => api('v1/payment/pay/submit', { order_ids: [30001], ...body }, token)
const wallet = async () => (await api('v1/payment/pay/methods', undefined, token)).data

describe('demo wallet', () => {
  it('offers the methods with the balance and score, and whether a pay password is set', async () => {
    const w = await wallet()
    // toEqual compares the order too, so moving a method in the seed breaks this line.
    expect(w.list.map((m: any) => m.pay_type)).toEqual([5, 12, 17, 16, 18, 100])
    expect(w.list.find((m: any) => m.pay_type === 100).qrcode_url).toMatch(/offline-qr\.svg$/)
    expect(w).toMatchObject({ wallet: '368.50', wallet_score: 1280, is_paypwd: 1, is_transaction_password: false })
  })

  it('keeps the pay password only as a hash, and refuses a wrong code or a short password', async () => {
    expect((await setPay('24681')).msg).toBe('请输入6位数字交易密码')
    // The password is valid here, which leaves the code as the sole reason for the refusal.
    expect((await setPay('246810', '000000')).msg).toBe('验证码错误')
    expect((await setPay()).code).toBe(0)
    // Searches the whole state as text, so the digits would be found wherever they had been stored
    // in the clear.
    expect(JSON.stringify(state)).not.toContain('246810')
    expect((await wallet()).is_transaction_password).toBe(true)
  })

  // Each row gives a name, whether to set the pay password first, the request and the expected
  // message. In the combinations, 33.30 + 66.00 = 99.30 misses the 99.90 owed, while 33.30 + 66.60
  // matches it, so there the offline method alone causes the refusal.
  it.each([
    ['no pay password set yet', false, { pay_type: 5, trade_type: 'balance' }, '请先设置支付密码'],
    ['a wrong pay password', true, { pay_type: 5, trade_type: 'balance', transaction_password: '111111' }, '支付密码错误'],
    ['a method the mall does not offer', true, { pay_type: 9, trade_type: 'x' }, '请选择支付方式'],
    ['a card that is not the user\'s', true, { pay_type: 16, trade_type: 'fast_pay', card_id: 999 }, '请选择银行卡'],
    ['a combination that does not add up', true, { pay_type: 16, trade_type: 'fast_pay', transaction_password: '246810', combine: [{ pay_type: 5, trade_type: 'balance', price: '33.30' }, { pay_type: 16, trade_type: 'fast_pay', price: '66.00', card_id: 801 }] }, '组合支付金额有误'],
    ['an offline transfer inside a combination', true, { pay_type: 100, trade_type: 'offline', transaction_password: '246810', combine: [{ pay_type: 5, trade_type: 'balance', price: '33.30' }, { pay_type: 100, trade_type: 'offline', price: '66.60' }] }, '组合支付方式有误'],
  ])('refuses %s and takes no money', async (_n, withPassword, body, msg) => {
    if (withPassword) await setPay()
    expect((await pay(body)).msg).toBe(msg)
    // The message alone would not show that the balance was left untouched.
    expect((await wallet()).wallet).toBe('368.50')
  })

  it('pays from the balance once; the order cannot be paid again', async () => {
    await setPay()
    expect(await pay({ pay_type: 5, trade_type: 'balance', transaction_password: '246810' })).toMatchObject({ code: 0, data: { pay_money: '99.90' } })
    // 368.50 - 99.90 = 268.60.
    expect((await wallet()).wallet).toBe('268.60')
    // The offline method asks for no pay password, so the refusal can come only from the order's
    // status.
    expect((await pay({ pay_type: 100, trade_type: 'offline' })).msg).toBe('订单已支付，请勿重复支付')
    const list = await api('v1/order/order/list?status=0', undefined, token)
    expect(list.data.list.map((o: any) => o.id)).toEqual([30002])
  })

  it('refuses a balance too short, and splits 699.00 over the balance and a card', async () => {
    await setPay()
    expect((await api('v1/payment/pay/submit', { order_ids: [30002], pay_type: 5, trade_type: 'balance', transaction_password: '246810' }, token)).msg).toBe('余额不足')
    // 368.50 + 330.50 = 699.00: the balance part uses up the wallet to the last cent, and the card
    // covers the rest.
    const r = await api('v1/payment/pay/submit', { order_ids: [30002], pay_type: 16, trade_type: 'fast_pay', transaction_password: '246810', combine: [{ pay_type: 5, trade_type: 'balance', price: '368.50' }, { pay_type: 16, trade_type: 'fast_pay', price: '330.50', card_id: 801 }] }, token)
    expect(r.code).toBe(0)
    expect((await wallet()).wallet).toBe('0.00')
  })

  it('another user\'s order is not found', async () => {
    expect((await api('v1/payment/pay/submit', { order_ids: [30004], pay_type: 100, trade_type: 'offline' }, token)).msg).toBe('订单不存在')
  })

  it('adds cards of 16 to 19 digits once, with the ID number the mall asks for', async () => {
    const form = { payer_name: '林小满', bank_name: '建设银行', bank_card_no: '6217001234567890123', bank_code: '', card_type: '', card_type_name: '', idcard: '310104199405201234', bank_address: '徐汇支行' }
    // This number has 20 digits, one more than allowed; the form's own has 19.
    expect((await api('v1/user/bank-card/bind', { ...form, bank_card_no: '62170012345678901234' }, token)).msg).toBe('请输入正确的银行卡号')
    expect((await api('v1/user/bank-card/bind', { ...form, idcard: '' }, token)).msg).toBe('请输入正确的身份证')
    expect((await api('v1/user/bank-card/bind', form, token)).code).toBe(0)
    expect((await api('v1/user/bank-card/bind', form, token)).msg).toBe('该银行卡已添加')
    const list = await api('v1/user/bank-card/list', undefined, token)
    // The first seeded card is stored with spaces and returned that way; the new card comes last.
    expect(list.data.list.map((k: any) => k.bank_card_no)).toEqual(['6222 0212 3456 7890 123', '6225881234567890', '6217001234567890123'])
  })

  it('a new login password replaces the old one', async () => {
    const r = await api('v1/user/setting/login-password', { mobile: '13800138000', captcha: '123456', password: 'fresh-pass', confirm_password: 'fresh-pass' }, token)
    expect(r.code).toBe(0)
    // The old password must fail as well as the new one work, otherwise a second valid password
    // would go unnoticed.
    expect((await api('v1/user/identity/login', { username: '13800138000', password: 'abc12345' })).code).toBe(1)
    expect((await api('v1/user/identity/login', { username: '13800138000', password: 'fresh-pass' })).code).toBe(0)
  })
})
