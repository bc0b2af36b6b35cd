/*
 * Tests the carousel in two parts: the pure rules for offsets, jumps, drag axis, settling and
 * wrapping, then useSlides inside a small mounted host. The host renders each slide's place as
 * JSON, and the tests drive it with touch events, page show and hide hooks, and a fake clock.
 * Expected places therefore combine several rules at once, such as a wrap that also decides which
 * slide may glide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { PageEntry } from '@/platform/pages'
import { dragAxis, jumps, settle, slideOffset, step, translate, twoSlideSide, useSlides } from './slides'

enableAutoUnmount(afterEach)

describe('slide rules', () => {
  // Offsets take the shorter way round: slide 4 of 5 seen from 0 is one back (-1), not four ahead.
  // An exact half-way tie goes ahead, so 2 of 4 gives 2 from either end. The side argument matters
  // only with two slides, where both ways are equally short.
  it.each([
    // k, current, len, side, offset
    [0, 0, 1, 1, 0],
    [2, 2, 5, 1, 0],
    [1, 0, 5, 1, 1],
    [4, 0, 5, 1, -1],
    [3, 0, 5, 1, -2],
    [2, 0, 5, 1, 2],
    [0, 4, 5, 1, 1],
    [2, 0, 4, 1, 2],
    [0, 2, 4, 1, 2],
    [0, 1, 3, 1, -1],
    [2, 0, 3, 1, -1],
    [1, 0, 2, -1, -1],
    [0, 1, 2, 1, 1],
  ])('slide %i with %i current of %i (two-slide side %i) sits %i frames away', (k, current, len, side, offset) => {
    expect(slideOffset(k, current, len, side as 1 | -1)).toBe(offset)
  })

  // While dragging, the direction decides and the stored side is ignored: a pull to the left needs
  // the other slide on the right (1). A drag of 0 counts as a pull to the right.
  it.each([
    [false, -50, 1, 1],
    [false, 50, -1, -1],
    [true, -50, -1, 1],
    [true, 50, 1, -1],
    [true, 0, 1, -1],
  ])('two slides, dragging %s by %i, other side %i: the other sits at %i', (dragging, dx, other, side) => {
    expect(twoSlideSide(dragging, dx, other as 1 | -1)).toBe(side)
  })

  // A move of one frame glides and a larger one jumps, since gliding from -1 to 1 would carry the
  // slide across the visible frame. A slide with no earlier offset also jumps.
  it.each([
    [undefined, 0, true],
    [1, 0, false],
    [0, -1, false],
    [-1, 1, true],
    [2, -2, true],
    [1, 1, false],
  ])('from %s to %i the slide jumps: %s', (before, now, jump) => {
    expect(jumps(before, now)).toBe(jump)
  })

  // Six pixels leave the axis open and seven decide it, with a tie going to vertical. Once set,
  // the axis stays whatever the later movement.
  it.each([
    ['', 3, 5, ''],
    ['', 6, -6, ''],
    ['', 7, 2, 'x'],
    ['', -7, 2, 'x'],
    ['', 2, 7, 'y'],
    ['', 7, 7, 'y'],
    ['y', 40, 0, 'y'],
    ['x', 0, 40, 'x'],
  ] as const)('axis %s after moving %i,%i: %s', (axis, mx, my, next) => {
    expect(dragAxis(axis, mx, my)).toBe(next)
  })

  // The limit itself does not count: at a width of 300, 45 px springs back and 46 px moves on.
  // Dragging left (negative) gives the next slide, 1.
  it.each([
    [-46, 300, 1],
    [-45, 300, 0],
    [46, 300, -1],
    [45, 300, 0],
    [0, 300, 0],
    [-100, 375, 1],
  ])('a drag of %i px over a %i px frame settles %i', (dx, width, dir) => {
    expect(settle(dx, width)).toBe(dir)
  })

  // Steps wrap at both ends, and an empty list stays at 0.
  it.each([
    [0, 1, 3, 1],
    [2, 1, 3, 0],
    [0, -1, 3, 2],
    [0, 1, 0, 0],
  ] as const)('from %i a step %i of %i lands on %i', (current, dir, len, next) => {
    expect(step(current, dir, len)).toBe(next)
  })

  it('a slide moves by whole frames, after the peek and with the finger', () => {
    expect(translate(-1, 0)).toBe('translateX(calc(0px + -100% + 0px))')
    expect(translate(1, -30, '100rpx')).toBe('translateX(calc(100rpx + 100% + -30px))')
  })
})

describe('useSlides', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const touch = (x: number, y = 0) => ({ touches: [{ clientX: x, clientY: y }] })

  function host(len: number, opts: { held?: () => boolean; autoplay?: () => boolean } = {}) {
    // Only the hook lists matter here: callbacks registered for the page land in them, and fire
    // runs them as the page would.
    const entry = { hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], pullDownRefresh: [], shareAppMessage: [] }, loaded: false, mounted: false } as unknown as PageEntry
    const count = ref(len)
    let s!: ReturnType<typeof useSlides>
    const Host = defineComponent({
      setup() {
        s = useSlides({ count: () => count.value, autoplay: opts.autoplay ?? (() => true), interval: () => 1000, width: () => 300, held: opts.held })
        return () =>
          h(
            'div',
            { class: 'frame', onTouchstart: s.onTouchStart, onTouchmove: s.onTouchMove, onTouchend: s.onTouchEnd },
            Array.from({ length: count.value }, (_, k) => h('i', { 'data-place': JSON.stringify(s.place(k)) })),
          )
      },
    })
    const w = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
    // Reads the places from the rendered attributes, so a test sees what the last render used and
    // must wait for an update first.
    const places = () => w.findAll('i').map((i) => JSON.parse(i.attributes('data-place')!) as ReturnType<typeof s.place>)
    const fire = (name: 'show' | 'hide') => entry.hooks[name].forEach((f) => f())
    return { w, s: () => s, count, places, fire }
  }

  it('autoplay steps round the slides each interval, lets its turns pass while held, and stops while the page is hidden', async () => {
    let held = false
    const t = host(3, { held: () => held })
    vi.advanceTimersByTime(1000)
    expect(t.s().current.value).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(t.s().current.value).toBe(0)
    held = true
    // Three turns pass while held and none is made up later. After the page is shown again, one
    // full interval moves just one slide, from 0 to 1.
    vi.advanceTimersByTime(3000)
    expect(t.s().current.value).toBe(0)
    held = false
    t.fire('hide')
    vi.advanceTimersByTime(5000)
    expect(t.s().current.value).toBe(0)
    t.fire('show')
    vi.advanceTimersByTime(1000)
    expect(t.s().current.value).toBe(1)
  })

  it('no autoplay with one slide or when switched off; fewer slides bring the current one back in range', async () => {
    const one = host(1)
    vi.advanceTimersByTime(5000)
    expect(one.s().current.value).toBe(0)
    const off = host(3, { autoplay: () => false })
    vi.advanceTimersByTime(5000)
    expect(off.s().current.value).toBe(0)
    const t = host(4)
    vi.advanceTimersByTime(3000)
    expect(t.s().current.value).toBe(3)
    // Slide 3 does not exist among two, so the current index falls back to 0 once the change has
    // been processed.
    t.count.value = 2
    await nextTick()
    expect(t.s().current.value).toBe(0)
  })

  it('a drag pulls the slides with the finger; beyond the threshold it settles one slide on, short of it springs back', async () => {
    const t = host(3, { autoplay: () => false })
    const frame = t.w.find('.frame')
    await frame.trigger('touchstart', touch(200))
    // The finger is 40 px left of its start, under the 45 px limit for this 300 px frame. Every
    // slide shifts by the same amount, without animation so that it keeps up with the finger.
    await frame.trigger('touchmove', touch(160))
    expect(t.places().map((p) => [p.offset, p.px, p.animate])).toEqual([
      [0, -40, false],
      [1, -40, false],
      [-1, -40, false],
    ])
    await frame.trigger('touchend')
    expect(t.s().current.value).toBe(0)
    expect(t.places().every((p) => p.px === 0 && p.animate)).toBe(true)
    expect(t.s().tapped()).toBe(false)

    await frame.trigger('touchstart', touch(200))
    // 100 px to the right steps back from 0 and wraps to 2. Slide 1 thereby goes from offset 1 to
    // -1, two frames, and so must not animate.
    await frame.trigger('touchmove', touch(300))
    await frame.trigger('touchend')
    expect(t.s().current.value).toBe(2)
    // The slide that wrapped round to the far side jumps there unseen; the others glide.
    expect(t.places().map((p) => [p.offset, p.animate])).toEqual([
      [1, true],
      [-1, false],
      [0, true],
    ])
  })

  it('a vertical move scrolls the page and a still touch is a tap', async () => {
    const t = host(3, { autoplay: () => false })
    const frame = t.w.find('.frame')
    await frame.trigger('touchstart', touch(200, 100))
    await frame.trigger('touchmove', touch(190, 160))
    // Measured from the start this is 100 px left and 70 px down, but the first move already fixed
    // the vertical axis, so the slides stay put and the touch still counts as a tap.
    await frame.trigger('touchmove', touch(100, 170))
    await frame.trigger('touchend')
    expect(t.s().current.value).toBe(0)
    expect(t.s().tapped()).toBe(true)
    await frame.trigger('touchstart', touch(200))
    await frame.trigger('touchend')
    expect(t.s().tapped()).toBe(true)
  })

  it('with two slides the other one first jumps to the side it comes in from, then glides in', async () => {
    const t = host(2, { autoplay: () => false })
    expect(t.places().map((p) => p.offset)).toEqual([0, 1])
    // Not awaited, because the state in between is what is checked: the other slide has been moved
    // from 1 to -1 without animation while the current index is still 0.
    const going = t.s().go(-1)
    await nextTick()
    expect(t.places().map((p) => [p.offset, p.animate])).toEqual([
      [0, true],
      [-1, false],
    ])
    // go finishes only after an animation frame, which the fake clock has to be told to run;
    // awaiting it first would hang.
    await vi.advanceTimersToNextFrame()
    await going
    await nextTick()
    expect(t.s().current.value).toBe(1)
    expect(t.places().map((p) => [p.offset, p.animate])).toEqual([
      [1, true],
      [0, true],
    ])
  })
})
