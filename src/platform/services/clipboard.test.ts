/*
 * Runs the clipboard and share calls against a fake navigator, where a capability left out of the
 * stub is one the browser lacks. Each test picks what the browser offers, makes the call, then
 * checks the result together with its side effects: the text copied, the toast shown, the focus
 * and any leftover textarea. The toast mock is shared by the whole file, so the cleanup after each
 * test is what keeps the "not called" checks meaningful.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the service and the test get the same fake showToast.
vi.mock('../feedback', () => ({ showToast: vi.fn() }))

import { showToast } from '../feedback'
import { getClipboardData, setClipboardData, share } from './clipboard'

/**
 * Replaces the whole navigator, so nothing of the real one shows through: an empty extra means
 * neither a clipboard nor a share sheet.
 */
function stubNav(extra: Record<string, unknown>) {
  vi.stubGlobal('navigator', { userAgent: 'test', onLine: true, ...extra })
}

// happy-dom has no execCommand; the fallback needs one.
function stubExecCommand(result: boolean | Error) {
  // The value has to be read during the copy command, because the textarea is gone by the time the
  // call resolves.
  const copied: string[] = []
  const fn = vi.fn((cmd: string) => {
    if (result instanceof Error) throw result
    const ta = document.querySelector('textarea')
    if (cmd === 'copy' && ta) copied.push(ta.value)
    return result
  })
  // Defined as configurable so that the cleanup can delete it again.
  Object.defineProperty(document, 'execCommand', { value: fn, configurable: true, writable: true })
  return { fn, copied }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.clearAllMocks()
  delete (document as any).execCommand
})

describe('setClipboardData', () => {
  it('writes through the async clipboard and says so', async () => {
    const writeText = vi.fn(async () => undefined)
    stubNav({ clipboard: { writeText } })
    await expect(setClipboardData({ data: 'LM-2024-001' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(writeText).toHaveBeenCalledWith('LM-2024-001')
    expect(showToast).toHaveBeenCalledWith('内容已复制')
  })

  it('stays quiet with showToast false', async () => {
    stubNav({ clipboard: { writeText: vi.fn(async () => undefined) } })
    await setClipboardData({ data: 'x', showToast: false })
    expect(showToast).not.toHaveBeenCalled()
  })

  // A rejecting writeText and an absent clipboard must end the same way, with the text copied
  // through the textarea.
  it.each([
    ['refused', { clipboard: { writeText: vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))) } }],
    ['missing', {}],
  ])('falls back to execCommand when the async clipboard is %s', async (_why, nav) => {
    stubNav(nav)
    const { copied } = stubExecCommand(true)
    // Selecting the textarea can take the focus away from the field in use, so a really focused
    // input shows whether it is handed back.
    const focused = document.createElement('input')
    document.body.appendChild(focused)
    focused.focus()
    await expect(setClipboardData({ data: '订单号 123' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' })
    expect(copied).toEqual(['订单号 123'])
    expect(document.querySelector('textarea')).toBeNull()
    expect(document.activeElement).toBe(focused)
    expect(showToast).toHaveBeenCalledWith('内容已复制')
    focused.remove()
  })

  // The command can fail by returning false or by throwing. Both must give the same error, show no
  // toast and still remove the textarea.
  it.each([false, new Error('SecurityError')])('rejects when nothing can copy (%s)', async (result) => {
    stubNav({})
    stubExecCommand(result)
    await expect(setClipboardData({ data: 'x' })).rejects.toEqual({ errMsg: 'setClipboardData:fail 复制失败' })
    expect(showToast).not.toHaveBeenCalled()
    expect(document.querySelector('textarea')).toBeNull()
  })
})

it('getClipboardData resolves what the clipboard holds', async () => {
  stubNav({ clipboard: { readText: vi.fn(async () => '口令') } })
  await expect(getClipboardData()).resolves.toEqual({ errMsg: 'getClipboardData:ok', data: '口令' })
  // The second stub replaces the first, and the browser's own error is expected to come back as
  // the call's "auth deny".
  stubNav({ clipboard: { readText: vi.fn(async () => Promise.reject(new Error('denied'))) } })
  await expect(getClipboardData()).rejects.toMatchObject({ errMsg: 'getClipboardData:fail auth deny' })
})

describe('share', () => {
  const o = { title: '好物推荐', summary: '限时五折', href: 'https://lumaro.test/goods/1', imageUrl: 'https://lumaro.test/1.png' }

  it('uses the system share sheet when there is one', async () => {
    const shareFn = vi.fn(async () => undefined)
    const writeText = vi.fn()
    stubNav({ share: shareFn, clipboard: { writeText } })
    await expect(share(o)).resolves.toEqual({ errMsg: 'share:ok' })
    // The summary travels as text and the href as url, the names the Web Share API uses.
    expect(shareFn).toHaveBeenCalledWith({ title: '好物推荐', text: '限时五折', url: 'https://lumaro.test/goods/1' })
    expect(writeText).not.toHaveBeenCalled()
  })

  // Closing the sheet is the user's choice, so the link must not be copied behind their back.
  it('rejects cancelled when the user closes the sheet', async () => {
    const writeText = vi.fn()
    stubNav({ share: vi.fn(async () => Promise.reject(new DOMException('aborted', 'AbortError'))), clipboard: { writeText } })
    await expect(share(o)).rejects.toEqual({ errMsg: 'share:fail cancel', cancelled: true })
    expect(writeText).not.toHaveBeenCalled()
  })

  // In the last case share exists but canShare says no, so the sheet is skipped without being
  // tried. The call below uses desc and url, which covers the other names for summary and href.
  it.each([
    ['there is no share sheet', {}],
    ['the browser refuses it', { share: vi.fn(async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'))) }],
    ['the data cannot be shared', { share: vi.fn(), canShare: () => false }],
  ])('copies the link when %s', async (_why, nav) => {
    const writeText = vi.fn(async () => undefined)
    stubNav({ ...nav, clipboard: { writeText } })
    await expect(share({ title: 't', desc: 'd', url: 'https://lumaro.test/x' })).resolves.toEqual({ errMsg: 'share:ok' })
    expect(writeText).toHaveBeenCalledWith('https://lumaro.test/x')
    expect(showToast).toHaveBeenCalledWith('链接已复制，快去分享吧')
  })
})
