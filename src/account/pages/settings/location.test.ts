/*
 * Checks the location model's two parsers on plain values, then the mounted location page with its
 * position and map calls replaced by mocks. Before each test the store, the toast list, both mocks
 * and the stubbed address list are made anew, and the tests read them through the shared
 * variables. A test first puts its stored location or special answer in place and then calls
 * openPage, since the page decides while opening whether it has to locate.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, defineCall } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import '@/platform/services'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer, type Seen } from '@/test/server'
import { fromMapChoice, readComLocation } from './location'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)

// The pages compile once here, so no test's own time holds their first load.
beforeAll(async () => {
  await Promise.all([import('./location.vue'), import('@/platform/PageStack.vue')])
}, 60_000)

registerRoutes({
  'plugins/pages/settings/location': () => import('./location.vue'),
  'plugins/pages/settings/edit-address': () => Promise.resolve(defineComponent({ render: () => h('div', { class: 'editor' }) })),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

const STORED = { lat: 31.2243, lng: 121.4493, curAddress: '静安嘉里中心', province: '上海市', city: '上海市' }

describe('stored location', () => {
  // The text latitude comes out as the number 31.2243. A latitude of 131 is finite but past 90, so
  // the whole record is dropped, and a list parses as JSON yet is refused before its fields are
  // read.
  it.each([
    ['JSON text with lat', JSON.stringify(STORED), STORED],
    ['lat given as text', JSON.stringify({ ...STORED, lat: '31.2243' }), STORED],
    ['JSON without lat', JSON.stringify({ curAddress: '某地' }), null],
    ['text that does not parse', '{"lat":31.2', null],
    ['a JSON list', '[31.2,121.4]', null],
    ['a latitude past 90', JSON.stringify({ ...STORED, lat: 131 }), null],
    ['nothing', '', null],
  ])('%s', (_n, raw, expected) => expect(readComLocation(raw)).toEqual(expected))

  // The street address splits into 广东省, 深圳市 and 南山区; what is left, 科技园, is joined with the place
  // name to give the detail 科技园一号楼. The foreign address has no such parts and gives null, although
  // its coordinates are valid.
  it.each([
    ['a street address', { name: '一号楼', address: '广东省深圳市南山区科技园', latitude: 22.54, longitude: 113.95 }, { province: '广东省', city: '深圳市', district: '南山区', detail: '科技园一号楼', show_name: '一号楼' }],
    ['a foreign address', { name: 'Shinjuku', address: 'Tokyo Shinjuku', latitude: 35.69, longitude: 139.7 }, null],
  ])('a map choice of %s', (_n, place, cur) => {
    const got = fromMapChoice(place)
    if (!cur) return expect(got).toBeNull()
    expect(got!.cur).toMatchObject(cur)
    // The stored form keeps no district or detail, and its curAddress is the place name, not the
    // street address.
    expect(got!.stored).toEqual({ lat: place.latitude, lng: place.longitude, curAddress: place.name, province: cur.province, city: cur.city })
  })
})

let seen: Seen[] = []
let toasts: string[] = []
let locate = vi.fn()
let choose = vi.fn()
const offs: Array<() => void> = []

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  toasts = []
  locate = vi.fn(async () => ({ latitude: 31.23, longitude: 121.47, address: { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路街道', formatted: '上海市黄浦区人民大道185号' } }))
  choose = vi.fn(async () => ({ name: '陆家嘴中心绿地', address: '上海市浦东新区陆家嘴环路', latitude: 31.2397, longitude: 121.4998 }))
  // The arrow hands each call to the current mock, so a test can still change the answer after
  // this set-up, as long as it does so before the page asks.
  defineCall('getLocation', (o: unknown) => locate(o))
  defineCall('chooseLocation', (o: unknown) => choose(o))
  // The comma expression records the title and then yields false as the interceptor's result. The
  // function that addInterceptor returns is kept so the interceptor can be removed after the test.
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
  seen = stubServer({
    'v1/user/address/list': (s) => ({ data: { list: [{ id: 801, name: '林小满', mobile: '13800138000', province: '上海市', city: '上海市', district: '静安区', town: '南京西路街道', detail: '南京西路1515号', is_default: 1 }], pagination: { page_count: 1, current_page: Number(s.query.page) } } }),
  })
})
afterEach(() => {
  // splice(0) empties the list while handing out its functions, so no remover is run a second time
  // after a later test.
  offs.splice(0).forEach((f) => f())
  vi.useRealTimers()
})

/**
 * Storage and mocks must be ready before this call, because the page reads them as it opens. The
 * stack is mounted first, and the launch then puts the page into it.
 */
async function openPage() {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/pages/settings/location' })
  await settle()
  await settle()
  return w
}
const text = (w: VueWrapper, t: string) => w.find(`[data-test="${t}"]`).text()

describe('location page', () => {
  it('a stored location shows without locating', async () => {
    setStorageSync('comLocation', JSON.stringify(STORED))
    const w = await openPage()
    expect(locate).not.toHaveBeenCalled()
    expect(text(w, 'loc-current')).toBe('静安嘉里中心')
  })

  // The three cases meet in readComLocation: no text, an object without lat and broken JSON all
  // give null, and null is what sends the page to the position call.
  it.each([
    ['no stored location', undefined],
    ['a stored location without lat', JSON.stringify({ curAddress: '旧地址' })],
    ['a stored text that does not parse', '{"lat":31.2'],
  ])('with %s it locates (wgs84), shows the street and stores nothing', async (_n, stored) => {
    if (stored !== undefined) setStorageSync('comLocation', stored)
    const w = await openPage()
    expect(locate).toHaveBeenCalledWith(expect.objectContaining({ type: 'wgs84' }))
    // The row shows the street and not the formatted address, because withGeocode puts the street
    // in show_name and the formatted text in detail.
    expect(text(w, 'loc-current')).toBe('南京东路街道')
    // A key that was never set reads back as an empty string, so the undefined case compares with
    // that; the other two cases show that unusable text is left as it was.
    expect(getStorageSync('comLocation')).toBe(stored ?? '')
  })

  it('a refused position leaves the row empty without a message', async () => {
    locate.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    const w = await openPage()
    expect(text(w, 'loc-current')).toBe('')
    expect(toasts).toEqual([])
  })

  it('a map choice fills the row and stores it; "重新定位" does not select', async () => {
    const w = await openPage()
    await w.find('[data-test="loc-relocate"]').trigger('click')
    await settle()
    expect(text(w, 'loc-current')).toBe('陆家嘴中心绿地')
    // The chosen address names 上海市 once, and it serves as both province and city.
    expect(JSON.parse(getStorageSync('comLocation'))).toEqual({ lat: 31.2397, lng: 121.4998, curAddress: '陆家嘴中心绿地', province: '上海市', city: '上海市' })
    // Choosing on the map moves the current location only; the delivery line still says that no
    // address is selected.
    expect(text(w, 'loc-selected')).toBe('已选地址：您还未选择地址')
  })

  it('a place that cannot be split keeps the stored location and says "自动获取失败" half a second later', async () => {
    setStorageSync('comLocation', JSON.stringify(STORED))
    choose.mockResolvedValue({ name: 'Shinjuku', address: 'Tokyo Shinjuku', latitude: 35.69, longitude: 139.7 })
    const w = await openPage()
    // Only the timeout pair is faked, and only once the page is open, so the opening runs in real
    // time and the wait before the message can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-test="loc-relocate"]').trigger('click')
    await settle()
    // The row is emptied at once while the message waits; with 499 ms gone there is still no
    // toast, and one more brings it.
    expect(text(w, 'loc-current')).toBe('')
    vi.advanceTimersByTime(499)
    expect(toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(toasts).toEqual(['自动获取失败'])
    expect(JSON.parse(getStorageSync('comLocation'))).toEqual(STORED)
  })

  it('selecting an address changes only the "已选地址：" line; the pen opens the editor', async () => {
    setStorageSync('comLocation', JSON.stringify(STORED))
    const w = await openPage()
    const row = w.find('[data-test="loc-address"]')
    expect(row.text()).toContain('上海市上海市静安区南京西路街道南京西路1515号')
    await row.find('.location-page__text').trigger('click')
    // The selected line starts at the district, while the row itself also shows province and city,
    // here the same name twice.
    expect(text(w, 'loc-selected')).toBe('已选地址：静安区南京西路街道南京西路1515号')
    expect(text(w, 'loc-current')).toBe('静安嘉里中心')
    expect(getStorageSync('comLocation')).toBe(JSON.stringify(STORED))
    await row.find('[data-test="loc-edit"]').trigger('click')
    await settle()
    expect(stackState.stack.at(-1)!.route).toBe('plugins/pages/settings/edit-address')
    // The id 801 was a number in the list but is text in the query, as it travels in the URL.
    expect(stackState.stack.at(-1)!.query).toEqual({ id: '801' })
    expect(text(w, 'loc-selected')).toBe('已选地址：静安区南京西路街道南京西路1515号')
  })

  it('each show asks for the first page of addresses again, 8 at a time', async () => {
    setStorageSync('comLocation', JSON.stringify(STORED))
    const w = await openPage()
    // Opening the editor and going back shows the location page a second time without mounting it
    // anew. That gives two requests, both for page 1, so the list starts over instead of going on
    // to page 2.
    await w.find('[data-test="loc-new"]').trigger('click')
    await settle()
    await call('navigateBack', {})
    await settle()
    expect(seen.map((s) => [s.query.page, s.query.limit])).toEqual([
      ['1', '8'],
      ['1', '8'],
    ])
  })
})
