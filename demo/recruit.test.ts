/*
 * Drives store and merchant sign-up through the API paths and checks the codes, messages and data
 * that come back. Each test starts from a reset state, logs in for a user token and sends it with
 * the later requests. The back office has its own login, whose store token is passed separately.
 * The state is read directly in one place, to check how back-office accounts are kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoAsker } from './testClient'
import { reset, state } from './state'

const api = demoAsker()
async function login(username: string) {
  return (await api('v1/user/identity/login', { body: { username, password: 'abc12345' } })).data.access_token as string
}
// An accepted application takes its phone and moves the user to step 2, so tests sharing one state
// would depend on their order.
beforeEach(() => reset())

/**
 * A store application that passes as it stands. The overrides are spread last, so a case can spoil
 * one field and reach one refusal. The shop phone differs from 13800138000, which already has a
 * back-office account.
 */
const application = (over: Record<string, unknown> = {}) => ({
  id: 0,
  shop_owner: '林小满',
  shop_mobile: '13800138001',
  vcode: '123456',
  storetype: '生鲜果蔬',
  c_id: '11',
  store_name: '小满鲜果（常德路店）',
  address: '上海市静安区常德路 800 号',
  detail_address: '1 楼',
  longitude: '121.4456',
  latitude: '31.2283',
  store_desc: '社区水果店',
  logo_img: '/api/static/up/logo.png',
  license_img: '/api/static/up/license.png',
  store_background: '',
  new_rate: '8',
  settingData: { apply_step: 0 },
  ...over,
})

describe('demo recruitment', () => {
  // The first two rows use the same user to show that the entry condition is held per kind: met
  // for a store, not met for a merchant.
  it.each([
    ['13800138000', 'store', 0, 1],
    ['13800138000', 'mch', 0, 0],
    ['13711110001', 'store', 1, 1],
    ['13711110002', 'store', 2, 1],
    ['13711110003', 'store', 3, 1],
  ])('%s sees the %s settings at step %i (entry condition met: %i)', async (mobile, kind, step, can) => {
    const r = await api(`${kind}/v1/apply/recruit`, { token: await login(mobile) })
    expect(r.code).toBe(0)
    expect([r.data.apply_step, r.data.settings.is_can_enter]).toEqual([step, can])
    expect(r.data.settings.good_list.length).toBeGreaterThan(0)
  })

  it('hands out the stored application at step 3 and the account at step 2; asks a user without real name to verify', async () => {
    const refused = await api('store/v1/apply/recruit', { token: await login('13711110003') })
    expect(refused.data.store).toMatchObject({ id: 303, store_name: '小美造型工作室' })
    expect(refused.data.store.longitude).toBeUndefined()
    const accepted = await api('store/v1/apply/recruit', { token: await login('13711110002') })
    // The password comes back as a number without leading zeros; the back-office login expects it
    // padded to six digits, here '008866'.
    expect(accepted.data.store_account).toEqual({ mobile: '13711110002', login_pwd: 8866 })
    expect((await api('store/v1/apply/recruit', { token: await login('13900139000') })).code).toBe(-201)
  })

  it('refuses a bad application and opens the back office for an accepted one', async () => {
    const token = await login('13800138000')
    // None of these refusals stores anything, so the same user can still apply successfully below.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ vcode: '000000' }, '验证码错误'],
      [{ new_rate: '50' }, '让利比例需在5%至30%之间'],
      [{ shop_mobile: '13800138000' }, '该手机号已开通门店后台，请更换手机号'],
      [{ store_name: 7 }, '参数格式有误：store_name'],
      [{ store_desc: '长'.repeat(201) }, '参数过长：store_desc'],
    ]
    for (const [over, msg] of cases) expect((await api('store/v1/apply/enter', { body: application(over), token })).msg).toBe(msg)
    expect((await api('store/v1/apply/enter', { body: application(), token })).code).toBe(0)
    const after = await api('store/v1/apply/recruit', { token })
    expect(after.data.apply_step).toBe(2)
    // Padded in the same way as when the account was made, otherwise the hashes would not match.
    const pwd = String(after.data.store_account.login_pwd).padStart(6, '0')
    const wrong = await api('store/v1/admin/login', { body: { mobile: '13800138001', password: '000000' } })
    expect(wrong.msg).toBe('账号或密码错误')
    const ok = await api('store/v1/admin/login', { body: { mobile: '13800138001', password: pwd } })
    const info = await api('store/v1/admin/info', { store: ok.data.store_token })
    expect(info.data).toMatchObject({ name: '小满鲜果（常德路店）', is_show_platform_store_clerk: 0 })
    expect(JSON.stringify(state.data.recruit.accounts)).not.toContain(pwd)
  })

  it('lets the seeded administrator into store 1 and answers 406 without a login', async () => {
    expect((await api('store/v1/admin/info')).code).toBe(406)
    const r = await api('store/v1/admin/login', { body: { mobile: '13800138000', password: 'abc12345' } })
    const info = await api('store/v1/admin/info', { store: r.data.store_token })
    expect(info.data).toMatchObject({ id: 1, is_show_platform_store_clerk: 1 })
    expect((await api('store/v1/admin/order-detail', { q: { order_id: 'ZT20250618001' }, store: r.data.store_token })).code).toBe(0)
  })
})
