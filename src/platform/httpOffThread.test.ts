/*
 * Sends requests through an imitation worker that runs the worker's real `serve` code on the
 * test's own thread, and checks that callers get the same answers as from the page's transport.
 * The stub server sees requests from both sides, while `inWorker` counts only fetches made by the
 * worker, so comparing them shows which way a request went. Each test begins with fresh modules,
 * and a tick after the start lets the worker take over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fault, held, stubServer } from '@/test/server'
import { appConfig } from '@/shell/frame/config'
import type { WorkerAnswer, WorkerAsk } from './httpWorker'

// A worker as the browser runs one: messages are copied and arrive in a later task.
class LoopWorker {
  onmessage: ((e: { data: WorkerAnswer }) => void) | null = null
  onerror: (() => void) | null = null
  terminated = false
  /**
   * Keeps what the page sent, so a test can look for the abort message.
   */
  asked: WorkerAsk[] = []
  /**
   * Stands in for the worker's global object: `serve` receives it, and what it posts comes out at
   * the page's `onmessage`.
   */
  scope = {
    onmessage: null as ((e: { data: WorkerAsk }) => void) | null,
    postMessage: (m: WorkerAnswer) => {
      const copy = structuredClone(m)
      setTimeout(() => this.onmessage?.({ data: copy }))
    },
  }
  postMessage(m: WorkerAsk): void {
    const copy = structuredClone(m)
    this.asked.push(copy)
    setTimeout(() => this.scope.onmessage?.({ data: copy }))
  }
  terminate(): void {
    // Only records the call; messages already on a timer are still delivered.
    this.terminated = true
  }
}

const url = (path: string) => appConfig.api_root + path
/**
 * Lets timers that are already due run, which delivers messages posted before it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

let loop: LoopWorker
// Which fetch calls the worker made (the others ran on the page's thread).
let inWorker: ReturnType<typeof vi.fn>

async function start() {
  // The transport keeps its carrier in a module variable, so without a reset a worker from an
  // earlier test would go on carrying requests. The imports follow together so that they share one
  // new copy of it.
  vi.resetModules()
  const [{ startHttpWorker }, { serve }, client, http] = await Promise.all([import('./httpOffThread'), import('./httpWorker'), import('@/shell/frame/request'), import('./http')])
  vi.stubGlobal('Worker', LoopWorker)
  // Looks up the global `fetch` at each call, so worker requests reach the stub server too.
  inWorker = vi.fn((u: string, init: RequestInit) => fetch(u, init))
  startHttpWorker(() => {
    loop = new LoopWorker()
    serve(loop.scope, inWorker as unknown as typeof fetch)
    return loop as unknown as Worker
  })
  return { request: client.request, httpRequest: http.httpRequest }
}

beforeEach(() => vi.unstubAllGlobals())
afterEach(() => vi.unstubAllGlobals())

describe('requests in the worker', () => {
  it('run on the page’s thread until the worker is ready, then in the worker with the same answers', async () => {
    const seen = stubServer({ 'v1/a': () => ({ data: { n: 1 } }), 'v1/b': (s) => ({ data: s.body }) })
    const { request } = await start()
    expect(await request({ url: url('v1/a'), data: { id: 7 } })).toEqual({ code: 0, msg: 'ok', data: { n: 1 } })
    // No task has passed since the start, so the worker has not been able to report to the page
    // yet.
    expect(inWorker).not.toHaveBeenCalled()

    await tick()
    expect(await request({ url: url('v1/a'), data: { id: 7 } })).toEqual({ code: 0, msg: 'ok', data: { n: 1 } })
    expect(await request({ url: url('v1/b'), method: 'POST', data: { x: '一' } })).toEqual({ code: 0, msg: 'ok', data: { x: '一' } })
    // Two of the three requests: the first one ran on the page's thread.
    expect(inWorker).toHaveBeenCalledTimes(2)
    // Both ways send the same request.
    expect(seen[1]).toEqual(seen[0])
    expect(seen[2]).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json', 'x-app-platform': 'web' } })
  })

  it('resolve a relative address against the page, not the worker’s script', async () => {
    stubServer({})
    const { httpRequest } = await start()
    await tick()
    // Answers in place of the server, as only the address given to fetch matters here.
    inWorker.mockResolvedValueOnce(new Response('{}', { status: 200 }))
    expect(await httpRequest({ url: 'v1/rel?x=1', method: 'GET' })).toEqual({ ok: true, status: 200, text: '{}' })
    expect(inWorker.mock.calls[0][0]).toBe(new URL('v1/rel?x=1', location.href).href)
  })

  it.each([
    ['offline', fault.offline, { code: -1, msg: '网络异常，请稍后重试', data: null }],
    ['an HTTP error', () => fault.http(502), { code: 502, msg: '服务器繁忙（502），请稍后重试', data: null }],
    ['an HTML body', fault.html, { code: -3, msg: '服务器返回异常，请稍后重试', data: null }],
  ])('report %s as the page’s own transport does', async (_n, answer, expected) => {
    stubServer({ 'v1/a': answer })
    const { request } = await start()
    await tick()
    expect(await request({ url: url('v1/a') })).toEqual(expected)
    // The answer alone would not show which side fetched, since both are meant to give the same
    // one.
    expect(inWorker).toHaveBeenCalledTimes(1)
  })

  it('time out on the page’s clock and abort the worker’s fetch; a late answer is dropped', async () => {
    stubServer({ 'v1/hang': fault.hang })
    const { request } = await start()
    await tick()
    expect(await request({ url: url('v1/hang'), timeout: 30 })).toEqual({ code: -2, msg: '请求超时，请稍后重试', data: null })
    // The abort names its request by id, which is 1 for the only request sent here.
    expect(loop.asked.at(-1)).toEqual({ id: 1, abort: true })
    // The abort is a message as well, so it reaches the worker's side a task later.
    await tick()
    const signal = (inWorker.mock.calls[0][1] as RequestInit).signal!
    expect(signal.aborted).toBe(true)
  })

  it('fail what a dying worker carried as a dropped connection, then run on the page’s thread again', async () => {
    const slow = held()
    stubServer({ 'v1/slow': slow.answer, 'v1/a': () => ({ data: 1 }) })
    const { request } = await start()
    await tick()
    const carried = request({ url: url('v1/slow') })
    // The request has to reach the server before the worker fails; the count of 1 confirms that it
    // did.
    await tick()
    expect(slow.count()).toBe(1)
    loop.onerror?.()
    // The held answer is never released, so this settles only because the failure ends it, with
    // the same code as the offline case.
    expect(await carried).toEqual({ code: -1, msg: '网络异常，请稍后重试', data: null })
    expect(loop.terminated).toBe(true)
    expect(await request({ url: url('v1/a') })).toEqual({ code: 0, msg: 'ok', data: 1 })
    // Still one, so the request after the failure did not go through the worker.
    expect(inWorker).toHaveBeenCalledTimes(1)
  })

  it('stay on the page’s thread where the browser has no workers', async () => {
    stubServer({ 'v1/a': () => ({ data: 2 }) })
    vi.resetModules()
    const [{ startHttpWorker }, { request }] = await Promise.all([import('./httpOffThread'), import('@/shell/frame/request')])
    vi.stubGlobal('Worker', undefined)
    const make = vi.fn()
    startHttpWorker(make)
    // Without a `Worker` global the factory is not even called, and no carrier takes over from the
    // page's fetch.
    expect(make).not.toHaveBeenCalled()
    expect(await request({ url: url('v1/a') })).toEqual({ code: 0, msg: 'ok', data: 2 })
  })
})
