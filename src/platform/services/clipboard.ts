// Clipboard and the system share sheet.
import { call, cancelledError, defineCall, type CallError } from '../calls'
import { showToast } from '../feedback'

// The old way still works where the async clipboard is missing or refused
// (plain http, older WebViews, no user gesture).
function copyByCommand(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false
  // Remembered because selecting the textarea can move the focus, which is given back once the
  // copy is done.
  const prev = document.activeElement as HTMLElement | null
  const ta = document.createElement('textarea')
  ta.value = text
  // Read-only text can still be selected and copied, but doesn't bring up the on-screen keyboard.
  ta.setAttribute('readonly', '')
  // Moved off screen rather than hidden with display:none, since an element that isn't rendered
  // can't be selected. The 16px font keeps iOS Safari from zooming in on focus.
  ta.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;font-size:16px'
  document.body.appendChild(ta)
  let ok: boolean
  try {
    ta.select()
    ta.setSelectionRange(0, text.length)
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  // Reached after a success, a refusal or a throw alike, so the textarea doesn't stay in the page.
  ta.remove()
  prev?.focus?.()
  return ok
}

/**
 * Tries the async clipboard first and falls through to the command when it is absent or rejects. A
 * failed copy comes back as false, and each caller turns that into its own error.
 */
export async function copyText(text: string): Promise<boolean> {
  const clip = globalThis.navigator?.clipboard
  if (clip?.writeText) {
    try {
      await clip.writeText(text)
      return true
    } catch {
      /* try the fallback */
    }
  }
  return copyByCommand(text)
}

export interface SetClipboardOptions {
  data: string
  showToast?: boolean
}

async function setClipboardImpl(o: SetClipboardOptions) {
  // Null or undefined data becomes an empty string, and a number such as 123 is copied as "123".
  const text = o?.data == null ? '' : String(o.data)
  if (!(await copyText(text))) throw { errMsg: 'setClipboardData:fail 复制失败' } satisfies CallError
  // Only an explicit false silences the toast; leaving the option out shows it.
  if (o.showToast !== false) showToast('内容已复制')
  return { errMsg: 'setClipboardData:ok' }
}

async function getClipboardImpl() {
  const clip = globalThis.navigator?.clipboard
  if (!clip?.readText) throw { errMsg: 'getClipboardData:fail not supported' } satisfies CallError
  // Any failure to read is reported as a denied permission, whatever the browser's reason.
  try {
    return { errMsg: 'getClipboardData:ok', data: await clip.readText() }
  } catch {
    throw { errMsg: 'getClipboardData:fail auth deny' } satisfies CallError
  }
}

export interface ShareOptions {
  title?: string
  summary?: string
  desc?: string
  href?: string
  url?: string
  imageUrl?: string
}

async function shareImpl(o: ShareOptions) {
  // Uses || so that an empty href falls through to url, and then to the address of the current
  // page.
  const link = o.href || o.url || globalThis.location?.href || ''
  const data: ShareData = { title: o.title || undefined, text: o.summary || o.desc || undefined, url: link || undefined }
  const nav = globalThis.navigator
  // A browser without canShare is taken to accept the data, and share itself may still refuse it.
  if (nav?.share && (!nav.canShare || nav.canShare(data))) {
    try {
      await nav.share(data)
      return { errMsg: 'share:ok' }
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') throw cancelledError('share')
      // Refused (no user gesture, policy): fall back to copying.
    }
  }
  // Title and summary are copied only when there is no link at all, joined by a space with the
  // empty ones dropped.
  const text = link || [o.title, o.summary || o.desc].filter(Boolean).join(' ')
  if (!(await copyText(text))) throw { errMsg: 'share:fail 复制失败' } satisfies CallError
  showToast('链接已复制，快去分享吧')
  return { errMsg: 'share:ok' }
}

defineCall('setClipboardData', setClipboardImpl)
defineCall('getClipboardData', getClipboardImpl)
defineCall('share', shareImpl)

export const setClipboardData = (o: SetClipboardOptions) => call<{ errMsg: string }>('setClipboardData', o)
export const getClipboardData = () => call<{ errMsg: string; data: string }>('getClipboardData')
export const share = (o: ShareOptions) => call<{ errMsg: string }>('share', o)
