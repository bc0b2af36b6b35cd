// What a page hands to its frame's dialog, and what a held confirm receives.
import type { StyleValue } from 'vue'

export interface ModalHandle {
  reset: () => void
  close: () => void
  params: ModalParams
}

/**
 * What a caller may pass. Null counts as absent in each field, so values can be handed on
 * unchecked.
 */
export interface ModalOptions {
  title?: string | null
  content?: string | null
  html?: boolean | null
  center?: boolean | null
  showContent?: boolean | null
  showCancel?: boolean | null
  style?: StyleValue | null
  confirm?: ((h: ModalHandle) => void) | null
  cancel?: (() => void) | null
  confirmText?: string | null
  cancelText?: string | null
  async?: boolean | null
  timeout?: number | null
}

export interface ModalParams {
  title: string
  content: string
  html: boolean
  center: boolean
  showContent: boolean
  showCancel: boolean
  style: StyleValue
  confirm?: ((h: ModalHandle) => void) | null
  cancel?: (() => void) | null
  confirmText: string
  cancelText: string
  async: boolean
  timeout: number
}

export const SHOW_DELAY_MS = 300

/**
 * Only undefined, null and '' take the default; a 0 becomes the text '0'.
 */
const text = (v: unknown, d: string): string => (v === undefined || v === null || v === '' ? d : String(v))
/**
 * Here '' and 0 count as given and turn into false, even where the default is true, as with
 * `showCancel`.
 */
const flag = (v: unknown, d: boolean): boolean => (v === undefined || v === null ? d : !!v)

/** The options in force: empty texts and absent flags take their defaults; an explicit false stays false. */
export function fillModalOptions(o: ModalOptions = {}): ModalParams {
  // An absent timeout becomes NaN, which the finite check below turns into 0. Null gives 0
  // directly, and Infinity also ends as 0.
  const t = Number(o.timeout)
  return {
    title: text(o.title, ''),
    content: text(o.content, ''),
    html: flag(o.html, false),
    center: flag(o.center, false),
    showContent: flag(o.showContent, false),
    showCancel: flag(o.showCancel, true),
    style: o.style ?? '',
    confirm: o.confirm,
    cancel: o.cancel,
    confirmText: text(o.confirmText, '确定'),
    cancelText: text(o.cancelText, '取消'),
    async: flag(o.async, false),
    timeout: Number.isFinite(t) ? t : 0,
  }
}
