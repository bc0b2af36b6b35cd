// Runs `fn` once `el` comes within half a screen of the visible part of `root` (the page's
// scroller). Without an observer (older browsers, tests) it runs at once.
export function whenNear(el: Element, root: Element | null, fn: () => void): () => void {
  const IO = (globalThis as { IntersectionObserver?: typeof IntersectionObserver }).IntersectionObserver
  if (!IO) {
    fn()
    return () => undefined
  }
  let done = false
  const io = new IO(
    (entries) => {
      if (done || !entries.some((e) => e.isIntersecting)) return
      done = true
      io.disconnect()
      fn()
    },
    { root, rootMargin: '50% 0px' },
  )
  io.observe(el)
  return () => io.disconnect()
}
