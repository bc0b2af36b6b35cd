// Code scanning: the camera with the browser's BarcodeDetector where there is
// one, typing the code by hand everywhere else.
import { call, defineCall } from '../calls'
import { openPanel } from './overlay'

export interface ScanCodeOptions {
  onlyFromCamera?: boolean
  scanType?: string[]
}

export interface ScanCodeResult {
  errMsg: string
  result: string
  scanType: string
  charSet: string
}

/** What the scan panel hands back: a code, or a wish to type it in. */
export type ScanOutcome = { result: string; format: string } | { manual: true }

const WANTED = ['qr_code', 'ean_13', 'ean_8', 'code_128', 'code_39', 'code_93', 'upc_a', 'upc_e', 'itf', 'codabar', 'data_matrix', 'pdf417', 'aztec']

/**
 * Upper-casing is enough for names like 'qr_code', which becomes 'QR_CODE'; 'pdf417' has no
 * underscore to keep, so it has its own case.
 */
export function scanTypeOf(format: string): string {
  if (format === 'pdf417') return 'PDF_417'
  return format.toUpperCase()
}

interface DetectorClass {
  getSupportedFormats?: () => Promise<string[]>
}

/**
 * Answers the formats the camera can read, in WANTED order. An empty list sends scanCodeImpl to
 * typed entry, and covers a missing detector, no camera, and an error while asking.
 */
async function cameraFormats(): Promise<string[]> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  const media = globalThis.navigator?.mediaDevices
  if (!Detector || !media?.getUserMedia) return []
  try {
    if (media.enumerateDevices) {
      const devices = await media.enumerateDevices()
      if (!devices.some((d) => d.kind === 'videoinput')) return []
    }
    // A detector that can't list its formats is taken to support all the wanted ones.
    const supported = (await Detector.getSupportedFormats?.()) ?? WANTED
    return WANTED.filter((f) => supported.includes(f))
  } catch {
    return []
  }
}

/**
 * Cancelling either panel rejects its openPanel promise, and that rejection ends the call. A
 * refused camera or a press on the manual button arrives as `manual` instead and falls through to
 * typing.
 */
async function scanCodeImpl(_o: ScanCodeOptions): Promise<ScanCodeResult> {
  const formats = await cameraFormats()
  if (formats.length) {
    const { default: ScanPanel } = await import('./ScanPanel.vue')
    const out = await openPanel<ScanOutcome>('scanCode', ScanPanel, { formats })
    if (!('manual' in out)) return { errMsg: 'scanCode:ok', result: out.result, scanType: scanTypeOf(out.format), charSet: 'utf-8' }
  }
  const { default: CodeEntry } = await import('./CodeEntry.vue')
  // Opened without `formats`; the panel's result is the code itself, reported as 'MANUAL' because
  // no format was detected.
  const code = await openPanel<string>('scanCode', CodeEntry)
  return { errMsg: 'scanCode:ok', result: code, scanType: 'MANUAL', charSet: 'utf-8' }
}

defineCall('scanCode', scanCodeImpl)

export const scanCode = (o: ScanCodeOptions = {}) => call<ScanCodeResult>('scanCode', o)
