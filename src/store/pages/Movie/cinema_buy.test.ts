/*
 * Opens the cinema page in the page stack and checks the path from film and day to the list of
 * shows. The stub server answers the cinema request with fixed data, while each test supplies its
 * own answer for the shows, which lets it delay one. `seen` holds the requests in order and
 * `pushed` the addresses opened by a click.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia } from '@/shell/frame/storeAccess'
import { held, stubServer, type Seen } from '@/test/server'
import { cinemaBuy } from '../../contract'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
// Imports the page before the tests so that its first load does not count against their time
// limits.
beforeAll(() => import('./cinema_buy.vue'), 60_000)

registerRoutes({
  [cinemaBuy.route]: () => import('./cinema_buy.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * Seconds since the epoch for a local time on one fixed day, so the expected clock texts hold in
 * whatever time zone the tests run.
 */
const at = (hh: number, mm: number) => new Date(2026, 11, 28, hh, mm).getTime() / 1000
const films = [
  { movieId: '2301', name: '长空之翼', grade: '9.1', duration: 128, filmTypes: '动作', picHd: 'http://x/1.png' },
  { movieId: '2302', name: '小城之春', grade: '8.6', duration: 105, filmTypes: '爱情', picHd: 'http://x/2.png' },
]
const show = (id: string, hh: number, mm: number) => ({ showId: id, showTime: at(hh, mm), duration: 128, showVersionType: '国语 2D', hallName: '1号厅', sysSalePrice: '33.30' })

let seen: Seen[] = []
let pushed: string[] = []
let off: () => void = () => undefined
beforeEach(() => {
  bindPinia(createPinia())
  pushed = []
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => off())

/**
 * The parameter's type is taken from stubServer's own route table, so a plain function and a held
 * answer both fit.
 */
async function openCinema(shows: Parameters<typeof stubServer>[0][string]) {
  seen = stubServer({
    'movie/v1/cinema/index': () => ({ data: { cinemaInfo: { cinemaName: '光影影城', cinemaAddress: '南京西路' }, movies_bg: '', moviesList: films, dateList: [{ day: 0, name: '今天' }, { day: 1, name: '明天' }], regionCode: '310106', regionName: '静安 区' } }),
    'movie/v1/cinema/shows': shows,
  })
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: cinemaBuy.path })
  await settle()
  await settle()
  return w
}

describe('cinema page', () => {
  it('shows the first film and its shows of today; a row opens the seat page with the region', async () => {
    const w = await openCinema(() => ({ data: { list: [show('230100', 22, 50)] } }))
    // Opened without a cinema_id, the page sends an empty query, then asks at once for the first
    // film on day 0.
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      ['movie/v1/cinema/index', {}],
      ['movie/v1/cinema/shows', { movieId: '2301', day: '0' }],
    ])
    expect(w.get('[data-test="cinema-film"]').text()).toBe('长空之翼9.1分128分钟\u00a0|\u00a0剧情\u00a0|\u00a0动作')
    // The end is worked out from the duration: 22:50 plus 128 minutes is 24:58, which must be
    // shown as 00:58.
    expect(w.get('[data-test="cinema-show"]').text()).toMatch(/^22:50分00:58散场国语 2D1号厅￥33.30购票$/)
    await w.get('[data-test="cinema-show"]').trigger('click')
    // The region comes from the cinema's answer, not from the show, and its name contains a space
    // to prove that it is encoded.
    expect(pushed).toEqual(['/plugins2/Movie/movie_seat?showId=230100&regionCode=310106&regionName=' + encodeURIComponent('静安 区')])
  })

  it('a later choice wins over a slower earlier answer; an empty day draws no rows', async () => {
    const slow = held()
    let n = 0
    const w = await openCinema((s) => {
      // Counts the shows requests: the first, made on opening, gets one row, so an empty list at
      // the end proves that the old rows were cleared too.
      n += 1
      if (n === 1) return { data: { list: [show('1', 10, 0)] } }
      // Just the second film's day 0 is held back; its day 1 is answered straight away with an
      // empty list, overtaking it.
      if (s.query.movieId === '2302' && s.query.day === '0') return slow.answer(s)
      return { data: { list: [] } }
    })
    await w.findAll('[data-test="cinema-poster"]')[1].trigger('click')
    await settle()
    await w.findAll('.van-tab')[1].trigger('click')
    await settle()
    // The first entry is the cinema request, hence the slice. The day tab keeps the film chosen
    // before it.
    expect(seen.slice(1).map((s) => s.query)).toEqual([
      { movieId: '2301', day: '0' },
      { movieId: '2302', day: '0' },
      { movieId: '2302', day: '1' },
    ])
    // The overtaken answer arrives last and carries a show. If the page applied answers in order
    // of arrival, one row would appear under the wrong day.
    slow.release({ data: { list: [show('9', 9, 0)] } })
    await settle()
    expect(w.findAll('[data-test="cinema-show"]')).toHaveLength(0)
    expect(w.get('[data-test="film-name"]').text()).toBe('小城之春')
  })
})
