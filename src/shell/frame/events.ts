// App-wide event channel. A page removing an event by name removes only its own
// handlers, so another page listening to the same event keeps hearing it.
import { onUnmounted, getCurrentInstance } from 'vue'
import { hookPage, usePageEntry } from '@/platform/lifecycle'
import { topPage, type PageEntry } from '@/platform/pages'

type Handler = (...args: any[]) => void
interface Listener {
  fn: Handler
  owner: PageEntry | undefined
  once: boolean
}

export class EventBus {
  private map = new Map<string, Listener[]>()

  // A page closing by going back is already off the stack when its unload hook runs:
  // the hook's own page owns what it removes, never the page below.
  private owner(): PageEntry | undefined {
    return usePageEntry() ?? hookPage() ?? topPage()
  }

  $on(name: string, fn: Handler): void {
    const list = this.map.get(name) ?? []
    list.push({ fn, owner: this.owner(), once: false })
    this.map.set(name, list)
  }

  $once(name: string, fn: Handler): void {
    const list = this.map.get(name) ?? []
    list.push({ fn, owner: this.owner(), once: true })
    this.map.set(name, list)
  }

  /** With a handler, removes that handler; by name alone, removes the calling page's handlers. */
  $off(name: string, fn?: Handler): void {
    const list = this.map.get(name)
    if (!list) return
    const owner = fn ? undefined : this.owner()
    const keep = list.filter((l) => (fn ? l.fn !== fn : l.owner !== owner))
    if (keep.length) this.map.set(name, keep)
    else this.map.delete(name)
  }

  $emit(name: string, ...args: any[]): void {
    const list = this.map.get(name)
    if (!list) return
    for (const l of [...list]) {
      if (l.once) this.$off(name, l.fn)
      try {
        l.fn(...args)
      } catch (e) {
        console.error(e)
      }
    }
  }

  listenerCount(name: string): number {
    return this.map.get(name)?.length ?? 0
  }

  clear(): void {
    this.map.clear()
  }
}

export const AppEventBus = new EventBus()

const HUB_KEY = '__lumaroEventHub__'
/** The second hub; one object for every page, kept if one is already there. */
export const eventHub: EventBus = ((globalThis as any)[HUB_KEY] ??= new EventBus())

/** Listens while the calling component lives. */
export function useAppEvent(name: string, fn: Handler, bus: EventBus = AppEventBus): void {
  bus.$on(name, fn)
  if (getCurrentInstance()) onUnmounted(() => bus.$off(name, fn))
}
