// User-centre paths of the demo mall: log-out, closing the account, policies,
// the closing notice, reports, real-name settings and favourites.
import type { Context, Hono } from 'hono'
import { err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { findGoods } from './shop'
import { onSeed, state } from './state'
import { seedUserCentre, type UserCentreData } from './seed/user'

// Seeding is given the state being built, `s`, which seedUserCentre takes as its argument; the
// fallback in data() passes the current state instead.
onSeed((s) => {
  s.data.user = seedUserCentre(s)
})
const data = (): UserCentreData => (state.data.user ??= seedUserCentre(state))

const origin = (c: Context) => new URL(c.req.url).origin
const pic = (c: Context, path: string) => `${origin(c)}/api/static/${path}`
/**
 * Paths from the root get the request's origin in front; anything else, such as a full address, is
 * returned unchanged.
 */
const absolute = (c: Context, path: string) => (path.startsWith('/') ? origin(c) + path : path)
/**
 * Keeps two cases apart: a missing field becomes an empty text and later gets the "must be filled
 * in" message, while a number, array or object becomes null and is refused as malformed.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : null)

function dropTokens(userId: number): void {
  // Deleting the current entry while looping over a Map is allowed in JavaScript and skips none of
  // the others.
  for (const [t, id] of state.tokens) if (id === userId) state.tokens.delete(t)
}

/** The user's real-name state as the settings read it (the verification pages change it). */
export function realAuthOf(userId: number): { auth: number; auth_type: number } {
  // A user without an entry counts as not verified, with auth_type 1. Withdrawals read `auth` from
  // here and go on only when it is 1.
  return data().realAuth.byUser[userId] ?? { auth: 0, auth_type: 1 }
}
export function setRealAuth(userId: number, v: { auth: number; auth_type: number }): void {
  // Stores a copy, so the caller's object can change afterwards without touching the saved state.
  data().realAuth.byUser[userId] = { ...v }
}

export function mountUser(app: Hono): void {
  app.on(['GET', 'POST'], '/api/v1/user/identity/logout', (c) => {
    const token = c.req.header('x-access-token')
    // The login is checked before the token is deleted, so logging out twice gives the expired
    // message the second time.
    if (!currentUser(c)) return err(c, '登录已过期，请重新登录', -1)
    state.tokens.delete(token!)
    return ok(c, null, '退出成功')
  })

  // A closed account is gone: its logins end and it can no longer sign in.
  app.on(['GET', 'POST'], '/api/v1/user/identity/cancellation', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    dropTokens(u.user_id)
    // Puts a new array in place of the old one, so code must read state.users afresh and not hold
    // on to an earlier reference. Reports and favourites stay stored under the user id.
    state.users = state.users.filter((x) => x.user_id !== u.user_id)
    return ok(c, null, '账号已注销')
  })

  app.get('/api/v1/mall/get-setting-value', (c) => {
    const group = c.req.query('group') ?? ''
    const keyword = c.req.query('keyword') ?? ''
    if (group !== 'user_agree' || keyword !== 'logoff') return err(c, '设置项不存在')
    return ok(c, data().logoffNotice)
  })

  app.post('/api/v1/user/report/add', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const title = text(f.title)
    const content = text(f.content)
    if (title === null || content === null) return err(c, '举报内容格式有误')
    if (!title.trim()) return err(c, '举报标题必须填写哦')
    // Spreading counts code points, so an emoji made of a surrogate pair counts as one character
    // and not two. Blanks at the ends count as well, since the text is measured and stored
    // untrimmed.
    if ([...title].length > 20) return err(c, '举报标题最多20个字符')
    if (!content.trim()) return err(c, '举报内容必须填写哦')
    if ([...content].length > 500) return err(c, '举报内容最多500个字符')
    data().reports.push({ user_id: u.user_id, title, content, at: Date.now() })
    return ok(c, null, '举报已提交，我们会在3个工作日内处理')
  })

  app.post('/api/v1/mall/privacy-policy', (c) => ok(c, { ...data().policy }))
  app.get('/api/clockin/v1/default/activity-detail', (c) => ok(c, { ...data().clockIn }))
  app.post('/api/dianqian/v1/default/help', (c) => ok(c, data().dianqianHelp))
  app.post('/api/v1/userwages/auth/service-agreement-detail', (c) => {
    const id = c.req.query('id') ?? ''
    // Digits alone are let through to the lookup below, so names that plain objects inherit, such
    // as 'constructor', can't be used as a key.
    if (!/^\d{1,20}$/.test(id)) return err(c, '协议编号有误')
    const content = data().agreements[id]
    return content ? ok(c, { id: Number(id), content }) : err(c, '协议不存在')
  })

  app.get('/api/real-auth/v1/user/get-setting', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    if (!state.addons.includes('RealAuth')) return err(c, '该功能未开启')
    const r = data().realAuth
    // The user's own entry is spread over the answer, so a user who never verified still gets both
    // auth and auth_type.
    const mine = r.byUser[u.user_id] ?? { auth: 0, auth_type: 1 }
    return ok(c, { setting_status: r.setting_status, ...mine })
  })

  app.get('/api/v1/mall/get-user-config', (c) => ok(c, { ...data().userConfig }))

  app.get('/api/v1/user/favorite/list', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const type = c.req.query('type')
    if (type !== 'store' && type !== 'goods') return err(c, '收藏类型有误')
    const fav = data().favourites[u.user_id] ?? { store: [], goods: [] }
    const list =
      type === 'store'
        ? fav.store.map((s) => ({ ...s, logo_img: pic(c, s.logo_img) }))
        : fav.goods.flatMap((id) => {
            const g = findGoods(id)
            return g ? [{ goods_id: g.goods_id, goods_name: g.goods_name, cover_pic: absolute(c, g.cover_pic), price: Number(g.price).toFixed(2) }] : []
          })
    return ok(c, paginate<Record<string, unknown>>(list, c.req.query('page'), c.req.query('limit')))
  })

  app.post('/api/v1/user/favorite/delete', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const id = Number(f.goods_id)
    if (!Number.isInteger(id) || id <= 0) return err(c, '商品编号有误')
    const fav = data().favourites[u.user_id]
    // Gives -1 both when the user has no favourites entry and when the id isn't in it, so one
    // refusal covers the two.
    const at = fav?.goods.indexOf(id) ?? -1
    if (!fav || at < 0) return err(c, '该商品不在收藏中')
    fav.goods.splice(at, 1)
    return ok(c, null, '已取消收藏')
  })
}
