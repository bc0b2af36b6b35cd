/*
 * Covers the cake catalogue's rules: the cells that close the brand hall, the search history and
 * the stored city. The two readers are fed objects, JSON text and damaged text, and have to answer
 * with an empty list or null instead of throwing. The last test takes a keyword through the list
 * page's contract.
 */
import { describe, expect, it } from 'vitest'
import { addHistory, brandCells, readCity, readHistory } from './cake'
import { cakeList } from './contract'

describe('cake catalogue rules', () => {
  // The page is the next one to load, so 5 of 5 would still offer more and 6 of 5 does not.
  // Fourteen brands give packUp false, fifteen give true.
  it.each([
    [7, 2, 5, { more: true, packUp: false }],
    [14, 3, 5, { more: true, packUp: false }],
    [15, 3, 5, { more: true, packUp: true }],
    [30, 6, 5, { more: false, packUp: true }],
    [0, 1, 0, { more: false, packUp: false }],
  ])('%i brands, next page %i of %i', (count, page, max, cells) => {
    expect(brandCells(count, page, max)).toEqual(cells)
  })

  it.each([
    ['a new search goes first', ['芒果'], '草莓', ['草莓', '芒果']],
    ['a repeated one moves to the front once', ['芒果', '草莓', '栗子'], '草莓', ['草莓', '芒果', '栗子']],
    ['blanks around it are dropped', ['芒果'], '  芒果 ', ['芒果']],
    ['an empty search changes nothing', ['芒果'], '  ', ['芒果']],
    ['the oldest falls off at ten', Array.from({ length: 10 }, (_, i) => 'k' + i), 'new', ['new', ...Array.from({ length: 9 }, (_, i) => 'k' + i)]],
  ])('history: %s', (_n, list, kw, out) => {
    expect(addHistory(list, kw)).toEqual(out)
  })

  it.each([
    ['nothing', '', []],
    ['broken text', '["a"', []],
    ['not a list', '{"a":1}', []],
    ['other values among the texts', '["a", 3, "", null, "b"]', ['a', 'b']],
  ])('a stored history of %s reads safely', (_n, stored, out) => {
    expect(readHistory(stored)).toEqual(out)
  })

  it.each([
    ['nothing', '', null],
    ['a city', { third_city_id: 113, third_city_name: '上海' }, { third_city_id: 113, third_city_name: '上海' }],
    ['a city without a name', { third_city_id: 113 }, null],
    ['broken text', '{"third', null],
  ])('a stored city of %s', (_n, stored, out) => {
    expect(readCity(stored)).toEqual(out)
  })

  it('a keyword reaches the list page encoded', () => {
    // Unencoded, the `&` would end the keyword and turn brand_id into a parameter of its own.
    expect(cakeList.url({ keyword: '草莓&brand_id=1 蛋糕' })).toBe('/plugins2/Cake/list?keyword=' + encodeURIComponent('草莓&brand_id=1 蛋糕'))
  })
})
