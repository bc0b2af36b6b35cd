/*
 * Mounts a small list whose page entry is provided through PAGE_KEY, then plays the resize
 * observer by hand to check when usePageScroller measures and when it keeps its last startMargin.
 * Rectangles are stubbed, so the expected margins follow from `listTop` alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from './lifecycle'
import { usePageScroller } from './pageScroller'
import type { PageEntry } from './pages'

// The browser's resize observer, driven by hand.
let fire: (rect: { width: number; height: number }) => void = () => undefined
class FakeResizeObserver {
  constructor(cb: (entries: { contentRect: { width: number; height: number } }[]) => void) {
    fire = (rect) => cb([{ contentRect: rect }])
  }
  observe(): void {}
  disconnect(): void {}
}

afterEach(() => vi.unstubAllGlobals())

describe('usePageScroller', () => {
  it('keeps where the list starts while its page is hidden, and measures again once shown', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    const scrollEl = document.createElement('div')
    // usePageScroller observes the scroller's first child; without one it makes no observer and
    // `fire` would stay a no-op.
    scrollEl.appendChild(document.createElement('div'))
    let listTop = 120
    let api!: ReturnType<typeof usePageScroller>
    const List = defineComponent({
      setup() {
        const list = ref<HTMLElement | null>(null)
        api = usePageScroller(list)
        return () => h('div', { ref: list })
      },
    })
    const w = mount(List, { global: { provide: { [PAGE_KEY as symbol]: { scrollEl } as unknown as PageEntry } } })
    const listEl = w.element as HTMLElement
    // Mounting only queues the first measure for the next tick, so these stubs are in place when
    // it runs: 120 - 0 + 0 = 120.
    listEl.getBoundingClientRect = () => ({ top: listTop }) as DOMRect
    scrollEl.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
    await nextTick()
    await nextTick()
    expect(api.startMargin.value).toBe(120)

    // Hidden under a pushed page: everything reads as zero, and nothing is measured.
    listTop = 0
    // Measuring here would give 0 and overwrite the 120, so the callback has to skip a rectangle
    // with neither width nor height.
    fire({ width: 0, height: 0 })
    expect(api.startMargin.value).toBe(120)

    // Shown again, with content above the list grown.
    listTop = 160
    fire({ width: 375, height: 900 })
    expect(api.startMargin.value).toBe(160)
    w.unmount()
  })
})
