/*
 * Follows the writing off of orders and coupons in a store, through the pages and against the demo
 * server. loginAs() comes first, then a store token is put into localStorage where the test acts
 * as administrator, and only then is the page opened, so the app finds both at start. The
 * write-off page takes a code and leads on to an order or a coupon, depending on the code. The
 * last test runs two phones side by side: a shopper pays for an order, and an administrator writes
 * it off with the shopper's code.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { loginAs, open, phone, routeSel, setPayPassword, useMall } from './harness'

const INDEX = 'plugins2/Store/writeoff/index'
const DETAIL = 'plugins2/Store/writeoff/detail'
const NOFOND = 'plugins2/Store/writeoff/nofond'
const COUPON = 'plugins4/StoreWriteCoupons/write_detail'
const INCOME = 'plugins4/platformStoreClerk/income_list'
const on = (p: Page, route: string) => p.locator(routeSel(route))

describe('store write-off', () => {
  const t = useMall()

  it('the administrator types a pickup code, a double tap writes it off once, and the write-off page comes back', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    // The store token is kept beside the user's login and must be in place before open() loads the
    // app.
    await page.addInitScript(() => localStorage.setItem('store_token', JSON.stringify({ v: 'st_demo_admin_1' })))
    await open(page, t.mall.url, '/' + INDEX + '?type=admin&store_id=1')
    // first() holds on to the page opened here. After the write-off a second page with the same
    // route joins the document, and a locator matching two elements would refuse to act.
    const index = on(page, INDEX).first()
    await index.locator('[data-test="writeoff-code"] input').fill('ZT20250618001')
    await index.locator('[data-test="writeoff-confirm"]').click()
    const detail = on(page, DETAIL)
    await detail.locator('[data-test="wo-sum"]').waitFor()
    assert.equal(await detail.locator('[data-test="wo-sum"]').innerText(), '共6件商品 合计:￥105.70')
    assert.match(await detail.locator('[data-test="wo-line-提货码"]').innerText(), /^提货码\s+ZT20250618001$/, 'the code the clerk typed')
    // Both clicks hit the same button in quick succession; the order must still end up written
    // off, with no console error.
    await detail.locator('[data-test="wo-confirm"]').dblclick()
    await page.getByText('核销成功').first().waitFor()
    // The return opens another write-off page instead of uncovering the old one, so the second
    // match is awaited. `attached` only asks that it is in the document.
    await page.locator(routeSel(INDEX)).nth(1).waitFor({ state: 'attached' })
    // Sends the same code to the server directly. Its reply that the order is already written off
    // shows that the change was stored, which the message on the page alone would not prove.
    const r = await fetch(t.mall.url + '/api/store/v1/admin/clerk', { method: 'POST', headers: { 'content-type': 'application/json', 'x-store-token': 'st_demo_admin_1' }, body: JSON.stringify({ clerk_code: 'ZT20250618001' }) })
    assert.equal(((await r.json()) as { msg: string }).msg, '该订单已核销')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('scanning without a camera asks for the code in a dialog that holds its field, and the typed pickup code opens its order', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + INDEX)
    await on(page, INDEX).locator('[data-test="writeoff-scan"]').click()
    const dialog = page.locator('.lm-code-entry')
    const field = dialog.locator('.lm-code-entry__field')
    await field.waitFor()
    // boundingBox() gives null for an element that is not visible, so the field is awaited before
    // the `!` is relied on.
    const [d, f] = [(await dialog.boundingBox())!, (await field.boundingBox())!]
    // Both comparisons are strict: in a dialog at x 40 with width 300, the field has to begin
    // after 40 and end before 340.
    assert.ok(f.x > d.x && f.x + f.width < d.x + d.width, `the field (${f.x}+${f.width}) stands inside the dialog (${d.x}+${d.width})`)
    await field.locator('input').fill('ZT20250618001')
    await dialog.getByText('确定').click()
    await on(page, DETAIL).locator('[data-test="wo-sum"]').getByText('共6件商品 合计:￥105.70').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the clerk income: its figures in the head, and the settlement records start below the coloured ground', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + INCOME)
    const income = on(page, INCOME)
    await income.locator('[data-test="account-grid"]').getByText('37.50元').waitFor()
    await income.getByText('订单编号：S20250610800').waitFor()
    const ground = (await income.locator('.com-card-head__bg').boundingBox())!
    const title = (await income.locator('.clerk-income__title').boundingBox())!
    // y grows downwards, so the title's top must reach the bottom of the ground: with a ground at
    // 0 and 180 high, 180 passes and 179 fails.
    assert.ok(title.y >= ground.y + ground.height, `"结算记录" (top ${title.y}) stands below the head (bottom ${ground.y + ground.height})`)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a user who is no clerk lands on the not-a-clerk page', async () => {
    const { page, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13900139000')
    // The last test lets this same account act as administrator, but there it brings `type=admin`
    // and a store token. Here it has neither and is sent away.
    await open(page, t.mall.url, '/' + INDEX)
    await on(page, NOFOND).locator('[data-test="writeoff-nofond"]').waitFor()
    assert.match(page.url(), /writeoff\/nofond\?type=1/)
    await context.close()
  })

  it('a clerk writes off a store coupon by its HXQ_ code and returns to the write-off page', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + INDEX)
    const index = on(page, INDEX)
    // The field is the one used for pickup codes; this code leads to the coupon page, not to the
    // order detail.
    await index.locator('[data-test="writeoff-code"] input').fill('HXQ_501')
    await index.locator('[data-test="writeoff-confirm"]').click()
    const coupon = on(page, COUPON)
    await coupon.locator('[data-test="swc-name"]').getByText('到店果切兑换券').waitFor()
    await coupon.locator('[data-test="swc-confirm"]').click()
    await page.getByText('核销成功，已使用2张').first().waitFor()
    // The coupon page must leave the document, not merely be covered. The write-off page opened at
    // the start then shows again, so `index` needs no first() here.
    await coupon.waitFor({ state: 'detached' })
    await index.locator('[data-test="writeoff-code"]').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it("a shopper's store-cart order, paid, is written off by the store's administrator with its code, and the shopper's order moves on", async () => {
    const shopper = await phone(t.browser)
    const token = await loginAs(shopper.page, t.mall.url, '13800138000')
    // The payment password is set on the server beforehand; the digits tapped on the keyboard
    // below have to match it.
    await setPayPassword(t.mall.url, token, '246810')
    // The chosen goods travel as JSON inside the query, so they are encoded below; otherwise their
    // quotes and brackets would stand raw in the address.
    const params = JSON.stringify({ attr_ids: [10101, 10301], store_id: 1, longitude: '113.32', latitude: '23.13' })
    await open(shopper.page, t.mall.url, `/plugins/pages/order/submit?type=cart&key=Store&params=${encodeURIComponent(params)}&goods_ids=${encodeURIComponent('[101,103]')}`)
    const submit = on(shopper.page, 'plugins/pages/order/submit')
    await submit.getByText('合计：￥42.80').waitFor()
    await submit.locator('[data-test="to-pay"]').click()
    const popup = shopper.page.locator('[data-test="payment-popup"]')
    await popup.locator('[data-test="pay-row-5-balance"]').click()
    await popup.locator('[data-test="pay-submit"]').click()
    const keyboard = shopper.page.locator('[data-test="u-keyboard"]')
    await keyboard.waitFor({ state: 'visible' })
    // The anchors make a digit match a key's whole text, so a key that merely contains it is not
    // hit. No confirm key follows: the sixth digit completes the payment.
    for (const d of '246810') await keyboard.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
    await on(shopper.page, 'plugins/pages/pay/success').getByText('实付 ￥42.80').waitFor()
    await open(shopper.page, t.mall.url, '/plugins/pages/order/list')
    const card = on(shopper.page, 'plugins/pages/order/list').locator('[data-test="order-item"]').first()
    await card.locator('[data-test="order-status"]', { hasText: '待发货' }).waitFor()
    await card.click()
    const order = on(shopper.page, 'plugins/pages/order/detail')
    await order.getByText('核销码').click()
    // Removing the non-digits leaves the bare code: `预约码：123456` becomes `123456`, ready to be
    // typed on the other phone.
    const code = (await shopper.page.getByText(/预约码：\d+/).innerText()).replace(/\D/g, '')

    // A second phone has its own storage, so the administrator's login does not replace the
    // shopper's, whose order page stays open for the final check.
    const admin = await phone(t.browser)
    await loginAs(admin.page, t.mall.url, '13900139000')
    await admin.page.addInitScript(() => localStorage.setItem('store_token', JSON.stringify({ v: 'st_demo_admin_1' })))
    await open(admin.page, t.mall.url, '/' + INDEX + '?type=admin&store_id=1')
    const index = on(admin.page, INDEX).first()
    await index.locator('[data-test="writeoff-code"] input').fill(code)
    await index.locator('[data-test="writeoff-confirm"]').click()
    const detail = on(admin.page, DETAIL)
    // Three items and the sum the shopper paid show that the code led to the right order before it
    // is confirmed.
    await detail.locator('[data-test="wo-sum"]').getByText('共3件商品 合计:￥42.80').waitFor()
    await detail.locator('[data-test="wo-confirm"]').click()
    await admin.page.getByText('核销成功').first().waitFor()

    // The shopper's page was drawn before the write-off. The reload comes after the
    // administrator's success message, so it fetches an order that has already moved on.
    await shopper.page.reload()
    await on(shopper.page, 'plugins/pages/order/detail').locator('[data-test="detail-status"]', { hasText: '待评价' }).waitFor()
    // The errors of both phones are joined, so a console error on either side fails the test.
    assert.deepEqual([...shopper.errors, ...admin.errors], [])
    await shopper.context.close()
    await admin.context.close()
  })
})
