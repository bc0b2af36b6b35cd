// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import orderShop from './orderShop.vue'
import orderCard from './orderCard.vue'

// Wrappers are unmounted after each case, so no component from an earlier case reacts to the store
// or the clicks of the next.
enableAutoUnmount(afterEach)

let pushed: string[]
let off: () => void
// The store is bound before anything is mounted, since the card cases set addons on it. The
// interceptor records the target and answers false; its return value removes it again in
// `afterEach`.
beforeEach(() => {
  bindPinia(createPinia())
  pushed = []
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => off())

/**
 * `price` and `goods_price` differ on purpose, 39.00 against 78.00 for two pieces, so a case can
 * tell which field was read.
 */
const row = { id: 1, goods_name: '明前西湖龙井 100g', pic_url: '', num: 2, price: '39.00', goods_price: '78.00' }

describe('orderShop', () => {
  // A wanted price of null means the price element is absent, not empty. The extra element is
  // looked up in each row and reads as empty text when there is nothing to say. The last row
  // leaves out name and count to catch "undefined" leaking into the page.
  it.each<[string, Record<string, unknown>, { price: string | null; extra: string }]>([
    ['the price field by default', {}, { price: '￥39.00', extra: '' }],
    ['another price field', { priceLabel: 'goods_price' }, { price: '￥78.00', extra: '' }],
    ['an extra text instead of the price line', { goodsItem: { ...row, extra_info: '积分兑换 200 积分' } }, { price: null, extra: '积分兑换 200 积分' }],
    ['a row without a name or count', { goodsItem: { price: '1.00' } }, { price: '￥1.00', extra: '' }],
  ])('%s', (_n, props, want) => {
    const w = mount(orderShop, { props: { goodsItem: row, ...props } })
    const price = w.find('[data-test=order-shop-price]')
    expect(price.exists() ? price.text() : null).toBe(want.price)
    expect(w.find('[data-test=order-shop-extra]').text()).toBe(want.extra)
    expect(w.text()).not.toContain('undefined')
  })

  // Two lines is the default when `line` is not given.
  it('cuts the name to one line with line 1, two otherwise', () => {
    expect(mount(orderShop, { props: { goodsItem: row, line: 1 } }).find('.order-shop__name--one').exists()).toBe(true)
    expect(mount(orderShop, { props: { goodsItem: row } }).find('.order-shop__name--two').exists()).toBe(true)
  })

  it('without open_jump a tap reaches the card that holds the row; with it the row opens its page alone', async () => {
    const taps: string[] = []
    // Wraps the row in a parent with its own click handler, so bubbling can be seen: a tap that
    // leaves the row adds "card" to `taps`.
    const holder = (props: Record<string, unknown>) =>
      mount(defineComponent({ setup: () => () => h('div', { class: 'card', onClick: () => taps.push('card') }, [h(orderShop, { goodsItem: row, ...props })]) }))
    await holder({}).find('[data-test=order-shop]').trigger('click')
    expect([taps, pushed]).toEqual([['card'], []])
    await holder({ open_jump: '/plugins/pages/goods/detail?proId=1' }).find('[data-test=order-shop]').trigger('click')
    // `taps` and `pushed` keep their content from the first click. Still one "card" after the
    // second click means that the event stopped at the row, while the page was pushed once.
    expect([taps, pushed]).toEqual([['card'], ['/plugins/pages/goods/detail?proId=1']])
  })
})

describe('orderCard', () => {
  // The three groups step down from complete to bare: logo and name, name alone, no shop info at
  // all. The last must still draw its header with an empty name.
  const groups = [
    { mch_order_info: { logo: 'http://x/l.png', mch_name: '茗香茶庄' }, goods: [], remark: '' },
    { mch_order_info: { mch_name: 'Lumaro 优选自营' }, goods: [], remark: '' },
    { goods: [], remark: '' },
  ]
  it('a group without a logo shows its name alone; without a name an empty header', () => {
    const w = mount(orderCard, { props: { groupOrderGoods: groups } })
    const cards = w.findAll('[data-test=order-card]')
    expect(cards.map((c) => [c.find('[data-test=order-card-logo]').exists(), c.find('[data-test=order-card-name]').text()])).toEqual([
      [true, '茗香茶庄'],
      [false, 'Lumaro 优选自营'],
      [false, ''],
    ])
  })

  // With both addons on, style 3 reads as store pickup, so Store goes before Community. Community
  // alone gives the second text. Style 1, or style 3 with neither addon, falls back to 快递配送.
  it.each([
    [['Store', 'Community'], 3, '门店自提'],
    [['Community'], 3, '团长代收'],
    [['Community'], 1, '快递配送'],
    [[], 3, '快递配送'],
  ])('addons %j, style %s: delivery reads %s', (addons, style, text) => {
    // Addons are set before mounting, so the first render already sees them.
    getStore()!.setAddons(addons)
    const w = mount(orderCard, { props: { groupOrderGoods: [groups[0]], shiping_type: '门店自提', shiping_type_com: '团长代收', location_style: style } })
    expect(w.find('[data-test=order-card-delivery]').text()).toBe(text)
  })

  it('the note is written into the group and reported', async () => {
    // The component writes the note into the group object it is given, so a copy is used;
    // otherwise the text would stay in the shared `groups`.
    const g = { ...groups[0] }
    const w = mount(orderCard, { props: { groupOrderGoods: [g] } })
    await w.find('[data-test=order-card-remark]').setValue('请下午送达')
    expect(g.remark).toBe('请下午送达')
    expect(w.emitted('deliveryTip')).toHaveLength(1)
  })
})
