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
