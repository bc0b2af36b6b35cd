/*
 * Drives the user-centre paths through the demo app's own request handling, without a network
 * port. One helper sends a request and unpacks the JSON envelope, another logs in and returns the
 * token, which each test passes along itself. The mall's state is shared by the whole file, so it
 * is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { reset } from './state'

const app = createDemoApp()
/**
 * A body, even an empty one, makes the request a POST; without it the request is a GET. Paths
 * registered for POST alone therefore need at least {}.
 */
async function api(path: string, body?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['x-access-token'] = token
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
const login = async (username = '13800138000') => (await api('v1/user/identity/login', { username, password: 'abc12345' })).data?.access_token as string

// The tests close an account and delete favourites, so without the reset their outcome would
// depend on the order they run in.
beforeEach(() => reset())

describe('demo user-centre paths', () => {
  it('a log-out ends the login; a second one is refused as expired', async () => {
    const t = await login()
    expect(await api('v1/user/identity/logout', undefined, t)).toMatchObject({ code: 0 })
    expect(await api('v1/user/identity/logout', undefined, t)).toMatchObject({ code: -1, msg: '登录已过期，请重新登录' })
  })

  it('a closed account loses every login and cannot log in again', async () => {
    const a = await login()
    // A second login of the same user: closing the account with the first token must end this one
    // too.
    const b = await login()
    expect(await api('v1/user/identity/cancellation', undefined, a)).toMatchObject({ code: 0, msg: '账号已注销' })
    expect((await api('v1/user/info/detail', undefined, b)).code).toBe(-1)
    expect(await api('v1/user/identity/login', { username: '13800138000', password: 'abc12345' })).toMatchObject({ code: 1 })
  })

  // The refused rows are an empty title, content of blanks, a title of 21 characters, one over the
  // limit, and a title that isn't text.
  it.each([
    [{ title: '虚假宣传', content: '与实物不符' }, 0],
    [{ title: '', content: '内容' }, 1],
    [{ title: '标题', content: ' ' }, 1],
    [{ title: '一'.repeat(21), content: '内容' }, 1],
    [{ title: ['数组'], content: '内容' }, 1],
  ])('a report %j answers code %s', async (body, code) => {
    expect((await api('v1/user/report/add', body, await login())).code).toBe(code)
  })

  it('favourites list by kind and delete a goods once', async () => {
    const t = await login()
    const goods = await api('v1/user/favorite/list?type=goods', undefined, t)
    expect(goods.data.list.map((g: any) => g.goods_id)).toEqual([10021, 10005, 10012])
    expect((await api('v1/user/favorite/list?type=x', undefined, t)).code).toBe(1)
    expect((await api('v1/user/favorite/delete', { goods_id: 10005 }, t)).code).toBe(0)
    // The same delete again finds nothing to remove and must be refused, not answered as a
    // success.
    expect((await api('v1/user/favorite/delete', { goods_id: 10005 }, t)).code).toBe(1)
    expect((await api('v1/user/favorite/list?type=goods', undefined, t)).data.list).toHaveLength(2)
  })

  it('the closing notice answers only for its own setting; agreements only for digit ids', async () => {
    expect((await api('v1/mall/get-setting-value?group=user_agree&keyword=logoff')).data).toContain('注销须知')
    expect((await api('v1/mall/get-setting-value?group=x&keyword=logoff')).code).toBe(1)
    expect((await api('v1/userwages/auth/service-agreement-detail?id=12', {})).data.content).toContain('灵活用工')
    // The query decodes to digits followed by other words, which must fail as a whole instead of
    // being read as 1.
    expect((await api('v1/userwages/auth/service-agreement-detail?id=1%20or%201', {})).code).toBe(1)
  })
})
