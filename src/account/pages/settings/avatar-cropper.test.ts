/*
 * Drives the avatar cropper page with the engine, the action sheet and the image picker replaced
 * by recorders, so the tests see which calls it makes without a canvas or a camera. `start`
 * prepares the stack and the interceptors, then `open` loads the page, which asks for a picture at
 * once. What a test wants refused or cancelled must therefore be set after `start` and before
 * `open`. The records are shared by the module and emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// The real calls register first, so the stand-ins below replace them.
import '@/platform/feedback'
import '@/platform/services/media'
import { addInterceptor, defineCall } from '@/platform/calls'
import { setPlatform } from '@/platform/system'
import { AppEventBus } from '@/shell/frame/events'
import { stubServer } from '@/test/server'
import { open, routes, settle, setup, top, topVm, unmountStack } from '../pageTest'

// The canvas work is the engine's (its geometry has its own tests); here it only records.
const engine = vi.hoisted(() => ({ made: [] as any[], loads: [] as string[], renders: [] as any[], fail: '' as string }))
// The mock is hoisted above the imports, so `engine` comes from `vi.hoisted`; a plain const would
// not be set yet when the factory needs it.
vi.mock('@/platform/cropper', () => ({
  CropEngine: class {
    constructor(o: any) {
      engine.made.push(o)
    }
    load(src: string) {
      engine.loads.push(src)
      return Promise.resolve()
    }
    render(r: any) {
      engine.renders.push(r)
      // `fail` is read at each render, so one test can let a crop fail and the next succeed on the
      // same engine.
      return engine.fail ? Promise.reject({ errMsg: engine.fail }) : Promise.resolve({ path: 'blob:crop-1', width: r.destWidth, height: r.destHeight })
    }
    destroy() {}
  },
}))

/**
 * `answer` is the tapped index, 0 for the camera and 1 for the album; null stands for closing the
 * sheet.
 */
const sheet = { answer: 1 as number | null, seen: 0 }
const picks: any[] = []
defineCall('showActionSheet', () => {
  // Counted before the throw, so a cancelled sheet is seen as well.
  sheet.seen += 1
  if (sheet.answer === null) throw { errMsg: 'showActionSheet:fail cancel', cancelled: true }
  return { tapIndex: sheet.answer }
})
defineCall('chooseImage', (o: any) => {
  picks.push(o)
  // `tempFiles` is empty, so the picture has to be taken from `tempFilePaths`.
  return { errMsg: 'chooseImage:ok', tempFilePaths: ['blob:picked-1'], tempFiles: [] }
})

const CROPPER = '/plugins/pages/settings/avatar-cropper'
let modals: any[] = []
let denied: string[] = []

beforeEach(() => {
  // The chained assignment empties all three arrays in place.
  engine.made.length = engine.loads.length = engine.renders.length = 0
  engine.fail = ''
  sheet.answer = 1
  sheet.seen = 0
  picks.length = 0
})
afterEach(() => {
  unmountStack()
  // The crop test leaves its fake timers on and relies on this line.
  vi.useRealTimers()
})

function start(o: { android?: boolean } = {}) {
  const r = setup({ holdPush: false })
  modals = []
  denied = []
  addInterceptor('showModal', { invoke: (a: any) => (modals.push(a), false) })
  // `denied` is looked up at the time of the request, so a list assigned after `start` still
  // counts. A listed name gives false, others pass their arguments on.
  addInterceptor('requestPermission', { invoke: (a: any) => (denied.includes(a.name) ? false : a) })
  if (o.android) setPlatform('android')
  stubServer({})
  return r
}

describe('avatar cropper', () => {
  it('builds the engine on the centred frame and the bar of the query, then offers camera or album', async () => {
    start()
    await open('/plugins/pages/settings/setting', CROPPER + '?rectWidth=300&destWidth=400&fileType=png')
    const o = engine.made[0]
    expect(o.cut.width).toBe(300)
    // The 300 wide frame leaves equal margins, so x is half of what remains of the width; y
    // follows the same rule.
    expect(o.cut.x).toBe((o.width - 300) / 2)
    expect(o.cut.y).toBe((o.height - 300) / 2)
    expect([o.scale, o.zoom]).toEqual([2.5, 8])
    expect(o.boundStyle).toMatchObject({ borderColor: 'rgb(245, 245, 245)', mask: 'rgba(0, 0, 0, 0.35)' })
    expect(sheet.seen).toBe(1)
    // The sheet's default answer 1 leads to the album, for a single picture.
    expect(picks).toEqual([{ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] }])
    expect(engine.loads).toEqual(['blob:picked-1'])
  })

  it('"确定" before a picture asks for one and stays', async () => {
    const r = start()
    // Cancelling the sheet leaves the page open without a picture.
    sheet.answer = null
    await open('/plugins/pages/settings/setting', CROPPER)
    await top().find('[data-test="crop-ok"]').trigger('click')
    expect(r.toasts).toEqual(['请先选择图片再裁剪'])
    expect(engine.renders).toEqual([])
    expect(routes().at(-1)).toBe(CROPPER.slice(1))
  })

  // The columns after the title are the refused permissions, the tapped index, the sheets expected
  // and the camera openings expected. Storage is asked for before the sheet, the camera only after
  // its entry was tapped.
  it.each([
    ['storage refused: no sheet', ['storage'], 1, 0, 0],
    ['camera refused: the camera does not open', ['camera'], 0, 1, 0],
    ['both granted: the camera opens', [], 0, 1, 1],
  ])('on Android, %s', async (_n, refuse, tap, sheets, cameraPicks) => {
    start({ android: true })
    // Set after `start`, which empties the list.
    denied = refuse as string[]
    sheet.answer = tap as number
    await open('/plugins/pages/settings/setting', CROPPER)
    expect(sheet.seen).toBe(sheets)
    expect(picks.filter((p) => p.sourceType[0] === 'camera')).toHaveLength(cameraPicks as number)
    expect(modals).toEqual([])
  })

  it('a crop sends the path first and goes back 800 ms later, once for two taps', async () => {
    start()
    await open('/plugins/pages/settings/setting', CROPPER + '?destWidth=400')
    const got: unknown[] = []
    const fn = (p: unknown) => got.push(p)
    AppEventBus.$on('uAvatarCropper', fn)
    vi.useFakeTimers()
    const ok = top().find('[data-test="crop-ok"]')
    await ok.trigger('click')
    await ok.trigger('click')
    // Advancing by 0 lets the render's promise finish without using up any of the 800 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(got).toEqual(['blob:crop-1'])
    // One entry for two taps; `destWidth` alone gives a square, and jpg is used when the query
    // names no type.
    expect(engine.renders).toEqual([{ destWidth: 400, destHeight: 400, fileType: 'jpg' }])
    await vi.advanceTimersByTimeAsync(799)
    // Both pages are still there at 799 ms; the next millisecond takes the cropper away.
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['plugins/pages/settings/setting'])
    AppEventBus.$off('uAvatarCropper', fn)
  })

  it('an engine failure shows its message in "温馨提示" and the picture can be confirmed again', async () => {
    start()
    await open('/plugins/pages/settings/setting', CROPPER)
    engine.fail = '图片生成失败，请重试'
    // The page's method is awaited directly, so the failure has been handled before the next line
    // looks at the modals.
    await topVm().getCropperImage()
    expect(modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '图片生成失败，请重试' })])
    engine.fail = ''
    await topVm().getCropperImage()
    await settle()
    // One render failed and one succeeded; a page still locked after the failure would have
    // stopped at 1.
    expect(engine.renders).toHaveLength(2)
  })
})
