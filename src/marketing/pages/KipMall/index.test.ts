// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia } from '@/shell/frame/storeAccess'
import { stubServer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
// Loads the page module once under a 60-second limit, so that its first import does not eat into a
// test's own timeout. The route's loader then gets the module from the cache.
beforeAll(async () => {
  await import('./index.vue')
}, 60_000)

registerRoutes({
  'plugins4/KipMall/index': () => import('./index.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])
beforeEach(() => bindPinia(createPinia()))

const block = (type: string, data: Record<string, unknown> = {}, isShow = true) => ({ funcListItem: { type }, isShow, data, computedStyle: {} })
let seen: Seen[] = []
/**
 * The stub goes in before the mount because opening the page already sends the record request. The
 * blocks travel as a JSON string inside content, so the page has to parse them itself.
 */
async function open(content: unknown[]) {
  seen = stubServer({
    'kip-mall/v1/diy/info': () => ({ data: { id: 1, content: JSON.stringify(content) } }),
    'kip-mall/v1/goods/list': () => ({ data: { list: [{ id: 1, goods_name: '积分好物', score: 100, price: '0' }] } }),
  })
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins4/KipMall/index' })
  // Lazy blocks are drawn once every started import has landed.
  for (let round = 0; round < 20; round++) {
    await settle()
    // At least four rounds run (0 to 3), since an early round may find no waiting block merely
    // because the page is not drawn yet. After 20 rounds the loop ends without an error and leaves
    // the failure to the assertions.
    if (!w.findAll('.diy-later').length && round > 2) break
  }
  return w
}

describe('KipMall page', () => {
  it('an empty record draws an empty body with no navigation bar', async () => {
    const w = await open([])
    expect(w.find('.kip-mall').exists()).toBe(true)
    expect(w.find('[data-block]').exists()).toBe(false)
    // The single child is the body; a navigation bar would make it two.
    expect(w.find('.kip-mall').element.children.length).toBe(1)
    expect(seen.map((s) => s.path)).toEqual(['kip-mall/v1/diy/info'])
  })

  it('draws its blocks in order: two carousels, the goods of a shown list, nothing of a hidden or unknown block', async () => {
    const w = await open([
      block('page-setting', { name: 'KipMall' }),
      block('carousel-img', { list: [{ imgUrl: 'a.png' }] }),
      block('kip-list', { listType: 2, dataType: 1 }),
      block('kip-list', { listType: 1 }, false),
      block('rubik-cube', {}),
      block('carousel-img', { list: [{ imgUrl: 'b.png' }] }),
    ])
    // Six blocks go in and three come out: page-setting, the hidden kip-list and rubik-cube leave
    // no element.
    expect(w.findAll('[data-block]').map((b) => b.attributes('data-block'))).toEqual(['carousel-img', 'kip-list', 'carousel-img'])
    // The block holds numbers, but the query carries them as strings: 2 becomes '2'.
    expect(seen.find((s) => s.path === 'kip-mall/v1/goods/list')!.query).toMatchObject({ listType: '2', dataType: '1' })
    expect(w.find('[data-block="kip-list"]').text()).toContain('积分好物')
  })

  it('a hidden goods block draws nothing and loads no goods', async () => {
    const w = await open([block('page-setting'), block('kip-list', {}, false)])
    expect(w.find('[data-block]').exists()).toBe(false)
    // The whole request list is compared, so a goods request from the hidden block would fail
    // here.
    expect(seen.map((s) => s.path)).toEqual(['kip-mall/v1/diy/info'])
  })
})
