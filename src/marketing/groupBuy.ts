// Group buying: the activity's state and bar, what a bar tap does, the title bar's
// fade, a group's member places and result, and the buttons of the user's group orders.
import type { BarButton, GoodsInfo } from '@/shop/types'
import type { LoginState } from '@/shell/frame/request'

export interface GroupBuyActivity {
  id: number | string
  pic?: string
  activity_name?: string
  goods_name?: string
  group_price?: string | number
  begin_time?: string
  end_time?: string
}

export interface GroupDetail {
  activity_name?: string
  activity_desc?: string
  begin_time?: string | number
  end_time?: string | number
  group_price?: string | number
  is_open?: number | string
  surplus_second?: number | string
  reach_condition?: number | string
  reach_condition_msg?: string
  check?: { can_open?: number | string; can_open_msg?: string; can_join?: number | string; can_join_msg?: string }
  open_group_id?: number | string
  goods?: (GoodsInfo & { bannar_pic?: string; detail?: string }) | null
  [k: string]: unknown
}

/** 0 not started, 3 ended, 4 open (also before the detail has arrived). */
export type ActivityState = 0 | 3 | 4

const num = (v: unknown) => Number(v) || 0

export function activityState(d: GroupDetail | null | undefined): ActivityState {
  if (!d) return 4
  if (num(d.is_open) === 0) return num(d.surplus_second) !== 0 ? 0 : 3
  return 4
}

export const BAR_BUTTONS: BarButton[] = [
  { status: 0, name: '活动暂未开始敬请期待~', type: '', style: { background: 'rgb(68, 174, 255)', color: '#fff' } },
  { status: 3, name: '活动已结束', type: '', style: { background: '#999', color: '#fff' } },
  { status: 4, name: '发起开团', type: 'open_group_buy', style: { background: '#930606', color: '#fff' } },
  { status: 4, name: '跟团', type: 'with_group', style: { background: '#d40004', color: '#fff' } },
]

export function barButtons(state: ActivityState): BarButton[] {
  return BAR_BUTTONS.filter((b) => b.status === state)
}

/** The pictures of `bannar_pic`: a JSON list; empty, missing or broken text means none. */
export function bannerPics(text: unknown): Array<string | { pic_url: string }> {
  if (Array.isArray(text)) return text.filter((p) => typeof p === 'string' || (p && typeof p.pic_url === 'string'))
  if (typeof text !== 'string' || !text.trim()) return []
  try {
    const list = JSON.parse(text)
    return Array.isArray(list) ? bannerPics(list) : []
  } catch {
    return []
  }
}

export const NOT_STARTED = '活动还未开始'
export const ENDED = '活动已结束'
export const GO_ELSEWHERE = '，去看看其他的活动吧~'

export type ConditionKind = 'goods-target' | 'free-open-group'

export type TapAction =
  | { kind: 'none' }
  | { kind: 'toast'; text: string }
  | { kind: 'login' }
  | { kind: 'bindPhone' }
  | { kind: 'modal'; modal: ConditionKind; content: string }
  | { kind: 'popup'; open_group_id: number | string }
  | { kind: 'check' }

/** What a tap on a bar button of `type` does, in the order the page tests it. */
export function tapAction(type: string, state: ActivityState, login: LoginState, d: GroupDetail | null | undefined): TapAction {
  if (!type) {
    if (state === 0) return { kind: 'toast', text: NOT_STARTED + GO_ELSEWHERE }
    if (state === 3) return { kind: 'toast', text: ENDED + GO_ELSEWHERE }
    return { kind: 'none' }
  }
  // A tap before the activity has arrived has no rights to test.
  if (!d) return { kind: 'none' }
  if (login === 'no-login') return { kind: 'login' }
  if (login === 'no-mobile') return { kind: 'bindPhone' }
  if (num(d.reach_condition) === 0) return { kind: 'modal', modal: 'goods-target', content: String(d.reach_condition_msg ?? '') }
  const check = d.check ?? {}
  if (type === 'with_group') {
    if (num(check.can_join) === 0) return { kind: 'toast', text: String(check.can_join_msg ?? '') }
    return { kind: 'popup', open_group_id: d.open_group_id ?? 0 }
  }
  if (type === 'open_group_buy') {
    if (num(check.can_open) === 0) return { kind: 'toast', text: String(check.can_open_msg ?? '') }
    return { kind: 'check' }
  }
  return { kind: 'none' }
}

/** The open check's answer: a direct open to confirm, or the popup for a new group. */
export function checkAction(data: unknown): TapAction {
  const d = (data && typeof data === 'object' ? data : {}) as { direct_open?: unknown; msg?: unknown }
  if (num(d.direct_open) === 1) return { kind: 'modal', modal: 'free-open-group', content: String(d.msg ?? '') }
  return { kind: 'popup', open_group_id: 0 }
}

/** The detail's title bar at a scroll offset: faded in over 50 px, with no upper limit. */
export function titleBar(scrollTop: number): { is_scroll: boolean; opacity: number; title: string } {
  if (scrollTop > 0) return { is_scroll: true, opacity: scrollTop / 50, title: '我参与的活动' }
  return { is_scroll: false, opacity: 1, title: '' }
}

/** The "more" button: dark and see-through with a white icon only at an opacity of exactly 1. */
export function moreButtonLook(opacity: number): { background: string; color: string } {
  return opacity === 1 ? { background: 'rgba(0, 0, 0, 0.35)', color: '#fff' } : { background: '#fff', color: '#333' }
}

export function shareOf(d: GroupDetail | null | undefined) {
  return { share_title: '我正在拼' + (d?.activity_name ?? ''), share_pic: String(d?.goods?.cover_pic ?? ''), share_desc: '' }
}

// The group page.

export interface GroupMember {
  avatar_url?: string
  is_commander?: number | boolean
  nickname?: string
}

export interface MemberPlace {
  avatar: string
  commander: boolean
  /** No member in this place: drawn as "?". */
  empty: boolean
}

export const MORE_AFTER = 5

/** `showNum` places, each a member (with "团长" for the leader) or "?"; a more mark past five members. */
export function memberPlaces(list: GroupMember[] | null | undefined, showNum: unknown, fallback: string): { places: MemberPlace[]; more: boolean } {
  const members = Array.isArray(list) ? list : []
  const n = Math.max(0, Math.min(50, Math.floor(num(showNum))))
  const places: MemberPlace[] = []
  for (let i = 0; i < n; i++) {
    const m = members[i]
    places.push(m ? { avatar: m.avatar_url || fallback, commander: !!m.is_commander && m.is_commander !== 0, empty: false } : { avatar: '', commander: false, empty: true })
  }
  return { places, more: members.length > MORE_AFTER }
}

export type ResultButton = 'invite' | 'mine' | 'home'

export interface GroupResult {
  /** The line's parts in order; `accent` parts take the theme colour. */
  line: Array<{ text: string; accent?: boolean }>
  button: { name: string; kind: ResultButton } | null
}

export function groupResult(orderStatus: unknown, surplusSize: unknown): GroupResult {
  const size = String(surplusSize ?? '')
  switch (num(orderStatus)) {
    case 1:
      return { line: [{ text: '还差' }, { text: size + '位', accent: true }, { text: '好友即可完成拼团' }], button: { name: '邀请好友', kind: 'invite' } }
    case 2:
      return { line: [{ text: '恭喜您成团成功' }], button: { name: '返回我参与的活动', kind: 'mine' } }
    case 3:
      return { line: [{ text: '成团失败-还差' + size + '为成团' }], button: { name: '返回首页', kind: 'home' } }
    default:
      return { line: [], button: null }
  }
}

// My activities.

export interface RewardOrder {
  id?: number | string
  goods_id?: number | string
  order_id?: number | string
  is_receive?: number | string
  reward_time?: string
  reward_text?: string
}

export interface GroupBuyOrder {
  id: number | string
  activity_id?: number | string
  activity_pic?: string
  activity_name?: string
  end_time?: string
  group_owner?: { nickname?: string; id?: number | string } | null
  attend_num?: number | string
  order_status?: number | string
  direct_commission?: string | number
  fail_reason?: string
  rewardOrder?: RewardOrder | null
}

export const MY_TABS = [
  { status: 1, label: '进行中' },
  { status: 2, label: '已成团' },
  { status: 3, label: '未成团' },
] as const

export type EntryAction = 'view' | 'pay' | 'draw' | 'exchange' | 'done'

export interface EntryButton {
  name: string
  action: EntryAction
  grey?: boolean
}

const has = (o: object | null | undefined, k: string) => !!o && Object.prototype.hasOwnProperty.call(o, k) && (o as Record<string, unknown>)[k] !== undefined && (o as Record<string, unknown>)[k] !== null

/** The buttons of an entry under the list status, in table order. */
export function entryButtons(listStatus: number, e: GroupBuyOrder): EntryButton[] {
  const out: EntryButton[] = []
  if (listStatus === 1) {
    const s = num(e.order_status)
    if (s === 1) out.push({ name: '查看详情', action: 'view' })
    else if (s === 0 && e.order_status !== undefined && e.order_status !== null && e.order_status !== '') out.push({ name: '立即支付', action: 'pay' })
    return out
  }
  if (listStatus !== 2) return out
  const r = e.rewardOrder
  if (!r || !has(r, 'goods_id')) return out
  const goods = num(r.goods_id)
  const received = num(r.is_receive)
  if (received === 0) out.push({ name: '立即抽奖', action: 'draw' })
  else if (received === 1 && goods > 0 && num(r.order_id) === 0) out.push({ name: '立即兑换', action: 'exchange' })
  else if (received === 1 && goods > 0 && num(r.order_id) > 0) out.push({ name: '已兑换', action: 'done', grey: true })
  return out
}

/** The draw's lines show once a result wording is there and the prize is drawn. */
export function drawnLines(e: GroupBuyOrder): boolean {
  const r = e.rewardOrder
  return !!r && !!r.reward_text && num(r.is_receive) === 1
}

export interface LotteryRecord {
  id?: number | string
  pic?: string
  activity_name?: string
  reward_time?: string
  reward_text?: string
}
