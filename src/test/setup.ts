// Every test starts from empty storage and an empty page stack, and fails when it
// sent a request that its server double did not expect.
import { afterAll, afterEach, beforeEach, expect, vi } from 'vitest'
import { resetStack } from '@/platform/pages'
import { clearStorageSync } from '@/platform/storage'
import { forgetMeasures, setPlatform } from '@/platform/system'
import { takeStrays } from './server'
import { preloadFeedback } from '@/platform/feedback'

// The app loads its toast and modal on first use; tests have them at hand from the start.
await preloadFeedback()

beforeEach(() => {
  resetStack()
  clearStorageSync()
  setPlatform(null)
  forgetMeasures()
  takeStrays()
})

afterEach(() => {
  expect(takeStrays(), 'requests the server double did not expect').toEqual([])
})

// Waiting for what a test expects may take long on a busy machine: give it ten
// seconds unless a test asks for its own limit.
const waitFor = vi.waitFor
vi.waitFor = ((cb: Parameters<typeof waitFor>[0], o?: Parameters<typeof waitFor>[1]) =>
  waitFor(cb, typeof o === 'number' ? o : { timeout: 10000, ...(o ?? {}) })) as typeof vi.waitFor

// The kit measures some widgets on a short timer; let such timers run out before
// the file's page environment goes, so they never fire into a torn-down window.
afterAll(() => new Promise<void>((r) => setTimeout(r, 300)))
