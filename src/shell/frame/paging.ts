// Paging helper of list pages: page fields and one loader.
import { reactive } from 'vue'
import { request, type ApiResponse } from './request'

export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagingState {
  zk_page: number
  zk_limit: number
  zk_loadStatus: LoadStatus
  zk_total_status: boolean
}

export interface Paging extends PagingState {
  zkGetList: (
    url: string,
    first: boolean,
    cb: (res: ApiResponse) => void,
    extra?: Record<string, any>,
    header?: Record<string, any>,
    method?: string,
  ) => Promise<void>
  /** Loads the next page when more may follow (for reach-bottom). */
  zkNext: () => boolean
}

/** Whether a page after `page` may follow: the server's page count, else a full page. */
export function hasMore(data: any, page: number, limit: number, rows: number): boolean {
  const pageCount = Number(data?.pagination?.page_count ?? data?.page_count ?? 0)
  return Number.isFinite(pageCount) && pageCount > 0 ? page < pageCount : rows >= limit
}

export function usePaging(limit = 20): Paging {
  let last: Parameters<Paging['zkGetList']> | null = null
  let inFlight = false
  // A load of page 1 starts a new run; answers of an older run keep their
  // callback but no longer move the page fields.
  let run = 0
  const state = reactive({
    zk_page: 1,
    zk_limit: limit,
    zk_loadStatus: 'loadmore' as LoadStatus,
    zk_total_status: false,
    async zkGetList(url, first, cb, extra, header, method) {
      last = [url, false, cb, extra, header, method]
      if (inFlight && !first && state.zk_page !== 1) return
      const page = state.zk_page
      if (page === 1) run += 1
      const mine = run
      inFlight = true
      state.zk_loadStatus = 'loading'
      const res = await request({ url, method: method ?? 'GET', data: { ...(extra ?? {}), page, limit: state.zk_limit }, header, showLoading: first && page === 1 })
      if (mine !== run) {
        cb(res)
        return
      }
      inFlight = false
      cb(res)
      if (res.code !== 0) {
        state.zk_loadStatus = 'loadmore'
        return
      }
      const list = Array.isArray(res.data?.list) ? res.data.list : []
      const more = hasMore(res.data, page, state.zk_limit, list.length)
      state.zk_total_status = page > 1
      state.zk_loadStatus = more ? 'loadmore' : 'nomore'
      if (more) state.zk_page = page + 1
    },
    zkNext() {
      if (!last || inFlight || state.zk_loadStatus !== 'loadmore') return false
      void state.zkGetList(...last)
      return true
    },
  } as Paging)
  return state
}
