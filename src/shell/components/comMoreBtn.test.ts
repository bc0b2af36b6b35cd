/*
 * Places the more button in a clickable row, opens its action list, picks an entry and checks both
 * what is reported and that the row's own click handler stays quiet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import comMoreBtn from './comMoreBtn.vue'

enableAutoUnmount(afterEach)

describe('comMoreBtn', () => {
  it('opens its action list without tapping the row, and reports the chosen item with the id', async () => {
    let row = 0
    const list = [{ name: '举报' }, { name: '删除', color: '#ee0a24' }]
    const w = mount(defineComponent({ setup: () => () => h('div', { onClick: () => row++ }, [h(comMoreBtn, { list, id: 42 })]) }), { attachTo: document.body })
    const more = w.findComponent(comMoreBtn)
    await w.find('.com-more-btn').trigger('click')
    expect((more.vm as any).show).toBe(true)
    const items = w.findAll('.van-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['举报', '删除'])
    await items[1].trigger('click')
    // The event carries the chosen list entry and the id prop, so a page with many rows can tell
    // which one it concerns.
    expect(more.emitted('btnClick')).toEqual([[list[1], 42]])
    expect((more.vm as any).show).toBe(false)
    expect(row).toBe(0)
  })
})
