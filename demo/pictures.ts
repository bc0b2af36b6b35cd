// Pictures served locally: drawn as SVG from the file name, so no binary files are needed.
import type { Hono } from 'hono'
import { readFileSync } from 'node:fs'

// A short clip recorded once from a canvas, for every video of the demo mall.
let clip: Buffer | null = null
export function sampleVideo(): Buffer {
  return (clip ??= readFileSync(new URL('./media/sample.webm', import.meta.url)))
}

const palette = ['#ff7a45', '#ffa940', '#73d13d', '#36cfc9', '#40a9ff', '#9254de', '#f759ab', '#ff4d4f', '#597ef7', '#13c2c2']

function hash(s: string): number {
  let h = 0
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

export function svgPicture(name: string, w = 400, h = 400): string {
  const c1 = palette[hash(name) % palette.length]
  const c2 = palette[(hash(name) >>> 3) % palette.length]
  const label = esc(decodeURIComponent(name).replace(/\.[a-z]+$/i, '').replace(/@\d+x\d+$/, '').split('/').pop()!.slice(0, 12))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="50%" y="54%" font-size="${Math.round(Math.min(w, h) / 9)}" text-anchor="middle" fill="rgba(255,255,255,.92)" font-family="sans-serif">${label}</text></svg>`
}

export function mountPictures(app: Hono): void {
  app.get('/api/media/*', (c) => c.body(sampleVideo() as any, 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' }))
  app.get('/api/static/*', (c) => {
    // "base/" + "/path" reaches the same picture as "base/path".
    const path = c.req.path.replace(/^\/api\/static\/+/, '').replace(/\/{2,}/g, '/')
    const m = /@(\d+)x(\d+)/.exec(path)
    const body = svgPicture(path, m ? Number(m[1]) : 400, m ? Number(m[2]) : 400)
    return c.body(body, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' })
  })
}
