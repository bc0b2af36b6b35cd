// A small PNG writer (8-bit RGB, no libraries): the demo mall's pictures and the browser
// tests' photo stand-ins.
import { deflateSync } from 'node:zlib'

function crc32(buf: Buffer): number {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

const byte = (v: number) => Math.max(0, Math.min(255, Math.round(v)))

function assemble(w: number, h: number, rows: Buffer[]): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

// Every byte is written as its difference from the same colour of the pixel on its left
// (PNG's "sub" filter), so smooth pictures compress to little.
const SUB = 1

/** A w × h PNG whose pixel (x, y) has the colour `pixel(x, y)` (red, green, blue, 0–255). */
export function rgbPng(w: number, h: number, pixel: (x: number, y: number) => readonly [number, number, number]): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 3)
    row[0] = SUB
    let r0 = 0
    let g0 = 0
    let b0 = 0
    for (let x = 0, i = 1; x < w; x++, i += 3) {
      const c = pixel(x, y)
      const r = byte(c[0])
      const g = byte(c[1])
      const b = byte(c[2])
      row[i] = (r - r0) & 255
      row[i + 1] = (g - g0) & 255
      row[i + 2] = (b - b0) & 255
      r0 = r
      g0 = g
      b0 = b
    }
    rows.push(row)
  }
  return assemble(w, h, rows)
}

/** A w × h PNG whose row y is all of the colour `colour(y)`. */
export function rowsPng(w: number, h: number, colour: (y: number) => readonly [number, number, number]): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < h; y++) {
    // Filtered, a row of one colour is that colour, then nothing but zeros.
    const row = Buffer.alloc(1 + w * 3)
    row[0] = SUB
    const c = colour(y)
    for (let k = 0; k < 3; k++) row[1 + k] = byte(c[k])
    rows.push(row)
  }
  return assemble(w, h, rows)
}
