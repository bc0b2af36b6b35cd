/*
 * Tests what can be reached from the mine tab: the settings, logging out, closing the account,
 * sending a report and the favourites, plus the policy texts a guest opens from the login page.
 * The usual path is loginAs, then mineLoggedIn, then toSettings, in that order, because toSettings
 * taps a gear that sits inside the mine tab. Special server answers and settings are configured
 * before login. Where server HTML is shown, a dialog listener records any alert that a script in
 * it might raise.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { go, loginAs, open, phone, routeSel, useMall } from './harness'

/**
 * No leading slash here; mineLoggedIn adds it for the address.
 */
const MINE = 'pages/user/index'
const SETTINGS = 'plugins/pages/settings/setting'
const mine = (p: Page) => p.locator(routeSel(MINE))
const settings = (p: Page) => p.locator(routeSel(SETTINGS))
// The app's title bar over a page that draws none of its own.
const titleBar = (p: Page) => p.locator('[data-test="titlebar"]:visible')
/**
 * Gives null when the key is absent, which is what the tests expect after a logout.
 */
const storedToken = (p: Page) => p.evaluate(() => localStorage.getItem('token'))

/** The mine tab of a logged-in user, with the designer page drawn. */
async function mineLoggedIn(p: Page, base: string) {
  // Waits for the nickname, then for a block of the design, so the tab is both logged in and drawn
  // on return. The nickname is fixed, so the helper suits accounts that carry it.
  await open(p, base, '/' + MINE)
  await mine(p).locator('[data-test="mine-bar"]').getByText('林小满').waitFor()
  await mine(p).locator('[data-block="member-info"]').waitFor()
}

async function toSettings(p: Page) {
  await mine(p).locator('[data-test="mine-gear"]').click()
  await settings(p).waitFor({ state: 'visible' })
}

describe('mine tab and settings', () => {
  const t = useMall()

  // The loop registers two tests with the same steps. They differ in the logout answer and the
  // message shown; everything checked afterwards must be equal.
  for (const refused of [false, true]) {
    it(`log in, the mine tab shows the nickname; log out from the settings${refused ? ' even when the server refuses' : ''}`, async () => {
      const { page, errors, context } = await phone(t.browser)
      // The key is the API path without its /api/ prefix, and the value is the answer given for
      // it. Logging out on the phone must therefore not depend on the server agreeing.
      if (refused) await t.mall.configure({ failures: { 'v1/user/identity/logout': { code: -1, msg: '登录已过期，请重新登录' } } })
      await loginAs(page, t.mall.url, '13800138000')
      await mineLoggedIn(page, t.mall.url)
      // Blocks off the first screen arrive with their code: wait for each.
      for (const type of ['member-info', 'order-icon-group', 'commission-info', 'commonly-icon-group', 'smart-form', 'carousel-img', 'video', 'course', 'score-goods-list'])
        await mine(page).locator(`[data-block="${type}"]`).first().waitFor()
      // Read after the waits above: taken earlier, a missing 'store' could just mean that the
      // blocks had not arrived.
      const types = await mine(page).locator('[data-block]').evaluateAll((els) => els.map((e) => e.getAttribute('data-block')))
      assert.ok(!types.includes('store'), 'a stores-tab block is not drawn here')
      await mine(page).locator('[data-test="mine-service-row"]').waitFor()
      await toSettings(page)
      // The demo user is verified: the row leads to the details.
      await settings(page).getByText('实名认证').waitFor()
      // Demands two decimals: '1.25 M' matches, '1.2 M' does not.
      assert.match(await settings(page).locator('[data-test="cache-size"]').innerText(), /\d+\.\d\d M/)
      await settings(page).locator('[data-test="logout"]').click()
      await page.getByText(refused ? '登录已过期，请重新登录' : '退出成功').waitFor()
      await mine(page).waitFor({ state: 'visible' })
      await mine(page).locator('[data-block="member-info"]').waitFor()
      // The designer block is drawn again for the guest, but the bar with the nickname has to be
      // gone.
      assert.equal(await mine(page).locator('[data-test="mine-bar"]').count(), 0)
      assert.equal(await storedToken(page), null)
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  it('closes an account after the ten-second countdown; the user cannot log in again', async () => {
    const { page, errors, context } = await phone(t.browser)
    const alerts: string[] = []
    // Once a dialog listener exists, Playwright leaves closing the dialog to it, and an open one
    // would block the page. So each message is noted and the dialog dismissed at once.
    page.on('dialog', (d) => (alerts.push(d.message()), void d.dismiss()))
    await t.mall.configure({ settings: { user_setting: { allow_app_login: 1, check_agreement: 1, is_show_logoff: 0, is_show_report: 1 } } })
    await loginAs(page, t.mall.url, '13800138000')
    await mineLoggedIn(page, t.mall.url)
    await toSettings(page)
    await settings(page).getByText('注销账号').click()
    const logoff = page.locator(routeSel('plugins3/logoff/index'))
    await logoff.locator('[data-test="logoff-notice"]').getByText('注销须知').waitFor()
    // Counted after the notice text has appeared, since an empty box would pass as well.
    assert.equal(await logoff.locator('[data-test="logoff-notice"] script, [data-test="logoff-notice"] iframe, [data-test="logoff-notice"] [onerror]').count(), 0)
    await logoff.locator('[data-test="logoff-submit"]').click()
    const confirm = page.locator('.vy-modal__confirm:visible')
    // Catches the label at its first value, so the wait has to start right after the submit tap.
    await confirm.getByText('确定（10 S）').waitFor()
    assert.equal(await confirm.isDisabled(), true)
    // The pattern allows nothing but white space around the word, so '确定（3 S）' does not match. The
    // 15 seconds cover the ten of the countdown with five to spare.
    await confirm.getByText(/^\s*确定\s*$/).waitFor({ timeout: 15000 })
    await confirm.click()
    await page.getByText('账号已注销').waitFor()
    await mine(page).waitFor({ state: 'visible' })
    assert.equal(await mine(page).locator('[data-test="mine-bar"]').count(), 0)
    assert.equal(await storedToken(page), null)
    // Sent from the test process, not from the browser, so it checks the server's own record of
    // the account rather than the app's state.
    const again = await fetch(t.mall.url + '/api/v1/user/identity/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: '13800138000', password: 'abc12345' }) })
    // The refusal is read from the code in the body, not from the HTTP status.
    assert.equal(((await again.json()) as { code: number }).code, 1)
    assert.deepEqual(alerts, [])
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('sends a report; "已知晓" returns to the settings', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await mineLoggedIn(page, t.mall.url)
    await toSettings(page)
    await settings(page).getByText('用户举报').click()
    const reports = page.locator(routeSel('plugins4/userReports/index'))
    await reports.waitFor({ state: 'visible' })
    await reports.locator('input[name="title"]').fill('虚假宣传')
    await reports.locator('textarea[name="content"]').fill('商品详情页写的是特级，收到的是一级茶叶。')
    await reports.locator('[data-test="report-submit"]').click()
    const dialog = reports.locator('.vy-modal')
    await dialog.getByText('举报已提交，我们会在3个工作日内处理').waitFor()
    await dialog.getByText('已知晓').click()
    await settings(page).waitFor({ state: 'visible' })
    // The report page must have left the stack, not just be hidden behind the settings.
    assert.equal(await page.locator(routeSel('plugins4/userReports/index')).count(), 0)
    // The settings draw no bar of their own: the app's says where the user is and leads back.
    assert.equal(await titleBar(page).innerText(), '设置')
    const box = await titleBar(page).boundingBox()
    assert.equal(box?.y, 0)
    // With a 44 px bar, a page starting at 44 passes and one at 43 fails. A page without a box
    // counts as 0 and fails too.
    assert.ok(((await settings(page).boundingBox())?.y ?? 0) >= (box?.height ?? 44), 'the page starts below the bar')
    await titleBar(page).getByRole('button', { name: '返回' }).click()
    await mine(page).waitFor({ state: 'visible' })
    // The locator matches visible bars only, so a hidden one would not count here.
    assert.equal(await titleBar(page).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an agreement link of the login page shows the sanitised policy text', async () => {
    const { page, errors, context } = await phone(t.browser)
    const alerts: string[] = []
    page.on('dialog', (d) => (alerts.push(d.message()), void d.dismiss()))
    await open(page, t.mall.url, '/pages/public/login')
    const login = page.locator(routeSel('pages/public/login'))
    await login.getByText(/用户协议》/).click()
    const policy = page.locator(routeSel('plugins/pages/privacyPolicy/privacyPolicy'))
    await policy.locator('[data-test="policy-text"]').getByText('Lumaro 优选用户协议').waitFor()
    assert.equal(await titleBar(page).innerText(), '用户协议')
    assert.equal(await policy.locator('a[href^="javascript"]').count(), 0)
    await titleBar(page).getByRole('button', { name: '返回' }).click()
    await login.getByText(/隐私政策》/).click()
    // The same page route serves both policies, so the second text must be there before the title
    // and the markup are checked.
    await policy.locator('[data-test="policy-text"]').getByText('Lumaro 优选隐私政策').waitFor()
    assert.equal(await titleBar(page).innerText(), '隐私政策')
    assert.equal(await policy.locator('[data-test="policy-text"] script, [data-test="policy-text"] [onerror]').count(), 0)
    assert.deepEqual(alerts, [])
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('deletes a favourite goods without opening it', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await mineLoggedIn(page, t.mall.url)
    await go(page, '/plugins/pages/center/keep')
    const keep = page.locator(routeSel('plugins/pages/center/keep'))
    await keep.getByText('营业中').waitFor()
    await keep.getByText('休息中').waitFor()
    await keep.locator('[data-tab="1"]').click()
    const cards = keep.locator('[data-test="keep-goods"]')
    await cards.first().waitFor()
    // allInnerTexts does not wait, hence the wait for the first card above.
    const names = await cards.locator('.keep__goods-name').allInnerTexts()
    assert.equal(names.length, 3)
    // The button sits inside the card. If its tap also counted as a tap on the card, the goods
    // page would open, which the last count rules out.
    await cards.first().locator('[data-test="keep-delete"]').click()
    await page.locator('.van-dialog').getByText('确定取消收藏该商品吗？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('已取消收藏').waitFor()
    await keep.getByText(names[0]).waitFor({ state: 'detached' })
    // With [a, b, c] before, exactly [b, c] must remain, in the same order.
    assert.deepEqual(await cards.locator('.keep__goods-name').allInnerTexts(), names.slice(1))
    assert.equal(await page.locator(routeSel('plugins/pages/goods/detail')).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
