// The location page's model: the stored "comLocation", a located position with
// its address, and a place chosen on the map.
import { getAddrInfo } from '@/shell/frame/address'

export const COM_LOCATION = 'comLocation'

export interface ComLocation {
  lat: number
  lng: number
  curAddress: string
  province: string
  city: string
}

export interface CurLocation {
  latitude: number | ''
  longitude: number | ''
  province: string
  city: string
  district: string
  detail: string
  show_name: string
}

export const emptyLocation = (): CurLocation => ({ latitude: '', longitude: '', province: '', city: '', district: '', detail: '', show_name: '' })

const str = (v: unknown) => (typeof v === 'string' ? v : '')
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)

/** The stored location, or null when there is none, it has no `lat`, or its text does not parse. */
export function readComLocation(stored: unknown): ComLocation | null {
  let v: unknown = stored
  if (typeof stored === 'string') {
    if (!stored.trim()) return null
    try {
      v = JSON.parse(stored)
    } catch {
      return null
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const o = v as Record<string, unknown>
  const lat = num(o.lat)
  const lng = num(o.lng)
  if (!Number.isFinite(lat) || Math.abs(lat) > 90) return null
  return { lat, lng: Number.isFinite(lng) ? lng : 0, curAddress: str(o.curAddress), province: str(o.province), city: str(o.city) }
}

/** The current-location row filled from the stored location. */
export function fromStored(c: ComLocation): CurLocation {
  return { ...emptyLocation(), latitude: c.lat, longitude: c.lng, province: c.province, city: c.city, show_name: c.curAddress }
}

export interface LocatedAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  formatted?: string
}

/** The current-location row filled from a reverse-geocoded address. */
export function withGeocode(cur: CurLocation, a: LocatedAddress): CurLocation {
  return { ...cur, province: str(a.province), city: str(a.city), district: str(a.district), detail: str(a.formatted), show_name: str(a.street) }
}

export interface MapChoice {
  name?: string
  address?: string
  latitude?: number
  longitude?: number
}

/**
 * A place chosen on the map: the row to show and the location to store, or null
 * when its address cannot be split (the caller empties the row and keeps storage).
 */
export function fromMapChoice(p: MapChoice): { cur: CurLocation; stored: ComLocation } | null {
  let a: ReturnType<typeof getAddrInfo>
  try {
    a = getAddrInfo({ address: p.address, name: p.name })
  } catch {
    return null
  }
  const lat = Number(p.latitude)
  const lng = Number(p.longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  const name = str(p.name)
  return {
    cur: { latitude: lat, longitude: lng, province: a.REGION_PROVINCE, city: a.REGION_CITY, district: a.REGION_COUNTRY, detail: a.ADDRESS, show_name: name },
    stored: { lat, lng, curAddress: name, province: a.REGION_PROVINCE, city: a.REGION_CITY },
  }
}
