// A burst of taps on something that opens a page opens it once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, registerRoutes, setTabs, stackState } from '@/platform/pages'
import { call } from '@/platform/calls'
import { installTapGuard, navTo, TAP_BURST_MS, toUrl } from './nav'
import { pageJump } from './pageJump'

const blank = () => Promise.resolve(defineComponent({ render: () => h('div') }))
registerRoutes({ 'pages/index/index': blank, 'pages/a/a': blank, 'pages/b/b': blank })
setTabs(['pages/index/index'])

let off: () => void = () => undefined
beforeEach(async () => {
  // Only Date is faked, because the guard compares Date.now() values; real timers keep running, so
  // flushing promises still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Leaves one page on the stack before the guard goes in. Each install starts with no remembered
  // address, so tests do not affect one another.
  await call('reLaunch', { url: '/pages/index/index' })
  off = installTapGuard()
})
afterEach(() => {
  // Without this the interceptors of earlier tests would stay registered and cancel pushes too.
  off()
  vi.useRealTimers()
})
const routes = () => stackState.stack.map((e) => e.route)

describe('pushes made by taps', () => {
  it.each([
    ['navTo', () => navTo('/pages/a/a')],
    ['toUrl', () => toUrl('/pages/a/a')],
    ['the platform push', () => void navigateTo('/pages/a/a')],
    ['a server link', () => void pageJump('/pages/a/a')],
  ])('%s twice in a tap burst opens one page; after the burst it opens again', async (_n, tap) => {
    tap()
    await flushPromises()
    // One millisecond short of the limit: 499 < 500, so the second tap is cancelled.
    vi.advanceTimersByTime(TAP_BURST_MS - 1)
    tap()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    // A cancelled tap does not renew the remembered time, so this tap counts as 999 ms after the
    // first and passes.
    vi.advanceTimersByTime(TAP_BURST_MS)
    tap()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/a/a'])
  })

  it('the same page opens again at once after the user went back from it', async () => {
    navTo('/pages/a/a')
    await flushPromises()
    // Going back clears the remembered address, so the clock need not move.
    await call('navigateBack', { delta: 1 })
    await flushPromises()
    navTo('/pages/a/a')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
  })

  it('two different pages in one burst both open', async () => {
    navTo('/pages/a/a')
    // The guard compares with the last address only, and this one differs.
    navTo('/pages/b/b')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
  })
})
