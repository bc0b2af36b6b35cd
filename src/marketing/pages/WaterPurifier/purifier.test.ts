/*
 * Checks three water purifier pages: the member's own devices, the team's devices with their notes
 * and calls, and the after-sales records. Each test stubs the server, opens a page through its
 * route and reads the drawn elements by their data-test names. Interceptors installed before each
 * test record navigations and phone calls in shared arrays and stop them there, so a tap is judged
 * by what it would have opened. The stub must be in place before the page opens, because the page
 * loads its data on opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Seen } from '@/test/server'
import { settle, openStack as open, topVm as top } from '@/test/pages'

enableAutoUnmount(afterEach)
beforeAll(async () => {
  await Promise.all([import('./team_equipment.vue'), import('./equipment_list.vue'), import('./Sales/my_sales.vue')])
}, 60_000)

registerRoutes({
  'plugins3/WaterPurifier/team_equipment': () => import('./team_equipment.vue'),
  'plugins3/WaterPurifier/equipment_list': () => import('./equipment_list.vue'),
  'plugins3/WaterPurifier/Sales/my_sales': () => import('./Sales/my_sales.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

let seen: Seen[] = []
let pushed: string[] = []
let dialled: string[] = []
const offs: Array<() => void> = []
beforeEach(() => {
  bindPinia(createPinia())
  // The token goes into the store that was just bound, so this has to follow bindPinia.
  getStore()!.setToken('tok')
  pushed = []
  dialled = []
  // The comma expression records the URL and then returns false, which cancels the navigation and
  // keeps the page under test on top.
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
  offs.push(addInterceptor('makePhoneCall', { invoke: (a: { phoneNumber: string }) => (dialled.push(a.phoneNumber), false) }))
  offs.push(addInterceptor('showToast', { invoke: () => false }))
})
// splice(0) empties the list while handing over the removers, so each runs once, including those a
// test adds for itself.
afterEach(() => offs.splice(0).forEach((off) => off()))

const device = (id: number, over: Record<string, unknown> = {}) => ({ id, device_id: 'WP' + id, device_name: '净水器', activate_status: 1, activate_status_text: '已激活', purified_water_volume: '', activate_at: '', expire_at: '', ...over })

describe('water purifiers', () => {
  it('my devices: the tag follows the state, "申请售后" opens its form without reaching the card', async () => {
    seen = stubServer({ 'water-purifier/v1/device/list': () => ({ data: { list: [device(1), device(2, { activate_status: 2, activate_status_text: '已失效' })] } }) })
    const w = await open('/plugins3/WaterPurifier/equipment_list')
    expect(w.findAll('[data-test="device-tag"]').map((t) => [t.text(), t.attributes('data-active')])).toEqual([['已激活', 'true'], ['已失效', 'false']])
    await w.findAll('[data-test="device-sales"]')[1].trigger('click')
    // The exact array proves two things: the second card's id 2 is used, and the tap did not also
    // trigger the card's own navigation.
    expect(pushed).toEqual(['/plugins3/WaterPurifier/Sales/index?id=2'])
  })

  it('team devices: lines, "无备注", a cleaned number dialled without reaching the card, one note per tap burst', async () => {
    // The note request stays unanswered until release, which keeps the first save in flight while
    // the second tap arrives.
    const note = held()
    seen = stubServer({
      'water-purifier/v1/device/team': () => ({ data: { list: [device(7, { buyUser: { id: 21, nickname: '陈思雨', mobile: '139 1234-5678' }, note: [] })], total_count: 1, activated_count: 1, inactivated_count: 0 } }),
      'water-purifier/v1/device/note': note.answer,
    })
    const w = await open('/plugins3/WaterPurifier/team_equipment')
    expect(w.find('[data-test="total-count"]').text()).toBe('1台')
    expect(w.findAll('[data-test="device-line"]').map((l) => l.text())).toEqual(['设备名称：净水器', '累计净水量：0L', '激活时间：无', '到期时间：无'])
    expect(w.find('[data-test="notes"]').text()).toBe('无备注')
    await w.find('[data-test="call-buyer"]').trigger('click')
    // Only the space is dropped from '139 1234-5678'; the hyphen stays in the dialled number.
    expect(dialled).toEqual(['1391234-5678'])
    expect(pushed).toEqual([])
    await w.find('[data-test="note-btn"]').trigger('click')
    top().content = '已回访'
    top().confirm()
    // Called again with no await in between, so the page's guard must already be set synchronously
    // by the first confirm.
    top().confirm()
    await settle()
    expect(note.count()).toBe(1)
    expect(seen.find((s) => s.path === 'water-purifier/v1/device/note')!.body).toEqual({ id: '7', content: '已回访' })
    note.release({ data: { note: { created_at: '2026-12-28 10:00:00', note: '已回访' } } })
    await settle()
    expect(w.findAll('[data-test="note"]').map((n) => n.text())).toEqual(['备注时间：2026-12-28 10:00:00备注内容：已回访'])
  })

  it('after-sales: "无系统反馈" for an empty reply, a lapse line only with fail_at, pictures open the viewer', async () => {
    const previews: unknown[] = []
    offs.push(addInterceptor('previewImage', { invoke: (a: unknown) => (previews.push(a), false) }))
    // The first record's pics is a JSON string and the second's a plain array; the page has to
    // take both forms.
    seen = stubServer({
      'water-purifier/v1/sales/list': () => ({
        data: {
          list: [
            { id: 1, order: device(1, { fail_at: '2026-11-30' }), created_at: 't', content: '漏水', pics: '["a.png","b.png"]', reply: '' },
            { id: 2, order: device(2), created_at: 't', content: '异响', pics: [], reply: '已安排上门' },
          ],
        },
      }),
    })
    const w = await open('/plugins3/WaterPurifier/Sales/my_sales')
    const cards = w.findAll('[data-test="sales-record"]')
    expect(cards.map((c) => c.find('[data-test="sales-reply"]').text())).toEqual(['无系统反馈', '系统反馈：已安排上门'])
    expect(cards[0].text()).toContain('失效时间：2026-11-30')
    expect(cards[1].text()).not.toContain('失效时间')
    await cards[0].findAll('[data-test="sales-pic"]')[1].trigger('click')
    // current is the index of the tapped picture, not its URL: the second picture gives 1.
    expect(previews).toEqual([{ urls: ['a.png', 'b.png'], current: 1 }])
  })
})
