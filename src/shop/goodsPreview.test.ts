/*
 * Runs `nextGoodsPart` over a table of states, each row giving the parts already placed, whether
 * the record is loaded and the part expected next. Every row is a single independent call, so no
 * row relies on an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { nextGoodsPart } from './goodsPreview'

describe('the goods page, a part a frame', () => {
  const none = { top: false, bottom: false, body: false }
  it.each([
    ['nothing placed, no record', none, false, 'top'],
    ['nothing placed, the record here', none, true, 'top'],
    ['the top bar placed, the record here: the goods before the bottom bar', { ...none, top: true }, true, 'body'],
    ['the top bar placed, no record yet', { ...none, top: true }, false, 'bottom'],
    ['both bars placed, no record yet: the body waits for it in place', { top: true, bottom: true, body: false }, false, 'body'],
    ['the goods placed before the bottom bar', { top: true, bottom: false, body: true }, true, 'bottom'],
    ['all placed', { top: true, bottom: true, body: true }, true, null],
  ] as const)('%s', (_n, placed, loaded, next) => {
    // `toBe` is strict, so the finished page must give null itself; undefined would fail.
    expect(nextGoodsPart({ ...placed }, loaded)).toBe(next)
  })
})
