/*
 * Checks the group-buy rules as plain functions: fixed inputs go in, and returned states, buttons
 * and actions are compared, with no page mounted. The first half follows the activity page, where
 * the detail gives a state, the state picks the bar buttons, and a tap becomes one action. The
 * second half covers the group page and the user's own group orders. Many cases send numbers as
 * text or leave fields out, since the functions must read both.
 */
import { describe, expect, it } from 'vitest'
import { activityState, bannerPics, barButtons, checkAction, drawnLines, entryButtons, groupResult, memberPlaces, moreButtonLook, shareOf, tapAction, titleBar, type GroupBuyOrder, type GroupDetail } from './groupBuy'

/**
 * An open activity with all conditions met, so each case states only what differs. The merge is
 * shallow: an override of `check` replaces the whole object, and rights it leaves out count as
 * missing.
 */
const detail = (over: Partial<GroupDetail> = {}): GroupDetail => ({
  is_open: 1,
  surplus_second: 3600,
  reach_condition: 1,
  reach_condition_msg: '满99元可参与',
  check: { can_open: 1, can_open_msg: '', can_join: 1, can_join_msg: '' },
  open_group_id: 7001,
  ...over,
})

describe('activity state and bar', () => {
  // The seconds matter only while `is_open` is 0: 90 left means not started, 0 means ended. An
  // open activity stays open at 0 seconds, and a missing detail counts as open, so the bar has its
  // two buttons from the start.
  it.each([
    ['no detail yet', null, 4, ['发起开团', '跟团']],
    ['not started', detail({ is_open: 0, surplus_second: 90 }), 0, ['活动暂未开始敬请期待~']],
    ['ended', detail({ is_open: 0, surplus_second: 0 }), 3, ['活动已结束']],
    ['ended, seconds as text', detail({ is_open: '0', surplus_second: '0' }), 3, ['活动已结束']],
    ['open', detail(), 4, ['发起开团', '跟团']],
    ['open with no seconds left', detail({ surplus_second: 0 }), 4, ['发起开团', '跟团']],
  ] as const)('%s', (_n, d, state, names) => {
    expect(activityState(d)).toBe(state)
    expect(barButtons(activityState(d)).map((b) => b.name)).toEqual(names)
  })

  it('gives each button its type and colours', () => {
    expect(barButtons(4)).toEqual([
      { status: 4, name: '发起开团', type: 'open_group_buy', style: { background: '#930606', color: '#fff' } },
      { status: 4, name: '跟团', type: 'with_group', style: { background: '#d40004', color: '#fff' } },
    ])
    // The buttons of states 0 and 3 have an empty type; `tapAction` then answers by state alone.
    expect(barButtons(0)[0].style).toEqual({ background: 'rgb(68, 174, 255)', color: '#fff' })
    expect(barButtons(3)[0]).toMatchObject({ type: '', style: { background: '#999', color: '#fff' } })
  })
})

describe('a tap on a bar button', () => {
  // Only the condition fails here; the rights to open and join are still granted.
  const unmet = detail({ reach_condition: 0 })
  // The condition is met here, so a refusal comes from the rights alone. The join message is empty
  // on purpose: the toast is still returned, with an empty text.
  const noRights = detail({ check: { can_open: 0, can_open_msg: '已开过团', can_join: 0, can_join_msg: '' } })
  // Several rows fail more than one test at once to pin the order: missing detail, login, bound
  // phone, condition, then the right itself. A guest with an unmet condition is sent to log in,
  // and an unmet condition is reported before a missing open right. Joining opens the popup with
  // group 7001, while opening returns `check`, whose answer goes to `checkAction`.
  it.each([
    ['state button before the start', '', 0, 'login', detail({ is_open: 0 }), { kind: 'toast', text: '活动还未开始，去看看其他的活动吧~' }],
    ['state button after the end', '', 3, 'login', detail({ is_open: 0, surplus_second: 0 }), { kind: 'toast', text: '活动已结束，去看看其他的活动吧~' }],
    ['before the detail has arrived', 'with_group', 4, 'login', null, { kind: 'none' }],
    ['a guest', 'open_group_buy', 4, 'no-login', unmet, { kind: 'login' }],
    ['no bound phone, rights unmet', 'with_group', 4, 'no-mobile', noRights, { kind: 'bindPhone' }],
    ['unmet condition on join', 'with_group', 4, 'login', unmet, { kind: 'modal', modal: 'goods-target', content: '满99元可参与' }],
    ['unmet condition before the open right', 'open_group_buy', 4, 'login', detail({ reach_condition: 0, check: { can_open: 0 } }), { kind: 'modal', modal: 'goods-target', content: '满99元可参与' }],
    ['join without the right', 'with_group', 4, 'login', noRights, { kind: 'toast', text: '' }],
    ['open without the right', 'open_group_buy', 4, 'login', noRights, { kind: 'toast', text: '已开过团' }],
    ['join', 'with_group', 4, 'login', detail(), { kind: 'popup', open_group_id: 7001 }],
    ['open', 'open_group_buy', 4, 'login', detail(), { kind: 'check' }],
  ] as const)('%s', (_n, type, state, login, d, want) => {
    expect(tapAction(type, state, login, d)).toEqual(want)
  })

  // Only a `direct_open` of 1, as number or text, asks for confirmation. Anything else, a null
  // answer included, opens the popup with group id 0, which stands for a new group.
  it.each([
    [{ direct_open: 1, msg: '可免费开团' }, { kind: 'modal', modal: 'free-open-group', content: '可免费开团' }],
    [{ direct_open: '1' }, { kind: 'modal', modal: 'free-open-group', content: '' }],
    [{ direct_open: 0, msg: 'x' }, { kind: 'popup', open_group_id: 0 }],
    [null, { kind: 'popup', open_group_id: 0 }],
  ])('the open check answer %j', (data, want) => {
    expect(checkAction(data)).toEqual(want)
  })
})

describe('detail pieces', () => {
  // The field is JSON text whose entries may be plain addresses or objects with `pic_url`.
  // Unusable text gives an empty list instead of throwing, and bad entries are dropped one by one,
  // so null and 3 vanish while the picture beside them stays.
  it.each([
    ['a list', JSON.stringify([{ pic_url: 'a.png' }, 'b.png']), [{ pic_url: 'a.png' }, 'b.png']],
    ['empty', '', []],
    ['missing', undefined, []],
    ['broken JSON', '[{"pic_url":', []],
    ['not a list', '{"pic_url":"a.png"}', []],
    ['junk entries', JSON.stringify([null, 3, { pic_url: 'a.png' }]), [{ pic_url: 'a.png' }]],
  ])('banner pictures from %s', (_n, text, want) => {
    expect(bannerPics(text)).toEqual(want)
  })

  // The opacity is the offset divided by 50: 25 px gives 0.5 and 100 px gives 2, as nothing caps
  // it. At offset 0 the bar is unscrolled with opacity 1 and no title.
  it.each([
    [0, { is_scroll: false, opacity: 1, title: '' }],
    [25, { is_scroll: true, opacity: 0.5, title: '我参与的活动' }],
    [100, { is_scroll: true, opacity: 2, title: '我参与的活动' }],
  ])('title bar at %i px', (top, want) => {
    expect(titleBar(top)).toEqual(want)
  })

  // The comparison is for equality, not a threshold, so the uncapped 2 of a long scroll takes the
  // light look just as 0.5 does.
  it('draws the more button dark only at an opacity of exactly 1', () => {
    expect(moreButtonLook(1).color).toBe('#fff')
    expect(moreButtonLook(2).color).toBe('#333')
    expect(moreButtonLook(0.5).color).toBe('#333')
  })

  it('shares as "我正在拼" and the name, with the goods cover', () => {
    expect(shareOf({ activity_name: '五人团', goods: { cover_pic: 'c.png' } })).toEqual({ share_title: '我正在拼五人团', share_pic: 'c.png', share_desc: '' })
  })
})

describe('group page', () => {
  // Member 0 has no avatar, which brings in the fallback picture.
  const m = (n: number, commander = false) => ({ avatar_url: n ? `a${n}.png` : '', is_commander: commander ? 1 : 0 })
  // A member without a picture still fills a place, so it shows default.png and not "?". Only
  // places beyond the member list are empty.
  it('shows three members of five places and two "?"', () => {
    const { places, more } = memberPlaces([m(1, true), m(2), m(0)], 5, 'default.png')
    expect(places.map((p) => (p.empty ? '?' : p.avatar + (p.commander ? '+团长' : '')))).toEqual(['a1.png+团长', 'a2.png', 'default.png', '?', '?'])
    expect(more).toBe(false)
  })
  // The more mark counts the members against a fixed five, not against the number of places: six
  // set it, five do not. A count that is no number gives no places, and a huge one is cut to 50,
  // which keeps a bad answer from building an endless row.
  it('marks more past five members, and survives bad counts', () => {
    expect(memberPlaces([1, 2, 3, 4, 5, 6].map((n) => m(n)), 5, '').more).toBe(true)
    expect(memberPlaces([1, 2, 3, 4, 5].map((n) => m(n)), 5, '').more).toBe(false)
    expect(memberPlaces(null, 'x', '').places).toEqual([])
    expect(memberPlaces([m(1)], 1e9, '').places).toHaveLength(50)
  })

  // The status may come as text. Any status outside 1 to 3, or none at all, gives neither a line
  // nor a button.
  it.each([
    [1, 2, '还差2位好友即可完成拼团', { name: '邀请好友', kind: 'invite' }],
    ['2', 0, '恭喜您成团成功', { name: '返回我参与的活动', kind: 'mine' }],
    [3, 1, '成团失败-还差1为成团', { name: '返回首页', kind: 'home' }],
    [0, 1, '', null],
    [undefined, 1, '', null],
  ])('result of order status %s', (status, size, line, button) => {
    const r = groupResult(status, size)
    expect(r.line.map((p) => p.text).join('')).toBe(line)
    expect(r.button).toEqual(button)
  })
  // The table above joins the parts and so cannot see the accent. Number and 位 form one part,
  // which makes 3位 the single coloured piece.
  it('colours the missing members in the in-progress line', () => {
    expect(groupResult(1, 3).line.filter((p) => p.accent).map((p) => p.text)).toEqual(['3位'])
  })
})

describe('my activities buttons', () => {
  const e = (over: Partial<GroupBuyOrder>): GroupBuyOrder => ({ id: 1, ...over })
  // A missing order status must not pass for unpaid, although both read as 0 once converted. In
  // the second list the presence of `goods_id` marks a lottery: 0 still allows a draw, a missing
  // field does not. After the draw, goods with `order_id` 0 can be exchanged, with 40001 they
  // count as exchanged, and a prize without goods has no button. Under list status 3 nothing is
  // offered, whatever the entry holds.
  it.each([
    ['paid, in progress', 1, e({ order_status: 1 }), ['查看详情']],
    ['unpaid, in progress', 1, e({ order_status: 0 }), ['立即支付']],
    ['unpaid as text', 1, e({ order_status: '0' }), ['立即支付']],
    ['no status', 1, e({}), []],
    ['prize to draw', 2, e({ rewardOrder: { goods_id: 10, is_receive: 0 } }), ['立即抽奖']],
    ['a draw whose prize is not yet known', 2, e({ rewardOrder: { goods_id: 0, is_receive: 0 } }), ['立即抽奖']],
    ['no lottery', 2, e({ rewardOrder: { is_receive: 0 } }), []],
    ['no reward record', 2, e({ rewardOrder: null }), []],
    ['drawn goods to exchange', 2, e({ rewardOrder: { goods_id: 10, is_receive: 1, order_id: 0 } }), ['立即兑换']],
    ['exchanged', 2, e({ rewardOrder: { goods_id: 10, is_receive: 1, order_id: 40001 } }), ['已兑换']],
    ['drawn, no goods', 2, e({ rewardOrder: { goods_id: 0, is_receive: 1, reward_text: '谢谢参与' } }), []],
    ['failed group', 3, e({ order_status: 1, rewardOrder: { goods_id: 10, is_receive: 0 } }), []],
  ])('%s', (_n, status, entry, names) => {
    expect(entryButtons(status, entry).map((b) => b.name)).toEqual(names)
  })
  it('greys only the exchanged label', () => {
    expect(entryButtons(2, e({ rewardOrder: { goods_id: 1, is_receive: 1, order_id: 5 } }))).toEqual([{ name: '已兑换', action: 'done', grey: true }])
  })
  // Both a wording and a finished draw are required; the last two cases each lack one. The goods
  // id plays no part, so a prize without goods still shows its lines.
  it('shows the draw lines of a drawn prize with a wording', () => {
    expect(drawnLines(e({ rewardOrder: { goods_id: 0, is_receive: 1, reward_text: '谢谢参与' } }))).toBe(true)
    expect(drawnLines(e({ rewardOrder: { goods_id: 1, is_receive: 0, reward_text: '待抽' } }))).toBe(false)
    expect(drawnLines(e({ rewardOrder: { goods_id: 1, is_receive: 1, reward_text: '' } }))).toBe(false)
  })
})
