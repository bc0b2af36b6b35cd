/*
 * Checks the form rules as plain functions, with no page mounted: clipping and counting text,
 * choosing labels, the checks before publishing, the request fields and the debounce. Label
 * functions return the list to use next, so that test feeds each result into the following call.
 * Real timers are restored after each test because the debounce case replaces the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addLabel, clip, counter, debounce, deleteTab, emptySendData, labelAct, releaseFields, releaseProblem, selsectLable } from './release'

afterEach(() => vi.useRealTimers())

describe('the short-video form rules', () => {
  // The second text has 21 characters and loses one. Each 😀 takes two UTF-16 units but counts as
  // one character, so seven are cut to six whole ones.
  it.each([
    ['', 20, '', '0/20'],
    ['一二三四五六七八九十一二三四五六七八九十一', 20, '一二三四五六七八九十一二三四五六七八九十', '20/20'],
    ['😀😀😀😀😀😀😀', 6, '😀😀😀😀😀😀', '6/6'],
    ['abc', 50, 'abc', '3/50'],
  ])('%j clipped to %i is %j, counted %s', (text, max, clipped, count) => {
    expect(clip(text, max)).toBe(clipped)
    expect(counter(text, max)).toBe(count)
  })

  it('chooses labels by name: a recommended label toggles, a typed one joins once, a blank one never', () => {
    let chosen = selsectLable([], { id: 1, name: '美食' })
    expect(labelAct(chosen, { name: '美食' })).toBe(true)
    // The name is already chosen, so this adds nothing even though the label has no id.
    chosen = addLabel(chosen, { name: '美食' })
    chosen = addLabel(chosen, { name: '  ' })
    chosen = addLabel(chosen, { name: ' 旅行 ' })
    chosen = addLabel(chosen, { id: 13, name: '茶饮DIY' })
    expect(chosen).toEqual([{ id: 1, name: '美食' }, { name: '旅行' }, { id: 13, name: '茶饮DIY' }])
    chosen = selsectLable(chosen, { id: 1, name: '美食' })
    expect(chosen.map((l) => l.name)).toEqual(['旅行', '茶饮DIY'])
    expect(deleteTab(chosen, 0)).toEqual([{ id: 13, name: '茶饮DIY' }])
  })

  // Problems are reported in a fixed order, title, video, cover, then agreement, and only the
  // first one is returned.
  it.each([
    [{}, true, '请输入标题'],
    [{ title: '  ' }, true, '请输入标题'],
    [{ title: 't' }, true, '请上传视频'],
    [{ title: 't', video_url: 'v' }, true, '请上传视频封面'],
    [{ title: 't', video_url: 'v', cover_url: 'c' }, false, '请阅读并同意《短视频发布协议》'],
    [{ title: 't', video_url: 'v', cover_url: 'c' }, true, ''],
  ])('form %j, agreed %s: %j', (over, agreed, want) => {
    expect(releaseProblem({ ...emptySendData(), ...over }, agreed)).toBe(want)
  })

  it('sends label names and the trimmed title', () => {
    const d = { ...emptySendData(), title: ' 茶 ', video_url: 'v', cover_url: 'c', label_id: [{ id: 1, name: '美食' }, { name: '旅行' }] }
    expect(releaseFields(d)).toEqual({ title: '茶', content: '', video_url: 'v', cover_url: 'c', label: ['美食', '旅行'], goods_id: '', related_address: '' })
  })

  it('runs once, 800 ms after the last of five quick changes', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = debounce(fn, 800)
    for (const k of ['美', '美食', '美食探', '美食探店', '美食探店a']) {
      run(k)
      vi.advanceTimersByTime(300)
    }
    expect(fn).not.toHaveBeenCalled()
    // The loop already left 300 ms after the last call, so 300 + 499 = 799 and nothing has run
    // yet.
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('美食探店a')
    run('x')
    // Cancelling drops the waiting call, so the count stays at 1.
    run.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
