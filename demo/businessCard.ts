// Business cards, uploads, the sharing material feed and the poster templates of the demo.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { findGoods, shopGoods } from './shop'
import { onSeed, state } from './state'
import { CARD_COMMAND, DEPARTMENTS, MATERIAL_TABS, posterTemplates, seedCards, seedMaterial } from './seed/businessCard'

type Rec = Record<string, any>
interface CardData {
  cards: Rec[]
  /** user id → card ids viewed, latest first */
  viewed: Map<number, Array<{ id: number; at: string }>>
  /** users allowed to create a card */
  allowed: Set<number>
  /**
   * Next id for a created card; saving takes the value and then raises it.
   */
  nextId: number
  material: Rec[]
}

onSeed((s) => {
  s.data.businessCard = { cards: seedCards(), viewed: new Map(), allowed: new Set(), nextId: 400, material: seedMaterial(shopGoods().slice(0, 20)) } satisfies CardData
})
const data = () => state.data.businessCard as CardData
/**
 * UTC time cut to whole seconds: 2026-01-05T08:30:15.123Z becomes "2026-01-05 08:30:15".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * Builds the answer for both ways of opening a card. The owner's user_id is taken out of the card
 * and leaves only as is_mine, which is 0 for a guest because an undefined viewer matches no owner.
 * The goods ids are replaced by rows in goods_list.
 */
function view(c: Context, card: Rec, viewer: number | undefined) {
  const { user_id, goods, ...rest } = card
  const goods_list = (goods as number[]).flatMap((id) => {
    const g = findGoods(id)
    // An id that findGoods does not know yields an empty array, so flatMap drops it and leaves no
    // hole in the list.
    return g ? [{ id: g.goods_id, goods_name: g.goods_name, cover_pic: g.cover_pic, price: g.price }] : []
  })
  return ok(c, { detail_data: { ...rest }, goods_list, images: rest.images, video_url: rest.video_url, video_cover_pic: rest.video_cover_pic, introduction: rest.introduction, tags: rest.tags, is_mine: viewer === user_id ? 1 : 0 })
}

export function mountBusinessCard(app: Hono): void {
  app.get('/api/business-card/v1/card/detail', async (c) => {
    const u = currentUser(c)
    const f = await fields(c)
    const bad = badShape(f, { id: { id: true } })
    if (bad) return err(c, bad)
    // Without an id the member's own card is shown. This path returns early, so it neither raises
    // view_num nor writes to the history.
    if (!f.id) {
      if (!u) return err(c, '请先登录', -1)
      const mine = data().cards.find((x) => x.user_id === u.user_id)
      if (!mine) return err(c, '您还没有名片')
      return view(c, mine, u.user_id)
    }
    const card = data().cards.find((x) => String(x.id) === String(f.id))
    if (!card) return err(c, '名片不存在')
    // Each opening by id counts, including those by guests and by the owner.
    card.view_num += 1
    if (u && u.user_id !== card.user_id) {
      // The old entry is removed before the new one goes in front, so a card appears once, at its
      // latest time: with history 5, 3 a new view of 3 gives 3, 5.
      const list = (data().viewed.get(u.user_id) ?? []).filter((v) => v.id !== card.id)
      data().viewed.set(u.user_id, [{ id: card.id, at: now() }, ...list])
    }
    return view(c, card, u?.user_id)
  })

  app.get('/api/business-card/v1/card/history', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { page: { id: true }, limit: { id: true } })
    if (bad) return err(c, bad)
    // The history holds only ids and times, so names and company are read from the card as it is
    // now. Entries whose card is gone are dropped before paging, which keeps the page totals in
    // line with the rows.
    const rows = (data().viewed.get(u.user_id) ?? []).flatMap((v) => {
      const k = data().cards.find((x) => x.id === v.id)
      return k ? [{ id: k.id, nickname: k.nickname, avatar: k.avatar, position_name: k.position_name, company_name: k.company_name, viewed_at: v.at }] : []
    })
    return ok(c, paginate(rows, f.page, f.limit, 10))
  })

  app.post('/api/business-card/v1/card/instruct', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { instruct: { text: 50 } })
    if (bad) return err(c, bad)
    if (String(f.instruct ?? '').trim() !== CARD_COMMAND) return err(c, '命令不正确')
    // This permission is what the save path asks for before it creates a first card. The set makes
    // a repeated command harmless.
    data().allowed.add(u.user_id)
    return ok(c, null, '验证成功')
  })

  app.get('/api/business-card/v1/card/mine', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const card = data().cards.find((x) => x.user_id === u.user_id) ?? null
    // Setting user_id to undefined on the copy makes JSON leave the key out, while the stored card
    // keeps it. User 1002 is also the one whose images the save path ignores.
    return ok(c, { card: card ? { ...card, user_id: undefined } : null, department_array: DEPARTMENTS, user_role: u.user_id === 1002 ? 3 : 1 })
  })

  app.post('/api/business-card/v1/card/save', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, {
      id: { id: true },
      mobile: { text: 11 },
      name: { text: 20 },
      landline: { text: 20 },
      email: { text: 60 },
      company_name: { text: 50 },
      company_address: { text: 100 },
      introduction: { text: 60 },
      avatar: { text: 500 },
      share_pic: { text: 500 },
      video_cover_pic: { text: 500 },
      video_url: { text: 500 },
      department_id: { id: true },
      tags: { text: 1000 },
      images: { text: 5000 },
    })
    if (bad) return err(c, bad)
    if (!/^1\d{10}$/.test(String(f.mobile ?? ''))) return err(c, '请输入正确的手机号')
    if (!String(f.name ?? '').trim()) return err(c, '请输入姓名')
    // Reads a JSON array sent as text and keeps only its strings. Missing text, broken JSON or a
    // value that is no array gives undefined, which the save below takes as "leave unchanged";
    // "[]" gives an empty array and clears the field.
    const parse = (v: unknown) => {
      try {
        const x = JSON.parse(String(v ?? ''))
        return Array.isArray(x) ? x.filter((s) => typeof s === 'string') : undefined
      } catch {
        return undefined
      }
    }
    let card = data().cards.find((x) => x.user_id === u.user_id)
    if (!card) {
      // The command and the department are needed only for a first card. Later saves reach neither
      // check, and a department_id sent then has no effect.
      if (!data().allowed.has(u.user_id)) return err(c, '请先输入创建命令')
      const dep = DEPARTMENTS.find((d) => String(d.id) === String(f.department_id ?? ''))
      if (!dep) return err(c, '请选择部门')
      // Supplies the fields the form does not set, and the empty tags array that the like_num
      // lookup below reads. The form values follow in Object.assign.
      card = { id: data().nextId++, user_id: u.user_id, style: 0, logo: '', tags: [], images: [], goods: [], view_num: 0, star_num: 0, is_star: 0, department_id: dep.id, department_name: dep.name }
      data().cards.push(card)
    } else if (f.id && String(f.id) !== String(card.id)) return err(c, '名片不存在')
    const tags = parse(f.tags)
    const images = parse(f.images)
    // Text fields left out of the request become '', so a client must send the whole form or lose
    // what it omits; only tags and images keep their old value. Tags are numbered again from 1,
    // and a tag keeps its likes by name: a renamed tag starts at 0. The old tags are still
    // readable here because the new object is built before it is assigned.
    Object.assign(card, {
      avatar: String(f.avatar ?? ''),
      share_pic: String(f.share_pic ?? ''),
      video_cover_pic: String(f.video_cover_pic ?? ''),
      mobile: String(f.mobile),
      name: String(f.name).trim(),
      nickname: String(f.name).trim(),
      landline: String(f.landline ?? ''),
      email: String(f.email ?? ''),
      company_name: String(f.company_name ?? ''),
      company_address: String(f.company_address ?? ''),
      introduction: String(f.introduction ?? ''),
      video_url: String(f.video_url ?? ''),
      ...(tags ? { tags: tags.map((name, i) => ({ id: i + 1, name, like_num: card!.tags.find((t: Rec) => t.name === name)?.like_num ?? 0 })) } : {}),
      ...(images && u.user_id !== 1002 ? { images } : {}),
    })
    return ok(c, { id: card.id }, '保存成功')
  })

  app.get('/api/material/v1/default/config', (c) => ok(c, { is_audit: 1, is_show_download: 1, download_type: 1, tabs: MATERIAL_TABS }))
  app.get('/api/material/v1/default/list', async (c) => {
    const f = await fields(c)
    const bad = badShape(f, { page: { id: true }, limit: { id: true }, tab_id: { id: true }, keyword: { text: 30 } })
    if (bad) return err(c, bad)
    let list = data().material
    // A missing tab_id and 0 both skip the filter and give the material of every tab.
    if (Number(f.tab_id)) list = list.filter((m) => String(m.tab_id) === String(f.tab_id))
    const k = String(f.keyword ?? '').trim()
    if (k) list = list.filter((m) => m.content.includes(k))
    return ok(c, paginate(list.map(({ tab_id: _t, ...m }) => m), f.page, f.limit, 10))
  })

  app.get('/api/poster/v1/default/templates', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    // The link takes its origin from the request, so it points to the host the client called, and
    // pid carries the id of the member who shares.
    const origin = new URL(c.req.url).origin
    return ok(c, { list: posterTemplates(), share_url: `${origin}/#/pages/index/index?pid=${u.user_id}`, nickname: u.nickname, avatar_url: u.avatar_url, tips: ['长按或点击“保存到相册”保存海报', '分享海报给好友，好友扫码注册即成为您的客户'] })
  })
}
