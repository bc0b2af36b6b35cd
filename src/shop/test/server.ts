// A stubbed mall server for the goods tests: answers only the paths a test names.
import { vi } from 'vitest'
import { appConfig } from '@/shell/frame/config'

export interface Seen {
  path: string
  method: string
  query: Record<string, string>
  body: any
  headers: Record<string, string>
}

/**
 * An answer may be partial or a promise; the fields it leaves out are filled in when the response
 * is built.
 */
type Answer = (s: Seen) => { code?: number; msg?: string; data?: unknown } | Promise<{ code?: number; msg?: string; data?: unknown }>

export function stubServer(routes: Record<string, Answer>): Seen[] {
  const seen: Seen[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const u = new URL(url)
      // Keys in `routes` are relative to `api_root`, whose pathname is cut off by length; a URL
      // outside that root keeps its whole pathname.
      const path = url.startsWith(appConfig.api_root) ? u.pathname.slice(new URL(appConfig.api_root).pathname.length) : u.pathname
      // Text starting with `{` is parsed as JSON, other text as form fields; an empty or
      // non-string body is recorded as undefined.
      const body = typeof init.body === 'string' && init.body ? (init.body.startsWith('{') ? JSON.parse(init.body) : Object.fromEntries(new URLSearchParams(init.body))) : undefined
      const s: Seen = { path, method: String(init.method ?? 'GET'), query: Object.fromEntries(u.searchParams), body, headers: (init.headers ?? {}) as Record<string, string> }
      // Recorded before the lookup, so a request without a route still shows up in `seen`.
      seen.push(s)
      const answer = routes[path]
      if (!answer) throw new Error('unexpected request: ' + path)
      const r = await answer(s)
      // The answer is spread over the defaults, so a route can give just `data`, or a nonzero
      // `code` while the HTTP status stays 200.
      return new Response(JSON.stringify({ code: 0, msg: 'ok', data: null, ...r }), { status: 200 })
    }),
  )
  // This is the array the stub goes on filling, so a test sees requests made after this call.
  return seen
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
