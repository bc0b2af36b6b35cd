/*
 * Checks the after-sales rules as plain functions, without a page or a server. The cases cover
 * price text, amounts in cents, the order of the form checks, what each status allows, and the
 * parsing of JSON text that may be broken. Many inputs appear both as numbers and as text, because
 * the functions must treat the two alike.
 */
import { describe, expect, it } from 'vitest'
import { canRevoke, maxRefundCents, parseAddress, parseStep, statusView, priceText, refundCheck, toCents, type RefundGoods } from './refund'

describe('after-sales price text', () => {
  // A price of '0' and points of '' both count as not set, so neither leaves a stray part in the
  // text.
  it.each<[string, RefundGoods, string]>([
    ['money and points', { goods_price: '198.00', pay_score: 300 }, '¥198.00+300积分'],
    ['points only', { goods_price: '0', pay_score: '300' }, '300积分'],
    ['points only, no price at all', { pay_score: 50 }, '50积分'],
    ['money only', { goods_price: '39.00', pay_score: 0 }, '¥39.00'],
    ['money, empty points', { goods_price: '39.00', pay_score: '' }, '¥39.00'],
  ])('%s', (_n, g, want) => {
    expect(priceText(g, '积分')).toBe(want)
  })
})

describe('after-sales amount', () => {
  // The row's own 200.00 wins although two units would make 256.00. The multiplication is done in
  // whole cents, so three times 0.10 is exactly 30, where 0.1 * 3 in floating point is not exactly
  // 0.3.
  it.each<[string, RefundGoods, number]>([
    ['the refundable amount of the row wins', { goods_price: '128.00', num: 2, refund_price: '200.00' }, 20000],
    ['else the unit price times the count', { goods_price: '128.00', num: 2 }, 25600],
    ['floats of yuan do not creep in', { goods_price: '0.10', num: 3 }, 30],
    ['a missing count is one', { goods_price: '19.90' }, 1990],
  ])('%s', (_n, g, cents) => {
    expect(maxRefundCents(g)).toBe(cents)
  })

  // A single decimal is padded, so '12.5' has the fraction '50' and gives 1250. Number() would
  // accept '1e3', '-1' and '12.345', so it is the pattern that turns them away.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.07', 7],
    ['12.345', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
  ])('%s is %s cents', (v, c) => {
    expect(toCents(v)).toBe(c)
  })

  const g: RefundGoods = { goods_price: '128.00', num: 2 }
  const f = (over: Record<string, unknown> = {}) => ({ type: 1, refund_price: '256.00', reason: '质量问题', remark: '', ...over })
  // The checks run in the order amount, reason, remark, pictures, and the first failure is the one
  // told. An exchange and a row with extra_info skip the amount, so an empty one passes there.
  it.each<[string, ReturnType<typeof f>, RefundGoods, boolean, string]>([
    ['the whole line of two units may be asked back', f(), g, false, ''],
    ['one cent above the line is refused', f({ refund_price: '256.01' }), g, false, '最多可申请256.00元'],
    ['a broken amount', f({ refund_price: 'abc' }), g, false, '请输入正确的退款金额'],
    ['an exchange takes no amount', f({ type: 3, refund_price: '' }), g, false, ''],
    ['a voucher row takes no amount', f({ refund_price: '' }), { ...g, extra_info: '券' }, false, ''],
    ['a reason is needed', f({ reason: '' }), g, false, '请选择原因'],
    ['pictures still on their way', f(), g, true, '图片上传中，请稍候'],
  ])('%s', (_n, form, goods, uploading, why) => {
    expect(refundCheck(form, goods, uploading)).toBe(why)
  })
})

describe('which requests may be revoked', () => {
  // Number('') is 0, a status that can be revoked, so blank text needs its own test to come out
  // false. An undefined status becomes NaN and matches nothing.
  it.each([
    [0, true],
    ['0', true],
    [3, true],
    ['-1', true],
    [1, false],
    [2, false],
    [4, false],
    [5, false],
    [-2, false],
    ['', false],
    [undefined, false],
  ])('status %s: %s', (s, want) => {
    expect(canRevoke(s)).toBe(want)
  })
})

describe('after-sales status table', () => {
  // Text and numbers lead to the same entry, and a status without one gets the empty view. Blank
  // text must not turn into 0, or it would show that status's revoke button.
  it.each([
    [0, 'icon-shenqing', false, ['revoke']],
    [1, 'icon-success', false, []],
    ['3', 'icon-tongyi', true, ['revoke', 'waybill']],
    [4, 'icon-tuihuo1', false, []],
    [5, 'icon-daifahuo', false, ['receive']],
    ['-1', 'icon-fail', false, ['revoke', 'reship']],
    [-2, 'icon-tuihuo1', false, []],
    [2, '', false, []],
    ['', '', false, []],
  ])('status %s', (s, icon, address, buttons) => {
    expect(statusView(s)).toEqual({ icon, address, buttons })
  })
})

describe('negotiation steps and the return address', () => {
  it('keeps text lines and picture lists in order; role 1 as text or number is the shopper', () => {
    // The empty list at the end stays as an entry with no pictures, so a page can still say that
    // there are none.
    expect(parseStep({ role: '1', created_at: '2026-12-20 15:20:00', content: '["质量问题",["a.png","b.png"],"再说一句",[]]' })).toEqual({
      mine: true,
      created_at: '2026-12-20 15:20:00',
      lines: [{ text: '质量问题' }, { pics: ['a.png', 'b.png'] }, { text: '再说一句' }, { pics: [] }],
    })
    expect(parseStep({ role: 1, content: '[]' }).mine).toBe(true)
    expect(parseStep({ role: 2, content: '[]' }).mine).toBe(false)
  })

  // '{"a":1}' and 'null' are valid JSON but not lists, so they are dropped just like broken text.
  it.each(['{broken', '{"a":1}', '', 'null'])('content %j shows nothing', (content) => {
    expect(parseStep({ role: 2, content }).lines).toEqual([])
  })

  // '[1]' parses, and typeof calls an array an object, so it takes a separate array check to get
  // null here.
  it.each([
    ['{"consignee":"售后部","mobile":"020-1","address":"广州"}', { consignee: '售后部', mobile: '020-1', address: '广州' }],
    ['{broken', null],
    ['[1]', null],
    ['', null],
  ])('address %j', (v, want) => {
    expect(parseAddress(v)).toEqual(want)
  })
})
