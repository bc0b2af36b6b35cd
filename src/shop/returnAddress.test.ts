/*
 * Follows a return address from typed name to saved record: the name limit, the message before
 * saving, the fields sent and the reading back. `filled` supplies an address that passes the
 * checks, and a row overrides just what it tests, so the message compared comes from that change
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { checkReturn, emptyReturn, limitName, returnForm, returnPayload } from './returnAddress'

const filled = (over = {}) => ({ ...emptyReturn(), name: '林小满', mobile: '13800138000', province: '广东省', city: '广州市', district: '天河区', district_id: '440106', detail: '天河路 385 号', ...over })

describe('return address form', () => {
  it.each([
    ['林小满', '林小满', false],
    ['一二三四五六七八九十', '一二三四五六七八九十', false],
    ['一二三四五六七八九十一', '一二三四五六七八九十', true],
  ])('name %s', (v, name, over) => {
    expect(limitName(v)).toEqual({ name, over })
  })

  // `checkReturn` stops at the first fault, so a row has to leave the fields checked earlier valid
  // to reach its own message.
  it.each([
    ['a full form', filled(), false, ''],
    ['no name', filled({ name: ' ' }), false, '请输入姓名'],
    ['a short mobile', filled({ mobile: '1380013800' }), false, '请输入正确的手机号码'],
    ['no region', filled({ province: '', district_id: '' }), false, '请选择城市'],
    ['a town row left empty', filled(), true, '请选择乡/镇/街道'],
    ['no detail', filled({ detail: '' }), false, '请输入详细的地址'],
  ])('%s', (_n, f, needTown, msg) => {
    expect(checkReturn(f, needTown)).toBe(msg)
  })

  it('sends the town only where its row shows', () => {
    const f = filled({ town: '石牌街道', town_id: '440106001' })
    expect(returnPayload(f, 1, true)).toMatchObject({ id: 0, town: '石牌街道', town_id: '440106001', district_id: '440106', is_default: 1 })
    expect(returnPayload(f, 0, false)).toMatchObject({ town: '', town_id: '', is_default: 0 })
  })

  // An id of 0 counts as no address. In the last row the numeric district_id 440106 comes back as
  // text and the '1' of is_default as a number.
  it.each([
    [null, null],
    [{ id: 0, name: 'x' }, null],
    [{ id: 801, name: '林小满', district_id: 440106, is_default: '1' }, { ...emptyReturn(), id: 801, name: '林小满', district_id: '440106', is_default: 1 }],
  ])('a saved address %j', (v, want) => {
    expect(returnForm(v)).toEqual(want)
  })
})
