/*
 * Importing the index for its side effects must leave these names registered; each name runs as
 * its own case, so a missing one shows up by name.
 */
import { expect, it } from 'vitest'
import { hasCall } from '../calls'
import './index'

// Interceptors (login gate, permission explanations) attach by these names.
it.each([
  'getLocation', 'chooseLocation', 'openLocation', 'makePhoneCall', 'scanCode', 'chooseImage', 'chooseVideo',
  'previewImage', 'saveImageToPhotosAlbum', 'uploadFile', 'setClipboardData', 'getClipboardData', 'openURL',
  'checkAppInstalled', 'launchApp', 'share', 'getProvider', 'login', 'openAppSettings', 'requestPermission',
  'hideKeyboard', 'vibrateShort', 'getNetworkType',
])('registers %s', (name) => {
  expect(hasCall(name)).toBe(true)
})
