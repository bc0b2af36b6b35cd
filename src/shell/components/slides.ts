// Our light carousel: every slide sits a whole number of frame widths from the current
// one and moves by translateX, so drawing it never reads the page's layout (the kit's
// swipe measures itself when it mounts, forcing a layout of the page being drawn).
import { nextTick, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { onHide, onShow } from '@/platform/lifecycle'

export type Dir = 1 | -1

/** How far a finger goes before its direction counts, in px. */
export const SLOP = 6
/** A drag beyond this share of the frame's width moves one slide; a shorter one springs back. */
export const THRESHOLD = 0.15

/**
 * Slide k's place in frame widths from the current one, the shorter way round.
 * With two slides the other one sits on `side` (the side it is about to come from).
 */
export function slideOffset(k: number, current: number, len: number, side: Dir): number {
  if (len <= 1 || k === current) return 0
  if (len === 2) return side
  let o = (k - current) % len
  if (o < 0) o += len
  if (o > len / 2) o -= len
  return o
}

/** With two slides, the other one's side: under a finger, the side the finger pulls it from. */
export function twoSlideSide(dragging: boolean, dx: number, otherSide: Dir): Dir {
  if (!dragging) return otherSide
  return dx < 0 ? 1 : -1
}

/** A slide that wraps round to the other side (or is drawn for the first time) jumps there instead of crossing the frame. */
export function jumps(before: number | undefined, now: number): boolean {
  return before === undefined || Math.abs(now - before) > 1
}

/** The finger's axis: undecided until it has moved SLOP px, then the larger of the two, kept to the end. */
export function dragAxis(axis: '' | 'x' | 'y', mx: number, my: number): '' | 'x' | 'y' {
  if (axis) return axis
  if (Math.abs(mx) <= SLOP && Math.abs(my) <= SLOP) return ''
  return Math.abs(mx) > Math.abs(my) ? 'x' : 'y'
}

/** Where a drag of dx px settles: to the next slide (1), the previous one (-1), or back (0). */
export function settle(dx: number, width: number): Dir | 0 {
  if (dx < -width * THRESHOLD) return 1
  if (dx > width * THRESHOLD) return -1
  return 0
}

/** The index one step on, round the ends. */
export function step(current: number, dir: Dir, len: number): number {
  return len ? (current + dir + len) % len : 0
}

/** A slide's transform: its place, pushed on by `lead` (a peek of the previous slide) and the finger. */
export function translate(offset: number, px: number, lead = '0px'): string {
  return `translateX(calc(${lead} + ${offset * 100}% + ${px}px))`
}

export interface SlidesOptions {
  count: () => number
  autoplay: () => boolean
  /** Milliseconds between autoplay steps. */
  interval: () => number
  /** The frame's width in px: read only when a drag ends. */
  width: () => number
  /** While true, autoplay lets its turns pass (a video is open). */
  held?: () => boolean
}

export interface SlidePlace {
  offset: number
  /** The finger's pull, in px. */
  px: number
  /** Whether the slide moves to its place with motion. */
  animate: boolean
  visible: boolean
}

function frame(): Promise<void> {
  return new Promise((r) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => r()) : setTimeout(r, 16)))
}

/** The carousel's state, touch handlers and autoplay. Call it in setup. */
export function useSlides(o: SlidesOptions) {
  const current = ref(0)
  const dx = ref(0)
  const dragging = ref(false)
  const otherSide = ref<Dir>(1)

  const last = new Map<number, number>()
  /** Slide k's place in this draw; call it once per slide per draw. */
  function place(k: number): SlidePlace {
    const offset = slideOffset(k, current.value, o.count(), twoSlideSide(dragging.value, dx.value, otherSide.value))
    const before = last.get(k)
    last.set(k, offset)
    return { offset, px: dragging.value ? dx.value : 0, animate: !dragging.value && !jumps(before, offset), visible: Math.abs(offset) <= 1 }
  }

  async function go(dir: Dir): Promise<void> {
    const len = o.count()
    if (len < 2) return
    if (len === 2 && otherSide.value !== dir) {
      // The other slide first jumps to the side it comes in from, then moves in.
      otherSide.value = dir
      await nextTick()
      await frame()
    }
    current.value = step(current.value, dir, len)
    if (len === 2) otherSide.value = -dir as Dir
  }

  let startX = 0
  let startY = 0
  let axis: '' | 'x' | 'y' = ''
  let moved = false

  function onTouchStart(e: TouchEvent): void {
    const t = e.touches[0]
    if (!t) return
    startX = t.clientX
    startY = t.clientY
    axis = ''
    moved = false
  }
  function onTouchMove(e: TouchEvent): void {
    const t = e.touches[0]
    if (!t || o.count() < 2) return
    const mx = t.clientX - startX
    const my = t.clientY - startY
    axis = dragAxis(axis, mx, my)
    if (axis !== 'x') return
    if (e.cancelable) e.preventDefault()
    moved = true
    dragging.value = true
    dx.value = mx
  }
  function onTouchEnd(): void {
    if (!dragging.value) return
    const len = o.count()
    const dir = settle(dx.value, o.width())
    if (dir && len === 2) otherSide.value = dir
    dragging.value = false
    dx.value = 0
    if (dir) {
      current.value = step(current.value, dir, len)
      if (len === 2) otherSide.value = -dir as Dir
    }
    restart()
  }
  /** Whether a click is a tap, not the end of a drag (which it then forgets). */
  function tapped(): boolean {
    if (!moved) return true
    moved = false
    return false
  }

  let timer: ReturnType<typeof setInterval> | null = null
  let paused = false
  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }
  function restart(): void {
    stop()
    if (!o.autoplay() || o.count() < 2 || paused) return
    timer = setInterval(() => {
      if (!dragging.value && !o.held?.()) void go(1)
    }, o.interval())
  }
  onMounted(restart)
  onBeforeUnmount(stop)
  onHide(() => {
    paused = true
    stop()
  })
  onShow(() => {
    paused = false
    restart()
  })
  watch([o.count, o.interval, o.autoplay], () => {
    if (current.value >= o.count()) current.value = 0
    restart()
  })

  return { current, dragging, dx, place, go, onTouchStart, onTouchMove, onTouchEnd, tapped, restart, stop }
}
