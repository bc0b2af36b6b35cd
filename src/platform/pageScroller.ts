// A virtual list inside a page scrolls with the page: it needs the page's scroller
// and where the list starts within it (which moves as content above it changes).
import { nextTick, onBeforeUnmount, onMounted, ref, shallowRef, type Ref } from 'vue'
import { usePageEntry } from './lifecycle'

export function usePageScroller(list: Ref<HTMLElement | null>) {
  const entry = usePageEntry()
  const scroller = shallowRef<HTMLElement | undefined>(undefined)
  const startMargin = ref(0)
  function measure(): void {
    const el = list.value
    const sc = scroller.value
    if (!el || !sc) return
    const top = el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop
    if (Number.isFinite(top) && Math.abs(top - startMargin.value) > 0.5) startMargin.value = Math.max(0, top)
  }
  let ro: ResizeObserver | null = null
  onMounted(() => {
    scroller.value = entry?.scrollEl ?? undefined
    // The virtual list keeps rows in place itself. The browser's own anchoring would pick
    // the footer under the list and hold it in view as rows come in above it: the page
    // stays at its bottom and one scroll to the end loads page after page.
    if (scroller.value) scroller.value.style.overflowAnchor = 'none'
    void nextTick(measure)
    const content = scroller.value?.firstElementChild
    if (typeof ResizeObserver !== 'undefined' && content) {
      // A page hidden under a pushed one shrinks to nothing: nothing to measure then, and the
      // list must not redraw its rows for a start it does not have.
      ro = new ResizeObserver((entries) => {
        const r = entries[entries.length - 1]?.contentRect
        if (!r || r.width > 0 || r.height > 0) measure()
      })
      ro.observe(content)
    }
  })
  onBeforeUnmount(() => ro?.disconnect())
  return { scroller, startMargin, measure }
}
