// A burst of taps on something that opens a page opens it once.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { call } from '@/platform/calls'
import { navTo, toUrl } from './nav'

const blank = () => Promise.resolve(defineComponent({ render: () => h('div') }))
registerRoutes({ 'pages/index/index': blank, 'pages/a/a': blank, 'pages/b/b': blank })
setTabs(['pages/index/index'])

beforeEach(async () => {
  await call('reLaunch', { url: '/pages/index/index' })
})
const routes = () => stackState.stack.map((e) => e.route)

describe('pushes made by taps', () => {
  it.each([
    ['navTo', () => navTo('/pages/a/a')],
    ['toUrl', () => toUrl('/pages/a/a')],
    ['toUrl with a mode', () => toUrl('/pages/a/a', 'navigate')],
  ])('%s twice in one task opens one page; later it opens again', async (_n, tap) => {
    tap()
    tap()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a'])
    tap()
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/a/a'])
  })

  it('two different pages in one task both open', async () => {
    navTo('/pages/a/a')
    navTo('/pages/b/b')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b'])
  })
})
