/*
 * Mounts marketing pages against a stubbed server and compares what they draw with the answer
 * given, and in some tests the queries they send. Before each test a new pinia is bound and a
 * token set; then the test stubs its endpoint, opens the page by its contract URL and reads the
 * DOM. The stub has to be in place before the page opens, because the first load happens on
 * opening. Where a tap leads to another load, the test settles before it reads the page again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia } from 'pinia'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
// Loaded first, so the test's own dialog answers replace the real one.
import '@/platform/feedback'
import { defineCall } from '@/platform/calls'
import { registerRoutes } from '@/platform/pages'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { stubServer } from '@/test/server'
import { marketingRoutes } from '../routes'
import { agentIndex, bossWeightBonus, bossWeightChanges, bossWeightLedger, distributionIndex, regularBonusIndex, weightPerformanceIndex } from '../contract'
import { settle, openStack as open } from '@/test/pages'

enableAutoUnmount(afterEach)
registerRoutes(marketingRoutes)

const member = { user_id: 1001, nickname: '林小满', avatar_url: '' }
beforeEach(() => {
  bindPinia(createPinia())
  getStore()!.setToken('tok')
})

const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((x) => x.text())
/**
 * Wraps data as a server answer of one page. The caller's fields are spread last, so a pagination
 * passed in data would replace the default page_count of 1.
 */
const page = (data: Record<string, unknown>) => () => ({ data: { pagination: { page_count: 1 }, ...data } })

describe('distribution centre and agent dashboard', () => {
  const cells = [
    { text: '累计佣金', price: '1.00', company: '元', type: 1 },
    { text: '可提现', price: '2.00', company: '元', type: 2 },
    { text: '待结算', price: '0.00', company: '元', type: 3 },
    { text: '团队', price: 4, company: '人', type: 4 },
  ]
  // The flag is the string '1', and the same record answers whichever type is asked for, so a
  // change in the lines drawn comes from the page's list type and not from the data.
  const rec = { id: 1, goods_name: '龙井', is_regular_bonus: '1', regular_bonus_freeze_commission: '3.00', regular_bonus_unfreeze_commission: '1.00' }

  it.each([
    [1, 0, true],
    ['1', 2, true],
    [0, 1, false],
  ])('is_show_share_level %j, is_apply %j: rights button %s', async (share, apply, button) => {
    const modals: Array<{ showCancel?: boolean }> = []
    // The comma expression stores the dialog's options and then answers as confirmed, so no test
    // step has to press a button.
    defineCall('showModal', (o: { showCancel?: boolean }) => (modals.push(o), { confirm: true, cancel: false }))
    stubServer({ 'promotion/v1/distribution/index': page({ info: { ...member, is_show_share_level: share, is_apply: apply }, account_list: cells, list: [rec], notice: { content: '申请审核中' } }) })
    const w = await open(distributionIndex.url())
    // Waits because the dialog may come after the page has settled. Comparing the whole list also
    // proves there is exactly one dialog: is_apply 0 gives [true], with a cancel button, and
    // is_apply 2 gives [false].
    await vi.waitFor(() => expect(modals.map((m) => m.showCancel)).toEqual([apply !== 2]))
    expect(w.find('[data-test="card-head-btn"]').exists()).toBe(button)
  })

  it('marks the cell of the list shown and the regular-bonus lines only while the list type is 1', async () => {
    const seen = stubServer({ 'promotion/v1/distribution/index': page({ info: member, account_list: cells, list: [rec] }) })
    const w = await open(distributionIndex.url())
    expect(w.findAll('.account-cell--active').map((c) => c.find('.account-cell__text').text())).toEqual(['累计佣金'])
    expect(texts(w, '[data-test="regular-line"]')).toEqual(['待返金额：3.00元', '已返金额：1.00元'])
    await w.find('[data-test="cell-1"]').trigger('click')
    await settle()
    expect(seen.map((s) => s.query.type)).toEqual(['', '2'])
    expect(w.findAll('.account-cell--active').map((c) => c.find('.account-cell__text').text())).toEqual(['可提现'])
    expect(w.findAll('[data-test="regular-line"]')).toHaveLength(0)
  })

  it('the agent underline follows the tapped cell but never stands under cells 2 and 3', async () => {
    stubServer({ 'promotion/v1/agent/index': page({ info: member, account_list: cells, list: [] }) })
    const w = await open(agentIndex.url())
    const under = () => w.findAll('[data-test="account-cell"]').map((c) => c.find('[data-test="account-underline"]').exists())
    expect(under()).toEqual([true, false, false, false])
    await w.find('[data-test="cell-2"]').trigger('click')
    await settle()
    expect(under()).toEqual([false, false, false, false])
    await w.find('[data-test="cell-1"]').trigger('click')
    await settle()
    expect(under()).toEqual([false, true, false, false])
    expect(w.find('[data-test="list-empty"]').attributes('class')).toContain('van-empty')
  })
})

describe('bonus dashboards', () => {
  it('boss-weight bonus draws 到账金额 only above 0, with the tip at interest_setting "1"', async () => {
    stubServer({
      'promotion/v1/boss-weight-bonus/index': page({
        info: { ...member, interest_setting: '1', interest_setting_text: '1.5 倍权重' },
        account_list: [],
        list: [0, '0.00', '0.01'].map((commission, id) => ({ id, commission, amounts: '9.00' })),
      }),
    })
    const w = await open(bossWeightBonus.url())
    // '0.00' is a non-empty string and so truthy; only a numeric comparison with 0 leaves its line
    // out. All three records still draw their amounts below, so a commission of zero hides one
    // line and not the row.
    expect(texts(w, '[data-test="commission-line"]')).toEqual(['到账金额：0.01'])
    expect(w.find('[data-test="interest-tip"]').text()).toBe('1.5 倍权重')
    expect(texts(w, '[data-test="prize-amounts"]')).toEqual(['9.00', '9.00', '9.00'])
  })

  it('weight performance shows a grey 请选择 until a type is chosen, then narrows the records', async () => {
    const seen = stubServer({
      'promotion/v1/weight-performance/index': page({
        info: member,
        award_list: [
          { text: '全部', value: '' },
          { text: '权重分红', value: 'weight_bonus' },
        ],
        list: [{ id: 1, type: 'lottery', type_txt: '活动奖励' }],
      }),
    })
    const w = await open(weightPerformanceIndex.url())
    expect(w.find('[data-test="award-label"]').text()).toBe('请选择')
    expect(w.find('[data-test="award-label"]').classes()).toContain('award-filter__ph')
    expect(texts(w, '[data-test="weight-row"]')).toEqual(['奖励类型：活动奖励'])
    await w.find('[data-test="award-filter"]').trigger('click')
    await settle()
    expect(w.find('.award-filter__arrow').classes()).toContain('is-open')
    // Emits the picker's confirm event directly instead of tapping inside it. The payload is the
    // whole option: the label takes its text, the next request takes its value.
    const vm = w.findComponent({ name: 'awardSelect' })
    vm.vm.$emit('confirm', { text: '权重分红', value: 'weight_bonus' })
    await settle()
    expect(w.find('[data-test="award-label"]').text()).toBe('权重分红')
    // The stub returns the same record for every type, so the narrowing is proved by the
    // award_type sent and not by the rows.
    expect(seen.map((s) => s.query.award_type)).toEqual(['', 'weight_bonus'])
  })

  it('regular bonus status is grey at settlement_status 1 and red otherwise', async () => {
    stubServer({ 'promotion/v1/regular-bonus/index': page({ info: member, list: [1, '1', 0, 2].map((s, id) => ({ id, settlement_status: s, settlement_status_text: 'x' })) }) })
    const w = await open(regularBonusIndex.url())
    // Number 1 and string '1' are both grey; 0 and 2 are red. The comparison needs a test DOM that
    // returns the hex colour as written, since one that turns it into rgb() would not match.
    expect(w.findAll('[data-test="settlement-status"]').map((s) => (s.element as HTMLElement).style.color)).toEqual(['#999', '#999', '#ff4544', '#ff4544'])
  })
})

describe('boss-weight change logs', () => {
  const rows = [
    { id: 1, change_type: 'add', change_num: '5.00' },
    { id: 2, change_type: 'sub', change_num: '2.00' },
    { id: 3, change_type: '', change_num: '1.00' },
  ]

  it('signs and colours the changes on the ledger and shows its total', async () => {
    stubServer({ 'promotion/v1/boss-weight-bonus/ledger': page({ total_num: '3600.00', list: rows }) })
    const w = await open(bossWeightLedger.url())
    expect(w.find('[data-test="ledger-total"]').text()).toBe('3600.00')
    // Only change_type add gets a plus and red; the other rows get a minus and green. change_num
    // itself comes unsigned, so the sign is added by the page.
    expect(texts(w, '[data-test="change-num"]')).toEqual(['+5.00', '-2.00', '-1.00'])
    expect(w.findAll('[data-test="change-num"]').map((n) => (n.element as HTMLElement).style.color)).toEqual(['#ff4544', '#19be6b', '#19be6b'])
  })

  // The url() calls in the table run while the tests are collected, before beforeEach has bound a
  // pinia, so they must not need the store.
  it.each([
    ['ledger', bossWeightLedger.url(), 'promotion/v1/boss-weight-bonus/ledger', false],
    ['change list', bossWeightChanges.url(), 'promotion/v1/boss-weight-bonus/changes', true],
  ])('an empty %s shows 暂无数据; its footer shows: %s', async (_n, url, path, footer) => {
    stubServer({ [path]: page({ total_num: '0', list: [] }) })
    const w = await open(url)
    expect(w.find('[data-test="list-empty"]').text()).toContain('暂无数据')
    expect(w.find('[data-test="list-footer"]').exists()).toBe(footer)
  })
})
