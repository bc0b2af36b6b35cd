/*
 * Checks `getValues` along present, missing and blocked paths.
 */
import { describe, expect, it } from 'vitest'
import { getValues } from './getValues'

describe('getValues', () => {
  const info = { address_info: { name: '林小满', mobile: '', tags: ['家'] }, tech: null }
  // The fallback "fb" occurs in none of the records, so it can only mean a miss. An empty text is
  // a value and is returned; a string's `length` is not reached because only objects are stepped
  // into.
  it.each([
    ['a nested text', info, 'address_info.name', '林小满'],
    ['an empty text is kept', info, 'address_info.mobile', ''],
    ['a list step by index', info, ['address_info', 'tags', 0], '家'],
    ['a missing key', info, 'address_info.email', 'fb'],
    ['through null', info, 'tech.name', 'fb'],
    ['a null record', null, 'address_info.name', 'fb'],
    ['through a text', { a: 'x' }, 'a.length', 'fb'],
    ['an inherited key is not a field', {}, 'constructor', 'fb'],
  ])('%s', (_n, rec, path, want) => expect(getValues(rec, path as string, 'fb')).toBe(want))
})
