// One benchmark for a paged list: loads a list page by page in headless chromium at 4x CPU.
// A step is a finger's touch and one scroll to the end; it is timed from the task that starts
// that page's load to the frame that shows it, and the JS heap is read after a garbage
// collection. Prints per page the time, the element count and the heap. Needs a build.
import { launch, loginAs, open, phone, startMall } from '../e2e/harness'

export interface ListBench {
  /** the page's route, as opened (with its query) */
  url: string
  /** what one item is called in the figures ("goods", "orders") */
  items: string
  total: number
  perPage: number
  /** a request of the list's own pages */
  isListRequest: (url: string) => boolean
  /** shown once the first page is drawn */
  firstItem: string
  /** signs in as this phone number first */
  login?: string
  /** adds the benchmark's items to the demo mall */
  seed: () => void
}

// In-page, as plain text (the script runner would wrap named functions in a helper the
// page lacks). Every load is recorded by the page itself, driven by its own events (no
// polling): it starts when the list's footer turns to "loading" (the task that sends the
// request) and is shown in the frame after the one in which the footer leaves it. The
// times are taken as things happen, so a late read from the benchmark cannot stretch them.
const inPage = (route: string) => `
  window.__loads = []
  const waiters = []
  let open = null
  const painted = (rec) => {
    rec.painted = performance.now()
    for (const w of waiters.splice(0)) w()
  }
  new MutationObserver(() => {
    const el = document.querySelector(${JSON.stringify(route + ' [data-test="loadmore"]')})
    const loading = !!el && el.getAttribute('data-status') === 'loading'
    if (loading && !open) window.__loads.push((open = { start: performance.now(), painted: 0, status: '' }))
    else if (!loading && open && el) {
      const rec = open
      open = null
      rec.status = el.getAttribute('data-status')
      requestAnimationFrame(() => requestAnimationFrame(() => painted(rec)))
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-status'] })
  // Resolves with load i once it is shown.
  window.__shown = (i) => new Promise((resolve) => {
    const check = () => (window.__loads[i] && window.__loads[i].painted ? (resolve(window.__loads[i]), true) : false)
    if (!check()) waiters.push(function again() { if (!check()) waiters.push(again) })
  })
`

async function until(ok: () => boolean, ms: number): Promise<boolean> {
  for (const end = Date.now() + ms; !ok(); ) {
    if (Date.now() > end) return false
    await new Promise((r) => setTimeout(r, 5))
  }
  return true
}

export async function benchList(b: ListBench): Promise<void> {
  const route = `.lm-page[data-route="${b.url.replace(/^\//, '').replace(/\?.*/, '')}"]`
  const mall = await startMall()
  b.seed()
  const browser = await launch()
  try {
    const { page, context, errors } = await phone(browser)
    await context.addInitScript({ content: inPage(route) })
    // The list's requests, counted outside the page: they run in the page or in its
    // request worker alike.
    const net = { asked: 0, done: 0 }
    page.on('request', (q) => void (b.isListRequest(q.url()) && net.asked++))
    const finished = (q: { url: () => string }) => void (b.isListRequest(q.url()) && net.done++)
    page.on('requestfinished', finished)
    page.on('requestfailed', finished)
    if (b.login) await loginAs(page, mall.url, b.login)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const before = net.asked
    await open(page, mall.url, b.url)
    await page.locator(route + ' ' + b.firstItem).first().waitFor({ timeout: 60000 })

    type Load = { start: number; painted: number; status: string }
    const rows: Array<{ page: number; items: number; ms: number; elements: number; heapMB: number; extra: number }> = []
    let extraLoads = 0
    let stalled = 0
    let rescrolls = 0
    // Requests counted so far; any beyond it at the next step started on their own, unasked.
    let seen = before
    for (let n = 1; n <= Math.ceil(b.total / b.perPage) + 2; n++) {
      const from = n === 1 ? before : net.asked
      const k = n === 1 ? 0 : ((await page.evaluate('window.__loads.length')) as number)
      if (from > seen) {
        console.log(`page ${n}: ${from - seen} load(s) started with no scroll`)
        extraLoads += from - seen
      }
      if (n > 1) {
        // A finger's touch, then one scroll to the end from a little above it: reach-bottom
        // fires on arrival.
        const scroll = `new Promise((r) => { const el = document.querySelector(${JSON.stringify(route)}); el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' })); el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400); requestAnimationFrame(() => { el.scrollTop = el.scrollHeight; r() }) })`
        await page.evaluate(scroll)
        // A finger that finds no new page coming scrolls once more.
        if (!(await until(() => net.asked > from, 3000))) {
          rescrolls++
          console.log(`page ${n}: one scroll to the end started no load; scrolling again`)
          await page.evaluate(scroll)
        }
        if (!(await until(() => net.asked > from, 30000))) {
          stalled = n
          console.log(`page ${n}: the scroll to the end started no load within 30 s`)
          break
        }
      }
      // A list that draws no footer before its first page has no first load on record.
      const load = n > 1 || ((await page.evaluate('window.__loads.length')) as number) > 0 ? ((await page.evaluate(`window.__shown(${k})`)) as Load) : null
      // Every request this step started has its answer; one beyond the first is counted apart.
      await until(() => net.done >= net.asked, 30000)
      const loads = net.asked - from
      const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      extraLoads += Math.max(0, loads - 1)
      seen = from + loads
      const row = { page: n, items: n * b.perPage, ms: load ? Math.round((load.painted - load.start) * 10) / 10 : NaN, elements, heapMB: Math.round((heap.usedSize / 1048576) * 10) / 10, extra: Math.max(0, loads - 1) }
      rows.push(row)
      console.log(
        `page ${String(n).padStart(3)}  ${b.items} ${String(row.items).padStart(4)}  request→paint ${load ? row.ms.toFixed(1).padStart(6) + ' ms' : ' (drawn with the page)'}  elements ${String(row.elements).padStart(5)}  heap ${row.heapMB.toFixed(1)} MB${row.extra ? `  (+${row.extra} more load)` : ''}`,
      )
      if (load?.status === 'nomore') break
    }

    const avg = (xs: number[]) => Math.round((xs.reduce((a, c) => a + c, 0) / Math.max(1, xs.length)) * 10) / 10
    const early = rows.slice(1, 11)
    const last = rows.slice(-10)
    console.log(`\npages ${rows.length}, ${b.items} ${rows[rows.length - 1].items}, CPU slowdown 4x; loads beyond one per step: ${extraLoads}; second scrolls: ${rescrolls}${stalled ? `; stopped at page ${stalled}` : ''}`)
    console.log(`request→paint: pages 2-11 avg ${avg(early.map((r) => r.ms))} ms, last 10 avg ${avg(last.map((r) => r.ms))} ms, max ${Math.max(...rows.filter((r) => r.page > 1).map((r) => r.ms))} ms`)
    console.log(`elements: first ${rows[0].elements}, last ${rows[rows.length - 1].elements}; heap after GC: first ${rows[0].heapMB} MB, last ${rows[rows.length - 1].heapMB} MB`)
    if (errors.length) console.log('console errors:', errors)
    await context.close()
  } finally {
    await browser.close()
    await mall.close()
  }
}
