/*
 * Drives the balance, withdraw, transfer and receiving-code withdraw pages through their DOM or
 * component instance, with the server replaced by handlers keyed by request path. A test calls
 * setup first for the recorded toasts and pushed routes, then stubServer for the answers and the
 * log of requests, and then opens the page. Checks compare what is drawn with what was sent, so a
 * refusal has to show its message and also leave the request log without an apply. Handlers from
 * held() keep an answer pending until it is released, and the FAULTS tables repeat a test for each
 * kind of failed request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { FAULTS, held, stubServer } from '@/test/server'
import { call } from '@/platform/calls'
import { open, routes, settle, setup, top, topVm, unmountStack } from '../pageTest'

// The page stack and the timers outlive a single test, so both are reset here even when an
// assertion throws halfway.
afterEach(() => {
  unmountStack()
  // Some tests switch to fake timers partway; a failure before they switch back would leave later
  // tests waiting on a frozen clock.
  vi.useRealTimers()
})

describe('balance page', () => {
  it('shows the figures with two decimals and only the entries marked shown, in order', async () => {
    const r = setup()
    // The figures mix numbers and strings on purpose: 2000 has to read 2000.00, '1631.5' has to
    // read 1631.50, and the twelve-digit amount ending in .345 has to round to .35. The entries
    // mix types too: hid 1 and '1' are both drawn, 0 is left out.
    stubServer({
      'v1/user/balance/index': () => ({
        data: {
          balance_name: '零钱',
          moneyInfo: { now_balance: '368.50', today_income: '12.00', top_up_num: 2000, use_num: '1631.5', withdraw_num: '123456789012.345' },
          payArr: [
            { hid: 1, text: '余额转赠', nav: '/plugins/pages/assets/balance/transferMoney', icon: 'a.png' },
            { hid: 0, text: '藏起来的', nav: '/x', icon: 'b.png' },
            { hid: '1', text: '蜜豆转赠', nav: '/plugins4/KipTown/transfer', icon: 'c.png' },
          ],
        },
      }),
    })
    await open('/plugins/pages/assets/balance/index')
    expect(top().text()).toContain('当前零钱 (元)')
    expect(top().find('[data-test="balance-today"]').text()).toBe('今日收入12.00元')
    expect(['balance-topup', 'balance-use', 'balance-withdraw'].map((k) => top().find(`[data-test="${k}"]`).text())).toEqual(['2000.00', '1631.50', '123456789012.35'])
    expect(top().findAll('[data-test="balance-entry"]').map((e) => e.text())).toEqual(['余额转赠', '蜜豆转赠'])
    // Index 1 is the second entry drawn but the third in payArr, so the tap proves that the route
    // belongs to the row on screen and not to the same position in the unfiltered list.
    await top().findAll('[data-test="balance-entry"]')[1].trigger('click')
    await top().find('[data-test="balance-withdraw-btn"]').trigger('click')
    await settle()
    expect(r.pushed).toEqual(['/plugins4/KipTown/transfer', '/plugins/pages/assets/withdraw/edit?from=2'])
  })

  it.each(FAULTS)('a load failing by %s shows no figure as zero, says so, and a retry draws the figures', async (_n, broken) => {
    setup()
    // The handler reads this flag at each request, so flipping it later lets the retry succeed
    // against the same stub.
    let fail = true
    stubServer({ 'v1/user/balance/index': () => (fail ? broken() : { data: { moneyInfo: { now_balance: '368.50', today_income: '0', top_up_num: 20, use_num: 0, withdraw_num: 0 }, payArr: [] } }) })
    await open('/plugins/pages/assets/balance/index')
    // A function rather than a stored list, because the same four places are read once after the
    // failure and again after the retry.
    const figures = () => ['balance-now', 'balance-topup', 'balance-use', 'balance-withdraw'].map((k) => top().find(`[data-test="${k}"]`).text())
    // Dashes stand for a figure that is not known. A real zero has to stay distinguishable: after
    // the retry use_num 0 reads 0.00.
    expect(figures()).toEqual(['--', '--', '--', '--'])
    expect(top().find('[data-test="balance-today"]').text()).toBe('今日收入--元')
    expect(top().find('[data-test="balance-error"] span').text()).not.toBe('')
    fail = false
    await top().find('[data-test="balance-retry"]').trigger('click')
    await settle()
    expect(figures()).toEqual(['368.50', '20.00', '0.00', '0.00'])
    expect(top().find('[data-test="balance-error"]').exists()).toBe(false)
  })
})

const WITHDRAW = '/plugins/pages/assets/withdraw/edit?from=2'
/**
 * Returns a handler, not an answer, so it can be passed straight to the stub; withdrawSetting()()
 * gives the answer itself. Overrides are spread last and win over the defaults. With both password
 * flags off, the tap goes on to the request with no password step.
 */
const withdrawSetting = (o: Record<string, unknown> = {}) => () => ({ data: { balance_name: '余额', balance: '368.50', min_money: '1.00', fee_rate: 0.6, is_paypwd: 0, is_transaction_password: false, ...o } })
const cards = () => ({ data: { list: [{ id: 801, bank_name: '中国工商银行', card_type_name: '储蓄卡', bank_card_no: '6222021234567890123' }] } })

describe('withdraw page', () => {
  // One case per rule, against a minimum of 1.00 and a balance of 368.50: nothing typed, an amount
  // below the minimum, and one cent above the balance.
  it.each([
    ['', '请输入提现金额'],
    ['0.5', '最低提现1.00元'],
    ['368.51', '提现金额超过可提现金额'],
  ])('%o is refused with %s and sends nothing', async (money, msg) => {
    const r = setup()
    const seen = stubServer({ 'v1/user/withdraw/setting': withdrawSetting(), 'v1/user/bank-card/list': cards })
    await open(WITHDRAW)
    await top().find('[data-test="withdraw-money"] input').setValue(money)
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    // Comparing the whole list also proves that a single toast appeared, so one refusal does not
    // set off another message.
    expect(r.toasts).toEqual([msg])
    expect(seen.some((s) => s.path === 'v1/user/withdraw/apply')).toBe(false)
  })

  it.each(FAULTS)('a setting failing by %s shows no 0.00 balance and no over-limit line; a tap asks for the setting again, then withdraws', async (_n, broken) => {
    const r = setup()
    let fail = true
    const seen = stubServer({ 'v1/user/withdraw/setting': () => (fail ? broken() : withdrawSetting()()), 'v1/user/bank-card/list': cards, // Refused, so no return to the page below outlives this test.
    'v1/user/withdraw/apply': () => ({ code: 1, msg: '今日提现次数已用完' }) })
    await open(WITHDRAW)
    await top().find('[data-test="withdraw-money"] input').setValue('10')
    // With the balance unknown, 10 must not be compared with an assumed zero, which would wrongly
    // call it over the limit.
    expect(top().find('[data-test="withdraw-over"]').exists()).toBe(false)
    expect(top().find('[data-test="withdraw-hint"]').text()).toContain('￥--')
    expect(top().find('[data-test="withdraw-fee"]').text()).toContain('最低提现 ￥--')
    // Empties the recorded list in place, dropping the toast of the failed load, so that toasts[0]
    // below comes from the tap.
    r.toasts.length = 0
    fail = false
    // This tap just fetches the setting again. The user has not yet seen the balance and the
    // minimum, so the withdrawal waits for a second tap.
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    expect(r.toasts[0]).not.toBe('提现金额超过可提现金额')
    expect(seen.some((s) => s.path === 'v1/user/withdraw/apply')).toBe(false)
    expect(top().find('[data-test="withdraw-hint"]').text()).toContain('￥368.50')
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    // Mapping every apply request shows that exactly one was sent over the two taps, with '10'
    // padded to '10.00' and from turned from query text into a number.
    expect(seen.filter((s) => s.path === 'v1/user/withdraw/apply').map((s) => s.body)).toEqual([{ from: 2, money: '10.00', bank_card_id: 801 }])
  })

  it.each(FAULTS)('a card list failing by %s says so with 重新加载 and offers no card to add; the list asked again shows the card', async (_n, broken) => {
    const r = setup()
    let fail = true
    const seen = stubServer({ 'v1/user/withdraw/setting': withdrawSetting(), 'v1/user/bank-card/list': () => (fail ? broken() : cards()) })
    await open(WITHDRAW)
    const failure = top().find('[data-test="withdraw-cards-error"]')
    // The setting loads well here, so the first toast belongs to the card list, and the row has to
    // repeat the same words.
    expect(failure.find('.van-empty__description').text()).toBe(r.toasts[0])
    expect(top().text()).not.toContain('添加到账银行卡')
    expect(top().find('[data-test="withdraw-card"]').exists()).toBe(false)
    fail = false
    await top().find('[data-test="withdraw-cards-retry"]').trigger('click')
    await settle()
    // Both requests ask for page 1: a retry starts the list over instead of moving on to the next
    // page.
    expect(seen.filter((s) => s.path === 'v1/user/bank-card/list').map((s) => s.query)).toEqual([
      { page: '1', limit: '50' },
      { page: '1', limit: '50' },
    ])
    expect(top().find('[data-test="withdraw-cards-error"]').exists()).toBe(false)
    expect(top().find('[data-test="withdraw-card"]').text()).toContain('中国工商银行 储蓄卡')
    expect(r.pushed).toEqual([])
  })

  it.each(FAULTS)('with the card list failed by %s, 确认提现 says the cards did not load and asks for them again; the next tap withdraws', async (_n, broken) => {
    const r = setup()
    let fail = true
    const seen = stubServer({
      'v1/user/withdraw/setting': withdrawSetting(),
      'v1/user/bank-card/list': () => (fail ? broken() : cards()),
      // Refused, so no return to the page below outlives this test.
      'v1/user/withdraw/apply': () => ({ code: 1, msg: '今日提现次数已用完' }),
    })
    await open(WITHDRAW)
    // Read before the retry, because the error block is gone once the cards have loaded.
    const failed = top().find('[data-test="withdraw-cards-error"] .van-empty__description').text()
    await top().find('[data-test="withdraw-money"] input').setValue('10')
    r.toasts.length = 0
    fail = false
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    expect(r.toasts).toEqual([failed])
    // Two requests in all: the one at opening and the one the tap caused.
    expect(seen.filter((s) => s.path === 'v1/user/bank-card/list')).toHaveLength(2)
    expect(seen.some((s) => s.path === 'v1/user/withdraw/apply')).toBe(false)
    expect(top().find('[data-test="withdraw-card"]').text()).toContain('中国工商银行 储蓄卡')
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    expect(seen.filter((s) => s.path === 'v1/user/withdraw/apply').map((s) => s.body)).toEqual([{ from: 2, money: '10.00', bank_card_id: 801 }])
  })

  it('a tap while the card list is on its way says it is loading and sends nothing', async () => {
    const r = setup()
    // Holds the card list open so that the tap falls between the request and its answer.
    const list = held()
    const seen = stubServer({ 'v1/user/withdraw/setting': withdrawSetting(), 'v1/user/bank-card/list': list.answer })
    await open(WITHDRAW)
    await top().find('[data-test="withdraw-money"] input').setValue('10')
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    await settle()
    expect(r.toasts).toEqual(['银行卡加载中'])
    // Sorted because the order of the two opening requests is not part of the rule. The exact list
    // also rules out an apply.
    expect(seen.map((s) => s.path).sort()).toEqual(['v1/user/bank-card/list', 'v1/user/withdraw/setting'])
    // Lets the pending request finish inside this test instead of leaving it open when the page is
    // unmounted.
    list.release({ data: { list: [] } })
    await settle()
  })

  it('the card row offers to add a card only once the list answered with none', async () => {
    const r = setup()
    const list = held()
    stubServer({ 'v1/user/withdraw/setting': withdrawSetting(), 'v1/user/bank-card/list': list.answer })
    await open(WITHDRAW)
    const row = () => top().find('[data-test="withdraw-card"]')
    expect(row().text()).toBe('银行卡加载中')
    // A tap during loading must lead nowhere, since the user may well have a card that has not
    // arrived yet.
    await row().trigger('click')
    expect(r.pushed).toEqual([])
    list.release({ data: { list: [] } })
    await settle()
    expect(row().text()).toBe('添加到账银行卡')
    await row().trigger('click')
    expect(r.pushed).toEqual(['/plugins/pages/bank/add-card'])
  })

  it('sends one request per tap burst with the card and the amount in cents', async () => {
    setup()
    const apply = held()
    const seen = stubServer({ 'v1/user/withdraw/setting': withdrawSetting(), 'v1/user/bank-card/list': cards, 'v1/user/withdraw/apply': apply.answer })
    await open(WITHDRAW)
    await top().find('[data-test="withdraw-money"] input').setValue('100.1')
    // The rate is a percentage: 100.10 × 0.6 / 100 = 0.6006, shown as 0.60.
    expect(top().find('[data-test="withdraw-fee"]').text()).toContain('手续费 ￥0.60')
    const btn = top().find('[data-test="withdraw-submit"]')
    // Both events are dispatched with no await between them, so the second arrives before Vue can
    // redraw the button and while the first request is still held. Only a flag set synchronously
    // at the first tap can stop it.
    btn.element.dispatchEvent(new Event('click'))
    btn.element.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(apply.count()).toBe(1)
    expect(seen.find((s) => s.path === 'v1/user/withdraw/apply')!.body).toEqual({ from: 2, money: '100.10', bank_card_id: 801 })
  })

  it('a withdraw returns to the page below once, and not when the user has already gone back', async () => {
    const balance = () => ({ data: { balance_name: '余额', moneyInfo: { now_balance: '268.40' }, payArr: [] } })
    // Builds one complete run and returns the routes left at its end. With goBack the user leaves
    // after the answer but before the clock moves on.
    const withdraw = (goBack: boolean) => async () => {
      // Here pushes are not held back, since the test depends on the real page stack.
      setup({ holdPush: false })
      stubServer({ 'v1/user/balance/index': balance, 'v1/user/withdraw/setting': withdrawSetting(), 'v1/user/bank-card/list': cards, 'v1/user/withdraw/apply': () => ({ msg: '提现申请已提交' }) })
      // Two pages below, so a stray return would show.
      await open('/plugins/pages/assets/balance/index', '/plugins/pages/assets/balance/index', WITHDRAW)
      await top().find('[data-test="withdraw-money"] input').setValue('10')
      // Faked after the page has opened and before the tap, so that a delayed return is under the
      // test's control. Only these two functions are replaced, which lets promises go on
      // resolving.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await top().find('[data-test="withdraw-submit"]').trigger('click')
      await flushPromises()
      if (goBack) await call('navigateBack', {})
      await flushPromises()
      // Long enough for the delayed return to fire. If it survived the user's own step back, it
      // would remove a second page and leave one route instead of two.
      vi.advanceTimersByTime(1000)
      vi.useRealTimers()
      await settle()
      // Read before unmounting, which clears the stack. The helper has to clean up itself because
      // it runs twice within one test.
      const left = routes()
      unmountStack()
      return left
    }
    const below = ['plugins/pages/assets/balance/index', 'plugins/pages/assets/balance/index']
    expect(await withdraw(false)()).toEqual(below)
    expect(await withdraw(true)()).toEqual(below)
  })

  it('an unverified user is led to the real-name pages', async () => {
    const r = setup()
    stubServer({ 'v1/user/withdraw/setting': withdrawSetting(), 'v1/user/bank-card/list': cards, 'v1/user/withdraw/apply': () => ({ code: -201, msg: '请先完成实名认证' }) })
    await open(WITHDRAW)
    await top().find('[data-test="withdraw-money"] input').setValue('10')
    await top().find('[data-test="withdraw-submit"]').trigger('click')
    // The dialog is looked up in the whole document, not inside the page's wrapper, and waited for
    // because it appears some time after the answer.
    await vi.waitFor(() => expect(document.querySelector('.vy-modal__title')?.textContent).toBe('实名认证'))
    ;(document.querySelector('.vy-modal__confirm') as HTMLElement).click()
    await settle()
    expect(r.pushed).toEqual(['/plugins2/RealProof/index'])
  })
})

const GIVE = '/plugins/pages/assets/balance/transferMoney'
/**
 * Only the balance varies between the tests, since it decides whether giving is possible and where
 * the limit lies.
 */
const giveSetting = (balance: string) => () => ({ data: { typeNameText: '余额', balance, transferMember: 1, transferText: '转赠金额', inputStr: '请输入转赠金额', comfigBtnText: '确认转赠', is_paypwd: 0 } })

describe('balance transfer', () => {
  it('a zero balance keeps the member input and the button off', async () => {
    setup()
    stubServer({ 'v1/user/balance/transfer-setting': giveSetting('0.00') })
    await open(GIVE)
    // attributes() gives an empty string for a bare disabled attribute and undefined when it is
    // absent, so the check is for presence and not for a true value.
    expect(top().find('[data-test="transfer-member"] input').attributes('disabled')).toBeDefined()
    const btn = top().find('[data-test="transfer-submit"]')
    expect(btn.text()).toBe('余额不足')
    expect(btn.attributes('disabled')).toBeDefined()
  })

  it('searches members by ID, shows the over-limit line, and gives to the member on screen once', async () => {
    setup()
    const give = held()
    const seen = stubServer({
      'v1/user/balance/transfer-setting': giveSetting('100.00'),
      'v1/user/info/search': () => ({ data: { id: 100235, nickname: '陈果果', mobile: '135****5000' } }),
      'v1/user/balance/transfer': give.answer,
    })
    await open(GIVE)
    // The amount input is absent until a member has been found, so no amount can be typed without
    // a receiver.
    expect(top().find('[data-test="transfer-money"]').exists()).toBe(false)
    // The search waits for the typing to rest. Faking the timers after the page has opened lets
    // the test skip that wait, and the real ones are restored before the page settles.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    topVm().onMemberInput('100235')
    vi.advanceTimersByTime(800)
    await flushPromises()
    vi.useRealTimers()
    await settle()
    expect(seen.find((s) => s.path === 'v1/user/info/search')!.query).toEqual({ type: '0', user_id: '100235' })
    const money = top().find('[data-test="transfer-money"] input')
    // One cent above the balance of 100.00 draws the line, while exactly 100 clears it: the whole
    // balance may be given.
    await money.setValue('100.01')
    expect(top().find('[data-test="transfer-over"]').text()).toBe('输入金额超过当前余额')
    await money.setValue('100')
    expect(top().find('[data-test="transfer-over"]').exists()).toBe(false)
    const btn = top().find('[data-test="transfer-submit"]')
    btn.element.dispatchEvent(new Event('click'))
    btn.element.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(give.count()).toBe(1)
    // The ID goes out as text although the search answered with a number, and the amount is padded
    // to two decimals.
    expect(seen.find((s) => s.path === 'v1/user/balance/transfer')!.body).toEqual({ user_id: '100235', money: '100.00' })
  })

  it('finds a member by a four-digit ID as the profile shows it, and gives to that member', async () => {
    setup()
    // The short ID and the empty mobile are the point here: neither may keep the member from being
    // found or the transfer from being sent.
    const seen = stubServer({
      'v1/user/balance/transfer-setting': giveSetting('368.50'),
      'v1/user/info/search': () => ({ data: { id: 1002, nickname: '周一航', mobile: '' } }),
      'v1/user/balance/transfer': () => ({ msg: '转赠成功', data: { money: '12.34' } }),
    })
    await open(GIVE)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    topVm().onMemberInput('1002')
    vi.advanceTimersByTime(800)
    await flushPromises()
    vi.useRealTimers()
    await settle()
    // The exact list proves that four digits are enough to search and that a single request went
    // out for them.
    expect(seen.filter((s) => s.path === 'v1/user/info/search').map((s) => s.query)).toEqual([{ type: '0', user_id: '1002' }])
    expect(top().find('[data-test="transfer-found"]').text()).toContain('周一航')
    await top().find('[data-test="transfer-money"] input').setValue('12.34')
    topVm().verificationPay()
    await flushPromises()
    expect(seen.find((s) => s.path === 'v1/user/balance/transfer')!.body).toEqual({ user_id: '1002', money: '12.34' })
  })
})

describe('withdraw to a receiving account (Brix)', () => {
  it('asks for the receiving code first, then sends the way, the code and the amount once', async () => {
    const r = setup()
    const apply = held()
    const seen = stubServer({
      'brix/v1/withdraw/setting': () => ({ data: { balance: '368.50', min_money: '1.00', fee_rate: 0.6, ways: ['支付宝', '微信'], is_paypwd: 0 } }),
      'brix/v1/withdraw/apply': apply.answer,
    })
    await open('/plugins/Brix/setting/withdraw/withdraw')
    // The first of the offered ways is preselected, so the request below carries it without a
    // choice being made.
    expect(top().find('[data-test="brix-way"]').text()).toContain('支付宝')
    await top().find('[data-test="brix-money"] input').setValue('50')
    topVm().submit()
    // Checked with no await after submit(), so the missing code has to be refused synchronously,
    // before any request starts.
    expect(r.toasts).toEqual(['请上传收款码'])
    // Sets the field directly in place of an upload; submit() just needs an address to be there.
    topVm().qrcode = 'http://x/qr.png'
    topVm().submit()
    // The second call comes while the first answer is held, so a count of one shows that the
    // repeat was dropped.
    topVm().submit()
    await flushPromises()
    expect(apply.count()).toBe(1)
    expect(seen.find((s) => s.path === 'brix/v1/withdraw/apply')!.body).toEqual({ money: '50.00', way: '支付宝', qrcode_url: 'http://x/qr.png' })
  })
})
