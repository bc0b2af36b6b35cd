// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { addInterceptor, call } from '@/platform/calls'
import { fire, registerRoutes, stackState } from '@/platform/pages'
import { held, stubServer } from '@/test/server'
import { openStack as open, settleTwice as settle, signIn, topVm as top } from '@/test/pages'
import { servicesRoutes } from '../../routes'
import { capitalDetails, distributionSubordinate, inventoryDetails, myInventory } from '../../contract'

// Pages must not outlive their test: one case below searches the text of the whole document.body,
// where a leftover page could match.
enableAutoUnmount(afterEach)
registerRoutes(servicesRoutes)

/**
 * Filled by the interceptors below and replaced before each test, so a test sees only its own
 * navigations and toasts.
 */
let pushed: string[] = []
let toasts: string[] = []
let offs: Array<() => void> = []
beforeEach(() => {
  signIn()
  pushed = []
  toasts = []
  // Each interceptor notes the call and returns false, which stops it from going through. The
  // navigateTo one has to stay last: a test further down pops it off this list to let pages really
  // open.
  offs = [
    addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }),
    addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }),
  ]
})
// Removes the interceptors still listed; one that a test popped has already been removed by that
// test.
afterEach(() => offs.forEach((f) => f()))

/**
 * Clicks the i-th match and then settles, so that requests and rendering caused by the click are
 * done before the next expectation. It cannot be used to test a tap burst, because the second
 * click would come too late.
 */
const click = async (w: VueWrapper, sel: string, i = 0) => {
  await w.findAll(sel)[i].trigger('click')
  await settle()
}

const STOCK = 'service-point/v1/stock/index'
/**
 * One entry is the user's own and one is not, so the button counts below show that is_mine decides
 * neither button.
 */
const entries = [
  { goods_id: 8801, goods: { cover_pic: '', goods_name: '净水滤芯套装' }, num: 36, is_mine: 1 },
  { goods_id: 8802, goods: { cover_pic: '', goods_name: '空调清洗剂' }, num: 12, is_mine: 0 },
]

describe('service-point stock', () => {
  // n is the expected number of "分发下级" buttons. The flag counts as set both as the number 1 and as
  // the text '1'; 0 and a missing flag hide the button on both entries.
  it.each([
    [1, 2],
    ['1', 2],
    [0, 0],
    [undefined, 0],
  ])('is_service_user %j shows "分发下级" on %i entries, "去核销" on every one', async (flag, n) => {
    stubServer({ [STOCK]: () => ({ data: { list: entries, total_stock: 48, is_service_user: flag, pagination: { page_count: 1 } } }) })
    const w = await open(myInventory.url())
    expect(w.find('[data-test="stock-total"]').text()).toBe('48')
    expect(w.findAll('[data-test="stock-item"]')[0].text()).toContain('商品编号 : 8801')
    expect(w.findAll('[data-test="stock-item"]')[0].text()).toContain('云库存：36/组')
    expect(w.findAll('[data-test="stock-distribute"]')).toHaveLength(n)
    expect(w.findAll('[data-test="stock-writeoff"]')).toHaveLength(2)
  })

  it('opens the distribution of an entry, the movements and the service-point write-off', async () => {
    stubServer({ [STOCK]: () => ({ data: { list: entries, total_stock: 48, is_service_user: 1, pagination: { page_count: 1 } } }) })
    const w = await open(myInventory.url())
    // Index 1 is the second entry, hence goods_id 8802 in the expected address. As navigateTo is
    // stopped, the stock page stays in place and the next two clicks can follow on it.
    await click(w, '[data-test="stock-distribute"]', 1)
    await click(w, '[data-test="stock-details"]')
    await click(w, '[data-test="stock-writeoff"]')
    expect(pushed).toEqual([distributionSubordinate.url({ goods_id: '8802' }), inventoryDetails.url(), '/plugins3/ServicePointAppointment/index'])
  })
})

const LOG = 'service-point/v1/stock/log'
describe('stock movements and capital records', () => {
  it('shows the quantity by direction, the member when there is one, and filters by type and day', async () => {
    const seen = stubServer({
      // The second record gives its direction as text and is the only one with a contributor; the
      // third has a direction that is neither 1 nor 2.
      [LOG]: () => ({
        data: {
          list: [
            { id: 1, direction: 1, num: 3, from_desc: '进货入库', goods_name: '滤芯', created_at: '2026-12-27 09:20:00' },
            { id: 2, direction: '2', num: 2, from_desc: '分发下级', goods_name: '滤芯', created_at: '2026-12-27 10:20:00', contributor: { id: 100301, nickname: '刘姐', avatar_url: '' } },
            { id: 3, direction: 0, num: 1, from_desc: '库存调整', goods_name: '滤芯', created_at: '2026-12-26 18:00:00' },
          ],
          pagination: { page_count: 1 },
        },
      }),
    })
    const w = await open(inventoryDetails.url())
    expect(w.find('[data-test="filter-time"]').text()).toBe('点击筛选日期')
    // Direction 1 gives a plus and '2' a minus. Direction 0 shows no quantity at all, although
    // that record has a num of 1.
    expect(w.findAll('[data-test="movement-qty"]').map((e) => e.text())).toEqual(['+3', '-2', ''])
    expect(w.findAll('[data-test="movement"]').map((e) => e.find('[data-test="movement-who"]').exists())).toEqual([false, true, false])
    expect(w.find('[data-test="movement-who"]').text()).toBe('刘姐ID:100301')
    await click(w, '[data-test="filter-type"]')
    // arrowType names the filter whose choices are open; picking a type empties it again.
    expect(top().arrowType).toBe('stock')
    await click(w, '[data-test="type-item"]', 2)
    expect(top().arrowType).toBe('')
    expect(w.find('[data-test="filter-type"]').text()).toBe('分发下级')
    // Calls the page's handler with the picker's column values instead of operating the picker;
    // the three parts are joined to 2026-12-27.
    top().timeConfirm(['2026', '12', '27'])
    await settle()
    expect(w.find('[data-test="filter-time"]').text()).toBe('2026-12-27')
    // One request for opening the page and one for each filter. The last carries both values, so
    // choosing a day must not drop the type chosen before, and an unset filter is not sent.
    expect(seen.map((s) => [s.query.type, s.query.date])).toEqual([[undefined, undefined], ['2', undefined], ['2', '2026-12-27']])
  })

  it('the date picker ignores taps on its mask', async () => {
    stubServer({ [LOG]: () => ({ data: { list: [], pagination: { page_count: 1 } } }) })
    const w = await open(inventoryDetails.url())
    await click(w, '[data-test="filter-time"]')
    // Looks for the popup inside the date picker, so that no other popup on the page can be taken
    // for it.
    const popup = w.findComponent({ name: 'stockDatePicker' }).findComponent({ name: 'van-popup' })
    expect(popup.props('closeOnClickOverlay')).toBe(false)
    expect(popup.props('show')).toBe(true)
  })

  it('leaves out the goods lines of a capital record without goods, and filters by month', async () => {
    const seen = stubServer({
      'service-point/v1/capital/list': () => ({
        data: {
          list: [
            { id: 1, created_at: '2026-12-27 15:30:00', sourceUser: { id: 100301, nickname: '刘姐' }, goods_name: '滤芯', goods_num: 2, desc: '服务费', order_no: 'CP1', amount: '30.00' },
            { id: 2, created_at: '2026-12-25 15:30:00', sourceUser: { id: 100302, nickname: '吴师傅' }, desc: '月度奖励', order_no: 'CP2', amount: '200.00' },
          ],
          pagination: { page_count: 1 },
        },
      }),
    })
    const w = await open(capitalDetails.url())
    const rows = w.findAll('[data-test="capital"]')
    // The second record has neither goods_name nor goods_num, so both of its goods lines must be
    // gone, not just blank.
    expect(rows.map((r) => [r.find('[data-test="capital-goods"]').exists(), r.find('[data-test="capital-num"]').exists()])).toEqual([[true, true], [false, false]])
    expect(rows[1].text()).toContain('来源会员ID：100302')
    expect(rows[1].text()).toContain('+200.00')
    // This picker hands over two columns, year and month, and the request carries them as 2026-11.
    top().timeConfirm(['2026', '11'])
    await settle()
    expect(seen.map((s) => s.query.month)).toEqual([undefined, '2026-11'])
  })
})

describe('a later page that fails', () => {
  // The three lists share one paging behaviour, so the same steps run on each with its own path,
  // page and one minimal row.
  it.each([
    ['my stock', STOCK, () => myInventory.url(), { goods_id: 8801, goods: { goods_name: '滤芯' }, num: 1 }],
    ['movements', LOG, () => inventoryDetails.url(), { id: 1, num: 1, goods_name: '滤芯', created_at: '2026-12-27 09:20:00' }],
    ['capital records', 'service-point/v1/capital/list', () => capitalDetails.url(), { id: 1, created_at: '2026-12-27 15:30:00', amount: '1.00' }],
  ])('%s keeps the rows and retries from the foot with the message', async (_n, path, url, row) => {
    // Counts the requests for the second page: the first is refused with code 1, the next succeeds
    // with no rows. page_count is 2 throughout, so there is a later page to ask for.
    let page2 = 0
    const seen = stubServer({
      [path]: (req) => {
        if (req.query.page === '1') return { data: { list: [row], pagination: { page_count: 2 } } }
        page2 += 1
        return page2 === 1 ? { code: 1, msg: '系统繁忙' } : { data: { list: [], pagination: { page_count: 2 } } }
      },
    })
    const w = await open(url())
    // Stands in for scrolling: the event goes to the only page in the stack and makes the list ask
    // for page 2.
    fire(stackState.stack[0], 'reachBottom')
    await settle()
    const more = w.find('[data-test="list-more"]')
    expect(more.text()).toBe('系统繁忙，点击重试')
    await more.find('span').trigger('click')
    await settle()
    // The retry asks for page 2 again. A failed page must not move the counter on, or its rows
    // would be skipped.
    expect(seen.map((s) => s.query.page)).toEqual(['1', '2', '2'])
    // Page 2 of 2 has now been answered, so the foot changes from the retry message to the end of
    // the list.
    expect(w.find('[data-test="list-more"]').text()).toBe('没有更多了')
  })
})

const GOODS = 'service-point/v1/stock/goods'
const SEARCH = 'service-point/v1/user/search'
const DISTRIBUTE = 'service-point/v1/stock/distribute'
const members = { data: { list: [{ id: 100301, nickname: '刘姐', avatar_url: '' }, { id: 100302, nickname: '吴师傅', avatar_url: '' }] } }

describe('distribution', () => {
  it('checks the user and a whole number up to the stock before sending, then sends once per tap burst', async () => {
    // This answer is held back until release is called, which keeps the request in flight while
    // the second tap arrives.
    const send = held()
    const seen = stubServer({ [GOODS]: () => ({ data: { goods_id: 8803, goods_name: '除螨仪耗材包', cover_pic: '', num: 2 } }), [SEARCH]: () => members, [DISTRIBUTE]: send.answer })
    const w = await open(distributionSubordinate.url({ goods_id: '8803' }))
    expect(seen[0].query).toEqual({ goods_id: '8803' })
    expect(w.find('[data-test="dist-user"]').text()).toContain('请选择用户')
    // Submitting before a user is chosen gives the first of the four toasts expected below.
    await click(w, '[data-test="dist-submit"]')
    await click(w, '[data-test="dist-user"]')
    await click(w, '[data-test="dist-member"]', 0)
    expect(w.find('[data-test="dist-user"]').text()).toContain('刘姐')
    // With a stock of 2 these fail one check each: '' is not filled in, '0' is not above zero and
    // '3' exceeds the stock. The toasts must come in this order.
    for (const n of ['', '0', '3']) {
      await w.find('[data-test="dist-num"] input').setValue(n)
      await click(w, '[data-test="dist-submit"]')
    }
    expect(toasts).toEqual(['请选择用户', '请填写分发数量', '分发数量须为大于0的整数', '分发数量不能超过库存2组'])
    // None of the four refused taps may have reached the server.
    expect(seen.filter((s) => s.path === DISTRIBUTE)).toHaveLength(0)
    await w.find('[data-test="dist-num"] input').setValue('2')
    // Uses the bare element and clicks twice without waiting in between; the click helper would
    // settle after the first tap.
    const btn = w.find('[data-test="dist-submit"]').element as HTMLElement
    btn.click()
    btn.click()
    await settle()
    expect(send.count()).toBe(1)
    send.release({ msg: '已分发2组给刘姐', data: { num: 0 } })
    await settle()
    // The goods id stays the text from the address and the member's numeric id is sent as text,
    // whereas num goes out as a number.
    expect(seen.find((s) => s.path === DISTRIBUTE)!.body).toEqual({ goods_id: '8803', user_id: '100301', num: 2 })
    expect([top().distributionShow, top().distribution_content]).toEqual([true, '已分发2组给刘姐'])
    // The goods are asked for on opening and once more after the distribution, since the stock has
    // changed by then.
    expect(seen.filter((s) => s.path === GOODS)).toHaveLength(2)
  })

  it('the user popup ignores mask taps, searches on the action and on clearing, and marks the chosen user', async () => {
    // The stub answers by keyword: the unknown name finds nobody, any other search returns both
    // members.
    const seen = stubServer({ [GOODS]: () => ({ data: { goods_id: 8801, goods_name: '滤芯', num: 5 } }), [SEARCH]: (q) => (q.query.keyword === '无此人' ? { data: { list: [] } } : members) })
    const w = await open(distributionSubordinate.url({ goods_id: '8801' }))
    await click(w, '[data-test="dist-user"]')
    expect(w.findComponent({ name: 'van-popup' }).props('closeOnClickOverlay')).toBe(false)
    await click(w, '[data-test="dist-member"]', 1)
    await click(w, '[data-test="dist-user"]')
    // Reopened after the second member was chosen, the popup marks that row and no other.
    expect(w.findAll('[data-test="dist-member"]').map((m) => m.find('[data-test="dist-check"]').exists())).toEqual([false, true])
    await w.find('[data-test="dist-search"] input').setValue('无此人')
    await click(w, '[data-test="dist-search-go"]')
    expect(document.body.textContent).toContain('没有搜索记录')
    // The empty keyword comes from the first opening. The popup was opened twice, yet there is
    // only one such request, so reopening keeps the list it has; the second search comes from the
    // tap on the search action.
    expect(seen.filter((s) => s.path === SEARCH).map((s) => s.query.keyword)).toEqual(['', '无此人'])
  })

  it('back on the stock page after a distribution, the total and the entry are asked again', async () => {
    // The stock on the stubbed server, shared by the answers below: distributing 5 lowers it from
    // 12 to 7, and the total from 48 to 36 + 7 = 43.
    let left = 12
    const seen = stubServer({
      [STOCK]: () => ({ data: { list: [{ ...entries[1], num: left }], total_stock: 36 + left, is_service_user: 1, pagination: { page_count: 1 } } }),
      [GOODS]: () => ({ data: { goods_id: 8802, goods_name: '空调清洗剂', num: left } }),
      [SEARCH]: () => members,
      // Lowers the stock first and then builds the answer, so the num it returns is already the
      // new one.
      [DISTRIBUTE]: (q) => ((left -= Number(q.body.num)), { msg: '已分发5组给刘姐', data: { num: left } }),
      'service-point/v1/stock/log': () => ({ data: { list: [], pagination: { page_count: 0 } } }),
    })
    const w = await open(myInventory.url())
    // Pages open for real here.
    offs.pop()!()
    await click(w, '[data-test="stock-distribute"]')
    // The same wrapper also finds the controls of the page just opened, so no second one is
    // needed.
    await click(w, '[data-test="dist-user"]')
    await click(w, '[data-test="dist-member"]', 0)
    await w.find('[data-test="dist-num"] input').setValue('5')
    await click(w, '[data-test="dist-submit"]')
    await call('navigateBack')
    await settle()
    expect(stackState.stack.map((p) => p.route)).toEqual([myInventory.route])
    // One request from opening and one from coming back after the change.
    expect(seen.filter((s) => s.path === STOCK)).toHaveLength(2)
    expect(w.find('[data-test="stock-total"]').text()).toBe('43')
    expect(w.find('[data-test="stock-item"]').text()).toContain('云库存：7/组')
    // Back again without a change: nothing is asked.
    await call('navigateTo', { url: inventoryDetails.url() }).catch(() => undefined)
    await call('navigateBack')
    await settle()
    // Still two: returning from the movements page, where nothing was distributed, must not load
    // the stock again.
    expect(seen.filter((s) => s.path === STOCK)).toHaveLength(2)
  })

  it('a refused distribution toasts the message and shows no result', async () => {
    stubServer({ [GOODS]: () => ({ data: { goods_id: 8801, goods_name: '滤芯', num: 5 } }), [SEARCH]: () => members, [DISTRIBUTE]: () => ({ code: 1, msg: '库存不足，当前库存1组' }) })
    const w = await open(distributionSubordinate.url({ goods_id: '8801' }))
    await click(w, '[data-test="dist-user"]')
    await click(w, '[data-test="dist-member"]', 0)
    // 4 is within the stock of 5 the page knows, so its own check lets it pass and the refusal
    // comes from the server.
    await w.find('[data-test="dist-num"] input').setValue('4')
    await click(w, '[data-test="dist-submit"]')
    // The server's message is the only toast, and the result popup stays closed.
    expect([toasts, top().distributionShow]).toEqual([['库存不足，当前库存1组'], false])
  })
})
