// First-load JavaScript of the home tab: every script headless chromium fetches
// until the network is idle, measured as gzip. Needs a build (npm run build).
import { gzipSync } from 'node:zlib'
import { launch, open, phone, routeSel, startMall } from '../e2e/harness'

// The budget is the goal the first load has reached, 60 KB: nothing added can make it heavier
// unnoticed. The entry reads only the first screen's groups of server paths (apiCore.ts) and
// the pages it may open before the page tables load (each subsystem's contractCore.ts): the
// rest come with the pages. Designer blocks of one page only come with that page.
const BUDGET_KB = 60

const mall = await startMall()
const browser = await launch()
let kb: number
try {
  const { page, errors } = await phone(browser)
  const scripts = new Map<string, number>()
  const pending: Promise<void>[] = []
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return
    pending.push(
      res.body().then(
        (b) => void scripts.set(new URL(res.url()).pathname, gzipSync(b).length),
        () => undefined,
      ),
    )
  })
  await open(page, mall.url)
  // The designer blocks are drawn, then nothing more arrives.
  await page.locator(routeSel('pages/index/index') + ' [data-block]').first().waitFor({ timeout: 30000 })
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  if (errors.length) console.log('console errors:', errors)

  const rows = [...scripts].sort((a, b) => b[1] - a[1])
  kb = rows.reduce((s, [, n]) => s + n, 0) / 1024
  if (process.argv.includes('--list')) for (const [name, n] of rows) console.log(`  ${(n / 1024).toFixed(1).padStart(6)} KB  ${name}`)
  console.log(`first-load JS (home tab, as fetched): ${kb.toFixed(1)} KB gzip in ${rows.length} file(s); budget ${BUDGET_KB} KB`)
} finally {
  await browser.close()
  await mall.close()
}
if (kb > BUDGET_KB) {
  console.error(`over budget by ${(kb - BUDGET_KB).toFixed(1)} KB (npm run size -- --list names the files)`)
  process.exit(1)
}
