// Every test starts from empty storage and an empty page stack.
import { beforeEach } from 'vitest'
import { resetStack } from '@/platform/pages'
import { clearStorageSync } from '@/platform/storage'
import { setPlatform } from '@/platform/system'

beforeEach(() => {
  resetStack()
  clearStorageSync()
  setPlatform(null)
})
