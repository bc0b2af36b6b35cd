/*
 * Opens the recommended stores page in the page stack and checks where its list comes from. Stores
 * handed over through storage are drawn without a request; otherwise the page asks the server with
 * the stored position. The storage entries must be written before openPage(), because the tests
 * expect the opening page to use them. `seen` logs the requests, so its length shows whether the
 * server was needed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bindPinia } from '@/shell/frame/storeAccess'
import { FAULTS, stubServer, type Seen } from '@/test/server'
import { recommendStores } from '../../contract'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
// The page and its blocks are compiled once, outside every test's time limit.
beforeAll(() => import('./storeList.vue'), 60_000)

registerRoutes({
  // The index page below it matters here: navigateBack needs a page to return to when the list is
  // closed.
  [recommendStores.route]: () => import('./storeList.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

let seen: Seen[] = []
beforeEach(() => {
  bindPinia(createPinia())
  seen = stubServer({ 'store/v1/store/excellent-list': () => ({ data: [{ store_id: 3, store_name: '麦香烘焙' }] }) })
})

/**
 * The home page is launched first and the list is pushed on top of it, so that closing the list is
 * a real step back.
 */
async function openPage() {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/pages/index/index' })
  await call('navigateTo', { url: recommendStores.path })
  await settle()
  return w
}
const names = (w: ReturnType<typeof mount>) => w.findAll('[data-test="store-name"]').map((n) => n.text())

describe('recommended stores', () => {
  it('shows the handed stores without a request, and forgets them when closed', async () => {
    setStorageSync('diy-store-recommend-list', JSON.stringify([{ store_id: 1, store_name: '鲜果时光' }, { store_id: 2, store_name: '茶语轩' }]))
    const w = await openPage()
    expect(names(w)).toEqual(['鲜果时光', '茶语轩'])
    // The stub would have answered with 麦香烘焙, so an empty log and the two handed names together
    // show that the server was not asked.
    expect(seen).toEqual([])
    // Closing the page is what removes the handed list. Without that, a later visit would show the
    // old stores again.
    await call('navigateBack', { delta: 1 })
    await settle()
    expect(getStorageSync('diy-store-recommend-list')).toBe('')
  })

  it.each([
    ['nothing stored', null, { longitude: '0', latitude: '0' }],
    ['a stored position', ['31.2', '121.4'], { longitude: '121.4', latitude: '31.2' }],
  ])('without handed stores asks the server with %s', async (_n, pos, query) => {
    // A null `pos` leaves the position unset, and the request then carries '0' for both
    // coordinates. Storage is keyed as lat and lng, while the query uses the full names.
    if (pos) {
      setStorageSync('lat', pos[0])
      setStorageSync('lng', pos[1])
    }
    const w = await openPage()
    expect(seen.map((s) => s.query)).toEqual([query])
    expect(names(w)).toEqual(['麦香烘焙'])
  })

  it('unreadable handed text counts as none', async () => {
    // The text is JSON cut off in the middle. Parsing it must neither break the page nor count as
    // an empty list, so the page goes on to ask the server.
    setStorageSync('diy-store-recommend-list', '[{"store_id"')
    const w = await openPage()
    expect(seen).toHaveLength(1)
    expect(names(w)).toEqual(['麦香烘焙'])
  })

  it.each(FAULTS)('a load failing by %s says so with a retry, never "暂无推荐门店"; the retry draws the stores', async (_n, broken) => {
    // Read by the stub at request time: the first request fails in the way the row names, and the
    // retry succeeds after the flag is cleared.
    let fail = true
    seen = stubServer({ 'store/v1/store/excellent-list': () => (fail ? broken() : { data: [{ store_id: 3, store_name: '麦香烘焙' }] }) })
    const w = await openPage()
    // A failed load and an empty answer are different states, so the empty text must be absent
    // while the error has a message of its own.
    expect(w.find('[data-test="recommend-empty"]').exists()).toBe(false)
    expect(w.find('[data-test="recommend-error"] .van-empty__description').text()).not.toBe('')
    fail = false
    await w.find('[data-test="recommend-retry"]').trigger('click')
    await settle()
    expect(names(w)).toEqual(['麦香烘焙'])
    expect(w.find('[data-test="recommend-error"]').exists()).toBe(false)
    // One failed request and one retry, so nothing was asked again without the click.
    expect(seen).toHaveLength(2)
  })
})
