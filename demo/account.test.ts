/*
 * Drives the account paths of the demo app in process: each test sends JSON through app.request
 * and checks the code, msg and data that come back. The tests share one app, while users,
 * passwords and addons live in the shared state, which is reset before each test. A login yields
 * an access token, and passing that token to later calls makes them act as the user. Some tests
 * also read or change state directly, to check what was stored or to install an addon.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { createDemoApp } from './server'
import { reset, state } from './state'

const app = createDemoApp()
/**
 * A body makes the call a POST and its absence a GET. Only the JSON answer is returned, so the
 * tests judge by its code and not by the HTTP status.
 */
async function api(path: string, body?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['x-access-token'] = token
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
const login = (username: string, secret: Record<string, string>) => api('v1/user/identity/login', { username, ...secret })

beforeEach(() => reset())

describe('demo account paths', () => {
  it('logs in by password or SMS code and answers an access token', async () => {
    const byPassword = await login('13800138000', { password: 'abc12345' })
    expect(byPassword.code).toBe(0)
    const me = await api('v1/user/info/detail', undefined, byPassword.data.access_token)
    expect(me.data.user_id).toBe(1001)
    // A right code logs in with no password sent, because a filled captcha selects the SMS branch.
    expect((await login('13800138000', { captcha: '123456' })).code).toBe(0)
    expect(await login('13800138000', { password: 'nope' })).toMatchObject({ code: 1, msg: '账号或密码错误' })
    expect(await login('13800138000', { captcha: '000000' })).toMatchObject({ code: 1, msg: '验证码错误' })
  })

  it('registers without logging in, keeps no readable password, and the new user can log in', async () => {
    const form = { mobile: '13700137000', captcha: '123456', password: 'pw-1', confirm_password: 'pw-1', invite_mobile: '' }
    const reg = await api('v1/user/identity/register', form)
    expect(reg).toMatchObject({ code: 0, data: null })
    expect((await api('v1/user/identity/register', form)).msg).toBe('该手机号已注册')
    const user = state.users.find((u) => u.mobile === '13700137000')!
    // The hash is stored outside the user record, so neither the record nor the user-info answer
    // built for this user may show the password.
    expect(JSON.stringify(user)).not.toContain('pw-1')
    const token = (await login('13700137000', { password: 'pw-1' })).data.access_token
    const me = await api('v1/user/info/detail', undefined, token)
    expect(JSON.stringify(me.data)).not.toMatch(/pw-1|password/)
  })

  it('a reset password replaces the old one', async () => {
    const r = await api('v1/user/identity/forget-password', { mobile: '13800138000', captcha: '123456', password: 'fresh-1', password2: 'fresh-1' })
    expect(r.code).toBe(0)
    expect((await login('13800138000', { password: 'abc12345' })).code).toBe(1)
    expect((await login('13800138000', { password: 'fresh-1' })).code).toBe(0)
  })

  it('the after-login checks answer only when their addon is installed', async () => {
    const token = (await login('13800138000', { password: 'abc12345' })).data.access_token
    // The token is valid here, so the refusal comes from the addon check, which runs before the
    // login check.
    expect((await api('register-info/v1/default/check', undefined, token)).code).not.toBe(0)
    expect((await api('double-copy/v1/default/get-user', undefined, token)).code).not.toBe(0)
    state.addons = [...state.addons, 'RegisterInfo', 'DoubleCopy']
    expect(await api('register-info/v1/default/check', undefined, token)).toMatchObject({ code: 0, data: { is_enable: 1, is_required: 1 } })
    expect(await api('double-copy/v1/default/get-user', undefined, token)).toMatchObject({ code: 0, data: { is_enable_login: 1, is_dcuser: 0 } })
  })
})
