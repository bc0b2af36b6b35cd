/*
 * Covers the real-name pages: personal and enterprise verification, the business address, the
 * details and the choice between the two kinds. What most of them draw follows from the auth-info
 * answer, which the info helper builds from defaults plus the fields a test cares about. Region
 * pickers are not operated; their results are passed to the view model through change, and the
 * town list through district. Submissions are checked by their bodies, their messages and the page
 * or block shown afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { stubServer } from '@/test/server'
import { open, routes, settle, setup, top, topVm, unmountStack } from '../pageTest'

afterEach(() => {
  unmountStack()
  vi.useRealTimers()
})

/**
 * A district with no town chosen. Tests spread it and override single fields, so the key names
 * must match the address part of dataForm.detail.
 */
const jingan = { province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106, town: '', town_id: '' }
const PERSON = '/plugins2/RealProof/person_authentication'
const ENTERPRISE = '/plugins2/RealProof/enterprise_authentication'

describe('personal verification', () => {
  it('needs a region and its town before it can be sent; a district without towns needs none', async () => {
    setup()
    stubServer({})
    await open(PERSON)
    const vm = topVm()
    vm.dataForm.real_name = '周一航'
    vm.dataForm.id_no = '110101199003077774'
    await settle()
    const btn = () => top().find('[data-test="person-submit"]')
    // Name and ID number alone do not open the button; there is no region yet, and so no town
    // picker either.
    expect(btn().attributes('disabled')).toBeDefined()
    expect(top().find('[data-test="pick-town"]').exists()).toBe(false)
    // A town is chosen first, then another district arrives without one. The old town must not
    // stay with the new district, so the prompt returns and the button remains off.
    vm.change({ data: { ...jingan, town: '江宁路街道', town_id: 310106001 } })
    vm.change({ data: { ...jingan, district: '黄浦区', district_id: 310101 } })
    await settle()
    expect(top().find('[data-test="person-city"]').text()).toBe('上海市 上海市 黄浦区')
    expect(top().find('[data-test="person-town"]').text()).toBe('请选择乡/镇/街道')
    expect(btn().attributes('disabled')).toBeDefined()
    vm.change({ data: { ...jingan, district: '黄浦区', district_id: 310101, town: '外滩街道', town_id: 310101002 } })
    // An empty town list means the district has no towns: the chosen town is dropped, its picker
    // disappears, and the address counts as complete.
    vm.district({ list: [] })
    await settle()
    expect(vm.dataForm.detail).toMatchObject({ town: '', town_id: '' })
    expect(top().find('[data-test="pick-town"]').exists()).toBe(false)
    expect(btn().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a success shows the message and switches to the mine tab 500 ms later', { code: 0, msg: '认证成功' }, ['/pages/user/index']],
    ['a refusal shows the message and stays', { code: 1, msg: '身份证号码有误' }, []],
  ])('%s', async (_n, answer, tabs) => {
    const r = setup()
    const seen = stubServer({ 'real-auth/v1/user/auth': () => answer })
    await open(PERSON)
    const vm = topVm()
    // The name is given with spaces around it, and the body below expects it trimmed.
    Object.assign(vm.dataForm, { real_name: ' 周一航 ', id_no: '110101199003077774' })
    vm.change({ data: jingan })
    // Reports a district without towns; otherwise the empty town would keep the form from being
    // sent.
    vm.district({ list: [] })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Both calls run before an answer can arrive, and the log below must hold a single request.
    vm.submit()
    vm.submit()
    await flushPromises()
    expect(seen.map((s) => s.body)).toEqual([{ real_name: '周一航', id_no: '110101199003077774', auth_type: 1, detail: jingan }])
    expect(r.toasts).toEqual([answer.msg])
    // Nothing has switched at 499 ms and the success row switches at 500 ms. The refusal row
    // expects an empty list at both points.
    vi.advanceTimersByTime(499)
    expect(r.tabs).toEqual([])
    vi.advanceTimersByTime(1)
    expect(r.tabs).toEqual(tabs)
  })
})

/**
 * By default nothing has been handed in and both kinds are offered. The overrides replace whole
 * fields, so a nested business_info is taken as given and not merged.
 */
const info = (o: Record<string, unknown>) => () => ({ data: { status: 0, upgrade_status: 0, auth_type: 1, auth: 0, business_no_limit: 1, remark: '', info: null, business_info: null, person_show: 1, business_show: 1, ...o } })
/**
 * The inner detail is the street line inside the address object of the same name.
 * business_license_url is left empty on purpose: the details test needs it for the placeholder,
 * and the sending test fills it.
 */
const business_info = {
  real_name: '林小满',
  id_no: '310106199405200025',
  detail: { mobile: '13800138000', business_name: '上海满满茶饮文化有限公司', business_code: '91310106MA1FL2XQ3K', ...jingan, town: '南京西路街道', town_id: 310106003, detail: '南京西路 1266 号', id_card_front: 'http://x/1.png', id_card_back: 'http://x/2.png', business_license_url: '', business_license_held: 'http://x/4.png' },
}

describe('enterprise verification', () => {
  it.each([
    ['nothing handed in', {}, 'form'],
    ['refused', { status: 2, upgrade_status: 1, remark: '营业执照照片不清晰', business_info }, 'failed'],
    ['passed', { status: 1, upgrade_status: 1, business_info }, 'passed'],
  ])('%s shows the %s', async (_n, o, block) => {
    setup()
    stubServer({ 'real-auth/v1/user/auth-info': info(o) })
    await open(ENTERPRISE + '?enterprise_upgrade=1')
    // Each row names one block, and the three checks together prove that the other two are absent.
    expect(top().find('[data-test="ent-submit"]').exists()).toBe(block === 'form')
    expect(top().find('[data-test="ent-failed"]').exists()).toBe(block === 'failed')
    expect(top().find('[data-test="ent-passed"]').exists()).toBe(block === 'passed')
    if (block === 'failed') {
      expect(top().find('[data-test="ent-remark"]').text()).toBe('营业执照照片不清晰')
      // Trying again opens the form with the refused values already in it. The address line joins
      // region, town and street with spaces.
      await top().find('[data-test="ent-retry"]').trigger('click')
      expect(top().find('[data-test="ent-business-name"] input').element).toHaveProperty('value', '上海满满茶饮文化有限公司')
      expect(top().find('[data-test="ent-address-text"]').text()).toBe('上海市 上海市 静安区 南京西路街道 南京西路 1266 号')
    }
  })

  it('refuses a picture over 5 MB, and removing a picture empties its field', async () => {
    const r = setup()
    stubServer({ 'real-auth/v1/user/auth-info': info({ status: 2, upgrade_status: 1, business_info }) })
    await open(ENTERPRISE)
    const vm = topVm()
    // The limit is 5 × 1024 × 1024 = 5242880 bytes. Exactly that size passes, one byte more is
    // refused, and only the refusal leaves a message.
    expect(vm.beforeUpload(new File([new Uint8Array(5242881)], 'big.png', { type: 'image/png' }))).toBe(false)
    expect(vm.beforeUpload(new File([new Uint8Array(5242880)], 'ok.png', { type: 'image/png' }))).toBe(true)
    expect(r.toasts).toEqual(['图片大小不能超过5M'])
    vm.remove_identity_front()
    expect(vm.dataForm.detail.id_card_front).toBe('')
  })

  it('uploads one picture with its upload type and keeps the address the mall answers', async () => {
    setup()
    stubServer({ 'real-auth/v1/user/auth-info': info({}) })
    const sent: any[] = []
    const { addInterceptor } = await import('@/platform/calls')
    // Records the upload options and returns false; the checks below read what was recorded and
    // need no answer from a server.
    addInterceptor('uploadFile', { invoke: (o: any) => (sent.push(o), false) })
    await open(ENTERPRISE)
    const vm = topVm()
    const { readUpload } = await import('../../pictureUpload')
    // An answer with code 0 still counts as failed when its address is a javascript: one, and a
    // body that is not JSON becomes code -3.
    expect(readUpload(200, JSON.stringify({ code: 0, data: { url: 'javascript:alert(1)' } })).code).not.toBe(0)
    expect(readUpload(200, '<html>')).toMatchObject({ code: -3 })
    // This handler receives the finished address and stores it in the licence field.
    vm.success_identity_business('http://x/licence.png')
    expect(vm.dataForm.detail.business_license_url).toBe('http://x/licence.png')
    await vm.upload('id_card_back', { file: new File(['x'], 'back.png', { type: 'image/png' }) })
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ name: 'file', formData: { upload_type: 'images' } })
    // Only the end of the address is compared, so the test does not depend on the configured
    // server.
    expect(sent[0].url.endsWith('v1/default/upload/image')).toBe(true)
  })

  it('the business address is written into the form below, which is shown again 500 ms later without a reload', async () => {
    setup({ holdPush: false })
    const seen = stubServer({ 'real-auth/v1/user/auth-info': info({ status: 2, upgrade_status: 1, business_info }) })
    // The address page is opened on top of the enterprise form, because its submit writes into the
    // page below.
    await open(ENTERPRISE, '/plugins2/RealProof/enterprise_business_address')
    const addr = topVm()
    addr.change({ data: { ...jingan, district: '黄浦区', district_id: 310101 } })
    addr.district({ list: [] })
    addr.dataForm.detail = '中山东一路 1 号'
    await settle()
    addr.submit()
    await vi.waitFor(() => expect(routes()).toEqual(['plugins2/RealProof/enterprise_authentication']))
    await settle()
    // Read again after the return: addr belongs to the page that has closed, and the top is now
    // the enterprise form.
    const ent = topVm()
    // Another district without a town drops the earlier town.
    expect(ent.dataForm.detail).toMatchObject({ district: '黄浦区', district_id: 310101, town: '', town_id: '', detail: '中山东一路 1 号', business_name: '上海满满茶饮文化有限公司' })
    // One request in total. A reload on return would bring back the stored address and overwrite
    // the one just entered.
    expect(seen.filter((s) => s.path === 'real-auth/v1/user/auth-info')).toHaveLength(1)
  })

  it('a refused form is sent with the enterprise type and shows the passed notice after the review', async () => {
    const r = setup()
    // The submission sets this to 1 before it answers, so an auth-info request made afterwards
    // reports a passed verification. The passed notice therefore depends on the page asking again.
    let status = 2
    const seen = stubServer({
      'real-auth/v1/user/auth-info': () => info({ status, upgrade_status: 1, business_info })(),
      'real-auth/v1/user/auth': () => ((status = 1), { msg: '提交成功，企业认证已通过' }),
    })
    await open(ENTERPRISE + '?enterprise_upgrade=1')
    await top().find('[data-test="ent-retry"]').trigger('click')
    topVm().success_identity_business('http://x/3.png')
    await top().find('[data-test="ent-submit"]').trigger('click')
    await settle()
    const body = seen.find((s) => s.path === 'real-auth/v1/user/auth')!.body
    // enterprise_upgrade arrives as text in the query and is sent as a number; the values not
    // touched come from the refused form.
    expect(body).toMatchObject({ auth_type: 2, enterprise_upgrade: 1, real_name: '林小满', detail: { business_license_url: 'http://x/3.png', town: '南京西路街道' } })
    expect(r.toasts).toEqual(['提交成功，企业认证已通过'])
    expect(top().find('[data-test="ent-passed"]').exists()).toBe(true)
  })
})

describe('verification details and the choice page', () => {
  it('a personal user sees the tip and the four rows; an enterprise picture left empty shows its placeholder', async () => {
    setup()
    stubServer({ 'real-auth/v1/user/auth-info': info({ auth: 1, info: { real_name: '林小满', id_no: '3101', detail: { ...jingan, town: '南京西路街道' } } }) })
    await open('/plugins2/RealProof/authentication_details')
    const p = top().find('[data-test="details-person"]')
    expect(p.find('[data-test="details-person-tip"]').exists()).toBe(true)
    // The details page joins province, city and district without spaces, unlike the personal form.
    expect(p.text()).toContain('所在城市：上海市上海市静安区')
    expect(top().find('[data-test="details-perfect"]').exists()).toBe(true)
    // The first stack has to go before the second setup, or two mounted pages would be present in
    // one test.
    unmountStack()

    setup()
    stubServer({ 'real-auth/v1/user/auth-info': info({ status: 1, upgrade_status: 1, auth: 1, auth_type: 2, business_info }) })
    await open('/plugins2/RealProof/authentication_details')
    expect(top().find('[data-test="details-person"]').exists()).toBe(false)
    expect(top().find('[data-test="details-business-tip"]').exists()).toBe(true)
    // The empty licence address falls back to a bundled picture, matched by the end of its path,
    // while a filled field keeps its own address.
    expect(top().find('[data-test="details-pic-business_license_url"]').attributes('src')).toMatch(/\/addons\/RealAuth\/business\.png$/)
    expect(top().find('[data-test="details-pic-id_card_front"]').attributes('src')).toBe('http://x/1.png')
    expect(top().find('[data-test="details-perfect"]').exists()).toBe(false)
  })

  // Only the value 1 shows a card. The third row gives 2 for the personal card, so a check for a
  // truthy value would fail there.
  it.each([
    [{ person_show: 1, business_show: 1 }, ['choice-person', 'choice-business']],
    [{ person_show: 0, business_show: 1 }, ['choice-business']],
    [{ person_show: 2, business_show: 0 }, []],
  ])('%o shows %o', async (o, cards) => {
    setup()
    stubServer({ 'real-auth/v1/user/auth-info': info(o) })
    await open('/plugins2/RealProof/index')
    // The prefix selector also matches the notice, which is no card and is filtered out.
    expect(top().findAll('[data-test^="choice-"]').map((c) => c.attributes('data-test')).filter((t) => t !== 'choice-notice')).toEqual(cards)
  })

  it('a refused enterprise verification opens the notice, whose "去认证" leads to the enterprise page', async () => {
    const r = setup()
    stubServer({ 'real-auth/v1/user/auth-info': info({ status: 2, upgrade_status: 1, remark: '营业执照不清晰', business_info }) })
    await open('/plugins2/RealProof/index')
    expect(topVm().content).toBe('企业认证未通过：营业执照不清晰')
    expect(topVm().show).toBe(true)
    // Stands for the confirm button of the notice; its handler is called directly.
    topVm().onchange()
    await settle()
    expect(r.pushed).toEqual(['/plugins2/RealProof/enterprise_authentication'])
  })
})

