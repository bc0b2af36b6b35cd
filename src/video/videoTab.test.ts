/*
 * Pins down the pure rules behind the tab as input and output tables, then drives the cover layer
 * through one ordered sequence against a mocked window. The table rows are independent of each
 * other, but the cover steps share one flag and running call counts, so their order matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { coverLayer, isLoggedIn, switchedOn, tabDrawing, webViewStyles } from './videoTab'

describe('the drama tab rules', () => {
  // Ids are compared after Number(), so '0' fails just like 0; a missing id fails before that
  // conversion.
  it.each([
    ['tok', { user_id: 1001 }, true],
    ['tok', { user_id: '1001' }, true],
    ['tok', { user_id: 0 }, false],
    ['tok', { user_id: '0' }, false],
    ['tok', {}, false],
    ['', { user_id: 1001 }, false],
    [undefined, { user_id: 1001 }, false],
    ['tok', null, false],
  ])('token %j with %j is logged in: %s', (token, user, want) => {
    expect(isLoggedIn(token, user)).toBe(want)
  })

  // ' 1' matches none of the strict comparisons and passes only through the numeric one.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [' 1', true],
    [0, false],
    [2, false],
    ['2', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['yes', false],
  ])('is_enable %j switches the feature on: %s', (v, want) => {
    expect(switchedOn(v)).toBe(want)
  })

  // Loading outranks the switch, and the url counts only once enabled.
  it.each([
    [true, true, 'https://x', 'nothing'],
    [true, false, '', 'nothing'],
    [false, true, '', 'strip'],
    [false, true, 'https://x', 'web'],
    [false, false, 'https://x', 'soon'],
    [false, false, '', 'soon'],
  ] as const)('loading %s, enabled %s, url %j draws %s', (loading, enabled, url, want) => {
    expect(tabDrawing(loading, enabled, url)).toBe(want)
  })

  it('places the web view under the status bar', () => {
    expect(webViewStyles(24, 700, 390)).toEqual({ height: '700px', width: '390px', top: '24px', bottom: '0px' })
    expect(webViewStyles(0, '100%', '100%')).toEqual({ height: '100%', width: '100%', top: '0px', bottom: '0px' })
  })

  it('shows the cover once until it is hidden, with a 100 ms fade; hiding always hides', () => {
    const win = { show: vi.fn(), hide: vi.fn() }
    const c = coverLayer(win)
    // Hiding before any show still reaches the window, so the later total is 1 + 2 = 3.
    c.hideCoverLayer()
    expect(win.hide).toHaveBeenCalledTimes(1)
    c.showCoverLayer()
    c.showCoverLayer()
    expect(win.show).toHaveBeenCalledTimes(1)
    expect(win.show).toHaveBeenCalledWith({ type: 'fade-in', duration: 100 })
    expect(c.shown).toBe(true)
    c.hideCoverLayer()
    c.hideCoverLayer()
    expect(win.hide).toHaveBeenCalledTimes(3)
    // The hides cleared the flag, so this show gets through.
    c.showCoverLayer()
    expect(win.show).toHaveBeenCalledTimes(2)
  })
})
