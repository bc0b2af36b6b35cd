// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { getStore } from '@/shell/frame/storeAccess'
import { held, stubServer, type Answer } from '@/test/server'
import { open, settle, setup, top, unmountStack } from '../pageTest'

// The stack is unmounted while the fake clock is still in place, so clean-up in the page runs on
// the clock that its timers were started on.
afterEach(() => {
  unmountStack()
  vi.useRealTimers()
})

const NOTICE = 'v1/mall/get-setting-value'
const CLOSE = 'v1/user/identity/cancellation'
const confirmBtn = () => document.querySelector('.vy-modal__confirm') as HTMLButtonElement
const cancelBtn = () => document.querySelector('.vy-modal__cancel') as HTMLButtonElement

/**
 * The async advance also runs promise callbacks between timers, so a timer that starts a request
 * or a further timer is followed up within the same step.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * The fake clock goes in after the page has loaded and before the tap, so the dialog's delay and
 * its countdown run on it from the start.
 */
async function openAndAsk(close: Answer) {
  const seen = stubServer({ [NOTICE]: () => ({ data: '' }), [CLOSE]: close })
  await open('/plugins3/logoff/index')
  vi.useFakeTimers()
  await top().find('[data-test="logoff-submit"]').trigger('click')
  // The dialog's code arrives on first use; its short delay starts once it is there.
  await settle()
  // These 300 ms bring the dialog up but use no step of the countdown: the label still reads 10 S
  // afterwards.
  await tick(300)
  return seen
}

describe('account closing', () => {
  // The last column is the notice text expected on the page; null means the built-in warning must
  // be drawn instead. The second row has both a text and a non-zero code, so the code decides, not
  // the presence of data.
  it.each([
    ['the server\'s notice', { data: '<h3>注销须知</h3><img src="/n.png" onerror="alert(1)"><script>alert(2)</script>' }, '注销须知'],
    ['a refusal that carries text', { code: 1, msg: '设置项不存在', data: '<p>设置项不存在</p>' }, null],
    ['an empty notice', { data: '' }, null],
    ['a notice that is not text', { data: { html: '<p>x</p>' } }, null],
  ])('%s', async (_n, answer, notice) => {
    setup()
    const seen = stubServer({ [NOTICE]: () => answer })
    await open('/plugins3/logoff/index')
    expect(seen.map((s) => [s.method, s.path, s.query])).toEqual([['GET', NOTICE, { group: 'user_agree', keyword: 'logoff' }]])
    if (notice) {
      expect(top().find('[data-test="logoff-notice"]').text()).toBe(notice)
      // text() cannot see attributes, so the markup is checked as well.
      expect(top().find('[data-test="logoff-notice"]').html()).not.toMatch(/onerror|script/)
      expect(top().find('[data-test="logoff-warning"]').exists()).toBe(false)
    } else {
      expect(top().find('[data-test="logoff-warning"]').text()).toBe('请您注意！')
      expect(top().text()).toContain('账号注销后将无法进入商城，由此造成的损失将由您自行承担。如有疑问，请联系客服。')
    }
  })

  it('confirms only after ten seconds; one request while the dialog spins; closed, logged out and on the mine tab half a second later', async () => {
    const r = setup()
    const h = held()
    const seen = await openAndAsk(h.answer)
    expect(document.querySelector('.vy-modal__title')?.textContent).toBe('重要提示')
    expect(confirmBtn().textContent?.trim()).toBe('确定（10 S）')
    // This tap and the one at 1 S come too early and must have no effect; the request count
    // further down would show them.
    confirmBtn().click()
    await tick(9000)
    expect(confirmBtn().textContent?.trim()).toBe('确定（1 S）')
    confirmBtn().click()
    await tick(1000)
    expect(confirmBtn().textContent?.trim()).toBe('确定')
    confirmBtn().click()
    confirmBtn().click()
    await settle()
    // Four taps so far, two early and two in a row once the button is ready, make one request.
    expect(h.count()).toBe(1)
    expect(confirmBtn().querySelector('.van-loading')).not.toBeNull()
    h.release({ code: 0, msg: '账号已注销' })
    // Zero milliseconds let the answer through without using up any of the half second, so the 499
    // + 1 below hits the 500 ms edge exactly.
    await tick(0)
    expect(seen.filter((s) => s.path === CLOSE)).toHaveLength(1)
    expect(r.toasts).toEqual(['账号已注销'])
    expect(getStore()!.token).toBe('')
    expect(getStorageSync('token')).toBe('')
    await tick(499)
    expect(r.tabs).toEqual([])
    await tick(1)
    expect(r.tabs).toEqual(['/pages/user/index'])
  })

  it('cancel during the countdown sends nothing; asking again starts a new countdown', async () => {
    setup()
    const seen = await openAndAsk(() => ({ msg: 'x' }))
    await tick(4000)
    cancelBtn().click()
    await tick(400)
    await top().find('[data-test="logoff-submit"]').trigger('click')
    await tick(300)
    // A countdown that had run on through the 4000 + 400 + 300 ms would read 6 S here.
    expect(confirmBtn().textContent?.trim()).toBe('确定（10 S）')
    expect(seen.filter((s) => s.path === CLOSE)).toEqual([])
  })

  it('a refused closing shows its message and keeps the user logged in on the page', async () => {
    const r = setup()
    await openAndAsk(() => ({ code: 1, msg: '您有未完成的订单，暂不能注销' }))
    await tick(10000)
    confirmBtn().click()
    await tick(0)
    // A whole second is longer than the half second after which a success switches tabs, so an
    // empty list proves that no switch was pending.
    await tick(1000)
    expect(r.toasts).toEqual(['您有未完成的订单，暂不能注销'])
    expect(getStore()!.token).toBe('tok-1001')
    expect(r.tabs).toEqual([])
    expect(top().find('[data-test="logoff-submit"]').exists()).toBe(true)
  })
})
