// What a page showed while a test ran: toasts, how many loading overlays are still
// open, and promise rejections nobody handled. The hooks are registered by the call.
import { afterEach, beforeEach, vi } from 'vitest'
import { addInterceptor } from '@/platform/calls'
import { FAULTS, fault } from './server'

export interface Watched {
  toasts: string[]
  /** Overlays shown minus overlays hidden: 0 when every loading closed. */
  overlay: number
  errors: unknown[]
}

/** The usual fault table with the client's time-out (run it with fake timers). */
export const FAULT_ROWS = [...FAULTS, ['a time-out', fault.hang] as const]

/** What the request client makes of each row of that table. */
export const FAULT_SAYS: Record<string, string> = {
  offline: '网络异常，请稍后重试',
  'HTTP 500': '服务器繁忙（500），请稍后重试',
  'an HTML body': '服务器返回异常，请稍后重试',
  'a malformed envelope': '服务器返回异常，请稍后重试',
  'a refusal': '服务器拒绝了请求',
  'a time-out': '请求超时，请稍后重试',
}

export function watchFeedback(): Watched {
  const w: Watched = { toasts: [], overlay: 0, errors: [] }
  const onError = (e: unknown) => w.errors.push(e)
  let offs: Array<() => void> = []
  beforeEach(() => {
    w.toasts.length = 0
    w.overlay = 0
    w.errors.length = 0
    process.on('unhandledRejection', onError)
    offs = [
      addInterceptor('showLoading', { invoke: () => ((w.overlay += 1), false) }),
      addInterceptor('hideLoading', { invoke: () => ((w.overlay -= 1), false) }),
      addInterceptor('showToast', { invoke: (o: { title: string }) => (w.toasts.push(o.title), false) }),
    ]
  })
  afterEach(() => {
    process.off('unhandledRejection', onError)
    for (const off of offs) off()
    vi.useRealTimers()
  })
  return w
}
