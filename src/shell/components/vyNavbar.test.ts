/*
 * Mounts the navigation bar on its own and checks what it draws, reports and stores, with the
 * position, map and back calls answered by spies. Props go in, and results are read from the `on…`
 * callbacks, the inline styles, the exposed instance values and the storage keys. The spies are
 * shared by the tests, so they are reset and registered again before each one. Tests about delays
 * switch to fake timers before mounting, because the component's own timers must be created on the
 * fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { defineCall } from '@/platform/calls'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import VyNavbar from './vyNavbar.vue'
import { fillOpacity } from './navbar'

const getLocation = vi.fn()
const chooseLocation = vi.fn()
const navigateBack = vi.fn()

// The typing field's code arrives on its own.
async function typingField(w: ReturnType<typeof mount>) {
  // The import has to finish before the promises are flushed: only then is there a field for Vue
  // to draw in the flush. `get` throws when the input is missing, so a failure shows up here and
  // not in a later `setValue`.
  await vi.dynamicImportSettled()
  await flushPromises()
  return w.get('input')
}

beforeEach(() => {
  // `mockReset` drops the answers as well as the recorded calls. A position or map choice set by
  // one test therefore can't reach the next, where an unprepared spy returns undefined.
  getLocation.mockReset()
  chooseLocation.mockReset()
  navigateBack.mockReset()
  defineCall('getLocation', (a) => getLocation(a))
  defineCall('chooseLocation', (a) => chooseLocation(a))
  // The comma expression records the call first and then gives the platform's success answer,
  // since the spy itself returns nothing.
  defineCall('navigateBack', (a) => (navigateBack(a), { errMsg: 'navigateBack:ok' }))
})

afterEach(() => {
  // Runs after tests that never faked the clock too, where it does no harm. Without it, a test
  // that fails halfway would leave the following ones waiting on a stopped clock.
  vi.useRealTimers()
})

// Colours as the style reports them, in one form whatever the DOM normalises.
function norm(c: string): string {
  // Spaces and case go first because the patterns below expect neither. Short hex is widened and
  // then falls through to the six-digit step: '#333' becomes '#333333', then 'rgb(51,51,51)'.
  let v = c.replace(/\s/g, '').toLowerCase()
  const hex = /^#([0-9a-f]{3})$/.exec(v)
  if (hex) v = '#' + hex[1].replace(/./g, (d) => d + d)
  const six = /^#([0-9a-f]{6})$/.exec(v)
  if (six) v = `rgb(${[0, 2, 4].map((i) => parseInt(six[1].slice(i, i + 2), 16)).join(',')})`
  // An alpha of 1 is dropped so that opaque colours compare equal in both notations. Longer
  // decimals are cut, not rounded, after four places: 35/132 = 0.26515… becomes 0.2651 on the
  // expected and the drawn side alike.
  return v.replace(/^rgba\((\d+,\d+,\d+),1\)$/, 'rgb($1)').replace(/(\d\.\d{4})\d+/g, '$1')
}
const bg = (w: ReturnType<typeof mount>) => norm((w.find('.vy-navbar__bg').element as HTMLElement).style.background)
/**
 * Reads the inline style only, so a button without a background of its own gives an empty text.
 * The test outside transparent mode relies on that to show there is no disc.
 */
const disc = (w: ReturnType<typeof mount>) => norm((w.find('[data-test="nav-back"]').element as HTMLElement).style.background)
const arrowColor = (w: ReturnType<typeof mount>) => norm((w.find('[data-test="nav-back"] .van-icon').element as HTMLElement).style.color)

describe('vyNavbar rows and height', () => {
  // With a location row and a bottom slot the bar comes to 132, three times the 44 reported at
  // creation. Comparing the whole list of calls also proves that no height in between is reported,
  // and the spacer must take the same final value.
  it('reports 44 at creation and the final height when mounted', async () => {
    const onInput = vi.fn()
    const w = mount(VyNavbar, { props: { location: true, locationAuto: false, onInput }, slots: { bottom: () => h('i', 'tabs') } })
    await flushPromises()
    expect(onInput.mock.calls.map((c) => c[0])).toEqual([44, 132])
    expect((w.vm as any).getHeight()).toBe(132)
    expect(w.find('[data-test="nav-spacer"]').attributes('style')).toContain('height: 132px')
  })

  // `fixed: false` still keeps the spacer, while `immersion` drops it just as `transparent` does.
  it('keeps a spacer under the bar only outside transparent mode', () => {
    expect(mount(VyNavbar).find('[data-test="nav-spacer"]').exists()).toBe(true)
    expect(mount(VyNavbar, { props: { fixed: false } }).find('[data-test="nav-spacer"]').exists()).toBe(true)
    expect(mount(VyNavbar, { props: { transparent: true } }).find('[data-test="nav-spacer"]').exists()).toBe(false)
    expect(mount(VyNavbar, { props: { immersion: true } }).find('[data-test="nav-spacer"]').exists()).toBe(false)
  })
})

describe('vyNavbar fade', () => {
  // No coverage is passed, so the fade runs over 132 px. The bar's opacity is scroll / 132, held
  // at 1, and the disc's is 0.5 minus that, held at 0. At 66 px the bar is at 0.5 and the disc is
  // just gone; at 200 px both limits apply. The rows for 35 and 36 pin the step where the arrow
  // leaves white for `titleColor`.
  it('fades the bar in and the discs out over the coverage; icons turn from white at 36 px', async () => {
    const w = mount(VyNavbar, { props: { transparent: true, titleColor: '#333', title: '商品' } })
    // [scroll, background, disc, arrow colour]
    const table: Array<[number, string, string, string]> = [
      [0, 'rgba(255,255,255,0)', 'rgba(0,0,0,0.5)', 'rgb(255,255,255)'],
      [35, `rgba(255,255,255,${35 / 132})`, `rgba(0,0,0,${0.5 - 35 / 132})`, 'rgb(255,255,255)'],
      [36, `rgba(255,255,255,${36 / 132})`, `rgba(0,0,0,${0.5 - 36 / 132})`, 'rgb(51,51,51)'],
      [66, 'rgba(255,255,255,0.5)', 'rgba(0,0,0,0)', 'rgb(51,51,51)'],
      [200, 'rgb(255,255,255)', 'rgba(0,0,0,0)', 'rgb(51,51,51)'],
    ]
    // One mounted bar goes through the rows, so this also checks that a changed `pageScroll`
    // redraws it. Awaiting `setProps` lets the new styles reach the DOM before they are read.
    for (const [scroll, background, discBg, arrow] of table) {
      await w.setProps({ pageScroll: scroll })
      const vm = w.vm as any
      expect(vm.opacity, `opacity at ${scroll}`).toBeCloseTo(Math.min(scroll / 132, 1), 10)
      expect(bg(w)).toBe(norm(background))
      expect(disc(w)).toBe(norm(discBg))
      expect(arrowColor(w)).toBe(arrow)
    }
  })

  // 60 / 60 is exactly 1, so the shorter coverage ends the fade at its own length and not at 132.
  it('the mine tab coverage of 60 is opaque from 60 px', async () => {
    const w = mount(VyNavbar, { props: { transparent: true, coverage: 60, pageScroll: 60 } })
    expect((w.vm as any).opacity).toBe(1)
  })

  it('outside transparent mode the opacity stays 1 and there is no disc', async () => {
    const w = mount(VyNavbar, { props: { pageScroll: 0, titleColor: '#333' } })
    await w.setProps({ pageScroll: 40 })
    expect((w.vm as any).opacity).toBe(1)
    expect(bg(w)).toBe('rgb(255,255,255)')
    expect(disc(w)).toBe('')
    expect(arrowColor(w)).toBe('rgb(51,51,51)')
  })

  // The border text is completed with the current opacity by `fillOpacity`. The red bar is at
  // scroll 0, opacity 0, and its border still has alpha 1; the grey one takes 66 / 132 = 0.5. The
  // strings are compared without `norm`, so letter case and spaces count.
  it('a coloured border never fades; border true fades with the bar', async () => {
    const drawn = (w: ReturnType<typeof mount>) => fillOpacity((w.vm as any).borderColor, (w.vm as any).opacity)
    const red = mount(VyNavbar, { props: { transparent: true, border: '#FF0000' } })
    await flushPromises()
    expect(drawn(red)).toBe('1rpx solid RGBA(255,0,0,1)')
    const grey = mount(VyNavbar, { props: { transparent: true, border: true, pageScroll: 66 } })
    await flushPromises()
    expect(drawn(grey)).toBe('1rpx solid rgba(236, 236, 236, 0.5)')
  })

  // The colour, placeholder and rows come from `diyItem` alone. The missing spacer and the red
  // with alpha 0 both show transparent mode at scroll 0. The last height is 88, two times 44, with
  // the location row drawn.
  it('designer block 0 sets colours, transparency, search and the location row', async () => {
    const diyItem = {
      data: { name: '首页', styleChoose: 2, isShowSearch: 1, placeholder: '搜索好物', locationStyle: 2 },
      computedStyle: { statusBarColor: [{ color: '#ff0000' }], statusBar: 1, searchBgColor: '#eee', searchColor: '#999', searchPosition: 2 },
    }
    const onInput = vi.fn()
    const w = mount(VyNavbar, { props: { diyItem, locationAuto: false, onInput } })
    await flushPromises()
    expect(onInput).toHaveBeenLastCalledWith(88)
    expect(w.find('[data-test="nav-spacer"]').exists()).toBe(false)
    expect(bg(w)).toBe('rgba(255,0,0,0)')
    expect(w.find('[data-test="nav-search"]').text()).toBe('搜索好物')
    expect((w.vm as any).textColor).toBe('#000')
    expect(w.find('[data-test="nav-location"]').text()).toContain('获取位置')
  })
})

describe('vyNavbar buttons', () => {
  // The second entry has a colour but no text, and it draws nothing. The click reports the
  // completed button, not the entry passed in: the text sits in `icon`, with `type` 'text' and
  // `color` filled in.
  it('one text entry 分享 draws one button btn0 and reports the built button', async () => {
    const onClick = vi.fn()
    const w = mount(VyNavbar, { props: { rightBtn: [{ text: '分享' }, { color: '#f00' }], onClick } })
    const btns = w.findAll('.vy-navbar__group--right .vy-navbar__btn--built')
    expect(btns.map((b) => b.text())).toEqual(['分享'])
    await btns[0].trigger('click')
    expect(onClick).toHaveBeenCalledWith('btn0', { name: 'btn0', icon: '分享', type: 'text', color: 'auto' })
  })

  // The count of `navigateBack` is checked again at the end, since with `back` false the tap must
  // only report and leave the page where it is.
  it('the back button returns one page, or reports "back" when back is false', async () => {
    const onClick = vi.fn()
    const w = mount(VyNavbar, { props: { onClick } })
    await w.find('[data-test="nav-back"]').trigger('click')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    await w.setProps({ back: false })
    await w.find('[data-test="nav-back"]').trigger('click')
    expect(onClick).toHaveBeenCalledWith('back', {})
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('vyNavbar search box', () => {
  // The magnifier sits inside the box, so its click would bubble up to it. Checking
  // `onSearchClick` before the box itself is tapped proves that the icon's click stops there.
  it('dummy: shows the placeholder, a tap reports searchClick, the magnifier only searchIconClick', async () => {
    const onSearchClick = vi.fn()
    const onSearchIconClick = vi.fn()
    const w = mount(VyNavbar, { props: { search: true, onSearchClick, onSearchIconClick } })
    const box = w.find('[data-test="nav-search"]')
    expect(box.text()).toBe('输入搜索内容')
    await box.find('.vy-navbar__search-icon').trigger('click')
    expect(onSearchIconClick).toHaveBeenCalledWith('search', { name: 'search', color: '#ccc' })
    expect(onSearchClick).not.toHaveBeenCalled()
    await box.trigger('click')
    expect(onSearchClick).toHaveBeenCalledTimes(1)
  })

  it('an icon with its own click calls it instead of reporting', async () => {
    const click = vi.fn()
    const onSearchIconClick = vi.fn()
    const w = mount(VyNavbar, { props: { search: true, searchConfig: { icons: [{ name: 'scan', click }] }, onSearchIconClick } })
    await w.find('.vy-navbar__search-icon').trigger('click')
    expect(click).toHaveBeenCalledTimes(1)
    expect(onSearchIconClick).not.toHaveBeenCalled()
  })

  // The second keystroke at 500 ms restarts the wait, so the search is due at 1300 ms and not at
  // 800. At 1299 ms nothing has been sent, and one more millisecond sends only the latest text. A
  // tap on the live box must not report `searchClick`, as the shopper is typing there.
  it('live: one search 800 ms after the last keystroke', async () => {
    vi.useFakeTimers()
    const onDoSearch = vi.fn()
    const onSearchClick = vi.fn()
    const w = mount(VyNavbar, { props: { search: true, searchInput: true, onDoSearch, onSearchClick } })
    const input = await typingField(w)
    await input.setValue('茶')
    vi.advanceTimersByTime(500)
    await input.setValue('茶叶')
    vi.advanceTimersByTime(799)
    expect(onDoSearch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onDoSearch.mock.calls).toEqual([['茶叶']])
    await w.find('[data-test="nav-search"]').trigger('click')
    expect(onSearchClick).not.toHaveBeenCalled()
  })

  // The 2000 ms are well past the 800 ms wait, so a pending search left running would appear as a
  // second call.
  it('live: the search key searches at once and the pending search does not follow', async () => {
    vi.useFakeTimers()
    const onDoSearch = vi.fn()
    const w = mount(VyNavbar, { props: { search: true, searchInput: true, onDoSearch } })
    const input = await typingField(w)
    await input.setValue('龙井')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(onDoSearch.mock.calls).toEqual([['龙井']])
    vi.advanceTimersByTime(2000)
    expect(onDoSearch.mock.calls).toEqual([['龙井']])
  })
})

describe('vyNavbar location row', () => {
  // City and province are the same here, so the expected address, which has 上海市 once, also shows
  // that the province isn't put in front of the city. With `poiName` empty, the short name is the
  // district.
  const fix = { latitude: 31.2243, longitude: 121.4493, address: { province: '上海市', city: '上海市', district: '静安区', street: '南京西路', poiName: '', formatted: '' } }

  // The first report is read before anything is awaited, so it has to be made during mounting,
  // ahead of the position's answer. The last report carries the whole answer and its address
  // record.
  it('nothing stored: reads 获取位置, reports no address once, fetches the position and keeps it', async () => {
    getLocation.mockResolvedValue(fix)
    const onChooseAddress = vi.fn()
    const w = mount(VyNavbar, { props: { location: true, onChooseAddress } })
    expect(onChooseAddress.mock.calls[0]).toEqual([false, '', {}, {}])
    expect(w.find('[data-test="nav-location"]').text()).toContain('获取位置')
    await flushPromises()
    expect(getLocation).toHaveBeenCalledWith(expect.objectContaining({ geocode: true }))
    expect(w.find('[data-test="nav-location"]').text()).toContain('静安区')
    expect(getStorageSync('nav-address')).toBe('上海市静安区南京西路')
    expect(getStorageSync('nav-address-name')).toBe('静安区')
    expect(getStorageSync('lat')).toBe(31.2243)
    expect(getStorageSync('lng')).toBe(121.4493)
    expect(onChooseAddress).toHaveBeenLastCalledWith(true, '上海市静安区南京西路', fix, fix.address)
  })

  // The full list of calls is compared: one report, with empty records because no position was
  // asked for.
  it('an address stored: no fetch; the stored values are written back and reported', async () => {
    setStorageSync('nav-address', '浙江省杭州市上城区延安路98号')
    setStorageSync('nav-address-name', '杭州西湖银泰')
    const onChooseAddress = vi.fn()
    const w = mount(VyNavbar, { props: { location: true, onChooseAddress } })
    await flushPromises()
    expect(getLocation).not.toHaveBeenCalled()
    expect(onChooseAddress.mock.calls).toEqual([[true, '浙江省杭州市上城区延安路98号', {}, {}]])
    expect(w.find('[data-test="nav-location"]').text()).toContain('杭州西湖银泰')
  })

  // The component has to catch the rejection itself; one left unhandled would make the test run
  // fail.
  it('a refused position changes nothing', async () => {
    getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    const w = mount(VyNavbar, { props: { location: true } })
    await flushPromises()
    expect(w.find('[data-test="nav-location"]').text()).toContain('获取位置')
    expect(getStorageSync('lat')).toBe('')
  })

  // The stored 'old' address keeps the bar from fetching a position at mount, so the map choice
  // makes the last report. `getAddrInfo` splits this address into 上海市 as both province and city,
  // then 黄浦区.
  it('a tap opens the map; the choice is split into its region and kept', async () => {
    setStorageSync('nav-address', 'old')
    const place = { name: '人民广场', address: '上海市黄浦区人民大道185号', latitude: 31.23, longitude: 121.47, province: '上海市', city: '上海市', district: '黄浦区' }
    chooseLocation.mockResolvedValue(place)
    const onChooseAddress = vi.fn()
    const w = mount(VyNavbar, { props: { location: true, onChooseAddress } })
    await w.find('[data-test="nav-location"]').trigger('click')
    // The address splitter loads with the first map choice.
    await vi.waitFor(() => expect(onChooseAddress).toHaveBeenLastCalledWith(true, place.address, place, { province: '上海市', city: '上海市', district: '黄浦区', country: '', street: '' }))
    expect(getStorageSync('nav-address-name')).toBe('人民广场')
    expect(getStorageSync('lng')).toBe(121.47)
  })

  // 'Somewhere Road 1' holds neither 省 nor 自治区 and no listed municipality, so `getAddrInfo` throws
  // on it. The region record stays empty as before, and the blank name is replaced by the address.
  // The two reports are the one at creation and the one for this choice; the cancel adds none.
  it('a map address that cannot be split keeps the region but takes the address; a cancel changes nothing', async () => {
    setStorageSync('nav-address', 'old')
    chooseLocation.mockResolvedValueOnce({ name: '', address: 'Somewhere Road 1', latitude: 1, longitude: 2 })
    const onChooseAddress = vi.fn()
    const w = mount(VyNavbar, { props: { location: true, onChooseAddress } })
    await w.find('[data-test="nav-location"]').trigger('click')
    // The address splitter loads with the first map choice.
    await vi.waitFor(() => expect(onChooseAddress).toHaveBeenLastCalledWith(true, 'Somewhere Road 1', expect.anything(), {}))
    expect(getStorageSync('nav-address-name')).toBe('Somewhere Road 1')
    chooseLocation.mockRejectedValueOnce({ errMsg: 'chooseLocation:fail cancel', cancelled: true })
    await w.find('[data-test="nav-location"]').trigger('click')
    await flushPromises()
    expect(getStorageSync('nav-address')).toBe('Somewhere Road 1')
    expect(onChooseAddress).toHaveBeenCalledTimes(2)
  })

  it('locationEvent and locationUrl take the tap instead of the map', async () => {
    const onLocationEvent = vi.fn()
    const w = mount(VyNavbar, { props: { location: true, locationAuto: false, locationEvent: true, onLocationEvent } })
    await w.find('[data-test="nav-location"]').trigger('click')
    expect(onLocationEvent).toHaveBeenCalledTimes(1)
    expect(chooseLocation).not.toHaveBeenCalled()
  })

  // Works without the location row being shown. The map call is made directly when the timer
  // fires, so nothing needs awaiting before the check.
  it('getPosition opens the map after 500 ms', async () => {
    vi.useFakeTimers()
    chooseLocation.mockResolvedValue({ name: 'x', address: '北京市朝阳区三里屯路19号', latitude: 1, longitude: 2 })
    const w = mount(VyNavbar)
    ;(w.vm as any).getPosition()
    vi.advanceTimersByTime(499)
    expect(chooseLocation).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(chooseLocation).toHaveBeenCalledTimes(1)
  })
})
