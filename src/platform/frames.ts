// Runs `fn` once the browser has drawn what is on screen now: after the next frame, in a
// task of its own, so work started there never delays that frame.
export function afterPaint(fn: () => void): void {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame
  if (typeof raf !== 'function') {
    setTimeout(fn, 0)
    return
  }
  raf(() => setTimeout(fn, 0))
}

// Runs `fn` when the browser has nothing else to do (at the latest after `timeout` ms).
export function whenIdle(fn: () => void, timeout = 2000): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback
  if (typeof ric === 'function') ric(fn, { timeout })
  else setTimeout(fn, 200)
}

// Runs queued work one piece per frame, in order, so pieces that fall due together (blocks
// that come near at once) never make one long task of the page's thread: neither their
// scripts nor the layout of what they drew, which the browser does once per frame.
const turns: (() => void)[] = []
export function inTurn(fn: () => void): void {
  turns.push(fn)
  if (turns.length === 1) setTimeout(nextTurn, 0)
}
function nextTurn(): void {
  const fn = turns.shift()
  try {
    fn?.()
  } catch (e) {
    // One broken piece must not hold up the ones after it.
    console.error(e)
  }
  if (turns.length) afterPaint(nextTurn)
}
