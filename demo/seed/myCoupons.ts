// The coupons the demo users hold, in every state: unused (some may be given away),
// used, expired (one of them used), and received from a friend.

export interface DemoHeldCoupon {
  id: number
  user_id: number
  /** A coupon of the coupon module's seed. */
  coupon_id: number
  is_use: number
  use_time: string
  start_time: string
  end_time: string
  expired: boolean
  /** May be given away. */
  giving: boolean
  /** Set when it came as a gift. */
  give_name?: string
  give_mobile?: string
  give_time?: string
  /** Given away: it has left the holder. */
  given?: boolean
}

export interface DemoGift {
  code: string
  user_coupon_id: number
  from_user: number
  /** 0 waiting, 1 taken. */
  status: number
}

export function seedHeldCoupons(): DemoHeldCoupon[] {
  const base = { user_id: 1001, is_use: 0, use_time: '', start_time: '2026-12-01 00:00:00', end_time: '2027-02-28 23:59:59', expired: false, giving: false }
  return [
    { ...base, id: 70001, coupon_id: 601, giving: true },
    { ...base, id: 70002, coupon_id: 603, giving: true },
    { ...base, id: 70003, coupon_id: 611, giving: true },
    { ...base, id: 70004, coupon_id: 605 },
    { ...base, id: 70005, coupon_id: 602, is_use: 1, use_time: '2026-12-12 20:15:00' },
    { ...base, id: 70006, coupon_id: 606, start_time: '2026-10-01 00:00:00', end_time: '2026-11-30 23:59:59', expired: true },
    { ...base, id: 70007, coupon_id: 612, is_use: 1, use_time: '2026-11-10 09:30:00', start_time: '2026-10-01 00:00:00', end_time: '2026-11-30 23:59:59', expired: true },
    { ...base, id: 70008, coupon_id: 613, give_name: '周一航', give_mobile: '139****9000', give_time: '2026-12-20 18:00:00' },
    { ...base, id: 70009, coupon_id: 604, is_use: 1, use_time: '2026-12-22 12:00:00', give_name: '周一航', give_mobile: '139****9000', give_time: '2026-12-21 10:00:00' },
    // Handed out by the mall.
    { ...base, id: 7001, coupon_id: 621, end_time: '2027-01-31 23:59:59' },
    { ...base, id: 7002, coupon_id: 622, end_time: '2027-03-01 23:59:59' },
    { ...base, id: 7003, coupon_id: 623, end_time: '2027-02-14 23:59:59' },
  ]
}
