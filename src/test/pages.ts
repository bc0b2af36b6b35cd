// Shared set-up of page tests: a fresh store signed in, the real page stack opened on
// an address, and the waits that let lazy pages, requests and renders run out.
import { vi } from 'vitest'
import { createPinia } from 'pinia'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { stackState } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'

/** The first demo user, as the store keeps them. */
export const DEMO_USER = { user_id: 1001, mobile: '13800138000' }

/** A route that only holds a place (the home tab, pages a test opens no further). */
export const blankPage = () => Promise.resolve(defineComponent({ render: () => h('div') }))

/** A fresh store with a token, and the user when given. */
export function signIn(user?: { user_id: number; mobile?: string }, token = 'tok'): void {
  bindPinia(createPinia())
  getStore()!.setToken(token)
  if (user) getStore()!.setUser(user)
}

/** One round: lazy imports, answered requests, then the render. */
export async function settle(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
}

/** Lets `n` frames go by, each with the work a page put after it (pages that draw in steps). */
export async function drawFrames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
    await settle()
  }
}

/** Two rounds, for a page whose answer starts another load. */
export async function settleTwice(): Promise<void> {
  await settle()
  await settle()
}

/** Mounts the page stack and relaunches it on the address; the page has loaded and drawn its answers. */
export async function openStack(url: string) {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url })
  await settleTwice()
  return w
}

/** The instance of the page on top. */
export const topVm = () => stackState.stack[stackState.stack.length - 1].vm
