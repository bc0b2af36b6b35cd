// Card coupons of the demo: the wallet, binding, activating and giving, receiving a
// gift, converting into goods, the goods of a card, points and the explanation.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { findGoods } from './shop'
import { onSeed, state, type DemoUser } from './state'
import { CARD_EXPLAIN, REDEEM_CODES, seedCardDefs, seedCards, seedPoints, type CardDef, type DemoCard } from './seed/cardCoupons'

interface CardData {
  defs: CardDef[]
  cards: DemoCard[]
  points: Array<Record<string, any>>
  /** gift id → card id */
  gifts: Map<number, number>
  /**
   * One counter serves cards and gifts: if a bind takes 9100, the next give takes 9101.
   */
  nextId: number
  orders: Array<Record<string, any>>
  /** Redeem codes still to bind. */
  codes: Record<string, number>
}

onSeed((s) => {
  // The codes are copied because binding deletes from them. Without the copy, used codes would
  // vanish from REDEEM_CODES and stay missing after the next seed.
  s.data.cardCoupons = { defs: seedCardDefs(), cards: seedCards(), points: seedPoints(), gifts: new Map(), nextId: 9100, orders: [], codes: { ...REDEEM_CODES } } satisfies CardData
})
const data = () => state.data.cardCoupons as CardData
/**
 * Relies on each card's def_id being present in defs. The assertion hides a miss from the type
 * checker, and callers would then fail on the first property they read.
 */
const defOf = (k: DemoCard) => data().defs.find((d) => d.id === k.def_id)!

/**
 * Joins the card's own number, dates and state with the name, picture and money of its definition,
 * so cards of one definition share those texts.
 */
function walletRow(k: DemoCard) {
  const d = defOf(k)
  return {
    id: k.id,
    create: `绑定时间 ${k.receive_at}`,
    cardCoupons: { name: d.name, style_pic_url: d.style_pic_url, give_type: d.give_type },
    num: k.num,
    money_name: d.money_name,
    money: d.money,
    card_no: k.card_no,
    activity_time_name: '有效期：',
    start_at: k.start_at,
    end_at: k.end_at,
    receive_at_name: '领取时间：',
    receive_at: k.receive_at,
    state: k.state,
    is_active: k.is_active,
    is_show_detail: k.is_show_detail,
  }
}

function who(c: Context): DemoUser | null {
  return currentUser(c) ?? null
}
/**
 * Finds a card only among the user's own, so a foreign id looks like a missing one. Ids are
 * compared as text, which lets 9100 and "9100" match, and a missing id becomes '' and matches no
 * numeric id.
 */
const cardOf = (u: DemoUser, id: unknown) => data().cards.find((k) => k.user_id === u.user_id && String(k.id) === String(id ?? ''))
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export function mountCardCoupons(app: Hono): void {
  app.get('/api/card-coupons/v1/card/list', async (c) => {
    const u = who(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { type: { id: true }, status: { id: true }, page: { id: true }, limit: { id: true } })
    if (bad) return err(c, bad)
    // A missing kind or status, as well as 0, falls back to 1.
    const kind = Number(f.type) || 1
    const status = Number(f.status) || 1
    const list = data().cards.filter((k) => k.user_id === u.user_id && defOf(k).kind === kind && k.state === status)
    return ok(c, { ...paginate(list.map(walletRow), f.page, f.limit, 10), coupon_integral_tips: kind === 2 ? '积分卡的积分可在积分商城兑换商品，过期作废' : '' })
  })

  app.post('/api/card-coupons/v1/card/bind', async (c) => {
    const u = who(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { redeem_code: { text: 40 } })
    if (bad) return err(c, bad)
    // Trimmed and put in capitals before the lookup, so " ab12 " is looked up as "AB12"; the keys
    // of codes must therefore be in capitals.
    const code = String(f.redeem_code ?? '').trim().toUpperCase()
    const def = data().codes[code]
    if (!def) return err(c, '兑换码无效')
    // A code binds once. No await stands between the lookup and this delete, so two requests
    // cannot both take the same code.
    delete data().codes[code]
    const id = data().nextId++
    // Placed in front so the wallet shows the newest card first. State 1 puts it under the default
    // status, and is_active 0 leaves it open to activation and, if its definition allows, to
    // giving.
    data().cards.unshift({ id, user_id: u.user_id, def_id: def, card_no: `LMB${id}`, state: 1, is_active: 0, is_show_detail: 0, num: 1, receive_at: now(), start_at: '2026-12-01', end_at: '2027-12-31' })
    return ok(c, { id }, '绑定成功')
  })

  app.post('/api/card-coupons/v1/card/activate', async (c) => {
    const u = who(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true } })
    if (bad) return err(c, bad)
    const k = cardOf(u, f.id)
    if (!k) return err(c, '卡券不存在')
    if (k.is_active === 1) return err(c, '卡券已激活')
    k.is_active = 1
    // Only cards of kind 3 gain the detail view on activation.
    k.is_show_detail = defOf(k).kind === 3 ? 1 : 0
    return ok(c, null, '激活成功')
  })

  app.post('/api/card-coupons/v1/card/give', async (c) => {
    const u = who(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true } })
    if (bad) return err(c, bad)
    const k = cardOf(u, f.id)
    if (!k) return err(c, '卡券不存在')
    if (defOf(k).give_type !== 1 || k.is_active === 1) return err(c, '该卡券不可赠送')
    const gift = data().nextId++
    // Giving records only a link from gift to card. The card stays with the giver until someone
    // draws it.
    data().gifts.set(gift, k.id)
    return ok(c, { gift_id: gift })
  })

  app.get('/api/card-coupons/v1/card/draw-detail', async (c) => {
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true } })
    if (bad) return err(c, bad)
    // An unknown gift gives undefined here, which matches no card, so the check below covers both
    // a drawn gift and one that never existed. No login is asked for, so a guest can see what is
    // offered.
    const cardId = data().gifts.get(Number(f.id))
    const k = data().cards.find((x) => x.id === cardId)
    if (!k) return err(c, '卡券已被领取或不存在')
    const d = defOf(k)
    return ok(c, { details: { style_pic_url: d.style_pic_url, name: d.name, date_text: '有效期：', start_at: k.start_at, end_at: k.end_at } })
  })

  app.post('/api/card-coupons/v1/card/draw', async (c) => {
    const u = who(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true } })
    if (bad) return err(c, bad)
    const cardId = data().gifts.get(Number(f.id))
    const k = data().cards.find((x) => x.id === cardId)
    if (!k) return err(c, '卡券已被领取或不存在')
    // Checked before the gift is deleted, so a giver who opens the gift does not use it up.
    if (k.user_id === u.user_id) return err(c, '不能领取自己赠送的卡券')
    // Removing the link ends the gift, and the card then changes hands by its user_id alone,
    // keeping its id, number and dates.
    data().gifts.delete(Number(f.id))
    k.user_id = u.user_id
    k.receive_at = now()
    return ok(c, null, '领取成功')
  })

  // Builds goods rows for the conversion page and the card's goods list. Goods that findGoods does
  // not know are left out. NumGoodsMax repeats the card's overall limit on each row; the submit
  // path applies that limit to the sum of all rows.
  const goodsRows = (d: CardDef) =>
    d.goods.flatMap((id) => {
      const g = findGoods(id)
      return g ? [{ id: g.goods_id, cover_pic: g.cover_pic, goods_name: g.goods_name, stock_text: `库存${g.stock}件`, give_type: 0, NumGoodsMax: d.receive_max, NumGoodsStockMax: g.stock }] : []
    })

  app.get('/api/card-coupons/v1/conversion/detail', async (c) => {
    const u = who(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true } })
    if (bad) return err(c, bad)
    const k = cardOf(u, f.id)
    if (!k) return err(c, '卡券不存在')
    const d = defOf(k)
    // Addresses live in another part of the state, and a missing part counts as an empty list.
    // Without a default the answer carries null as its address.
    const addresses = (state.data.address?.addresses ?? []).filter((a: any) => a.user_id === u.user_id)
    const def = addresses.find((a: any) => a.is_default === 1) ?? null
    return ok(c, {
      detail: { style_pic_url: d.style_pic_url, name: d.name, start_at: k.start_at, end_at: k.end_at, extra_text: d.kind === 3 ? `本卡可兑换 ${d.receive_max} 件商品` : '', is_receive_limit: d.is_receive_limit, receive_text: `剩余可兑换 ${d.receive_max} 件`, tip: '兑换后不可退换，请仔细核对收货地址', receive_goods_type: d.receive_goods_type },
      list: goodsRows(d),
      product_num: 0,
      address: def ? { id: def.id, name: def.name, mobile: def.mobile, province: def.province, city: def.city, district: def.district, town: def.town, detail: def.detail } : null,
    })
  })

  app.post('/api/card-coupons/v1/conversion/submit', async (c) => {
    const u = who(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true }, address_id: { id: true }, goods: { text: 2000 }, remark: { text: 100 } })
    if (bad) return err(c, bad)
    const k = cardOf(u, f.id)
    // A converted card has state 2 and stops here, so a card can be converted only once.
    if (!k || k.state !== 1) return err(c, '卡券不可兑换')
    const addr = (state.data.address?.addresses ?? []).find((a: any) => a.user_id === u.user_id && String(a.id) === String(f.address_id ?? ''))
    if (!addr) return err(c, '请选择收货地址')
    let goods: Array<{ goods_id: string; num: number }>
    try {
      goods = JSON.parse(String(f.goods ?? ''))
    } catch {
      return err(c, '参数格式有误：goods')
    }
    const d = defOf(k)
    if (!Array.isArray(goods) || !goods.length) return err(c, '请选择兑换商品')
    // Each line must name goods of this card's definition. goods_id may be text or a number, but
    // num must be a real number: "2" fails isInteger. The leading g keeps a null entry from
    // throwing.
    if (!goods.every((g) => g && d.goods.includes(Number(g.goods_id)) && Number.isInteger(g.num) && g.num >= 1)) return err(c, '兑换商品有误')
    // The limit is on the pieces of all lines together: with receive_max 3, two lines of 2 make 4
    // and are refused.
    const total = goods.reduce((s, g) => s + g.num, 0)
    if (total > d.receive_max) return err(c, `最多可兑换${d.receive_max}件`)
    // Comes after every check, so a refused request leaves the card open for another try.
    k.state = 2
    data().orders.push({ card_id: k.id, address_id: addr.id, goods, remark: String(f.remark ?? '') })
    return ok(c, null, '兑换成功')
  })

  app.get('/api/card-coupons/v1/card/combination-goods', async (c) => {
    const u = who(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true }, page: { id: true }, limit: { id: true } })
    if (bad) return err(c, bad)
    const k = cardOf(u, f.id)
    if (!k) return err(c, '卡券不存在')
    return ok(c, paginate(goodsRows(defOf(k)), f.page, f.limit, 10))
  })

  app.get('/api/card-coupons/v1/score/detail', async (c) => {
    const u = who(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true }, page: { id: true }, limit: { id: true }, month: { text: 7 }, from_type: { text: 2 } })
    if (bad) return err(c, bad)
    // Only the user's own card shows its points.
    if (!cardOf(u, f.id)) return err(c, '卡券不存在')
    let rows = data().points
    if (f.month) rows = rows.filter((r) => r.month === f.month)
    // Compared with '' and not tested for truth, because 0 is a real filter value here.
    if (f.from_type !== undefined && f.from_type !== '') rows = rows.filter((r) => String(r.from_type) === String(f.from_type))
    // Works on the filtered rows, before paging, so the totals cover all pages. Any change_type
    // other than "add" counts as spending: rows of add 100 and one other of 30 give "100" and
    // "30".
    const sum = (t: string) => rows.filter((r) => (t === 'add' ? r.change_type === 'add' : r.change_type !== 'add')).reduce((s, r) => s + r.change_num, 0)
    return ok(c, {
      ...paginate(rows, f.page, f.limit),
      num: 3250,
      used_num: 1600,
      failure_num: 150,
      incomeTotal: rows.length ? { add: { total_money: String(sum('add')) }, sub: { total_money: String(sum('sub')) } } : null,
      from_type_list: [{ name: '全部', type: '' }, { name: '有期限', type: 1 }, { name: '长期有效', type: 0 }],
    })
  })

  app.get('/api/card-coupons/v1/default/explain', (c) => ok(c, { detail: CARD_EXPLAIN }))
}
