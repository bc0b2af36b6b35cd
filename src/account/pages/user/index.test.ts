/*
 * Mounts the user tab in the real page stack against a stubbed server and checks what it draws and
 * which requests it makes. The first suite covers guests, logged-in users, the service-order row
 * and a token that changes while the page is open. The second keeps the member card on the page
 * and checks that coming back reads the user again. Each test calls setup before open, since setup
 * binds the fresh store and the recorder that the page run depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawFrames } from '@/test/pages'
import { fire, stackState } from '@/platform/pages'
import { default_avatar } from '@/shell/frame/globals'
import { getStore } from '@/shell/frame/storeAccess'
import { stubServer, type Answer } from '@/test/server'
import { open, settle, setup, top, unmountStack } from '../pageTest'

// The stack is attached to document.body, so its elements would stay there for the next test if it
// were not unmounted.
afterEach(() => unmountStack())

const block = (type: string, isShow: boolean | number = true, data: Record<string, unknown> = {}) => ({ funcListItem: { type }, isShow, data, computedStyle: {} })
/**
 * The block list travels as JSON text inside the record, not as an array.
 */
const record = (content: unknown[]) => ({ data: { id: 3, title: '我的', content: JSON.stringify(content) } })
/**
 * Of these five only title-block and auxiliary-blank are expected on the page; img-ad is switched
 * off by the numeric flag 0 and page-setting draws no block.
 */
const mineBlocks = [
  block('page-setting'),
  block('title-block', true, { title: '我的服务' }),
  block('img-ad', 0, { list: [{ imgUrl: 'x.png' }] }),
  // A block of the stores tab: not drawn here.
  block('store'),
  block('auxiliary-blank'),
]
const user = (over: Record<string, unknown> = {}) => ({ data: { user_id: 1001, nickname: '林小满', avatar_url: 'http://x/a.png', mobile: '13800138000', ...over } })

/**
 * Both answers are functions, so a test can change what a later request gets by changing what its
 * function reads.
 */
function server(o: { blocks?: unknown[]; user?: Answer } = {}) {
  return stubServer({ 'v1/diy/page/user': () => record(o.blocks ?? mineBlocks), 'v1/user/info/detail': o.user ?? (() => user()) })
}

// The tab hidden by another page and shown again when the user comes back.
async function showAgain() {
  // Index 0 is the tab itself, because these tests open a single url. Only the hide and show
  // events are fired; the stack stays as it is.
  const entry = stackState.stack[0]
  fire(entry, 'hide')
  fire(entry, 'show')
  await settle()
}
const drawnBlocks = () => top().findAll('[data-block]').map((b) => b.attributes('data-block'))

describe('mine tab', () => {
  it('a guest sees the blocks and the AI entry, but no bar, avatar or gear', async () => {
    setup({ guest: true })
    const seen = server()
    await open('/pages/user/index')
    expect(drawnBlocks()).toEqual(['title-block', 'auxiliary-blank'])
    expect(top().find('[data-test="mine-bar"]').exists()).toBe(false)
    expect(top().find('[data-test="mine-gear"]').exists()).toBe(false)
    expect(top().find('[data-test="ai-service"]').exists()).toBe(true)
    // The exact list also proves that a guest causes no request for the user's details.
    expect(seen.map((s) => s.path)).toEqual(['v1/diy/page/user'])
  })

  it('a logged-in user gets the bar with nickname and avatar; avatar and gear push their pages', async () => {
    const r = setup()
    server()
    await open('/pages/user/index')
    expect(top().find('[data-test="mine-bar"]').text()).toContain('林小满')
    expect(top().find('[data-test="mine-avatar"]').attributes('src')).toBe('http://x/a.png')
    await top().find('[data-test="mine-avatar"]').trigger('click')
    await top().find('[data-test="mine-gear"]').trigger('click')
    // Setup holds pushes back by default, so the tab stays on top after the avatar tap and the
    // gear can still be tapped.
    expect(r.pushed).toEqual(['/plugins/pages/settings/userInfo', '/plugins/pages/settings/setting'])
  })

  it('without nickname and avatar the bar reads 我的 and shows the default avatar', async () => {
    setup()
    server({ user: () => user({ nickname: '', avatar_url: '' }) })
    await open('/pages/user/index')
    expect(top().find('[data-test="mine-bar"]').text()).toContain('我的')
    expect(top().find('[data-test="mine-avatar"]').attributes('src')).toBe(default_avatar)
  })

  // The row needs the flag and a fitting addon together: flag 0 hides it despite
  // ReservationService, and flag 1 hides it with only Store. An empty block list leaves just the
  // AI entry.
  it.each([
    ['blocks, addon and flag', mineBlocks, ['ReservationService'], 1, true],
    ['the flag off', mineBlocks, ['ReservationService'], 0, false],
    ['no reservation addon', mineBlocks, ['Store'], 1, false],
    ['an empty designer page', [], ['HomeMaking'], 1, false],
  ])('service-order row with %s: %s; the AI entry comes last', async (_n, blocks, addons, flag, shown) => {
    setup({ addons })
    server({ blocks, user: () => user({ is_show_reserve_order_toolbar: flag }) })
    await open('/pages/user/index')
    expect(top().find('[data-test="mine-service-row"]').exists()).toBe(shown)
    const page = top().find('.mine')
    // One selector for all three kinds returns them in document order, so the array shows their
    // relative position. Blocks give their type, the other two their data-test name; the first
    // case yields title-block, auxiliary-blank, mine-service-row, ai-service.
    const order = [...page.element.querySelectorAll('[data-block], [data-test="mine-service-row"], [data-test="ai-service"]')].map((e) => e.getAttribute('data-block') ?? e.getAttribute('data-test'))
    const blockTypes = blocks.length ? ['title-block', 'auxiliary-blank'] : []
    expect(order).toEqual([...blockTypes, ...(shown ? ['mine-service-row'] : []), 'ai-service'])
  })

  it('a log-out made elsewhere removes the bar; a login shows it on the next show', async () => {
    setup()
    const seen = server()
    await open('/pages/user/index')
    expect(top().find('[data-test="mine-bar"]').exists()).toBe(true)
    // No show event is fired before the next check, so the bar has to follow the store by itself.
    getStore()!.signOut()
    await settle()
    expect(top().find('[data-test="mine-bar"]').exists()).toBe(false)
    getStore()!.setToken('tok-new')
    await showAgain()
    expect(top().find('[data-test="mine-bar"]').text()).toContain('林小满')
    // Two entries mean one read per token: the log-out caused none, and the read after the login
    // carried the new token.
    expect(seen.filter((s) => s.path === 'v1/user/info/detail').map((s) => s.headers['x-access-token'])).toEqual(['tok-1001', 'tok-new'])
  })
})

describe('mine tab shown again', () => {
  // The member card is drawn as soon as the page is: nothing here scrolls.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
  afterEach(() => vi.unstubAllGlobals())
  const memberBlocks = [block('member-info')]
  // Each entry is the figure and its label run together, such as 1280积分.
  const stats = () => top().findAll('.diy-member__stats > div').map((d) => d.text())

  it.each([
    ['a withdrawal', { balance: '268.50' }, ['1280积分', '268.50余额', '8优惠券'], '林小满'],
    ['a claimed coupon', { coupon_num: 9 }, ['1280积分', '368.50余额', '9优惠券'], '林小满'],
    ['a profile change', { nickname: '小满' }, ['1280积分', '368.50余额', '8优惠券'], '小满'],
  ])('after %s on another page draws the new figures', async (_n, after, drawn, title) => {
    setup()
    // The server's function reads this variable at request time, so reassigning it below changes
    // the next answer without a new stub.
    let answer: Record<string, unknown> = { score: 1280, balance: '368.50', coupon_num: 8 }
    const seen = server({ blocks: memberBlocks, user: () => user(answer) })
    await open('/pages/user/index')
    await drawFrames(2)
    expect(stats()).toEqual(['1280积分', '368.50余额', '8优惠券'])
    // Only the named field changes: after the withdrawal the balance goes from 368.50 to 268.50
    // while 1280 and 8 stay.
    answer = { ...answer, ...after }
    await showAgain()
    expect(stats()).toEqual(drawn)
    expect(top().find('.vy-navbar__title').text()).toBe(title)
    // The same token twice shows that a show event causes exactly one new read even when the login
    // has not changed.
    expect(seen.filter((s) => s.path === 'v1/user/info/detail').map((s) => s.headers['x-access-token'])).toEqual(['tok-1001', 'tok-1001'])
  })

  it('a login made elsewhere reads the user once, though the member card asks too', async () => {
    setup()
    const seen = server({ blocks: memberBlocks })
    await open('/pages/user/index')
    await drawFrames(2)
    // Makes sure the member card is drawn before the token changes; otherwise the single read
    // checked below would prove nothing about the card.
    expect(stats()).toHaveLength(3)
    getStore()!.setToken('tok-new')
    await showAgain()
    expect(top().find('[data-test="mine-bar"]').text()).toContain('林小满')
    // A separate request from the card would add a third entry here.
    expect(seen.filter((s) => s.path === 'v1/user/info/detail').map((s) => s.headers['x-access-token'])).toEqual(['tok-1001', 'tok-new'])
  })
})
