// Seat maps of 40 × 60 and 60 × 100 seats in headless chromium with a 4x CPU slowdown:
// prints the grid build (initData), the recommendation of six (smartChoose), the time
// until each is on screen, and frame times while panning and zooming the map.
// Needs a build (npm run build). Run: npm run bench:seats
import { launch, loginAs, open, phone, startMall } from '../e2e/harness'
import { addBenchHall } from '../demo/cinema'

/**
 * Rows and columns of each hall, giving 2,400 and 6,000 seats.
 */
const HALLS: Array<[number, number]> = [
  [40, 60],
  [60, 100],
]
/**
 * With 120 frames, a pan moves 60 steps of 6 px left and 60 back, so it ends at its starting x.
 */
const FRAMES = 120
const route = '.lm-page[data-route="plugins2/Movie/movie_seat"]'

const mall = await startMall()
const browser = await launch()
/**
 * Show ids in the order of HALLS, so shows[i] belongs to the hall at index i in the loop.
 */
const shows = HALLS.map(([r, c]) => addBenchHall(r, c))
try {
  for (const [i, [rows, cols]] of HALLS.entries()) {
    const { page, context, errors } = await phone(browser)
    await loginAs(page, mall.url, '13800138000')
    // When the seat answer reached the page: the first draw is timed from there.
    await context.addInitScript(() => {
      // Wraps fetch before the page's own scripts run. Only text() of the seat answer is patched,
      // so the timestamp is set once the whole body has been read, on the same page clock the
      // drawing time uses.
      const w = window as any
      const orig = window.fetch.bind(window)
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const res = await orig(...args)
        if (String(args[0]).includes('show/seats')) {
          const text = res.text.bind(res)
          res.text = async () => {
            const t = await text()
            w.__seatsAt = performance.now()
            return t
          }
        }
        return res
      }
    })
    const cdp = await context.newCDPSession(page)
    // Throttling starts after the login and before the seat page opens, so the login is not
    // slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await open(page, mall.url, '/plugins2/Movie/movie_seat?showId=' + shows[i])
    // nth counts from zero, so this waits for the sixth tag, the one clicked below.
    await page.locator(route + ' [data-test="seat-smart-tag"]').nth(5).waitFor({ timeout: 120000 })

    // (no named functions inside evaluate: the bundler would wrap them in a helper the page lacks)
    const first = await page.evaluate(
      async ([sel, n]) => {
        // Looks every 5 ms until all rows exist; the drawn time can therefore include a few
        // milliseconds of polling.
        while (document.querySelectorAll(sel + ' .seat-grid__row').length < (n as number)) await new Promise((r) => setTimeout(r, 5))
        // The second frame callback runs after the first frame has had its chance to paint, so the
        // time covers painting as well as building elements.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        const w = window as any
        // The duration comes from the page's own performance entry; pop takes the latest if there
        // are several.
        const m = performance.getEntriesByName('seat-init').pop() as PerformanceEntry
        return { init: m.duration, drawn: performance.now() - w.__seatsAt, elements: document.getElementsByTagName('*').length }
      },
      [route, rows] as const,
    )

    const smart = await page.evaluate(async (sel) => {
      // The clock starts before the click because click() runs the page's handlers synchronously.
      const t0 = performance.now()
      ;(document.querySelectorAll(sel + ' [data-test="seat-smart-tag"]')[5] as HTMLElement).click()
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const m = performance.getEntriesByName('seat-smart').pop() as PerformanceEntry
      return { smart: m.duration, shown: performance.now() - t0, chips: document.querySelectorAll(sel + ' [data-test="seat-chip"]').length }
    }, route)

    // One pointer move (or wheel step) per frame, as a finger would give them.
    const frames = (kind: 'pan' | 'zoom') =>
      page.evaluate(
        async ([sel, k, count]) => {
          const el = document.querySelector(sel + ' [data-test="seat-map"]') as HTMLElement
          const box = el.getBoundingClientRect()
          let x = box.left + box.width / 2
          let y = box.top + box.height / 2
          // The down, move and up events share one pointer id, so they read as a single touch
          // gesture.
          const opts = { pointerId: 7, pointerType: 'touch', isPrimary: true, bubbles: true }
          if (k === 'pan') el.dispatchEvent(new PointerEvent('pointerdown', { ...opts, clientX: x, clientY: y }))
          const times: number[] = []
          // Starting from a frame's timestamp makes the first interval a full frame, like the
          // later ones.
          let last = await new Promise<number>((r) => requestAnimationFrame(r))
          for (let f = 0; f < (count as number); f++) {
            if (k === 'pan') {
              x += f < (count as number) / 2 ? -6 : 6
              y += f % 40 < 20 ? -3 : 3
              el.dispatchEvent(new PointerEvent('pointermove', { ...opts, clientX: x, clientY: y }))
            } else {
              // Thirty wheel steps one way are followed by thirty the other, so the zoom direction
              // reverses twice per 120 frames with a turn between cycles. The event is cancelable
              // so that a handler can call preventDefault.
              el.dispatchEvent(new WheelEvent('wheel', { deltaY: f % 60 < 30 ? -25 : 25, clientX: x, clientY: y, bubbles: true, cancelable: true }))
            }
            const now = await new Promise<number>((r) => requestAnimationFrame(r))
            times.push(now - last)
            last = now
          }
          if (k === 'pan') el.dispatchEvent(new PointerEvent('pointerup', { ...opts, clientX: x, clientY: y }))
          return times
        },
        [route, kind, FRAMES] as const,
      )
    const stats = (t: number[]) => {
      // Sorts a copy, leaving the frame order intact. For 120 times the p95 index is 114, the
      // 115th smallest.
      const s = [...t].sort((a, b) => a - b)
      const avg = t.reduce((a, b) => a + b, 0) / t.length
      return `avg ${avg.toFixed(1)} ms, p95 ${s[Math.floor(s.length * 0.95)].toFixed(1)} ms, max ${s[s.length - 1].toFixed(1)} ms, over 25 ms: ${t.filter((x) => x > 25).length}/${t.length}`
    }
    const pan = await frames('pan')
    const zoom = await frames('zoom')

    console.log(`\nhall ${rows} × ${cols} (${rows * cols} seats, ${first.elements} elements), CPU slowdown 4x`)
    console.log(`  initData            ${first.init.toFixed(1).padStart(7)} ms   answer to first paint ${first.drawn.toFixed(1)} ms`)
    console.log(`  smartChoose(6)      ${smart.smart.toFixed(1).padStart(7)} ms   tap to paint ${smart.shown.toFixed(1)} ms (${smart.chips} chips)`)
    console.log(`  frames while panning: ${stats(pan)}`)
    console.log(`  frames while zooming: ${stats(zoom)}`)
    if (errors.length) console.log('  page errors:', errors)
    await context.close()
  }
} finally {
  // Runs after a failed hall too; closing the browser also closes a context the loop left open.
  await browser.close()
  await mall.close()
}
