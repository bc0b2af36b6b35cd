// Pages of one record under a failing server: a message, the overlay closed, and a reload that works.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer, type Answer } from '@/test/server'
import { FAULT_ROWS as ROWS, watchFeedback } from '@/test/feedback'
// Loaded up front, so no test pays for compiling the pages.
import RegisterInfo from './RegisterInfo/index.vue'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
registerRoutes({ 'plugins3/RegisterInfo/index': () => Promise.resolve(RegisterInfo) })

const ui = watchFeedback()
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
})

describe.each([
  ['registration info', '/plugins3/RegisterInfo/index', 'register-info/v1/default/setting', { title: '完善注册信息', fields: [{ key: 'real_name', label: '真实姓名', required: 1 }] }, '真实姓名'],
  // The coupon detail shows no message when its detail fails: its faults are in ./newCoupon/coupons.test.ts.
])('%s', (_n, url, path, record, shown) => {
  it.each(ROWS)('%s', async (kind, broken) => {
    let failing = true
    const seen = stubServer({ [path]: (() => (failing ? broken() : { data: record })) as Answer })
    const w = mount(PageStack, { attachTo: document.body })
    if (kind === 'a time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await call('reLaunch', { url })
    await settle()
    if (kind === 'a time-out') {
      await vi.advanceTimersByTimeAsync(15000)
      vi.useRealTimers()
    }
    await settle()
    expect(ui.toasts).toHaveLength(1)
    expect(w.find('.van-empty__description').text()).toBe(ui.toasts[0])
    expect(ui.overlay).toBe(0)
    expect(ui.errors).toEqual([])
    failing = false
    await w.find('[data-test="retry"]').trigger('click')
    await settle()
    expect(seen).toHaveLength(2)
    expect(w.find('.van-empty').exists()).toBe(false)
    expect(w.text()).toContain(shown)
  })
})
