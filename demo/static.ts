// Serves a built app the way a production host would: brotli or gzip by the
// browser's Accept-Encoding, hashed assets cached for good, the page itself revalidated.
import type { Context, Hono } from 'hono'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
}
// Already compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.ico'])
const FOREVER = 'public, max-age=31536000, immutable'

export type Encoding = 'br' | 'gzip' | 'identity'

/** The best encoding the browser accepts ("br" before "gzip"; q=0 refuses one). */
export function pickEncoding(accept: string | undefined): Encoding {
  const offered = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean)
    offered.set(name, q ? Number(q[1]) : 1)
  }
  const ok = (n: string) => (offered.get(n) ?? offered.get('*') ?? 0) > 0
  if (ok('br')) return 'br'
  if (ok('gzip')) return 'gzip'
  return 'identity'
}

interface Cached {
  mtime: number
  bodies: Partial<Record<Encoding, Buffer>>
}

/** Mounts the built app at `root` after every other route, with the page as the fallback. */
export function mountStatic(app: Hono, root: string): void {
  const base = resolve(root)
  const cache = new Map<string, Cached>()

  function body(file: string, enc: Encoding): Buffer {
    const mtime = statSync(file).mtimeMs
    let c = cache.get(file)
    if (!c || c.mtime !== mtime) cache.set(file, (c = { mtime, bodies: {} }))
    const raw = (c.bodies.identity ??= readFileSync(file))
    if (enc === 'br') return (c.bodies.br ??= brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }))
    if (enc === 'gzip') return (c.bodies.gzip ??= gzipSync(raw, { level: 9 }))
    return raw
  }

  function send(c: Context, file: string, cacheControl: string): Response {
    const ext = extname(file).toLowerCase()
    const enc = COMPRESSIBLE.has(ext) ? pickEncoding(c.req.header('accept-encoding')) : 'identity'
    const headers: Record<string, string> = { 'content-type': TYPES[ext] ?? 'application/octet-stream', 'cache-control': cacheControl, vary: 'accept-encoding' }
    if (enc !== 'identity') headers['content-encoding'] = enc
    const data = body(file, enc)
    if (c.req.method === 'HEAD') return c.body(null, 200, { ...headers, 'content-length': String(data.length) })
    return c.body(new Uint8Array(data), 200, headers)
  }

  // A path below the root, or null (no climbing out with "..").
  function inRoot(path: string): string | null {
    let rel: string
    try {
      rel = decodeURIComponent(path)
    } catch {
      return null
    }
    const file = normalize(join(base, rel))
    if (file !== base && !file.startsWith(base + sep)) return null
    return existsSync(file) && statSync(file).isFile() ? file : null
  }

  app.on(['GET', 'HEAD'], '*', (c) => {
    const path = c.req.path
    const file = inRoot(path)
    // Vite puts a content hash in every name under assets/: such a file never changes.
    if (file) return send(c, file, path.startsWith('/assets/') ? FOREVER : 'no-cache')
    if (path.startsWith('/assets/')) return c.text('not found', 404)
    const page = join(base, 'index.html')
    if (!existsSync(page)) return c.text('not built', 404)
    return send(c, page, 'no-cache')
  })
}
