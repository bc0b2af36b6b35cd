// The request transport's worker: it runs the fetch, takes in the body and decodes it off
// the page's thread, and hands back the finished text. The page owns the time-out and asks
// for an abort when it runs out.
import type { HttpRequest } from './http'

export type WorkerAsk = ({ id: number } & HttpRequest) | { id: number; abort: true }
export type WorkerAnswer = { ready: true } | { id: number; ok: true; status: number; text: string } | { id: number; ok: false; error: string }

interface Scope {
  onmessage: ((e: MessageEvent<WorkerAsk>) => void) | null
  postMessage: (m: WorkerAnswer) => void
}

export function serve(scope: Scope, doFetch: typeof fetch = fetch): void {
  const running = new Map<number, AbortController>()
  scope.onmessage = async ({ data }) => {
    if ('abort' in data) return running.get(data.id)?.abort()
    const ctrl = new AbortController()
    running.set(data.id, ctrl)
    try {
      const res = await doFetch(data.url, { method: data.method, headers: data.headers, body: data.body, signal: ctrl.signal })
      const text = await res.text()
      scope.postMessage({ id: data.id, ok: true, status: res.status, text })
    } catch (e) {
      scope.postMessage({ id: data.id, ok: false, error: e instanceof Error ? e.name : 'error' })
    } finally {
      running.delete(data.id)
    }
  }
  scope.postMessage({ ready: true })
}

const WorkerScope = (globalThis as { WorkerGlobalScope?: new () => unknown }).WorkerGlobalScope
if (WorkerScope && globalThis instanceof WorkerScope) serve(globalThis as unknown as Scope)
