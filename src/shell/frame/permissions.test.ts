/*
 * Runs the permission hooks against fake platform calls: the modal, the permission request, the
 * settings page and the guarded calls are all redefined before each test. A test queues modal
 * answers and permission results, sends a call through `use`, then reads what was shown, what was
 * stored under `permision_<call>` and whether the settings opened. The queues are plain module
 * variables that the fakes read when called, so a test may replace them halfway. The first group
 * covers Android, where an explanation comes before the call; the second covers iOS and the web,
 * where only a failure brings a modal.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { call, defineCall, isCancelled, resetInterceptors } from '@/platform/calls'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setPlatform } from '@/platform/system'
import { PERMISSION_TEXTS, addPermisionInterceptor } from './permissionFlow'
import { GUARDED_CALLS, registerPermissionExplanations } from './permissions'

type Modal = { title?: string; content?: string; cancelText?: string; confirmText?: string }
let modals: Modal[] = []
/**
 * One answer per modal, taken from the front. When the queue is empty the modal counts as
 * declined, so an unexpected modal cancels the call instead of passing unseen.
 */
let modalAnswers: Array<boolean | 'throw'> = []
/**
 * Keyed by the permission, such as `camera` or `storage`, not by the call. A name left out is
 * granted.
 */
let permission: Record<string, { granted: boolean; state: string } | 'throw'> = {}
const ran = vi.fn()
const settings = vi.fn()

const EXPLAIN = { title: '权限申请说明', cancelText: '不同意', confirmText: '同意' }
const SETTINGS = { title: '是否前往开启权限?', cancelText: '否', confirmText: '是' }
const granted = { granted: true, state: 'granted' }

beforeEach(() => {
  // Registration at the end of this block adds the hooks for each test, so the hooks of the
  // previous test have to go first or they would pile up.
  resetInterceptors()
  modals = []
  modalAnswers = []
  permission = {}
  ran.mockReset()
  settings.mockReset()
  defineCall('showModal', (o: Modal) => {
    modals.push(o)
    const a = modalAnswers.shift() ?? false
    if (a === 'throw') throw new Error('no window')
    return { confirm: a, cancel: !a }
  })
  defineCall('requestPermission', ({ name }: { name: string }) => {
    const p = permission[name] ?? granted
    if (p === 'throw') throw new Error('bridge gone')
    return { errMsg: 'requestPermission:ok', ...p }
  })
  defineCall('openAppSettings', () => (settings(), { errMsg: 'openAppSettings:ok' }))
  // Each fake passes its arguments on to `ran`, which lets `use` prove that the hooks hand them
  // through unchanged.
  for (const [name] of PERMISSION_TEXTS) defineCall(name, (a: unknown) => (ran(name, a), { errMsg: `${name}:ok` }))
  registerPermissionExplanations()
})

/**
 * Turns the outcome into one string: "ran", "cancelled" when a hook stopped the call, or else the
 * `errMsg` of the failure.
 */
async function use(name: string): Promise<'ran' | 'cancelled' | string> {
  // Tests use a call more than once; without this the check below would count an earlier run.
  ran.mockClear()
  const r = await call(name, { n: 1 }).then(
    () => 'ran',
    (e) => (isCancelled(e) ? 'cancelled' : e.errMsg),
  )
  // The settings offer after a failure is started without being awaited, so the call settles
  // first. Flushing lets the offer finish before the test looks at `modals` and `settings`.
  await flushPromises()
  if (r === 'ran') expect(ran).toHaveBeenCalledWith(name, { n: 1 })
  else expect(ran).not.toHaveBeenCalled()
  return r
}
const stored = (name: string) => getStorageSync('permision_' + name)

describe('permission explanations on Android', () => {
  beforeEach(() => setPlatform('android'))

  it.each(PERMISSION_TEXTS)('%s explains itself with its own text, then runs once granted and never asks again', async (name, text) => {
    // A single answer covers both uses: a second explanation would find the queue empty, be
    // declined and turn the second result into "cancelled".
    modalAnswers = [true]
    expect(await use(name)).toBe('ran')
    expect(modals).toEqual([{ ...EXPLAIN, content: text }])
    expect(stored(name)).toBe(1)
    expect(await use(name)).toBe('ran')
    expect(modals).toHaveLength(1)
  })

  it('"不同意" keeps the call from running, stores 0 and explains again next time', async () => {
    modalAnswers = [false]
    expect(await use('chooseImage')).toBe('cancelled')
    expect(stored('chooseImage')).toBe(0)
    modalAnswers = [true]
    expect(await use('chooseImage')).toBe('ran')
    expect(modals.map((m) => m.title)).toEqual([EXPLAIN.title, EXPLAIN.title])
  })

  it('a refusal for good stores -1 and offers the settings; the next use explains again', async () => {
    permission = { location: { granted: false, state: 'denied' } }
    // The first answer agrees to the explanation, the second accepts the offer to open the
    // settings.
    modalAnswers = [true, true]
    expect(await use('getLocation')).toBe('cancelled')
    expect(stored('getLocation')).toBe(-1)
    expect(modals[1]).toMatchObject(SETTINGS)
    expect(settings).toHaveBeenCalledTimes(1)
    modals = []
    modalAnswers = [false]
    expect(await use('getLocation')).toBe('cancelled')
    expect(modals).toMatchObject([EXPLAIN])
  })

  it('"否" in the settings offer opens nothing', async () => {
    permission = { phone: { granted: false, state: 'denied' } }
    modalAnswers = [true, false]
    expect(await use('makePhoneCall')).toBe('cancelled')
    expect(modals).toHaveLength(2)
    expect(settings).not.toHaveBeenCalled()
  })

  it('a plain refusal by the system stores 0 without the settings offer', async () => {
    // The state decides here: "denied" would store -1 and offer the settings, while "prompt"
    // stores 0 and leaves it at the explanation.
    permission = { storage: { granted: false, state: 'prompt' } }
    modalAnswers = [true]
    expect(await use('saveImageToPhotosAlbum')).toBe('cancelled')
    expect(stored('saveImageToPhotosAlbum')).toBe(0)
    expect(modals).toHaveLength(1)
  })

  it('asks every permission of the call: camera granted but storage refused for good is -1', async () => {
    // The camera is not listed and so counts as granted; the refused storage alone decides the
    // stored value. The second answer declines the settings offer.
    permission = { storage: { granted: false, state: 'denied' } }
    modalAnswers = [true, false]
    expect(await use('chooseVideo')).toBe('cancelled')
    expect(stored('chooseVideo')).toBe(-1)
  })

  // The set-up is passed as functions because `beforeEach` empties the queues after this table has
  // been built.
  it.each([
    ['the explanation cannot be shown', () => (modalAnswers = ['throw'])],
    ['the permission request fails', () => ((modalAnswers = [true]), (permission = { camera: 'throw' }))],
  ])('when %s the call is cancelled and nothing is stored', async (_case, arrange) => {
    arrange()
    expect(await use('chooseImage')).toBe('cancelled')
    // An empty string means no entry was written: a broken modal or request is not an answer of
    // the user, so it must not leave a 0.
    expect(stored('chooseImage')).toBe('')
  })

  it('a stored 0 or -1 explains again; only 1 skips', async () => {
    setStorageSync('permision_chooseImage', -1)
    setStorageSync('permision_chooseVideo', 0)
    setStorageSync('permision_makePhoneCall', 1)
    // Two answers for the two calls that explain. The phone call must not need a third, which
    // would be a refusal.
    modalAnswers = [false, false]
    await use('chooseImage')
    await use('chooseVideo')
    expect(await use('makePhoneCall')).toBe('ran')
    expect(modals).toHaveLength(2)
  })

  it('a permission withdrawn later: the failure stores 0, offers the settings, and the explanation returns', async () => {
    setStorageSync('permision_chooseImage', 1)
    // Replaces the recording fake, so `ran` stays untouched as `use` expects for a failure. The
    // thrown object carries `errMsg` because the failure hook reads that field.
    defineCall('chooseImage', () => {
      throw { errMsg: 'chooseImage:fail No Permission' }
    })
    // The stored 1 skips the explanation, so this answer goes to the settings offer.
    modalAnswers = [true]
    expect(await use('chooseImage')).toBe('chooseImage:fail No Permission')
    expect(stored('chooseImage')).toBe(0)
    expect(modals).toMatchObject([SETTINGS])
    expect(settings).toHaveBeenCalledTimes(1)
    modalAnswers = [false]
    await use('chooseImage')
    // Index 1, since the settings offer of the first use is still at index 0.
    expect(modals[1]).toMatchObject(EXPLAIN)
  })
})

describe('permission explanations elsewhere', () => {
  beforeEach(() => setPlatform('ios'))

  it('every guarded call has its text of explanation', () => {
    // Comparing arrays also fixes the order, so a call added to one list must be added at the same
    // place in the other.
    expect(PERMISSION_TEXTS.map(([n]) => n)).toEqual([...GUARDED_CALLS])
  })

  it('iOS never explains', async () => {
    for (const [name] of PERMISSION_TEXTS) expect(await use(name)).toBe('ran')
    expect(modals).toEqual([])
  })

  // The location failure counts as a refusal only when the whole message matches and the code is
  // 22: code 3, or one extra character at the end, is not enough. "fail No Permission" counts
  // anywhere in a message and needs no code.
  it.each([
    // name, failure, settings offered
    ['getLocation', { errMsg: 'getLocation:fail 获取定位权限失败', code: 22 }, true],
    ['getLocation', { errMsg: 'getLocation:fail 获取定位权限失败', code: 3 }, false],
    ['getLocation', { errMsg: 'getLocation:fail 获取定位权限失败啦', code: 22 }, false],
    ['makePhoneCall', { errMsg: 'makePhoneCall:fail No Permission' }, true],
    ['chooseImage', { errMsg: 'chooseImage:fail cancel' }, false],
  ] as const)('%s failing with %j: settings offered %s', async (name, failure, offered) => {
    defineCall(name, () => {
      throw failure
    })
    modalAnswers = [true]
    expect(await use(name)).toBe(failure.errMsg)
    // Only a permission failure writes the 0; after another failure the entry stays unwritten.
    expect(stored(name)).toBe(offered ? 0 : '')
    expect(modals).toEqual(offered ? [expect.objectContaining(SETTINGS)] : [])
    expect(settings).toHaveBeenCalledTimes(offered ? 1 : 0)
  })

  it('the web counts as not Android', async () => {
    setPlatform('web')
    // `scanCode` is not among the registered calls, so its interceptor is added by hand here.
    addPermisionInterceptor('scanCode', 'x')
    defineCall('scanCode', () => ({ errMsg: 'scanCode:ok' }))
    await expect(call('scanCode')).resolves.toEqual({ errMsg: 'scanCode:ok' })
    expect(modals).toEqual([])
  })
})
