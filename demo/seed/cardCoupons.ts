// Seed data of the card coupons: definitions, the cards of the first demo user in
// several kinds and states, redeem codes still to bind, and points movements.

type Rec = Record<string, any>
const pic = (name: string) => `/api/static/cards/${encodeURIComponent(name)}@600x360.png`

/**
 * Extending Rec lets other keys through as `any`, so the compiler does not catch a misspelt
 * property name.
 */
export interface CardDef extends Rec {
  id: number
  name: string
  /** 1 stored value, 2 points, 3 goods exchange */
  kind: number
  style_pic_url: string
  give_type: number
  money_name: string
  /**
   * Display text whose form depends on `kind`: '200.00' for stored value, '5000' for points, '3件'
   * for an exchange. It cannot be parsed the same way for the three kinds.
   */
  money: string
  /** Goods of an exchange card. */
  goods: number[]
  receive_goods_type: number
  is_receive_limit: number
  /** Most goods one conversion takes. */
  receive_max: number
}

export interface DemoCard extends Rec {
  id: number
  user_id: number
  /**
   * Id of the CardDef that holds the name, kind, picture and value; the card itself has just its
   * own number, state and dates.
   */
  def_id: number
  card_no: string
  /**
   * Stored as a literal and not worked out from the dates, so changing `end_at` in the seed does
   * not change the state.
   */
  state: number
  is_active: number
  is_show_detail: number
  num: number
  receive_at: string
  start_at: string
  end_at: string
}

/**
 * Cards and REDEEM_CODES refer to these ids, so they have to stay stable. Just the kind 3
 * definitions list goods; the others keep an empty array, which spares readers a check for
 * undefined.
 */
export function seedCardDefs(): CardDef[] {
  return [
    { id: 1, name: '新年礼遇储值卡', kind: 1, style_pic_url: pic('新年礼遇储值卡'), give_type: 1, money_name: '面值：', money: '200.00', goods: [], receive_goods_type: 0, is_receive_limit: 0, receive_max: 0 },
    { id: 2, name: '尊享积分卡', kind: 2, style_pic_url: pic('尊享积分卡'), give_type: 0, money_name: '积分：', money: '5000', goods: [], receive_goods_type: 0, is_receive_limit: 0, receive_max: 0 },
    { id: 3, name: '鲜果礼盒兑换卡', kind: 3, style_pic_url: pic('鲜果礼盒兑换卡'), give_type: 1, money_name: '可兑换：', money: '3件', goods: [10001, 10002, 10003, 10004], receive_goods_type: 1, is_receive_limit: 1, receive_max: 3 },
    { id: 4, name: '茶礼', kind: 3, style_pic_url: pic('茶礼'), give_type: 0, money_name: '可兑换：', money: '1件', goods: [10005, 10006], receive_goods_type: 0, is_receive_limit: 0, receive_max: 1 },
    { id: 5, name: '年货节超值储值卡', kind: 1, style_pic_url: pic('年货节储值卡'), give_type: 0, money_name: '面值：', money: '500.00', goods: [], receive_goods_type: 0, is_receive_limit: 0, receive_max: 0 },
  ]
}

export function seedCards(): DemoCard[] {
  // Spread first in each row, so a field written after it wins: card 9002 raises `num` to 2 and
  // card 9005 sets an earlier `end_at`.
  const base = { user_id: 1001, num: 1, receive_at: '2026-12-20 10:30:00', start_at: '2026-12-01', end_at: '2027-06-30', is_show_detail: 0 }
  return [
    { ...base, id: 9001, def_id: 1, card_no: 'LMC2026120001', state: 1, is_active: 0 },
    { ...base, id: 9002, def_id: 5, card_no: 'LMC2026120002', state: 1, is_active: 0, num: 2 },
    { ...base, id: 9003, def_id: 1, card_no: 'LMC2026120003', state: 1, is_active: 1, is_show_detail: 1 },
    { ...base, id: 9004, def_id: 1, card_no: 'LMC2026110004', state: 2, is_active: 1 },
    { ...base, id: 9005, def_id: 5, card_no: 'LMC2026010005', state: 3, is_active: 1, end_at: '2026-06-30' },
    { ...base, id: 9011, def_id: 2, card_no: 'LMP2026120011', state: 1, is_active: 1, is_show_detail: 1 },
    { ...base, id: 9021, def_id: 3, card_no: 'LMX2026120021', state: 1, is_active: 1, is_show_detail: 1 },
    { ...base, id: 9022, def_id: 4, card_no: 'LMX2026120022', state: 1, is_active: 1 },
  ]
}

/** Codes that bind a card: code → definition. */
export const REDEEM_CODES: Record<string, number> = { LM2026GIFT: 1, LM2026TEA: 4, LM2026FRUIT: 3 }

export function seedPoints(): Rec[] {
  // Each entry is change type, description and `from_type`, in the order the loop below unpacks
  // them.
  const kinds: Array<[string, string, number]> = [['add', '购卡赠送积分', 1], ['sub', '积分兑换商品', 0], ['add', '签到奖励', 1], ['sub', '订单抵扣', 0], ['add', '活动奖励', 0]]
  // Twenty-six movements, newest first; the five kinds repeat, so row 5 is a purchase gift again.
  return Array.from({ length: 26 }, (_, i) => {
    const [t, desc, from] = kinds[i % kinds.length]
    // Falls from 26 to 1 across the whole list and does not restart with the month: row 12 is
    // 12-14 and row 13 is 11-13.
    const day = 26 - (i % 26)
    const month = i < 13 ? '12' : '11'
    // `month` repeats the start of `created_at` and has to agree with it. `change_num` is positive
    // for deductions too, so the direction comes from `change_type` alone: row 1 is a 'sub' of 60.
    // The hour is '1' plus a digit, from 10 to 19.
    return { id: i + 1, created_at: `2026-${month}-${String(day).padStart(2, '0')} 1${i % 10}:20:00`, month: `2026-${month}`, desc, from_type: from, start_at: '2026-12-01', end_at: '2027-11-30', change_type: t, change_num: 50 + i * 10 }
  })
}

export const CARD_EXPLAIN = '<h3>卡券使用说明</h3><p>1. 储值卡激活后可在下单时抵扣；</p><p>2. 积分卡的积分可在积分商城兑换商品；</p><p>3. 兑换卡可兑换指定商品，兑换后由商城发货。</p><img src="x" onerror="alert(1)"><script>alert(2)</script><p>超长说明文字测试：ABCDEFGHIJKLMNOPQRSTUVWXYZABCDEFGHIJKLMNOPQRSTUVWXYZABCDEFGHIJKLMNOPQRSTUVWXYZ</p>'
