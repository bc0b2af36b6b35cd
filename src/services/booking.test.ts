/*
 * Pins the texts and rows that the booking helpers derive from server records and the shopper's
 * choices. The helpers are pure functions, so the cases are tables of inputs and expected results
 * with no setup between them. Much of the weight is on fallbacks: absent choices, empty records
 * and indexes past the end must still give something to show. One set of spec groups serves both
 * the price and the time cases, which address it by index.
 */
import { describe, expect, it } from 'vitest'
import { capCount, confirmLabel, dayText, genderTxt, looseEq, noticeText, positionFromComLocation, positionFromLatLng, techRow, tilePrice, timeRowByTech, timeRowByTime, titleBar, type SpecGroup } from './booking'

/**
 * Each group covers a different gap: the first has a spec with an empty time, the second has no
 * time of its own, the third has no specs. Reordering them changes what the index arguments below
 * select.
 */
const groups: SpecGroup[] = [
  { attr_name: '3小时', lately_time: { time: '明天 09:00' }, groupList: [{ name: '标准', price: '120.00', lately_time: { time: '明天 10:30' } }, { name: '深度', price: '168.50', lately_time: { time: '' } }] },
  { attr_name: '4小时', groupList: [{ name: '标准', price: '158.00' }] },
  { attr_name: '大扫除', lately_time: { time: '后天 13:00' }, groupList: [] },
]

describe('price tiles', () => {
  // Group 0 with index 1 picks "168.50" and adds "元" and "/次". Index 5 in the one-spec group finds
  // nothing, so the first spec is used. Prices stay text, which keeps their trailing zeros.
  it.each([
    ['the chosen group shows its chosen spec', 0, true, 1, '次', '168.50元/次'],
    ['another group shows its first spec', 1, false, 1, '次', '158.00元/次'],
    ['no unit: no "/"', 0, true, 0, '', '120.00元'],
    ['a group without specs', 2, true, 0, '次', '--'],
    ['a chosen index past the specs falls back to the first', 1, true, 5, '台', '158.00元/台'],
  ])('%s', (_n, gi, chosen, ai, unit, want) => expect(tilePrice(groups[gi as number], chosen as boolean, ai as number, unit as string)).toBe(want))
})

describe('time rows', () => {
  // A chosen spec with an empty time reads "暂无数据" even though its group has one; the group's time
  // counts only when no spec is found at the index. Index 7 points past the groups and must not
  // throw.
  it.each([
    ['a chosen day and time of day', { reserve_time: '2026-12-30', week_day: '周三', selectObj: { spec_time: '09:00' } }, 0, 0, { label: '已选', text: '周三 09:00' }],
    ['a chosen day alone', { reserve_time: '2026-12-30', week_day: '周三', selectObj: null }, 0, 0, { label: '已选', text: '周三' }],
    ['nothing chosen: the chosen spec', {}, 0, 0, { label: '最近可约', text: '明天 10:30' }],
    ['the chosen spec without a time', {}, 0, 1, { label: '最近可约', text: '暂无数据' }],
    ['a group without specs: the group', {}, 2, 0, { label: '最近可约', text: '后天 13:00' }],
    ['no spec groups at all', null, 7, 0, { label: '最近可约', text: '暂无数据' }],
  ])('by time: %s', (_n, sel, c, a, want) => expect(timeRowByTime(sel, groups, c as number, a as number)).toEqual(want))

  // Only a filled "date" counts as a choice, so an empty dateObj falls through to the proposed
  // technician.
  it.each([
    ['a chosen day and slot', { dateObj: { date: '2026-12-30', week_day: '周三', selectTime: '10:30' } }, { lately_time_arr: { week_day: '明天', time: '09:00' } }, { label: '已选', text: '周三 10:30' }],
    ['the proposed technician', {}, { lately_time_arr: { week_day: '明天', time: '09:00' } }, { label: '最近可约', text: '明天 09:00' }],
    ['neither', {}, null, { label: '最近可约', text: '暂无数据' }],
    ['a proposal without times', { dateObj: {} }, { id: 1 }, { label: '最近可约', text: '暂无数据' }],
  ])('by technician: %s', (_n, sel, proposed, want) => expect(timeRowByTech(sel, proposed)).toEqual(want))
})

describe('small texts', () => {
  // The limit is ten characters: the second text has exactly ten and stays whole, the third has
  // eleven and is cut.
  it.each([
    ['服务前请保持家中有', '服务前请保持家中有'],
    ['服务前请保持家中有人', '服务前请保持家中有人'],
    ['服务前请保持家中有人。', '服务前请保持家中有人...'],
    // Characters outside the basic plane count once and are never cut in half.
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
    [undefined, ''],
  ])('notice %j reads %j', (t, want) => expect(noticeText(t)).toBe(want))

  // The cap itself is still shown as a number; only a count above it becomes text with "+".
  // Numeric text is converted first, and anything not a number gives 0.
  it.each([
    [99, 99, 99],
    [100, 99, '99+'],
    [999, 999, 999],
    [1000, 999, '999+'],
    ['100', 99, '99+'],
    [0, 99, 0],
    [undefined, 999, 0],
    ['abc', 99, 0],
  ])('count %j capped at %i reads %j', (v, cap, want) => expect(capCount(v, cap)).toBe(want))

  it.each([
    [1, '男'],
    ['2', '女'],
    [0, '未知'],
    [undefined, '未知'],
  ])('gender %j is %s', (g, want) => expect(genderTxt(g)).toBe(want))

  it('compares loosely but never a missing value', () => {
    // The last pair would match if both sides were simply turned into text, so missing values are
    // ruled out first.
    expect([looseEq(1, '1'), looseEq('0', 0), looseEq(undefined, ''), looseEq(null, 'null')]).toEqual([true, true, false, false])
  })

  it('shows the day without its year', () => expect(dayText('2026-12-30')).toBe('12-30'))
})

describe('technician rows of the two builds', () => {
  // Carries both builds' fields with different values, such as service_rating 4.5 against level 1,
  // so a row read through the wrong names gives a different result.
  const goodsRow = { id: 501, name: '王秀兰', avatar: 'a.png', distance: '1.2km', store_name: '静安站', gender_txt: '女', age: 42, detail: '十二年', service_rating: 4.5, comment_num: 100, order_num: 1000, level: 1, commentNum: 1, serviceNum: 1 }
  it('the goods build reads its own fields, with the caps', () => {
    expect(techRow(goodsRow, 'goods', 'def')).toEqual({ id: '501', name: '王秀兰', avatar: 'a.png', distance: '1.2km', store: '静安站', gender: '女', age: '42岁', rating: 4.5, comments: '99+', served: '999+', intro: '十二年' })
  })
  it('the order build reads level, commentNum and serviceNum', () => {
    // 99 and 999 sit exactly on the caps and therefore stay numbers.
    const r = techRow({ ...goodsRow, level: 3, commentNum: 99, serviceNum: 999 }, 'order', 'def')
    expect([r.rating, r.comments, r.served]).toEqual([3, 99, 999])
  })
  it('an empty record shows the fallbacks and zeros', () => {
    expect(techRow({ id: 7 }, 'goods', 'def')).toEqual({ id: '7', name: '--', avatar: 'def', distance: 0, store: '门店名称', gender: '--', age: '--岁', rating: 0, comments: 0, served: 0, intro: '技师介绍...' })
  })
  // The id decides whether someone is chosen and the name only labels them: an id with an empty
  // name shows "--", while no id shows the prompt.
  it.each([
    ['goods', { id: '5', name: '王秀兰' }, '确认选择（王秀兰）'],
    ['goods', { id: '5', name: '' }, '确认选择（--）'],
    ['goods', {}, '确认选择（请选择技师）'],
    ['order', { id: '5', name: '李建国' }, '提交预约（李建国）'],
    ['order', null, '提交预约（请选择技师）'],
  ])('%s build, %j: %s', (b, cur, want) => expect(confirmLabel(b as 'goods' | 'order', cur)).toBe(want))
})

describe('profile position and title bar', () => {
  // "42" parses without error but is not a record, so it counts as no position. Each coordinate is
  // handled separately: a missing lng leaves lat in place.
  it.each([
    ['a JSON text', JSON.stringify({ lat: 31.22, lng: 121.45 }), { lat: '31.22', lng: '121.45' }],
    ['a stored record', { lat: 31.22, lng: '121.45' }, { lat: '31.22', lng: '121.45' }],
    ['nothing stored', '', { lat: null, lng: null }],
    ['unparsable text', '{lat:', { lat: null, lng: null }],
    ['JSON that is no record', '42', { lat: null, lng: null }],
    ['a record without lng', { lat: 31 }, { lat: '31', lng: null }],
  ])('comLocation as %s', (_n, v, want) => expect(positionFromComLocation(v)).toEqual(want))

  // Missing coordinates become empty text here, unlike the null that positionFromComLocation
  // gives.
  it.each([
    [31.2, 121.4, { lat: '31.2', lng: '121.4' }],
    ['', '', { lat: '', lng: '' }],
    [undefined, null, { lat: '', lng: '' }],
  ])('store position %j %j', (a, b, want) => expect(positionFromLatLng(a, b)).toEqual(want))

  // Opacity is the offset divided by 50, so 25 gives 0.5 and 100 gives 2, with no upper limit; at
  // 0 the title is empty and opacity is 1.
  it.each([
    [0, { is_scroll: false, opacity: 1, navbarTitle: '' }],
    [25, { is_scroll: true, opacity: 0.5, navbarTitle: '技师详情' }],
    [100, { is_scroll: true, opacity: 2, navbarTitle: '技师详情' }],
  ])('scrolled by %i', (top, want) => expect(titleBar(top, '技师详情')).toEqual(want))
})
