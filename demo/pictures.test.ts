// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { Hono } from 'hono'
import { mountPictures, pictureColours, pngPicture } from './pictures'

// Width, height and the colour of the first pixel of the top and bottom rows.
function read(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
  // Width sits after the 8-byte signature, the chunk length and the chunk type (8 + 4 + 4 = 16);
  // height follows at 20.
  const w = png.readUInt32BE(16)
  const h = png.readUInt32BE(20)
  let data = Buffer.alloc(0)
  for (let at = 8; at < png.length; ) {
    const len = png.readUInt32BE(at)
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data = Buffer.concat([data, png.subarray(at + 8, at + 8 + len)])
    // Length, type and checksum take 12 bytes besides the data, so the 13-byte IHDR at 8 leads to
    // the next chunk at 33.
    at += 12 + len
  }
  const raw = inflateSync(data)
  // A row is one filter byte plus three bytes a pixel, so 1201 bytes for a width of 400.
  const stride = 1 + w * 3
  // Each row's first pixel is stored as it is, whatever the row's filter.
  const hex = (row: number) => '#' + [...raw.subarray(row * stride + 1, row * stride + 4)].map((b) => b.toString(16).padStart(2, '0')).join('')
  return { w, h, top: hex(0), bottom: hex(h - 1), bytes: raw.length }
}

describe('the demo pictures', () => {
  it('give every name two colours of the palette', () => {
    for (let i = 0; i < 300; i++) for (const c of pictureColours(`goods/商品${i}.png`)) expect(c).toMatch(/^#[0-9a-f]{6}$/)
  })

  // A side of 0 falls back to 400, while 99999 is cut to 1500.
  it.each([
    ['a named size', 'diy/banner-spring@750x340.png', 750, 340, 750, 340],
    ['the default size', 'goods/茶.png', undefined, undefined, 400, 400],
    ['a size beyond a phone’s needs', 'x@99999x99999.png', 99999, 99999, 1500, 1500],
    ['no size', 'x@0x0.png', 0, 0, 400, 400],
  ])('draw %s as a PNG going from the first colour at the top to the second at the bottom', (_n, name, w, h, ew, eh) => {
    const pic = read(pngPicture(name, w, h))
    // The inflated length shows that no row is short: 400 × 400 must give 400 × 1201 = 480400
    // bytes.
    expect([pic.w, pic.h, pic.bytes]).toEqual([ew, eh, eh * (1 + ew * 3)])
    expect([pic.top, pic.bottom]).toEqual(pictureColours(name))
  })

  it('are served as PNG at the size the address names', async () => {
    const app = new Hono()
    mountPictures(app)
    // The extra slash has to go and the escaped name has to decode to 茶 before the colours can
    // match, as they are hashed from the whole path, size suffix included.
    const res = await app.request('/api/static//goods/%E8%8C%B6@120x80.png')
    expect(res.headers.get('content-type')).toBe('image/png')
    const pic = read(Buffer.from(await res.arrayBuffer()))
    expect([pic.w, pic.h, pic.top]).toEqual([120, 80, pictureColours('goods/茶@120x80.png')[0]])
  })
})
