// Browser tests: the built app and the demo mall on a free port, a phone-sized chromium.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { after, before, beforeEach } from 'node:test'
import assert from 'node:assert/strict'
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core'
import { startDemo } from '../demo/server'
import type { Failure } from '../demo/state'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH')
  }
}

export interface Mall {
  url: string
  reset(): Promise<void>
  configure(c: { addons?: string[]; settings?: Record<string, unknown>; failures?: Record<string, Failure> }): Promise<void>
  close(): Promise<void>
}

export async function startMall(): Promise<Mall> {
  if (!existsSync('dist/index.html')) throw new Error('build the app first (npm run build)')
  const demo = await startDemo({ port: 0, staticDir: 'dist' })
  const post = async (path: string, body?: unknown) => {
    const r = await fetch(demo.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
    if (!r.ok) throw new Error(`${path}: ${r.status}`)
  }
  return {
    url: demo.url,
    reset: () => post('/__demo/reset'),
    configure: (c) => post('/__demo/config', c),
    close: () => new Promise<void>((r) => demo.server.close(() => r())),
  }
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export interface Phone {
  context: BrowserContext
  page: Page
  /** Console errors and page errors seen so far. */
  errors: string[]
}

export async function phone(browser: Browser): Promise<Phone> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  page.on('pageerror', (e) => errors.push(String(e)))
  return { context, page, errors }
}

/** Opens a page of the app by its route, e.g. "/pages/menu/index". */
export async function open(p: Page, base: string, route = ''): Promise<void> {
  await p.goto(base + '/' + (route ? '#' + route : ''))
}

export const topPage = (p: Page) => p.locator('.lm-page:visible')

/** One mall and one browser for a test file, the mall reset before each test. */
export function useMall(): { readonly mall: Mall; readonly browser: Browser } {
  let mall: Mall
  let browser: Browser
  before(async () => {
    mall = await startMall()
    browser = await launch()
  })
  after(async () => {
    await browser?.close()
    await mall?.close()
  })
  beforeEach(() => mall.reset())
  return {
    get mall() {
      return mall
    },
    get browser() {
      return browser
    },
  }
}

export const routeSel = (route: string) => `.lm-page[data-route="${route.replace(/^\//, '')}"]`

/** The page of the route as it is on screen (a page below the top is hidden). */
export const visibleRoute = (p: Page, route: string) => p.locator(routeSel(route) + ':visible')

/** The requests whose address holds `part`, gathered as they go out. */
export function watchRequests(p: Page, part: string): Request[] {
  const seen: Request[] = []
  p.on('request', (r) => {
    if (r.url().includes(part)) seen.push(r)
  })
  return seen
}

/** Sets the first demo user's pay password through the mall, as the password page does. */
export async function setPayPassword(mallUrl: string, token: string, password: string): Promise<void> {
  const r = await fetch(mallUrl + '/api/v1/user/setting/transaction-password', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-access-token': token },
    body: JSON.stringify({ mobile: '13800138000', captcha: '123456', password, confirm_password: password }),
  })
  assert.equal(((await r.json()) as { code: number }).code, 0)
}

/** Pushes a page the way the app does, through the call registry (and so the gate). */
export async function go(p: Page, url: string): Promise<void> {
  await p.evaluate((u) => (window as any).__lumaro.call('navigateTo', { url: u }).catch(() => undefined), url)
}

/** Logs a demo user in through the mall and hands the token to the page before it loads. */
export async function loginAs(p: Page, mallUrl: string, username: string, password = 'abc12345'): Promise<string> {
  const r = await fetch(mallUrl + '/api/v1/user/identity/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  })
  const body = (await r.json()) as { code: number; msg: string; data: { access_token: string } }
  if (body.code !== 0) throw new Error('demo login failed: ' + body.msg)
  // Storage values are JSON boxes.
  // Only the app's own document: a sandboxed web-view frame may not touch storage.
  await p.addInitScript((token) => {
    if (window.top === window) localStorage.setItem('token', JSON.stringify({ v: token }))
  }, body.data.access_token)
  return body.data.access_token
}

/**
 * Taps `target` until `shown` appears: a row of a virtual list can be drawn again
 * while it is measured, and a tap on the row being replaced is lost.
 */
export async function tapUntil(target: Locator, shown: Locator, tries = 5): Promise<void> {
  for (let i = 0; i < tries; i++) {
    await target.click()
    try {
      await shown.first().waitFor({ timeout: 5000 })
      return
    } catch {
      if (i === tries - 1) throw new Error('nothing showed after tapping ' + String(target))
    }
  }
}

/** A goods picture drawn as a plain image: it arrives whole and fills a square box at least `min` wide. */
export async function assertSquarePicture(pic: Locator, min = 100): Promise<void> {
  await pic.evaluate((el: HTMLImageElement) => (el.complete ? undefined : new Promise((r) => el.addEventListener('load', r, { once: true }))))
  assert.ok(await pic.evaluate((el: HTMLImageElement) => el.naturalWidth > 0), 'the picture arrived')
  const frame = await pic.boundingBox()
  assert.ok(frame && frame.width >= min && Math.abs(frame.width - frame.height) < 1, 'square picture')
}
