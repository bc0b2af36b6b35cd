// Group-buy activities of the demo mall, their groups, the demo user's group orders
// with their prizes, and the questionnaire.

export type Phase = 'open' | 'soon' | 'ended'

export interface GbActivity {
  id: number
  activity_name: string
  activity_desc: string
  goods_id: number
  group_price: string
  /** Members a group needs. */
  size: number
  phase: Phase
  /** 1: a user may open a group directly, without paying. */
  direct_open: number
  direct_open_msg: string
  /**
   * 1 by default; 0 marks a requirement the user has not met, explained in reach_condition_msg.
   * can_open and can_join pair with their messages the same way.
   */
  reach_condition: number
  reach_condition_msg: string
  can_open: number
  can_open_msg: string
  can_join: number
  can_join_msg: string
  /** The pictures' JSON text as the mall keeps it ("" for none, broken text for a bad record). */
  bannar: 'pictures' | 'none' | 'broken'
  commission: string
}

export interface GbMember {
  user_id: number
  nickname: string
  avatar: string
}

export interface GbGroup {
  id: number
  activity_id: number
  /** 1 in progress, 2 succeeded, 3 failed. */
  status: number
  members: GbMember[]
  /** Hours from the seed until an open group closes. */
  hours_left: number
}

export interface GbReward {
  id: number
  /**
   * Missing or 0 when the reward names no goods, so test for a truthy id rather than for
   * undefined.
   */
  goods_id?: number
  /**
   * 0 when no mall order is tied to the reward; a received reward may still have 0 here, as in
   * order 8004.
   */
  order_id: number
  is_receive: number
  reward_time: string
  reward_text: string
  /** The wording the draw gives. */
  prize: string
}

export interface GbOrder {
  id: number
  user_id: number
  group_id: number
  /** 0 not paid yet, 1 paid. */
  order_status: number
  fail_reason: string
  reward: GbReward | null
  /** The mall order paying this group order, once asked for. */
  mall_order_id: number
}

export interface GbQuestion {
  id: number
  name: string
  /**
   * Option ids are the question's id times ten plus a position, 21 to 23 for question 2, so they
   * do not repeat between questions.
   */
  options: Array<{ id: number; name: string }>
}

/**
 * Builds an activity from defaults. `over` is spread last, so it beats any default, and its type
 * makes id, name, goods and price mandatory because nothing here supplies them. A key passed as
 * undefined would also overwrite its default.
 */
const A = (over: Partial<GbActivity> & Pick<GbActivity, 'id' | 'activity_name' | 'goods_id' | 'group_price'>): GbActivity => ({
  activity_desc: '拼团成功后可获得团长佣金，并参与一次幸运抽奖。',
  size: 5,
  phase: 'open',
  direct_open: 0,
  direct_open_msg: '',
  reach_condition: 1,
  reach_condition_msg: '',
  can_open: 1,
  can_open_msg: '',
  can_join: 1,
  can_join_msg: '',
  bannar: 'pictures',
  commission: '5.00',
  ...over,
})

export function seedActivities(): GbActivity[] {
  return [
    A({ id: 501, activity_name: '五人团·赣南脐橙尝鲜价', goods_id: 10001, group_price: '29.90', commission: '6.00' }),
    A({ id: 502, activity_name: '三人团·团长免单', goods_id: 10005, group_price: '19.90', size: 3, direct_open: 1, direct_open_msg: '您已获得免费开团资格，无需支付即可直接开团，确定开团吗？' }),
    A({ id: 503, activity_name: '年货节预热拼团', goods_id: 10009, group_price: '39.00', phase: 'soon', activity_desc: '活动开始后即可发起拼团，敬请期待。' }),
    A({ id: 504, activity_name: '双十二限时拼团', goods_id: 10013, group_price: '49.00', phase: 'ended' }),
    A({ id: 505, activity_name: '老客专享·满额拼团', goods_id: 10010, group_price: '9.90', reach_condition: 0, reach_condition_msg: '累计购物满99元后才可参与本活动，去首页逛逛吧', bannar: 'none' }),
    A({ id: 506, activity_name: '每人限一次·爆款拼团', goods_id: 10006, group_price: '15.00', can_open: 0, can_open_msg: '您已发起过本活动的拼团，请等待成团', can_join: 0, can_join_msg: '本活动每人限跟团1次', bannar: 'broken' }),
  ]
}

/**
 * The nickname is percent-encoded, so a Chinese name still gives a plain ASCII path.
 */
const M = (user_id: number, nickname: string): GbMember => ({ user_id, nickname, avatar: `avatar/${encodeURIComponent(nickname)}@96x96.png` })
/**
 * One object shared by every group the demo user is in, and by every call of seedGroups: a field
 * changed on it shows in all of them, though each call builds new member arrays. Its user_id must
 * stay equal to the 1001 that seedOrders writes.
 */
const ME = M(1001, '林小满')
const others = [M(3001, '陈一一'), M(3002, '王小禾'), M(3003, '赵晴'), M(3004, '孙阿木'), M(3005, '吴桐'), M(3006, '郑好')]

/**
 * Member counts follow the activity's size: succeeded groups are full, the others short. 7103
 * joins others[0], the demo user and slice(1, 4), which is indexes 1 to 3, making 5 without a
 * repeat; 7106 is full at 3 because activity 502 has size 3. hours_left is 0 once a group is no
 * longer in progress.
 */
export function seedGroups(): GbGroup[] {
  return [
    // Offered to joiners.
    { id: 7001, activity_id: 501, status: 1, members: [others[0], others[1]], hours_left: 20 },
    { id: 7002, activity_id: 502, status: 1, members: [others[2]], hours_left: 30 },
    { id: 7003, activity_id: 506, status: 1, members: [others[3]], hours_left: 12 },
    // The demo user's.
    { id: 7101, activity_id: 501, status: 1, members: [ME, others[2], others[3]], hours_left: 18 },
    { id: 7102, activity_id: 502, status: 1, members: [others[4], ME], hours_left: 40 },
    { id: 7103, activity_id: 501, status: 2, members: [others[0], ME, ...others.slice(1, 4)], hours_left: 0 },
    { id: 7104, activity_id: 504, status: 2, members: [ME, ...others.slice(0, 4)], hours_left: 0 },
    { id: 7105, activity_id: 504, status: 2, members: [others[5], ME, ...others.slice(0, 3)], hours_left: 0 },
    { id: 7106, activity_id: 502, status: 2, members: [ME, others[1], others[2]], hours_left: 0 },
    { id: 7107, activity_id: 501, status: 2, members: [others[3], ME, others[4], others[5], others[0]], hours_left: 0 },
    { id: 7108, activity_id: 504, status: 3, members: [ME, others[5]], hours_left: 0 },
  ]
}

export function seedOrders(): GbOrder[] {
  // Defaults to a paid order of the demo user with no reward and no mall order; `over` comes last
  // and replaces what differs.
  const o = (id: number, group_id: number, over: Partial<GbOrder> = {}): GbOrder => ({ id, user_id: 1001, group_id, order_status: 1, fail_reason: '', reward: null, mall_order_id: 0, ...over })
  // One order for each group from 7101 to 7108, in the same sequence. 8003 to 8007 belong to
  // succeeded groups and walk through the reward states: goods not received yet, received without
  // a mall order, received with order 40001, received without goods, and a bare reward with
  // neither goods nor wording. The last order's group failed, hence its fail_reason.
  return [
    o(8001, 7101),
    o(8002, 7102, { order_status: 0 }),
    o(8003, 7103, { reward: { id: 9301, goods_id: 10003, order_id: 0, is_receive: 0, reward_time: '', reward_text: '', prize: '恭喜您抽中「赣南脐橙 礼盒装」1份，可免费兑换' } }),
    o(8004, 7104, { reward: { id: 9302, goods_id: 10012, order_id: 0, is_receive: 1, reward_time: '2026-12-13 10:20:00', reward_text: '抽中「海南贵妃芒 尝鲜装」1份', prize: '' } }),
    o(8005, 7105, { reward: { id: 9303, goods_id: 10013, order_id: 40001, is_receive: 1, reward_time: '2026-12-12 21:05:00', reward_text: '抽中「云南蓝莓 精选装」1份', prize: '' } }),
    o(8006, 7106, { reward: { id: 9304, goods_id: 0, order_id: 0, is_receive: 1, reward_time: '2026-12-20 09:30:00', reward_text: '谢谢参与，赠送20积分', prize: '' } }),
    o(8007, 7107, { reward: { id: 9305, order_id: 0, is_receive: 0, reward_time: '', reward_text: '', prize: '' } }),
    o(8008, 7108, { fail_reason: '活动结束时未满5人，款项已原路退回' }),
  ]
}

export const QUESTION_TITLE = '拼团体验小调查'
export function seedQuestions(): GbQuestion[] {
  return [
    { id: 1, name: '您是通过什么途径了解到本次拼团活动的？', options: [{ id: 11, name: '好友分享' }, { id: 12, name: '首页推荐' }, { id: 13, name: '海报二维码' }] },
    { id: 2, name: '您对本次拼团的价格满意吗？', options: [{ id: 21, name: '非常满意' }, { id: 22, name: '一般' }, { id: 23, name: '不满意' }] },
  ]
}

export const RUSH_RULE = {
  title: '抢团规则',
  content: '<p>1. 活动期间每人每天可参与3次抢团。</p><p>2. 抢团成功后按订单发货，未抢中的订单全额退款。</p><p>3. 如有疑问请联系在线客服。</p>',
}
/**
 * HTML paragraphs like the content of RUSH_RULE, but as a bare string with no title beside it, so
 * the two cannot be read the same way.
 */
export const LUCKY_RULE = '<p>1. 幸运团满员即开奖，每团随机产生1位幸运团员获得商品。</p><p>2. 未中奖的团员全额退款，并获得参团奖励。</p>'

export interface LuckyActivity {
  id: number
  activity_name: string
  goods_id: number
  group_price: string
  people_num: number
  /**
   * 1 for the current draw, 0 for the one named as last week's.
   */
  is_open: number
}
export function seedLucky(): LuckyActivity[] {
  return [
    { id: 601, activity_name: '幸运团·十人开奖', goods_id: 10011, group_price: '9.90', people_num: 10, is_open: 1 },
    { id: 602, activity_name: '幸运团·上周场', goods_id: 10012, group_price: '5.90', people_num: 5, is_open: 0 },
  ]
}
