// The MiniMall return addresses: one by id (or the default one), saving and deleting.
import type { Context, Hono } from 'hono'
import { badShape, err, fields, ok } from './envelope'
import { currentUser } from './mall'
import { townsOf } from './shop'
import { onSeed, state, type DemoState } from './state'
import { seedReturnAddresses, type DemoReturnAddress } from './seed/returnAddress'

onSeed((s: DemoState) => {
  s.data.returnAddresses = seedReturnAddresses()
})
/**
 * Seeds only when the entry is missing. A list emptied by deletions stays empty, since an empty
 * array is not nullish.
 */
export const returnAddresses = (): DemoReturnAddress[] => (state.data.returnAddresses ??= seedReturnAddresses()) as DemoReturnAddress[]

const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const within = (v: string, max: number) => [...v].length <= max
const record = ({ user_id: _u, ...a }: DemoReturnAddress) => a

/**
 * Gives the cleaned form, or the refusal text as a string; callers tell them apart with typeof.
 * The result has no id or owner, so neither can be set from the request.
 */
function formOf(f: Record<string, unknown>): Omit<DemoReturnAddress, 'id' | 'user_id'> | string {
  const bad = badShape(f, { id: { id: true }, name: { text: 10 }, mobile: { text: 11 }, province: { text: 20 }, city: { text: 20 }, district: { text: 20 }, district_id: { text: 6 }, town: { text: 30 }, town_id: { text: 12 }, detail: { text: 100 } })
  if (bad) return bad
  const name = str(f.name)
  if (!name) return '请输入姓名'
  if (!within(name, 10)) return '姓名最多10个字'
  const mobile = str(f.mobile)
  if (!/^1\d{10}$/.test(mobile)) return '请输入正确的手机号码'
  const district_id = str(f.district_id)
  if (!/^\d{6}$/.test(district_id) || !str(f.province) || !str(f.city) || !str(f.district)) return '请选择城市'
  const towns = townsOf(district_id)
  const town = str(f.town)
  const town_id = str(f.town_id)
  // The town is optional, but a given one must match a single entry of the district by both id and
  // name.
  if (town && !towns.some((t) => String(t.id) === town_id && t.name === town)) return '请选择乡/镇/街道'
  const detail = str(f.detail)
  if (!detail) return '请输入详细的地址'
  // Without a town its id is cleared, so no stray id is stored. Both 1 and '1' mark the default;
  // any other value gives 0.
  return { name, mobile, province: str(f.province), city: str(f.city), district: str(f.district), district_id, town, town_id: town ? town_id : '', detail, is_default: Number(f.is_default) === 1 ? 1 : 0 }
}

/**
 * Finds an address of the current user, or returns the refusal text. Someone else's address gets
 * the same answer as an unknown id.
 */
function mine(c: Context, id: unknown): DemoReturnAddress | string {
  const u = currentUser(c)
  if (!u) return '请先登录'
  return returnAddresses().find((a) => String(a.id) === String(id ?? '') && a.user_id === u.user_id) ?? '地址不存在'
}
/**
 * Recognises the login refusal by its text, so the wording here and in mine() must stay identical.
 */
const refuse = (c: Context, why: string) => err(c, why, why === '请先登录' ? -1 : 1)

export function mountReturnAddress(app: Hono): void {
  app.get('/api/mini-mall/v1/return-address/detail', (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const id = c.req.query('id')
    if (id) {
      const a = mine(c, id)
      return typeof a === 'string' ? refuse(c, a) : ok(c, { address: record(a), is_town: 1 })
    }
    const own = returnAddresses().filter((a) => a.user_id === u.user_id)
    // The marked default comes first, then the user's first address; with none at all the answer
    // holds null.
    const a = own.find((x) => x.is_default === 1) ?? own[0]
    return ok(c, { address: a ? record(a) : null, is_town: 1 })
  })

  app.post('/api/mini-mall/v1/return-address/save', async (c) => {
    const u = currentUser(c)
    if (!u) return err(c, '请先登录', -1)
    const f = await fields(c)
    const form = formOf(f)
    if (typeof form === 'string') return err(c, form)
    const list = returnAddresses()
    let a: DemoReturnAddress
    // A positive id edits. A missing, zero or non-numeric id fails this comparison and creates a
    // new address.
    if (Number(f.id) > 0) {
      const found = mine(c, f.id)
      if (typeof found === 'string') return refuse(c, found)
      // Changes the stored object in place; its id and owner stay, because the form carries
      // neither.
      a = Object.assign(found, form)
    } else {
      // The floor of 800 also covers an empty list: the first id is then 801, and with a highest
      // id of 805 the next is 806.
      a = { ...form, id: Math.max(800, ...list.map((x) => x.id)) + 1, user_id: u.user_id }
      list.push(a)
    }
    // Keeps at most one default per user by clearing the others after the save. Other users'
    // addresses are not touched.
    if (a.is_default === 1) for (const x of list) if (x.user_id === u.user_id && x !== a) x.is_default = 0
    return ok(c, { id: a.id }, '保存成功')
  })

  app.post('/api/mini-mall/v1/return-address/delete', async (c) => {
    const f = await fields(c)
    const a = mine(c, f.id)
    if (typeof a === 'string') return refuse(c, a)
    // Puts a new array in place of the old one, so code must call returnAddresses() again rather
    // than hold on to a list.
    state.data.returnAddresses = returnAddresses().filter((x) => x !== a)
    return ok(c, null, '删除成功')
  })
}
