// Store and merchant sign-up in the demo mall: the recruitment settings by the user's
// application, the agreements, and the application itself. An accepted store application
// opens a back-office account at once; a merchant's waits for review.
import { createHash, randomBytes } from 'node:crypto'
import type { Context, Hono } from 'hono'
import './account'
import './shop'
import './store'
import { badShape, err, fields, ok } from './envelope'
import { currentUser } from './mall'
import { SMS_CODE, onSeed, state } from './state'
import { realAuthOf } from './user'
import {
  AGREEMENT,
  APPLICANTS,
  FIRST_LOGIN_PWD,
  MCH_CATEGORIES,
  QUALIFIED,
  RATE,
  RECRUIT_TEXT,
  STORE_CATEGORIES,
  seedApplies,
  type DemoAdminAccount,
  type DemoApplication,
  type DemoApply,
  type RecruitKind,
} from './seed/recruit'

/**
 * The three next counters give out application ids, store ids and first passwords. They move only
 * when an application is accepted for storing, so a refused request uses up no number.
 */
interface RecruitData {
  applies: DemoApply[]
  accounts: DemoAdminAccount[]
  nextId: number
  nextStoreId: number
  nextPwd: number
  conditionGoods: Array<{ id: number; cover_pic: string; goods_name: string; price: string }>
}

/** A salted hash: back-office passwords are never kept as they are. */
export function hashAdminPassword(pw: string, salt = randomBytes(8).toString('hex')): string {
  // The result reads salt:digest. A default salt is hex and holds no colon, so the salt can be
  // split off again; the same salt and password give the same string.
  return salt + ':' + createHash('sha256').update(salt + pw).digest('hex')
}
/**
 * Hashes the given password again with the salt taken from the stored value and compares the whole
 * strings. An empty password fails without being hashed.
 */
export function adminPasswordMatches(hash: string, pw: string): boolean {
  const [salt] = hash.split(':')
  return !!pw && hashAdminPassword(pw, salt) === hash
}

// Runs after the account's and the user centre's seeds (imported above): the applicants log in
// with the seed password and have passed real-name verification.
onSeed((s) => {
  const passwords = s.data.account?.passwords as Record<number, string> | undefined
  const realNames = s.data.user?.realAuth?.byUser as Record<number, { auth: number; auth_type: number }> | undefined
  for (const a of APPLICANTS) {
    // A copy is pushed, so later changes to the user do not reach the APPLICANTS constant. A user
    // already present is left alone.
    if (!s.users.some((u) => u.user_id === a.user_id)) s.users.push({ ...a })
    // Reuses the stored entry of user 1001, which is why one password works for these applicants
    // too.
    if (passwords?.[1001]) passwords[a.user_id] = passwords[1001]
    if (realNames) realNames[a.user_id] = { auth: 1, auth_type: 1 }
  }
  const shop: Array<{ goods_id: number; goods_name: string; cover_pic: string; price: number }> = s.data.shop?.goods ?? []
  // Goods are found by the start of their name and keep this order. One that the shop does not
  // have is dropped, so renaming a product shortens the list instead of failing.
  const picks = ['明前西湖龙井', '云南普洱熟茶', '福鼎白茶']
    .map((name) => shop.find((g) => g.goods_name.startsWith(name)))
    .filter((g): g is (typeof shop)[number] => !!g)
    .map((g) => ({ id: g.goods_id, cover_pic: g.cover_pic, goods_name: g.goods_name, price: Number(g.price).toFixed(2) }))
  const stores: Array<{ store_id: number; store_name: string; logo_img: string }> = s.data.store?.stores ?? []
  const first = stores.find((x) => x.store_id === 1)
  const applies = seedApplies()
  const accounts: DemoAdminAccount[] = [
    // Store 1's administrator, the seed user.
    { mobile: '13800138000', hash: hashAdminPassword('abc12345'), store_id: 1, store_name: first?.store_name ?? '鲜果时光', logo_img: first ? `/api/static/${first.logo_img}` : '', is_show_platform_store_clerk: 1 },
  ]
  // Seeded stores that were accepted get accounts as well. The list already holds one account, so
  // the first store id is 9001 + 1 = 9002 and the next 9003, below the 9100 where live
  // applications start.
  for (const a of applies) if (a.kind === 'store' && a.apply_step === 2 && a.login_pwd) accounts.push(accountOf(a.application, String(a.login_pwd).padStart(6, '0'), 9001 + accounts.length))
  s.data.recruit = { applies, accounts, nextId: 500, nextStoreId: 9100, nextPwd: FIRST_LOGIN_PWD, conditionGoods: picks } satisfies RecruitData
})

/**
 * Has no fallback seed, so the seeding above must have run before anything calls it.
 */
const data = (): RecruitData => state.data.recruit as RecruitData

/**
 * Takes the plain password and keeps only its hash. The password must already be padded to six
 * digits, as the login compares the exact text.
 */
function accountOf(a: DemoApplication, password: string, store_id: number): DemoAdminAccount {
  return { mobile: a.shop_mobile, hash: hashAdminPassword(password), store_id, store_name: a.store_name, logo_img: a.logo_img, is_show_platform_store_clerk: 0 }
}

/** The back-office account of a phone, for the login. */
export function adminAccount(mobile: string): DemoAdminAccount | undefined {
  // The first match wins; apply() refuses a store whose phone is already listed, so a new account
  // cannot hide behind an older one.
  return data().accounts.find((a) => a.mobile === mobile)
}
export function adminAccountOfStore(storeId: number): DemoAdminAccount | undefined {
  return data().accounts.find((a) => a.store_id === storeId)
}

const ADDON: Record<RecruitKind, string> = { store: 'Store', mch: 'Mch' }
const categoriesOf = (kind: RecruitKind) => (kind === 'store' ? STORE_CATEGORIES : MCH_CATEGORIES)

/**
 * Refuses in a fixed order: login, add-on, real name. After that the user's application decides
 * the extra parts of the answer. Step 0 means none yet, 1 waiting, 2 accepted and 3 refused.
 */
function settings(c: Context, kind: RecruitKind): Response {
  const u = currentUser(c)
  if (!u) return err(c, '请先登录', -1)
  if (!state.addons.includes(ADDON[kind])) return err(c, kind === 'store' ? '门店入驻暂未开放' : '商户入驻暂未开放')
  if (realAuthOf(u.user_id).auth !== 1) return err(c, '请先完成实名认证', -201)
  const mine = data().applies.find((a) => a.user_id === u.user_id && a.kind === kind)
  const body: Record<string, unknown> = {
    apply_step: mine?.apply_step ?? 0,
    settings: {
      recruit_content: RECRUIT_TEXT[kind],
      mode: 0,
      is_can_enter: QUALIFIED[kind].includes(u.user_id) ? 1 : 0,
      recruit_btn_text: kind === 'store' ? '' : '立即申请入驻',
      good_list: data().conditionGoods,
      upload_license_image: kind === 'store' ? 1 : 0,
    },
    categorys: categoriesOf(kind),
  }
  // The same RATE bounds are enforced by problem(), so the limits shown and the limits checked
  // agree.
  if (kind === 'store') body.reduce_profit_config = { is_enable: 1, ...RATE }
  // A refused applicant gets the stored application back to correct and send again.
  if (mine?.apply_step === 3) body[kind] = { ...mine.application }
  // The key follows the kind, store_account or mch_account.
  if (mine?.apply_step === 2) body[`${kind}_account`] = { mobile: mine.application.shop_mobile, login_pwd: mine.login_pwd }
  if (mine?.reason) body.reason = mine.reason
  return ok(c, body)
}

const TEXT = { text: 200 }
/**
 * Serves twice: as the shape check and, through its keys, as the list of fields apply() stores. A
 * key added here is therefore saved too, except vcode, which apply() leaves out.
 */
const SHAPE = {
  shop_owner: { text: 6 },
  shop_mobile: { text: 11 },
  vcode: { text: 6 },
  storetype: { text: 20 },
  c_id: { id: true as const },
  store_name: { text: 30 },
  address: { text: 120 },
  detail_address: { text: 20 },
  longitude: { text: 20 },
  latitude: { text: 20 },
  store_desc: TEXT,
  logo_img: { text: 500 },
  license_img: { text: 500 },
  store_background: { text: 500 },
  new_rate: { text: 30 },
}

/** What is wrong with an application ('' when nothing). */
function problem(kind: RecruitKind, f: Record<string, any>): string {
  const bad = badShape(f, SHAPE)
  if (bad) return bad
  // The id may be absent, but if sent it must be a whole number. Its value is not used: apply()
  // takes the id from the stored application or the counter.
  if (f.id !== undefined && !(typeof f.id === 'number' && Number.isSafeInteger(f.id))) return '参数格式有误：id'
  const t = (k: string) => String(f[k] ?? '').trim()
  if (!t('shop_owner')) return '请输入店长姓名'
  if (!/^1[3-9]\d{9}$/.test(t('shop_mobile'))) return '手机号格式不正确'
  if (t('vcode') !== SMS_CODE) return '验证码错误'
  if (!t('store_name')) return kind === 'store' ? '请输入门店名称' : '请输入商户名称'
  // Compared as strings, so the form's '11' matches a category id of 11.
  if (!categoriesOf(kind).some((x) => String(x.id) === t('c_id'))) return kind === 'store' ? '请选择门店分类' : '请选择商户分类'
  if (kind === 'store') {
    // The blank tests are needed beside the number tests, because Number of a blank string is 0
    // and would pass as a coordinate.
    if (!t('address') || !Number.isFinite(Number(f.longitude)) || !Number.isFinite(Number(f.latitude)) || !t('longitude') || !t('latitude')) return '请选择门店地址'
    const rate = Number(t('new_rate'))
    // Both bounds are allowed. With 5 and 30, '8' passes and '50' is refused; a blank rate counts
    // as 0 and falls below the minimum.
    if (!Number.isFinite(rate) || rate < RATE.min || rate > RATE.max) return `让利比例需在${RATE.min}%至${RATE.max}%之间`
    if (!t('license_img')) return '请上传营业执照'
  }
  if (!t('logo_img')) return '请上传店铺LOGO'
  return ''
}

async function apply(c: Context, kind: RecruitKind): Promise<Response> {
  const u = currentUser(c)
  if (!u) return err(c, '请先登录', -1)
  if (realAuthOf(u.user_id).auth !== 1) return err(c, '请先完成实名认证', -201)
  const f = await fields(c)
  // Nothing from here to the end awaits, so another request cannot slip in between the duplicate
  // checks and the pushes.
  const d = data()
  const mine = d.applies.find((a) => a.user_id === u.user_id && a.kind === kind)
  // Only a refused application, step 3, may be sent again.
  if (mine && mine.apply_step !== 3) return err(c, mine.apply_step === 1 ? '您的申请正在审核中' : '您已入驻成功')
  // Asked of first-time applicants only; someone with a refused application may reapply without
  // it.
  if (!mine && !QUALIFIED[kind].includes(u.user_id)) return err(c, '您还未达到申请条件')
  const bad = problem(kind, f)
  if (bad) return err(c, bad)
  // Must follow problem(), which has ruled out a missing phone before trim is called on it.
  // Merchants skip this, as no account is opened for them here.
  if (kind === 'store' && d.accounts.some((a) => a.mobile === f.shop_mobile.trim())) return err(c, '该手机号已开通门店后台，请更换手机号')
  // Built from the keys of SHAPE, so unknown fields are dropped and absent ones become blank text.
  const application: DemoApplication = Object.fromEntries(Object.keys(SHAPE).filter((k) => k !== 'vcode').map((k) => [k, String(f[k] ?? '').trim()])) as DemoApplication
  // A repeated application keeps its id; a new one takes the next number, 500 first and then 501.
  application.id = mine?.application.id ?? d.nextId++
  // Reusing the stored record keeps one application per user and kind, which the find calls here
  // and in settings() count on.
  const record: DemoApply = mine ?? { user_id: u.user_id, kind, apply_step: 1, application }
  record.application = application
  // Otherwise settings() would go on showing the old refusal beside the new application.
  delete record.reason
  if (!mine) d.applies.push(record)
  if (kind === 'store') {
    // Stores are checked on the spot: the back office opens with a password handed out once here.
    record.apply_step = 2
    // Kept as a number so settings() can show it; the account gets the padded text. A counter at
    // 8866 gives the password '008866'.
    record.login_pwd = d.nextPwd++
    d.accounts.push(accountOf(application, String(record.login_pwd).padStart(6, '0'), d.nextStoreId++))
  } else record.apply_step = 1
  return ok(c, null, '提交成功')
}

export function mountRecruit(app: Hono): void {
  // Each turn has its own kind, so every handler keeps the one it was registered with.
  for (const kind of ['store', 'mch'] as const) {
    app.get(`/api/${kind}/v1/apply/recruit`, (c) => settings(c, kind))
    app.post(`/api/${kind}/v1/apply/enter`, (c) => apply(c, kind))
    app.get(`/api/${kind}/v1/apply/agreement`, (c) => ok(c, { content: AGREEMENT[kind] }))
  }
}
