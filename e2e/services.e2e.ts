/*
 * Books home services from several entrances and follows each booking to the page where it must
 * show up. `bookToCheckout` is the shared path from the service page through the technician choice
 * to the checkout; two tests continue from there, one paying by balance and one tapping twice. The
 * others start from an order list, a store or a single order. Values read on one page, such as a
 * name or a served count, are looked for on the next, which proves that the same record was passed
 * along.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { loginAs, open, phone, setPayPassword, useMall, visibleRoute as visible, watchRequests as watch } from './harness'

const GOODS = 'plugins4/Housekeeping/goods/goodsDetail'
const CHOICE = 'plugins4/Housekeeping/goods/technicianSelect'
const CHECKOUT = 'plugins4/Housekeeping/order/submit'
const LIST = 'plugins4/Housekeeping/service_order/list'
const DETAIL = 'plugins4/Housekeeping/service_order/detail'
const STORE_GOODS = 'plugins2/Store/homeMaking/goodsDetail'
const STORE_PROFILE = 'plugins2/Store/homeMaking/technicianDetail'
const STORE = 'plugins2/Store/store/index'


/** From the goods page through the technician choice into the checkout. */
async function bookToCheckout(page: Page, base: string) {
  await open(page, base, `/${GOODS}?goods_id=6001`)
  const goods = visible(page, GOODS)
  await goods.locator('[data-test="svc-name"]').getByText('日常保洁').waitFor()
  // The first group's first spec is chosen; the group without specs reads "--".
  assert.deepEqual(await goods.locator('[data-test="svc-tile-price"]').allInnerTexts(), ['120.00元/次', '158.00元/次', '--'])
  await goods.locator('[data-test="svc-techs-row"]').click()

  const choice = visible(page, CHOICE)
  await choice.locator('[data-test="tech-row"]').first().waitFor()
  await choice.locator('[data-test="tech-row"]').first().click()
  // The name is read from the page instead of being fixed here, so the flow doesn't depend on who
  // is listed first. It must then appear on the confirm button and again at the checkout.
  const name = (await choice.locator('[data-test="tech-row"]').first().locator('.tech-row__name').innerText()).trim()
  await choice.locator('[data-test="tech-confirm"]').getByText(`确认选择（${name}）`).waitFor()
  await choice.locator('[data-test="tech-confirm"]').click()

  // Confirming returns to the service page, and the time row already reads as chosen: this path
  // picks no time separately.
  await goods.waitFor({ state: 'visible' })
  await goods.locator('[data-test="svc-time-row"]').getByText('已选').waitFor()
  await goods.locator('[data-test="bar-btn-buy"]').click()
  const popup = goods.locator('.pz-goods-attr')
  await popup.locator('[data-test="attr-stock"]').waitFor()
  await popup.locator('[data-test="attr-buy"]').click()

  const checkout = visible(page, CHECKOUT)
  // This is the price of the first spec, 120.00 per visit, taken once.
  await checkout.locator('[data-test="submit-total"]').getByText('￥120.00').waitFor()
  // The date and time vary from run to run, so their shape is checked and not their value. The
  // full-width brackets are literal characters and don't form a regex group.
  await checkout.locator('[data-test="submit-time"]').getByText(/已选\d{4}-\d{2}-\d{2}（.+）\d{2}:\d{2} >/).waitFor()
  await checkout.locator('[data-test="submit-tech"]').getByText(name).waitFor()
  return { checkout, name }
}

describe('booking a home service', () => {
  const t = useMall()

  it('a shopper books a technician, pays by balance and finds the order under "已付款"', async () => {
    const { page, errors, context } = await phone(t.browser)
    const token = await loginAs(page, t.mall.url, '13800138000')
    // Set over HTTP before the booking, so that paying by balance goes straight to the keyboard
    // and not to the page for setting a password.
    await setPayPassword(t.mall.url, token, '246810')
    const { checkout } = await bookToCheckout(page, t.mall.url)
    await checkout.locator('[data-test="svc-address-mine"]').getByText('13800138000').waitFor()

    await checkout.locator('[data-test="submit-pay"]').click()
    const popup = page.locator('[data-test="payment-popup"]')
    await popup.locator('[data-test="pay-row-5-balance"]').click()
    await popup.locator('[data-test="pay-submit"]').click()
    const keyboard = page.locator('[data-test="u-keyboard"]')
    await keyboard.waitFor({ state: 'visible' })
    // Anchoring the digit makes the whole key text match, so a key that merely contains it isn't
    // tapped.
    for (const d of '246810') await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()

    const list = visible(page, LIST)
    // A paid order has to land on the list with the paid tab already active; the test doesn't
    // switch tabs itself.
    await list.locator('.van-tab--active').getByText('已付款').waitFor()
    const card = list.locator('[data-test="service-order"]').first()
    await card.getByText('日常保洁').waitFor()
    assert.equal(await card.locator('[data-test="order-status"]').innerText(), '已付款')
    assert.match(await card.locator('[data-test="order-amount"]').innerText(), /共1件商品 合计:￥120\.00/)
    // Booked now: no "去预约".
    assert.equal(await card.locator('[data-test="btn-reserve"]').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('two quick taps on "去支付" make one order', async () => {
    const { page, errors, context } = await phone(t.browser)
    // Recording starts before login, so the count at the end covers the whole visit.
    const submits = watch(page, '/api/reservation-service/v1/order/submit')
    await loginAs(page, t.mall.url, '13800138000')
    const { checkout } = await bookToCheckout(page, t.mall.url)
    // `first` narrows the selector to one element, as `evaluate` needs. Both clicks happen in one
    // synchronous call, so the second comes before the first order can be answered.
    await checkout.locator('[data-test="submit-pay"] button, [data-test="submit-pay"]').first().evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    // The payment popup shows that the submit was answered. Counting earlier could miss a request
    // still to come.
    await page.locator('[data-test="payment-popup"]').locator('[data-test="pay-row-5-balance"]').waitFor()
    assert.equal(submits.length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the list opened on tab 3 shows "待服务" orders, with the code popup and the QR code of the order page', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, `/${LIST}?tabIndex=3`)
    const list = visible(page, LIST)
    await list.locator('.van-tab--active').getByText('待服务').waitFor()
    const card = list.locator('[data-test="service-order"]').first()
    await card.locator('[data-test="order-status"]').getByText('待服务').waitFor()
    await card.locator('[data-test="btn-reserveCode"]').click()
    await page.locator('.verification-code__text').getByText('预约码：RS70003582').waitFor()
    await page.locator('[data-test="qr"]').waitFor()
    // The popup has to be closed before the card is tapped, because it would otherwise catch the
    // click.
    await page.locator('.van-popup__close-icon').last().click()

    await card.click()
    const detail = visible(page, DETAIL)
    await detail.locator('[data-test="so-code"]').getByText('请调节屏幕亮度，将二维码出示给店员扫描').waitFor()
    await detail.locator('[data-test="code-qr"]').waitFor()
    // The order is still waiting for its service, so the code must not be marked as used.
    assert.equal(await detail.locator('[data-test="so-code-used"]').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a service goods in a store\'s goods list opens as that store\'s service and books a time into the checkout', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, `/${STORE}?store_id=1`)
    await visible(page, STORE).getByText('上门家电清洗服务').first().click()
    const goods = visible(page, STORE_GOODS)
    await goods.locator('[data-test="svc-name"]').getByText('上门家电清洗服务').waitFor()
    assert.equal(await goods.locator('[data-test="svc-failure"]').count(), 0)
    await goods.locator('[data-test="svc-time-row"]').click()
    // The text filter together with `:visible` picks the time popup even if the page holds other
    // popups.
    const slots = page.locator('.van-popup:visible', { hasText: '选择服务时间' })
    await slots.getByText('10:30').first().click()
    await slots.getByText('确定').click()
    await goods.locator('[data-test="svc-time-row"]').getByText('已选').waitFor()
    await goods.locator('[data-test="bar-btn-buy"]').click()
    await goods.locator('.pz-goods-attr [data-test="attr-buy"]').click()
    const checkout = visible(page, CHECKOUT)
    await checkout.locator('[data-test="submit-total"]').getByText('￥99.00').waitFor()
    // The time was chosen by hand, so 10:30 is expected exactly, while the date may vary.
    await checkout.locator('[data-test="submit-time"]').getByText(/已选\d{4}-\d{2}-\d{2}（.+）10:30 >/).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the order page keeps "服务人员" and the technician\'s name each on one line beside a long store name', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, `/${DETAIL}?order_id=70005`)
    const tech = visible(page, DETAIL).locator('[data-test="so-tech"]')
    await tech.getByText('李建国 38岁').waitFor()
    await tech.getByText('Lumaro 家政 静安服务站').waitFor()
    // The lines a text runs over on screen.
    const lines = (l: Locator) => l.evaluate((el) => {
      const r = document.createRange()
      r.selectNodeContents(el)
      // A text range yields a rectangle for each fragment, and fragments on the same line share a
      // top edge. Rounding and the set merge them: tops of 100.2, 100.4 and 118.3 become 100 and
      // 118, so two lines.
      return new Set([...r.getClientRects()].map((x) => Math.round(x.top))).size
    })
    // `exact` keeps the match to the element with just this text, so a longer text containing it
    // isn't measured.
    assert.equal(await lines(tech.getByText('服务人员', { exact: true })), 1)
    assert.equal(await lines(tech.getByText('李建国 38岁', { exact: true })), 1)
    const box = await tech.boundingBox()
    // The right edge, `x` plus the width, may reach 390 but not pass it; a long store name must
    // not push the row wider.
    assert.ok(box && box.x + box.width <= 390)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the technician tapped on the store page opens with the same name and count, and "立即预约" opens the store\'s service goods page', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url, `/${STORE}?store_id=1`)
    const store = visible(page, STORE)
    await store.locator('.van-tab', { hasText: '技师列表' }).click()
    const row = store.locator('[data-test="tech-list"] [data-test="tech-row"]').first()
    await row.waitFor()
    // Takes the first child node alone, so that text from elements placed after the name isn't
    // mixed into it.
    const name = (await row.locator('.tech-list__name').evaluate((el) => el.firstChild?.textContent ?? '')).trim()
    // Keeps the digits: "已服务 312 单" gives "312". If the pattern isn't found, `served` is undefined
    // and the wait for the count on the profile page times out.
    const served = ((await row.locator('.tech-list__meta').innerText()).match(/已服务 (\d+) 单/) ?? [])[1]
    await row.click()
    const profile = visible(page, STORE_PROFILE)
    await profile.locator('[data-test="tech-name"]').getByText(name, { exact: true }).waitFor()
    assert.match(page.url(), /id=101&store_id=1/)
    // The profile words the count differently from the list, so the text is rebuilt around the
    // number read there.
    await profile.getByText(`已服务：${served}单`).waitFor()
    await profile.locator('[data-test="tech-review"]').first().waitFor()
    await profile.locator('[data-test="tech-project"]', { hasText: '到店按摩' }).locator('[data-test="tech-book"]').click()
    const goods = visible(page, STORE_GOODS)
    await goods.locator('[data-test="svc-name"]').getByText('到店按摩 90分钟').waitFor()
    // Both the service and the store must be in the address, so that the goods page opens as this
    // store's service.
    assert.match(page.url(), /goods_id=6101&store_id=1/)
    assert.equal(await goods.locator('[data-test="referral-dialog"]').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
