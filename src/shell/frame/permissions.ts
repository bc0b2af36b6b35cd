// Explanations before the first use of six guarded phone services. Only the hooks are set up
// at start: the flow with its texts loads where it is shown (Android) or after a refusal.
import { addInterceptor, type CallError, type Interceptor } from '@/platform/calls'
import { getPlatform } from '@/platform/system'
import { setStorageSync } from '@/platform/storage'

export const GUARDED_CALLS = ['chooseImage', 'chooseVideo', 'saveImageToPhotosAlbum', 'getLocation', 'chooseLocation', 'makePhoneCall'] as const

// The answer is kept under "permision_<call>": 1 granted, 0 denied, -1 denied for good.
export const PERMISSION_PREFIX = 'permision_'

const LOCATION_DENIED = 'getLocation:fail 获取定位权限失败'

export function isPermissionFailure(err: CallError | undefined): boolean {
  const msg = String(err?.errMsg ?? '')
  return msg.includes('fail No Permission') || (msg === LOCATION_DENIED && Number(err?.code) === 22)
}

const flow = () => import('./permissionFlow')

/** The call's two hooks: the explanation before it (its own text, or the call's usual one), the settings offer after a refusal. */
export function permissionHooks(name: string, text?: string): Interceptor {
  return {
    invoke: (args) => (getPlatform() !== 'android' ? args : flow().then((m) => m.explain(name, text ?? m.textOf(name), args))),
    fail(err) {
      if (!isPermissionFailure(err)) return
      // Stored at once; only the settings offer waits for the flow's code.
      setStorageSync(PERMISSION_PREFIX + name, 0)
      void flow().then((m) => m.offerSettings()).catch(() => undefined)
    },
  }
}

export function registerPermissionExplanations(): void {
  for (const name of GUARDED_CALLS) addInterceptor(name, permissionHooks(name))
}
