/*
 * Opens dashboard pages on a stubbed server and checks cells, records, dialogs and sheets against
 * the answers given, along with the requests and navigations that taps cause. Each test starts
 * from a new pinia with a token, a user and no addons; a test that needs an addon sets it before
 * it opens the page. Targets of navigateTo are collected in pushed by an interceptor that is
 * removed after the test, so a test can go on with the same page after a tap. Content drawn
 * outside the wrapper, such as the store choice and the type sheet, is read from document.body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
// Loaded first, so the test's own dialog answers replace the real one.
import '@/platform/feedback'
import { addInterceptor, defineCall } from '@/platform/calls'
import { registerRoutes } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { held, stubServer } from '@/test/server'
import { marketingRoutes } from '../routes'
import { fastModeIndex, goldBadgeIndex, partnerIndex, promotionIncome, storeBossAgentExplain, storeBossAgentIndex, specialtyStoreIndex } from '../contract'
import { settle, openStack as open } from '@/test/pages'

enableAutoUnmount(afterEach)
registerRoutes(marketingRoutes)

const member = { user_id: 1001, nickname: '林小满', avatar_url: '' }
let pushed: string[] = []
/**
 * Starts as a no-op so that afterEach has something to call even if beforeEach stops before the
 * interceptor is added.
 */
let offNav = () => undefined as void

beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
  getStore()!.setUser({ user_id: 1001, mobile: '13800138000' })
  getStore()!.setAddons([])
  pushed = []
  offNav = addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) })
})
// The arrow function matters: offNav is assigned anew in each beforeEach, and passing offNav
// itself would hand over the first no-op and leave the interceptors to pile up.
afterEach(() => offNav())

const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((x) => x.text())

describe('partner dashboard', () => {
  // The overrides are spread last and only at the top level: passing list replaces the whole list,
  // and passing info would drop the default member and amounts.
  const partner = (over: Record<string, unknown> = {}) => ({
    info: { ...member, performance: '1200', vel_double_copy_achievement: '356000', performance_commission: '8650.2', amounts: '0', commission: '1520.35' },
    tabs: [
      { name: '股东分红', type: 'month' },
      { name: '周分红', type: 'week' },
    ],
    list: [{ id: 1, start_time: '2026-11-01', end_time: '2026-11-30', num: 0, revenue: '0.00', commission: '12.005', money_msg: '元' }],
    pagination: { page_count: 1 },
    ...over,
  })

  // The addon adds one cell in second place, so four cells become five. Its value is shown in
  // units of ten thousand: 356000 / 10000 = 35.6万.
  it.each([
    [[], ['渠道业绩1200元', '业绩分红8650.2元', '昨日分红池0元', '本期股东收益1520.35元']],
    [['VelDoubleCopy'], ['渠道业绩1200元', '直推渠道总业绩35.6万', '业绩分红8650.2元', '昨日分红池0元', '本期股东收益1520.35元']],
  ])('with addons %j draws the cells %j', async (addons, cells) => {
    getStore()!.setAddons(addons)
    stubServer({ 'promotion/v1/partner/index': () => ({ data: partner() }) })
    const w = await open(partnerIndex.url())
    expect(texts(w, '[data-test="account-cell"]')).toEqual(cells)
    await w.find('[data-test="cell-1"]').trigger('click')
    await w.find('[data-test="cell-0"]').trigger('click')
    // Position 1 holds a different cell in each case: with the addon it is 直推渠道总业绩, which
    // navigates, without it 业绩分红, which does not. Cell 0 leads nowhere in either case.
    expect(pushed).toEqual(addons.length ? ['/plugins2/VelDoubleCopy/myClient'] : [])
  })

  it('draws its records with the set lines, the rights button and the footer', async () => {
    const seen = stubServer({ 'promotion/v1/partner/index': () => ({ data: partner() }) })
    const w = await open(partnerIndex.url())
    expect(seen[0].query).toEqual({ type: '', page: '1', limit: '10' })
    // The revenue '0.00' still gets its line, and the commission 12.005 is rounded to two decimals
    // as 12.01. The record's num has no line of its own.
    expect(texts(w, '[data-test="partner-line"]')).toEqual(['开始日期：2026-11-01', '结束日期：2026-11-30', '结算营业额：0.00元', '到账金额：12.01元'])
    expect(w.find('.com-card-head__info').text()).toContain('ID:1001')
    expect(w.find('[data-test="list-footer"]').exists()).toBe(true)
    await w.find('[data-test="card-head-btn"]').trigger('click')
    expect(pushed).toEqual(['/plugins/public/promotion/rights?type=boss'])
  })

  it('drops the answer of a tab the member has left', async () => {
    // Holds back the answer for the week tab, so the test decides when it comes. The order is:
    // first load, week asked, month asked and answered, week answered last.
    const week = held()
    let first = true
    const seen = stubServer({
      'promotion/v1/partner/index': (s) => {
        if (first) return (first = false), { data: partner() }
        if (s.query.type === 'week') return week.answer(s)
        return { data: partner({ list: [{ id: 9, start_time: '本月', end_time: '' }] }) }
      },
    })
    const w = await open(partnerIndex.url())
    const tabs = w.findAll('.van-tab')
    await tabs[1].trigger('click')
    await settle()
    await tabs[0].trigger('click')
    await settle()
    // Released only after the month answer has been drawn; before the month tab was tapped it
    // would be a current answer and prove nothing. The late 上周 record must not replace 本月.
    week.release({ data: partner({ list: [{ id: 5, start_time: '上周', end_time: '' }] }) })
    await settle()
    expect(seen.map((s) => s.query.type)).toEqual(['', 'week', 'month'])
    expect(texts(w, '[data-test="partner-line"]')[0]).toBe('开始日期：本月')
  })

  it('an empty list shows the empty state and no footer', async () => {
    stubServer({ 'promotion/v1/partner/index': () => ({ data: partner({ list: [] }) }) })
    const w = await open(partnerIndex.url())
    expect(w.find('[data-test="list-empty"]').exists()).toBe(true)
    expect(w.find('[data-test="list-footer"]').exists()).toBe(false)
  })

  it('a failed load is an error with the message and a retry, not the empty state', async () => {
    let n = 0
    // The first request is answered with code 1, a refusal in the body, and each later one with
    // data. A page that mistook the refusal for an empty list would show list-empty, which is
    // checked to be absent.
    stubServer({ 'promotion/v1/partner/index': () => (++n === 1 ? { code: 1, msg: '系统繁忙' } : { data: partner() }) })
    const w = await open(partnerIndex.url())
    expect(w.find('[data-test="list-error"]').text()).toContain('系统繁忙')
    expect(w.find('[data-test="list-empty"]').exists()).toBe(false)
    await w.find('[data-test="list-retry"]').trigger('click')
    await settle()
    expect(w.findAll('[data-test="partner-line"]').length).toBeGreaterThan(0)
  })
})

describe('gold badge', () => {
  const badge = () => ({
    info: member,
    account_list: [{ text: '持有金章', price: 12, company: '枚' }],
    list: [
      { id: 1, store_name: '静安店', change_num: 1, created_at: 'a', exchange_status: 0, exchange_status_text: '待审核' },
      { id: 2, store_name: '徐汇店', change_num: 2, created_at: 'b', exchange_status: '1', exchange_status_text: '已兑换' },
      { id: 3, store_name: '湖滨店', change_num: 3, created_at: 'c', exchange_status: 2, exchange_status_text: '已取消' },
    ],
    pagination: { page_count: 1 },
  })

  it('offers the cancel only at status 0, colours the badges, and cancels once after two taps', async () => {
    const modals: Array<{ content?: string }> = []
    // Replaced by the promise's resolve function when the dialog opens. Until the test calls it
    // the dialog stays unanswered, so the second tap lands in that state and must not open
    // another.
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    defineCall('showModal', (o: { content?: string }) => (modals.push(o), new Promise((r) => (answer = r))))
    defineCall('showToast', () => undefined)
    const seen = stubServer({ 'promotion/v1/gold-badge/index': () => ({ data: badge() }), 'promotion/v1/gold-badge/cancel': () => ({ msg: '已取消兑换' }) })
    const w = await open(goldBadgeIndex.url())
    expect(w.findAll('[data-test="badge-cancel"]')).toHaveLength(1)
    expect(w.findAll('[data-test="badge-status"]').map((b) => (b.element as HTMLElement).style.color)).toEqual(['#999', '#ff4544', '#999'])
    const btn = w.find('[data-test="badge-cancel"]')
    await btn.trigger('click')
    await btn.trigger('click')
    expect(modals).toEqual([expect.objectContaining({ content: '确认取消兑换金章？' })])
    answer({ confirm: true, cancel: false })
    // Confirming leads to two requests, the cancel and another list load, so the test settles
    // twice before it counts them.
    await settle()
    await settle()
    expect(seen.filter((s) => s.path === 'promotion/v1/gold-badge/cancel').map((s) => s.body)).toEqual([{ id: 1 }])
    expect(seen.filter((s) => s.path === 'promotion/v1/gold-badge/index')).toHaveLength(2)
  })

  it('declining the dialog sends nothing and allows asking again', async () => {
    let n = 0
    defineCall('showModal', () => (n++, { confirm: false, cancel: true }))
    const seen = stubServer({ 'promotion/v1/gold-badge/index': () => ({ data: badge() }) })
    const w = await open(goldBadgeIndex.url())
    await w.find('[data-test="badge-cancel"]').trigger('click')
    await settle()
    await w.find('[data-test="badge-cancel"]').trigger('click')
    await settle()
    // The block that swallows a second tap must be lifted once the dialog is declined, so two taps
    // give two dialogs. The only request seen is the first list load.
    expect(n).toBe(2)
    expect(seen).toHaveLength(1)
  })
})

describe('promotion income', () => {
  // total_list is keyed by the same period value the rows carry, so a group can find its total by
  // it.
  const income = (list: unknown[]) => ({
    total_list: { '2026-12': '120.50', '2026-11': '0.00' },
    balance_type: [
      { label: '全部', value: '' },
      { label: '推广佣金', value: 'commission' },
    ],
    list,
    pagination: { page_count: 1 },
  })
  const rows = [
    { id: 1, period: '2026-12', period_text: '2026年12月', desc: '推广好友下单', change_type: 'add', change_num: '12.00', created_at: '2026-12-20 10:00:00' },
    { id: 2, period: '2026-12', period_text: '2026年12月', desc: '退款扣回', change_type: 'sub', change_num: '3.00', created_at: '2026-12-18 10:00:00' },
    { id: 3, period: '2026-11', period_text: '2026年11月', desc: '', change_type: '', change_num: '1.00', created_at: '2026-11-18 10:00:00' },
  ]

  it('groups by period with signed amounts and pins the first group', async () => {
    stubServer({ 'promotion/v1/income/list': () => ({ data: income(rows) }) })
    const w = await open(promotionIncome.url())
    expect(w.findAll('[data-test="income-group"]')).toHaveLength(2)
    expect(texts(w, '[data-test="income-amount"]')).toEqual(['+ ￥12.00', '- ￥3.00', '- ￥1.00'])
    expect(w.find('[data-test="pinned-time"]').text()).toBe('2026年12月')
    // The total is the server's figure for 2026-12, not a sum of the rows, which would be 12.00 -
    // 3.00 = 9.00.
    expect(w.find('[data-test="pinned-total"]').text()).toBe('总收入:120.50元')
    await w.findAll('[data-test="income-row"]')[1].trigger('click')
    await settle()
    // The detail is looked up in document.body because it is drawn outside the wrapper. Row index
    // 1 is the 3.00 deduction, so the tapped row and not the first one must show.
    expect(document.body.querySelector('[data-test="detail-amount"]')?.textContent).toBe('- ￥3.00')
  })

  it('with no groups shows the pinned header without an amount and the empty block', async () => {
    // total_list still holds amounts here; with no rows there is no first group to take a period
    // from, so the header shows none of them.
    stubServer({ 'promotion/v1/income/list': () => ({ data: income([]) }) })
    const w = await open(promotionIncome.url())
    expect(w.find('[data-test="pinned-time"]').text()).toBe('全部时间')
    expect(w.find('[data-test="pinned-total"]').text()).toBe('总收入:')
    expect(w.find('[data-test="income-empty"]').exists()).toBe(true)
  })

  it('the type sheet marks without applying; only 确认 applies', async () => {
    const seen = stubServer({ 'promotion/v1/income/list': () => ({ data: income(rows) }) })
    const w = await open(promotionIncome.url())
    // Queried on each call, because the sheet sits outside the wrapper and an element kept from
    // before a reopening could be stale.
    const sheet = () => document.body.querySelector('[data-test="type-sheet"]') as HTMLElement
    const tap = async (sel: string, i = 0) => {
      ;(sheet().querySelectorAll(sel)[i] as HTMLElement).click()
      await settle()
    }
    await w.find('[data-test="pinned-type"]').trigger('click')
    await settle()
    await tap('[data-test="type-option"]', 1)
    expect(sheet().querySelectorAll('.is-on')[0].textContent).toBe('推广佣金')
    await tap('[data-test="type-cancel"]')
    expect(seen).toHaveLength(1)
    await w.find('[data-test="pinned-type"]').trigger('click')
    await settle()
    // Reopened, the sheet marks the type in force again.
    expect(sheet().querySelectorAll('.is-on')[0].textContent).toBe('全部')
    await tap('[data-test="type-option"]', 1)
    await tap('[data-test="type-confirm"]')
    expect(seen.map((s) => s.query.type)).toEqual(['', 'commission'])
  })
})

describe('store-boss agent centre', () => {
  const agent = () => ({ info: { ...member, level_name: '二星代理' }, account_list: [{ text: '本月分红', price: '1860.00', type: 'month' }], list: [{ id: 1, nickname: '陈思雨', commission: '8.60', order_no: 'LM1', desc: '门店订单分红' }], pagination: { page_count: 1 } })
  const stores = [{ id: 11, store_name: '静安旗舰店', shop_owner: '陈店长', shop_mobile: '138', user_id: 3011, store_address: '南京西路' }]

  it('before a choice shows 选择门店 and marks no store; choosing one reloads and follows it', async () => {
    // The stores stub returns a store only when no keyword is sent, so opening the choice lists
    // one and a search would list none.
    const seen = stubServer({
      'promotion/v1/store-boss-agent/index': () => ({ data: agent() }),
      'promotion/v1/store-boss-agent/stores': (s) => ({ data: { list: s.query.keyword ? [] : stores } }),
    })
    const w = await open(storeBossAgentIndex.url())
    expect(w.find('[data-test="home-store"]').text()).toContain('选择门店')
    await w.find('[data-test="explain-btn"]').trigger('click')
    expect(pushed).toEqual(['/plugins4/StoreBossAgent/explain'])
    await w.find('[data-test="home-store"]').trigger('click')
    await settle()
    expect(document.body.querySelectorAll('[data-test="store-choice"]')).toHaveLength(1)
    expect(document.body.querySelector('[data-test="store-checked"]')).toBeNull()
    ;(document.body.querySelector('[data-test="store-choice"]') as HTMLElement).click()
    await settle()
    expect(w.find('[data-test="home-store"]').text()).toContain('静安旗舰店')
    const loads = seen.filter((s) => s.path === 'promotion/v1/store-boss-agent/index')
    expect(loads.map((s) => s.query.store_id)).toEqual(['', '11'])
    await w.find('[data-test="explain-btn"]').trigger('click')
    // Same button as before, now with the chosen store in its URL: the target follows the current
    // choice and is not fixed when the page opens.
    expect(pushed.at(-1)).toBe('/plugins4/StoreBossAgent/explain?store_id=11')
  })

  it('a search without results shows 没有搜索记录', async () => {
    stubServer({
      'promotion/v1/store-boss-agent/index': () => ({ data: agent() }),
      'promotion/v1/store-boss-agent/stores': (s) => ({ data: { list: s.query.keyword ? [] : stores } }),
    })
    const w = await open(storeBossAgentIndex.url())
    await w.find('[data-test="home-store"]').trigger('click')
    await settle()
    const input = document.body.querySelector('[data-test="store-search"] input') as HTMLInputElement
    input.value = '不存在'
    // Setting value on the element fires nothing by itself; the input event is what tells Vue's
    // binding about the new keyword before the button is tapped.
    input.dispatchEvent(new Event('input'))
    await settle()
    ;(document.body.querySelector('[data-test="store-search-btn"]') as HTMLElement).click()
    await settle()
    expect(document.body.querySelector('[data-test="store-none"]')?.textContent).toContain('没有搜索记录')
  })
})

describe('level explanation', () => {
  it.each([
    ['rules', '<p>一星代理</p>', true],
    ['no rules', '', false],
  ])('with %s', async (_n, content, shown) => {
    const seen = stubServer({ 'promotion/v1/store-boss-agent/explain': () => ({ data: { content } }) })
    const w = await open(storeBossAgentExplain.url({ store_id: '11' }))
    expect(seen[0].query).toEqual({ store_id: '11' })
    expect(w.find('[data-test="explain"]').exists()).toBe(shown)
    expect(w.find('[data-test="explain-empty"]').exists()).toBe(!shown)
    if (!shown) expect(w.find('[data-test="explain-empty"]').text()).toContain('暂无等级说明')
  })

  it('a broken store id is not sent', async () => {
    const seen = stubServer({ 'promotion/v1/store-boss-agent/explain': () => ({ data: { content: '' } }) })
    // Encoding keeps '11&x=1' one value. Unencoded, the & would split it into store_id=11 and x=1,
    // and the id would look valid. The page drops the whole value and does not cut it down to 11.
    await open('/plugins4/StoreBossAgent/explain?store_id=' + encodeURIComponent('11&x=1'))
    expect(seen[0].query).toEqual({})
  })
})

describe('specialty store and fast mode', () => {
  it('subsidy rows show 已结算 at 1 and a red 待结算 otherwise, and no level line without a level', async () => {
    stubServer({
      'promotion/v1/specialty-store/index': () => ({
        data: {
          info: { ...member, level_name: '' },
          tabs: [{ name: '门店补贴', type: 'store_subsidy' }],
          list: [
            { id: 1, achievement: '100', is_settlement: '1' },
            { id: 2, achievement: '100', is_settlement: 0 },
          ],
          pagination: { page_count: 1 },
        },
      }),
    })
    const w = await open(specialtyStoreIndex.url())
    expect(texts(w, '[data-test="settlement"]')).toEqual(['已结算', '待结算'])
    expect(w.findAll('[data-test="settlement"]')[1].classes()).toContain('subsidy-row__wait')
    expect(w.find('[data-test="level-line"]').exists()).toBe(false)
  })

  it('fast mode keeps its record panel blank until tabs arrive', async () => {
    // The answer has a record but no tabs, so a missing panel follows from the tabs and not from
    // an empty list. The settlement time is drawn all the same.
    stubServer({ 'promotion/v1/fast-mode/index': () => ({ data: { info: { ...member, settlement_time: '每月 5 日' }, tabs: [], list: [{ id: 1 }] } }) })
    const w = await open(fastModeIndex.url())
    expect(w.find('[data-test="record-panel"]').exists()).toBe(false)
    expect(w.find('[data-test="settlement-time"]').text()).toBe('结算时间：每月 5 日')
  })
})
