// Shared set-up of the user-centre page tests: the real page stack with the
// account routes, a store, and the toasts and pushes a page makes.
import { expect, vi } from 'vitest'
import { createPinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { addInterceptor, call, resetInterceptors } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { appConfig } from '@/shell/frame/config'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { settle } from '@/test/pages'
import { accountRoutes } from '../routes'

const blank = (name: string) => () => Promise.resolve(defineComponent({ name, render: () => h('div', { class: 'blank-page' }) }))
registerRoutes({ 'pages/index/index': blank('home'), 'plugins3/AiCustomerService/chat': blank('chat') })
registerRoutes(accountRoutes)
setTabs(appConfig.tabbars)

export interface Recorder {
  toasts: string[]
  /** Pages a push asked for; the push itself is held back. */
  pushed: string[]
  /** Tabs asked for; the switch is held back. */
  tabs: string[]
  /** Relaunches made by the page (they do relaunch). */
  relaunched: string[]
}

/** A fresh store (logged in as the first demo user unless `guest`) and recorders. */
export function setup(o: { guest?: boolean; holdPush?: boolean; addons?: string[] } = {}): Recorder {
  bindPinia(createPinia())
  resetInterceptors()
  const s = getStore()!
  s.setAddons(o.addons ?? [])
  if (!o.guest) {
    s.setToken('tok-1001')
    s.setUser({ user_id: 1001, nickname: '林小满', mobile: '13800138000', avatar_url: 'http://x/a.png' })
  }
  const r: Recorder = { toasts: [], pushed: [], tabs: [], relaunched: [] }
  addInterceptor('showToast', { invoke: (a: any) => (r.toasts.push(a.title), false) })
  addInterceptor('showLoading', { invoke: () => false })
  addInterceptor('hideLoading', { invoke: () => false })
  addInterceptor('switchTab', { invoke: (a: any) => (r.tabs.push(a.url), false) })
  addInterceptor('reLaunch', { invoke: (a: any) => void r.relaunched.push(a.url) })
  if (o.holdPush !== false) addInterceptor('navigateTo', { invoke: (a: any) => (r.pushed.push(a.url), false) })
  recorder = r
  return r
}

export { settle }

let recorder: Recorder | null = null
let wrapper: VueWrapper | null = null
export function unmountStack(): void {
  wrapper?.unmount()
  wrapper = null
}

/** Opens the urls in turn (the first by relaunch or tab switch); answers the page on top. */
export async function open(...urls: string[]) {
  wrapper = mount(PageStack, { attachTo: document.body })
  const [first, ...rest] = urls
  await call('reLaunch', { url: first }).catch(() => undefined)
  await settle()
  for (const u of rest) {
    await call('navigateTo', { url: u }).catch(() => undefined)
    await settle()
  }
  await vi.waitFor(() => expect(stackState.stack.at(-1)?.loaded).toBe(true))
  await settle()
  if (recorder) recorder.relaunched.length = 0
  return top()
}

export function top() {
  return wrapper!.find(`.lm-page[data-route="${stackState.stack.at(-1)!.route}"]`)
}
export const routes = () => stackState.stack.map((e) => e.route)
export const topVm = () => stackState.stack.at(-1)!.vm as any
