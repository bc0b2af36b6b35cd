// Phone calls, outside links, other apps, social login, permissions and small
// device services, as far as a browser offers them.
import { call, defineCall, type CallError } from '../calls'
import { showToast } from '../feedback'

const fail = (name: string, msg: string): CallError => ({ errMsg: `${name}:fail ${msg}` })

/** Opens an already checked absolute URL in a new window that cannot reach back into the app. */
export function openInNewWindow(href: string): void {
  globalThis.open?.(href, '_blank', 'noopener,noreferrer')
}

// Only plain web links leave the app. `new URL` without a base refuses
// relative and protocol-relative text, and normalises the scheme's case.
export function webUrl(raw: unknown): string | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  let u: URL
  try {
    u = new URL(raw.trim())
  } catch {
    return null
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
}

export interface OpenURLOptions {
  url: string
}

function openURLImpl(o: OpenURLOptions) {
  const href = webUrl(o?.url)
  if (!href) {
    showToast('无法打开该链接')
    throw fail('openURL', '不支持的链接')
  }
  openInNewWindow(href)
  return { errMsg: 'openURL:ok' }
}

export interface MakePhoneCallOptions {
  phoneNumber: string | number
}

export function cleanPhoneNumber(raw: unknown): string {
  return String(raw ?? '').replace(/[^0-9+\-#*,]/g, '')
}

function makePhoneCallImpl(o: MakePhoneCallOptions) {
  const number = cleanPhoneNumber(o?.phoneNumber)
  if (!/[0-9]/.test(number)) throw fail('makePhoneCall', '无效的电话号码')
  // "#" would start a fragment; a link click keeps the app page where it is.
  const a = document.createElement('a')
  a.href = `tel:${number.replace(/#/g, '%23')}`
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return { errMsg: 'makePhoneCall:ok' }
}

export interface AppOptions {
  pname?: string
  action?: string
  url?: string
}

export interface PermissionResult {
  errMsg: string
  granted: boolean
  /** What the browser says: granted, denied, prompt, or unknown when it cannot tell. */
  state: 'granted' | 'denied' | 'prompt' | 'unknown'
}

const permissionNames: Record<string, string> = { camera: 'camera', location: 'geolocation', microphone: 'microphone', notification: 'notifications' }

async function requestPermissionImpl(o: { name: string }): Promise<PermissionResult> {
  const ok = (state: PermissionResult['state']): PermissionResult => ({ errMsg: 'requestPermission:ok', granted: state !== 'denied', state })
  const name = permissionNames[o?.name]
  const perms = globalThis.navigator?.permissions
  // The browser asks by itself on first use, so unknown counts as granted.
  if (!name || !perms?.query) return ok('unknown')
  try {
    const status = await perms.query({ name: name as PermissionName })
    return ok(status.state)
  } catch {
    return ok('unknown')
  }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | 'unknown' | 'none'

function networkTypeImpl(): { errMsg: string; networkType: NetworkType } {
  const nav = globalThis.navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }
  const res = (networkType: NetworkType) => ({ errMsg: 'getNetworkType:ok', networkType })
  if (nav && nav.onLine === false) return res('none')
  const c = nav?.connection
  if (c?.type === 'wifi' || c?.type === 'ethernet') return res('wifi')
  if (c?.type === 'none') return res('none')
  // effectiveType is a speed class, not the medium; good enough to decide on heavy media.
  const eff = c?.effectiveType
  if (eff === '4g' || eff === '3g' || eff === '2g') return res(eff)
  if (eff === 'slow-2g') return res('2g')
  return res('unknown')
}

defineCall('openURL', openURLImpl)
defineCall('makePhoneCall', makePhoneCallImpl)
defineCall('checkAppInstalled', () => ({ errMsg: 'checkAppInstalled:ok', installed: false }))
defineCall('launchApp', () => {
  throw fail('launchApp', '未安装此APP')
})
defineCall('getProvider', (o: { service?: string }) => ({ errMsg: 'getProvider:ok', service: o?.service ?? 'oauth', provider: [] as string[] }))
defineCall('login', () => {
  throw fail('login', '当前环境不支持授权登录')
})
defineCall('openAppSettings', () => {
  throw fail('openAppSettings', 'not supported')
})
defineCall('requestPermission', requestPermissionImpl)
defineCall('hideKeyboard', () => {
  const el = globalThis.document?.activeElement as HTMLElement | null
  el?.blur?.()
  return { errMsg: 'hideKeyboard:ok' }
})
defineCall('vibrateShort', () => {
  globalThis.navigator?.vibrate?.(15)
  return { errMsg: 'vibrateShort:ok' }
})
defineCall('getNetworkType', networkTypeImpl)

type Ok = { errMsg: string }
export const openURL = (o: OpenURLOptions) => call<Ok>('openURL', o)
export const makePhoneCall = (o: MakePhoneCallOptions) => call<Ok>('makePhoneCall', o)
export const checkAppInstalled = (o: AppOptions = {}) => call<Ok & { installed: boolean }>('checkAppInstalled', o)
export const launchApp = (o: AppOptions = {}) => call<Ok>('launchApp', o)
export const getProvider = (o: { service: 'oauth' | 'share' | 'payment' | 'push' }) => call<Ok & { service: string; provider: string[] }>('getProvider', o)
export const login = (o: { provider?: string } = {}) => call<Ok & { code?: string }>('login', o)
export const openAppSettings = () => call<Ok>('openAppSettings')
export const requestPermission = (o: { name: 'camera' | 'location' | 'microphone' | 'notification' | string }) => call<PermissionResult>('requestPermission', o)
export const hideKeyboard = () => call<Ok>('hideKeyboard')
export const vibrateShort = () => call<Ok>('vibrateShort').catch(() => undefined)
export const getNetworkType = () => call<{ errMsg: string; networkType: NetworkType }>('getNetworkType')

// The phone app asks its own update service; a web build is always the newest one.
defineCall('checkAppUpdate', async () => {
  const native = (globalThis as any).LumaroNative
  if (typeof native?.checkUpdate === 'function') await native.checkUpdate()
  else showToast('当前已是最新版本')
  return { errMsg: 'checkAppUpdate:ok' }
})
export const checkAppUpdate = () => call<Ok>('checkAppUpdate').catch(() => undefined)
