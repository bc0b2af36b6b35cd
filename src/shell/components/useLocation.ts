// The chosen address of a page frame or a navigation bar: the stored one, a position
// fetch or a map choice. Both keep the position under "lat"/"lng" and join an address
// the same way; only the navigation bar writes its address back ("nav-address").
import { onBeforeUnmount, ref, watch } from 'vue'
import { call } from '@/platform/calls'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { joinAddress } from './navbar'

export interface AddressInfo {
  province?: string
  city?: string
  district?: string
  country?: string
  street?: string
  [k: string]: any
}
export interface LocationInfo {
  latitude?: number
  longitude?: number
  address?: any
  name?: string
  [k: string]: any
}

export const ADDRESS_KEY = 'nav-address'
export const ADDRESS_NAME_KEY = 'nav-address-name'
/** A map choice asked for in a burst opens the picker once, after this pause. */
export const MAP_DELAY_MS = 500

const stored = (key: string) => {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v == null ? '' : String(v)
}

export function useLocation(o: { persist?: boolean; onAddress?: (address: string, location: LocationInfo, info: AddressInfo) => void } = {}) {
  const address = ref(stored(ADDRESS_KEY))
  const addressName = ref(stored(ADDRESS_NAME_KEY))
  const locationInfo = ref<LocationInfo>({})
  const addressInfo = ref<AddressInfo>({})

  watch(address, (v) => {
    if (o.persist) setStorageSync(ADDRESS_KEY, v)
    o.onAddress?.(v, locationInfo.value, addressInfo.value)
  }, { flush: 'sync' })
  watch(addressName, (v) => {
    if (o.persist) setStorageSync(ADDRESS_NAME_KEY, v)
  }, { flush: 'sync' })

  function keepPosition(lat: unknown, lng: unknown): void {
    setStorageSync('lat', lat)
    setStorageSync('lng', lng)
  }

  /** The current position with its address; a failure changes nothing, a position without an address keeps the text. */
  async function fetchPosition(): Promise<void> {
    let res: LocationInfo | null
    try {
      res = await call<LocationInfo>('getLocation', { type: 'wgs84', geocode: true })
    } catch {
      return
    }
    locationInfo.value = res ?? {}
    keepPosition(res?.latitude, res?.longitude)
    const place = res?.address
    if (!place || typeof place !== 'object') return
    addressInfo.value = place
    addressName.value = String(place.district || place.city || '')
    address.value = joinAddress(place)
  }

  /** The place picker; a cancel changes nothing, an address that cannot be split keeps the region record. */
  async function chooseOnMap(): Promise<void> {
    let res: LocationInfo | null
    try {
      res = await call<LocationInfo>('chooseLocation', {})
    } catch {
      return
    }
    if (!res) return
    locationInfo.value = res
    try {
      // The address splitter is only needed here, after a map choice: it stays out of the first screen.
      const { getAddrInfo } = await import('@/shell/frame/address')
      const a = getAddrInfo({ address: String(res.address ?? ''), name: String(res.name ?? '') })
      addressInfo.value = { province: a.REGION_PROVINCE, city: a.REGION_CITY, district: a.REGION_COUNTRY, country: '', street: '' }
    } catch {
      // keep the region we had
    }
    keepPosition(res.latitude, res.longitude)
    addressName.value = String(res.name || res.address || '')
    address.value = String(res.address ?? '')
  }

  let mapTimer: ReturnType<typeof setTimeout> | undefined
  /** Opens the map choice once a burst of asks is over. */
  function getPosition(): void {
    clearTimeout(mapTimer)
    mapTimer = setTimeout(() => {
      mapTimer = undefined
      void chooseOnMap()
    }, MAP_DELAY_MS)
  }
  onBeforeUnmount(() => clearTimeout(mapTimer))

  return { address, addressName, locationInfo, addressInfo, fetchPosition, chooseOnMap, getPosition }
}
