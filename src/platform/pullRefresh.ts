// Pull-down refresh of a page: how far the content follows the finger, what its head
// says, and what a release does. The host's scroller is known, so nothing is measured.

/** Height of the head above the content; a pull past it refreshes on release. */
export const HEAD_HEIGHT = 50
/** The spring back, and the settle into the refreshing head, after a release. */
export const SPRING_MS = 300
/** Within this many pixels of its start a touch may still change its direction. */
const LOCK_PX = 10

export type PullStatus = 'normal' | 'pulling' | 'loosing' | 'loading'

export const PULL_TEXT: Record<PullStatus, string> = {
  normal: '',
  pulling: '下拉即可刷新...',
  loosing: '释放即可刷新...',
  loading: '加载中...',
}

/** Up to the head's height the content follows the finger, then at half the pace, past twice the height at a quarter. */
export function damp(dy: number, head = HEAD_HEIGHT): number {
  let d = dy
  if (d > head) d = d < head * 2 ? head + (d - head) / 2 : head * 1.5 + (d - head * 2) / 4
  return Math.round(d)
}

export function statusAt(distance: number, head = HEAD_HEIGHT): PullStatus {
  if (distance <= 0) return 'normal'
  return distance < head ? 'pulling' : 'loosing'
}

/** What is drawn: while refreshing the head stays open with its spinner, whatever the finger did. */
export function drawn(distance: number, refreshing: boolean, head = HEAD_HEIGHT): { distance: number; status: PullStatus } {
  if (refreshing) return { distance: head, status: 'loading' }
  return { distance, status: statusAt(distance, head) }
}

/** A touch may pull only on a page that refreshes, not while it refreshes, and only from the top. */
export function canPull(o: { disabled: boolean; refreshing: boolean; scrollTop: number }): boolean {
  return !o.disabled && !o.refreshing && o.scrollTop <= 0
}

export interface PullGesture {
  x: number
  y: number
  direction: '' | 'vertical' | 'horizontal'
}

export const startGesture = (x: number, y: number): PullGesture => ({ x, y, direction: '' })

/**
 * One move of a touch that started at the top. It pulls (and must not scroll the page)
 * when it goes down more than sideways; a sideways or upward move leaves the content home
 * and the page to the browser. The direction is fixed once the finger is 10 px away.
 */
export function moveGesture(g: PullGesture, x: number, y: number, head = HEAD_HEIGHT): { pulls: boolean; distance: number } {
  const dx = x - g.x
  const dy = y - g.y
  const ax = Math.abs(dx)
  const ay = Math.abs(dy)
  if (!g.direction || (ax < LOCK_PX && ay < LOCK_PX)) g.direction = ax > ay ? 'horizontal' : ay > ax ? 'vertical' : ''
  if (g.direction !== 'vertical' || dy < 0) return { pulls: false, distance: 0 }
  return { pulls: true, distance: damp(dy, head) }
}

/** Released past the head's height it refreshes; before, it springs back. */
export const releaseAt = (distance: number, head = HEAD_HEIGHT): 'refresh' | 'back' => (statusAt(distance, head) === 'loosing' ? 'refresh' : 'back')
