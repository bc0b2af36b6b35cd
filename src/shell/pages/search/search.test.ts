/*
 * Drives the real search page inside a mounted PageStack, through platform calls and DOM events,
 * with a stub goods list as the place results land. Each test begins with a reLaunch, which leaves
 * one page on the shared stackState, and then reads the outcome from that stack, from the stored
 * search_history and from the markup. beforeEach renews the Pinia store and the fetch stub but not
 * the storage, so a test that depends on the history has to count on it being empty or seed it
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, stackState } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bindPinia } from '@/shell/frame/storeAccess'
import SearchPage from './index.vue'

/**
 * A bare render function is enough here, because the tests look at the route and query of the
 * list, not at its contents.
 */
const ListPage = defineComponent({ setup: () => () => h('div', { class: 'goods-list' }, 'list') })
// Route keys have no leading slash while the urls given to reLaunch and navigateTo do; the stack
// reports the key form.
registerRoutes({
  'pages/search/index': () => Promise.resolve(SearchPage),
  'plugins/pages/goods/list': () => Promise.resolve(ListPage),
})

beforeEach(() => {
  bindPinia(createPinia())
  // Only the region picker's towns may be asked for; nothing else reaches a server here.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // The stub is async, so this throw reaches the page as a rejected promise, the same way a
      // failing fetch would.
      throw new Error('unexpected request ' + url)
    }),
  )
})

/**
 * Waits in three steps: the call itself, then the promises it leaves behind, such as the route
 * loaders above, then one render so the DOM can be queried.
 */
async function go(name: string, args: Record<string, unknown>) {
  await call(name, args)
  await flushPromises()
  await nextTick()
}

async function open(url: string) {
  const w = mount(PageStack, { attachTo: document.body })
  await go('reLaunch', { url })
  // The page arrives through a loader that returns a promise, so its appearance is polled instead
  // of assumed after one flush.
  await vi.waitFor(() => expect(w.find('.search-page').exists()).toBe(true))
  return w
}

/**
 * Accepts a search part with or without its question mark, so "?keyword=a" and "keyword=a" both
 * read as route?keyword=a; an entry without a search gives the bare route.
 */
const stack = () => stackState.stack.map((e) => e.route + (e.search ? '?' + e.search.replace(/^\?/, '') : ''))

describe('search page', () => {
  it('no history header while the history is empty; a search is remembered, newest first', async () => {
    const w = await open('/pages/search/index')
    expect(w.find('[data-test="search-history"]').exists()).toBe(false)
    expect(w.text()).not.toContain('搜索历史')
    expect(w.find('[data-test="search-area"]').exists()).toBe(false)
    // The spaces around the word are deliberate: the history must hold the trimmed text.
    await w.find('.search-page input').setValue('  龙井 ')
    await w.find('[data-test="search-action"]').trigger('click')
    await flushPromises()
    expect(getStorageSync('search_history')).toEqual(['龙井'])
    await go('navigateBack', {})
    await w.find('.search-page input').setValue('普洱')
    await w.find('[data-test="search-action"]').trigger('click')
    await flushPromises()
    await go('navigateBack', {})
    expect(w.findAll('.search-page__tag').map((t) => t.text())).toEqual(['普洱', '龙井'])
    await w.find('[data-test="search-clear"]').trigger('click')
    expect(w.find('[data-test="search-history"]').exists()).toBe(false)
    // After clearing, the key reads as an empty string, not an empty array, so code that reads the
    // history has to accept both shapes.
    expect(getStorageSync('search_history')).toBe('')
    w.unmount()
  })

  it('the search key and the action button together run one search to the results', async () => {
    const w = await open('/pages/search/index')
    const input = w.find('.search-page input')
    await input.setValue('茶叶')
    // Enter and the button fire with no flush between them, so both land before the first search
    // has settled; a second navigation would leave three entries on the stack.
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await w.find('[data-test="search-action"]').trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['pages/search/index', 'plugins/pages/goods/list?keyword=%E8%8C%B6%E5%8F%B6'])
    // Back on the page, the next search runs again.
    await go('navigateBack', {})
    // The box is not filled again: the page kept its text while the list lay above it, and a
    // search from an empty box would not bring the stack to two.
    await w.find('[data-test="search-action"]').trigger('click')
    await flushPromises()
    expect(stack()).toHaveLength(2)
    w.unmount()
  })

  it('an empty box searches nothing; a history tag searches its text', async () => {
    // Seeded before the page opens, so that the tag is there to click.
    setStorageSync('search_history', ['白茶'])
    const w = await open('/pages/search/index')
    await w.find('[data-test="search-action"]').trigger('click')
    await flushPromises()
    expect(stack()).toEqual(['pages/search/index'])
    await w.find('.search-page__tag').trigger('click')
    await flushPromises()
    expect(stack()[1]).toBe('plugins/pages/goods/list?keyword=%E7%99%BD%E8%8C%B6')
    w.unmount()
  })

  it('from the goods list: the area filter shows, and the new results replace the old ones', async () => {
    const w = mount(PageStack, { attachTo: document.body })
    await go('reLaunch', { url: '/plugins/pages/goods/list?keyword=a' })
    await go('navigateTo', { url: '/pages/search/index?from=goods-list' })
    await vi.waitFor(() => expect(w.find('[data-test="search-area"]').exists()).toBe(true))
    expect(w.find('[data-test="search-city"]').text()).toBe('请选择城市')
    expect(w.find('[data-test="search-town"]').exists()).toBe(false)
    const vm = stackState.stack[1].vm
    // Written straight into the page to skip the region picker. The empty town shows the
    // placeholder and is left out of the query below, while the numeric district_id travels as
    // text.
    vm.dataForm.detail = { province: '上海市', city: '上海市', district: '静安区', district_id: 310106, town: '' }
    vm.showTown = true
    await nextTick()
    expect(w.find('[data-test="search-city"]').text()).toBe('上海市 上海市 静安区')
    expect(w.find('[data-test="search-town"]').text()).toBe('请选择乡/镇/街道')
    await w.find('.search-page input').setValue('b')
    await w.find('[data-test="search-action"]').trigger('click')
    await flushPromises()
    // One entry remains: the search page and the list for keyword=a have both made way for the new
    // list.
    expect(stack()).toEqual(['plugins/pages/goods/list?keyword=b&province=%E4%B8%8A%E6%B5%B7%E5%B8%82&city=%E4%B8%8A%E6%B5%B7%E5%B8%82&district=%E9%9D%99%E5%AE%89%E5%8C%BA&district_id=310106'])
    w.unmount()
  })
})
