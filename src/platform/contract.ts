// A page's address and its query: one builder that encodes every value, one
// reader that keeps only the fields the page knows and never throws on bad text.
import { stringifyQuery, type Query } from './url'

/**
 * - text: any text (trimmed of nothing, kept as given)
 * - id: a digit text, kept as text so long ids never turn into floats
 * - int: a whole number
 * - number: a finite number
 * - json: JSON text, read as its value
 */
export type FieldKind = 'text' | 'id' | 'int' | 'number' | 'json'

type ValueOf<K extends FieldKind> = K extends 'text' | 'id' ? string : K extends 'int' | 'number' ? number : unknown
type InOf<K extends FieldKind> = K extends 'id' ? string | number : K extends 'json' ? unknown : ValueOf<K>

export type Fields = Record<string, FieldKind>
export type QueryOf<F extends Fields> = { [K in keyof F]?: ValueOf<F[K]> }
export type QueryIn<F extends Fields> = { [K in keyof F]?: InOf<F[K]> | null }

export interface ReadResult<F extends Fields> {
  query: QueryOf<F>
  /** Fields that were present but could not be read. */
  invalid: Array<keyof F & string>
}

export interface RouteContract<F extends Fields> {
  /** "/plugins/pages/goods/detail" */
  path: string
  /** The route key of the page table: the path without its leading "/". */
  route: string
  fields: F
  url(query?: QueryIn<F>): string
  read(query: Query | Record<string, unknown> | null | undefined): ReadResult<F>
}

/** Longest text a query field keeps; longer values are cut. */
export const MAX_TEXT = 1000

function readField(kind: FieldKind, raw: unknown): { ok: true; value: unknown } | { ok: false } {
  const text = typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : null
  if (text === null) return { ok: false }
  switch (kind) {
    case 'text':
      return { ok: true, value: text.slice(0, MAX_TEXT) }
    case 'id': {
      const t = text.trim()
      return /^\d{1,40}$/.test(t) ? { ok: true, value: t } : { ok: false }
    }
    case 'int': {
      const t = text.trim()
      return /^-?\d{1,15}$/.test(t) ? { ok: true, value: Number(t) } : { ok: false }
    }
    case 'number': {
      const t = text.trim()
      const n = t === '' ? NaN : Number(t)
      return Number.isFinite(n) ? { ok: true, value: n } : { ok: false }
    }
    case 'json':
      try {
        return { ok: true, value: JSON.parse(text) }
      } catch {
        return { ok: false }
      }
  }
}

function writeField(kind: FieldKind, v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined
  if (kind === 'json') return typeof v === 'string' ? v : JSON.stringify(v)
  return String(v)
}

export function defineRoute<F extends Fields>(path: string, fields: F): RouteContract<F> {
  const route = path.replace(/^\/+/, '')
  const full = '/' + route
  return {
    path: full,
    route,
    fields,
    url(query) {
      const out: Record<string, string> = {}
      for (const [k, v] of Object.entries(query ?? {})) {
        const kind = fields[k]
        if (!kind) continue
        const w = writeField(kind, v)
        if (w !== undefined) out[k] = w
      }
      const qs = stringifyQuery(out)
      return qs ? `${full}?${qs}` : full
    },
    read(query) {
      const out: Record<string, unknown> = {}
      const invalid: string[] = []
      const q = query && typeof query === 'object' ? query : {}
      for (const [k, kind] of Object.entries(fields)) {
        if (!Object.prototype.hasOwnProperty.call(q, k)) continue
        const raw = (q as Record<string, unknown>)[k]
        if (raw === undefined || raw === '') continue
        const r = readField(kind, raw)
        if (r.ok) out[k] = r.value
        else invalid.push(k)
      }
      return { query: out as QueryOf<F>, invalid: invalid as Array<keyof F & string> }
    },
  }
}

/** A JSON value as a plain object, or null when it is anything else. */
export function asRecord(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}
