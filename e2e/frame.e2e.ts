/*
 * Tests a countdown dialog and the binding of a phone number on a fixture page that exposes its
 * results as text. The first test follows the confirm button from locked to enabled. The second
 * goes through a refused code and then an accepted one, and finally compares the page with the
 * mall's own state. Both use the shared mall, with a separate context and login for each.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginAs, open, phone, useMall } from './harness'

const ROUTE = '/pages/fixtures/frame'

describe('page frame: dialog and bind-phone', () => {
  const t = useMall()


  it('opens a dialog whose confirm counts down "确定（n S）" and is enabled at 0', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, ROUTE)
    await page.locator('.demo-frame__countdown').click()
    const confirm = page.locator('.vy-modal__confirm').first()
    await confirm.waitFor({ state: 'visible' })
    // Either 3 or 2 is accepted, since a second may pass between the dialog appearing and this
    // read.
    assert.match(await confirm.innerText(), /^确定（[23] S）$/)
    assert.equal(await confirm.isDisabled(), true)
    await page.getByText('确定（1 S）').waitFor()
    // Text and enabled state are read in the same browser call, so both must hold at one moment.
    // Two separate checks could each pass at a different time.
    await page.waitForFunction(() => {
      const b = document.querySelector('.vy-modal__confirm') as HTMLButtonElement | null
      return !!b && b.innerText.trim() === '确定' && !b.disabled
    })
    // The mask does not close it; the enabled confirm does.
    await page.mouse.click(20, 20)
    // Still visible after the click in the corner, which lies on the mask. Only the button may
    // close this dialog.
    assert.equal(await confirm.isVisible(), true)
    await confirm.click()
    // The counter must read exactly one, so neither the locked phase nor the mask click counted as
    // a confirmation.
    await page.locator('[data-test="confirmed"]').getByText('已确认 1 次').waitFor()
    await confirm.waitFor({ state: 'hidden' })
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('binds a phone through the dialog as the demo user without one', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13900139000')
    await open(page, t.mall.url, ROUTE)
    await page.locator('[data-test="mobile"]').getByText('未绑定手机号').waitFor()
    await page.locator('.demo-frame__bind').click()
    const dialog = page.locator('.vy-bind')
    await dialog.getByText('绑定手机号').waitFor()
    const submit = dialog.locator('.vy-bind__submit')
    // The button stays locked until the form is complete. It opens below once number, code and
    // agreement are filled in, even with a wrong code, because the code is judged only on submit.
    assert.equal(await submit.isDisabled(), true)

    await dialog.getByPlaceholder('请输入您的手机号').fill('13900139000')
    await dialog.locator('.com-code').click()
    await page.getByText('验证码已发送').waitFor()
    // The countdown may already have ticked once, so 60s and 59s both pass.
    await dialog.locator('.com-code').getByText(/^(60|59)s$/).waitFor()

    // A wrong code is refused and the dialog stays.
    await dialog.getByPlaceholder('请输入验证码').fill('654321')
    // The agreement is ticked once and stays ticked after the refusal, so the second attempt
    // changes nothing but the code.
    await dialog.locator('.vy-agreement__text').click()
    assert.equal(await submit.isDisabled(), false)
    await submit.click()
    await page.getByText('验证码错误').waitFor()
    assert.equal(await dialog.isVisible(), true)

    await dialog.getByPlaceholder('请输入验证码').fill('123456')
    await submit.click()
    await page.locator('[data-test="mobile"]').getByText('已绑定手机号：13900139000').waitFor()
    await page.locator('[data-test="bound"]').getByText('绑定事件 1 次').waitFor()
    await dialog.waitFor({ state: 'hidden' })

    const st = (await (await fetch(t.mall.url + '/__demo/state')).json()) as { smsSent: Array<{ mobile: string; sms_type: string }>; users: Array<{ user_id: number; mobile: string }> }
    // Exactly one message of the binding type was sent, which shows that the refused attempt did
    // not trigger another.
    assert.deepEqual(st.smsSent.map((s) => [s.mobile, s.sms_type]), [['13900139000', 'mobile_bind']])
    // Confirms that the server stored the number, since the text on the page alone could come from
    // local state.
    assert.equal(st.users.find((u) => u.user_id === 1002)?.mobile, '13900139000')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
