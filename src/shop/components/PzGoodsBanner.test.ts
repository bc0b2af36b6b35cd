/*
 * Mounts the goods banner and checks it through its rendered DOM: which slides appear and in what
 * order, the counter or dots, the video layer, and sliding by timer or by finger. The banner
 * helper supplies four picture entries, two of them empty, so two slides show, or three once a
 * video adds its cover. Media playback is stubbed where a test opens the player. The sliding group
 * runs on fake timers, so its turns can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { getSystemInfoSync } from '@/platform/system'
import PzGoodsBanner from './PzGoodsBanner.vue'

// Banners are attached to the body, so each must be unmounted, or its elements would still be
// found by a later search of the whole document.
enableAutoUnmount(afterEach)

const pics = ['http://x/1.png', { pic_url: 'http://x/2.png' }, { pic_url: '' }, '']
/**
 * The quote and angle bracket would end a src attribute if the address were pasted into markup,
 * and the rest would then become an img element.
 */
const tricky = 'http://x/v.mp4?a="><img src=x onerror=alert(1)>'

function banner(props: Record<string, unknown> = {}) {
  return mount(PzGoodsBanner, { props: { bannar_pic: pics, ...props }, attachTo: document.body })
}
const slideSrcs = (w: ReturnType<typeof banner>) => w.findAll('[data-test="banner-slide"] img').map((i) => i.attributes('src'))

describe('PzGoodsBanner', () => {
  it('pictures given as text and as {pic_url} show alike; empty ones are skipped', () => {
    expect(slideSrcs(banner())).toEqual(['http://x/1.png', 'http://x/2.png'])
  })

  it.each([
    ['["http://x/a.png",{"pic_url":"http://x/b.png"}]', ['http://x/a.png', 'http://x/b.png']],
    ['[broken', []],
    ['http://x/a.png', []],
  ])('pictures given as JSON text %s show %j', (text, srcs) => {
    // Text that does not parse as JSON gives no slides, and neither does a bare picture address.
    expect(slideSrcs(banner({ bannar_pic: text }))).toEqual(srcs)
  })

  it('slides are squares as wide as the phone column; only the first picture loads at once', () => {
    const w = banner({ video_url: 'http://x/v.mp4' })
    expect((w.find('.pz-goods-banner__frame').element as HTMLElement).style.height).toBe(`${getSystemInfoSync().windowWidth}px`)
    const imgs = w.findAll('.pz-goods-banner__slide img')
    // The empty string stands for an image without a loading attribute. With a video the cover
    // takes that first place, so both goods pictures are lazy.
    expect(imgs.map((i) => i.attributes('loading') ?? '')).toEqual(['', 'lazy', 'lazy'])
    // Without a video the first goods picture is the one that loads at once.
    expect(banner().findAll('.pz-goods-banner__slide img').map((i) => i.attributes('loading') ?? '')).toEqual(['', 'lazy'])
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
    // The counter and dots are read only after one more render pass following the mount.
    await nextTick()
    expect(w.find('[data-test="banner-counter"]').exists()).toBe(counter)
    expect(w.find('[data-test="banner-dots"]').exists()).toBe(dots)
    if (counter) {
      // The video cover counts as a slide: one cover and two usable pictures make 3.
      expect(w.find('[data-test="banner-counter"]').text()).toBe('1/3')
      expect((w.find('[data-test="banner-counter"]').element as HTMLElement).style.left).not.toBe('')
    }
  })

  it('the video cover comes first; its tap opens the layer with a player built from properties', async () => {
    // A refused autoplay must not keep the layer from opening, so play() rejects here.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new Error('autoplay refused')))
    const w = banner({ video_url: tricky, video_cover_pic: 'http://x/cover.png' })
    const slides = w.findAll('.pz-goods-banner__slide img')
    expect(slides.map((i) => i.attributes('src'))).toEqual(['http://x/cover.png', 'http://x/1.png', 'http://x/2.png'])
    expect(w.find('.pz-goods-banner__slide').attributes('data-test')).toBe('banner-video-slide')
    await w.find('[data-test="banner-play"]').trigger('click')
    const layer = w.find('[data-test="video-layer"]')
    expect(layer.exists()).toBe(true)
    expect(w.find('[data-test="banner-play"]').exists()).toBe(false)
    const video = layer.find('#dom-video video').element as HTMLVideoElement
    // The whole address arrives as one attribute value, and the later search for an img in the
    // layer shows that none of it was read as markup.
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
    // This click bubbles from the player up to the layer, whose own tap closes it, so the player's
    // tap has to be told apart.
    await w.find('#dom-video').trigger('click')
    expect(w.find('[data-test="video-layer"]').exists()).toBe(true)
    await w.find('[data-test="video-close"]').trigger('click')
    expect(w.find('[data-test="video-layer"]').exists()).toBe(false)
    // The search covers the whole document, so a player left outside the banner would be noticed
    // as well.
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
    // The event must be cancelable, since defaultPrevented stays false on one that is not. It is
    // dispatched by hand so the same object can be inspected afterwards.
    const ev = new Event('touchmove', { bubbles: true, cancelable: true })
    w.find('[data-test="video-layer"]').element.dispatchEvent(ev)
    expect(ev.defaultPrevented).toBe(true)
  })

  describe('sliding', () => {
    // The clock has to be faked before the banner is mounted, or its autoplay timer would run on
    // real time.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())
    const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] })
    // Works only in mode 'num', because dot mode renders no counter.
    const counter = (w: ReturnType<typeof banner>) => w.find('[data-test="banner-counter"]').text()
    const activeSlide = (w: ReturnType<typeof banner>) => w.findAll('.pz-goods-banner__slide').findIndex((s) => s.classes('is-active'))
    // A negative dx drags to the left, towards the next slide. The touchend carries no position,
    // so the distance must come from the last touchmove.
    async function drag(w: ReturnType<typeof banner>, dx: number) {
      const frame = w.find('.pz-goods-banner__frame')
      await frame.trigger('touchstart', touch(200))
      await frame.trigger('touchmove', touch(200 + dx))
      await frame.trigger('touchend')
    }

    it('autoplay moves on every 4 s round the loop, never while the video plays, and not with one picture', async () => {
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
      const w = banner({ mode: 'num', video_url: 'http://x/v.mp4' })
      // One millisecond short of a turn nothing has moved; the next one completes 4000 and brings
      // 2/3.
      await vi.advanceTimersByTimeAsync(3999)
      expect(counter(w)).toBe('1/3')
      await vi.advanceTimersByTimeAsync(1)
      expect(counter(w)).toBe('2/3')
      expect(activeSlide(w)).toBe(1)
      // Two more turns go from 2/3 to 3/3 and then round to 1/3.
      await vi.advanceTimersByTimeAsync(8000)
      expect(counter(w)).toBe('1/3')
      // The step back to the first slide is animated like the others, not a jump.
      expect(w.findAll('.pz-goods-banner__slide')[0].attributes('style')).toContain('transition: transform 0.5s ease')
      await w.find('[data-test="banner-play"]').trigger('click')
      await vi.advanceTimersByTimeAsync(12000)
      expect(counter(w)).toBe('1/3')
      await w.find('[data-test="video-close"]').trigger('click')
      // Autoplay resumes after closing, with the next move one full turn later.
      await vi.advanceTimersByTimeAsync(4000)
      expect(counter(w)).toBe('2/3')

      // A single picture has nowhere to go, so three turns' worth of time leaves it at 1/1.
      const one = banner({ mode: 'num', bannar_pic: ['http://x/1.png'] })
      await vi.advanceTimersByTimeAsync(12000)
      expect(counter(one)).toBe('1/1')
    })

    it('a drag beyond the threshold moves one slide either way round the loop; a short one springs back', async () => {
      const w = banner({ mode: 'num', video_url: 'http://x/v.mp4' })
      const width = getSystemInfoSync().windowWidth
      // A tenth of the width stays below the threshold, while three tenths is above it.
      await drag(w, -width * 0.1)
      expect(counter(w)).toBe('1/3')
      await drag(w, -width * 0.3)
      expect(counter(w)).toBe('2/3')
      await drag(w, width * 0.3)
      // The first drag to the right returns from 2/3 to 1/3; this second one passes the start and
      // lands on the last slide.
      await drag(w, width * 0.3)
      expect(counter(w)).toBe('3/3')
      expect(activeSlide(w)).toBe(2)
      // The drag also holds autoplay back for a full turn.
      await vi.advanceTimersByTimeAsync(3999)
      expect(counter(w)).toBe('3/3')
    })

    it('the play button opens the video on a tap, not at the end of a drag', async () => {
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve())
      const w = banner({ video_url: 'http://x/v.mp4', bannar_pic: ['http://x/1.png'] })
      const play = w.find('[data-test="banner-play"]')
      // The finger moves 10 px, from 200 to 190, so the click that follows counts as the end of a
      // drag and must not open the layer.
      await play.trigger('touchstart', touch(200))
      await play.trigger('touchmove', touch(190))
      await play.trigger('touchend')
      await play.trigger('click')
      expect(w.find('[data-test="video-layer"]').exists()).toBe(false)
      // A touch without a move is a tap. It opens the layer, which also shows that the earlier
      // drag does not go on blocking clicks.
      await play.trigger('touchstart', touch(200))
      await play.trigger('touchend')
      await play.trigger('click')
      expect(w.find('[data-test="video-layer"]').exists()).toBe(true)
    })
  })
})
