/*
 * Mounts the real address list and address editor in a page stack and drives them by taps, typed
 * text and bus events against a stubbed server. A test calls `server` first and `open` second,
 * because the pages send their requests while they open. `open` relaunches to its first URL and
 * pushes the others, so the page under test is on top and the one below can show what reached it.
 * Requests are read from the shared `seen`, toast titles from `toasts` and the picked address from
 * `chosen`; the hooks renew the store, the toasts and the pick for each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { AppEventBus } from '@/shell/frame/events'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

// `open` attaches to document.body and no test unmounts by itself, so old pages would otherwise
// stay in the document.
enableAutoUnmount(afterEach)

// The pages compile once here, so no test's own time holds their first load.
beforeAll(async () => {
  await Promise.all([import('./address.vue'), import('./edit-address.vue'), import('@/platform/PageStack.vue')])
}, 60_000)

// The page below: it takes the chosen address in its exposed field.
const chosen = ref<unknown>(null)
const Below = defineComponent({
  setup(_p, { expose }) {
    // An exposed ref is unwrapped on the instance, so a page that writes `address_id` there
    // changes `chosen`, which the test can read.
    expose({ address_id: chosen })
    return () => h('div', { class: 'below' })
  },
})

// The keys have no leading slash although the URLs given to `open` do; stack entries report the
// form used here.
registerRoutes({
  'plugins/pages/settings/address': () => import('./address.vue'),
  'plugins/pages/settings/edit-address': () => import('./edit-address.vue'),
  'plugins/pages/order/submit': () => Promise.resolve(Below),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * Only id 1 is a default address, so rows 11, 12 and so on from the stub below carry no default
 * tag.
 */
const address = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `收货人${id}`,
  mobile: '13800138000',
  province: '上海市',
  city: '上海市',
  district: '静安区',
  district_id: 310106,
  town: '南京西路街道',
  community: '',
  detail: `南京西路${id}号`,
  is_default: id === 1 ? 1 : 0,
  ...over,
})

let seen: Seen[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
/**
 * Page p answers with ids p*10+1 and p*10+2, so page 3 gives 31 and 32 and an id tells its page.
 * Entries of `over` are spread last and replace the list answer when they use its path.
 */
function server(over: Record<string, Answer> = {}) {
  seen = stubServer({
    'v1/user/address/list': (s) => {
      const page = Number(s.query.page)
      return { data: { list: [1, 2].map((i) => address(page * 10 + i)), pagination: { page_count: 3, current_page: page } } }
    },
    ...over,
  })
}

// The pinia is bound before `getStore` is called, which is what the non-null assertions rely on.
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  getStore()!.setAddons([])
  chosen.value = null
  toasts = []
  // The comma expression records the title and returns false instead of the new length that `push`
  // gives. The remover goes into `offs`, so the interceptor does not pile up over the tests.
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => {
  // `splice(0)` empties the array as it hands out the removers, so none of them runs again after a
  // later test.
  offs.splice(0).forEach((f) => f())
  // Covers a test that fails between switching to fake timers and switching back.
  vi.useRealTimers()
  AppEventBus.clear()
})

// Without a layout every list footer counts as in view: the stand-in loads only on a tap of its error line.
const VanList = defineComponent({
  name: 'VanList',
  props: { error: Boolean, errorText: String },
  emits: ['load'],
  // `load` is emitted from the error line alone; further pages are asked for through the page's
  // reachBottom hooks.
  setup: (p, { emit }) => () => (p.error ? h('div', { class: 'van-list__error-text', onClick: () => emit('load') }, p.errorText) : h('div', { class: 'van-list' })),
})

/**
 * The stack must be mounted before the first call. Each push waits until the page before it has
 * settled, so the lower page is there to be handed a value or an event.
 */
async function open(...urls: string[]) {
  const w = mount(PageStack, { attachTo: document.body, global: { stubs: { VanList } } })
  await call('reLaunch', { url: urls[0] })
  await settle()
  for (const u of urls.slice(1)) {
    await call('navigateTo', { url: u })
    await settle()
  }
  await settle()
  return w
}
const routes = () => stackState.stack.map((e) => e.route)
/**
 * Lower pages can be in the document too, so a search from the wrapper itself could hit the wrong
 * page.
 */
const top = (w: VueWrapper) => w.findAll('.lm-page').at(-1)!
const rows = (w: VueWrapper) => top(w).findAll('[data-test="address-row"]')

describe('address list', () => {
  it('with type=address a row tap hands its id to the page below and goes back', async () => {
    server()
    const w = await open('/plugins/pages/order/submit', '/plugins/pages/settings/address?type=address')
    await rows(w)[1].trigger('click')
    await settle()
    // Index 1 is the second row of page 1: 1*10+2 = 12.
    expect(chosen.value).toBe(12)
    expect(routes()).toEqual(['plugins/pages/order/submit'])
  })

  it('without type a row tap does nothing; the pen opens the editor and chooses nothing', async () => {
    server({ 'v1/user/address/detail': () => ({ data: address(11) }), 'v1/mall/region/towns': () => ({ data: { list: [{ id: 1, name: '南京西路街道' }] } }) })
    const w = await open('/plugins/pages/order/submit', '/plugins/pages/settings/address')
    await rows(w)[0].trigger('click')
    await settle()
    expect(routes()).toEqual(['plugins/pages/order/submit', 'plugins/pages/settings/address'])
    // The pen sits inside the row, so its click can bubble up to it; the null check below shows
    // that no address was picked on the way.
    await rows(w)[0].find('[data-test="address-edit"]').trigger('click')
    await settle()
    expect(chosen.value).toBeNull()
    expect(stackState.stack.at(-1)!.route).toBe('plugins/pages/settings/edit-address')
    // Query values are text, hence '11' and not the number.
    expect(stackState.stack.at(-1)!.query).toEqual({ id: '11' })
  })

  it('rows show region, detail, who and the default tag', async () => {
    server()
    const w = await open('/plugins/pages/settings/address')
    expect(rows(w)[0].text()).toContain('上海市上海市静安区南京西路街道')
    expect(rows(w)[0].find('[data-test="address-default"]').exists()).toBe(false)
    // The default tag needs id 1, which the paged stub does not give, so the answer is swapped and
    // the event makes the open list load again.
    server({ 'v1/user/address/list': () => ({ data: { list: [address(1)], pagination: { page_count: 1 } } }) })
    AppEventBus.$emit('updateAddressList')
    await settle()
    expect(rows(w)[0].find('[data-test="address-default"]').text()).toBe('默认')
  })

  it('"updateAddressList" on page 3 reloads page 1 only and replaces the rows; the listener leaves with the page', async () => {
    server()
    const w = await open('/plugins/pages/order/submit', '/plugins/pages/settings/address')
    const page = stackState.stack.at(-1)!
    for (let i = 0; i < 2; i++) {
      // Nothing scrolls without a layout, so the hooks are run by hand. Two rounds after the
      // opening load bring pages 2 and 3, and 3 pages of 2 rows make 6.
      page.hooks.reachBottom.forEach((f) => f())
      await settle()
    }
    expect(rows(w)).toHaveLength(6)
    AppEventBus.$emit('updateAddressList')
    await settle()
    expect(seen.map((s) => s.query.page)).toEqual(['1', '2', '3', '1'])
    // Ids 11 and 12 alone show that the reload replaced the six rows; appending would have left
    // eight.
    expect(rows(w).map((r) => r.attributes('data-id'))).toEqual(['11', '12'])
    await call('navigateBack', {})
    await settle()
    expect(AppEventBus.listenerCount('updateAddressList')).toBe(0)
  })

  it.each([
    ['while the first page loads', true],
    ['once an empty answer came', false],
  ])('the empty picture %s: shown only when done', async (_n, holding) => {
    // The answer stays pending until `release`, so the holding case looks at the page while its
    // first request is still open.
    const list = held()
    server({ 'v1/user/address/list': list.answer })
    const w = await open('/plugins/pages/settings/address')
    if (!holding) {
      list.release({ data: { list: [], pagination: { page_count: 0 } } })
      await settle()
    }
    expect(top(w).find('[data-test="address-empty"]').exists()).toBe(!holding)
    if (!holding) expect(top(w).find('[data-test="address-empty"]').text()).toContain('您还有没有收货地址哦!')
  })

  it('a failed load is an error with a retry, not the empty picture', async () => {
    let fail = true
    // `fail` is read at each request, so flipping it later changes the answer to the retry without
    // a new stub.
    server({ 'v1/user/address/list': () => (fail ? { code: 1, msg: '服务繁忙' } : { data: { list: [address(1)], pagination: { page_count: 1 } } }) })
    const w = await open('/plugins/pages/settings/address')
    expect(top(w).find('[data-test="address-empty"]').exists()).toBe(false)
    expect(top(w).text()).toContain('服务繁忙，点击重试')
    fail = false
    await top(w).find('.van-list__error-text').trigger('click')
    await settle()
    expect(rows(w)).toHaveLength(1)
  })
})

describe('address editor', () => {
  const towns = () => ({ data: { list: [{ id: 310106003, name: '南京西路街道' }] } })

  it('a name past 10 characters or a mobile past 11 digits cannot be typed', async () => {
    server()
    const w = await open('/plugins/pages/settings/edit-address?id=0')
    const name = top(w).find('[data-test="address-name"] input')
    const mobile = top(w).find('[data-test="address-mobile"] input')
    // The name has 12 characters and keeps its first 10; the mobile has 13 digits and keeps its
    // first 11.
    await name.setValue('欧阳一二三四五六七八九十')
    await mobile.setValue('1380013800012')
    const vm = stackState.stack.at(-1)!.vm
    expect(vm.form.name).toBe('欧阳一二三四五六七八')
    expect(vm.form.mobile).toBe('13800138000')
    expect(top(w).find('[data-test="address-delete"]').exists()).toBe(false)
  })

  it('a paste is read 800 ms after the last input and fills name, mobile and region', async () => {
    server({ 'v1/mall/region/towns': towns })
    const w = await open('/plugins/pages/settings/edit-address?id=0')
    const area = top(w).find('[data-test="address-paste"] textarea')
    // Just the two timeout functions are faked, and only once the page is open, so the wait can be
    // stepped by the millisecond while promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await area.setValue('李四 139 0013 9000')
    vi.advanceTimersByTime(500)
    await area.setValue('李四 139 0013 9000 上海市静安区南京西路1515号')
    // This is 1299 ms after the first input but 799 ms after the second. A name still empty shows
    // that the second input restarted the wait.
    vi.advanceTimersByTime(799)
    const vm = stackState.stack.at(-1)!.vm
    expect(vm.form.name).toBe('')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    await settle()
    expect(vm.form).toMatchObject({ name: '李四', mobile: '13900139000', province: '上海市', district: '静安区', district_id: 310106, detail: '南京西路1515号', town: '' })
    expect(top(w).find('[data-test="address-city"]').text()).toBe('上海市 上海市 静安区')
    expect(top(w).find('[data-test="address-town"]').text()).toBe('请选择乡/镇/街道')
  })

  it('saving asks for the town a district has, sends once for two taps, tells the list and goes back', async () => {
    const save = held()
    // The stored address has no town while its district offers one, which is the case where saving
    // must stop and ask.
    server({ 'v1/user/address/detail': () => ({ data: address(11, { town: '', town_id: '' }) }), 'v1/mall/region/towns': towns, 'v1/user/address/save': save.answer })
    const w = await open('/plugins/pages/settings/address', '/plugins/pages/settings/edit-address?id=11')
    const vm = stackState.stack.at(-1)!.vm
    await top(w).find('[data-test="address-save"]').trigger('click')
    expect(toasts).toEqual(['请选择乡/镇/街道'])
    // The town is set straight on the form, in place of a choice in the picker.
    vm.form.town = '南京西路街道'
    vm.form.town_id = 310106003
    const saveBtn = top(w).find('[data-test="address-save"]')
    // The held answer keeps the first save open during both taps, so a second request would raise
    // the count to 2.
    await Promise.all([saveBtn.trigger('click'), saveBtn.trigger('click')])
    expect(save.count()).toBe(1)
    const body = seen.find((s) => s.path === 'v1/user/address/save')!.body
    expect(body).toMatchObject({ id: 11, name: '收货人11', mobile: '13800138000', district_id: 310106, town: '南京西路街道', town_id: 310106003, is_default: 0 })
    save.release({ msg: '保存成功' })
    await settle()
    await settle()
    expect(toasts).toContain('保存成功')
    expect(routes()).toEqual(['plugins/pages/settings/address'])
    // The first '1' is the list's own opening load, the second its reload after the save.
    expect(seen.filter((s) => s.path === 'v1/user/address/list').map((s) => s.query.page)).toEqual(['1', '1'])
  })

  it('deleting asks first, then tells the list and goes back', async () => {
    server({ 'v1/user/address/detail': () => ({ data: address(11) }), 'v1/mall/region/towns': towns, 'v1/user/address/delete': () => ({ msg: '删除成功' }) })
    const w = await open('/plugins/pages/settings/address', '/plugins/pages/settings/edit-address?id=11')
    expect(top(w).find('[data-test="address-paste"]').exists()).toBe(false)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await top(w).find('[data-test="address-delete"]').trigger('click')
    // The dialog's code arrives on first use; its short delay starts once it is there.
    await settle()
    vi.advanceTimersByTime(400)
    vi.useRealTimers()
    await settle()
    // With the dialog open and not yet confirmed, no delete request may have gone out.
    expect(seen.some((s) => s.path === 'v1/user/address/delete')).toBe(false)
    await top(w).find('.vy-modal__confirm').trigger('click')
    await settle()
    await settle()
    // The id is sent as a number, though the URL carried it as text.
    expect(seen.find((s) => s.path === 'v1/user/address/delete')!.body).toEqual({ id: 11 })
    expect(routes()).toEqual(['plugins/pages/settings/address'])
  })
})
