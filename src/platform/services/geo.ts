// Reverse geocoding and place search come from an outside map service. Its
// address and key are build settings; callers may swap the whole provider.

export interface GeoAddress {
  province: string
  city: string
  district: string
  street: string
  name: string
  address: string
}

export interface Place {
  name: string
  address: string
  province: string
  city: string
  district: string
  lat: number
  lng: number
}

export interface GeoProvider {
  reverseGeocode(lat: number, lng: number): Promise<GeoAddress>
  searchPlaces(keyword: string, lat?: number, lng?: number): Promise<Place[]>
}

interface Envelope<T> {
  code: number
  msg?: string
  data?: T
}

// Read at call time so a changed setting (or a test's stubEnv) takes effect.
function setting(name: string): string | undefined {
  const v = (import.meta.env as Record<string, unknown>)[name]
  return typeof v === 'string' && v !== '' ? v : undefined
}

function apiRoot(): string {
  // Same default as the app's server root: this origin's /api/, where the mall answers.
  const root = setting('VITE_API_ROOT') ?? `${globalThis.location?.origin ?? 'http://127.0.0.1:5173'}/api/`
  return root.endsWith('/') ? root : `${root}/`
}

export const geocoderUrl = () => setting('VITE_GEOCODER_URL') ?? `${apiRoot()}v1/map/regeo`
export const placesUrl = () => setting('VITE_PLACES_URL') ?? `${apiRoot()}v1/map/places`
const mapKey = () => setting('VITE_MAP_KEY') ?? ''

const str = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

async function getEnvelope<T>(base: string, params: Record<string, string | number | undefined>): Promise<T> {
  const u = new URL(base, globalThis.location?.href)
  for (const [k, v] of Object.entries(params)) if (v !== undefined) u.searchParams.set(k, String(v))
  const res = await fetch(u.href, { method: 'GET', headers: { Accept: 'application/json' } })
  if (!res.ok) throw new Error(`地图服务错误 ${res.status}`)
  let body: Envelope<T>
  try {
    body = (await res.json()) as Envelope<T>
  } catch {
    throw new Error('地图服务返回格式错误')
  }
  if (!body || typeof body !== 'object' || body.code !== 0) throw new Error(body?.msg || '地图服务错误')
  return (body.data ?? {}) as T
}

const fetchProvider: GeoProvider = {
  async reverseGeocode(lat, lng) {
    const d = await getEnvelope<Partial<GeoAddress>>(geocoderUrl(), { lat, lng, key: mapKey() })
    return {
      province: str(d.province),
      city: str(d.city),
      district: str(d.district),
      street: str(d.street),
      name: str(d.name),
      address: str(d.address),
    }
  },
  async searchPlaces(keyword, lat, lng) {
    const d = await getEnvelope<{ list?: Partial<Place>[] }>(placesUrl(), { keyword, lat, lng, key: mapKey() })
    const list = Array.isArray(d.list) ? d.list : []
    return list
      .map((p) => ({
        name: str(p.name),
        address: str(p.address),
        province: str(p.province),
        city: str(p.city),
        district: str(p.district),
        lat: Number(p.lat),
        lng: Number(p.lng),
      }))
      .filter((p) => p.name && Number.isFinite(p.lat) && Number.isFinite(p.lng))
  },
}

let provider: GeoProvider = fetchProvider

/** Replaces the map service (either half may be given); null goes back to the built-in one. */
export function setGeoProvider(p: Partial<GeoProvider> | null): void {
  provider = { ...fetchProvider, ...(p ?? {}) }
}

export const reverseGeocode = (lat: number, lng: number) => provider.reverseGeocode(lat, lng)
export const searchPlaces = (keyword: string, lat?: number, lng?: number) => provider.searchPlaces(keyword, lat, lng)
