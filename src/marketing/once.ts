// One request per tap burst: a second tap while the first one's answer is awaited does nothing.
import { ref, type Ref } from 'vue'

export interface Once<A extends unknown[], R> {
  run: (...args: A) => Promise<R | undefined>
  /** True while an answer is awaited (for a button's loading look). */
  running: Ref<boolean>
}

export function once<A extends unknown[], R>(fn: (...args: A) => Promise<R>): Once<A, R> {
  let busy = false
  const running = ref(false)
  return {
    running,
    async run(...args: A) {
      if (busy) return undefined
      busy = true
      running.value = true
      try {
        return await fn(...args)
      } finally {
        busy = false
        running.value = false
      }
    },
  }
}
