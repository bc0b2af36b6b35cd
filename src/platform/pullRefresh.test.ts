/*
 * Checks the arithmetic behind pulling a page down to refresh it, using plain numbers and no DOM.
 * Finger distances go through the damping, then drawn distances through the head's status, its
 * text and the choice made on release, with the default head of 50 px as the turning point. The
 * last table plays two moves of one touch, because the direction found by the first can bind the
 * second.
 */
import { describe, expect, it } from 'vitest'
import { canPull, damp, drawn, moveGesture, releaseAt, startGesture, statusAt, PULL_TEXT } from './pullRefresh'

describe('pull-down refresh', () => {
  it.each([
    [0, 0],
    [1.4, 1],
    [30, 30],
    [50, 50],
    // Past the head: half the pace, then past twice the head a quarter.
    [51, 51],
    [60, 55],
    [99, 75],
    [100, 75],
    [140, 85],
    [300, 125],
  ])('a pull of %s px draws the content %s px down', (dy, want) => {
    // Rounding comes last, so halves go up: 99 gives 50 + 49 / 2 = 74.5, drawn as 75.
    expect(damp(dy)).toBe(want)
  })

  it('the head height sets the bends', () => {
    // With a head of 80 the bends sit at 80 and 160: 120 gives 80 + 40 / 2 = 100, and 200 gives
    // 120 + 40 / 4 = 130.
    expect([damp(80, 80), damp(120, 80), damp(200, 80)]).toEqual([80, 100, 130])
  })

  it.each([
    [0, 'normal', ''],
    [1, 'pulling', '下拉即可刷新...'],
    [49, 'pulling', '下拉即可刷新...'],
    [50, 'loosing', '释放即可刷新...'],
    [125, 'loosing', '释放即可刷新...'],
  ] as const)('at %s px the head is %s: "%s"', (d, status, text) => {
    expect(statusAt(d)).toBe(status)
    expect(PULL_TEXT[statusAt(d)]).toBe(text)
  })

  it.each([
    [0, false, { distance: 0, status: 'normal' }, ''],
    [30, false, { distance: 30, status: 'pulling' }, '下拉即可刷新...'],
    // Refreshing holds the head open with its spinner, whatever the finger last did.
    [0, true, { distance: 50, status: 'loading' }, '加载中...'],
    [90, true, { distance: 50, status: 'loading' }, '加载中...'],
  ] as const)('%s px, refreshing %s, draws %j', (d, refreshing, want, text) => {
    expect(drawn(d, refreshing)).toEqual(want)
    expect(PULL_TEXT[drawn(d, refreshing).status]).toBe(text)
  })

  it.each([
    [0, 'back'],
    [49, 'back'],
    [50, 'refresh'],
    [85, 'refresh'],
  ] as const)('released at %s px: %s', (d, want) => {
    // The threshold itself counts: 50 already refreshes, matching the status that tells the user
    // to let go.
    expect(releaseAt(d)).toBe(want)
  })

  it.each([
    ['a refreshing page at the top', { disabled: false, refreshing: false, scrollTop: 0 }, true],
    ['a page without refresh', { disabled: true, refreshing: false, scrollTop: 0 }, false],
    ['a page already refreshing', { disabled: false, refreshing: true, scrollTop: 0 }, false],
    ['a page scrolled down', { disabled: false, refreshing: false, scrollTop: 1 }, false],
  ])('a touch on %s may pull: %s', (_n, o, want) => {
    expect(canPull(o)).toBe(want)
  })

  // Moves of one touch started at (100, 100): [x, y] → pulls, distance.
  it.each([
    ['straight down', [[100, 130], [100, 220]], [true, 30, true, 80]],
    ['down and a little sideways', [[104, 112], [130, 200]], [true, 12, true, 75]],
    ['sideways first: a swipe, never a pull', [[112, 104], [112, 200]], [false, 0, false, 0]],
    ['sideways then down within 10 px: still free to turn', [[103, 101], [104, 108]], [false, 0, true, 8]],
    ['up: the page scrolls', [[100, 80], [100, 40]], [false, 0, false, 0]],
    ['down, then back above the start', [[100, 160], [100, 90]], [true, 55, false, 0]],
    ['no move yet', [[100, 100], [100, 100]], [false, 0, false, 0]],
  ] as const)('%s', (_n, moves, want) => {
    // Both moves must share this one object, since moveGesture stores the direction in it. In the
    // swipe case the first move is 12 px sideways, which fixes the direction, so 100 px down
    // afterwards still pulls nothing.
    const g = startGesture(100, 100)
    const got = moves.flatMap(([x, y]) => {
      const m = moveGesture(g, x, y)
      return [m.pulls, m.distance]
    })
    expect(got).toEqual(want)
  })
})
