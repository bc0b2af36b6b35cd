// Shared by the speed benchmarks: a phone-sized chromium throttled as Lighthouse's
// mobile run (slow 4G, 4x CPU) through the browser's own protocol, and what a load measured.
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

// Lighthouse's mobile throttling as DevTools applies it.
export const MOBILE = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8, cpu: 4 }

export async function throttledPhone(browser: Browser, opts: { network?: boolean; cpu?: number } = {}): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  const cdp = await context.newCDPSession(page)
  // The network domain (needed to throttle) makes every request record its initiator's
  // stack, which costs the page real time at 4x CPU: a phone without DevTools pays none of it.
  if (opts.network !== false) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: MOBILE.latency, downloadThroughput: MOBILE.downloadThroughput, uploadThroughput: MOBILE.uploadThroughput })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu ?? MOBILE.cpu })
  return { context, page, cdp, errors }
}

/** Collects LCP, long tasks, layout shifts and paints from the very start of the page. */
export async function watchVitals(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as any
    const v = (w.__vitals = { lcp: 0, fcp: 0, cls: 0, shifts: [] as any[], long: [] as Array<[number, number]> })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) v.lcp = e.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') v.fcp = e.startTime
    }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as any[]) {
        if (e.hadRecentInput) continue
        v.cls += e.value
        v.shifts.push({ value: e.value, at: Math.round(e.startTime), nodes: (e.sources ?? []).map((s: any) => (s.node?.className ?? s.node?.nodeName ?? '') + '') })
      }
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) v.long.push([e.startTime, e.duration])
    }).observe({ type: 'longtask', buffered: true })
  })
}

export interface Vitals {
  lcp: number
  fcp: number
  tbt: number
  cls: number
  shifts: Array<{ value: number; at: number; nodes: string[] }>
}

/** The blocking part (over 50 ms) of long tasks after the first paint; a task running across
 * the paint counts with its part after it, as Lighthouse counts it. */
export function blockingTime(long: ReadonlyArray<readonly [number, number]>, fcp: number): number {
  return long.reduce((sum, [start, duration]) => sum + Math.max(0, start + duration - Math.max(start, fcp) - 50), 0)
}

/** Reads the vitals. */
export async function readVitals(page: Page): Promise<Vitals> {
  const v = await page.evaluate(() => (window as any).__vitals)
  return { lcp: v.lcp, fcp: v.fcp, tbt: blockingTime(v.long, v.fcp), cls: v.cls, shifts: v.shifts }
}

/** Counts the scripts a page fetches (gzip size of each body) from now on. */
export function countScripts(page: Page): { settle: () => Promise<{ kb: number; files: number }> } {
  const sizes = new Map<string, number>()
  const pending: Promise<void>[] = []
  page.on('response', (res) => {
    if (res.request().resourceType() !== 'script') return
    pending.push(res.body().then((b) => void sizes.set(res.url(), gzipSync(b).length), () => undefined))
  })
  return {
    settle: async () => {
      await Promise.all(pending)
      return { kb: [...sizes.values()].reduce((a, b) => a + b, 0) / 1024, files: sizes.size }
    },
  }
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const ms = (n: number) => `${Math.round(n).toLocaleString('en-US')} ms`
export const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : a > 0 ? '∞' : '—')
