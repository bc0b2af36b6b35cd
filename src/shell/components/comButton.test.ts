/*
 * Mounts a button and an empty-list notice on their own and checks the click events, inline style
 * and visibility that their props lead to.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import comButton from './comButton.vue'
import comEmpty from './comEmpty.vue'

describe('comButton and comEmpty', () => {
  it('comButton reports taps only while not disabled, in the given colour and width', async () => {
    const w = mount(comButton, { props: { background: '#1989fa', width: '300rpx' }, slots: { default: '提交' } })
    await w.trigger('click')
    await w.setProps({ disable: true })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    // The rpx width becomes a multiple of the --rpx variable, so 300rpx follows the scale set on
    // the page.
    expect(w.attributes('style')).toContain('width: calc(300 * var(--rpx))')
    expect(w.attributes('style')).toContain('#1989fa')
  })

  it('comEmpty shows its text while show is true', async () => {
    const w = mount(comEmpty, { props: { text: '暂无评论' } })
    // show is not passed here, so the text appearing depends on it defaulting to true.
    expect(w.text()).toContain('暂无评论')
    await w.setProps({ show: false })
    expect(w.find('.com-empty').exists()).toBe(false)
  })
})
