/*
 * Checks how a query value selects the fans or follow list, how titles and server rows are read,
 * and how a row's toggle gets from tap to answer. Nothing is mounted and no server is stubbed: the
 * toggle receives its request, dialog, event and message functions from the test. A toggle test
 * taps through attention, confirms a recorded dialog where there is one, then calls answer to let
 * the held request finish. What is checked before answer is therefore the pending state, and what
 * is checked after it is the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { followEntry, followToggle, listTitle, listType, observationConfig, type FollowEntry, type ObservationConfig } from './follow'

describe('which list a query opens', () => {
  // An unknown type keeps its own name but borrows the follow list's config, so "other" yields
  // type "other" with fans false.
  it.each([
    [undefined, 'fans', true, observationConfig.fans],
    ['', 'fans', true, observationConfig.fans],
    ['fans', 'fans', true, observationConfig.fans],
    ['follow', 'follow', false, observationConfig.follow],
    ['other', 'other', false, observationConfig.follow],
  ])('type %j opens %s', (raw, type, fans, config) => {
    expect(listType(raw)).toEqual({ type, fans, config })
  })

  // Only the first "template" is replaced, and a missing count reads as 0 rather than as the word
  // undefined.
  it.each([
    ['粉丝(template)', 45, '粉丝(45)'],
    ['粉丝(template)', '7', '粉丝(7)'],
    ['粉丝(template)', undefined, '粉丝(0)'],
    ['template的template', 3, '3的template'],
  ])('%s with count %j reads %s', (title, count, want) => {
    expect(listTitle(title, count)).toBe(want)
  })

  // Any status is reduced to 1 or 0, so true becomes 1 and "0" becomes 0, while the id keeps its
  // type. A row without a user gives null.
  it.each([
    [{ user: { id: 3001, nickname: '王小雨', avatar_url: '' }, status: 1 }, { user: { id: 3001, nickname: '王小雨', avatar_url: '' }, status: 1 }],
    [{ user: { id: 3001, nickname: null }, status: true }, { user: { id: 3001, nickname: '', avatar_url: '' }, status: 1 }],
    [{ user: { id: 3001 }, status: '0' }, { user: { id: 3001, nickname: '', avatar_url: '' }, status: 0 }],
    [{ status: 1 }, null],
    [null, null],
  ])('row %j reads as %j', (row, want) => {
    expect(followEntry(row)).toEqual(want)
  })
})

describe('the follow toggle of a row', () => {
  const entry = (status: number): FollowEntry => ({ user: { id: 3001, nickname: '王小雨', avatar_url: '' }, status })
  function setup(answers: Array<{ code: number; msg?: string }>) {
    let release: Array<() => void> = []
    // Each call takes the next listed answer, or code 0 once they run out, and stays unresolved
    // until answer runs its stored resolver.
    const cancelFans = vi.fn(
      () =>
        new Promise<any>((r) => {
          const a = answers.shift() ?? { code: 0 }
          release.push(() => r({ msg: '', data: null, ...a }))
        }),
    )
    const config: ObservationConfig = { ...observationConfig.fans, cancelFans }
    const asked: Array<{ content: string; center: boolean; async: boolean; confirm: (h: { close: () => void }) => void }> = []
    const emit = vi.fn()
    const toast = vi.fn()
    const t = followToggle({ config, ask: (o) => asked.push(o), emit, toast })
    // The list is swapped before it runs, so a request sent later waits for the next call. Several
    // promise turns must then pass: send first resumes after its await, and only once it has
    // finished does its finally close the dialog.
    const answer = async () => {
      const list = release
      release = []
      list.forEach((f) => f())
      await Promise.resolve()
      await Promise.resolve()
      await Promise.resolve()
    }
    return { t, cancelFans, asked, emit, toast, answer }
  }

  it('follows at once; only an answer with code 0 flips the row and announces it', async () => {
    const s = setup([{ code: 0 }])
    const e = entry(0)
    s.t.attention(e)
    expect(s.asked).toEqual([])
    expect(s.cancelFans).toHaveBeenCalledWith(3001)
    expect(e.status).toBe(0)
    await s.answer()
    expect(e.status).toBe(1)
    expect(s.emit).toHaveBeenCalledWith('persHomePage')
  })

  it('asks before unfollowing, waits in the dialog, flips and closes on success; cancel leaves all as it was', async () => {
    const s = setup([{ code: 0 }])
    const e = entry(1)
    s.t.attention(e)
    expect(s.asked).toHaveLength(1)
    expect(s.asked[0]).toMatchObject({ title: '提示', content: '确认不再关注？', center: true, async: true })
    expect(s.cancelFans).not.toHaveBeenCalled()
    const close = vi.fn()
    s.asked[0].confirm({ close })
    expect(close).not.toHaveBeenCalled()
    await s.answer()
    expect(e.status).toBe(0)
    expect(s.emit).toHaveBeenCalledTimes(1)
    expect(close).toHaveBeenCalledTimes(1)
  })

  it.each([[1], [0]])('a refusal (row status %s) shows the message, keeps the row and announces nothing', async (status) => {
    const s = setup([{ code: 1, msg: '操作太频繁' }])
    const e = entry(status)
    s.t.attention(e)
    const close = vi.fn()
    // Only a followed row opens a dialog; with status 0 the request has already gone out and asked
    // is empty.
    if (status) s.asked[0].confirm({ close })
    await s.answer()
    expect(e.status).toBe(status)
    expect(s.toast).toHaveBeenCalledWith('操作太频繁')
    expect(s.emit).not.toHaveBeenCalled()
    // The dialog closes on a refusal too, because closing hangs on finally and not on success.
    if (status) expect(close).toHaveBeenCalledTimes(1)
  })

  it('taps on a row whose toggle is pending are ignored: two taps send one request', async () => {
    const s = setup([{ code: 0 }, { code: 0 }])
    const e = entry(0)
    s.t.attention(e)
    // The first tap marks the row pending before send reaches its await, so even a tap in the same
    // turn is turned away.
    s.t.attention(e)
    expect(s.cancelFans).toHaveBeenCalledTimes(1)
    expect(s.t.isPending(e)).toBe(true)
    await s.answer()
    expect(s.t.isPending(e)).toBe(false)
    expect(e.status).toBe(1)
    // Answered, the row takes taps again.
    s.t.attention(e)
    // The row is followed by now, so this tap asks instead of sending, which shows that the
    // pending mark was removed.
    expect(s.asked).toHaveLength(1)
  })
})
