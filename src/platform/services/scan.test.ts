/*
 * Drives scanCode through its real panels in the DOM, with the browser's barcode detector either
 * absent or faked. Without it, the tests type a code or cancel; with it, they read from the video,
 * cancel, or move from camera to typing. stubCamera supplies the detector, devices and playback,
 * and hands back the track so a test can check that the camera was stopped. Panels appear
 * asynchronously, so tests wait for an element before using it. Cleanup between tests restores the
 * globals and waits for the old panel to leave the page.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { addInterceptor, resetInterceptors } from '../calls'
import { scanCode } from './scan'

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel)

/**
 * Setting `value` from script fires no event, so `input` is dispatched by hand. Await the result
 * so Vue has updated the confirm button before it is checked.
 */
function typeCode(text: string) {
  const input = $<HTMLInputElement>('.lm-code-entry input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  return nextTick()
}

function stubCamera(detect: () => Promise<{ rawValue: string; format: string }[]>, getUserMedia?: () => Promise<unknown>) {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  // Replaced on this one stream so that stopping the camera reaches the spy.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  class FakeDetector {
    /**
     * 'made_up' is not a format scan.ts asks for, so it must be gone from the list the detector
     * receives.
     */
    static getSupportedFormats = async () => ['qr_code', 'ean_13', 'made_up']
    formats: string[]
    constructor(o: { formats: string[] }) {
      this.formats = o.formats
      made.push(this)
    }
    detect = vi.fn(detect)
  }
  const made: FakeDetector[] = []
  vi.stubGlobal('BarcodeDetector', FakeDetector)
  vi.stubGlobal('navigator', {
    userAgent: 'test',
    mediaDevices: {
      // One video input is enough for scanCode to choose the camera panel.
      enumerateDevices: async () => [{ kind: 'videoinput' }],
      getUserMedia: vi.fn(getUserMedia ?? (async () => stream)),
    },
  })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // 4 is HAVE_ENOUGH_DATA, so the element looks ready although no real video plays.
  vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
  return { track, made }
}

// The panels load on first use; warm them so waits measure the panel, not the transform.
beforeAll(async () => {
  await Promise.all([import('./ScanPanel.vue'), import('./CodeEntry.vue')])
})

afterEach(async () => {
  vi.unstubAllGlobals()
  resetInterceptors()
  // Longer than the 300 ms openPanel waits before removing a closed panel; otherwise the next
  // test's selectors could find the old one.
  await new Promise((r) => setTimeout(r, 350))
})

describe('scanCode without a camera scanner', () => {
  it('asks for the code by hand and resolves it', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    const p = scanCode()
    await vi.waitFor(() => expect($('.lm-code-entry input')).not.toBeNull())
    const confirm = $<HTMLButtonElement>('.lm-code-entry .van-dialog__confirm')!
    expect(confirm.disabled).toBe(true)
    // The spaces around the code check that the result comes back trimmed.
    await typeCode('  6901234567892 ')
    expect(confirm.disabled).toBe(false)
    confirm.click()
    await expect(p).resolves.toEqual({ errMsg: 'scanCode:ok', result: '6901234567892', scanType: 'MANUAL', charSet: 'utf-8' })
  })

  it('rejects cancelled on 取消', async () => {
    vi.stubGlobal('BarcodeDetector', undefined)
    const p = scanCode()
    await vi.waitFor(() => expect($('.lm-code-entry .van-dialog__cancel')).not.toBeNull())
    $('.lm-code-entry .van-dialog__cancel')!.click()
    await expect(p).rejects.toEqual({ errMsg: 'scanCode:fail cancel', cancelled: true })
  })
})

describe('scanCode with the camera', () => {
  it('reads a code from the video, then stops the camera', async () => {
    let frames = 0
    // The first read finds nothing and the second finds the code, so the panel has to keep looking
    // after an empty read.
    const { track, made } = stubCamera(async () => (++frames < 2 ? [] : [{ rawValue: 'https://lumaro.test/c/9', format: 'qr_code' }]))
    const p = scanCode()
    await vi.waitFor(() => expect($('.lm-scan video')).not.toBeNull())
    await expect(p).resolves.toEqual({ errMsg: 'scanCode:ok', result: 'https://lumaro.test/c/9', scanType: 'QR_CODE', charSet: 'utf-8' })
    expect(made[0].formats).toEqual(['qr_code', 'ean_13'])
    expect(track.stop).toHaveBeenCalled()
  })

  it('stops the camera when cancelled', async () => {
    const { track } = stubCamera(async () => [])
    const p = scanCode()
    await vi.waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled())
    // getUserMedia having been called doesn't mean its stream has arrived; the pause gives the
    // panel time to take it, so there is a track to stop.
    await new Promise((r) => setTimeout(r, 10))
    $('.lm-scan__close')!.click()
    await expect(p).rejects.toMatchObject({ cancelled: true })
    expect(track.stop).toHaveBeenCalled()
  })

  it.each([
    ['the 手动输入 button', undefined, true],
    ['a refused camera', () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
  ])('switches to typing the code after %s', async (_what, camera, pressButton) => {
    const { track } = stubCamera(async () => [], camera)
    const p = scanCode()
    if (pressButton) {
      await vi.waitFor(() => expect($('.lm-scan__manual')).not.toBeNull())
      await new Promise((r) => setTimeout(r, 10))
      $('.lm-scan__manual')!.click()
    }
    await vi.waitFor(() => expect($('.lm-code-entry input')).not.toBeNull())
    // In the refused case no stream was ever handed out, so there is nothing to stop.
    if (pressButton) expect(track.stop).toHaveBeenCalled()
    await typeCode('ABC-1')
    $('.lm-code-entry .van-dialog__confirm')!.click()
    await expect(p).resolves.toMatchObject({ result: 'ABC-1', scanType: 'MANUAL' })
  })

  it('is held back by an interceptor before the camera is asked', async () => {
    stubCamera(async () => [])
    addInterceptor('scanCode', { invoke: () => false })
    await expect(scanCode()).rejects.toMatchObject({ cancelled: true })
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled()
  })
})
