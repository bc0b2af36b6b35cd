// One picture sent to the mall's upload address, and the picture address read from
// its answer. Only the mall's own address receives the file.
import { getTempFile, uploadFile } from '@/platform/services/media'
import { api } from '@/shell/frame/api'
import type { ApiResponse } from '@/shell/frame/request'
import { getStore } from '@/shell/frame/storeAccess'

export const UPLOAD_FORM = { upload_type: 'images' } as const
export const UPLOAD_FAILED = '图片上传失败，请重试'

/** The server's answer to an upload as an envelope; a picture address must be a web address. */
export function readUpload(statusCode: number, text: string): ApiResponse<{ url: string } | null> {
  let body: any
  try {
    body = JSON.parse(text)
  } catch {
    body = null
  }
  if (body && typeof body === 'object' && typeof body.code === 'number') {
    const url = typeof body.data?.url === 'string' && /^https?:\/\//i.test(body.data.url) ? body.data.url : ''
    if (body.code === 0 && !url) return { code: -3, msg: UPLOAD_FAILED, data: null }
    return { code: body.code, msg: String(body.msg ?? ''), data: url ? { url } : null }
  }
  return { code: statusCode >= 200 && statusCode < 300 ? -3 : statusCode, msg: UPLOAD_FAILED, data: null }
}

/** Uploads a picked picture (a File, or the path of one); never rejects. */
export async function uploadPicture(file: File | string): Promise<ApiResponse<{ url: string } | null>> {
  const token = getStore()?.token
  let filePath = typeof file === 'string' ? file : ''
  let made = ''
  if (typeof file !== 'string') {
    made = URL.createObjectURL(file)
    filePath = made
  }
  try {
    const res = await uploadFile({ url: api.upload.image, filePath, name: 'file', formData: { ...UPLOAD_FORM }, header: token ? { 'x-access-token': token } : {} })
    return readUpload(res.statusCode, res.data)
  } catch {
    return { code: -1, msg: UPLOAD_FAILED, data: null }
  } finally {
    if (made && !getTempFile(made)) URL.revokeObjectURL(made)
  }
}
