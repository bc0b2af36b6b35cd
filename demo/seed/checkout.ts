// What checkout offers the demo users: held coupons, member cards and the switches
// that tests turn on (charter, clerk id, real-name check, MiniMall payment).

export interface DemoUserCoupon {
  user_coupon_id: number
  user_id: number
  name: string
  /** 2: amount off; 1: discount (tenths) */
  type: number
  min_price: string
  sub_price: string
  discount: string
  end_time: string
}

export interface DemoMemberCard {
  id: number
  user_id: number
  name: string
  /** Discount in tenths: "9.5" takes 5 % off the goods. */
  discount: string
}

export interface CheckoutSeed {
  coupons: DemoUserCoupon[]
  cards: DemoMemberCard[]
  /** Users who passed the inline real-name check. */
  verified: number[]
  switches: {
    /** Creating an order answers -201 until the user is verified. */
    realName: boolean
    /** The membership charter must be ticked. */
    charter: boolean
    /** A write-off clerk id is asked. */
    writeOff: boolean
    /** Orders are paid through the MiniMall pay path. */
    miniMall: boolean
  }
  /** Order creations asked for, refused ones included. */
  submits: number
}

export function seedCheckout(): CheckoutSeed {
  return {
    coupons: [
      { user_coupon_id: 7001, user_id: 1001, name: '全场满100减15', type: 2, min_price: '100.00', sub_price: '15.00', discount: '', end_time: '2027-01-31' },
      { user_coupon_id: 7002, user_id: 1001, name: '新人无门槛5元券', type: 2, min_price: '0.00', sub_price: '5.00', discount: '', end_time: '2027-03-01' },
      { user_coupon_id: 7003, user_id: 1001, name: '茶具专享9折', type: 1, min_price: '50.00', sub_price: '', discount: '9', end_time: '2027-02-14' },
    ],
    cards: [{ id: 8001, user_id: 1001, name: '茶友金卡', discount: '9.5' }],
    verified: [],
    switches: { realName: false, charter: false, writeOff: false, miniMall: false },
    submits: 0,
  }
}
