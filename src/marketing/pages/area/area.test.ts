// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import { registerRoutes, setTabs } from '@/platform/pages'
import { held, stubServer, type Seen } from '@/test/server'
import { blankPage as blank, openStack as open, settle, signIn } from '@/test/pages'

enableAutoUnmount(afterEach)

/**
 * One table serves both the warm-up import and the route registration, so a page added here gets
 * both.
 */
const PAGES = {
  'plugins/area/index': () => import('./index.vue'),
  'plugins/area/my-area': () => import('./my-area.vue'),
  'plugins/area/audit-list': () => import('./audit-list.vue'),
  'plugins/area/dividend-rights': () => import('./dividend-rights.vue'),
  'plugins2/AreaManagement/index': () => import('../AreaManagement/index.vue'),
}
beforeAll(async () => {
  await Promise.all(Object.values(PAGES).map((l) => l()))
}, 60_000)
registerRoutes({ ...PAGES, 'pages/index/index': blank })
setTabs(['pages/index/index'])

let seen: Seen[] = []
let pushed: string[] = []
const offs: Array<() => void> = []
beforeEach(() => {
  signIn()
  pushed = []
  // Pushes are recorded and not made: each test stays on its page.
  offs.push(addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }))
})
afterEach(() => offs.splice(0).forEach((off) => off()))

/**
 * Reads seen at the moment of the call, so it counts requests made up to then by the stub of the
 * running test. Call it again after each step instead of keeping the result.
 */
const sent = (path: string) => seen.filter((s) => s.path === path)
const info = { nickname: '林小满', total_price: '12860.50', frozen_price: '1350.00', price: '6510.50', cash_price: '5000.00', is_enable_apply: 1 }

describe('area centre', () => {
  it('cells in order with the marker under the list shown; the frozen cell picks its records', async () => {
    // The answer depends on the requested type: '1' gives a first record with capital_type 4,
    // anything else gives 1. The second record has no created_at.
    seen = stubServer({ 'area/v1/centre': (s) => ({ data: { info, list: [{ capital_type: s.query.type === '1' ? 4 : 1, money: '12.00', created_at: '2026-12-01 10:00:00' }, { capital_type: 3, money: '-5.00' }] } }) })
    const w = await open('/plugins/area/index?agent_id=31')
    // toEqual fixes the whole query: agent_id is taken from the page URL, type '2' is the list
    // shown first, and paging starts at page 1 with 10 records.
    expect(sent('area/v1/centre')[0].query).toEqual({ agent_id: '31', type: '2', page: '1', limit: '10' })
    // The marker and the wrapper share the price- prefix, so both are excluded to leave just the
    // four cells.
    expect(w.findAll('[data-test^="price-"]:not([data-test="price-marker"]):not([data-test="price-cells"])').map((c) => c.text())).toEqual(['累计佣金12860.50元', '待结算佣金1350.00元', '可提现佣金6510.50元', '已提现佣金5000.00元'])
    // The marker is found first and then its parent cell is named, so the result also shows how
    // many markers exist.
    const marked = () => w.findAll('[data-test="price-marker"]').map((m) => m.element.parentElement!.getAttribute('data-test'))
    expect(marked()).toEqual(['price-total_price'])
    // Six characters cover the label and, for the withdrawal, the start of its amount: four
    // characters plus '-5'. The last card has no border.
    expect(w.findAll('[data-test="list-card"]').map((c) => [c.text().slice(0, 6), c.classes('list-card--border')])).toEqual([
      ['区域订单分佣', true],
      ['佣金提现-5', false],
    ])
    await w.find('[data-test="price-frozen_price"]').trigger('click')
    await settle()
    expect(sent('area/v1/centre').map((s) => s.query.type)).toEqual(['2', '1'])
    expect(marked()).toEqual(['price-frozen_price'])
    // Neither tap reloads: price-price picks no list, and the frozen cell's list is already the
    // one shown. The request count therefore stays at 2.
    await w.find('[data-test="price-price"]').trigger('click')
    await w.find('[data-test="price-frozen_price"]').trigger('click')
    await settle()
    expect(sent('area/v1/centre')).toHaveLength(2)
    await w.find('[data-test="link-audit"]').trigger('click')
    await w.find('[data-test="link-rights"]').trigger('click')
    await w.findAll('[data-test="menu-btn"]')[0].trigger('click')
    expect(pushed).toEqual(['/plugins/area/audit-list', '/plugins/area/dividend-rights', '/plugins/area/my-area'])
  })

  it('a member who is no agent sees the message and a retry, not an empty centre', async () => {
    // A non-zero code stands for a refused request; its msg has to reach the page in place of the
    // cells.
    seen = stubServer({ 'area/v1/centre': () => ({ code: 1, msg: '您还不是区域代理' }) })
    const w = await open('/plugins/area/index')
    expect(w.find('[data-test="centre-fail"]').text()).toContain('您还不是区域代理')
    expect(w.find('[data-test="price-cells"]').exists()).toBe(false)
  })

  it('the management centre shows the region and identity; its cells take no tap and carry no marker', async () => {
    seen = stubServer({ 'area/v1/management': () => ({ data: { info: { ...info, this_area: '广东省深圳市南山区', level: 3 }, list: [] } }) })
    const w = await open('/plugins2/AreaManagement/index')
    expect(w.find('[data-test="this-area"]').text()).toBe('区域：广东省深圳市南山区')
    expect(w.find('[data-test="this-level"]').text()).toBe('代理身份：区县代理')
    expect(w.find('[data-test="price-marker"]').exists()).toBe(false)
    await w.find('[data-test="price-frozen_price"]').trigger('click')
    await w.find('[data-test="link-audit"]').trigger('click')
    // One request means the tap on the frozen cell, which reloads the list in the area centre, did
    // nothing here.
    expect(sent('area/v1/management')).toHaveLength(1)
    expect(pushed).toEqual(['/plugins2/AreaManagement/audit-list'])
    expect(w.find('.com-empty').exists()).toBe(true)
  })
})

describe('region browser', () => {
  // Regions by parent id, 0 being the whole country. Numeric keys are strings at run time, so the
  // query's '44' finds its list directly.
  const regions: Record<string, unknown[]> = {
    0: [{ id: 44, name: '广东省', agent_list: [{ user: { nickname: '黄志强', avatar_url: 'h.png' } }] }],
    44: [{ id: 4403, name: '深圳市', agent_list: [{ user: { nickname: '李嘉欣' } }, { user: { nickname: '陈志远' } }] }, { id: 4401, name: '广州市', agent_list: [] }],
    4403: [{ id: 440305, name: '南山区' }],
  }

  it('walks two levels down and back up by the path; an answer of a left level is dropped', async () => {
    const slow = held()
    // Just the first request for 4403 is held back; the count check lets a later one be answered
    // at once. The second level_list entry has no counts, which the page must show as 0.
    seen = stubServer({
      'area/v1/regions': (s) => (s.query.parent_id === '4403' && slow.count() === 0 ? slow.answer(s) : { data: { info, level_list: [{ level: 1, counts: 3 }, { level: 4 }], list: regions[s.query.parent_id] } }),
    })
    const w = await open('/plugins/area/my-area')
    const path = () => w.find('[data-test="area-path"]').text()
    const names = () => w.findAll('[data-test="region"]').map((r) => r.text())
    expect(w.findAll('[data-test="level-count"]').map((c) => c.text())).toEqual(['3', '0'])
    expect(path()).toBe('当前的位置：全国')
    expect(names()).toEqual(['广东省黄志强'])
    await w.findAll('[data-test="region"]')[0].trigger('click')
    await settle()
    expect(path()).toBe('当前的位置：全国>广东省')
    // With two agents in 深圳市 the last one's name is shown; an empty agent_list gives the fixed
    // text instead.
    expect(names()).toEqual(['深圳市陈志远', '广州市该区域暂无代理'])
    await w.findAll('[data-test="region"]')[0].trigger('click')
    await settle()
    // The path already names 深圳市 although its regions have not arrived: it moves on the tap, not
    // on the answer.
    expect(path()).toBe('当前的位置：全国>广东省>深圳市')
    expect(w.findAll('[data-test="path-entry"]')).toHaveLength(3)
    // Back up to 广东省 while 深圳市's regions are still coming.
    await w.findAll('[data-test="path-entry"]')[1].trigger('click')
    await settle()
    // The late answer would put 南山区 in the list. The page has gone back to 广东省, so the path and
    // names checked next must stay as they were.
    slow.release({ data: { info, list: regions[4403] } })
    await settle()
    expect(path()).toBe('当前的位置：全国>广东省')
    expect(names()).toEqual(['深圳市陈志远', '广州市该区域暂无代理'])
    await w.findAll('[data-test="path-entry"]')[0].trigger('click')
    await settle()
    expect(path()).toBe('当前的位置：全国')
    // Going back up asks the server again instead of reusing the earlier lists, hence the second
    // '44' and '0'.
    expect(sent('area/v1/regions').map((s) => s.query.parent_id)).toEqual(['0', '44', '4403', '44', '0'])
    expect(w.find('[data-test="button-fixed"]').exists()).toBe(true)
  })

  it('without applying open there is no fixed button', async () => {
    seen = stubServer({ 'area/v1/regions': () => ({ data: { info: { ...info, is_enable_apply: 0 }, list: [] } }) })
    const w = await open('/plugins/area/my-area')
    expect(w.find('[data-test="button-fixed"]').exists()).toBe(false)
  })
})

describe('applications and identities', () => {
  it('each state has its label, remark and button', async () => {
    const apps = [
      { id: 35, realname: '林小满', address: '四川省成都市', check_status: 0, level: 2, created_at: '2026-12-26 10:20:00', marks: '' },
      { id: 34, realname: '林小满', address: '江苏省南京市', check_status: 2, level: 2, created_at: '2026-11-30 16:45:12', marks: '该区域申请人数已满' },
      { id: 31, realname: '林小满', address: '广东省深圳市南山区', check_status: 1, level: 3, created_at: '2026-06-01 14:00:00', marks: '资料齐全，同意' },
    ]
    seen = stubServer({ 'area/v1/applications': () => ({ data: { info, list: apps } }) })
    const w = await open('/plugins/area/audit-list')
    const cards = w.findAll('[data-test="application"]')
    // A waiting application has no button, recorded as null because reading the text of a missing
    // element would throw. The approved one shows a fixed remark in place of its own marks, while
    // the refused one shows the marks as given.
    expect(cards.map((c) => [c.find('[data-test="check-status"]').text(), c.find('[data-test="remark"]').text(), c.find('[data-test="application-btn"]').exists() ? c.find('[data-test="application-btn"]').text() : null])).toEqual([
      ['待审核', '备注：', null],
      ['审核拒绝', '备注：该区域申请人数已满', '重新申请'],
      ['审核通过', '备注：系统管理员审核通过', '查看'],
    ])
    await cards[1].find('[data-test="application-btn"]').trigger('click')
    await cards[2].find('[data-test="application-btn"]').trigger('click')
    await w.find('[data-test="button-fixed"] div').trigger('click')
    // Applying again carries the refused record's level (2), while viewing carries the approved
    // record's id (31) as agent_id.
    expect(pushed).toEqual(['/plugins/area/apply?level=2', '/plugins/area/index?agent_id=31', '/plugins/area/my-area'])
  })

  it('an identity without goods has no goods line', async () => {
    seen = stubServer({
      'area/v1/identities': () => ({
        data: {
          list: [
            { address: '广东省深圳市南山区', level: 3, created_at: '2026-06-02 10:00:00', goods: [{ cover_pic: 'l.png', goods_name: '荔枝', price: '128.00' }, { goods_name: '礼盒', price: '299.00' }] },
            { address: '浙江省杭州市', level: 2, created_at: '2026-09-13 09:00:00', goods: [] },
          ],
        },
      }),
    })
    const w = await open('/plugins/area/dividend-rights')
    const cards = w.findAll('[data-test="identity"]')
    expect(cards[0].text()).toContain('代理身份：区县代理')
    expect(cards[0].text()).toContain('荔枝￥128.00')
    // Two goods but one image: the second has no cover_pic, so no img is drawn for it.
    expect(cards[0].findAll('img')).toHaveLength(1)
    expect(cards[1].find('[data-test="identity-goods"]').exists()).toBe(false)
  })
})
