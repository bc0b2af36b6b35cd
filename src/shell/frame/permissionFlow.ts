// The explanation flow before the first use of six guarded phone services (on Android), and
// the settings offer after a refusal by the system. It loads the first time it is needed.
import { addInterceptor, call } from '@/platform/calls'
import { showModal } from '@/platform/feedback'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { PERMISSION_PREFIX, permissionHooks } from './permissions'

export const PERMISSION_TEXTS: Array<[string, string]> = [
  ['chooseImage', '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
  ['chooseVideo', '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
  ['saveImageToPhotosAlbum', '为了保存推广海报到手机相册, 我们需要申请您设备的存储权限'],
  ['getLocation', '为了根据您的位置展示附近商家信息, 我们需要申请您设备的位置权限'],
  ['chooseLocation', '为了根据您的位置展示附近商家信息, 我们需要申请您设备的位置权限'],
  ['makePhoneCall', '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限'],
]

// On Android the explanation comes before the system's own prompt.
export type PermissionAnswer = 1 | 0 | -1

/** The system permissions each call asks for (names of the "requestPermission" call). */
export const PERMISSION_REQUESTS: Record<string, string[]> = {
  chooseImage: ['camera', 'storage'],
  chooseVideo: ['camera', 'storage'],
  saveImageToPhotosAlbum: ['storage'],
  getLocation: ['location'],
  chooseLocation: ['location'],
  makePhoneCall: ['phone'],
}

export const storedAnswer = (name: string): unknown => getStorageSync(PERMISSION_PREFIX + name)

/** Asks the system for every permission of the call: one refusal for good outweighs a plain refusal. */
export async function requestCallPermission(name: string): Promise<PermissionAnswer> {
  const wanted = PERMISSION_REQUESTS[name] ?? []
  let answer: PermissionAnswer = 1
  for (const p of wanted) {
    const r = await call<{ granted?: boolean; state?: string }>('requestPermission', { name: p })
    if (r?.state === 'denied') return -1
    if (!r?.granted) answer = 0
  }
  return answer
}

export async function offerSettings(): Promise<void> {
  const r = await showModal({ title: '是否前往开启权限?', content: '', cancelText: '否', confirmText: '是' })
  if (r.confirm) await call('openAppSettings').catch(() => undefined)
}

/** Explains, asks and remembers before the call; on a refusal by the system, offers the settings. */
export function addPermisionInterceptor(name: string, text: string): void {
  addInterceptor(name, permissionHooks(name, text))
}

/** The call's text of explanation. */
export const textOf = (name: string): string => PERMISSION_TEXTS.find(([n]) => n === name)?.[1] ?? ''

/** Before the call on Android: the call's arguments to go ahead, false to stop it. */
export async function explain<A>(name: string, text: string, args: A): Promise<A | false> {
  if (Number(storedAnswer(name)) === 1) return args
  try {
    const r = await showModal({ title: '权限申请说明', content: text, cancelText: '不同意', confirmText: '同意' })
    if (!r.confirm) {
      setStorageSync(PERMISSION_PREFIX + name, 0)
      return false
    }
    const answer = await requestCallPermission(name)
    setStorageSync(PERMISSION_PREFIX + name, answer)
    if (answer === 1) return args
    if (answer === -1) void offerSettings().catch(() => undefined)
    return false
  } catch {
    // The explanation could not be shown or the system did not answer: nothing is kept.
    return false
  }
}
