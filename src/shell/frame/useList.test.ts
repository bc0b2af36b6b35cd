/*
 * Drives the list composable through paging, failures and overlapping loads, and checks its items,
 * its state and the requests it sends. `stubServer` answers from a function, while `held` keeps
 * answers back until the test releases them, which is how a test looks at the list in the middle
 * of a load. Those tests flush promises first so that the request is really out.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { fault, held, stubServer } from '@/test/server'
import { appConfig } from './config'
import { bindPinia } from './storeAccess'
import { useList } from './useList'

/**
 * Hides the global `URL` class within this module.
 */
const URL = appConfig.api_root + 'v1/demo/list'
/**
 * The ids carry their page: page 1 gives 10 and 11, page 2 gives 20 and 21, so the merged list
 * shows which pages arrived and in what order.
 */
const rows = (page: number, n = 2) => Array.from({ length: n }, (_, i) => ({ id: page * 10 + i }))

beforeEach(() => bindPinia(createPinia()))

describe('list composable', () => {
  it('loads page after page, raising the page only on success, and stops after the last', async () => {
    const seen = stubServer({ 'v1/demo/list': (s) => ({ data: { list: rows(Number(s.query.page)), pagination: { page_count: 2 } } }) })
    const l = useList<{ id: number }>({ url: URL, limit: 2, params: () => ({ sort: 'new' }) })
    await l.reload()
    expect(l.state.value).toBe('loadmore')
    await l.next()
    expect(l.items.value.map((x) => x.id)).toEqual([10, 11, 20, 21])
    expect(l.state.value).toBe('nomore')
    // The state is already "nomore", so this must send nothing; the list of two requests below
    // proves it.
    await l.next()
    expect(seen.map((s) => s.query)).toEqual([
      { sort: 'new', page: '1', limit: '2' },
      { sort: 'new', page: '2', limit: '2' },
    ])
  })

  it.each([
    ['a refusal', () => ({ code: 1, msg: '服务繁忙' }), '服务繁忙'],
    ['offline', fault.offline, '网络异常，请稍后重试'],
    ['HTTP 500', () => fault.http(500), '服务器繁忙（500），请稍后重试'],
  ])('a failed page after %s is an error with the message; retry asks for the same page', async (_n, broken, msg) => {
    // Read by the stub at each request, so one server can break and recover within a test.
    let fail = false
    const seen = stubServer({ 'v1/demo/list': (s) => (fail ? broken() : { data: { list: rows(Number(s.query.page)), pagination: { page_count: 3 } } }) })
    const l = useList({ url: URL, limit: 2 })
    await l.reload()
    fail = true
    await l.next()
    expect(l.state.value).toBe('error')
    expect(l.error.value).toBe(msg)
    // The page stays at the last one that loaded, which is why the retry asks for page 2 again and
    // skips nothing.
    expect(l.page.value).toBe(1)
    expect(l.items.value).toHaveLength(2)
    // After an error a further bottom reach sends nothing, so the count stays at two; only `retry`
    // leaves the error state.
    await l.next()
    expect(seen).toHaveLength(2)
    fail = false
    await l.retry()
    expect(seen.map((s) => s.query.page)).toEqual(['1', '2', '2'])
    expect(l.items.value).toHaveLength(4)
    expect(l.state.value).toBe('loadmore')
  })

  it('a failed first load is an error, never the empty state', async () => {
    stubServer({ 'v1/demo/list': () => ({ code: 500, msg: '出错了' }) })
    const l = useList({ url: URL })
    await l.reload()
    expect(l.state.value).toBe('error')
  })

  it('an empty first page is the empty state', async () => {
    // Without a `pagination` block the empty first page alone has to lead to "empty".
    stubServer({ 'v1/demo/list': () => ({ data: { list: [] } }) })
    const l = useList({ url: URL })
    await l.reload()
    expect(l.state.value).toBe('empty')
  })

  it('runs one load at a time: a second bottom reach during a load sends nothing', async () => {
    const h = held()
    stubServer({ 'v1/demo/list': h.answer })
    const l = useList({ url: URL, limit: 2 })
    const first = l.reload()
    await flushPromises()
    // Both come while the first load is still held back, so the server must have seen one request.
    void l.next()
    void l.next()
    await flushPromises()
    expect(h.count()).toBe(1)
    h.release({ data: { list: rows(1), pagination: { page_count: 5 } } })
    await first
    expect(l.state.value).toBe('loadmore')
  })

  it('drops the answer of an earlier reload', async () => {
    const h = held()
    stubServer({ 'v1/demo/list': h.answer })
    // `params` is a function, so each load reads the value of `sort` at that moment.
    let sort = 'old'
    const l = useList({ url: URL, params: () => ({ sort }) })
    const a = l.reload()
    // The first request has to be out before the second reload starts, or there would be no
    // outdated answer to drop.
    await flushPromises()
    sort = 'new'
    const b = l.reload()
    await flushPromises()
    h.release({ data: { list: [{ id: 'old' }] } })
    h.release({ data: { list: [{ id: 'new' }] } })
    await Promise.all([a, b])
    expect(l.items.value).toEqual([{ id: 'new' }])
  })

  it('a reload that clears empties the list at once; a plain reload keeps it until the answer', async () => {
    const h = held()
    stubServer({ 'v1/demo/list': h.answer })
    const l = useList({ url: URL })
    const first = l.reload()
    await flushPromises()
    h.release({ data: { list: [{ id: 1 }] } })
    await first
    const kept = l.reload()
    await flushPromises()
    expect(l.items.value).toEqual([{ id: 1 }])
    h.release({ data: { list: [{ id: 2 }] } })
    await kept
    const cleared = l.reload({ clear: true })
    // Checked with no await in between: the list must be emptied within the call to `reload`
    // itself, before the request is answered.
    expect(l.items.value).toEqual([])
    await flushPromises()
    h.release({ data: { list: [{ id: 3 }] } })
    await cleared
    expect(l.items.value).toEqual([{ id: 3 }])
  })

  it('keeps only the rows its reader turns into items', async () => {
    stubServer({ 'v1/demo/list': () => ({ data: { rows: [{ id: 1 }, 'junk', null, { id: 2 }] } }) })
    // `pick` finds the rows under a key other than `list`, and a null from `map` drops the row: of
    // four rows, the text and the null go and two remain. The test for a truthy `r` is needed
    // because `typeof null` is also "object".
    const l = useList({ url: URL, pick: (d) => d?.rows, map: (r) => (r && typeof r === 'object' ? { id: Number(r.id) } : null) })
    await l.reload()
    expect(l.items.value).toEqual([{ id: 1 }, { id: 2 }])
  })
})
