/*
 * Mounts the page stack, relaunches into the observation route and checks the drawn list against
 * stubbed server answers. `server` installs the answers and leaves the recorded requests in
 * `seen`, so it has to run before `openList`, which already triggers the first load. Before each
 * test a new store is signed in as user 1001 and the event bus is emptied, which keeps login state
 * and listeners from leaking between tests. The cases cover the request format, row types, titles,
 * empty and failed loads, and the follow toggle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { AppEventBus } from '@/shell/frame/events'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Answer, type Seen } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
registerRoutes({ 'plugins/public/pers-home-page/observation': () => import('./observation.vue'), 'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })) })
setTabs(['pages/index/index'])

const row = (id: number, status = 1) => ({ user: { id, nickname: '用户' + id, avatar_url: '' }, status })
let seen: Seen[] = []
function server(routes: Record<string, Answer>) {
  seen = stubServer(routes)
}

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  AppEventBus.clear()
})

async function openList(query: string) {
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/public/pers-home-page/observation' + query })
  await settle()
  await settle()
  return w
}

describe('the fans and follow list', () => {
  // A missing `type` means the fans list, while an unknown one such as `other` falls to the
  // follows list.
  it.each([
    ['', 'v1/user/home-page/fans', '', 'FansItem', '粉丝(2)'],
    ['?type=fans&user_id=1001', 'v1/user/home-page/fans', '1001', 'FansItem', '粉丝(2)'],
    ['?type=follow&user_id=1001', 'v1/user/home-page/follows', '1001', 'FollowItem', '关注(2)'],
    ['?type=other&user_id=7', 'v1/user/home-page/follows', '7', 'FollowItem', '关注(2)'],
  ])('%j posts a form to %s with user_id %j, draws %s rows and titles %s', async (q, path, userId, rowName, title) => {
    // The statuses 1 and 0 yield the tags 已关注 and 关注 in list order, and the 2 in the title agrees
    // with both `count` and the number of rows.
    server({ [path]: () => ({ data: { list: [row(3001), row(3002, 0)], count: 2, pagination: { page_count: 1 } } }) })
    const w = await openList(q)
    expect(seen).toHaveLength(1)
    expect(seen[0].method).toBe('POST')
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    // Form encoding turns numbers into text, hence '1' and '20'. Without a `user_id` in the query
    // the field is still sent, as an empty string.
    expect(seen[0].body).toEqual({ user_id: userId, page: '1', limit: '20' })
    expect(w.findAllComponents({ name: rowName })).toHaveLength(2)
    if (rowName === 'FollowItem') expect(w.findAllComponents({ name: 'FansItem' })).toHaveLength(0)
    expect(w.find('.vy-navbar').text()).toContain(title)
    expect(stackState.stack[0].title).toBe(title)
    expect(w.findAll('[data-test="follow-tag"]').map((t) => t.text())).toEqual(['已关注', '关注'])
  })

  it('shows the empty text only once an empty list has loaded, and a failure as an error with a retry', async () => {
    const answer = held()
    server({ 'v1/user/home-page/fans': answer.answer })
    const w = await openList('?type=fans')
    // The request is still open, so the page cannot know yet whether the list is empty.
    expect(w.find('[data-test="list-empty"]').exists()).toBe(false)
    answer.release({ code: 1, msg: '服务器开小差了' })
    await settle()
    expect(w.find('[data-test="list-empty"]').exists()).toBe(false)
    expect(w.text()).toContain('服务器开小差了')
    await w.find('[data-test="list-retry"]').trigger('click')
    // The same held answer serves the retry: its first release failed the load, this one delivers
    // an empty list.
    answer.release({ data: { list: [], count: 0 } })
    await settle()
    expect(w.find('[data-test="list-empty"]').text()).toBe('还没有粉丝哦~')
  })

  it('follows a fan at once and announces it; a second tap while pending sends nothing; the list is not reloaded', async () => {
    const toggle = held()
    server({ 'v1/user/home-page/fans': () => ({ data: { list: [row(3002, 0)], count: 1 } }), 'v1/user/home-page/follow': toggle.answer })
    const heard = vi.fn()
    AppEventBus.$on('persHomePage', heard)
    const w = await openList('')
    await w.find('[data-test="follow-toggle"]').trigger('click')
    // The first request is still held here, so a count of 1 shows that the pending toggle swallows
    // this tap.
    await w.find('[data-test="follow-toggle"]').trigger('click')
    await settle()
    expect(toggle.count()).toBe(1)
    expect(seen.at(-1)!.body).toEqual({ user_id: '3002' })
    toggle.release({ msg: '关注成功' })
    await settle()
    expect(w.find('[data-test="follow-tag"]').text()).toBe('已关注')
    expect(heard).toHaveBeenCalledTimes(1)
    // Still a single fans request, so the new tag did not come from a second load.
    expect(seen.filter((s) => s.path.endsWith('/fans'))).toHaveLength(1)
  })

  it('the viewer sees no follow tag on their own row', async () => {
    server({ 'v1/user/home-page/fans': () => ({ data: { list: [row(1001), row(3001)], count: 2 } }) })
    // The list belongs to 1002 but the viewer is 1001, so the hidden tag follows the signed-in
    // user and not the `user_id` in the query.
    const w = await openList('?user_id=1002')
    expect(w.findAll('[data-test="follow-toggle"]')).toHaveLength(1)
    expect(w.find('[data-user="1001"] [data-test="follow-toggle"]').exists()).toBe(false)
  })
})
