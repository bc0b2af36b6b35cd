/*
 * Drives the wallet pages of a test mall in a phone-sized browser, from taps and typed amounts to
 * the balances shown afterwards. A test opens its own phone, signs in by mobile number, walks
 * through the pages and ends by requiring that no page errors were collected. Locators are scoped
 * with routeSel, because a page left behind can still be in the document under the one on top. The
 * tests expect an opening balance of 368.50 although the first leaves 473.50, so they depend on
 * mall data that starts afresh for each test.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { loginAs, open, phone, routeSel, setPayPassword, useMall } from './harness'

const BALANCE = 'plugins/pages/assets/balance/index'
const RECHARGE = 'plugins/pages/center/recharge/recharge'
const SUCCESS = 'plugins/recharge_balance/success'
const KIP = 'plugins4/KipTown/transfer'
const CURRENCY = 'plugins4/KipTown/currencyList'
const GIVE = 'plugins/pages/assets/balance/transferMoney'

/**
 * Waits for a visible keyboard, then taps one key per digit, awaiting each tap so the order holds.
 * The pattern is anchored, so "1" matches only a key whose whole text is 1.
 */
async function typePassword(page: Page, digits: string): Promise<void> {
  const keys = page.locator('[data-test="u-keyboard"]:visible')
  await keys.waitFor()
  for (const d of digits) await keys.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

describe('wallet', () => {
  // The tests read t.mall and t.browser while they run, not while the suite is being declared.
  const t = useMall()

  it('recharges 100 with a card: the gifts of 100, one order, the success page, the new balance', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + BALANCE)
    const wallet = page.locator(routeSel(BALANCE))
    // This wait must come before the reads below: allTextContents returns whatever is there at
    // once, without waiting for the page to fill.
    await wallet.locator('[data-test="balance-now"]', { hasText: '368.50' }).waitFor()
    assert.equal(await wallet.locator('[data-test="balance-topup"]').textContent(), '2000.00')
    assert.deepEqual(await wallet.locator('[data-test="balance-entry"] .van-cell__title').allTextContents(), ['余额转赠', '蜜豆转赠', '蜜豆明细', '提现到收款账户', '银行卡管理'])

    await wallet.locator('[data-test="balance-recharge"]').click()
    const form = page.locator(routeSel(RECHARGE))
    await form.locator('[data-test="recharge-tile"]').first().waitFor()
    await form.locator('[data-test="recharge-tile"]', { hasText: '100元' }).click()
    await form.locator('[data-test="recharge-gift"]', { hasText: '赠送余额5.00元' }).waitFor()
    // The balance and score never pay a recharge.
    assert.equal(await form.locator('[data-test="pay-row-5-balance"]').count(), 0)
    // The row's name joins pay type 16 and trade type fast_pay, the same pair the submitted order
    // must carry below.
    await form.locator('[data-test="pay-row-16-fast_pay"] .pz-payment__row').click()
    await form.locator('[data-test="pay-card-line"]').click()
    await page.locator('[data-test="bank-pick"]').first().click()

    const orders: string[] = []
    // Listening starts before the submit tap so that no order request is missed.
    page.on('request', (r) => {
      if (r.url().includes('/v1/user/recharge/submit')) orders.push(r.postData() ?? '')
    })
    // Two quick clicks must still produce a single order, which the count after the success page
    // checks.
    await form.locator('[data-test="recharge-submit"]').dblclick()
    const done = page.locator(routeSel(SUCCESS))
    await done.locator('[data-test="recharge-ok-money"]', { hasText: '￥100.00' }).waitFor()
    assert.equal(orders.length, 1)
    // The amount travels as a string with two decimals, while the pay type and the card id are
    // numbers.
    assert.deepEqual(JSON.parse(orders[0]), { money: '100.00', pay_type: 16, trade_type: 'fast_pay', card_id: 801 })
    await done.locator('[data-test="recharge-ok-balance"]').click()
    // 368.50 + 100 + the gift of 5.
    await wallet.locator('[data-test="balance-now"]', { hasText: '473.50' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('gives beans to a member found by mobile with the keyboard, then shows the movements', async () => {
    const { page, errors, context } = await phone(t.browser)
    const token = await loginAs(page, t.mall.url, '13800138000')
    // The pay password is set over the mall's URL with the login token before the page opens; the
    // same digits are typed on the keyboard later.
    await setPayPassword(t.mall.url, token, '135790')
    await open(page, t.mall.url, '/' + KIP)
    const kip = page.locator(routeSel(KIP))
    await kip.locator('[data-test="kip-balance"]', { hasText: '100.000' }).waitFor()
    await kip.getByText('转赠(费率：20%)').waitFor()
    await kip.locator('[data-test="kip-member"] input').fill('13500135000')
    await kip.locator('[data-test="kip-found"]', { hasText: '陈果果' }).waitFor()
    await kip.locator('[data-test="kip-num"] input').fill('10')
    // The fee comes on top of the gift: 20% of 10 is 2.000, so 12.000 leaves the account and
    // 100.000 becomes 88.000.
    await kip.locator('[data-test="kip-fee"]', { hasText: '服务费：2.000' }).waitFor()
    await kip.locator('[data-test="kip-submit"]').click()
    await typePassword(page, '135790')
    const list = page.locator(routeSel(CURRENCY))
    await list.locator('[data-test="currency-usable"]', { hasText: '88.000' }).waitFor()
    // The newest movement is expected first, and its amount includes the fee.
    assert.match((await list.locator('[data-test="currency-line"]').first().textContent()) ?? '', /转赠会员.*- 12\.000/)
    // The transfer page was replaced.
    assert.equal(await page.locator(routeSel(KIP)).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('gives balance to a member found by ID, and the balance page follows', async () => {
    const { page, errors, context } = await phone(t.browser)
    const token = await loginAs(page, t.mall.url, '13800138000')
    await setPayPassword(t.mall.url, token, '135790')
    await open(page, t.mall.url, '/' + BALANCE)
    const wallet = page.locator(routeSel(BALANCE))
    await wallet.locator('[data-test="balance-entry"]', { hasText: '余额转赠' }).click()
    const give = page.locator(routeSel(GIVE))
    await give.locator('[data-test="transfer-balance"]', { hasText: '368.50' }).waitFor()
    await give.locator('[data-test="transfer-member"] input').fill('100235')
    await give.locator('[data-test="transfer-found"]', { hasText: '陈果果' }).waitFor()
    // 400 exceeds the 368.50 available, so the over-limit notice must appear; 68.5 then has to
    // clear it.
    await give.locator('[data-test="transfer-money"] input').fill('400')
    await give.locator('[data-test="transfer-over"]').waitFor()
    await give.locator('[data-test="transfer-money"] input').fill('68.5')
    // Detached means the notice has left the document, not merely been hidden.
    await give.locator('[data-test="transfer-over"]').waitFor({ state: 'detached' })
    await give.locator('[data-test="transfer-submit"]').click()
    await typePassword(page, '135790')
    await page.getByText('转赠成功').waitFor()
    // The wallet locator from the start is used again: 368.50 less 68.50 is 300.00, with no fee
    // taken.
    await wallet.locator('[data-test="balance-now"]', { hasText: '300.00' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
  it('gives balance to member 1002 by the four-digit ID the app shows; that member sees it to the cent', async () => {
    const giver = await phone(t.browser)
    const token = await loginAs(giver.page, t.mall.url, '13800138000')
    await setPayPassword(t.mall.url, token, '135790')
    await open(giver.page, t.mall.url, '/' + GIVE)
    const give = giver.page.locator(routeSel(GIVE))
    await give.locator('[data-test="transfer-balance"]', { hasText: '368.50' }).waitFor()
    await give.locator('[data-test="transfer-member"] input').fill('1002')
    await give.locator('[data-test="transfer-found"]', { hasText: '周一航' }).waitFor()
    // An amount with two non-zero decimals shows up rounding: 12.3 or 12 would not match on the
    // receiving side.
    await give.locator('[data-test="transfer-money"] input').fill('12.34')
    await give.locator('[data-test="transfer-submit"]').click()
    await typePassword(giver.page, '135790')
    await giver.page.getByText('转赠成功').waitFor()
    assert.deepEqual(giver.errors, [])
    await giver.context.close()

    // The receiving member signs in on a second phone with its own context and error list, after
    // the giver's has been closed.
    const taker = await phone(t.browser)
    await loginAs(taker.page, t.mall.url, '13900139000')
    await open(taker.page, t.mall.url, '/' + BALANCE)
    await taker.page.locator(routeSel(BALANCE)).locator('[data-test="balance-now"]', { hasText: '12.34' }).waitFor()
    assert.deepEqual(taker.errors, [])
    await taker.context.close()
  })
})
