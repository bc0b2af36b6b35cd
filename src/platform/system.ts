// System information. The platform can be set for tests (android, ios, web).
import { version as buildVersion } from '../../package.json'

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** Width of the phone column the app is drawn in. */
  columnWidth: number
  /** The app's version name: the phone app's own, else the build's. */
  appVersion: string
}

export const COLUMN_MAX = 480

let forcedPlatform: Platform | null = null

export function setPlatform(p: Platform | null): void {
  forcedPlatform = p
}

function detectPlatform(): Platform {
  if (forcedPlatform) return forcedPlatform
  const ua = globalThis.navigator?.userAgent ?? ''
  const bridge = (globalThis as any).LumaroNative
  if (bridge && /Android/i.test(ua)) return 'android'
  if (bridge && /iPhone|iPad/i.test(ua)) return 'ios'
  return 'web'
}

export function getPlatform(): Platform {
  return detectPlatform()
}

// The window's size and the safe-area insets are read once, and again after a resize:
// each read makes the browser lay out a page that is being built, so pages that ask
// while mounting would pay a layout per call.
interface Measures {
  w: number
  h: number
  insets: { top: number; bottom: number; left: number; right: number }
}
let measured: Measures | null = null
let listening = false

function readInsets(): Measures['insets'] {
  try {
    const style = getComputedStyle(document.documentElement)
    const px = (name: string) => parseFloat(style.getPropertyValue(`--sa-${name}`)) || 0
    return { top: px('top'), bottom: px('bottom'), left: px('left'), right: px('right') }
  } catch {
    return { top: 0, bottom: 0, left: 0, right: 0 }
  }
}

function measures(): Measures {
  if (measured) return measured
  measured = { w: globalThis.innerWidth || 375, h: globalThis.innerHeight || 667, insets: readInsets() }
  if (!listening && typeof globalThis.addEventListener === 'function') {
    listening = true
    const forget = () => (measured = null)
    globalThis.addEventListener('resize', forget)
    globalThis.addEventListener('orientationchange', forget)
  }
  return measured
}

/** Reads the window again on the next ask (tests that change its size). */
export function forgetMeasures(): void {
  measured = null
}

// Height of the app's title bar (as its style sheet draws it), over the pages that ask for it.
const TITLE_BAR_HEIGHT = 44
let underBar: () => boolean = () => false
/** Tells whether the top page is under the app's title bar: its window starts below the bar. */
export function setUnderBar(ask: () => boolean): void {
  underBar = ask
}

export function getSystemInfoSync(): SystemInfo {
  const { w, h: full, insets } = measures()
  const h = underBar() ? full - TITLE_BAR_HEIGHT - insets.top : full
  const columnWidth = Math.min(w, COLUMN_MAX)
  return {
    platform: detectPlatform(),
    statusBarHeight: insets.top,
    windowWidth: columnWidth,
    windowHeight: h,
    screenWidth: globalThis.screen?.width || w,
    screenHeight: globalThis.screen?.height || h,
    pixelRatio: globalThis.devicePixelRatio || 1,
    safeAreaInsets: { ...insets },
    columnWidth,
    appVersion: appVersion(),
  }
}

export function appVersion(): string {
  const native = (globalThis as any).LumaroNative?.appVersion
  return typeof native === 'string' && native ? native : buildVersion
}

/** rpx (750 = column width) to CSS pixels. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().columnWidth) / 750
}

/** The origin the app itself is served from ("" where there is none). */
export function appOrigin(): string {
  return globalThis.location?.origin ?? ''
}
