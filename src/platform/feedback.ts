// Toast, system modal, loading overlay and action sheet, drawn with Vant.
import { createApp, h, ref } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast, showDialog, closeDialog, ActionSheet } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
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

let loadingOpen = false

function toastImpl(o: ToastOptions): void {
  loadingOpen = false
  const text = o.title ?? ''
  if (!text && (o.icon ?? 'none') === 'none') return
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' || o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: text, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'lm-toast' })
}

function loadingImpl(o: { title?: string; mask?: boolean }): void {
  loadingOpen = true
  showLoadingToast({ message: o.title ?? '', forbidClick: o.mask !== false, duration: 0, className: 'lm-loading' })
}

function hideLoadingImpl(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

async function modalImpl(o: ModalOptions): Promise<ModalResult> {
  const showCancel = o.showCancel !== false
  try {
    await showDialog({
      title: o.title || undefined,
      message: o.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: o.confirmText || '确定',
      cancelButtonText: o.cancelText || '取消',
      confirmButtonColor: o.confirmColor || undefined,
      cancelButtonColor: o.cancelColor || undefined,
      className: 'lm-modal',
      teleport: 'body',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

function actionSheetImpl(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const done = (fn: () => void) => {
      if (settled) return
      settled = true
      fn()
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) done(() => reject({ errMsg: 'showActionSheet:fail cancel', cancelled: true }))
          },
          title: o.title,
          actions: o.itemList.map((name) => ({ name, color: o.itemColor })),
          cancelText: '取消',
          // The sheet closes itself on a choice: the kit's own closing would report a cancel before the choice.
          closeOnClickAction: false,
          teleport: 'body',
          onSelect: (_: unknown, index: number) => done(() => resolve({ tapIndex: index })),
          onCancel: () => done(() => reject({ errMsg: 'showActionSheet:fail cancel', cancelled: true })),
        }),
    })
    app.mount(host)
  })
}

defineCall('showToast', toastImpl)
defineCall('hideToast', () => closeToast())
defineCall('showLoading', loadingImpl)
defineCall('hideLoading', hideLoadingImpl)
defineCall('showModal', modalImpl)
defineCall('showActionSheet', actionSheetImpl)

export const showToast = (o: ToastOptions | string) => call<void>('showToast', typeof o === 'string' ? { title: o, icon: 'none' } : o).catch(() => undefined)
export const showLoading = (o: { title?: string; mask?: boolean } = {}) => call<void>('showLoading', o).catch(() => undefined)
export const hideLoading = () => call<void>('hideLoading').catch(() => undefined)
export const showModal = (o: ModalOptions) => call<ModalResult>('showModal', o)
export const showActionSheet = (o: ActionSheetOptions) => call<{ tapIndex: number }>('showActionSheet', o)
export const closeModal = () => closeDialog()
