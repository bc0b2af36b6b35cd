// Position, the in-app place picker and the outside map page.
import { call, defineCall, type CallError } from '../calls'
import { wgs84ToGcj02 } from './coords'
import { reverseGeocode, type Place } from './geo'
import { openInNewWindow } from './device'
import { openPanel } from './overlay'

export const LOCATE_TIMEOUT_MS = 10_000

export interface GetLocationOptions {
  /** wgs84 (what the device measures, the default) or gcj02 (what Chinese maps use). */
  type?: 'wgs84' | 'gcj02'
  /** Also look up the address of the point. */
  geocode?: boolean
  isHighAccuracy?: boolean
}

export interface LocationAddress {
  province: string
  city: string
  district: string
  street: string
  poiName: string
  formatted: string
}

export interface GetLocationResult {
  errMsg: string
  latitude: number
  longitude: number
  accuracy: number
  altitude: number
  speed: number
  address?: LocationAddress
}

interface Fix {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number
  speed: number
}

const fail = (msg: string): CallError => ({ errMsg: `getLocation:fail ${msg}` })

// Our own timer as well as the browser's: its timeout does not run while the
// permission prompt is open, and some browsers never answer at all.
function locate(highAccuracy: boolean): Promise<Fix> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo?.getCurrentPosition) {
      reject(fail('定位失败'))
      return
    }
    let settled = false
    const timer = setTimeout(() => settle(() => reject(fail('timeout'))), LOCATE_TIMEOUT_MS)
    const settle = (fn: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      fn()
    }
    geo.getCurrentPosition(
      (pos) =>
        settle(() =>
          resolve({
            latitude: pos.coords.latitude,
            longitude: pos.coords.longitude,
            accuracy: pos.coords.accuracy,
            altitude: pos.coords.altitude ?? 0,
            speed: pos.coords.speed ?? 0,
          }),
        ),
      (err) =>
        settle(() => {
          // GeolocationPositionError: 1 denied, 2 unavailable, 3 timeout.
          if (err?.code === 1) reject(fail('auth deny'))
          else if (err?.code === 3) reject(fail('timeout'))
          else reject(fail('定位失败'))
        }),
      { enableHighAccuracy: highAccuracy, timeout: LOCATE_TIMEOUT_MS, maximumAge: 30_000 },
    )
  })
}

async function getLocationImpl(o: GetLocationOptions): Promise<GetLocationResult> {
  const fix = await locate(!!o.isHighAccuracy)
  const gcj = wgs84ToGcj02(fix.latitude, fix.longitude)
  const point = o.type === 'gcj02' ? gcj : { latitude: fix.latitude, longitude: fix.longitude }
  const res: GetLocationResult = { errMsg: 'getLocation:ok', ...fix, ...point }
  if (o.geocode) {
    // The position stands on its own; a failed address lookup leaves `address` out.
    try {
      const a = await reverseGeocode(gcj.latitude, gcj.longitude)
      res.address = { province: a.province, city: a.city, district: a.district, street: a.street, poiName: a.name, formatted: a.address }
    } catch {
      /* no address */
    }
  }
  return res
}

export interface ChooseLocationOptions {
  latitude?: number
  longitude?: number
  keyword?: string
}

export interface ChooseLocationResult {
  errMsg: string
  name: string
  address: string
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

async function chooseLocationImpl(o: ChooseLocationOptions): Promise<ChooseLocationResult> {
  const center = finite(o.latitude) && finite(o.longitude) ? { latitude: o.latitude, longitude: o.longitude } : null
  // Searching works without a position too, so a refused location only loses "nearby".
  const here = () =>
    locate(false).then(
      (f) => wgs84ToGcj02(f.latitude, f.longitude),
      () => null,
    )
  const { default: PlacePicker } = await import('./PlacePicker.vue')
  const p = await openPanel<Place>('chooseLocation', PlacePicker, { center, keyword: o.keyword ?? '', locate: here })
  return {
    errMsg: 'chooseLocation:ok',
    name: p.name,
    address: p.address,
    latitude: p.lat,
    longitude: p.lng,
    province: p.province,
    city: p.city,
    district: p.district,
  }
}

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

/** The map page for a GCJ-02 point; only numbers and encoded text go into the address. */
export function mapPageUrl(o: OpenLocationOptions): string | null {
  const lat = Number(o?.latitude)
  const lng = Number(o?.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  const label = String(o.name || o.address || '').slice(0, 100)
  const q = [`position=${lng.toFixed(6)},${lat.toFixed(6)}`, `name=${encodeURIComponent(label)}`, 'src=lumaro', 'coordinate=gaode', 'callnative=0']
  return `https://uri.amap.com/marker?${q.join('&')}`
}

function openLocationImpl(o: OpenLocationOptions) {
  const href = mapPageUrl(o)
  if (!href) throw { errMsg: 'openLocation:fail invalid location' } satisfies CallError
  openInNewWindow(href)
  return { errMsg: 'openLocation:ok' }
}

defineCall('getLocation', getLocationImpl)
defineCall('chooseLocation', chooseLocationImpl)
defineCall('openLocation', openLocationImpl)

export const getLocation = (o: GetLocationOptions = {}) => call<GetLocationResult>('getLocation', o)
export const chooseLocation = (o: ChooseLocationOptions = {}) => call<ChooseLocationResult>('chooseLocation', o)
export const openLocation = (o: OpenLocationOptions) => call<{ errMsg: string }>('openLocation', o)
