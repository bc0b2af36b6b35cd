/*
 * Mounts the video component with the media element's play and pause replaced by spies, since
 * jsdom does not play media. The tests count play calls as the props change and check what is left
 * on the element after removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import comVideo from './comVideo.vue'

enableAutoUnmount(afterEach)
// The spies sit on the shared prototype, so they must be undone or their counts would run into the
// next test.
afterEach(() => vi.restoreAllMocks())

describe('comVideo', () => {
  it('plays its address at once when asked, fitted into its frame, and follows a new address', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const w = mount(comVideo, { props: { src: 'https://cdn.example/a.webm', play: true, fit: 'contain', size: 'medium' }, attachTo: document.body })
    const v = w.find('video').element as HTMLVideoElement
    expect(v.getAttribute('src')).toBe('https://cdn.example/a.webm')
    expect(v.style.objectFit).toBe('contain')
    expect(w.classes()).toContain('com-video--medium')
    expect(play).toHaveBeenCalledTimes(1)
    await w.setProps({ src: 'https://cdn.example/b.webm' })
    expect(v.getAttribute('src')).toBe('https://cdn.example/b.webm')
    // The new address calls play a second time, because the play prop is still true.
    expect(play).toHaveBeenCalledTimes(2)
  })

  it('waits for a tap when not asked to play, and lets go of the video when removed', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const w = mount(comVideo, { props: { src: 'https://cdn.example/a.webm' }, attachTo: document.body })
    expect(play).not.toHaveBeenCalled()
    // Turning the prop on later starts playback just as setting it at mount does.
    await w.setProps({ play: true })
    expect(play).toHaveBeenCalledTimes(1)
    // The element is kept in a variable because it can no longer be looked up through the wrapper
    // after unmounting.
    const v = w.find('video').element
    w.unmount()
    expect(pause).toHaveBeenCalled()
    // The src attribute must be removed, not just emptied: an empty one would read as '' rather
    // than null.
    expect(v.getAttribute('src')).toBeNull()
  })
})
