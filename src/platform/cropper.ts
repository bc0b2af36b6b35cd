// A small crop engine on a canvas: the picture moves and scales under a fixed
// square frame (one pointer drags, two pinch), and the framed part is drawn into
// a file of the asked size. Loaded only by the page that crops.
import { keepTempBlob } from './services/media'

export interface CropRect {
  x: number
  y: number
  width: number
  height: number
}

export interface BoundStyle {
  lineWidth: number
  borderColor: string
  mask: string
}

export interface CropEngineOptions {
  /** The visible canvas; the engine sizes it to width × height at the pixel ratio. */
  canvas: HTMLCanvasElement
  /** Off-screen canvas the picture is rendered into; one is made when absent. */
  target?: HTMLCanvasElement | null
  width: number
  height: number
  pixelRatio: number
  cut: CropRect
  /** Largest scale, as a multiple of the scale that just covers the frame. */
  scale: number
  /** Pinch sensitivity: 8 follows the fingers one to one. */
  zoom: number
  boundStyle: BoundStyle
}

/** Where the picture sits: its top-left corner and its scale (screen px per picture px). */
export interface Placement {
  x: number
  y: number
  scale: number
}

export interface RenderOptions {
  destWidth: number
  destHeight: number
  fileType: string
  quality?: number
}

export interface CropError {
  errMsg: string
}

/** The placement that just covers the frame, centred on it. */
export function coverPlacement(imgW: number, imgH: number, cut: CropRect): Placement {
  const scale = Math.max(cut.width / imgW, cut.height / imgH)
  return { scale, x: cut.x + (cut.width - imgW * scale) / 2, y: cut.y + (cut.height - imgH * scale) / 2 }
}

/** Keeps the scale between covering the frame and `maxScale` times that, and the frame inside the picture. */
export function clampPlacement(p: Placement, imgW: number, imgH: number, cut: CropRect, maxScale: number): Placement {
  const min = Math.max(cut.width / imgW, cut.height / imgH)
  const scale = Math.min(Math.max(p.scale, min), min * Math.max(1, maxScale))
  const w = imgW * scale
  const h = imgH * scale
  const x = Math.min(cut.x, Math.max(cut.x + cut.width - w, p.x))
  const y = Math.min(cut.y, Math.max(cut.y + cut.height - h, p.y))
  return { x, y, scale }
}

/** Scales by `factor` about a fixed screen point. */
export function scaleAbout(p: Placement, factor: number, cx: number, cy: number): Placement {
  const scale = p.scale * factor
  return { scale, x: cx - (cx - p.x) * factor, y: cy - (cy - p.y) * factor }
}

/** The part of the picture under the frame, in picture pixels. */
export function sourceRect(p: Placement, cut: CropRect): CropRect {
  return { x: (cut.x - p.x) / p.scale, y: (cut.y - p.y) / p.scale, width: cut.width / p.scale, height: cut.height / p.scale }
}

/** "jpg", "png", "webp" and their mime forms; anything else is JPEG. */
export function mimeOf(fileType: string): string {
  const t = String(fileType || '').toLowerCase().replace(/^image\//, '')
  if (t === 'png') return 'image/png'
  if (t === 'webp') return 'image/webp'
  return 'image/jpeg'
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: '图片加载失败' } satisfies CropError)
    img.src = src
  })
}

export class CropEngine {
  private o: CropEngineOptions
  private ctx: CanvasRenderingContext2D | null
  private img: HTMLImageElement | null = null
  private place: Placement = { x: 0, y: 0, scale: 1 }
  private pointers = new Map<number, { x: number; y: number }>()
  private pinch: { dist: number; place: Placement } | null = null
  private loadSeq = 0
  private off: Array<() => void> = []

  constructor(o: CropEngineOptions) {
    this.o = o
    const c = o.canvas
    c.width = Math.round(o.width * o.pixelRatio)
    c.height = Math.round(o.height * o.pixelRatio)
    c.style.width = `${o.width}px`
    c.style.height = `${o.height}px`
    c.style.touchAction = 'none'
    this.ctx = c.getContext('2d')
    this.listen('pointerdown', (e) => this.down(e))
    this.listen('pointermove', (e) => this.move(e))
    for (const name of ['pointerup', 'pointercancel', 'pointerleave'] as const) this.listen(name, (e) => this.up(e))
    this.draw()
  }

  private listen(name: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel' | 'pointerleave', fn: (e: PointerEvent) => void): void {
    const c = this.o.canvas
    c.addEventListener(name, fn)
    this.off.push(() => c.removeEventListener(name, fn))
  }

  get placement(): Placement {
    return { ...this.place }
  }

  get hasImage(): boolean {
    return !!this.img
  }

  /** Loads a picture under the frame; a later load wins over an earlier one still on its way. */
  async load(src: string): Promise<void> {
    const mine = ++this.loadSeq
    const img = await loadImage(src)
    if (mine !== this.loadSeq) return
    this.img = img
    this.place = coverPlacement(img.naturalWidth || img.width, img.naturalHeight || img.height, this.o.cut)
    this.draw()
  }

  private size(): [number, number] {
    const img = this.img!
    return [img.naturalWidth || img.width, img.naturalHeight || img.height]
  }

  private local(e: PointerEvent): { x: number; y: number } {
    const r = this.o.canvas.getBoundingClientRect()
    return { x: e.clientX - r.left, y: e.clientY - r.top }
  }

  private down(e: PointerEvent): void {
    this.o.canvas.setPointerCapture?.(e.pointerId)
    this.pointers.set(e.pointerId, this.local(e))
    this.startPinch()
  }

  private startPinch(): void {
    const pts = [...this.pointers.values()]
    this.pinch = pts.length >= 2 ? { dist: Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y) || 1, place: { ...this.place } } : null
  }

  private move(e: PointerEvent): void {
    const prev = this.pointers.get(e.pointerId)
    if (!prev || !this.img) return
    const now = this.local(e)
    this.pointers.set(e.pointerId, now)
    const [w, h] = this.size()
    if (this.pinch && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()]
      const ratio = Math.hypot(a.x - b.x, a.y - b.y) / this.pinch.dist
      const factor = Math.pow(ratio, this.o.zoom / 8)
      const next = scaleAbout(this.pinch.place, factor, (a.x + b.x) / 2, (a.y + b.y) / 2)
      this.place = clampPlacement(next, w, h, this.o.cut, this.o.scale)
    } else {
      this.place = clampPlacement({ ...this.place, x: this.place.x + now.x - prev.x, y: this.place.y + now.y - prev.y }, w, h, this.o.cut, this.o.scale)
    }
    this.draw()
  }

  private up(e: PointerEvent): void {
    if (!this.pointers.delete(e.pointerId)) return
    this.startPinch()
  }

  private draw(): void {
    const ctx = this.ctx
    if (!ctx) return
    const { width, height, pixelRatio, cut, boundStyle } = this.o
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0)
    ctx.clearRect(0, 0, width, height)
    if (this.img) {
      const [w, h] = this.size()
      ctx.drawImage(this.img, this.place.x, this.place.y, w * this.place.scale, h * this.place.scale)
    }
    // The mask leaves the frame clear.
    ctx.fillStyle = boundStyle.mask
    ctx.fillRect(0, 0, width, cut.y)
    ctx.fillRect(0, cut.y + cut.height, width, height - cut.y - cut.height)
    ctx.fillRect(0, cut.y, cut.x, cut.height)
    ctx.fillRect(cut.x + cut.width, cut.y, width - cut.x - cut.width, cut.height)
    ctx.strokeStyle = boundStyle.borderColor
    ctx.lineWidth = boundStyle.lineWidth
    ctx.strokeRect(cut.x, cut.y, cut.width, cut.height)
  }

  /** Draws the framed part into a file of the given size; answers its local path. */
  render(r: RenderOptions): Promise<{ path: string; width: number; height: number }> {
    if (!this.img) return Promise.reject({ errMsg: '请先选择图片' } satisfies CropError)
    const dw = Math.max(1, Math.round(r.destWidth))
    const dh = Math.max(1, Math.round(r.destHeight))
    const target = this.o.target ?? this.o.canvas.ownerDocument.createElement('canvas')
    target.width = dw
    target.height = dh
    const ctx = target.getContext('2d')
    if (!ctx) return Promise.reject({ errMsg: '当前环境不支持图片裁剪' } satisfies CropError)
    const mime = mimeOf(r.fileType)
    // JPEG has no transparency: a transparent picture would turn black.
    if (mime === 'image/jpeg') {
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, dw, dh)
    }
    const s = sourceRect(this.place, this.o.cut)
    ctx.drawImage(this.img, s.x, s.y, s.width, s.height, 0, 0, dw, dh)
    return new Promise((resolve, reject) => {
      try {
        target.toBlob(
          (blob) => {
            if (!blob) return reject({ errMsg: '图片生成失败，请重试' } satisfies CropError)
            const ext = mime === 'image/png' ? 'png' : mime === 'image/webp' ? 'webp' : 'jpg'
            resolve({ path: keepTempBlob(blob, `crop-${Date.now()}.${ext}`), width: dw, height: dh })
          },
          mime,
          r.quality ?? 0.92,
        )
      } catch {
        // A picture from another site without permission taints the canvas.
        reject({ errMsg: '该图片无法裁剪，请换一张图片' } satisfies CropError)
      }
    })
  }

  destroy(): void {
    for (const f of this.off) f()
    this.off = []
    this.pointers.clear()
    this.loadSeq++
  }
}
