// Drawing a poster on a canvas and handing it back as a picture.
import { call, defineCall, type CallError } from '../calls'

/**
 * Positions and sizes are in poster units, not canvas pixels. For text, y is the top of the first
 * line, and maxLines and the "…" apply only when maxWidth is given.
 */
export type PosterItem =
  | { type: 'rect'; x: number; y: number; w: number; h: number; color: string; radius?: number }
  | { type: 'image'; src: string; x: number; y: number; w: number; h: number; radius?: number }
  | { type: 'text'; text: string; x: number; y: number; size: number; color: string; bold?: boolean; maxWidth?: number; lineHeight?: number; maxLines?: number; align?: 'left' | 'center' | 'right' }

export interface PosterSpec {
  width: number
  height: number
  background?: string
  items: PosterItem[]
  /** Pixels per unit, for a sharp picture; 2 by default. */
  scale?: number
}

export const IMAGE_TIMEOUT_MS = 8000

/**
 * Resolves null on an error or a timeout instead of rejecting, so one bad picture can't fail the
 * whole poster.
 */
function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    // Has to be set before src, which starts the request. A picture fetched without cross-origin
    // permission would taint the canvas and make its export throw.
    img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => resolve(null), IMAGE_TIMEOUT_MS)
    img.onload = () => (clearTimeout(timer), resolve(img))
    img.onerror = () => (clearTimeout(timer), resolve(null))
    img.src = src
  })
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // A radius over half the shorter side would make the corners overlap, so a 100 by 40 box asked
  // for 30 gets 20. A negative radius becomes 0, because arcTo throws on one.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + rr, y)
  ctx.arcTo(x + w, y, x + w, y + h, rr)
  ctx.arcTo(x + w, y + h, x, y + h, rr)
  ctx.arcTo(x, y + h, x, y, rr)
  ctx.arcTo(x, y, x + w, y, rr)
  ctx.closePath()
}

/** Lines of a text that fit `maxWidth`, at most `maxLines`, the last one cut with "…". */
function wrap(ctx: CanvasRenderingContext2D, text: string, maxWidth: number, maxLines: number): string[] {
  const out: string[] = []
  let line = ''
  // Spreading the string walks whole code points, so a line never breaks inside a surrogate pair.
  for (const ch of [...text]) {
    // The check for a non-empty line lets a single character wider than maxWidth stand on its own
    // line, instead of pushing an empty one before it.
    if (ctx.measureText(line + ch).width > maxWidth && line) {
      out.push(line)
      line = ch
      if (out.length === maxLines) break
    } else line += ch
  }
  // After the early break the list is already full, and the character left in line must not be
  // added as an extra row.
  if (out.length < maxLines && line) out.push(line)
  const used = out.join('').length
  if (used < [...text].length && out.length) {
    let last = out[out.length - 1]
    while (last && ctx.measureText(last + '…').width > maxWidth) last = last.slice(0, -1)
    out[out.length - 1] = last + '…'
  }
  return out
}

async function drawPosterImpl(spec: PosterSpec): Promise<{ errMsg: string; tempFilePath: string }> {
  const name = 'drawPoster'
  const scale = spec.scale ?? 2
  const canvas = document.createElement('canvas')
  // The bitmap is larger than the poster by the scale: 300 units wide at scale 2 is 600 pixels.
  // Sizing comes before ctx.scale because setting a canvas's width or height resets its context.
  canvas.width = Math.round(spec.width * scale)
  canvas.height = Math.round(spec.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw { errMsg: `${name}:fail canvas not supported` } satisfies CallError
  ctx.scale(scale, scale)
  ctx.fillStyle = spec.background ?? '#fff'
  ctx.fillRect(0, 0, spec.width, spec.height)
  // Every picture is settled before any item is drawn, so items stack in array order however fast
  // each one loads. Items without a picture hold a null, which keeps the indexes in step with
  // spec.items.
  const pictures = await Promise.all(spec.items.map((it) => (it.type === 'image' && it.src ? loadImage(it.src) : Promise.resolve(null))))
  spec.items.forEach((it, i) => {
    // A clip can only shrink, so without the save and restore around each item, one image's
    // rounded clip would cut off everything drawn after it.
    ctx.save()
    if (it.type === 'rect') {
      ctx.fillStyle = it.color
      roundRect(ctx, it.x, it.y, it.w, it.h, it.radius ?? 0)
      ctx.fill()
    } else if (it.type === 'image') {
      const img = pictures[i]
      roundRect(ctx, it.x, it.y, it.w, it.h, it.radius ?? 0)
      ctx.clip()
      if (img) ctx.drawImage(img, it.x, it.y, it.w, it.h)
      else {
        // A picture that didn't load leaves a grey box of the same shape, so the layout stays
        // intact.
        ctx.fillStyle = '#f2f2f2'
        ctx.fillRect(it.x, it.y, it.w, it.h)
      }
    } else {
      ctx.fillStyle = it.color
      ctx.font = `${it.bold ? 'bold ' : ''}${it.size}px sans-serif`
      ctx.textBaseline = 'top'
      ctx.textAlign = it.align ?? 'left'
      const lines = it.maxWidth ? wrap(ctx, it.text, it.maxWidth, it.maxLines ?? 1) : [it.text]
      // Without a lineHeight, text of size 20 steps 28 units per line: y, y + 28, y + 56.
      lines.forEach((l, k) => ctx.fillText(l, it.x, it.y + k * (it.lineHeight ?? it.size * 1.4)))
    }
    ctx.restore()
  })
  try {
    // The tempFilePath is a data URL holding the whole PNG, not a path to a file.
    return { errMsg: `${name}:ok`, tempFilePath: canvas.toDataURL('image/png') }
  } catch {
    throw { errMsg: `${name}:fail 图片跨域，无法生成海报` } satisfies CallError
  }
}

defineCall('drawPoster', drawPosterImpl)

export const drawPoster = (spec: PosterSpec) => call<{ errMsg: string; tempFilePath: string }>('drawPoster', spec)
