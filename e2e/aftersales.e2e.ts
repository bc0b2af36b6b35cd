/*
 * Plays a shopper in a browser through what follows an order: after-sales requests, waybills,
 * parcel tracking, invoices, reviews, coupons and a return address. Each test opens its own page,
 * logs in, works the page's controls, then checks what is shown and, where something was
 * submitted, often what the demo modules hold, read directly through imported functions. Visible
 * results are awaited before such checks, since plain counts and state reads do not retry. A test
 * ends by checking that no errors were collected and closing its context.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { go, loginAs, open, phone, routeSel, useMall } from './harness'
import { refundSubmits, refunds } from '../demo/aftersales'
import { invoices, reviewSubmits, reviews } from '../demo/invoice'
import { couponGifts, heldCoupons } from '../demo/myCoupons'
import { returnAddresses } from '../demo/returnAddress'
import { state } from '../demo/state'

/**
 * Limits a search to one route's page, so equal text or test ids on another page do not match.
 * Dialogs, toasts and pickers are looked up on the whole page instead.
 */
const on = (page: Page, route: string) => page.locator(routeSel(route))
// A small PNG for the uploader.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('after-sales', () => {
  const t = useMall()

  // The order line has two units at 128.00, so the form must offer and store 256.00.
  it('asks after-sales for two units with a picture; it heads the list; revoking restarts the list', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/pages/order/detail?id=30003')
    const detail = on(page, 'plugins/pages/order/detail')
    await detail.locator('[data-test="row-refund"]').click()
    const types = on(page, 'plugins/pages/refund/index')
    // Waiting for the unit price makes sure the goods have loaded before a type is chosen.
    await types.locator('[data-test="refund-price"]', { hasText: '单价：¥128.00' }).waitFor()
    await types.locator('[data-test="refund-type"]', { hasText: '仅退款' }).click()
    const form = on(page, 'plugins/pages/refund/refund')
    await form.getByText('本次最多可申请256.00元。').waitFor()
    await form.locator('[data-test="refund-shipping"]', { hasText: '运费10元。' }).waitFor()
    await form.locator('[data-test="refund-reason"]').click()
    await page.locator('[data-test="reason-row"]', { hasText: '不想要了' }).click()
    await page.locator('[data-test="reason-ok"]').click()
    await form.locator('[data-test="refund-reason"]', { hasText: '不想要了' }).waitFor()
    await form.locator('[data-test="refund-remark"] textarea').fill('买多了一饼')
    await form.locator('input[type="file"]').setInputFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PNG })
    // The counter turns to 1/3 once the uploader has taken the picture. Submitting earlier could
    // send the form without it, and the pic_list length of 1 below would fail.
    await form.locator('.van-uploader__upload-text', { hasText: '1/3' }).waitFor()
    // The double click stands for an impatient double tap; the submit counter below must still
    // read 1.
    await form.locator('[data-test="refund-submit"]').dblclick()
    await detail.waitFor()
    assert.equal(refundSubmits(), 1)
    assert.deepEqual([refunds()[0].order_detail_id, refunds()[0].refund_price, refunds()[0].pic_list.length], [4, '256.00', 1])

    await go(page, '/plugins/pages/refund/list')
    const list = on(page, 'plugins/pages/refund/list')
    // A locator is resolved anew on each use, so after the revoke this points at whatever row is
    // first in the restarted list.
    const first = list.locator('[data-test="refund-row"]').first()
    await first.getByText('云南普洱熟茶饼').waitFor()
    await first.locator('[data-test="refund-status"]', { hasText: '待商家处理' }).waitFor()
    await first.locator('[data-test="refund-revoke"]').click()
    await page.locator('.van-dialog', { hasText: '确定撤销售后申请吗?' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '撤销成功' }).waitFor()
    await first.locator('[data-test="refund-status"]', { hasText: '已撤销' }).waitFor()
    // The count does not wait, so it has to follow the wait for the revoked status.
    assert.equal(await first.locator('[data-test="refund-revoke"]').count(), 0)
    // The revoke tap never opened the detail.
    assert.equal(await on(page, 'plugins/pages/refund/detail').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  // Opened by its address (a reload, a shared link), each page draws its cards without the page that
  // usually comes before it having loaded their look.
  for (const [route, shown] of [
    ['/plugins/pages/refund/index?order_detail_id=20', '仅退款'],
    ['/plugins/pages/refund/refund?order_detail_id=20&type=1', '运费结算规则'],
    ['/plugins/pages/refund/detail?id=50002', '卖家收货地址'],
    ['/plugins/pages/refund/logistics-num?id=50002&key=mall', '物流单号'],
  ] as const) {
    it(`${route.split('?')[0]} opened by its address draws its white cards`, async () => {
      const { page, errors, context } = await phone(t.browser)
      await loginAs(page, t.mall.url, '13800138000')
      await open(page, t.mall.url, route)
      // The query is cut off because the page is looked up by its route alone.
      const box = on(page, route.split('?')[0]).locator('.refund-card').filter({ hasText: shown }).first()
      await box.waitFor()
      // The computed style is read inside the browser and reduced to plain values. Margin, padding
      // and corner radius are tested just for being above zero, so a change of size does not fail
      // the test while a missing stylesheet does.
      const look = await box.evaluate((el) => {
        const s = getComputedStyle(el)
        return { bg: s.backgroundColor, inset: parseFloat(s.marginLeft) > 0 && parseFloat(s.paddingLeft) > 0, round: parseFloat(s.borderTopLeftRadius) > 0 }
      })
      assert.deepEqual(look, { bg: 'rgb(255, 255, 255)', inset: true, round: true })
      // The room under the last card keeps it clear of the fixed button bar.
      const room = on(page, route.split('?')[0]).locator('.refund-room')
      // Not every page needs this spacer, so a page without one passes; where it exists it must
      // have a height.
      if (await room.count()) assert.ok((await room.boundingBox())!.height > 0)
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  it('a record waiting for the goods: the seller address, the waybill, and the detail reloads', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/pages/refund/list')
    await on(page, 'plugins/pages/refund/list').locator('[data-test="refund-row"]', { hasText: '家用净水器' }).click()
    const detail = on(page, 'plugins/pages/refund/detail')
    await detail.locator('[data-test="refund-address"]', { hasText: '卖家收货地址' }).waitFor()
    // The progress text is awaited after this tap on the toggle.
    await detail.locator('[data-test="refund-toggle"]').click()
    await detail.getByText('商家同意退货，请按卖家地址寄回商品').waitFor()
    await detail.locator('[data-test="refund-waybill"]').click()
    const waybill = on(page, 'plugins/pages/refund/logistics-num')
    await waybill.locator('[data-test="waybill-company"]').click()
    await page.locator('.van-picker').getByText('中通快递').click()
    await page.locator('.van-picker__confirm').click()
    await waybill.locator('[data-test="waybill-no"] input').fill('75310984560001')
    await waybill.locator('[data-test="waybill-ok"]').click()
    // The new status appears without reopening the page, which shows that the detail reloaded
    // after the waybill was saved. It must come before the count below, which would otherwise read
    // the old page.
    await detail.locator('[data-test="refund-status"]', { hasText: '买家已退货，待商家收货' }).waitFor()
    assert.equal(await detail.locator('[data-test="refund-waybill"]').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  // The first package has three trace nodes; the second shows its own waybill number together with
  // the empty notice.
  it('an order in two packages: a tab each, the second without a trace', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/pages/order/detail?id=30005')
    await on(page, 'plugins/pages/order/detail').locator('[data-test="btn-logistics"]').click()
    const logistics = on(page, 'plugins/pages/order/logistics')
    await logistics.locator('[data-test="logistics-title"]', { hasText: '运输中' }).waitFor()
    assert.equal(await logistics.locator('[data-test="logistics-node"]').count(), 3)
    await logistics.locator('.van-tab', { hasText: '包裹2' }).click()
    await logistics.locator('[data-test="logistics-head"]', { hasText: '75310984562231' }).waitFor()
    await logistics.locator('[data-test="logistics-empty"]', { hasText: '暂无物流信息' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('applies for an invoice for a company, and an invoiced order shows its application', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/pages/order/list')
    const list = on(page, 'plugins/pages/order/list')
    // Searching narrows the list to the order wanted, and the row is still matched by its text
    // before its button is tapped.
    await list.locator('[data-test="order-search"] input').fill('净水器')
    await list.locator('[data-test="order-search"] input').press('Enter')
    await list.locator('[data-test="order-item"]', { hasText: '净水器' }).locator('[data-test="btn-invoice"]', { hasText: '申请开票' }).click()
    const form = on(page, 'plugins3/OrderInvoice/applyInvoice')
    await form.getByText('开票金额：￥1599.00').waitFor()
    await form.locator('[data-test="invoice-head-2"]').click()
    await form.locator('[data-test="invoice-field-head_name"] input').fill('广州茗香贸易有限公司')
    // The tax number is typed in lower case on purpose: ending in ma5c12345x, it must be stored
    // ending in MA5C12345X.
    await form.locator('[data-test="invoice-field-tax_no"] input').fill('91440101ma5c12345x')
    await form.locator('[data-test="invoice-field-email"] input').fill('finance@mingxiang.example')
    await form.locator('[data-test="invoice-submit"]').dblclick()
    await list.waitFor()
    // Comparing the whole list shows that the double tap added a single application next to the
    // one already there, whose order is opened further down.
    assert.deepEqual(invoices().map((i) => [i.order_id, i.head_type, i.tax_no]), [
      [30007, 2, '91440101MA5CXXXX7Q'],
      [30006, 2, '91440101MA5C12345X'],
    ])

    await list.locator('[data-test="order-search"] input').fill('大红袍')
    await list.locator('[data-test="order-search"] input').press('Enter')
    await list.locator('[data-test="order-item"]', { hasText: '大红袍' }).locator('[data-test="btn-invoice"]', { hasText: '开票详情' }).click()
    // The same form page serves an order already invoiced: it shows the stored tax number and has
    // no submit button.
    await form.locator('[data-test="invoice-filed"]').waitFor()
    assert.equal(await form.locator('[data-test="invoice-field-tax_no"] input').inputValue(), '91440101MA5CXXXX7Q')
    assert.equal(await form.locator('[data-test="invoice-submit"]').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('reviews both goods of a received order and publishes once on a double tap', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/pages/order/detail?id=30000')
    await on(page, 'plugins/pages/order/detail').locator('[data-test="btn-comment"]').click()
    const edit = on(page, 'plugins/pages/comment/edit')
    const blocks = edit.locator('[data-test="comment-block"]')
    // Waiting for the second block means both goods have loaded, since nth counts from 0.
    await blocks.nth(1).waitFor()
    // Index 2 is the third star, giving a score of 3. The first block's stars are left alone and
    // must be stored as 5.
    await blocks.nth(1).locator('.van-rate__item').nth(2).click()
    await blocks.nth(0).locator('[data-test="comment-content"] textarea').fill('盖碗釉色温润，出汤顺畅')
    await blocks.nth(1).locator('[data-test="comment-content"] textarea').fill('香气一般，回甘还行')
    await blocks.nth(1).locator('input[type="file"]').setInputFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PNG })
    await blocks.nth(1).locator('.van-uploader__upload-text', { hasText: '1/6' }).waitFor()
    // The picture went to the second block, so the first must still read 0/6; the blocks keep
    // separate picture lists.
    assert.equal(await blocks.nth(0).locator('.van-uploader__upload-text').innerText(), '0/6')
    await edit.locator('[data-test="comment-publish"]').dblclick()
    // Publishing leads back to the order detail, and its finished status is awaited before the
    // submit counter is read.
    await on(page, 'plugins/pages/order/detail').locator('[data-test="detail-status"]', { hasText: '已完成' }).waitFor()
    assert.equal(reviewSubmits(), 1)
    assert.deepEqual(reviews().map((r) => [r.order_detail_id, r.score, (r.pic_list as string[]).length]), [
      [20, 5, 0],
      [21, 3, 1],
    ])
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('my coupons: states and stamps, the detail, and a gift taken by another shopper', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    // The mine tab's "优惠券" link opens the page.
    await open(page, t.mall.url, '/pages/user/index')
    await page.locator('.diy-member__icons > div', { hasText: '优惠券' }).click()
    const mine = on(page, 'plugins/pages/coupon/index')
    // Finds a coupon card by part of its text. It is resolved on each use, so it keeps working
    // after the list is filtered or reloaded.
    const card = (name: string) => mine.locator('[data-test="coupon-item"]', { hasText: name })
    await card('新人专享').locator('[data-test="coupon-value"]', { hasText: '减10.00元' }).waitFor()
    assert.equal(await card('双旦狂欢').locator('[data-test="coupon-value"]').innerText(), '9折')
    assert.equal(await card('会员日').locator('[data-test="coupon-give"]').count(), 0)
    // The left part opens the detail; a tap elsewhere on the card unfolds the rule.
    await card('新人专享').locator('.my-coupon__right').click({ position: { x: 4, y: 4 } })
    await card('新人专享').locator('[data-test="coupon-rule"]', { hasText: '每人限领一张' }).waitFor()

    await mine.locator('[data-test="coupon-chip"]', { hasText: '已过期' }).click()
    // Index 1 means at least two stamps must appear among the matching cards.
    await card('茶语轩').locator('[data-test="coupon-stamp"]').nth(1).waitFor()
    // The filter has to go back to unused coupons, because the card opened next is not among the
    // expired ones.
    await mine.locator('[data-test="coupon-chip"]', { hasText: '未使用' }).click()
    await card('新人专享').locator('[data-test="coupon-open"]').click()
    await on(page, 'plugins4/newCoupon/couponDetails').locator('[data-test="detail-rule"]', { hasText: '限指定商品使用' }).waitFor()
    await page.goBack()

    await card('新人专享').locator('[data-test="coupon-give"]').dblclick()
    await page.locator('.van-dialog', { hasText: '点击右上角进行分享' }).waitFor()
    // The card leaving the list shows that the gift was registered, so the gift list can be read;
    // the double tap must have made just one.
    await card('新人专享').waitFor({ state: 'detached' })
    assert.equal(couponGifts().length, 1)
    const code = couponGifts()[0].code
    await context.close()

    // A second context keeps the friend's login apart from the giver's. The gift code is taken
    // from the demo state and put into the address, as a shared link would carry it.
    const friend = await phone(t.browser)
    await loginAs(friend.page, t.mall.url, '13900139000')
    await open(friend.page, t.mall.url, '/plugins/pages/coupon/type?code=' + code)
    const gift = on(friend.page, 'plugins/pages/coupon/type')
    await gift.getByText('林小满 送你一张优惠券').waitFor()
    await gift.locator('[data-test="gift-take"]').click()
    const theirs = on(friend.page, 'plugins/pages/coupon/index')
    await theirs.locator('[data-test="coupon-item"]', { hasText: '新人专享' }).waitFor()
    assert.deepEqual(heldCoupons().filter((h) => h.user_id === 1002).map((h) => h.give_name), ['林小满'])
    // The giver's errors are still readable after that context was closed, so both sides are
    // checked together.
    assert.deepEqual([...errors, ...friend.errors], [])
    await friend.context.close()
  })

  it('keeps a return address: the saved one is edited, deleted, and a new one starts with the paste tip', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    // The order list is opened first so that saving and deleting have a page to return to, which
    // the waits below rely on.
    await open(page, t.mall.url, '/plugins/pages/order/list')
    await go(page, '/plugins2/MiniMall/order/edit-address')
    const edit = on(page, 'plugins2/MiniMall/order/edit-address')
    // The saved city and the delete button show that the stored address has loaded, even though
    // the route carries no id. Typing sooner could be overwritten by the loaded values.
    await edit.locator('[data-test="return-city"]', { hasText: '广东省 广州市 天河区' }).waitFor()
    await edit.locator('[data-test="return-delete"]').waitFor()
    await edit.locator('[data-test="return-detail"] input').fill('体育西路 103 号 退货仓')
    await edit.locator('[data-test="return-save"]').dblclick()
    await on(page, 'plugins/pages/order/list').waitFor()
    assert.equal(returnAddresses().find((a) => a.id === 801)!.detail, '体育西路 103 号 退货仓')

    await go(page, '/plugins2/MiniMall/order/edit-address?id=801')
    await edit.locator('[data-test="return-delete"]').click()
    await page.locator('.van-dialog', { hasText: '确定要删除该地址吗？' }).locator('.van-dialog__confirm').click()
    await on(page, 'plugins/pages/order/list').waitFor()
    // Address 801 was the sole one stored, so deleting it leaves the list empty, and the next
    // visit must start a blank form with the paste tip and no delete button.
    assert.equal(state.data.returnAddresses.length, 0)
    await go(page, '/plugins2/MiniMall/order/edit-address')
    await edit.locator('[data-test="return-paste-tip"]').waitFor()
    assert.equal(await edit.locator('[data-test="return-delete"]').count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
