/*
 * Checks how the paging helper moves its page number and load status when answers come on time or
 * late. A stub server holds each request open, and the tests release the answers by hand in a
 * chosen order. Requests are collected in order of arrival, so an index into that list names one
 * particular request.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { usePaging } from './paging'
import { bindPinia } from './storeAccess'
import { appConfig } from './config'
import { stubServer } from '@/test/server'

type Pending = { resolve: (body: { code: number; msg: string; data: unknown }) => void; query: Record<string, string> }

const LIST = appConfig.api_root + 'v1/demo/list'
/** Every answer waits until the test gives it. */
function slowServer() {
  const pending: Pending[] = []
  stubServer({ 'v1/demo/list': (s) => new Promise((resolve) => pending.push({ query: s.query, resolve })) })
  return pending
}
/**
 * Two rows per page, matching the limit of 2 used below; the page count, 3 by default, decides
 * whether more follows.
 */
const page = (n: number, count = 3) => ({ code: 0, msg: '', data: { list: Array.from({ length: 2 }, (_, i) => `${n}-${i}`), pagination: { page_count: count } } })
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('paging helper', () => {
  it('moves to the next page after each answer and stops after the last', async () => {
    bindPinia(createPinia())
    const pending = slowServer()
    const p = usePaging(2)
    const seen: string[] = []
    const cb = (res: any) => seen.push(...res.data.list)
    void p.zkGetList(LIST, true, cb)
    await flush()
    expect(pending[0].query).toEqual({ page: '1', limit: '2' })
    pending[0].resolve(page(1, 2))
    await vi.waitFor(() => expect(p.zk_page).toBe(2))
    expect(p.zk_loadStatus).toBe('loadmore')
    expect(p.zkNext()).toBe(true)
    await flush()
    pending[1].resolve(page(2, 2))
    // Page 2 of 2 is the last (2 < 2 is false), so the status ends and the page number stays.
    await vi.waitFor(() => expect(p.zk_loadStatus).toBe('nomore'))
    expect(p.zk_page).toBe(2)
    expect(seen).toEqual(['1-0', '1-1', '2-0', '2-1'])
  })

  it('a late answer from before a reload does not move the reloaded list on', async () => {
    bindPinia(createPinia())
    const pending = slowServer()
    const p = usePaging(2)
    const cb = vi.fn()
    void p.zkGetList(LIST, true, cb)
    await flush()
    pending[0].resolve(page(1))
    await vi.waitFor(() => expect(p.zk_page).toBe(2))
    p.zkNext() // page 2 of the old sort, still on its way
    await flush()
    // Going back to page 1 lets the next load start although one is still open, and begins a new
    // run.
    p.zk_page = 1 // the user changes the sort
    void p.zkGetList(LIST + '?sort=price', true, cb)
    await flush()
    pending[2].resolve(page(1))
    await vi.waitFor(() => expect(p.zk_page).toBe(2))
    // This answer belongs to the older run, so it reaches its callback but leaves page and status
    // alone.
    pending[1].resolve(page(2))
    await flush()
    expect(p.zk_page).toBe(2)
    expect(p.zk_loadStatus).toBe('loadmore')
    // Old page 1, reloaded page 1 and the late page 2.
    expect(cb).toHaveBeenCalledTimes(3)
  })
})
