/*
 * Checks the area agent helpers on plain records: the amount cells, the application states with
 * their buttons, and the region browser. The path cases pass the result of one step into the next,
 * the way a user moves down and back up. Incomplete records appear throughout, because the helpers
 * must give displayable values for them.
 */
import { describe, expect, it } from 'vitest'
import { applicationButton, canApply, checkColour, checkText, levelTotals, pathDown, pathUp, priceCells, priceInfo, regionRight, remarkOf, TOP } from './areaAgent'

describe('area centre cells', () => {
  const info = { total_price: '12860.50', frozen_price: '1350.00', price: 0, cash_price: '' }

  it('one cell per key in the map’s order, the amount followed by 元', () => {
    // A numeric 0 is shown as it stands, while an empty text becomes 0.00.
    const cells = priceCells(info, 2)
    expect(cells.map((c) => c.key)).toEqual(Object.keys(priceInfo))
    expect(cells.map((c) => [c.label, c.amount])).toEqual([
      ['累计佣金', '12860.50元'],
      ['待结算佣金', '1350.00元'],
      ['可提现佣金', '0元'],
      ['已提现佣金', '0.00元'],
    ])
  })

  // The choice numbers do not follow the cell order: 1 marks the second cell and 2 the first.
  it.each([
    [1, 'frozen_price'],
    [2, 'total_price'],
    [null, null],
  ])('list choice %j marks %j', (choice, key) => {
    const marked = priceCells(info, choice).filter((c) => c.marked).map((c) => c.key)
    expect(marked).toEqual(key ? [key] : [])
  })
})

describe('applications', () => {
  it.each([
    [0, '待审核', '#ffd200', '备注：', null],
    [1, '审核通过', '#19be6b', '备注：系统管理员审核通过', { text: '查看', url: '/plugins/area/index?agent_id=31' }],
    [2, '审核拒绝', '#fa3534', '备注：资料不全', { text: '重新申请', url: '/plugins/area/apply?level=3' }],
  ])('state %i', (s, label, colour, remark, btn) => {
    // State 1 also carries marks, yet its expected remark is the fixed approval text; only the
    // rejected state shows them.
    const a = { id: 31, check_status: s, level: 3, marks: s === 0 ? undefined : '资料不全' }
    expect(checkText(s)).toBe(label)
    expect(checkColour(String(s))).toBe(colour)
    expect(remarkOf(a)).toBe(remark)
    expect(applicationButton(a)).toEqual(btn)
  })

  // The query is dropped entirely, so no "level=undefined" ends up in the address.
  it('a rejected application without a level opens the application page without one', () => {
    expect(applicationButton({ id: 1, check_status: 2 })?.url).toBe('/plugins/area/apply')
  })

  it.each([
    [{ is_enable_apply: 1 }, true],
    [{ is_enable_apply: '1' }, true],
    [{ is_enable_apply: 0 }, false],
    [{}, false],
    [null, false],
  ])('applying open for %o: %s', (info, want) => {
    expect(canApply(info)).toBe(want)
  })
})

describe('region browser', () => {
  it('a region row shows all avatars and the last agent’s nickname, or the no-agent text', () => {
    expect(regionRight({ id: 1, name: '深圳市', agent_list: [{ user: { avatar_url: 'a.png', nickname: '李' } }, { user: { nickname: '陈' } }] })).toEqual({ avatars: ['a.png', ''], nickname: '陈' })
    // The last agent has no user, so the nickname is empty instead of falling back to the one
    // before. The avatar list still keeps a place for that agent.
    expect(regionRight({ id: 1, name: '深圳市', agent_list: [{ user: { avatar_url: 'a.png', nickname: '李' } }, { user: null }] })).toEqual({ avatars: ['a.png', ''], nickname: '' })
    expect(regionRight({ id: 1, name: '福田区', agent_list: [] })).toEqual({ none: '该区域暂无代理' })
    expect(regionRight({ id: 1, name: '福田区' })).toEqual({ none: '该区域暂无代理' })
  })

  it('going down adds an entry; going back to one drops those after it', () => {
    const two = pathDown(pathDown([TOP], { id: 44, name: '广东省' }), { id: 4403, name: '深圳市' })
    expect(two).toEqual([TOP, { name: '广东省', parent_id: 44 }, { name: '深圳市', parent_id: 4403 }])
    // The index counts from the top entry and is kept itself: 1 leaves entries 0 and 1. Past the
    // end nothing is dropped, and below zero the top entry still remains.
    expect(pathUp(two, 1)).toEqual(two.slice(0, 2))
    expect(pathUp(two, 0)).toEqual([TOP])
    expect(pathUp(two, 9)).toEqual(two)
    expect(pathUp(two, -1)).toEqual([TOP])
  })

  // A null entry is skipped rather than shown as an empty row, and counts come out as text.
  it('level totals: the label of each level and 0 without counts', () => {
    expect(levelTotals([{ level: 1, counts: 3 }, { level: 4 }, null])).toEqual([
      { label: '省级代理', counts: '3' },
      { label: '街道代理', counts: '0' },
    ])
    expect(levelTotals(undefined)).toEqual([])
  })
})
