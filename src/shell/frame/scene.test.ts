/*
 * Checks that blank text reads as "no", pairs as a query and a bare value as `scene`.
 */
import { describe, expect, it } from 'vitest'
import { readScene } from './scene'

describe('scene reader', () => {
  it.each([
    [undefined, 'no'],
    ['', 'no'],
    ['  ', 'no'],
    ['proId=12&pid=1001', { proId: '12', pid: '1001' }],
    ['12', { scene: '12' }],
  ])('%j reads as %j', (scene, out) => expect(readScene(scene)).toEqual(out))
})
