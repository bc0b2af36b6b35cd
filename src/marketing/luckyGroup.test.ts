/*
 * Checks the two pure functions behind the lucky-group bar: the button an activity yields, and the
 * outcome of a tap for a given login state. They run on plain values, so no page or server is set
 * up.
 */
import { describe, expect, it } from 'vitest'
import { luckyButtons, luckyTap } from './luckyGroup'

describe('lucky group', () => {
  it.each([
    [null, ['立即参团']],
    [{ is_open: 1 }, ['立即参团']],
    [{ is_open: 0 }, ['活动已结束']],
  ])('buttons for %j', (d, names) => {
    expect(luckyButtons(d).map((b) => b.name)).toEqual(names)
  })
  // In the first row the null activity decides before the login state is looked at.
  it.each([
    ['join', null, 'login', 'none'],
    ['', { is_open: 0 }, 'login', 'ended'],
    ['join', { is_open: 1 }, 'no-login', 'login'],
    ['join', { is_open: 1 }, 'no-mobile', 'bindPhone'],
    ['join', { is_open: 1 }, 'login', 'popup'],
  ] as const)('a tap on "%s"', (type, d, login, want) => {
    expect(luckyTap(type, d, login)).toBe(want)
  })
})
