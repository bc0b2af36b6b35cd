/*
 * Checks the goods-info block twice over: through the mounted component, and directly through the
 * text helpers it shares with goodsInfo.ts. Most cases are tables that pass a goods detail to
 * `draw` and compare the rendered rows, read with `text`, against exact strings. Rows are found by
 * their data-test names, so a renamed hook breaks the cases even when the look is unchanged. The
 * store and the clipboard call are set up anew before a case, because coupon rows depend on the
 * enabled addons and copying is observed through the `copied` mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { h } from 'vue'
import { defineCall } from '@/platform/calls'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import DiyGoodsInfo from './diyGoodsInfo.vue'
import { couponTag, ladderLine, plainNumber, priceParts, scoreParts } from './goodsInfo'
import type { GoodsInfoDetail } from './goodsInfo'

const copied = vi.fn()

beforeEach(() => {
  // The fresh pinia has to be bound before `getStore()` is used. The coupon addon is on by default
  // here, otherwise the coupon row cases would find nothing.
  bindPinia(createPinia())
  getStore()!.setAddons(['coupon'])
  copied.mockReset()
  // The comma expression records the argument first and then answers with a success result, so the
  // mock sees the exact clipboard payload.
  defineCall('setClipboardData', (a) => (copied(a), { errMsg: 'setClipboardData:ok' }))
})

const block = (data: Record<string, any> = {}) => ({ funcListItem: { type: 'goods-info' }, isShow: true, data, computedStyle: {} })
/**
 * `data` ends up in the block's own settings (for example `showTags`), while `detail` is the
 * goods. Keeping them apart lets a case hide an element without touching the goods.
 */
const draw = (detail: GoodsInfoDetail, opts: { data?: Record<string, any>; attr_name?: string; slots?: Record<string, () => any> } = {}) =>
  mount(DiyGoodsInfo, { props: { activeItem: block(opts.data), detail, attr_name: opts.attr_name ?? '' }, slots: opts.slots })
// Each match as the texts of its parts, one blank between them.
const text = (w: ReturnType<typeof mount>, sel: string) =>
  w.findAll(sel).map((x) => [...x.element.children].map((c) => (c.textContent ?? '').trim()).filter(Boolean).join(' ') || x.text().trim())

describe('goods-info texts', () => {
  // Whole part and decimals are separate elements, and `text` joins parts with a blank: 99.5
  // splits into "99" and "5" and reads "¥ 99 .5". The text "128.80" passes through Number first,
  // so its last zero is gone and ".8" remains.
  it.each([
    ['decimals shown when present', { price: 99.5 }, '¥ 99 .5'],
    ['no point without decimals', { price: 99 }, '¥ 99'],
    ['decimals of a price text', { price: '128.80' }, '¥ 128 .8'],
    ['the unit after the price', { price: 20, unit: '斤' }, '¥ 20 / 斤'],
    ['no unit: nothing after the price', { price: 20, unit: '' }, '¥ 20'],
    ['former price struck through', { price: 20, original_price: 26 }, '¥ 20 ¥ 26'],
    ['a points price replaces the money price', { score_deduct: '积分：100', price: 99 }, '积分 100'],
    ['a points price up to a second colon', { score_deduct: '积分：100：x', price: 99 }, '积分 100'],
    ['member price list: no plain price here', { member_price_is_show: 1, price: 99 }, ''],
  ])('price row: %s', (_label, detail, want) => {
    // Comparing with a one-element list also checks that exactly one price row exists. For the
    // member price list the wanted text is empty, so the row element is still there but has no
    // content.
    expect(text(draw(detail as GoodsInfoDetail), '[data-test="gi-price"]')).toEqual([want])
  })

  // The list and the single row exclude each other through `member_price_is_show`. The list also
  // needs a price above 0. The single row needs `member_price_switch` to be 0 or 1, so 0 still
  // shows it and a missing switch hides it. `is_show_price` 1 shows the single row even when
  // `showTags` leaves out memberPrice.
  it.each([
    [
      'member price list',
      { member_price_is_show: 1, price: 99, member_price_info: [{ type: 'price', level_name: '普通用户', price: '99.00' }, { type: 'member_price', level_name: '金卡会员', price: '89.10' }] },
      {},
      ['普通用户：￥99.00', '金卡会员：￥89.10'],
    ],
    [
      'member price list hides entries of hidden elements',
      { member_price_is_show: 1, price: 99, member_price_info: [{ type: 'price', level_name: '普通用户', price: '99.00' }, { type: 'member_price', level_name: '金卡会员', price: '89.10' }] },
      { showTags: ['price', 'title'] },
      ['普通用户：￥99.00'],
    ],
    ['no member rows at price 0', { member_price_is_show: 1, price: 0, member_price_info: [{ type: 'price', level_name: '普通用户', price: '0' }] }, {}, []],
    ['one member price', { price: 99, member_price: '90.00', member_price_switch: 1 }, {}, ['会员价：￥90.00']],
    ['one member price, switch off', { price: 99, member_price: '90.00', member_price_switch: 0 }, {}, ['会员价：￥90.00']],
    ['one member price shown by is_show_price alone', { price: 99, member_price: '90.00', member_price_switch: 0, is_show_price: 1 }, { showTags: ['price'] }, ['会员价：￥90.00']],
    ['one member price hidden with the element', { price: 99, member_price: '90.00', member_price_switch: 0, is_show_price: 0 }, { showTags: ['price'] }, []],
    ['no member price without a switch', { price: 99, member_price: '90.00' }, {}, []],
  ])('member rows: %s', (_label, detail, data, want) => {
    expect(text(draw(detail as GoodsInfoDetail, { data }), '[data-test="gi-member"]')).toEqual(want)
  })

  // Type 2, as number or text, means amount off; other types read as a discount. Amounts lose
  // trailing zeros (8.50 reads 8.5), but the limit is printed as received, hence "50.00元". A limit
  // of "0.00" counts as none and adds no suffix.
  it.each([
    ['discount without limit', { type: 1, min_price: '100.00', discount: '8.50' }, '满100打8.5折'],
    ['discount with limit', { type: 1, min_price: '200.00', discount: '8.50', discount_limit: '50.00' }, '满200打8.5折,最高优惠50.00元'],
    ['a zero limit is no limit', { type: 1, min_price: '99.00', discount: '9.00', discount_limit: '0.00' }, '满99打9折'],
    ['amount off', { type: 2, min_price: '100.00', sub_price: '10.00' }, '满100减10'],
    ['amount off, cents', { type: '2', min_price: '99.90', sub_price: '5.50' }, '满99.9减5.5'],
  ])('coupon tag: %s', (_label, coupon, want) => {
    expect(couponTag(coupon)).toBe(want)
  })

  // An empty unit falls back to 件 in the component, so the direct call to `ladderLine` has to
  // apply the same fallback itself. The price is not normalised here: "18.50" keeps its zero,
  // unlike in the price row.
  it.each([
    [{ start: 1, end: 9, price: 20 }, '', '1 件 ~ 9 件 = 价格：20 / 件'],
    [{ start: 10, end: 49, price: '18.50' }, '斤', '10 斤 ~ 49 斤 = 价格：18.50 / 斤'],
  ])('ladder step %o (unit "%s")', (step, unit, want) => {
    const w = draw({ price: 20, unit, repurchase_setting: [step] })
    expect(text(w, '[data-test="gi-ladder-line"]')).toEqual([want])
    expect(ladderLine(step, unit || '件').join(' ')).toBe(want)
  })

  // The empty text is the edge case: Number('') is 0, so without the presence check it would read
  // "0". Text that is no number comes back unchanged instead of as NaN.
  it.each([
    [100, '100'],
    ['100.00', '100'],
    ['8.50', '8.5'],
    ['', ''],
    ['abc', 'abc'],
  ])('plainNumber(%s) = %s', (v, want) => {
    expect(plainNumber(v)).toBe(want)
  })

  // A points text without the full-width colon gives an empty value rather than undefined.
  it('splits prices and points prices', () => {
    expect(priceParts(99.5)).toEqual({ int: '99', dec: '5' })
    expect(priceParts(99)).toEqual({ int: '99', dec: '' })
    expect(scoreParts('积分：100')).toEqual({ label: '积分', value: '100' })
    expect(scoreParts('积分')).toEqual({ label: '积分', value: '' })
  })
})

describe('goods-info rows', () => {
  // One detail that fills the optional rows at once. The second `currency` entry has `show` 0, so
  // the gifts row must leave it out.
  const full: GoodsInfoDetail = {
    price: 20,
    goods_name: '明前西湖龙井 250g',
    subtitle: '核心产区',
    labels_list: [{ title: '新品' }, { title: '包邮' }],
    coupon_list: [{ type: 2, min_price: '100.00', sub_price: '10.00' }],
    service_list: ['正品保障', '极速发货'],
    currency: [{ show: 1, text: '赠送积分 20' }, { show: 0, text: '不显示' }],
    enable_deduct_drive_cy: 1,
    deduct_drive_cy_num: '购物币可抵扣 2.00 元',
  }

  it('draws SKU, coupons, gifts, deduction, labels and services', () => {
    const w = draw(full, { attr_name: '礼盒装' })
    expect(text(w, '[data-test="gi-sku"]')).toEqual(['已选 礼盒装'])
    expect(text(w, '[data-test="gi-coupon"]')).toEqual(['领券 满100减10'])
    expect(text(w, '[data-test="gi-gifts"]')).toEqual(['赠送积分 20'])
    expect(text(w, '[data-test="gi-deduct"]')).toEqual(['购物币可抵扣 2.00 元'])
    expect(text(w, '.gi-label')).toEqual(['新品', '包邮'])
    expect(text(w, '.gi-service')).toEqual(['正品保障', '极速发货'])
    // Without a chosen SKU name the same row falls back to 默认.
    expect(text(draw(full), '[data-test="gi-sku"]')).toEqual(['已选 默认'])
  })

  // The title is checked as still present, so the flag must drop these three rows without emptying
  // the block.
  it('global_goods_need hides SKU, coupons and services', () => {
    const w = draw({ ...full, global_goods_need: 1 })
    expect(w.find('[data-test="gi-sku"]').exists()).toBe(false)
    expect(w.find('[data-test="gi-coupon"]').exists()).toBe(false)
    expect(w.find('[data-test="gi-services"]').exists()).toBe(false)
    expect(w.find('[data-test="gi-title"]').exists()).toBe(true)
  })

  // Takes away one condition at a time: the addon, the coupon element, the coupons themselves. The
  // addon is switched back on in between, so the later two checks can fail for their own reason
  // alone.
  it('coupons need the coupon addon and the coupon element', () => {
    getStore()!.setAddons([])
    expect(draw(full).find('[data-test="gi-coupon"]').exists()).toBe(false)
    getStore()!.setAddons(['coupon'])
    expect(draw(full, { data: { showTags: ['price', 'title'] } }).find('[data-test="gi-coupon"]').exists()).toBe(false)
    expect(draw({ ...full, coupon_list: [] }).find('[data-test="gi-coupon"]').exists()).toBe(false)
  })

  it('the flash-sale slot takes the place of the price row', () => {
    // `full` has a price of 20 that would normally be drawn, so the missing price row is due to
    // the slot.
    const w = draw(full, { slots: { Seckill: () => h('div', { class: 'seckill' }, '限时秒杀') } })
    expect(w.find('.seckill').exists()).toBe(true)
    expect(w.find('[data-test="gi-price"]').exists()).toBe(false)
  })

  it('the ladder unfolds and folds again', async () => {
    // One step is enough for the ladder to start folded. The second click shows that the button
    // toggles rather than just opening.
    const w = draw({ price: 20, repurchase_setting: [{ start: 1, end: 9, price: 20 }] })
    const toggle = w.find('[data-test="gi-ladder-toggle"]')
    expect(toggle.text()).toBe('查看更多')
    expect(w.find('.gi-ladder__box--folded').exists()).toBe(true)
    await toggle.trigger('click')
    expect(w.find('.gi-ladder__box--folded').exists()).toBe(false)
    await toggle.trigger('click')
    expect(w.find('.gi-ladder__box--folded').exists()).toBe(true)
  })

  it('title and subtitle copy the goods name; the SKU row reports add-cart', async () => {
    const w = draw(full)
    // The subtitle text is 核心产区, yet both clicks must copy `goods_name`. Two identical entries in
    // the mock show that neither tap copies its own text.
    await w.find('[data-test="gi-subtitle"]').trigger('click')
    await w.find('[data-test="gi-title"]').trigger('click')
    await flushPromises()
    expect(copied.mock.calls).toEqual([[{ data: '明前西湖龙井 250g' }], [{ data: '明前西湖龙井 250g' }]])
    await w.find('[data-test="gi-sku"]').trigger('click')
    // The emitted value is a list of calls, each a list of arguments: one `change` with the single
    // argument add-cart.
    expect(w.emitted('change')).toEqual([['add-cart']])
  })
})
