import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { loginAs, open, phone, routeSel, useMall } from './harness'

const CENTRE = 'plugins4/newCoupon/index'
const DETAIL = 'plugins4/newCoupon/couponDetails'
const GOODS = 'plugins/pages/goods/detail'
const at = (p: Page, route: string) => p.locator(routeSel(route))

describe('coupons', () => {
  const t = useMall()

  it('claims a coupon once, opens its detail and "去使用" leads into the goods page', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + CENTRE)
    const centre = at(page, CENTRE)
    const card = centre.locator('[data-test="coupon-card"]', { hasText: '新人专享 满99减10' })
    await card.waitFor()
    assert.equal(await card.locator('[data-test="coupon-value"]').innerText(), '减10.00元')
    assert.equal(await card.locator('[data-test="coupon-validity"]').innerText(), '领取后7天过期')
    await card.locator('[data-test="coupon-claim"]').click()
    await page.locator('.van-toast', { hasText: '领取成功' }).waitFor()
    await card.locator('[data-test="coupon-claim"]').click()
    await page.locator('.van-toast', { hasText: '您已领取过该优惠券' }).waitFor()
    await card.locator('[data-test="coupon-left"]').click()
    const detail = at(page, DETAIL)
    await detail.locator('[data-test="detail-rule"]', { hasText: '全场通用' }).waitFor()
    assert.equal(await detail.locator('[data-test="detail-time"]').innerText(), '使用时间：有效天数7天')
    assert.equal(await detail.locator('[data-test="detail-title"]').innerText(), '适用商品')
    const row = detail.locator('[data-test="usable-row"]').first()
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
    assert.equal(await detail.locator('[data-test="usable-row"]').count(), 4)
    assert.deepEqual(await detail.locator('[data-test="row-go"]').allInnerTexts(), ['进入店铺', '进入店铺', '进入店铺', '进入店铺'])
    await detail.locator('[data-test="row-go"]').nth(2).click()
    await page.waitForURL(/Store\/store\/index\?store_id=2$/)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
