/*
 * Checks that amounts round to whole cents, with non-numbers counting as 0, and that a negative
 * sum keeps its sign in front.
 */
import { describe, expect, it } from 'vitest'
import { cents, yuan } from './money'

describe('demo sums', () => {
  it.each([
    ['12.30', 1230],
    [0.1 + 0.2, 30],
    ['19.999', 2000],
    ['免费', 0],
    [undefined, 0],
  ] as const)('%j is %i cents', (v, c) => expect(cents(v)).toBe(c))

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [123456, '1234.56'],
    [-150, '-1.50'],
  ])('%i cents read %s', (c, text) => expect(yuan(c)).toBe(text))
})
