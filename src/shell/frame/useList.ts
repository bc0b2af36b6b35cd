// The one list composable of list pages: it owns the items and their state, runs
// one load at a time, raises the page only on success and drops the answers of
// an earlier reload. A failed load is an error with the server's message, never
// the empty state; `retry` asks for the same page again.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { request, type ApiResponse, type RequestOptions } from './request'
import { hasMore } from './paging'

export type ListState = 'idle' | 'loading' | 'loadmore' | 'nomore' | 'error' | 'empty'

export interface ListOptions<T> {
  /** Server address; a function is read at each load. */
  url: string | (() => string)
  /** Extra fields of every page's request, read at each load. */
  params?: () => Record<string, unknown>
  limit?: number
  method?: 'GET' | 'POST'
  header?: RequestOptions['header']
  /** The request client to use (the store back office has its own). */
  send?: (o: RequestOptions) => Promise<ApiResponse>
  /** The rows of an answer; `data.list` by default. */
  pick?: (data: any) => unknown[]
  /** Turns a raw row into an item; rows it returns null for are dropped. */
  map?: (row: any) => T | null
  /** Shows the loading overlay on the first page of a reload. */
  overlay?: boolean
  /** Called with every answer that is kept (success or failure). */
  onAnswer?: (res: ApiResponse, page: number) => void
}

export interface ListHandle<T> {
  items: Ref<T[]>
  state: Ref<ListState>
  /** The failure message while `state` is "error". */
  error: Ref<string>
  /** The last kept answer's data (totals, headers of the list). */
  data: Ref<any>
  page: Ref<number>
  /** True while a load runs. */
  busy: Ref<boolean>
  /** Loads page 1 again; an answer of an earlier load is ignored. `clear` empties the list at once (a new tab or filter). */
  reload: (o?: { clear?: boolean }) => Promise<void>
  /** Loads the next page when more may follow and nothing is loading. */
  next: () => Promise<void>
  /** Asks again for the page that failed. */
  retry: () => Promise<void>
  /** The footer status of the kit's load-more line. */
  footer: Ref<'loading' | 'loadmore' | 'nomore'>
}

const defaultPick = (data: any): unknown[] => (Array.isArray(data?.list) ? data.list : [])

export function useList<T = any>(o: ListOptions<T>): ListHandle<T> {
  const items = ref([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const error = ref('')
  const data = shallowRef<any>(null)
  const page = ref(1)
  const busy = ref(false)
  const limit = o.limit ?? 20
  let run = 0

  async function load(p: number, fresh: boolean): Promise<void> {
    if (fresh) run += 1
    else if (busy.value) return
    const mine = run
    busy.value = true
    state.value = 'loading'
    const send = o.send ?? request
    const url = typeof o.url === 'function' ? o.url() : o.url
    const res = await send({ url, method: o.method ?? 'GET', data: { ...(o.params?.() ?? {}), page: p, limit }, header: o.header, showLoading: !!o.overlay && p === 1 })
    if (mine !== run) return
    busy.value = false
    o.onAnswer?.(res, p)
    if (res.code !== 0) {
      error.value = res.msg || '加载失败'
      state.value = 'error'
      if (fresh) items.value = []
      return
    }
    data.value = res.data
    const rows = o.pick ? o.pick(res.data) : defaultPick(res.data)
    const list = (Array.isArray(rows) ? rows : []).map((r) => (o.map ? o.map(r) : (r as T))).filter((x): x is T => x !== null && x !== undefined)
    items.value = p === 1 ? list : [...items.value, ...list]
    error.value = ''
    page.value = p
    const more = hasMore(res.data, p, limit, Array.isArray(rows) ? rows.length : 0)
    state.value = items.value.length === 0 && p === 1 && !more ? 'empty' : more ? 'loadmore' : 'nomore'
  }

  let failedPage = 1
  const wrap = async (p: number, fresh: boolean) => {
    failedPage = p
    await load(p, fresh)
  }

  return {
    items,
    state,
    error,
    data,
    page,
    busy,
    reload: (ro) => {
      if (ro?.clear) items.value = []
      return wrap(1, true)
    },
    next: async () => {
      if (busy.value || state.value !== 'loadmore') return
      await wrap(page.value + 1, false)
    },
    retry: async () => {
      if (busy.value) return
      await wrap(failedPage, failedPage === 1)
    },
    footer: computed(() => (state.value === 'loading' ? 'loading' : state.value === 'loadmore' ? 'loadmore' : 'nomore')),
  }
}
