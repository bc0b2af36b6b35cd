/*
 * Drives the cart and address routes through the app's own request entry, with no network server,
 * and checks the JSON answers. State is shared by all routes and reset before each test, so tests
 * may delete or add freely and still rely on the seeded lines and ids. Cart tests act as the
 * second seeded user, address tests as the first unless a token is passed. Edits are followed by a
 * fresh read, so it is the stored state that gets checked, not just the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { issueToken, reset, state } from './state'

const app = createDemoApp()
/**
 * A body makes the call a POST, its absence a GET. The default token is issued at each call, so it
 * follows the users present after the reset.
 */
async function api(path: string, body?: Record<string, unknown>, token = issueToken(state.users[0])) {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-access-token': token }
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
const cartUser = () => issueToken(state.users[1])
/**
 * Flattens the merchant groups into one list; order then runs group by group, not strictly as the
 * cart stores it.
 */
const lines = async () => ((await api('v1/cart/cart/list', undefined, cartUser())).data.list as Array<{ mch_name: string; mch_pic: string; list: any[] }>).flatMap((g) => g.list)

beforeEach(() => reset())

describe('demo cart', () => {
  it('groups lines by merchant, one without a logo, with a member price, a limit of 3 and two dead lines', async () => {
    const res = await api('v1/cart/cart/list', undefined, cartUser())
    expect(res.data.list.map((g: { mch_name: string; mch_pic: string }) => [g.mch_name, !!g.mch_pic])).toEqual([
      ['Lumaro 优选自营', false],
      ['茗香茶庄', true],
    ])
    const all = await lines()
    expect(all.filter((l) => l.status === 0)).toHaveLength(2)
    expect(all.some((l) => l.member_price)).toBe(true)
    // The line sits exactly at its limit of 3, which the next test relies on.
    expect(all.find((l) => l.member_buy_limit_num === 3)?.num).toBe(3)
  })

  it('saves a quantity within stock and the limit, refuses the rest', async () => {
    // A live line without a limit, so stock is the only bound on its quantity: the full stock
    // passes and one more fails.
    const line = (await lines()).find((l) => l.status === 1 && l.member_buy_limit_num === 0)!
    expect((await api('v1/cart/cart/edit', { id: line.id, num: line.stock }, cartUser())).code).toBe(0)
    expect(await api('v1/cart/cart/edit', { id: line.id, num: line.stock + 1 }, cartUser())).toMatchObject({ code: 1, msg: `库存不足，最多可购买${line.stock}件` })
    const limited = (await lines()).find((l) => l.member_buy_limit_num === 3)!
    // The limit is a lower bound: 2 is under the 3 this goods requires, so the save is refused.
    expect((await api('v1/cart/cart/edit', { id: limited.id, num: 2 }, cartUser())).code).toBe(1)
    const dead = (await lines()).find((l) => l.status === 0)!
    expect(await api('v1/cart/cart/edit', { id: dead.id, num: 1 }, cartUser())).toMatchObject({ code: 1, msg: '商品已下架' })
    // Text that merely starts with a number must not be read as 2.
    expect((await api('v1/cart/cart/edit', { id: line.id, num: '2; drop' }, cartUser())).code).toBe(1)
  })

  // Each row is an argument list, hence the extra brackets: the values sent are an empty array, a
  // plain string, an array with a word and an array with a fraction.
  it.each([[[]], ['1,2'], [['x']], [[1.5]]])('refuses to delete %j', async (ids) => {
    expect((await api('v1/cart/cart/delete', { cart_ids: ids }, cartUser())).code).toBe(1)
  })

  it('deletes lines, clears the dead ones, and adds to the top with the count', async () => {
    // The deleted line's goods and SKU are kept to add the same item again below.
    const [first] = await lines()
    expect((await api('v1/cart/cart/delete', { cart_ids: [first.id] }, cartUser())).code).toBe(0)
    expect((await lines()).some((l) => l.id === first.id)).toBe(false)
    expect((await api('v1/cart/cart/clear-invalid', {}, cartUser())).code).toBe(0)
    expect((await lines()).every((l) => l.status === 1)).toBe(true)
    // Taken after the clearing, so the difference comes from the add alone. The count is of
    // pieces, not lines, so adding 2 raises it by 2.
    const before = (await api('v1/cart/cart/count', undefined, cartUser())).data.cart_count
    const add = await api('v1/cart/cart/add', { goods_id: first.goods_id, attr_id: first.attr_id, num: 2 }, cartUser())
    expect(add.data.cart_count).toBe(before + 2)
    expect((await lines())[0]).toMatchObject({ goods_id: first.goods_id, num: 2 })
  })
})

describe('demo addresses', () => {
  const form = { name: '林小满', mobile: '13800138000', province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106, town: '南京西路街道', town_id: 310106003, detail: '南京西路1515号', is_default: 1 }

  it('saves a new default address to the top, refusing a bad form', async () => {
    // Eleven characters, one over what the form takes.
    expect(await api('v1/user/address/save', { ...form, name: '一二三四五六七八九十一' })).toMatchObject({ code: 1 })
    expect(await api('v1/user/address/save', { ...form, town: '', town_id: '' })).toMatchObject({ code: 1, msg: '请选择乡/镇/街道' })
    expect(await api('v1/user/address/save', { ...form, mobile: '1380013800' })).toMatchObject({ code: 1 })
    // An id of 0 stands for a new address, not an edit.
    expect((await api('v1/user/address/save', { ...form, id: 0 })).code).toBe(0)
    const list = (await api('v1/user/address/list?page=1&limit=8')).data
    expect(list.list).toHaveLength(8)
    // Exactly one default remains, so the save must have taken the flag from the earlier one.
    expect(list.list.filter((a: { is_default: number }) => a.is_default === 1)).toHaveLength(1)
    expect(list.list[0]).toMatchObject({ name: '林小满', detail: '南京西路1515号', is_default: 1 })
  })

  it("keeps one user's address from another", async () => {
    const other = issueToken(state.users[1])
    expect((await api('v1/user/address/detail?id=801', undefined, other)).code).toBe(1)
    expect((await api('v1/user/address/delete', { id: 801 }, other)).code).toBe(1)
    expect((await api('v1/user/address/save', { ...form, id: 801 }, other)).code).toBe(1)
    // The owner's delete succeeds last, proving that address 801 was there all along and that the
    // refusals above came from ownership.
    expect((await api('v1/user/address/delete', { id: 801 })).code).toBe(0)
  })
})
