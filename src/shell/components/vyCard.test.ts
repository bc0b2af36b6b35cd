// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineCall } from '@/platform/calls'
import vyCard from './vyCard.vue'

describe('vyCard', () => {
  it('without properties: white, 20rpx inside, 20rpx above and below and 30rpx at the sides', () => {
    const style = mount(vyCard).attributes('style')
    expect(style).toContain('margin: calc(20 * var(--rpx)) calc(30 * var(--rpx))')
    expect(style).toContain('padding: calc(20 * var(--rpx))')
    // Accepts both spellings of white, as a DOM may keep the short hex or rewrite it as rgb.
    expect(style).toMatch(/background: (#fff|rgb\(255, 255, 255\))/)
  })

  it('reports taps and hides the keyboard when a touch moves on it', async () => {
    const hide = vi.fn(() => ({ errMsg: 'hideKeyboard:ok' }))
    defineCall('hideKeyboard', hide)
    const w = mount(vyCard, { props: { margin: '0', bgcolor: '#fafafa' }, slots: { default: '<input />' } })
    await w.trigger('click')
    // The touch starts on the slotted input, so the card hears of it only because touchmove
    // bubbles.
    await w.find('input').trigger('touchmove')
    await new Promise((r) => setTimeout(r))
    // One tap gives one event with an empty argument list: the native event is not passed on.
    expect(w.emitted('click')).toEqual([[]])
    expect(hide).toHaveBeenCalled()
  })
})
