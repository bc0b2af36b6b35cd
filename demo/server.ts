// The demo mall: answers every server path the app uses, in the {code, msg, data} envelope.
import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { compress } from 'hono/compress'
import { serve, type ServerType } from '@hono/node-server'
import { ALL_ADDONS, reset, seedMallConfig, state, type Failure } from './state'
import { mountMall } from './mall'
import { mountPictures } from './pictures'
import { mountSubsystems } from './subsystems'
import { mountStatic } from './static'

export function createDemoApp(opts: { staticDir?: string } = {}): Hono {
  const app = new Hono()
  app.use('/api/*', cors({ origin: (o) => o ?? '*', allowHeaders: ['content-type', 'x-access-token', 'x-mall-sign', 'x-app-platform', 'x-store-token'], credentials: false }))
  // JSON answers go out compressed, as a mall's web server sends them (small ones as they are).
  app.use('/api/*', compress({ contentTypeFilter: /^application\/json/ }))

  // Test controls.
  app.post('/__demo/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })
  app.post('/__demo/config', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { addons?: string[]; settings?: Record<string, any>; failures?: Record<string, Failure> }
    if (Array.isArray(b.addons)) state.addons = b.addons
    if (b.settings) state.mallConfig = { ...state.mallConfig, ...b.settings }
    if (b.failures) state.failures = { ...state.failures, ...b.failures }
    return c.json({ ok: true, addons: state.addons, settings: state.mallConfig })
  })
  app.get('/__demo/state', (c) => c.json({ addons: state.addons, smsSent: state.smsSent, users: state.users.map((u) => ({ user_id: u.user_id, mobile: u.mobile })) }))

  // Switched failures: an error code, a slow answer, a broken body or an HTTP error.
  app.use('/api/*', async (c, next) => {
    const key = c.req.path.replace(/^\/api\//, '')
    const f = state.failures[key]
    if (!f) return next()
    if (f.times !== undefined) {
      if (f.times <= 0) return next()
      f.times -= 1
    }
    if (f.delay) await new Promise((r) => setTimeout(r, f.delay))
    if (f.broken) return c.body('<html>502 Bad Gateway</html>', 200, { 'content-type': 'text/html' })
    if (f.status) return c.body('error', f.status as any)
    if (f.code !== undefined) return c.json({ code: f.code, msg: f.msg ?? '操作失败', data: null })
    return next()
  })

  mountPictures(app)
  mountMall(app)
  mountSubsystems(app)

  app.all('/api/*', (c) => c.json({ code: 404, msg: '接口不存在：' + c.req.path.replace(/^\/api\//, ''), data: null }, 404))

  // The built app, compressed, its hashed assets cached for good.
  if (opts.staticDir) mountStatic(app, opts.staticDir)
  return app
}

export function startDemo(opts: { port?: number; host?: string; staticDir?: string } = {}): Promise<{ server: ServerType; port: number; url: string }> {
  reset()
  const app = createDemoApp(opts)
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: opts.port ?? 8787, hostname: opts.host ?? '127.0.0.1' }, (info) => {
      resolve({ server, port: info.port, url: `http://${opts.host ?? '127.0.0.1'}:${info.port}` })
    })
  })
}

export { ALL_ADDONS, seedMallConfig }
