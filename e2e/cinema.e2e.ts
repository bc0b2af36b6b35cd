/*
 * Drives the cinema plugin in a real browser against a demo mall, from picking a show to the
 * finished order. The tests share one mall through useMall, while each opens its own phone
 * context, logs in, and closes with a check that the errors gathered by phone stayed empty. The
 * first test follows the whole purchase, the second makes the server sell the picked seat behind
 * the page's back, and the third opens prepared orders by id. Steps wait on an element before
 * reading counts or texts, because those reads do not retry.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { loginAs, open, phone, routeSel, useMall } from './harness'

const CINEMA = 'plugins2/Movie/cinema_buy'
const SEAT = 'plugins2/Movie/movie_seat'
const ORDER = 'plugins2/Movie/order/detail'
/**
 * Scopes a search to the page of one route, so equal data-test names elsewhere in the document do
 * not match. The locator is lazy: it can be made before that page exists and is resolved again at
 * each use.
 */
const on = (p: Page, route: string) => p.locator(routeSel(route))

describe('cinema', () => {
  const t = useMall()

  it('a film, a day and a show lead to the seats; two recommended seats are ordered, paid and show their tickets', async () => {
    // The balance pays without a pay password in this mall.
    await t.mall.configure({ settings: { balance_pay_setting: { is_open: 1, is_setting_pay_password: 0, is_need_pay_password: 0 } } })
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + CINEMA)
    const cinema = on(page, CINEMA)
    await cinema.locator('[data-test="cinema-show"]').first().waitFor()
    assert.equal(await cinema.locator('[data-test="film-name"]').innerText(), '长空之翼')

    // Another film and the day after tomorrow: the last film has no shows that day.
    await cinema.locator('[data-test="cinema-poster"]').nth(4).click()
    await cinema.locator('[data-test="film-name"]').getByText('人间烟火').waitFor()
    await cinema.locator('[data-test="cinema-days"] .van-tab').nth(2).click()
    // An empty list has no element to wait for, and count() would read once, perhaps before the
    // redraw, so this polls until no show is left. The function runs in the browser and cannot see
    // the constants here, which is why the selector is passed as an argument.
    await page.waitForFunction((sel) => document.querySelectorAll(sel + ' [data-test="cinema-show"]').length === 0, routeSel(CINEMA))
    await cinema.locator('[data-test="cinema-days"] .van-tab').nth(1).click()
    await cinema.locator('[data-test="cinema-show"]').first().waitFor()
    const first = await cinema.locator('[data-test="cinema-show"]').first().innerText()
    // The start time and the end time stand on two lines, for example "19:30分" and then "21:15散场".
    assert.match(first, /\d\d:\d\d分\n\d\d:\d\d散场/)

    await cinema.locator('[data-test="cinema-show"]').first().click()
    const seat = on(page, SEAT)
    await seat.locator('[data-test="seat-smart-tag"]').first().waitFor()
    // The show and the region travel in the query of the seat route. page.url() returns the
    // escaped address, so the region name is matched in its percent-encoded form.
    assert.match(page.url(), /movie_seat\?showId=\d+&regionCode=310106&regionName=%E9%9D%99%E5%AE%89%E5%8C%BA/)
    assert.equal(await seat.locator('[data-test="seat-buy"]').innerText(), '请选座位')
    assert.match(await seat.locator('[data-test="seat-time"]').innerText(), /^今天 \d{4}-\d\d-\d\d \d\d:\d\d:00 \S/)

    await seat.locator('[data-test="seat-smart-tag"]').getByText('2人').click()
    // nth counts from zero, so this waits for the second chip. Only then are both seats picked and
    // the price on the button covers two.
    await seat.locator('[data-test="seat-chip"]').nth(1).waitFor()
    // The label is kept because the payment popup must later ask for exactly this amount.
    const label = await seat.locator('[data-test="seat-buy"]').innerText()
    assert.match(label, /^￥ \d+\.\d\d 确认座位$/)

    // Panning moves the map and keeps the picked seats.
    const map = seat.locator('[data-test="seat-map"]')
    // The pan is judged by the inline style of the stage, so it has to be read before the mouse
    // goes down.
    const before = await seat.locator('[data-test="seat-stage"]').getAttribute('style')
    // boundingBox gives viewport coordinates, or null for an element that is not visible. The drag
    // starts 200px inside the map and goes 80px left and 40px up, in five steps so that the page
    // receives moves in between as from a real drag.
    const box = (await map.boundingBox())!
    await page.mouse.move(box.x + 200, box.y + 200)
    await page.mouse.down()
    await page.mouse.move(box.x + 120, box.y + 160, { steps: 5 })
    await page.mouse.up()
    assert.notEqual(await seat.locator('[data-test="seat-stage"]').getAttribute('style'), before)
    // The drag starts and ends over the map, so it could be taken for a tap on a seat. Still
    // having two chips shows that it neither added nor removed one.
    assert.equal(await seat.locator('[data-test="seat-chip"]').count(), 2)

    await seat.locator('[data-test="seat-buy"]').click()
    const popup = page.locator('[data-test="payment-popup"]')
    await popup.locator('[data-test="pay-row-5-balance"]').click()
    // The pattern cuts the price out of the label: "￥ 79.80 确认座位" becomes "￥79.80". If it did not
    // match, replace would return the whole label and the comparison would fail.
    assert.equal(await popup.locator('[data-test="pay-amount"]').innerText(), label.replace(/^￥ (\S+) 确认座位$/, '￥$1'))
    await popup.locator('[data-test="pay-submit"]').click()

    const order = on(page, ORDER)
    await order.locator('[data-test="ticket-qr-img"]').nth(1).waitFor()
    assert.equal(await order.locator('[data-test="order-title"]').innerText(), '人间烟火')
    assert.match(await order.locator('[data-test="order-paid"]').innerText(), /（2张电影票）$/)
    assert.equal(await order.locator('[data-test="ticket-id"]').count(), 2)
    // Each click looks for the wording that the previous state must show, so the sequence checks
    // itself: 展开 turns into 收起 when unfolded and back into 展开 when folded.
    await order.locator('[data-test="order-fold"]').getByText('展开').click()
    await order.locator('[data-test="order-fold"]').getByText('收起').click()
    await order.locator('[data-test="order-fold"]').getByText('展开').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('seats sold to someone else meanwhile: the message and a fresh map', async () => {
    const { page, errors, context } = await phone(t.browser)
    // The token is kept for the order that is sent to the API outside the page.
    const token = await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + CINEMA)
    await on(page, CINEMA).locator('[data-test="cinema-show"]').first().click()
    const seat = on(page, SEAT)
    await seat.locator('[data-test="seat-smart-tag"]').first().waitFor()
    await seat.locator('[data-test="seat-smart-tag"]').getByText('1人').click()
    await seat.locator('[data-test="seat-chip"]').waitFor()
    // The picked cell carries the t1 class. With one seat picked exactly one cell matches, which
    // getAttribute needs, since it throws on several matches.
    const code = await seat.locator('.seat-grid__cell--t1').getAttribute('data-seat')
    // The route and its query sit behind the "#", where URL would count them as the fragment and
    // leave searchParams empty. Without the "#", "/#/…?showId=12" parses as an ordinary query and
    // gives "12".
    const showId = new URL(page.url().replace('#', '')).searchParams.get('showId')
    // Someone else buys the same seat first.
    const r = await fetch(t.mall.url + '/api/movie/v1/order/create', { method: 'POST', headers: { 'content-type': 'application/json', 'x-access-token': token }, body: JSON.stringify({ showId, seats: [code] }) })
    // The rival order must really succeed. If it were refused, the seat would still be free and
    // the steps below would fail for a misleading reason. The open page learns nothing of this
    // order and still shows the seat as picked.
    assert.equal(((await r.json()) as { code: number }).code, 0)
    await seat.locator('[data-test="seat-buy"]').click()
    await page.locator('.lm-toast').getByText('您选的座位已被他人抢先购买，请重新选座').waitFor()
    // The same seat must now carry t2 instead of t1, which shows that the map was loaded again and
    // not merely cleared of the pick.
    await seat.locator(`[data-seat="${code}"].seat-grid__cell--t2`).waitFor()
    // The refused pick is dropped, so the button is back at its prompt and has no price.
    assert.equal(await seat.locator('[data-test="seat-buy"]').innerText(), '请选座位')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an order with two tickets: QR codes, unfold and fold, and a cancelled order', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + ORDER + '?order_id=9001')
    const order = on(page, ORDER)
    await order.locator('[data-test="ticket-qr-img"]').first().waitFor()
    assert.equal(await order.locator('[data-test="ticket-qr-img"]').count(), 2)
    const list = order.locator('[data-test="order-tickets"]')
    // The folded height is the baseline for the comparison below and must be measured before the
    // click.
    const folded = (await list.boundingBox())!.height
    await order.locator('[data-test="order-fold"]').getByText('展开').click()
    await order.locator('[data-test="order-fold"]').getByText('收起').waitFor()
    // Unfolded, the list is as high as both tickets.
    await page.waitForFunction(
      (sel) => Math.abs(document.querySelector(sel + ' [data-test="order-tickets"]')!.getBoundingClientRect().height - 2 * document.querySelector(sel + ' [data-test="order-ticket"]')!.getBoundingClientRect().height) < 1,
      routeSel(ORDER),
    )
    // The list is now about two tickets high, so this holds only if the folded list was lower than
    // one ticket: with tickets of 180px the list grows to 360px, and the folded height must be
    // under 180px.
    assert.ok((await list.boundingBox())!.height > folded * 2)
    assert.equal(await order.locator('[data-test="ticket-secret"]').count(), 1, 'an empty verification code shows no line')
    await order.locator('[data-test="order-fold"]').getByText('收起').click()
    await order.locator('[data-test="order-fold"]').getByText('展开').waitFor()

    await open(page, t.mall.url, '/' + ORDER + '?order_id=9004')
    // Waiting for the second refund mark means both tickets are drawn before the failed QR codes
    // are counted.
    await on(page, ORDER).locator('[data-test="ticket-refund"]').nth(1).waitFor()
    assert.equal(await on(page, ORDER).locator('[data-test="ticket-qr"][data-failed="1"]').count(), 2)
    await open(page, t.mall.url, '/' + ORDER + '?order_id=9003')
    await on(page, ORDER).locator('[data-test="order-notice"]').getByText('出票失败，票款将原路退回').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
