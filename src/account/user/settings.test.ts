/*
 * Checks which rows the settings page lists and where they lead. Fixed groups come first; the
 * stored configuration adds the closing and report rows, and the real-name status adds its own.
 * The size text of the stored data is checked last.
 */
import { describe, expect, it } from 'vitest'
import { cacheText, configRows, realAuthRow, realAuthUrl, startGroups } from './settings'

/**
 * With no argument the result is a readable configuration that lacks user_setting, which is a
 * different case from having none stored.
 */
const config = (user_setting?: Record<string, unknown>) => JSON.stringify(user_setting === undefined ? { mall_name: 'x' } : { user_setting })

describe('settings rows', () => {
  it('start in their groups and order, with the mall\'s own spelling of the login password', () => {
    const g = startGroups()
    expect(Object.keys(g)).toEqual(['base', 'safe', 'other'])
    // The order of keys and lists is part of the expectation, so moving a row fails here.
    expect(Object.values(g).map((x) => [x.title, x.list.map((row: { title: string }) => row.title)])).toEqual([
      ['基础设置', ['收货地址', '银行卡管理']],
      ['安全设置', ['支付密码', '登陆密码']],
      ['其他设置', ['隐私设置']],
    ])
    expect(g.safe.list[1].url).toBe('/plugins/pages/settings/loginpaypass')
  })

  // Closing an account is shown unless its flag hides it, while reports stay hidden unless theirs
  // is 1. An absent or unreadable configuration yields no rows at all, not even the closing one.
  it.each([
    ['no stored configuration', '', []],
    ['a corrupt configuration', '{"user_setting":', []],
    ['a configuration that is not an object', '[1,2]', []],
    ['a configuration without user settings', config(), ['注销账号']],
    ['no closing flag', config({ is_show_report: 0 }), ['注销账号']],
    ['closing hidden', config({ is_show_logoff: 1, is_show_report: 1 }), ['用户举报']],
    ['closing flag as text "1"', config({ is_show_logoff: '1' }), []],
    ['reports need exactly 1', config({ is_show_logoff: 0, is_show_report: 2 }), ['注销账号']],
    ['both shown', config({ is_show_logoff: 0, is_show_report: 1 }), ['注销账号', '用户举报']],
  ])('%s: %j', (_n, raw, titles) => {
    expect(configRows(raw).map((r) => r.title)).toEqual(titles)
  })

  it('a configuration kept as an object reads the same as its JSON text', () => {
    // The closing row appears although the test sets only the report flag, because a missing
    // closing flag means shown.
    expect(configRows({ user_setting: { is_show_report: 1 } })).toEqual([
      { title: '注销账号', url: '/plugins3/logoff/index' },
      { title: '用户举报', url: '/plugins4/userReports/index' },
    ])
  })

  // With auth 0, type 2 leads to the enterprise page and other types to the general one; auth 1
  // opens the details. Any other status, or none, gives an empty address.
  it.each([
    [{ setting_status: 1, auth: 0, auth_type: 2 }, '/plugins2/RealProof/enterprise_authentication?enterprise_upgrade=1'],
    [{ setting_status: 1, auth: 0, auth_type: 1 }, '/plugins2/RealProof/index'],
    [{ setting_status: 1, auth: '0' }, '/plugins2/RealProof/index'],
    [{ setting_status: 1, auth: 1, auth_type: 2 }, '/plugins2/RealProof/authentication_details'],
    [{ setting_status: 1, auth: 2 }, ''],
    [{ setting_status: 1 }, ''],
  ])('real-name status %j opens %j', (info, url) => {
    expect(realAuthUrl(info)).toBe(url)
    // The row exists even when it has no address to open.
    expect(realAuthRow(info)).toEqual({ title: '实名认证', url })
  })

  // Here the row itself is null, unlike an empty address, so the entry is left out.
  it.each([[{ setting_status: 0, auth: 1 }], [{ auth: 1 }], [null]])('verification switched off (%j) gives no row', (info) => {
    expect(realAuthRow(info)).toBeNull()
  })

  // Kilobytes are divided by 1024 and shown with two decimals: 1536 gives 1.50, while 1 is about
  // 0.001 and rounds to 0.00. NaN and negative sizes read as zero.
  it.each([
    [2048, '2.00 M'],
    [0, '0.00 M'],
    [1536, '1.50 M'],
    [1, '0.00 M'],
    [NaN, '0.00 M'],
    [-5, '0.00 M'],
  ])('%s KB of stored data reads %j', (kb, text) => {
    expect(cacheText(kb)).toBe(text)
  })
})
