/*
 * Drives the mounted change-phone page through its inputs and buttons against a stubbed server,
 * and checks the requests, toasts and page stack that result. Each test calls setup and stubServer
 * before open, because the page asks for the user record while it opens. The small helpers look
 * the page up afresh through top(), so a re-render never leaves them holding an old element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppEventBus } from '@/shell/frame/events'
import { held, stubServer } from '@/test/server'
import { open, routes, settle, setup, top, unmountStack } from '../pageTest'

afterEach(() => {
  unmountStack()
  vi.useRealTimers()
})

const INFO = 'v1/user/info/detail'
const UPDATE = 'v1/user/info/update'
const SMS = 'v1/user/identity/sms-code'
const PAGE = '/plugins/pages/settings/bindPhone'
/**
 * The access_token is what lets the update test show that the page strips it before sending the
 * record back.
 */
const record = { user_id: 1001, nickname: '林小满', mobile: '13800138000', gender: 2, access_token: 'tok-secret', wechat: 'lxm' }

const save = () => top().find('[data-test="change-save"]')
/**
 * A disabled button carries the attribute with an empty value, which is falsy, so the check
 * compares with undefined.
 */
const disabled = () => save().attributes('disabled') !== undefined
const typeMobile = (v: string) => top().find('input[name="mobile"]').setValue(v)

describe('change-phone page', () => {
  it('loads the full record; the code row needs exactly 11 digits and keeps its code', async () => {
    setup()
    const seen = stubServer({ [INFO]: () => ({ data: record }) })
    await open(PAGE)
    expect(seen.map((s) => s.query)).toEqual([{ extra: '1' }])
    // Ten digits, one short: the code row is not rendered at all, and saving is off.
    await typeMobile('1370013700')
    expect(top().find('[data-test="code-row"]').exists()).toBe(false)
    expect(disabled()).toBe(true)
    await typeMobile('13700137000')
    await top().find('input[name="captcha"]').setValue('12345')
    expect(disabled()).toBe(true)
    await top().find('input[name="captcha"]').setValue('123456')
    expect(disabled()).toBe(false)
    // Shortening the number takes the code input out of the DOM, so the 123456 found after it
    // returns must have been kept by the page.
    await typeMobile('1370013700')
    expect(top().find('[data-test="code-row"]').exists()).toBe(false)
    expect(disabled()).toBe(true)
    await typeMobile('13700137000')
    expect((top().find('input[name="captcha"]').element as HTMLInputElement).value).toBe('123456')
    expect(disabled()).toBe(false)
  })

  it('the code goes to the new number with the change type', async () => {
    setup()
    const seen = stubServer({ [INFO]: () => ({ data: record }), [SMS]: () => ({ msg: '验证码已发送' }) })
    await open(PAGE)
    await typeMobile('13700137000')
    await top().find('.com-code').trigger('click')
    await settle()
    expect(seen.filter((s) => s.path === SMS).map((s) => s.body)).toEqual([{ sms_type: 'update_mobile', mobile: '13700137000', area_code: '' }])
  })

  it('two taps send the record once with the new number and the code but no login token; then "updatePhone" and back 500 ms later', async () => {
    const r = setup({ holdPush: false })
    const h = held()
    const seen = stubServer({ [INFO]: () => ({ data: record }), [UPDATE]: h.answer })
    // Two pages are opened so that going back has somewhere to land.
    await open('/plugins/pages/settings/setting', PAGE)
    await typeMobile('13700137000')
    await top().find('input[name="captcha"]').setValue('123456')
    let events = 0
    const fn = () => events++
    AppEventBus.$on('updatePhone', fn)
    await save().trigger('click')
    // The first request is still unanswered at this tap, since the held answer waits for release.
    await save().trigger('click')
    expect(h.count()).toBe(1)
    // The clock is faked before the answer is released, so the 500 ms wait that the answer starts
    // runs on it.
    vi.useFakeTimers()
    h.release({ code: 0, msg: '手机号修改成功' })
    await vi.advanceTimersByTimeAsync(0)
    const { access_token: _t, ...rest } = record
    expect(seen.filter((s) => s.path === UPDATE).map((s) => [s.method, s.body])).toEqual([['POST', { ...rest, new_mobile: '13700137000', captcha: '123456' }]])
    expect(r.toasts).toEqual(['手机号修改成功'])
    expect(events).toBe(1)
    await vi.advanceTimersByTimeAsync(499)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['plugins/pages/settings/setting'])
    AppEventBus.$off('updatePhone', fn)
  })

  it('a refusal shows only its message; the page and inputs stay', async () => {
    const r = setup()
    stubServer({ [INFO]: () => ({ data: record }), [UPDATE]: () => ({ code: 1, msg: '验证码错误' }) })
    await open(PAGE)
    await typeMobile('13700137000')
    await top().find('input[name="captcha"]').setValue('654321')
    await save().trigger('click')
    await settle()
    expect(r.toasts).toEqual(['验证码错误'])
    // Routes on the stack have no leading slash, hence the slice.
    expect(routes()).toEqual([PAGE.slice(1)])
    expect(disabled()).toBe(false)
  })
})
