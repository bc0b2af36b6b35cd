// Loads 2,000 goods into the goods list page, one page (20 goods) per step, in headless
// chromium at 4x CPU. A step is a finger's touch and one scroll to the end; it is timed
// from the task that starts that page's load to the frame that shows it, and the JS heap is
// read after a garbage collection. Prints per page the time, the element count and the heap.
// Needs a build (npm run build). Run: npm run bench:goods
import { launch, open, phone, startMall } from '../e2e/harness'
import { addBenchGoods } from '../demo/goods'

const TOTAL = 2000
const PER_PAGE = 20
const KEYWORD = '批量'
const ROUTE = '.lm-page[data-route="plugins/pages/goods/list"]'

// In-page, as plain text (the script runner would wrap named functions in a helper the
// page lacks). Every load is recorded by the page itself, driven by its own events (no
// polling): it starts when the list's footer turns to "loading" (the task that sends the
// request) and is shown in the frame after the one in which the footer leaves it. The
// times are taken as things happen, so a late read from the benchmark cannot stretch them.
const IN_PAGE = `
  window.__loads = []
  const waiters = []
  let open = null
  const painted = (rec) => {
    rec.painted = performance.now()
    for (const w of waiters.splice(0)) w()
  }
  new MutationObserver(() => {
    const el = document.querySelector(${JSON.stringify(ROUTE + ' [data-test="loadmore"]')})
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

const mall = await startMall()
addBenchGoods(TOTAL, KEYWORD)
const browser = await launch()
try {
  const { page, context, errors } = await phone(browser)
  await context.addInitScript({ content: IN_PAGE })
  // The goods-list requests, counted outside the page: they run in the page or in its
  // request worker alike.
  const net = { asked: 0, done: 0 }
  const isList = (url: string) => url.includes('goods/goods/list')
  page.on('request', (q) => void (isList(q.url()) && net.asked++))
  const finished = (q: { url: () => string }) => void (isList(q.url()) && net.done++)
  page.on('requestfinished', finished)
  page.on('requestfailed', finished)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await open(page, mall.url, '/plugins/pages/goods/list?keyword=' + encodeURIComponent(KEYWORD))
  await page.locator(ROUTE + ' [data-test="goods-card"]').first().waitFor({ timeout: 60000 })

  type Load = { start: number; painted: number; status: string }
  const rows: Array<{ page: number; goods: number; ms: number; elements: number; heapMB: number; extra: number }> = []
  let extraLoads = 0
  let stalled = 0
  // Requests counted so far; any beyond it at the next step started on their own, unasked.
  let seen = 0
  for (let n = 1; n <= TOTAL / PER_PAGE; n++) {
    const from = n === 1 ? 0 : net.asked
    const k = n === 1 ? 0 : ((await page.evaluate('window.__loads.length')) as number)
    if (from > seen) {
      console.log(`page ${n}: ${from - seen} load(s) started with no scroll`)
      extraLoads += from - seen
    }
    if (n > 1) {
      // A finger's touch, then one scroll to the end from a little above it: reach-bottom
      // fires on arrival.
      await page.evaluate(
        `new Promise((r) => { const el = document.querySelector(${JSON.stringify(ROUTE)}); el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'touch' })); el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400); requestAnimationFrame(() => { el.scrollTop = el.scrollHeight; r() }) })`,
      )
      if (!(await until(() => net.asked > from, 30000))) {
        stalled = n
        console.log(`page ${n}: the scroll to the end started no load within 30 s`)
        break
      }
    }
    const load = (await page.evaluate(`window.__shown(${k})`)) as Load
    // Every request this step started has its answer; one beyond the first is counted apart.
    await until(() => net.done >= net.asked, 30000)
    const loads = net.asked - from
    const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    extraLoads += loads - 1
    seen = from + loads
    rows.push({ page: n, goods: n * PER_PAGE, ms: Math.round((load.painted - load.start) * 10) / 10, elements, heapMB: Math.round((heap.usedSize / 1048576) * 10) / 10, extra: loads - 1 })
    const row = rows[rows.length - 1]
    console.log(
      `page ${String(n).padStart(3)}  goods ${String(row.goods).padStart(4)}  request→paint ${row.ms.toFixed(1).padStart(6)} ms  elements ${String(row.elements).padStart(5)}  heap ${row.heapMB.toFixed(1)} MB${row.extra ? `  (+${row.extra} more load)` : ''}`,
    )
    if (load.status === 'nomore') break
  }

  const avg = (xs: number[]) => Math.round((xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)) * 10) / 10
  const early = rows.slice(1, 11)
  const last = rows.slice(-10)
  console.log(`\npages ${rows.length}, goods ${rows[rows.length - 1].goods}, CPU slowdown 4x; loads beyond one per step: ${extraLoads}${stalled ? `; stopped at page ${stalled}` : ''}`)
  console.log(`request→paint: pages 2-11 avg ${avg(early.map((r) => r.ms))} ms, last 10 avg ${avg(last.map((r) => r.ms))} ms, max ${Math.max(...rows.map((r) => r.ms))} ms`)
  console.log(`elements: first ${rows[0].elements}, last ${rows[rows.length - 1].elements}; heap after GC: first ${rows[0].heapMB} MB, last ${rows[rows.length - 1].heapMB} MB`)
  if (errors.length) console.log('console errors:', errors)
  await context.close()
} finally {
  await browser.close()
  await mall.close()
}
