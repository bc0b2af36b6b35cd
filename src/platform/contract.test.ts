/*
 * Checks both directions of a route contract: `url` turns values into an encoded query, and `read`
 * turns a parsed query back into typed values. Fields that are present but unreadable are listed
 * in `invalid` rather than thrown.
 */
import { describe, expect, it } from 'vitest'
import { defineRoute } from './contract'
import { parseUrl } from './url'

/**
 * One field of each kind, so every branch of reading is reachable.
 */
const page = defineRoute('plugins/pages/demo/page', { id: 'id', name: 'text', num: 'int', price: 'number', params: 'json' })

describe('route contract', () => {
  it.each([
    ['no query', undefined, '/plugins/pages/demo/page'],
    ['an id given as a number', { id: 12 }, '/plugins/pages/demo/page?id=12'],
    ['text with & and #', { name: 'a&b#c d' }, '/plugins/pages/demo/page?name=a%26b%23c%20d'],
    ['JSON from a value', { params: { a: 1, s: '店&' } }, '/plugins/pages/demo/page?params=%7B%22a%22%3A1%2C%22s%22%3A%22%E5%BA%97%26%22%7D'],
    ['JSON given as text stays that text', { params: '[1]' }, '/plugins/pages/demo/page?params=%5B1%5D'],
    ['null and absent values left out', { id: null, name: undefined, num: 0 }, '/plugins/pages/demo/page?num=0'],
  ])('builds %s', (_n, q, expected) => {
    expect(page.url(q as never)).toBe(expected)
  })

  it('reads back what it builds', () => {
    // The 23-digit id would lose digits as a number, and `&` and `#` would break the address if
    // left unencoded.
    const url = page.url({ id: '12345678901234567890123', name: 'x&y#z', num: -3, price: 9.5, params: { k: [1, 2] } })
    expect(page.read(parseUrl(url).query)).toEqual({ query: { id: '12345678901234567890123', name: 'x&y#z', num: -3, price: 9.5, params: { k: [1, 2] } }, invalid: [] })
  })

  // Empty values are absent, not invalid. `1e+23` is how a long id looks once it has passed
  // through a float, so it is refused.
  it.each([
    ['unknown fields dropped', { id: '7', other: 'x' }, { id: '7' }, []],
    ['empty values count as absent', { id: '', name: '' }, {}, []],
    ['an id that is not digits', { id: '1e+23' }, {}, ['id']],
    ['a broken JSON text', { params: '{"a":' }, {}, ['params']],
    ['a count that is not whole', { num: '2.5' }, {}, ['num']],
    ['a price that is not a number', { price: 'abc' }, {}, ['price']],
    ['a value that is not text', { name: { x: 1 } }, {}, ['name']],
  ])('reads %s', (_n, q, query, invalid) => {
    expect(page.read(q)).toEqual({ query, invalid })
  })

  it('survives a missing query', () => {
    expect(page.read(null)).toEqual({ query: {}, invalid: [] })
    expect(page.route).toBe('plugins/pages/demo/page')
    expect(page.path).toBe('/plugins/pages/demo/page')
  })
})
