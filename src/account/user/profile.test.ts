/*
 * Checks the small rules behind three account pages: the profile, the phone change and the
 * bank-tax form. They cover how stored values are displayed, which fields may go back to the
 * server, and which message a faulty form gets first.
 */
import { describe, expect, it } from 'vitest'
import { birthdayColumns, birthdayOf, genderText, mobileText, saveFields } from './profile'
import { canSave, changeRecord, showCodeRow } from './changePhone'
import { defaultTitle, getColor, maskedCard, signFormFault, emptySignForm } from './bankTax'

describe('profile texts', () => {
  // Masking keeps characters 0 to 2 and those from 7 on, so 13800138000 ends in 8000. A number
  // with a country prefix is not 11 plain digits and shows unmasked.
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['', ''],
    ['+8613800138000', '+8613800138000'],
    [null, ''],
  ])('mobile %j shows %j', (m, text) => expect(mobileText(m)).toBe(text))

  it.each([
    [1, '男'],
    ['2', '女'],
    [0, '未设置'],
    [undefined, '未设置'],
  ])('gender %j is %s', (g, text) => expect(genderText(g)).toBe(text))

  // A missing day becomes 01 and a one-digit month is padded; text that does not begin as a year
  // and month starts at 1990-01-01.
  it.each([
    ['1994-05-20', ['1994', '05', '20']],
    ['1994-5', ['1994', '05', '01']],
    ['', ['1990', '01', '01']],
    ['not a date', ['1990', '01', '01']],
  ])('birthday %j starts the picker at %j', (b, cols) => expect(birthdayColumns(b)).toEqual(cols))

  it('the picker writes a full date', () => {
    expect(birthdayOf(['1994', '05', '20'])).toBe('1994-05-20')
    expect(birthdayOf([])).toBe('')
  })

  it('a save carries only the editable fields, texts trimmed', () => {
    // Fields outside the editable list, such as the balance and the token, are dropped. A cleared
    // town_id is still sent, since any string counts as a value; that lets the server see the town
    // was removed.
    expect(saveFields({ user_id: 1, mobile: '13800138000', nickname: ' 小满 ', gender: 1, balance: '9', access_token: 'x', province: '上海市', area_id: 310106, town_id: '' })).toEqual({
      nickname: '小满',
      gender: 1,
      province: '上海市',
      area_id: 310106,
      town_id: '',
    })
  })
})

describe('change phone rules', () => {
  // Ten digits keep the code row hidden and block saving even though the code is complete.
  it.each([
    ['1380013800', '123456', false, false],
    ['13800138000', '12345', true, false],
    ['13800138000', '123456', true, true],
  ])('mobile %j and code %j: code row %s, save %s', (m, c, row, save) => {
    expect(showCodeRow(m)).toBe(row)
    expect(canSave(m, c)).toBe(save)
  })

  it('the record goes back whole with the new number, without login tokens', () => {
    // The key test ignores case and matches anywhere in the name, so refreshToken goes as well.
    // The new number travels as new_mobile.
    expect(changeRecord({ user_id: 1, nickname: 'a', access_token: 't', token: 't', refreshToken: 'r' }, '13700137000', '123456')).toEqual({ user_id: 1, nickname: 'a', new_mobile: '13700137000', captcha: '123456' })
  })
})

describe('bank-tax rows', () => {
  // The mask has a fixed width whatever the card's length, and a value shorter than four digits
  // shows whole after it.
  it.each([
    ['6222021234567890123', '**** **** **** 0123'],
    ['1234', '**** **** **** 1234'],
    ['12', '**** **** **** 12'],
    [6225881234567890, '**** **** **** 7890'],
  ])('card %j shows %j', (card, text) => expect(maskedCard(card)).toBe(text))

  it('the default mark and the row colours', () => {
    // Any non-zero value counts as the default card, so 2 reads like 1.
    expect([defaultTitle(1), defaultTitle(0), defaultTitle(2)]).toEqual(['默认', '设为默认', '默认'])
    // Row colours repeat after four at the latest; comparing calls with each other keeps the test
    // free of the colour values.
    expect(getColor(0)).toBe(getColor(4))
    expect(getColor(0)).not.toBe(getColor(1))
  })

  // Each row mends the fault of the one before, which pins the order of the checks: name, identity
  // number, phone, bank card. The second row's identity number has 17 characters, one short.
  it.each([
    [{}, '请输入您的真实姓名'],
    [{ name: '林小满', id_card: '31010619940520123' }, '请输入正确的身份证号码'],
    [{ name: '林小满', id_card: '31010619940520123X', mobile: '1380013800' }, '请输入正确的手机号码'],
    [{ name: '林小满', id_card: '31010619940520123X', mobile: '13800138000' }, '请选择银行卡'],
    [{ name: '林小满', id_card: '31010619940520123X', mobile: '13800138000', bank_card: '6222021234567890123' }, null],
  ])('form %j: %s', (f, fault) => expect(signFormFault({ ...emptySignForm(), ...f })).toBe(fault))
})
