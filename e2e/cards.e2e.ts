import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { loginAs, open, phone, routeSel, useMall } from './harness'

const LIST = 'plugins/pages/bank/list'
const DETAIL = 'plugins/pages/bank/card-detail'
const CERT = 'plugins/JoinPay/certification'
const CODE = 'plugins/JoinPay/send-code'
const at = (p: Page, route: string) => p.locator(routeSel(route))

/** The card user's list, then one card's detail by its grouped number. */
async function toCard(p: Page, base: string, grouped: string) {
  await loginAs(p, base, '13600136000')
  await open(p, base, '/' + LIST)
  await at(p, LIST).locator('[data-test="bank-card"]').filter({ hasText: grouped }).click()
  await at(p, DETAIL).locator('[data-test="card-face"]').getByText(grouped).waitFor()
}
const channel = (p: Page, name: string) => at(p, DETAIL).locator('[data-test="card-channel"]').filter({ hasText: name })
const dialog = (p: Page) => at(p, DETAIL).locator('.vy-modal:visible')

describe('card detail', () => {
  const t = useMall()

  it('unbinds a JoinPay channel with its SMS code; the channel is to sign again', async () => {
    const { page, errors, context } = await phone(t.browser)
    await toCard(page, t.mall.url, '6228 4812 3456 7890 123')
    await channel(page, '汇聚支付').getByText('解除绑定').click()
    await dialog(page).getByText('请确认是否解绑此银行卡？').waitFor()
    await dialog(page).locator('.vy-modal__confirm').click()
    const form = dialog(page).locator('[data-test="unbind-code-form"]')
    await form.waitFor()
    assert.equal(await form.locator('input[readonly]').inputValue(), '13600136000')
    await dialog(page).locator('.vy-modal__confirm').click()
    await page.getByText('请先输入验证码').waitFor()
    await form.locator('.com-code').click()
    await page.getByText('验证码已发送').waitFor()
    await form.locator('input[name="captcha"]').fill('123456')
    await dialog(page).locator('.vy-modal__confirm').click()
    await page.getByText('解绑成功').waitFor()
    await at(page, LIST).waitFor({ state: 'visible' })
    await at(page, LIST).locator('[data-test="bank-card"]').filter({ hasText: '6228 4812 3456 7890 123' }).click()
    await channel(page, '汇聚支付').getByText('去认证').waitFor()
    await channel(page, '银联快捷').getByText('解除绑定').waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('deletes a card; the list reloads without it', async () => {
    const { page, errors, context } = await phone(t.browser)
    await toCard(page, t.mall.url, '6216 6012 3456 7890')
    await at(page, DETAIL).locator('[data-test="card-delete"]').click()
    await page.locator('.van-action-sheet').getByText('是否确认删除该银行卡?').waitFor()
    await page.locator('.van-action-sheet__item').getByText('删除').click()
    await page.getByText('删除成功').waitFor()
    const list = at(page, LIST)
    await list.waitFor({ state: 'visible' })
    await list.getByText('6216 6012 3456 7890').waitFor({ state: 'detached' })
    assert.equal(await list.locator('[data-test="bank-card"]').count(), 4)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('signs a channel in two steps and an SMS code; the detail then shows "解除绑定"', async () => {
    const { page, errors, context } = await phone(t.browser)
    await toCard(page, t.mall.url, '6222 0212 3456 7890')
    await channel(page, '汇聚支付').getByText('去认证').click()
    const cert = at(page, CERT)
    await cert.locator('[data-test="joinpay-banner"]').waitFor()
    assert.equal(await cert.locator('input[name="bank_card_no"]').inputValue(), '6222021234567890')
    await cert.locator('[data-test="joinpay-next"]').click()
    await cert.getByText('完善银行卡信息').waitFor()
    assert.equal(await cert.locator('[data-test="joinpay-card-type"] input').inputValue(), '中国工商银行储蓄卡')
    assert.equal(await cert.locator('input[name="payer_name"]').inputValue(), '陈一鸣')
    await cert.locator('[data-test="joinpay-idno"]').click()
    const keys = page.locator('.van-number-keyboard:visible')
    for (const k of '31010419900816123X') await keys.locator('.van-key', { hasText: new RegExp(`^${k}$`) }).first().tap()
    assert.equal(await cert.locator('[data-test="joinpay-idno"] input').inputValue(), '31010419900816123X')
    await keys.getByText('完成').tap()
    await cert.locator('input[name="mobile"]').fill('13600136000')
    await cert.locator('[data-test="joinpay-next"]').click()
    const code = at(page, CODE)
    await code.getByText('接收验证码：13600136000').waitFor()
    await code.getByText(/\d+秒后重发/).waitFor()
    const confirm = code.locator('[data-test="code-confirm"]')
    await code.locator('input[name="sms_code"]').fill('12345')
    assert.equal(await confirm.isDisabled(), true)
    await code.locator('input[name="sms_code"]').fill('123456')
    await confirm.click()
    await page.getByText('签约成功').waitFor()
    await at(page, DETAIL).waitFor({ state: 'visible' })
    await channel(page, '汇聚支付').getByText('解除绑定').waitFor()
    assert.equal(await page.locator(routeSel(CERT)).count(), 0)
    assert.equal(await page.locator(routeSel(CODE)).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a refused card payment shows the failure and only its button', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13600136000')
    await open(page, t.mall.url, `/${CODE}?type=pay&pay_type=16&mobile=13600136000&order_no=JP202612280002`)
    const code = at(page, CODE)
    await code.locator('input[name="sms_code"]').fill('123456')
    await code.locator('[data-test="code-confirm"]').click()
    await code.locator('[data-test="result-step"]').getByText('支付失败').waitFor()
    await code.getByText('请检查您的账户余额是否充足,或者您可以更换其他的银行卡支付').waitFor()
    assert.deepEqual(await code.locator('[data-test="result-btn"]').allInnerTexts(), ['查看订单'])
    assert.deepEqual(errors, [])
    await context.close()
  })
})
