/*
 * Drives the demo server through its HTTP paths and checks how bank cards are listed, unbound,
 * deleted, signed and paid with. Each case logs in for a token, sends requests through api() and
 * then reads the card again, so it checks the stored effect as well as the answer. The cases share
 * one app and one state, which is seeded afresh before each of them; the card ids and order
 * numbers used here must therefore exist in the seed. In the answers, code 0 means success and
 * code 1 a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { reset, state } from './state'

const app = createDemoApp()
/**
 * A body makes the request a POST, and without one it is a GET, so a POST path needs at least an
 * empty object. The HTTP status is not looked at; callers judge by the code in the JSON.
 */
async function api(path: string, body?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['x-access-token'] = token
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
/**
 * Logs in the card user unless another name is given. A refused login gives undefined instead of
 * throwing, and later requests then go out without a token.
 */
const login = async (username = '13600136000') => (await api('v1/user/identity/login', { username, password: 'abc12345' })).data?.access_token as string
const detail = async (t: string, id: number) => (await api(`v1/user/bank-card/detail?card_id=${id}`, undefined, t)).data
/**
 * Reduces a card to pairs of channel and sign state. A channel with no is_sign yet shows as null,
 * which keeps it apart from 0, the value left by an unbinding.
 */
const signs = async (t: string, id: number) => (await detail(t, id)).addons_bank_card_list.map((c: any) => [c.addons, c.is_sign ?? null])

// Unbinding, deleting and signing change the shared state, so without this the result would depend
// on the order of the cases.
beforeEach(() => reset())

describe('demo card paths', () => {
  it('the card user logs in with the seed password and holds a card for each road; the first user keeps only the wallet cards', async () => {
    const t = await login()
    expect(t).toBeTruthy()
    const list = (await api('v1/user/bank-card/list', undefined, t)).data.list.map((c: any) => c.id)
    expect(list).toEqual([803, 804, 805, 806, 807])
    const first = (await api('v1/user/bank-card/list', undefined, await login('13800138000'))).data.list.map((c: any) => c.id)
    expect(first).toEqual([801, 802])
    // Card 801 belongs to the first user, so the card user must be refused its detail.
    expect((await api('v1/user/bank-card/detail?card_id=801', undefined, t)).code).toBe(1)
  })

  // Each row gives a label, the path, the card, the extra fields and the sign states expected
  // afterwards. The expected list names both channels where a card has two, so a row also proves
  // that the other channel was left as it was.
  it.each([
    ['contract relief', 'join-pay/v1/contract/relieve', 803, {}, [['JoinPay', 0], ['UnionPay', 0]]],
    ['JoinPay by code', 'v1/user/bank-card/delete', 804, { vcode: '123456' }, [['JoinPay', 0], ['UnionPay', 1]]],
    ['UnionPay with its addon', 'union-pay/v1/card/unbind', 805, {}, [['UnionPay', 0], ['JoinPay', 1]]],
    ['another channel by delete', 'v1/user/bank-card/delete', 806, {}, [['HuifuPay', 0]]],
  ])('unbinding by %s', async (_n, path, id, extra, after) => {
    const t = await login()
    expect(await api(path as string, { card_id: id, ...(extra as object) }, t)).toMatchObject({ code: 0 })
    expect(await signs(t, id as number)).toEqual(after)
    // The same call a second time must be refused, since the channel is no longer signed.
    expect((await api(path as string, { card_id: id, ...(extra as object) }, t)).code).toBe(1)
  })

  it('a JoinPay unbinding with a wrong code, and UnionPay without its addon, are refused', async () => {
    const t = await login()
    expect(await api('v1/user/bank-card/delete', { card_id: 804, vcode: '000000' }, t)).toMatchObject({ code: 1, msg: '验证码错误' })
    // Only the addon is taken away. Card 805 is still signed and unbinds in the table above, so
    // the refusal here comes from the missing addon.
    state.addons = state.addons.filter((a) => a !== 'UnionPay')
    expect((await api('union-pay/v1/card/unbind', { card_id: 805 }, t)).code).toBe(1)
  })

  it('deleting takes the card id as a number only', async () => {
    const t = await login()
    // The same id is refused as text and accepted as a number in the next call, which shows that
    // the type alone decides and that the refusal deleted nothing.
    expect((await api('v1/user/bank-card/del', { card_id: '807' }, t)).code).toBe(1)
    expect(await api('v1/user/bank-card/del', { card_id: 807 }, t)).toMatchObject({ code: 0, msg: '删除成功' })
    expect((await api('v1/user/bank-card/list', undefined, t)).data.list.map((c: any) => c.id)).toEqual([803, 804, 805, 806])
  })

  it('signs a channel in steps: the bank by number, the holder, then the code', async () => {
    const t = await login()
    expect(await api('join-pay/v1/card/bin', { bank_card_no: '6222021234567890' }, t)).toMatchObject({ code: 0, data: { bank_name: '中国工商银行', card_type_name: '储蓄卡', payer_name: '陈一鸣' } })
    expect((await api('join-pay/v1/card/bin', { bank_card_no: '9999991234567890' }, t)).code).toBe(1)
    const holder = { card_id: 807, bank_card_no: '6222021234567890', payer_name: '陈一鸣', id_no: '31010419900816123X', mobile: '13600136000' }
    // bank_card_no stands after the spread and so replaces the holder's number. It differs from it
    // in the last digit only, which is enough for a refusal.
    expect(await api('join-pay/v1/contract/sign', { ...holder, pay_type: 8, bank_card_no: '6222021234567891' }, t)).toMatchObject({ code: 1, msg: '银行卡号与该卡不一致' })
    const s = await api('join-pay/v1/contract/sign', { ...holder, pay_type: 8 }, t)
    expect(s.code).toBe(0)
    // A wrong code must not use up the signing: the next call confirms the same sign_no with the
    // right code.
    expect(await api('join-pay/v1/contract/confirm', { card_id: 807, sign_no: s.data.sign_no, sms_code: '000000' }, t)).toMatchObject({ code: 1, msg: '验证码错误' })
    expect(await api('join-pay/v1/contract/confirm', { card_id: 807, sign_no: s.data.sign_no, sms_code: '123456' }, t)).toMatchObject({ code: 0, msg: '签约成功' })
    // Signing with pay_type 8 marks JoinPay alone and leaves UnionPay at null, so one confirmation
    // does not sign both channels.
    expect(await signs(t, 807)).toEqual([['JoinPay', 1], ['UnionPay', null]])
    // pay_type 16 signs the second channel. It needs its own sign_no, and the first signature must
    // still be there at the end.
    const other = await api('join-pay/v1/contract/sign', { ...holder, pay_type: 16 }, t)
    await api('join-pay/v1/contract/confirm', { card_id: 807, sign_no: other.data.sign_no, sms_code: '123456' }, t)
    expect(await signs(t, 807)).toEqual([['JoinPay', 1], ['UnionPay', 1]])
  })

  it.each([
    ['JP202612280001', 1, '支付成功'],
    ['JP202612280002', 0, '支付失败'],
  ])('a card payment %s confirmed by code answers status %s', async (order_no, status, msg) => {
    const t = await login()
    // A failed payment still answers code 0, because the request itself went through; the outcome
    // is in data.status, 1 for paid and 0 for failed.
    expect(await api('join-pay/v1/pay/confirm', { order_no, sms_code: '123456', pay_type: 16 }, t)).toMatchObject({ code: 0, msg, data: { status, order_no } })
    expect((await api('join-pay/v1/pay/confirm', { order_no, sms_code: '1', pay_type: 16 }, t)).code).toBe(1)
  })
})
