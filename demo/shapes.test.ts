// The demo mall refuses fields of the wrong form with an envelope, and keeps no password readable.
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { reset, state } from './state'

const app = createDemoApp()
/**
 * Sends a JSON body and hands back the HTTP status beside the parsed envelope, since the cases
 * below check both. The token header is left out when no token is given, which is how a visitor
 * who is not logged in asks. An answer that is not JSON makes r.json() throw, so it fails the test
 * by itself.
 */
async function post(path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['x-access-token'] = token
  const r = await app.request('/api/' + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: r.status, body: (await r.json()) as { code: number; msg: string; data: any } }
}
const login = (body: unknown) => post('v1/user/identity/login', body)

// Tokens, users and a changed password live in the one shared state, so each test starts from
// freshly seeded data whatever ran before it.
beforeEach(() => reset())

describe('demo mall: what it is sent', () => {
  const long = '1'.repeat(5000)
  it.each([
    ['login: a password that is a number', 'v1/user/identity/login', { username: '13800138000', password: 12345678 }],
    ['login: a password that is an object', 'v1/user/identity/login', { username: '13800138000', password: { $ne: '' } }],
    ['login: a password that is a list', 'v1/user/identity/login', { username: '13800138000', password: ['abc12345'] }],
    ['login: a name of 5,000 characters', 'v1/user/identity/login', { username: long, password: 'abc12345' }],
    ['registration: a code that is a number', 'v1/user/identity/register', { mobile: '13700137000', captcha: 123456, password: 'pw-1', confirm_password: 'pw-1' }],
    ['registration: a password of 5,000 characters', 'v1/user/identity/register', { mobile: '13700137000', captcha: '123456', password: long, confirm_password: long }],
    ['recovery: a phone that is an object', 'v1/user/identity/forget-password', { mobile: { a: 1 }, captcha: '123456', password: 'x', password2: 'x' }],
    ['SMS code: a phone that is a list', 'v1/user/identity/sms-code', { mobile: ['13800138000'], sms_type: 'user_login' }],
  ])('%s is refused with an envelope', async (_n, path, body) => {
    const r = await post(path, body)
    // A refusal still travels as HTTP 200; the caller learns of it from a code other than 0 in the
    // envelope.
    expect(r.status).toBe(200)
    expect(r.body.code).not.toBe(0)
    // A wrong password also gives a code other than 0, so the message has to show that the form of
    // the field was refused.
    expect(r.body.msg).toMatch(/参数/)
  })

  it('a cart line with a goods id that is not an id is refused', async () => {
    // A real login comes first, so that the goods id is the one thing wrong with the cart request.
    const token = (await login({ username: '13800138000', password: 'abc12345' })).body.data.access_token
    const r = await post('v1/cart/cart/add', { goods_id: { $gt: 0 }, attr_id: 1, num: 1 }, token)
    expect(r.body).toMatchObject({ code: 1 })
    expect(r.body.msg).toMatch(/参数/)
  })

  it('a search keyword of 3,000 characters is refused, a short one answers', async () => {
    // The goods list route passes a limit of 100 for the keyword, so 3,000 characters lie far
    // beyond it and the single one below well within.
    const far = await app.request('/api/v1/goods/goods/list?keyword=' + encodeURIComponent('茶'.repeat(3000)))
    expect(((await far.json()) as { code: number }).code).not.toBe(0)
    const near = await app.request('/api/v1/goods/goods/list?keyword=' + encodeURIComponent('茶'))
    expect(((await near.json()) as { code: number }).code).toBe(0)
  })

  it('the seed users keep no readable password, and log in with theirs', async () => {
    // Searching the JSON of the whole user list finds the password in whichever field it might
    // turn up, not just in `password`.
    expect(JSON.stringify(state.users)).not.toContain('abc12345')
    for (const username of ['13800138000', '13900139000']) expect((await login({ username, password: 'abc12345' })).body.code).toBe(0)
    expect((await login({ username: '13900139000', password: '' })).body.code).toBe(1)
    // A reset gives them their seed password back.
    await post('v1/user/identity/forget-password', { mobile: '13800138000', captcha: '123456', password: 'fresh-1', password2: 'fresh-1' })
    // The password "fresh-1" set above must not outlive reset(), or one test could lock the others
    // out of the seed user.
    reset()
    expect((await login({ username: '13800138000', password: 'abc12345' })).body.code).toBe(0)
  })
})
