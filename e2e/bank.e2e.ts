/*
 * Drives the add-a-card path in a phone-sized page: a logged-in user reads the list, opens the
 * form from it, submits a card and is brought back. The form gets a number that is too short and
 * then one that is too long, so both ends of the length rule are met before the submit. List and
 * form have locators bound to their own routes, which keeps the two pages apart.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { loginAs, open, phone, routeSel, useMall } from './harness'

const LIST = 'plugins/pages/bank/list'
const ADD = 'plugins/pages/bank/add-card'

describe('bank cards', () => {
  const t = useMall()

  it('lists the cards grouped by four, and a 19-digit card added shows grouped at the end', async () => {
    const { page, errors, context } = await phone(t.browser)
    await loginAs(page, t.mall.url, '13800138000')
    await open(page, t.mall.url, '/' + LIST)
    const list = page.locator(routeSel(LIST))
    await list.locator('[data-test="bank-card"]').first().waitFor()
    assert.deepEqual(await list.locator('[data-test="bank-card-no"]').allTextContents(), ['6222 0212 3456 7890 123', '6225 8812 3456 7890'])

    await list.locator('[data-test="bank-add"]').click()
    const form = page.locator(routeSel(ADD))
    await form.waitFor({ state: 'visible' })
    // The mall asks for the holder's ID number.
    await form.locator('input[name="idcard"]').waitFor()
    await form.locator('input[name="userName"]').fill('林小满')
    await form.locator('input[name="bankName"]').fill('中国建设银行')
    await form.locator('input[name="bank_address"]').fill('上海市徐汇区漕溪北路支行')
    const submit = form.locator('[data-test="add-card-submit"]')
    await form.locator('input[name="cardNum"]').fill('621700123456789')
    await form.locator('input[name="idcard"]').fill('310104199405201234')
    assert.equal(await submit.isDisabled(), true, '15 digits keep the button off')
    // 23 digits go in and the field keeps the first 19, so the trailing 9999 is dropped. With 19
    // digits the button comes on.
    await form.locator('input[name="cardNum"]').fill('62170012345678901239999')
    assert.equal(await form.locator('input[name="cardNum"]').inputValue(), '6217001234567890123')
    assert.equal(await submit.isDisabled(), false)
    await submit.click()
    await page.getByText('添加成功').waitFor()
    await list.waitFor({ state: 'visible' })
    await list.getByText('6217 0012 3456 7890 123').waitFor()
    assert.equal(await list.locator('[data-test="bank-card"]').count(), 3)
    // A count of 0 means the form page has left the document and is not merely hidden behind the
    // list.
    assert.equal(await page.locator(routeSel(ADD)).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
