/*
 * Follows order lines through the review steps: reading the server's rows, counting pictures,
 * checking before publishing and building what is sent. The two-line sample is varied one field at
 * a time, so each message has a single cause.
 */
import { describe, expect, it } from 'vitest'
import { commentCheck, commentLines, commentPayload, picCount } from './comment'

describe('review lines', () => {
  it('keeps each line’s own fields and drops rows without an id', () => {
    // Both rows get the same array on purpose, to show that the lines do not end up sharing it.
    const shared: string[] = []
    const lines = commentLines([{ id: 20, score: '4', pic_list: shared }, { id: '21', content: 7, pic_list: shared }, { goods_name: 'x' }, null])
    expect(lines.map((l) => [l.id, l.score, l.content])).toEqual([[20, 4, ''], ['21', 0, '']])
    // Filtering built a new array for each line, so this push reaches the first one only.
    lines[0].pic_list!.push('a')
    expect(lines[1].pic_list).toEqual([])
    expect(commentLines('x')).toEqual([])
  })

  it.each([
    [{ id: 1, score: 5, content: '', pic_list: [] }, '0'],
    [{ id: 1, score: 5, content: '', pic_list: ['a', 'b'] }, '2'],
    [{ id: 1, score: 5, content: '' }, ''],
  ])('counter of %j', (g, want) => {
    // No list at all gives '', which differs from an empty list's '0'.
    expect(picCount(g)).toBe(want)
  })

  const two = (a = {}, b = {}) => [
    { id: 20, goods_id: 1, score: 5, content: '好喝', pic_list: ['http://x/a.png'], ...a },
    { id: 21, goods_id: 2, score: 3, content: ' 一般 ', ...b },
  ]
  it.each([
    ['both lines filled', two(), 6, ''],
    ['no lines', [], 6, '没有可评价的商品'],
    ['the second line unrated', two({}, { score: 0 }), 6, '请给第2件商品评分'],
    ['the first line without text', two({ content: '  ' }), 6, '请填写第1件商品评价内容'],
    ['too many pictures', two({ pic_list: ['1', '2', '3'] }), 2, '每件商品最多2张图片'],
    ['a text too long', two({ content: '好'.repeat(501) }), 6, '评价内容最多500字'],
  ])('%s', (_n, goods, max, msg) => {
    // With two lines the rating and text messages name the position, counted from 1.
    expect(commentCheck(goods, max)).toBe(msg)
  })

  it('publishes one entry per line, trimmed, with its own pictures', () => {
    // Ids are sent as text, and the line without pictures sends an empty list.
    expect(commentPayload(two())).toEqual([
      { order_detail_id: '20', goods_id: '1', score: 5, content: '好喝', pic_list: ['http://x/a.png'] },
      { order_detail_id: '21', goods_id: '2', score: 3, content: '一般', pic_list: [] },
    ])
  })
})
