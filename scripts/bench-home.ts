// `npm run bench:home`: builds the app and a bare Vue + Vant kit page (tab bar, search bar,
// 4-picture swipe, 10-icon grid) with the same toolchain, serves both compressed, and loads
// them alternately, three times each, throttled as Lighthouse's mobile run. Prints the
// median LCP, TBT, CLS and first-load JS of each and their ratios.
import { serve } from '@hono/node-server'
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { createDemoApp, startDemo } from '../demo/server'
import { launch, routeSel } from '../e2e/harness'
import { countScripts, median, ms, ratio, readVitals, throttledPhone, watchVitals, type Vitals } from './bench'
import { ensureBuilt } from './built'

const RUNS = 3
const kitRoot = fileURLToPath(new URL('./bench-kit', import.meta.url))
const kitOut = fileURLToPath(new URL('../.bench/kit', import.meta.url))

ensureBuilt({ force: true })
await build({
  root: kitRoot,
  configFile: false,
  logLevel: 'warn',
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { outDir: kitOut, emptyOutDir: true, target: 'es2022' },
})

const app = await startDemo({ port: 0, staticDir: 'dist' })
const kitServer = await new Promise<{ url: string; close: () => void }>((resolve) => {
  const s = serve({ fetch: createDemoApp({ staticDir: kitOut }).fetch, port: 0, hostname: '127.0.0.1' }, (info) => resolve({ url: `http://127.0.0.1:${info.port}`, close: () => s.close() }))
})

interface Run extends Vitals {
  kb: number
  files: number
}

const browser = await launch()
async function measure(url: string, drawn: string): Promise<Run> {
  const { context, page, errors } = await throttledPhone(browser)
  await watchVitals(context)
  const scripts = countScripts(page)
  await page.goto(url, { waitUntil: 'networkidle', timeout: 120000 })
  // Asked with a plain expression: a locator would first load the test tool's own script
  // into the page, a long task of its own that would count against the page.
  for (const until = Date.now() + 60000; !(await page.evaluate(`!!document.querySelector(${JSON.stringify(drawn)})`)); ) {
    if (Date.now() > until) throw new Error('not drawn: ' + drawn)
    await new Promise((r) => setTimeout(r, 100))
  }
  await page.waitForLoadState('networkidle')
  // Long tasks still running after the network went quiet count too.
  await page.waitForTimeout(1500)
  const v = await readVitals(page)
  if (process.env.BENCH_VERBOSE) console.log(url, 'fcp', Math.round(v.fcp), 'long tasks', JSON.stringify(await page.evaluate('window.__vitals.long.map(([s, d]) => [Math.round(s), Math.round(d)])')))
  const s = await scripts.settle()
  if (errors.length) console.log('page errors:', errors)
  await context.close()
  return { ...v, ...s }
}

const home: Run[] = []
const kit: Run[] = []
try {
  for (let i = 0; i < RUNS; i++) {
    home.push(await measure(app.url + '/', routeSel('pages/index/index') + ' [data-block]'))
    kit.push(await measure(kitServer.url + '/', '.van-grid-item'))
    const [h, k] = [home[i], kit[i]]
    console.log(`run ${i + 1}: home LCP ${ms(h.lcp)} TBT ${ms(h.tbt)} CLS ${h.cls.toFixed(3)} JS ${h.kb.toFixed(1)} KB/${h.files} | kit LCP ${ms(k.lcp)} TBT ${ms(k.tbt)} CLS ${k.cls.toFixed(3)} JS ${k.kb.toFixed(1)} KB/${k.files}`)
  }
} finally {
  await browser.close()
  app.server.close()
  kitServer.close()
}

const m = (rs: Run[], k: keyof Run) => median(rs.map((r) => r[k] as number))
const rows: Array<[string, (n: number) => string, keyof Run]> = [
  ['LCP', ms, 'lcp'],
  ['TBT', ms, 'tbt'],
  ['CLS', (n) => n.toFixed(3), 'cls'],
  ['first-load JS (gzip)', (n) => `${n.toFixed(1)} KB`, 'kb'],
  ['script files', (n) => String(n), 'files'],
]
console.log(`\nmedian of ${RUNS}, slow 4G and 4x CPU, compressed\n`)
console.log('| | home tab | bare kit page | ratio |\n|---|---|---|---|')
for (const [name, fmt, key] of rows) console.log(`| ${name} | ${fmt(m(home, key))} | ${fmt(m(kit, key))} | ${key === 'cls' ? '' : ratio(m(home, key), m(kit, key))} |`)
const shifts = home.flatMap((r) => r.shifts)
if (shifts.length) console.log('\nhome layout shifts:', JSON.stringify(shifts))
