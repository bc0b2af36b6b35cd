/*
 * Checks which of two things a coupon's right-hand column shows, a button with its address or a
 * stamp picture.
 */
import { describe, expect, it } from 'vitest'
import { couponSide } from './writeCoupons'
import { writeCouponGive, writeCouponUse } from './contract'

describe('the right-hand column of a store write-off coupon', () => {
  const STAMP = 'addons/Store/addons/Verification/WechatIMG'
  // Kind 0 is decided by `coupon_status` alone, so status 3 changes nothing there; kind 1 is
  // decided by the status alone.
  it.each([
    [0, 1, { coupon_status: 0 }, { button: '赠送', url: writeCouponGive.url({ id: '5' }) }],
    [0, 3, { coupon_status: 1 }, { stamp: STAMP + '1321.png' }],
    [1, 1, { coupon_status: 1 }, { button: '立即使用', url: writeCouponUse.url({ id: '5' }) }],
    [1, 2, {}, { stamp: STAMP + '1320.png' }],
    [1, 3, {}, { stamp: STAMP + '1321.png' }],
  ])('kind %i, status %i, %o', (kind, status, over, side) => {
    expect(couponSide({ id: 5, ...over }, kind, status)).toEqual(side)
  })
})
