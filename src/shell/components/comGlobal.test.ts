/*
 * Runs the page wrapper inside a real page stack, with two small routed pages that differ only in
 * name and class. An event on the shared hub must open the popup of the top page alone, although
 * the page beneath is still mounted. The hub outlives a test, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes } from '@/platform/pages'
import { eventHub } from '@/shell/frame/events'
import comGlobal from './comGlobal.vue'

enableAutoUnmount(afterEach)

const page = (name: string) =>
  defineComponent({ setup: () => () => h(comGlobal, { class: 'p-' + name }, () => h('p', name)) })

registerRoutes({ 'pages/g/a': () => Promise.resolve(page('a')), 'pages/g/b': () => Promise.resolve(page('b')) })

async function go(name: string, url?: string) {
  await call(name, url ? { url } : {})
  // The route loaders return promises, so these must settle and the view must render before a page
  // can be looked up.
  await flushPromises()
  await nextTick()
}

describe('comGlobal', () => {
  afterEach(() => {
    vi.useRealTimers()
    eventHub.clear()
  })

  it('opens the bind-phone popup of the page on screen when "bindPhone" comes on the shared hub', async () => {
    const w = mount(PageStack, { attachTo: document.body })
    await go('reLaunch', '/pages/g/a')
    await go('navigateTo', '/pages/g/b')
    // Navigation runs on real timers; fake ones cover only the event and the 300 ms after it.
    vi.useFakeTimers()
    eventHub.$emit('bindPhone')
    await vi.advanceTimersByTimeAsync(300)
    // A popup may be in the page but hidden, so its display style is checked as well as its
    // presence.
    const shown = (n: string) => w.find(`.p-${n} .vy-modal`).exists() && (w.find(`.p-${n} .vy-modal`).element as HTMLElement).style.display !== 'none'
    expect(shown('b')).toBe(true)
    expect(shown('a')).toBe(false)
    vi.useRealTimers()
    await go('navigateBack')
    // The page left behind must take its listener with it, leaving only the one of page a.
    expect(eventHub.listenerCount('bindPhone')).toBe(1)
  })

  it('re-emits "update" after a binding', async () => {
    const w = mount(comGlobal, { slots: { default: '内容' } })
    w.findComponent({ name: 'vyBindPhone' }).vm.$emit('bindPhone')
    // One emission with no arguments.
    expect(w.emitted('update')).toEqual([[]])
    expect(w.text()).toContain('内容')
  })
})
