// Explanations shown before the first use of six guarded phone services.

export const PERMISSION_TEXTS: Array<[string, string]> = [
  ['chooseImage', '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
  ['chooseVideo', '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限'],
  ['saveImageToPhotosAlbum', '为了保存推广海报到手机相册, 我们需要申请您设备的存储权限'],
  ['getLocation', '为了根据您的位置展示附近商家信息, 我们需要申请您设备的位置权限'],
  ['chooseLocation', '为了根据您的位置展示附近商家信息, 我们需要申请您设备的位置权限'],
  ['makePhoneCall', '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限'],
]

let register: (name: string, text: string) => void = () => undefined

/** The permission flow plugs its interceptor in here. */
export function setPermissionRegistrar(fn: (name: string, text: string) => void): void {
  register = fn
}

export function registerPermissionExplanations(): void {
  for (const [name, text] of PERMISSION_TEXTS) register(name, text)
}
