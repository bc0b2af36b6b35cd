/*
 * Drives the address picker through its district wheel, its town picker and its position icon, and
 * reads the result from the events it emits. Towns come from a stubbed fetch that records each
 * district code and can hold an answer back, which lets a test choose the order in which answers
 * arrive. Wheel choices are made by emitting confirm on the Vant components instead of scrolling
 * them. The pinia, the request list, the held answers and the location mock are renewed before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { h, nextTick } from 'vue'
import { Area, Picker } from 'vant'
import { defineCall } from '@/platform/calls'
import { bindPinia } from '@/shell/frame/storeAccess'
import ComPickAddress from './comPickAddress.vue'

/**
 * Towns by district code. 310151 has an empty list on purpose, for the case of a district without
 * towns.
 */
const TOWNS: Record<string, Array<{ id: number; name: string }>> = {
  '310106': [
    { id: 310106001, name: '江宁路街道' },
    { id: 310106003, name: '南京西路街道' },
  ],
  '310115': [{ id: 310115002, name: '陆家嘴街道' }],
  '310151': [],
}
let townRequests: string[] = []
/**
 * A promise stored under a district code delays that answer until it resolves; a code with no
 * entry is answered without waiting.
 */
let hold: Record<string, Promise<void>> = {}
const getLocation = vi.fn()

beforeEach(() => {
  bindPinia(createPinia())
  townRequests = []
  hold = {}
  getLocation.mockReset()
  // The call goes through an arrow to one shared mock, so each test only has to set that mock's
  // answer.
  defineCall('getLocation', (a) => getLocation(a))
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      const u = new URL(url)
      // Any other address throws, so a request the tests do not expect cannot pass as an empty
      // town list.
      if (!u.pathname.endsWith('/v1/mall/region/towns')) throw new Error('unexpected request ' + url)
      const code = u.searchParams.get('district_code')!
      // Recorded before the wait, so a request counts as sent even while its answer is held.
      townRequests.push(code)
      await hold[code]
      return new Response(JSON.stringify({ code: 0, msg: 'ok', data: { list: TOWNS[code] ?? [] } }))
    }),
  )
})

async function picker(props: Record<string, unknown> = {}) {
  const w = mount(ComPickAddress, {
    props: { isPosition: true, showTown: true, ...props },
    slots: { city: () => h('span', { class: 'city' }, '所在城市'), town: () => h('span', { class: 'town' }, '乡/镇/街道') },
    attachTo: document.body,
  })
  // The rows are used only once choice is set; until then the component has no selection to work
  // from.
  await vi.waitFor(() => expect((w.vm as any).choice).toBeDefined())
  await flushPromises()
  return w
}

async function chooseDistrict(w: Awaited<ReturnType<typeof picker>>, codes: [string, string, string]) {
  await w.find('[data-test="pick-city"]').trigger('click')
  // The wheel is not there right after the tap, so confirm can be emitted only once it has
  // appeared.
  await vi.waitFor(() => expect(w.findComponent(Area).exists()).toBe(true))
  w.findComponent(Area).vm.$emit('confirm', { selectedValues: codes, selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

async function chooseTown(w: Awaited<ReturnType<typeof picker>>, t: { id: number; name: string }) {
  await w.find('[data-test="pick-town"]').trigger('click')
  await flushPromises()
  // Vant's Area is built on a Picker too, so the town picker is told apart by its class. The
  // lookup is a function so that each retry searches again.
  const town = () => w.findAllComponents(Picker).find((c) => c.classes('cpa-town-picker'))
  await vi.waitFor(() => expect(town()).toBeTruthy())
  town()!.vm.$emit('confirm', { selectedValues: [t.id], selectedOptions: [{ text: t.name, value: t.id }], selectedIndexes: [0] })
  await flushPromises()
}

/**
 * The data part of each change event, in the order emitted.
 */
const changes = (w: Awaited<ReturnType<typeof picker>>) => (w.emitted('change') ?? []).map((e: any) => e[0].data)

describe('comPickAddress', () => {
  it('a district choice reports all eight fields, then the district towns; a town choice follows', async () => {
    const w = await picker()
    await chooseDistrict(w, ['310000', '310100', '310106'])
    // The wheel gives codes as strings but the event reports numbers: '310106' becomes 310106.
    // Until a town is chosen, both town fields are empty strings.
    expect(changes(w)).toEqual([{ province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106, town: '', town_id: '' }])
    expect(w.emitted('district')).toEqual([[{ list: TOWNS['310106'] }]])
    await chooseTown(w, TOWNS['310106'][1])
    expect(changes(w)[1]).toEqual({ province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106, town: '南京西路街道', town_id: 310106003 })
  })

  it('a new district drops the town of the old one; the same district keeps it', async () => {
    const w = await picker()
    await chooseDistrict(w, ['310000', '310100', '310106'])
    await chooseTown(w, TOWNS['310106'][0])
    await chooseDistrict(w, ['310000', '310100', '310106'])
    // Changes 0 and 1 are the first district and its town; change 2 is the same district confirmed
    // again, which must not clear the town.
    expect(changes(w)[2]).toMatchObject({ district: '静安区', town: '江宁路街道', town_id: 310106001 })
    await chooseDistrict(w, ['310000', '310100', '310115'])
    expect(changes(w)[3]).toMatchObject({ district: '浦东新区', district_id: 310115, town: '', town_id: '' })
    expect(w.emitted('district')!.at(-1)).toEqual([{ list: TOWNS['310115'] }])
  })

  it('a district without towns reports an empty list, and a form then shows no town row', async () => {
    const Form = {
      components: { ComPickAddress },
      // The form shows the town row at first and then follows the district event: an empty list
      // makes showTown false and removes the row.
      data: () => ({ showTown: true }),
      template: `<ComPickAddress is-position :show-town="showTown" @district="(e) => (showTown = e.list.length > 0)"><template #city>城市</template><template #town>乡镇</template></ComPickAddress>`,
    }
    const w = mount(Form, { attachTo: document.body })
    await flushPromises()
    const p = w.findComponent(ComPickAddress)
    await p.find('[data-test="pick-city"]').trigger('click')
    await vi.waitFor(() => expect(p.findComponent(Area).exists()).toBe(true))
    p.findComponent(Area).vm.$emit('confirm', { selectedValues: ['310000', '310100', '310151'] })
    await flushPromises()
    expect(p.emitted('district')).toEqual([[{ list: [] }]])
    expect(w.find('[data-test="pick-town"]').exists()).toBe(false)
  })

  it('an answer for an older district does not overwrite the newer one', async () => {
    let release!: () => void
    // Keeps the towns of 310106 waiting until release is called, after 310115 has been chosen and
    // answered.
    hold['310106'] = new Promise((r) => (release = r))
    const w = await picker()
    await chooseDistrict(w, ['310000', '310100', '310106'])
    await chooseDistrict(w, ['310000', '310100', '310115'])
    release()
    await flushPromises()
    // Only the later district is reported; the late answer for 310106 emits nothing.
    expect(w.emitted('district')).toEqual([[{ list: TOWNS['310115'] }]])
  })

  it('the position icon locates without opening the wheel', async () => {
    // The location gives names and no codes, so the component must find the ids itself: 浦东新区
    // becomes 310115. The empty street leaves the town empty.
    getLocation.mockResolvedValue({ latitude: 31.2, longitude: 121.4, address: { province: '上海市', city: '上海市', district: '浦东新区', street: '' } })
    const w = await picker()
    await w.find('[data-test="pick-position"]').trigger('click')
    await flushPromises()
    expect(w.findComponent(Area).exists()).toBe(false)
    expect(getLocation).toHaveBeenCalledWith(expect.objectContaining({ geocode: true }))
    expect(changes(w)).toEqual([{ province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '浦东新区', district_id: 310115, town: '', town_id: '' }])
    expect(townRequests).toEqual(['310115'])
  })

  it('starts at the form district; without arrows the rows still open their pickers', async () => {
    const w = await picker({ areaId: 310106, isArrow: false })
    await vi.waitFor(() => expect((w.vm as any).choice.district).toBe('静安区'))
    expect(w.findAll('.cpa-row__arrow')).toHaveLength(0)
    await chooseTown(w, TOWNS['310106'][0])
    // A single change, from the town choice: filling in the district from areaId emits none.
    expect(changes(w)).toEqual([{ province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106, town: '江宁路街道', town_id: 310106001 }])
    await w.find('[data-test="pick-city"]').trigger('click')
    await nextTick()
    // The wheel opens at the form's district, with the numeric areaId turned into the string code
    // that Area works with.
    await vi.waitFor(() => expect((w.findComponent(Area).vm as any).modelValue).toBe('310106'))
  })
})
