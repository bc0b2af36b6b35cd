/*
 * Drives the address, location and pickup-point pages in a browser against the demo mall. Each
 * test logs in on a page of its own, works through the data-test hooks, and ends by checking that
 * the page collected no errors before closing its context. Locators are looked up anew at each
 * use, so one variable can follow a row or a page through edits, reloads and navigation. The waits
 * between steps matter: direct reads such as inputValue do not wait for an expected value.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginAs, open, phone, routeSel, useMall } from './harness'

describe('addresses and location', () => {
  const t = useMall()

  it('a pasted address is recognised and saved, then edited, then deleted', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/pages/settings/address')
    const list = page.locator(routeSel('/plugins/pages/settings/address'))
    // A visible row shows that the saved addresses have loaded before a new one is added.
    await list.locator('[data-test="address-row"]').first().waitFor()
    await list.locator('[data-test="address-new"]').click()

    const editor = page.locator(routeSel('/plugins/pages/settings/edit-address'))
    // The text has full-width commas, spaces inside the phone number, and the city named only
    // once. Recognition has to split it into name, mobile, region and street.
    await editor.locator('[data-test="address-paste"] textarea').fill('王小二，137 1234 5678，上海市静安区南京西路1788号国际金融中心')
    // Waiting for the region first shows that recognition has finished, so the three direct reads
    // below do not run too early.
    await editor.locator('[data-test="address-city"]', { hasText: '上海市 上海市 静安区' }).waitFor()
    assert.equal(await editor.locator('[data-test="address-name"] input').inputValue(), '王小二')
    assert.equal(await editor.locator('[data-test="address-mobile"] input').inputValue(), '13712345678')
    assert.equal(await editor.locator('[data-test="address-detail"] textarea').inputValue(), '南京西路1788号国际金融中心')

    // 静安区 has towns: saving asks for one, then the town picker gives it.
    await editor.locator('[data-test="address-save"]').click()
    await page.locator('.van-toast', { hasText: '请选择乡/镇/街道' }).waitFor()
    await editor.locator('[data-test="pick-town"]').click()
    const towns = editor.locator('[data-test="pick-town-popup"]')
    // Confirmed without scrolling, so the picker's initial town is taken, and the next line
    // expects exactly that one.
    await towns.locator('.van-picker__confirm').click()
    await editor.locator('[data-test="address-town"]', { hasText: '江宁路街道' }).waitFor()
    await editor.locator('[data-test="address-save"]').click()

    const row = list.locator('[data-test="address-row"]', { hasText: '王小二' })
    await row.waitFor()
    // The list joins the region parts without spaces, unlike the editor, which separates them.
    assert.match(await row.innerText(), /上海市上海市静安区江宁路街道/)

    await row.locator('[data-test="address-edit"]').click()
    await editor.locator('[data-test="address-name"] input').waitFor()
    // The wait above only needs the input to be visible. This one holds until the saved name is in
    // it, so the edit starts from the loaded address.
    await page.waitForFunction(() => (document.querySelector('[data-test="address-name"] input') as HTMLInputElement | null)?.value === '王小二')
    // Pasting is offered for a new address only, not when editing.
    assert.equal(await editor.locator('[data-test="address-paste"]').count(), 0)
    await editor.locator('[data-test="address-detail"] textarea').fill('南京西路1788号国际金融中心28楼')
    await editor.locator('[data-test="address-save"]').click()
    // Narrows the same row by the new text, so it passes only once the list shows the edited
    // address.
    await row.filter({ hasText: '国际金融中心28楼' }).waitFor()

    await row.locator('[data-test="address-edit"]').click()
    await editor.locator('[data-test="address-delete"]').click()
    await editor.locator('.vy-modal__confirm').click()
    await list.waitFor()
    // The list can be visible before it has refreshed, so the test waits for the row itself to go.
    await row.waitFor({ state: 'detached' })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('the location page locates, a map choice is stored, and a reopened page shows it without locating', async () => {
    const { page, errors, context } = await phone(t.browser)
    // Granted before the page opens, because the page locates by itself when it loads.
    await context.grantPermissions(['geolocation'])
    // Near the Bund: the geocoder names 南京东路街道.
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/pages/settings/location')
    const loc = page.locator(routeSel('/plugins/pages/settings/location'))
    await loc.locator('[data-test="loc-current"]', { hasText: '南京东路街道' }).waitFor()
    await loc.locator('[data-test="loc-address"]').first().waitFor()
    // Locating alone stores nothing; comLocation is still unset at this point.
    assert.equal(await page.evaluate(() => localStorage.getItem('comLocation')), null)

    await loc.locator('[data-test="loc-address"]').first().locator('.location-page__text').click()
    await loc.locator('[data-test="loc-selected"]', { hasText: '静安区南京西路街道' }).waitFor()

    await loc.locator('[data-test="loc-relocate"]').click()
    const picker = page.locator('.lm-place-picker')
    await picker.getByText('陆家嘴中心绿地').click()
    await loc.locator('[data-test="loc-current"]', { hasText: '陆家嘴中心绿地' }).waitFor()
    // The map choice changes the current place but leaves the selected address alone, so the two
    // are kept separately.
    assert.match(await loc.locator('[data-test="loc-selected"]').innerText(), /静安区南京西路街道/)

    // Somewhere else now: a page that located would name another street.
    await context.setGeolocation({ latitude: 39.9343, longitude: 116.4551 })
    // The reload drops what the page held in memory, so the place shown afterwards must come from
    // storage.
    await page.reload()
    await loc.locator('[data-test="loc-current"]', { hasText: '陆家嘴中心绿地' }).waitFor()
    await loc.locator('[data-test="loc-address"]').first().waitFor()
    // hasText accepts a partial match. This compares the whole text, after the address rows have
    // loaded, so an added street name would fail.
    assert.equal(await loc.locator('[data-test="loc-current"]').innerText(), '陆家嘴中心绿地')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('pickup points: an earlier point is chosen again', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/plugins/pages/settings/self-promotion')
    const pick = page.locator(routeSel('/plugins/pages/settings/self-promotion'))
    await pick.locator('[data-test="pickup-current"]', { hasText: '静安嘉里自提点' }).waitFor()
    await pick.locator('[data-test="pickup-history"]', { hasText: '陆家嘴自提点' }).locator('[data-test="pickup-choose"]').click()
    await pick.locator('[data-test="pickup-current"]', { hasText: '陆家嘴自提点' }).waitFor()
    // The two points change places: the former current one must now be in the history.
    await pick.locator('[data-test="pickup-history"]', { hasText: '静安嘉里自提点' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
  it('a failed list says so, and a tap on the message loads it again once the mall answers', async () => {
    // Two of the pages use the same list path, so a failure is set up per case. Only the pickup
    // page needs a tap before its list appears.
    const cases = [
      { route: '/plugins/pages/settings/address', path: 'v1/user/address/list', row: '[data-test="address-row"]' },
      { route: '/plugins/pages/settings/location', path: 'v1/user/address/list', row: '[data-test="loc-address"]' },
      { route: '/plugins/pages/settings/self-promotion', path: 'v1/user/pickup/list', row: '[data-test="pickup-point"]', open: '[data-test="pickup-other"]' },
    ]
    for (const c of cases) {
      const { page, errors, context } = await phone(t.browser)
      await loginAs(page, t.mall.url, '13800138000')
      // Set after the login and before the page opens, so that the page's list request meets it.
      // With times at 1 the first request fails and the retry gets a normal answer.
      await t.mall.configure({ failures: { [c.path]: { code: 1, msg: '服务繁忙', times: 1 } } })
      await open(page, t.mall.url, c.route)
      const box = page.locator(routeSel(c.route))
      if (c.open) await box.locator(c.open).click()
      // The mall sends only '服务繁忙'; the call to tap again is added by the page.
      const fail = page.locator('.van-list__error-text', { hasText: '服务繁忙，点击重试' })
      await fail.waitFor()
      await fail.click()
      await page.locator(c.row).first().waitFor()
      // The route is given as the message, so a failure names the page it happened on.
      assert.equal(await fail.count(), 0, c.route)
      assert.deepEqual(errors, [], c.route)
      await context.close()
    }
  })
})
