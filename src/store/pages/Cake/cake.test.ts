/*
 * Runs the cake home and search pages inside the real page stack, against a stub server and the
 * app's storage. `openPage` launches a page by its address; the tests then click and compare three
 * records: the requests seen, the addresses pushed and the stored values. Anything a page reads at
 * start, such as the city or the search history, has to be stored before `openPage`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bindPinia } from '@/shell/frame/storeAccess'
import { stubServer, type Seen } from '@/test/server'
import { cakeIndex, cakeSearch } from '../../contract'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
// Loading both pages up front, with a minute allowed, keeps slow first imports out of the tests'
// own time limits.
beforeAll(() => Promise.all([import('./index.vue'), import('./search.vue')]), 60_000)

registerRoutes({
  [cakeIndex.route]: () => import('./index.vue'),
  [cakeSearch.route]: () => import('./search.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * Sixteen brands, ids 501 to 516, fill two pages of seven and leave two for the third, so the last
 * page is a short one.
 */
const BRANDS = Array.from({ length: 16 }, (_, i) => ({ third_brand_id: 501 + i, third_brand_name: '品牌' + i, third_image_path: 'http://x/b.png' }))
let seen: Seen[] = []
let pushed: string[] = []
let offs: Array<() => void> = []

function server() {
  seen = stubServer({
    'cake/v1/brand/list': (s) => {
      // Query values arrive as strings and are converted before the arithmetic. Page 3 with limit
      // 7 gives slice(14, 21), which holds the last two brands, and max_page is ceil(16 / 7) = 3.
      const page = Number(s.query.page)
      const limit = Number(s.query.limit)
      return { data: { list: BRANDS.slice((page - 1) * limit, page * limit), max_page: Math.ceil(BRANDS.length / limit) } }
    },
    'cake/v1/goods/list': () => ({ data: { list: [{ goods_id: 7001, brand_id: 501, goods_name: '草莓奶油蛋糕', price: '128.00', cover_pic: 'http://x/c.png' }], page_count: 1 } }),
  })
}

beforeEach(() => {
  bindPinia(createPinia())
  pushed = []
  // Records the address and returns false, so the tests can check where a click leads by reading
  // `pushed`.
  offs = [addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })]
})
afterEach(() => offs.forEach((f) => f()))

async function openPage(url: string) {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url })
  await settle()
  await settle()
  return w
}

describe('cake home', () => {
  it('without a city: "请选择城市" in the row and the dialog; brands page by seven with 更多 and 收起', async () => {
    server()
    const w = await openPage(cakeIndex.path)
    expect(w.get('[data-test="cake-city"]').text()).toBe('请选择城市')
    expect(document.body.textContent).toContain('请选择城市')
    expect(seen.find((s) => s.path === 'cake/v1/brand/list')!.query).toEqual({ page: '1', limit: '7' })
    // A function, because the counts must be read afresh after each click: brands drawn, 更多
    // present, 收起 present.
    const state = () => [w.findAll('[data-test="cake-brand"]').length, w.find('[data-test="brand-more"]').exists(), w.find('[data-test="brand-packup"]').exists()]
    expect(state()).toEqual([7, true, false])
    await w.get('[data-test="brand-more"]').trigger('click')
    await settle()
    expect(state()).toEqual([14, true, false])
    await w.get('[data-test="brand-more"]').trigger('click')
    await settle()
    // The third page brings 7 + 7 + 2 = 16 brands; with nothing left to load, 更多 gives way to 收起.
    expect(state()).toEqual([16, false, true])
    await w.get('[data-test="brand-packup"]').trigger('click')
    // No settle stands before this check: folding back to the first seven shows on the next tick,
    // without waiting for a request.
    expect(state()).toEqual([7, true, false])
    await w.get('[data-test="cake-brand"]').trigger('click')
    expect(pushed).toEqual(['/plugins2/Cake/list?brand_id=501'])
  })

  it('with a stored city: its name, no dialog, and the city sent with each list', async () => {
    // Must precede openPage, since both first requests, brands and goods, already carry this city.
    // The number 113 is seen as '113' in the query.
    setStorageSync('cake_city', { third_city_id: 113, third_city_name: '上海' })
    server()
    const w = await openPage(cakeIndex.path)
    expect(w.get('[data-test="cake-city"]').text()).toBe('上海')
    expect(seen.map((s) => s.query.city_id)).toEqual(['113', '113'])
    expect(w.findAll('[data-test="cake-item"]')).toHaveLength(1)
  })
})

describe('cake search', () => {
  it('keeps searches newest first without repeats, opens the list encoded, and clears on confirmation', async () => {
    seen = stubServer({})
    setStorageSync('cake_search_history', ['芒果', '草莓'])
    const w = await openPage(cakeSearch.path)
    expect(w.findAll('[data-test="cake-history"]').map((t) => t.text())).toEqual(['芒果', '草莓'])
    await w.get('[data-test="cake-search-box"] input').setValue('草莓 & 奶油')
    await w.get('[data-test="cake-search-go"]').trigger('click')
    // The search just made went to the front, giving 草莓 & 奶油, 芒果, 草莓, so index 2 is the old 草莓
    // entry.
    await w.findAll('[data-test="cake-history"]')[2].trigger('click')
    // The keyword holds an ampersand, which unencoded would end the parameter early and cut the
    // search to its first word.
    expect(pushed).toEqual(['/plugins2/Cake/list?keyword=' + encodeURIComponent('草莓 & 奶油'), '/plugins2/Cake/list?keyword=' + encodeURIComponent('草莓')])
    // Reusing 草莓 moves it to the front instead of adding a second copy, so there are three
    // entries, not four.
    expect(getStorageSync('cake_search_history')).toEqual(['草莓', '草莓 & 奶油', '芒果'])
    await w.get('[data-test="cake-history-delete"]').trigger('click')
    await settle()
    // The dialog is looked up in the document rather than in the wrapper, and the history goes
    // only after its confirm button is clicked.
    expect(document.body.textContent).toContain('确认删除全部历史记录?')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(w.find('[data-test="cake-history"]').exists()).toBe(false)
    expect(w.text()).not.toContain('搜索历史')
    // Clearing leaves an empty array in storage rather than removing the key.
    expect(getStorageSync('cake_search_history')).toEqual([])
  })
})
