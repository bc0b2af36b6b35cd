/*
 * Checks the page that lists a product's reviews: its filter tags, the author fallbacks, the
 * optional parts of a review and the recovery from a failed load. openPage() stubs the list route,
 * mounts the page stack, opens the page for one product and returns the wrapper with the request
 * log. The two failure tests do these steps by hand, because their route has to change its answer
 * halfway. A fresh store is bound before each test, ahead of the mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia } from 'pinia'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { call, defineCall } from '@/platform/calls'
import { registerRoutes, setTabs, stackState } from '@/platform/pages'
import { bindPinia } from '@/shell/frame/storeAccess'
import { default_avatar } from '@/shell/frame/globals'
import { FAULTS, stubServer } from '@/test/server'
import { settle } from '@/test/pages'

enableAutoUnmount(afterEach)
// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a name imported at the top.
vi.mock('virtua/vue', async () => (await import('@/test/server')).plainVirtualizer())

registerRoutes({
  'plugins/pages/goods/comment': () => import('./comment.vue'),
  'pages/index/index': () => Promise.resolve(defineComponent({ render: () => h('div') })),
})
setTabs(['pages/index/index'])

/**
 * The defaults describe a review with no author, picture, text or reply, so a test names just the
 * fields it is about.
 */
const review = (over: Record<string, unknown>) => ({ id: 1, avatar_url: '', virtual_avatar: '', nickname: '', virtual_user: '', level: 0, created_at: '2025-04-10 09:30:00', score: 4, content: '', pic_url: [], reply_content: '', ...over })

/**
 * An empty list also gets an empty comment_count, which leaves the page without tags. The third
 * tag has no type, unlike the other two. extra is spread last and can replace any field of data.
 */
async function openPage(list: unknown[], extra: Record<string, unknown> = {}) {
  const seen = stubServer({
    'v1/goods/comment/list': () => ({ data: { list, pagination: { page_count: 1 }, comment_count: list.length ? [{ name: '全部', count: 2, type: 'all' }, { name: '有图', count: 1, type: 'pic' }, { name: '口感好', count: 1 }] : [], level_list: [{ level: 2, name: '黄金会员' }], ...extra } }),
  })
  const w = mount(PageStack, { attachTo: document.body })
  await call('reLaunch', { url: '/plugins/pages/goods/comment?goods_id=10021' })
  await settle()
  return { w, seen }
}

// The store has to be bound before the page is mounted; a new one per test keeps state from
// carrying over.
beforeEach(() => bindPinia(createPinia()))

describe('goods reviews', () => {
  it('reads name(count) pills and filters by the tapped one', async () => {
    const { w, seen } = await openPage([review({ id: 1, content: 'a' })])
    expect(w.findAll('[data-test="comment-tag"]').map((t) => t.text())).toEqual(['全部(2)', '有图(1)', '口感好(1)'])
    await w.findAll('[data-test="comment-tag"]')[2].trigger('click')
    await settle()
    // The tapped tag has no type, so its name is sent in that place. The filter also starts again
    // from page 1.
    expect(seen.map((s) => [s.query.goods_id, s.query.type, s.query.page])).toEqual([['10021', 'all', '1'], ['10021', '口感好', '1']])
  })

  // The user's own picture and name win over the virtual ones. With neither, the avatar falls back
  // to the default image and the name stays empty.
  it.each([
    ['own picture and name', { avatar_url: 'http://x/a.png', virtual_avatar: 'http://x/v.png', nickname: '茶友', virtual_user: '匿名' }, 'http://x/a.png', '茶友'],
    ['the virtual ones', { virtual_avatar: 'http://x/v.png', virtual_user: '匿名茶客' }, 'http://x/v.png', '匿名茶客'],
    ['nothing at all', {}, default_avatar, ''],
  ])('author with %s', async (_n, over, avatar, name) => {
    const { w } = await openPage([review(over)])
    expect(w.find('[data-test="comment-avatar"]').attributes('src')).toBe(avatar)
    expect(w.find('[data-test="comment-name"]').text()).toBe(name)
  })

  it('badge only with a level, pictures only when listed, "商家回复" only with a reply; texts stay text', async () => {
    // Review 1 has every optional part and review 2 has none, so one page shows both sides. Level
    // 2 takes its name from level_list, and level 0 gives no badge.
    const { w } = await openPage([
      review({ id: 1, level: 2, pic_url: ['http://x/1.png', 'http://x/2.png'], reply_content: '<i>谢谢</i>', content: '<b>好</b><img src=x onerror=alert(1)>' }),
      review({ id: 2, level: 0, pic_url: [], reply_content: '' }),
    ])
    const [a, b] = w.findAll('[data-test="comment"]')
    expect(a.find('[data-test="comment-level"]').text()).toBe('黄金会员')
    expect(b.find('[data-test="comment-level"]').exists()).toBe(false)
    expect(a.findAll('[data-test="comment-pics"] img')).toHaveLength(2)
    expect(b.find('[data-test="comment-pics"]').exists()).toBe(false)
    expect(a.find('[data-test="comment-reply"]').text()).toBe('商家回复<i>谢谢</i>')
    expect(b.find('[data-test="comment-reply"]').exists()).toBe(false)
    // text() returns the tags as written, which proves that the content was inserted as text. The
    // next check confirms that no real b element was created.
    expect(a.find('[data-test="comment-content"]').text()).toBe('<b>好</b><img src=x onerror=alert(1)>')
    expect(a.find('[data-test="comment-content"] b').exists()).toBe(false)
  })

  it('a tap on a picture previews it among the review\'s pictures', async () => {
    const previews: unknown[] = []
    // The comma expression logs the options and then returns the answer object.
    defineCall('previewImage', (o) => (previews.push(o), { errMsg: 'previewImage:ok' }))
    const { w } = await openPage([review({ pic_url: ['http://x/1.png', 'http://x/2.png'] })])
    await w.findAll('[data-test="comment-pics"] img')[1].trigger('click')
    // The whole picture list is passed along with the tapped url, so the viewer can move on to the
    // neighbours.
    expect(previews).toEqual([{ urls: ['http://x/1.png', 'http://x/2.png'], current: 'http://x/2.png' }])
  })

  it('with no review at all only "暂无评论" shows', async () => {
    const { w } = await openPage([])
    expect(w.find('[data-test="comment"]').exists()).toBe(false)
    // The load-more line is absent too, so the empty text is not doubled by a second end-of-list
    // message.
    expect(w.find('[data-test="loadmore"]').exists()).toBe(false)
    expect(w.find('[data-test="comment-tags"]').exists()).toBe(false)
    expect(w.find('.lm-page').text()).toBe('暂无评论')
  })

  it.each(FAULTS)('reviews lost to %s show the message and a retry, never "暂无评论"', async (_n, broken) => {
    let fail = true
    const seen = stubServer({ 'v1/goods/comment/list': () => (fail ? broken() : { data: { list: [review({ content: '好喝' })], pagination: { page_count: 1 } } }) })
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url: '/plugins/pages/goods/comment?goods_id=10021' })
    await settle()
    expect(w.find('[data-test="comment-error"]').exists()).toBe(true)
    // A failed load leaves the list empty as well, so the page has to tell a failure from a
    // product without reviews.
    expect(w.text()).not.toContain('暂无评论')
    fail = false
    await w.find('[data-test="comment-retry"]').trigger('click')
    await settle()
    expect(w.find('[data-test="comment-content"]').text()).toBe('好喝')
    // The retry asks for page 1 again; a page number advanced by the failed load would show up
    // here as 2.
    expect(seen.map((s) => s.query.page)).toEqual(['1', '1'])
  })

  it('after a failed load, tapping the chosen tag again asks again; otherwise it sends nothing', async () => {
    let fail = false
    const seen = stubServer({
      'v1/goods/comment/list': () => (fail ? { code: 1, msg: '评价加载失败' } : { data: { list: [review({})], pagination: { page_count: 1 }, comment_count: [{ name: '全部', count: 1, type: 'all' }] } }),
    })
    const w = mount(PageStack, { attachTo: document.body })
    await call('reLaunch', { url: '/plugins/pages/goods/comment?goods_id=10021' })
    await settle()
    await w.find('[data-test="comment-tag"]').trigger('click')
    await settle()
    // The tag is already chosen and its list has loaded, so the tap adds nothing to the one
    // request made on opening.
    expect(seen).toHaveLength(1)
    fail = true
    // The method is called directly to force a reload that fails while the tag stays selected.
    stackState.stack[0].vm.getCommentList(true)
    await settle()
    expect(w.find('[data-test="comment-error"]').text()).toContain('评价加载失败')
    fail = false
    await w.find('[data-test="comment-tag"]').trigger('click')
    await settle()
    // The three are the opening load, the forced one that failed, and the tap on the same tag that
    // now repeats the request.
    expect(seen).toHaveLength(3)
    expect(w.find('[data-test="comment-error"]').exists()).toBe(false)
  })
})
