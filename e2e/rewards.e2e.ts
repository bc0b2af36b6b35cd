/*
 * Visits four member pages and checks what each one shows and what it passes on. The tests are
 * independent: each takes a new phone page, logs in and opens its own starting address. Where a
 * link or a choice leads to another page, the resulting address is compared too, since the type or
 * store id in it decides what is shown there. Counts are taken after a wait for visible content,
 * because `count` itself doesn't wait.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginAs, open, phone, routeSel, useMall } from './harness'

const DESIGNER = 'plugins/pages/diy_page/detail'

describe('reward dashboards', () => {
  const t = useMall()

  it('the partner opens from the earnings page and its 权益中心 shows the rights', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, `/${DESIGNER}?id=26`)
    await page.locator(routeSel(DESIGNER)).locator('[data-test="diy-button"]', { hasText: '合伙人' }).click()
    const partner = page.locator(routeSel('plugins/partner/index'))
    await partner.locator('[data-test="account-cell"]', { hasText: '渠道业绩' }).waitFor()
    // The cell awaited above shows that the list has been drawn, so the four cells can be counted
    // now.
    assert.equal(await partner.locator('[data-test="account-cell"]').count(), 4)
    await partner.locator('[data-test="partner-line"]').first().waitFor()
    await partner.locator('[data-test="card-head-btn"]', { hasText: '权益中心' }).click()
    const rights = page.locator(routeSel('plugins/public/promotion/rights'))
    await rights.locator('[data-test="rights-item"]', { hasText: '渠道业绩分红' }).waitFor()
    // The `$` ties the match to the end of the address: nothing may follow the type.
    assert.match(page.url(), /rights\?type=boss$/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a store-boss agent chooses a home store and reads its level explanation', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins4/StoreBossAgent/index')
    const centre = page.locator(routeSel('plugins4/StoreBossAgent/index'))
    // The same element first offers the choice and later carries the chosen store's name, so the
    // text filter also tells the two states apart.
    await centre.locator('[data-test="home-store"]', { hasText: '选择门店' }).click()
    const choice = page.locator('[data-test="store-choice"]', { hasText: 'Lumaro 静安旗舰店' })
    await choice.waitFor()
    await choice.click()
    await centre.locator('[data-test="home-store"]', { hasText: 'Lumaro 静安旗舰店' }).waitFor()
    await centre.locator('[data-test="prize-item"]').first().waitFor()
    await centre.locator('[data-test="explain-btn"]').click()
    const explain = page.locator(routeSel('plugins4/StoreBossAgent/explain'))
    await explain.locator('[data-test="explain"]', { hasText: '一星代理' }).waitFor()
    // The id belongs to the store just chosen, so the explanation is opened for that store and not
    // for a default.
    assert.match(page.url(), /explain\?store_id=11$/)
    // The explanation has been drawn by now, so these counts cover its final markup: it may
    // contain neither script elements nor inline error handlers.
    assert.equal(await explain.locator('script').count(), 0)
    assert.equal(await explain.locator('[onerror]').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a gold-badge exchange is cancelled once after two taps', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    // The listener is attached before the page opens, so the total at the end includes every
    // cancel request the page made.
    let cancels = 0
    page.on('request', (r) => {
      if (r.url().includes('/gold-badge/cancel')) cancels += 1
    })
    await open(page, t.mall.url, '/plugins3/GoldBadge/index')
    const badge = page.locator(routeSel('plugins3/GoldBadge/index'))
    const first = badge.locator('[data-test="prize-item"]').first()
    // The double click gives two click events in quick succession, and the second must not open
    // another dialog. The dialog is awaited before counting, and `:visible` leaves out hidden
    // ones.
    await first.locator('[data-test="badge-cancel"]').dblclick()
    await page.locator('.van-dialog', { hasText: '确认取消兑换金章？' }).waitFor()
    assert.equal(await page.locator('.van-dialog:visible').count(), 1)
    await page.locator('.van-dialog__confirm').click()
    await first.locator('[data-test="badge-status"]', { hasText: '已取消' }).waitFor()
    // Once the exchange is cancelled, its button has to be gone, so it can't be cancelled again.
    assert.equal(await first.locator('[data-test="badge-cancel"]').count(), 0)
    assert.equal(cancels, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('promotion income keeps its period header pinned while scrolling', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/public/promotion/income')
    const income = page.locator(routeSel('plugins/public/promotion/income'))
    const pinned = income.locator('[data-test="pinned-time"]')
    await pinned.filter({ hasText: '2026年12月' }).waitFor()
    // The box is measured relative to the viewport. A header that scrolled with the list would
    // change its `y`, while a pinned one keeps it.
    const before = await income.locator('[data-test="income-pinned"]').boundingBox()
    // Past the December group, the pinned header repeats November and stays where it was.
    // The second page brings the October group.
    await income.locator('[data-test="income-row"]').last().scrollIntoViewIfNeeded()
    await income.locator('[data-test="income-group"]').nth(2).waitFor()
    // Index 1 is the November group. Bringing its start to the top moves December out of view,
    // which is what should change the pinned text.
    await income.locator('[data-test="income-group"]').nth(1).evaluate((el) => el.scrollIntoView({ block: 'start' }))
    await pinned.filter({ hasText: '2026年11月' }).waitFor()
    const after = await income.locator('[data-test="income-pinned"]').boundingBox()
    // Both boxes must exist, since `boundingBox` gives null for an element that isn't shown. A
    // shift below 2 pixels is accepted as rounding, so 100 and 101.5 pass while 100 and 102 fail.
    assert.ok(before && after && Math.abs(after.y - before.y) < 2, `pinned at ${before?.y} then ${after?.y}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
