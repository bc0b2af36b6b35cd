/*
 * Checks the sign-up rules as plain functions, with no page mounted and no request sent. Most
 * cases are tables whose last column is the expected result. Many rows differ only in type, such
 * as 1 against '1', because the rules compare strictly and a text can take another branch than the
 * number. The goods link is the exception in style: it is built and then parsed back, so the check
 * covers both directions.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/url'
import { goodsDetail } from '@/shop/contract'
import { applicationOf, applyOutcome, applyText, conditionGoodsUrl, emptyForm, hasApplied, moveOf, padPassword, rateMissing, showsCondition, stepOf } from './recruit'

describe('the back-office password', () => {
  // Padding fills up to 6 characters and never cuts, so 8 digits stay as they are. A missing
  // password stays empty instead of turning into 000000.
  it.each([
    [12345, '012345'],
    ['1234', '001234'],
    ['123', '000123'],
    [7, '000007'],
    ['123456', '123456'],
    ['12345678', '12345678'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s is shown as %s', (pwd, shown) => {
    expect(padPassword(pwd)).toBe(shown)
  })
})

describe('the wizard', () => {
  // Columns are the answer's apply_step, the current step and the step opened. 1, 2 and 3 share
  // step 2; the text '1' matches none of them and keeps the current step.
  it.each([
    [0, 1, 0],
    [1, 0, 2],
    [2, 0, 2],
    [3, 1, 2],
    ['1', 1, 1],
    [4, 1, 1],
    [undefined, 0, 0],
  ])('apply_step %s on step %i opens step %i', (applyStep, current, step) => {
    expect(stepOf(applyStep, current)).toBe(step)
  })

  it.each([
    [-1, { kind: 'show', step: 0 }],
    [0, { kind: 'show', step: 1 }],
    [1, { kind: 'submit' }],
    [2, { kind: 'show', step: 3 }],
    [3, { kind: 'leave' }],
  ])('nextstep %i leads to %o', (index, move) => {
    expect(moveOf(index)).toEqual(move)
  })

  // The bounds 5 and 30 play no part in this check: 0.5 and 99 both count as given, since any
  // finite number above 0 does.
  const on = { reduce_profit_config: { is_enable: 1, min: 5, max: 30 } }
  it.each([
    ['store', on, '', true],
    ['store', on, '0', true],
    ['store', on, '-3', true],
    ['store', on, 'abc', true],
    ['store', on, ' ', true],
    ['store', on, '0.5', false],
    ['store', on, '99', false],
    ['store', { reduce_profit_config: { is_enable: 0 } }, '', false],
    ['store', {}, '', false],
    ['mch', on, '', false],
  ] as const)('a %s ratio check with %o and %j says missing: %s', (kind, data, rate, missing) => {
    expect(rateMissing(kind, data, { ...emptyForm(), new_rate: rate })).toBe(missing)
  })

  it('sends the position and the phone as text, an absent one as the empty text', () => {
    // The cast lets the form hold a number and an undefined where its type says string, as loosely
    // typed data might.
    const stored = { ...emptyForm(), longitude: undefined, latitude: 31.22, shop_mobile: 13800138000 } as unknown as ReturnType<typeof emptyForm>
    expect(applicationOf(stored)).toMatchObject({ longitude: '', latitude: '31.22', shop_mobile: '13800138000' })
  })
})

describe('the intro', () => {
  // Only the number 0 means no application; the text '0' and a missing field both count as
  // applied.
  it.each([
    [{ apply_step: 0 }, false],
    [{ apply_step: 1 }, true],
    [{ apply_step: 3 }, true],
    [{ apply_step: '0' }, true],
    [{}, true],
  ])('the answer %o leads to the wizard: %s', (data, applied) => {
    expect(hasApplied(data as never)).toBe(applied)
  })

  // The unticked agreement is tested first, so it wins even for a user who may enter. Scrolling
  // needs is_can_enter to be exactly 0 and a mode other than 1, hence none for the empty settings.
  it.each([
    [false, { is_can_enter: 1 }, { toast: '请勾选服务协议', scroll: false }],
    [true, { is_can_enter: 1, mode: 0 }, { open: true }],
    [true, { is_can_enter: 0, mode: 0 }, { toast: '您还未达到申请条件', scroll: true }],
    [true, { is_can_enter: 0, mode: 1 }, { toast: '您还未达到申请条件', scroll: false }],
    [true, {}, { toast: '您还未达到申请条件', scroll: false }],
  ])('apply ticked %s with %o: %o', (agreed, s, out) => {
    expect(applyOutcome(agreed, s)).toEqual(out)
  })

  it('shows the condition only when there is one and it is unmet; the button text falls back', () => {
    expect([showsCondition({ mode: 0, is_can_enter: 0 }), showsCondition({ mode: 1, is_can_enter: 0 }), showsCondition({ mode: 0, is_can_enter: 1 })]).toEqual([true, false, false])
    expect([applyText({ recruit_btn_text: '' }), applyText({ recruit_btn_text: '马上入驻' }), applyText(undefined)]).toEqual(['申请入驻', '马上入驻', '申请入驻'])
  })

  it.each([
    ['store', 'Store'],
    ['mch', 'Mch'],
  ] as const)('a %s condition goods opens the goods page bought as %s', (kind, type) => {
    // Every value is encoded: an id can't add fields of its own.
    expect(parseUrl(conditionGoodsUrl(kind, '10021&x=1')).query).toEqual({ proId: '10021&x=1', marketing_type: type, params: JSON.stringify({ marketing_type: type }) })
    // Read through the contract, params comes back as an object and the number 10021 as text.
    expect(goodsDetail.read(parseUrl(conditionGoodsUrl(kind, 10021)).query).query).toEqual({ proId: '10021', marketing_type: type, params: { marketing_type: type } })
  })
})
