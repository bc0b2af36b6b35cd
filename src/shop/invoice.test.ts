/*
 * Covers an invoice application from the rows a head type shows, through the check before sending,
 * to the payload and the reading back of a filed one. The form helper starts from emptyInvoice, so
 * it is a person's form unless overridden. invoiceRows also decides what is sent: a field without
 * a row for the chosen type stays out.
 */
import { describe, expect, it } from 'vitest'
import { emptyInvoice, filedInvoice, headHint, invoiceCheck, invoicePayload, invoiceRows } from './invoice'

const form = (over: Partial<ReturnType<typeof emptyInvoice>> = {}) => ({ ...emptyInvoice(), head_name: '林小满', email: 'lin@example.cn', ...over })

describe('invoice rows', () => {
  it.each([
    [1, ['地址', '电话'], '填写需要开具发票的姓名'],
    [2, ['税号', '开户银行', '银行账户', '企业地址', '企业电话'], '请输入企业名称'],
    ['2', ['税号', '开户银行', '银行账户', '企业地址', '企业电话'], '请输入企业名称'],
    [3, [], '请输入企业名称'],
    [undefined, [], '请输入企业名称'],
  ])('head type %s', (t, labels, hint) => {
    // The head type goes through Number, so '2' gets the company rows, while undefined becomes NaN
    // and gets none.
    expect(invoiceRows(t).map((r) => r.label)).toEqual(labels)
    expect(headHint(t)).toBe(hint)
  })

  it('a person and a company share the address and phone fields under other labels', () => {
    expect(invoiceRows(1).map((r) => r.field)).toEqual(['address', 'mobile'])
    expect(invoiceRows(2).slice(3).map((r) => r.field)).toEqual(['address', 'mobile'])
  })
})

describe('invoice checks and what is sent', () => {
  // The tax number is upper-cased before the 15 to 20 character test, so these 18 characters pass;
  // 101 characters are one over the address limit.
  it.each([
    ['a person with a title and an e-mail', form(), ''],
    ['no title', form({ head_name: ' ' }), '请填写发票抬头'],
    ['a company without a name', form({ head_type: 2, head_name: '' }), '请输入企业名称'],
    ['a company without a tax number', form({ head_type: 2 }), '请输入正确的税号'],
    ['a company with a lower-case tax number', form({ head_type: 2, tax_no: '91440101ma5c12345x' }), ''],
    ['a broken e-mail', form({ email: 'lin@example' }), '请输入正确的邮箱号'],
    ['a head type it does not know', form({ head_type: 0 }), '请选择发票主体'],
    ['a long address', form({ address: '路'.repeat(101) }), '地址最多100个字'],
  ])('%s', (_n, f, msg) => {
    expect(invoiceCheck(f)).toBe(msg)
  })

  it('sends only the chosen type’s rows, trimmed, the tax number in capitals', () => {
    // Company values left in a person's form must not go out; X1 has no row under head type 1.
    const typed = form({ tax_no: 'X1', bank_name: '招商银行', account: '6225', address: ' 天河路 ', mobile: '020-1' })
    expect(invoicePayload(typed)).toEqual({ head_type: 1, head_name: '林小满', address: '天河路', mobile: '020-1', email: 'lin@example.cn' })
    expect(invoicePayload({ ...typed, head_type: 2, head_name: '某公司', tax_no: '91440101ma5c12345x' })).toEqual({
      head_type: 2,
      head_name: '某公司',
      tax_no: '91440101MA5C12345X',
      bank_name: '招商银行',
      account: '6225',
      address: '天河路',
      mobile: '020-1',
      email: 'lin@example.cn',
    })
  })

  // Null or missing fields become empty text and '2' becomes a number, so a partial record still
  // fills the whole form.
  it.each([
    [null, null],
    ['text', null],
    [[1], null],
    [{ head_type: '2', head_name: '某公司', tax_no: null }, { ...emptyInvoice(), head_type: 2, head_name: '某公司' }],
  ])('an application on file: %j', (v, want) => {
    expect(filedInvoice(v)).toEqual(want)
  })
})
