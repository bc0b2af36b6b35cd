/*
 * Plays the technician's side of a service order: writing off a customer's code, being turned away
 * without the role, and refusing an order. The tests log phones in by number through loginAs, and
 * those about codes pass through techOnWriteOff to reach the write-off page by way of the
 * workbench. From there a code leads to the submit page, and confirming leads back. Where both
 * sides matter, two phones run against the same mall, so what the technician does can be read on
 * the customer's order. Uncaught page errors are collected per phone and compared with an empty
 * list at the end.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { go, loginAs, open, phone, routeSel, useMall, visibleRoute as visible, watchRequests as watch } from './harness'

/**
 * Logins by phone number: the workbench opens for the first and turns the second away.
 */
const TECH = '13710137100'
const SHOPPER = '13800138000'
const WORKBENCH = 'plugins4/ReservationService/techWorker/index'
const WRITE_OFF = 'plugins4/ReservationService/techWorker/writeOff'
const SUBMIT = 'plugins4/ReservationService/techWorker/submit'
const ORDERS = 'plugins4/ReservationService/techWorker/orderList'
const DETAIL = 'plugins4/Housekeeping/service_order/detail'
const MINE = 'pages/user/index'

/** The technician on the workbench, then on the write-off page through "扫一扫". */
async function techOnWriteOff(page: Page, base: string) {
  await open(page, base, `/${WORKBENCH}`)
  const bench = visible(page, WORKBENCH)
  // The name reads "---" while no technician is known, so the name and a figure are awaited first;
  // the scan button is then tapped on a loaded workbench.
  await bench.locator('[data-test="tw-name"]').getByText('王秀兰').waitFor()
  await bench.locator('[data-test="tw-figure"]').first().getByText('23').waitFor()
  await bench.locator('[data-test="tw-func-scan"]').click()
  const wo = visible(page, WRITE_OFF)
  await wo.getByText('点击扫描二维码核销').waitFor()
  // The locator is looked up anew at each use, so callers can go on using it after leaving the
  // page and coming back.
  return wo
}

describe('the technician\'s side', () => {
  const t = useMall()

  it('a customer shows a code, the technician types it and confirms, and the customer\'s order shows "已核销"', async () => {
    // Each phone has its own browser context, so the customer and the technician stay logged in
    // side by side.
    const shopper = await phone(t.browser)
    await loginAs(shopper.page, t.mall.url, SHOPPER)
    await open(shopper.page, t.mall.url, `/${DETAIL}?order_id=70003`)
    const order = visible(shopper.page, DETAIL)
    await order.locator('[data-test="so-code"]').getByText('RS70003582').waitFor()
    // The code must start out unused, or the "已核销" mark seen at the end would prove nothing.
    assert.equal(await order.locator('[data-test="so-code-used"]').count(), 0)
    // The code is read off the customer's screen and not written in again, so the technician types
    // just what a customer would show. trim drops the whitespace around the text.
    const code = (await order.locator('.so-detail__code-text').innerText()).trim()

    const tech = await phone(t.browser)
    await loginAs(tech.page, t.mall.url, TECH)
    const wo = await techOnWriteOff(tech.page, t.mall.url)
    await wo.locator('[data-test="wo-code"] input').fill(code)
    await wo.locator('[data-test="wo-submit"]').click()
    const submit = visible(tech.page, SUBMIT)
    // The submit page names the customer who owns the order, which ties the typed code back to the
    // first phone's login.
    await submit.locator('[data-test="wo-user"]').getByText('林小满（ID：1001） 13800138000').waitFor()
    await submit.locator('[data-test="wo-paid"]').getByText('2026-12-18 09:02:00').waitFor()
    await submit.locator('[data-test="wo-confirm"]').click()
    await tech.page.locator('.van-toast').getByText('核销成功').waitFor()
    // Back on the write-off page with the code still typed; the new record leads the records.
    await wo.waitFor()
    assert.equal(await wo.locator('[data-test="wo-code"] input').inputValue(), code)
    // The records are under the second tab, and the first record's status is awaited before the
    // rows are counted, since count reads the page as it is.
    await wo.locator('.van-tab', { hasText: '核销记录' }).click()
    await wo.locator('[data-test="wo-record"]').first().getByText('已核销').waitFor()
    assert.equal(await wo.locator('[data-test="wo-record"]').count(), 10)

    // The customer's page was loaded before the write-off; the reload fetches the order again. The
    // status has moved on to "待验收" along with the used mark.
    await shopper.page.reload()
    await visible(shopper.page, DETAIL).locator('[data-test="so-code-used"]').getByText('已核销').waitFor()
    await visible(shopper.page, DETAIL).locator('[data-test="so-status"]').getByText('待验收').waitFor()
    assert.deepEqual([...shopper.errors, ...tech.errors], [])
    await shopper.context.close()
    await tech.context.close()
  })

  it('a code entered in the scanner opens its confirmation at once, the field sitting inside its dialog', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, TECH)
    const wo = await techOnWriteOff(page, t.mall.url)
    await wo.locator('[data-test="wo-scan"]').click()
    // The dialog is looked up on the whole page, as it need not sit inside the route's own
    // element.
    const dialog = page.locator('.lm-code-entry')
    const field = dialog.locator('.lm-code-entry__field')
    await field.waitFor()
    // boundingBox gives null for an element that is not visible, so the assertion below tests both
    // boxes before it uses them.
    const [d, f] = [await dialog.boundingBox(), await field.boundingBox()]
    // Only the left and right edges are compared. With a dialog at x 30, 300 wide, a field at x
    // 50, 260 wide, ends at 310, within 330.
    assert.ok(d && f && f.x >= d.x && f.x + f.width <= d.x + d.width, `field ${JSON.stringify(f)} in dialog ${JSON.stringify(d)}`)
    await field.locator('input').fill('RS70104265')
    await dialog.locator('.van-dialog__confirm').click()
    const submit = visible(page, SUBMIT)
    await submit.locator('[data-test="wo-order-no"]').getByText('SV202612250104').waitFor()
    // The end anchor shows that the code arrived as the query's last part. No tap on the write-off
    // page's own submit button was needed.
    assert.match(page.url(), /submit\?code=RS70104265$/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('two taps on "确认核销" send one write-off', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, TECH)
    // Watching starts before the first page opens, so no request can slip by. The trailing "?"
    // limits the match to this path followed by a query.
    const writes = watch(page, 'reservation-service/v1/order/underwriter?')
    // Confirming leads back to the write-off page, so that page is visited before the submit page
    // is opened directly.
    await techOnWriteOff(page, t.mall.url)
    await go(page, `/${SUBMIT}?code=RS70104265`)
    const submit = visible(page, SUBMIT)
    await submit.locator('[data-test="wo-order-no"]').getByText('SV202612250104').waitFor()
    // Both clicks run in one script inside the page, so the app gets no chance to redraw or
    // disable the button in between. Two separate Playwright clicks would each wait for the button
    // to be ready and could miss the case.
    await submit.locator('[data-test="wo-confirm"]').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await visible(page, WRITE_OFF).waitFor()
    // The count is taken once the app has returned to the write-off page, by which time a second
    // request would have been sent as well.
    assert.equal(writes.length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a non-technician is sent back from the workbench', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, SHOPPER)
    // The mine tab is opened first so that there is a page to be sent back to.
    await open(page, t.mall.url, `/${MINE}`)
    await visible(page, MINE).waitFor()
    await go(page, `/${WORKBENCH}`)
    const dialog = page.locator('.van-dialog', { hasText: '您不是技师身份！' })
    await dialog.waitFor()
    // Without a cancel button, confirming is the way out the dialog offers. The name behind it is
    // still "---", so no technician data has been shown.
    assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0)
    assert.equal(await visible(page, WORKBENCH).locator('[data-test="tw-name"]').innerText(), '---')
    await dialog.locator('.van-dialog__confirm').click()
    await visible(page, MINE).waitFor()
    // Being hidden is not enough here: the workbench has to be gone from the DOM.
    assert.equal(await page.locator(routeSel(WORKBENCH)).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a technician refuses an order with a reason', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, TECH)
    await open(page, t.mall.url, `/${ORDERS}`)
    const list = visible(page, ORDERS)
    await list.locator('.van-tab', { hasText: '待接单' }).click()
    // Waiting for the second row lets the list load; the count then rules out a third.
    await list.locator('[data-test="service-order"]').nth(1).waitFor()
    assert.equal(await list.locator('[data-test="service-order"]').count(), 2)
    // last is resolved at each use: after the refusal the same expression would point at the
    // remaining order.
    await list.locator('[data-test="service-order"]').last().locator('[data-test="tw-btn-confirm"]').click()
    const popup = page.locator('[data-test="tw-confirm"]')
    await popup.getByText('订单确认').waitFor()
    await popup.locator('[data-test="tw-reason"] textarea').fill('当天已约满，请改约其他时间')
    await popup.locator('[data-test="tw-refuse"]').click()
    await page.locator('.van-toast').getByText('已拒单').waitFor()
    await popup.waitFor({ state: 'hidden' })
    // With two rows at the start, the second position empties as soon as the refused order leaves
    // the list.
    await list.locator('[data-test="service-order"]').nth(1).waitFor({ state: 'detached' })
    assert.equal(await list.locator('[data-test="service-order"]').count(), 1)
    await list.locator('.van-tab', { hasText: '已拒单' }).click()
    await list.locator('[data-test="service-order"]').first().locator('[data-test="order-status"]').getByText('已拒单').waitFor()
    await list.locator('[data-test="service-order"]').first().click()
    const detail = visible(page, 'plugins4/ReservationService/techWorker/orderDetail')
    // The reason shown here has come back from the mall with the order, and a refused order no
    // longer offers the confirm button.
    await detail.locator('[data-test="tw-info-refuse_reason"]').getByText('当天已约满，请改约其他时间').waitFor()
    assert.equal(await detail.locator('[data-test="tw-confirm-order"]').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
