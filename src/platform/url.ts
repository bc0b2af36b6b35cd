// Page addresses: "/pages/goods/detail?id=1", relative "./add-card", or without the leading "/".

export type Query = Record<string, string>

export interface ParsedUrl {
  route: string // without the leading "/", e.g. "pages/index/index"
  query: Query
  search: string // the raw query text after "?", without "#..."
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export function parseQuery(search: string): Query {
  const q: Query = {}
  if (!search) return q
  for (const part of search.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = safeDecode(i < 0 ? part : part.slice(0, i))
    const v = i < 0 ? '' : safeDecode(part.slice(i + 1))
    if (k) q[k] = v
  }
  return q
}

export function stringifyQuery(q: Record<string, unknown>): string {
  return Object.entries(q)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/** Resolves `url` against the folder of `base` (a route) when it starts with "./" or "../". */
export function resolveRoute(path: string, base?: string): string {
  let p = path.trim()
  if (p.startsWith('./') || p.startsWith('../')) {
    const parts = (base ?? '').split('/').filter(Boolean)
    parts.pop() // the page's own name
    for (const seg of p.split('/')) {
      if (seg === '.' || seg === '') continue
      if (seg === '..') parts.pop()
      else parts.push(seg)
    }
    return parts.join('/')
  }
  p = p.replace(/^\/+/, '')
  return p.replace(/\/+$/, '')
}

export function parseUrl(url: string, base?: string): ParsedUrl {
  const noHash = url.split('#')[0]
  const qi = noHash.indexOf('?')
  const path = qi < 0 ? noHash : noHash.slice(0, qi)
  const search = qi < 0 ? '' : noHash.slice(qi + 1)
  return { route: resolveRoute(path, base), query: parseQuery(search), search }
}

export function buildUrl(route: string, search: string): string {
  return '/' + route + (search ? '?' + search : '')
}
