/*
 * Drives the recharge success page in a real page stack and checks where its balance button leads.
 * Each case opens its urls in turn, taps the button, then compares the routes left on the stack
 * and the number of requests for the wallet's figures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { stubServer } from '@/test/server'
import { open, routes, settle, setup, top, unmountStack } from '../pageTest'

afterEach(() => unmountStack())

const HOME = '/pages/index/index'
const BALANCE = '/plugins/pages/assets/balance/index'
const SUCCESS = '/plugins/recharge_balance/success?money=100'
const figures = () => ({ data: { balance_name: '余额', moneyInfo: { now_balance: '473.50', today_income: '0.00', top_up_num: '2100.00', use_num: '0.00', withdraw_num: '0.00' }, payArr: [] } })

describe('recharge success', () => {
  // The last column counts wallet reads: 2 when the wallet was already open below and reads again
  // on return, 1 when the tap opens it.
  it.each([
    ['over the wallet it goes back to it', [HOME, BALANCE, SUCCESS], ['pages/index/index', 'plugins/pages/assets/balance/index'], 2],
    ['over another page it opens the wallet in its place', [HOME, SUCCESS], ['pages/index/index', 'plugins/pages/assets/balance/index'], 1],
    ['alone after a reload it opens the wallet in its place', [SUCCESS], ['plugins/pages/assets/balance/index'], 1],
  ])('"查看余额" %s', async (_n, stack, after, reads) => {
    // Pushes must go through here, because open stacks each url after the first with navigateTo.
    setup({ holdPush: false })
    const seen = stubServer({ 'v1/user/balance/index': figures })
    await open(...stack)
    expect(top().find('[data-test="recharge-ok-money"]').text()).toBe('￥100.00')
    await top().find('[data-test="recharge-ok-balance"]').trigger('click')
    await settle()
    await settle()
    expect(routes()).toEqual(after)
    expect(top().find('[data-test="balance-now"]').text()).toBe('473.50')
    expect(seen.filter((s) => s.path === 'v1/user/balance/index')).toHaveLength(reads)
  })
})
