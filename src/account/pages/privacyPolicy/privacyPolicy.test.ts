// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { stackState } from '@/platform/pages'
import { stubServer } from '@/test/server'
import { open, setup, top, unmountStack } from '../pageTest'

afterEach(() => unmountStack())

/**
 * One answer carries both texts and the page picks one by its type. The image and the script are
 * there for the sanitising test; text() of the cleaned result is just the paragraph.
 */
const texts = {
  privacy_agree: '<p>隐私政策正文</p><img src="/p.png" onerror="alert(1)"><script>alert(2)</script>',
  user_agree: '<p>用户协议正文</p>',
}
/**
 * The agreement answer repeats the id it was asked for, so 协议12 can appear only if id=12 reached
 * the server.
 */
const server = () =>
  stubServer({
    'v1/mall/privacy-policy': () => ({ data: texts }),
    'clockin/v1/default/activity-detail': () => ({ data: { explain: '<p>打卡说明</p>' } }),
    'dianqian/v1/default/help': () => ({ data: '<p>签约帮助</p>' }),
    'v1/userwages/auth/service-agreement-detail': (s) => ({ data: { content: `<p>协议${s.query.id}</p>` } }),
  })

const shown = () => top().find('[data-test="policy-text"]')
const title = () => stackState.stack.at(-1)!.title

describe('policy page', () => {
  // Columns after the name: query, addons, the one request expected, the text (null when no text
  // element may exist) and the title. An unknown type, or dianqian without its addon, still asks
  // for the policy texts but draws none of them.
  it.each([
    ['no query', '', [], 'POST v1/mall/privacy-policy', '隐私政策正文', '协议详情'],
    ['the user agreement', '?type=user_agree', [], 'POST v1/mall/privacy-policy', '用户协议正文', '用户协议'],
    ['the privacy policy', '?type=privacy_agree', [], 'POST v1/mall/privacy-policy', '隐私政策正文', '隐私政策'],
    ['a clock-in activity', '?type=activity_detail', [], 'GET clockin/v1/default/activity-detail', '打卡说明', '打卡活动详情'],
    ['the e-sign help', '?type=goHelp', [], 'POST dianqian/v1/default/help', '签约帮助', '协议详情'],
    ['an e-sign agreement', '?type=dianqian&id=12', ['Dianqian'], 'POST v1/userwages/auth/service-agreement-detail?id=12', '协议12', '协议详情'],
    ['an e-sign agreement without the addon', '?type=dianqian&id=12', [], 'POST v1/mall/privacy-policy', null, '协议详情'],
    ['an unknown kind', '?type=other', [], 'POST v1/mall/privacy-policy', null, '协议详情'],
  ])('%s', async (_n, q, addons, request, text, pageTitle) => {
    setup({ addons })
    const seen = server()
    await open('/plugins/pages/privacyPolicy/privacyPolicy' + q)
    expect(seen.map((s) => `${s.method} ${s.path}${s.query.id ? '?id=' + s.query.id : ''}`)).toEqual([request])
    if (text) expect(shown().text()).toBe(text)
    else expect(shown().exists()).toBe(false)
    expect(title()).toBe(pageTitle)
  })

  it('draws the text sanitised', async () => {
    setup()
    server()
    await open('/plugins/pages/privacyPolicy/privacyPolicy')
    const html = shown().html()
    expect(html).toContain('<img src="/p.png">')
    expect(html).not.toMatch(/onerror|script/)
  })

  // The first id decodes to 12&x=1: it begins with digits but would add a second parameter if
  // joined to a query as it is. The addon is switched on so that the id alone is what stops the
  // request; without the addon the page would ask for the policy texts.
  it.each([['12%26x%3D1'], ['abc'], ['']])('an e-sign agreement id %j that is not digits sends nothing', async (id) => {
    setup({ addons: ['Dianqian'] })
    const seen = server()
    await open('/plugins/pages/privacyPolicy/privacyPolicy?type=dianqian&id=' + id)
    expect(seen).toEqual([])
    expect(shown().exists()).toBe(false)
  })

  it('a refusal shows its message and leaves the page blank', async () => {
    const r = setup()
    stubServer({ 'v1/mall/privacy-policy': () => ({ code: 1, msg: '暂无隐私政策' }) })
    await open('/plugins/pages/privacyPolicy/privacyPolicy?type=user_agree')
    expect(r.toasts).toEqual(['暂无隐私政策'])
    expect(shown().exists()).toBe(false)
  })
})
