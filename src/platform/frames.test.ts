import { afterEach, describe, expect, it, vi } from 'vitest'
import { inTurn } from './frames'

/**
 * This timer is set after the queue's own, so each await lets exactly one piece run.
 */
const task = () => new Promise<void>((r) => setTimeout(r, 0))

// Frames drawn by hand, so the test sees which piece waits for which frame.
let frames: (() => void)[] = []
const drawFrame = async () => {
  const due = frames
  frames = []
  for (const f of due) f()
  await task()
}

describe('inTurn', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('runs pieces queued together one per frame, in order, past one that throws', async () => {
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ran: string[] = []
    inTurn(() => ran.push('a'))
    inTurn(() => {
      ran.push('b')
      throw new Error('broken block')
    })
    inTurn(() => ran.push('c'))
    expect(ran).toEqual([])
    await task()
    expect(ran).toEqual(['a'])
    // The next piece waits for the frame that lays out what the last one drew.
    await task()
    await task()
    expect(ran).toEqual(['a'])
    await drawFrame()
    expect(ran).toEqual(['a', 'b'])
    expect(error).toHaveBeenCalledOnce()
    await drawFrame()
    expect(ran).toEqual(['a', 'b', 'c'])
    // A piece queued once the queue is empty starts it again, without a frame.
    inTurn(() => ran.push('d'))
    await task()
    expect(ran).toEqual(['a', 'b', 'c', 'd'])
    expect(frames).toEqual([])
    error.mockRestore()
  })
})
