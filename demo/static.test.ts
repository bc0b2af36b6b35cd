// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createDemoApp } from './server'
import { mountStatic, pickEncoding } from './static'

describe('the built app served as a host would', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    ['gzip;q=0', 'identity'],
  ])('Accept-Encoding %j gets %s', (accept, enc) => {
    // In "br;q=0, gzip" br is stored with weight 0 and so refused, which leaves gzip. "*" stands
    // for each name not listed, and br is tried first. A missing header and an empty one both mean
    // no compression.
    expect(pickEncoding(accept)).toBe(enc)
  })

  // The folder is made while the tests are being collected, before any of them runs, and afterAll
  // removes it.
  const root = mkdtempSync(join(tmpdir(), 'lumaro-static-'))
  mkdirSync(join(root, 'assets'))
  // Long repeated text, 1,420 characters in all, so that the size check below has something to
  // squeeze.
  const js = 'export const x = "' + 'lumaro '.repeat(200) + '"\n'
  writeFileSync(join(root, 'assets', 'index-AbC123.js'), js)
  writeFileSync(join(root, 'index.html'), '<!doctype html><div id="app"></div>')
  // Four bytes are enough: the content type and the choice not to compress come from the
  // extension, not from the content.
  writeFileSync(join(root, 'logo.png'), Buffer.from([137, 80, 78, 71]))
  // Lies right beside the served folder, one step up from it, as the target for the ".." paths
  // below.
  writeFileSync(join(tmpdir(), 'lumaro-secret.txt'), 'secret')
  const app = new Hono()
  mountStatic(app, root)
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  const get = (path: string, accept = 'gzip, deflate, br') => app.request(path, { headers: { 'accept-encoding': accept } })

  it('hashed assets come compressed and cached for good; the page is revalidated', async () => {
    const br = await get('/assets/index-AbC123.js')
    expect(br.status).toBe(200)
    expect(br.headers.get('content-encoding')).toBe('br')
    expect(br.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect(br.headers.get('content-type')).toMatch(/^text\/javascript/)
    const body = Buffer.from(await br.arrayBuffer())
    // A quarter of 1,420 is 355 bytes. The header alone would not prove that the body was really
    // compressed; decompressing it on the next line proves nothing was lost.
    expect(body.length).toBeLessThan(js.length / 4)
    expect(brotliDecompressSync(body).toString()).toBe(js)

    const gz = await get('/assets/index-AbC123.js', 'gzip')
    expect(gz.headers.get('content-encoding')).toBe('gzip')
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).toString()).toBe(js)

    // The same file again after br and gzip: the cache keeps one body per encoding, and the plain
    // one must come back untouched.
    const plain = await get('/assets/index-AbC123.js', '')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(await plain.text()).toBe(js)

    const page = await get('/')
    expect(page.headers.get('cache-control')).toBe('no-cache')
    // Tells caches on the way to keep the answers for different Accept-Encoding values apart, so
    // no browser gets an encoding it did not ask for.
    expect(page.headers.get('vary')).toBe('accept-encoding')
  })

  it.each([
    ['/plugins/pages/goods/detail', 200, 'no-cache'],
    ['/assets/missing-123.js', 404, null],
    ['/logo.png', 200, 'no-cache'],
  ])('%s answers %i', async (path, status, cache) => {
    // A path without a file gets the page, so that a deep link opens the app. A missing asset must
    // be a 404 instead, or the browser would receive HTML where it asked for a script.
    const r = await get(path)
    expect(r.status).toBe(status)
    expect(r.headers.get('cache-control')).toBe(cache)
    if (path === '/logo.png') expect(r.headers.get('content-encoding')).toBeNull()
  })

  it('never serves a file above its folder', async () => {
    // URL parsing already resolves the first two forms to /lumaro-secret.txt. In the third the
    // slashes stay encoded, so the ".." steps survive until the server decodes the path, and its
    // own check of the folder has to stop them.
    for (const path of ['/../lumaro-secret.txt', '/%2e%2e/lumaro-secret.txt', '/assets/%2e%2e%2f%2e%2e%2flumaro-secret.txt']) {
      const text = await (await get(path, '')).text()
      // Looks at the text and not the status, since a path that is turned down may answer either
      // the page with 200 or a 404.
      expect(text).not.toContain('secret')
    }
  })
})

describe('the mall answers', () => {
  const app = createDemoApp()
  // Without `accept` the header is left out altogether, unlike the helper above, which sends br
  // and gzip by default.
  const get = (path: string, accept?: string) => app.request(path, { headers: accept ? { 'accept-encoding': accept } : {} })

  it('JSON answers come gzip-compressed when the browser takes it; pictures and plain asks as they are', async () => {
    // The browser offers br too, yet the JSON answers come as gzip.
    const gz = await get('/api/v1/diy/page/home', 'gzip, deflate, br')
    expect(gz.headers.get('content-encoding')).toBe('gzip')
    const body = Buffer.from(await gz.arrayBuffer())
    const text = gunzipSync(body).toString()
    expect(body.length).toBeLessThan(text.length / 2)
    expect(JSON.parse(text).code).toBe(0)

    const plain = await get('/api/v1/diy/page/home')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect((await plain.json()).code).toBe(0)

    const pic = await get('/api/static/diy/banner-spring@750x340.png', 'gzip')
    expect(pic.headers.get('content-encoding')).toBeNull()
  })
})
