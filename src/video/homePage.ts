// The personal home page's rules: the follow tag, the counters, the signature text
// and which content tab is drawn.
import { observation } from './contract'

export interface HomePageUser {
  user_id: number | string
  is_follow?: number | boolean
  follow_num?: number
  fans_num?: number
}

export const EMPTY_SIGNATURE = '还没有个性签名~ '
export const SIGNATURE_MAX = 20
export const EMPTY_BACKGROUND = '/static/vy/images/home-page-empty.png'

/** The follow tag is hidden only when both owner flags hold. */
export const followTagShown = (isAuthor: boolean, is_author: unknown): boolean => !(isAuthor && (is_author === true || Number(is_author) === 1))

/** "关注" (light) only once the page user is loaded and not followed; "已关注" (dark) otherwise. */
export function followTag(pageUserInfo: HomePageUser | null): { text: string; light: boolean } {
  const follow = !!pageUserInfo && !(pageUserInfo.is_follow === true || Number(pageUserInfo.is_follow) === 1)
  return follow ? { text: '关注', light: true } : { text: '已关注', light: false }
}

/** Where a counter leads: the follow list only for the owner, the fans list for anyone. */
export function counterUrl(kind: 'follow' | 'fans', isAuthor: boolean, pageUserInfo: HomePageUser | null): string {
  if (!pageUserInfo) return ''
  if (kind === 'follow' && !isAuthor) return ''
  return observation.url({ type: kind, user_id: String(pageUserInfo.user_id) })
}

export const signatureText = (s: unknown): string => (typeof s === 'string' && s !== '' ? s : EMPTY_SIGNATURE)

export const clip = (s: unknown, max: number): string => [...(typeof s === 'string' ? s : '')].slice(0, max).join('')

export type TabKind = 'material' | 'xhs' | 'short_video' | 'note'

export interface TabEntry {
  name: string
  type: TabKind
  /** The short-video kind a short-video tab lists. */
  video_type?: number | string
}

export interface TabFlags {
  isMaterial: boolean
  isXhs: boolean
  isShortVideo: boolean
  isNote: boolean
  shorVideoType: string
}

/** The tabs the server lists, keeping only kinds the page can draw. */
export function tabList(raw: unknown): TabEntry[] {
  const kinds: TabKind[] = ['material', 'xhs', 'short_video', 'note']
  if (!Array.isArray(raw)) return []
  return raw
    .filter((t) => t && kinds.includes(t.type))
    .map((t) => ({ name: typeof t.name === 'string' ? t.name : '', type: t.type as TabKind, video_type: t.video_type }))
}

export function tabFlags(tab: TabEntry | undefined): TabFlags {
  return {
    isMaterial: tab?.type === 'material',
    isXhs: tab?.type === 'xhs',
    isShortVideo: tab?.type === 'short_video',
    isNote: tab?.type === 'note',
    shorVideoType: tab?.type === 'short_video' && tab.video_type !== undefined && tab.video_type !== null ? String(tab.video_type) : '',
  }
}

/** The one content block shown: the first whose flag is set, in this order. */
export function contentShown(f: TabFlags): 'material' | 'xhs' | 'shortVideo' | 'note' | '' {
  if (f.isMaterial) return 'material'
  if (f.isXhs) return 'xhs'
  if (f.isShortVideo) return 'shortVideo'
  if (f.isNote) return 'note'
  return ''
}

/** The page owner: the viewer opened their own page (no user given, or their own id). */
export function ownsPage(viewerId: unknown, queryUserId: string | undefined): boolean {
  const me = Number(viewerId)
  if (!me) return false
  return queryUserId === undefined || queryUserId === '' || Number(queryUserId) === me
}
