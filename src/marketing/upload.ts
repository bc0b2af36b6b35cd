// Sending a picked picture or video to the mall's upload address; the answer's address, or a message.
import { call } from '@/platform/calls'
import { api } from '@/shell/frame/api'
import { getStore } from '@/shell/frame/storeAccess'

export async function uploadPicked(path: string, type: 'images' | 'video' = 'images'): Promise<{ url: string } | { error: string }> {
  const token = getStore()?.token
  try {
    const res = await call<{ statusCode: number; data: string }>('uploadFile', { url: api.upload.file, filePath: path, name: 'file', formData: { upload_type: type }, header: token ? { 'x-access-token': token } : {} })
    const body = JSON.parse(res.data)
    if (body?.code === 0 && typeof body.data?.url === 'string') return { url: body.data.url }
    return { error: String(body?.msg || '上传失败') }
  } catch {
    return { error: '上传失败，请稍后重试' }
  }
}
