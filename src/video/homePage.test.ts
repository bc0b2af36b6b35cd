/*
 * Checks the personal home page's rules as plain functions, with no page mounted and no requests.
 * Tables pair inputs with results for the follow tag, the counters and page ownership, while the
 * tab test passes a server list through tabList, tabFlags and contentShown in turn.
 */
import { describe, expect, it } from 'vitest'
import { contentShown, counterUrl, followTag, followTagShown, ownsPage, signatureText, tabFlags, tabList } from './homePage'

describe('the home page rules', () => {
  it.each([
    [true, 1, false],
    [true, true, false],
    [true, 0, true],
    [false, 1, true],
    [false, 0, true],
  ])('owner %s with is_author %j shows the follow tag: %s', (isAuthor, isAuthorFlag, want) => {
    expect(followTagShown(isAuthor, isAuthorFlag)).toBe(want)
  })

  // A user not loaded yet reads as followed, so the light "关注" does not show too early; a loaded
  // user without is_follow reads as not followed.
  it.each([
    [null, '已关注', false],
    [{ user_id: 1, is_follow: 0 }, '关注', true],
    [{ user_id: 1, is_follow: false }, '关注', true],
    [{ user_id: 1 }, '关注', true],
    [{ user_id: 1, is_follow: 1 }, '已关注', false],
  ])('page user %j shows %s', (u, text, light) => {
    expect(followTag(u)).toEqual({ text, light })
  })

  // An empty address means the counter leads nowhere: a visitor gets one for the follow list, and
  // both kinds give one while the page user is null.
  it.each([
    ['follow', true, '/plugins/public/pers-home-page/observation?type=follow&user_id=1001'],
    ['follow', false, ''],
    ['fans', true, '/plugins/public/pers-home-page/observation?type=fans&user_id=1001'],
    ['fans', false, '/plugins/public/pers-home-page/observation?type=fans&user_id=1001'],
  ] as const)('the %s counter for owner %s opens %j', (kind, owner, want) => {
    expect(counterUrl(kind, owner, { user_id: 1001 })).toBe(want)
    expect(counterUrl(kind, owner, null)).toBe('')
  })

  it('an empty signature keeps its trailing blank; a signature is text', () => {
    expect(signatureText('')).toBe('还没有个性签名~ ')
    expect(signatureText(undefined)).toBe('还没有个性签名~ ')
    expect(signatureText('<b>hi</b>')).toBe('<b>hi</b>')
  })

  it('keeps the tabs it can draw and shows the first whose flag is set', () => {
    const tabs = tabList([{ name: '短视频', type: 'short_video', video_type: 2 }, { name: '?', type: 'live' }, { name: '笔记', type: 'note' }, null])
    expect(tabs.map((t) => t.type)).toEqual(['short_video', 'note'])
    expect(tabFlags(tabs[0])).toEqual({ isMaterial: false, isXhs: false, isShortVideo: true, isNote: false, shorVideoType: '2' })
    expect(contentShown(tabFlags(tabs[0]))).toBe('shortVideo')
    expect(contentShown(tabFlags(tabs[1]))).toBe('note')
    // A real tab sets at most one flag, so these hand-made flags are needed to pin the order:
    // material comes before xhs, and xhs before the short videos.
    expect(contentShown({ isMaterial: true, isXhs: true, isShortVideo: true, isNote: true, shorVideoType: '' })).toBe('material')
    expect(contentShown({ isMaterial: false, isXhs: true, isShortVideo: true, isNote: true, shorVideoType: '' })).toBe('xhs')
    expect(contentShown(tabFlags(undefined))).toBe('')
    expect(tabList('x')).toEqual([])
  })

  // Ids are compared as numbers, so "1001" matches 1001. A viewer id of 0 or undefined owns no
  // page, whatever the query says.
  it.each([
    [1001, undefined, true],
    [1001, '', true],
    [1001, '1001', true],
    [1001, '1002', false],
    [0, undefined, false],
    [undefined, '1001', false],
  ])('viewer %j on the page of %j owns it: %s', (viewer, q, want) => {
    expect(ownsPage(viewer, q)).toBe(want)
  })
})
