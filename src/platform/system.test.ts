import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, rpxToPx } from './system'

afterEach(() => vi.restoreAllMocks())

describe('system info', () => {
  it('reads the window once for many asks, and again after a resize', () => {
    const spy = vi.spyOn(globalThis, 'getComputedStyle')
    const first = getSystemInfoSync()
    for (let i = 0; i < 5; i++) rpxToPx(100)
    getSystemInfoSync()
    expect(spy).toHaveBeenCalledTimes(1)
    // A changed answer is not shared: callers may keep and change what they got.
    first.safeAreaInsets.top = 99
    expect(getSystemInfoSync().safeAreaInsets.top).toBe(0)
    dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    expect(spy).toHaveBeenCalledTimes(2)
  })
})
