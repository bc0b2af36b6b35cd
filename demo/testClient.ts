// Demo-mall tests talk to the app in memory: log a demo user in, then ask paths as that user.
import { createDemoApp } from './server'

export type Envelope = { code: number; msg: string; data: any }

export function demoClient() {
  const app = createDemoApp()
  const session = { token: '' }
  async function api(path: string, body?: Record<string, unknown>, tk = session.token): Promise<Envelope> {
    const headers: Record<string, string> = { 'content-type': 'application/json', 'x-access-token': tk }
    const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
    return r.json() as Promise<Envelope>
  }
  async function login(username: string, password = 'abc12345'): Promise<string> {
    const r = await app.request('/api/v1/user/identity/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username, password }) })
    return ((await r.json()) as { data: { access_token: string } }).data.access_token
  }
  return { app, api, login, session }
}

export interface Ask {
  q?: Record<string, unknown>
  /** Sent as a JSON POST; without it the request is a GET. */
  body?: unknown
  token?: string
  /** The store back office's own token. */
  store?: string
}

/** A client that names everything per request: the query, the body and the tokens. */
export function demoAsker() {
  const app = createDemoApp()
  return async function api(path: string, o: Ask = {}): Promise<Envelope> {
    const qs = new URLSearchParams(Object.entries(o.q ?? {}).map(([k, v]) => [k, String(v)])).toString()
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (o.token) headers['x-access-token'] = o.token
    if (o.store) headers['x-store-token'] = o.store
    const r = await app.request('/api/' + path + (qs ? '?' + qs : ''), o.body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(o.body) })
    return r.json() as Promise<Envelope>
  }
}
