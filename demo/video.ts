// Short drama, short videos, notes and personal home pages of the demo mall: the
// drama switch and site, uploads, labels, publishing, home pages, fans and follows.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok, paginate } from './envelope'
import { currentUser } from './mall'
import { orders } from './orders'
import { shopGoods } from './shop'
import { onSeed, state } from './state'
import { AGREEMENT_HTML, person, seedVideoData, type DemoPerson, type VideoData } from './seed/video'

// Puts a new VideoData into the given state's data slot, so a seeded state starts without uploads,
// follows or notes left by earlier use.
onSeed((s) => {
  s.data.video = seedVideoData()
})
/**
 * The ??= seeds the slot on first access if it is empty. Later callers get that same mutable
 * object, so what one handler pushes or deletes the next one sees.
 */
export const videoData = (): VideoData => (state.data.video ??= seedVideoData())

/** Gives a user `n` more fans, for the long-list benchmark. */
export function addBenchFans(userId: number, n: number): void {
  const d = videoData()
  // Read before the loop, because people grows inside it. With 12 people present, adding 5 gives
  // ids 100012 to 100016, and a second call starts at 100017 and repeats none.
  const start = d.people.length
  for (let i = 0; i < n; i++) {
    const p = person(start + i)
    p.user_id = 100000 + start + i
    d.people.push(p)
    // Keys read fan first, then the followed user; follows, fansOf and followsOf all depend on
    // this order.
    d.follows.add(`${p.user_id}>${userId}`)
  }
}

const origin = (c: Context) => new URL(c.req.url).origin
/**
 * Stored paths have no host, so the origin of the current request is put in front when they are
 * sent out. An empty path stays empty and does not turn into a bare origin.
 */
const abs = (c: Context, path: string) => (path && path.startsWith('/') ? origin(c) + path : path)
/**
 * The first 19 characters of the ISO string leave out the milliseconds and the Z, so the text is
 * UTC to the second.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
/**
 * Spreading counts code points, not UTF-16 units: an emoji whose .length is 2 counts as one
 * character here.
 */
const len = (s: string) => [...s].length

/** Ids as sent: digits only, or undefined when absent; null when malformed. */
function idOf(v: unknown): number | undefined | null {
  // An empty value counts as absent, so "?user_id=" behaves like no filter at all.
  if (v === undefined || v === '') return undefined
  const t = typeof v === 'number' ? String(v) : v
  // Numbers and text pass the same test: 12 and "12" both give 12, while "-1", "1.5" and any
  // ten-digit value give null. Callers must tell null (refuse) from undefined (use a default).
  return typeof t === 'string' && /^\d{1,9}$/.test(t) ? Number(t) : null
}

/**
 * Returns either the checked pair or the error text itself, so callers test for a string before
 * using the result.
 */
function paging(f: Record<string, any>): { page: number; limit: number } | string {
  // Only undefined takes the default. An empty string becomes 0 and is refused by the range check
  // below.
  const page = f.page === undefined ? 1 : Number(f.page)
  const limit = f.limit === undefined ? 20 : Number(f.limit)
  // Number.isInteger also turns away NaN from text such as "abc", as well as fractions.
  if (!Number.isInteger(page) || page < 1 || page > 100000) return '页码有误'
  if (!Number.isInteger(limit) || limit < 1 || limit > 50) return '每页条数有误'
  return { page, limit }
}

/** The person behind a user id: a seeded page, or a registered demo user with an empty page. */
function personOf(id: number): DemoPerson | undefined {
  const d = videoData()
  // Seeded pages win over the user record; the lookup in state.users happens only when no page
  // exists yet.
  const p = d.people.find((x) => x.user_id === id)
  if (p) return p
  const u = state.users.find((x) => x.user_id === id)
  if (!u) return undefined
  const made: DemoPerson = { user_id: u.user_id, nickname: u.nickname, avatar_url: u.avatar_url, background: '', signature: '', is_author: true, tabs: [{ name: '短视频', type: 'short_video', video_type: 1 }, { name: '笔记', type: 'note' }] }
  // The new page is stored so that the background and signature routes change the same object the
  // info route later reads. Without the push each lookup would build a blank page and the edits
  // would be lost.
  d.people.push(made)
  return made
}

const brief = (c: Context, p: DemoPerson) => ({ id: p.user_id, nickname: p.nickname, avatar_url: abs(c, p.avatar_url) })
const author = (c: Context, id: number) => {
  // An id that no longer leads to a person gives an empty name and avatar, so a listed video or
  // note does not fail because of its author.
  const p = personOf(id)
  return { user_id: id, nickname: p?.nickname ?? '', avatar_url: abs(c, p?.avatar_url ?? '') }
}
const follows = (a: number, b: number) => videoData().follows.has(`${a}>${b}`)
/**
 * The ">" in the suffix keeps user 5 from matching a key that ends in 15: "7>5" yields fan 7,
 * "7>15" yields nothing.
 */
const fansOf = (id: number) => [...videoData().follows].filter((k) => k.endsWith('>' + id)).map((k) => Number(k.split('>')[0]))
/**
 * Here the ">" follows the id, so user 1 does not match "12>5". Results come in the order the
 * follows were added, as a Set keeps insertion order.
 */
const followsOf = (id: number) => [...videoData().follows].filter((k) => k.startsWith(id + '>')).map((k) => Number(k.split('>')[1]))

/** Addresses a form may send: the demo's own uploads and media. */
function ownMedia(c: Context, v: unknown): boolean {
  if (typeof v !== 'string' || v.length > 500) return false
  try {
    // A relative or malformed address makes the constructor throw, which the catch turns into a
    // plain refusal.
    const u = new URL(v)
    // The test runs on the parsed address, so dot segments are already resolved and a query string
    // plays no part. The last alternative matches the addresses that the video upload route hands
    // out.
    return u.origin === origin(c) && /^\/api\/(uploads|media|static|short-video\/v1\/default\/file)\//.test(u.pathname)
  } catch {
    return false
  }
}

function dramaPage(c: Context): string {
  const dramas = ['总裁的秘密', '重生之茶园千金', '外卖小哥逆袭记', '我在古代开超市', '隐婚三年', '神医归来']
  // Episode count and heat come from the position: the first card shows 60 and 9.8, the sixth 60 +
  // 5 * 12 = 120 and 9.8 - 1.5 = 8.3.
  const cards = dramas
    .map((t, i) => `<a class="card" href="#d${i}"><img src="${origin(c)}/api/static/playlet/${encodeURIComponent(t)}@240x320.png" alt=""><b>${t}</b><span>全${60 + i * 12}集 · 热度${(9.8 - i * 0.3).toFixed(1)}</span></a>`)
    .join('')
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>短剧</title><style>body{margin:0;font-family:sans-serif;background:#111;color:#fff}h1{font-size:20px;padding:16px;margin:0}.grid{display:grid;grid-template-columns:repeat(3,1fr);gap:10px;padding:0 12px 24px}.card{color:#fff;text-decoration:none;display:flex;flex-direction:column;gap:4px;font-size:13px}.card img{width:100%;border-radius:8px}.card span{color:#aaa;font-size:11px}</style></head><body><h1>热播短剧</h1><div class="grid">${cards}</div></body></html>`
}

/**
 * In bytes, 31,457,280; a file of exactly this size still passes.
 */
const MAX_VIDEO = 30 * 1024 * 1024

/**
 * Registers the routes on the app. Routes that change data check the login before they read the
 * body and answer with code -1 when there is none.
 */
export function mountVideo(app: Hono): void {
  // Short drama: switched with the mall setting "playlet_enable" (1 by default).
  app.get('/api/playlet/v1/default/get-enable', (c) => ok(c, { is_enable: state.mallConfig.playlet_enable ?? 1 }))
  app.get('/api/playlet/v1/default/get-url', (c) => ok(c, { url: `${origin(c)}/api/web/playlet` }))
  app.get('/api/web/playlet', (c) => c.html(dramaPage(c)))

  // Video uploads, kept in memory and served back (pictures go to the shared picture upload).
  app.post('/api/short-video/v1/default/upload', async (c) => {
    if (!currentUser(c)) return err(c, '请先登录', -1)
    let body: Record<string, unknown>
    try {
      body = await c.req.parseBody()
    } catch {
      return err(c, '上传内容有误')
    }
    const kind = body.upload_type
    const file = body.file
    if (kind !== 'video') return err(c, '上传类型有误')
    // A text field named "file" arrives as a string, and a missing one as undefined; both end
    // here.
    if (!(file instanceof File)) return err(c, '请选择文件')
    if (!file.type.startsWith('video/')) return err(c, '请上传视频文件')
    if (file.size > MAX_VIDEO) return err(c, '视频不能超过30M')
    const d = videoData()
    // One counter numbers uploads, labels, videos and notes alike. The key is text because the
    // file route looks it up by its path parameter, and a Map does not match 7 with "7".
    const key = String(++d.nextId)
    d.uploads.set(key, { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) })
    return ok(c, { url: `${origin(c)}/api/short-video/v1/default/file/${key}` }, '上传成功')
  })
  app.get('/api/short-video/v1/default/file/:id', (c) => {
    const f = videoData().uploads.get(c.req.param('id'))
    if (!f) return c.body('not found', 404)
    // The nosniff header makes the browser keep to the stored content type instead of guessing one
    // from the bytes.
    return c.body(f.bytes as any, 200, { 'content-type': f.type, 'x-content-type-options': 'nosniff' })
  })

  // Labels.
  app.get('/api/short-video/v1/default/labels', (c) => ok(c, { list: videoData().labels.filter((l) => l.recommended).map(({ id, name }) => ({ id, name })) }))
  app.get('/api/short-video/v1/default/label-search', (c) => {
    const k = c.req.query('keyword') ?? ''
    // The length is taken before trimming, so seven spaces are refused too.
    if (len(k) > 6) return err(c, '标签最多6个字')
    // A blank keyword gives an empty list, not every label. Unlike the labels route, the search
    // also finds labels that are not recommended, including those added by a release.
    const list = k.trim() ? videoData().labels.filter((l) => l.name.includes(k.trim())).map(({ id, name }) => ({ id, name })) : []
    return ok(c, { list })
  })
  app.get('/api/short-video/v1/default/agreement', (c) => ok(c, { content: AGREEMENT_HTML }))
  app.get('/api/short-video/v1/default/goods', (c) => {
    const p = paging(c.req.query())
    if (typeof p === 'string') return err(c, p)
    const list = shopGoods().map((g) => ({ id: g.goods_id, name: g.goods_name, cover_pic: abs(c, g.cover_pic), price: Number(g.price).toFixed(2) }))
    return ok(c, paginate(list, p.page, p.limit))
  })

  // Short videos.
  const videoOut = (c: Context, v: VideoData['videos'][number]) => ({ ...v, cover_url: abs(c, v.cover_url), video_url: abs(c, v.video_url), user: author(c, v.user_id) })
  app.get('/api/short-video/v1/default/list', (c) => {
    const f = c.req.query()
    const p = paging(f)
    if (typeof p === 'string') return err(c, p)
    const uid = idOf(f.user_id)
    if (uid === null) return err(c, '用户参数有误')
    if (f.type !== undefined && !/^\d{0,3}$/.test(f.type)) return err(c, '类型参数有误')
    // filter returns a new array, so the sort leaves the stored order alone. New videos get rising
    // ids, which puts the latest first.
    const list = videoData().videos.filter((v) => uid === undefined || v.user_id === uid).sort((a, b) => b.id - a.id)
    return ok(c, paginate(list.map((v) => videoOut(c, v)), p.page, p.limit))
  })
  app.get('/api/short-video/v1/default/detail', (c) => {
    // A missing or malformed id becomes undefined or null, which equals no video's id, so it ends
    // in the same "not found" answer.
    const v = videoData().videos.find((x) => x.id === idOf(c.req.query('id')))
    return v ? ok(c, videoOut(c, v)) : err(c, '视频不存在')
  })
  app.post('/api/short-video/v1/default/release', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { title: { text: 20 }, content: { text: 50 }, related_address: { text: 100 } })
    if (bad) return err(c, bad)
    // Trimmed before the empty check, so a title made of spaces counts as missing.
    const title = String(f.title ?? '').trim()
    if (!title) return err(c, '请输入标题')
    if (!ownMedia(c, f.video_url)) return err(c, '请上传视频')
    if (!ownMedia(c, f.cover_url)) return err(c, '请上传视频封面')
    const labels = f.label ?? []
    // The label list may be left out, but when sent it must be an array of at most 10 texts, each
    // non-blank and up to 6 characters as len counts them.
    if (!Array.isArray(labels) || labels.length > 10 || labels.some((l) => typeof l !== 'string' || !l.trim() || len(l) > 6)) return err(c, '标签最多10个，每个最多6个字')
    const goodsId = idOf(f.goods_id)
    if (goodsId === null) return err(c, '商品参数有误')
    const goods = goodsId === undefined ? undefined : shopGoods().find((g) => g.goods_id === goodsId)
    // Goods are optional: no id passes, while an id that the shop does not list is refused.
    if (goodsId !== undefined && !goods) return err(c, '商品不存在')
    const d = videoData()
    // The lookup sees labels pushed earlier in the same loop, so a name sent twice is added once.
    // New labels can be searched but stay out of the recommended list.
    for (const name of labels as string[]) if (!d.labels.some((l) => l.name === name)) d.labels.push({ id: ++d.nextId, name, recommended: false })
    // Only pathnames are stored, and abs adds the host again on reading. Labels take their numbers
    // first: with the counter at 50 and two new labels, they get 51 and 52 and the video 53.
    const video = { id: ++d.nextId, user_id: u.user_id, title, content: String(f.content ?? ''), cover_url: new URL(f.cover_url).pathname, video_url: new URL(f.video_url).pathname, labels: [...new Set(labels as string[])], goods_id: goods?.goods_id ?? ('' as const), goods_name: goods?.goods_name ?? '', related_address: String(f.related_address ?? ''), created_at: now() }
    d.videos.push(video)
    return ok(c, { id: video.id }, '发布成功')
  })
  app.post('/api/short-video/v1/default/delete', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const d = videoData()
    const v = d.videos.find((x) => x.id === idOf(f.id))
    // Someone else's video gets the same answer as one that does not exist.
    if (!v || v.user_id !== u.user_id) return err(c, '视频不存在')
    d.videos = d.videos.filter((x) => x !== v)
    return ok(c, null, '已删除')
  })

  // Notes.
  const unlocked = (viewer: number | undefined, n: VideoData['notes'][number]) => Math.round(Number(n.price) * 100) === 0 || n.user_id === viewer || (!!viewer && orders().some((o) => o.user_id === viewer && (o as { note_id?: number }).note_id === n.id && o.order_status >= 1))
  const noteOut = (c: Context, n: VideoData['notes'][number], viewer: number | undefined) => {
    // A note is open when its price rounds to zero cents, when the viewer wrote it, or when the
    // viewer has an order for it with status 1 or higher.
    const open = unlocked(viewer, n)
    return { ...n, cover_url: abs(c, n.cover_url), pic_list: n.pic_list.map((p) => abs(c, p)), video_url: open ? abs(c, n.video_url) : '', unlocked: open ? 1 : 0, user: author(c, n.user_id) }
  }
  app.get('/api/operating-note/v1/note/list', (c) => {
    const f = c.req.query()
    const p = paging(f)
    if (typeof p === 'string') return err(c, p)
    const uid = idOf(f.user_id)
    if (uid === null) return err(c, '用户参数有误')
    if (f.kind !== undefined && f.kind !== 'picture' && f.kind !== 'video') return err(c, '笔记类型有误')
    // Guests may read the list; their viewer id is undefined, so only free notes are open to them.
    const viewer = currentUser(c)?.user_id
    const list = videoData().notes.filter((n) => (uid === undefined || n.user_id === uid) && (!f.kind || n.kind === f.kind)).sort((a, b) => b.id - a.id)
    return ok(c, paginate(list.map((n) => noteOut(c, n, viewer)), p.page, p.limit))
  })
  app.get('/api/operating-note/v1/note/detail', (c) => {
    const n = videoData().notes.find((x) => x.id === idOf(c.req.query('id')))
    return n ? ok(c, noteOut(c, n, currentUser(c)?.user_id)) : err(c, '笔记不存在')
  })
  app.post('/api/operating-note/v1/note/release', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { title: { text: 20 }, content: { text: 500 } })
    if (bad) return err(c, bad)
    const title = String(f.title ?? '').trim()
    if (!title) return err(c, '请输入笔记标题')
    if (!String(f.content ?? '').trim()) return err(c, '请输入笔记内容')
    const kind = f.kind
    const pics = Array.isArray(f.pic_list) ? f.pic_list : []
    // A video note needs one own video address; anything else must be a picture note with 1 to 9
    // own pictures. An unknown kind falls into the second branch and is refused there.
    if (kind === 'video' ? !ownMedia(c, f.video_url) : kind !== 'picture' || !pics.length || pics.length > 9 || !pics.every((p) => ownMedia(c, p))) return err(c, '请上传图片或视频')
    const d = videoData()
    // ownMedia has already parsed every address passed in here, so the constructor does not throw.
    const path = (v: string) => new URL(v).pathname
    // The first picture doubles as the cover, and a video note has neither cover nor pictures. The
    // zero price makes a released note open to everyone through unlocked.
    const note = { id: ++d.nextId, user_id: u.user_id, kind: kind as 'video' | 'picture', title, content: String(f.content), cover_url: kind === 'video' ? '' : path(pics[0]), pic_list: kind === 'video' ? [] : pics.map(path), video_url: kind === 'video' ? path(f.video_url) : '', price: '0.00', created_at: now() }
    d.notes.push(note)
    return ok(c, { id: note.id }, '发布成功')
  })
  app.post('/api/operating-note/v1/note/delete', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const d = videoData()
    const n = d.notes.find((x) => x.id === idOf(f.id))
    if (!n || n.user_id !== u.user_id) return err(c, '笔记不存在')
    d.notes = d.notes.filter((x) => x !== n)
    return ok(c, null, '已删除')
  })
  // Buying a paid note makes an order that the payment sheet pays; a paid order unlocks it.
  app.post('/api/operating-note/v1/note/buy', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const n = videoData().notes.find((x) => x.id === idOf(f.id))
    if (!n) return err(c, '笔记不存在')
    // Refuses free notes, the buyer's own notes and notes already paid for; an order still at
    // status 0 does not count as paid.
    if (unlocked(u.user_id, n)) return err(c, '已解锁，无需购买')
    const list = orders()
    // The 0 makes an empty list start at id 1. No await lies between this line and the push, so
    // two requests cannot take the same id.
    const id = Math.max(0, ...list.map((o) => o.id)) + 1
    // Status 0 makes the order payable by the wallet's submit route, which raises it to 1;
    // unlocked then finds it through note_id.
    list.push({ id, order_no: 'NT' + String(Date.now()).slice(-10) + id, user_id: u.user_id, mall_name: state.mallConfig.mall_name, order_status: 0, marketing_type: 'note', is_virtual: 1, detail: [], express_price: '0.00', total_pay_price: n.price, down_payments: '0.00', credit_money: '0.00', is_bill: 0, created_at: now(), note_id: n.id } as any)
    return ok(c, { order_id: id, total_pay_money: n.price, pay_params: { order_ids: [id], pay_money: n.price } })
  })

  // Home pages.
  app.get('/api/v1/user/home-page/info', (c) => {
    const viewer = currentUser(c)
    const q = idOf(c.req.query('user_id'))
    if (q === null) return err(c, '用户参数有误')
    // Without a user_id the viewer's own page is meant, so a guest can open a page only by naming
    // its owner.
    const id = q ?? viewer?.user_id
    if (!id) return err(c, '请先登录', -1)
    const p = personOf(id)
    if (!p) return err(c, '用户不存在')
    const mine = viewer?.user_id === id
    // Both counts are worked out from the follow keys on each request, so a follow or unfollow
    // shows at once with no counter to keep in step.
    return ok(c, {
      user: { user_id: p.user_id, nickname: p.nickname, avatar_url: abs(c, p.avatar_url), background: abs(c, p.background), signature: p.signature },
      is_author: mine && p.is_author ? 1 : 0,
      is_follow: viewer && follows(viewer.user_id, id) ? 1 : 0,
      follow_num: followsOf(id).length,
      fans_num: fansOf(id).length,
      tabs: p.tabs,
    })
  })
  app.post('/api/v1/user/home-page/background', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    if (!ownMedia(c, f.background)) return err(c, '请上传背景图片')
    // personOf returns the stored page, making it first if needed, so this assignment lasts beyond
    // the request.
    personOf(u.user_id)!.background = new URL(f.background).pathname
    return ok(c, null, '背景已更新')
  })
  app.post('/api/v1/user/home-page/signature', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const bad = badShape(f, { signature: { text: 20 } })
    // Depends on the exact wording of badShape's message; if that text changes, the friendlier one
    // no longer appears.
    if (bad) return err(c, bad === '参数过长：signature' ? '个性签名最多20个字' : bad)
    // Leaving the field out saves an empty signature, which clears the old one.
    personOf(u.user_id)!.signature = String(f.signature ?? '')
    return ok(c, null, '签名已保存')
  })
  app.get('/api/v1/user/home-page/material', (c) => {
    const p = paging(c.req.query())
    if (typeof p === 'string') return err(c, p)
    const uid = idOf(c.req.query('user_id'))
    if (uid === null) return err(c, '用户参数有误')
    // Each row is copied before its picture addresses are made absolute, so no host gets into the
    // stored materials.
    const list = videoData().materials.filter((m) => uid === undefined || m.user_id === uid).map((m) => ({ ...m, pic_list: m.pic_list.map((x) => abs(c, x)) }))
    return ok(c, paginate(list, p.page, p.limit))
  })

  // Fans and follows: anyone's fans; follows only of the viewer's own page.
  const people = (kind: 'fans' | 'follows') => async (c: Context) => {
    // One handler serves both routes: kind is fixed when the route is mounted, and the inner
    // function runs per request.
    const viewer = currentUser(c)
    if (!viewer) return err(c, '请先登录', -1)
    const f = await fields(c)
    const p = paging(f)
    if (typeof p === 'string') return err(c, p)
    const q = idOf(f.user_id)
    if (q === null) return err(c, '用户参数有误')
    const id = q ?? viewer.user_id
    if (!personOf(id)) return err(c, '用户不存在')
    if (kind === 'follows' && id !== viewer.user_id) return err(c, '只能查看自己的关注')
    const ids = kind === 'fans' ? fansOf(id) : followsOf(id)
    // Ids without a person are dropped. The status says whether the viewer, not the page's owner,
    // follows the listed person.
    const rows = ids.map((x) => personOf(x)).filter((x): x is DemoPerson => !!x).map((x) => ({ user: brief(c, x), status: follows(viewer.user_id, x.user_id) ? 1 : 0 }))
    // The count is the full number of rows before paging: 45 fans with a limit of 20 still report
    // 45.
    return ok(c, { ...paginate(rows, p.page, p.limit), count: rows.length })
  }
  app.post('/api/v1/user/home-page/fans', people('fans'))
  app.post('/api/v1/user/home-page/follows', people('follows'))
  app.post('/api/v1/user/home-page/follow', async (c) => {
    const viewer = currentUser(c)
    if (!viewer) return err(c, '请先登录', -1)
    const f = await fields(c)
    const id = idOf(f.user_id)
    // One test covers absent, malformed and 0.
    if (!id) return err(c, '用户参数有误')
    if (id === viewer.user_id) return err(c, '不能关注自己')
    if (!personOf(id)) return err(c, '用户不存在')
    const key = `${viewer.user_id}>${id}`
    const d = videoData()
    // The route is a toggle, so sending the same request twice ends where it began; the reply
    // tells the client which state now holds.
    if (d.follows.has(key)) {
      d.follows.delete(key)
      return ok(c, { is_follow: 0 }, '已取消关注')
    }
    d.follows.add(key)
    return ok(c, { is_follow: 1 }, '关注成功')
  })
}
