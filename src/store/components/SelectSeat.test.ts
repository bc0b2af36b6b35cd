/*
 * Mounts the seat picker with a hand-made hall and checks what a shopper sees and triggers: drawn
 * cells, tags, chips, the sum, toasts, the confirm event and zooming. Seat records come from
 * `row`, go in through `picker`, and are then reached by SeatCode through `cell`. Toasts are
 * caught by an interceptor that fills a shared array, emptied before each test, so a test can
 * compare the whole list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { addInterceptor } from '@/platform/calls'
import SelectSeat from './SelectSeat.vue'
import type { SeatRecord } from '../seats'

// The wrappers are attached to document.body, so without this their markup would stay in the
// document for the next test.
enableAutoUnmount(afterEach)

/**
 * Builds one row of `n` free seats at 33.30, with columns counted from 1. `over` gets that column
 * number and is spread last, so its fields win: `row(1, 3, x => x === 2 ? { Status: 0 } : {})`
 * changes C1-2 alone.
 */
const row = (y: number, n: number, over: (x: number) => Partial<SeatRecord> = () => ({})): SeatRecord[] =>
  Array.from({ length: n }, (_, i) => ({ XCoord: i + 1, YCoord: y, Status: 1, SeatCode: `C${y}-${i + 1}`, RowNum: String(y), ColumnNum: String(i + 1), SeatNo: `${y}排${i + 1}座`, Price: '33.30', ...over(i + 1) }))

let toasts: Array<{ title: string; icon?: string }> = []
let off: Array<() => void> = []
beforeEach(() => {
  toasts = []
  // The comma expression stores the toast and then returns false. The function that addInterceptor
  // returns is kept so afterEach can call it.
  off = [addInterceptor('showToast', { invoke: (o: any) => (toasts.push({ title: o.title, icon: o.icon }), false) })]
})
afterEach(() => off.forEach((f) => f()))

async function picker(props: Record<string, unknown> = {}, seats: SeatRecord[] = [...row(1, 8), ...row(2, 8)]) {
  // The month index 11 is December, and showTime is in seconds, hence the division. Building it
  // from local time keeps the expected 19:30:00 independent of the machine's time zone.
  const w = mount(SelectSeat, { props: { title: '长空之翼', roomName: '1号厅', showInfo: { showTime: new Date(2026, 11, 28, 19, 30).getTime() / 1000, showVersionType: '国语 2D' }, ...props }, attachTo: document.body })
  // Seats are not a prop: they enter through initData on the mounted instance, so this call must
  // come before any query for a cell.
  w.vm.initData(seats)
  await flushPromises()
  return w
}
/**
 * Looks the button up again at each call, so an assertion after a tap reads the current text and
 * classes; `get` throws when nothing matches.
 */
const button = (w: Awaited<ReturnType<typeof picker>>) => w.get('[data-test="seat-buy"]')
const cell = (w: Awaited<ReturnType<typeof picker>>, code: string) => w.get(`[data-seat="${code}"]`)

describe('SelectSeat', () => {
  it('draws the hall, the footer lines and the recommendation tags', async () => {
    const w = await picker()
    expect(w.findAll('.seat-grid__row')).toHaveLength(2)
    expect(w.findAll('.seat-grid__cell--t0')).toHaveLength(16)
    expect(w.text()).toContain('银幕中央')
    expect(w.get('[data-test="seat-title"]').text()).toBe('长空之翼')
    expect(w.get('[data-test="seat-time"]').text()).toBe('今天 2026-12-28 19:30:00 国语 2D')
    // No `max` is passed here, and the tags stop at four although sixteen seats are free.
    expect(w.findAll('[data-test="seat-smart-tag"]').map((t) => t.text())).toEqual(['1人', '2人', '3人', '4人'])
    expect(w.findAll('[data-test="seat-labels"] div').map((d) => d.text())).toEqual(['1', '2'])
  })

  it.each([
    [8, ['1人', '2人', '3人', '4人', '5人', '6人']],
    [2, ['1人', '2人']],
  ])('with a limit of %i the tags run %j', async (max, tags) => {
    // A limit of 8 still gives six tags, while a limit of 2 cuts them to two.
    const w = await picker({ max })
    expect(w.findAll('[data-test="seat-smart-tag"]').map((t) => t.text())).toEqual(tags)
  })

  it('nothing picked: the button looks off, still answers with "请选择座位" and confirms nothing', async () => {
    const w = await picker()
    expect(button(w).text()).toBe('请选座位')
    expect(button(w).classes()).toContain('select-seat__buy--off')
    await button(w).trigger('click')
    expect(toasts).toEqual([{ title: '请选择座位', icon: 'none' }])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('taps fill the chips and the sum; a chip taps its seat off; confirm hands over the picked cells', async () => {
    const w = await picker()
    for (const code of ['C2-3', 'C2-4', 'C2-5']) await cell(w, code).trigger('click')
    // The recommendation block gives way to the chips once seats are picked.
    expect(w.find('[data-test="seat-smart"]').exists()).toBe(false)
    expect(w.findAll('[data-test="seat-chip"]').map((c) => c.text())).toEqual(['2排3座￥33.30', '2排4座￥33.30', '2排5座￥33.30'])
    expect(button(w).text()).toBe('￥ 99.90 确认座位')
    // Index 1 is C2-4, the second seat tapped. Removing it takes the sum from 3 × 33.30 = 99.90 to
    // 66.60 and turns its cell back to the free class.
    await w.findAll('[data-test="seat-chip"]')[1].trigger('click')
    expect(button(w).text()).toBe('￥ 66.60 确认座位')
    expect(cell(w, 'C2-4').classes()).toContain('seat-grid__cell--t0')
    await button(w).trigger('click')
    expect((w.emitted('confirm')![0][0] as Array<{ SeatCode: string }>).map((c) => c.SeatCode)).toEqual(['C2-3', 'C2-5'])
  })

  it('the limit and a missing block are short toasts without icon', async () => {
    // With C1-2 at Status 0, the two free seats C1-1 and C1-3 are not neighbours. That serves the
    // limit here and the search for two adjoining seats further down.
    const w = await picker({ max: 1 }, row(1, 3, (x) => (x === 2 ? { Status: 0 } : {})))
    await cell(w, 'C1-1').trigger('click')
    await cell(w, 'C1-3').trigger('click')
    expect(toasts).toEqual([{ title: '一次最多选择1张', icon: 'none' }])
    // Tapping the picked seat releases it, which brings the recommendation tags back for the next
    // step.
    await cell(w, 'C1-1').trigger('click')
    await w.findAll('[data-test="seat-smart-tag"]')[0].trigger('click')
    expect(w.findAll('[data-test="seat-chip"]')).toHaveLength(1)
    const w2 = await picker({}, row(1, 3, (x) => (x === 2 ? { Status: 0 } : {})))
    await w2.findAll('[data-test="seat-smart-tag"]')[1].trigger('click')
    // `toasts` still holds the limit message from the first picker, so the last entry is the one
    // to compare.
    expect(toasts.at(-1)).toEqual({ title: '无合法位置可选!', icon: 'none' })
    expect(w2.find('[data-test="seat-chips"]').exists()).toBe(false)
  })

  it('sold seats and empty places ignore taps', async () => {
    // The type of Status matters: the string '1' is drawn as t2 and cannot be picked, whereas the
    // number 1 is a free t0 seat. A place with -1 still has a cell, or `cell` would throw.
    const w = await picker({}, row(1, 3, (x) => (x === 2 ? { Status: '1' } : x === 3 ? { Status: -1 } : {})))
    await cell(w, 'C1-2').trigger('click')
    await cell(w, 'C1-3').trigger('click')
    expect(cell(w, 'C1-2').classes()).toContain('seat-grid__cell--t2')
    expect(button(w).text()).toBe('请选座位')
  })

  it('an empty seat list draws an empty hall', async () => {
    const w = await picker({}, [])
    expect(w.findAll('.seat-grid__row')).toHaveLength(0)
    expect(w.text()).toContain('银幕中央')
  })

  it('zoom stays between 0.9 and 2 and moves the row labels with the map', async () => {
    const w = await picker()
    const map = w.get('[data-test="seat-map"]')
    // A delta this large overshoots the range, so the result is the bound itself; a negative
    // deltaY enlarges and a positive one shrinks.
    await map.trigger('wheel', { deltaY: -4000 })
    expect(w.vm.scale).toBe(2)
    expect(w.vm.moveX).toBe(-0.5 * w.vm.map.boxWidth)
    const left = parseFloat(/translateX\(([-\d.]+)px\)/.exec(w.get('[data-test="seat-labels"]').attributes('style') ?? '')![1])
    // The labels move against the map: with a boxWidth of 360, moveX is -180 and the labels stand
    // at 10 + 180 / 0.9 = 210. Dividing by 0.9 seldom ends evenly, hence the comparison to three
    // decimals.
    expect(left).toBeCloseTo(10 + (0.5 * w.vm.map.boxWidth) / 0.9, 3)
    await map.trigger('wheel', { deltaY: 4000 })
    expect(w.vm.scale).toBe(0.9)
  })
})
