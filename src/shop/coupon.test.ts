/*
 * Checks the coupon texts and the card drawn for each state, with no component mounted. Both
 * tables feed plain coupon records to the functions and compare the full result, so an extra line,
 * button or stamp fails a row as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { STAMPS, cardView, heldValue, thresholdText, type HeldCoupon } from './coupon'


/**
 * `coupon` changes single fields of the default coupon, while `over` is spread last and replaces
 * whole fields of the record.
 */
const held = (over: Partial<HeldCoupon> = {}, coupon: HeldCoupon['coupon'] = {}): HeldCoupon => ({
  id: 1,
  is_use: 0,
  use_time: '2026-12-12 20:15:00',
  give_name: '周一航',
  give_mobile: '139****9000',
  give_time: '2026-12-20 18:00:00',
  coupon: { name: '满99减10', type: 2, sub_price: '10', discount: '9', min_price: '99', is_giving: true, ...coupon },
  ...over,
})

describe('coupon value', () => {
  // Amounts are printed as they came, so "10.00" keeps its zeros. The type may be a number or
  // text, and a missing minimum leaves the gap empty, as in the last row.
  it.each([
    [{ type: 2, sub_price: '10.00', min_price: '99.00' }, '减10.00元', '满99.00元可用'],
    [{ type: '2', sub_price: 5, min_price: 0 }, '减5元', '满0元可用'],
    [{ type: 1, sub_price: '10', discount: '8.5', min_price: '59' }, '8.5折', '满59元可用'],
    [{ type: 3, discount: 9 }, '9折', '满元可用'],
  ])('%j', (c, value, threshold) => {
    expect(heldValue(c)).toBe(value)
    expect(thresholdText(c)).toBe(threshold)
  })
})

describe('a card by state', () => {
  // Each row gives a title, the state, the coupon, the mall's give type and the card wanted. In
  // state 2 the use mark takes away only the use button, and "false" as text must not count as
  // true though it is a non-empty string. The order of the stamps matters: the state's own comes
  // before the used one.
  it.each([
    ['used', 1, held({ is_use: 1 }), 1, { above: ['使用时间：2026-12-12 20:15:00'], use: false, give: false, stamps: [STAMPS.used] }],
    ['used list, not marked used', 1, held(), 1, { above: ['使用时间：2026-12-12 20:15:00'], use: false, give: false, stamps: [] }],
    ['usable, may be shared', 2, held(), 1, { above: [], use: true, give: true, stamps: [] }],
    ['usable, plain give button', 2, held(), 2, { above: [], use: true, give: true, stamps: [] }],
    ['usable, giving off in the mall', 2, held(), 0, { above: [], use: true, give: false, stamps: [] }],
    ['usable, the coupon may not be given', 2, held({}, { is_giving: 0 }), 1, { above: [], use: true, give: false, stamps: [] }],
    ['usable, "false" is not giving', 2, held({}, { is_giving: 'false' }), 1, { above: [], use: true, give: false, stamps: [] }],
    ['usable state but marked used', 2, held({ is_use: 1 }), 1, { above: [], use: false, give: true, stamps: [] }],
    ['expired', 3, held(), 1, { above: [], use: false, give: false, stamps: [STAMPS.expired] }],
    ['expired after use', 3, held({ is_use: '1' }), 1, { above: [], use: false, give: false, stamps: [STAMPS.expired, STAMPS.used] }],
    ['a gift', 4, held(), 1, { above: ['赠送人：周一航 139****9000', '赠送时间：2026-12-20 18:00:00'], use: false, give: false, stamps: [STAMPS.given] }],
    ['a gift used', 4, held({ is_use: 1 }), 1, { above: ['赠送人：周一航 139****9000', '赠送时间：2026-12-20 18:00:00'], use: false, give: false, stamps: [STAMPS.given, STAMPS.used] }],
  ])('%s', (_n, state, c, giveType, want) => {
    expect(cardView(state, c, giveType)).toEqual(want)
  })
})
