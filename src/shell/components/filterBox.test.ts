/*
 * Drives the filter panel as a page would: it opens the panel through its exposed method, picks
 * tags, and reads what each confirm emits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import filterBox from './filterBox.vue'

enableAutoUnmount(afterEach)

describe('filterBox', () => {
  it('opens through its reference and reports the chosen filter on "确定"; "重置" clears it', async () => {
    const w = mount(filterBox, { props: { windowHeight: 700 }, attachTo: document.body })
    ;(w.vm as any).open()
    await w.vm.$nextTick()
    const tag = (t: string) => w.findAll('.filter-box__tag').find((x) => x.text() === t)!
    await tag('女').trigger('click')
    await tag('距离最近').trigger('click')
    await w.find('.filter-box__confirm').trigger('click')
    await tag('男').trigger('click')
    await w.find('.filter-box__reset').trigger('click')
    await w.find('.filter-box__confirm').trigger('click')
    // Emitted events add up over the test. 女 with 距离最近 gives the first record; 男 is then picked
    // but wiped by the reset, so the second holds empty strings.
    expect(w.emitted('onConfirm')).toEqual([[{ gender: 2, sort: 'distance' }], [{ gender: '', sort: '' }]])
    expect(w.find('.filter-box').attributes('style')).toContain('height: 700px')
  })
})
