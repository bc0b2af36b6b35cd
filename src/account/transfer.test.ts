/*
 * Pins down the rules for giving beans or balance away: how an amount is parsed and charged, when
 * typed text starts a member search, and who may receive the money. The functions are pure, so
 * each case is input against result.
 */
import { describe, expect, it } from 'vitest'
import { beanButtonText, beanCanSend, beanFee, beanNum, memberMatches, recipientOf, searchPlan } from './transfer'

describe('bean fee', () => {
  // 12.345 is 12345 thousandths, and 20% of that is 2469, shown as 2.469. For 0.001 the fee rounds
  // to 0 and is lifted to the minimum of 0.001. Invalid amounts and a zero rate give the number 0,
  // not a string.
  it.each([
    ['10', 20, '2.000'],
    ['0.001', 20, '0.001'],
    ['0.0001', 20, 0],
    ['0', 20, 0],
    ['01', 20, 0],
    ['1,000', 20, '200.000'],
    ['1,00', 20, 0],
    ['12.345', 20, '2.469'],
    ['10', 0, 0],
    ['10', '12.5', '1.250'],
    ['', 20, 0],
    ['abc', 20, 0],
  ])('%s at %s%% gives %s', (num, ratio, fee) => {
    expect(beanFee(num, ratio)).toBe(fee)
  })
  it('the amount sent carries no comma groups', () => {
    expect(beanNum('1,234,567.5')).toBe('1234567.5')
  })
})

describe('member search', () => {
  const found = { id: 1002, mobile: '13900139000', nickname: '周一航' }
  // Eleven digits alone do not make a mobile: 12345678901 stays type 0. A found member stops the
  // search on a full match only, so 100200 searches again although it begins with 1002.
  it.each([
    ['1234567890', null, { type: 0, search: true }],
    ['13900139000', null, { type: 1, search: true }],
    ['12345678901', null, { type: 0, search: true }],
    ['12345', null, { type: 0, search: false }],
    ['13900139000', found, { type: 1, search: false }],
    ['1002', found, { type: 0, search: false }],
    ['100200', found, { type: 0, search: true }],
  ])('%s (found %o) plans %o', (text, f, plan) => {
    expect(searchPlan(text, f)).toEqual(plan)
  })

  it('a lower minimum searches short member IDs, never an empty text', () => {
    expect(searchPlan('1002', null, 1)).toEqual({ type: 0, search: true })
    expect(searchPlan('7', null, 1)).toEqual({ type: 0, search: true })
    expect(searchPlan('', null, 1)).toEqual({ type: 0, search: false })
    // A minimum of 0 is raised to 1, which keeps empty text from searching.
    expect(searchPlan('', null, 0)).toEqual({ type: 0, search: false })
    expect(searchPlan('1002', found, 1)).toEqual({ type: 0, search: false })
  })

  it('money goes only to the member on screen, by the field that matched', () => {
    expect(memberMatches(found, '1002')).toBe(true)
    expect(recipientOf(found, '13900139000')).toEqual({ mobile: '13900139000', type: 1 })
    // The mobile field carries the typed text even when that is a member id; type 0 tells the two
    // apart.
    expect(recipientOf(found, '1002')).toEqual({ mobile: '1002', type: 0 })
    expect(recipientOf(found, '1003')).toBeNull()
    expect(recipientOf(null, '1002')).toBeNull()
  })

  it('the button needs an amount, beans and the found member of the typed text', () => {
    expect(beanCanSend({ num: '10', mobile: '13900139000' }, 100, found)).toBe(true)
    expect(beanCanSend({ num: '1,000', mobile: '13900139000' }, 100, found)).toBe(true)
    expect(beanCanSend({ num: '0', mobile: '13900139000' }, 100, found)).toBe(false)
    // One changed digit after the search is enough to close the button, because the member on
    // screen no longer matches the text.
    expect(beanCanSend({ num: '10', mobile: '13900139001' }, 100, found)).toBe(false)
    expect(beanCanSend({ num: '10', mobile: '13900139000' }, 0, found)).toBe(false)
    expect(beanButtonText(0, 20)).toBe('蜜豆数量不足')
    expect(beanButtonText(100, 20)).toBe('转赠(费率：20%)')
  })
})
