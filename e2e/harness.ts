// Browser tests: the built app and the demo mall on a free port, a phone-sized chromium.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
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
