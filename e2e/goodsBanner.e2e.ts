// The goods pictures' carousel: it comes without the kit's swipe, and a finger moves it.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { CDPSession, Page } from 'playwright-core'
import { open, phone, routeSel, useMall } from './harness'
import { VIDEO_GOODS_NAME } from '../demo/goods'
import { shopGoods } from '../demo/shop'

const detail = routeSel('plugins/pages/goods/detail')

/** A finger on the middle of the frame: down, a first step that settles the axis, the rest, up. */
async function drag(page: Page, cdp: CDPSession, dx: number, dy = 0): Promise<string> {
  // The frame is measured anew on each call, because an earlier drag may have scrolled the page
  // and moved it.
  const box = (await page.locator(detail + ' .pz-goods-banner__frame').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // `Math.sign(0)` is 0, so a purely sideways drag has no vertical part in this step and a purely
  // vertical one has no sideways part. That keeps the axis unambiguous.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + Math.sign(dx) * 10, y: y + Math.sign(dy) * 10 }] })
  // Under the finger autoplay lets its turns pass, so this is the slide the drag starts from.
  const from = await page.locator(detail + ' [data-test="banner-counter"]').innerText()
  // Six even steps from the starting point: a `dx` of -160 passes about -27, -53 and -80 and ends
  // at -160.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 6, y: y + (dy * i) / 6 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return from
}

/**
 * The function runs in the browser, so the selector and the text are passed in as a pair. It
 * polls, which gives a slide's movement time to finish.
 */
const counterIs = (page: Page, text: string) =>
  page.waitForFunction(([sel, t]) => document.querySelector(sel)?.textContent?.trim() === t, [detail + ' [data-test="banner-counter"]', text] as const)

describe('goods pictures', () => {
  const t = useMall()

  it('a cold goods page fetches no swipe of the kit; the first picture is not lazy; a drag moves one picture, a short one springs back; autoplay goes on', async () => {
    const tea = shopGoods().find((g) => g.goods_name === VIDEO_GOODS_NAME)!
    const { page, errors, context } = await phone(t.browser)
    // Holds promises because a response's body arrives after its event. The listener has to be
    // attached before the page opens, or the first stylesheets would be missed.
    const styles: Promise<string>[] = []
    page.on('response', (r) => {
      if (r.request().resourceType() === 'stylesheet') styles.push(r.text().catch(() => ''))
    })
    await open(page, t.mall.url, '/plugins/pages/goods/detail?proId=' + tea.goods_id)
    const counter = page.locator(detail + ' [data-test="banner-counter"]')
    await counter.waitFor()
    await page.waitForLoadState('networkidle')
    assert.ok(styles.length > 0, 'the page fetched its stylesheets')
    // The opening brace limits the match to the rule of `.van-swipe` itself; a longer class name
    // such as `.van-swipe-item` does not count.
    for (const css of await Promise.all(styles)) assert.ok(!css.includes('.van-swipe{'), 'the kit swipe is not fetched')

    const lazy = await page.locator(detail + ' .pz-goods-banner__slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('loading')))
    assert.deepEqual(lazy, [null, 'lazy', 'lazy', 'lazy'])

    const cdp = await context.newCDPSession(page)
    const n = 4
    const at = (s: string) => Number(s.split('/')[0])
    // Counters start at 1, so the sum is done from 0 and shifted back: from "4/4" one step on
    // gives (3 + 1 + 4) % 4 = 0, so "1/4". Adding `n` keeps the left side from going negative,
    // since `%` keeps the sign: from "1/4" one step back gives (0 - 1 + 4) % 4 = 3, so "4/4".
    const after = (s: string, d: number) => `${((at(s) - 1 + d + n) % n) + 1}/${n}`
    // 40 pixels are too few to turn the picture, so the counter must come back to the slide the
    // drag began on.
    let from = await drag(page, cdp, -40)
    await counterIs(page, from)
    from = await drag(page, cdp, -160)
    await counterIs(page, after(from, 1))
    from = await drag(page, cdp, 160)
    await counterIs(page, after(from, -1))
    // Round the loop from the first picture back to the last.
    while ((await counter.innerText()) !== `1/${n}`) await drag(page, cdp, 160)
    from = await drag(page, cdp, 160)
    await counterIs(page, after(from, -1))

    // An upward finger scrolls the page.
    await drag(page, cdp, 0, -200)
    await page.waitForFunction((sel) => (document.querySelector(sel)?.scrollTop ?? 0) > 0, detail)

    // No finger is down from here on, so only autoplay can bring the next picture.
    const now = await counter.innerText()
    await counterIs(page, after(now, 1))
    assert.deepEqual(errors, [])
    await context.close()
  })
})
