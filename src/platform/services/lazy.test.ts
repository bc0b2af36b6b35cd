/*
 * Checks lazy registration from two sides: the real service list, and a made-up name whose loader
 * misbehaves. Names enter the registry first, and a call to one of them then brings in the code
 * behind it.
 */
import { describe, expect, it, vi } from 'vitest'
import { call, defineLazyCalls, hasCall, replaceCalls } from '../calls'
import { registerServices, SERVICE_CALLS } from './lazy'

describe('phone services loaded on first use', () => {
  it('names every service the module defines, and the first call runs the loaded version', async () => {
    registerServices()
    // The names exist before the code does, so app replacements and interceptors find them.
    for (const name of SERVICE_CALLS) expect(hasCall(name)).toBe(true)
    const mine = vi.fn(() => ({ errMsg: 'vibrateShort:ok (app)' }))
    expect(replaceCalls({ vibrateShort: mine })).toEqual(['vibrateShort'])

    const res = await call('getNetworkType')
    expect(res).toMatchObject({ errMsg: 'getNetworkType:ok' })
    // A replacement made before the code arrived is kept.
    await call('vibrateShort')
    expect(mine).toHaveBeenCalledTimes(1)

  })

  it('a lazily named call its code does not define fails as unsupported, and a failed load can be retried', async () => {
    let tries = 0
    // The first load rejects, and that failure must not be remembered. The second load succeeds
    // but defines nothing, so the error changes to "not supported" and `tries` ends at 2.
    defineLazyCalls(['lazyMissing'], async () => {
      tries += 1
      if (tries === 1) throw new Error('offline')
    })
    await expect(call('lazyMissing')).rejects.toMatchObject({ errMsg: expect.stringContaining('offline') })
    await expect(call('lazyMissing')).rejects.toEqual({ errMsg: 'lazyMissing:fail not supported' })
    expect(tries).toBe(2)
  })
})
