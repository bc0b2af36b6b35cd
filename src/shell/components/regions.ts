// Region codes and names over the area data (loaded by the region picker on demand).

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** What the region picker reports; the forms copy every field into their address. */
export interface RegionChoice {
  province: string
  province_id: number | ''
  city: string
  city_id: number | ''
  district: string
  district_id: number | ''
  town: string
  town_id: number | ''
}

export interface Town {
  id: number | string
  name: string
}

export const emptyChoice = (): RegionChoice => ({ province: '', province_id: '', city: '', city_id: '', district: '', district_id: '', town: '', town_id: '' })

export function loadAreaList(): Promise<AreaList> {
  return import('@vant/area-data').then((m) => m.areaList)
}

/** Province, city and district of a district code; null when the code is unknown. */
export function regionOf(list: AreaList, code: unknown): Omit<RegionChoice, 'town' | 'town_id'> | null {
  const c = String(code ?? '')
  const district = list.county_list[c]
  if (!/^\d{6}$/.test(c) || !district) return null
  const p = c.slice(0, 2) + '0000'
  const ci = c.slice(0, 4) + '00'
  const province = list.province_list[p]
  const city = list.city_list[ci]
  if (!province || !city) return null
  return { province, province_id: Number(p), city, city_id: Number(ci), district, district_id: Number(c) }
}

function find(table: Record<string, string>, name: string, prefix: string): string {
  const entries = Object.entries(table).filter(([code]) => code.startsWith(prefix))
  const exact = entries.find(([, n]) => n === name)
  if (exact) return exact[0]
  // "广西" and "广西壮族自治区" name the same region.
  const loose = entries.find(([, n]) => name && (n.startsWith(name) || name.startsWith(n)))
  return loose ? loose[0] : ''
}

/** The district code of a place given by names (a reverse-geocoded address); '' when not found. */
export function districtCodeOf(list: AreaList, names: { province?: string; city?: string; district?: string }): string {
  const p = find(list.province_list, names.province ?? '', '')
  if (!p) return ''
  const c = find(list.city_list, names.city ?? '', p.slice(0, 2))
  if (!c) return ''
  return find(list.county_list, names.district ?? '', c.slice(0, 4))
}
