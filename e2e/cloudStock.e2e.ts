/*
 * Checks two agent flows in the browser: picking goods up from cloud stock, and walking the region
 * tree of an area agent. The pickup test compares three views of one action, namely what the page
 * shows, which requests it sends, and the stock the API reports before and after. The region test
 * stays within the page and follows the path line as levels are opened and left. Both run on the
 * mall from useMall, each in its own context that must end without errors.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page, Request } from 'playwright-core'
import { loginAs, open, phone, routeSel, setPayPassword, useMall } from './harness'

const PICKUP = 'plugins/CloudStock/pickUpGoods'
const RECORDS = 'plugins/CloudStock/extractGoods'
const ADDRESS = 'plugins/pages/settings/address'
const MY_AREA = 'plugins/area/my-area'
const at = (p: Page, route: string) => p.locator(routeSel(route))
/**
 * Asks the API directly, not the page, so the figure is the server's own. A response without
 * data.goods makes it throw instead of returning a wrong stock.
 */
const stockOf = async (mallUrl: string, token: string, goodsId: number) =>
  ((await (await fetch(`${mallUrl}/api/cloud-stock/v1/pickup-goods?goods_id=${goodsId}`, { headers: { 'x-access-token': token } })).json()) as { data: { goods: { stock: number } } }).data.goods.stock

describe('cloud stock and area agents', () => {
  const t = useMall()

  it('an agent picks goods up with the pay password: two taps, one pickup, and it heads the records', async () => {
    const { page, errors, context } = await phone(t.browser)
    const token = await loginAs(page, t.mall.url, '13800138000')
    // The password has to exist before the form is submitted, since the keyboard step below types
    // these same digits.
    await setPayPassword(t.mall.url, token, '135790')
    const before = await stockOf(t.mall.url, token, 5001)
    const pickups: Request[] = []
    // The listener is attached before the page opens so that no request is missed. The text also
    // matches "/pickup-goods", and only the check for POST keeps such reads out of the list.
    page.on('request', (r) => {
      if (r.url().includes('/api/cloud-stock/v1/pickup') && r.method() === 'POST') pickups.push(r)
    })
    await open(page, t.mall.url, `/${PICKUP}?goods_id=5001`)
    const form = at(page, PICKUP)
    await form.getByText('宁夏中宁枸杞 特级头茬 500g').waitFor()
    // The default address is there; another one is chosen from the list.
    await form.locator('[data-test="address-line"]', { hasText: '南京西路1515号' }).waitFor()
    await form.locator('[data-test="pickup-address"]').click()
    const list = at(page, ADDRESS)
    const row = list.locator('[data-test="address-row"]').nth(2)
    await row.waitFor()
    const id = await row.getAttribute('data-id')
    const chosen = ((await (await fetch(`${t.mall.url}/api/v1/user/address/detail?id=${id}`, { headers: { 'x-access-token': token } })).json()) as { data: Record<string, string> }).data
    // Builds the address the way the page prints it, with no separators. join turns a missing
    // field into an empty string, so an address without a town still compares correctly.
    const line = [chosen.province, chosen.city, chosen.district, chosen.town, chosen.detail].join('')
    await row.click()
    await form.waitFor({ state: 'visible' })
    await form.locator('[data-test="address-line"]', { hasText: line }).waitFor()

    await form.locator('[data-test="pickup-num"] input').fill('2')
    await form.locator('[data-test="pickup-remark"] textarea').fill('请放门卫室')
    // Both clicks happen in one browser call, with no wait between them. Two Playwright clicks
    // would each wait until the button can be clicked, which leaves the page time to disable or
    // cover it, and a double submit would not be exercised.
    await form.locator('[data-test="pickup-submit"]').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    const keyboard = page.locator('[data-test="u-keyboard"]')
    await keyboard.waitFor({ state: 'visible' })
    // Anchoring the pattern picks the key whose whole text is this digit, where a plain string
    // would match any key containing it.
    for (const d of '135790') await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await page.locator('.van-toast', { hasText: '提货成功' }).waitFor()
    const records = at(page, RECORDS)
    await records.waitFor({ state: 'visible' })
    const first = records.locator('[data-test="pickup-record"]').first()
    await first.getByText('数量：2').waitFor()
    assert.equal(await first.locator('[data-test="pickup-status"]').textContent(), '待发货')
    assert.ok((await first.textContent())?.includes(line))

    assert.equal(pickups.length, 1)
    const body = JSON.parse(pickups[0].postData() ?? '{}')
    // The strict comparison also fixes the types: goods_id and address_id are strings, num is a
    // number although it was typed into a field. An additional field would fail as well.
    assert.deepEqual(body, { goods_id: '5001', num: 2, address_id: id, remark: '请放门卫室', transaction_password: '135790' })
    // The pay password may travel in the request body only, so neither the request address nor the
    // page address may contain it.
    assert.doesNotMatch(pickups[0].url(), /135790/)
    assert.doesNotMatch(page.url(), /135790/)
    // One pickup of two lowers the stock by 2. Had both taps counted, it would be lower by 4.
    assert.equal(await stockOf(t.mall.url, token, 5001), before - 2)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an area agent walks two levels down the region tree and back up by the path', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/area/index')
    await page.locator('[data-test="price-total_price"]', { hasText: '12860.50元' }).waitFor()
    await page.locator('[data-test="menu-btn"]', { hasText: '我的区域' }).click()
    const area = at(page, MY_AREA)
    const path = area.locator('[data-test="area-path"]')
    // Matches by contained text, so a region is found whatever else its row shows, such as its
    // agent.
    const region = (name: string) => area.locator('[data-test="region"]', { hasText: name })
    await path.getByText('全国').waitFor()
    await region('广东省').click()
    await region('深圳市').waitFor()
    assert.equal(await region('深圳市').locator('[data-test="region-agent"]').textContent(), '陈志远')
    assert.match((await region('广州市').textContent()) ?? '', /该区域暂无代理/)
    await region('深圳市').click()
    await region('南山区').waitFor()
    // Whitespace is removed first, so the check covers the entries and their order but not the
    // spacing of the markup.
    assert.equal((await path.textContent())?.replace(/\s/g, ''), '当前的位置：全国>广东省>深圳市')
    // Back up to the top by the first entry of the path.
    await path.locator('[data-test="path-entry"]', { hasText: '全国' }).click()
    // Waiting for a top-level region comes first, because count() below does not wait and could
    // still see the rows of the level being left.
    await region('浙江省').waitFor()
    assert.equal((await path.textContent())?.replace(/\s/g, ''), '当前的位置：全国')
    assert.equal(await region('南山区').count(), 0)
    assert.equal(await area.locator('[data-test="button-fixed"]').count(), 1)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
