// The fans and follow lists: which list a query opens, its title and empty text,
// and the follow toggle of a row (one request at a time per row).
import { reactive } from 'vue'
import { api } from '@/shell/frame/api'
import { request, type ApiResponse } from '@/shell/frame/request'

export type ListType = 'fans' | 'follow'

export interface ObservationConfig {
  /** Title of the navigation bar; "template" stands for the count. */
  title: string
  textEmpty: string
  api: string
  /** Switches the follow state between the viewer and that user, either way. */
  cancelFans: (userId: number | string) => Promise<ApiResponse>
}

const toggle = (userId: number | string) => request({ url: api.homePage.follow, method: 'post', data: { user_id: userId }, header: { contentType: 'application/x-www-form-urlencoded' } })

export const observationConfig: Record<ListType, ObservationConfig> = {
  fans: { title: '粉丝(template)', textEmpty: '还没有粉丝哦~', api: api.homePage.fans, cancelFans: toggle },
  follow: { title: '关注(template)', textEmpty: '还没有关注任何人哦~', api: api.homePage.follows, cancelFans: toggle },
}

export const FOLLOW_EVENT = 'persHomePage'
export const UNFOLLOW_ASK = '确认不再关注？'

/** The list type of a query: "fans" when missing or empty; any other type is drawn as follows. */
export function listType(raw: unknown): { type: string; config: ObservationConfig; fans: boolean } {
  const type = typeof raw === 'string' && raw !== '' ? raw : 'fans'
  const fans = type === 'fans'
  return { type, config: fans ? observationConfig.fans : observationConfig.follow, fans }
}

/** The title with the count in place of the first "template". */
export function listTitle(title: string, count: unknown): string {
  const n = typeof count === 'number' || (typeof count === 'string' && count !== '') ? String(count) : '0'
  return title.replace('template', n)
}

export interface UserBrief {
  id: number | string
  nickname: string
  avatar_url: string
}

export interface FollowEntry {
  user: UserBrief
  status: number | boolean
}

export const isFollowed = (status: unknown): boolean => status === true || status === 1 || status === '1'

/** A list row as the server sends it; rows without a user are dropped. */
export function followEntry(row: any): FollowEntry | null {
  const u = row?.user
  if (!u || typeof u !== 'object' || u.id === undefined || u.id === null) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))
  return { user: { id: u.id, nickname: text(u.nickname), avatar_url: text(u.avatar_url) }, status: row.status === true || Number(row.status) === 1 ? 1 : 0 }
}

export interface ToggleDeps {
  config: ObservationConfig
  /** Opens the frame's waiting dialog; its confirm gets a handle to close it. */
  ask: (o: { title: string; content: string; center: boolean; async: boolean; confirm: (h: { close: () => void }) => void }) => void
  emit: (name: string) => void
  toast: (msg: string) => void
}

/**
 * The row toggle: unfollowing asks first and waits for the answer in the dialog,
 * following acts at once. Only a successful answer flips the row and is announced;
 * a failure shows the server's message. Taps on a row whose toggle is pending are ignored.
 */
export function followToggle(d: ToggleDeps) {
  const pending = reactive(new Set<string>())
  async function send(entry: FollowEntry): Promise<void> {
    const key = String(entry.user.id)
    pending.add(key)
    try {
      const res = await d.config.cancelFans(entry.user.id)
      if (res.code === 0) {
        entry.status = isFollowed(entry.status) ? 0 : 1
        d.emit(FOLLOW_EVENT)
      } else d.toast(res.msg)
    } finally {
      pending.delete(key)
    }
  }
  return {
    isPending: (entry: FollowEntry) => pending.has(String(entry.user.id)),
    attention(entry: FollowEntry): void {
      if (pending.has(String(entry.user.id))) return
      if (!isFollowed(entry.status)) {
        void send(entry)
        return
      }
      d.ask({
        title: '提示',
        content: UNFOLLOW_ASK,
        center: true,
        async: true,
        confirm: (h) => {
          if (pending.has(String(entry.user.id))) return
          void send(entry).finally(() => h.close())
        },
      })
    },
  }
}
