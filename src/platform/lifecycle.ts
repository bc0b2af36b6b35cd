// Page lifecycle hooks as composables. A component inside a page registers on its page.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { HookName, PageEntry } from './pages'
import type { Query } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('lumaro-page')

export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register(name: HookName, fn: (...a: any[]) => any): void {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.hooks[name]
  list.push(fn)
  // A component drawn with the page, after the page's own load ran, still gets the query.
  if (name === 'load' && entry.loaded && !entry.mounted) {
    try {
      fn({ ...entry.query })
    } catch (e) {
      console.error(e)
    }
  }
  // A component that leaves the page early takes its hooks with it (the page's own run to the end).
  onBeforeUnmount(() => {
    if (name === 'unload') return
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export interface ShareOptions {
  title?: string
  desc?: string
  path?: string
  imageUrl?: string
  [k: string]: unknown
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onShareAppMessage = (fn: (e: { from: string }) => ShareOptions | void) => register('shareAppMessage', fn)

/** The query the page was opened with. */
export function usePageQuery(): Query {
  return usePageEntry()?.query ?? {}
}
