/*
 * Pins the display rules of the reward dashboards as pure functions: a raw record or flag goes in,
 * and lines, cells, colours or a request plan come out. Much of it guards edge values, because the
 * same field may arrive as a number, as text or empty. The rights centre rules run against a small
 * local table first and then against the real one, and the pinned header is checked at the exact
 * pixel where it changes.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeState,
  changeColour,
  changeSign,
  commissionShown,
  fastModeLines,
  flagIs,
  isSet,
  keepDecimal,
  partnerCells,
  partnerLines,
  regularBonusLines,
  rightsPlan,
  topIndex,
  underlineAt,
  weightLines,
  ADD_COLOUR,
  CUT_COLOUR,
} from './rewards'

describe('the family display rules', () => {
  // The number 0 is unset but the text "0" is set, so a field's type decides whether its line is
  // drawn.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    ['0.00', true],
    [0.01, true],
    ['x', true],
  ])('isSet(%j) is %s', (v, want) => expect(isSet(v)).toBe(want))

  // Values are compared as trimmed text, not converted: Number('') would be 0 and make an empty
  // flag match 0. "01" differs from "1" as text, and booleans are refused outright.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1 ', 1, true],
    [0, 0, true],
    ['0', 0, true],
    ['', 0, false],
    [null, 0, false],
    [true, 1, false],
    ['01', 1, false],
    [2, 1, false],
  ])('flagIs(%j, %j) is %s', (v, n, want) => expect(flagIs(v, n)).toBe(want))

  // The match is exact and case-sensitive, so anything but "add" counts as a deduction.
  it.each([
    ['add', '+', ADD_COLOUR],
    ['sub', '-', CUT_COLOUR],
    ['', '-', CUT_COLOUR],
    [undefined, '-', CUT_COLOUR],
    ['ADD', '-', CUT_COLOUR],
  ])('a change of type %j is %s in its colour', (t, sign, colour) => {
    expect(changeSign(t)).toBe(sign)
    expect(changeColour(t)).toBe(colour)
  })

  // Unlike isSet, this compares by number: "0.00" is hidden here although isSet accepts it. "abc"
  // becomes NaN and is hidden too.
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [null, false],
    ['abc', false],
    ['0.01', true],
    [0.01, true],
  ])('boss-weight commission %j shows its line: %s', (v, want) => expect(commissionShown(v)).toBe(want))

  // Status 2 and the empty text are grey like 0 but cannot be cancelled, so the colour alone does
  // not tell whether the button shows.
  it.each([
    [0, '#999', true],
    ['0', '#999', true],
    [1, ADD_COLOUR, false],
    ['1', ADD_COLOUR, false],
    [2, '#999', false],
    ['', '#999', false],
  ])('gold-badge status %j: colour %s, cancellable %s', (s, colour, cancellable) => expect(badgeState(s)).toEqual({ colour, cancellable }))
})

describe('keepDecimal', () => {
  // Rounding works on the digits: "1.005" gives 100 from "1" and "00", the next digit 5 adds one,
  // and 101 becomes "1.01". Binary floats would lose that case, and the 18-digit whole part as
  // well. "-0.004" rounds to zero and drops its sign; text that is no number comes back unchanged.
  it.each([
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    ['0.00', '0.00'],
    [1.005, '1.01'],
    ['2.675', '2.68'],
    ['9.995', '10.00'],
    ['12', '12.00'],
    ['-0.004', '0.00'],
    ['-1.235', '-1.24'],
    ['.5', '0.50'],
    ['123456789012345678.125', '123456789012345678.13'],
    ['', '0.00'],
    ['abc', 'abc'],
  ])('%j becomes %s', (v, want) => expect(keepDecimal(v)).toBe(want))
})

describe('partner dashboard', () => {
  const info = { performance: '1286500.5', vel_double_copy_achievement: '356000', performance_commission: '8650.2', amounts: 23000, commission: '1520.35' }

  it('without the addon has four cells each with 元; with it the second cell has no unit and opens the client page', () => {
    expect(partnerCells(info, false).map((c) => [c.text, c.company, c.url])).toEqual([
      ['渠道业绩', '元', undefined],
      ['业绩分红', '元', undefined],
      ['昨日分红池', '元', undefined],
      ['本期股东收益', '元', undefined],
    ])
    // The addon cell is inserted second, so the cells after it move one place along.
    const withVel = partnerCells(info, true)
    expect(withVel).toHaveLength(5)
    expect(withVel[1]).toMatchObject({ text: '直推渠道总业绩', company: '', url: '/plugins2/VelDoubleCopy/myClient' })
    expect(withVel.filter((c) => c.url)).toHaveLength(1)
    // 1286500.5 is 128.65005 units of 万 (ten thousand), shown with two decimals.
    expect(withVel[0].price).toBe('128.65万')
  })

  it('draws the dates always and the other lines only when set', () => {
    // num and amounts are the number 0 and vanish, while revenue "0.00" is text and stays. The
    // empty end date still draws its label, and commission takes its unit from money_msg.
    const lines = partnerLines({ start_time: '2026-11-01', end_time: '', num: 0, personal_performance: '', billing_cycle: null, revenue: '0.00', commission: '12.345', money_msg: '积分', amounts: 0, dividend_type: '周分红' })
    expect(lines).toEqual(['开始日期：2026-11-01', '结束日期：', '分红类型：周分红', '结算营业额：0.00元', '到账金额：12.35积分'])
  })

  it('draws all twelve lines in order when every field is set', () => {
    const r = { start_time: 'a', end_time: 'b', personal_performance: 1, num: 2, billing_cycle: '月结', total_performance: 3, amount: 4, total_amount: 5, dividend_type: '股东', revenue: '6', commission: '7', money_msg: '元', amounts: '8.125' }
    expect(partnerLines(r).map((l) => l.split('：')[0])).toEqual(['开始日期', '结束日期', '个人团队业绩', '分红人数', '结算周期', '团队总业绩', '可得分红金额', '分红总额', '分红类型', '结算营业额', '到账金额', '结算金额'])
    // "8.125" keeps 812 as digits, and the following 5 lifts it to 813.
    expect(partnerLines(r).at(-1)).toBe('结算金额：8.13元')
  })
})

describe('distribution and agent records', () => {
  // Both the list type and the record's own flag must be 1, as number or text; a missing flag
  // gives no lines.
  it.each([
    [1, 1, 2],
    ['1', '1', 2],
    [2, 1, 0],
    [1, 0, 0],
    [1, undefined, 0],
  ])('list type %j and is_regular_bonus %j give %i lines', (type, flag, n) => {
    expect(regularBonusLines(type, { is_regular_bonus: flag, regular_bonus_freeze_commission: '3.00', regular_bonus_unfreeze_commission: '1.00' })).toHaveLength(n)
  })

  // Cells 2 and 3 get no underline even when they are the active ones.
  it('the agent underline stands only under cell 0 or 1', () => {
    expect([0, 1, 2, 3].map((i) => underlineAt(i, i))).toEqual([true, true, false, false])
    expect(underlineAt(0, 1)).toBe(false)
  })
})

describe('rights centre requests', () => {
  // A made-up table, so the plan is tested apart from the real paths. "agent" has info but no
  // levelList here, which makes its plan "none".
  const table = {
    boss: { rights: 'R/boss' },
    DoubleCopy: { rights: 'R/dc' },
    VelDoubleCopy: { rights: 'R/vdc' },
    doublecopy: { info: 'I/dc', levelList: 'L/dc' },
    distribution: { info: 'I/d', levelList: 'L/d' },
    agent: { info: 'I/a' },
  }
  // "constructor", "__proto__" and "toString" exist on every plain object by inheritance; the
  // own-property check keeps them from being taken for programmes.
  it.each([
    ['boss', { kind: 'rights', rights: 'R/boss' }],
    ['DoubleCopy', { kind: 'rights', rights: 'R/dc' }],
    ['VelDoubleCopy', { kind: 'rights', rights: 'R/vdc' }],
    ['doublecopy', { kind: 'levels', info: 'I/dc', levelList: 'L/dc' }],
    ['distribution', { kind: 'levels', info: 'I/d', levelList: 'L/d' }],
    ['Boss', { kind: 'none' }],
    ['agent', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['constructor', { kind: 'none' }],
    ['__proto__', { kind: 'none' }],
    ['toString', { kind: 'none' }],
  ])('type %j asks %j', (type, want) => expect(rightsPlan(type, table)).toEqual(want))

  // Without a second argument rightsPlan reads api.promotion, so a key or path lost there fails
  // here.
  it('the real table holds every rights key and the two level keys', () => {
    for (const t of ['boss', 'servebonus', 'DoubleCopy', 'BossWeight', 'CircleDistribution', 'VelDoubleCopy', 'Shareholders', 'WeightPerformance', 'BossWeightBonus', 'SpecialtyStore']) expect(rightsPlan(t).kind).toBe('rights')
    for (const t of ['distribution', 'agent']) expect(rightsPlan(t).kind).toBe('levels')
  })
})

describe('weight performance and fast mode rows', () => {
  // The spread below replaces only the type, so differing labels come from the type and not from
  // missing fields.
  const r = { type_txt: 'T', order_no: 'N', award_money: 'M', settlement_time: 'S', period: 'P', billing_cycle_txt: 'B', time_frame: 'F', self_num: 1, total_num: 2 }
  it.each([
    ['weight', ['奖励类型：', '订单编号：', '权重数量：', '创建时间：']],
    ['weight_bonus', ['奖励类型：', '结算期数：', '结算周期：', '时间范围：', '个人数量：', '本期数量：', '结算金额：', '结算时间：']],
    ['weight_achievement', ['奖励类型：', '结算期数：', '结算周期：', '时间范围：', '个人业绩：', '团队总业绩：', '结算金额：', '结算时间：']],
    ['other', ['奖励类型：']],
    [undefined, ['奖励类型：']],
  ])('type %j draws %j', (type, labels) => expect(weightLines({ ...r, type }).map(([l]) => l)).toEqual(labels))

  // Type 0 matches as number or text; any other type gets the commission lines.
  it.each([
    [0, ['直推人数：3人', '奖励比例：5%', '我的收益：9', '奖励时间：T']],
    ['0', ['直推人数：3人', '奖励比例：5%', '我的收益：9', '奖励时间：T']],
    [1, ['奖励佣金：7', '奖励时间：C', '奖励说明：D']],
  ])('fast mode with type %j', (type, want) => {
    const rec = { user_num: 3, award_proportion: 5, award_money: 9, settlement_time: 'T', change_num: 7, created_at: 'C', desc: 'D' }
    expect(fastModeLines(type, rec).map(([a, b]) => a + b)).toEqual(want)
  })
})

describe('pinned income header', () => {
  // Head 75 px, row 65 px (150 and 130 rpx at 375 px).
  const counts = [3, 2, 4]
  // Group 0 is 75 + 3 × 65 = 270 px high, and group 1 adds 75 + 2 × 65 = 205, so group 2 starts at
  // 475. A group takes over on the very pixel its top is reached, and scrolling past the end stays
  // on the last one.
  it.each([
    [0, 0],
    [269, 0],
    [270, 1],
    [474, 1],
    [475, 2],
    [5000, 2],
  ])('at scroll %i the header repeats group %i', (top, want) => expect(topIndex(top, counts, 75, 65)).toBe(want))
  it('with no groups stands at 0', () => expect(topIndex(300, [], 75, 65)).toBe(0))
})
