/*
 * Checks the poster on two levels. posterLayout is called directly and its item list compared,
 * while PosterCanvas is mounted with the drawPoster call replaced by a stub, so that its events
 * can be followed from drawing to closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineCall, getCall } from '@/platform/calls'
import '@/platform/services'
import PosterCanvas from './PosterCanvas.vue'
import { posterLayout, POSTER_H, POSTER_W } from './posterCanvas'

enableAutoUnmount(afterEach)
/**
 * The handler is read once at load, before a test replaces it, and put back after each test so no
 * stub carries over.
 */
const real = getCall('drawPoster')!
afterEach(() => defineCall('drawPoster', real))

describe('poster layout', () => {
  it.each([
    ['picture, name, price and QR code', { show: true, pic: 'p.png', title: '杨枝甘露', price: '16.80' }, 'qr.png', ['image:p.png', 'text:杨枝甘露', 'text:￥16.80', 'text:长按识别二维码查看商品', 'image:qr.png']],
    ['an original price adds its line', { show: true, pic: 'p.png', title: 'x', price: 1, original_price: '2.00' }, 'qr.png', ['image:p.png', 'text:x', 'text:￥1', 'text:￥2.00', 'text:长按识别二维码查看商品', 'image:qr.png']],
    ['no QR picture, no QR', { show: true, title: 'x' }, '', ['image:', 'text:x', 'text:', 'text:长按识别二维码查看商品']],
  ])('%s', (_n, data, qr, want) => {
    const spec = posterLayout(data, qr)
    expect([spec.width, spec.height]).toEqual([POSTER_W, POSTER_H])
    // Flattening items to strings checks order and content together. A missing picture or price
    // still yields an item, hence the bare "image:" and "text:" in the last row, while a missing
    // original price or QR picture yields none.
    expect(spec.items.map((i) => (i.type === 'text' ? 'text:' + i.text : i.type === 'image' ? 'image:' + i.src : i.type))).toEqual(want)
    // Nothing is drawn outside the poster.
    for (const i of spec.items) expect(i.x >= 0 && i.y >= 0 && i.x < POSTER_W && i.y < POSTER_H).toBe(true)
  })
})

describe('PosterCanvas', () => {
  it('draws when asked, reports the picture, saves through previewImage and closes by turning show off', async () => {
    const drawn: unknown[] = []
    defineCall('drawPoster', (spec: unknown) => (drawn.push(spec), { errMsg: 'drawPoster:ok', tempFilePath: 'data:image/png;base64,QQ==' }))
    const w = mount(PosterCanvas, { props: { posterData: { show: false } }, attachTo: document.body })
    await w.setProps({ posterData: { show: true, pic: 'p.png', title: '杨枝甘露', price: '16.80', qrcode: 'https://mall.example/#/x' } })
    await vi.waitFor(() => expect(w.emitted('imgCreate')).toEqual([['data:image/png;base64,QQ==']]), { timeout: 5000 })
    // posterLayout pushes the QR picture last, so the final item shows that the link text had
    // become a PNG data URL before drawPoster was called.
    expect((drawn[0] as { items: Array<{ src?: string }> }).items.at(-1)!.src).toMatch(/^data:image\/png/)
    await flushPromises()
    await w.find('[data-test="poster-save"]').trigger('click')
    expect(w.emitted('previewImage')).toEqual([['data:image/png;base64,QQ==']])
    await w.find('[data-test="poster-close"]').trigger('click')
    // The update carries the other poster fields along with show turned off, so a parent bound to
    // posterData keeps its title.
    expect(w.emitted('update:posterData')!.at(-1)![0]).toMatchObject({ show: false, title: '杨枝甘露' })
    expect(w.emitted('cancel')).toHaveLength(1)
  })

  it('a poster that cannot be drawn closes again', async () => {
    defineCall('drawPoster', () => Promise.reject({ errMsg: 'drawPoster:fail canvas not supported' }))
    const w = mount(PosterCanvas, { props: { posterData: { show: true, title: 'x' } } })
    await vi.waitFor(() => expect(w.emitted('cancel')).toHaveLength(1), { timeout: 5000 })
    expect(w.emitted('imgCreate')).toBeUndefined()
  })
})
