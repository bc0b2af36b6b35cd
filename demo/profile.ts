// Profile paths of the demo mall: saving the profile, changing the phone, and
// the picture upload every uploader uses (pictures kept in memory).
import type { Context, Hono } from 'hono'
import { err, fields, ok } from './envelope'
import { currentUser } from './mall'
import { onSeed, publicUser, SMS_CODE, state } from './state'
import { seedProfile, type ProfileData } from './seed/profile'

onSeed((s) => {
  s.data.profile = seedProfile(s)
})
/**
 * Falls back to a fresh seed when the state holds no profile entry and stores it, so later calls
 * share one upload map and one counter.
 */
const data = (): ProfileData => (state.data.profile ??= seedProfile(state))

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }

const origin = (c: Context) => new URL(c.req.url).origin
/**
 * A number becomes its decimal string, so a JSON 1 and a form '1' meet the same check. Anything
 * else, null and booleans included, gives null, which the update path refuses.
 */
const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null)

/**
 * Returns the refusal text for a bad value, or null when the value is accepted.
 */
type Check = (v: string) => string | null
// Each editable field with the refusal for a bad value.
const PROFILE_FIELDS: Record<string, Check> = {
  // Spreading counts code points, so an emoji whose length is 2 counts as one character. The count
  // is taken before trimming.
  nickname: (v) => (!v.trim() ? '昵称不能为空' : [...v].length > 20 ? '昵称最多20个字' : null),
  wechat: (v) => ([...v].length > 30 ? '微信号最多30个字符' : null),
  gender: (v) => (/^[012]$/.test(v) ? null : '性别有误'),
  birthday: (v) => (v === '' || /^\d{4}-\d{2}-\d{2}$/.test(v) ? null : '出生日期格式有误'),
  avatar_url: (v) => (v === '' || /^https?:\/\/[^\s]+$/.test(v) ? null : '头像地址有误'),
  province: (v) => ([...v].length > 30 ? '地区有误' : null),
  city: (v) => ([...v].length > 30 ? '地区有误' : null),
  district: (v) => ([...v].length > 30 ? '地区有误' : null),
  town: (v) => ([...v].length > 30 ? '地区有误' : null),
  area_id: (v) => (v === '' || /^\d{6}$/.test(v) ? null : '地区有误'),
  town_id: (v) => (v === '' || /^\d{1,12}$/.test(v) ? null : '乡镇有误'),
}
/**
 * These arrive as text and are stored as numbers, '310106' as 310106. A blank stays a string,
 * because Number would turn it into 0.
 */
const NUMERIC = new Set(['gender', 'area_id', 'town_id'])

export function mountProfile(app: Hono): void {
  app.post('/api/v1/user/info/update', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    // Either key turns the whole request into a phone change. Every way through this branch
    // returns, so profile fields sent along with it are not saved.
    if ('new_mobile' in f || 'captcha' in f) {
      const mobile = str(f.new_mobile) ?? ''
      const captcha = str(f.captcha) ?? ''
      if (!/^1[3-9]\d{9}$/.test(mobile)) return err(c, '请输入正确的手机号')
      if (!/^\d{6}$/.test(captcha)) return err(c, '请输入6位验证码')
      if (captcha !== SMS_CODE) return err(c, '验证码错误')
      if (mobile === u.mobile) return err(c, '新手机号不能与原手机号相同')
      if (state.users.some((o) => o.user_id !== u.user_id && o.mobile === mobile)) return err(c, '该手机号已绑定其他账号')
      u.mobile = mobile
      return ok(c, publicUser(u), '手机号修改成功')
    }
    // Values are collected here and assigned only after each one has passed, so a bad city also
    // leaves the nickname as it was.
    const next: Record<string, string | number> = {}
    for (const [k, check] of Object.entries(PROFILE_FIELDS)) {
      // Only keys of PROFILE_FIELDS are read: an absent one keeps its stored value, and an extra
      // one such as user_id never reaches the user.
      if (!(k in f)) continue
      const v = str(f[k])
      if (v === null) return err(c, '资料格式有误')
      const bad = check(v)
      if (bad) return err(c, bad)
      next[k] = NUMERIC.has(k) && v !== '' ? Number(v) : k === 'nickname' || k === 'wechat' ? v.trim() : v
    }
    Object.assign(u, next)
    return ok(c, publicUser(u), '保存成功')
  })

  app.post('/api/v1/default/upload/image', async (c) => {
    if (!currentUser(c)) return err(c, '请先登录', -1)
    let body: Record<string, unknown>
    try {
      body = (await c.req.parseBody()) as Record<string, unknown>
    } catch {
      return err(c, '上传内容有误')
    }
    if (body.upload_type !== 'images') return err(c, '上传类型有误')
    const file = body.file
    if (!(file instanceof File)) return err(c, '请选择图片')
    const ext = EXT[file.type]
    if (!ext) return err(c, '只能上传图片')
    if (file.size > MAX_UPLOAD_BYTES) return err(c, '图片不能超过5M')
    const d = data()
    // The counter moves on before the await below, so two uploads running together cannot share a
    // name. With the counter at 7, a PNG becomes 7.png and the next upload gets 8.
    const name = `${d.nextUpload++}.${ext}`
    d.uploads.set(name, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return ok(c, { url: `${origin(c)}/api/uploads/${name}` }, '上传成功')
  })

  app.get('/api/uploads/:name', (c) => {
    const up = data().uploads.get(c.req.param('name'))
    if (!up) return c.body('not found', 404)
    return c.body(up.bytes as any, 200, { 'content-type': up.type, 'cache-control': 'public, max-age=3600' })
  })
}
