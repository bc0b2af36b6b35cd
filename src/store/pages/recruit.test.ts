// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { addInterceptor, defineCall } from '@/platform/calls'
import '@/platform/services/media'
import { setPlatform } from '@/platform/system'
import { registerRoutes, setTabs } from '@/platform/pages'
import { getStorageSync, storageKeys } from '@/platform/storage'
import { held, stubServer } from '@/test/server'
import { DEMO_USER, blankPage as blank, openStack as open, settle, signIn } from '@/test/pages'
import { goodsDetail } from '@/shop/contract'
import { mchRecruitIntro, mchRecruitWizard, storeAgreement, storeRecruitIntro, storeRecruitWizard } from '../contract'

enableAutoUnmount(afterEach)

// Store and merchant each have their own intro page. The wizard and goods routes need no entry,
// except where a test opens a wizard, which then runs on the same registered pages as the rest.
registerRoutes({
  'plugins2/Store/index': () => import('./index.vue'),
  'plugins/Mch/index': () => import('./Mch/index.vue'),
  'plugins2/Store/storeRecruit': () => import('./storeRecruit.vue'),
  'plugins/Mch/storeRecruit': () => import('./Mch/storeRecruit.vue'),
  'plugins2/Store/agreement': () => import('./agreement.vue'),
  'pages/index/index': blank,
})
setTabs(['pages/index/index'])

let pushed: string[] = []
let replaced: string[] = []
let tabs: string[] = []
let toasts: string[] = []
let scrolls: unknown[] = []
let backs = 0
let offs: Array<() => void> = []

// Everything the pages might do to leave or to notify is recorded and stopped. New page,
// replacement, tab switch and return each have their own record, because the tests tell apart how
// a page was left and not only where to.
beforeEach(() => {
  signIn(DEMO_USER)
  pushed = []
  replaced = []
  tabs = []
  toasts = []
  scrolls = []
  backs = 0
  offs = [
    addInterceptor('navigateTo', { invoke: (a: { url: string }) => (pushed.push(a.url), false) }),
    addInterceptor('redirectTo', { invoke: (a: { url: string }) => (replaced.push(a.url), false) }),
    addInterceptor('switchTab', { invoke: (a: { url: string }) => (tabs.push(a.url), false) }),
    addInterceptor('navigateBack', { invoke: () => ((backs += 1), false) }),
    addInterceptor('showToast', { invoke: (a: { title: string }) => (toasts.push(a.title), false) }),
    addInterceptor('pageScrollTo', { invoke: (a: unknown) => (scrolls.push(a), false) }),
  ]
})
// Real timers are restored here and not at the end of the test that fakes them, so a failed
// assertion cannot leave later tests waiting on a frozen clock.
afterEach(() => {
  offs.forEach((f) => f())
  vi.useRealTimers()
})


/**
 * By default the user does not yet meet the condition: `is_can_enter` is 0 and `mode` is 0 with
 * one goods to buy. The text carries an event handler and a script on purpose, to be stripped
 * before display.
 */
const settings = (over: Record<string, unknown> = {}) => ({
  recruit_content: '<p>门店招募中</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>',
  mode: 0,
  is_can_enter: 0,
  recruit_btn_text: '',
  good_list: [{ id: 10021, cover_pic: '/p.png', goods_name: '明前西湖龙井 100g', price: '39.00' }],
  upload_license_image: 1,
  ...over,
})
/**
 * Returns a handler and not an answer, so the data is fixed when the stub is built. Tests whose
 * answer must change between requests write their own handler instead.
 */
const recruit = (data: Record<string, unknown>) => () => ({ data })

describe('recruitment intro', () => {
  // Any of the listed steps 1, 2 and 3 means an application already exists, so the intro hands
  // over to the wizard. It does so by replacement, which keeps the intro from reappearing when the
  // user goes back.
  it.each([
    ['store', storeRecruitIntro.url({}), 'store/v1/apply/recruit', 1, storeRecruitWizard.url({})],
    ['store', storeRecruitIntro.url({}), 'store/v1/apply/recruit', 3, storeRecruitWizard.url({})],
    ['merchant', mchRecruitIntro.url({}), 'mch/v1/apply/recruit', 2, mchRecruitWizard.url({})],
  ])('the %s intro of a user at apply_step %s gives way to the wizard', async (_n, url, path, step, wizard) => {
    const seen = stubServer({ [path]: recruit({ apply_step: step, settings: settings() }) })
    await open(url)
    expect(seen.map((s) => [s.method, s.path])).toEqual([['GET', path]])
    expect(replaced).toEqual([wizard])
  })

  it('shows the sanitised text and the unmet condition; apply waits for the tick, then toasts and scrolls to the condition', async () => {
    stubServer({ 'store/v1/apply/recruit': recruit({ apply_step: 0, settings: settings() }) })
    const w = await open(storeRecruitIntro.url({}))
    const content = w.find('[data-test="recruit-content"]')
    expect(content.text()).toContain('门店招募中')
    // The readable text must survive while the handler and the script are gone from the markup;
    // checking only the text would miss both.
    expect(content.html()).not.toMatch(/onerror|<script/)
    expect(w.find('[data-test="recruit-condition"]').text()).toContain('购买指定商品任意1件')
    const apply = w.find('[data-test="recruit-apply"]')
    expect(apply.text()).toBe('申请入驻')
    // The attribute is present while the button is disabled and undefined once the agreement is
    // ticked. The tick enables the tap only; whether the user may enter is decided afterwards.
    expect(apply.attributes('disabled')).toBeDefined()
    await w.find('[data-test="recruit-agree"]').trigger('click')
    expect(apply.attributes('disabled')).toBeUndefined()
    await apply.trigger('click')
    await settle()
    expect(toasts).toEqual(['您还未达到申请条件'])
    // The scroll target is the condition block asserted above, so the user is taken to what is
    // still unmet. Nothing has been opened at this point.
    expect(scrolls).toEqual([{ selector: '[data-test="recruit-condition"]', duration: 300 }])
    expect(pushed).toEqual([])
  })

  it('with no condition to show the refusal does not scroll; a met condition opens the wizard', async () => {
    // Kept in a variable that the handler reads on each request, so the second opening below gets
    // the changed settings without a new stub.
    let s = settings({ mode: 1 })
    stubServer({ 'mch/v1/apply/recruit': () => ({ data: { apply_step: 0, settings: s } }) })
    const w = await open(mchRecruitIntro.url({}))
    expect(w.find('[data-test="recruit-condition"]').exists()).toBe(false)
    await w.find('[data-test="recruit-agree"]').trigger('click')
    await w.find('[data-test="recruit-apply"]').trigger('click')
    await settle()
    // The refusal is the same as on the store page, but with `mode` 1 there is no condition block,
    // hence nothing to scroll to.
    expect([toasts, scrolls]).toEqual([['您还未达到申请条件'], []])
    // A `recruit_btn_text` from the server replaces the default label. With `is_can_enter` at 1
    // the same tap opens the wizard, this time as a new page above the intro.
    s = settings({ is_can_enter: 1, recruit_btn_text: '立即申请入驻' })
    const again = await open(mchRecruitIntro.url({}))
    await again.find('[data-test="recruit-agree"]').trigger('click')
    const apply = again.find('[data-test="recruit-apply"]')
    expect(apply.text()).toBe('立即申请入驻')
    await apply.trigger('click')
    expect(pushed).toEqual([mchRecruitWizard.url({})])
  })

  it('the goods popup buys a condition goods under the store type; the agreement link opens the agreement', async () => {
    stubServer({ 'store/v1/apply/recruit': recruit({ apply_step: 0, settings: settings() }) })
    const w = await open(storeRecruitIntro.url({}))
    await w.find('[data-test="recruit-to-buy"]').trigger('click')
    await settle()
    const item = w.find('[data-test="recruit-goods-item"]')
    expect(item.text()).toContain('￥39.00')
    await item.find('[data-test="recruit-buy"]').trigger('click')
    await w.find('[data-test="recruit-agreement"]').trigger('click')
    // The goods link names the store marketing type twice, at the top level and inside `params`,
    // and both are expected. The order of the two entries follows the order of the taps.
    expect(pushed).toEqual([goodsDetail.url({ proId: 10021, marketing_type: 'Store', params: { marketing_type: 'Store' } }), storeAgreement.url({})])
  })

  it('a user who must verify their real name gets the dialog and the settings again after it', async () => {
    // The handler reads this flag on each request, so flipping it later plays the part of a
    // finished verification.
    let verified = false
    const seen = stubServer({ 'store/v1/apply/recruit': () => (verified ? { data: { apply_step: 0, settings: settings({ is_can_enter: 1 }) } } : { code: -201, msg: '请先完成实名认证' }) })
    const w = await open(storeRecruitIntro.url({}))
    // The dialog is looked up in the whole document, because an overlay need not be drawn inside
    // the mounted wrapper.
    await vi.waitFor(() => expect(document.querySelector('[data-test="real-name"]')).not.toBeNull())
    expect(w.find('[data-test="recruit-content"]').exists()).toBe(false)
    verified = true
    // The card's event is raised directly, which skips the verification form and tests only the
    // intro's response: asking for the settings a second time.
    w.findComponent({ name: 'verifiedCard' }).vm.$emit('handle')
    await settle()
    expect(seen).toHaveLength(2)
    expect(w.find('[data-test="recruit-content"]').exists()).toBe(true)
    // Code -201 is handled by the dialog alone, so its message must not appear as a toast as well.
    expect(toasts).toEqual([])
  })

  // The two failures look different: a refusal brings up the notice, an answer lacking `settings`
  // does not. What they share is that no apply button exists and no toast appears.
  it.each([
    ['a refusal', { code: 1, msg: '门店入驻暂未开放' }, true],
    ['an answer without settings', { data: { apply_step: 0 } }, false],
  ])('%s leaves no way to apply', async (_n, answer, soon) => {
    stubServer({ 'store/v1/apply/recruit': () => answer })
    const w = await open(storeRecruitIntro.url({}))
    expect(w.find('[data-test="recruit-soon"]').exists()).toBe(soon)
    expect(w.find('[data-test="recruit-apply"]').exists()).toBe(false)
    expect(toasts).toEqual([])
  })
})

const categorys = [
  { id: 11, name: '生鲜果蔬' },
  { id: 13, name: '鲜花绿植' },
]
/**
 * The answer for a user who may apply, with a ratio between 5 and 30. Overrides act on the top
 * level only, so passing `settings` replaces the whole block.
 */
const storeSettings = (over: Record<string, unknown> = {}) => ({ apply_step: 0, settings: settings({ is_can_enter: 1 }), categorys, reduce_profit_config: { is_enable: 1, min: 5, max: 30 }, ...over })

/**
 * The marker sits on a wrapper around the field, and the field may be single-line or multi-line,
 * so both selectors are tried.
 */
async function fill(w: VueWrapper, sel: string, v: string) {
  await w.find(`[data-test="${sel}"] input, [data-test="${sel}"] textarea`).setValue(v)
}
/**
 * Waits for the effects of the tap. Tests that need two taps before anything settles trigger the
 * clicks themselves.
 */
async function tap(w: VueWrapper, sel: string) {
  await w.find(`[data-test="${sel}"]`).trigger('click')
  await settle()
}
/**
 * Fills in the first step validly and moves on; the later steps cannot be reached by a new
 * applicant without it.
 */
async function contact(w: VueWrapper) {
  await fill(w, 'step0-owner', '林小满')
  await fill(w, 'step0-mobile', '13800138001')
  await fill(w, 'step0-vcode', '123456')
  await tap(w, 'step0-next')
}
/**
 * Reads the inline style because the steps stay in the DOM and are hidden, not removed. An
 * existence check would pass for a hidden step too.
 */
const visible = (w: VueWrapper, step: string) => (w.find(`[data-test="${step}"]`).element as HTMLElement).style.display !== 'none'

describe('sign-up wizard', () => {
  it('checks the contact, refuses a missing ratio before any request, submits once per tap burst and shows the new account masked', async () => {
    // Holding the answer keeps the application pending, so that the second tap really arrives
    // during the first request.
    const enter = held()
    let step = 0
    // The settings answer follows `step`: before the application a blank start, afterwards step 2
    // with the new account. The wizard has to ask again to learn of it.
    const seen = stubServer({
      'store/v1/apply/recruit': () => ({ data: step === 2 ? storeSettings({ apply_step: 2, store_account: { mobile: '13800138001', login_pwd: 123 } }) : storeSettings() }),
      'store/v1/apply/enter': enter.answer,
    })
    const w = await open(storeRecruitWizard.url({}))
    expect(visible(w, 'step0')).toBe(true)
    // An empty contact form stops at the first missing field, the owner's name, and stays on the
    // first step.
    await tap(w, 'step0-next')
    expect(toasts).toEqual(['请输入店长姓名'])
    await contact(w)
    expect(visible(w, 'step1')).toBe(true)
    expect(w.find('[data-test="step1-rate-range"]').text()).toBe('让利比例最低/最高 5% 至 30%')
    await fill(w, 'step1-name', '小满鲜果')
    await fill(w, 'step1-desc', '社区水果店')
    // The description typed above has five characters, and the counter shows them against the
    // limit of 200.
    expect(w.find('[data-test="step1-count"]').text()).toBe('5 / 200')
    await tap(w, 'step1-next')
    expect(toasts.at(-1)).toBe('请输入让利比例')
    // The missing ratio was caught in the page: the log still holds the single request made on
    // opening.
    expect(seen.map((s) => s.path)).toEqual(['store/v1/apply/recruit'])
    await fill(w, 'step1-rate', '8')
    const next = w.find('[data-test="step1-next"]')
    await next.trigger('click')
    await next.trigger('click')
    expect(enter.count()).toBe(1)
    // Index 1 is the application, after the settings request at 0. It carries the fields of both
    // steps together, with id 0 for a new application, and the loaded settings go along as
    // `settingData`.
    const body = seen[1].body
    expect(body).toMatchObject({ id: 0, shop_owner: '林小满', shop_mobile: '13800138001', vcode: '123456', store_name: '小满鲜果', store_desc: '社区水果店', new_rate: '8', longitude: '', latitude: '' })
    expect(body.settingData).toMatchObject({ apply_step: 0, categorys })
    // The step must change before the answer is released, because the wizard reloads the settings
    // as soon as the application succeeds.
    step = 2
    enter.release({ code: 0, msg: '提交成功' })
    await settle()
    await settle()
    expect(seen.map((s) => s.path)).toEqual(['store/v1/apply/recruit', 'store/v1/apply/enter', 'store/v1/apply/recruit'])
    expect(w.find('[data-test="step2-title"]').text()).toBe('入驻成功')
    expect(w.find('[data-test="step2-mobile"]').text()).toBe('13800138001')
    const pwd = w.find('[data-test="step2-password"]')
    // The server sent the number 123, which is shown padded with zeros to six digits. It has to
    // stay masked until the user taps it.
    expect(pwd.text()).not.toContain('000123')
    await pwd.trigger('click')
    expect(pwd.text()).toContain('000123')
    // Goes through the stored keys and checks that the revealed password was written to none of
    // them.
    expect(storageKeys().map((k) => JSON.stringify(getStorageSync(k))).join()).not.toContain('000123')
    await tap(w, 'step2-home')
    // The home button uses a tab switch, so it is recorded in `tabs` and not among the pushed
    // pages.
    expect(tabs).toEqual(['/pages/index/index'])
  })

  it('a refused application toasts and goes back to the contact with what was typed', async () => {
    stubServer({ 'store/v1/apply/recruit': () => ({ data: storeSettings() }), 'store/v1/apply/enter': () => ({ code: 1, msg: '该手机号已开通门店后台，请更换手机号' }) })
    const w = await open(storeRecruitWizard.url({}))
    await contact(w)
    // The ratio is the only field of this step filled in; the page lets the rest through, so the
    // refusal that follows comes from the server.
    await fill(w, 'step1-rate', '8')
    await tap(w, 'step1-next')
    expect(toasts).toEqual(['该手机号已开通门店后台，请更换手机号'])
    expect(visible(w, 'step0')).toBe(true)
    expect((w.find('[data-test="step0-owner"] input').element as HTMLInputElement).value).toBe('林小满')
    // The return to the contact step does not reset the wizard: the internal state is read
    // directly to see that it now holds step 3, the same step the server reports for a rejected
    // application.
    expect((w.findComponent({ name: 'recruitWizard' }).vm as unknown as { settingData: { apply_step: number } }).settingData.apply_step).toBe(3)
  })

  it('a refused application stored on the server opens the result, and editing starts from its values; its absent longitude goes as the empty text', async () => {
    // A stored application without a `longitude` field at all, while `latitude` is present; the
    // submission below has to fill the gap.
    const stored = { id: 303, shop_owner: '孙小美', shop_mobile: '13711110003', storetype: '鲜花绿植', c_id: '13', store_name: '小美花房', address: '愚园路 1107 号', latitude: '31.22', store_desc: '花店', logo_img: '/l.png', license_img: '/c.png', store_background: '', new_rate: '6', detail_address: '', vcode: '' }
    const seen = stubServer({ 'store/v1/apply/recruit': () => ({ data: storeSettings({ apply_step: 3, store: stored, reason: '营业执照照片不清晰' }) }), 'store/v1/apply/enter': () => ({ code: 0 }) })
    const w = await open(storeRecruitWizard.url({}))
    expect(w.find('[data-test="step2-title"]').text()).toBe('审核未通过')
    expect(w.find('[data-test="step2-reason"]').text()).toBe('原因：营业执照照片不清晰')
    await tap(w, 'step2-edit')
    expect(visible(w, 'step0')).toBe(true)
    expect((w.find('[data-test="step0-owner"] input').element as HTMLInputElement).value).toBe('孙小美')
    await fill(w, 'step0-vcode', '123456')
    // The stored verification code is blank, so a new one is typed; the other contact values are
    // taken over and pass the check unchanged.
    await tap(w, 'step0-next')
    expect((w.find('[data-test="step1-category"] input').element as HTMLInputElement).value).toBe('鲜花绿植')
    await tap(w, 'step1-next')
    // The id 303 is kept, so the application is sent as a change to the stored one and not as a
    // new one with id 0. The absent longitude goes out as empty text instead of being left out.
    expect(seen[1].body).toMatchObject({ id: 303, store_name: '小美花房', longitude: '', latitude: '31.22', vcode: '123456' })
  })

  it('the merchant wizard asks no ratio and no address and applies as a merchant', async () => {
    // The answer has no ratio settings and `upload_license_image` is 0, which the missing fields
    // below reflect. The refusal is enough here, as the test only looks at the form and at which
    // address the application goes to.
    const seen = stubServer({ 'mch/v1/apply/recruit': () => ({ data: { apply_step: 0, settings: settings({ upload_license_image: 0 }), categorys } }), 'mch/v1/apply/enter': () => ({ code: 1, msg: '请上传店铺LOGO' }) })
    const w = await open(mchRecruitWizard.url({}))
    await contact(w)
    expect(w.find('[data-test="step1-rate"]').exists()).toBe(false)
    expect(w.find('[data-test="step1-address"]').exists()).toBe(false)
    expect(w.find('[data-test="step1-license-box"]').exists()).toBe(false)
    expect(w.find('[data-test="step1-name"]').text()).toContain('商户名称')
    await tap(w, 'step1-next')
    // With no ratio demanded, the second step goes straight to the server, and to the merchant
    // address instead of the store one.
    expect(seen.map((s) => [s.method, s.path])).toEqual([['GET', 'mch/v1/apply/recruit'], ['POST', 'mch/v1/apply/enter']])
  })

  it('a picture goes up only after the phone grants the camera and album, and its address joins the application', async () => {
    const uploads: unknown[] = []
    // Replaces the upload with one that notes its argument and succeeds. The body is given as JSON
    // text, since the upload result carries its data as a string that the caller must parse.
    defineCall('uploadFile', (o: unknown) => (uploads.push(o), { errMsg: 'uploadFile:ok', statusCode: 200, data: JSON.stringify({ code: 0, data: { url: 'http://x/up/logo.png' } }) }))
    let granted = false
    defineCall('requestPermission', () => ({ granted }))
    // The permission step belongs to the phone platform, so the test has to pose as one. The reset
    // is added to `offs` so it runs after the test whatever its outcome.
    setPlatform('android')
    offs.push(() => setPlatform(null))
    const seen = stubServer({ 'store/v1/apply/recruit': () => ({ data: storeSettings() }), 'store/v1/apply/enter': () => ({ code: 0 }) })
    const w = await open(storeRecruitWizard.url({}))
    await contact(w)
    const pick = async () => {
      const input = w.find('[data-test="step1-logo"] input[type="file"]')
      // A file input's `files` cannot simply be assigned an array, so the property is redefined on
      // the element. It must be configurable because `pick` runs twice and may meet the same input
      // again.
      Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array([1])], 'a.png', { type: 'image/png' })], configurable: true })
      await input.trigger('change')
      await settle()
      await settle()
    }
    await pick()
    // Without permission the file goes nowhere: no upload is noted and the user is asked to allow
    // the camera and album.
    expect([uploads.length, toasts.at(-1)]).toEqual([0, '请允许使用相机和相册'])
    // The second attempt asks for permission again instead of remembering the first refusal.
    granted = true
    await pick()
    await vi.waitFor(() => expect(uploads).toHaveLength(1))
    await settle()
    await fill(w, 'step1-rate', '8')
    await tap(w, 'step1-next')
    // The application must carry the address returned by the upload, not the name or contents of
    // the chosen file.
    expect(seen.find((s) => s.path === 'store/v1/apply/enter')?.body).toMatchObject({ logo_img: 'http://x/up/logo.png' })
  })

  it('refused settings toast and return after 500 ms', async () => {
    stubServer({ 'store/v1/apply/recruit': () => ({ code: -201, msg: '请先完成实名认证' }) })
    // Only the two timeout functions are faked; promises and the other timers keep running, so
    // opening and settling the page still work while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const w = await open(storeRecruitWizard.url({}))
    expect(toasts).toEqual(['请先完成实名认证'])
    expect(w.find('[data-test="recruit-steps"]').exists()).toBe(false)
    // The toast is already up and the page has not left, so the user has time to read it. Moving
    // the clock on by 500 ms triggers exactly one return.
    expect(backs).toBe(0)
    vi.advanceTimersByTime(500)
    expect(backs).toBe(1)
  })
})
