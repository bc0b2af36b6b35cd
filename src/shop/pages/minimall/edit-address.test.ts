/*
 * Tests the editor for a return address, both empty and filled from a saved one: pasting, the name
 * limit, the town row, saving and deleting. The detail answer decides the form's state, through
 * address, which is null for a new one, and is_town, the setting for the town row. Going back and
 * toasts are recorded and stopped by interceptors, so the page can still be read afterwards.
 * Requests collect in seen, where the bodies sent on saving and deleting are compared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { openStack, settle, signIn } from '@/test/pages'

enableAutoUnmount(afterEach)
// Importing ahead of time keeps the slow first load out of the first test's time limit.
beforeAll(async () => {
  await Promise.all([import('./edit-address.vue'), import('@/platform/PageStack.vue')])
}, 60_000)
registerRoutes({
  'plugins2/MiniMall/order/edit-address': () => import('./edit-address.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * The ids of district and town are strings in a saved address, while the town list and the picker
 * use numbers; the tests below depend on that difference.
 */
const saved = (over: Record<string, unknown> = {}) => ({ id: 801, name: '林小满', mobile: '13800138000', province: '上海市', city: '上海市', district: '静安区', district_id: '310106', town: '南京西路街道', town_id: '310106003', detail: '南京西路1515号', is_default: 1, ...over })
const towns = () => ({ data: { list: [{ id: 310106003, name: '南京西路街道' }] } })

let seen: Seen[] = []
let calls: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
/**
 * By default there is no address yet and the town setting is on. Routes given by a test are spread
 * last and win.
 */
function server(routes: Record<string, Answer> = {}) {
  seen = stubServer({ 'mini-mall/v1/return-address/detail': () => ({ data: { address: null, is_town: 1 } }), 'v1/mall/region/towns': towns, ...routes })
}
beforeEach(() => {
  signIn()
  calls = []
  toasts = []
  offs.push(addInterceptor('navigateBack', { invoke: () => (calls.push('back'), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => offs.splice(0).forEach((f) => f()))

/**
 * The query includes its question mark here; without one the page opens for a new address.
 */
const open = (q = '') => openStack('/plugins2/MiniMall/order/edit-address' + q)
const page = () => stackState.stack[0].vm as any
const has = (w: VueWrapper, t: string) => w.find(`[data-test=${t}]`).exists()

describe('return-address editor', () => {
  // No id is sent for a new address. The town row is absent at first because no district has been
  // chosen, and appears with its placeholder once the pasted text has supplied one.
  it('a new address: the paste tip, the city hint, no town row and no delete; a paste fills the form after 800 ms', async () => {
    server()
    const w = await open()
    expect(seen.map((s) => [s.path, s.query])).toEqual([['mini-mall/v1/return-address/detail', {}]])
    expect([has(w, 'return-paste-tip'), has(w, 'return-gap'), has(w, 'return-delete'), has(w, 'return-town')]).toEqual([true, false, false, false])
    expect(w.find('[data-test=return-city]').text()).toBe('请选择城市')
    await w.find('[data-test=return-paste-tip]').trigger('click')
    const area = w.find('[data-test=return-paste-text] textarea')
    // Faked only after the page has opened, and before the text is entered, so that the delay
    // started by the paste runs on the fake clock. At 799 ms the form must still be empty; one
    // more millisecond fills it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await area.setValue('李四 139 0013 9000 上海市静安区南京西路1515号')
    vi.advanceTimersByTime(799)
    expect(page().form.name).toBe('')
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    await settle()
    // The spaces in the pasted number are dropped, and 上海市, written once in the text, ends up as
    // both province and city.
    expect(page().form).toMatchObject({ name: '李四', mobile: '13900139000', province: '上海市', district: '静安区', detail: '南京西路1515号', town: '' })
    expect(w.find('[data-test=return-city]').text()).toBe('上海市 上海市 静安区')
    expect(w.find('[data-test=return-town]').text()).toBe('请选择乡/镇/街道')
  })

  // The text entered has 11 characters, so the last one, 九, is cut off, and the tip explains why.
  it('a name past 10 characters is cut and the red tip shows', async () => {
    server()
    const w = await open()
    await w.find('[data-test=return-name] input').setValue('欧阳一二三四五六七八九')
    expect(page().form.name).toBe('欧阳一二三四五六七八')
    expect(w.find('[data-test=return-name-tip]').text()).toBe('文字超出限制，最多10个字')
  })

  // The save answer is held so that the second tap falls while the first request is still open.
  // That request must be the only one until the mall answers.
  it('a saved address: the grey gap and the delete line; saving sends once for two taps and goes back', async () => {
    const save = held()
    server({ 'mini-mall/v1/return-address/detail': () => ({ data: { address: saved(), is_town: 1 } }), 'mini-mall/v1/return-address/save': save.answer })
    const w = await open('?id=801')
    expect(seen[0].query).toEqual({ id: '801' })
    expect([has(w, 'return-paste'), has(w, 'return-gap'), has(w, 'return-delete')]).toEqual([false, true, true])
    expect(w.find('[data-test=return-town]').text()).toBe('南京西路街道')
    // The picker gets the district as the number 310106, whereas the body below returns the string
    // as it was loaded.
    expect(page().pickAddr.choice.district_id).toBe(310106)
    const btn = w.find('[data-test=return-save]')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(save.count()).toBe(1)
    expect(seen.find((s) => s.path === 'mini-mall/v1/return-address/save')!.body).toEqual({
      id: 801,
      name: '林小满',
      mobile: '13800138000',
      province: '上海市',
      city: '上海市',
      district: '静安区',
      district_id: '310106',
      town: '南京西路街道',
      town_id: '310106003',
      detail: '南京西路1515号',
      is_default: 1,
    })
    save.release({ msg: '保存成功' })
    await settle()
    expect(calls).toEqual(['back'])
  })

  // showTown is true because of the saved district, yet the row stays hidden: it needs the mall's
  // setting as well. The saved town must then be sent empty, not passed on unseen.
  it('without the town setting the town row stays away and no town is sent', async () => {
    const save = held()
    server({ 'mini-mall/v1/return-address/detail': () => ({ data: { address: saved(), is_town: 0 } }), 'mini-mall/v1/return-address/save': save.answer })
    const w = await open('?id=801')
    expect(page().showTown).toBe(true)
    expect(has(w, 'return-town')).toBe(false)
    await w.find('[data-test=return-save]').trigger('click')
    expect(seen.find((s) => s.path === 'mini-mall/v1/return-address/save')!.body).toMatchObject({ town: '', town_id: '' })
  })

  // The saved town belongs to the old district, so keeping it would pair 黄浦区 with a street of 静安区.
  // The picker's event is emitted directly, without going through its columns.
  it('a new district from the picker clears the town', async () => {
    server({ 'mini-mall/v1/return-address/detail': () => ({ data: { address: saved(), is_town: 1 } }) })
    const w = await open('?id=801')
    const picker = w.findComponent({ name: 'comPickAddress' })
    picker.vm.$emit('change', { data: { province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '黄浦区', district_id: 310101, town: '', town_id: '' } })
    await settle()
    expect(page().form).toMatchObject({ district: '黄浦区', district_id: 310101, town: '', town_id: '' })
    expect(w.find('[data-test=return-town]').text()).toBe('请选择乡/镇/街道')
  })

  // The dialog is looked up in document.body, not in the page's wrapper. Before the confirm button
  // is clicked no delete request may exist; afterwards the body holds just the id, and the page
  // goes back.
  it('deleting asks first and goes back after the mall agrees', async () => {
    server({ 'mini-mall/v1/return-address/detail': () => ({ data: { address: saved(), is_town: 1 } }), 'mini-mall/v1/return-address/delete': () => ({ msg: '删除成功' }) })
    const w = await open('?id=801')
    await w.find('[data-test=return-delete]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('确定要删除该地址吗？')
    expect(seen.some((s) => s.path === 'mini-mall/v1/return-address/delete')).toBe(false)
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await settle()
    expect(seen.find((s) => s.path === 'mini-mall/v1/return-address/delete')!.body).toEqual({ id: 801 })
    expect(calls).toEqual(['back'])
  })
})
