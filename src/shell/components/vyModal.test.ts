// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import vyModal from './vyModal.vue'
import type { ModalHandle, ModalOptions } from './modal'

enableAutoUnmount(afterEach)

type Modal = InstanceType<typeof vyModal>

/**
 * Mounts the dialog under a small parent that holds its ref, because open and close are called on
 * the instance. The helpers look elements up on each call, so they follow redraws.
 */
function setup(slots: Record<string, () => any> = {}, props: Record<string, unknown> = {}) {
  const modal = ref<Modal | null>(null)
  const w = mount(
    defineComponent({ setup: () => () => h(vyModal, { ref: modal, ...props }, slots) }),
    { attachTo: document.body },
  )
  const open = async (o?: ModalOptions) => {
    modal.value!.open(o)
    // The wait equals the dialog's opening delay, so the dialog is showing once this resolves.
    // Cases about the delay itself call modal().open directly.
    await vi.advanceTimersByTimeAsync(300)
  }
  const popup = () => w.find('.vy-modal')
  // exists is asked first because isVisible throws on an element that was not found, as when
  // nothing has been drawn yet.
  const shown = () => popup().exists() && popup().isVisible()
  const confirm = () => w.find('.vy-modal__confirm')
  const label = () => confirm().text()
  return { w, modal: () => modal.value!, open, shown, confirm, label, popup }
}

describe('vyModal', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('opens 300 ms after the call; without options only the two buttons show', async () => {
    const m = setup()
    m.modal().open()
    // Stops 1 ms short of the delay, so the next single millisecond pins it at exactly 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(m.shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(m.shown()).toBe(true)
    expect(m.w.find('.vy-modal__title').exists()).toBe(false)
    expect(m.w.find('.vy-modal__body').exists()).toBe(false)
    expect(m.w.findAll('.vy-modal__footer button').map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it('a close within the 300 ms drops the pending show', async () => {
    const m = setup()
    m.modal().open({ title: '提示' })
    await vi.advanceTimersByTimeAsync(100)
    m.modal().close()
    // Waits far beyond the 200 ms left, so a show that was still pending would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.shown()).toBe(false)
  })

  it('counts the confirm down: "确定（3 S）", 2, 1, then "确定" and enabled about 3 s after the call', async () => {
    const m = setup()
    // The countdown runs from the call and not from the moment the dialog shows. At 300 ms the
    // label still says 3, at 1000 ms it says 2, at 2000 ms 1, and at 3000 ms the button is
    // enabled.
    m.modal().open({ title: '重要提示', timeout: 3 })
    await vi.advanceTimersByTimeAsync(300)
    expect(m.label()).toBe('确定（3 S）')
    expect(m.confirm().attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(700)
    expect(m.label()).toBe('确定（2 S）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.label()).toBe('确定（1 S）')
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.label()).toBe('确定')
    expect(m.confirm().attributes('disabled')).toBeUndefined()
    // No timer may stay behind once the count has reached its end.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a cancel during a countdown, then an open without one, gives an enabled confirm', async () => {
    const cancel = vi.fn()
    const m = setup()
    // Leaves almost 10 seconds on the countdown when the cancel comes, so a count carried over
    // would show in the next label.
    await m.open({ timeout: 10, cancel })
    await m.w.find('.vy-modal__cancel').trigger('click')
    expect(cancel).toHaveBeenCalledOnce()
    expect(m.shown()).toBe(false)
    await m.open({ title: '再次' })
    expect(m.label()).toBe('确定')
    expect(m.confirm().attributes('disabled')).toBeUndefined()
  })

  it('showCancel false leaves the confirm alone, half as wide; an explicit false is not a default', async () => {
    const m = setup()
    await m.open({ showCancel: false, confirmText: '已知晓' })
    expect(m.w.find('.vy-modal__cancel').exists()).toBe(false)
    expect(m.w.find('.vy-modal__footer').classes()).toContain('vy-modal__footer--single')
    expect(m.label()).toBe('已知晓')
    // Null and an empty string fall back to the defaults, so the cancel button and the usual label
    // return; the false passed above was kept as a real choice. Nothing from the earlier call
    // carries over.
    await m.open({ showCancel: null, confirmText: '' })
    expect(m.w.find('.vy-modal__cancel').exists()).toBe(true)
    expect(m.label()).toBe('确定')
  })

  it('a plain confirm closes the dialog before its callback, which still gets the handle', async () => {
    const m = setup()
    let seen: { shown: boolean; h: ModalHandle } | null = null
    // The callback reads show while it runs, so the recorded value tells whether the dialog had
    // already been closed at that moment.
    await m.open({ title: '提示', content: '确定撤销售后申请吗?', center: true, confirm: (h) => (seen = { shown: m.modal().show, h }) })
    await m.confirm().trigger('click')
    expect(seen!.shown).toBe(false)
    // The handle carries the options with defaults filled in: confirmText, async and showCancel
    // were not passed to open.
    expect(seen!.h.params).toMatchObject({ title: '提示', center: true, confirmText: '确定', async: false, showCancel: true })
    expect(typeof seen!.h.reset).toBe('function')
    expect(typeof seen!.h.close).toBe('function')
  })

  it('an async confirm spins and ignores taps until reset, and closes on close', async () => {
    const m = setup()
    const handles: ModalHandle[] = []
    // Each accepted tap pushes one handle, so the array's length counts how often confirm really
    // ran.
    await m.open({ title: '解绑提示', async: true, confirm: (h) => handles.push(h) })
    await m.confirm().trigger('click')
    expect(m.shown()).toBe(true)
    expect(m.w.find('.vy-modal__spinner').exists()).toBe(true)
    expect(m.confirm().attributes('disabled')).toBeDefined()
    // The first confirm is still waiting, so this tap must not call back again.
    await m.confirm().trigger('click')
    expect(handles).toHaveLength(1)
    // reset ends the waiting but leaves the dialog open, which lets the user try again; the next
    // tap then yields a second handle. close is what finally hides it.
    handles[0].reset()
    await nextTick()
    expect(m.w.find('.vy-modal__spinner').exists()).toBe(false)
    await m.confirm().trigger('click')
    expect(handles).toHaveLength(2)
    handles[1].close()
    await nextTick()
    expect(m.shown()).toBe(false)
  })

  it('the mask does nothing; the corner icon hides without a cancel', async () => {
    const cancel = vi.fn()
    const m = setup({}, { closeable: true })
    await m.open({ title: '提示', cancel })
    await m.w.find('.van-overlay').trigger('click')
    expect(m.shown()).toBe(true)
    // The corner icon counts as a plain dismissal: it hides the dialog without running the cancel
    // callback, unlike the cancel button.
    await m.w.find('.van-popup__close-icon').trigger('click')
    expect(m.shown()).toBe(false)
    expect(cancel).not.toHaveBeenCalled()
  })

  it('a content slot wins over the content text unless showContent', async () => {
    const m = setup({ content: () => h('div', { class: 'code-form' }, '短信验证码') })
    await m.open({ title: '解绑提示', content: '请确认是否解绑此银行卡？' })
    expect(m.w.find('.code-form').exists()).toBe(true)
    expect(m.w.find('.vy-modal__body').text()).not.toContain('请确认')
    // showContent turns the precedence round for this one open, although the slot is still
    // supplied. The style string is applied to the body that holds the text.
    await m.open({ title: '解绑提示', content: '请确认是否解绑此银行卡？', showContent: true, style: 'font-weight: bold; font-size: 28rpx' })
    expect(m.w.find('.code-form').exists()).toBe(false)
    expect(m.w.find('.vy-modal__body').text()).toBe('请确认是否解绑此银行卡？')
    expect(m.w.find('.vy-modal__body').attributes('style')).toContain('font-weight: bold')
  })

  it('title slot wins over the title; footer and tips slots replace and add', async () => {
    // The three slots act differently: title takes precedence over the option, footer replaces
    // both standard buttons, and tips adds a block of its own.
    const m = setup({ title: () => '绑定手机号', footer: () => h('button', { class: 'own' }, '立即绑定'), tips: () => h('i', { class: 'tip' }, '协议') })
    await m.open({ title: '别的' })
    expect(m.w.find('.vy-modal__title').text()).toBe('绑定手机号')
    expect(m.w.find('.vy-modal__confirm').exists()).toBe(false)
    expect(m.w.find('.own').exists()).toBe(true)
    expect(m.w.find('.vy-modal__tips .tip').exists()).toBe(true)
  })

  it('html content is drawn as sanitised rich text; plain content is text', async () => {
    const m = setup()
    // The markup mixes tags that should survive with an event attribute that should not, so one
    // open checks both sides of the filtering.
    await m.open({ content: '<p>注销后<b>无法恢复</b></p><img src=x onerror="alert(1)">', html: true })
    const body = m.w.find('.vy-modal__body')
    expect(body.find('b').text()).toBe('无法恢复')
    expect(body.html()).not.toContain('onerror')
    // Without html the same kind of string is shown literally: the tags become visible characters
    // and no b element is created.
    await m.open({ content: '<b>原样</b>' })
    expect(m.w.find('.vy-modal__body b').exists()).toBe(false)
    expect(m.w.find('.vy-modal__body').text()).toBe('<b>原样</b>')
  })

  it('opening while shown replaces the options at once', async () => {
    const m = setup()
    await m.open({ title: '第一' })
    // Called directly, with no time advanced: while the dialog is showing, new options skip the
    // 300 ms delay and need only the next draw.
    m.modal().open({ title: '第二' })
    await nextTick()
    expect(m.shown()).toBe(true)
    expect(m.w.find('.vy-modal__title').text()).toBe('第二')
  })
})
