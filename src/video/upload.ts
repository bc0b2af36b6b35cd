// Chooses a picture or a video and uploads it: pictures through the shared picture
// upload, videos to the short-video upload with `upload_type` "video".
import { isCancelled } from '@/platform/calls'
import { uploadImage } from '@/account'
import { chooseImage, chooseVideo, uploadFile } from '@/platform/services'
import { getPlatform } from '@/platform/system'
import { api } from '@/shell/frame/api'
import { getStore } from '@/shell/frame/storeAccess'

/**
 * `cancelled` is set only when choosing a file failed; after a cancel it is true and `msg` is
 * empty, leaving nothing to display.
 */
export type UploadResult = { ok: true; url: string } | { ok: false; msg: string; cancelled?: boolean }

/** The server's answer text read as an envelope carrying `data.url`. */
export function uploadAnswer(status: number, text: string): UploadResult {
  let body: any
  try {
    body = JSON.parse(text)
  } catch {
    // A gateway's HTML page ends here: status 502 gives 上传失败（502）, while 200 gives the general
    // text.
    return { ok: false, msg: status >= 400 ? `上传失败（${status}）` : '上传失败，请重试' }
  }
  // Testing `body` first matters because the text `null` is valid JSON and has no `code` to read.
  if (!body || typeof body.code !== 'number') return { ok: false, msg: '上传失败，请重试' }
  if (body.code !== 0) return { ok: false, msg: String(body.msg || '上传失败，请重试') }
  const url = body.data?.url
  // Only absolute http or https addresses pass; a relative path or a `javascript:` one becomes a
  // failure.
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? { ok: true, url } : { ok: false, msg: '上传失败，请重试' }
}

export async function sendVideo(filePath: string): Promise<UploadResult> {
  const header: Record<string, string> = { 'x-app-platform': getPlatform() }
  const token = getStore()?.token
  // Without a token the header is left out rather than sent empty.
  if (token) header['x-access-token'] = token
  try {
    const r = await uploadFile({ url: api.video.upload, filePath, name: 'file', formData: { upload_type: 'video' }, header })
    return uploadAnswer(r.statusCode, r.data)
  } catch {
    return { ok: false, msg: '上传失败，请检查网络' }
  }
}

/**
 * Turns a rejected choice into a value, so callers test for `failed` instead of catching.
 */
async function pick<T>(p: Promise<T>): Promise<T | { failed: true; cancelled: boolean; msg: string }> {
  try {
    return await p
  } catch (e) {
    // Strips the call's prefix: `chooseImage:fail no permission` becomes `no permission`, and a
    // missing `errMsg` becomes an empty string.
    return { failed: true, cancelled: isCancelled(e), msg: String((e as { errMsg?: string })?.errMsg ?? '').replace(/^\w+:fail\s*/, '') }
  }
}

/** Chooses one picture and uploads it. */
export async function uploadPicture(): Promise<UploadResult> {
  const r = await pick(chooseImage({ count: 1 }))
  if ('failed' in r) return { ok: false, msg: r.cancelled ? '' : r.msg, cancelled: r.cancelled }
  const res = await uploadImage(r.tempFilePaths[0])
  return res.code === 0 && res.data ? { ok: true, url: res.data.url } : { ok: false, msg: res.msg }
}

/** Chooses one video and uploads it. */
export async function uploadVideo(maxDuration = 60): Promise<UploadResult> {
  const r = await pick(chooseVideo({ maxDuration }))
  if ('failed' in r) return { ok: false, msg: r.cancelled ? '' : r.msg, cancelled: r.cancelled }
  return sendVideo(r.tempFilePath)
}
