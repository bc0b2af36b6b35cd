/*
 * Walks through real-name verification twice: a first personal one, and an enterprise one that had
 * been refused and is sent again. Both go through real forms whose region pickers are confirmed on
 * their first choice, and both end on a page that shows the outcome. The personal case also checks
 * the request body, so the names and ids of the region are pinned down. The enterprise case leaves
 * its form for the address page and returns, which tests that a half-filled form survives the
 * trip.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginAs, open, phone, routeSel, useMall } from './harness'

const SETTINGS = 'plugins/pages/settings/setting'
const CHOICE = 'plugins2/RealProof/index'
const PERSON = 'plugins2/RealProof/person_authentication'
const ENTERPRISE = 'plugins2/RealProof/enterprise_authentication'
const ADDRESS = 'plugins2/RealProof/enterprise_business_address'
const DETAILS = 'plugins2/RealProof/authentication_details'
const MINE = 'pages/user/index'

// A 1×1 PNG, small enough for any upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('real-name verification', () => {
  const t = useMall()

  it('verifies personally from the settings row, lands on the mine tab, and the details show it', async () => {
    const { page, errors, context } = await phone(t.browser)
    // This account has no verification yet, so the settings row leads to the choice between person
    // and enterprise.
    await loginAs(page, t.mall.url, '13900139000')
    await open(page, t.mall.url, '/' + SETTINGS)
    await page.locator(routeSel(SETTINGS)).locator('[data-test="setting-row"]', { hasText: '实名认证' }).click()
    await page.locator(routeSel(CHOICE)).locator('[data-test="choice-person"]').click()

    const form = page.locator(routeSel(PERSON))
    const submit = form.locator('[data-test="person-submit"]')
    await form.locator('[data-test="person-name"] input').fill('周一航')
    await form.locator('[data-test="person-id"] input').fill('110101199003077774')
    // Name and ID number are filled in, so the missing region alone keeps the button disabled. The
    // town picker does not exist until a district is chosen.
    assert.equal(await submit.isDisabled(), true, 'no region yet')
    assert.equal(await form.locator('[data-test="pick-town"]').count(), 0)
    await form.locator('[data-test="pick-city"]').click()
    // Confirming without scrolling takes the first entry of each column, here 北京市, 北京市 and 东城区. A
    // different order in the region data would change the text expected below.
    await form.locator('[data-test="pick-area-popup"] .van-picker__confirm').click()
    await form.locator('[data-test="person-city"]', { hasText: '北京市 北京市 东城区' }).waitFor()
    // A chosen district is not enough when it has towns: the button waits for the town too.
    assert.equal(await submit.isDisabled(), true, 'the district has towns')
    await form.locator('[data-test="pick-town"]').click()
    await form.locator('[data-test="pick-town-popup"] .van-picker__confirm').click()
    await form.locator('[data-test="person-town"]', { hasText: '东华门街道' }).waitFor()

    // The listener is attached before the tap so the request cannot be missed. A body of null is
    // stored as an empty string, which keeps the count right.
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/real-auth/v1/user/auth')) sent.push(r.postData() ?? '')
    })
    await submit.click()
    await page.getByText('认证成功').waitFor()
    await page.locator(routeSel(MINE)).waitFor({ state: 'visible' })
    // Counted after the mine tab shows, so a repeated request during the success step would be
    // seen.
    assert.equal(sent.length, 1)
    // The region goes out as names plus numeric ids, one pair per level down to the town. The
    // strict comparison fails on an id sent as a string or on an extra field.
    assert.deepEqual(JSON.parse(sent[0]), {
      real_name: '周一航',
      id_no: '110101199003077774',
      auth_type: 1,
      detail: { province: '北京市', province_id: 110000, city: '北京市', city_id: 110100, district: '东城区', district_id: 110101, town: '东华门街道', town_id: 110101001 },
    })

    // Opening the details anew makes the page load the saved record, not values left over from the
    // form.
    await open(page, t.mall.url, '/' + DETAILS)
    const details = page.locator(routeSel(DETAILS)).locator('[data-test="details-person"]')
    await details.locator('[data-test="details-person-tip"]').waitFor()
    // [\s\S]* spans line breaks, so the three fields must appear in this order with anything
    // between them. The region is written without spaces here, unlike in the form.
    assert.match(await details.innerText(), /姓名：\s*周一航[\s\S]*所在城市：\s*北京市北京市东城区[\s\S]*乡\/镇\/街道：\s*东华门街道/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('retries a refused enterprise verification with a new picture and an address written back', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + DETAILS)
    const details = page.locator(routeSel(DETAILS))
    // The refused upgrade: its licence picture is missing, so the placeholder stands in.
    await details.locator('[data-test="details-business"]').waitFor()
    assert.match((await details.locator('[data-test="details-pic-business_license_url"]').getAttribute('src')) ?? '', /addons\/RealAuth\/business\.png$/)
    // From the details the user gets to the refused form, which first shows the reason for the
    // refusal; the fields appear only after the retry button.
    await details.locator('[data-test="details-perfect"]').click()

    const ent = page.locator(routeSel(ENTERPRISE))
    await ent.locator('[data-test="ent-remark"]', { hasText: '营业执照照片不清晰' }).waitFor()
    await ent.locator('[data-test="ent-retry"]').click()
    await ent.locator('[data-test="ent-business-name"] input').waitFor()
    // The retry starts from the name sent last time, so the user corrects a filled form.
    assert.equal(await ent.locator('[data-test="ent-business-name"] input').inputValue(), '上海满满茶饮文化有限公司')

    // The button can be tapped without a licence picture; the form answers with a toast and stays
    // open. This also shows that the later submit depends on the new picture.
    await ent.locator('[data-test="ent-submit"]').click()
    await page.locator('.van-toast', { hasText: '请上传营业执照正面' }).waitFor()
    // setInputFiles fills the file input directly, so no file chooser opens. The preview is
    // awaited before the form is used further.
    await ent.locator('[data-test="ent-pic-business_license_url"] input[type="file"]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await ent.locator('[data-test="ent-pic-business_license_url"] .van-uploader__preview-image').waitFor()

    // The name is changed before leaving for the address page. A form loaded again would bring
    // back the old name, and the check after the return would catch it.
    await ent.locator('[data-test="ent-business-name"] input').fill('北京满满茶饮有限公司')
    await ent.locator('[data-test="ent-address"]').click()
    const addr = page.locator(routeSel(ADDRESS))
    await addr.locator('[data-test="pick-city"]').click()
    await addr.locator('[data-test="pick-area-popup"] .van-picker__confirm').click()
    await addr.locator('[data-test="pick-town"]').click()
    await addr.locator('[data-test="pick-town-popup"] .van-picker__confirm').click()
    await addr.locator('[data-test="addr-detail"] input').fill('东长安街 1 号东方广场 W3 座 1201')
    await addr.locator('[data-test="addr-submit"]').click()
    // The address page hands its result back as region, town and detail joined by spaces. The page
    // itself must then be gone from the DOM.
    await ent.locator('[data-test="ent-address-text"]', { hasText: '北京市 北京市 东城区 东华门街道 东长安街 1 号东方广场 W3 座 1201' }).waitFor()
    assert.equal(await page.locator(routeSel(ADDRESS)).count(), 0)
    // Written in place: what was typed before is still there, nothing was loaded again.
    assert.equal(await ent.locator('[data-test="ent-business-name"] input').inputValue(), '北京满满茶饮有限公司')
    await ent.locator('[data-test="ent-submit"]').click()
    // Reaching the passed state also shows that the picture chosen before the address trip was
    // still in the form.
    await ent.locator('[data-test="ent-passed"]').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })
})
