/*
 * Mounts the page frame inside a small parent page, as a real page would use it, and checks its
 * address handling, its dialogs and its bottom bar. `setup` collects the address reports and hands
 * back the frame, whose exposed methods the tests call. Time is faked in the page tests, so
 * `settle` or an explicit advance must follow a call before its result can be read. The bottom bar
 * is then mounted alone to check when it is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineCall } from '@/platform/calls'
import { getStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import vyPage from './vyPage.vue'
import vyBottomBtn from './vyBottomBtn.vue'
// The page's dialogs load on first use; here they are at hand from the start.
import './vyModal.vue'
import './vyBindPhone.vue'

// Pages are attached to the document, so one left mounted would keep its listeners and timers into
// the next test.
enableAutoUnmount(afterEach)

// The phone's position and map services, standing in for the browser's.
const svc = vi.hoisted(() => ({ getLocation: vi.fn(), chooseLocation: vi.fn() }))

/**
 * In order: whether there is an address, its text, the position or map choice, and the region
 * record.
 */
type Report = [boolean, string, any, any]

/**
 * `frame` is returned as a function because the ref is filled only by mounting. `reports` also
 * notes whether the parent page had mounted when a report came, which tells a report made during
 * creation from a later one.
 */
function setup(slots: Record<string, () => any> = {}) {
  const frame = ref<InstanceType<typeof vyPage> | null>(null)
  const reports: Array<{ args: Report; pageMounted: boolean }> = []
  const bound: number[] = []
  let pageMounted = false
  const Page = defineComponent({
    setup() {
      // Vue runs a parent's mounted hook after its children's, so `false` covers the whole
      // creation of the frame.
      onMounted(() => (pageMounted = true))
      return () =>
        h(
          vyPage,
          {
            ref: frame,
            // The copy through JSON fixes the records as they were at the moment of the report.
            // Otherwise a later change to the same object would alter the earlier entries too.
            onChooseAddress: (...args: Report) => reports.push({ args: JSON.parse(JSON.stringify(args)) as Report, pageMounted }),
            onBindPhone: () => bound.push(1),
          },
          slots,
        )
    },
  })
  const w = mount(Page, { attachTo: document.body })
  return { w, frame: () => frame.value!, reports, bound }
}

/**
 * Lazy modules come first, since their code may queue more work. Advancing by 0 ms then runs what
 * is already due and the promises behind it, without moving the clock towards any delay under
 * test.
 */
const settle = async () => {
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}

describe('vyPage address', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    svc.getLocation.mockReset()
    svc.chooseLocation.mockReset()
    defineCall('getLocation', (a) => svc.getLocation(a))
    defineCall('chooseLocation', () => svc.chooseLocation())
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each([
    [undefined, [false, '', {}, {}]],
    ['上海市静安区南京西路1515号', [true, '上海市静安区南京西路1515号', {}, {}]],
  ])('reports the stored address %j once, while the page is still being created', (stored, first) => {
    // Nothing is awaited after `setup`, so the report has to be made synchronously. Comparing the
    // whole list shows there is just one.
    if (stored) setStorageSync('nav-address', stored)
    const p = setup()
    expect(p.reports).toEqual([{ args: first, pageMounted: false }])
  })

  // `slice(1)` skips the report made at creation. The text joins city, district and street; adding
  // the province would give 上海市 twice. Unlike the navigation bar, the frame keeps the coordinates
  // but leaves 'nav-address' unwritten.
  it('a position fetch sets the text from city, district and street, keeps lat/lng, never writes "nav-address"', async () => {
    const place = { province: '上海市', city: '上海市', district: '静安区', street: '南京西路', poiName: '', formatted: '' }
    svc.getLocation.mockResolvedValue({ latitude: 31.2243, longitude: 121.4493, address: place })
    const p = setup()
    await p.frame().location()
    await settle()
    expect(svc.getLocation).toHaveBeenCalledWith({ type: 'wgs84', geocode: true })
    expect(p.reports.slice(1).map((r) => r.args)).toEqual([[true, '上海市静安区南京西路', { latitude: 31.2243, longitude: 121.4493, address: place }, place]])
    expect([getStorageSync('lat'), getStorageSync('lng')]).toEqual([31.2243, 121.4493])
    expect(storageKeys()).not.toContain('nav-address')

    // Same text again: no report, but the position and records follow the answer.
    svc.getLocation.mockResolvedValue({ latitude: 31.3, longitude: 121.5, address: { ...place, poiName: '新' } })
    // Only `poiName` and the coordinates differ, and neither is part of the text. So the count
    // stays at two while storage and both exposed records take the new answer.
    await p.frame().location()
    await settle()
    expect(p.reports).toHaveLength(2)
    expect(getStorageSync('lat')).toBe(31.3)
    expect(p.frame().locationInfo).toMatchObject({ latitude: 31.3 })
    expect(p.frame().addressInfo).toMatchObject({ poiName: '新' })
  })

  it('a refused position changes nothing and shows nothing', async () => {
    svc.getLocation.mockRejectedValue({ errMsg: 'getLocation:fail auth deny' })
    setStorageSync('nav-address', '旧地址')
    const p = setup()
    await p.frame().location()
    await settle()
    expect(p.reports).toHaveLength(1)
    expect(p.frame().address).toBe('旧地址')
    expect(getStorageSync('lat')).toBe('')
  })

  // Coordinates and text are handled apart: the longitude is stored although there is nothing to
  // build a new text from, and so nothing to report.
  it('a position without an address record keeps the address text', async () => {
    svc.getLocation.mockResolvedValue({ latitude: 30, longitude: 120 })
    setStorageSync('nav-address', '旧地址')
    const p = setup()
    await p.frame().location()
    await settle()
    expect(p.reports).toHaveLength(1)
    expect(p.frame().address).toBe('旧地址')
    expect(getStorageSync('lng')).toBe(120)
  })

  // 499 ms and then 1 ms pin the delay exactly. `getAddrInfo` cuts the province after 省, takes 深圳市
  // as the city because a 区 follows it, and 南山区 as the district.
  it('getPosition opens the map after 500 ms and fills the region record from the split', async () => {
    svc.chooseLocation.mockResolvedValue({ name: '一号楼', address: '广东省深圳市南山区科技园', latitude: 22.54, longitude: 113.95 })
    const p = setup()
    p.frame().getPosition()
    await vi.advanceTimersByTimeAsync(499)
    expect(svc.chooseLocation).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(svc.chooseLocation).toHaveBeenCalledOnce()
    const region = { province: '广东省', city: '深圳市', district: '南山区', country: '', street: '' }
    expect(p.reports.slice(1).map((r) => r.args)).toEqual([[true, '广东省深圳市南山区科技园', { name: '一号楼', address: '广东省深圳市南山区科技园', latitude: 22.54, longitude: 113.95 }, region]])
    expect([getStorageSync('lat'), getStorageSync('lng')]).toEqual([22.54, 113.95])
  })

  // The first choice fills the region record and the second can't be split, having no province to
  // cut at. After it the text and coordinates are from Singapore while the record is still
  // Beijing's, so the text and the region of one report can belong to different choices.
  it('a map choice that cannot be split still sets the text and position, with the previous region record', async () => {
    const p = setup()
    svc.chooseLocation.mockResolvedValueOnce({ name: '一号楼', address: '北京市朝阳区建国路', latitude: 39.9, longitude: 116.4 })
    p.frame().getPosition()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    svc.chooseLocation.mockResolvedValueOnce({ name: 'Tower', address: 'Orchard Road, Singapore', latitude: 1.3, longitude: 103.8 })
    p.frame().getPosition()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    const last = p.reports[p.reports.length - 1].args
    expect(last[0]).toBe(true)
    expect(last[1]).toBe('Orchard Road, Singapore')
    expect(last[3]).toEqual({ province: '北京市', city: '北京市', district: '朝阳区', country: '', street: '' })
    expect([getStorageSync('lat'), getStorageSync('lng')]).toEqual([1.3, 103.8])
    expect(storageKeys()).not.toContain('nav-address')
  })

  // The one expected map call is the cancelled one. The second request is still inside its 500 ms
  // when the page unmounts, and a full second later it hasn't reached the map.
  it('a cancelled map choice changes nothing; unmounting drops a pending choice', async () => {
    svc.chooseLocation.mockRejectedValue({ errMsg: 'chooseLocation:fail cancel', cancelled: true })
    const p = setup()
    p.frame().getPosition()
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(p.reports).toHaveLength(1)
    expect(getStorageSync('lat')).toBe('')
    p.frame().getPosition()
    p.w.unmount()
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(svc.chooseLocation).toHaveBeenCalledOnce()
  })
})

describe('vyPage dialogs and layout', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // The slot wins over `content`, so a page can put its own form into the dialog. After closing,
  // the element is still found and only hidden, which is why visibility is checked and not
  // existence.
  it('the modal slot is the body of the dialogs the page opens, even with a content text', async () => {
    const p = setup({ default: () => h('p', '内容'), modal: () => h('div', { class: 'code-row' }, '验证码') })
    p.frame().modal({ title: '解绑提示', content: '请确认是否解绑此银行卡？', async: true })
    await vi.advanceTimersByTimeAsync(300)
    const body = p.w.find('.vy-modal__body')
    expect(body.find('.code-row').exists()).toBe(true)
    expect(body.text()).not.toContain('请确认')
    p.frame().modalClose()
    await nextTick()
    expect(p.w.find('.vy-modal').isVisible()).toBe(false)
  })

  it('without a modal slot the dialog shows the content text', async () => {
    const p = setup({ default: () => h('p', '内容') })
    p.frame().modal({ title: '提示', content: '您没有设置支付密码,是否需要跳转设置？' })
    await vi.advanceTimersByTimeAsync(300)
    expect(p.w.find('.vy-modal__body').text()).toBe('您没有设置支付密码,是否需要跳转设置？')
  })

  it('bindPhone opens the bind-phone dialog', async () => {
    const p = setup()
    p.frame().bindPhone()
    await vi.advanceTimersByTimeAsync(300)
    expect(p.w.find('.vy-modal__title').text()).toBe('绑定手机号')
  })

  // The touch starts on the slot's content and has to bubble up to the page. The platform call may
  // be made a little later, so the promises are run before the check.
  it('hides the keyboard when a touch moves on the page', async () => {
    const hide = vi.fn(() => ({ errMsg: 'hideKeyboard:ok' }))
    defineCall('hideKeyboard', hide)
    const p = setup({ default: () => h('p', { class: 'c' }, '内容') })
    await p.w.find('.c').trigger('touchmove')
    await vi.advanceTimersByTimeAsync(0)
    expect(hide).toHaveBeenCalled()
  })

  // A slot that is passed but returns an empty list counts as no content. Both pages are mounted
  // at once here, so the queries go through each page's own wrapper.
  it('draws the bottom bar only when the bottomBtn slot has content', () => {
    expect(setup({ bottomBtn: () => [] }).w.find('.vy-bottom-btn').exists()).toBe(false)
    const p = setup({ bottomBtn: () => h('button', '提交订单') })
    expect(p.w.find('.vy-bottom-btn--fixed').text()).toBe('提交订单')
    expect(p.w.find('.vy-bottom-btn__perch').exists()).toBe(true)
  })
})

describe('vyBottomBtn', () => {
  // The last column names the parts expected in the DOM, joined by '+', with an empty text for
  // nothing at all.
  it.each([
    ['empty', {}, undefined, ''],
    ['only a comment', {}, () => [], ''],
    ['fixed with perch', {}, () => h('button', '去结算'), 'perch+fixed'],
    ['fixed without perch', { perch: false }, () => h('button', '去结算'), 'fixed'],
    ['in the flow', { fixed: false }, () => h('button', '去结算'), 'flow'],
  ])('%s', (_n, props, slot, drawn) => {
    const w = mount(vyBottomBtn, { props, slots: slot ? { default: slot } : {} })
    // A part that isn't found gives `false` and is filtered out. With `perch: false` the list is
    // [false, 'fixed'], which joins to 'fixed'. 'flow' is used only when the bar exists without
    // its fixed class.
    const parts = [w.find('.vy-bottom-btn__perch').exists() && 'perch', w.find('.vy-bottom-btn--fixed').exists() ? 'fixed' : w.find('.vy-bottom-btn').exists() && 'flow'].filter(Boolean)
    expect(parts.join('+')).toBe(drawn)
    // Vue leaves this comment node in place of a false `v-if`, so an exact match proves that no
    // empty wrapper is drawn either.
    if (!drawn) expect(w.html()).toBe('<!--v-if-->')
  })
})
