/*
 * Drives the store goods pages on a phone-sized browser, from a tap on a goods row to the query
 * that checkout receives. useMall supplies the browser and the mall's address, shopper turns them
 * into a logged-in phone with a stored position, and a test opens one route on it. Taps are judged
 * by the sums and counts on screen; confirmSku gets through the spec popup, and checkoutQuery
 * turns the URL reached into plain values to compare. The cart already holds goods when a page
 * opens, so the expected sums depend on that demo data.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { open, phone, routeSel, useMall } from './harness'
import { issueToken, state } from '../demo/state'
import { STORE_CENTRE } from '../demo/seed/store'

/**
 * Routes are kept without a leading slash because routeSel takes them that way; open gets the
 * slash put in front.
 */
const STORE = 'plugins2/Store/store/index'
const NEARBY = 'plugins2/Store/store/excellentList'
const CART = 'plugins2/Store/cart/index'
const DETAIL = 'plugins2/Store/store/storeDetail'
const CHECKOUT = 'plugins/pages/order/submit'

/** A logged-in phone standing at the demo stores' centre. */
async function shopper(browser: Browser) {
  const ph = await phone(browser)
  // Issuing the token here skips the login form. It reads the demo users at the moment of the
  // call, so shopper belongs inside a test, not at module level.
  const token = issueToken(state.users[0])
  // An init script runs before the page's own scripts on each load, so the app finds the position
  // and token at its first read. The function is sent to the browser and cannot see this module's
  // variables, hence the tuple passed as its argument.
  await ph.context.addInitScript(
    ([lat, lng, t]) => {
      // Values sit under a v key as JSON. The coordinates are turned into strings below, which is
      // why the checkout params are expected to hold strings and not numbers.
      localStorage.setItem('lat', JSON.stringify({ v: lat }))
      localStorage.setItem('lng', JSON.stringify({ v: lng }))
      localStorage.setItem('token', JSON.stringify({ v: t }))
    },
    [String(STORE_CENTRE.lat), String(STORE_CENTRE.lng), token] as const,
  )
  return ph
}

/** The checkout query the app reached, decoded. */
async function checkoutQuery(p: Page) {
  // Right after the tap the URL may still be that of the page being left, so the route has to show
  // before the URL is read.
  await p.locator(routeSel(CHECKOUT)).waitFor()
  const hash = decodeURIComponent(new URL(p.url()).hash)
  // The route lives in the hash, so the URL's own search part does not hold this query. The raw
  // hash is split, not the decoded one: URLSearchParams decodes once by itself, and an encoded "&"
  // or "?" inside a value must not cut it short.
  const q = new URLSearchParams(new URL(p.url()).hash.split('?')[1] ?? '')
  assert.ok(hash.includes(CHECKOUT), hash)
  // A missing params or goods_ids comes out as null, so the caller's comparison reports it.
  return { type: q.get('type'), key: q.get('key'), params: JSON.parse(q.get('params') ?? 'null'), goods_ids: JSON.parse(q.get('goods_ids') ?? 'null') }
}

/** The spec popup takes taps once it has slid in: tap "确定" until it goes. */
async function confirmSku(p: Page, scope: string) {
  // The scope keeps the button to one route's popup, in case another page in the DOM has one too.
  const btn = p.locator(`${scope} [data-test="attr-store"]`)
  for (let i = 0; i < 5; i++) {
    // A tap during the slide-in may have no effect. Each round taps and gives the button two
    // seconds to go; a timeout leads to the next tap, five at most. Should a retry add the goods
    // twice, the counts checked by the callers would show it.
    await btn.click()
    try {
      await btn.waitFor({ state: 'hidden', timeout: 2000 })
      return
    } catch {
      // still sliding in
    }
  }
  assert.fail('the spec popup did not take the SKU')
}

describe('store goods and the store cart', () => {
  const t = useMall()

  it('"+" a SKU, untick a line in the popup, and "去结算" takes the ticked lines to checkout', async () => {
    const { page, errors, context } = await shopper(t.browser)
    await open(page, t.mall.url, '/' + STORE + '?store_id=1')
    const store = page.locator(routeSel(STORE))
    const bar = store.locator('[data-test="cart-bar"]')
    // Seeing the starting sum means the cart has loaded, so the later change can only come from
    // the taps.
    await bar.getByText('￥42.8').waitFor()
    await store.locator('[data-test="goods-row"][data-id="104"] [data-test="goods-add"]').click()
    await store.locator('[data-test="attr-value"]').getByText('大杯').click()
    await confirmSku(page, routeSel(STORE))
    // The large cup adds 30.24: 42.8 + 30.24 = 73.04.
    await bar.getByText('￥73.04').waitFor()
    assert.equal(await bar.locator('[data-test="cart-num"]').innerText(), '4')
    assert.equal(await store.locator('[data-test="goods-row"][data-id="104"] input').inputValue(), '1')

    await bar.locator('[data-test="cart-pic"]').click()
    const popup = store.locator('[data-test="cart-popup"]')
    // nth counts from zero, so this waits for a third ticked line: the two from before and the one
    // just added.
    await popup.locator('[data-test="popup-tick"][data-on="1"]').nth(2).waitFor()
    await popup.locator('[data-test="popup-line"][data-attr="10101"] [data-test="popup-tick"]').click()
    // Unticking 10101 takes off 39.8, which leaves 73.04 − 39.8 = 33.24.
    await bar.getByText('￥33.24').waitFor()
    await bar.locator('[data-test="cart-order"]').click()
    // The strict comparison also rejects extra params. Array order counts: 10301 comes before
    // 10402, and goods_ids follows the same order.
    assert.deepEqual(await checkoutQuery(page), { type: 'cart', key: 'Store', params: { attr_ids: [10301, 10402], store_id: 1, shipping_type: 2, longitude: String(STORE_CENTRE.lng), latitude: String(STORE_CENTRE.lat) }, goods_ids: [103, 104] })
    // Checkout shows those two lines of the store, at the sum the bar showed.
    const submit = page.locator(routeSel(CHECKOUT))
    await submit.getByText('招牌杨枝甘露').waitFor()
    await submit.getByText('合计：￥33.24').waitFor()
    // count does not wait, so this absence is checked only after the other line and the sum are on
    // screen.
    assert.equal(await submit.getByText('当季红心火龙果 2个装').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a goods row stepped to 0 leaves the cart, and the bar follows', async () => {
    const { page, errors, context } = await shopper(t.browser)
    await open(page, t.mall.url, '/' + STORE + '?store_id=1')
    const store = page.locator(routeSel(STORE))
    await store.locator('[data-test="cart-bar"]').getByText('￥42.8').waitFor()
    // One tap is enough because the line holds a single piece. At 0 the stepper gives way to the
    // "+" button, and the sum drops by 3 to 39.8.
    await store.locator('[data-test="goods-row"][data-id="103"] .van-stepper__minus').click()
    await store.locator('[data-test="goods-row"][data-id="103"] [data-test="goods-add"]').waitFor()
    await store.locator('[data-test="cart-bar"]').getByText('￥39.8').waitFor()
    assert.equal(await store.locator('[data-test="cart-num"]').innerText(), '2')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the nearby goods ask which store to settle when lines of several stores are ticked', async () => {
    const { page, errors, context } = await shopper(t.browser)
    await open(page, t.mall.url, '/' + NEARBY)
    const nearby = page.locator(routeSel(NEARBY))
    await nearby.locator('[data-test="nearby-row"]').first().waitFor()
    // This sum spans the ticked lines of several stores, which is what makes the next tap ask for
    // one of them.
    await nearby.locator('[data-test="cart-bar"]').getByText('￥91.4').waitFor()
    await nearby.locator('[data-test="cart-order"]').click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.getByText('请选择结算的门店').waitFor()
    await sheet.locator('.van-action-sheet__item').filter({ hasText: '茶语轩' }).first().click()
    // Only the chosen store's line goes along. Unlike the other two checkouts, this one carries no
    // shipping_type, and the strict comparison would fail if it did.
    assert.deepEqual(await checkoutQuery(page), { type: 'cart', key: 'Store', params: { attr_ids: [20401], store_id: 2, longitude: String(STORE_CENTRE.lng), latitude: String(STORE_CENTRE.lat) }, goods_ids: [204] })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the store cart page settles one store with its ticked lines', async () => {
    const { page, errors, context } = await shopper(t.browser)
    await open(page, t.mall.url, '/' + CART)
    const cart = page.locator(routeSel(CART))
    const group = cart.locator('[data-test="store-group"][data-store="3"]')
    await group.waitFor()
    assert.equal(await cart.locator('[data-test="cart-lost"]').getByText('失效宝贝1件').count(), 1)
    // The tick on the store's heading selects its lines together, and the group's total and settle
    // button then cover this store alone.
    await group.locator('[data-test="store-tick"]').click()
    assert.equal(await group.locator('[data-test="group-total"]').innerText(), '￥31.80')
    await group.locator('[data-test="group-settle"]').click()
    assert.deepEqual(await checkoutQuery(page), { type: 'cart', key: 'Store', params: { attr_ids: [30601], store_id: 3, shipping_type: 2, longitude: String(STORE_CENTRE.lng), latitude: String(STORE_CENTRE.lat) }, goods_ids: [306] })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the goods page adds the goods to the store cart and its cart link counts it', async () => {
    const { page, errors, context } = await shopper(t.browser)
    await open(page, t.mall.url, '/' + DETAIL + '?store_id=1&goods_id=102')
    const detail = page.locator(routeSel(DETAIL))
    await detail.locator('[data-test="detail-name"]').getByText('新疆阿克苏冰糖心苹果').waitFor()
    await detail.locator('[data-test="bar-link-cart"]').getByText('6').waitFor()
    await detail.locator('[data-test="bar-btn-add-cart"]').click()
    await confirmSku(page, routeSel(DETAIL))
    // One add moves the badge from 6 to 7; a second add by a repeated tap in confirmSku would take
    // it past that.
    await detail.locator('[data-test="bar-link-cart"]').getByText('7').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
