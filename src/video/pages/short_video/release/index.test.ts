// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

// The wrappers are attached to `document.body`, so without unmounting, a form from an earlier test
// would stay in the document and could answer the body-wide queries below.
enableAutoUnmount(afterEach)
registerRoutes({ 'plugins/short_video/release/index': () => import('./index.vue'), 'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })) })
setTabs(['pages/index/index'])

let seen: Seen[] = []
let toasts: string[] = []
let off: () => void = () => undefined
const labels = () => ({ data: { list: [{ id: 1, name: '美食' }, { id: 2, name: '旅行' }] } })
/**
 * The labels route is answered in every test because the form asks for it on opening. An entry in
 * `extra` with the same path would replace that default.
 */
function server(extra: Record<string, Answer> = {}) {
  seen = stubServer({ 'short-video/v1/default/labels': labels, ...extra })
}

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  toasts = []
  // The comma expression records the title and hands `false` back from `invoke`. The returned
  // function is kept in `off` so that afterEach can remove the interceptor; one left behind would
  // push later toasts a second time.
  off = addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) })
})
afterEach(() => {
  off()
  // Restores the clock even when a test fails between switching to fake timers and switching back.
  vi.useRealTimers()
})

async function openForm() {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/short_video/release/index' })
  await settle()
  await settle()
  return w
}
/**
 * A function rather than a constant, because the stack entry exists only after `openForm` and
 * differs from test to test.
 */
const vm = () => stackState.stack[0].vm

describe('the short-video form', () => {
  // Each length is one past its limit: 21 characters end as 20/20 and 51 as 50/50.
  it.each([
    ['release-title', 'title-count', 21, '20/20'],
    ['release-content', 'content-count', 51, '50/50'],
  ])('%s takes no more than its limit', async (field, count, n, want) => {
    server()
    const w = await openForm()
    const input = w.find(`[data-test="${field}"] ${field === 'release-title' ? 'input' : 'textarea'}`)
    await input.setValue('字'.repeat(n))
    expect(w.find(`[data-test="${count}"]`).text()).toBe(want)
  })

  it('searches labels once, 800 ms after the last change, and shows suggestions only while focused with text', async () => {
    const search = held()
    server({ 'short-video/v1/default/label-search': search.answer })
    const w = await openForm()
    // The search timer has to be created under the fake clock, otherwise `advanceTimersByTime`
    // could not move it.
    vi.useFakeTimers()
    const input = w.find('[data-test="label-input"] input')
    await input.trigger('focus')
    // The five changes come 200 ms apart, so each one restarts the 800 ms wait. The loop covers
    // 1000 ms in total; a timer that ran on from the first change would already have fired.
    for (const v of ['美', '美食', '美食探', '美食探店', '美食探店店']) {
      await input.setValue(v)
      vi.advanceTimersByTime(200)
    }
    expect((input.element as HTMLInputElement).value).toBe('美食探店店')
    // The spinner shows during the wait as well, before a request has gone out.
    expect(w.find('[data-test="label-suggest"] .van-loading').exists()).toBe(true)
    // 200 ms have passed since the last change.
    vi.advanceTimersByTime(599)
    // 200 + 599 = 799 ms since the last change, one short of the wait; the next step completes the
    // 800.
    expect(search.count()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(search.count()).toBe(1)
    vi.useRealTimers()
    expect(seen.at(-1)!.query).toEqual({ keyword: '美食探店店' })
    search.release({ data: { list: [] } })
    await settle()
    expect(w.find('[data-test="suggest-none"]').text()).toBe('暂无相同标签~')
    // A tap in the label box (not on the input) closes the suggestions.
    await w.find('[data-test="label-box"]').trigger('click')
    expect(w.find('[data-test="label-suggest"]').exists()).toBe(false)
  })

  it('a custom label is at most six characters; 确认添加 does nothing while empty', async () => {
    server()
    const w = await openForm()
    await w.find('[data-test="label-add"]').trigger('click')
    expect(vm().sendData.label_id).toEqual([])
    // Seven characters go in and the seventh is dropped, so the model already holds six before the
    // label is added.
    await w.find('[data-test="label-input"] input').setValue('一二三四五六七')
    expect(vm().createLabel).toBe('一二三四五六')
    await w.find('[data-test="label-add"]').trigger('click')
    expect(w.findAll('[data-test="chosen-label"]').map((t) => t.text())).toEqual(['一二三四五六'])
    // Adding a label also empties the input, ready for the next one.
    expect(vm().createLabel).toBe('')
  })

  it('a suggestion joins the chosen labels; a recommended label toggles', async () => {
    server({ 'short-video/v1/default/label-search': () => ({ data: { list: [{ id: 11, name: '美食探店' }] } }) })
    const w = await openForm()
    vi.useFakeTimers()
    const input = w.find('[data-test="label-input"] input')
    await input.trigger('focus')
    await input.setValue('美食')
    vi.advanceTimersByTime(800)
    vi.useRealTimers()
    await settle()
    await w.find('[data-test="suggest-item"]').trigger('click')
    // Index 1 is 旅行, the second label of the default list. Suggested and recommended labels share
    // `label_id`, in the order they were chosen.
    await w.findAll('[data-test="recommend-label"]')[1].trigger('click')
    expect(vm().sendData.label_id).toEqual([{ id: 11, name: '美食探店' }, { id: 2, name: '旅行' }])
    await w.findAll('[data-test="recommend-label"]')[1].trigger('click')
    expect(vm().sendData.label_id).toEqual([{ id: 11, name: '美食探店' }])
  })

  it('a clear mark empties its row without opening it, and the arrow comes back', async () => {
    server()
    const w = await openForm()
    // The fields are set directly, which avoids the pickers. The clear marks depend on them, so a
    // tick must pass before the marks can be found.
    vm().sendData.goods_name = '明前西湖龙井 100g'
    vm().sendData.goods_id = '10021'
    vm().sendData.related_address = '静安嘉里中心'
    await nextTick()
    await w.find('[data-test="clear-goods"]').trigger('click')
    await w.find('[data-test="clear-address"]').trigger('click')
    await settle()
    expect(w.find('[data-test="related-goods"]').text()).toContain('选择商品关联')
    expect(w.find('[data-test="related-address"]').text()).toContain('选择地址关联')
    expect(w.find('[data-test="arrow-goods"]').exists()).toBe(true)
    expect(w.find('[data-test="arrow-address"]').exists()).toBe(true)
    // Opening the goods row would have asked for the goods list.
    expect(seen.map((s) => s.path)).toEqual(['short-video/v1/default/labels'])
  })

  it('the agreement link shows the agreement without ticking the box', async () => {
    // The content is HTML from the server and includes an image with an inline handler. The text
    // has to appear, but no element inside the agreement may carry `onerror`.
    server({ 'short-video/v1/default/agreement': () => ({ data: { content: '<p>协议正文</p><img src=x onerror=alert(1)>' } }) })
    const w = await openForm()
    await w.find('[data-test="agree-link"]').trigger('click')
    await settle()
    expect(vm().isAgreement).toBe(false)
    // Searching from the body finds the agreement even if it is drawn outside the wrapper's own
    // element.
    expect(document.body.querySelector('[data-test="agreement"]')?.textContent).toContain('协议正文')
    expect(document.body.querySelector('[data-test="agreement"] [onerror]')).toBeNull()
  })

  it('removing the video brings back 上传视频; publishing sends once per tap burst', async () => {
    const release = held()
    server({ 'short-video/v1/default/release': release.answer })
    const w = await openForm()
    // Title, video, cover and tick are what publishing requires; with one of them absent the tap
    // would end in a toast and the request count would stay at 0.
    Object.assign(vm().sendData, { title: '西湖边的茶', video_url: 'http://127.0.0.1/api/media/a.webm', cover_url: 'http://127.0.0.1/api/uploads/1' })
    vm().isAgreement = true
    await nextTick()
    expect(w.find('[data-test="video-add"]').exists()).toBe(false)
    await w.find('[data-test="release-submit"]').trigger('click')
    // The first request is still held, so this tap falls into the pending period.
    await w.find('[data-test="release-submit"]').trigger('click')
    await settle()
    expect(release.count()).toBe(1)
    // Labels travel as `label`, not as `label_id`, and `goods_name` is left out because only the
    // id is sent.
    expect(seen.at(-1)!.body).toEqual({ title: '西湖边的茶', content: '', video_url: 'http://127.0.0.1/api/media/a.webm', cover_url: 'http://127.0.0.1/api/uploads/1', label: [], goods_id: '', related_address: '' })
    release.release({ code: 1, msg: '标题含有敏感词' })
    await settle()
    expect(toasts).toEqual(['标题含有敏感词'])
    // The refused publish left the form filled, which is why there is still a video to delete.
    await w.find('[data-test="video-delete"]').trigger('click')
    expect(w.find('[data-test="video-add"]').text()).toContain('上传视频')
  })

  it('publishing without the tick is refused before any request', async () => {
    server()
    const w = await openForm()
    // Everything except the tick is filled in, so the toast can only be about the agreement.
    Object.assign(vm().sendData, { title: 't', video_url: 'http://x/v', cover_url: 'http://x/c' })
    await w.find('[data-test="release-submit"]').trigger('click')
    await settle()
    expect(toasts).toEqual(['请阅读并同意《短视频发布协议》'])
    expect(seen.map((s) => s.path)).toEqual(['short-video/v1/default/labels'])
  })
})
