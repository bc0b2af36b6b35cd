/*
 * Follows two profile changes from the form to the places where their result must show.
 * `toProfile` enters through the mine tab, which leaves that tab in the history for the first test
 * to go back to. The avatar test passes a generated picture through the file chooser, the cropper
 * and the upload, then inspects the stored file itself. The phone test compares the form with the
 * demo mall's own record of sent messages.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { loginAs, open, phone, routeSel, useMall } from './harness'
import { bandsPng } from './png'

const MINE = 'pages/user/index'
const PROFILE = 'plugins/pages/settings/userInfo'
const CROPPER = 'plugins/pages/settings/avatar-cropper'
const CHANGE = 'plugins/pages/settings/bindPhone'

/** A photo stand-in: a 480 × 320 PNG of colour bands. */
const photo = () => bandsPng(480, 320, 160)

/**
 * A locator is looked up when it is used, so it can be built before its page is on screen.
 */
const at = (p: Page, route: string) => p.locator(routeSel(route))

/**
 * Clicks through from the mine tab rather than opening the profile address, so that `goBack` has
 * that tab to return to. Waiting for the id ensures the user's data has loaded before a test reads
 * or edits the form.
 */
async function toProfile(p: Page, base: string) {
  await open(p, base, '/' + MINE)
  await at(p, MINE).locator('[data-test="mine-avatar"]').click()
  await at(p, PROFILE).locator('[data-test="profile-id"]').getByText('1001').waitFor()
}

describe('profile', () => {
  const t = useMall()

  it('crops an album picture into the avatar, saves it, and the mine tab shows it', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await toProfile(page, t.mall.url)
    assert.match(await at(page, PROFILE).locator('[data-test="profile-city"]').innerText(), /上海市 上海市 静安区/)
    await at(page, PROFILE).locator('[data-test="profile-avatar"]').click()
    const cropper = at(page, CROPPER)
    await cropper.waitFor({ state: 'visible' })
    // The wait has to start before the click that opens the chooser, or the event could pass
    // unseen. It is left pending here and awaited after the click.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByText('相册').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo() })
    // A drag moves the picture under the frame.
    const box = (await cropper.locator('[data-test="crop-canvas"]').boundingBox())!
    // Drags from the middle of the canvas 40 pixels to the right. The four steps produce
    // intermediate move events, so the cropper sees a movement and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2, { steps: 4 })
    await page.mouse.up()
    await cropper.locator('[data-test="crop-ok"]').click()
    const profile = at(page, PROFILE)
    await profile.waitFor({ state: 'visible' })
    const img = profile.locator('[data-test="profile-avatar-img"]')
    // The profile can be visible before the new avatar is in place. The wait ends when the image
    // points at a numbered upload, such as `/api/uploads/12.jpg`, so the `src` read next is the
    // stored file.
    await page.waitForFunction((el) => /\/api\/uploads\/\d+\.jpg$/.test((el as HTMLImageElement).src), await img.elementHandle())
    const src = await img.getAttribute('src')
    const served = await fetch(src!)
    // A PNG went in and a JPEG comes out, so the served file is the cropper's output and not the
    // picked picture.
    assert.equal(served.headers.get('content-type'), 'image/jpeg')
    // The crop is the asked 200 × 200 square.
    const size = await page.evaluate(async (u) => {
      const i = new Image()
      i.src = u
      // `decode` rejects if the picture can't be read. The natural sizes are the file's own
      // pixels, whatever size the page draws it at.
      await i.decode()
      return [i.naturalWidth, i.naturalHeight]
    }, src!)
    assert.deepEqual(size, [200, 200])
    await profile.locator('input[name="nickname"]').fill('小满同学')
    await profile.locator('[data-test="profile-save"]').click()
    await page.getByText('保存成功').waitFor()
    // Going back instead of loading the address again checks that the mine tab picks up the new
    // name and avatar without a fresh start.
    await page.goBack()
    const mine = at(page, MINE)
    await mine.waitFor({ state: 'visible' })
    await mine.locator('[data-test="mine-bar"]').getByText('小满同学').waitFor()
    assert.equal(await mine.locator('[data-test="mine-avatar"]').getAttribute('src'), src)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('changes the phone with a code sent to the new number; the profile shows it', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await toProfile(page, t.mall.url)
    await at(page, PROFILE).locator('[data-test="profile-mobile"]').click()
    const change = at(page, CHANGE)
    await change.waitFor({ state: 'visible' })
    const save = change.locator('[data-test="change-save"]')
    // This number has ten digits, one too few, so the row for the code must not be there yet. The
    // full eleven digits follow.
    await change.locator('input[name="mobile"]').fill('1370013700')
    assert.equal(await change.locator('[data-test="code-row"]').count(), 0)
    await change.locator('input[name="mobile"]').fill('13700137000')
    await change.locator('.com-code').click()
    await page.getByText('验证码已发送').waitFor()
    const sent = (await (await fetch(t.mall.url + '/__demo/state')).json()) as { smsSent: Array<{ mobile: string; sms_type: string }> }
    // Comparing the whole list proves that one message was sent, that it went to the new number
    // and that it had the type for a phone change.
    assert.deepEqual(sent.smsSent.map((s) => [s.mobile, s.sms_type]), [['13700137000', 'update_mobile']])
    // Sending the code isn't enough to enable saving; the button stays disabled while the code
    // field is empty.
    assert.equal(await save.isDisabled(), true)
    await change.locator('input[name="captcha"]').fill('123456')
    await save.click()
    await page.getByText('手机号修改成功').waitFor()
    const profile = at(page, PROFILE)
    await profile.waitFor({ state: 'visible' })
    // The profile masks the number, keeping the first three and the last four digits.
    await profile.locator('[data-test="profile-mobile"]').getByText('137****7000').waitFor()
    // A count of zero means the change page has left the DOM and is not merely hidden behind the
    // profile.
    assert.equal(await page.locator(routeSel(CHANGE)).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
