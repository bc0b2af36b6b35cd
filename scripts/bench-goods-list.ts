// Loads 2,000 goods into the goods list page, one page (20 goods) per step, in headless
// chromium at 4x CPU. A step scrolls to the end once; it is timed from that page's
// request to the frame that shows it, and the JS heap is read after a garbage collection.
// Prints per page the time, the element count and the heap. Needs a build (npm run build).
// Run: npm run bench:goods
import { launch, open, phone, startMall } from '../e2e/harness'
import { addBenchGoods } from '../demo/goods'

const TOTAL = 2000
const PER_PAGE = 20
const KEYWORD = '批量'
const ROUTE = '.lm-page[data-route="plugins/pages/goods/list"]'

// In-page, as plain text (the script runner would wrap named functions in a helper the
// page lacks): each goods-list request's start and answer, and a wait for the next paint
// after the footer leaves "loading", driven by the page's own events (no polling).
const IN_PAGE = `
  window.__loads = []
  const orig = window.fetch.bind(window)
  window.fetch = async (...args) => {
    const url = String(args[0] && args[0].url ? args[0].url : args[0])
    if (!url.includes('goods/goods/list')) return orig(...args)
    const rec = { start: performance.now(), answered: 0 }
    window.__loads.push(rec)
    const res = await orig(...args)
    const text = res.text.bind(res)
    res.text = async () => {
      const t = await text()
      rec.answered = performance.now()
      return t
    }
    return res
  }
  window.__settled = (sel, from) => new Promise((resolve) => {
    const q = sel + ' [data-test="loadmore"]'
    const done = () => {
      const el = document.querySelector(q)
      const loads = window.__loads.slice(from)
      if (!el || el.getAttribute('data-status') === 'loading' || !loads.length || loads.some((l) => !l.answered)) return false
      mo.disconnect()
      requestAnimationFrame(() => requestAnimationFrame(() => resolve({ painted: performance.now(), status: el.getAttribute('data-status'), loads })))
      return true
    }
    const mo = new MutationObserver(done)
    mo.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-status'] })
    done()
  })
`

const mall = await startMall()
addBenchGoods(TOTAL, KEYWORD)
const browser = await launch()
try {
  const { page, context, errors } = await phone(browser)
  await context.addInitScript({ content: IN_PAGE })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await open(page, mall.url, '/plugins/pages/goods/list?keyword=' + encodeURIComponent(KEYWORD))
  await page.locator(ROUTE + ' [data-test="goods-card"]').first().waitFor({ timeout: 60000 })

  type Load = { start: number; answered: number }
  type Settled = { painted: number; status: string; loads: Load[] }
  const rows: Array<{ page: number; goods: number; ms: number; elements: number; heapMB: number; extra: number }> = []
  let extraLoads = 0
  let stalled = 0
  for (let n = 1; n <= TOTAL / PER_PAGE; n++) {
    const from = n === 1 ? 0 : ((await page.evaluate('window.__loads.length')) as number)
    if (n > 1) {
      // One finger scroll to the end, from a little above it: reach-bottom fires on arrival.
      await page.evaluate(
        `new Promise((r) => { const el = document.querySelector(${JSON.stringify(ROUTE)}); el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400); requestAnimationFrame(() => { el.scrollTop = el.scrollHeight; r() }) })`,
      )
      const started = await page.waitForFunction(`window.__loads.length > ${from}`, undefined, { timeout: 30000 }).then(
        () => true,
        () => false,
      )
      if (!started) {
        stalled = n
        console.log(`page ${n}: the scroll to the end started no load within 30 s`)
        break
      }
    }
    const r = (await page.evaluate(`window.__settled(${JSON.stringify(ROUTE)}, ${from})`)) as Settled
    // This page's request to the frame that shows it; loads beyond one are counted apart.
    const first = r.loads[0]
    const elements = (await page.evaluate('document.getElementsByTagName("*").length')) as number
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    extraLoads += r.loads.length - 1
    rows.push({ page: n, goods: n * PER_PAGE, ms: Math.round((r.painted - first.start) * 10) / 10, elements, heapMB: Math.round((heap.usedSize / 1048576) * 10) / 10, extra: r.loads.length - 1 })
    const row = rows[rows.length - 1]
    console.log(
      `page ${String(n).padStart(3)}  goods ${String(row.goods).padStart(4)}  request→paint ${row.ms.toFixed(1).padStart(6)} ms  elements ${String(row.elements).padStart(5)}  heap ${row.heapMB.toFixed(1)} MB${row.extra ? `  (+${row.extra} more load)` : ''}`,
    )
    if (r.status === 'nomore') break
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
