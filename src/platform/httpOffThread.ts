// Requests run in a worker once it has started: the fetch call, the body's arrival and its
// decoding then cost the page's thread nothing, so a page pushed by a tap mounts while its
// answers come in. Until the worker says it is ready, or where there is none, they run on
// the page's thread as before.
import { carryRequests, type HttpRequest, type HttpResult } from './http'
import type { WorkerAnswer, WorkerAsk } from './httpWorker'

let started = false

export function startHttpWorker(make: () => Worker = () => new Worker(new URL('./httpWorker.ts', import.meta.url), { type: 'module' })): void {
  if (started || typeof Worker === 'undefined') return
  let port: Worker
  try {
    port = make()
  } catch {
    return
  }
  started = true
  let ready = false
  let next = 1
  const waiting = new Map<number, (r: HttpResult) => void>()

  port.onmessage = (e: MessageEvent<WorkerAnswer>) => {
    const m = e.data
    if ('ready' in m) return void (ready = true)
    const done = waiting.get(m.id)
    waiting.delete(m.id)
    done?.(m.ok ? { ok: true, status: m.status, text: m.text } : { ok: false, kind: 'network', error: m.error })
  }
  // A worker that fails to load or dies: what it was carrying fails as a dropped connection
  // would, and every later request runs on the page's thread again.
  port.onerror = () => {
    carryRequests(null)
    port.terminate()
    const lost = [...waiting.values()]
    waiting.clear()
    for (const done of lost) done({ ok: false, kind: 'network', error: 'worker' })
  }

  carryRequests((req: HttpRequest) => {
    if (!ready) return null
    const id = next++
    return new Promise<HttpResult>((resolve) => {
      const timer = setTimeout(() => {
        waiting.delete(id)
        port.postMessage({ id, abort: true } satisfies WorkerAsk)
        resolve({ ok: false, kind: 'timeout', error: 'AbortError' })
      }, req.timeout ?? 15000)
      waiting.set(id, (r) => {
        clearTimeout(timer)
        resolve(r)
      })
      // The worker's own address would be the base of a relative one.
      const url = new URL(req.url, globalThis.location?.href).href
      port.postMessage({ id, url, method: req.method, headers: req.headers, body: req.body } satisfies WorkerAsk)
    })
  })
}
