/*
 * Mounts the keyboard in a small host and drives it by touch events on the keys it renders into
 * the document. The host mirrors visibility in a ref and collects each confirmed password, so one
 * test can type, close, reopen and type again, then check everything that was confirmed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import uKeyboard from './uKeyboard.vue'

enableAutoUnmount(afterEach)

// A host that binds the keyboard two-way, as the pages that ask for the pay password do.
function host() {
  const shown = ref(true)
  const confirmed: string[] = []
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(uKeyboard, { modelValue: shown.value, 'onUpdate:modelValue': (v: boolean) => (shown.value = v), onConfirm: (p: string) => confirmed.push(p) }),
    }),
    { attachTo: document.body },
  )
  return { w, shown, confirmed }
}

/**
 * The document is searched afresh on each call, so keys rendered after a reopening are found too.
 */
const keys = () => [...document.querySelectorAll<HTMLElement>('.u-keyboard .van-key')]
const key = (text: string) => keys().find((k) => k.textContent?.trim() === text)!
// Keys answer the touch, as on a phone.
function press(el: HTMLElement) {
  el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
  el.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
}

describe('the pay-password keyboard', () => {
  it('its keyboard key closes it and forgets what was typed; six digits confirm once', async () => {
    const { shown, confirmed } = host()
    await flushPromises()
    for (const d of '135') press(key(d))
    const collapse = keys().find((k) => k.querySelector('.van-key__collapse-icon'))!
    press(collapse)
    await flushPromises()
    expect(shown.value).toBe(false)
    shown.value = true
    await flushPromises()
    for (const d of '135790') press(key(d))
    await flushPromises()
    // Had the first 1, 3 and 5 survived the closing, the third key of the second round would have
    // completed 135135. The one-element list rules that out, and a double confirm as well.
    expect(confirmed).toEqual(['135790'])
  })
})
