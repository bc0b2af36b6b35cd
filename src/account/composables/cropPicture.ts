// What a crop page does around the crop engine: the two canvases, the picture asked
// from the camera or the album (permissions first), loading it under the frame, and the
// cropped file. The avatar cropper and the business card's crop page share it.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { isCancelled } from '@/platform/calls'
import { CropEngine, type CropEngineOptions, type RenderOptions } from '@/platform/cropper'
import { showActionSheet, showModal } from '@/platform/feedback'
import { chooseImage } from '@/platform/services/media'
import { toast } from '@/shell/frame/request'
import { premissionCheck } from '../user/media'

type SizeType = Array<'original' | 'compressed'>

export function useCropPicture() {
  const src = ref('')
  const canvas = ref<HTMLCanvasElement | null>(null)
  const target = ref<HTMLCanvasElement | null>(null)
  const engine = shallowRef<CropEngine | null>(null)
  let loaded: Promise<void> | null = null

  /** Builds the engine on the canvases once they are on screen. */
  function build(o: Omit<CropEngineOptions, 'canvas' | 'target'>): void {
    if (canvas.value) engine.value = new CropEngine({ canvas: canvas.value, target: target.value, ...o })
  }
  onBeforeUnmount(() => engine.value?.destroy())

  function warn(e: unknown): void {
    const msg = (e as { errMsg?: string } | null)?.errMsg || String(e ?? '')
    void showModal({ title: '温馨提示', content: msg, showCancel: false }).catch(() => undefined)
  }

  /** A picture from one source, loaded under the frame; a cancelled or refused picker leaves the area as it was. */
  async function choose(source: 'camera' | 'album', sizeType: SizeType): Promise<void> {
    if (source === 'camera' && (await premissionCheck('CAMERA_EXTERNAL_STORAGE')) !== 1) return
    let path: string | undefined
    try {
      path = (await chooseImage({ count: 1, sizeType, sourceType: [source] })).tempFilePaths[0]
    } catch (e) {
      if (!isCancelled(e)) toast((e as { errMsg?: string })?.errMsg?.replace(/^chooseImage:fail\s*/, ''))
      return
    }
    if (!path) return
    src.value = path
    loaded = engine.value?.load(path) ?? null
    try {
      await loaded
    } catch (e) {
      src.value = ''
      warn(e)
    }
  }

  // The sheet's tap is the gesture a browser wants before it opens the file picker.
  async function ask(labels: [camera: string, album: string], sizeType: SizeType): Promise<void> {
    if ((await premissionCheck('EXTERNAL_STORAGE')) !== 1) return
    let tapIndex: number
    try {
      tapIndex = (await showActionSheet({ itemList: labels })).tapIndex
    } catch {
      return
    }
    await choose(tapIndex === 0 ? 'camera' : 'album', sizeType)
  }

  /** The cropped file, once the picture has loaded. */
  async function render(o: RenderOptions) {
    await loaded
    return engine.value!.render(o)
  }

  return { src, canvas, target, engine, build, warn, choose, ask, render }
}
