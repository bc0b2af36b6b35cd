/*
 * Mounts the profile page on a stubbed server and checks what it shows, what it sends, and how it
 * reacts to the app event bus. Each test calls setup first, then stubServer, then open, and reads
 * the result from the DOM, the component instance, the recorded requests, or the toasts and pushes
 * that setup collects. The upload stub and its answer live at module level and outlast a test, so
 * tests that depend on them set them again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import '@/platform/services/media'
import { defineCall } from '@/platform/calls'
import { AppEventBus } from '@/shell/frame/events'
import { getStore } from '@/shell/frame/storeAccess'
import { held, stubServer } from '@/test/server'
import { open, routes, settle, setup, top, topVm, unmountStack } from '../pageTest'

// Dialogs and popups open after their show delay: give a busy machine room.
const WAIT = { timeout: 5000 }

afterEach(() => unmountStack())

const INFO = 'v1/user/info/detail'
const UPDATE = 'v1/user/info/update'
/**
 * Written with the leading slash that open takes; routes() lists pages without it, hence the
 * slice(1) in the last test.
 */
const PROFILE = '/plugins/pages/settings/userInfo'

/**
 * A complete record with phone and region but no town. Overrides are spread last, so a test names
 * just the fields it is about.
 */
const user = (o: Record<string, unknown> = {}) => ({
  user_id: 1001,
  nickname: '林小满',
  avatar_url: 'http://x/a.png',
  mobile: '13800138000',
  wechat: 'lxm',
  gender: 2,
  birthday: '1994-05-20',
  province: '上海市',
  city: '上海市',
  district: '静安区',
  area_id: 310106,
  town: '',
  town_id: '',
  score: 1280,
  balance: '368.50',
  ...o,
})

const uploads: any[] = []
/**
 * The body is JSON text, the form readUpload parses: code 0 together with an http address counts
 * as a picture.
 */
let uploadAnswer: { statusCode: number; data: string } = { statusCode: 200, data: JSON.stringify({ code: 0, msg: '上传成功', data: { url: 'http://x/up/1.jpg' } }) }
// Imports run before this line, so this definition comes after whatever the media module does on
// load.
defineCall('uploadFile', (o: any) => {
  uploads.push(o)
  // uploadAnswer is read at call time, so a test can swap it after the stub is defined.
  return { errMsg: 'uploadFile:ok', ...uploadAnswer }
})

describe('profile page', () => {
  // Both rows share the phone and gender checks: 13800138000 is masked to 138****8000, and gender
  // 2 reads 女.
  it.each([
    ['without a province: "请选择城市" and no town cell', { province: '', city: '', district: '', area_id: '' }, '请选择城市', false],
    ['with a province: the region and the town cell', {}, '上海市 上海市 静安区', true],
  ])('%s', async (_n, o, city, town) => {
    setup()
    stubServer({ [INFO]: () => ({ data: user(o) }) })
    await open(PROFILE)
    expect(top().find('[data-test="profile-city"]').text()).toContain(city)
    expect(top().find('[data-test="profile-town"]').exists()).toBe(town)
    expect(top().find('[data-test="profile-mobile"]').text()).toContain('138****8000')
    expect(top().find('[data-test="profile-gender"]').text()).toContain('女')
  })

  it('a new district clears the town; the town cell appears once a province is chosen', async () => {
    setup()
    // Starts with a town but no province, so that both the clearing and the appearing cell can be
    // seen.
    stubServer({ [INFO]: () => ({ data: user({ province: '', city: '', district: '', area_id: '', town: '旧镇', town_id: 1 }) }) })
    await open(PROFILE)
    // Calls the page's handler directly. Of the three ids in the payload it is district_id,
    // 330102, that must end up in area_id.
    topVm().changes({ data: { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102, town: '', town_id: '' } })
    await settle()
    expect(topVm().userinfo).toMatchObject({ province: '浙江省', district: '上城区', area_id: 330102, town: '', town_id: '' })
    expect(top().find('[data-test="profile-town"]').exists()).toBe(true)
  })

  it('two taps save once with only the editable fields, then the record reloads', async () => {
    setup()
    // The answer stays pending until release, so the second click falls while the first save is
    // still running.
    const h = held()
    let infoLoads = 0
    // The comma expression counts the load before answering: load 1 gives the old nickname, later
    // loads the saved one.
    const seen = stubServer({ [INFO]: () => (infoLoads++, { data: infoLoads > 1 ? user({ nickname: '小满' }) : user() }), [UPDATE]: h.answer })
    await open(PROFILE)
    await top().find('input[name="nickname"]').setValue(' 小满 ')
    const save = top().find('[data-test="profile-save"]')
    await save.trigger('click')
    await save.trigger('click')
    expect(h.count()).toBe(1)
    h.release({ code: 0, msg: '保存成功' })
    await settle()
    const sent = seen.filter((s) => s.path === UPDATE)
    // toEqual rejects extra keys, so user_id, mobile, score or balance in the body would fail
    // here. The nickname typed with spaces around it must arrive trimmed.
    expect(sent.map((s) => [s.method, s.body])).toEqual([
      ['POST', { avatar_url: 'http://x/a.png', nickname: '小满', wechat: 'lxm', gender: 2, birthday: '1994-05-20', province: '上海市', city: '上海市', district: '静安区', town: '', town_id: '', area_id: 310106 }],
    ])
    expect(infoLoads).toBe(2)
    // The new nickname has to reach the shared store, not just this page.
    expect(getStore()!.userInfo.nickname).toBe('小满')
  })

  it('a refused save shows the message and keeps the edits', async () => {
    const r = setup()
    // The refusal is an ordinary answer with a non-zero code, not a failed request.
    stubServer({ [INFO]: () => ({ data: user() }), [UPDATE]: () => ({ code: 1, msg: '昵称最多20个字' }) })
    await open(PROFILE)
    await top().find('input[name="nickname"]').setValue('很长的昵称')
    await top().find('[data-test="profile-save"]').trigger('click')
    await settle()
    expect(r.toasts).toEqual(['昵称最多20个字'])
    expect(topVm().userinfo.nickname).toBe('很长的昵称')
  })

  it('the avatar opens the cropper, takes its first answer only, and uploads it', async () => {
    const r = setup()
    // Emptied in place, because the stub keeps pushing to this same array.
    uploads.length = 0
    stubServer({ [INFO]: () => ({ data: user() }) })
    await open(PROFILE)
    await top().find('[data-test="profile-avatar"]').trigger('click')
    expect(r.pushed).toEqual(['/plugins/pages/settings/avatar-cropper'])
    // Both events are emitted with no wait between them, so the second arrives before the upload
    // of the first can finish. It must be ignored.
    AppEventBus.$emit('uAvatarCropper', 'blob:crop-1')
    AppEventBus.$emit('uAvatarCropper', 'blob:someone-elses')
    await settle()
    expect(uploads.map((u) => [u.filePath, u.formData, u.name])).toEqual([['blob:crop-1', { upload_type: 'images' }, 'file']])
    expect(uploads[0].header).toEqual({ 'x-access-token': 'tok-1001' })
    expect(topVm().userinfo.avatar_url).toBe('http://x/up/1.jpg')
    // A listener left behind would let a later cropper answer change this page's avatar.
    expect(AppEventBus.listenerCount('uAvatarCropper')).toBe(0)
  })

  it('a failed upload keeps the old avatar and says so', async () => {
    const r = setup()
    // An HTML body makes JSON.parse throw in readUpload, which then answers with the status code
    // and the general failure text.
    uploadAnswer = { statusCode: 500, data: '<html>error</html>' }
    stubServer({ [INFO]: () => ({ data: user() }) })
    await open(PROFILE)
    topVm().chooseAvatar()
    AppEventBus.$emit('uAvatarCropper', 'blob:crop-2')
    await settle()
    expect(r.toasts).toEqual(['图片上传失败，请重试'])
    expect(topVm().userinfo.avatar_url).toBe('http://x/a.png')
    // Puts the good answer back, since the variable is shared by the whole file.
    uploadAnswer = { statusCode: 200, data: JSON.stringify({ code: 0, msg: '上传成功', data: { url: 'http://x/up/1.jpg' } }) }
  })

  it.each([
    ['a bound phone opens the change-phone page', '13800138000', ['/plugins/pages/settings/bindPhone']],
    ['no phone opens the bind dialog', '', []],
  ])('%s', async (_n, mobile, pushed) => {
    const r = setup()
    stubServer({ [INFO]: () => ({ data: user({ mobile }) }) })
    await open(PROFILE)
    await top().find('[data-test="profile-mobile"]').trigger('click')
    await settle()
    expect(r.pushed).toEqual(pushed)
    // The dialog is looked for in the document body rather than inside the page, and polled for
    // because it does not open at once.
    if (!mobile) await vi.waitFor(() => expect(document.body.textContent).toContain('绑定手机号'), WAIT)
  })

  it('"updatePhone" reloads the record', async () => {
    setup()
    let n = 0
    // The phone differs from the second load on, so the masked 137****7000 can only come from a
    // reload.
    stubServer({ [INFO]: () => (n++, { data: user({ mobile: n > 1 ? '13700137000' : '13800138000' }) }) })
    await open(PROFILE)
    AppEventBus.$emit('updatePhone')
    await settle()
    expect(top().find('[data-test="profile-mobile"]').text()).toContain('137****7000')
    // The event must refresh the page in place: the stack still holds the profile alone.
    expect(routes()).toEqual([PROFILE.slice(1)])
  })
})
