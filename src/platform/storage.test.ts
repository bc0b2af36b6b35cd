/*
 * Exercises the storage functions over both the browser's localStorage and the in-memory map; the
 * switch between them is module state, so a hook resets it and empties the map after each test,
 * while localStorage entries stay.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync, useMemoryStorage } from './storage'

afterEach(() => useMemoryStorage(false))

describe('storage', () => {
  it('keeps JSON values and reads missing or corrupt ones as empty', () => {
    setStorageSync('obj', { a: 1, b: ['x'] })
    expect(getStorageSync('obj')).toEqual({ a: 1, b: ['x'] })
    localStorage.setItem('bad', '{not json')
    expect(getStorageSync('bad')).toBe('')
    // This is valid JSON but parses to a bare string, not to the record with a "v" field that
    // setStorageSync writes, so it reads as missing.
    localStorage.setItem('plain', '"text"')
    expect(getStorageSync('plain')).toBe('')
    expect(getStorageSync('missing')).toBe('')
    removeStorageSync('obj')
    expect(getStorageSync('obj')).toBe('')
  })

  it('a value with a lifetime reads as missing once it has passed', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'))
    setStorageSync('openid', 'o1', Date.now() + 10 * 86400000)
    vi.setSystemTime(new Date('2026-01-10T00:00:00Z'))
    expect(getStorageSync('openid')).toBe('o1')
    // The lifetime ends at midnight on January 11 and the check is a strict "greater than", so one
    // second past is needed.
    vi.setSystemTime(new Date('2026-01-11T00:00:01Z'))
    expect(getStorageSync('openid')).toBe('')
    vi.useRealTimers()
  })

  it('falls back to memory when the browser refuses storage', () => {
    useMemoryStorage(true)
    setStorageSync('token', 'abc')
    expect(getStorageSync('token')).toBe('abc')
    expect(localStorage.getItem('token')).toBeNull()
  })
})
