// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Answer } from '@/test/server'
import verifiedCard from './verifiedCard.vue'

// Unmounts each mounted wrapper after its test, which is why no test here does it by hand.
enableAutoUnmount(afterEach)

let calls: string[]
let toasts: string[]
/**
 * Collects the removers that addInterceptor returns.
 */
const offs: Array<() => void> = []

beforeEach(() => {
  bindPinia(createPinia())
  calls = []
  toasts = []
  offs.push(addInterceptor('redirectTo', { invoke: (a: { url: string }) => (calls.push('redirect ' + a.url), false) }))
  offs.push(addInterceptor('navigateBack', { invoke: (a: { delta: number }) => (calls.push('back ' + a.delta), false) }))
  offs.push(addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }))
})
afterEach(() => {
  // Taking the removers out with splice(0) empties the list while running them, so a later test
  // doesn't call the same ones again.
  offs.splice(0).forEach((f) => f())
  // Dialog elements are looked up through the whole document, so markup left behind could be
  // matched by the next test.
  document.body.innerHTML = ''
})

/**
 * The addon list picks the variant under test: RealAuth gives the dialog that leads to the
 * real-name pages, an empty list gives the inline form.
 */
async function place(addons: string[], routes: Record<string, Answer>) {
  getStore()!.setAddons(addons)
  const seen = stubServer(routes)
  const card = ref<InstanceType<typeof verifiedCard> | null>(null)
  const events: string[] = []
  // A small host component renders the card so that the test holds a ref for calling open() and
  // gets the emitted events in one ordered list.
  const w = mount(defineComponent({ setup: () => () => h(verifiedCard, { ref: card, onHandle: () => events.push('handle'), onClose: () => events.push('close') }) }), { attachTo: document.body })
  await flushPromises()
  const open = async () => {
    card.value!.open()
    // The dialog shows a moment after it is asked for.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.vy-modal')?.style.display ?? 'none').not.toBe('none'))
    await nextTick()
  }
  const button = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.vy-modal__footer button')].find((b) => b.textContent?.includes(label))!
  const type = async (name: string, id: string) => {
    const n = document.querySelector<HTMLInputElement>('[data-test=real-name]')!
    const i = document.querySelector<HTMLInputElement>('[data-test=id-no]')!
    // Assigning value from script fires no event, so the input event is dispatched by hand for the
    // card to take up the text.
    n.value = name
    n.dispatchEvent(new Event('input'))
    i.value = id
    i.dispatchEvent(new Event('input'))
    await nextTick()
  }
  return { w, seen, card, events, open, button, type }
}

/**
 * Builds the settings answer: setting(2) carries auth_type 2, while setting(undefined) answers
 * with empty data, which must lead to the same page as type 1.
 */
const setting = (auth_type?: number): Answer => () => ({ data: auth_type === undefined ? {} : { setting_status: 1, auth: 0, auth_type } })

describe('verifiedCard with the real-name pages', () => {
  it.each([
    [2, '/plugins2/RealProof/enterprise_authentication?enterprise_upgrade=1'],
    [1, '/plugins2/RealProof/index'],
    [undefined, '/plugins2/RealProof/index'],
  ])('auth_type %s: "确定" replaces the page with %s', async (t, url) => {
    const c = await place(['RealAuth'], { 'real-auth/v1/user/get-setting': setting(t) })
    await c.open()
    expect(document.querySelector('.vy-modal__body')?.textContent).toContain('请进行认证')
    c.button('确定').click()
    await flushPromises()
    expect(calls).toEqual(['redirect ' + url])
  })

  it('a failed settings request is told and still leads to the choice page; "取消" goes back', async () => {
    const c = await place(['RealAuth'], { 'real-auth/v1/user/get-setting': () => ({ code: 1, msg: '设置读取失败' }) })
    // The message is already there before the dialog opens, so the settings are requested on
    // mounting.
    expect(toasts).toEqual(['设置读取失败'])
    await c.open()
    c.button('取消').click()
    await flushPromises()
    await c.open()
    c.button('确定').click()
    await flushPromises()
    expect(calls).toEqual(['back 1', 'redirect /plugins2/RealProof/index'])
    expect(c.events).toEqual([])
    // Two openings still make one settings request, and the failed one isn't repeated.
    expect(c.seen.filter((s) => s.path.includes('get-setting'))).toHaveLength(1)
  })
})

describe('verifiedCard with the inline form', () => {
  // Rows follow the order of the checks: name, presence of the id, then its validity. The last id
  // has 18 digits but a wrong check digit: the weighted sum of its first 17 is 174, 174 mod 11 is
  // 9, and that calls for 3 where the id ends in 4.
  it.each([
    ['', '', '请输入您的真实姓名'],
    ['林小满', '', '请输入身份证号码'],
    ['林小满', '110101199003071234', '请输入正确的身份证号码'],
  ])('name %j, id %j: %s, nothing sent', async (name, id, msg) => {
    const c = await place([], {})
    await c.open()
    await c.type(name, id)
    c.button('确定').click()
    await flushPromises()
    expect(toasts).toEqual([msg])
    expect(c.seen).toEqual([])
    expect(document.querySelector('.vy-modal')).not.toBeNull()
  })

  it('two taps send one verification; a refusal keeps the typed values; success emits handle once', async () => {
    const answer = held()
    const c = await place([], { 'real-auth/v1/user/quick-auth': answer.answer })
    await c.open()
    // This id passes: its weighted sum is 167, 167 mod 11 is 2, and remainder 2 is written as X.
    await c.type('林小满', '11010519491231002X')
    c.button('确定').click()
    c.button('确定').click()
    await flushPromises()
    expect(answer.count()).toBe(1)
    expect(c.seen[0]).toMatchObject({ method: 'POST', body: { id_no: '11010519491231002X', real_name: '林小满' } })
    // The refusal must free the form for another try; the second request further down depends on
    // it.
    answer.release({ code: 1, msg: '身份信息不一致' })
    await flushPromises()
    expect(toasts).toEqual(['身份信息不一致'])
    expect(c.events).toEqual([])
    c.button('取消').click()
    await flushPromises()
    // Cancelling the inline form emits close, unlike the page variant, where it navigates back and
    // emits nothing.
    expect(c.events).toEqual(['close'])
    await c.open()
    // The same card instance is reopened, so the name typed before the refusal must still be in
    // the field.
    expect(document.querySelector<HTMLInputElement>('[data-test=real-name]')!.value).toBe('林小满')
    c.button('确定').click()
    await flushPromises()
    answer.release({ code: 0, msg: '认证成功' })
    await flushPromises()
    expect(c.events).toEqual(['close', 'handle'])
    // One request for the double tap and one for the retry make two.
    expect(answer.count()).toBe(2)
    // Hiding takes a moment as well, so the style is polled instead of read once.
    await vi.waitFor(() => expect(document.querySelector<HTMLElement>('.vy-modal')?.style.display).toBe('none'))
  })
})
