/*
 * Checks the wallet sums, which convert yuan texts to whole cents before comparing or adding them.
 * Tables cover reading and printing amounts, the gift rule that applies, and the recharge and
 * withdraw checks. Those two checks return either a number of cents or a message, so the expected
 * column mixes both.
 */
import { describe, expect, it } from 'vitest'
import { centsText, feeCents, giftsFor, keepDecimal, rechargeAmount, toCents, typedCents, withdrawAmount } from './wallet'

describe('amounts in cents', () => {
  // '12.' is accepted because the decimals may be empty and are padded to '00'. '1.005' is
  // refused, not rounded.
  it.each([
    ['368.50', 36850],
    ['0.1', 10],
    ['12.', 1200],
    [0.3, 30],
    ['1.005', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    [null, null],
  ])('%o is %o cents', (v, c) => expect(toCents(v)).toBe(c))

  // 1.005 * 100 is slightly below 100.5 as a float; cutting it to 15 digits first restores 100.5,
  // which rounds to 101 cents.
  it.each([
    ['368.5', '368.50'],
    [1234.5, '1234.50'],
    ['0', '0.00'],
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['abc', '0.00'],
    [undefined, '0.00'],
  ])('keepDecimal(%o) is %s', (v, t) => expect(keepDecimal(v)).toBe(t))

  it('sums stay exact where floats would not', () => {
    expect(centsText((toCents('0.1') ?? 0) + (toCents('0.2') ?? 0))).toBe('0.30')
    expect(centsText(-5)).toBe('-0.05')
  })
})

describe('recharge gifts and amount', () => {
  const rules = [
    { money: '100', give: [{ type: 'balance', data: '10', name: '元' }] },
    { money: '500', give: [{ type: 'balance', data: '60', name: '元' }, { type: 'score', data: 500, name: '积分' }] },
  ]
  // Gifts do not add up: 50000 cents meets both rules but earns only those of the higher one.
  it.each([
    [null, []],
    [9999, []],
    [10000, rules[0].give],
    [49999, rules[0].give],
    [50000, rules[1].give],
  ])('%o cents earns its gifts', (c, g) => expect(giftsFor(c, rules)).toEqual(g))

  it('every typed amount counts for the gifts; cleared is none', () => {
    expect(typedCents('100')).toBe(10000)
    expect(typedCents('100.')).toBe(10000)
    expect(typedCents('99.9')).toBe(9990)
    expect(typedCents('')).toBeNull()
    expect(typedCents('1.2.3')).toBeNull()
  })

  const nums = [50, 100, -1]
  // Index 2 holds -1, which switches to the typed amount; 9.99 is 999 cents, under the minimum of
  // 1000.
  it.each([
    [{ active: -1, input_money: '' }, '请选择充值金额'],
    [{ active: 1, input_money: '' }, 10000],
    [{ active: 2, input_money: '' }, '请输入充值金额'],
    [{ active: 2, input_money: '9.99' }, '最低充值10元'],
    [{ active: 2, input_money: '10' }, 1000],
    [{ active: 2, input_money: '12.345' }, '请输入正确的充值金额'],
  ])('%o gives %o', (c, want) => expect(rechargeAmount({ nums, min_recharge_num: 10, ...c })).toBe(want))
})

describe('withdraw checks', () => {
  // A null card is refused, but the last row leaves cardId out and skips that check. Withdrawing
  // the whole balance is allowed, one cent more is not.
  it.each([
    [{ money: '10', balance: '368.50', cardId: null }, '请选择到账银行卡'],
    [{ money: '', balance: '368.50', cardId: 801 }, '请输入提现金额'],
    [{ money: '0', balance: '368.50', cardId: 801 }, '请输入正确的提现金额'],
    [{ money: '0.5', balance: '368.50', min: '1', cardId: 801 }, '最低提现1.00元'],
    [{ money: '368.51', balance: '368.50', cardId: 801 }, '提现金额超过可提现金额'],
    [{ money: '368.50', balance: '368.50', cardId: 801 }, 36850],
    [{ money: '10', balance: '10' }, 1000],
  ])('%o gives %o', (w, want) => expect(withdrawAmount(w)).toBe(want))

  it('the fee is rounded to the cent', () => {
    // The rate is in percent: 1000 * 0.6 / 100 is 6 cents.
    expect(feeCents(1000, 0.6)).toBe(6)
    expect(feeCents(3333, 1)).toBe(33)
    expect(feeCents(1000, 0)).toBe(0)
  })
})
