/*
 * Checks the write-off flow at its two ends, the page an entered code opens and the page that
 * follows a finished write-off, plus the pickup order's lines in between. Expected addresses are
 * built with the same contract routes the code uses, so the cases pin the route and its fields,
 * not the spelling of the address.
 */
import { describe, expect, it } from 'vitest'
import { afterWriteoff, codeTarget, pickupLines, pieceCount } from './writeoff'
import { clerkIncome, storeCouponWrite, writeoffDetail, writeoffHistory, writeoffIndex } from './contract'

describe('where an entered code leads', () => {
  // The prefix is matched with its case, so "hxq_1" is taken as an order code. "HXQ_" alone still
  // opens the coupon page, with an empty `clerk_id`.
  it.each([
    ['HXQ_88', '', storeCouponWrite.url({ clerk_id: '88', store_id: '3', clerk_code: 'HXQ_88' })],
    ['HXQ_', '', storeCouponWrite.url({ clerk_id: '', store_id: '3', clerk_code: 'HXQ_' })],
    ['hxq_1', '', writeoffDetail.url({ store_id: '3', id: 'hxq_1', type: '' })],
    ['P2024', 'admin', writeoffDetail.url({ store_id: '3', id: 'P2024', type: 'admin' })],
  ] as const)('%s in mode "%s"', (code, mode, url) => {
    expect(codeTarget(code, '3', mode)).toEqual({ url })
  })

  it('an empty code is refused', () => {
    expect(codeTarget('', '3', '')).toEqual({ toast: '核销码不正确' })
  })

  it('a code that carries query text stays one value', () => {
    const r = codeTarget('9&type=admin', '3', '') as { url: string }
    // Reading the address back shows the "&" was encoded: the whole code returns as `id`, and the
    // empty `type` is left out.
    expect(writeoffDetail.read(Object.fromEntries(new URLSearchParams(r.url.split('?')[1]))).query).toEqual({ store_id: '3', id: '9&type=admin' })
  })
})

describe('the pickup order', () => {
  // Counts may be text: 1 + "2" + 3 gives 6. An order without `detail` counts as having no rows.
  it('counts the pieces of every row', () => {
    expect(pieceCount({ detail: [{ num: 1 }, { num: '2' }, { num: 3 }] })).toBe(6)
    expect(pieceCount({})).toBe(0)
  })

  it('falls back where a field is empty', () => {
    // `String` stands in for the time formatter, so the times come through as "a" and "b".
    const lines = Object.fromEntries(pickupLines({ id: 41, mobile: '13900139000', store_name: '鲜果时光', created_at: 'a', pay_time: 'b' }, String))
    expect(lines).toEqual({ 提货码: '41', 下单时间: 'a', 支付时间: 'b', 下单门店: '鲜果时光', 自提手机号: '13900139000', 买家姓名: '--', 买家地址: '--' })
    // Both mobiles are set here to show that `user_mobile` wins over `mobile`.
    const own = Object.fromEntries(pickupLines({ id: 41, clerk_code: 'C9', user_mobile: '13800138000', mobile: 'x', receiver_name: '李', region_name: '上海' }, String))
    expect(own).toMatchObject({ 提货码: 'C9', 自提手机号: '13800138000', 买家姓名: '李', 买家地址: '上海' })
  })

  // A `clerk_code` on the order decides first, whatever the mode; the mode only chooses the page
  // when there is none.
  it.each([
    [{ clerk_code: 'C9' }, 'admin', clerkIncome.url({})],
    [{ clerk_code: 'C9' }, '', clerkIncome.url({})],
    [{}, 'admin', writeoffIndex.url({ type: 'admin', store_id: '3' })],
    [{}, '', writeoffHistory.url({ store_id: '3' })],
  ] as const)('after a write-off of %o in mode "%s"', (order, mode, url) => {
    expect(afterWriteoff(order, mode, '3')).toBe(url)
  })
})
