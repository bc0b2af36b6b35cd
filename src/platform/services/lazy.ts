// The phone services' names, registered at start-up; their code loads on the first call.
import { defineLazyCalls } from '../calls'

export const SERVICE_CALLS = [
  'setClipboardData',
  'getClipboardData',
  'share',
  'openURL',
  'makePhoneCall',
  'checkAppInstalled',
  'launchApp',
  'getProvider',
  'login',
  'openAppSettings',
  'requestPermission',
  'hideKeyboard',
  'vibrateShort',
  'getNetworkType',
  'getLocation',
  'chooseLocation',
  'openLocation',
  'chooseImage',
  'chooseVideo',
  'previewImage',
  'saveImageToPhotosAlbum',
  'uploadFile',
  'scanCode',
] as const

export function registerServices(): void {
  defineLazyCalls(SERVICE_CALLS, () => import('./index'))
}
