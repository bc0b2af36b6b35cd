/*
 * Checks when the mine tab shows its service-order row and what titles its bar. The row cases
 * start from a combination that passes and then take away one condition at a time.
 */
import { describe, expect, it } from 'vitest'
import { mineTitle, showServiceRow } from './mine'
import type { ActiveItem } from '@/shell/frame/designer'

/**
 * One block is enough, since showServiceRow looks at the list's length and not at its content.
 */
const blocks = [{ funcListItem: { type: 'member-info' }, isShow: true, data: {}, computedStyle: {} }] as ActiveItem[]
/**
 * Stands in for the installed-addon test: the returned function answers true for the names given.
 */
const addons = (...names: string[]) => (n: string) => names.includes(n)

describe('mine tab', () => {
  // Either reservation addon will do, and the flag may come as a number or as text.
  it.each([
    ['blocks, ReservationService, flag 1', blocks, addons('ReservationService'), { is_show_reserve_order_toolbar: 1 }, true],
    ['blocks, HomeMaking, flag "1"', blocks, addons('HomeMaking'), { is_show_reserve_order_toolbar: '1' }, true],
    ['an empty designer page', [], addons('ReservationService', 'HomeMaking'), { is_show_reserve_order_toolbar: 1 }, false],
    ['no reservation addon', blocks, addons('Store'), { is_show_reserve_order_toolbar: 1 }, false],
    ['flag 0', blocks, addons('ReservationService'), { is_show_reserve_order_toolbar: 0 }, false],
    ['no flag', blocks, addons('ReservationService'), {}, false],
    ['no user', blocks, addons('ReservationService'), null, false],
  ])('service-order row with %s: %s', (_n, cont, has, user, shown) => {
    expect(showServiceRow(cont, has, user)).toBe(shown)
  })

  it.each([['林小满', '林小满'], ['', '我的'], [undefined, '我的']])('nickname %j titles the bar %j', (nick, title) => {
    expect(mineTitle(nick)).toBe(title)
  })
})
