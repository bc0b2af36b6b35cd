// Real-name verification in the demo mall: what the user handed in, the personal and
// enterprise submissions (an enterprise is reviewed at once), and the picture upload.
import type { Context, Hono } from 'hono'
import { err, fields, ok } from './envelope'
import { currentUser } from './mall'
import { townsOf } from './shop'
import { onSeed, state } from './state'
import { realAuthOf, setRealAuth } from './user'
import { seedVerify, type VerifyData } from './seed/verify'

onSeed((s) => {
  s.data.verify = seedVerify()
})
const data = (): VerifyData => (state.data.verify ??= seedVerify())

/**
 * The same four keys drive the check on submission and the building of addresses on reading, so a
 * new picture kind has to be added here.
 */
const PICTURES = ['id_card_front', 'id_card_back', 'business_license_url', 'business_license_held'] as const

const origin = (c: Context) => new URL(c.req.url).origin
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
/** A stored picture as the app sees it: seed pictures are served from the static pictures. */
const picture = (c: Context, v: unknown) => {
  // Full web addresses and empty values pass unchanged; any other text is taken as a path below
  // the static pictures.
  const s = str(v)
  return !s || /^https?:\/\//.test(s) ? s : `${origin(c)}/api/static/${s}`
}

function isIdCard(v: string): boolean {
  // Accepts a capital X alone, so callers have to upper-case the number first.
  if (!/^\d{17}[\dX]$/.test(v)) return false
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(v[i]) * w[i]
  // The weighted sum modulo 11 picks the expected last character. For a 1 followed by sixteen
  // zeros the sum is 7, and position 7 of the text is '5', so the number must end in 5.
  return '10X98765432'[sum % 11] === v[17]
}

/** The region of a submission, or what is wrong with it. */
function regionOf(d: Record<string, unknown>): Record<string, string | number> | string {
  // Callers tell the outcome by type: a string is the message to show, an object is the region to
  // store.
  const province = str(d.province)
  const city = str(d.city)
  const district = str(d.district)
  const districtId = str(d.district_id)
  if (!province || !city || !district || [province, city, district].some((x) => x.length > 30)) return '请选择城市'
  if (!/^\d{6}$/.test(districtId)) return '请选择城市'
  const towns = townsOf(districtId)
  const town = str(d.town)
  const townId = str(d.town_id)
  // The town is asked for only where the district has towns, and its id and name must belong to
  // the same entry. For a district without towns, whatever was sent is dropped and both fields are
  // stored blank.
  if (towns.length && !towns.some((t) => String(t.id) === townId && t.name === town)) return '请选择乡/镇/街道'
  return {
    province,
    province_id: Number(str(d.province_id)) || 0,
    city,
    city_id: Number(str(d.city_id)) || 0,
    district,
    district_id: Number(districtId),
    town: towns.length ? town : '',
    town_id: towns.length ? Number(townId) : '',
  }
}

export function mountVerify(app: Hono): void {
  app.get('/api/real-auth/v1/user/auth-info', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const p = data().personal[u.user_id]
    const e = data().enterprise[u.user_id]
    const a = realAuthOf(u.user_id)
    // Picture addresses are built on reading, from the origin of this request; the stored values
    // stay as they are.
    const business = e ? { real_name: e.real_name, id_no: e.id_no, detail: { ...e.detail, ...Object.fromEntries(PICTURES.map((k) => [k, picture(c, e.detail[k])])) } } : null
    return ok(c, {
      status: e?.status ?? 0,
      upgrade_status: e ? 1 : 0,
      auth_type: a.auth_type,
      auth: a.auth,
      business_no_limit: 1,
      remark: e?.status === 2 ? e.remark : '',
      info: p ? { real_name: p.real_name, id_no: p.id_no, detail: { ...p.detail } } : null,
      business_info: business,
      person_show: 1,
      business_show: 1,
    })
  })

  app.post('/api/real-auth/v1/user/auth', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    if (!state.addons.includes('RealAuth')) return err(c, '该功能未开启')
    const f = await fields(c)
    const real_name = str(f.real_name)
    // Upper-casing lets a number typed with a small x pass isIdCard.
    const id_no = str(f.id_no).toUpperCase()
    // null and arrays are objects to typeof, so both are ruled out by hand before fields are read
    // from it.
    const detail = f.detail && typeof f.detail === 'object' && !Array.isArray(f.detail) ? (f.detail as Record<string, unknown>) : null
    if (!real_name || [...real_name].length > 20) return err(c, '请输入姓名')
    if (!isIdCard(id_no)) return err(c, '身份证号码有误')
    if (!detail) return err(c, '请选择城市')
    const type = Number(f.auth_type)
    if (type === 1) {
      if (data().personal[u.user_id]) return err(c, '您已完成个人认证')
      const region = regionOf(detail)
      if (typeof region === 'string') return err(c, region)
      data().personal[u.user_id] = { real_name, id_no, detail: region }
      // A user already verified keeps the present auth_type: one verified as an enterprise (2) who
      // adds the personal form stays at 2 instead of falling back to 1.
      setRealAuth(u.user_id, { auth: 1, auth_type: realAuthOf(u.user_id).auth === 1 ? realAuthOf(u.user_id).auth_type : 1 })
      return ok(c, null, '认证成功')
    }
    if (type !== 2) return err(c, '认证类型有误')
    // Only a submission with status 1 blocks another; one with a different status may be handed in
    // again and is replaced.
    if (data().enterprise[u.user_id]?.status === 1) return err(c, '您已完成企业认证')
    const mobile = str(detail.mobile)
    const business_name = str(detail.business_name)
    const business_code = str(detail.business_code).toUpperCase()
    const street = str(detail.detail)
    if (!/^1[3-9]\d{9}$/.test(mobile)) return err(c, '请输入正确的法人手机号')
    if (!business_name || [...business_name].length > 50) return err(c, '请输入企业名称')
    if (!/^[0-9A-Z]{18}$/.test(business_code)) return err(c, '社会信用代码有误')
    const region = regionOf(detail)
    if (typeof region === 'string') return err(c, region === '请选择城市' ? '请选择企业经营地址' : region)
    if (!street || [...street].length > 100) return err(c, '请输入详情地址')
    const pics: Record<string, string> = {}
    for (const k of PICTURES) {
      const v = str(detail[k])
      // Only pictures of this mall: an upload, or one kept from the earlier submission.
      const earlier = data().enterprise[u.user_id]?.detail[k]
      // Whichever upload handler of the mall kept it, the address is the mall's own.
      const mine = /^[\w.-]{1,60}$/.test(v.slice((origin(c) + '/api/uploads/').length)) && v.startsWith(origin(c) + '/api/uploads/')
      if (mine) pics[k] = v
      else if (v && earlier && v === picture(c, earlier)) pics[k] = String(earlier)
      else return err(c, '请上传' + { id_card_front: '法人身份证人像面', id_card_back: '法人身份证国徽面', business_license_url: '营业执照正面', business_license_held: '手持营业执照照片' }[k])
    }
    // Written once the four pictures have passed, so a refusal halfway leaves an earlier
    // submission whole. The inner `detail` is the street address, beside the region's fields.
    data().enterprise[u.user_id] = { status: 1, remark: '', real_name, id_no, detail: { mobile, business_name, business_code, ...region, detail: street, ...pics } }
    setRealAuth(u.user_id, { auth: 1, auth_type: 2 })
    return ok(c, null, '提交成功，企业认证已通过')
  })
}
