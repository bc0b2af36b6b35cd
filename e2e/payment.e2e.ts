/*
 * Drives the payment popup of a demo order through a browser page and checks both ends of the
 * payment: what the page sent and what the mall then reports. Both tests attach the request
 * recorder before login, pick an order by its amount through `openOrder`, choose a pay row and
 * wait for the success page. They then query the mall directly over HTTP with the token the page
 * keeps in localStorage, because the browser view alone can't prove how often the order was
 * charged. The error list from `phone` has to be empty before the context closes.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { loginAs, open, phone, routeSel, useMall } from './harness'

const DEMO = 'pages/fixtures/payment'
const PAYPASS = 'plugins/pages/settings/paypass'
const SUCCESS = 'plugins/pages/pay/success'

/**
 * Hands back the array at once and goes on filling it as the page sends requests, so a caller can
 * read `pays.length` at several points. Requests made before this call are not recorded, so call
 * it before anything that could pay.
 */
const payRequests = (p: Page) => {
  const seen: Request[] = []
  p.on('request', (r) => {
    if (r.url().includes('/api/v1/payment/pay/submit')) seen.push(r)
  })
  return seen
}

/**
 * The amount selects the order, so `money` has to occur in one order card alone: Playwright
 * refuses to click when a locator matches two elements. The popup is returned once its balance row
 * is drawn, so callers can read or click that row straight away.
 */
async function openOrder(p: Page, money: string) {
  const demo = p.locator(routeSel(DEMO))
  await demo.locator('[data-test="demo-order"]').first().waitFor()
  await demo.locator('[data-test="demo-order"]', { hasText: money }).locator('[data-test="demo-order-pay"]').click()
  const popup = p.locator('[data-test="payment-popup"]')
  await popup.locator('[data-test="pay-row-5-balance"]').waitFor()
  return popup
}

describe('paying a demo order', () => {
  const t = useMall()

  it('without a pay password the modal leads to its page; once set, the balance pays through the keyboard', async () => {
    const { page, errors, context } = await phone(t.browser)
    const pays = payRequests(page)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + DEMO)
    let popup = await openOrder(page, '99.90')
    await popup.locator('[data-test="pay-deadline"]').getByText('内完成支付').waitFor()
    assert.equal(await popup.locator('[data-test="pay-row-5-balance"] [data-test="pay-row-title"]').textContent(), '余额支付(368.50元)')
    await popup.locator('[data-test="pay-row-5-balance"]').click()
    await popup.locator('[data-test="pay-submit"]').click()
    await page.getByText('您没有设置支付密码,是否需要跳转设置？').waitFor()
    // `isVisible` answers at once without waiting. The check means something because the modal
    // text has already appeared by then.
    assert.equal(await page.locator('[data-test="u-keyboard"]').isVisible(), false)
    await page.locator('.van-dialog__confirm').click()

    const form = page.locator(routeSel(PAYPASS))
    await form.waitFor({ state: 'visible' })
    assert.equal(await form.locator('input[name="mobile"]').inputValue(), '13800138000')
    await form.getByText('获取验证码').click()
    await form.locator('input[name="captcha"]').fill('123456')
    await form.locator('input[name="password"]').fill('246810')
    await form.locator('input[name="confirm_password"]').fill('246810')
    await form.locator('[data-test="password-submit"]').click()
    await page.getByText('支付密码设置成功').waitFor()
    // Saving the password leads back to the order page with the popup still there, which is why
    // the next step picks the popup up again without calling `openOrder`.
    await page.locator(routeSel(DEMO)).waitFor({ state: 'visible' })
    assert.equal(pays.length, 0, 'nothing was sent without a password')

    popup = page.locator('[data-test="payment-popup"]')
    await popup.locator('[data-test="pay-row-5-balance"]').click()
    await popup.locator('[data-test="pay-submit"]').click()
    const keyboard = page.locator('[data-test="u-keyboard"]')
    await keyboard.waitFor({ state: 'visible' })
    // The keys answer touches, as on a phone.
    for (const d of '246810') await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    const success = page.locator(routeSel(SUCCESS))
    await success.waitFor({ state: 'visible' })
    await success.getByText('实付 ￥99.90').waitFor()
    // The count was 0 after the detour, so this one request comes from the keyboard entry.
    assert.equal(pays.length, 1)
    // `postData()` is null for a request without a body; the fallback turns that into an ordinary
    // mismatch in the next assertion.
    const body = JSON.parse(pays[0].postData() ?? '{}')
    // The strict comparison fails on an extra field or on an id sent as text. The order id is
    // expected both in the list and on its own.
    assert.deepEqual(body, { order_ids: [30001], order_id: 30001, pay_type: 5, trade_type: 'balance', transaction_password: '246810' })
    // The pay password travels in the request body, so neither the request URL nor the page
    // address may contain it.
    assert.doesNotMatch(pays[0].url(), /246810/)
    assert.doesNotMatch(page.url(), /246810/)
    // The money left the wallet once.
    const r = await fetch(t.mall.url + '/api/v1/payment/pay/methods', { headers: { 'x-access-token': await page.evaluate(() => JSON.parse(localStorage.getItem('token')!).v) } })
    // The popup showed 368.50, and 368.50 - 99.90 = 268.60. A second charge would have left
    // 168.70.
    assert.equal(((await r.json()) as any).data.wallet, '268.60')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('two taps on confirm make one pay request, and the mall pays the order once', async () => {
    const { page, errors, context } = await phone(t.browser)
    const pays = payRequests(page)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + DEMO)
    const popup = await openOrder(page, '699.00')
    // The balance is short and may be combined; the offline method shows its QR code.
    assert.equal(await popup.locator('[data-test="pay-row-5-balance"] [data-test="pay-row-combine"]').count(), 1)
    await popup.locator('[data-test="pay-row-100-offline"]').click()
    await popup.locator('[data-test="pay-qr"]').waitFor()
    // Both clicks run in one synchronous browser call, so the second arrives before a response or
    // a redraw can disable the button. Two separate Playwright clicks would leave time for that.
    await popup.locator('[data-test="pay-submit"]').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await page.locator(routeSel(SUCCESS)).waitFor({ state: 'visible' })
    assert.equal(pays.length, 1)
    // Sends the same order again from Node, past the page and its own double-tap guard, so the
    // refusal has to come from the mall. The recorder listens to the page and doesn't count this
    // request.
    const again = await fetch(t.mall.url + '/api/v1/payment/pay/submit', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-access-token': await page.evaluate(() => JSON.parse(localStorage.getItem('token')!).v) },
      body: JSON.stringify({ order_ids: [30002], pay_type: 100, trade_type: 'offline' }),
    })
    assert.equal(((await again.json()) as any).msg, '订单已支付，请勿重复支付')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
