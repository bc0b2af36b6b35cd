import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { addInterceptor, defineCall, resetInterceptors } from '@/platform/calls'
import '@/platform/services/media'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import comUploader from './comUploader.vue'

// Dialogs and popups open after their show delay: give a busy machine room.
const WAIT = { timeout: 5000 }

const sent: any[] = []
/**
 * Read at the moment of each upload. `data` is JSON text, as an upload returns it, not an object.
 * A value set by one test stays for the next.
 */
let answer = { statusCode: 200, data: JSON.stringify({ code: 0, msg: '上传成功', data: { url: 'http://x/up/7.png' } }) }
defineCall('uploadFile', (o: any) => {
  sent.push(o)
  return { errMsg: 'uploadFile:ok', ...answer }
})

/**
 * The store must be bound before the token is set; the token is what the upload header is checked
 * against.
 */
function mountUploader(formData?: Record<string, unknown>) {
  bindPinia(createPinia())
  resetInterceptors()
  getStore()!.setToken('tok-9')
  const toasts: string[] = []
  // The comma expression records the title, then makes the hook return false.
  addInterceptor('showToast', { invoke: (a: any) => (toasts.push(a.title), false) })
  const events: Array<[string, unknown]> = []
  const list = ref<any[]>([])
  const w = mount(
    defineComponent({
      // The render function reads `list.value`, so each update the uploader emits is passed back
      // to it as its new model, as `v-model` would.
      setup: () => () =>
        h(comUploader, {
          modelValue: list.value,
          'onUpdate:modelValue': (v: any[]) => (list.value = v),
          formData,
          maxCount: 1,
          onSuccess: (res: unknown) => events.push(['success', res]),
          onFail: (res: unknown) => events.push(['fail', res]),
        }),
    }),
  )
  return { w, list, events, toasts }
}

async function pick(w: ReturnType<typeof mount>) {
  const input = w.find('input[type="file"]')
  const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' })
  // An input's `files` cannot be assigned a plain array, so the property is redefined on this one
  // element.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  // Counting from here makes the wait hold for exactly one more upload, whatever was sent earlier.
  const before = sent.length
  await input.trigger('change')
  await vi.waitFor(() => expect(sent.length).toBe(before + 1), WAIT)
  // The upload has only been sent at this point; its answer and the redraw that follows still have
  // to settle.
  await flushPromises()
  await nextTick()
}

describe('picture uploader', () => {
  it('sends a chosen picture with "upload_type" and the login, and keeps its address', async () => {
    sent.length = 0
    const { w, list, events } = mountUploader()
    await pick(w)
    // No `formData` was given, so `upload_type: 'images'` is the uploader's own default.
    expect(sent.map((s) => [s.formData, s.name, s.header])).toEqual([[{ upload_type: 'images' }, 'file', { 'x-access-token': 'tok-9' }]])
    expect(events).toEqual([['success', { code: 0, msg: '上传成功', data: { url: 'http://x/up/7.png' } }]])
    expect(list.value.map((f) => [f.status, f.url])).toEqual([['done', 'http://x/up/7.png']])
  })

  it('a refused upload marks the picture failed and shows the message', async () => {
    sent.length = 0
    // The HTTP status stays 200: the refusal lies in `code: 1` inside the body, and that alone
    // must make the upload fail.
    answer = { statusCode: 200, data: JSON.stringify({ code: 1, msg: '图片不能超过5M', data: null }) }
    const { w, list, events, toasts } = mountUploader({ upload_type: 'images', scene: 'refund' })
    await pick(w)
    expect(sent[0].formData).toEqual({ upload_type: 'images', scene: 'refund' })
    expect(events.map((e) => e[0])).toEqual(['fail'])
    expect(toasts).toEqual(['图片不能超过5M'])
    expect(list.value.map((f) => f.status)).toEqual(['failed'])
  })
})
