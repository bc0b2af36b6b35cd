// The transport under the request client: fetch with a time-out.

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

export async function httpRequest(req: HttpRequest): Promise<HttpResult> {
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
