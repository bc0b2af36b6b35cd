/*
 * Runs the profile, upload and bank-tax signing routes through the demo app in process, from login
 * to reading the result back. Tests that need a user log in for themselves and pass the token on,
 * and a call without a token goes out as a guest. The state is shared by the module and reset
 * before each test, so the expected ids, score and phone number are those of the seed data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { reset } from './state'

const app = createDemoApp()
async function api(path: string, body?: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers['x-access-token'] = token
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
/**
 * Yields undefined when the answer has no data, and the calls that follow then go out as a
 * guest's.
 */
const login = async (username = '13800138000') => (await api('v1/user/identity/login', { username, password: 'abc12345' })).data?.access_token as string

async function upload(token: string | undefined, file: Blob | string | null, uploadType = 'images') {
  const form = new FormData()
  // No content type is set by hand, because the request derives it from the form along with the
  // multipart boundary.
  form.append('upload_type', uploadType)
  if (file !== null) form.append('file', file as Blob, 'a.png')
  const r = await app.request('/api/v1/default/upload/image', { method: 'POST', headers: token ? { 'x-access-token': token } : {}, body: form })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}

beforeEach(() => reset())

describe('demo profile paths', () => {
  it('a save keeps the edited fields and nothing else', async () => {
    const t = await login()
    // The name comes padded and the numbers come as text, to show that they are stored trimmed and
    // converted; score and mobile are sent along to show that this save ignores them.
    const res = await api('v1/user/info/update', { nickname: ' 小满 ', gender: '1', area_id: '330102', province: '浙江省', town: '', score: 99999, mobile: '13700137000' }, t)
    expect(res).toMatchObject({ code: 0, msg: '保存成功' })
    const me = (await api('v1/user/info/detail', undefined, t)).data
    expect(me).toMatchObject({ nickname: '小满', gender: 1, area_id: 330102, province: '浙江省', score: 1280, mobile: '13800138000' })
  })

  // The long name has 21 characters, one over the limit.
  it.each([
    [{ nickname: '' }, '昵称不能为空'],
    [{ nickname: '名'.repeat(21) }, '昵称最多20个字'],
    [{ gender: 5 }, '性别有误'],
    [{ birthday: '1994/05/20' }, '出生日期格式有误'],
    [{ avatar_url: 'javascript:alert(1)' }, '头像地址有误'],
    [{ nickname: ['数组'] }, '资料格式有误'],
  ])('a save of %j is refused: %s', async (body, msg) => {
    expect(await api('v1/user/info/update', body, await login())).toMatchObject({ code: 1, msg })
  })

  // The first two rows differ in the captcha alone; the third number is one digit short, and the
  // fourth is the user's present number.
  it.each([
    [{ new_mobile: '13700137000', captcha: '123456' }, 0, '手机号修改成功'],
    [{ new_mobile: '13700137000', captcha: '654321' }, 1, '验证码错误'],
    [{ new_mobile: '1370013700', captcha: '123456' }, 1, '请输入正确的手机号'],
    [{ new_mobile: '13800138000', captcha: '123456' }, 1, '新手机号不能与原手机号相同'],
  ])('a phone change %j answers %s %s', async (body, code, msg) => {
    const t = await login()
    expect(await api('v1/user/info/update', { user_id: 1001, nickname: '林小满', ...body }, t)).toMatchObject({ code, msg })
    // Reading the number back shows that a refused change left the old one in place.
    expect((await api('v1/user/info/detail', undefined, t)).data.mobile).toBe(code === 0 ? '13700137000' : '13800138000')
  })

  it('an uploaded picture is served back at its address', async () => {
    const t = await login()
    // These bytes start like a PNG but hold no image, so the test is about getting the same bytes
    // and type back, not about decoding.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    const res = await upload(t, new Blob([bytes], { type: 'image/png' }))
    expect(res.code).toBe(0)
    // Only the path is requested, since the app is called directly and the origin in the returned
    // address plays no part.
    const got = await app.request(new URL(res.data.url).pathname)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes)
  })

  // A guest gets -1, the other refusals 1. The last file has an accepted type and is a single byte
  // over 5 MB (5242881), so its size alone decides.
  it.each([
    ['a guest', false, new Blob(['x'], { type: 'image/png' }), 'images', -1],
    ['no file', true, null, 'images', 1],
    ['not a picture', true, new Blob(['x'], { type: 'text/html' }), 'images', 1],
    ['a wrong upload type', true, new Blob(['x'], { type: 'image/png' }), 'video', 1],
    ['over 5 MB', true, new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), 'images', 1],
  ])('an upload by %s is refused', async (_n, logged, file, type, code) => {
    expect((await upload(logged ? await login() : undefined, file as Blob | null, type as string)).code).toBe(code)
  })
})

describe('demo bank-tax paths', () => {
  it('lists the signings, adds one with its checks, and moves the default', async () => {
    const t = await login()
    const list = async () => (await api('bank-tax/v1/sign/list', undefined, t)).data.list
    expect((await list()).map((s: any) => [s.id, s.default])).toEqual([[301, 1], [302, 0]])
    expect(await api('bank-tax/v1/sign/add', { name: '林小满', id_card: '31010619940520123X', mobile: '13800138000', bank_card: '123' }, t)).toMatchObject({ code: 1, msg: '请输入正确的银行卡账号' })
    // Spaces between the digit groups of the card number are accepted.
    expect(await api('bank-tax/v1/sign/add', { name: '林小满', id_card: '31010619940520123X', mobile: '13800138000', bank_card: '6217 0000 1111 2222' }, t)).toMatchObject({ code: 0 })
    expect(await api('bank-tax/v1/sign/default', { id: 302 }, t)).toMatchObject({ code: 0 })
    // The default moved from 301 to 302, and the signing just added comes last without becoming
    // the default.
    expect((await list()).map((s: any) => s.default)).toEqual([0, 1, 0])
    expect(await api('bank-tax/v1/sign/default', { id: 999 }, t)).toMatchObject({ code: 1 })
    // Signings belong to one user, so a different login sees none of them.
    expect((await api('bank-tax/v1/sign/list', undefined, await login('13900139000'))).data.list).toEqual([])
  })
})
