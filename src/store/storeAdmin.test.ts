/*
 * Runs the menu builders and the login form's check on literal input and compares titles,
 * addresses and messages. Some addresses are compared with the contract's own `url()`, others with
 * written-out text, which also pins the path and the order of the query.
 */
import { describe, expect, it } from 'vitest'
import { clerkStatistics, writeoffIndex } from './contract'
import { functionMenu, loginProblem, orderMenu } from './storeAdmin'

describe('the back-office menus', () => {
  const SEVEN = ['提现', '商品', '核销', '商家配置', '分账申请', '让利设置', '兑换管理']
  // The flag is tested with `=== 1`, so the text "1" adds no statistics entry; the cast is there
  // only to get that text past the type.
  it.each([
    ['a store without the flag', { id: 1 }, SEVEN],
    ['a store with the flag 0', { id: 1, is_show_platform_store_clerk: 0 }, SEVEN],
    ['a store with the flag "1"', { id: 1, is_show_platform_store_clerk: '1' as unknown as number }, SEVEN],
    ['a store with the flag 1', { id: 1, is_show_platform_store_clerk: 1 }, [...SEVEN, '核销统计']],
  ])('%s shows its entries', (_n, store, titles) => {
    expect(functionMenu(store).map((m) => m.title)).toEqual(titles)
  })

  it('the write-off entry carries the store, or an empty id before the record arrives; statistics come last', () => {
    // Entries are picked by position, so reordering the menu breaks this test.
    expect(functionMenu({ id: 12 })[2].url).toBe(writeoffIndex.url({ type: 'admin', store_id: '12' }))
    expect(functionMenu(null)[2].url).toBe('/plugins2/Store/writeoff/index?type=admin&store_id=')
    expect(functionMenu({ id: 1, is_show_platform_store_clerk: 1 }).at(-1)?.url).toBe(clerkStatistics.url({}))
    expect(functionMenu({})[0].url).toBe('/plugins2/Store/orderSales/assets/edit?from=2&type=admin')
  })

  it('the order menu opens the order tabs and after-sales', () => {
    expect(orderMenu().map((m) => m.url)).toEqual([
      '/plugins2/Store/adminOrder/list?tabIndex=1',
      '/plugins2/Store/adminOrder/list?tabIndex=2',
      '/plugins2/Store/adminOrder/list?tabIndex=3',
      '/plugins2/Store/adminOrder/refundList',
    ])
  })

  // The mobile is checked before the password and trimmed first, so the padded number passes while
  // ten digits fail.
  it.each([
    ['', 'abc', '请输入正确的手机号'],
    ['1380013800', 'abc', '请输入正确的手机号'],
    ['13800138000', '', '请输入密码'],
    [' 13800138000 ', 'abc12345', ''],
  ])('login %j / %j: %j', (mobile, pwd, msg) => {
    expect(loginProblem(mobile, pwd)).toBe(msg)
  })
})
