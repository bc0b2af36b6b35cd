/*
 * Follows a coupon through a phone-sized chromium: claimed in the centre, read on its detail page,
 * spent on an order and found again among the used ones. Each test opens its own browser context,
 * logs in over HTTP before the first page load, and ends by asserting that no console or page
 * error was gathered on the way. The texts, ids and amounts asserted here belong to the demo
 * mall's data, so a change there has to be matched here.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { loginAs, open, phone, routeSel, setPayPassword, useMall } from './harness'
import { buyNowUrl } from '../src/shop/checkout'
import { skusOf } from '../demo/goods'
import { findGoods } from '../demo/shop'

const CENTRE = 'plugins4/newCoupon/index'
const DETAIL = 'plugins4/newCoupon/couponDetails'
const GOODS = 'plugins/pages/goods/detail'
const MINE = 'pages/user/index'
const HELD = 'plugins/pages/coupon/index'
const SUBMIT = 'plugins/pages/order/submit'
/**
 * Keeps a lookup inside one route's page: pages below the top stay in the document, so a bare
 * data-test selector could also match the page just left.
 */
const at = (p: Page, route: string) => p.locator(routeSel(route))

describe('coupons', () => {
  const t = useMall()

  it('claims a coupon once, opens its detail and "去使用" leads into the goods page', async () => {
    const { page, errors, context } = await phone(t.browser)
    // The first shopper holds this coupon already; the second one claims it.
    await loginAs(page, t.mall.url, '13900139000')
    // loginAs only registers an init script, so the token reaches storage on the page load that
    // follows it; this call has to come second.
    await open(page, t.mall.url, '/' + CENTRE)
    const centre = at(page, CENTRE)
    const card = centre.locator('[data-test="coupon-card"]', { hasText: '新人专享 满99减10' })
    await card.waitFor()
    assert.equal(await card.locator('[data-test="coupon-value"]').innerText(), '减10.00元')
    assert.equal(await card.locator('[data-test="coupon-validity"]').innerText(), '领取后7天过期')
    await card.locator('[data-test="coupon-claim"]').click()
    await page.locator('.van-toast', { hasText: '领取成功' }).waitFor()
    // The same button is tapped again, and the different toast shows that the second claim was
    // refused.
    await card.locator('[data-test="coupon-claim"]').click()
    await page.locator('.van-toast', { hasText: '您已领取过该优惠券' }).waitFor()
    await card.locator('[data-test="coupon-left"]').click()
    const detail = at(page, DETAIL)
    await detail.locator('[data-test="detail-rule"]', { hasText: '限指定商品使用' }).waitFor()
    assert.equal(await detail.locator('[data-test="detail-time"]').innerText(), '使用时间：有效天数7天')
    assert.equal(await detail.locator('[data-test="detail-title"]').innerText(), '适用商品')
    const row = detail.locator('[data-test="usable-row"]').first()
    // Read before the tap, because the goods page is then recognised by this name.
    const name = await row.locator('[data-test="row-name"]').innerText()
    await row.locator('[data-test="row-go"]', { hasText: '去使用' }).click()
    await at(page, GOODS).getByText(name).first().waitFor()
    assert.match(page.url(), /goods\/detail\?proId=10001$/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a coupon of goods and stores shows every row as a store; a store row opens its store page', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, `/${DETAIL}?coupon_id=603&from_type=center`)
    const detail = at(page, DETAIL)
    await detail.locator('[data-test="detail-scope"]', { hasText: '以下商家' }).waitFor()
    // count() and allInnerTexts() read once without waiting, so the scope text is awaited first.
    assert.equal(await detail.locator('[data-test="usable-row"]').count(), 4)
    assert.deepEqual(await detail.locator('[data-test="row-go"]').allInnerTexts(), ['进入店铺', '进入店铺', '进入店铺', '进入店铺'])
    // nth counts from zero: this is the third row, and its store has id 2.
    await detail.locator('[data-test="row-go"]').nth(2).click()
    await page.waitForURL(/Store\/store\/index\?store_id=2$/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a coupon claimed in the centre shows in my coupons and the mine count, pays part of an order, and then is used', async () => {
    const { page, errors, context } = await phone(t.browser)
    const token = await loginAs(page, t.mall.url, '13800138000')
    // The balance payment further down asks for this password. setPayPassword sends the mobile
    // 13800138000, the account logged in above.
    await setPayPassword(t.mall.url, token, '135790')
    // Goes to the mine page on each call, so the figures before the claim, after it and after the
    // order come from the same cell.
    const count = async () => {
      await open(page, t.mall.url, '/' + MINE)
      const cell = at(page, MINE).locator('.diy-member__stats > div', { hasText: '优惠券' }).first()
      await cell.waitFor()
      return Number(await cell.locator('b').innerText())
    }
    const before = await count()
    assert.ok(before > 0, 'the shopper holds coupons')

    await open(page, t.mall.url, '/' + CENTRE)
    const card = at(page, CENTRE).locator('[data-test="coupon-card"]', { hasText: '岁末好礼 满50减8' })
    await card.locator('[data-test="coupon-claim"]').click()
    await page.locator('.van-toast', { hasText: '领取成功' }).waitFor()

    await open(page, t.mall.url, '/' + HELD)
    await at(page, HELD).locator('[data-test="coupon-item"]', { hasText: '岁末好礼' }).locator('[data-test="coupon-use"]').waitFor()
    assert.equal(await count(), before + 1)

    // Two of these come to 69.80 with 10.00 freight: the coupon takes 8.00 off.
    const g = findGoods(10021)!
    // Two pieces are needed: one at 34.90 stays under the 50 in the coupon's title, two at 69.80
    // pass it.
    await open(page, t.mall.url, buyNowUrl('/' + SUBMIT, { key: 'mall', goods_id: g.goods_id, attr_id: skusOf(g)[0].attr_id, num: 2 }))
    const submit = at(page, SUBMIT)
    // 69.80 + 10.00 = 79.80 has to show before the coupon is picked; 79.80 - 8.00 = 71.80
    // afterwards.
    await submit.locator('[data-test="submit-total"]', { hasText: '￥79.80' }).waitFor()
    await submit.locator('[data-test="deduct-coupon"]').click()
    await page.locator('[data-test="coupon"]', { hasText: '岁末好礼' }).click()
    await page.locator('[data-test="coupon-confirm"]').click()
    await submit.locator('[data-test="submit-total"]', { hasText: '￥71.80' }).waitFor()
    await submit.locator('[data-test="deduct-coupon"]', { hasText: '8.00' }).waitFor()
    await submit.locator('[data-test="to-pay"]').click()
    const popup = page.locator('[data-test="payment-popup"]')
    await popup.locator('[data-test="pay-row-5-balance"]').click()
    await popup.locator('[data-test="pay-submit"]').click()
    const keyboard = page.locator('[data-test="u-keyboard"]')
    await keyboard.waitFor({ state: 'visible' })
    // The anchored pattern wants a key whose whole text is the digit. The taps go in password
    // order, and tap() needs the touch support that phone() switches on.
    for (const d of '135790') await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await at(page, 'plugins/pages/pay/success').getByText('实付 ￥71.80').waitFor()

    await open(page, t.mall.url, '/' + HELD)
    const held = at(page, HELD)
    await held.locator('[data-test="coupon-item"]').first().waitFor()
    await held.locator('[data-test="coupon-chip"]', { hasText: '已使用' }).click()
    await held.locator('[data-test="coupon-item"]', { hasText: '岁末好礼' }).locator('[data-test="coupon-above"]', { hasText: '使用时间' }).waitFor()
    // The claim added one and the order used it up, so the count is back where it began.
    assert.equal(await count(), before)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
