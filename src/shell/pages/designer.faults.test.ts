// The home tab and designer pages under a failing server: a message and a way to load again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { bindPinia } from '@/shell/frame/storeAccess'
import { stubServer, type Answer } from '@/test/server'
import { FAULT_ROWS as ROWS } from '@/test/feedback'
// Loaded up front, so no test pays for compiling the pages.
import HomePage from './index/index.vue'
import DesignerPage from './diy_page/detail.vue'
import { settle } from '@/test/pages'

// Unmounts every mounted stack after its test, so a page left by one fault row cannot answer in
// the next.
enableAutoUnmount(afterEach)

registerRoutes({
  'pages/index/index': () => Promise.resolve(HomePage),
  'plugins/pages/diy_page/detail': () => Promise.resolve(DesignerPage),
})
setTabs(['pages/index/index'])

/**
 * The content is a JSON string, as the page receives it. "新品上市" occurs only inside its title
 * block, so finding that text later proves the blocks were drawn and not just the record's title.
 */
const record = { id: 2, title: '春季焕新专题', content: JSON.stringify([{ funcListItem: { type: 'page' }, isShow: true, data: { name: '春季焕新专题' }, computedStyle: {} }, { funcListItem: { type: 'title-block' }, isShow: true, data: { title: '新品上市' }, computedStyle: {} }]) }

/**
 * Collects promise rejections nobody handled; a failed load must end in a message and leave this
 * list empty.
 */
const errors: unknown[] = []
const onError = (e: unknown) => errors.push(e)
let off: () => void = () => undefined
beforeEach(() => {
  bindPinia(createPinia())
  errors.length = 0
  process.on('unhandledRejection', onError)
  off = addInterceptor('setNavigationBarTitle', { invoke: () => false })
})
afterEach(() => {
  process.off('unhandledRejection', onError)
  off()
  vi.useRealTimers()
})

describe.each([
  ['the home tab', '/pages/index/index', 'v1/diy/page/home', '重新加载'],
  ['a designer page', '/plugins/pages/diy_page/detail?id=2', 'v1/diy/page/detail', '重新加载'],
])('%s', (_n, url, path, retry) => {
  it.each(ROWS)('%s: a message, and its reload shows the page once the server is back', async (kind, broken) => {
    let failing = true
    // The flag is read at each request, so clearing it later repairs the server without stubbing
    // it again.
    const seen = stubServer({ [path]: (() => (failing ? broken() : { data: record })) as Answer })
    const w = mount(PageStack, { attachTo: document.body })
    // The clock must be faked before the page opens, or the request's time limit would run on the
    // real one and the advance below would not reach it.
    if (kind === 'a time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await call('reLaunch', { url })
    await settle()
    if (kind === 'a time-out') {
      await vi.advanceTimersByTimeAsync(15000)
      // Real timers return before the next settle and the reload, which need no time-out.
      vi.useRealTimers()
    }
    await settle()
    const empty = w.find('.van-empty')
    expect(empty.find('.van-empty__description').text()).not.toBe('')
    expect(errors).toEqual([])
    failing = false
    await empty.findAll('button').find((b) => b.text() === retry)!.trigger('click')
    await settle()
    // Exactly two requests: the failed one and the one from the button. An automatic repeat would
    // break this count.
    expect(seen).toHaveLength(2)
    expect(w.find('.van-empty').exists()).toBe(false)
    expect(w.text()).toContain('新品上市')
  })
})
