/*
 * Checks the policy page from request to shown text. A plan names the address, the method and the
 * field to read; the text reader then applies that field to the answer's data. The closing notice
 * has its own reader, which also looks at the answer's code.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/shell/frame/api'
import { noticeText, policyPlan, policyText } from './policy'

describe('policy texts', () => {
  // An unknown kind still plans a request, but its undefined field makes policyText show nothing.
  // Without the addon, 'dianqian' falls back to the privacy address and ignores the id.
  it.each([
    ['privacy_agree', '', false, { url: api.default.privacyPolicy, method: 'POST', field: 'privacy_agree' }],
    ['user_agree', '', false, { url: api.default.privacyPolicy, method: 'POST', field: 'user_agree' }],
    ['activity_detail', '', false, { url: api.account.activityDetail, method: 'GET', field: 'explain' }],
    ['goHelp', '', false, { url: api.account.dianqianHelp, method: 'POST', field: null }],
    ['dianqian', '12', true, { url: api.account.serviceAgreement + '?id=12', method: 'POST', field: 'content' }],
    ['dianqian', '12', false, { url: api.default.privacyPolicy, method: 'POST', field: 'content' }],
    ['other', '', true, { url: api.default.privacyPolicy, method: 'POST', field: undefined }],
  ])('%s (id %j, addon %s)', (type, id, addon, plan) => {
    expect(policyPlan(type, id, addon)).toEqual(plan)
  })

  // The digit test runs before an address is built, so the plan is null rather than a request with
  // an altered query.
  it.each([[''], ['12&x=1'], ['../admin'], ['1 2']])('an e-sign agreement id %j that is not digits sends nothing', (id) => {
    expect(policyPlan('dianqian', id, true)).toBeNull()
  })

  // A named field reads that key, null takes the data itself and undefined shows nothing. Objects
  // are dropped because only strings are shown.
  it.each([
    [{ privacy_agree: '<p>a</p>' }, 'privacy_agree', '<p>a</p>'],
    [{ content: '<p>a</p>' }, 'privacy_agree', ''],
    [{ privacy_agree: { html: 'x' } }, 'privacy_agree', ''],
    ['<p>help</p>', null, '<p>help</p>'],
    [{ html: '<p>help</p>' }, null, ''],
    [{ privacy_agree: '<p>a</p>' }, undefined, ''],
    [null, 'content', ''],
  ])('data %j, field %j shows %j', (data, field, text) => {
    expect(policyText(data, field as string | null | undefined)).toBe(text)
  })

  // Text that comes with a non-zero code is ignored, and blank text counts as none.
  it.each([
    [{ code: 0, data: '<p>注销须知</p>' }, '<p>注销须知</p>'],
    [{ code: 1, data: '<p>设置项不存在</p>' }, ''],
    [{ code: 0, data: '   ' }, ''],
    [{ code: 0, data: { html: '<p>x</p>' } }, ''],
    [{ code: 0, data: null }, ''],
  ])('closing notice from %j: %j', (res, text) => {
    expect(noticeText(res)).toBe(text)
  })
})
