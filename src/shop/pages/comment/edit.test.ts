/*
 * Drives the review-writing page inside the page stack, with the server stubbed and the platform
 * calls recorded. Requests land in seen, pictures in uploads, and back navigation and toasts in
 * calls and toasts, so a test can check what left the page as well as what it drew. server() has
 * to run before the page is opened, because the page asks for the order's lines as it loads. It
 * replaces seen, while the other logs are cleared before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { addInterceptor, defineCall } from '@/platform/calls'
import '@/platform/services/media'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { FAULTS, held, stubServer, type Answer, type Seen } from '@/test/server'
import { openStack, settle, signIn } from '@/test/pages'

enableAutoUnmount(afterEach)
// Importing both components here fills the module cache, so compiling them counts against this 60
// second limit and not against the first test that opens the page.
beforeAll(async () => {
  await Promise.all([import('./edit.vue'), import('@/platform/PageStack.vue')])
}, 60_000)
registerRoutes({
  'plugins/pages/comment/edit': () => import('./edit.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

const uploads: any[] = []
// data is JSON text, so the page has to parse it to find the url. The number is read after the
// push, so the first upload of a test gets 1.png.
defineCall('uploadFile', (o: any) => {
  uploads.push(o)
  return { errMsg: 'uploadFile:ok', statusCode: 200, data: JSON.stringify({ code: 0, msg: 'ok', data: { url: `http://mall.test/up/${uploads.length}.png` } }) }
})

/**
 * count is 5 and maxCount is 6, so a picture counter built from count would read 0/5 and fail the
 * tests that expect 0/6.
 */
const preview = (goods?: unknown[]) => ({
  count: 5,
  maxCount: 6,
  goods: goods ?? [
    { id: 20, goods_id: 10020, goods_name: '青花瓷盖碗', pic_url: '', score: 0, content: '', pic_list: [] },
    { id: 21, goods_id: 10021, goods_name: '西湖龙井', pic_url: '', score: 0, content: '', pic_list: [] },
  ],
})

let seen: Seen[] = []
let calls: string[] = []
let toasts: string[] = []
const offs: Array<() => void> = []
/**
 * Routes passed by a test are spread last, so they replace the default preview answer when the
 * path is the same.
 */
function server(routes: Record<string, Answer> = {}) {
  seen = stubServer({ 'v1/order/comment/preview': () => ({ data: preview() }), ...routes })
}
beforeEach(() => {
  signIn()
  calls = []
  toasts = []
  // Emptied in place because the upload handler holds this same array. It also restarts the
  // picture numbers at 1.
  uploads.length = 0
  offs.push(addInterceptor('navigateBack', { invoke: () => (calls.push('back'), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
// splice(0) empties the list while handing over the removers, so none of them runs a second time
// after a later test.
afterEach(() => offs.splice(0).forEach((f) => f()))

const open = () => openStack('/plugins/pages/comment/edit?order_id=30000')
const page = () => stackState.stack[0].vm as any
const counters = (w: VueWrapper) => w.findAll('.van-uploader__upload-text').map((t) => t.text())
const publishes = () => seen.filter((s) => s.path === 'v1/order/comment/submit')

/**
 * Sends one file through the block's own file input. The files property is redefined on the
 * element because a script cannot assign a plain array to it, and configurable lets a second pick
 * redefine it. The upload count is read before the change event, then awaited until it is one
 * higher, since the upload is not finished when trigger returns.
 */
async function pick(w: VueWrapper, block: number) {
  const input = w.findAll('[data-test=comment-block]')[block].find('input[type="file"]')
  const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  const before = uploads.length
  await input.trigger('change')
  await vi.waitFor(() => expect(uploads.length).toBe(before + 1))
  await settle()
}

describe('review writing', () => {
  it('each line keeps its own rating, text and pictures; publishing sends them once for two taps', async () => {
    // The answer is held back, so the second publish below happens while the first request is
    // still open.
    const submit = held()
    server({ 'v1/order/comment/submit': submit.answer })
    const w = await open()
    expect(seen[0].query).toEqual({ order_id: '30000' })
    expect(w.findAll('[data-test=comment-block]')).toHaveLength(2)
    expect(counters(w)).toEqual(['0/6', '0/6'])
    await pick(w, 1)
    expect(counters(w)).toEqual(['0/6', '1/6'])
    expect(uploads[0].formData).toEqual({ upload_type: 'images' })
    // Stars are indexed from 0, so item 3 is the fourth star and the score sent for this line is
    // 4.
    await w.findAll('[data-test=comment-rate]')[0].findAll('.van-rate__item')[3].trigger('click')
    page().goods[1].score = 2
    page().goods[0].content = '盖碗很精致'
    page().goods[1].content = '茶香一般'
    void page().publish()
    void page().publish()
    await settle()
    expect(publishes()).toHaveLength(1)
    expect(publishes()[0].body.order_id).toBe('30000')
    // list travels as a JSON string inside the body. The ids become strings, 20 turning into '20',
    // while the scores stay numbers.
    expect(JSON.parse(publishes()[0].body.list)).toEqual([
      { order_detail_id: '20', goods_id: '10020', score: 4, content: '盖碗很精致', pic_list: [] },
      { order_detail_id: '21', goods_id: '10021', score: 2, content: '茶香一般', pic_list: ['http://mall.test/up/1.png'] },
    ])
    submit.release({ msg: '评价成功' })
    await settle()
    expect(toasts).toEqual(['评价成功'])
    expect(calls).toEqual(['back'])
  })

  it('says what is missing before publishing, and a refusal keeps the page', async () => {
    server({ 'v1/order/comment/submit': () => ({ code: 1, msg: '该订单已评价' }) })
    const w = await open()
    await w.find('[data-test=comment-publish]').trigger('click')
    // Both lines have score 0, yet one toast appears and it names the first.
    expect(toasts).toEqual(['请给第1件商品评分'])
    page().goods.forEach((g: { score: number; content: string }) => Object.assign(g, { score: 5, content: '好' }))
    await page().publish()
    await settle()
    // One submit in total also proves that the refused tap above sent nothing.
    expect(publishes()).toHaveLength(1)
    expect(toasts.at(-1)).toBe('该订单已评价')
    expect(calls).toEqual([])
  })

  it.each(FAULTS)('a first load failing by %s shows the message with 重新加载, which asks again and draws the lines', async (_n, broken) => {
    // The route reads this flag at request time, so flipping it repairs the server without
    // stubbing it again.
    let fail = true
    server({ 'v1/order/comment/preview': (() => (fail ? broken() : { data: preview() })) as Answer })
    const w = await open()
    expect(toasts).toHaveLength(1)
    expect(w.find('[data-test="comment-error"] .van-empty__description').text()).toBe(toasts[0])
    expect(w.find('[data-test="comment-publish"]').exists()).toBe(false)
    fail = false
    await w.find('[data-test="comment-retry"]').trigger('click')
    await settle()
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      ['v1/order/comment/preview', { order_id: '30000' }],
      ['v1/order/comment/preview', { order_id: '30000' }],
    ])
    expect(w.find('[data-test="comment-error"]').exists()).toBe(false)
    expect(w.findAll('[data-test="comment-block"]')).toHaveLength(2)
    expect(w.find('[data-test="comment-publish"]').exists()).toBe(true)
  })

  it('a link without its order says so with no 重新加载 and asks nothing', async () => {
    server()
    const w = await openStack('/plugins/pages/comment/edit')
    expect(w.find('[data-test="comment-error"]').text()).toContain('订单不存在')
    expect(w.find('[data-test="comment-retry"]').exists()).toBe(false)
    expect(seen).toEqual([])
  })

  it('a line sent without a picture list shows nothing before "/"', async () => {
    // pic_list is absent here, not empty: an empty list gives 0/6, a missing one gives /6.
    server({ 'v1/order/comment/preview': () => ({ data: preview([{ id: 20, goods_id: 1, score: 5, content: '' }]) }) })
    const w = await open()
    expect(counters(w)).toEqual(['/6'])
  })
})
