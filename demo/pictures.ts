// Pictures served locally: drawn from the file name, so no binary files are needed.
import type { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { rowsPng } from './png'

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

// The two colours of a name's picture.
export function pictureColours(name: string): [string, string] {
  return [palette[hash(name) % palette.length], palette[(hash(name) >>> 3) % palette.length]]
}

// Pictures are drawn as PNG, as a mall's are: an SVG picture would be read as a document of
// its own on the page's thread, a cost no photo of a real mall has. A size named in the file
// ("@750x340") is kept within a phone's needs.
const MAX_SIDE = 1500
const drawn = new Map<string, Buffer>()

export function pngPicture(name: string, w = 400, h = 400): Buffer {
  w = Math.max(1, Math.min(MAX_SIDE, Math.floor(w) || 400))
  h = Math.max(1, Math.min(MAX_SIDE, Math.floor(h) || 400))
  const key = `${w}x${h}/${name}`
  const hit = drawn.get(key)
  if (hit) return hit
  const [from, to] = pictureColours(name).map((c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)))
  // Top to bottom, from the first colour to the second.
  const png = rowsPng(w, h, (y) => {
    const t = h > 1 ? y / (h - 1) : 0
    return [from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t, from[2] + (to[2] - from[2]) * t]
  })
  // Names come from addresses: the drawn ones are kept, but not without end.
  if (drawn.size >= 500) drawn.delete(drawn.keys().next().value!)
  drawn.set(key, png)
  return png
}

export function mountPictures(app: Hono): void {
  app.get('/api/media/*', (c) => c.body(sampleVideo() as any, 200, { 'content-type': 'video/webm', 'cache-control': 'public, max-age=3600' }))
  app.get('/api/static/*', (c) => {
    // "base/" + "/path" reaches the same picture as "base/path" (the path comes decoded).
    const path = c.req.path.replace(/^\/api\/static\/+/, '').replace(/\/{2,}/g, '/')
    const m = /@(\d+)x(\d+)/.exec(path)
    const body = pngPicture(path, m ? Number(m[1]) : 400, m ? Number(m[2]) : 400)
    return c.body(new Uint8Array(body), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' })
  })
}
