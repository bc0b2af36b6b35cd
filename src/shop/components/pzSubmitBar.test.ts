/*
 * Mounts the submit bar and checks what taps on its links and buttons do. Interceptors on the two
 * navigation calls write each call into a shared list as a name and address, so a test compares
 * the whole list in order. The setup empties that list and sets the tab pages before each test,
 * and the teardown takes the interceptors off again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { setTabs } from '@/platform/pages'
import pzSubmitBar from './pzSubmitBar.vue'

enableAutoUnmount(afterEach)

const calls: Array<[string, string]> = []
const offs: Array<() => void> = []
beforeEach(() => {
  calls.length = 0
  // The tab paths have no leading slash while the links carry one; the cart is not listed here, so
  // its link is expected to go through navigateTo.
  setTabs(['pages/index/index', 'pages/user/index'])
  // The comma expression throws away the number `push` returns, so `invoke` returns false.
  for (const name of ['navigateTo', 'switchTab']) offs.push(addInterceptor(name, { invoke: (a: { url: string }) => (calls.push([name, a.url]), false) }))
})
// `splice(0)` empties the list as it hands over the removers, so none is called a second time
// after a later test.
afterEach(() => offs.splice(0).forEach((f) => f()))

const barList = [
  { name: '首页', icons: 'wap-home-o', url: '/pages/index/index' },
  { name: '客服', icons: 'service-o', url: 'kefu' },
  { name: '购物车', icons: 'shopping-cart-o', url: '/pages/cart/index' },
]
const button = [
  { name: '加入购物车', type: 'add-cart', style: { background: '#ffb33b', color: '#fff' } },
  { name: '已售罄', type: '', style: {} },
]

describe('pzSubmitBar', () => {
  it('opens its links itself: tab pages by switching, "kefu" to customer service, others pushed', async () => {
    const w = mount(pzSubmitBar, { props: { barList, button } })
    for (const l of w.findAll('.pz-submit-bar__link')) await l.trigger('click')
    expect(calls).toEqual([
      ['switchTab', '/pages/index/index'],
      ['navigateTo', '/plugins/pages/customerService/index'],
      ['navigateTo', '/pages/cart/index'],
    ])
  })

  it('reports the tapped button type ("" for a state button); the cart link shows the count', async () => {
    const w = mount(pzSubmitBar, { props: { barList, button, cart_count: 120, border: true, borderColor: '#ff4544' } })
    await w.find('[data-test="bar-btn-add-cart"]').trigger('click')
    await w.find('[data-test="bar-btn-state"]').trigger('click')
    expect(w.emitted('click')).toEqual([['add-cart'], ['']])
    // A count of 120 is past two digits and reads "99+"; at 0 the badge leaves the page
    // altogether.
    expect(w.find('[data-test="bar-link-cart"] .van-badge').text()).toBe('99+')
    await w.setProps({ cart_count: 0 })
    expect(w.find('[data-test="bar-link-cart"] .van-badge').exists()).toBe(false)
  })

  it('custom: the caller draws each button through the scoped slot', () => {
    const w = mount(pzSubmitBar, { props: { button, custom: true }, slots: { default: `<template #default="{ item }"><b>{{ item.name }}!</b></template>` } })
    expect(w.findAll('.pz-submit-bar__button b').map((b) => b.text())).toEqual(['加入购物车!', '已售罄!'])
  })
})
