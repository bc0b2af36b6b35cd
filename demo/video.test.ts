/*
 * Checks the drama, home-page, video, upload and paid-note paths by sending requests straight to
 * the demo app. Before each test the state is reset and the first user logged in, and the token is
 * kept in a variable that the helpers use unless a test passes another. Some tests log in a second
 * user to see what a stranger may do. Later steps often rely on data from earlier ones, such as
 * uploaded addresses or an order id.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { reset, state } from './state'

const app = createDemoApp()
let token = ''
/**
 * Sends JSON unless `form` is set, which switches both the content type and the encoding of the
 * body. As in a real form, values then arrive as text.
 */
async function api(path: string, body?: Record<string, unknown>, o: { tk?: string; form?: boolean } = {}) {
  const headers: Record<string, string> = { 'x-access-token': o.tk ?? token, 'content-type': o.form ? 'application/x-www-form-urlencoded' : 'application/json' }
  const init = body ? { method: 'POST', headers, body: o.form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body) } : { headers }
  const r = await app.request('/api/' + path, init)
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
/**
 * Returns the token without storing it, so a second user can act beside the one held in `token`.
 */
async function login(username: string) {
  const r = await app.request('/api/v1/user/identity/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username, password: 'abc12345' }) })
  return ((await r.json()) as { data: { access_token: string } }).data.access_token
}
/**
 * The kind picks the path: 'images' goes to the mall's picture upload, anything else to the
 * short-video one. The file is always the same three bytes, so the declared type is what differs
 * between calls.
 */
async function upload(kind: string, type: string, tk = token) {
  const form = new FormData()
  form.append('upload_type', kind)
  form.append('file', new File([new Uint8Array([1, 2, 3])], 'f', { type }))
  const r = await app.request(kind === 'images' ? '/api/v1/default/upload/image' : '/api/short-video/v1/default/upload', { method: 'POST', headers: { 'x-access-token': tk }, body: form })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}

beforeEach(async () => {
  reset()
  // The login has to follow the reset, so that the token belongs to the fresh state.
  token = await login('13800138000')
})

describe('demo short drama, videos, notes and home pages', () => {
  it('switches the drama tab with the mall setting and serves a drama page', async () => {
    expect((await api('playlet/v1/default/get-enable')).data).toEqual({ is_enable: 1 })
    // Changes the setting in the state directly, to show that the answer follows it without the
    // app being built again.
    state.mallConfig.playlet_enable = 0
    expect((await api('playlet/v1/default/get-enable')).data).toEqual({ is_enable: 0 })
    const url = (await api('playlet/v1/default/get-url')).data.url
    expect(url).toMatch(/\/api\/web\/playlet$/)
    // The app is called with the path alone, taken from the full address it returned.
    expect(await (await app.request(new URL(url).pathname)).text()).toContain('热播短剧')
  })

  it('pages fans for anyone, follows only for the owner, and counts them', async () => {
    const first = await api('v1/user/home-page/fans', { user_id: '1001', page: '1', limit: '20' }, { form: true })
    expect(first.data.count).toBe(46)
    expect(first.data.list).toHaveLength(20)
    // 46 fans at 20 a page fill two pages and leave 6 for a third.
    expect(first.data.pagination.page_count).toBe(3)
    const other = await login('13900139000')
    // Another user is refused the follows of 1001, though the fans above are open to others.
    expect((await api('v1/user/home-page/follows', { user_id: '1001' }, { tk: other, form: true })).code).toBe(1)
    // An empty user_id stands for the user who is logged in, who therefore gets the own list.
    expect((await api('v1/user/home-page/follows', { user_id: '' }, { form: true })).data.count).toBe(26)
    // Covers an id that isn't a plain number, a page below 1 and a limit that is too large. The
    // body is passed as the message of expect, so a failure shows which case it was.
    for (const bad of [{ user_id: '1 or 1' }, { user_id: '1001', page: '0' }, { user_id: '1001', limit: '500' }]) expect((await api('v1/user/home-page/fans', bad, { form: true })).code, JSON.stringify(bad)).toBe(1)
    expect((await api('v1/user/home-page/fans', { user_id: '1001' }, { tk: 'nobody', form: true })).code).toBe(-1)
  })

  it('toggles a follow either way, never of oneself', async () => {
    const home = async () => (await api('v1/user/home-page/info?user_id=3006')).data
    expect((await home()).is_follow).toBe(0)
    // The same call follows and unfollows: the first answers 1 and the repeat below answers 0,
    // with the home page read in between to show that the change was kept.
    expect((await api('v1/user/home-page/follow', { user_id: '3006' }, { form: true })).data).toEqual({ is_follow: 1 })
    expect(await home()).toMatchObject({ is_follow: 1, is_author: 0 })
    expect((await api('v1/user/home-page/follow', { user_id: '3006' }, { form: true })).data).toEqual({ is_follow: 0 })
    // 1001 is the logged-in user's own id, so this is the attempt to follow oneself.
    expect((await api('v1/user/home-page/follow', { user_id: '1001' }, { form: true })).code).toBe(1)
    expect((await api('v1/user/home-page/follow', { user_id: 'x' }, { form: true })).code).toBe(1)
  })

  it('takes pictures and videos by their kind only, and publishes a video only with its own uploads', async () => {
    expect((await upload('images', 'text/html')).code).toBe(1)
    expect((await upload('video', 'image/png')).code).toBe(1)
    expect((await upload('images', 'image/png', 'nobody')).code).toBe(-1)
    // The addresses come from real uploads by this user, since releasing a video refuses addresses
    // from elsewhere.
    const cover = (await upload('images', 'image/png')).data.url
    const video = (await upload('video', 'video/webm')).data.url
    const base = { title: '西湖边的茶', content: '', video_url: video, cover_url: cover, label: ['美食'], goods_id: '', related_address: '' }
    // Each row spoils one field of an otherwise valid release, so the message can be traced to
    // that field. The title is one character over 20, and the label has seven characters where six
    // are allowed.
    for (const [over, msg] of [
      [{ title: '一'.repeat(21) }, '参数过长：title'],
      [{ title: 7 }, '参数格式有误：title'],
      [{ video_url: 'https://evil.example/v.webm' }, '请上传视频'],
      [{ cover_url: 'javascript:alert(1)' }, '请上传视频封面'],
      [{ label: ['一二三四五六七'] }, '标签最多10个，每个最多6个字'],
      [{ goods_id: '99999999' }, '商品不存在'],
    ] as const)
      expect((await api('short-video/v1/default/release', { ...base, ...over })).msg).toBe(msg)
    const ok = await api('short-video/v1/default/release', base)
    expect(ok.code).toBe(0)
    const mine = (await api('short-video/v1/default/list?user_id=1001')).data.list
    // The new video must come first in the user's list, under the id the release returned.
    expect(mine[0]).toMatchObject({ id: ok.data.id, title: '西湖边的茶', labels: ['美食'] })
  })

  it('a paid note unlocks once its order is paid', async () => {
    const other = await login('13900139000')
    const locked = (await api('operating-note/v1/note/detail?id=2', undefined, { tk: other })).data
    // Before payment the price is shown but the video address is held back as an empty text.
    expect(locked).toMatchObject({ kind: 'video', price: '9.90', unlocked: 0, video_url: '' })
    const order = (await api('operating-note/v1/note/buy', { id: 2 }, { tk: other })).data
    expect(order.pay_params).toEqual({ order_ids: [order.order_id], pay_money: '9.90' })
    // Buying only makes the order; paying for it with the returned order id is the step that
    // unlocks the note.
    const paid = await api('v1/payment/pay/submit', { order_ids: [order.order_id], pay_type: 100, trade_type: 'offline' }, { tk: other })
    expect(paid.code, paid.msg).toBe(0)
    expect((await api('operating-note/v1/note/detail?id=2', undefined, { tk: other })).data).toMatchObject({ unlocked: 1 })
    // Once the note is unlocked, buying it again must be refused, so nobody pays twice.
    expect((await api('operating-note/v1/note/buy', { id: 2 }, { tk: other })).code).toBe(1)
  })
})
