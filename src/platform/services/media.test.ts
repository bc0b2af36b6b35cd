import { afterEach, describe, expect, it, vi } from 'vitest'

vi.mock('vant/es/image-preview', async (original) => ({ ...(await original<typeof import('vant/es/image-preview')>()), showImagePreview: vi.fn() }))

import { showImagePreview } from 'vant/es/image-preview'
import { addInterceptor, resetInterceptors } from '../calls'
import { chooseImage, chooseVideo, getTempFile, previewImage, saveImageToPhotosAlbum, uploadFile, PICK_CANCEL_GRACE_MS, VIDEO_META_TIMEOUT_MS } from './media'

const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]')

function pick(files: File[]) {
  const input = fileInput()!
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const png = (name = 'a.png', body = 'PNG') => new File([body], name, { type: 'image/png' })

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  resetInterceptors()
  fileInput()?.remove()
})

describe('chooseImage', () => {
  it('resolves object URLs for the chosen files and keeps each File behind its URL', async () => {
    const p = chooseImage({ count: 3 })
    const input = fileInput()!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    expect(input.hasAttribute('capture')).toBe(false)
    const a = png('a.png', 'aaaa')
    const b = new File(['bb'], 'b.jpg', { type: 'image/jpeg' })
    pick([a, b])
    const res = await p
    expect(res.errMsg).toBe('chooseImage:ok')
    expect(res.tempFilePaths).toHaveLength(2)
    res.tempFilePaths.forEach((u) => expect(u).toMatch(/^blob:/))
    expect(res.tempFiles).toEqual([
      { path: res.tempFilePaths[0], size: 4, type: 'image/png', name: 'a.png', file: a },
      { path: res.tempFilePaths[1], size: 2, type: 'image/jpeg', name: 'b.jpg', file: b },
    ])
    expect(getTempFile(res.tempFilePaths[1])).toBe(b)
    expect(fileInput()).toBeNull()
  })

  it.each([
    [{ count: 1, sourceType: ['camera'] }, { multiple: false, capture: true }],
    [{ count: 9, sourceType: ['album', 'camera'] }, { multiple: true, capture: false }],
    [{ sourceType: ['album'] }, { multiple: true, capture: false }],
  ])('%j opens the picker with %j', async (o, want) => {
    const p = chooseImage(o as any)
    const input = fileInput()!
    expect({ multiple: input.multiple, capture: input.hasAttribute('capture') }).toEqual(want)
    pick([png()])
    await p
  })

  it('keeps at most `count` files and drops what is not a picture', async () => {
    const p = chooseImage({ count: 2 })
    pick([new File(['x'], 'notes.txt', { type: 'text/plain' }), png('1.png'), png('2.png'), png('3.png')])
    expect((await p).tempFiles.map((f) => f.name)).toEqual(['1.png', '2.png'])

    const q = chooseImage()
    pick([new File(['x'], 'notes.txt', { type: 'text/plain' })])
    await expect(q).rejects.toMatchObject({ errMsg: 'chooseImage:fail 请选择图片文件' })
  })

  it('rejects cancelled on the input cancel event', async () => {
    const p = chooseImage()
    fileInput()!.dispatchEvent(new Event('cancel'))
    await expect(p).rejects.toEqual({ errMsg: 'chooseImage:fail cancel', cancelled: true })
    expect(fileInput()).toBeNull()
  })

  it('rejects cancelled when focus comes back and no file follows within a second', async () => {
    vi.useFakeTimers()
    const p = chooseImage()
    const seen = vi.fn()
    p.catch(seen)
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(PICK_CANCEL_GRACE_MS - 1)
    expect(seen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toMatchObject({ cancelled: true })
  })

  it('still takes a file that arrives just after focus returns', async () => {
    vi.useFakeTimers()
    const p = chooseImage()
    await vi.advanceTimersByTimeAsync(0)
    window.dispatchEvent(new Event('focus'))
    await vi.advanceTimersByTimeAsync(PICK_CANCEL_GRACE_MS / 2)
    pick([png()])
    await expect(p).resolves.toMatchObject({ errMsg: 'chooseImage:ok' })
    await vi.advanceTimersByTimeAsync(PICK_CANCEL_GRACE_MS)
  })

  it('does not open the picker when an interceptor cancels the call', async () => {
    addInterceptor('chooseImage', { invoke: () => false })
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel', cancelled: true })
    expect(fileInput()).toBeNull()
  })

  it('opens the picker with the arguments an interceptor changed', async () => {
    addInterceptor('chooseImage', { invoke: (o: any) => ({ ...o, count: 1 }) })
    const p = chooseImage({ count: 9 })
    await vi.waitFor(() => expect(fileInput()).not.toBeNull())
    expect(fileInput()!.multiple).toBe(false)
    pick([png()])
    await p
  })
})

describe('chooseVideo', () => {
  it('resolves one video with its object URL', async () => {
    vi.useFakeTimers()
    const p = chooseVideo({ sourceType: ['camera'] })
    const input = fileInput()!
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['video/*', false, true])
    const v = new File(['vvvv'], 'clip.mp4', { type: 'video/mp4' })
    pick([v])
    // No metadata in the test page: the result comes without duration after the wait.
    await vi.advanceTimersByTimeAsync(VIDEO_META_TIMEOUT_MS)
    const res = await p
    expect(res).toMatchObject({ errMsg: 'chooseVideo:ok', size: 4, file: v })
    expect(res.tempFilePath).toMatch(/^blob:/)
    expect(getTempFile(res.tempFilePath)).toBe(v)
  })
})

describe('uploadFile', () => {
  it('posts the chosen File as multipart with the form fields and headers', async () => {
    const p = chooseImage()
    const file = png('shot.png', 'binary-bytes')
    pick([file])
    const { tempFilePaths } = await p
    const fetch = vi.fn(async () => new Response('{"url":"https://cdn.test/1.png"}', { status: 201 }))
    vi.stubGlobal('fetch', fetch)
    const res = await uploadFile({
      url: 'https://api.test/upload',
      filePath: tempFilePaths[0],
      name: 'image',
      formData: { kind: 'avatar', n: 2, meta: { a: 1 } },
      header: { Authorization: 'Bearer t', 'Content-Type': 'multipart/form-data' },
    })
    expect(res).toEqual({ errMsg: 'uploadFile:ok', statusCode: 201, data: '{"url":"https://cdn.test/1.png"}' })
    expect(fetch).toHaveBeenCalledTimes(1)
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe('https://api.test/upload')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ Authorization: 'Bearer t' })
    const body = init.body as FormData
    expect(body).toBeInstanceOf(FormData)
    expect([body.get('kind'), body.get('n'), body.get('meta')]).toEqual(['avatar', '2', '{"a":1}'])
    const sent = body.get('image') as File
    expect(sent.name).toBe('shot.png')
    expect(await sent.text()).toBe('binary-bytes')
  })

  it('reads a path it did not hand out before sending it', async () => {
    const fetch = vi.fn(async (url: string) => (url.endsWith('.jpg') ? new Response(new Blob(['jpg!'], { type: 'image/jpeg' })) : new Response('ok')))
    vi.stubGlobal('fetch', fetch)
    await expect(uploadFile({ url: 'https://api.test/up', filePath: '/static/pic.jpg', name: 'file' })).resolves.toMatchObject({ statusCode: 200, data: 'ok' })
    expect(fetch.mock.calls.map((c) => c[0])).toEqual(['/static/pic.jpg', 'https://api.test/up'])
    const sent = ((fetch.mock.calls[1] as unknown[])[1] as RequestInit).body as FormData
    expect(await (sent.get('file') as File).text()).toBe('jpg!')
  })

  it('resolves a server error as a status, and rejects a network failure', async () => {
    const p = chooseImage()
    pick([png()])
    const path = (await p).tempFilePaths[0]
    vi.stubGlobal('fetch', vi.fn(async () => new Response('nope', { status: 500 })))
    await expect(uploadFile({ url: 'https://api.test/up', filePath: path, name: 'file' })).resolves.toMatchObject({ statusCode: 500, data: 'nope' })
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(uploadFile({ url: 'https://api.test/up', filePath: path, name: 'file' })).rejects.toEqual({ errMsg: 'uploadFile:fail Failed to fetch' })
  })
})

describe('previewImage', () => {
  const urls = ['https://a.test/1.png', 'https://a.test/2.png', 'https://a.test/3.png']
  it.each([
    [undefined, 0],
    [2, 2],
    [7, 2],
    [-1, 0],
    ['https://a.test/2.png', 1],
    ['https://a.test/missing.png', 0],
  ])('current %j starts at %i', async (current, startPosition) => {
    await previewImage({ urls, current })
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images: urls, startPosition }))
  })

  it('rejects an empty list', async () => {
    await expect(previewImage({ urls: [] })).rejects.toMatchObject({ errMsg: 'previewImage:fail urls is empty' })
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})

describe('saveImageToPhotosAlbum', () => {
  function downloads() {
    const got: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      got.push({ href: this.href, download: this.download })
    })
    return got
  }

  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', /^data:image\/png/, /\.png$/],
    [`${location.origin}/static/poster.jpg`, /\/static\/poster\.jpg$/, /^poster\.jpg$/],
    ['/static/qr.png', /\/static\/qr\.png$/, /^qr\.png$/],
  ])('downloads %s directly', async (filePath, href, name) => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    const got = downloads()
    await expect(saveImageToPhotosAlbum({ filePath })).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    expect(fetch).not.toHaveBeenCalled()
    expect(got).toHaveLength(1)
    expect(got[0].href).toMatch(href)
    expect(got[0].download).toMatch(name)
  })

  it('fetches a picture from another site first, since download would not apply to it', async () => {
    const fetch = vi.fn(async () => new Response(new Blob(['img'], { type: 'image/webp' })))
    vi.stubGlobal('fetch', fetch)
    const got = downloads()
    await saveImageToPhotosAlbum({ filePath: 'https://cdn.other.test/p/share' })
    expect(fetch).toHaveBeenCalledWith('https://cdn.other.test/p/share', expect.anything())
    expect(got[0].href).toMatch(/^blob:/)
    expect(got[0].download).toMatch(/\.webp$/)
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('refuses %j', async (filePath) => {
    const got = downloads()
    await expect(saveImageToPhotosAlbum({ filePath })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail invalid file path' })
    expect(got).toHaveLength(0)
  })

  it('fails when the other site will not give the picture', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(saveImageToPhotosAlbum({ filePath: 'https://cdn.other.test/x.png' })).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail 图片下载失败' })
  })
})
