/*
 * Opens the recharge page with a stubbed settings answer and checks what it offers, the gifts for
 * an amount, and how an order is sent. Each test varies the settings through `setting` and reads
 * the tiles and gifts from the topmost page; some also reach into its component for `dataForm` and
 * `goSubmit`. A pay row is tapped before submitting, and a successful order leads on to the
 * success page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { held, stubServer } from '@/test/server'
import { open, routes, settle, setup, top, topVm, unmountStack } from '../../pageTest'

afterEach(() => {
  unmountStack()
})

const RECHARGE = '/plugins/pages/center/recharge/recharge'
/**
 * Gift data has three shapes: an amount as text, a plain number, and for coupons a list of named
 * items.
 */
const rules = [
  { money: '100', give: [{ type: 'balance', data: '5.00', name: '元' }] },
  { money: '500', give: [{ type: 'score', data: 600, name: '积分' }, { type: 'coupon', data: [{ name: '满199减30 茶饮券' }], name: '优惠券' }] },
]
/**
 * Returns an answer function for the stub. The overrides are merged at the top level only, so a
 * given `recharge_config` replaces the whole object, minimum included.
 */
const setting = (o: Record<string, unknown> = {}) => () => ({
  data: {
    recharge_config: { is_open_recharge: 1, min_recharge_num: 10 },
    is_open_recharge_offline: 1,
    balance_name: '余额',
    balance: '368.50',
    nums: [50, 100, 500, -1],
    give_rules: rules,
    paymentList: [
      { pay_type: 5, trade_type: 'balance', name: '余额支付' },
      { pay_type: 12, trade_type: 'score', name: '积分支付' },
      { pay_type: 3, trade_type: 'alipay', name: '支付宝' },
    ],
    ...o,
  },
})
const gifts = () => top().findAll('[data-test="recharge-gift"]').map((g) => g.text())
/**
 * Compares the whole label, since a partial match on "100元" could also hit a longer amount.
 */
const tile = (label: string) => top().findAll('[data-test="recharge-tile"]').find((t) => t.text() === label)!

describe('recharge', () => {
  it.each([
    ['no settings', { recharge_config: null }],
    ['recharge switched off', { recharge_config: { is_open_recharge: 0, min_recharge_num: 10 } }],
  ])('%s: only "充值不可用" and the way home', async (_n, o) => {
    const r = setup()
    stubServer({ 'v1/user/recharge/setting': setting(o) })
    await open(RECHARGE)
    expect(top().find('[data-test="recharge-off"]').text()).toContain('充值不可用')
    expect(top().find('[data-test="recharge-tile"]').exists()).toBe(false)
    await top().find('[data-test="recharge-home"]').trigger('click')
    await settle()
    // The home page is a tab, so the way back is recorded under `tabs` and not as a push.
    expect(r.tabs).toEqual(['/pages/index/index'])
  })

  it('offers neither the balance nor score, and "凭证" only for offline recharge', async () => {
    setup()
    stubServer({ 'v1/user/recharge/setting': setting({ is_open_recharge_offline: 0 }) })
    await open(RECHARGE)
    // The settings list three ways to pay; those with trade type `balance` and `score` must be
    // left out, so only Alipay remains.
    expect(top().findAll('[data-test="pay-row-title"]').map((t) => t.text())).toEqual(['支付宝'])
    expect(top().find('[data-test="recharge-voucher"]').exists()).toBe(false)
  })

  it('keeps the gifts in step with the chosen or typed amount, decimals and clearing included', async () => {
    setup()
    stubServer({ 'v1/user/recharge/setting': setting() })
    await open(RECHARGE)
    expect(gifts()).toEqual([])
    await tile('100元').trigger('click')
    expect(gifts()).toEqual(['赠送余额5.00元'])
    await tile('其他金额').trigger('click')
    expect(top().find('[data-test="recharge-tip"]').text()).toBe('最低充值10元')
    const input = top().find('[data-test="recharge-input"] input')
    // 600 reaches both rules but shows only the gifts of the 500 one. 99.5 falls short of 100 and
    // gives nothing, "100." counts as 100, and clearing the field clears the gifts.
    for (const [typed, want] of [
      ['600', ['赠送积分600积分', '赠送优惠券满199减30 茶饮券']],
      ['99.5', []],
      ['100.', ['赠送余额5.00元']],
      ['', []],
    ] as const) {
      await input.setValue(typed)
      expect(gifts(), typed).toEqual(want)
      // A typed amount drives the gifts without being written to `dataForm.money`, which stays 0
      // while the free amount is chosen.
      expect(topVm().dataForm.money).toBe(0)
    }
  })

  it('sends nothing below the minimum, then one order per tap burst and opens the success page', async () => {
    // Pushes are let through here, because the test follows the order to the success page.
    setup({ holdPush: false })
    const order = held()
    const seen = stubServer({ 'v1/user/recharge/setting': setting(), 'v1/user/recharge/submit': order.answer })
    await open(RECHARGE)
    await top().find('[data-test="pay-row-3-alipay"] .pz-payment__row').trigger('click')
    await tile('其他金额').trigger('click')
    await top().find('[data-test="recharge-input"] input').setValue('9.99')
    // Calls the method directly, so the minimum is checked in the submit itself, whatever state
    // the button is in. 9.99 is just under the 10 from the settings.
    topVm().goSubmit()
    await settle()
    expect(seen.some((s) => s.path === 'v1/user/recharge/submit')).toBe(false)

    await top().find('[data-test="recharge-input"] input').setValue('120.5')
    const btn = top().find('[data-test="recharge-submit"]')
    // Both events are dispatched without waiting, and the order's answer is held, so the second
    // tap meets a request still under way.
    btn.element.dispatchEvent(new Event('click'))
    btn.element.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(order.count()).toBe(1)
    // The typed 120.5 is posted as text with two decimals, "120.50".
    expect(seen.find((s) => s.path === 'v1/user/recharge/submit')!.body).toEqual({ money: '120.50', pay_type: 3, trade_type: 'alipay' })
    order.release({ code: 0, msg: '充值成功', data: { money: '120.50' } })
    await vi.waitFor(() => expect(routes().at(-1)).toBe('plugins/recharge_balance/success'))
    await settle()
    expect(top().find('[data-test="recharge-ok-money"]').text()).toBe('￥120.50')
  })

  it('a refused order stays on the page with its message', async () => {
    const rec = setup()
    stubServer({ 'v1/user/recharge/setting': setting(), 'v1/user/recharge/submit': () => ({ code: 1, msg: '单笔充值不能超过50000元' }) })
    await open(RECHARGE)
    await top().find('[data-test="pay-row-3-alipay"] .pz-payment__row').trigger('click')
    // No tile is tapped first: the amount the page starts with is enough for the order to reach
    // the server, whose refusal is then shown.
    await top().find('[data-test="recharge-submit"]').trigger('click')
    await settle()
    expect(rec.toasts).toEqual(['单笔充值不能超过50000元'])
    expect(routes().at(-1)).toBe('plugins/pages/center/recharge/recharge')
  })
})
