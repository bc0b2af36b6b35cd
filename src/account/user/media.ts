// The phone permission check before picking pictures, and the picture upload
// every page shares: one address, the field `upload_type`, an envelope back.
import { call } from '@/platform/calls'
import { getPlatform } from '@/platform/system'
import { keepTempBlob, uploadFile } from '@/platform/services/media'
import { api } from '@/shell/frame/api'
import type { ApiResponse } from '@/shell/frame/request'
import { getStore } from '@/shell/frame/storeAccess'

export type PermissionKind = 'EXTERNAL_STORAGE' | 'CAMERA_EXTERNAL_STORAGE'

const KIND_PERMISSIONS: Record<PermissionKind, string[]> = {
  EXTERNAL_STORAGE: ['storage'],
  CAMERA_EXTERNAL_STORAGE: ['camera', 'storage'],
}

/**
 * Answers 1 when the phone grants every permission of the kind, else 0.
 * Only Android asks; a browser or iOS asks by itself on first use.
 */
export async function premissionCheck(kind: PermissionKind | string): Promise<number> {
  const wanted = KIND_PERMISSIONS[kind as PermissionKind]
  if (!wanted) return 0
  if (getPlatform() !== 'android') return 1
  for (const name of wanted) {
    const r = await call<{ granted?: boolean }>('requestPermission', { name }).catch(() => null)
    if (!r?.granted) return 0
  }
  return 1
}

export interface UploadAnswer {
  url: string
  [k: string]: unknown
}

export const UPLOAD_FORM = { upload_type: 'images' } as const
export const UPLOAD_FAILED = '图片上传失败，请重试'

/** Reads the server's answer to an upload; anything but an envelope is a failure envelope. */
export function readUploadAnswer(statusCode: number, text: string): ApiResponse<UploadAnswer | null> {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    body = null
  }
  const env = body as Partial<ApiResponse> | null
  if (env && typeof env === 'object' && typeof env.code === 'number') {
    const data = env.data && typeof env.data === 'object' && typeof (env.data as UploadAnswer).url === 'string' ? (env.data as UploadAnswer) : null
    if (env.code === 0 && !data) return { code: -3, msg: UPLOAD_FAILED, data: null }
    return { code: env.code, msg: String(env.msg ?? ''), data }
  }
  return { code: statusCode >= 200 && statusCode < 300 ? -3 : statusCode, msg: UPLOAD_FAILED, data: null }
}

/** Uploads a local picture (a path from the picker or the cropper, or a File); never rejects. */
export async function uploadImage(file: string | File, formData: Record<string, unknown> = UPLOAD_FORM): Promise<ApiResponse<UploadAnswer | null>> {
  const filePath = typeof file === 'string' ? file : keepTempBlob(file, file.name || 'image.jpg')
  const token = getStore()?.token
  try {
    const res = await uploadFile({ url: api.upload.image, filePath, name: 'file', formData, header: token ? { 'x-access-token': token } : {} })
    return readUploadAnswer(res.statusCode, res.data)
  } catch {
    return { code: -1, msg: UPLOAD_FAILED, data: null }
  }
}
