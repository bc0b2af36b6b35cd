/*
 * Mounts the record card and the account grid cell and checks what they draw from their props. The
 * card runs through a table with one row per caller: each row's props are laid over the same
 * record, and the row also says which parts must appear and which must stay away. Two more cases
 * mount the card without slot content, for its own lines and its default picture. The grid cell
 * has a table of figures and one case for its reversed layout.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import prizeItem from './prizeItem.vue'
import accountGridItem from './accountGridItem.vue'

/**
 * The expectations below repeat these values literally, so a changed value must be changed there
 * too. The nickname sits inside `user`, not at the top level: passing `record` itself as `info`
 * therefore yields the empty heading that the store-boss row expects.
 */
const record = { id: 1, goods_name: '明前龙井', commission: '12.50', order_no: 'LM1', created_at: '2026-12-01 10:00:00', status_text: '已到账', amounts: '88.00', user: { nickname: '陈思雨', avatar_url: 'http://x/a.png' } }
/**
 * The empty `avatar_url` is what the default-picture case depends on.
 */
const member = { nickname: '林小满', avatar_url: '' }
/**
 * The values are field names of the record, not texts: `goods_name` leads to 明前龙井 and `commission`
 * to 12.50.
 */
const orderObj = { title: 'goods_name', money: 'commission' }
const mapList = [{ label: '订单编号：', key: 'order_no' }]

// Each row is one caller of the card, with the props it passes.
const callers: Array<[string, Record<string, unknown>, { head?: string; status?: boolean; time: boolean; map: boolean; amounts?: string }]> = [
  ['distribution centre', { orderObj, mapList, isShowStatus: false }, { time: true, map: true }],
  ['partner dashboard', { orderObj, isShowStatus: false, timeText: false }, { time: false, map: false }],
  ['area ranking', { info: record.user, showHeader: true, orderObj: {}, timeText: false }, { head: '陈思雨', time: false, map: false }],
  ['boss-weight bonus', { info: member, showHeader: true, orderObj: {}, amounts: record.amounts, timeText: false }, { head: '林小满', time: false, map: false, amounts: '88.00' }],
  ['gold badge', { info: member, showHeader: false, orderObj: {}, timeText: false }, { time: false, map: false }],
  ['service revenue', { orderObj, mapList, isShowStatus: false }, { time: true, map: true }],
  ['specialty-store rewards', { orderObj: {}, isShowStatus: true }, { status: true, time: true, map: false }],
  ['store-boss income', { info: record, showHeader: true, orderObj: {}, timeText: false }, { head: '', time: false, map: false }],
]

describe('record card', () => {
  it.each(callers)('as the %s places it', (_n, props, want) => {
    // The slot is filled for each caller, so these rows test the parts around the caller's own
    // lines.
    const w = mount(prizeItem, { props: { itemObj: record, ...props }, slots: { default: () => h('div', { class: 'mine' }, '调用方的行') } })
    // An empty `head` still means that a header is drawn; only a missing one means none. Hence the
    // comparison with `undefined` instead of a truth test.
    expect(w.find('[data-test="prize-head"]').exists()).toBe(want.head !== undefined)
    if (want.head !== undefined) expect(w.find('.prize-item__nick').text()).toBe(want.head)
    expect(w.find('[data-test="prize-time"]').exists()).toBe(want.time)
    expect(w.find('[data-test="prize-status"]').exists()).toBe(!!want.status)
    // Comparing the whole array also proves that no line appears when `map` is false.
    expect(w.findAll('[data-test="prize-map-line"]').map((l) => l.text())).toEqual(want.map ? ['订单编号：LM1'] : [])
    expect(w.find('[data-test="prize-amounts"]').exists()).toBe(!!want.amounts)
    // The caller's lines stand inside the card.
    expect(w.find('[data-test="prize-item"] .mine').text()).toBe('调用方的行')
  })

  it('draws the record alone from its settings when the slot is empty', () => {
    // Neither `timeText` nor `isShowStatus` is passed, so the time expected below comes from the
    // card's defaults.
    const w = mount(prizeItem, { props: { itemObj: record, orderObj, mapList } })
    expect(w.find('.prize-item__name').text()).toBe('明前龙井')
    expect(w.find('.prize-item__money').text()).toBe('12.50')
    expect(w.find('[data-test="prize-time"]').text()).toBe('2026-12-01 10:00:00')
  })

  it('a header without an avatar shows the default picture', () => {
    const w = mount(prizeItem, { props: { itemObj: record, info: member, showHeader: true } })
    expect(w.find('.prize-item__avatar').attributes('src')).toMatch(/^data:image\/svg/)
  })
})

describe('account grid cell', () => {
  // A price of 0 must be drawn as 0人, not left blank. Without `company` the figure stands alone,
  // and `unit: false` drops a unit that is there, so 3600.00 loses its 份.
  it.each([
    [{ text: '累计佣金', price: '3268.50', company: '元' }, {}, '3268.50元'],
    [{ text: '团队人数', price: 0, company: '人' }, {}, '0人'],
    [{ text: '区域排名', price: 3 }, {}, '3'],
    [{ text: '当前股指', price: '3600.00', company: '份' }, { unit: false }, '3600.00'],
  ])('%j draws its figure as %s', (item, props, want) => {
    const w = mount(accountGridItem, { props: { item, ...props } })
    expect(w.find('.account-cell__text').text()).toBe(item.text)
    expect(w.find('[data-test="account-price"]').text()).toBe(want)
  })

  it('puts the figure above the label when reversed', () => {
    const w = mount(accountGridItem, { props: { item: { text: '持有金章', price: 12, company: '枚' }, reverse: true } })
    expect(w.classes()).toContain('account-cell--reverse')
  })
})
