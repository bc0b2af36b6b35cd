/*
 * Runs the technician's and the service point's routes from end to end, each test on a freshly
 * reset state with tokens for a technician, a service point and an ordinary shopper. The
 * technician tests change an order from the technician's side and then read it back through the
 * customer's order route, so they check that both views stay in step. The service point tests
 * cover handing stock to members and the filters of the movement and capital records. Ids, codes
 * and counts are those of the seed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAsker } from './testClient'
import { issueToken, reset, state } from './state'
import { POINT_USER_ID, TECH_USER_ID } from './seed/techWorker'

const api = demoAsker()
/**
 * Looks the user up in the current state, so it must be called after the reset. The id has to be a
 * seeded one.
 */
const tokenOf = (id: number) => issueToken(state.users.find((u) => u.user_id === id)!)
let tech = ''
let point = ''
let shopper = ''
beforeEach(() => {
  reset()
  tech = tokenOf(TECH_USER_ID)
  point = tokenOf(POINT_USER_ID)
  shopper = tokenOf(1001)
})
/**
 * Reads the order as its customer sees it. The default token is evaluated at each call, so it is
 * the one issued for the running test.
 */
const customerOrder = async (id: number, token = shopper) => (await api('v1/order/reserve-order/detail', { q: { order_id: id }, token })).data

describe('demo technician', () => {
  it('answers the workbench to the technician only, from the token', async () => {
    const w = await api('reservation-service/v1/user/index', { token: tech })
    expect(w.data).toMatchObject({ nickname: '王秀兰', staff_level_name: '金牌技师', statistics: { order_month: 23, income_month: '2360.50' } })
    // Another role's valid token is refused just like an empty one: the role is tied to the user
    // behind the token.
    for (const t of [shopper, point, '']) expect((await api('reservation-service/v1/user/index', { token: t })).code).not.toBe(0)
    expect((await api('reservation-service/v1/order/scan', { q: { code: 'RS70003582' }, token: shopper })).code).toBe(1)
  })

  it("the technician's service revenue counts what the workbench counts, with their records", async () => {
    const r = (await api('reservation-service/v1/revenue/index', { q: { page: 1, type: '' }, token: tech })).data
    expect(r.info.staff_level_name).toBe('金牌技师')
    // The month's income must equal the 2360.50 the workbench shows.
    expect(r.account_list.slice(0, 2)).toMatchObject([{ text: '累计收益', price: '18650.00' }, { text: '本月收益', price: '2360.50' }])
    expect(r.list.length).toBeGreaterThan(0)
  })

  it('writes a code off once: the customer\'s order is then to be accepted, and the record leads the list', async () => {
    // Scanning looks the order up without writing it off, which is why the write-off of 70003
    // below still succeeds.
    const scan = await api('reservation-service/v1/order/scan', { q: { code: 'RS70003582' }, token: tech })
    expect(scan.data).toMatchObject({ id: 70003, service_status: 1, user: { nickname: '林小满' } })
    expect((await api('reservation-service/v1/order/underwriter', { q: {}, token: tech })).msg).toBe('请先扫描预约码')
    expect((await api('reservation-service/v1/order/underwriter', { q: { id: 70003 }, token: tech })).code).toBe(0)
    // A second write-off is refused, and so is a new scan of the used code.
    expect((await api('reservation-service/v1/order/underwriter', { q: { id: 70003 }, token: tech })).msg).toBe('该订单已核销')
    expect((await api('reservation-service/v1/order/scan', { q: { code: 'RS70003582' }, token: tech })).msg).toBe('该预约码已核销')
    expect((await customerOrder(70003)).order_status).toBe('3')
    // Pages of 10, 10 and 4 make 24 records, with the one just written off at the top.
    const pages = await Promise.all([1, 2, 3].map((page) => api('reservation-service/v1/order/underwriter-list', { q: { page, limit: 10 }, token: tech })))
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 4])
    expect(pages[0].data.list[0]).toMatchObject({ id: 70003, store_id: 0, service_status_text: '已核销' })
    expect((await api('reservation-service/v1/order/detail', { q: { id: 69002, store_id: 0 }, token: tech })).data.order_no).toBeTruthy()
  })

  // A code of another technician's order gets the same message as a code that does not exist, so
  // the answer does not reveal that order. A code still waiting for acceptance gets its own
  // message.
  it.each([
    ['a code of nobody', 'RS0000', '预约码不存在'],
    ['a code waiting for the technician', 'RS70101367', '请先确认接单'],
    ['a code of another technician\'s order', 'RS70004911', '预约码不存在'],
  ])('refuses to scan %s', async (_n, code, msg) => {
    expect((await api('reservation-service/v1/order/scan', { q: { code }, token: tech })).msg).toBe(msg)
  })

  it('accepts or refuses an order waiting for the technician, and the customer\'s order follows', async () => {
    const waiting = await api('reservation-service/v1/order/list', { q: { service_status: 0 }, token: tech })
    // Waiting orders come with the higher id first.
    expect(waiting.data.list.map((o: { id: number }) => o.id)).toEqual([70102, 70101])
    // A reason of blanks counts as none, and the order stays waiting, so the proper refusal after
    // it still succeeds.
    expect((await api('reservation-service/v1/order/refuse', { body: { id: 70101, reason: '  ' }, token: tech })).msg).toBe('请输入拒绝原因')
    expect((await api('reservation-service/v1/order/refuse', { body: { id: 70101, reason: '当天已约满' }, token: tech })).code).toBe(0)
    // A refusal is final for the technician: the same order can't be accepted afterwards.
    expect((await api('reservation-service/v1/order/accept', { body: { id: 70101 }, token: tech })).code).toBe(1)
    const zhou = tokenOf(1002)
    // After the refusal the customer can reserve again. Both waiting orders are read with the
    // token of user 1002.
    expect(await customerOrder(70101, zhou)).toMatchObject({ order_status: '1', can_reserve: 1, reserve: { reserve_status: '0' } })
    const refused = await api('reservation-service/v1/order/list', { q: { service_status: 3 }, token: tech })
    expect(refused.data.list).toMatchObject([{ id: 70101, refuse_reason: '当天已约满', status_text: '已拒单' }])
    expect((await api('reservation-service/v1/order/accept', { body: { id: 70102 }, token: tech })).code).toBe(0)
    // An accepted order moves to status '2' and shows its customer the code to be scanned.
    expect(await customerOrder(70102, zhou)).toMatchObject({ order_status: '2', code: 'RS70102714' })
  })

  it.each([
    ['accept an order of nobody', 'order/accept', { id: 99999 }, '订单不存在'],
    ['accept an order already to be served', 'order/accept', { id: 70003 }, '该订单无需确认'],
    ['refuse an order already to be served', 'order/refuse', { id: 70003, reason: '有事' }, '该订单无需确认'],
    ['list the projects of no category', 'project/list', { cate_id: 999 }, '项目分类不存在'],
    ['bind projects to no category', 'project/bind', { cate_id: 999, goods_ids: [6202] }, '项目分类不存在'],
  ])('refuses to %s', async (_n, path, body, msg) => {
    // One table covers both kinds of route: the project list takes its fields as a query, the
    // others as a body.
    const get = path === 'project/list'
    expect((await api('reservation-service/v1/' + path, get ? { q: body, token: tech } : { body, token: tech })).msg).toBe(msg)
  })

  it('binds the projects of one category and counts them', async () => {
    const count = async () => (await api('reservation-service/v1/project/cate', { token: tech })).data.map((c: { total_add: number }) => c.total_add)
    expect(await count()).toEqual([1, 1, 0, 0])
    // Category 11 goes from one bound project to two, and the counts of the other categories must
    // stay as they were.
    expect((await api('reservation-service/v1/project/bind', { body: { cate_id: 11, goods_ids: [6202, 6203] }, token: tech })).code).toBe(0)
    expect(await count()).toEqual([2, 1, 0, 0])
    // Project 6211 is refused under category 11, and a plain string in place of the list is
    // refused as well.
    expect((await api('reservation-service/v1/project/bind', { body: { cate_id: 11, goods_ids: [6211] }, token: tech })).msg).toBe('项目不存在')
    expect((await api('reservation-service/v1/project/bind', { body: { cate_id: 11, goods_ids: '6201' }, token: tech })).code).toBe(1)
    const list = await api('reservation-service/v1/project/list', { q: { cate_id: 12 }, token: tech })
    // Category 12 still has its one selected project after the binding in category 11.
    expect([list.data.regional_level, list.data.list.filter((p: { is_selected: number }) => p.is_selected).length]).toEqual([2, 1])
  })
})

describe('demo service point', () => {
  it('distributes whole sets up to the stock to its own members only', async () => {
    // The defaults are a valid goods and member. The given fields are spread last, so a test can
    // replace either of them.
    const send = (body: Record<string, unknown>, token = point) => api('service-point/v1/stock/distribute', { body: { goods_id: 8803, user_id: 100301, ...body }, token })
    expect((await send({ num: 3 })).msg).toBe('库存不足，当前库存2组')
    // The text '1e1' would be 10 if simply converted with Number; it has to be refused along with
    // zero, fractions and negatives.
    for (const num of [0, 1.5, '1e1', -1]) expect((await send({ num })).code).toBe(1)
    // User 1001 exists but is not a member of this service point.
    expect((await send({ num: 1, user_id: 1001 })).msg).toBe('请选择用户')
    expect((await send({ num: 1 }, shopper)).msg).toBe('您还不是服务点')
    // The stock is 2 sets, and the refused attempts above must have taken nothing, since all of it
    // can still be sent. That leaves 0, and the movement heads the log.
    expect((await send({ num: 2 })).msg).toBe('已分发2组给普陀服务点 · 刘姐')
    expect((await api('service-point/v1/stock/goods', { q: { goods_id: 8803 }, token: point })).data.num).toBe(0)
    expect((await api('service-point/v1/stock/log', { q: { type: 2, page: 1, limit: 1 }, token: point })).data.list[0]).toMatchObject({ direction: 2, num: 2, from_desc: '分发下级' })
  })

  it('lists the movements newest first', async () => {
    const times = (await api('service-point/v1/stock/log', { q: { limit: 50 }, token: point })).data.list.map((m: { created_at: string }) => m.created_at)
    // Makes sure there are enough movements for the order check to mean something.
    expect(times.length).toBeGreaterThan(20)
    // Sorts a copy, because sort and reverse work in place and would otherwise change the list
    // under test. The times are compared as text.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('filters movements by day and type and capital records by month', async () => {
    const log = await api('service-point/v1/stock/log', { q: { date: '2026-12-27', limit: 50 }, token: point })
    expect(log.data.list.every((m: { created_at: string }) => m.created_at.startsWith('2026-12-27'))).toBe(true)
    // A date in another form is refused, not ignored, so a mistyped filter does not return the
    // whole log.
    expect((await api('service-point/v1/stock/log', { q: { date: '27/12' }, token: point })).code).toBe(1)
    const cap = await api('service-point/v1/capital/list', { q: { month: '2026-11', limit: 50 }, token: point })
    expect(cap.data.list.length).toBe(5)
    expect((await api('service-point/v1/stock/index', { token: point })).data).toMatchObject({ total_stock: 50, is_service_user: 1 })
  })
})
