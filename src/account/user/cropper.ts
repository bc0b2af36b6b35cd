// The avatar cropper's layout: the button bar under the crop area, the centred
// square frame, and the size and type of the picture it makes.
import type { CropRect } from '@/platform/cropper'

export const BAR_HEIGHT = 50
export const DEFAULT_EDGE = 200
export const DEFAULT_FILE_TYPE = 'jpg'
export const CROP_SCALE = 2.5
export const CROP_ZOOM = 8
export const CROP_DONE_BACK_MS = 800
export const NEED_PICTURE = '请先选择图片再裁剪'
// A canvas past this edge fails on many phones.
export const MAX_DEST_EDGE = 2048
const FILE_TYPES = ['jpg', 'jpeg', 'png', 'webp']

export interface CropperScreen {
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  safeBottom: number
}

export interface CropperQuery {
  destWidth?: number
  rectWidth?: number
  fileType?: string
}

export interface CropperLayout {
  bottomNavHeight: number
  width: number
  height: number
  pixelRatio: number
  cut: CropRect
  destWidth: number
  fileType: string
}

const positive = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.floor(v) : null)

export function cropperLayout(screen: CropperScreen, q: CropperQuery = {}): CropperLayout {
  const bottomNavHeight = BAR_HEIGHT + (screen.safeBottom > 0 ? screen.safeBottom : 0)
  const width = screen.windowWidth
  const height = screen.windowHeight - bottomNavHeight
  const edge = positive(q.rectWidth) ?? DEFAULT_EDGE
  const type = String(q.fileType ?? '').toLowerCase()
  return {
    bottomNavHeight,
    width,
    height,
    pixelRatio: screen.pixelRatio > 0 ? screen.pixelRatio : 1,
    cut: { x: (width - edge) / 2, y: (height - edge) / 2, width: edge, height: edge },
    destWidth: Math.min(positive(q.destWidth) ?? DEFAULT_EDGE, MAX_DEST_EDGE),
    fileType: FILE_TYPES.includes(type) ? type : DEFAULT_FILE_TYPE,
  }
}
