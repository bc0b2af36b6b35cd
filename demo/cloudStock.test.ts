/*
 * Drives the cloud stock and area agent endpoints through the demo client and checks their
 * replies, mostly by message or code and in places by the state left behind. Each test starts from
 * freshly reset demo data with one member signed in, so stock counts, balances and record ids in
 * the expectations are those of the seed. Tests that need another member replace the session token
 * or pass a token with a single call. Because the seed is the fixture, changing its goods, agents
 * or pickups means changing the numbers here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from './testClient'
import { reset, state } from './state'

const { api, login, session } = demoClient()
// The reset has to come before the login, so that the token belongs to the fresh state.
beforeEach(async () => {
  reset()
  session.token = await login('13800138000')
})
/**
 * Not part of beforeEach, because the first test needs a member who has no pay password yet.
 */
const setPay = () => api('v1/user/setting/transaction-password', { mobile: '13800138000', captcha: '123456', password: '135790', confirm_password: '135790' })
/**
 * Reads the stock through the API, so the tests compare what a client would see before and after.
 */
const stockOf = async (goods_id: number) => (await api(`cloud-stock/v1/pickup-goods?goods_id=${goods_id}`)).data.goods.stock as number

describe('demo cloud stock', () => {
  it('a free pickup needs the pay password and takes the pieces out of the stock', async () => {
    const before = await stockOf(5001)
    const form = { goods_id: 5001, num: 2, address_id: 801, remark: '放门卫' }
    // The password sent here is the one set a line later; the refusal shows that the missing
    // setting is noticed, not a wrong value.
    expect(await api('cloud-stock/v1/pickup', { ...form, transaction_password: '135790' })).toMatchObject({ code: 3, msg: '请先设置支付密码' })
    await setPay()
    expect((await api('cloud-stock/v1/pickup', { ...form, transaction_password: '000000' })).msg).toBe('支付密码错误')
    expect((await api('cloud-stock/v1/pickup', { ...form, transaction_password: '135790' })).code).toBe(0)
    // Two of the three attempts were refused, so a difference of exactly 2 also proves that those
    // took nothing.
    expect(await stockOf(5001)).toBe(before - 2)
    const first = (await api('cloud-stock/v1/pickups')).data.list[0]
    expect(first).toMatchObject({ send_status: 0, num: 2, name: '林小满' })
    // The form did send a remark, yet the list row must not carry it.
    expect(first).not.toHaveProperty('remark')
  })

  // Each row spoils one field of an otherwise valid request. The stock message is matched by its
  // beginning only, as more text may follow it.
  it.each([
    ['a quantity of 0', { num: 0 }, '提货数量须为大于0的整数'],
    ['more than the stock', { num: 9999 }, /^库存不足/],
    ['someone else’s address', { address_id: 99999 }, '请选择提货地址'],
    ['goods not in the stock', { goods_id: 4242 }, '该商品不在您的云库存中'],
    ['a charged delivery sent as free', { goods_id: 5003 }, '该商品提货需支付快递费'],
    ['a password that is a number', { transaction_password: 135790 }, '参数格式有误：transaction_password'],
  ])('a pickup with %s is refused', async (_n, over, msg) => {
    // With the password set first, a refusal can only come from the spoiled field.
    await setPay()
    const res = await api('cloud-stock/v1/pickup', { goods_id: 5001, num: 1, address_id: 801, transaction_password: '135790', ...over })
    expect(res.code).not.toBe(0)
    expect(res.msg).toMatch(msg)
  })

  it('a charged pickup shows its fee and is paid from the balance', async () => {
    await setPay()
    const q = 'goods_id=5003&num=2&address_id=801'
    const preview = (await api('cloud-stock/v1/pickup-preview?' + q)).data
    expect(preview).toMatchObject({ total_pay_money: '14.00', marketing: { money: '14.00' }, address: { name: '林小满' } })
    // For goods without a delivery charge `marketing` is null, not a fee of zero.
    expect((await api('cloud-stock/v1/pickup-preview?goods_id=5001&num=1&address_id=801')).data.marketing).toBeNull()
    const pay = { goods_id: 5003, num: 2, address_id: 801, pay_type: 5, trade_type: 'balance', transaction_password: '135790' }
    // The refused offline attempt comes first, so the balance below also shows that the fee was
    // taken once: 368.50 less 14.00 is 354.50.
    expect((await api('cloud-stock/v1/pickup-pay', { ...pay, pay_type: 100, trade_type: 'offline' })).code).not.toBe(0)
    expect((await api('cloud-stock/v1/pickup-pay', pay)).code).toBe(0)
    expect(state.users.find((u) => u.user_id === 1001)!.balance).toBe('354.50')
  })

  it('receipt and cancel only go from their own state; a cancelled self pickup returns its pieces', async () => {
    expect((await api('cloud-stock/v1/pickup-confirm', { id: 90006 })).msg).toBe('当前状态不可确认收货')
    expect((await api('cloud-stock/v1/pickup-confirm', { id: 90005 })).code).toBe(0)
    const before = await stockOf(5005)
    expect((await api('cloud-stock/v1/pickup-cancel', { id: 90004 })).code).toBe(0)
    expect(await stockOf(5005)).toBe(before + 3)
    // The second cancel is refused, so the three pieces cannot be returned twice.
    expect((await api('cloud-stock/v1/pickup-cancel', { id: 90004 })).msg).toBe('当前状态不可取消自提')
  })

  it('an agent sees only their own agents’ stock; a member who is no agent is told so', async () => {
    expect((await api('cloud-stock/v1/agent-goods?user_id=1004')).data.info.nickname).toBe('郑晓岚')
    // The other agent's token goes with this call alone; the session changes only on the next
    // line.
    expect((await api('cloud-stock/v1/agent-goods?user_id=1001', undefined, await login('13200132000'))).msg).toBe('无权查看该代理的库存')
    session.token = await login('13600136000')
    expect((await api('cloud-stock/v1/agent-list')).msg).toBe('您还不是云库存代理')
  })

  it('the seeded agent with a pay password has agents, wholesalers and pickups of their own, and none of the first agent\'s', async () => {
    session.token = await login('13200132000')
    const agents = (await api('cloud-stock/v1/agent-list')).data
    expect(agents.list.map((a: { user: { nickname: string } }) => a.user.nickname)).toEqual(['钱塘果蔬 · 沈冬', '西溪茶铺 · 何静'])
    // The count shown in the account list must agree with the two agents named above.
    expect(agents.account_list.find((a: { text: string }) => a.text === '下级代理').price).toBe(2)
    expect((await api('cloud-stock/v1/agent-goods?user_id=3201')).data.list.length).toBe(3)
    const wholesalers = (await api('cloud-stock/v1/wholesalers')).data
    expect([wholesalers.summary.all_child_agent, wholesalers.list.length]).toEqual([3, 3])
    const pickups = (await api('cloud-stock/v1/pickups')).data.list
    // Compares id and state as pairs, which fixes the order of the list as well as its content.
    expect(pickups.map((p: { id: number; send_status: number }) => [p.id, p.send_status])).toEqual([[90008, 1], [90007, 2]])
    expect((await api('cloud-stock/v1/pickup-confirm', { id: 90008 })).code).toBe(0)
    expect((await api('cloud-stock/v1/logistics?id=90007')).data.traces.length).toBe(4)
  })

  it('the seeded agent with a pay password and an address picks up at once', async () => {
    session.token = await login('13200132000')
    const goods = (await api('cloud-stock/v1/agent-goods')).data.list
    expect(goods.map((g: { goods_id: number }) => g.goods_id)).toContain(5005)
    const info = (await api('cloud-stock/v1/pickup-goods?goods_id=5005')).data
    expect(info).toMatchObject({ is_transaction_password: true, address: { name: '郑晓岚', district: '上城区' } })
    // Uses the address id returned by the goods call and sets no password first, since this member
    // is seeded with both.
    const res = await api('cloud-stock/v1/pickup', { goods_id: 5005, num: 1, address_id: info.address.id, transaction_password: '135790' })
    expect(res.msg).toBe('提货成功')
  })
})

describe('demo area agents', () => {
  it('walks the region tree and counts agents by level', async () => {
    const top = (await api('area/v1/regions?parent_id=0')).data
    expect(top.list.map((r: { name: string }) => r.name)).toContain('广东省')
    // toEqual allows no further defined field, so level 4 must come without a count.
    expect(top.level_list.find((l: { level: number }) => l.level === 4)).toEqual({ level: 4 })
    const city = (await api('area/v1/regions?parent_id=44')).data.list
    // toMatchObject compares arrays at full length, so the city must have exactly these two agents
    // in this order.
    expect(city[0]).toMatchObject({ name: '深圳市', agent_list: [{ user: { nickname: '李嘉欣' } }, { user: { nickname: '陈志远' } }] })
    expect((await api('area/v1/regions?parent_id=777')).msg).toBe('区域不存在')
  })

  it('a centre opens only the member’s own identity and lists frozen records apart', async () => {
    const all = (await api('area/v1/centre?agent_id=31&type=2&limit=100')).data
    const frozen = (await api('area/v1/centre?agent_id=31&type=1&limit=100')).data
    expect(all.info).toMatchObject({ nickname: '林小满', total_price: '12860.50', this_area: '广东省深圳市南山区' })
    // Both lists are asked for with the same limit, so the shorter one reflects the type filter
    // and not paging.
    expect(frozen.list.length).toBeLessThan(all.list.length)
    // A different member asks for the same agent id and must be told that it does not exist.
    session.token = await login('13900139000')
    expect((await api('area/v1/centre?agent_id=31')).msg).toBe('该代理身份不存在')
  })
})
