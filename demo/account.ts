// Account paths of the demo mall: login, registration, recovery, the two
// after-login checks, and the data of the pages those checks open.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate, type FieldShape } from './envelope'
import { currentUser } from './mall'
import { FIRST_REGISTERED_ID, SEED_PASSWORD, SMS_CODE, issueToken, onSeed, state, type DemoState, type DemoUser } from './state'
import { seedAccount, type AccountData } from './seed/account'

/**
 * Null and undefined become an empty string and fail; a number is tested by its digits. Eleven
 * digits are needed and the second must be 3 to 9, so 12800138000 is refused.
 */
const isMobile = (v: unknown) => /^1[3-9]\d{9}$/.test(String(v ?? ''))

// Passwords set here are kept only as salted hashes, apart from the user record
// (which the user-info answer hands out).
function hashPassword(pw: string): string {
  // The salt is 32 hex characters and the hash 64. Hex has no colon, so passwordMatches can split
  // the stored text at the colon without doubt.
  const salt = randomBytes(16).toString('hex')
  return salt + ':' + scryptSync(pw, salt, 32).toString('hex')
}

// Hashing is slow on purpose: the seed users' hash is made once and reused by every reset.
let seedHash = ''
/**
 * The first call makes the hash and later ones return it, so the seed users share one salt and
 * hash until setPassword gives a user a new one.
 */
const seedPasswordHash = () => (seedHash ||= hashPassword(SEED_PASSWORD))

/**
 * Hashes the offered password with the stored salt and compares the results. An empty password, or
 * a user with no stored hash, is a plain mismatch and costs no hashing.
 */
export function passwordMatches(u: DemoUser, pw: string): boolean {
  if (!pw) return false
  const stored = data().passwords[u.user_id]
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  const want = Buffer.from(hash, 'hex')
  // The salt goes in as its hex text, just as hashPassword used it; decoding it first would give
  // another hash. timingSafeEqual throws on buffers of different length, so the new hash is asked
  // for at the stored one's length.
  return timingSafeEqual(want, scryptSync(pw, salt, want.length))
}

export function setPassword(u: DemoUser, pw: string): void {
  // A record may still carry a password field, and the record is handed out to the app, so the
  // field is removed before the hash is stored elsewhere.
  delete u.password
  data().passwords[u.user_id] = hashPassword(pw)
}

const PHONE: FieldShape = { text: 20 }
const CODE: FieldShape = { text: 10 }
const PASSWORD: FieldShape = { text: 64 }
const SHAPES = {
  login: { username: PHONE, password: PASSWORD, captcha: CODE, device_type: { text: 32 }, device_mac: { text: 64 } },
  register: { mobile: PHONE, captcha: CODE, password: PASSWORD, confirm_password: PASSWORD, invite_mobile: PHONE },
  forget: { mobile: PHONE, captcha: CODE, password: PASSWORD, password2: PASSWORD },
  poster: { scene: { text: 64 } },
} satisfies Record<string, Record<string, FieldShape>>

/**
 * Matches either field, so an account whose username differs from its mobile is found by both. The
 * first match wins, and undefined means there is none.
 */
const byMobile = (mobile: string) => state.users.find((u) => u.mobile === mobile || u.username === mobile)

const origin = (c: Context) => new URL(c.req.url).origin
const pic = (c: Context, path: string) => `${origin(c)}/api/static/${path}`

function seed(s: DemoState): void {
  const seeded = seedAccount()
  // Only ids below FIRST_REGISTERED_ID get the seed hash. Users who registered have passwords of
  // their own, which must not turn into the seed password.
  seeded.passwords = Object.fromEntries(s.users.filter((u) => u.user_id < FIRST_REGISTERED_ID).map((u) => [u.user_id, seedPasswordHash()]))
  s.data.account = seeded
}
onSeed(seed)

/**
 * Seeds on demand when the account part of the state is absent, so handlers needn't check for it.
 */
const data = (): AccountData => {
  if (!state.data.account) seed(state)
  return state.data.account as AccountData
}

/**
 * Null means the addon is on. Otherwise the result is a finished refusal, which the caller must
 * return at once.
 */
function addonOff(c: Context, name: string) {
  return state.addons.includes(name) ? null : err(c, '该功能未开启')
}

/** The phone, code and twice-typed password of registration and recovery: the form, or what is wrong with it. */
function passwordForm(f: Record<string, any>, again: string): { mobile: string; password: string } | string {
  // The mobile is trimmed but the password is not: spaces in a password count, both in the
  // comparison below and in the hash.
  const mobile = String(f.mobile ?? '').trim()
  const password = String(f.password ?? '')
  if (!isMobile(mobile)) return '请输入正确的手机号'
  if (String(f.captcha ?? '') !== SMS_CODE) return '验证码错误'
  if (!password) return '请输入密码'
  if (password !== String(f[again] ?? '')) return '两次输入密码必须相同'
  return { mobile, password }
}

export function mountAccount(app: Hono): void {
  app.post('/api/v1/user/identity/login', async (c) => {
    const f = await fields(c)
    const bad = badShape(f, SHAPES.login)
    if (bad) return err(c, bad)
    const username = String(f.username ?? '').trim()
    if (!username) return err(c, '请输入手机号')
    const u = byMobile(username)
    // A filled captcha decides the branch, and any password sent with it is then ignored. An
    // absent or empty captcha means a password login.
    if (f.captcha !== undefined && f.captcha !== '') {
      if (!isMobile(username)) return err(c, '请输入正确的手机号')
      if (String(f.captcha) !== SMS_CODE) return err(c, '验证码错误')
      if (!u) return err(c, '该手机号未注册')
    } else if (!u || !passwordMatches(u, String(f.password ?? ''))) {
      // An unknown account and a wrong password get the same message, so the answer doesn't tell
      // which of the two it was.
      return err(c, '账号或密码错误')
    }
    return ok(c, { access_token: issueToken(u) }, '登录成功')
  })

  app.post('/api/v1/user/identity/register', async (c) => {
    const f = await fields(c)
    const bad = badShape(f, SHAPES.register)
    if (bad) return err(c, bad)
    const form = passwordForm(f, 'confirm_password')
    if (typeof form === 'string') return err(c, form)
    const { mobile, password } = form
    if (byMobile(mobile)) return err(c, '该手机号已注册')
    const invite = String(f.invite_mobile ?? '').trim()
    // An unknown inviter is refused only while the mall setting is 1. Otherwise the number is
    // stored as sent, and an empty one passes either way.
    if (Number(state.mallConfig.user_setting?.is_invite_register) === 1 && invite && !byMobile(invite)) return err(c, '推荐人不存在')
    // The id is taken only after the checks have passed, so a refused form uses none up. The
    // nickname ends in the last four digits: 13700137000 gives 用户7000.
    const user: DemoUser = {
      user_id: state.nextUserId++,
      username: mobile,
      nickname: '用户' + mobile.slice(-4),
      avatar_url: '',
      mobile,
      parent_mobile: invite,
      score: 0,
      balance: '0.00',
    }
    // The hash is filed under user_id, so the record must have its id before this call.
    setPassword(user, password)
    state.users.push(user)
    return ok(c, null, '注册成功')
  })

  app.post('/api/v1/user/identity/forget-password', async (c) => {
    const f = await fields(c)
    const bad = badShape(f, SHAPES.forget)
    if (bad) return err(c, bad)
    const form = passwordForm(f, 'password2')
    if (typeof form === 'string') return err(c, form)
    const { mobile, password } = form
    const u = byMobile(mobile)
    if (!u) return err(c, '该手机号未注册')
    setPassword(u, password)
    return ok(c, null, '密码重置成功')
  })

  app.post('/api/poster/v1/code/detail', async (c) => {
    const f = await fields(c)
    const bad = badShape(f, SHAPES.poster)
    if (bad) return err(c, bad)
    const code = data().posterCodes[String(f.scene ?? '')]
    if (!code) return err(c, '海报码不存在')
    return ok(c, { scene: f.scene, content: JSON.stringify(code) })
  })

  // After-login checks: they answer only when their addon is installed.
  app.get('/api/register-info/v1/default/check', (c) => {
    // The addon is checked before the login, so without it a logged-out caller is told the feature
    // is off rather than to log in.
    const off = addonOff(c, 'RegisterInfo')
    if (off) return off
    if (!currentUser(c)) return err(c, '请先登录', -1)
    const { is_enable, is_required } = data().registerInfo
    return ok(c, { is_enable, is_required })
  })
  app.get('/api/register-info/v1/default/setting', (c) => {
    const off = addonOff(c, 'RegisterInfo')
    if (off) return off
    const { is_enable, is_required, fields: list } = data().registerInfo
    return ok(c, { is_enable, is_required, title: '完善注册信息', tips: '请补充以下资料，便于为您提供专属服务', fields: list })
  })

  app.get('/api/double-copy/v1/default/get-user', (c) => {
    const off = addonOff(c, 'DoubleCopy')
    if (off) return off
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const d = data().doubleCopy
    return ok(c, { is_enable_login: d.is_enable_login, is_dcuser: d.dcUsers.includes(u.user_id) ? 1 : 0 })
  })
  app.get('/api/double-copy/v1/goods/list', (c) => {
    const off = addonOff(c, 'DoubleCopy')
    if (off) return off
    // Each row is copied before its picture becomes a full address. The stored rows keep their
    // relative path, and each request uses its own origin.
    const list = data().dcGoods.map((g) => ({ ...g, pic: pic(c, g.pic) }))
    return ok(c, paginate(list, c.req.query('page'), c.req.query('limit'), 10))
  })
}
