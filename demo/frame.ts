// Frame paths of the demo mall: binding a phone from the frame's dialog.
import type { Hono } from 'hono'
import { badShape, err, fields, ok } from './envelope'
import { currentUser } from './mall'
import { SMS_CODE, publicUser, state } from './state'

/**
 * Every check comes before the single write to the user, so a refused request leaves the old phone
 * in place.
 */
export function mountFrame(app: Hono): void {
  app.post('/api/v1/user/identity/bind-phone', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { mobile: { text: 20 }, captcha: { text: 10 }, invite_mobile: { text: 20 } })
    if (bad) return err(c, bad)
    // The empty fallback makes an absent number fail the pattern below, with the same message as a
    // malformed one.
    const mobile = String(f.mobile ?? '')
    const captcha = String(f.captcha ?? '')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return err(c, '请输入正确的手机号')
    if (!captcha) return err(c, '请输入验证码')
    if (captcha !== SMS_CODE) return err(c, '验证码错误')
    // The user's own record is skipped, so binding the number they already have succeeds.
    if (state.users.some((o) => o.user_id !== u.user_id && o.mobile === mobile)) return err(c, '该手机号已绑定其他账号')
    u.mobile = mobile
    return ok(c, { access_token: c.req.header('x-access-token'), user: publicUser(u) }, '绑定成功')
  })
}
