// Every test starts from empty storage and an empty page stack, and fails when it
// sent a request that its server double did not expect.
import { afterEach, beforeEach, expect } from 'vitest'
import { resetStack } from '@/platform/pages'
import { clearStorageSync } from '@/platform/storage'
import { setPlatform } from '@/platform/system'
import { takeStrays } from './server'
import { preloadFeedback } from '@/platform/feedback'

// The app loads its toast and modal on first use; tests have them at hand from the start.
await preloadFeedback()

beforeEach(() => {
  resetStack()
  clearStorageSync()
  setPlatform(null)
  takeStrays()
})

afterEach(() => {
  expect(takeStrays(), 'requests the server double did not expect').toEqual([])
})
