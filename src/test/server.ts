// The mall server of component tests: it answers only the paths a test names and
// fails the test on any other request. An answer is an envelope's fields, or a
// fault (offline, an HTTP status, a body that is not an envelope, a hang).
import { vi } from 'vitest'
import { appConfig } from '@/shell/frame/config'

export interface Seen {
  path: string
  method: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
}

const FAULT = Symbol('fault')
export interface Fault {
  [FAULT]: true
  kind: 'offline' | 'http' | 'html' | 'malformed' | 'hang'
  status?: number
}

type Envelope = { code?: number; msg?: string; data?: unknown }
export type Answer = (s: Seen) => Envelope | Fault | Promise<Envelope | Fault>

export const fault = {
  /** The transport fails (no network). */
  offline: (): Fault => ({ [FAULT]: true, kind: 'offline' }),
  /** An HTTP error status with an HTML body. */
  http: (status = 500): Fault => ({ [FAULT]: true, kind: 'http', status }),
  /** 200 with an HTML page instead of an envelope. */
  html: (): Fault => ({ [FAULT]: true, kind: 'html' }),
  /** 200 with JSON that is not an envelope. */
  malformed: (): Fault => ({ [FAULT]: true, kind: 'malformed' }),
  /** Never answers until the request is aborted (the client's time-out). */
  hang: (): Fault => ({ [FAULT]: true, kind: 'hang' }),
}

/** The usual fault table of a page: each row breaks one request a different way. */
export const FAULTS: Array<[string, () => Envelope | Fault]> = [
  ['offline', fault.offline],
  ['HTTP 500', () => fault.http(500)],
  ['an HTML body', fault.html],
  ['a malformed envelope', fault.malformed],
  ['a refusal', () => ({ code: 1, msg: '服务器拒绝了请求' })],
]

const strays: string[] = []

/** Requests nobody expected since the last check; the test setup fails a test that left any. */
export function takeStrays(): string[] {
  return strays.splice(0)
}

function isFault(x: unknown): x is Fault {
  return !!x && typeof x === 'object' && FAULT in x
}

function parseBody(body: unknown): any {
  if (typeof body !== 'string' || !body) return undefined
  if (body.startsWith('{') || body.startsWith('[')) {
    try {
      return JSON.parse(body)
    } catch {
      return body
    }
  }
  return Object.fromEntries(new URLSearchParams(body))
}

export function stubServer(routes: Record<string, Answer>): Seen[] {
  const seen: Seen[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const u = new URL(url)
      const root = new URL(appConfig.api_root).pathname
      const path = url.startsWith(appConfig.api_root) ? u.pathname.slice(root.length) : u.pathname
      const s: Seen = { path, method: String(init.method ?? 'GET'), query: Object.fromEntries(u.searchParams), body: parseBody(init.body), headers: (init.headers ?? {}) as Record<string, string> }
      seen.push(s)
      const answer = routes[path]
      if (!answer) {
        strays.push(`${s.method} ${path}`)
        throw new TypeError('unexpected request: ' + path)
      }
      const r = await answer(s)
      if (isFault(r)) {
        switch (r.kind) {
          case 'offline':
            throw new TypeError('Failed to fetch')
          case 'http':
            return new Response('<html><body>Internal Server Error</body></html>', { status: r.status ?? 500, headers: { 'content-type': 'text/html' } })
          case 'html':
            return new Response('<!doctype html><html><body>hello</body></html>', { status: 200, headers: { 'content-type': 'text/html' } })
          case 'malformed':
            return new Response('{"ok":true,"list":', { status: 200 })
          case 'hang':
            return new Promise<Response>((_, reject) => {
              const sig = init.signal
              sig?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
            })
        }
      }
      return new Response(JSON.stringify({ code: 0, msg: 'ok', data: null, ...r }), { status: 200 })
    }),
  )
  return seen
}

/** An answer held until the test releases it, for stale-answer and double-tap cases. */
export function held<T extends Envelope = Envelope>(): { answer: Answer; release: (v?: T) => void; count: () => number } {
  const waiting: Array<(v: Envelope) => void> = []
  let n = 0
  return {
    answer: () => {
      n += 1
      return new Promise<Envelope>((r) => waiting.push(r))
    },
    release: (v) => waiting.shift()?.(v ?? {}),
    count: () => n,
  }
}

/** Stands in for virtua's Virtualizer where there is no layout (happy-dom): draws every item. */
export async function plainVirtualizer() {
  const { defineComponent, h } = await import('vue')
  return {
    Virtualizer: defineComponent({
      props: { data: { type: Array, required: true } },
      setup(p, { slots }) {
        return () => h('div', { class: 'plain-virtualizer' }, (p.data as unknown[]).flatMap((item, index) => slots.default?.({ item, index }) ?? []))
      },
    }),
  }
}
