/*
 * Mounts the privacy settings page and the navigation-bar test page in the real page stack and
 * checks what they draw. Pushes are recorded by setup() and not carried out, so one mounted page
 * can take several taps in a row. The message switch is checked in storage and again on a second
 * mount, which shows that the choice outlives the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync } from '@/platform/storage'
import { stubServer } from '@/test/server'
import { open, setup, top, unmountStack } from '../pageTest'

afterEach(() => unmountStack())

describe('privacy settings', () => {
  it('lists the two policy texts with arrows and the message switch, which is kept on the phone', async () => {
    const r = setup()
    stubServer({})
    await open('/plugins/pages/privacySetting/privacySetting')
    const cells = top().findAll('[data-entry]')
    expect(cells.map((c) => [c.attributes('data-entry'), c.find('.van-cell__title').text(), c.find('.van-cell__right-icon').exists()])).toEqual([
      ['privacy', '隐私政策', true],
      ['agreement', '用户协议', true],
      ['message', '消息推送', false],
    ])
    await cells[0].trigger('click')
    await cells[1].trigger('click')
    // The message cell has no arrow, and a tap on it must add nothing to the two pushes.
    await cells[2].trigger('click')
    expect(r.pushed).toEqual(['/plugins/pages/privacyPolicy/privacyPolicy?type=privacy_agree', '/plugins/pages/privacyPolicy/privacyPolicy?type=user_agree'])
    const sw = top().find('[data-test="message-switch"]')
    expect(sw.classes()).toContain('van-switch--on')
    await sw.trigger('click')
    expect(getStorageSync('privacy_message')).toBe(false)
    // open() mounts a new stack and overwrites the reference to the old one, so the old one has to
    // be unmounted first.
    unmountStack()
    await open('/plugins/pages/privacySetting/privacySetting')
    expect(top().find('[data-test="message-switch"]').classes()).not.toContain('van-switch--on')
  })
})

describe('navigation-bar test page', () => {
  it('stacks its eight bars in the flow with their test texts', async () => {
    setup()
    stubServer({})
    await open('/plugins/pages/settings/about')
    const bars = top().findAll('[data-bar]')
    expect(bars.map((b) => b.attributes('data-bar'))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8'])
    expect(bars[0].text()).toContain('测试')
    expect(bars[2].text()).toContain('测试测试1测试1测试1测试1测试1测试1测试1测试1测试11')
    expect(bars[4].findAll('.van-icon-scan')).toHaveLength(7)
    expect(bars[7].text()).toContain('定位中...')
  })
})
