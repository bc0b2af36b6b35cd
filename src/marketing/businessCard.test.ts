/*
 * Checks the pure helpers of business cards: the layout choice, the crop settings read from a
 * query, the crop page's geometry and the edit form's messages. Tables feed plain values straight
 * to the helpers, so nothing is mounted and no case depends on another. The geometry cases pass
 * frame sizes in directly instead of going through the crop settings.
 */
import { describe, expect, it } from 'vitest'
import { cardFormError, cardLayout, cropGeometry, cropSettings, tagError } from './businessCard'

describe('business card layout', () => {
  it.each([
    ['', 'standard'],
    [0, 'standard'],
    ['0', 'standard'],
    [undefined, 'standard'],
    [null, 'standard'],
    [1, 'card'],
    ['1', 'card'],
    [2, 'none'],
    ['x', 'none'],
  ])('style %j is the %s layout', (style, layout) => {
    // Empty values are caught before the number conversion; 'x' becomes NaN, which is neither 0
    // nor 1, and so gets no layout.
    expect(cardLayout(style)).toBe(layout)
  })
})

describe('crop page', () => {
  it.each([
    ['no query', {}, { destWidth: 200, destHeight: 200, rectWidth: 200, rectHeight: 200, fileType: 'jpg' }],
    ['a frame of 300 by 150 and a width alone', { rectWidth: '300', rectHeight: '150', destWidth: '600' }, { destWidth: 600, destHeight: 200, rectWidth: 300, rectHeight: 150, fileType: 'jpg' }],
    ['empty values', { destWidth: '', fileType: '' }, { destWidth: 200, destHeight: 200, rectWidth: 200, rectHeight: 200, fileType: 'jpg' }],
    ['png', { fileType: 'png' }, { destWidth: 200, destHeight: 200, rectWidth: 200, rectHeight: 200, fileType: 'png' }],
    ['broken sizes take their defaults', { destWidth: 'abc', destHeight: '-5', rectWidth: '0', rectHeight: 'Infinity', fileType: 'exe' }, { destWidth: 200, destHeight: 200, rectWidth: 200, rectHeight: 200, fileType: 'jpg' }],
    ['too large a size takes its default', { destWidth: '4097', destHeight: '4096' }, { destWidth: 200, destHeight: 4096, rectWidth: 200, rectHeight: 200, fileType: 'jpg' }],
  ])('%s', (_n, q, s) => {
    // Each field falls back on its own: 4097 is over CROP_MAX and becomes 200, while 4096 beside
    // it is kept because the bound is inclusive.
    expect(cropSettings(q)).toEqual(s)
  })

  it.each([
    ['no inset', 0, { bar: 50, width: 390, height: 794, rect: { x: 95, y: 297, width: 200, height: 200 } }],
    ['a bottom inset of 34', 34, { bar: 84, width: 390, height: 760, rect: { x: 95, y: 280, width: 200, height: 200 } }],
    ['a negative inset counts as none', -3, { bar: 50, width: 390, height: 794, rect: { x: 95, y: 297, width: 200, height: 200 } }],
  ])('geometry with %s', (_n, inset, g) => {
    // With an inset of 34 the bar is 50 + 34 = 84, leaving a height of 844 - 84 = 760, so y is
    // (760 - 200) / 2 = 280.
    expect(cropGeometry({ width: 390, height: 844 }, inset, { rectWidth: 200, rectHeight: 200 })).toEqual(g)
  })

  it('a frame of 300 by 150 is centred', () => {
    expect(cropGeometry({ width: 390, height: 844 }, 0, { rectWidth: 300, rectHeight: 150 }).rect).toEqual({ x: 45, y: 322, width: 300, height: 150 })
  })
})

describe('edit form checks', () => {
  // This form passes; each failing row below changes one field of it, so the message can come from
  // that check alone.
  const ok = { mobile: '13800138000', name: '林小满', department_id: '2', isNew: true, eMail: '' }
  it.each([
    ['a complete new card', ok, ''],
    ['a wrong phone', { ...ok, mobile: '1380013' }, '请输入正确的手机号'],
    ['no name', { ...ok, name: '  ' }, '请输入姓名'],
    ['a new card without department', { ...ok, department_id: '-1' }, '请选择部门'],
    ['an edited card keeps its department', { ...ok, department_id: '-1', isNew: false }, ''],
    ['a wrong e-mail', { ...ok, eMail: 'a@b' }, '请输入正确的邮箱'],
  ])('%s', (_n, f, msg) => {
    expect(cardFormError(f)).toBe(msg)
  })

  it.each([
    ['', '标签不能为空'],
    ['九个字的标签文字啊', '标签最多8个字'],
    ['热情', '标签已存在'],
    [' 专业 ', ''],
  ])('tag %j', (t, msg) => {
    // The text is trimmed before it is measured and compared, and eight characters is still
    // allowed.
    expect(tagError(t, [{ name: '热情' }])).toBe(msg)
  })
})
