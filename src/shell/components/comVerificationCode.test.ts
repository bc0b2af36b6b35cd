/*
 * Taps the send-code label with a scripted request function in place of the real client and
 * follows the label, the toasts and the timers through each kind of answer. Fake timers are on
 * before each mount, so the 60 second countdown can be stepped exactly and leftover timers
 * counted. One test leaves the request function out and goes through the default client against a
 * stub server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineCall } from '@/platform/calls'
import { api } from '@/shell/frame/api'
import { appConfig } from '@/shell/frame/config'
import type { ApiResponse, RequestOptions } from '@/shell/frame/request'
import comVerificationCode from './comVerificationCode.vue'
import { stubServer } from '@/test/server'

/**
 * The toast call is registered once for all tests and keeps writing to this array, so it is
 * emptied in place before each test rather than replaced.
 */
const toasts: string[] = []
defineCall('showToast', (o: { title: string }) => void toasts.push(o.title))

/**
 * Builds a request function that uses up the given answers in order. An Error rejects, and a
 * partial answer is filled up to a full one. With none left the request stays pending until
 * answerPending is called, which settles only the latest pending one.
 */
function answering(...answers: Array<Partial<ApiResponse> | Error>) {
  const sent: RequestOptions[] = []
  let resolveLast: ((r: ApiResponse) => void) | null = null
  const fn = vi.fn((o: RequestOptions) => {
    sent.push(o)
    const a = answers.shift()
    if (a instanceof Error) return Promise.reject(a)
    if (!a) return new Promise<ApiResponse>((r) => (resolveLast = r))
    // The given fields come last so that they win over the defaults; { code: 1 } stays a refusal.
    return Promise.resolve({ code: 0, msg: '', data: null, ...a } as ApiResponse)
  })
  return { fn, sent, answerPending: (r: ApiResponse) => resolveLast?.(r) }
}

const label = (w: ReturnType<typeof mount>) => w.find('.com-code').text()

describe('comVerificationCode', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    toasts.length = 0
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('an empty number only toasts "请输入手机号"', async () => {
    const r = answering()
    const w = mount(comVerificationCode, { props: { mobile: '', request: r.fn } })
    await w.find('.com-code').trigger('click')
    // Advancing by 0 ms lets the promises settle without moving the countdown.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['请输入手机号'])
    expect(r.fn).not.toHaveBeenCalled()
    expect(label(w)).toBe('获取验证码')
  })

  it('code 0: 60s at once, 59s a second later, "重新获取" after 60 s; taps meanwhile do nothing; then it sends again', async () => {
    const r = answering({ code: 0, msg: '验证码已发送' }, { code: 0, msg: '验证码已发送' })
    const w = mount(comVerificationCode, { props: { mobile: '13900139000', request: r.fn } })
    await w.find('.com-code').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['验证码已发送'])
    expect(label(w)).toBe('60s')
    expect(w.find('.com-code').classes()).toContain('is-counting')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(w)).toBe('59s')
    await w.find('.com-code').trigger('click')
    // The tap at 59s was ignored: still one request.
    expect(r.fn).toHaveBeenCalledTimes(1)
    // One second has passed, so 58 more make 59 and leave 1s on the label. The next second
    // completes the 60 and ends the count.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(label(w)).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(w)).toBe('重新获取')
    // The countdown must stop its own timer at the end, not merely change the label.
    expect(vi.getTimerCount()).toBe(0)
    await w.find('.com-code').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(r.fn).toHaveBeenCalledTimes(2)
    expect(label(w)).toBe('60s')
  })

  it('a second tap while the first send is on its way sends no second code; the countdown runs once from 60', async () => {
    const r = answering()
    const w = mount(comVerificationCode, { props: { mobile: '13900139000', request: r.fn } })
    await w.find('.com-code').trigger('click')
    await w.find('.com-code').trigger('click')
    // No answer was queued, so the first request is still open here; the second tap must be
    // blocked by that, as no countdown is running yet.
    expect(r.fn).toHaveBeenCalledTimes(1)
    r.answerPending({ code: 0, msg: '验证码已发送', data: null })
    await vi.advanceTimersByTimeAsync(0)
    expect(label(w)).toBe('60s')
    // A single timer shows that only one countdown was started.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(label(w)).toBe('重新获取')
  })

  it('a refusal toasts the message and keeps the label; a send with no answer is dropped silently', async () => {
    const r = answering({ code: 1, msg: '手机号格式不正确' }, new Error('offline'))
    const w = mount(comVerificationCode, { props: { mobile: '139', request: r.fn } })
    await w.find('.com-code').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts).toEqual(['手机号格式不正确'])
    expect(label(w)).toBe('获取验证码')
    // A refusal starts no countdown, so this tap sends at once and meets the rejected request.
    await w.find('.com-code').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Still the one toast from before: the rejection adds none, and it must not lock the label
    // either.
    expect(toasts).toEqual(['手机号格式不正确'])
    expect(label(w)).toBe('获取验证码')
    expect(r.fn).toHaveBeenCalledTimes(2)
  })

  // The columns are the name, the extra props, the address expected and the body expected. mobile
  // and area_code are added to whatever requestData holds. A requestUrl replaces the default
  // address, except in the last row, where the sms_type decides the address and requestUrl is
  // ignored.
  it.each([
    ['register, no requestUrl', { requestData: { sms_type: 'register' } }, api.user.smsCode, { sms_type: 'register', mobile: '13900139000', area_code: '' }],
    ['no sms_type, a requestUrl', { requestData: { scene: 'x' }, requestUrl: api.bank.smsCode }, api.bank.smsCode, { mobile: '13900139000', area_code: '' }],
    ['no requestData', {}, api.user.smsCode, { mobile: '13900139000', area_code: '' }],
    ['dianqian, even with a requestUrl', { requestData: { sms_type: 'dianqian', id: 3 }, requestUrl: api.bank.smsCode }, appConfig.api_root + 'v1/mall/sms-code', { sms_type: 'dianqian', id: 3, mobile: '13900139000', area_code: '' }],
  ])('%s: path and fields', async (_name, props, url, data) => {
    const r = answering({ code: 0 })
    const w = mount(comVerificationCode, { props: { mobile: '13900139000', request: r.fn, ...props } })
    await w.find('.com-code').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(r.sent).toEqual([{ url, method: 'POST', data }])
  })

  it('goes through the request client by default', async () => {
    const seen = stubServer({ 'v1/user/identity/sms-code': () => ({ msg: '验证码已发送' }) })
    const w = mount(comVerificationCode, { props: { mobile: '13900139000', requestData: { sms_type: 'mobile_bind' } } })
    await w.find('.com-code').trigger('click')
    // With fake timers on, vi.waitFor moves the clock forward between its checks, so the client
    // can finish its work.
    await vi.waitFor(() => expect(label(w)).toBe('60s'))
    // The stub server records paths without the API root, so it is put in front before comparing
    // with the full address.
    expect(seen.map((q) => [appConfig.api_root + q.path, q.body])).toEqual([[api.user.smsCode, { sms_type: 'mobile_bind', mobile: '13900139000', area_code: '' }]])
  })

  it('leaves no timer behind when the form closes', async () => {
    const r = answering({ code: 0 })
    const w = mount(comVerificationCode, { props: { mobile: '13900139000', request: r.fn } })
    await w.find('.com-code').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a success that arrives after the form has closed starts no countdown', async () => {
    const r = answering()
    const w = mount(comVerificationCode, { props: { mobile: '13900139000', request: r.fn } })
    await w.find('.com-code').trigger('click')
    // The form closes while the request is open, so there is no timer to clear yet; the answer
    // itself must find the component gone.
    w.unmount()
    r.answerPending({ code: 0, msg: '验证码已发送', data: null })
    await vi.advanceTimersByTimeAsync(0)
    // The message is still shown, as the code was sent, but no countdown starts.
    expect(toasts).toEqual(['验证码已发送'])
    expect(vi.getTimerCount()).toBe(0)
  })
})
