/*
 * Checks the technician's helpers from three modules: workbench and order display, project prices,
 * and stock. Most cases feed in loosely typed server or scanner values, such as numbers as text,
 * null, blanks and wrong shapes, and expect a readable text, a placeholder or an empty result
 * instead of an exception. The functions are pure, so the cases need no setup and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { emptyWorkbench, feedbackText, failureReport, infoRows, payTimeOf, recordTotal, scanOutcome, statusInArr, techButtons, userLine, waitsForTech, workbenchFrom } from './techWorker'
import { projectPrice, allTicked } from './projects'
import { distributionError, pickedText, quantityText } from './stock'

/**
 * Joins name and value so that one list comparison also covers the order of the figures.
 */
const figures = (d: unknown) => workbenchFrom(d).dataList.map((f) => `${f.name}=${f.value}`)

describe('workbench', () => {
  it('starts with the empty card and three "--" figures', () => {
    expect(emptyWorkbench()).toEqual({ avatar_url: '', nickname: '', staff_level_name: '', store: null, dataList: [{ name: '本月接单', value: '--' }, { name: '本月收益', value: '--' }, { name: '累计收益', value: '--' }] })
  })

  // A count of 0 must survive: it becomes the text "0", which is truthy, so the "--" fallback is
  // not taken. Statistics of the wrong type leave the empty card's list in place.
  it.each([
    ['no statistics', {}, ['本月接单=--', '本月收益=--', '累计收益=--']],
    ['statistics as sent, no unit added', { statistics: { order_month: 0, income_month: '2360.50', income_total: 18650 } }, ['本月接单=0', '本月收益=2360.50', '累计收益=18650']],
    ['missing, empty and broken figures', { statistics: { order_month: null, income_month: '', income_total: { v: 1 } } }, ['本月接单=--', '本月收益=--', '累计收益=--']],
    ['statistics that are no record', { statistics: 'x' }, ['本月接单=--', '本月收益=--', '累计收益=--']],
  ])('figures from %s', (_n, data, want) => {
    expect(figures(data)).toEqual(want)
  })

  // A name alone is not enough, since a store without a usable id becomes null.
  it.each([
    [{ store: { id: 9, store_name: '静安站' } }, { id: 9, store_name: '静安站' }],
    [{ store: { store_name: '没有编号' } }, null],
    [{ store: { id: '', store_name: '空编号' } }, null],
    [{ store: null }, null],
    [{}, null],
  ])('a store is kept only with an id: %j', (data, want) => {
    expect(workbenchFrom(data).store).toEqual(want)
  })

  // The number 7 turns into "7", while null and undefined turn into an empty text.
  it('names and levels never turn into "undefined"', () => {
    expect(workbenchFrom({ nickname: undefined, staff_level_name: null, avatar_url: 7 })).toMatchObject({ nickname: '', staff_level_name: '', avatar_url: '7' })
    expect(workbenchFrom(null)).toEqual(emptyWorkbench())
  })
})

describe('technician order buttons', () => {
  // " 0 " matches because text is trimmed before comparing. An empty status must match no button,
  // although JavaScript's own == would equate '' with 0.
  it.each([
    [0, ['联系客户', '确认订单']],
    ['0', ['联系客户', '确认订单']],
    [' 0 ', ['联系客户', '确认订单']],
    [1, ['联系客户', '查看详情']],
    ['2', ['查看详情']],
    [3, ['查看详情']],
    [9, []],
    [undefined, []],
    ['', []],
  ])('status %j shows %j', (service_status, names) => {
    expect(techButtons({ service_status }).map((b) => b.name)).toEqual(names)
  })

  // This has to agree with the list's "确认订单" button, which reaches the same answer through its
  // status table.
  it.each([
    [{ service_status: 0 }, true],
    [{ service_status: '0' }, true],
    [{ service_status: 1 }, false],
    [{ service_status: '' }, false],
    [{ service_status: null }, false],
    [{}, false],
    [null, false],
  ])('"确认订单" on the detail for %j: %s', (o, want) => {
    expect(waitsForTech(o)).toBe(want)
  })

  // Even the text "undefined" in the list does not match an undefined status.
  it('compares statuses loosely but never matches nothing', () => {
    expect([statusInArr('1', [1]), statusInArr(1, ['1']), statusInArr(null, [0]), statusInArr(undefined, ['undefined'])]).toEqual([true, true, false, false])
  })

  // A 0 is turned away before the lookup, so the table's own entry for "0" is not shown. A code
  // the table lacks gives an empty text.
  it.each([
    [{ is_feedback: 1 }, { '1': '客户已反馈' }, '客户已反馈'],
    [{ is_feedback: '2' }, { '2': '已处理' }, '已处理'],
    [{ is_feedback: 0 }, { '0': '无' }, ''],
    [{ is_feedback: '0' }, { '0': '无' }, ''],
    [{ is_feedback: 1 }, undefined, ''],
    [{ is_feedback: 3 }, { '1': 'x' }, ''],
    [{}, { '1': 'x' }, ''],
  ])('feedback of %j with %j: "%s"', (row, table, want) => {
    expect(feedbackText(row, table)).toBe(want)
  })

  // The order comes from the fixed row table, so "pay_money" precedes "remark" although the object
  // lists them the other way round. A paid amount of "0" counts as filled.
  it('draws only the info rows the order fills', () => {
    expect(infoRows({ order_no: 'SV1', created_at: '', pay_time: null, remark: '请敲门', pay_money: '0' }).map((r) => r.type)).toEqual(['order_no', 'pay_money', 'remark'])
    expect(infoRows(null)).toEqual([])
  })
})

describe('reservation write-off', () => {
  // The code is passed on exactly as scanned, blanks included; only an empty or missing result
  // leads to the toast.
  it.each([
    [{ result: 'RS70003582' }, { code: 'RS70003582' }],
    [{ result: ' RS1 ' }, { code: ' RS1 ' }],
    [{ result: 12345 }, { code: '12345' }],
    [{ result: '' }, { toast: '核销不正确' }],
    [{}, { toast: '核销不正确' }],
    [null, { toast: '核销不正确' }],
  ])('a scanner answer %j leads to %j', (r, want) => {
    expect(scanOutcome(r)).toEqual(want)
  })

  // `errMsg` wins over `message`, and an empty `errMsg` still counts as given, so no other text is
  // looked for.
  it.each([
    [{ errMsg: 'scanCode:fail cancel' }, 'scanCode:fail cancel'],
    [new Error('camera busy'), 'camera busy'],
    ['denied', 'denied'],
    [{ errMsg: '' }, ''],
    [undefined, ''],
  ])('a scanner failure %j toasts "%s"', (e, want) => {
    expect(failureReport(e)).toBe(want)
  })

  // A price of 0 is a real total and stays "0"; only a missing or empty one becomes "--".
  it.each([
    ['120.00', '120.00'],
    [0, '0'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
  ])('a record priced %j totals "%s"', (p, want) => {
    expect(recordTotal(p)).toBe(want)
  })

  // An empty pay time counts as none. The numeric id is written as text inside full-width
  // brackets.
  it('shows the pay time when there is one, else the creation time', () => {
    expect(payTimeOf({ pay_time: '2026-12-18 09:02:00', created_at: '2026-12-18 09:00:00' })).toBe('2026-12-18 09:02:00')
    expect(payTimeOf({ pay_time: '', created_at: '2026-12-18 09:00:00' })).toBe('2026-12-18 09:00:00')
    expect(userLine({ nickname: '林小满', id: 1001, mobile: '13800138000' })).toBe('林小满（ID：1001） 13800138000')
  })
})

describe('projects and stock', () => {
  // The two prices differ, so a mix-up of the levels would fail the cases below.
  const p = { proxy_price: '108.00', channel_provider_price: '96.00' }
  it.each([
    [1, '108.00'],
    ['1', '108.00'],
    [2, '96.00'],
    ['2', '96.00'],
    [0, null],
    [3, null],
    [undefined, null],
  ])('region level %j prices a project at %j', (level, want) => {
    expect(projectPrice(p, level)).toBe(want)
  })

  // `every` is true for an empty array, so the length check is what keeps the box unticked without
  // projects.
  it('ticks "全选" only over a full, non-empty list', () => {
    expect([allTicked([]), allTicked([{ is_selected: 1 }, { is_selected: 0 }]), allTicked([{ is_selected: 1 }])]).toEqual([false, false, true])
  })

  // The sign comes from the direction alone, and an unknown direction hides the quantity as well.
  it.each([
    [1, 3, '+3'],
    ['2', '3', '-3'],
    [0, 1, ''],
    [3, 1, ''],
    [undefined, 1, ''],
  ])('direction %j of %j shows "%s"', (direction, num, want) => {
    expect(quantityText({ direction, num })).toBe(want)
  })

  // The checks run in order: user, blank quantity, whole number, stock. "1e1" is refused although
  // Number reads it as 10, because only digits are accepted. Handing out the whole stock, 5 of 5,
  // is allowed, and an unknown stock is reported as 0.
  it.each([
    ['', '2', 5, '请选择用户'],
    ['100301', '', 5, '请填写分发数量'],
    ['100301', '  ', 5, '请填写分发数量'],
    ['100301', '0', 5, '分发数量须为大于0的整数'],
    ['100301', '1.5', 5, '分发数量须为大于0的整数'],
    ['100301', '-1', 5, '分发数量须为大于0的整数'],
    ['100301', '1e1', 5, '分发数量须为大于0的整数'],
    ['100301', '6', 5, '分发数量不能超过库存5组'],
    ['100301', '1', undefined, '分发数量不能超过库存0组'],
    ['100301', '5', 5, ''],
    ['100301', ' 1 ', '5', ''],
  ])('distribution to %j of %j with %j in stock: "%s"', (user_id, num, stock, want) => {
    expect(distributionError({ user_id, num, stock })).toBe(want)
  })

  // Each column is padded to two digits, so month "3" becomes "03"; two columns give a year and
  // month.
  it('writes the picked columns as the filter text', () => {
    expect([pickedText(['2026', '12', '28']), pickedText(['2026', '3'])]).toEqual(['2026-12-28', '2026-03'])
  })
})
