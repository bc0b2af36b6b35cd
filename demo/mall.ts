// Shared mall paths: settings, addons, the user record, SMS codes, maps and pictures.
import type { Hono } from 'hono'
import { badShape, err, fields, ok } from './envelope'
import { publicUser, state, userByToken } from './state'
import { unusedCoupons } from './myCoupons'

/**
 * The fixed places behind both map paths. Their order matters: the first entry is the starting
 * choice in nearest, and the unfiltered list is returned in this order.
 */
const places = [
  { name: '静安嘉里中心', street: '南京西路街道', address: '上海市静安区南京西路1515号', province: '上海市', city: '上海市', district: '静安区', lat: 31.2243, lng: 121.4493 },
  { name: '人民广场', street: '南京东路街道', address: '上海市黄浦区人民大道185号', province: '上海市', city: '上海市', district: '黄浦区', lat: 31.2304, lng: 121.4737 },
  { name: '陆家嘴中心绿地', street: '陆家嘴街道', address: '上海市浦东新区陆家嘴环路', province: '上海市', city: '上海市', district: '浦东新区', lat: 31.2397, lng: 121.4998 },
  { name: '杭州西湖银泰', street: '湖滨街道', address: '浙江省杭州市上城区延安路98号', province: '浙江省', city: '杭州市', district: '上城区', lat: 30.2554, lng: 120.1638 },
  { name: '北京三里屯太古里', street: '三里屯街道', address: '北京市朝阳区三里屯路19号', province: '北京市', city: '北京市', district: '朝阳区', lat: 39.9343, lng: 116.4551 },
  { name: '广州天河城', street: '天河南街道', address: '广东省广州市天河区天河路208号', province: '广东省', city: '广州市', district: '天河区', lat: 23.1323, lng: 113.3236 },
]

/**
 * Compares squared differences in degrees, which is enough for ranking without a square root. For
 * 31.23, 121.47 the second place scores about 0.000014 and the first about 0.00046, so the second
 * wins. There is no distance limit, and a tie keeps the earlier entry.
 */
function nearest(lat: number, lng: number) {
  let best = places[0]
  let d = Infinity
  for (const p of places) {
    const x = (p.lat - lat) ** 2 + (p.lng - lng) ** 2
    if (x < d) {
      d = x
      best = p
    }
  }
  return best
}

/**
 * Handlers must check the result and answer with code -1 when no user is found for the token.
 */
export function currentUser(c: { req: { header: (n: string) => string | undefined } }) {
  return userByToken(c.req.header('x-access-token'))
}

/**
 * In the config reply mallConfig is spread last, so a web_service_url set there replaces the one
 * built from the request's origin.
 */
export function mountMall(app: Hono): void {
  // The customer-service page is served by the demo itself, at this origin.
  app.get('/api/v1/mall/config', (c) => ok(c, { web_service_url: `${new URL(c.req.url).origin}/api/web/service`, ...state.mallConfig }))
  app.get('/api/v1/mall/addons', (c) => ok(c, { list: state.addons }))

  app.get('/api/v1/user/info/detail', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    // The mine tab shows the count of the user's unused coupons.
    return ok(c, { ...publicUser(u), coupon_num: unusedCoupons(u.user_id) })
  })

  // Shared by the three code paths below. It sends no message itself: it records the request in
  // state.smsSent, and the reply carries no code.
  const sms = async (c: any) => {
    const f = await fields(c)
    const bad = badShape(f, { mobile: { text: 20 }, sms_type: { text: 32 } })
    if (bad) return err(c, bad)
    const mobile = String(f.mobile ?? '')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return err(c, '手机号格式不正确')
    state.smsSent.push({ mobile, sms_type: f.sms_type, at: Date.now() })
    return ok(c, null, '验证码已发送')
  }
  app.post('/api/v1/mall/sms-code', sms)
  app.post('/api/v1/user/identity/sms-code', sms)
  app.post('/api/v1/user/bank-card/sms-code', sms)

  app.get('/api/v1/map/regeo', (c) => {
    const lat = Number(c.req.query('lat'))
    const lng = Number(c.req.query('lng'))
    // A missing or non-numeric coordinate becomes NaN and stops here; in nearest it would lose
    // every comparison and yield the first place.
    if (!isFinite(lat) || !isFinite(lng)) return err(c, '坐标无效')
    const p = nearest(lat, lng)
    return ok(c, { province: p.province, city: p.city, district: p.district, street: p.street, name: p.name, address: p.address })
  })
  app.get('/api/v1/map/places', (c) => {
    const kw = (c.req.query('keyword') ?? '').trim()
    // Searches name and address but not street: '南京' finds only the first place, although the
    // second has it in its street. A blank keyword returns the whole list.
    const list = kw ? places.filter((p) => p.name.includes(kw) || p.address.includes(kw)) : places
    return ok(c, { list })
  })
}
