// Mounts a full-screen panel outside the page tree and settles a promise from it.
// The panel gets `show` and calls `onDone(result)` or `onCancel()`; it stays
// mounted for the closing animation, then is removed.
import { createApp, h, ref, type Component } from 'vue'
import { cancelledError } from '../calls'

const LEAVE_MS = 300

export function openPanel<R>(name: string, panel: Component, props: Record<string, unknown> = {}): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (fn: () => void) => {
      if (settled) return
      settled = true
      show.value = false
      fn()
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, LEAVE_MS)
    }
    const app = createApp({
      render: () =>
        h(panel, {
          ...props,
          show: show.value,
          onDone: (r: R) => finish(() => resolve(r)),
          onCancel: () => finish(() => reject(cancelledError(name))),
        }),
    })
    app.mount(host)
  })
}
