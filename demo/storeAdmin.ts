// The store back office in the demo mall: the administrator's login by phone and password,
// and the store record of the home. The login is the token the write-off handlers accept.
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import './writeoff'
import { adminAccount, adminAccountOfStore, adminPasswordMatches } from './recruit'
import { badShape, err, fields, ok } from './envelope'
import { state } from './state'

const tokens = (): Record<string, number> => state.data.writeoff.storeTokens

export function mountStoreAdmin(app: Hono): void {
  app.post('/api/store/v1/admin/login', async (c) => {
    const f = await fields(c)
    const bad = badShape(f, { mobile: { text: 11 }, password: { text: 32 } })
    if (bad) return err(c, bad)
    const mobile = String(f.mobile ?? '').trim()
    if (!/^1[3-9]\d{9}$/.test(mobile)) return err(c, '请输入正确的手机号')
    const a = adminAccount(mobile)
    if (!a || !adminPasswordMatches(a.hash, String(f.password ?? ''))) return err(c, '账号或密码错误')
    const token = 'st_' + randomBytes(12).toString('hex')
    tokens()[token] = a.store_id
    return ok(c, { store_token: token }, '登录成功')
  })
  app.get('/api/store/v1/admin/info', (c) => {
    const id = tokens()[c.req.header('x-store-token') ?? '']
    const a = id === undefined ? undefined : adminAccountOfStore(id)
    if (!a) return err(c, '请登录门店后台', 406)
    return ok(c, { id: a.store_id, name: a.store_name, logo_img: a.logo_img, is_show_platform_store_clerk: a.is_show_platform_store_clerk })
  })
}
