/*
 * Tests the order page from three kinds of link: a buy-now link built by the app's own buyNowUrl,
 * a store-cart link with raw JSON in it, and a link whose JSON is cut short. The first goes the
 * whole way from the address choice through payment to the order list, while the other two stop at
 * what the page shows. Goods are picked from the demo data by stock and price, not by a fixed id.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Request } from 'playwright-core'
import { loginAs, open, phone, routeSel, setPayPassword, useMall } from './harness'
import { buyNowUrl } from '../src/shop/checkout'
import { skusOf } from '../demo/goods'
import { shopGoods } from '../demo/shop'

const SUBMIT = '/plugins/pages/order/submit'

describe('checkout', () => {
  const t = useMall()

  it('buy now, another address, two taps make one order, pay by balance with the pay password, see it in the list', async () => {
    const { page, errors, context } = await phone(t.browser)
    const token = await loginAs(page, t.mall.url, '13800138000')
    // The pay password has to exist before the balance is chosen, as the same digits are typed on
    // the keyboard later.
    await setPayPassword(t.mall.url, token, '135790')
    const submits: Request[] = []
    // Listens from before the page is opened until the end of the test, so a second order sent at
    // a later step would be counted too.
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/order/order/submit')) submits.push(r)
    })
    // The first sku has more than 3 in stock, enough for the 2 bought here, and a price from 30 to
    // 150, which puts the goods at 60 to 300.
    const goods = shopGoods().find((g) => skusOf(g)[0].stock > 3 && skusOf(g)[0].price >= 30 && skusOf(g)[0].price <= 150)!
    const sku = skusOf(goods)[0]
    await open(page, t.mall.url, buyNowUrl(SUBMIT, { key: 'mall', goods_id: goods.goods_id, attr_id: sku.attr_id, num: 2 }))
    const submit = page.locator(routeSel(SUBMIT))
    await submit.locator('[data-test="address-name"]', { hasText: '林小满' }).waitFor()
    await submit.getByText(goods.goods_name).first().waitFor()

    await submit.locator('[data-test="order-address"]').click()
    const list = page.locator(routeSel('/plugins/pages/settings/address'))
    await list.locator('[data-test="address-row"]', { hasText: '吴晓' }).click()
    await submit.locator('[data-test="address-name"]', { hasText: '吴晓' }).waitFor()

    // Read before paying, without its sign, to be compared with the amount on the success page.
    const total = (await submit.locator('[data-test="submit-total"]').innerText()).replace('￥', '')
    // Both clicks run in one go inside the page, so no answer from the server can come between
    // them. Two separate Playwright clicks would leave a gap in which the popup could cover the
    // button.
    await submit.locator('[data-test="to-pay"]').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    const popup = page.locator('[data-test="payment-popup"]')
    await popup.locator('[data-test="pay-row-5-balance"]').click()
    assert.equal(submits.length, 1, 'one order for two taps')
    assert.deepEqual(JSON.parse(submits[0].postData() ?? '{}').address_id, '812')
    await popup.locator('[data-test="pay-submit"]').click()
    const keyboard = page.locator('[data-test="u-keyboard"]')
    await keyboard.waitFor({ state: 'visible' })
    // The pattern matches a key whose whole text is the digit, so a key that merely contains it is
    // not tapped.
    for (const d of '135790') await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    const success = page.locator(routeSel('/plugins/pages/pay/success'))
    await success.getByText(`实付 ￥${total}`).waitFor()

    await open(page, t.mall.url, '/plugins/pages/order/list?tabIndex=2')
    const orders = page.locator(routeSel('/plugins/pages/order/list'))
    const first = orders.locator('[data-test="order-item"]').first()
    await first.getByText(goods.goods_name).waitFor()
    assert.equal(await first.locator('[data-test="order-status"]').innerText(), '待发货')
    // Counted again after payment: paying must not have sent a second order.
    assert.equal(submits.length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the raw store-cart query shows the store pickup and no address', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    const goods = shopGoods().find((g) => skusOf(g)[0].stock > 3)!
    const params = JSON.stringify({ attr_ids: [skusOf(goods)[0].attr_id], store_id: 1, longitude: '113.32', latitude: '23.13' })
    // The store cart writes its JSON texts without encoding them.
    await open(page, t.mall.url, `${SUBMIT}?type=cart&key=Store&params=${params}&goods_ids=[${goods.goods_id}]`)
    const submit = page.locator(routeSel(SUBMIT))
    await submit.locator('[data-test="order-pickup"]').waitFor()
    assert.notEqual((await submit.locator('[data-test="pickup-store"]').innerText()).trim(), '')
    // count() does not wait, so the absence of the address means something only because the pickup
    // block was awaited first.
    assert.equal(await submit.locator('[data-test="order-address"]').count(), 0)
    await submit.getByText('门店自提').first().waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a broken checkout link shows a message and a way back', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    // The params decode to {"attr_id, which JSON.parse can't read, while goods_ids decodes to a
    // valid [1]. The page has to turn this into its message without leaving anything in errors.
    await open(page, t.mall.url, `${SUBMIT}?type=buy_now&key=mall&params=%7B%22attr_id&goods_ids=%5B1%5D`)
    await page.locator(routeSel(SUBMIT)).locator('[data-test="submit-error"]', { hasText: '订单信息有误' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
