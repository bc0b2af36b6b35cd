/*
 * Walks through the store pages as a shopper near the demo stores: the stores tab with search,
 * sorting and paging, a single store with reviews and map, an unknown store, the coupons of a
 * logged-in user, and a long notice on a narrow screen. standing() must come before any page is
 * opened, because it prepares the position and login that the app finds at start. openTab() then
 * brings up the stores tab from home, and the locators built on TAB and STORE keep the two pages
 * apart.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { open, phone, routeSel, useMall } from './harness'
import { issueToken, state } from '../demo/state'
import { STORE_CENTRE } from '../demo/seed/store'

const TAB = 'plugins2/Store/store/storeindex'
const STORE = 'plugins2/Store/store/index'
const tab = (p: Page) => p.locator(routeSel(TAB))
const store = (p: Page) => p.locator(routeSel(STORE))

/** A phone that stands at the demo stores' centre; logged in when asked. */
async function standing(browser: Browser, loggedIn = false) {
  const ph = await phone(browser)
  await ph.context.grantPermissions(['geolocation'])
  await ph.context.setGeolocation({ latitude: STORE_CENTRE.lat, longitude: STORE_CENTRE.lng })
  // The token is issued straight from the demo state's first user, without going through the login
  // form. For a guest the value is falsy, and the script below then writes no token key at all.
  const token = loggedIn ? issueToken(state.users[0]) : ''
  // This function runs inside the browser before the app's own scripts, and again on each reload.
  // It cannot see variables of this file, so the position and token are handed over as arguments.
  // Each value is stored wrapped as `{ v: ... }`.
  await ph.context.addInitScript(
    ([lat, lng, t]) => {
      localStorage.setItem('lat', JSON.stringify({ v: lat }))
      localStorage.setItem('lng', JSON.stringify({ v: lng }))
      if (t) localStorage.setItem('token', JSON.stringify({ v: t }))
    },
    [String(STORE_CENTRE.lat), String(STORE_CENTRE.lng), token] as const,
  )
  return ph
}

async function openTab(p: Page, base: string) {
  await open(p, base)
  await p.locator('.lm-tabbar').getByText('门店').click()
  // Waiting for the first row lets callers count and read rows straight away.
  await tab(p).locator('[data-test="store-row"]').first().waitFor()
}
const rows = (p: Page) => tab(p).locator('[data-test="store-row"]')
/**
 * allInnerTexts() does not wait for anything: it returns what is drawn at that moment, so the list
 * has to be settled before the call.
 */
const names = (p: Page) => tab(p).locator('[data-test="store-name"]').allInnerTexts()

describe('stores', () => {
  const t = useMall()

  it('the stores tab: blocks, search, sort by distance and a second page', async () => {
    const { page, errors, context } = await standing(t.browser)
    await openTab(page, t.mall.url)
    const types = await tab(page).locator('[data-block]').evaluateAll((els) => els.map((e) => e.getAttribute('data-block')))
    assert.deepEqual(types, ['carousel-img', 'button-group', 'store-prioritizing'])
    assert.equal(await tab(page).locator('[data-test="near-title"]').innerText(), '附近门店')
    assert.equal(await rows(page).count(), 10)
    assert.equal(await tab(page).locator('[data-test="store-floats"]').count(), 0, 'a guest sees no floating buttons')

    const box = tab(page).locator('.vy-navbar__input input')
    await box.fill('茶语轩')
    await box.press('Enter')
    await page.waitForFunction((sel) => [...document.querySelectorAll(sel + ' [data-test="store-name"]')].every((n) => n.textContent!.includes('茶语轩')), routeSel(TAB))
    const found = await names(page)
    // Several matches, but fewer than a full page of ten: the search both found stores and
    // narrowed the list.
    assert.ok(found.length >= 2 && found.length < 10)

    // An empty search lifts the filter; without this the sort would run over the search results
    // only.
    await box.fill('')
    await box.press('Enter')
    await tab(page).locator('[data-sort="distance"]').click()
    // Ten rows and the `loadmore` state together mean that a full page is drawn and a further one
    // can be asked for, which the scroll below depends on.
    await page.waitForFunction((sel) => document.querySelectorAll(sel + ' [data-test="store-row"]').length === 10 && document.querySelector(sel + ' [data-state]')?.getAttribute('data-state') === 'loadmore', routeSel(TAB))
    // parseFloat() keeps the leading number and drops what follows, so a text such as `1.25 km`
    // becomes 1.25.
    const km = (await tab(page).locator('[data-test="store-distance"]').allInnerTexts()).map((s) => parseFloat(s))
    // sort() reorders in place, so it gets a copy; sorting `km` itself would compare the array
    // with itself and pass whatever the order.
    assert.deepEqual(km, [...km].sort((a, b) => a - b), 'nearest first')

    // Reaching the bottom of the page's own scroll area is what asks for the next ten rows.
    await tab(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForFunction((sel) => document.querySelectorAll(sel + ' [data-test="store-row"]').length === 20, routeSel(TAB))
    const km2 = (await tab(page).locator('[data-test="store-distance"]').allInnerTexts()).map((s) => parseFloat(s))
    // All twenty rows are compared, so the joint counts too: a first page ending at 3.2 followed
    // by a second one starting at 2.9 would fail.
    assert.deepEqual(km2, [...km2].sort((a, b) => a - b), 'the second page goes on outwards')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a store: header, merchant details, paged reviews and its map', async () => {
    const { page, errors, context } = await standing(t.browser)
    await openTab(page, t.mall.url)
    await tab(page).locator('[data-sort="distance"]').click()
    await page.waitForFunction((sel) => document.querySelector(sel + ' [data-state]')?.getAttribute('data-state') === 'loadmore', routeSel(TAB))
    // The name is taken from the row before the tap, so the store page can be held against the row
    // that opened it.
    const first = (await names(page))[0]
    await rows(page).first().click()
    await store(page).locator('[data-test="store-name"]').getByText(first).waitFor()
    // Two decimals are required: `距离您 1.25 km` passes, `距离您 1.2 km` does not.
    assert.match(await store(page).locator('[data-test="store-distance"]').innerText(), /^距离您 \d+\.\d\d km$/)
    assert.match(await store(page).locator('[data-test="store-hours"]').innerText(), /^营业时间: \d\d:\d\d-\d\d:\d\d$/)

    await store(page).locator('.van-tab').getByText('商家').click()
    await store(page).locator('[data-test="store-specifics"]').getByText('商家详情').waitFor()
    await store(page).locator('[data-test="favorable-comments"] [data-test="store-comment"]').first().waitFor()

    await store(page).locator('.van-tab').getByText('评价').click()
    // The merchant tab marks its favourable comments with the same `store-comment`, so the count
    // is confined to `comment-list`.
    await store(page).locator('[data-test="comment-list"] [data-test="store-comment"]').first().waitFor()
    const before = await store(page).locator('[data-test="comment-list"] [data-test="store-comment"]').count()
    assert.equal(before, 10)
    await store(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    await page.waitForFunction((sel) => document.querySelectorAll(sel + ' [data-test="comment-list"] [data-test="store-comment"]').length > 10, routeSel(STORE))

    // The map page is outside the app: answer it here and look at the place it was given.
    await context.route(/\/marker\?position=/, (r) => r.fulfill({ body: '<title>map</title>', contentType: 'text/html' }))
    // The wait is started before the tap, or the new page's event could be missed. It is not
    // awaited yet, since the page only opens after the tap.
    const popup = context.waitForEvent('page')
    await store(page).locator('[data-test="store-map"]').click()
    const map = await popup
    await map.waitForLoadState()
    // Longitude goes first in `position`; swapping the pair would put 31 in front and fail.
    assert.match(map.url(), /marker\?position=121\.\d+,31\.\d+/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an unknown store says so and goes back to the tab', async () => {
    const { page, context } = await standing(t.browser)
    await openTab(page, t.mall.url)
    await page.evaluate(() => (window as any).__lumaro.call('navigateTo', { url: '/plugins2/Store/store/index?store_id=999' }))
    await page.getByText('门店不存在').waitFor()
    // Nothing is tapped after the message: the app has to leave the store page by itself.
    await tab(page).waitFor({ state: 'visible' })
    await context.close()
  })

  it('a logged-in user has the cart and coupon buttons; the coupons open their detail', async () => {
    const { page, errors, context } = await standing(t.browser, true)
    await openTab(page, t.mall.url)
    // The counterpart of the guest check in the first test, where no floating buttons are present.
    await tab(page).locator('[data-test="float-coupon"]').click()
    const list = page.locator(routeSel('plugins2/Store/coupon/couponList'))
    await list.locator('[data-test="store-coupon"]').first().click()
    const detail = page.locator(routeSel('plugins4/newCoupon/couponDetails'))
    await detail.getByText('鲜果时光 满50减10').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('on a small phone a notice longer than its bar ends in an ellipsis, not cut mid-character', async () => {
    const { page, errors, context } = await standing(t.browser)
    // The size is set before the page opens, so the notice is laid out at 320 px from the start.
    await page.setViewportSize({ width: 320, height: 568 })
    const long = '会员到店消费可享双倍积分，周末全场烘焙类商品八折，欢迎光临'
    // The server's real answer is fetched and only the text of the first notice is replaced, so
    // the rest of the page draws as usual. An answer without notices passes through unchanged.
    await page.route(/\/store\/v1\/store\/index/, async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      if (body.data?.notice_list?.length) body.data.notice_list[0].content = long
      await route.fulfill({ response: res, json: body })
    })
    await open(page, t.mall.url, `/${STORE}?store_id=1`)
    const item = store(page).locator('[data-test="store-notices"] .van-swipe-item', { hasText: long })
    await item.waitFor()
    // Four facts are needed together. The text must be wider than its item, or there is nothing to
    // shorten; `text-overflow` shows an ellipsis only when the overflow is not visible; and the
    // item must end within the bar, because an ellipsis beyond the bar's edge would itself be cut
    // off.
    const box = await item.evaluate((el) => {
      const s = getComputedStyle(el)
      const bar = el.closest('.van-notice-bar')!.getBoundingClientRect()
      return { wider: el.scrollWidth > el.clientWidth, overflow: s.overflowX, ending: s.textOverflow, inside: el.getBoundingClientRect().right <= bar.right }
    })
    assert.deepEqual(box, { wider: true, overflow: 'hidden', ending: 'ellipsis', inside: true })
    assert.deepEqual(errors, [])
    await context.close()
  })
})
