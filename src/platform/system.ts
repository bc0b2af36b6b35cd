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

function inset(name: string): number {
  try {
    const v = getComputedStyle(document.documentElement).getPropertyValue(`--sa-${name}`)
    return parseFloat(v) || 0
  } catch {
    return 0
  }
}

export function getSystemInfoSync(): SystemInfo {
  const w = globalThis.innerWidth || 375
  const h = globalThis.innerHeight || 667
  const columnWidth = Math.min(w, COLUMN_MAX)
  const top = inset('top')
  return {
    platform: detectPlatform(),
    statusBarHeight: top,
    windowWidth: columnWidth,
    windowHeight: h,
    screenWidth: globalThis.screen?.width || w,
    screenHeight: globalThis.screen?.height || h,
    pixelRatio: globalThis.devicePixelRatio || 1,
    safeAreaInsets: { top, bottom: inset('bottom'), left: inset('left'), right: inset('right') },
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
