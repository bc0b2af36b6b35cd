// Loads 500 orders into the order list page by page (10 a page) in headless chromium
// with a 4x CPU slowdown, and prints per page the append time, the element count and
// the JS heap. Needs a build (npm run build). Run: node --import tsx scripts/bench-order-list.ts
import { launch, loginAs, open, phone, startMall } from '../e2e/harness'
import { addBenchOrders } from '../demo/orders'

const TOTAL = 500
const PER_PAGE = 10

const mall = await startMall()
const browser = await launch()
try {
  const { page, context, errors } = await phone(browser)
  await loginAs(page, mall.url, '13800138000')
  // Only the bench user's list grows; the seeded orders stay on top of it.
  addBenchOrders(TOTAL)
  // When each order-list answer reached the page: the append is timed from there.
  await context.addInitScript(() => {
    const w = window as any
    w.__answers = [] as number[]
    const orig = window.fetch.bind(window)
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const res = await orig(...args)
      if (String(args[0]).includes('order/order/list')) {
        const text = res.text.bind(res)
        res.text = async () => {
          const t = await text()
          w.__answers.push(performance.now())
          return t
        }
      }
      return res
    }
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await open(page, mall.url, '/plugins/pages/order/list')

  const route = '.lm-page[data-route="plugins/pages/order/list"]'
  await page.locator(route + ' [data-test="order-item"]').first().waitFor({ timeout: 60000 })

  // Waits until the footer leaves "loading", then for two frames (the update is painted).
  const settled = () =>
    page.evaluate(async (sel) => {
      // (no named functions in here: the bundler would wrap them in a helper the page lacks)
      const w = window as any
      const q = sel + ' [data-test="loadmore"]'
      while (!document.querySelector(q) || document.querySelector(q)!.getAttribute('data-status') === 'loading') await new Promise((r) => setTimeout(r, 5))
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      const done = performance.now()
      return { append: done - w.__answers[w.__answers.length - 1], answers: w.__answers.length, status: document.querySelector(q)!.getAttribute('data-status') }
    }, route)

  const rows: Array<{ page: number; orders: number; append: number; elements: number; heapMB: number }> = []
  for (let n = 1; n <= Math.ceil(TOTAL / PER_PAGE) + 2; n++) {
    if (n > 1) {
      const before = await page.evaluate(() => (window as any).__answers.length)
      // Scroll as a finger would: up a little, then to the end (reach-bottom fires on arrival).
      await page.evaluate(async (sel) => {
        const el = document.querySelector(sel) as HTMLElement
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)
        await new Promise((r) => requestAnimationFrame(r))
        el.scrollTop = el.scrollHeight
      }, route)
      // The virtual list grows as rows are measured: a finger keeps scrolling until the next page is asked for.
      await page.waitForFunction(
        ([b, sel]) => {
          const el = document.querySelector(sel as string) as HTMLElement
          if ((window as any).__answers.length > (b as number)) return true
          el.scrollTop = el.scrollHeight
          return false
        },
        [before, route] as const,
        { timeout: 30000, polling: 200 },
      )
    }
    const r = await settled()
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    rows.push({ page: n, orders: n * PER_PAGE, append: Math.round(r.append * 10) / 10, elements, heapMB: Math.round((heap.usedSize / 1048576) * 10) / 10 })
    const row = rows[rows.length - 1]
    console.log(`page ${String(n).padStart(3)}  orders ${String(row.orders).padStart(4)}  append ${row.append.toFixed(1).padStart(6)} ms  elements ${String(row.elements).padStart(5)}  heap ${row.heapMB.toFixed(1)} MB`)
    if (r.status === 'nomore') break
  }

  const avg = (xs: number[]) => Math.round((xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)) * 10) / 10
  const first = rows.slice(1, 11)
  const last = rows.slice(-10)
  console.log(`\npages ${rows.length}, orders ${rows[rows.length - 1].orders}, CPU slowdown 4x`)
  console.log(`append: pages 2-11 avg ${avg(first.map((r) => r.append))} ms, last 10 avg ${avg(last.map((r) => r.append))} ms, max ${Math.max(...rows.map((r) => r.append))} ms`)
  console.log(`elements: first ${rows[0].elements}, last ${rows[rows.length - 1].elements}; heap: first ${rows[0].heapMB} MB, last ${rows[rows.length - 1].heapMB} MB`)
  if (errors.length) console.log('console errors:', errors)
  await context.close()
} finally {
  await browser.close()
  await mall.close()
}
