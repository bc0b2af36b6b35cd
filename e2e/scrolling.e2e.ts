/*
 * Counts how many list requests a goods search makes as it is scrolled. The goods are added before
 * the page opens, so the search has further pages to load. Each round scrolls once, waits for the
 * answer and a quiet network, and compares the running total.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { addBenchGoods } from '../demo/goods'
import { open, phone, routeSel, useMall } from './harness'

const LIST = routeSel('plugins/pages/goods/list')

describe('long goods lists and pages reached by address', () => {
  const t = useMall()

  it('one scroll to the end of the goods list loads one more page, not the whole list', async () => {
    addBenchGoods(200, '长列')
    const { page, context, errors } = await phone(t.browser)
    const asked: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('goods/goods/list')) asked.push(new URL(r.url()).searchParams.get('page') ?? '')
    })
    await open(page, t.mall.url, '/plugins/pages/goods/list?keyword=' + encodeURIComponent('长列'))
    const ready = page.locator(LIST + ' [data-test="loadmore"][data-status="loadmore"]')
    await ready.waitFor()
    // `n` is the total expected after the scroll: opening the list asked for one page, so the
    // first scroll makes 2 and the second makes 3.
    for (const n of [2, 3]) {
      // Created before the scroll so that a fast answer isn't missed.
      const answered = page.waitForResponse((r) => r.url().includes('goods/goods/list'))
      await page.evaluate((sel) => {
        const el = document.querySelector(sel) as HTMLElement
        el.scrollTop = el.scrollHeight
      }, LIST)
      await answered
      await ready.waitFor()
      // A list that keeps itself at the bottom would ask again right after drawing.
      await page.waitForLoadState('networkidle')
      assert.equal(asked.length, n, `after ${n - 1} scroll(s): pages asked ${asked.join(',')}`)
    }
    assert.deepEqual(errors, [])
    await context.close()
  })
})
