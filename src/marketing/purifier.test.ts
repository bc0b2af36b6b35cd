/*
 * Checks the purifier helpers with tables of input and expected output, without mounting a page or
 * stubbing a server. The first group covers what is displayed for a device and its activation
 * status, the second how loosely shaped server values are reduced to a dialable number, picture
 * list, notes and reply flag.
 */
import { describe, expect, it } from 'vitest'
import { activationTag, deviceLines, dialNumber, hasReply, notesOf, picParse } from './purifier'

describe('device lines', () => {
  // Empty text, null and a missing field fall back alike, while the number 0 counts as a value.
  // The fifth line appears only with a fail_at.
  it.each([
    ['a device never activated', { device_name: '净水器A', purified_water_volume: '', activate_at: '', expire_at: null }, ['设备名称：净水器A', '累计净水量：0L', '激活时间：无', '到期时间：无']],
    ['a volume of 0 stays 0', { device_name: 'B', purified_water_volume: 0, activate_at: '2026-01-01', expire_at: '2027-01-01' }, ['设备名称：B', '累计净水量：0L', '激活时间：2026-01-01', '到期时间：2027-01-01']],
    ['a lapsed device', { device_name: 'C', purified_water_volume: '356.5', activate_at: 'a', expire_at: 'b', fail_at: 'c' }, ['设备名称：C', '累计净水量：356.5L', '激活时间：a', '到期时间：b', '失效时间：c']],
    ['nothing at all', null, ['设备名称：', '累计净水量：0L', '激活时间：无', '到期时间：无']],
  ])('%s', (_n, d, lines) => {
    expect(deviceLines(d)).toEqual(lines)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('activate_status %s is the blue tag: %s', (s, active) => {
    expect(activationTag(s).active).toBe(active)
    expect(activationTag(s).text).toBe(active ? '#1A65FF' : '#F23031')
  })
})

describe('what the pages take from the server', () => {
  // Filtering drops characters and does not parse: the link keeps its two digits, which join to
  // "11". A leading "+" and inner "-" stay.
  it.each([
    ['a plain number', '13800138000', '13800138000'],
    ['spaces and brackets go', ' (021) 6288-1234 ', '0216288-1234'],
    ['an international number', '+86 138 0013 8000', '+8613800138000'],
    ['a link does not reach the dialler', 'tel:1;javascript:alert(1)', '11'],
    ['no digits', 'abc', null],
    ['missing', undefined, null],
  ])('dialled number of %s', (_n, m, out) => {
    expect(dialNumber(m)).toBe(out)
  })

  // "a.png,b.png" is not valid JSON, so parsing throws and the text is split at commas. A record
  // without url or pic_url yields undefined and is filtered out.
  it.each([
    ['a list', ['a.png', ' b.png ', ''], ['a.png', 'b.png']],
    ['JSON text', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['records', [{ url: 'a.png' }, { pic_url: 'b.png' }, {}], ['a.png', 'b.png']],
    ['a comma text', 'a.png,b.png', ['a.png', 'b.png']],
    ['empty text', '', []],
    ['a number', 5, []],
  ])('pictures from %s', (_n, pics, out) => {
    expect(picParse(pics)).toEqual(out)
  })

  it.each([
    [{ note: [] }, 0],
    [{}, 0],
    [{ note: 'x' }, 0],
    [{ note: [{ created_at: 't', note: 'n' }] }, 1],
  ])('notes of %j: %i', (d, n) => {
    expect(notesOf(d)).toHaveLength(n)
  })

  it.each([
    [{ reply: '' }, false],
    [{ reply: '  ' }, false],
    [{}, false],
    [{ reply: '已安排上门' }, true],
  ])('reply of %j: %s', (r, shown) => {
    expect(hasReply(r)).toBe(shown)
  })
})
