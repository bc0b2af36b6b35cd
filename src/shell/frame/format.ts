// Display forms of server times and amounts.

const pad = (n: number) => String(n).padStart(2, '0')

function toDate(t: unknown): Date | null {
  if (t === undefined || t === null || t === '') return null
  if (t instanceof Date) return isNaN(t.getTime()) ? null : t
  if (typeof t === 'number' || /^\d+$/.test(String(t))) {
    const n = Number(t)
    // Servers send seconds; milliseconds have 13 digits.
    return new Date(n < 1e12 ? n * 1000 : n)
  }
  const d = new Date(String(t).replace(/-/g, '/'))
  return isNaN(d.getTime()) ? null : d
}

/** "YYYY-MM-DD HH:mm:ss" by default; any format of Y M D h m s tokens, e.g. "YYYY-MM-DD". */
export function handleTime(t: unknown, fmt = 'YYYY-MM-DD hh:mm:ss'): string {
  const d = toDate(t)
  if (!d) return typeof t === 'string' ? t : ''
  const map: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    DD: pad(d.getDate()),
    hh: pad(d.getHours()),
    HH: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return fmt.replace(/YYYY|MM|DD|hh|HH|mm|ss/g, (k) => map[k])
}

/** Amount as display text: at most two decimals, trailing zeros dropped; 10,000 and up in 万. */
export function numSystemVal(v: unknown): string {
  const n = Number(v)
  if (v === '' || v === null || v === undefined || !isFinite(n)) return '0'
  const trim = (x: number) => String(Math.round(x * 100) / 100)
  if (Math.abs(n) >= 10000) return trim(n / 10000) + '万'
  return trim(n)
}
