/*
 * Runs the location and map functions through their exported wrappers, with the browser's edges
 * replaced: geolocation, `fetch`, `open` and the build settings. Position tests go from a stubbed
 * fix through `locate` and the gcj02 conversion to the result, and on to the address lookup when
 * asked. Picker tests mount the real panel in the page, so they wait for rows in the document and
 * click to settle the promise. The geo provider and the interceptors are module-wide state shared
 * by the tests, so `afterEach` must put both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, resetInterceptors } from '../calls'
import { chooseLocation, getLocation, openLocation, LOCATE_TIMEOUT_MS } from './location'
import { reverseGeocode, searchPlaces, setGeoProvider, type Place } from './geo'
import { wgs84ToGcj02 } from './coords'

/**
 * Partial coordinates let a test leave out altitude and speed, which `locate` turns into 0.
 */
type Ok = (p: { coords: Partial<GeolocationCoordinates> }) => void
type Err = (e: { code: number; message?: string }) => void

/**
 * Replaces the whole `navigator`, not just its geolocation, and returns the mock so a test can
 * inspect the options passed or prove the browser was not asked.
 */
function stubGeo(impl: (ok: Ok, err: Err, opts: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(impl)
  vi.stubGlobal('navigator', { userAgent: 'test', onLine: true, geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

/**
 * Lies outside China, so the gcj02 conversion returns it unchanged and the same numbers can be
 * expected before and after it. The nulls are what a browser reports for values it did not
 * measure.
 */
const PARIS = { latitude: 48.8584, longitude: 2.2945, accuracy: 12, altitude: null, speed: null }

/**
 * A response body can be read just once, so mocks call this anew for each request instead of
 * sharing one response.
 */
function jsonResponse(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  // Without this, a provider set by one test would go on answering the lookups of the next.
  setGeoProvider(null)
  resetInterceptors()
})

describe('getLocation', () => {
  it('resolves the position in the usual shape', async () => {
    const get = stubGeo((ok) => ok({ coords: PARIS }))
    await expect(getLocation()).resolves.toEqual({
      errMsg: 'getLocation:ok',
      latitude: 48.8584,
      longitude: 2.2945,
      accuracy: 12,
      altitude: 0,
      speed: 0,
    })
    // The third argument of `getCurrentPosition` is its options object.
    expect(get.mock.calls[0][2]).toMatchObject({ timeout: LOCATE_TIMEOUT_MS })
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail 定位失败'],
    [3, 'getLocation:fail timeout'],
  ])('maps browser error %i to %s', async (code, errMsg) => {
    // The stub answers synchronously, inside `getCurrentPosition`. That works because `locate`
    // sets up its timer and `settle` before making the call.
    stubGeo((_ok, err) => err({ code }))
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('gives up after 10 s when the browser never answers', async () => {
    vi.useFakeTimers()
    // Neither callback ever runs, so only the timer inside `locate` can end the wait.
    stubGeo(() => undefined)
    const p = getLocation()
    const seen = vi.fn()
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    p.catch(seen)
    // After 9,999 ms the promise must still be pending, and one more millisecond must reject it,
    // which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(LOCATE_TIMEOUT_MS - 1)
    expect(seen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toEqual({ errMsg: 'getLocation:fail timeout' })
  })

  it('fails plainly where there is no geolocation at all', async () => {
    vi.stubGlobal('navigator', { userAgent: 'test' })
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail 定位失败' })
  })

  it('converts to gcj02 inside China when asked, and not outside', async () => {
    stubGeo((ok) => ok({ coords: { latitude: 39.90734, longitude: 116.39089, accuracy: 5 } }))
    const wgs = await getLocation()
    const gcj = await getLocation({ type: 'gcj02' })
    expect(wgs.latitude).toBe(39.90734)
    // Beijing's published offset is about +0.0014 lat, +0.0062 lng.
    expect(gcj.latitude - wgs.latitude).toBeGreaterThan(0.001)
    // Both bounds matter: an unconverted point would differ by 0 and one converted twice by about
    // 0.0028, and either falls outside the range.
    expect(gcj.latitude - wgs.latitude).toBeLessThan(0.002)
    expect(gcj.longitude - wgs.longitude).toBeGreaterThan(0.0055)
    expect(gcj.longitude - wgs.longitude).toBeLessThan(0.007)
    expect(wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })

  it('fills the address through the geocoder when geocode is set', async () => {
    stubGeo((ok) => ok({ coords: PARIS }))
    vi.stubEnv('VITE_GEOCODER_URL', 'https://geo.test/regeo')
    // The "&" would split the query if the key were pasted in raw; reading it back whole below
    // proves it was encoded.
    vi.stubEnv('VITE_MAP_KEY', 'k&1')
    const fetch = vi.fn(async () =>
      jsonResponse({ code: 0, msg: 'ok', data: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', name: '某大厦', address: '浙江省杭州市西湖区文三路1号' } }),
    )
    vi.stubGlobal('fetch', fetch)
    const res = await getLocation({ geocode: true })
    // Two fields change name on the way: the provider's `name` becomes `poiName` and its `address`
    // becomes `formatted`.
    expect(res.address).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', poiName: '某大厦', formatted: '浙江省杭州市西湖区文三路1号' })
    const u = new URL((fetch.mock.calls[0] as unknown[])[0] as string)
    expect(`${u.origin}${u.pathname}`).toBe('https://geo.test/regeo')
    expect(u.searchParams.get('lat')).toBe('48.8584')
    expect(u.searchParams.get('lng')).toBe('2.2945')
    expect(u.searchParams.get('key')).toBe('k&1')
  })

  it('keeps the position when the address lookup fails', async () => {
    stubGeo((ok) => ok({ coords: PARIS }))
    // Rejects as `fetch` does when the network is down. `getLocationImpl` catches it, so the call
    // still resolves, just without `address`.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    const res = await getLocation({ geocode: true })
    expect(res).toMatchObject({ errMsg: 'getLocation:ok', latitude: 48.8584 })
    expect(res.address).toBeUndefined()
  })

  it('is held back by an interceptor before the browser is asked', async () => {
    const get = stubGeo((ok) => ok({ coords: PARIS }))
    // An `invoke` that returns false stops the call before its implementation runs, hence the
    // untouched geolocation mock below.
    addInterceptor('getLocation', { invoke: () => false })
    await expect(getLocation()).rejects.toMatchObject({ cancelled: true, errMsg: 'getLocation:fail cancel' })
    expect(get).not.toHaveBeenCalled()
  })
})

describe('map service', () => {
  it('asks the api root by default', async () => {
    // The root has no trailing slash; `apiRoot` adds one, otherwise the path would run together as
    // "appv1".
    vi.stubEnv('VITE_API_ROOT', 'https://api.test/app')
    vi.stubEnv('VITE_GEOCODER_URL', '')
    const fetch = vi.fn(async () => jsonResponse({ code: 0, data: { city: '上海市' } }))
    vi.stubGlobal('fetch', fetch)
    await expect(reverseGeocode(31.2, 121.4)).resolves.toEqual({ province: '', city: '上海市', district: '', street: '', name: '', address: '' })
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/^https:\/\/api\.test\/app\/v1\/map\/regeo\?lat=31\.2&lng=121\.4&key=$/)
  })

  it.each([
    ['an error envelope', () => jsonResponse({ code: 10001, msg: 'key 无效' }), 'key 无效'],
    ['an http error', () => new Response('oops', { status: 502 }), '地图服务错误 502'],
    ['a body that is not json', () => new Response('<html>', { status: 200 }), '地图服务返回格式错误'],
  ])('rejects on %s', async (_what, answer, message) => {
    // The HTTP status is checked before the body is parsed, so the 502 case reports its status
    // although "oops" is not JSON either.
    vi.stubGlobal('fetch', vi.fn(async () => answer()))
    await expect(reverseGeocode(1, 2)).rejects.toThrow(message)
  })

  it('searches places and drops entries without a usable point', async () => {
    vi.stubEnv('VITE_PLACES_URL', 'https://geo.test/places')
    const fetch = vi.fn(async () =>
      jsonResponse({
        code: 0,
        data: {
          list: [
            { name: '西湖', address: '龙井路1号', province: '浙江省', city: '杭州市', district: '西湖区', lat: '30.25', lng: 120.14 },
            { name: '没有坐标', address: '' },
          ],
        },
      }),
    )
    vi.stubGlobal('fetch', fetch)
    await expect(searchPlaces('西 湖', 30, 120)).resolves.toEqual([{ name: '西湖', address: '龙井路1号', province: '浙江省', city: '杭州市', district: '西湖区', lat: 30.25, lng: 120.14 }])
    const u = new URL((fetch.mock.calls[0] as unknown[])[0] as string)
    expect(Object.fromEntries(u.searchParams)).toEqual({ keyword: '西 湖', lat: '30', lng: '120', key: '' })
  })

  it('uses a provider set by the app', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    // Only one half is given; `setGeoProvider` spreads it over the built-in provider, so
    // `searchPlaces` would still use `fetch`.
    setGeoProvider({ reverseGeocode: async () => ({ province: 'P', city: 'C', district: 'D', street: 'S', name: 'N', address: 'A' }) })
    await expect(reverseGeocode(1, 2)).resolves.toMatchObject({ name: 'N' })
    expect(fetch).not.toHaveBeenCalled()
  })
})

describe('chooseLocation', () => {
  const places: Place[] = [
    { name: '西湖', address: '龙井路1号', province: '浙江省', city: '杭州市', district: '西湖区', lat: 30.25, lng: 120.14 },
    { name: '灵隐寺', address: '法云弄1号', province: '浙江省', city: '杭州市', district: '西湖区', lat: 30.24, lng: 120.1 },
  ]
  // Queries the document afresh on every call, because the rows change with each search.
  const items = () => Array.from(document.querySelectorAll<HTMLElement>('.lm-place-picker__item'))
  // Let the closing animation finish so the next test starts with an empty page.
  afterEach(() => new Promise((r) => setTimeout(r, 350)))

  it('lists places around the given point and resolves the one tapped', async () => {
    const search = vi.fn(async () => places)
    setGeoProvider({ searchPlaces: search })
    const p = chooseLocation({ latitude: 30.2, longitude: 120.1 })
    // The picker component is imported on demand and its list arrives after a search, so the rows
    // can't be expected at once.
    await vi.waitFor(() => expect(items()).toHaveLength(2))
    expect(document.querySelector<HTMLInputElement>('.lm-place-picker input')?.placeholder).toBe('搜索地点')
    // The caller's point reaches the search as given; only a position measured by the device goes
    // through the gcj02 conversion.
    expect(search).toHaveBeenCalledWith('', 30.2, 120.1)
    items()[1].click()
    await expect(p).resolves.toEqual({
      errMsg: 'chooseLocation:ok',
      name: '灵隐寺',
      address: '法云弄1号',
      latitude: 30.24,
      longitude: 120.1,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
    })
  })

  it('searches what is typed, only the latest answer counting', async () => {
    let release: (v: Place[]) => void = () => undefined
    // Three answers by keyword: "灵" hangs until `release` is called, other text gives one place,
    // and no text gives both.
    const search = vi.fn(async (kw: string) => (kw === '灵' ? new Promise<Place[]>((r) => (release = r)) : kw ? [places[0]] : places))
    setGeoProvider({ searchPlaces: search })
    const p = chooseLocation({ latitude: 30, longitude: 120 })
    await vi.waitFor(() => expect(items()).toHaveLength(2))
    const input = document.querySelector<HTMLInputElement>('.lm-place-picker input')!
    input.value = '灵'
    // Setting `value` from script fires no event, so the input event has to be sent by hand.
    input.dispatchEvent(new Event('input'))
    // Waits until the slow search has really started; before that, `release` is still the empty
    // function and there is no older answer to hold back.
    await vi.waitFor(() => expect(search).toHaveBeenLastCalledWith('灵', 30, 120))
    input.value = '西湖'
    input.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(search).toHaveBeenLastCalledWith('西湖', 30, 120))
    await vi.waitFor(() => expect(items()).toHaveLength(1))
    release(places) // the slow, older answer must not replace the list
    // Nothing visible marks an ignored answer, so a short pause gives it time to do harm before
    // the list is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(items().map((el) => el.textContent)).toEqual([expect.stringContaining('西湖')])
    items()[0].click()
    await expect(p).resolves.toMatchObject({ name: '西湖' })
  })

  it('searches around the current position, or without one when location is refused', async () => {
    const search = vi.fn(async () => places)
    setGeoProvider({ searchPlaces: search })
    stubGeo((ok) => ok({ coords: PARIS }))
    const a = chooseLocation()
    await vi.waitFor(() => expect(search).toHaveBeenCalledWith('', 48.8584, 2.2945))
    items()[0].click()
    await a
    // Lets the first picker leave the page, or its rows would be counted along with those of the
    // second.
    await new Promise((r) => setTimeout(r, 350))

    // With permission denied `locate` rejects, the picker's `locate` callback turns that into
    // null, and the search runs with no coordinates.
    stubGeo((_ok, err) => err({ code: 1 }))
    const b = chooseLocation({ keyword: '咖啡' })
    await vi.waitFor(() => expect(search).toHaveBeenLastCalledWith('咖啡', undefined, undefined))
    await vi.waitFor(() => expect(items()).toHaveLength(2))
    items()[0].click()
    await expect(b).resolves.toMatchObject({ name: '西湖' })
  })

  it('rejects cancelled on 取消', async () => {
    setGeoProvider({ searchPlaces: async () => places })
    const p = chooseLocation({ latitude: 30, longitude: 120 })
    await vi.waitFor(() => expect(items()).toHaveLength(2))
    const action = document.querySelector<HTMLElement>('.lm-place-picker .van-search__action')!
    expect(action.textContent).toBe('取消')
    action.click()
    await expect(p).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel', cancelled: true })
  })

  it('says so when the search fails', async () => {
    setGeoProvider({ searchPlaces: async () => Promise.reject(new Error('down')) })
    const p = chooseLocation({ latitude: 30, longitude: 120 })
    p.catch(() => undefined)
    // A failed search leaves the panel open with its message; the promise settles only when the
    // user cancels below.
    await vi.waitFor(() => expect(document.querySelector('.lm-place-picker')?.textContent).toContain('搜索失败'))
    document.querySelector<HTMLElement>('.lm-place-picker .van-search__action')!.click()
    await expect(p).rejects.toMatchObject({ cancelled: true })
  })
})

describe('openLocation', () => {
  it('opens the map page built from numbers and encoded text', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await openLocation({ latitude: 30.25, longitude: 120.14, name: '西湖&<x>"' })
    const [href, target, features] = open.mock.calls[0]
    const u = new URL(href)
    expect(u.protocol).toBe('https:')
    // The map page takes longitude first, the reverse of the options' order, with six decimals
    // each.
    expect(u.searchParams.get('position')).toBe('120.140000,30.250000')
    expect(u.searchParams.get('name')).toBe('西湖&<x>"')
    expect([target, features]).toEqual(['_blank', expect.stringContaining('noopener')])
  })

  // The text and the missing values become NaN through `Number`, and 91 is beyond the latitude
  // limit of 90; all are refused before any window opens.
  it.each([
    [{ latitude: 'javascript:alert(1)', longitude: 1 }],
    [{ latitude: 91, longitude: 1 }],
    [{ latitude: 1, longitude: NaN }],
    [{}],
  ])('refuses a point that is not one: %j', async (o) => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await expect(openLocation(o as any)).rejects.toEqual({ errMsg: 'openLocation:fail invalid location' })
    expect(open).not.toHaveBeenCalled()
  })
})
