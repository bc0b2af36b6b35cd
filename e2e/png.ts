// A photo stand-in for upload and crop tests: a PNG of colour bands.
import { rgbPng } from '../demo/png'

/** A w × h PNG: red across, green down, a fixed blue. */
export function bandsPng(w: number, h: number, blue: number): Buffer {
  return rgbPng(w, h, (x, y) => [Math.floor((x * 255) / w), Math.floor((y * 255) / h), blue])
}
