// What checkout offers the demo users: member cards and the switches
// that tests turn on (charter, clerk id, real-name check, MiniMall payment).

export interface DemoMemberCard {
  id: number
  user_id: number
  name: string
  /** Discount in tenths: "9.5" takes 5 % off the goods. */
  discount: string
}

export interface CheckoutSeed {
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
    cards: [{ id: 8001, user_id: 1001, name: '茶友金卡', discount: '9.5' }],
    verified: [],
    switches: { realName: false, charter: false, writeOff: false, miniMall: false },
    submits: 0,
  }
}
