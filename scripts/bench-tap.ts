// `npm run bench:tap`: from the goods list, a tap on a goods card to the goods page's
// painted price, at 4x CPU, warm (the page's code already loaded) and cold (a fresh
// browser profile), ten taps each, beside a push of a bare page in the same run. The goods
// page first draws the price the card showed; the time to the goods record's own price
// block is printed beside it.
// Needs a build (npm run build).
import type { Page } from 'playwright-core'
import { launch, loginAs, open, routeSel, startMall } from '../e2e/harness'
import { median, ms, ratio, throttledPhone } from './bench'

const TAPS = 10
const LIST = 'plugins/pages/goods/list'
const GOODS_PRICE = routeSel('plugins/pages/goods/detail') + ' [data-test="gi-price"]'
const RECORD_PRICE = routeSel('plugins/pages/goods/detail') + ' .diy-goods-info [data-test="gi-price"]'
const BARE_PRICE = routeSel('pages/fixtures/bare') + ' [data-test="bare-price"]'

const mall = await startMall()
const browser = await launch()

// In-page helpers, as plain text (the script runner would wrap named functions in a helper
// the page lacks): every tap's time, a button pushing the bare page as a card pushes the
// goods page, and the tap-to-paint time of a selector.
const IN_PAGE = `
  addEventListener('click', (e) => (window.__tapAt = e.timeStamp), true)
  window.__addBareButton = () => {
    if (document.getElementById('bench-bare')) return
    const b = document.createElement('button')
    b.id = 'bench-bare'
    b.textContent = 'bare'
    b.style.cssText = 'position:fixed;right:0;bottom:120px;z-index:9999'
    b.onclick = () => window.__lumaro.call('navigateTo', { url: '/pages/fixtures/bare?id=' + Math.floor(Math.random() * 1000) })
    document.body.appendChild(b)
  }
  // Shown: in the page and under no hidden page. (Reading offsetParent here would force a
  // layout in the middle of the page's own drawing and count it against the page.)
  const shown = (el) => {
    for (let n = el; n; n = n.parentElement) if (n.style && n.style.display === 'none') return false
    return el.isConnected
  }
  window.__paintOf = (sel) => new Promise((resolve) => {
    const check = () => {
      const el = document.querySelector(sel)
      if (!el || !shown(el) || !el.textContent.trim()) return
      mo.disconnect()
      // The frame after the one that drew it: the price is on screen.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.__tapAt)))
    }
    const mo = new MutationObserver(check)
    mo.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
    setTimeout(() => (mo.disconnect(), resolve(-1)), 30000)
  })
`

async function tapToPaint(page: Page, tap: () => Promise<void>, targets: string[]): Promise<number[]> {
  const done = Promise.all(targets.map((t) => page.evaluate(`window.__paintOf(${JSON.stringify(t)})`) as Promise<number>))
  await tap()
  const times = await done
  times.forEach((t, i) => {
    if (t < 0) throw new Error('not painted within 30 s: ' + targets[i])
  })
  if (process.env.BENCH_VERBOSE) console.log(targets[0].includes('bare') ? 'bare' : 'goods', times.map(Math.round).join(' '))
  return times
}

interface Runs {
  goods: number[]
  record: number[]
  bare: number[]
}

// A tap on a goods card: the first price painted, then the record's.
async function goodsTap(page: Page, tap: () => Promise<void>, r: Runs): Promise<void> {
  const [first, record] = await tapToPaint(page, tap, [GOODS_PRICE, RECORD_PRICE])
  r.goods.push(first)
  r.record.push(record)
}

async function back(page: Page): Promise<void> {
  await page.evaluate('window.__lumaro.call("navigateBack", {})')
  await page.locator(routeSel(LIST)).waitFor({ state: 'visible' })
}

// The first goods (a plain one, its price in the goods-info block) every time.
const card = (page: Page, _i: number) => page.locator(routeSel(LIST) + ' [data-test="goods-card"]').first()
const bare = (page: Page) => page.locator('#bench-bare')

async function listPage() {
  const phone = await throttledPhone(browser, { network: false })
  await phone.page.addInitScript({ content: IN_PAGE })
  // Signed in, so the login gate lets the bare page through as it does the goods page.
  await loginAs(phone.page, mall.url, '13800138000')
  await open(phone.page, mall.url, '/' + LIST)
  await card(phone.page, 0).waitFor()
  await phone.page.waitForLoadState('networkidle')
  await phone.page.evaluate('window.__addBareButton()')
  return phone
}

const warm: Runs = { goods: [], record: [], bare: [] }
const cold: Runs = { goods: [], record: [], bare: [] }
try {
  {
    const { page, context } = await listPage()
    // One visit of each first: from then on their code is loaded.
    await tapToPaint(page, () => card(page, 0).click(), [GOODS_PRICE, RECORD_PRICE])
    await back(page)
    await tapToPaint(page, () => bare(page).click(), [BARE_PRICE])
    await back(page)
    for (let i = 0; i < TAPS; i++) {
      await goodsTap(page, () => card(page, i + 1).click(), warm)
      await back(page)
      warm.bare.push(...(await tapToPaint(page, () => bare(page).click(), [BARE_PRICE])))
      await back(page)
    }
    await context.close()
  }
  for (let i = 0; i < TAPS; i++) {
    const a = await listPage()
    await goodsTap(a.page, () => card(a.page, i).click(), cold)
    await a.context.close()
    const b = await listPage()
    cold.bare.push(...(await tapToPaint(b.page, () => bare(b.page).click(), [BARE_PRICE])))
    await b.context.close()
  }
} finally {
  await browser.close()
  await mall.close()
}

console.log(`\ntap to painted price, median of ${TAPS}, 4x CPU\n`)
console.log("| | goods page, first price | bare page | ratio | goods record's price | ratio |\n|---|---|---|---|---|---|")
for (const [name, r] of [['warm', warm], ['cold', cold]] as const) {
  const [g, b, rec] = [median(r.goods), median(r.bare), median(r.record)]
  console.log(`| ${name} | ${ms(g)} | ${ms(b)} | ${ratio(g, b)} | ${ms(rec)} | ${ratio(rec, b)} |`)
}
