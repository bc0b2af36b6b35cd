/*
 * Tests the page that gives beans to another member: finding the member, working out the fee, the
 * pay password and the transfer itself. The wallet answer supplies the balance, the fee rate and
 * the password rules, and the delayed member search supplies the receiver. Some tests type through
 * the search, while others write the member straight into the view model to reach a later step.
 * Tests of the search delay open the page first and fake timeouts afterwards, then move the clock
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, stubServer } from '@/test/server'
import { open, routes, settle, setup, top, topVm, unmountStack } from '../pageTest'

afterEach(() => {
  unmountStack()
  vi.useRealTimers()
})

const KIP = '/plugins4/KipTown/transfer'
/**
 * Returns a handler, not an answer, so it can be given to stubServer directly. The overrides are
 * spread last and win over the defaults: 100 beans, a 20% fee, and a pay password that is required
 * and set.
 */
const wallet = (o: Record<string, unknown> = {}) => () => ({ data: { midou_cy: '100.000', handling_ratio: 20, is_paypwd: 1, is_transaction_password: true, ...o } })
const member = { id: 100235, mobile: '13500135000', nickname: '陈果果', avatar_url: '' }

/**
 * Needs faked timeouts already installed. It moves the clock by the full 800 ms delay, then lets
 * the answer of a search arrive.
 */
async function typeMember(text: string) {
  topVm().onMember(text)
  vi.advanceTimersByTime(800)
  await flushPromises()
}

describe('bean transfer', () => {
  it('searches 800 ms after the last change, by mobile only for a mobile number, and not for short or found texts', async () => {
    setup()
    const seen = stubServer({ 'kip-town/v1/user/wallet-info': wallet(), 'v1/user/info/search': (s) => (s.query.user_id === '13500135000' || s.query.user_id === '100235' ? { data: member } : { code: 1, msg: '未找到该会员' }) })
    await open(KIP)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const searches = () => seen.filter((s) => s.path === 'v1/user/info/search').map((s) => s.query)

    // The second text comes at 500 ms and restarts the delay. A search for the first would be due
    // at 800 ms, yet none is seen up to 1299 ms; the one request goes out at 1300 ms with the
    // later text.
    topVm().onMember('1350013')
    vi.advanceTimersByTime(500)
    topVm().onMember('13500135000')
    vi.advanceTimersByTime(799)
    await flushPromises()
    expect(searches()).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(searches()).toEqual([{ type: '1', user_id: '13500135000' }])
    await settle()
    expect(top().find('[data-test="kip-found"]').text()).toContain('陈果果')

    // The number already found is not searched again, and five digits are too few to search. The
    // short text still takes the found member off the screen.
    await typeMember('13500135000')
    await typeMember('12345')
    expect(searches()).toHaveLength(1)
    expect(top().find('[data-test="kip-found"]').exists()).toBe(false)

    // Ten digits are not a mobile number, so the search goes out with type 0. The stub refuses
    // this number, which has to leave userInfo null.
    await typeMember('1002003004')
    expect(searches().at(-1)).toEqual({ type: '0', user_id: '1002003004' })
    await settle()
    expect(topVm().userInfo).toBeNull()
  })

  it('shows the fee of the amount, with the rate of the wallet answer', async () => {
    setup()
    stubServer({ 'kip-town/v1/user/wallet-info': wallet({ handling_ratio: 15 }), 'v1/user/info/search': () => ({ data: member }) })
    await open(KIP)
    expect(top().find('[data-test="kip-submit"]').text()).toBe('转赠(费率：15%)')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeMember('13500135000')
    await settle()
    // At 15%, 10 gives 1.500, and 1,000 is read without its comma and gives 150.000. For 0.001 the
    // product is 0.00015, shown as 0.001 rather than 0.000. The text 01 gives a fee of 0.
    for (const [num, fee] of [['10', '1.500'], ['1,000', '150.000'], ['0.001', '0.001'], ['01', '0']]) {
      await top().find('[data-test="kip-num"] input').setValue(num)
      expect(top().find('[data-test="kip-fee"]').text()).toBe('服务费：' + fee)
    }
  })

  it('without beans the member input is off and the button says so', async () => {
    setup()
    // A refused wallet request leaves the page in the same state as an empty wallet.
    stubServer({ 'kip-town/v1/user/wallet-info': () => ({ code: 1, msg: '钱包不存在' }) })
    await open(KIP)
    expect(top().find('[data-test="kip-member"] input').attributes('disabled')).toBeDefined()
    expect(top().find('[data-test="kip-submit"]').text()).toBe('蜜豆数量不足')
    expect(top().find('[data-test="kip-submit"]').attributes('disabled')).toBeDefined()
  })

  it('sends once per tap burst to the member on screen, then replaces the page by the movements', async () => {
    setup()
    const transfer = held()
    const seen = stubServer({ 'kip-town/v1/user/wallet-info': wallet({ is_paypwd: 0 }), 'v1/user/info/search': () => ({ data: member }), 'kip-town/v1/user/transfer-midou': transfer.answer })
    await open(KIP)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeMember('13500135000')
    await settle()
    await top().find('[data-test="kip-num"] input').setValue('1,000')
    const btn = top().find('[data-test="kip-submit"]')
    // Both clicks are raised in one tick, before Vue can redraw the button as disabled, so the
    // handler itself has to stop the second.
    btn.element.dispatchEvent(new Event('click'))
    btn.element.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(transfer.count()).toBe(1)
    // The comma is gone from num, type 1 goes with a mobile number, and the password is empty
    // because this wallet does not ask for one.
    expect(seen.find((s) => s.path === 'kip-town/v1/user/transfer-midou')!.body).toEqual({ num: '1000', mobile: '13500135000', type: 1, transaction_password: '' })
    transfer.release({ code: 0, msg: '转赠成功' })
    await flushPromises()
    // The page is replaced only after a delay on the faked clock. Real timers return before the
    // polling for the new route.
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('plugins4/KipTown/currencyList'))
  })

  it('changing the member text hides the member and the button stops working until the new member is found', async () => {
    setup()
    // The search is never answered here, which keeps the page between the old member and the new
    // one.
    const seen = stubServer({ 'kip-town/v1/user/wallet-info': wallet({ is_paypwd: 0 }), 'v1/user/info/search': held().answer })
    await open(KIP)
    topVm().userInfo = member
    topVm().form.mobile = '13500135000'
    topVm().onNum('10')
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await typeMember('13700137001')
    expect(top().find('[data-test="kip-found"]').exists()).toBe(false)
    expect(topVm().form.num).toBe('10')
    expect(top().find('[data-test="kip-submit"]').attributes('disabled')).toBeDefined()
    // Called directly, because a click on a disabled button would not show whether submit itself
    // refuses.
    topVm().submit()
    await flushPromises()
    expect(seen.some((s) => s.path === 'kip-town/v1/user/transfer-midou')).toBe(false)
  })

  it.each([
    ['set', 'keyboard', true],
    ['not set', 'modal', false],
  ])('a required pay password that is %s opens the %s', async (_n, road, isSet) => {
    const r = setup()
    const seen = stubServer({ 'kip-town/v1/user/wallet-info': wallet({ is_transaction_password: isSet }), 'kip-town/v1/user/transfer-midou': () => ({ msg: '转赠成功' }) })
    await open(KIP)
    topVm().form.mobile = '1002003'
    topVm().userInfo = { ...member, id: 1002003 }
    topVm().onNum('5')
    await settle()
    topVm().submit()
    await settle()
    if (road === 'keyboard') {
      expect(topVm().passwordPop).toBe(true)
      topVm().pyWord('135790')
      await settle()
      expect(seen.find((s) => s.path === 'kip-town/v1/user/transfer-midou')!.body).toEqual({ num: '5', mobile: '1002003', type: 0, transaction_password: '135790' })
    } else {
      // The dialog is looked up in the document rather than in the page wrapper, and polled for
      // because it opens after a delay.
      await vi.waitFor(() => expect(document.querySelector('.vy-modal__body')?.textContent).toContain('您没有设置支付密码,是否需要跳转设置？'))
      ;(document.querySelector('.vy-modal__confirm') as HTMLElement).click()
      await settle()
      expect(r.pushed).toEqual(['/plugins/pages/settings/paypass'])
      expect(seen.some((s) => s.path === 'kip-town/v1/user/transfer-midou')).toBe(false)
    }
  })

  it('loads the wallet again when shown, so a pay password set meanwhile counts', async () => {
    setup({ holdPush: false })
    let set = false
    // wallet is called again for each request, so the answer follows the current value of set.
    const seen = stubServer({ 'kip-town/v1/user/wallet-info': () => wallet({ is_transaction_password: set })() })
    await open(KIP, '/plugins/pages/settings/paypass')
    set = true
    const { call } = await import('@/platform/calls')
    // A rejected return is ignored here; the request count below shows whether the page was shown
    // again.
    await call('navigateBack', { delta: 1 }).catch(() => undefined)
    await settle()
    // One request comes from opening the page and one from showing it again.
    expect(seen.filter((s) => s.path === 'kip-town/v1/user/wallet-info')).toHaveLength(2)
    expect(topVm().is_transaction_password).toBe(true)
  })
})

