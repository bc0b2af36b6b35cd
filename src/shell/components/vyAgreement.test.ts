/*
 * Mounts the agreement row inside a clickable parent and checks its wording, its ticking and its
 * two links. Each setup binds a fresh pinia and sets the mall name before mounting, then hands
 * back the model ref, the list of urls asked for and a count of clicks that reached the parent.
 * Interceptors are cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { addInterceptor, resetInterceptors } from '@/platform/calls'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import vyAgreement from './vyAgreement.vue'

function setup(mallName?: string) {
  bindPinia(createPinia())
  getStore()!.setMallConfig(mallName === undefined ? {} : { mall_name: mallName })
  const value = ref(false)
  let outer = 0
  const opened: string[] = []
  // The comma expression records the url and then yields false as the hook's result, whatever push
  // returns.
  addInterceptor('navigateTo', { invoke: (a: { url: string }) => (opened.push(a.url), false) })
  const w = mount(
    defineComponent({
      // Reading value.value inside the render function redraws the row with its new modelValue
      // after each update; otherwise a second tap would still start from false.
      setup: () => () => h('div', { onClick: () => outer++ }, [h(vyAgreement, { modelValue: value.value, 'onUpdate:modelValue': (v: boolean) => (value.value = v) })]),
    }),
  )
  return { w, value, opened, outer: () => outer }
}

describe('vyAgreement', () => {
  afterEach(() => resetInterceptors())

  it('reads the mall name into both link titles', () => {
    expect(setup('Lumaro 优选').w.text()).toBe('我已认真阅读、理解并同意《Lumaro 优选用户协议》、《Lumaro 优选隐私政策》')
    expect(setup('').w.text()).toBe('我已认真阅读、理解并同意《用户协议》、《隐私政策》')
    expect(setup().w.text()).toContain('《用户协议》')
  })

  it('the box and the grey text tick and untick; nothing reaches the enclosing elements', async () => {
    const a = setup('M')
    await a.w.find('.vy-agreement__box').trigger('click')
    expect(a.value.value).toBe(true)
    await a.w.find('.vy-agreement__text').trigger('click')
    expect(a.value.value).toBe(false)
    expect(a.outer()).toBe(0)
  })

  it('a link opens its policy and does not tick the box', async () => {
    const a = setup('M')
    const links = a.w.findAll('.vy-agreement__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    // A zero timeout lets pending promise work finish before the urls are read.
    await new Promise((r) => setTimeout(r))
    expect(a.opened).toEqual(['/plugins/pages/privacyPolicy/privacyPolicy?type=user_agree', '/plugins/pages/privacyPolicy/privacyPolicy?type=privacy_agree'])
    expect(a.value.value).toBe(false)
    expect(a.outer()).toBe(0)
  })
})
