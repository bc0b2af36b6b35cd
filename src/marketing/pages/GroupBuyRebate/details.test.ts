// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { addInterceptor, call } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { eventHub } from '@/shell/frame/events'
import { getStore } from '@/shell/frame/storeAccess'
import { FAULTS, held, stubServer, type Answer, type Seen } from '@/test/server'
import { DEMO_USER, blankPage as blank, openStack, settle, signIn, topVm as page } from '@/test/pages'
import { watchFeedback } from '@/test/feedback'

// Opens the group-buy activity page over a stubbed server and follows its buttons through the
// conditions that may stop them: login, phone, spending condition, the right to open or join, and
// the server's own check. `server` sets the answers and has to run before `open`, which loads the
// page and then starts recording navigation and modals in `calls`. Requests collect in `seen`, and
// many tests look there for a POST to prove that a stopped tap changed nothing. Held answers cover
// repeated taps, and faked timers cover the delayed return after a failed load.
enableAutoUnmount(afterEach)
registerRoutes({
  'plugins4/GroupBuyRebate/activity/details': () => import('./activity/details.vue'),
  'pages/index/index': blank,
  'pages/public/login': blank,
})
setTabs(['pages/index/index'])

const fb = watchFeedback()
/**
 * The detail text contains an image with an inline script handler, so a test can look for that
 * handler in the drawn page. There is a single variant and no attribute groups, which leaves
 * nothing for the user to choose.
 */
const goods = { goods_id: 10001, goods_name: '明前龙井', cover_pic: 'http://x/c.png', bannar_pic: '[{"pic_url":"http://x/1.png"}]', detail: '<p>好茶</p><img src=x onerror="alert(1)">', attr_groups: [], attr: [{ attr_id: 100011, attr_name: '100g', price: '29.90', stock: 9 }] }
/**
 * The overrides are shallow: a test that passes `check` replaces all four of its fields. The
 * defaults describe a running activity in which the user may do everything.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  activity_name: '五人团',
  activity_desc: '成团返佣',
  begin_time: '2026-12-01 10:00:00',
  end_time: '2026-12-31 10:00:00',
  group_price: '29.90',
  is_open: 1,
  surplus_second: 3600,
  reach_condition: 1,
  reach_condition_msg: '满99元可参与',
  check: { can_open: 1, can_open_msg: '', can_join: 1, can_join_msg: '' },
  open_group_id: 7001,
  goods,
  ...over,
})

let seen: Seen[] = []
const calls: Record<string, string[]> = {}
let offs: Array<() => void> = []
/**
 * The routes of a test are spread last, so they can replace the two default answers as well as add
 * new ones. `record` matters only while the detail route is not replaced.
 */
function server(routes: Record<string, Answer> = {}, record = activity()) {
  seen = stubServer({
    'group-buy-rebate/v1/activity/detail': () => ({ data: record }),
    'group-buy-rebate/v1/question/index': () => ({ data: { show: 0 } }),
    ...routes,
  })
}
const sent = (path: string) => seen.filter((s) => s.path === path)

beforeEach(() => {
  signIn(DEMO_USER)
  for (const k of ['navigateTo', 'redirectTo', 'reLaunch', 'showModal']) calls[k] = []
})
afterEach(() => {
  offs.forEach((o) => o())
  offs = []
})

/** Opens the page, then records the pages it opens instead of opening them. */
async function open(query: string) {
  const w = await openStack('/plugins4/GroupBuyRebate/activity/details?' + query)
  // Returning false stops the call after it is recorded, so the activity page stays on top. A
  // modal has no url, so its content is recorded instead. Because this comes after loading,
  // whatever the page calls while it loads is not in `calls`.
  offs = ['navigateTo', 'redirectTo', 'reLaunch', 'showModal'].map((k) => addInterceptor(k, { invoke: (a: { url?: string; content?: string }) => (calls[k].push(a.url ?? a.content ?? ''), false) }))
  return w
}
const bar = (w: ReturnType<typeof mount>) => w.findAll('[data-test^="bar-btn-"]').map((b) => b.text())
async function tap(w: ReturnType<typeof mount>, type: string) {
  await w.find(`[data-test="bar-btn-${type}"]`).trigger('click')
  await settle()
}
/**
 * The dialog is searched for in the whole document, so it is found even when it is attached
 * outside the mounted page.
 */
const dialogButton = (which: 'confirm' | 'cancel') => document.body.querySelector<HTMLElement>(`.van-dialog__${which}`)!

describe('group-buy activity detail', () => {
  it('a QR scene\'s activity wins over the query, and the detail draws its goods safely', async () => {
    server()
    const w = await open('active_id=501&scene=' + encodeURIComponent('activity_id=777'))
    // The link names activity 501 and its encoded scene names 777; the request for '777' shows
    // which of the two wins.
    expect(sent('group-buy-rebate/v1/activity/detail')[0].query).toEqual({ id: '777' })
    expect(w.find('[data-test="gb-name"]').text()).toBe('五人团')
    expect(w.find('[data-test="gb-countdown"]').exists()).toBe(true)
    expect(w.find('[data-test="gb-chosen"]').text()).toBe('100g')
    expect(w.find('.lm-rich-text').html()).not.toContain('onerror')
    expect(bar(w)).toEqual(['发起开团', '跟团'])
  })

  it('before the detail arrives the bar shows the group buttons, and a tap sends nothing', async () => {
    // The detail stays pending, so the taps below meet a page that has no activity yet. The
    // questionnaire request is filtered out of the comparison, because it does not depend on the
    // taps.
    const slow = held()
    server({ 'group-buy-rebate/v1/activity/detail': slow.answer })
    const w = await open('active_id=501')
    expect(bar(w)).toEqual(['发起开团', '跟团'])
    await tap(w, 'open_group_buy')
    await tap(w, 'with_group')
    expect(seen.map((s) => s.path).filter((p) => p !== 'group-buy-rebate/v1/question/index')).toEqual(['group-buy-rebate/v1/activity/detail'])
    expect(page().attrShow).toBe(false)
    // The answer is let through at the end so that the load finishes while the page is still
    // mounted.
    slow.release({ data: activity() })
    await settle()
  })

  // Both rows have `is_open` 0, and the seconds decide between them: 90 left means that the start
  // is still to come, 0 means that the activity is over.
  it.each([
    ['not started', { is_open: 0, surplus_second: 90 }, '活动暂未开始敬请期待~', '活动还未开始，去看看其他的活动吧~', false],
    ['ended', { is_open: 0, surplus_second: 0 }, '活动已结束', '活动已结束，去看看其他的活动吧~', true],
  ])('%s: one state button, whose tap only toasts', async (_n, over, label, text, ended) => {
    server({}, activity(over))
    const w = await open('active_id=501')
    expect(bar(w)).toEqual([label])
    expect(w.find('[data-test="gb-ended"]').exists()).toBe(ended)
    expect(w.find('[data-test="gb-countdown"]').exists()).toBe(!ended)
    await tap(w, 'state')
    expect(fb.toasts).toEqual([text])
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
  })

  it('a guest is asked to log in on every tap, and a user without a phone is asked to bind one', async () => {
    getStore()!.setToken('')
    // The spending condition is unmet as well, yet the guest sees the login question. Login is
    // therefore checked first, and the second half of the test shows that the phone comes before
    // the condition too.
    server({}, activity({ reach_condition: 0 }))
    const w = await open('active_id=501')
    await tap(w, 'open_group_buy')
    await tap(w, 'with_group')
    expect(calls.showModal).toEqual(['您还未登录，是否立即登录？', '您还未登录，是否立即登录？'])
    getStore()!.setToken('tok')
    getStore()!.setUser({ user_id: 1002, mobile: '' })
    const heard = vi.fn()
    eventHub.$on('bindPhone', heard)
    await tap(w, 'with_group')
    // The hub is shared beyond this page, so the listener is removed as soon as the tap is done.
    eventHub.$off('bindPhone', heard)
    expect(heard).toHaveBeenCalledTimes(1)
    expect(document.body.querySelector('.van-dialog')?.textContent ?? '').not.toContain('满99元')
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
  })

  it.each(['open_group_buy', 'with_group'])('an unmet condition shows its message for %s; confirm relaunches home, cancel leaves all', async (type) => {
    // The rights are refused too, with a text that says it should not be seen. Seeing the
    // condition's message instead proves that the condition is checked before the rights.
    server({}, activity({ reach_condition: 0, check: { can_open: 0, can_open_msg: '不该看到', can_join: 0, can_join_msg: '不该看到' } }))
    const w = await open('active_id=501')
    await tap(w, type)
    expect(page().modalContent).toBe('满99元可参与')
    expect(page().modalKind).toBe('goods-target')
    // Cancelling must leave the user where they were, and the second tap shows that the dialog can
    // be opened again afterwards. Only the confirm that follows leads home.
    dialogButton('cancel').click()
    await settle()
    expect(calls.reLaunch).toEqual([])
    await tap(w, type)
    dialogButton('confirm').click()
    await settle()
    expect(calls.reLaunch).toEqual(['/pages/index/index'])
    expect(fb.toasts).toEqual([])
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
  })

  // In each row the other right stays granted. A button that read the wrong one would go through
  // instead of showing the message.
  it.each([
    ['with_group', { can_join: 0, can_join_msg: '每人限跟团1次', can_open: 1 }, '每人限跟团1次'],
    ['open_group_buy', { can_open: 0, can_open_msg: '您已开过团', can_join: 1 }, '您已开过团'],
  ])('%s without the right toasts its message and asks nothing', async (type, check, text) => {
    server({}, activity({ check }))
    const w = await open('active_id=501')
    await tap(w, type)
    expect(fb.toasts).toEqual([text])
    expect(page().attrShow).toBe(false)
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
  })

  it('joining asks the server nothing and lands on checkout with the offered group', async () => {
    server()
    const w = await open('active_id=501')
    await tap(w, 'with_group')
    expect(seen.filter((s) => s.method === 'POST')).toEqual([])
    // The popup's event for having opened is raised by hand instead of waiting for its transition.
    // The tick after it lets the popup's content react before the buy button is looked up.
    w.findComponent({ name: 'pzGoodsAttr' }).findComponent({ name: 'van-popup' }).vm.$emit('opened')
    await nextTick()
    await w.find('[data-test="attr-buy"]').trigger('click')
    await settle()
    // The parameters are turned into JSON and then encoded, so quotes and commas survive in the
    // link. The activity id is text because it comes from the page's own link, while group 7001 is
    // the one offered by the activity's record.
    expect(calls.navigateTo).toEqual([
      '/plugins/pages/order/submit?type=buy_now&key=group_buy_reward&params=' +
        encodeURIComponent(JSON.stringify({ active_id: '501', open_group_id: 7001, attr_id: 100011, num: 1 })) +
        '&goods_ids=' +
        encodeURIComponent('[10001]'),
    ])
  })

  it('opening a new group checks once per tap burst, then opens the popup with group 0', async () => {
    const check = held()
    server({ 'group-buy-rebate/v1/order/check-direct-open': check.answer })
    const w = await open('active_id=501')
    // Both taps happen while the check is pending, and the count of 1 shows that the second was
    // dropped.
    await w.find('[data-test="bar-btn-open_group_buy"]').trigger('click')
    await w.find('[data-test="bar-btn-open_group_buy"]').trigger('click')
    await settle()
    expect(check.count()).toBe(1)
    expect(sent('group-buy-rebate/v1/order/check-direct-open')[0].body).toEqual({ activity_id: '501' })
    check.release({ data: { direct_open: 0 } })
    await settle()
    expect(page().attrShow).toBe(true)
    // Group 0 stands for a new group here, in contrast to joining, where the id of the offered
    // group is passed on.
    expect(page().attrParams).toEqual({ active_id: '501', open_group_id: 0 })
  })

  it('a direct open the user cancels makes nothing; a confirmed one opens once and replaces the detail', async () => {
    const made = held()
    server({ 'group-buy-rebate/v1/order/check-direct-open': () => ({ data: { direct_open: 1, msg: '可免费开团，确定吗？' } }), 'group-buy-rebate/v1/order/direct-open': made.answer })
    const w = await open('active_id=501')
    await tap(w, 'open_group_buy')
    expect(page().modalContent).toBe('可免费开团，确定吗？')
    // With `direct_open` 1 the server's text is shown as a question first. Cancelling it must
    // neither create an order nor open the goods popup.
    dialogButton('cancel').click()
    await settle()
    expect(made.count()).toBe(0)
    expect(page().attrShow).toBe(false)
    await tap(w, 'open_group_buy')
    // Two confirms in the same turn must create one order. The result replaces the activity page
    // instead of being put on top of it, so going back does not lead to the confirmed offer.
    page().changeTake()
    page().changeTake()
    await settle()
    expect(made.count()).toBe(1)
    expect(sent('group-buy-rebate/v1/order/direct-open')[0].body).toEqual({ activity_id: '501' })
    made.release({ data: { order_id: 9002 } })
    await settle()
    expect(calls.redirectTo).toEqual(['/plugins4/GroupBuyRebate/activity/group_detail?order_id=9002'])
  })

  it.each([
    ['the check', { 'group-buy-rebate/v1/order/check-direct-open': () => ({ code: 1, msg: '活动未在进行中' }) }, '活动未在进行中'],
    ['the open', { 'group-buy-rebate/v1/order/check-direct-open': () => ({ data: { direct_open: 1, msg: '确定吗' } }), 'group-buy-rebate/v1/order/direct-open': () => ({ code: 1, msg: '您暂无免费开团资格' }) }, '您暂无免费开团资格'],
  ])('a refusal of %s toasts and the page stays', async (_n, routes, text) => {
    server(routes)
    const w = await open('active_id=501')
    await tap(w, 'open_group_buy')
    // The two rows take different ways: a refused check toasts without a dialog, while a refused
    // opening comes only after the dialog has been confirmed.
    if (page().modalShow) {
      page().changeTake()
      await settle()
    }
    expect(fb.toasts).toEqual([text])
    expect(calls.redirectTo).toEqual([])
    expect(page().attrShow).toBe(false)
  })

  it('a failed load toasts and goes back a second later', async () => {
    server({ 'group-buy-rebate/v1/activity/detail': () => ({ code: 1, msg: '活动不存在或已下架' }) })
    // The timers are faked before the page opens, because the page sets its timer as soon as the
    // load fails. Only setTimeout is replaced, so promises still settle in the usual way.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await open('active_id=501')
    expect(fb.toasts).toEqual(['活动不存在或已下架'])
    const back = vi.fn(() => false)
    // Returning false keeps the page from really being left. The remover joins `offs`, so it is
    // cleared together with the others.
    offs.push(addInterceptor('navigateBack', { invoke: back }))
    // One step to 999 ms and one more to 1000 ms fix the delay exactly: nothing happens before,
    // and there is one return at the end.
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it.each(FAULTS)('a detail load failing by %s toasts a message and goes back, with no bar action', async (_n, broken) => {
    server({ 'group-buy-rebate/v1/activity/detail': broken })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open('active_id=501')
    // The text depends on the kind of failure, so the test asks just for one toast that is not
    // blank. The tap further down shows that a page without data does not open the goods popup.
    expect(fb.toasts).toHaveLength(1)
    expect(fb.toasts[0]).not.toBe('')
    expect(fb.overlay).toBe(0)
    expect(w.find('[data-test="gb-name"]').exists()).toBe(false)
    await tap(w, 'with_group')
    expect(page().attrShow).toBe(false)
    const back = vi.fn(() => false)
    offs.push(addInterceptor('navigateBack', { invoke: back }))
    vi.advanceTimersByTime(1000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('reloads when it shows again, so the rights follow a login', async () => {
    server()
    await open('active_id=501')
    // The recorders stop real navigation, so they have to go before the login page can be opened
    // and left again. The two detail requests are the first load and the one on return.
    offs.forEach((o) => o())
    offs = []
    await call('navigateTo', { url: '/pages/public/login' })
    await settle()
    await call('navigateBack')
    await settle()
    expect(sent('group-buy-rebate/v1/activity/detail')).toHaveLength(2)
  })

  it('reloads after a phone binding in the frame', async () => {
    server()
    const w = await open('active_id=501')
    // The event is raised on the frame's component directly, as it would be after a binding. The
    // second detail request fetches the user's rights anew.
    w.findComponent({ name: 'comBindPhone' }).vm.$emit('update')
    await settle()
    expect(sent('group-buy-rebate/v1/activity/detail')).toHaveLength(2)
  })
})
