import type { Context } from 'hono'

export const ok = (c: Context, data: unknown = null, msg = 'ok') => c.json({ code: 0, msg, data })
export const err = (c: Context, msg: string, code = 1, data: unknown = null) => c.json({ code, msg, data })

/** A field's expected form: text of at most this many characters, or an id (digits, as text or a number). */
export type FieldShape = { text: number } | { id: true }

/**
 * What is wrong with the form of the fields sent ('' when nothing): a listed field is
 * absent, or has the listed form. Passwords and codes must be text, never numbers or objects.
 */
export function badShape(f: Record<string, unknown>, shape: Record<string, FieldShape>): string {
  for (const [name, want] of Object.entries(shape)) {
    const v = f[name]
    if (v === undefined || v === null) continue
    if ('id' in want) {
      if (!(typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) && !(typeof v === 'string' && /^\d{1,20}$/.test(v))) return '参数格式有误：' + name
    } else {
      if (typeof v !== 'string') return '参数格式有误：' + name
      if ([...v].length > want.text) return '参数过长：' + name
    }
  }
  return ''
}

/** The request fields, from the query for GET and from the body (JSON or form) for POST. */
export async function fields(c: Context): Promise<Record<string, any>> {
  const q = c.req.query()
  if (c.req.method !== 'POST') return q
  const type = c.req.header('content-type') ?? ''
  try {
    if (type.includes('application/json')) return { ...q, ...((await c.req.json()) ?? {}) }
    if (type.includes('form')) {
      const body = await c.req.parseBody()
      return { ...q, ...Object.fromEntries(Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : ''])) }
    }
    const text = await c.req.text()
    return text ? { ...q, ...JSON.parse(text) } : q
  } catch {
    return q
  }
}

export function paginate<T>(list: T[], page: unknown, limit: unknown, fallbackLimit = 20) {
  const p = Math.max(1, Number(page) || 1)
  const l = Math.max(1, Math.min(100, Number(limit) || fallbackLimit))
  const total = list.length
  const page_count = Math.max(1, Math.ceil(total / l))
  return { list: list.slice((p - 1) * l, p * l), pagination: { total_count: total, page_count, current_page: p, page_size: l } }
}
