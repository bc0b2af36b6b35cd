/*
 * Checks the sold count and the condition for the feed's end line, both as pure functions. The
 * tables mix numbers, text, unusable values and a missing goods object.
 */
import { describe, expect, it } from 'vitest'
import { showsEnd, soldCount } from './material'

describe('material feed', () => {
  // '' and null convert to 0, and 'x' gives NaN, which counts as 0; so '' with 3 makes 3.
  it.each([
    [{ virtual_sales: 10, sales_num: 5 }, 15],
    [{ virtual_sales: '10', sales_num: '5' }, 15],
    [{ virtual_sales: '', sales_num: 3 }, 3],
    [{ virtual_sales: 'x', sales_num: null }, 0],
    [null, 0],
  ])('sold of %j is %i', (g, n) => {
    expect(soldCount(g)).toBe(n)
  })

  it.each([
    [0, 'nomore', false],
    [0, 'empty', false],
    [3, 'nomore', true],
    [3, 'loadmore', false],
  ])('%i cards in state %s end with the line: %s', (n, s, shown) => {
    expect(showsEnd(n, s)).toBe(shown)
  })
})
