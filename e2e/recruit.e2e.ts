/*
 * Walks through store sign-up, the back-office login, a pickup write-off and the entry conditions.
 * The first test carries one application through the wizard's steps, including a refusal that
 * sends it back, and then logs in with the account the wizard issued. The second enters the back
 * office with an existing account, and the third covers users who can't apply yet. The shop user
 * and the back office have separate logins, so `loginAs` comes first and the store login form is
 * still filled in afterwards.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Locator, Page } from 'playwright-core'
import { go, loginAs, open, phone, routeSel, useMall } from './harness'

const INTRO = 'plugins2/Store/index'
const MCH_INTRO = 'plugins/Mch/index'
const WIZARD = 'plugins2/Store/storeRecruit'
const HOME = 'plugins2/Store/admin/store'
const LOGIN = 'plugins2/Store/admin/login'
const WRITEOFF = 'plugins2/Store/writeoff/index'
const DETAIL = 'plugins2/Store/writeoff/detail'
const on = (p: Page, route: string) => p.locator(routeSel(route))
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * The preview has to be awaited first: before it appears there is no mask either, and the second
 * wait would pass at once. Vant keeps the mask over a picture that is uploading or has failed, so
 * its removal shows that the upload went through.
 */
async function upload(box: Locator, name: string) {
  await box.locator('input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: PNG })
  await box.locator('.van-uploader__preview-image').waitFor()
  await box.locator('.van-uploader__mask').waitFor({ state: 'detached' })
}

/** Waits until the field under `sel` holds `want` (a function of its value). */
async function fieldValue(page: Page, sel: string, want: string | null) {
  // A field's value is a property and not page text, so text locators can't see it. With `want`
  // null, a non-empty value is enough. A missing element gives undefined, which fails both tests
  // and keeps the wait going until it times out.
  await page.waitForFunction(
    ([s, w]) => {
      const v = (document.querySelector(s as string) as HTMLInputElement | null)?.value
      return w === null ? !!v : v === w
    },
    [sel, want],
  )
}

/**
 * Meant for credentials that will be accepted: it ends when the login page has left the DOM, and a
 * refused login would run into the timeout. The wrong-password attempt below is therefore written
 * out by hand.
 */
async function backOfficeLogin(page: Page, mobile: string, password: string) {
  const login = on(page, LOGIN)
  await login.locator('[data-test="store-login-mobile"] input').fill(mobile)
  await login.locator('[data-test="store-login-password"] input').fill(password)
  await login.locator('[data-test="store-login-submit"]').click()
  await login.waitFor({ state: 'detached' })
}

describe('store sign-up and back office', () => {
  const t = useMall()

  it('a user reads the intro, applies, is refused for a phone already in use, applies again and logs into the new back office', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + INTRO)
    const intro = on(page, INTRO)
    await intro.locator('[data-test="recruit-content"]').getByText('门店入驻招募').waitFor()
    await intro.locator('[data-test="recruit-agree"]').click()
    await intro.locator('[data-test="recruit-apply"]').click()

    const wizard = on(page, WIZARD)
    await wizard.locator('[data-test="step0-owner"] input').fill('林小满')
    await wizard.locator('[data-test="step0-mobile"] input').fill('13800138000')
    await wizard.locator('.com-code').click()
    await wizard.locator('.com-code.is-counting').waitFor()
    await wizard.locator('[data-test="step0-vcode"] input').fill('123456')
    await wizard.locator('[data-test="step0-next"]').click()

    const step1 = wizard.locator('[data-test="step1"]')
    await step1.locator('[data-test="step1-rate"] input').fill('8')
    await step1.locator('[data-test="step1-name"] input').fill('小满鲜果（常德路店）')
    await step1.locator('[data-test="step1-category"]').click()
    // Confirms the picker without moving it, so its starting choice is the one that must reach the
    // field.
    await page.locator('[data-test="step1-picker"] .van-picker__confirm').click()
    await fieldValue(page, `${routeSel(WIZARD)} [data-test="step1-category"] input`, '生鲜果蔬')
    await step1.locator('[data-test="step1-address"]').click()
    await page.locator('.lm-place-picker').getByText('静安嘉里中心').click()
    // The address text isn't fixed here; null asks for some value to have arrived from the place
    // picker.
    await fieldValue(page, `${routeSel(WIZARD)} [data-test="step1-address"] textarea`, null)
    await step1.locator('[data-test="step1-door"] input').fill('1 楼')
    await step1.locator('[data-test="step1-desc"] textarea').fill('社区水果店，每日新鲜到货。')
    await upload(step1.locator('[data-test="step1-logo"]'), 'logo.png')
    await upload(step1.locator('[data-test="step1-license"]'), 'license.png')
    await step1.locator('[data-test="step1-next"]').click()
    // The phone was typed in the first step, but the refusal comes when the second step is
    // submitted. The wizard then has to show the first step again so the number can be changed.
    await page.getByText('该手机号已开通门店后台，请更换手机号').first().waitFor()

    await wizard.locator('[data-test="step0"]').waitFor()
    await wizard.locator('[data-test="step0-mobile"] input').fill('13800138001')
    await wizard.locator('[data-test="step0-next"]').click()
    // Going back must not lose what was filled in. The name is checked here, and the pictures and
    // other fields are submitted again without being re-entered.
    assert.equal(await step1.locator('[data-test="step1-name"] input').inputValue(), '小满鲜果（常德路店）')
    await step1.locator('[data-test="step1-next"]').click()

    const result = wizard.locator('[data-test="step2"]')
    await result.getByText('入驻成功').waitFor()
    assert.equal(await result.locator('[data-test="step2-mobile"]').innerText(), '13800138001')
    const pwd = result.locator('[data-test="step2-password"]')
    // The password is hidden at first and appears after a click. The check comes before the click,
    // since afterwards the text is meant to be there.
    assert.doesNotMatch(await pwd.innerText(), /002468/)
    await pwd.click()
    await pwd.getByText('002468').waitFor()
    // Runs once the password has been shown, so it also covers anything the reveal might have
    // stored. Serialising localStorage puts all its entries into one searchable text.
    assert.doesNotMatch(await page.evaluate(() => JSON.stringify(localStorage)), /002468/)

    await go(page, '/' + HOME)
    // Logs in with the number given in the application, which differs from the one the shop user
    // is signed in with.
    await backOfficeLogin(page, '13800138001', '002468')
    await on(page, HOME).locator('[data-test="admin-store-name"]').getByText('小满鲜果（常德路店）').waitFor()
    // A newly opened store gets seven functions; the administrator in the next test sees eight.
    assert.equal(await on(page, HOME).locator('[data-test="admin-function"]').count(), 7)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the administrator is sent to the login once, reaches the back office and writes off a pickup code from 核销', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + HOME)
    await on(page, LOGIN).waitFor()
    // A second redirect would stack another login page in the DOM, so the count has to be exactly
    // one.
    assert.equal(await page.locator(routeSel(LOGIN)).count(), 1)
    await on(page, LOGIN).locator('[data-test="store-login-password"] input').fill('wrong-pass')
    await on(page, LOGIN).locator('[data-test="store-login-mobile"] input').fill('13800138000')
    await on(page, LOGIN).locator('[data-test="store-login-submit"]').click()
    await page.getByText('账号或密码错误').first().waitFor()
    // `fill` replaces the old content, so the rejected entries need no clearing before the second
    // attempt.
    await backOfficeLogin(page, '13800138000', 'abc12345')

    const home = on(page, HOME)
    // `count` doesn't wait. Waiting for this entry first makes sure the function list has been
    // drawn.
    await home.locator('[data-test="admin-function"]', { hasText: '核销统计' }).waitFor()
    assert.equal(await home.locator('[data-test="admin-function"]').count(), 8)
    // The pattern is anchored because the plain text would also match the statistics entry, and a
    // click on two matches fails.
    await home.locator('[data-test="admin-function"]', { hasText: /^核销$/ }).click()
    const index = on(page, WRITEOFF)
    await index.locator('[data-test="writeoff-code"] input').fill('ZT20250618001')
    await index.locator('[data-test="writeoff-confirm"]').click()
    const detail = on(page, DETAIL)
    await detail.locator('[data-test="wo-sum"]').getByText('共6件商品').waitFor()
    await detail.locator('[data-test="wo-confirm"]').click()
    await page.getByText('核销成功').first().waitFor()
    // Indexes start at 0, so `nth(1)` is a second write-off page: the first is still in the DOM
    // and confirming opened another. It is enough for it to be attached.
    await page.locator(routeSel(WRITEOFF)).nth(1).waitFor({ state: 'attached' })
    assert.match(page.url(), /writeoff\/index\?type=admin&store_id=1/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an unmet merchant condition points at the goods to buy; a user without real name is asked to verify', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + MCH_INTRO)
    const intro = on(page, MCH_INTRO)
    const condition = intro.locator('[data-test="recruit-condition"]')
    await condition.getByText('购买指定商品任意1件').waitFor()
    await intro.locator('[data-test="recruit-agree"]').click()
    // The apply button can be pressed although the condition isn't met; the refusal comes as a
    // message afterwards.
    await intro.locator('[data-test="recruit-apply"]', { hasText: '立即申请入驻' }).click()
    await page.getByText('您还未达到申请条件').first().waitFor()
    await condition.locator('[data-test="recruit-to-buy"]').click()
    await page.locator('[data-test="recruit-goods-item"]').first().locator('[data-test="recruit-buy"]').click()
    await page.locator(routeSel('plugins/pages/goods/detail')).waitFor({ state: 'attached' })
    // The goods page must be told that the purchase was started from the merchant condition, and
    // the address carries that.
    assert.match(page.url(), /marketing_type=Mch/)
    assert.deepEqual(errors, [])
    await context.close()

    // The second user gets a browser context of their own, so the first user's stored login can't
    // carry over.
    const other = await phone(t.browser)
    await loginAs(other.page, t.mall.url, '13900139000')
    await open(other.page, t.mall.url, '/' + INTRO)
    await other.page.getByText('请进行认证').waitFor()
    // For this user the recruitment text must be absent from the DOM, not just covered by the
    // prompt to verify.
    assert.equal(await on(other.page, INTRO).locator('[data-test="recruit-content"]').count(), 0)
    await other.context.close()
  })
})
