/*
 * Mounts the floating button inside a parent that counts the clicks and touch moves reaching it,
 * then plays touch sequences on the button. Positions are read from the component's own left and
 * top, so each drag starts where the last one left the button. The tests use this to tell taps
 * from drags and to check the edges where the button stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import TuiSuspend from './TuiSuspend.vue'

enableAutoUnmount(afterEach)

// A 375 × 667 column: the 100rpx button is 50 px.
const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] })

function setup(props: Record<string, unknown> = {}) {
  let outer = 0
  const w = mount(defineComponent({ setup: () => () => h('div', { onClick: () => outer++, onTouchmove: () => outer++ }, [h(TuiSuspend, props, () => '团购')]) }))
  const btn = w.findComponent(TuiSuspend)
  const drag = async (dx: number, dy: number) => {
    // The touch starts at the button's current corner. The click sent after touchend lets a test
    // check that a drag is not reported as a tap.
    const { left, top } = btn.vm as unknown as { left: number; top: number }
    await btn.trigger('touchstart', touch(left, top))
    await btn.trigger('touchmove', touch(left + dx, top + dy))
    await btn.trigger('touchend', touch(left + dx, top + dy))
    await btn.trigger('click')
  }
  const pos = () => ({ left: (btn.vm as any).left as number, top: (btn.vm as any).top as number })
  return { w, btn, drag, pos, outer: () => outer }
}

describe('TuiSuspend', () => {
  beforeEach(() => {
    vi.stubGlobal('innerWidth', 375)
    vi.stubGlobal('innerHeight', 667)
  })
  afterEach(() => vi.unstubAllGlobals())

  it('a tap reports "btnClick"; neither tap nor drag reaches the page', async () => {
    const s = setup()
    await s.btn.trigger('touchstart', touch(300, 400))
    // The finger lifts one pixel from where it landed, with no move event between, and this still
    // counts as a tap.
    await s.btn.trigger('touchend', touch(301, 400))
    await s.btn.trigger('click')
    expect(s.btn.emitted('btnClick')).toHaveLength(1)
    await s.drag(-100, -100)
    expect(s.btn.emitted('btnClick')).toHaveLength(1)
    expect(s.outer()).toBe(0)
  })

  it('follows the finger within the column and, with isDock, settles on the nearer side', async () => {
    const free = setup()
    const start = free.pos()
    await free.drag(-150, -50)
    expect(free.pos()).toEqual({ left: start.left - 150, top: start.top - 50 })

    const docked = setup({ isDock: true })
    await docked.drag(-250, 0)
    expect(docked.pos().left).toBe(10)
    // From left 10 this puts the button at 210, its middle at 235, past the column's middle of
    // 187.5, so it settles on the right at 315.
    await docked.drag(200, 0)
    await nextTick()
    expect(docked.pos().left).toBe(375 - 50 - 10)
    expect(docked.btn.attributes('style')).toContain('transition: left 0.3s ease')
  })

  it('stays clear of the tab bar when the page has one', async () => {
    const plain = setup()
    // 2000 px is far below the column, so top stops at its limit: 607, or 557 with a tab bar.
    await plain.drag(0, 2000)
    const withTabs = setup({ existTabBar: true })
    await withTabs.drag(0, 2000)
    expect(plain.pos().top).toBe(667 - 50 - 10)
    expect(withTabs.pos().top).toBe(667 - 50 - 10 - 50)
  })
})
