/*
 * Runs the password rules as tables, checking passwordReady and passwordFault on the same input so
 * that the button state and the message cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { marksPageBelow, passwordFault, passwordReady, type PasswordForm } from './passwords'

/**
 * The default form passes both kinds: six characters satisfy the exact 6 of pay and the 6 to 20 of
 * login.
 */
const pw = (over: Partial<PasswordForm> = {}): PasswordForm => ({ mobile: '13800138000', captcha: '012345', password: '123456', confirm_password: '123456', ...over })

describe('the password forms', () => {
  // Length rows change both password fields together, so the length alone is at fault. With
  // captcha and password both empty, the captcha is reported first.
  it.each([
    ['pay', pw(), true, null],
    ['pay', pw({ password: '12345', confirm_password: '12345' }), false, '请输入6位数字交易密码'],
    ['pay', pw({ captcha: '' }), false, '验证码必须填写哦'],
    ['pay', pw({ captcha: '', password: '' }), false, '验证码必须填写哦'],
    ['pay', pw({ password: '' }), false, '请输入6位数字交易密码'],
    ['pay', pw({ confirm_password: '123457' }), false, '两次输入密码必须相同'],
    ['login', pw({ password: 'abcde', confirm_password: 'abcde' }), false, '请输入6-20位登录密码'],
    ['login', pw({ password: 'a'.repeat(20), confirm_password: 'a'.repeat(20) }), true, null],
    ['login', pw({ password: 'a'.repeat(21), confirm_password: 'a'.repeat(21) }), false, '请输入6-20位登录密码'],
    ['login', pw({ password: 'abc123', confirm_password: 'abc124' }), false, '两次输入密码必须相同'],
  ] as const)('%s %j', (kind, f, ready, fault) => {
    expect(passwordReady(kind, f)).toBe(ready)
    expect(passwordFault(kind, f)).toBe(fault)
  })

  // The value is trimmed and compared whole: ' 4' counts, while 40 does not.
  it.each([[4, true], ['4', true], [' 4', true], [0, false], ['', false], [undefined, false], [40, false]])('page_source %j marks the page below: %s', (v, want) => {
    expect(marksPageBelow(v)).toBe(want)
  })
})
