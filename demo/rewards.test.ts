/*
 * Calls the reward paths as a logged-in user and checks paging, filters, totals and refusals.
 * Before each test the state is reset and the token of the programme's member is put on the shared
 * session, which later calls use; a test can swap that token to act as someone else. The last test
 * makes no request: it compares the designer page's links with the app's route tables.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoClient } from './testClient'
import { reset, state } from './state'

const { api, login, session } = demoClient()

beforeEach(async () => {
  reset()
  session.token = await login('13800138000')
})

describe('demo reward paths', () => {
  it('pages a dashboard by its list type and refuses malformed fields', async () => {
    const first = await api('promotion/v1/partner/index?page=1&limit=10')
    expect(first.data.info).toMatchObject({ user_id: 1001, nickname: '林小满' })
    expect(first.data.list).toHaveLength(10)
    // Three pages of ten mean the first list type holds 21 to 30 records; with no type sent, the
    // dashboard falls back to that first type.
    expect(first.data.pagination.page_count).toBe(3)
    const week = await api('promotion/v1/partner/index?page=1&limit=10&type=week')
    expect(week.data.list).toHaveLength(7)
    // One malformed value per field: letters as a page, a type one character over its limit of 40,
    // a quote and a space once decoded, a letter in a store id, and a month of one digit.
    for (const q of ['page=abc', 'type=' + 'x'.repeat(41), 'type=%27or%201', 'store_id=1a', 'month=2026-1'])
      expect((await api('promotion/v1/store-boss-agent/index?' + q)).code, q).toBe(1)
    expect((await api('promotion/v1/partner/index', undefined, 'nobody')).code).toBe(-1)
  })

  it('tells a member outside the programme, and shows no records', async () => {
    session.token = await login('13900139000')
    const r = await api('promotion/v1/partner/index')
    expect(r.data.notice.content).toContain('还不是合伙人')
    expect(r.data.list).toEqual([])
  })

  it('cancels a pending gold-badge exchange once', async () => {
    expect(await api('promotion/v1/gold-badge/cancel', { id: 1 })).toMatchObject({ code: 0, msg: '已取消兑换' })
    // The first call moved the record out of the pending status, so repeating it is refused rather
    // than answered as a success.
    expect(await api('promotion/v1/gold-badge/cancel', { id: 1 })).toMatchObject({ code: 1 })
    expect(await api('promotion/v1/gold-badge/cancel', { id: 2 })).toMatchObject({ code: 1 })
    expect(await api('promotion/v1/gold-badge/cancel', { id: '1 or 1=1' })).toMatchObject({ code: 1, msg: '参数有误' })
    const list = await api('promotion/v1/gold-badge/index')
    // The cancel changes the same record that the dashboard pages, so the new status shows here.
    expect(list.data.list[0]).toMatchObject({ id: 1, exchange_status: 2 })
  })

  it('totals income per period in cents over the filtered records', async () => {
    const all = await api('promotion/v1/income/list?limit=100')
    // The expected total is summed from the returned page, while the path totals all filtered
    // records. The limit must therefore be large enough to bring every December record.
    const dec = all.data.list.filter((r: any) => r.period === '2026-12' && r.change_type === 'add')
    // Adding whole cents avoids the rounding drift of summing decimals.
    const cents = dec.reduce((s: number, r: any) => s + Math.round(Number(r.change_num) * 100), 0)
    expect(all.data.total_list['2026-12']).toBe((cents / 100).toFixed(2))
    const refunds = await api('promotion/v1/income/list?type=refund&month=2026-11')
    expect(refunds.data.list.every((r: any) => r.type === 'refund' && r.period === '2026-11')).toBe(true)
    // Refunds are not of the 'add' kind, so they add nothing, yet their period must still be
    // listed with a zero total.
    expect(refunds.data.total_list['2026-11']).toBe('0.00')
  })

  it('answers rights for rights keys and levels for level keys; a switched failure breaks one path only', async () => {
    expect((await api('promotion/v1/boss/rights')).data.list.length).toBeGreaterThan(0)
    expect((await api('promotion/v1/distribution/level-list')).data).toHaveLength(3)
    // A failure is keyed by its path without the leading /api/, and the level list below shows
    // that its neighbours keep answering.
    state.failures['promotion/v1/distribution/info'] = { code: 1, msg: '系统繁忙' }
    expect((await api('promotion/v1/distribution/info')).code).toBe(1)
    expect((await api('promotion/v1/distribution/level-list')).code).toBe(0)
  })

  it('searches stores and explains only stores with rules', async () => {
    expect((await api('promotion/v1/store-boss-agent/stores?keyword=陈店长')).data.list.map((s: any) => s.id)).toEqual([11])
    expect((await api('promotion/v1/store-boss-agent/stores?keyword=没有')).data.list).toEqual([])
    expect((await api('promotion/v1/store-boss-agent/explain?store_id=11')).data.content).toContain('一星代理')
    expect((await api('promotion/v1/store-boss-agent/explain?store_id=13')).data.content).toBe('')
  })
})

describe('the earnings designer page', () => {
  it('links only to dashboards the app has built', async () => {
    const { rewardsRecord } = await import('./designer')
    const { marketingRoutes } = await import('../src/marketing/routes')
    const { servicesRoutes } = await import('../src/services/routes')
    const built = new Set([...Object.keys(marketingRoutes), ...Object.keys(servicesRoutes)])
    // Each link is cut down to a bare route key before comparing: '/a/b?x=1' becomes 'a/b'.
    const links = rewardsRecord()
      .flatMap((b: any) => (Array.isArray(b.data?.list) ? b.data.list : []))
      .map((e: any) => String(e.link.params.value).replace(/^\//, '').split('?')[0])
    // Without this, an empty link list would pass the next check with nothing tested.
    expect(links.length).toBeGreaterThan(15)
    expect(links.filter((l: string) => !built.has(l))).toEqual([])
  })
})
