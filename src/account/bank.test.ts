/*
 * Checks the pure helpers behind the bank card pages: the grouped card number, the add-card form's
 * two checks and the body it posts. Tables of cases feed each helper directly, with no page
 * mounted. The form cases start from one valid card and change only the field under test.
 */
import { describe, expect, it } from 'vitest'
import { bindCardBody, cardFormFault, cardFormReady, groupCardNo, type CardForm } from './bank'

describe('card number display', () => {
  // Non-digits go before grouping, so a number already spaced comes out unchanged, and a masked
  // one closes up to its eight visible digits. No space follows a last full group: 1234 stays
  // 1234.
  it.each([
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['6222 0212 3456 7890', '6222 0212 3456 7890'],
    ['6222 **** **** 7890', '6222 7890'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (no, want) => {
    expect(groupCardNo(no)).toBe(want)
  })
})

/**
 * Valid as it stands, with 16 card digits and an 18-character ID, so a case fails only through
 * what `over` replaces.
 */
const card = (over: Partial<CardForm> = {}): CardForm => ({ userName: '林小满', bankName: '工商银行', bank_address: '静安支行', cardNum: '6222021234567890', idcard: '310104199405201234', ...over })

describe('the add-card form', () => {
  // Columns after the form: ID row shown, ready, message. With two fields empty the holder's
  // message wins, as the checks run in form order.
  it.each([
    ['all filled, 16 digits', card(), false, true, null],
    ['19 digits', card({ cardNum: '6222021234567890123' }), false, true, null],
    ['15 digits', card({ cardNum: '622202123456789' }), false, false, '请输入正确的银行卡号'],
    ['no holder', card({ userName: '' }), false, false, '请输入持卡人姓名'],
    ['no holder and no bank: the holder first', card({ userName: '', bankName: '' }), false, false, '请输入持卡人姓名'],
    ['no bank', card({ bankName: '' }), false, false, '请输入开户行名称'],
    ['no address', card({ bank_address: '' }), false, false, '请输入开户行地址'],
    ['ID asked, 17 characters', card({ idcard: '31010419940520123' }), true, false, '请输入正确的身份证'],
    ['ID asked, 18 characters', card(), true, true, null],
    ['ID not asked, none typed', card({ idcard: '' }), false, true, null],
  ])('%s', (_n, f, showIdcard, ready, fault) => {
    expect(cardFormReady(f, showIdcard)).toBe(ready)
    expect(cardFormFault(f, showIdcard)).toBe(fault)
  })

  // The card has an ID typed in both calls, so the empty `idcard` comes from the hidden row alone.
  it('sends the number as typed, empty code and type fields, and no ID while the row is hidden', () => {
    expect(bindCardBody(card(), false)).toEqual({ payer_name: '林小满', bank_name: '工商银行', bank_card_no: '6222021234567890', bank_code: '', card_type: '', card_type_name: '', idcard: '', bank_address: '静安支行' })
    expect(bindCardBody(card(), true).idcard).toBe('310104199405201234')
  })
})
