/*
 * Checks which part of each long task blockingTime counts, the tasks given as start and duration
 * in ms.
 */
import { describe, expect, it } from 'vitest'
import { blockingTime } from './bench'

describe('blockingTime', () => {
  it.each([
    ['no long tasks', [], 0],
    ['tasks before the first paint count nothing', [[100, 300], [500, 80]], 0],
    ['a task after it counts its part over 50 ms', [[1200, 80]], 30],
    ['a task of 50 ms or less counts nothing', [[1200, 50], [1300, 20]], 0],
    ['a task across the paint counts only its part after it', [[900, 200]], 50],
    ['one across it that ends within 50 ms counts nothing', [[950, 90]], 0],
    ['the parts add up', [[900, 200], [1200, 80], [1400, 120]], 150],
  ] as const)('%s', (_, long, ms) => {
    // With the paint at 1000, [900, 200] ends at 1100: 100 ms follow the paint, and less the 50
    // allowed that leaves 50.
    expect(blockingTime(long, 1000)).toBe(ms)
  })
})
