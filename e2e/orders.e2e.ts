/*
 * Takes a logged-in shopper through the order list and the pages it leads to: confirming receipt,
 * the buttons and codes on a card, the menu that opens over it, the review page and the order
 * detail. Each test logs in before it opens the list, then finds its card by the text on it and
 * not by position, so the goods names have to match the mall's data. The checks read texts, the
 * address and, where layers matter, the position of elements on screen.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginAs, open, phone, routeSel, tapUntil, useMall } from './harness'

/**
 * Has its leading slash, since it is opened as an address; the same text is also handed to
 * `routeSel`.
 */
const LIST = '/plugins/pages/order/list'

describe('orders', () => {
  const t = useMall()

  it('confirms receipt of a shipped order after asking, and its detail follows', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, LIST + '?tabIndex=3')
    const list = page.locator(routeSel(LIST))
    const shipped = list.locator('[data-test="order-item"]', { hasText: '宜兴紫砂壶' })
    await shipped.locator('[data-test="btn-confrim"]').click()
    // The dialog is picked by its question, so that the confirm button of some other dialog cannot
    // be pressed by mistake.
    await page.locator('.van-dialog', { hasText: '确认已收到商品了吗？' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '已确认收货' }).waitFor()
    // The locator is looked up anew at each use, so the card that was clicked is also the one that
    // must now leave this tab.
    await shipped.waitFor({ state: 'detached' })

    // The confirmed order is gone from the tab it was on, so it is looked for again among all
    // orders.
    await list.locator('.van-tab', { hasText: '全部' }).click()
    // The search box is one grey pill: its field lets the box show through.
    const field = list.locator('[data-test="order-search"] .van-search__field')
    // The computed style spells a transparent background in this one form, whichever way the
    // stylesheet writes it.
    assert.equal(await field.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgba(0, 0, 0, 0)')
    await list.locator('[data-test="order-search"] input').fill('紫砂')
    await list.locator('[data-test="order-search"] input').press('Enter')
    const done = list.locator('[data-test="order-item"]', { hasText: '宜兴紫砂壶' })
    await done.locator('[data-test="order-status"]', { hasText: '待评价' }).waitFor()
    await done.click()
    const detail = page.locator(routeSel('/plugins/pages/order/detail'))
    await detail.locator('[data-test="detail-status"]', { hasText: '待评价' }).waitFor()
    await detail.locator('[data-test="address-name"]', { hasText: '林小满' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the buttons of each state: pickup code, a row’s write-off code, invoices, credit and the "更多" menu', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, LIST)
    const list = page.locator(routeSel(LIST))
    const card = (text: string) => list.locator('[data-test="order-item"]', { hasText: text })
    await tapUntil(card('桂花糕').locator('[data-test="row-inspect"]'), page.locator('[data-test="inspect-code"]', { hasText: '80030009-16' }))
    await page.locator('.store-inspect .van-popup__close-icon').click()
    // Joins the texts of all the card's buttons, so the check covers their number as well: a
    // second button would add a comma and its own text.
    assert.equal(await card('预售').locator('[data-test^="btn-"]').allInnerTexts().then((x) => x.join(',')), '确认收货')
    assert.equal(await card('大红袍').locator('[data-test="btn-invoice"]').innerText(), '开票详情')
    await tapUntil(card('净水器').locator('[data-test="order-more"]'), card('净水器').locator('[data-test="more-menu"]'))
    assert.equal(await card('净水器').locator('[data-test="activate-code"] .is-used').innerText(), 'JS-8842-1907')
    // A tap anywhere outside the menu closes it.
    await page.locator('[data-test="more-mask"]').click()
    await card('净水器').locator('[data-test="more-menu"]').waitFor({ state: 'detached' })

    await list.locator('.van-tab', { hasText: '赊账' }).click()
    await list.locator('[data-test="credit-line"]', { hasText: '剩余支付金额¥200.00' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the "更多" menu of a card with another card below stands above it: a tap beside it closes it, its last entry opens the review', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, LIST + '?tabIndex=4')
    const list = page.locator(routeSel(LIST))
    const cards = list.locator('[data-test="order-item"]')
    const first = cards.filter({ hasText: '大红袍' })
    const below = cards.filter({ hasText: '净水器' })
    await below.waitFor()
    const menu = first.locator('[data-test="more-menu"]')
    await tapUntil(first.locator('[data-test="order-more"]'), menu)
    // The menu reaches over the card below; what is on screen at its last entry is that entry.
    const entry = menu.locator('.order-list__menu-item', { hasText: '评价' })
    const box = (await entry.boundingBox())!
    const below0 = (await below.boundingBox())!
    // Makes sure the layout can prove anything at all. With the entry at y 500 and 40 high, its
    // bottom is 540, which reaches a card starting at 520. If the two did not meet, the stacking
    // would not be tested.
    assert.ok(box.y + box.height > below0.y, 'the menu reaches the next card')
    assert.equal(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent?.trim(), [box.x + box.width / 2, box.y + box.height / 2]), '评价')
    // A tap on the card below only closes the menu.
    const total = (await below.locator('[data-test="order-total"]').boundingBox())!
    // The point lies 4 pixels inside the corner of the lower card's total, so it is on that card
    // and outside the menu's own entry.
    await page.mouse.click(total.x + 4, total.y + 4)
    await menu.waitFor({ state: 'detached' })
    // A click on a card opens its detail, so an address still on the list shows that this tap did
    // not get through to the card.
    assert.match(page.url(), /order\/list/)
    await tapUntil(first.locator('[data-test="order-more"]'), menu)
    await entry.click()
    await page.locator(routeSel('/plugins/pages/comment/edit')).waitFor()
    assert.match(page.url(), /comment\/edit\?order_id=30007$/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a voucher order is not sent: its card names no delivery and its detail shows no address, with its goods clear of the coloured head', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, LIST)
    const list = page.locator(routeSel(LIST))
    const voucher = list.locator('[data-test="order-item"]', { hasText: '茶艺体验课 单人券' })
    const parcel = list.locator('[data-test="order-item"]', { hasText: '红木茶桌' })
    // The parcel card is the counterpart: once its delivery line is drawn, a count of zero on the
    // voucher card means the line is absent, not merely late.
    await parcel.locator('.order-item__ship', { hasText: '快递配送' }).waitFor()
    assert.equal(await voucher.locator('.order-item__ship').count(), 0)
    await voucher.click()
    const detail = page.locator(routeSel('/plugins/pages/order/detail'))
    // `count` does not wait, so the detail has to show its status before the missing address can
    // mean anything.
    await detail.locator('[data-test="detail-status"]').waitFor()
    assert.equal(await detail.locator('[data-test="order-address"], [data-test="order-pickup"]').count(), 0)
    const head = await detail.locator('.com-card-head__bg').boundingBox()
    const goods = await detail.locator('.order-detail__card').first().boundingBox()
    // y grows downwards: a head at y 0 and 120 high needs the goods card to start at 120 or more.
    // A box that is null fails the same condition, and the message then shows which one it was.
    assert.ok(head && goods && goods.y >= head.y + head.height, `goods card at ${goods?.y}, head ends at ${head ? head.y + head.height : '?'}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
