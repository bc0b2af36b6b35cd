// Splits a Chinese address text (as a map choice gives it) into its region parts.

export interface AddrInfo {
  REGION_PROVINCE: string
  REGION_CITY: string
  REGION_COUNTRY: string
  ADDRESS: string
}

// A municipality or SAR is its own province and its own city, so it stays in the part to split.
const WHOLE = ['北京市', '天津市', '重庆市', '上海市', '香港特别行政区', '澳门特别行政区']

export class AddressSplitError extends Error {
  constructor(address: string) {
    super(`无法识别的地址：${address}`)
    this.name = 'AddressSplitError'
  }
}

/** The shortest beginning of `text` that ends in `suffix` and has one of `later` somewhere after it. */
function shortestBefore(text: string, suffix: string, later: RegExp): string | null {
  for (let i = text.indexOf(suffix); i >= 0; i = text.indexOf(suffix, i + 1)) {
    const end = i + suffix.length
    if (later.test(text.slice(end))) return text.slice(0, end)
  }
  return null
}

export function getAddrInfo({ address, name }: { address?: string | null; name?: string | null }): AddrInfo {
  const addr = String(address ?? '')
  const place = String(name ?? '')

  let province: string
  let rest: string
  const whole = WHOLE.find((w) => addr.startsWith(w))
  if (whole) {
    province = whole
    rest = addr
  } else {
    const hits = ['省', '自治区'].map((s) => ({ s, i: addr.indexOf(s) })).filter((h) => h.i >= 0)
    if (!hits.length) throw new AddressSplitError(addr)
    const first = hits.reduce((a, b) => (b.i < a.i ? b : a))
    province = addr.slice(0, first.i + first.s.length)
    rest = addr.slice(first.i + first.s.length)
  }

  // Form A: a city followed somewhere by a city, district or county.
  const later = /[市区县]/
  const city = shortestBefore(rest, '市', later) ?? shortestBefore(rest, '地区', later) ?? shortestBefore(rest, '特别行政区', later)
  if (city !== null) {
    const after = rest.slice(city.length)
    const m = after.match(/^.*?[市区县]/)!
    return { REGION_PROVINCE: province, REGION_CITY: city, REGION_COUNTRY: m[0], ADDRESS: after.slice(m[0].length) + place }
  }

  // Form B: the first unit is the city, all the rest the district; the place's name is the address.
  const b = rest.match(/^.*?[省市区县]/)
  if (!b) throw new AddressSplitError(addr)
  return { REGION_PROVINCE: province, REGION_CITY: b[0], REGION_COUNTRY: rest.slice(b[0].length), ADDRESS: place }
}
