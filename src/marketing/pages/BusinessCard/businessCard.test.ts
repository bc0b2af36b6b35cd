/*
 * Mounts the business card's crop, edit and preview pages in a page stack and drives them through
 * clicks and platform calls. The image picker, the cropping engine and the server are replaced by
 * recorders or fixed answers, so the tests compare what the pages send with what comes back. Crop
 * and edit meet only through the 'uAvatarCropper' event, and each side is tested alone. The shared
 * recorders are reset before each test, and interceptors and event listeners are removed after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import '@/platform/feedback'
import '@/platform/services/media'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, defineCall } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { AppEventBus } from '@/shell/frame/events'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Seen } from '@/test/server'
import { settle, topVm as top } from '@/test/pages'

// The canvas work is the engine's; here it only records.
const engine = vi.hoisted(() => ({ made: [] as any[], loads: [] as string[], renders: [] as any[], fail: '' }))
// Vitest lifts this call above the imports, so the factory may use `engine` only because
// `vi.hoisted` creates it just as early.
vi.mock('@/platform/cropper', () => ({
  CropEngine: class {
    constructor(o: any) {
      // The options are kept so that a test can read the frame (`cut`), `scale` and `zoom` the
      // page asked for.
      engine.made.push(o)
    }
    load(src: string) {
      engine.loads.push(src)
      return Promise.resolve()
    }
    render(r: any) {
      engine.renders.push(r)
      // `fail` is read at render time, so a test may set it at any moment before "确定". The
      // rejection is a plain object with `errMsg`, not an Error.
      return engine.fail ? Promise.reject({ errMsg: engine.fail }) : Promise.resolve({ path: 'blob:crop-1' })
    }
    destroy() {}
  },
}))

const picker = { cancel: false, seen: 0 }
// Answers with the second entry, as `tapIndex` counts from 0.
defineCall('showActionSheet', () => ({ tapIndex: 1 }))
defineCall('chooseImage', () => {
  // Counted before the cancel check, so a cancelled attempt counts too: one cancel and one pick
  // give 2 here but a single engine load.
  picker.seen += 1
  if (picker.cancel) throw { errMsg: 'chooseImage:fail cancel', cancelled: true }
  return { errMsg: 'chooseImage:ok', tempFilePaths: ['blob:picked-1'], tempFiles: [] }
})

enableAutoUnmount(afterEach)
// Loading the page modules here, under a longer limit, means the route imports inside the tests
// find them ready. Otherwise a slow first import could outlast the `settle` calls.
beforeAll(async () => {
  await Promise.all([import('./my/crop.vue'), import('./my/edit.vue'), import('./index.vue')])
}, 60_000)

const Below = defineComponent({ render: () => h('div', { class: 'below' }) })
// 'pages/below' lies under the crop page, so that `navigateBack` has a page to return to.
registerRoutes({
  'plugins2/BusinessCard/my/crop': () => import('./my/crop.vue'),
  'plugins2/BusinessCard/my/edit': () => import('./my/edit.vue'),
  'plugins2/BusinessCard/index': () => import('./index.vue'),
  'pages/below': () => Promise.resolve(Below),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

let toasts: string[] = []
let modals: Array<{ title?: string; content?: string }> = []
let backs = 0
const offs: Array<() => void> = []
beforeEach(() => {
  // The new store must be bound before the token is set, or the token would land in the previous
  // test's store.
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  engine.made.length = engine.loads.length = engine.renders.length = 0
  engine.fail = ''
  picker.cancel = false
  picker.seen = 0
  toasts = []
  modals = []
  backs = 0
  // The comma expression records the title and then returns false, which ends the call there. The
  // `navigateBack` interceptor below returns undefined instead, so going back is counted and still
  // happens.
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
  offs.push(addInterceptor('showModal', { invoke: (a: any) => (modals.push(a), false) }))
  offs.push(addInterceptor('navigateBack', { invoke: () => void (backs += 1) }))
})
afterEach(() => {
  // `splice(0)` hands over the remove functions and empties the array in one step, so interceptors
  // added inside a test go too and none is removed twice.
  offs.splice(0).forEach((off) => off())
  // The tests add listeners without taking them off; one left over would also receive the next
  // test's event.
  AppEventBus.clear()
})

/**
 * Opens the crop page on top of a plain one. The picker comes up without a click, so on return a
 * picture is already loaded unless `picker.cancel` was set before.
 */
async function openCrop(query = '') {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/pages/below' })
  await settle()
  await call('navigateTo', { url: '/plugins2/BusinessCard/my/crop' + query })
  await settle()
  await settle()
  return w
}

describe('business card crop page', () => {
  // Sizes fall back one by one. In the second row `destWidth` is 600 while the absent `destHeight`
  // becomes 200. In the third "abc", 99999 and -1 each give 200, yet `fileType=png` is kept.
  it.each([
    ['no query', '', { width: 200, height: 200 }, { destWidth: 200, destHeight: 200, fileType: 'jpg' }],
    ['a 300 by 150 frame and a width alone', '?rectWidth=300&rectHeight=150&destWidth=600', { width: 300, height: 150 }, { destWidth: 600, destHeight: 200, fileType: 'jpg' }],
    ['broken and huge sizes', '?destWidth=abc&destHeight=99999&rectWidth=-1&fileType=png', { width: 200, height: 200 }, { destWidth: 200, destHeight: 200, fileType: 'png' }],
  ])('%s: the frame is centred, and "确定" sends the cropped path once and returns at once', async (_n, q, frame, out) => {
    const w = await openCrop(q)
    const o = engine.made[0]
    expect(o.cut).toMatchObject(frame)
    // Half of the space left over goes before the frame: in an area 400 wide, a frame of 300 would
    // start at 50.
    expect(o.cut.x).toBe((o.width - frame.width) / 2)
    expect(o.cut.y).toBe((o.height - frame.height) / 2)
    expect([o.scale, o.zoom]).toEqual([2.5, 8])
    expect(engine.loads).toEqual(['blob:picked-1'])
    const sent: string[] = []
    AppEventBus.$on('uAvatarCropper', (p: string) => sent.push(p))
    // Neither click is awaited, so the second arrives while the first one's render is still
    // pending. One render, one event and one step back show that it was ignored.
    void w.find('[data-test="crop-ok"]').trigger('click')
    void w.find('[data-test="crop-ok"]').trigger('click')
    await settle()
    expect(engine.renders).toEqual([out])
    expect(sent).toEqual(['blob:crop-1'])
    expect(backs).toBe(1)
  })

  it('a cancelled first picker leaves nothing to crop; "重新选择" offers it again', async () => {
    picker.cancel = true
    const w = await openCrop()
    const sent: string[] = []
    AppEventBus.$on('uAvatarCropper', (p: string) => sent.push(p))
    await w.find('[data-test="crop-ok"]').trigger('click')
    expect(toasts).toEqual(['请先选择图片再裁剪'])
    expect(engine.renders).toEqual([])
    picker.cancel = false
    await w.find('[data-test="crop-again"]').trigger('click')
    // The first attempt came from opening the page and was cancelled; this click makes the second,
    // whose picture is the only one loaded. Picking alone must not send the event.
    await settle()
    expect(picker.seen).toBe(2)
    expect(engine.loads).toEqual(['blob:picked-1'])
    expect(sent).toEqual([])
  })

  it('an engine error shows "温馨提示" with its message and stays', async () => {
    engine.fail = 'canvasToTempFilePath:fail 图片过大'
    const w = await openCrop()
    const sent: string[] = []
    AppEventBus.$on('uAvatarCropper', (p: string) => sent.push(p))
    // The render fails after the click, so the page has to handle a rejected promise: no path is
    // sent and the user stays on the page.
    await w.find('[data-test="crop-ok"]').trigger('click')
    await settle()
    expect(modals.map((m) => [m.title, m.content])).toEqual([['温馨提示', 'canvasToTempFilePath:fail 图片过大']])
    expect(sent).toEqual([])
    expect(backs).toBe(0)
  })
})

describe('business card edit form and preview', () => {
  let seen: Seen[] = []
  const card = { id: 301, avatar: '', mobile: '13800138000', name: '林小满', department_id: 2, department_name: '市场部', tags: [], images: ['a.png'] }
  // `answer` is the `data` of the card/mine reply. `extra` is spread last, so a test can add paths
  // or replace that one.
  async function openEdit(answer: Record<string, unknown>, extra: Record<string, any> = {}) {
    seen = stubServer({ 'business-card/v1/card/mine': () => ({ data: answer }), ...extra })
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url: '/plugins2/BusinessCard/my/edit' })
    await settle()
    await settle()
    return w
  }

  // Without a card the department is chosen from a list; with one it is a fixed field. Role 3
  // loses the uploader but still sees the card's single picture.
  it.each([
    ['a new card', { card: null, department_array: [{ id: 1, name: '销售部' }], user_role: 1 }, true, '提交创建', true],
    ['an existing card', { card, department_array: [], user_role: 1 }, false, '提交编辑', true],
    ['a user of role 3', { card, department_array: [], user_role: 3 }, false, '提交编辑', false],
  ])('%s: department picker %s, "%s", uploader %s', async (_n, answer, picker, label, uploader) => {
    const w = await openEdit(answer)
    expect(w.find('[data-test="edit-department"]').exists()).toBe(picker)
    expect(w.find('[data-test="edit-department-fixed"]').exists()).toBe(!picker)
    if (!picker) expect((w.find('[data-test="edit-department-fixed"] input').element as HTMLInputElement).value).toBe('市场部')
    expect(w.find('[data-test="edit-submit"]').text()).toBe(label)
    expect(w.find('[data-test="edit-uploader"]').exists()).toBe(uploader)
    if (!uploader) expect(w.findAll('[data-test="edit-pic"]')).toHaveLength(1)
  })

  // The held save answer is never released, so the second `sumbit` meets a request that is still
  // open and must not send another.
  it('the avatar goes through the crop page; its picture is uploaded and shown; saving sends once', async () => {
    const save = held()
    const pushed: string[] = []
    // Returning false keeps the crop page from opening. The edit page stays on top, and the test
    // emits the crop event itself.
    offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
    // The upload answer carries its body as JSON text, so the page has to parse it to reach
    // `data.url`.
    defineCall('uploadFile', () => ({ errMsg: 'uploadFile:ok', statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: { url: 'https://x/avatar.jpg' } }) }))
    const w = await openEdit({ card, department_array: [], user_role: 1 }, { 'business-card/v1/card/save': save.answer })
    await w.find('[data-test="edit-avatar"]').trigger('click')
    expect(pushed).toEqual(['/plugins2/BusinessCard/my/crop?destWidth=200&destHeight=200&rectWidth=200&rectHeight=200&fileType=jpg'])
    AppEventBus.$emit('uAvatarCropper', 'blob:crop-1')
    await settle()
    expect(top().dataForm.avatar).toBe('https://x/avatar.jpg')
    top().sumbit()
    top().sumbit()
    await settle()
    expect(save.count()).toBe(1)
    const body = seen.find((s) => s.path === 'business-card/v1/card/save')!.body
    // The numeric id 301 is sent as text and the picture list as one JSON string. An existing
    // card's department is left out of the body.
    expect(body).toMatchObject({ id: '301', avatar: 'https://x/avatar.jpg', mobile: '13800138000', name: '林小满', images: '["a.png"]' })
    expect(body.department_id).toBeUndefined()
  })

  // Style 1 shows the card layout, 0 the head picture with the actions beside it, and 2 neither.
  it.each([
    [1, true, false],
    [0, false, true],
    [2, false, false],
  ])('a card of style %s: card layout %s, head picture %s; the popup always has the head', async (style, plate, head) => {
    stubServer({ 'business-card/v1/card/detail': () => ({ data: { detail_data: { id: 301, style, nickname: '林小满', mobile: '13800138000', share_pic: 'bg.png' }, is_mine: 0 } }) })
    const copied: string[] = []
    offs.push(addInterceptor('setClipboardData', { invoke: (a: { data: string }) => (copied.push(a.data), false) }))
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url: '/plugins2/BusinessCard/index?id=301' })
    await settle()
    await settle()
    expect(w.find('[data-test="card-style"]').exists()).toBe(plate)
    expect(w.find('[data-test="bc-head"]').exists()).toBe(head)
    expect(w.find('.bc-actions').exists()).toBe(head)
    // Opened through the page's state, since style 1 and 2 have no head on the page. The popup is
    // searched for in `document.body`, so it is found even if it is rendered outside the wrapper.
    top().popupShow = true
    await settle()
    expect(document.body.querySelector('[data-test="bc-pop-head"] img')?.getAttribute('src')).toBe('bg.png')
    ;(document.body.querySelector('[data-test="bc-copy"]') as HTMLElement).click()
    // Checked without waiting, so the copy call has to be made directly in the click handler.
    expect(copied).toEqual(['13800138000'])
  })
})
