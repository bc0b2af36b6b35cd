// The transport under the request client: fetch with a time-out.
import { takeEarly } from './early'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  body?: string
  timeout?: number
}

export type HttpResult =
  | { ok: true; status: number; text: string }
  | { ok: false; kind: 'network' | 'timeout'; error: string }

// Another way to carry a request (the request worker, once it runs); it answers null to
// leave a request to this thread.
let moved: ((req: HttpRequest) => Promise<HttpResult> | null) | null = null
export function carryRequests(by: typeof moved): void {
  moved = by
}

export async function httpRequest(req: HttpRequest): Promise<HttpResult> {
  const early = takeEarly(req.url, req.method, req.headers)
  if (early) {
    let timer: ReturnType<typeof setTimeout> | undefined
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), req.timeout ?? 15000)))
    const got = await Promise.race([early, late])
    clearTimeout(timer)
    // A failed or hung early start: ask again the ordinary way.
    if (got) return { ok: true, status: got.status, text: got.text }
  }
  const carried = moved?.(req)
  if (carried) return carried
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, req.timeout ?? 15000)
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: ctrl.signal })
    const text = await res.text()
    return { ok: true, status: res.status, text }
  } catch (e) {
    return { ok: false, kind: timedOut ? 'timeout' : 'network', error: e instanceof Error ? e.name : 'error' }
  } finally {
    clearTimeout(timer)
  }
}
