// The Vant side of the feedback calls, loaded the first time one is shown.
import { createApp, h, ref } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast'
import { showDialog, closeDialog } from 'vant/es/dialog'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ModalOptions, ModalResult, ToastOptions } from './feedback'

/**
 * True while the loading overlay is the toast last asked for. `hideLoadingImpl` checks it so that
 * hiding the loading does not close an ordinary toast shown since.
 */
let loadingOpen = false

export function toastImpl(o: ToastOptions): void {
  loadingOpen = false
  const text = o.title ?? ''
  if (!text && (o.icon ?? 'none') === 'none') return
  // 'error' and 'fail' draw the same way, and a missing icon gives plain text.
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' || o.icon === 'fail' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: text, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'lm-toast' })
}

export function loadingImpl(o: { title?: string; mask?: boolean }): void {
  loadingOpen = true
  // Taps are blocked unless `mask` is exactly false, the reverse of the toast's default; duration
  // 0 keeps the overlay up until it is closed.
  showLoadingToast({ message: o.title ?? '', forbidClick: o.mask !== false, duration: 0, className: 'lm-loading' })
}

export function hideLoadingImpl(): void {
  if (!loadingOpen) return
  loadingOpen = false
  closeToast()
}

export async function modalImpl(o: ModalOptions): Promise<ModalResult> {
  const showCancel = o.showCancel !== false
  try {
    // Vant rejects this promise when the dialog is cancelled; the catch turns that into an
    // ordinary result, so callers read `cancel` instead of handling an error.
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

export function actionSheetImpl(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    // One dismissal can report through more than one handler, so only the first settles the
    // promise and starts the teardown.
    const done = (fn: () => void) => {
      if (settled) return
      settled = true
      fn()
      show.value = false
      // Leaves the sheet mounted for 300 ms so it can close on screen before its host goes. `app`
      // is declared further down, but it is set by the time this timer runs.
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
          // The kit closes before it reports the choice; the choice closes the sheet itself here.
          closeOnClickAction: false,
          teleport: 'body',
          // The index is the position in `itemList`, so tapping the second entry answers 1.
          onSelect: (_: unknown, index: number) => done(() => resolve({ tapIndex: index })),
          onCancel: () => done(() => reject({ errMsg: 'showActionSheet:fail cancel', cancelled: true })),
        }),
    })
    app.mount(host)
  })
}

export { closeToast, closeDialog }
