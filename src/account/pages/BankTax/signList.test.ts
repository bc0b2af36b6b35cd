/*
 * Opens the signing list page on a test page stack with stubbed answers and checks the list, the
 * default mark, the card picker and the form for a new signing. Each test calls setup, stubs the
 * server and only then opens the page, since the list is requested on opening. Held answers keep a
 * request pending so that repeated taps can be counted before it is released. Content of the
 * dialog and the picker is looked up in the document body, while the list is read from the top
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { held, stubServer } from '@/test/server'
import { open, settle, setup, top, topVm, unmountStack } from '../pageTest'

// Dialogs and popups open after their show delay: give a busy machine room.
const WAIT = { timeout: 5000 }

afterEach(() => unmountStack())

const LIST = 'bank-tax/v1/sign/list'
const ADD = 'bank-tax/v1/sign/add'
const DEFAULT = 'bank-tax/v1/sign/default'
const CARDS = 'v1/user/bank-card/list'
const PAGE = '/plugins3/BankTax/signList'

/**
 * The two card numbers differ in length, 19 and 16 digits, yet both must come out as three masked
 * groups and the last four: 0123 and 7890.
 */
const signs = [
  { id: 301, name: '林小满', mobile: '13800138000', bank_card: '6222021234567890123', default: 1 },
  { id: 302, name: '林小满', mobile: '13800138000', bank_card: '6225881234567890', default: 0 },
]
/**
 * The number is spaced here, but the form must receive it as 6222021234567890123, without the
 * spaces.
 */
const cards = [{ id: 801, bank_name: '中国工商银行', card_type_name: '储蓄卡', bank_card_no: '6222 0212 3456 7890 123' }]

describe('bank-tax signing list', () => {
  it('masks every card to its last four and marks the default', async () => {
    setup()
    stubServer({ [LIST]: () => ({ data: { list: signs } }) })
    await open(PAGE)
    expect(top().findAll('[data-test="sign-card"]').map((w) => w.text())).toEqual(['**** **** **** 0123', '**** **** **** 7890'])
    expect(top().findAll('[data-test="sign-mark"]').map((w) => w.text())).toEqual(['默认', '设为默认'])
    expect(top().find('[data-test="sign-empty"]').exists()).toBe(false)
  })

  // Both rows end with no signings on screen, so the test tells them apart by which element
  // carries the text; the add button stays available in either case.
  it.each([
    ['an empty list shows only the empty text and the add button', () => ({ data: { list: [] } }), 'sign-empty', '暂无签约数据'],
    ['a failed load shows its message, not the empty text', () => ({ code: 1, msg: '服务繁忙' }), 'sign-error', '服务繁忙'],
  ])('%s', async (_n, answer, test, text) => {
    setup()
    stubServer({ [LIST]: answer })
    await open(PAGE)
    expect(top().find(`[data-test="${test}"]`).text()).toContain(text)
    expect(top().findAll('[data-test="sign-row"]')).toHaveLength(0)
    expect(top().find('[data-test="sign-add"]').text()).toBe('新增签约')
  })

  it("the default row's mark sends nothing; another row's mark makes it the default once and reloads", async () => {
    setup()
    const h = held()
    const seen = stubServer({ [LIST]: () => ({ data: { list: signs } }), [DEFAULT]: h.answer })
    await open(PAGE)
    const marks = top().findAll('[data-test="sign-mark"]')
    // The first row has default 1, so its mark must not reach the server.
    await marks[0].trigger('click')
    expect(h.count()).toBe(0)
    await marks[1].trigger('click')
    // The second click comes while the first request is still held, so it must not send another.
    await marks[1].trigger('click')
    expect(h.count()).toBe(1)
    h.release({ code: 0, msg: '已设为默认' })
    await settle()
    expect(seen.filter((s) => s.path === DEFAULT).map((s) => s.body)).toEqual([{ id: 302 }])
    // One list request comes from opening the page and the other from the reload after the default
    // has changed.
    expect(seen.filter((s) => s.path === LIST)).toHaveLength(2)
  })

  it('a card picked in the picker fills the form; closing the picker keeps the form open', async () => {
    setup()
    stubServer({ [LIST]: () => ({ data: { list: [] } }), [CARDS]: () => ({ data: { list: cards } }) })
    await open(PAGE)
    await top().find('[data-test="sign-add"]').trigger('click')
    await settle()
    expect(topVm().signShow).toBe(true)
    expect(document.body.querySelector('.pz-add-bank')).toBeNull()
    // The form appears after a delay, so its field is polled for before it is clicked; the picker
    // is awaited in the same way.
    await vi.waitFor(() => expect(document.body.querySelector('[data-test="sign-card-field"]')).not.toBeNull(), WAIT)
    ;(document.body.querySelector('[data-test="sign-card-field"]') as HTMLElement).click()
    await vi.waitFor(() => expect(document.body.querySelector('[data-test="bank-pick"]')).not.toBeNull(), WAIT)
    // Closes the picker through its own flag without choosing a card; the signing form has a
    // separate flag that must stay true.
    topVm().is_show_bank = false
    await settle()
    expect(topVm().signShow).toBe(true)
    topVm().is_show_bank = true
    await vi.waitFor(() => expect(document.body.querySelector('[data-test="bank-pick"]')).not.toBeNull(), WAIT)
    ;(document.body.querySelector('[data-test="bank-pick"]') as HTMLElement).click()
    await settle()
    expect(topVm().signForm.bank_card).toBe('6222021234567890123')
    // Choosing a card closes the picker but leaves the form open for the remaining fields.
    expect(topVm().is_show_bank).toBe(false)
    expect(topVm().signShow).toBe(true)
  })

  it('submitting checks the form, spins while sending, sends once, then closes and reloads', async () => {
    const r = setup()
    const h = held()
    const seen = stubServer({ [LIST]: () => ({ data: { list: [] } }), [ADD]: h.answer })
    await open(PAGE)
    topVm().addSign()
    await settle()
    // The form is still empty, so this call stops at the name check and sends nothing; the single
    // request counted below belongs to the later calls.
    await topVm().signSubmit()
    expect(r.toasts).toEqual(['请输入您的真实姓名'])
    // The spaces around the name are deliberate: the body sent must hold it trimmed.
    Object.assign(topVm().signForm, { name: ' 林小满 ', id_card: '31010619940520123X', mobile: '13800138000', bank_card: '6222021234567890123' })
    // Neither call is awaited, because the answer is held and waiting here would never end. The
    // flag and the count are read straight afterwards, so both must be settled before the first
    // pause.
    void topVm().signSubmit()
    void topVm().signSubmit()
    expect(topVm().signSubmitBtn).toBe(true)
    expect(h.count()).toBe(1)
    h.release({ code: 0, msg: '签约成功' })
    await settle()
    expect(seen.filter((s) => s.path === ADD).map((s) => s.body)).toEqual([{ name: '林小满', id_card: '31010619940520123X', mobile: '13800138000', bank_card: '6222021234567890123' }])
    expect(topVm().signShow).toBe(false)
    // The flag is cleared once the answer has arrived, so the form can be submitted again later.
    expect(topVm().signSubmitBtn).toBe(false)
    expect(seen.filter((s) => s.path === LIST)).toHaveLength(2)
  })
})
