import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import PzGoodsBanner from './PzGoodsBanner.vue'

enableAutoUnmount(afterEach)

const pics = ['http://x/1.png', { pic_url: 'http://x/2.png' }, { pic_url: '' }, '']
const tricky = 'http://x/v.mp4?a="><img src=x onerror=alert(1)>'

function banner(props: Record<string, unknown> = {}) {
  return mount(PzGoodsBanner, { props: { bannar_pic: pics, ...props }, attachTo: document.body })
}
const slideSrcs = (w: ReturnType<typeof banner>) => w.findAll('[data-test="banner-slide"] img').map((i) => i.attributes('src'))

describe('PzGoodsBanner', () => {
  it('pictures given as text and as {pic_url} show alike; empty ones are skipped', () => {
    expect(slideSrcs(banner())).toEqual(['http://x/1.png', 'http://x/2.png'])
  })

  it('without a video there is no cover slide and no play overlay', () => {
    const w = banner()
    expect(w.find('[data-test="banner-video-slide"]').exists()).toBe(false)
    expect(w.find('[data-test="banner-play"]').exists()).toBe(false)
  })

  it.each([
    ['dot', undefined, false, true],
    ['num', 'bottomLeft', true, false],
  ])('mode %s (indicator %s) shows the counter: %s, the dots: %s', async (mode, pos, counter, dots) => {
    const w = banner({ mode, indicatorPos: pos, video_url: 'http://x/v.mp4' })
    await nextTick()
    expect(w.find('[data-test="banner-counter"]').exists()).toBe(counter)
    expect(w.find('.van-swipe__indicators').exists()).toBe(dots)
    if (counter) {
      expect(w.find('[data-test="banner-counter"]').text()).toBe('1/3')
      expect((w.find('[data-test="banner-counter"]').element as HTMLElement).style.left).not.toBe('')
    }
  })

  it('the video cover comes first; its tap opens the layer with a player built from properties', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new Error('autoplay refused')))
    const w = banner({ video_url: tricky, video_cover_pic: 'http://x/cover.png' })
    const slides = w.findAll('.van-swipe-item:not(.van-swipe-item--clone) img, .van-swipe-item img')
    expect(slides[0].attributes('src')).toBe('http://x/cover.png')
    expect(w.find('.van-swipe-item').attributes('data-test')).toBe('banner-video-slide')
    await w.find('[data-test="banner-play"]').trigger('click')
    const layer = w.find('[data-test="video-layer"]')
    expect(layer.exists()).toBe(true)
    expect(w.find('[data-test="banner-play"]').exists()).toBe(false)
    const video = layer.find('#dom-video video').element as HTMLVideoElement
    expect(video.getAttribute('src')).toBe(tricky)
    expect(video.poster).toBe('http://x/cover.png')
    expect(layer.find('img').exists()).toBe(false)
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalled()
  })

  it('a tap on the video keeps the layer; the close icon and the layer close it and remove the player', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const w = banner({ video_url: 'http://x/v.mp4' })
    await w.find('[data-test="banner-play"]').trigger('click')
    await w.find('#dom-video').trigger('click')
    expect(w.find('[data-test="video-layer"]').exists()).toBe(true)
    await w.find('[data-test="video-close"]').trigger('click')
    expect(w.find('[data-test="video-layer"]').exists()).toBe(false)
    expect(document.querySelector('video')).toBeNull()
    expect(pause).toHaveBeenCalled()
    await w.find('[data-test="banner-play"]').trigger('click')
    await w.find('[data-test="video-layer"]').trigger('click')
    expect(w.find('[data-test="video-layer"]').exists()).toBe(false)
  })

  it('touch moves over the open layer never scroll the page', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
    const w = banner({ video_url: 'http://x/v.mp4' })
    await w.find('[data-test="banner-play"]').trigger('click')
    const ev = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('[data-test="video-layer"]').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })
})
