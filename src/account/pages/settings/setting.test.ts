/*
 * Checks which rows the settings page shows for a given mix of addons, stored configuration and
 * real-name answer, and what its rows, switch and log-out button do. Setup comes first, then
 * storage and the stubbed server, then open, since the page reads them while opening. Navigation,
 * tab switches and toasts are recorded on the object that setup returns, so tests compare those
 * lists. The log-out cases run on a fake clock to pin the delay before the tab switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getStore } from '@/shell/frame/storeAccess'
import { FAULTS, stubServer, type Answer } from '@/test/server'
import { open, settle, setup, top, unmountStack } from '../pageTest'

afterEach(() => {
  unmountStack()
  vi.useRealTimers()
})

/**
 * Gives pairs of group name and row titles in page order, so one comparison covers which rows
 * exist, their group and their sequence.
 */
const rows = () =>
  top()
    .findAll('[data-group]')
    .map((g) => [g.attributes('data-group'), g.findAll('[data-test="setting-row"]').map((r) => r.find('.van-cell__title').text())])

const config = (user_setting: Record<string, unknown>) => JSON.stringify({ mall_name: 'Lumaro', user_setting })

describe('settings page', () => {
  // The columns are the addons, the stored configuration text, the real-name answer and the
  // expected groups. The row 注销账号 appears when a configuration is stored without is_show_logoff; a
  // flag of 1 hides it, and so does a missing or corrupt configuration. The report row needs its
  // flag set to 1.
  it.each([
    [
      'no addons, no stored configuration',
      [],
      null,
      null,
      [['base', ['收货地址', '银行卡管理']], ['safe', ['支付密码', '登陆密码']], ['other', ['隐私设置']]],
    ],
    [
      'Brix and a verified user, closing hidden and reports shown',
      ['Brix', 'RealAuth'],
      config({ is_show_logoff: 1, is_show_report: 1 }),
      { setting_status: 1, auth: 1, auth_type: 1 },
      [['base', ['收货地址', '银行卡管理', '第三方地址']], ['safe', ['支付密码', '登陆密码', '实名认证']], ['other', ['隐私设置', '用户举报']]],
    ],
    [
      'verification switched off, a configuration without flags',
      ['RealAuth'],
      config({}),
      { setting_status: 0, auth: 0, auth_type: 1 },
      [['base', ['收货地址', '银行卡管理']], ['safe', ['支付密码', '登陆密码']], ['other', ['隐私设置', '注销账号']]],
    ],
    [
      'the bank-tax signings with their addon',
      ['BankTax'],
      null,
      null,
      [['base', ['收货地址', '银行卡管理', '签约列表']], ['safe', ['支付密码', '登陆密码']], ['other', ['隐私设置']]],
    ],
    [
      'a corrupt configuration',
      [],
      '{"user_setting":{',
      null,
      [['base', ['收货地址', '银行卡管理']], ['safe', ['支付密码', '登陆密码']], ['other', ['隐私设置']]],
    ],
  ])('%s', async (_n, addons, stored, realAuth, groups) => {
    setup({ addons: addons as string[] })
    if (stored) setStorageSync('config', stored)
    const seen = stubServer(realAuth ? { 'real-auth/v1/user/get-setting': () => ({ data: realAuth }) } : {})
    await open('/plugins/pages/settings/setting')
    expect(rows()).toEqual(groups)
    // Where a case has no real-name answer, the expected list is empty: without the RealAuth addon
    // the page must not ask for that setting.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(realAuth ? ['GET real-auth/v1/user/get-setting'] : [])
  })

  it('opened before the addon list arrives, the addon rows follow it', async () => {
    setup()
    // The flag marks the addon list as not yet arrived; setAddons then delivers it while the page
    // is already open, and the rows must appear without opening it again.
    getStore()!.addonsLoaded = false
    stubServer({ 'real-auth/v1/user/get-setting': () => ({ data: { setting_status: 1, auth: 1, auth_type: 1 } }) })
    await open('/plugins/pages/settings/setting')
    expect(top().text()).not.toContain('第三方地址')
    getStore()!.setAddons(['Brix', 'RealAuth'])
    await settle()
    expect(rows().slice(0, 2)).toEqual([['base', ['收货地址', '银行卡管理', '第三方地址']], ['safe', ['支付密码', '登陆密码', '实名认证']]])
  })

  // With auth 0 the type picks the target: 2 opens the enterprise form and 1 the index page. With
  // auth 3 a tap opens nothing.
  it.each([
    [{ setting_status: 1, auth: 0, auth_type: 2 }, ['/plugins2/RealProof/enterprise_authentication?enterprise_upgrade=1']],
    [{ setting_status: 1, auth: 0, auth_type: 1 }, ['/plugins2/RealProof/index']],
    [{ setting_status: 1, auth: 3, auth_type: 1 }, []],
  ])('the real-name row of %j opens %j', async (data, pushed) => {
    const r = setup({ addons: ['RealAuth'] })
    stubServer({ 'real-auth/v1/user/get-setting': () => ({ data }) })
    await open('/plugins/pages/settings/setting')
    // The rows share one data-test value, so the right one is found by its title.
    const row = top().findAll('[data-test="setting-row"]').find((x) => x.text().includes('实名认证'))!
    await row.trigger('click')
    expect(r.pushed).toEqual(pushed)
  })

  it('a refused real-name setting shows its message and adds no row', async () => {
    const r = setup({ addons: ['RealAuth'] })
    stubServer({ 'real-auth/v1/user/get-setting': () => ({ code: 1, msg: '实名认证未开启' }) })
    await open('/plugins/pages/settings/setting')
    expect(r.toasts).toEqual(['实名认证未开启'])
    expect(top().text()).not.toContain('实名认证')
  })

  it('shows the stored size in megabytes and the version; the cache row clears nothing', async () => {
    setup()
    stubServer({})
    setStorageSync('bulk', 'x'.repeat(4000))
    await open('/plugins/pages/settings/setting')
    // The figure covers whatever is in storage, so only its form is checked: digits, two decimals
    // and the unit.
    expect(top().find('[data-test="cache-size"] .van-cell__value').text()).toMatch(/^\d+\.\d\d M$/)
    expect(top().find('[data-test="app-version"] .van-cell__value').text()).toBe('0.1.0')
    await top().find('[data-test="cache-size"]').trigger('click')
    expect(getStorageSync('bulk')).toBe('x'.repeat(4000))
  })

  it('the recommendation switch is kept on the phone and read back on the next opening', async () => {
    setup()
    stubServer({})
    await open('/plugins/pages/settings/setting')
    expect(top().find('[data-test="perrec"]').classes()).not.toContain('van-switch--on')
    await top().find('[data-test="perrec"]').trigger('click')
    expect(getStorageSync('perRec')).toBe(true)
    // Unmounting discards the page's own state, so a switch that is on after the second opening
    // must have been read from storage.
    unmountStack()
    await open('/plugins/pages/settings/setting')
    expect(top().find('[data-test="perrec"]').classes()).toContain('van-switch--on')
  })

  // The fault cases carry no message, since their wording is not fixed here; for them the test
  // only asks for exactly one toast.
  const logouts: Array<[string, Answer, string | undefined]> = [
    ['accepted', () => ({ code: 0, msg: '退出成功' }), '退出成功'],
    ['refused (an expired login)', () => ({ code: -1, msg: '登录已过期，请重新登录' }), '登录已过期，请重新登录'],
    ...FAULTS.map(([n, f]): [string, Answer, undefined] => [n, f, undefined]),
  ]
  it.each(logouts)('log-out %s: message, login forgotten, mine tab half a second later', async (_n, answer, msg) => {
    const r = setup()
    const seen = stubServer({ 'v1/user/identity/logout': answer })
    await open('/plugins/pages/settings/setting')
    // The clock is faked after the page has opened and before the taps, so the wait started by the
    // log-out runs on it.
    vi.useFakeTimers()
    await top().find('[data-test="logout"]').trigger('click')
    // A second tap right after the first must not send another request.
    await top().find('[data-test="logout"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual(['GET v1/user/identity/logout'])
    if (msg) expect(r.toasts).toEqual([msg])
    else expect(r.toasts).toHaveLength(1)
    // The login is dropped from both the store and storage whatever the server said, and this
    // happens before the tab switch.
    expect(getStore()!.token).toBe('')
    expect(getStorageSync('token')).toBe('')
    expect(r.tabs).toEqual([])
    await vi.advanceTimersByTimeAsync(499)
    expect(r.tabs).toEqual([])
    // At 499 ms the tab list is still empty; the last millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(1)
    expect(r.tabs).toEqual(['/pages/user/index'])
  })
})
