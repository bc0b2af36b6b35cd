/*
 * Checks that `inTurn` runs one queued piece per task, keeps their order, survives a piece that
 * throws and starts again after running empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { inTurn } from './frames'

/**
 * This timer is set after the queue's own, so each await lets exactly one piece run.
 */
const task = () => new Promise<void>((r) => setTimeout(r, 0))

describe('inTurn', () => {
  it('runs pieces queued together one per task, in order, past one that throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ran: string[] = []
    inTurn(() => ran.push('a'))
    inTurn(() => {
      ran.push('b')
      throw new Error('broken block')
    })
    inTurn(() => ran.push('c'))
    // Queuing never runs a piece on the spot, not even the first.
    expect(ran).toEqual([])
    await task()
    expect(ran).toEqual(['a'])
    await task()
    expect(ran).toEqual(['a', 'b'])
    expect(error).toHaveBeenCalledOnce()
    await task()
    expect(ran).toEqual(['a', 'b', 'c'])
    // A piece queued once the queue is empty starts it again.
    inTurn(() => ran.push('d'))
    await task()
    expect(ran).toEqual(['a', 'b', 'c', 'd'])
    error.mockRestore()
  })
})
