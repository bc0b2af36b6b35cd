/*
 * Runs the demo mall in memory and checks the money routes and real-name verification through
 * their HTTP answers. Before each test the shared state is reset, a user logs in and a pay
 * password is set, so the amounts expected below start from the seed and no test depends on
 * another. Most requests go through one helper that sends the current user's token unless told
 * otherwise. Balances are read straight from state, while beans are read through the API.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { reset, state } from './state'

const app = createDemoApp()
/**
 * The default token is read at each call, so it is the one from the latest login. A body makes the
 * request a POST; an empty token sends no token header at all.
 */
async function api(path: string, body?: Record<string, unknown>, token = mine) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['x-access-token'] = token
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
/**
 * Passes an empty token on purpose, so a login never carries the token left from the test before.
 */
const login = async (username: string) => (await api('v1/user/identity/login', { username, password: 'abc12345' }, '')).data.access_token as string
let mine = ''
beforeEach(async () => {
  // The order matters: the reset comes first, then the login on the fresh state, and the pay
  // password last because that request needs the new token.
  reset()
  mine = await login('13800138000')
  await api('v1/user/setting/transaction-password', { mobile: '13800138000', captcha: '123456', password: '135790', confirm_password: '135790' })
})
/**
 * Returns the balance as the stored text, such as '368.50', so the tests also check its two
 * decimals.
 */
const balanceOf = (id: number) => state.users.find((u) => u.user_id === id)!.balance
const beans = async () => (await api('kip-town/v1/user/wallet-info?wallet_type=midou_cy&transfer=midou_cy')).data.midou_cy

describe('demo money moves', () => {
  // Each row breaks one rule and leaves the rest valid, so the message shows which check answered.
  // 368.51 is a single cent above the balance of 368.50.
  it.each([
    ['a wrong pay password', { user_id: '100235', money: '10.00', transaction_password: '111111' }, '支付密码错误'],
    ['more than the balance', { user_id: '100235', money: '368.51', transaction_password: '135790' }, '余额不足'],
    ['three decimals', { user_id: '100235', money: '1.005', transaction_password: '135790' }, '请输入正确的转赠金额'],
    ['oneself', { user_id: '1001', money: '1', transaction_password: '135790' }, '不能转赠给自己'],
    ['nobody', { user_id: '999999', money: '1', transaction_password: '135790' }, '未找到该会员'],
  ])('giving balance: %s is refused and moves nothing', async (_n, body, msg) => {
    expect((await api('v1/user/balance/transfer', body)).msg).toBe(msg)
    // Both sides are compared, so a refusal that had already taken or given money would fail here.
    expect([balanceOf(1001), balanceOf(100235)]).toEqual(['368.50', '12.00'])
  })

  it('gives balance in whole cents', async () => {
    const r = await api('v1/user/balance/transfer', { user_id: '100235', money: '0.10', transaction_password: '135790' })
    expect(r.code).toBe(0)
    await api('v1/user/balance/transfer', { user_id: '100235', money: '0.20', transaction_password: '135790' })
    // In floating point 0.1 + 0.2 is 0.30000000000000004. Exact texts are expected here: 368.50
    // less 0.30 is 368.20, and 12.00 plus 0.30 is 12.30.
    expect([balanceOf(1001), balanceOf(100235)]).toEqual(['368.20', '12.30'])
  })

  it('finds members by ID (mobile hidden) or by mobile; short texts never match', async () => {
    expect((await api('v1/user/info/search?type=0&user_id=100235')).data).toMatchObject({ id: 100235, mobile: '135****5000' })
    expect((await api('v1/user/info/search?type=1&user_id=13500135000')).data).toMatchObject({ id: 100235, mobile: '13500135000' })
    // The ID is sent as if it were a mobile number and must not match, neither as an ID nor as a
    // part of a number.
    expect((await api('v1/user/info/search?type=1&user_id=100235')).code).not.toBe(0)
    expect((await api('v1/user/info/search?type=2&user_id=100235')).msg).toBe('查询类型有误')
  })

  it('bean transfers take the fee, at least 0.001, and refuse what the beans do not cover', async () => {
    expect((await api('kip-town/v1/user/transfer-midou', { num: '0.001', mobile: '13500135000', type: 1, transaction_password: '135790' })).code).toBe(0)
    // 0.001 goes to the other member and 0.001 is the least fee, so 0.002 leaves the 100 beans.
    // The list entry checked at the end shows the same 0.002 as one change.
    expect(await beans()).toBe('99.998')
    // 90 alone would fit into 99.998, so this refusal shows that the fee is counted before the
    // beans are compared.
    expect((await api('kip-town/v1/user/transfer-midou', { num: '90', mobile: '100235', type: 0, transaction_password: '135790' })).msg).toBe('蜜豆数量不足')
    expect((await api('kip-town/v1/user/transfer-midou', { num: '1,000', mobile: '100235', type: 0, transaction_password: '135790' })).msg).toBe('请输入正确的转赠数量')
    expect(await beans()).toBe('99.998')
    const list = (await api('kip-town/v1/user/currency-list?type=1&tab=sub')).data
    expect(list.list[0]).toMatchObject({ change_type: 'sub', change_num: '0.002' })
  })

  it('withdraws only for a verified user, to an own card, within the balance', async () => {
    const other = await login('13900139000')
    // This user is not verified, and that is answered with its own code, -201, although no pay
    // password was sent.
    expect((await api('v1/user/withdraw/apply', { money: '1', bank_card_id: 801 }, other)).code).toBe(-201)
    expect((await api('v1/user/withdraw/apply', { money: '1', bank_card_id: 999, transaction_password: '135790' })).msg).toBe('请选择到账银行卡')
    expect((await api('v1/user/withdraw/apply', { money: '0.99', bank_card_id: 801, transaction_password: '135790' })).msg).toBe('最低提现1.00元')
    // The fee comes out of the amount withdrawn, 100 less 0.60 being 99.40, so the balance falls
    // by exactly 100, from 368.50 to 268.50.
    expect((await api('v1/user/withdraw/apply', { money: '100', bank_card_id: 801, transaction_password: '135790' })).data).toMatchObject({ fee: '0.60', arrive: '99.40' })
    expect(balanceOf(1001)).toBe('268.50')
  })

  it('recharges with a card: the amount and its gifts; never from the balance, never below the minimum', async () => {
    expect((await api('v1/user/recharge/submit', { money: '100', pay_type: 5, trade_type: 'balance' })).msg).toBe('请选择支付方式')
    expect((await api('v1/user/recharge/submit', { money: '9.99', pay_type: 16, trade_type: 'fast_pay', card_id: 801 })).msg).toBe('最低充值10元')
    expect((await api('v1/user/recharge/submit', { money: '500', pay_type: 16, trade_type: 'fast_pay', card_id: 801 })).code).toBe(0)
    // 368.50 plus the 500 paid makes 868.50; the other 40 is the gift. The two refused attempts
    // before it must have added nothing.
    expect(balanceOf(1001)).toBe('908.50')
    expect((await api('v1/user/balance/index')).data.moneyInfo.top_up_num).toBe('2500.00')
  })
})

describe('demo real-name verification', () => {
  it('verifies a person once, with a town where the district has towns; the settings follow', async () => {
    const other = await login('13900139000')
    const region = { province: '北京市', province_id: 110000, city: '北京市', city_id: 110100, district: '东城区', district_id: 110101, town: '', town_id: '' }
    // The overrides are spread last and replace detail as a whole, which is why the calls below
    // repeat the region when they add a town.
    const send = (o: Record<string, unknown>) => api('real-auth/v1/user/auth', { real_name: '周一航', id_no: '110101199003077774', auth_type: 1, detail: region, ...o }, other)
    // Only the last digit differs from the number accepted below. It is a check digit worked out
    // from the other 17, so the number is refused before the missing town is reported.
    expect((await send({ id_no: '110101199003077775' })).msg).toBe('身份证号码有误')
    expect((await send({})).msg).toBe('请选择乡/镇/街道')
    expect((await send({ detail: { ...region, town: '东华门街道', town_id: 110101001 } })).code).toBe(0)
    // The same request that has just succeeded is refused the second time, so a verification
    // cannot be repeated.
    expect((await send({ detail: { ...region, town: '东华门街道', town_id: 110101001 } })).msg).toBe('您已完成个人认证')
    expect((await api('real-auth/v1/user/get-setting', undefined, other)).data).toMatchObject({ auth: 1, auth_type: 1 })
  })

  it('takes only pictures of the mall for an enterprise', async () => {
    const e = (await api('real-auth/v1/user/auth-info')).data
    expect(e).toMatchObject({ status: 2, upgrade_status: 1 })
    // Only the licence picture is changed, to an address outside the mall, so the refusal below
    // can come from nothing else in the form.
    const detail = { ...e.business_info.detail, business_license_url: 'http://elsewhere.example/x.png' }
    const r = await api('real-auth/v1/user/auth', { real_name: '林小满', id_no: '310106199405200025', auth_type: 2, detail })
    expect(r.msg).toBe('请上传营业执照正面')
    const form = new FormData()
    form.append('upload_type', 'images')
    form.append('file', new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' }))
    // Sent without the helper, which would turn the body into JSON. No content type is set either,
    // because the multipart boundary has to be filled in from the form itself.
    const up = (await (await app.request('/api/v1/default/upload/image', { method: 'POST', headers: { 'x-access-token': mine }, body: form })).json()) as any
    const ok = await api('real-auth/v1/user/auth', { real_name: '林小满', id_no: '310106199405200025', auth_type: 2, detail: { ...detail, business_license_url: up.data.url } })
    expect(ok.code).toBe(0)
    // The status was 2 at the start of the test and is 1 after the accepted request, so sending
    // the enterprise form opens the verification again.
    expect((await api('real-auth/v1/user/auth-info')).data).toMatchObject({ status: 1, auth_type: 2 })
  })
})
