// Keywords of any length typed, pasted or kept in the history reach the results page cut to a sane size.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, stackState } from '@/platform/pages'
import { setStorageSync } from '@/platform/storage'
import { parseUrl } from '@/platform/url'
import { bindPinia } from '@/shell/frame/storeAccess'
import { stubServer } from '@/test/server'
import SearchPage from './index.vue'

registerRoutes({
  'pages/search/index': () => Promise.resolve(SearchPage),
  'plugins/pages/goods/list': () => Promise.resolve(defineComponent({ setup: () => () => h('div', 'list') })),
})

beforeEach(() => {
  bindPinia(createPinia())
  stubServer({})
})

async function open() {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/pages/search/index' })
  // The page loads through a promise, so its root element is awaited before any test touches it.
  await vi.waitFor(() => expect(w.find('.search-page').exists()).toBe(true))
  return w
}
/**
 * Reads the keyword from the top page's address. A leading "?" is stripped and one is put back, so
 * the parser gets exactly one either way.
 */
const sentKeyword = () => parseUrl(stackState.stack.at(-1)!.route + '?' + stackState.stack.at(-1)!.search.replace(/^\?/, '')).query.keyword

describe('search keywords', () => {
  it.each([
    ['typed', 'box'],
    ['from the history', 'history'],
  ])('a 3,000-character keyword %s is sent as its first 50 characters', async (_n, way) => {
    // This character is a single UTF-16 unit, so 3000 repeats have length 3000 and cutting at 50
    // cannot split one.
    const long = '龙'.repeat(3000)
    // Stored before the page opens, so the long entry is there as a history tag to tap.
    if (way === 'history') setStorageSync('search_history', [long])
    const w = await open()
    if (way === 'box') {
      await w.find('.search-page input').setValue(long)
      await w.find('[data-test="search-action"]').trigger('click')
    } else await w.find('.search-page__tag').trigger('click')
    await flushPromises()
    await nextTick()
    // Checked before the keyword, so that it is read from the results page and not from the search
    // page.
    expect(stackState.stack.at(-1)!.route).toBe('plugins/pages/goods/list')
    expect(sentKeyword()).toBe('龙'.repeat(50))
    w.unmount()
  })
})
