import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { call } from './calls'
import { onHide, onLoad, onShow, onUnload } from './lifecycle'
import { getCurrentPages, registerRoutes, setTabs, stackState } from './pages'

const log: string[] = []

function page(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const typed = ref('')
      const mark = ref(0)
      expose({ mark })
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'p-' + name }, [h('input', { value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) }), h('span', { class: 'mark' }, String(mark.value))])
    },
  })
}

const tabs = ['pages/index/index', 'pages/menu/index', 'pages/user/index']
registerRoutes({
  'pages/index/index': () => Promise.resolve(page('home')),
  'pages/menu/index': () => Promise.resolve(page('menu')),
  'pages/user/index': () => Promise.resolve(page('user')),
  'pages/a/a': () => Promise.resolve(page('a')),
  'pages/a/b': () => Promise.resolve(page('b')),
  'pages/a/c': () => Promise.resolve(page('c')),
})
setTabs(tabs)

async function go(name: string, args: Record<string, unknown> = {}) {
  await call(name, args)
  await flushPromises()
  await nextTick()
}

async function setup() {
  const w = mount(PageStack, { attachTo: document.body })
  await go('reLaunch', { url: '/pages/index/index' })
  return w
}

const routes = () => stackState.stack.map((e) => e.route)

describe('page stack', () => {
  beforeEach(() => {
    log.length = 0
  })

  it('push and back: the page below keeps its state and hooks run in order', async () => {
    const w = await setup()
    await go('navigateTo', { url: '/pages/a/a?id=7&name=%E8%8C%B6' })
    await w.find('.p-a input').setValue('kept')
    await go('navigateTo', { url: './b' })
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/a/b'])
    expect(w.find('.p-a').isVisible()).toBe(false)
    await go('navigateBack')
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    expect((w.find('.p-a input').element as HTMLInputElement).value).toBe('kept')
    expect(log).toEqual([
      'home:load:{}', 'home:show',
      'home:hide', 'a:load:{"id":"7","name":"茶"}', 'a:show',
      'a:hide', 'b:load:{}', 'b:show',
      'b:hide', 'b:unload', 'a:show',
    ])
    w.unmount()
  })

  it('back by n is clamped, and with nothing below leads to the home tab', async () => {
    const w = await setup()
    await go('navigateTo', { url: '/pages/a/a' })
    await go('navigateTo', { url: '/pages/a/b' })
    await go('navigateBack', { delta: 5 })
    expect(routes()).toEqual(['pages/index/index'])
    await go('reLaunch', { url: '/pages/a/c' })
    await go('navigateBack')
    expect(routes()).toEqual(['pages/index/index'])
    expect(log).toContain('c:unload')
    w.unmount()
  })

  it('replace unloads the top; relaunch unloads everything', async () => {
    const w = await setup()
    await go('navigateTo', { url: '/pages/a/a' })
    await go('redirectTo', { url: '/pages/a/b' })
    expect(routes()).toEqual(['pages/index/index', 'pages/a/b'])
    expect(log).toContain('a:unload')
    await go('reLaunch', { url: '/pages/a/c' })
    expect(routes()).toEqual(['pages/a/c'])
    expect(stackState.tabs).toEqual([])
    expect(log).toContain('home:unload')
    w.unmount()
  })

  it('tab pages stay alive once opened; switching tab closes the pages above', async () => {
    const w = await setup()
    await go('switchTab', { url: '/pages/menu/index' })
    await w.find('.p-menu input').setValue('menu state')
    await go('navigateTo', { url: '/pages/a/a' })
    await go('switchTab', { url: 'pages/user/index' })
    expect(routes()).toEqual(['pages/user/index'])
    expect(log).toContain('a:unload')
    await go('switchTab', { url: '/pages/menu/index' })
    expect((w.find('.p-menu input').element as HTMLInputElement).value).toBe('menu state')
    expect(log.filter((l) => l.startsWith('menu:load'))).toHaveLength(1)
    // Pushing a tab path switches to the tab.
    await go('navigateTo', { url: '/pages/index/index' })
    expect(routes()).toEqual(['pages/index/index'])
    w.unmount()
  })

  it('a page can write into the page below before going back', async () => {
    const w = await setup()
    await go('navigateTo', { url: '/pages/a/a' })
    await go('navigateTo', { url: '/pages/a/b' })
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/a', 'pages/a/b'])
    pages[pages.length - 2].$vm.mark = 4
    await go('navigateBack')
    expect(w.find('.p-a .mark').text()).toBe('4')
    w.unmount()
  })

  it('an unknown route opens the not-found page', async () => {
    const w = await setup()
    await go('navigateTo', { url: '/pages/none/here' })
    await flushPromises()
    expect(w.text()).toContain('页面不存在')
    expect(w.text()).toContain('/pages/none/here')
    w.unmount()
  })
})
