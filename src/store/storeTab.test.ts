/*
 * Checks the rules behind the stores tab: who counts as logged in, what a designer answer changes,
 * which position a store request carries and where a row leads. Each rule is a plain function
 * called with literal values, so no page, storage or server takes part. The tables concentrate on
 * input of the wrong shape, where the rule has to fall back quietly.
 */
import { describe, expect, it } from 'vitest'
import { designerAnswer, isLoggedIn, storeListFields, storeRow } from './storeTab'

const blocks = [{ funcListItem: { type: 'page-setting' }, isShow: 1, data: {}, computedStyle: {} }]

describe('stores tab rules', () => {
  // The id is compared as a number, because the text "0" is truthy and would pass a plain truth
  // test.
  it.each([
    ['a token and a user', 'tk', { user_id: 1001 }, true],
    ['a token and a text user id', 'tk', { user_id: '1001' }, true],
    ['no token', '', { user_id: 1001 }, false],
    ['user id 0', 'tk', { user_id: 0 }, false],
    ['user id "0"', 'tk', { user_id: '0' }, false],
    ['no user id', 'tk', {}, false],
    ['no user', 'tk', null, false],
  ])('logged in with %s: %s', (_n, token, user, want) => {
    expect(isLoggedIn(token, user as any)).toBe(want)
  })

  // The empty list is tested before the code, which is why code 1 with `[]` gives no toast. An
  // empty result means the page keeps the blocks it has.
  it.each([
    ['an empty list as data, code 0', { code: 0, msg: '', data: [] }, {}],
    ['an empty list as data, a failure code', { code: 1, msg: '失败', data: [] }, {}],
    ['a failure', { code: 1, msg: '门店装修未发布', data: null }, { toast: '门店装修未发布' }],
    ['content that is not JSON', { code: 0, msg: '', data: { content: '[{"funcListItem"' } }, {}],
    ['no content', { code: 0, msg: '', data: {} }, {}],
    ['readable content', { code: 0, msg: '', data: { content: JSON.stringify(blocks) } }, { blocks }],
    ['content already a list', { code: 0, msg: '', data: { content: blocks } }, { blocks }],
  ])('a designer answer with %s', (_n, res, want) => {
    expect(designerAnswer(res as any)).toEqual(want)
  })

  // A stored number stays a number and text stays text; a record or null is sent as "" instead of
  // being turned into text.
  it.each([
    ['stored texts', '121.4493', '31.2243', { longitude: '121.4493', latitude: '31.2243' }],
    ['stored numbers', 121.4, 31.2, { longitude: 121.4, latitude: 31.2 }],
    ['nothing stored', '', '', { longitude: '', latitude: '' }],
    ['a stored record', { a: 1 }, null, { longitude: '', latitude: '' }],
  ])('a store request sends the position from %s', (_n, lng, lat, pos) => {
    expect(storeListFields(lng, lat, 'distance', '茶')).toEqual({ ...pos, sort: 'distance', keyword: '茶' })
  })

  // Only an id made of digits gets an address. "1&x=2" fails that test, so the row opens nothing
  // and no extra query field can slip in.
  it.each([
    ['a store', { store_id: 12, store_name: '鲜果时光' }, false, '/plugins2/Store/store/index?store_id=12'],
    ['a merchant', { mch_id: 7, name: '茗香茶庄' }, true, '/plugins/Mch/store/index?mch_id=7'],
    ['a store whose id is not a number', { store_id: '1&x=2' }, false, ''],
    ['a merchant without id', { name: '无名' }, true, ''],
  ])('the row of %s opens %s', (_n, rec, merchant, url) => {
    expect(storeRow(rec, 0, merchant).url).toBe(url)
  })
})
