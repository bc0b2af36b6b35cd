/*
 * Runs checkout's pure functions on table rows: reading the entry query, choosing the blocks, the
 * checks before paying, the MiniMall address, money in cents and the tap guard. Several queries
 * are built with buyNowQuery and cartSettleUrl, so the builders and readSubmitQuery must agree on
 * names and encoding. Most tables start from a valid base and override one part, which ties the
 * result to that part. The last test holds a promise open by hand to control when a run ends.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/url'
import { buyNowQuery, cartSettleUrl } from './checkout'
import { BROKEN_QUERY_MSG, addressLine, cents, checkoutBlocks, miniMallPayUrl, once, payButtonColor, payRefusal, readSubmitQuery, yuan, type BlockState } from './orderSubmit'

/**
 * Drops everything up to the first question mark, so a full page address and a bare query string
 * can both be passed in.
 */
const q = (search: string) => parseQuery(search.replace(/^[^?]*\?/, ''))
const enc = encodeURIComponent

describe('the checkout query on every road', () => {
  // Has exactly the five fields the store road picks, all filled, so the same object serves as
  // input and as expected fields.
  const store = { attr_ids: [31, 32], store_id: 7, shipping_type: 'pickup', longitude: '113.32', latitude: '23.12' }
  // The fields column is compared whole, so an extra key fails the row: stray and x are not
  // picked, and an activity_id of 0 is deleted because it means no activity. An open_group_id of 0
  // must stay, since it opens a new group. Ids keep the type they came in, so store_id '7' remains
  // text. The twice encoded row needs the extra decodeURIComponent in json, tried after plain
  // parsing fails.
  it.each([
    ['buy now from the goods page (encoded)', q(buyNowQuery({ key: 'mall', goods_id: 10001, attr_id: 501, num: 2, params: { stray: 'x' } })), 'buy_now', { attr_id: 501, num: 2 }, [10001]],
    ['the mall cart (encoded)', q(cartSettleUrl([{ id: 1, goods_id: 11 }, { id: 2, goods_id: 12 }])), 'cart', { cart_ids: [1, 2] }, [11, 12]],
    ['the store cart, raw JSON', q(`type=cart&key=Store&params=${JSON.stringify(store)}&goods_ids=[11,12]`), 'store_cart', store, [11, 12]],
    ['the store cart, encoded', q(`type=cart&key=Store&params=${enc(JSON.stringify(store))}&goods_ids=${enc('[11,12]')}`), 'store_cart', store, [11, 12]],
    ['the store cart without a delivery type', q(`type=cart&key=Store&params={"attr_ids":[31],"store_id":7}&goods_ids=[11]`), 'store_cart', { attr_ids: [31], store_id: 7 }, [11]],
    ['the store cart encoded twice', q(`type=cart&key=Store&params=${enc(enc('{"attr_ids":[31],"store_id":"7"}'))}&goods_ids=${enc(enc('[11]'))}`), 'store_cart', { attr_ids: [31], store_id: '7' }, [11]],
    ['a lucky group names its activity', q(buyNowQuery({ key: 'lucky_group', goods_id: 10011, attr_id: 7, num: 1, params: { activity_id: 601 } })), 'buy_now', { attr_id: 7, num: 1, activity_id: 601 }, [10011]],
    ['a goods page of no activity', q(buyNowQuery({ key: 'mall', goods_id: 10001, attr_id: 501, num: 1, params: { marketing_type: '', activity_id: 0 } })), 'buy_now', { attr_id: 501, num: 1 }, [10001]],
    ['a new group buy', q(`type=buy_now&key=group_buy_reward&params={"active_id":3,"attr_id":501,"num":1,"open_group_id":0,"x":1}&goods_ids=[10001]`), 'group_buy', { active_id: 3, attr_id: 501, num: 1, open_group_id: 0 }, [10001]],
  ])('%s', (_name, query, road, fields, goods) => {
    const r = readSubmitQuery(query)
    expect(r).toEqual({ ok: true, value: expect.objectContaining({ road, fields, goods_ids: goods }) })
  })

  // Each row fails at a different gate: the type, the JSON text, the id lists, then the road's own
  // fields. Lists must not be empty and a count runs from 1 to 99999. A missing open_group_id is
  // refused although 0 is accepted, because undefined does not say whether to open or join a
  // group.
  it.each([
    ['no query', {}],
    ['an unknown type', { type: 'gift', params: '{}', goods_ids: '[1]' }],
    ['params missing', { type: 'buy_now', goods_ids: '[1]' }],
    ['params not JSON', { type: 'buy_now', params: '{attr_id:1', goods_ids: '[1]' }],
    ['params a list', { type: 'buy_now', params: '[1]', goods_ids: '[1]' }],
    ['goods_ids missing', { type: 'buy_now', params: '{"attr_id":1,"num":1}' }],
    ['goods_ids not ids', { type: 'buy_now', params: '{"attr_id":1,"num":1}', goods_ids: '["1; drop"]' }],
    ['a count of zero', { type: 'buy_now', params: '{"attr_id":1,"num":0}', goods_ids: '[1]' }],
    ['a cart without lines', { type: 'cart', key: 'mall', params: '{"cart_ids":[]}', goods_ids: '[1]' }],
    ['a store cart without its store', { type: 'cart', key: 'Store', params: '{"attr_ids":[1]}', goods_ids: '[1]' }],
    ['an activity that is no id', { type: 'buy_now', key: 'lucky_group', params: '{"attr_id":1,"num":1,"activity_id":"6x"}', goods_ids: '[1]' }],
    ['a group buy without its group', { type: 'buy_now', key: 'group_buy_reward', params: '{"active_id":1,"attr_id":1,"num":1}', goods_ids: '[1]' }],
  ])('%s shows a message', (_name, query) => {
    expect(readSubmitQuery(query)).toEqual({ ok: false, msg: BROKEN_QUERY_MSG })
  })
})

describe('checkout blocks', () => {
  // The starting point is a mall order whose preview asks for an address, with every addon on; a
  // row that needs an addon missing passes its own addons function.
  const base: BlockState = { submitKey: 'mall', info: { is_address: 1 }, addons: () => true }
  const none = () => false
  // Only the blocks named in the last column are compared. Before the preview loads, info is null
  // and address must be false rather than throw. The Store key switches address off even with
  // is_address 1. The valet block needs is_valet_order to be exactly true, while the numeric flags
  // go through Number and must equal 1.
  it.each<[string, Partial<BlockState>, Partial<ReturnType<typeof checkoutBlocks>>]>([
    ['a mall preview asking for an address', {}, { address: true, pickup: false }],
    ['before the preview is loaded', { info: null }, { address: false }],
    ['a preview that needs no address', { info: { is_address: 0 } }, { address: false }],
    ['a store checkout, even when the preview asks for an address', { submitKey: 'Store' }, { address: false, pickup: true }],
    ['community tags need style 3, options and the addon', { location_style: 3, option_list: [{ name: '自提' }] }, { community: true }],
    ['community tags without options', { location_style: 3, option_list: [] }, { community: false }],
    ['community tags without the addon', { location_style: 3, option_list: [{}], addons: (n) => n !== 'Community' }, { community: false }],
    ['subscription depends on the origin alone', { submitFrom: 'SubscribeStoreGoods', addons: none }, { subscribe: true, credit: false, memberCard: false }],
    ['valet buying', { valetType: 'valet-buy', info: { valet_order: { is_valet_order: true } } }, { valet: true }],
    ['valet buying that is not a valet order', { valetType: 'valet-buy', info: { valet_order: { is_valet_order: false } } }, { valet: false }],
    ['the clerk id and the subsidy form', { is_enable_promote_reward: 1, show_invite_form: 1 }, { writeOff: true, subsidy: true }],
    ['no pay request yet: no payment popup, the MiniMall one always', {}, { payPopup: false, minimallPopup: true }],
    ['a pay request places the payment popup', { payParams: { order_id: 1 } }, { payPopup: true }],
    ['the charter', { is_sign_agreement: 1 }, { charter: true }],
  ])('%s', (_name, over, want) => {
    expect(checkoutBlocks({ ...base, ...over })).toEqual(expect.objectContaining(want))
  })

  it.each([
    [{ address_info: { name: '林小满', mobile: '13800138000' } }, { name: '林小满', mobile: '13800138000' }],
    [{ address_info: { name: '林小满' } }, { name: '林小满', mobile: '' }],
    [{}, { name: '', mobile: '' }],
    [null, { name: '', mobile: '' }],
  ])('address line of %j', (info, want) => {
    expect(addressLine(info)).toEqual(want)
  })
})

describe('the pay button and the checks before an order', () => {
  // Grey needs both a charter flag of 1 and no tick; otherwise the theme colour passed in comes
  // back unchanged.
  it.each([
    [1, false, '#808080'],
    [1, true, '#ff4544'],
    [0, false, '#ff4544'],
    [undefined, false, '#ff4544'],
  ])('charter %s ticked %s: %s', (sign, ticked, colour) => {
    expect(payButtonColor(sign, ticked, '#ff4544')).toBe(colour)
  })

  // Passes every check: the address is needed and present, and the empty clerk id is not looked at
  // while writeOff is false.
  const ok = { is_sign_agreement: 0, user_upgrade_agreement: false, writeOff: false, write_user_id: '', needAddress: true, address_id: '12' }
  it.each([
    ['all in order', {}, ''],
    ['an unticked charter', { is_sign_agreement: 1 }, '请先阅读并同意会员章程'],
    ['no address', { address_id: '' }, '请选择收货地址'],
    ['no clerk id', { writeOff: true, write_user_id: ' ' }, '请输入核销员ID'],
    ['a clerk id', { writeOff: true, write_user_id: '1001' }, ''],
  ])('%s', (_n, over, msg) => {
    expect(payRefusal({ ...ok, ...over })).toBe(msg)
  })
})

describe('the MiniMall pay address stays with the mall', () => {
  // Ends in a slash and has a path of its own, so a relative pay path lands below /api/. Leading
  // slashes are stripped before joining; otherwise /minimall/v1/pay/submit would resolve from the
  // host's root and lose /api/.
  const root = 'https://mall.example.test/api/'
  // A text with a scheme or a double slash is parsed without a base and kept only if its origin
  // equals the root's. The double slash form cannot be parsed that way, so it gives empty text, as
  // do an empty text and a non-string.
  it.each([
    ['minimall/v1/pay/submit', 'https://mall.example.test/api/minimall/v1/pay/submit'],
    ['/minimall/v1/pay/submit', 'https://mall.example.test/api/minimall/v1/pay/submit'],
    ['https://mall.example.test/api/minimall/pay', 'https://mall.example.test/api/minimall/pay'],
    ['https://evil.example.test/pay', ''],
    ['//evil.example.test/pay', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
    [42, ''],
  ])('%j', (raw, want) => {
    expect(miniMallPayUrl(raw, root)).toBe(want)
  })
})

describe('money in cents', () => {
  // The amount is read as digits, not multiplied as a float: '19.90' gives 19 * 100 + 90, and
  // '0.1' has its decimals padded to 10. A number is first written with two decimals, so 0.3
  // becomes '0.30' and then 30.
  it.each([
    ['19.90', 1990],
    ['0.1', 10],
    [0.3, 30],
    ['12', 1200],
    ['abc', 0],
    ['-5.05', -505],
  ])('%j', (v, c) => {
    expect(cents(v)).toBe(c)
  })
  it('writes yuan back without floats', () => {
    // 10 + 20 cents make 30, written as 0.30; adding 0.1 and 0.2 as floats would give
    // 0.30000000000000004.
    expect(yuan(cents('0.1') + cents('0.2'))).toBe('0.30')
  })
})

describe('one run per tap burst', () => {
  it('drops a second tap while the first runs, and takes one after', async () => {
    let runs = 0
    let release!: () => void
    // Counts the run at once, then returns a promise that stays open until release is called,
    // which keeps the guard busy.
    const go = once(() => ((runs += 1), new Promise<void>((r) => (release = r))))
    void go()
    void go()
    // No await is needed before this: an async function runs up to its first await on the call
    // itself, so the first tap has counted and the second has met the busy flag.
    expect(runs).toBe(1)
    release()
    // The flag is cleared in a finally block that runs as a microtask after the promise settles,
    // so the test lets the queue turn before tapping again.
    await Promise.resolve()
    await Promise.resolve()
    void go()
    expect(runs).toBe(2)
  })
})
