/*
 * Mounts the header card and checks what it draws from its props and slots, and where its button
 * leads. Navigation is intercepted: the handler records the URL in `pushed` and answers false, so
 * a case reads the list after a click. The interceptor goes in before a case and `off` takes it
 * out afterwards, so records do not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import comCardHead from './comCardHead.vue'

let pushed: string[] = []
let off = () => undefined as void
beforeEach(() => {
  pushed = []
  off = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
afterEach(() => off())

describe('header card', () => {
  it('shows the avatar of the named field, the slots, and a button that opens its route', async () => {
    // `info` carries two avatar fields with different URLs, so a.png in the result shows that
    // `name` picked the field, not a fixed key.
    const w = mount(comCardHead, {
      props: { info: { agent_avatar_url: 'http://x/a.png', avatar_url: 'http://x/b.png' }, name: 'agent_avatar_url', btnText: '我的团队', url: '/plugins4/ReservationService/serviceRevenue/myTeam', bgHeight: 450, marginBottom: 50, background: '#123456' },
      slots: { info: () => h('b', '林小满'), btn: () => h('i', { class: 'own' }, '等级说明'), card: () => h('p', { class: 'grid' }, '网格') },
    })
    expect(w.find('.com-card-head__avatar').attributes('src')).toBe('http://x/a.png')
    expect(w.find('[data-test="card-head-info"]').text()).toBe('林小满')
    expect(w.find('.com-card-head__btns .own').exists()).toBe(true)
    expect(w.find('.com-card-head__card .grid').exists()).toBe(true)
    expect(w.find('.com-card-head__bg').attributes('style')).toContain('#123456')
    await w.find('[data-test="card-head-btn"]').trigger('click')
    expect(pushed).toEqual(['/plugins4/ReservationService/serviceRevenue/myTeam'])
  })

  // Both rows keep a `url`, so the missing or empty text alone is what suppresses the button.
  it.each([
    ['no text', { url: '/x' }],
    ['an empty text', { btnText: '', url: '/x' }],
  ])('draws no button with %s', (_n, props) => {
    const w = mount(comCardHead, { props: { info: {}, ...props } })
    expect(w.find('[data-test="card-head-btn"]').exists()).toBe(false)
  })

  it('the caller may draw the whole head', () => {
    // The custom slot gets `info` back as a slot prop, and the built-in avatar must then be
    // absent.
    const w = mount(comCardHead, { props: { info: { nickname: 'a' }, customContent: true }, slots: { custom: ({ info }: { info: Record<string, any> | null }) => h('div', { class: 'mine' }, info?.nickname) } })
    expect(w.find('.mine').text()).toBe('a')
    expect(w.find('.com-card-head__avatar').exists()).toBe(false)
  })
})
