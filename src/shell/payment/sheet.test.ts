/*
 * Exercises the plain functions behind the pay sheet, without mounting anything. They cover the
 * steps of a payment in order: how a row is shown and whether it may be chosen, how an amount is
 * split over several methods, how the split is summarised, and which fields go into the pay
 * request. Money enters as text or numbers in yuan, and the expected values show that shares come
 * out exact to the cent.
 */
import { describe, expect, it } from 'vitest'
import {
  applyNoType,
  combineSelection,
  compositionEntries,
  defaultLines,
  keepChoice,
  mallCovers,
  rowView,
  singleSelection,
  splitForWay,
  usesWallet,
  waySplit,
  wayLines,
  type SheetMoney,
} from './sheet'
import type { paymentItem } from './types'

/**
 * The argument becomes is_enable_group: 1 lets a short balance or score be combined with another
 * method, and the default 0 does not.
 */
const balance = (group = 0): paymentItem => ({ pay_type: 5, trade_type: 'balance', name: '余额支付', is_enable_group: group })
const score = (group = 0): paymentItem => ({ pay_type: 12, trade_type: 'score', name: '积分支付', is_enable_group: group })
const row = (pay_type: number, trade_type: string): paymentItem => ({ pay_type, trade_type, name: '方式' })
/**
 * Unless a case says otherwise the wallet holds 50.00 and the score 80, so the amounts in the
 * tables are to be read against those two.
 */
const money = (amount: string | number, wallet: string | number = '50.00', wallet_score: string | number = 80): SheetMoney => ({ amount, wallet, wallet_score })

describe('a row of the sheet', () => {
  // The limit is exact: 50.00 against 50.00 is enough, 50.01 is not. A short balance is greyed or
  // offers combining depending on its group flag, but a short score that cannot be combined keeps
  // its radio.
  it.each([
    ['balance, amount not set', balance(), money(''), { title: '余额支付', grey: false, note: '', right: 'radio' }],
    ['balance equal to the amount', balance(), money('50.00'), { title: '余额支付(50.00元)', grey: false, note: '', right: 'radio' }],
    ['balance above the amount', balance(), money(49.99), { title: '余额支付(50.00元)', right: 'radio' }],
    ['short balance, no combination', balance(), money('50.01'), { title: '余额支付(剩余￥50.00)', grey: true, note: '当前可用余额不足', noteGrey: true, right: 'none' }],
    ['short balance, combinable', balance(1), money('99.90'), { title: '余额支付(50.00元)', grey: false, note: '余额不足，剩余：￥50.00', right: 'combine' }],
    ['combinable balance that suffices', balance(1), money('10'), { title: '余额支付(50.00元)', right: 'radio' }],
    ['short score, not combinable, keeps its radio', score(), money('99.90'), { title: '积分支付(80)', right: 'radio' }],
    ['short score, combinable', score(1), money('99.90'), { title: '积分支付(80)', right: 'combine' }],
    ['score without a value shows 0', score(), money('1', '0', ''), { title: '积分支付(0)', right: 'radio' }],
    ['combined way', row(17, 'combine'), money('1'), { title: '方式', right: 'arrow', chosenLine: null }],
    ['card 16 fast_pay', row(16, 'fast_pay'), money('1'), { right: 'radio', chosenLine: 'card' }],
    ['card 16 without fast_pay', row(16, 'big_pay'), money('1'), { right: 'radio', chosenLine: null }],
    ['JoinPay card 8, any trade type', row(8, 'whatever'), money('1'), { chosenLine: 'card' }],
    ['HuifuPay 18 big_pay', row(18, 'big_pay'), money('1'), { chosenLine: 'huifu' }],
    ['HuifuPay 18 other', row(18, 'wx'), money('1'), { chosenLine: null }],
    ['offline 100', row(100, 'offline'), money('1'), { chosenLine: 'qr', right: 'radio' }],
  ])('%s', (_n, item, m, want) => {
    // Only the fields named in a case are compared, so a case can leave out whatever it is not
    // about.
    expect(rowView(item, m)).toMatchObject(want)
  })

  it('compares the balance in cents, not in floats', () => {
    // 0.1 + 0.2 is 0.30000000000000004 as a float; in cents both sides are 30, so the wallet
    // covers the amount.
    expect(rowView(balance(), money('0.3', 0.1 + 0.2)).right).toBe('radio')
  })
})

describe('the chosen value', () => {
  const rows = [balance(), row(16, 'fast_pay')]
  // With 50.00 in the wallet the balance survives an amount of 20 and is cleared at 60. The card
  // does not depend on the wallet, so its choice stays at 60 too.
  it.each([
    ['stays while its row can be chosen', '5-balance', money('20'), '5-balance'],
    ['clears once the balance is short', '5-balance', money('60'), ''],
    ['clears when its row is gone', '12-score', money('20'), ''],
    ['stays on a card row', '16-fast_pay', money('60'), '16-fast_pay'],
  ])('%s', (_n, payTrad, m, want) => {
    expect(keepChoice(payTrad, rows, m)).toBe(want)
  })

  it('the rest of a combination is paid by neither the wallet, an offline transfer nor a HuifuPay card', () => {
    const list = [balance(), score(), row(17, 'combine'), row(16, 'fast_pay'), row(8, 'quick'), row(18, 'fast_pay'), row(100, 'offline')]
    // Row 17 lands on neither side, since it is the combined way itself, and the order of the list
    // is kept within both sides.
    expect(splitForWay(list)).toEqual({ mall: [balance(), score()], third: [row(16, 'fast_pay'), row(8, 'quick')] })
  })

  it('no-type entries drop rows by pay_type', () => {
    const list = [balance(), score(), row(16, 'fast_pay')]
    // Only the number after the colon decides: "default:5" removes the balance although its
    // trade_type is not "default".
    expect(applyNoType(list, ['default:5', 'score:12']).map((r) => r.pay_type)).toEqual([16])
    expect(applyNoType(list, []).length).toBe(3)
  })
})

describe('splitting a combined payment', () => {
  const card = row(16, 'fast_pay')
  // The prices are compared exactly, so the rest must be worked out in cents: 0.3 - 0.1 in floats
  // gives 0.19999999999999998, not 0.2.
  it.each([
    ['99.90 with 33.30 in the balance', '99.90', '33.30', [33.3, 66.6]],
    ['0.30 with 0.10 in the balance', '0.30', '0.10', [0.1, 0.2]],
    ['699.00 with 368.50', '699.00', '368.50', [368.5, 330.5]],
  ])('%s', (_n, amount, wallet, prices) => {
    expect(compositionEntries(balance(1), card, money(amount, wallet), { name: '工行', item: { id: 801 } }).map((e) => e.price)).toEqual(prices)
  })

  it('the composition keeps an open entry until a second method is chosen', () => {
    // The score covers 80 of 99.90, and the 19.90 left is held by an entry with the number 0 as
    // its pay_type.
    expect(compositionEntries(score(1), null, money('99.90', 0, 80))).toMatchObject([
      { pay_type: 12, price: 80 },
      { pay_type: 0, price: 19.9 },
    ])
  })

  it('the combine way fills ticked methods in order, then the outside one, else an open "0" entry', () => {
    const m = money('100.00', '60.50', 30)
    // The balance takes 60.50 of 100.00, the score takes its full 30 of the remaining 39.50, and
    // 9.50 stays open. Here the open entry has the text "0", unlike the number 0 of the
    // composition, so a comparison must fit the right one.
    expect(waySplit([balance(), score()], null, m).map((e) => [e.pay_type, e.price])).toEqual([
      [5, 60.5],
      [12, 30],
      ['0', 9.5],
    ])
    expect(waySplit([balance()], card, m).map((e) => [e.pay_type, e.price])).toEqual([
      [5, 60.5],
      [16, 39.5],
    ])
    // The balance covers all 50, so the ticked score gets no entry and no open one is added: a
    // split holds no zero shares.
    expect(waySplit([balance(), score()], null, money('50', '60.50', 30)).map((e) => [e.pay_type, e.price])).toEqual([[5, 50]])
    expect(mallCovers([balance()], money('50', '60.50'))).toBe(true)
    expect(mallCovers([score()], money('50', '60.50', 30))).toBe(false)
  })
})

describe('summary lines', () => {
  const e = (pay_type: number | string, price: number) => ({ pay_type, name: 'x', price })
  // Only the last line varies. An open entry becomes a choose line when groups are allowed and
  // otherwise stays an entry that can be modified; a card can be modified too, but the balance
  // cannot.
  it.each([
    ['open entry with groups allowed', [e(5, 10), e(0, 5)], 1, [['entry', false], ['choose', false]]],
    ['open entry without groups', [e(5, 10), e(0, 5)], 0, [['entry', false], ['entry', true]]],
    ['last entry a card', [e(12, 10), e(16, 5)], 1, [['entry', false], ['entry', true]]],
    ['last entry the balance', [e(12, 10), e(5, 5)], 1, [['entry', false], ['entry', false]]],
  ])('default: %s', (_n, list, group, want) => {
    expect(defaultLines(list, group).map((l) => [l.kind, l.modify])).toEqual(want)
  })

  it('default prices stay unformatted; way prices take two decimals and "0" is compared as text', () => {
    expect(defaultLines([e(5, 10.5)], 1)[0].price).toBe('10.5')
    // An open entry gives a choose line only at the end; the one in second place yields null,
    // which keeps the positions in step with the entries.
    const lines = wayLines([e(5, 10.5), e('0', 3), e(16, 2), e('0', 1)])
    expect(lines.map((l) => l && [l.kind, l.price])).toEqual([['entry', '10.50'], null, ['entry', '2.00'], ['choose', '']])
  })
})

describe('the pay request fields', () => {
  const card = { name: '招商银行(7890)', item: { id: 802 } }
  // A refusal comes back as the text to show and a valid choice as an object, so the caller tells
  // them apart by type. The card is dropped for a method that does not use one.
  it.each([
    ['nothing chosen', undefined, null, '请选择支付方式'],
    ['a card method without a card', row(16, 'fast_pay'), null, '请选择银行卡'],
    ['a card method with a card', row(16, 'fast_pay'), card, { pay_type: 16, trade_type: 'fast_pay', card_id: 802 }],
    ['the balance, a card ignored', balance(), card, { pay_type: 5, trade_type: 'balance' }],
  ])('single: %s', (_n, r, c, want) => {
    expect(singleSelection(r, c)).toEqual(want)
  })

  it('a combination sends every method with its amount in yuan; an open entry or a missing card is refused', () => {
    const ok = combineSelection([
      { pay_type: 5, trade_type: 'balance', name: '余额', price: 33.3 },
      { pay_type: 16, trade_type: 'fast_pay', name: '卡', price: 66.6, card_id: 801 },
    ])
    // The outer fields repeat the last method, and its card_id stays inside the combine entry.
    expect(ok).toEqual({
      pay_type: 16,
      trade_type: 'fast_pay',
      combine: [
        { pay_type: 5, trade_type: 'balance', price: '33.30' },
        { pay_type: 16, trade_type: 'fast_pay', price: '66.60', card_id: 801 },
      ],
    })
    // The outer method is a card, so the answer has to come from the balance entry inside combine;
    // looking at the top level alone would miss it and skip the pay password.
    expect(usesWallet(ok as never)).toBe(true)
    expect(combineSelection([{ pay_type: 5, name: '', price: 1 }, { pay_type: '0', name: '', price: 1 }])).toBe('请选择支付方式')
    expect(combineSelection([{ pay_type: 5, name: '', price: 1 }, { pay_type: 16, trade_type: 'fast_pay', name: '', price: 1 }])).toBe('请选择银行卡')
    expect(usesWallet({ pay_type: 100, trade_type: 'offline' })).toBe(false)
  })
})
