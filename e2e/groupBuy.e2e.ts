/*
 * Runs the group buying flows in the browser against the demo mall: joining an offered group,
 * buying in a lucky group, opening a new group and drawing a prize. Each test logs the same demo
 * user in before the page opens, because the token is handed over by a script that runs as the
 * document loads. What the screen shows is then checked against the route's query, the pages left
 * in the document or the mall's own API. The activity list and detail bring up a questionnaire for
 * this user, which has to be closed before anything beneath it is tapped.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { loginAs, open, phone, routeSel, useMall } from './harness'

/**
 * Written without a leading slash, as the pages' `data-route` holds them; the calls to `open` put
 * the slash in front.
 */
const LIST = 'plugins4/GroupBuyRebate/index'
const DETAIL = 'plugins4/GroupBuyRebate/activity/details'
const GROUP = 'plugins4/GroupBuyRebate/activity/group_detail'
const MINE = 'plugins4/GroupBuyRebate/activity/my_activity_list'
const CHECKOUT = 'plugins/pages/order/submit'
const LUCKY = 'plugins/LuckyGroup/productDetail'
const at = (p: Page, route: string) => p.locator(routeSel(route))

/** The demo user has a succeeded group, so the questionnaire asks once: close it. */
async function closeQuestionnaire(p: Page): Promise<void> {
  const close = p.locator('[data-test="question-close"]:visible')
  await close.waitFor()
  await close.click()
  // The popup must be gone before the test goes on, or it could catch the next tap.
  await p.locator('[data-test="question-pop"]').waitFor({ state: 'hidden' })
}

describe('group buying', () => {
  const t = useMall()

  it('a shopper joins the offered group and lands on checkout with the group query', async () => {
    const { page, errors } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, `/${DETAIL}?active_id=501`)
    const detail = at(page, DETAIL)
    await detail.locator('[data-test="gb-name"]').waitFor()
    await closeQuestionnaire(page)
    assert.equal(await detail.locator('[data-test="gb-price"]').innerText(), '￥29.90')
    await detail.locator('[data-test="bar-btn-with_group"]').click()
    // `:visible` picks the popup that is open, since a page can hold others that are closed.
    const popup = page.locator('.pz-goods-attr:visible')
    await popup.locator('[data-test="attr-value"]').first().click()
    await popup.locator('[data-test="attr-buy"]').click()
    const checkout = at(page, CHECKOUT)
    await checkout.waitFor()
    // The hash is decoded as a whole and cut at the "?", and `URLSearchParams` then splits the
    // query, so `goods_ids` reads as the plain text "[10001]", ready for `JSON.parse`.
    const q = new URLSearchParams(decodeURIComponent(new URL(page.url()).hash).split('?')[1])
    assert.equal(q.get('type'), 'buy_now')
    assert.equal(q.get('key'), 'group_buy_reward')
    assert.deepEqual(JSON.parse(q.get('goods_ids')!), [10001])
    // The test takes whichever SKU comes first, so `attr_id` is overwritten with 0 to leave it out
    // of the comparison. The strict `deepEqual` tells text from numbers: `active_id` stays the
    // text from the address, while `open_group_id` is a number.
    assert.deepEqual({ ...JSON.parse(q.get('params')!), attr_id: 0 }, { active_id: '501', open_group_id: 7001, attr_id: 0, num: 1 })
    // The name is fetched from the mall, so the check follows the demo data instead of repeating
    // it.
    const info = await (await fetch(t.mall.url + '/api/group-buy-rebate/v1/activity/detail?id=501')).json()
    await checkout.getByText(info.data.goods.goods_name).first().waitFor()
    assert.deepEqual(errors, [])
  })

  it('a lucky group is checked out at its own price', async () => {
    const { page, errors } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, `/${LUCKY}?id=601`)
    await at(page, LUCKY).getByText('9.90').first().waitFor()
    await at(page, LUCKY).locator('[data-test="bar-btn-join"]').click()
    const popup = page.locator('.pz-goods-attr:visible')
    await popup.locator('[data-test="attr-value"]').first().click()
    await popup.locator('[data-test="attr-buy"]').click()
    const line = at(page, CHECKOUT).locator('[data-test="order-shop-price"]').first()
    await line.waitFor()
    assert.match(await line.innerText(), /9\.90/)
    assert.deepEqual(errors, [])
  })

  it('a direct open replaces the detail with the new group, and back skips the detail', async () => {
    const { page, errors } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, `/${LIST}`)
    const list = at(page, LIST)
    await list.locator('[data-test="gb-activity"]').first().waitFor()
    // The list asks the question too, so it is closed here; the detail opened from it is not
    // expected to ask again.
    await closeQuestionnaire(page)
    await list.locator('[data-test="gb-activity"]', { hasText: '三人团·团长免单' }).click()
    const detail = at(page, DETAIL)
    await detail.locator('[data-test="gb-name"]').waitFor()
    await detail.locator('[data-test="bar-btn-open_group_buy"]').click()
    const modal = page.locator('.van-dialog:visible')
    await modal.getByText('您已获得免费开团资格').waitFor()
    await modal.locator('.van-dialog__confirm').click()
    const group = at(page, GROUP)
    await group.locator('[data-test="group-result"]').waitFor()
    // The sums agree for a group of three: one place for the commander and two empty ones, hence
    // two friends still to come.
    assert.equal(await group.locator('[data-test="group-result"]').innerText(), '还差2位好友即可完成拼团')
    assert.equal(await group.locator('[data-test="place-commander"]').count(), 1)
    assert.equal(await group.locator('[data-test="place-empty"]').count(), 2)
    // Counts without `:visible`, because a page below the top stays in the document, only hidden.
    // Zero means that the detail was replaced, not covered.
    assert.equal(await page.locator(routeSel(DETAIL)).count(), 0)
    await page.goBack()
    await list.waitFor({ state: 'visible' })
    assert.equal(await page.locator(routeSel(DETAIL)).count(), 0)
    assert.deepEqual(errors, [])
  })

  it('draws the lottery of a succeeded group once, and the prize then waits for its exchange', async () => {
    const { page, errors } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, `/${MINE}`)
    const mine = at(page, MINE)
    await mine.locator('[data-test="gb-order"]').first().waitFor()
    await mine.getByRole('tab', { name: '已成团' }).click()
    const draw = mine.locator('[data-test="gb-btn-draw"]')
    await draw.waitFor()
    // Two quick taps on purpose: the number of records read from the mall below shows whether the
    // second one drew again.
    await draw.dblclick()
    const mask = page.locator('[data-test="gb-result-mask"]:visible')
    await mask.locator('[data-test="gb-result-text"]').getByText('恭喜您抽中').waitFor()
    await mask.click()
    await mask.waitFor({ state: 'hidden' })
    // `nth` counts from 0, so this waits for a second exchange button: the new prize beside one
    // that was already waiting.
    await mine.locator('[data-test="gb-btn-exchange"]').nth(1).waitFor()
    assert.equal(await mine.locator('[data-test="gb-btn-draw"]').count(), 0)
    // This request goes out from Node, not from the page, so it needs the token spelled out: read
    // from the page's storage and taken out of its `{ v }` box.
    const records = await (await fetch(t.mall.url + '/api/group-buy-rebate/v1/lottery/list', { headers: { 'x-access-token': await page.evaluate(() => JSON.parse(localStorage.getItem('token')!).v) } })).json()
    assert.equal(records.data.list.length, 4)
    assert.deepEqual(errors, [])
  })
})
