/*
 * Drives the login gate in a browser: a guest who asks for the order list is shown the login page,
 * and a successful login leads on to the page that was wanted. The tests reach the gate in
 * different ways, by a call inside the app, by address, by a reload or by a tap, and then sign in
 * through the shared form helper. Results are read from what is on screen, the address, the stack
 * of page elements and localStorage. Each test takes its own page from `phone` and closes its
 * context at the end.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { go, loginAs, open, phone, routeSel, useMall } from './harness'

/**
 * Kept without a leading slash because it is compared with `data-route` values as it stands.
 * Navigation puts the slash in front, so the address asked for is `/${ORDERS}?tabIndex=1`.
 */
const ORDERS = 'plugins/pages/order/list'
const loginPage = (p: Page) => p.locator(routeSel('pages/public/login'))

/**
 * Fills in the form, clicks the agreement text and submits. It returns after the click, not after
 * the server's answer, so a caller has to wait for the page or message it expects.
 */
async function logIn(p: Page, username: string, password: string) {
  const form = loginPage(p)
  await form.locator('input[name="username"]').fill(username)
  await form.locator('input[name="password"]').fill(password)
  await form.getByText('我已认真阅读、理解并同意').click()
  await form.locator('.login-form__submit').click()
}

/**
 * Reads the page stack from the DOM in document order, lowest page first. Covered pages count as
 * well as the one on screen, so a page that was only hidden would still show up in the result.
 */
const stackRoutes = (p: Page) => p.evaluate(() => [...document.querySelectorAll('.lm-page')].map((e) => e.getAttribute('data-route')))

describe('login road', () => {
  const t = useMall()

  it('a guest who taps into a gated page logs in by password and lands on it', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url)
    // Home has to be drawn before the gated page is asked for: the stack check after login expects
    // it as the lower of two pages.
    await page.locator(routeSel('pages/index/index')).waitFor()
    await go(page, `/${ORDERS}?tabIndex=1`)
    await loginPage(page).waitFor({ state: 'visible' })
    // The `$` also rules out a query, so the login address must not carry the wanted page or its
    // `tabIndex=1`.
    assert.match(page.url(), /#\/pages\/public\/login$/)
    // A wrong password: the server's message, still on the login page.
    await logIn(page, '13800138000', 'wrong-pass')
    await page.getByText('账号或密码错误').waitFor()
    // `isVisible` answers at once without waiting. Asked before the message appeared, it would be
    // true simply because the server had not answered yet.
    assert.equal(await loginPage(page).isVisible(), true)
    // The second try does not go through `logIn`: the name and the agreement are still in the
    // form, and clicking the agreement again could take the tick away.
    await loginPage(page).locator('input[name="password"]').fill('abc12345')
    await loginPage(page).locator('.login-form__submit').click()
    await page.locator(routeSel(ORDERS)).waitFor({ state: 'visible' })
    assert.match(page.url(), /#\/plugins\/pages\/order\/list\?tabIndex=1$/)
    // The login page was replaced; the home page is still below.
    assert.deepEqual(await stackRoutes(page), ['pages/index/index', ORDERS])
    // `getItem` gives null only when the key is absent, so any value left behind after the landing
    // fails here.
    assert.equal(await page.evaluate(() => localStorage.getItem('_login_pre_url')), null)
    // Logged in, the gate lets every page through.
    await go(page, '/plugins/pages/order/detail?id=1')
    await page.locator(routeSel('plugins/pages/order/detail')).waitFor({ state: 'visible' })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a guest who reloads a gated address lands on the login page, and after login on that address', async () => {
    const { page, errors, context } = await phone(t.browser)
    // Here the gated address is the first thing the app opens, with no home page beneath it as in
    // the test above.
    await open(page, t.mall.url, `/${ORDERS}?tabIndex=2`)
    await loginPage(page).waitFor({ state: 'visible' })
    // `count` rather than visibility: the refused page must not stand in the DOM even hidden.
    assert.equal(await page.locator(routeSel(ORDERS)).count(), 0)
    await page.reload()
    await loginPage(page).waitFor({ state: 'visible' })
    assert.equal(await loginPage(page).count(), 1)
    // Tabs are never gated: the mine tab opens for a guest, by the tab bar or by its address.
    await page.evaluate(() => (window as any).__lumaro.call('switchTab', { url: '/pages/user/index' }))
    await page.locator(routeSel('pages/user/index')).waitFor({ state: 'visible' })
    await page.reload()
    await page.locator(routeSel('pages/user/index')).waitFor({ state: 'visible' })
    assert.equal(await loginPage(page).count(), 0)
    // `evaluate` passes a rejected promise on to the test. The `catch` keeps a refused relaunch
    // from ending the test before the login page is looked for.
    await page.evaluate(() => (window as any).__lumaro.call('reLaunch', { url: '/plugins/pages/order/list?tabIndex=2' }).catch(() => undefined))
    await loginPage(page).waitFor({ state: 'visible' })
    await logIn(page, '13800138000', 'abc12345')
    await page.locator(routeSel(ORDERS)).waitFor({ state: 'visible' })
    assert.match(page.url(), /tabIndex=2$/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a guest who pastes a gated address leaves the login page with one back, and after login one back leaves the page', async () => {
    const { page, errors, context } = await phone(t.browser)
    // Puts a known entry in the history before the app's own, so that "one back" can be measured:
    // both `goBack` calls below must end on it.
    await page.goto('about:blank')
    await open(page, t.mall.url, `/${ORDERS}?tabIndex=2`)
    await loginPage(page).waitFor({ state: 'visible' })
    // The refused address does not stay behind the login page in the history.
    await page.goBack()
    await page.waitForURL('about:blank')
    // Coming forward again must not lose the wanted page, since the login that follows still has
    // to end at `tabIndex=2`.
    await page.goForward()
    await loginPage(page).waitFor({ state: 'visible' })
    await logIn(page, '13800138000', 'abc12345')
    await page.locator(routeSel(ORDERS)).waitFor({ state: 'visible' })
    assert.match(page.url(), /tabIndex=2$/)
    // The order list must have taken the login page's place in the history. An entry kept for the
    // login page would be where this step lands, and the wait for the blank page would time out.
    await page.goBack()
    await page.waitForURL('about:blank')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a guest who reloads the login page lands after login on the page wanted, and its back arrow returns to where the guest came from', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url, '/pages/user/index')
    const mine = page.locator(routeSel('pages/user/index'))
    await mine.getByText('待发货').first().click()
    await loginPage(page).waitFor({ state: 'visible' })
    // The reload discards what the app held in memory, so the wanted page must be found again from
    // something that outlives it.
    await page.reload()
    await loginPage(page).waitFor({ state: 'visible' })
    await logIn(page, '13800138000', 'abc12345')
    // `:visible` limits the match to the page on screen, because covered pages can stay in the DOM
    // with their own `data-route`.
    const orders = page.locator(routeSel(ORDERS) + ':visible')
    await orders.waitFor()
    assert.match(page.url(), /tabIndex=2$/)
    await orders.locator('[data-test="nav-back"]').click()
    await page.locator(routeSel('pages/user/index') + ':visible').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a new user registers with an SMS code, stays a guest, then logs in', async () => {
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url)
    await page.locator(routeSel('pages/index/index')).waitFor()
    await go(page, `/${ORDERS}`)
    await loginPage(page).waitFor({ state: 'visible' })
    await loginPage(page).getByText('用户注册').click()
    const reg = page.locator(routeSel('pages/public/registered'))
    await reg.waitFor({ state: 'visible' })
    await reg.locator('input[name="mobile"]').fill('13700137000')
    await reg.getByText('获取验证码').click()
    // Waits for a text made up of digits and an `s`, such as 59s, before the code is typed. The
    // number is left open because a countdown moves on while the test looks.
    await reg.getByText(/^\d+s$/).waitFor()
    await reg.locator('input[name="captcha"]').fill('123456')
    await reg.locator('input[name="password"]').fill('new-pass-1')
    await reg.locator('input[name="confirm_password"]').fill('new-pass-1')
    await reg.getByText('我已认真阅读、理解并同意').click()
    await reg.locator('.pub-submit').click()
    await page.getByText('注册成功').waitFor()
    // Two pages back, past the login page; nobody is logged in.
    await page.locator(routeSel('pages/index/index')).waitFor({ state: 'visible' })
    // Home, login and registration were opened one after another. Just the first may be left, and
    // a leftover element of either other page would fail the comparison.
    assert.deepEqual(await stackRoutes(page), ['pages/index/index'])
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
    // The gate is tried with the new account in place: it must still stop the user, and the login
    // that follows uses the mobile number as the username.
    await go(page, `/${ORDERS}`)
    await loginPage(page).waitFor({ state: 'visible' })
    await logIn(page, '13700137000', 'new-pass-1')
    await page.locator(routeSel(ORDERS)).waitFor({ state: 'visible' })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('with DoubleCopy installed a new member is sent to its goods list first', async () => {
    // Set before the app is opened, so that whatever it asks of the mall while starting already
    // reflects the addon.
    await t.mall.configure({ addons: ['DoubleCopy'] })
    const { page, errors, context } = await phone(t.browser)
    await open(page, t.mall.url)
    await page.locator(routeSel('pages/index/index')).waitFor()
    await go(page, `/${ORDERS}`)
    await loginPage(page).waitFor({ state: 'visible' })
    await logIn(page, '13800138000', 'abc12345')
    const list = page.locator(routeSel('plugins/DoubleCopy/goods/list'))
    await list.waitFor({ state: 'visible' })
    await list.locator('.van-card').first().waitFor()
    // The goods list stands directly on home. The order list that was asked for is not in the
    // stack, neither on top nor below.
    assert.deepEqual(await stackRoutes(page), ['pages/index/index', 'plugins/DoubleCopy/goods/list'])
    assert.deepEqual(errors, [])
    await context.close()
  })
  it('the bind-phone page stands under the title bar: its back arrow takes the tap and returns', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13900139000')
    await open(page, t.mall.url, '/plugins/pages/settings/setting')
    const settings = page.locator(routeSel('plugins/pages/settings/setting'))
    await settings.waitFor({ state: 'visible' })
    await go(page, '/pages/public/bindPhone')
    const bind = page.locator(routeSel('pages/public/bindPhone'))
    await bind.locator('input[name="mobile"]').waitFor({ state: 'visible' })
    // The form shows and takes taps.
    const mobile = bind.locator('input[name="mobile"]')
    // `boundingBox` gives null for an element that is not visible; the wait above is what makes
    // the `!` hold.
    const field = (await mobile.boundingBox())!
    // `elementFromPoint` returns the topmost element at the middle of the field: for x 20 and
    // width 200 that is x 120. Anything lying over the input would be returned in its place.
    assert.equal(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.getAttribute('name'), [field.x + field.width / 2, field.y + field.height / 2]), 'mobile')
    const back = page.locator('[data-test="titlebar-back"]:visible')
    const box = (await back.boundingBox())!
    // Nothing of the page lies over the arrow.
    assert.equal(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-test="titlebar-back"]'), [box.x + box.width / 2, box.y + box.height / 2]), true)
    // A raw click at the coordinates goes to whatever lies there, as a finger would. A locator's
    // click would first wait for the arrow to be reachable.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await settings.waitFor({ state: 'visible' })
    assert.deepEqual(errors, [])
    await context.close()
  })
})
