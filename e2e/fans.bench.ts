// Benchmark (not a test): a fans list of 2,000 loaded page by page in headless chromium
// at 4x CPU slowdown; prints per page the time to append, the page's elements and the JS heap.
// Run: npx vite build && node --import tsx e2e/fans.bench.ts
import { launch, phone, routeSel, startMall } from './harness'
import { addBenchFans } from '../demo/video'
import { issueToken, state } from '../demo/state'

const TOTAL = 2000
const LIST = 'plugins/public/pers-home-page/observation'

async function main() {
  const mall = await startMall()
  const browser = await launch()
  try {
    addBenchFans(1001, TOTAL - 46)
    const token = issueToken(state.users[0])
    const { page, context } = await phone(browser)
    await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify({ v: t })), token)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await cdp.send('Performance.enable')
    await page.goto(`${mall.url}/#/${LIST}?type=fans&user_id=1001`)
    const rows = routeSel(LIST) + ' [data-test="follow-row"]'
    await page.locator(rows).first().waitFor()
    console.log('page\trows\tappend ms\telements\theap MB')
    let n = await page.locator(rows).count()
    for (let pageNo = 2; n < TOTAL; pageNo++) {
      const t0 = Date.now()
      await page.evaluate((sel) => {
        const host = document.querySelector(sel)?.closest('.lm-page') as HTMLElement | null
        host?.scrollTo(0, host.scrollHeight)
      }, routeSel(LIST) + ' [data-test="observation"]')
      await page.waitForFunction(([sel, before]) => document.querySelectorAll(sel).length > before, [rows, n] as const, { timeout: 60_000 })
      const ms = Date.now() - t0
      n = await page.locator(rows).count()
      const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> }
      const heap = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1048576
      console.log(`${pageNo}\t${n}\t${ms}\t${elements}\t${heap.toFixed(1)}`)
    }
    await context.close()
  } finally {
    await browser.close()
    await mall.close()
  }
}

void main()
