// Choosing, previewing, saving and uploading pictures and videos.
// A chosen file is known by an object URL; the File behind it stays here so
// uploadFile can send the real bytes.
import { call, cancelledError, defineCall, type CallError } from '../calls'

/**
 * Maps each object URL to its File. An entry stays until releaseTempFile is called with its path,
 * and the map holds on to the File for that long.
 */
const tempFiles = new Map<string, File>()

function keepFile(file: File): string {
  const url = URL.createObjectURL(file)
  tempFiles.set(url, file)
  return url
}

/** Keeps a made picture (a crop, say) as a local file; answers its path for preview and upload. */
export function keepTempBlob(blob: Blob, name: string): string {
  return keepFile(new File([blob], name, { type: blob.type }))
}

/** The File behind a chosen file's path, if it came from chooseImage/chooseVideo. */
export function getTempFile(path: string): File | undefined {
  return tempFiles.get(path)
}

/** Lets the browser free a chosen file once the app is done with it. */
export function releaseTempFile(path: string): void {
  // The map decides whether there is anything to revoke. A path that keepFile did not make, or one
  // released before, returns here, so a second call does nothing and object URLs made elsewhere
  // are left alone.
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

type Source = 'album' | 'camera'

// Browsers don't say when the file dialog is dismissed. Where the input has a
// `cancel` event we use it; otherwise, the window getting focus back with no
// file a second later means the user backed out.
export const PICK_CANCEL_GRACE_MS = 1000

/**
 * Opens the dialog through a hidden input and waits for whichever comes first: `change`, `cancel`,
 * or focus returning with no file. Backing out rejects with cancelledError under the given call
 * name, so a resolved list holds at least one file.
 */
function pickFiles(name: string, accept: string, opts: { multiple: boolean; cameraOnly: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = opts.multiple
    if (opts.cameraOnly) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1
    let settled = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined
    const cleanup = () => {
      clearTimeout(graceTimer)
      globalThis.removeEventListener('focus', onFocus)
      input.remove()
    }
    // One dialog can trigger several endings, such as `cancel` plus a focus return, so the first
    // wins and later ones are ignored. Cleanup runs before the promise settles.
    const settle = (fn: () => void) => {
      if (settled) return
      settled = true
      cleanup()
      fn()
    }
    const onFocus = () => {
      // Focus can return more than once; restarting the wait keeps a single timer pending.
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => settle(() => reject(cancelledError(name))), PICK_CANCEL_GRACE_MS)
    }
    input.addEventListener('change', () => {
      // Copied into an array before cleanup removes the input. A `change` with no files counts as
      // backing out.
      const files = Array.from(input.files ?? [])
      settle(() => (files.length ? resolve(files) : reject(cancelledError(name))))
    })
    input.addEventListener('cancel', () => settle(() => reject(cancelledError(name))))
    document.body.appendChild(input)
    input.click()
    // Added after the click so the focus the page still has doesn't count.
    setTimeout(() => {
      // If the pick settled before this ran, cleanup is already over, and a listener added now
      // would stay on the window.
      if (!settled) globalThis.addEventListener('focus', onFocus)
    }, 0)
  })
}

/**
 * The length check matters because `every` is true for an empty array. ['camera'] gives true,
 * while [], a missing list and ['album', 'camera'] give false and leave the choice to the dialog.
 */
const onlyCamera = (s?: Source[]) => Array.isArray(s) && s.length > 0 && s.every((x) => x === 'camera')

export interface ChooseImageOptions {
  count?: number
  sourceType?: Source[]
  sizeType?: ('original' | 'compressed')[]
}

/**
 * `path` is the key that getTempFile, releaseTempFile and uploadFile look up.
 */
export interface TempFile {
  path: string
  size: number
  type: string
  name: string
  file: File
}

export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

async function chooseImageImpl(o: ChooseImageOptions): Promise<ChooseImageResult> {
  // A missing, zero or non-numeric count becomes 9, 2.7 becomes 2, and -3 becomes 1.
  const count = Math.max(1, Math.floor(Number(o.count) || 9))
  const picked = await pickFiles('chooseImage', 'image/*', { multiple: count > 1, cameraOnly: onlyCamera(o.sourceType) })
  // `accept` is only a hint to the dialog; "all files" lets anything through.
  const images = picked.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
  // Files were picked but none survived the filter, so this is a failure and not a cancel. The
  // filter runs before the cut to `count`, so dropped files take no places: with count 2, a text
  // file and three pictures give the first two pictures.
  if (!images.length) throw { errMsg: 'chooseImage:fail 请选择图片文件' } satisfies CallError
  // URLs are made after filtering, so refused files never enter the map.
  const files = images.map((file) => ({ path: keepFile(file), size: file.size, type: file.type, name: file.name, file }))
  return { errMsg: 'chooseImage:ok', tempFilePaths: files.map((f) => f.path), tempFiles: files }
}

export interface ChooseVideoOptions {
  sourceType?: Source[]
  /** Seconds. The browser can't limit recording, so a longer video is refused afterwards. */
  maxDuration?: number
  compressed?: boolean
}

export interface ChooseVideoResult {
  errMsg: string
  tempFilePath: string
  size: number
  /**
   * This and the two sizes are missing when the metadata could not be read.
   */
  duration?: number
  width?: number
  height?: number
  name: string
  type: string
  file: File
}

export const VIDEO_META_TIMEOUT_MS = 3000

/**
 * Never rejects: a load error or a timeout resolves an empty object, so a video the browser can't
 * decode is still accepted, just without its measurements.
 */
function videoMeta(url: string): Promise<{ duration?: number; width?: number; height?: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    const done = (meta: { duration?: number; width?: number; height?: number }) => {
      clearTimeout(timer)
      v.removeAttribute('src')
      resolve(meta)
    }
    const timer = setTimeout(() => done({}), VIDEO_META_TIMEOUT_MS)
    v.preload = 'metadata'
    v.muted = true
    // A duration that is infinite or NaN, and a width or height of 0, are reported as undefined,
    // so callers never take them for real measurements.
    v.onloadedmetadata = () =>
      done({
        duration: Number.isFinite(v.duration) ? v.duration : undefined,
        width: v.videoWidth || undefined,
        height: v.videoHeight || undefined,
      })
    v.onerror = () => done({})
    // Set last, so both handlers are in place before loading starts.
    v.src = url
  })
}

async function chooseVideoImpl(o: ChooseVideoOptions): Promise<ChooseVideoResult> {
  // Taking the first element needs no check, because pickFiles rejects when nothing was chosen.
  const [file] = await pickFiles('chooseVideo', 'video/*', { multiple: false, cameraOnly: onlyCamera(o.sourceType) })
  if (file.type && !file.type.startsWith('video/')) throw { errMsg: 'chooseVideo:fail 请选择视频文件' } satisfies CallError
  const path = keepFile(file)
  const meta = await videoMeta(path)
  const max = Number(o.maxDuration)
  // Half a second of slack allows for clips that run slightly over: with a maxDuration of 15, 15.4
  // s passes and 15.6 s is refused. No limit given makes `max` NaN, which skips the test, as does
  // an unknown duration.
  if (max > 0 && meta.duration !== undefined && meta.duration > max + 0.5) {
    // The caller never receives this path, so nobody else could release it.
    releaseTempFile(path)
    throw { errMsg: `chooseVideo:fail 视频时长不能超过${max}秒` } satisfies CallError
  }
  return { errMsg: 'chooseVideo:ok', tempFilePath: path, size: file.size, ...meta, name: file.name, type: file.type, file }
}

export interface PreviewImageOptions {
  urls: string[]
  current?: number | string
}

// The preview (with its swiper) loads on first use, not with the app.
async function previewImageImpl(o: PreviewImageOptions) {
  const urls = (Array.isArray(o.urls) ? o.urls : []).filter((u) => typeof u === 'string' && u)
  if (!urls.length) throw { errMsg: 'previewImage:fail urls is empty' } satisfies CallError
  let start = 0
  // Clamped to the list: with three pictures, 7 starts at 2 and -1 at 0. A string that isn't in
  // the list gives -1 from indexOf, which becomes 0.
  if (typeof o.current === 'number') start = Math.min(Math.max(0, Math.floor(o.current)), urls.length - 1)
  else if (typeof o.current === 'string') start = Math.max(0, urls.indexOf(o.current))
  // Only the preview itself: the kit's barrel would bring every widget.
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: urls, startPosition: start, closeable: true, className: 'lm-image-preview' })
  return { errMsg: 'previewImage:ok' }
}

/**
 * Uses the last path segment, without query or hash, if it ends in an extension of two to five
 * letters or digits. Otherwise it builds a name from the time and the type: '/p/share' with
 * image/webp ends in .webp, image/svg+xml gives .svg, and no type gives .png.
 */
function fileNameOf(path: string, type?: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  let name: string
  try {
    // Throws on a malformed escape such as '100%.png'; the raw segment is used then.
    name = decodeURIComponent(last)
  } catch {
    name = last
  }
  if (name && /\.[a-z0-9]{2,5}$/i.test(name)) return name
  const ext = (type ?? '').split('/')[1]?.replace('jpeg', 'jpg').replace(/\+.*$/, '') || 'png'
  return `lumaro-${Date.now()}.${ext}`
}

/**
 * Starts the download and returns at once. It can't tell whether the file was saved, so an ok
 * result from saveImageImpl means the download was started.
 */
function clickDownload(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

async function saveImageImpl(o: { filePath: string }) {
  const name = 'saveImageToPhotosAlbum'
  const path = typeof o?.filePath === 'string' ? o.filePath.trim() : ''
  const bad: CallError = { errMsg: `${name}:fail invalid file path` }
  if (!path) throw bad
  if (/^(blob|data):/i.test(path)) {
    // These URLs rarely end in a usable file name, so the type decides the extension: from the
    // kept File for a blob URL, from the URL's own prefix for a data URL.
    clickDownload(path, fileNameOf(path, tempFiles.get(path)?.type ?? /^data:([^;,]+)/i.exec(path)?.[1]))
    return { errMsg: `${name}:ok` }
  }
  let u: URL
  try {
    // Relative paths resolve against the page, so '/static/qr.png' lands on its own origin.
    u = new URL(path, globalThis.location?.href)
  } catch {
    throw bad
  }
  // Checked after parsing, because 'javascript:' and 'file:' addresses parse without error.
  if (u.protocol !== 'http:' && u.protocol !== 'https:') throw bad
  // A cross-origin link with `download` would just navigate; the bytes have to be ours first.
  if (u.origin === globalThis.location?.origin) {
    clickDownload(u.href, fileNameOf(u.pathname))
    return { errMsg: `${name}:ok` }
  }
  let blob: Blob
  try {
    const res = await fetch(u.href, { mode: 'cors' })
    // fetch resolves on a 404 too, so a bad status is thrown to reach the same failure message as
    // a network error.
    if (!res.ok) throw new Error(String(res.status))
    blob = await res.blob()
  } catch {
    throw { errMsg: `${name}:fail 图片下载失败` } satisfies CallError
  }
  const href = URL.createObjectURL(blob)
  clickDownload(href, fileNameOf(u.pathname, blob.type))
  // The browser may still be reading the blob after the click returns, so the URL is kept for ten
  // seconds.
  setTimeout(() => URL.revokeObjectURL(href), 10_000)
  return { errMsg: `${name}:ok` }
}

export interface UploadFileOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  /** ms, default 60 s */
  timeout?: number
}

export interface UploadFileResult {
  errMsg: string
  statusCode: number
  data: string
}

/**
 * Kept files are returned as they are, name included. Other paths are fetched and give a Blob
 * without a name, which uploadFileImpl makes up for with fileNameOf.
 */
async function fileFor(path: string): Promise<Blob & { name?: string }> {
  const kept = tempFiles.get(path)
  if (kept) return kept
  const res = await fetch(path)
  if (!res.ok) throw new Error(`读取文件失败 ${res.status}`)
  return res.blob()
}

async function uploadFileImpl(o: UploadFileOptions): Promise<UploadFileResult> {
  const name = 'uploadFile'
  if (!o?.url || !o.filePath) throw { errMsg: `${name}:fail url and filePath are required` } satisfies CallError
  const ctl = new AbortController()
  // A missing, zero or negative timeout means 60 seconds.
  const timer = setTimeout(() => ctl.abort(), o.timeout && o.timeout > 0 ? o.timeout : 60_000)
  try {
    const file = await fileFor(o.filePath)
    const body = new FormData()
    for (const [k, v] of Object.entries(o.formData ?? {})) {
      // FormData would send these as the words "undefined" and "null". Of the rest, 2 is sent as
      // '2' and { a: 1 } as '{"a":1}'.
      if (v === undefined || v === null) continue
      body.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
    }
    body.append(o.name || 'file', file, file.name || fileNameOf(o.filePath, file.type))
    // The browser writes the multipart boundary; a content-type given by hand would break it.
    const headers: Record<string, string> = {}
    for (const [k, v] of Object.entries(o.header ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = String(v)
    const res = await fetch(o.url, { method: 'POST', body, headers, signal: ctl.signal })
    // Any HTTP status resolves, 500 included, so callers must look at `statusCode`. `data` is the
    // raw text, and awaiting it here keeps the timer running while the body is read.
    return { errMsg: `${name}:ok`, statusCode: res.status, data: await res.text() }
  } catch (e) {
    // Checked first, since an aborted fetch throws an error of its own whose message would
    // otherwise be reported.
    if (ctl.signal.aborted) throw { errMsg: `${name}:fail timeout` } satisfies CallError
    throw { errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}` } satisfies CallError
  } finally {
    clearTimeout(timer)
  }
}

// The name registered here must match the one passed to `call` below. Going through `call` lets an
// interceptor change the options or cancel before the implementation runs.
defineCall('chooseImage', chooseImageImpl)
defineCall('chooseVideo', chooseVideoImpl)
defineCall('previewImage', previewImageImpl)
defineCall('saveImageToPhotosAlbum', saveImageImpl)
defineCall('uploadFile', uploadFileImpl)

export const chooseImage = (o: ChooseImageOptions = {}) => call<ChooseImageResult>('chooseImage', o)
export const chooseVideo = (o: ChooseVideoOptions = {}) => call<ChooseVideoResult>('chooseVideo', o)
export const previewImage = (o: PreviewImageOptions) => call<{ errMsg: string }>('previewImage', o)
export const saveImageToPhotosAlbum = (o: { filePath: string }) => call<{ errMsg: string }>('saveImageToPhotosAlbum', o)
export const uploadFile = (o: UploadFileOptions) => call<UploadFileResult>('uploadFile', o)
