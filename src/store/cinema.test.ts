/*
 * Checks the cinema pages' rules: which block an order state shows, the height and label of the
 * ticket list, show times, the seat page's address and the order header. States and times are
 * given as numbers and as texts, since both forms must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import { foldLabel, movieBreaks, orderBlock, orderHeader, seatUrl, startClock, ticketsHeight } from './cinema'
import { movieSeat } from './contract'

describe('cinema rules', () => {
  it.each([
    [2, 'tickets'],
    ['2', 'tickets'],
    ['3', 'tickets'],
    [7, 'failed'],
    ['7', 'failed'],
    ['6', 'notice'],
    [0, 'waiting'],
    ['1', 'waiting'],
    ['-1', 'waiting'],
    [-2, 'waiting'],
    ['4', 'none'],
    [undefined, 'none'],
    ['', 'none'],
  ])('state %j shows %s', (status, block) => {
    expect(orderBlock(status)).toBe(block)
  })

  // Folded, the height is 550 whatever the count; unfolded it is 580 per ticket, so 3 give 1740.
  it.each([
    [1, false, 550, ''],
    [1, true, 580, ''],
    [2, false, 550, '展开'],
    [2, true, 1160, '收起'],
    [3, true, 1740, '收起'],
  ])('%i tickets, unfolded %s: %i rpx, %j', (n, open, height, label) => {
    expect(ticketsHeight(n, open)).toBe(height)
    expect(foldLabel(n, open)).toBe(label)
  })

  it('a show starts and ends by the clock, past midnight too', () => {
    const t = new Date(2026, 11, 28, 22, 50).getTime() / 1000
    // 128 minutes are 2:08, so 22:50 becomes 00:58. The timestamp is built and read in local time,
    // so the start doesn't depend on the machine's time zone.
    expect([startClock(t), movieBreaks(t, 128), movieBreaks(String(t), '95')]).toEqual(['22:50', '00:58', '00:25'])
  })

  it('the seat page address encodes the region and reads back the same', () => {
    const url = seatUrl({ showId: 230100 }, '310106', '静安区&x=1#top')
    expect(url).toBe('/plugins2/Movie/movie_seat?showId=230100&regionCode=310106&regionName=' + encodeURIComponent('静安区&x=1#top'))
    // Reading the query back shows that `&` and `#` stay inside the region name; the numeric
    // showId returns as text.
    const q = Object.fromEntries(new URLSearchParams(url.split('?')[1]))
    expect(movieSeat.read(q).query).toEqual({ showId: '230100', regionCode: '310106', regionName: '静安区&x=1#top' })
  })

  it('the header brackets the address with a full-width opening', () => {
    expect(orderHeader({ order_sub_title: '光影影城', cinema_address: '南京西路1515号' })).toBe('光影影城（南京西路1515号)')
  })
})
