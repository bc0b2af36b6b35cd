/*
 * Checks how `call` runs invoke hooks, the implementation and fail hooks, and what the caller
 * receives when one of them cancels or throws. Definitions stay in the module's registry between
 * tests, so each test uses its own call names, while interceptors are cleared after each one.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { addInterceptor, call, defineCall, isCancelled, resetInterceptors, replaceCalls } from './calls'

afterEach(() => resetInterceptors())

describe('platform calls and interceptors', () => {
  it('an invoke hook can hold a call and change its arguments', async () => {
    const impl = vi.fn((a: { n: number }) => a.n * 2)
    defineCall('t.double', impl)
    let release!: () => void
    // The promise keeps the call waiting until `release` answers the changed arguments: n goes
    // from 1 to 2, and the implementation doubles it to 4.
    addInterceptor<{ n: number }>('t.double', { invoke: (a) => new Promise((r) => (release = () => r({ n: a.n + 1 }))) })
    const p = call<number>('t.double', { n: 1 })
    await Promise.resolve()
    expect(impl).not.toHaveBeenCalled()
    release()
    await expect(p).resolves.toBe(4)
  })

  it('a cancelled call still settles, as a cancelled failure, without reaching the platform', async () => {
    const impl = vi.fn()
    const fail = vi.fn()
    defineCall('t.cancel', impl)
    addInterceptor('t.cancel', { invoke: () => false, fail })
    const err = await call('t.cancel').catch((e) => e)
    expect(isCancelled(err)).toBe(true)
    expect(err.errMsg).toMatch(/^t\.cancel:fail/)
    expect(impl).not.toHaveBeenCalled()
    // Cancelling is not reported as a failure to hooks; the caller alone learns of it.
    expect(fail).not.toHaveBeenCalled()
  })

  it('passes a failure to every fail hook and to the caller', async () => {
    defineCall('t.broken', () => {
      // An object that already has `errMsg` is passed on as it is, so its `code` survives.
      throw { errMsg: 't.broken:fail No Permission', code: 22 }
    })
    const seen: string[] = []
    addInterceptor('t.broken', { fail: (e) => seen.push('a:' + e.errMsg) })
    addInterceptor('t.broken', { fail: (e) => seen.push('b:' + e.code) })
    await expect(call('t.broken')).rejects.toMatchObject({ code: 22 })
    expect(seen).toEqual(['a:t.broken:fail No Permission', 'b:22'])
  })

  it('an unknown call fails clearly; replacements skip names the platform lacks', async () => {
    await expect(call('t.nothing')).rejects.toMatchObject({ errMsg: 't.nothing:fail not supported' })
    defineCall('t.real', () => 'platform')
    // The answer lists just the names replaced; `t.missing` was never defined and stays
    // unsupported.
    expect(replaceCalls({ 't.real': () => 'app', 't.missing': () => 'x' })).toEqual(['t.real'])
    await expect(call('t.real')).resolves.toBe('app')
  })

  it('an invoke hook that throws rejects the call instead of hanging it', async () => {
    defineCall('t.throws', () => 1)
    addInterceptor('t.throws', {
      invoke: () => {
        throw new Error('boom')
      },
    })
    // A plain Error is turned into the common shape, call name first.
    await expect(call('t.throws')).rejects.toMatchObject({ errMsg: 't.throws:fail boom' })
  })
})
