// The 短剧 tab's rules: who counts as logged in, the feature switch, what is drawn,
// where the web view sits, and the cover layer that keeps guests off the site.

/** Logged in: a login token and a user id that is not 0. */
export function isLoggedIn(token: unknown, user: { user_id?: unknown } | null | undefined): boolean {
  const id = user?.user_id
  return typeof token === 'string' && token !== '' && id !== undefined && id !== null && id !== '' && Number(id) !== 0
}

/** The server's switch, compared loosely with 1: 1, "1" and true switch the feature on. */
export function switchedOn(v: unknown): boolean {
  return v === 1 || v === '1' || v === true || (typeof v === 'string' && v.trim() !== '' && Number(v) === 1)
}

export type TabDrawing = 'nothing' | 'strip' | 'web' | 'soon'

export function tabDrawing(loading: boolean, isEnable: boolean, url: string): TabDrawing {
  if (loading) return 'nothing'
  if (!isEnable) return 'soon'
  return url ? 'web' : 'strip'
}

export const PROGRESS_COLOR = '#ff2121'
export const OPEN_SOON_PICTURE = '/static/vy/images/open-soon.png'
export const OPEN_SOON_TEXT = '暂未开放'
export const COVER_FADE_MS = 100
export const COVER_LAYER_ID = 'coverLayer'
export const COVER_CLICK_EVENT = 'video-cover-layer-click'

/** The web view's place: under the status bar, the window's width and the height left. */
export function webViewStyles(statusBar: number, winHeight: number | string, winWidth: number | string): Record<string, string> {
  const px = (v: number | string) => (typeof v === 'number' ? `${v}px` : v)
  return { height: px(winHeight), width: px(winWidth), top: `${statusBar}px`, bottom: '0px' }
}

export interface CoverWindow {
  show(animation: { type: 'fade-in'; duration: number }): void
  hide(): void
}

/**
 * The cover layer's flag: showing happens once until the next hide (a second show
 * while shown does nothing); hiding always hides.
 */
export function coverLayer(win: CoverWindow) {
  let isShowCoverLayer = false
  return {
    get shown() {
      return isShowCoverLayer
    },
    showCoverLayer() {
      if (isShowCoverLayer) return
      win.show({ type: 'fade-in', duration: COVER_FADE_MS })
      isShowCoverLayer = true
    },
    hideCoverLayer() {
      win.hide()
      isShowCoverLayer = false
    },
  }
}
