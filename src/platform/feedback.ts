// Toast, system modal, loading overlay and action sheet, drawn with Vant. The widgets
// load on the first call, so the first screen does not carry them; calls keep their order.
import { call, defineCall } from './calls'

export interface ToastOptions {
  title?: string
  icon?: 'none' | 'success' | 'error' | 'loading' | 'fail'
  duration?: number
  mask?: boolean
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

type Widgets = typeof import('./feedbackWidgets')
let widgets: Widgets | null = null
let loading: Promise<Widgets> | null = null
/** Runs `fn` with the widgets: at once when they are here, else in call order once they arrive. */
function withWidgets<R>(fn: (w: Widgets) => R): R | Promise<R> {
  if (widgets) return fn(widgets)
  loading ??= import('./feedbackWidgets').then((m) => (widgets = m))
  return loading.then(fn)
}
/** Loads the widgets ahead of need (a page about to show a modal can call it). */
export const preloadFeedback = (): Promise<unknown> => Promise.resolve(withWidgets(() => undefined))

defineCall<ToastOptions>('showToast', (o) => withWidgets((w) => w.toastImpl(o)))
defineCall('hideToast', () => withWidgets((w) => void w.closeToast()))
defineCall<{ title?: string; mask?: boolean }>('showLoading', (o) => withWidgets((w) => w.loadingImpl(o)))
defineCall('hideLoading', () => withWidgets((w) => w.hideLoadingImpl()))
defineCall<ModalOptions>('showModal', (o) => withWidgets((w) => w.modalImpl(o)))
defineCall<ActionSheetOptions>('showActionSheet', (o) => withWidgets((w) => w.actionSheetImpl(o)))

export const showToast = (o: ToastOptions | string) => call<void>('showToast', typeof o === 'string' ? { title: o, icon: 'none' } : o).catch(() => undefined)
export const showLoading = (o: { title?: string; mask?: boolean } = {}) => call<void>('showLoading', o).catch(() => undefined)
export const hideLoading = () => call<void>('hideLoading').catch(() => undefined)
export const showModal = (o: ModalOptions) => call<ModalResult>('showModal', o)
export const showActionSheet = (o: ActionSheetOptions) => call<{ tapIndex: number }>('showActionSheet', o)
export const closeModal = () => void withWidgets((w) => w.closeDialog())
