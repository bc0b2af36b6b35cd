/*
 * Drives the bind-phone page in the real page stack, from the field values that enable its button
 * to the answer of the server. An accepted bind has to put the new token in storage and in the
 * store and then leave the page; a refusal has to leave the login and the typed fields as they
 * were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { getStore } from '@/shell/frame/storeAccess'
import { held, stubServer } from '@/test/server'
import { open, routes, settle, setup, top, unmountStack } from '../pageTest'

afterEach(() => unmountStack())

const BIND = 'v1/user/identity/bind-phone'
const button = () => top().find('[data-test="bind-submit"]')

async function fill(mobile: string, captcha: string) {
  await top().find('input[name="mobile"]').setValue(mobile)
  await top().find('input[name="captcha"]').setValue(captcha)
}

describe('bind-phone page', () => {
  // The first three rows break one rule each: a number of ten digits, a code of five, and a number
  // that starts with 12.
  it.each([
    ['1380013800', '123456', true],
    ['13800138000', '12345', true],
    ['12800138000', '123456', true],
    ['13800138000', '123456', false],
  ])('mobile %j and code %j: button disabled %s', async (mobile, captcha, disabled) => {
    setup()
    stubServer({})
    await open('/pages/public/bindPhone')
    await fill(mobile, captcha)
    expect(button().attributes('disabled') !== undefined).toBe(disabled)
  })

  it('two taps bind once; the new login goes to storage and to the store, then one page back', async () => {
    // Pushes must really happen here, otherwise the form would not open on top of the settings
    // page and there would be nothing to go back to.
    setup({ holdPush: false })
    const h = held()
    const seen = stubServer({ [BIND]: h.answer })
    await open('/plugins/pages/settings/setting', '/pages/public/bindPhone')
    await fill('13700137000', '123456')
    await button().trigger('click')
    await button().trigger('click')
    expect(h.count()).toBe(1)
    h.release({ code: 0, msg: '绑定成功', data: { access_token: 'tok-bound' } })
    await settle()
    expect(seen.map((s) => [s.method, s.path, s.body])).toEqual([['POST', BIND, { mobile: '13700137000', captcha: '123456' }]])
    expect(getStorageSync('token')).toBe('tok-bound')
    expect(getStore()!.token).toBe('tok-bound')
    expect(routes()).toEqual(['plugins/pages/settings/setting'])
  })

  it('a refused bind shows its message and keeps the page and its fields', async () => {
    const r = setup()
    stubServer({ [BIND]: () => ({ code: 1, msg: '验证码错误' }) })
    await open('/pages/public/bindPhone')
    await fill('13700137000', '654321')
    await button().trigger('click')
    await settle()
    expect(r.toasts).toEqual(['验证码错误'])
    // This is the token setup() logged in with.
    expect(getStore()!.token).toBe('tok-1001')
    expect((top().find('input[name="captcha"]').element as HTMLInputElement).value).toBe('654321')
  })
})
