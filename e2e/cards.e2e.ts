/*
 * Tests of the card wallet, the business card, the poster, the sharing material and the KipMall
 * goods, each in a fresh phone page with a logged-in user. Most follow a user from page to page
 * through locators bound to routes; the last two measure the layout in the browser instead.
 * Pictures are checked by what the browser has really decoded, through allArrived or an Image made
 * in the page. Each test ends by requiring that the errors collected by phone are empty, then
 * closes its context.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { loginAs, open, phone, routeSel, useMall } from './harness'
import { bandsPng } from './png'

const WALLET = 'plugins2/CardCoupons/index'
const CONVERT = 'plugins2/CardCoupons/conversion_goods'
const ADDRESS = 'plugins/pages/settings/address'
const EDIT = 'plugins2/BusinessCard/my/edit'
const CROP = 'plugins2/BusinessCard/my/crop'
const PREVIEW = 'plugins2/BusinessCard/index'
const POSTER = 'plugins/poster/index'
const MATERIAL = 'plugins/material/index'
const KIPMALL = 'plugins4/KipMall/index'
const at = (p: Page, route: string) => p.locator(routeSel(route))

/** Waits until every picture of the list has arrived (a picture without an address never does). */
async function allArrived(pics: Locator): Promise<void> {
  const n = await pics.count()
  // With no pictures the loop below would run zero times and pass, so an empty list has to fail
  // here.
  assert.ok(n > 0, 'pictures to check')
  for (let i = 0; i < n; i++) {
    const pic = pics.nth(i)
    // A picture that loads lazily may not start until it is near the visible area, so each one is
    // scrolled there before the wait.
    await pic.scrollIntoViewIfNeeded()
    // complete is also true for a picture that failed to load, so naturalWidth above 0 is needed
    // to know that it has arrived.
    await pic.page().waitForFunction((el) => !!el && (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await pic.elementHandle())
  }
}

/** A 320 × 240 PNG of colour bands. */
const photo = () => bandsPng(320, 240, 90)

describe('cards, business card and poster', () => {
  const t = useMall()

  it('converts an exchange card into goods sent to a chosen address', async () => {
    const { page, errors, context } = await phone(t.browser)
    const token = await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, `/${WALLET}?type=3`)
    const wallet = at(page, WALLET)
    const card = wallet.locator('[data-test="wallet-card"]', { hasText: 'LMX2026120021' })
    await card.waitFor()
    await card.locator('[data-test="card-btn-use"]').click()
    const conv = at(page, CONVERT)
    await conv.locator('[data-test="receive-text"]', { hasText: '剩余可兑换 3 件' }).waitFor()
    await conv.locator('[data-test="order-address"]').click()
    const list = at(page, ADDRESS)
    const row = list.locator('[data-test="address-row"]').nth(1)
    await row.waitFor()
    const id = await row.getAttribute('data-id')
    // The row's full address is read from the API under the same login, so the text expected on
    // the exchange page comes from the data and not from a fixed string.
    const detail = (await (await fetch(`${t.mall.url}/api/v1/user/address/detail?id=${id}`, { headers: { 'x-access-token': token } })).json()) as { data: { detail: string } }
    await row.click()
    await conv.waitFor({ state: 'visible' })
    await conv.locator('[data-test="address-text"]', { hasText: detail.data.detail }).waitFor()
    await conv.locator('[data-test="check-10001"]').click()
    await conv.locator('[data-test="num-10001"] .van-stepper__plus').click()
    await conv.locator('[data-test="remark"]').fill('周末送货')
    await conv.locator('[data-test="conversion-submit"]').click()
    await page.locator('.van-dialog', { hasText: '确定兑换所选商品吗' }).getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '兑换成功' }).waitFor()
    // The wallet shows the card no longer among the usable ones.
    await wallet.waitFor({ state: 'visible' })
    // The other card is awaited first. It proves that the list is filled, so the count of 0 below
    // can't come from a wallet that is still loading.
    await wallet.locator('[data-test="wallet-card"]', { hasText: 'LMX2026120022' }).waitFor()
    assert.equal(await wallet.locator('[data-test="wallet-card"]', { hasText: 'LMX2026120021' }).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('changes the business card avatar through the crop page and saves the card', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + EDIT)
    const edit = at(page, EDIT)
    await edit.locator('[data-test="edit-submit"]', { hasText: '提交编辑' }).waitFor()
    await edit.locator('[data-test="edit-avatar"]').click()
    const crop = at(page, CROP)
    await crop.waitFor({ state: 'visible' })
    // The wait for the file chooser is set up before the tap that opens it; set up afterwards, it
    // could miss the event. It is not awaited here, as the chooser can't come until the next line
    // has run.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('从相册选择').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo() })
    await crop.locator('[data-test="crop-ok"]').click()
    await edit.waitFor({ state: 'visible' })
    const img = edit.locator('[data-test="edit-avatar-img"] img')
    // The avatar counts as changed once its address is an uploaded .jpg with a number for a name.
    // The file handed in is a PNG, so the picture shown at the end is not that file as it was.
    await page.waitForFunction((el) => /\/api\/uploads\/\d+\.jpg$/.test((el as HTMLImageElement).src), await img.elementHandle())
    // The saved picture is loaded again in the page, and decode() holds the size back until the
    // picture is ready. From a photo of 320 × 240 the crop has to give a square of 200 × 200.
    const size = await page.evaluate(async (u) => {
      const i = new Image()
      i.src = u
      await i.decode()
      return [i.naturalWidth, i.naturalHeight]
    }, (await img.getAttribute('src'))!)
    assert.deepEqual(size, [200, 200])
    await edit.locator('[data-test="edit-submit"]').click()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    // Opens the preview anew after the save, so the name is checked on the page other people would
    // see and not in the edit form.
    await open(page, t.mall.url, `/${PREVIEW}?id=301`)
    await at(page, PREVIEW).locator('[data-test="bc-name"]', { hasText: '林小满' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('draws a poster from a template and saves it', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + POSTER)
    const poster = at(page, POSTER)
    await poster.locator('[data-test="poster-img"]').waitFor()
    await poster.locator('[data-test="poster-close"]').click()
    await poster.locator('[data-test="poster-save-album"]').waitFor()
    // Each template shows its thumbnail in the strip.
    await allArrived(poster.locator('[data-test="poster-thumb"]'))
    // Index 2 is the third template in the strip, so the strip needs at least three.
    await poster.locator('[data-test="poster-template"]').nth(2).click()
    await poster.locator('[data-test="poster-img"]').waitFor()
    // As with the file chooser, the listener has to stand before the tap that starts the download.
    const download = page.waitForEvent('download')
    await poster.locator('[data-test="poster-save"]').click()
    const file = await download
    assert.match(file.suggestedFilename(), /\.(png|jpg)$/)
    await page.locator('.van-toast', { hasText: '海报已保存' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the sharing material shows the pictures of its posts', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + MATERIAL)
    const feed = at(page, MATERIAL)
    await feed.locator('[data-test="material-card"]').first().waitFor()
    // The check covers the pictures of the first post, not those of the whole feed.
    await allArrived(feed.locator('[data-test="material-card"]').first().locator('[data-test="material-pic"] img'))
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a KipMall goods whose price takes two lines keeps 兑换 on one line', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + KIPMALL)
    const kip = at(page, KIPMALL)
    const cell = kip.locator('[data-test="diy-goods"]', { hasText: '1250积分+' })
    await cell.waitFor()
    const buy = cell.locator('[data-test="diy-goods-buy"]')
    // A line-height of "normal" parses to NaN, which is falsy, so 1.6 times the font size stands
    // in: a 12px font gives 19.2px.
    const lineHeight = await buy.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.6)
    const box = (await buy.boundingBox())!
    const padding = await buy.evaluate((el) => parseFloat(getComputedStyle(el).paddingTop) + parseFloat(getComputedStyle(el).paddingBottom))
    // The limit lies halfway between one line and two. With a line of 20px, one line is 20 high
    // and two are 40, against a limit of 30.
    assert.ok(box.height - padding < lineHeight * 1.5, `兑换 stands on one line (${box.height}px high)`)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('on a small phone a long recommended goods name is cut, the card stays as wide as the screen', async () => {
    const { page, errors, context } = await phone(t.browser)
    await page.setViewportSize({ width: 320, height: 568 })
    await loginAs(page, t.mall.url, '13800138000')
    const long = '阿克苏冰糖心苹果 精选装 新疆产地直发 果径80-85mm 5斤礼盒'
    // The real answer is fetched and passed on with its own status and headers; just the name of
    // the first goods is replaced. The route has to be in place before the page is opened, or the
    // request would go by unchanged.
    await page.route('**/business-card/v1/card/detail*', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      body.data.goods_list[0].goods_name = long
      await route.fulfill({ response: res, json: body })
    })
    await open(page, t.mall.url, `/${PREVIEW}?id=301`)
    const preview = at(page, PREVIEW)
    await preview.locator('.bc-items__good-name', { hasText: long }).waitFor()
    const widths = await preview.evaluate((el) => [document.documentElement.scrollWidth, el.scrollWidth, el.clientWidth])
    // Two things are compared: the document is exactly 320 wide, and the scroll width of the
    // preview equals its client width, so nothing sticks out sideways. The client width is read
    // from the page, not fixed here.
    assert.deepEqual(widths, [320, widths[2], widths[2]], 'nothing wider than the screen')
    // The widths above can miss a card that is clipped by its container, so the right edge of the
    // last one is measured as well.
    const right = await preview.locator('.bc-items__good').last().evaluate((el) => el.getBoundingClientRect().right)
    assert.ok(right <= 320, `the second goods ends at ${right}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
