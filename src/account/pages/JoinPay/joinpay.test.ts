/*
 * Mounts the card signing page and the SMS code page in a page stack, answers their requests from
 * a stubbed server, and checks what the user sees, what is sent and where the page leads. Each
 * test calls setup, then stubServer, then open, and only afterwards drives the page on top through
 * its elements or its view model. The signing flow runs from the card number through the bank
 * lookup and the holder step to a redirect, whose query has the form the SMS signing test opens
 * its page with. Request bodies are compared whole, so an added or renamed field fails a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor } from '@/platform/calls'
import { held, stubServer } from '@/test/server'
import { open, routes, settle, setup, top, topVm, unmountStack } from '../pageTest'

// Dialogs and popups open after their show delay: give a busy machine room.
const WAIT = { timeout: 5000 }

// Unmounting comes first, while a faked clearInterval is still installed, so a page that stops its
// countdown on unmount reaches the clock that started it.
afterEach(() => {
  unmountStack()
  vi.useRealTimers()
})

const BIN = 'join-pay/v1/card/bin'
const SIGN = 'join-pay/v1/contract/sign'
const CONFIRM = 'join-pay/v1/contract/confirm'
const SMS = 'join-pay/v1/contract/sms-code'
const PAY = 'join-pay/v1/pay/confirm'
const CERT = '/plugins/JoinPay/certification'
const CODE = '/plugins/JoinPay/send-code'

const next = () => top().find('[data-test="joinpay-next"]')
/**
 * A bare disabled attribute reads as an empty string, which is falsy, so the comparison is with
 * undefined.
 */
const off = (w: ReturnType<typeof top>) => w.attributes('disabled') !== undefined

describe('signing page', () => {
  it.each([
    [8, true],
    [16, false],
  ])('pay type %s: banner %s', async (payType, banner) => {
    setup()
    stubServer({})
    await open(`${CERT}?bank_card_no=6222021234567890&id=807&pay_type=${payType}`)
    expect(top().find('[data-test="joinpay-banner"]').exists()).toBe(banner)
    expect(top().text()).toContain('使用银行卡签约')
  })

  it('"下一步" waits for a number; the number takes up to 19 digits', async () => {
    setup()
    stubServer({})
    await open(`${CERT}?id=807&pay_type=8`)
    expect(off(next())).toBe(true)
    const input = top().find('input[name="bank_card_no"]')
    // Twenty digits go in and the field keeps the first 19, dropping the final 4.
    await input.setValue('62220212345678901234')
    expect((input.element as HTMLInputElement).value).toBe('6222021234567890123')
    expect(off(next())).toBe(false)
  })

  // Both names are joined without a space; with neither, the row itself must be absent rather than
  // empty.
  it.each([
    ['both names', { bank_name: '中国工商银行', card_type_name: '储蓄卡' }, '中国工商银行储蓄卡'],
    ['neither name', { bank_name: '', card_type_name: '' }, null],
  ])('the bank looked up by number, %s: the 卡类型 row', async (_n, bin, row) => {
    setup()
    const seen = stubServer({ [BIN]: () => ({ data: bin }) })
    await open(`${CERT}?bank_card_no=6222021234567890&id=807&pay_type=8`)
    await next().trigger('click')
    await settle()
    // The whole log is compared: the tap sends the lookup and nothing else, so no signing starts
    // before the holder step.
    expect(seen.map((s) => [s.path, s.body])).toEqual([[BIN, { bank_card_no: '6222021234567890' }]])
    expect(top().text()).toContain('完善银行卡信息')
    const type = top().find('[data-test="joinpay-card-type"]')
    expect(type.exists()).toBe(row !== null)
    if (row) expect((type.find('input').element as HTMLInputElement).value).toBe(row)
  })

  it('the holder step checks, signs once for two taps, and the code page takes its place', async () => {
    const r = setup({ holdPush: false })
    const redirects: string[] = []
    addInterceptor('redirectTo', { invoke: (a: any) => (redirects.push(a.url), false) })
    const h = held()
    // payer_name is not typed in this test; it reaches the signing body from this lookup answer.
    // The signing answer stays open until h.release, so the second tap falls into a request still
    // running.
    const seen = stubServer({ [BIN]: () => ({ data: { bank_name: '中国工商银行', card_type_name: '储蓄卡', payer_name: '陈一鸣' } }), [SIGN]: h.answer })
    await open(`${CERT}?bank_card_no=6222021234567890&id=807&pay_type=16`)
    await next().trigger('click')
    await settle()
    // Thirteen characters are refused with a toast. The 18-character number set afterwards ends in
    // X, so a check for digits alone would stop the flow.
    topVm().id_no = '3101041990081'
    await next().trigger('click')
    expect(r.toasts).toEqual(['请输入正确的身份证号'])
    topVm().id_no = '31010419900816123X'
    await top().find('input[name="mobile"]').setValue('13600136000')
    await next().trigger('click')
    await next().trigger('click')
    expect(h.count()).toBe(1)
    h.release({ code: 0, msg: '验证码已发送', data: { sign_no: 'SG8070001' } })
    await settle()
    // card_id stays the text of the query, while pay_type=16 is sent as a number.
    expect(seen.filter((s) => s.path === SIGN).map((s) => s.body)).toEqual([
      { card_id: '807', pay_type: 16, bank_card_no: '6222021234567890', payer_name: '陈一鸣', id_no: '31010419900816123X', mobile: '13600136000' },
    ])
    expect(redirects).toEqual([`${CODE}?type=sign&pay_type=16&mobile=13600136000&id=807&sign_no=SG8070001`])
  })
})

describe('SMS confirmation page', () => {
  it('a signing: texts, 6 digits to confirm, the resend after the countdown, and back after success', async () => {
    setup({ holdPush: false })
    // Only the interval clock is faked, and before open, because the countdown already runs when
    // the page appears. Timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const seen = stubServer({ [SMS]: () => ({ msg: '验证码已发送' }), [CONFIRM]: () => ({ msg: '签约成功' }) })
    // The settings page lies below the code page, so the return after a successful signing has
    // somewhere to land.
    await open('/plugins/pages/settings/setting', `${CODE}?type=sign&pay_type=8&mobile=13600136000&id=807&sign_no=SG1`)
    expect(top().text()).toContain('接收验证码：13600136000')
    expect(top().text()).toContain('签约需要进行短信确认')
    expect(top().find('[data-test="joinpay-banner"]').exists()).toBe(true)
    expect(top().find('[data-test="code-wait"]').text()).toBe('60秒后重发')
    vi.advanceTimersByTime(60_000)
    await settle()
    await top().find('[data-test="code-get"]').trigger('click')
    await settle()
    // One tap gives one request, so opening the page sent no code by itself. A signing has no
    // order, and order_no goes out empty.
    expect(seen.filter((s) => s.path === SMS).map((s) => s.body)).toEqual([{ type: 'sign', card_id: '807', sign_no: 'SG1', order_no: '' }])
    const btn = top().find('[data-test="code-confirm"]')
    expect(btn.text()).toBe('确定签约')
    await top().find('input[name="sms_code"]').setValue('12345')
    expect(off(btn)).toBe(true)
    await top().find('input[name="sms_code"]').setValue('123456')
    expect(off(btn)).toBe(false)
    await btn.trigger('click')
    await settle()
    expect(seen.filter((s) => s.path === CONFIRM).map((s) => s.body)).toEqual([{ card_id: '807', sign_no: 'SG1', sms_code: '123456' }])
    await vi.waitFor(() => expect(routes()).toEqual(['plugins/pages/settings/setting']), WAIT)
  })

  it.each([
    ['success', 1, '支付成功', ['查看订单', '返回我的']],
    ['failure', 0, '支付失败', ['查看订单']],
  ])('a payment %s shows its result and only the buttons of that result', async (_n, status, text, buttons) => {
    setup()
    const redirects: string[] = []
    addInterceptor('redirectTo', { invoke: (a: any) => (redirects.push(a.url), false) })
    const seen = stubServer({ [PAY]: () => ({ data: { status, amount: '128.00', order_no: 'JP202612280001' } }) })
    await open(`${CODE}?type=pay&pay_type=16&mobile=13600136000&order_no=JP202612280001`)
    expect(top().find('[data-test="joinpay-banner"]').exists()).toBe(false)
    expect(top().find('[data-test="code-confirm"]').text()).toBe('确定支付')
    await top().find('input[name="sms_code"]').setValue('123456')
    await top().find('[data-test="code-confirm"]').trigger('click')
    await settle()
    // A payment is identified by order_no and pay_type, with no card_id or sign_no as in a
    // signing.
    expect(seen.map((s) => s.body)).toEqual([{ order_no: 'JP202612280001', pay_type: 16, sms_code: '123456' }])
    const result = top().find('[data-test="result-step"]')
    expect(result.text()).toContain(text)
    // Comparing with status === 1 checks presence in the success row and absence in the failure
    // row with the same line.
    expect(result.text().includes('￥128.00')).toBe(status === 1)
    expect(result.text().includes('订单号 - JP202612280001')).toBe(status === 1)
    expect(result.text().includes('请检查您的账户余额是否充足')).toBe(status === 0)
    const btns = result.findAll('[data-test="result-btn"]')
    expect(btns.map((b) => b.text())).toEqual(buttons)
    await btns[0].trigger('click')
    expect(redirects).toEqual(['/plugins/pages/order/list'])
  })
})
