/*
 * Checks the seat map from raw seat records to the sum in the footer. initData turns the records
 * into a grid, and the other functions read or change that same map: taps and recommendations set
 * cell types and the picked list, from which the chips, price and purchase are taken. In the grid,
 * type 0 is free, 1 picked, 2 taken and -1 no seat. Seats are given in hall coordinates, but picks
 * are written as grid indexes, which start at 0.
 */
import { describe, expect, it } from 'vitest'
import { aPrice, buttonText, buySeat, chips, handleChooseSeat, initData, labelLeft, limitMsg, moveAfterZoom, recommendCounts, showLine, smartChoose, type SeatMap, type SeatRecord } from './seats'

/**
 * Shared by the whole file and never reset, so seats built without their own SeatCode get distinct
 * codes.
 */
let code = 0
const seat = (x: number | string, y: number | string, over: Partial<SeatRecord> = {}): SeatRecord => {
  code += 1
  return { XCoord: x, YCoord: y, Status: 1, SeatCode: 'S' + code, RowNum: String(y), ColumnNum: String(x), SeatNo: `${y}排${x}座`, Price: '33.30', ...over }
}

/** A full hall of rows × cols seats at coordinates 1…cols, 1…rows. */
function hall(rows: number, cols: number, over: (x: number, y: number) => Partial<SeatRecord> = () => ({})): SeatRecord[] {
  const out: SeatRecord[] = []
  // Goes row by row with x running fastest. The coordinates start at 1, so y 4 becomes grid row 3,
  // while x equals the grid column thanks to the empty column on the left.
  for (let y = 1; y <= rows; y++) for (let x = 1; x <= cols; x++) out.push(seat(x, y, over(x, y)))
  return out
}

/** The picked cells as "row:col". */
const picked = (m: SeatMap) => m.optArr.map((c) => `${c.rowIndex}:${c.colIndex}`)
/**
 * The cell types alone, for counting picks in the grid itself and not just in optArr.
 */
const types = (m: SeatMap) => m.seatArray.map((r) => r.map((c) => c.type))

describe('building the grid', () => {
  it('the 5 × 10 hall gets 12 columns with an empty one on each side', () => {
    const m = initData(hall(5, 10))
    // minCol is one less than the smallest x, here 0, and the width is 10 - 1 + 3 = 12. Rows get
    // no such margin, so minRow stays 1.
    expect([m.seatRow, m.seatCol, m.minRow, m.minCol, m.boxWidth]).toEqual([5, 12, 1, 0, 720])
    expect(m.seatArray.every((r) => r[0].type === -1 && r[11].type === -1 && r[0].SeatCode === '')).toBe(true)
    expect(m.seatArray[2][3]).toMatchObject({ type: 0, RowNum: '3', ColumnNum: '3' })
  })

  // The comparison is strict: only the number 1 is free and only -1 is no seat. The text "1" and
  // other values are drawn as taken.
  it.each([
    ['the number 1', 1, 0],
    ['the text "1"', '1', 2],
    ['-1', -1, -1],
    ['-2', -2, 2],
    ['0', 0, 2],
    ['7', 7, 2],
  ])('Status %s draws type %s', (_n, status, type) => {
    const m = initData([seat(1, 1, { Status: status })])
    expect(m.seatArray[0][1].type).toBe(type)
  })

  it('all coordinates negative: the largest ones count as 0, so the grid reaches coordinate 0', () => {
    const m = initData([seat(-5, -3), seat(-2, -1)])
    // With the maxima at 0, rows run from -3 to 0, which is 4, and columns give 0 + 5 + 3 = 8. The
    // seat at (-2, -1) lands in row -1 + 3 = 2 and column -2 + 6 = 4.
    expect([m.seatRow, m.seatCol, m.minRow, m.minCol]).toEqual([4, 8, -3, -6])
    expect(m.seatArray[0][1].type).toBe(0)
    expect(m.seatArray[2][4].type).toBe(0)
    expect(m.seatArray[3].every((c) => c.type === -1)).toBe(true)
  })

  it('the minima start from the first seat, whatever order the list has', () => {
    const m = initData([seat(4, 3), seat(2, 5), seat(6, 2)])
    // x runs from 2 to 6, so minCol is 1 and the width 6 - 2 + 3 = 7; y runs from 2 to 5, giving 4
    // rows.
    expect([m.minRow, m.minCol, m.seatRow, m.seatCol]).toEqual([2, 1, 4, 7])
  })

  it('coordinates given as texts are read as base-10 numbers', () => {
    const m = initData([seat('08', '09'), seat('10', '10')])
    expect([m.minRow, m.minCol, m.seatRow, m.seatCol]).toEqual([9, 7, 2, 5])
  })

  it('a later seat at the same place is the one drawn and picked', () => {
    const m = initData([seat(1, 1, { SeatCode: 'old', Status: 0 }), seat(1, 1, { SeatCode: 'new' })])
    expect(m.seatArray[0][1]).toMatchObject({ SeatCode: 'new', type: 0 })
    handleChooseSeat(m, 0, 1)
    expect(m.optArr.map((c) => c.SeatCode)).toEqual(['new'])
  })

  it('a row label is the RowNum of the rightmost cell with a seat code, no-seat cells included', () => {
    const m = initData([seat(1, 1, { RowNum: 'A' }), seat(3, 1, { RowNum: 'B', Status: -1 }), seat(1, 3, { RowNum: 'C' })])
    // Row 0 takes B from the cell at x 3, although that is no seat; the row without records keeps
    // an empty label.
    expect(m.mArr).toEqual(['B', '', 'C'])
  })

  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['seats without readable places', [seat('x', 1), seat(1, '')]],
  ])('%s is an empty hall that nothing can be picked in', (_n, list) => {
    const m = initData(list as SeatRecord[] | undefined, 390)
    // The given width 390 is kept, while the grid and the labels are empty. The calls below must
    // cope with that map without throwing.
    expect([m.seatRow, m.seatCol, m.seatArray, m.mArr, m.boxWidth]).toEqual([0, 0, [], [], 390])
    expect(smartChoose(m, 2)).toBe('无合法位置可选!')
    expect(handleChooseSeat(m, 0, 0)).toBeUndefined()
    expect(buttonText(m)).toBe('请选座位')
  })
})

describe('tapping seats', () => {
  it('picks and drops a seat, and leaves sold and empty cells alone', () => {
    const m = initData([seat(1, 1), seat(2, 1, { Status: 0 }), seat(4, 1, { Status: -1 })])
    handleChooseSeat(m, 0, 1)
    expect([m.SelectNum, picked(m), m.seatArray[0][1].type]).toEqual([1, ['0:1'], 1])
    // In turn: the left margin, the sold seat, the gap at x 3 and the record marked as no seat.
    for (const col of [0, 2, 3, 4]) expect(handleChooseSeat(m, 0, col)).toBeUndefined()
    expect(m.SelectNum).toBe(1)
    handleChooseSeat(m, 0, 1)
    expect([m.SelectNum, picked(m), m.seatArray[0][1].type]).toEqual([0, [], 0])
  })

  it('stops at the limit with its message and keeps the selection', () => {
    const m = initData(hall(1, 5))
    // The last argument is the limit. A pick that fits returns undefined; the one that would
    // exceed it returns the message and changes nothing.
    for (const col of [1, 2]) expect(handleChooseSeat(m, 0, col, 2)).toBeUndefined()
    expect(handleChooseSeat(m, 0, 3, 2)).toBe('一次最多选择2张')
    expect(picked(m)).toEqual(['0:1', '0:2'])
  })

  it('manual picking allows a limit beyond the six of the recommendation', () => {
    const m = initData(hall(1, 10))
    for (let col = 1; col <= 8; col++) expect(handleChooseSeat(m, 0, col, 8)).toBeUndefined()
    expect(handleChooseSeat(m, 0, 9, 8)).toBe(limitMsg(8))
    // Recommendations stop at 6 even when the limit is 8; a lower limit of 4 shortens the list.
    expect(recommendCounts(8)).toEqual([1, 2, 3, 4, 5, 6])
    expect(recommendCounts(4)).toEqual([1, 2, 3, 4])
  })

  // Columns 1 to 3 are ordinary seats, 4 and 5 are the left and right half of a couple seat, and 6
  // carries its marker as text.
  const couples = () => initData([seat(1, 1), seat(2, 1), seat(3, 1), seat(4, 1, { flag: 1 }), seat(5, 1, { flag: 2 }), seat(6, 1, { flag: '1' })])

  it.each([
    ['the left half', 4],
    ['the right half', 5],
  ])('a tap on %s picks and drops both halves', (_n, col) => {
    const m = couples()
    handleChooseSeat(m, 0, col)
    // Sorted because the order of the picks depends on which half was tapped.
    expect(picked(m).sort()).toEqual(['0:4', '0:5'])
    expect(m.SelectNum).toBe(2)
    handleChooseSeat(m, 0, col)
    expect([m.SelectNum, picked(m), m.seatArray[0][4].type, m.seatArray[0][5].type]).toEqual([0, [], 0, 0])
  })

  it('at the limit a couple seat is taken whole or not at all', () => {
    const m = couples()
    for (const col of [1, 2, 3]) handleChooseSeat(m, 0, col, 4)
    // Three picked plus two would be 5, over the limit of 4, so neither half changes. Once column
    // 3 is dropped, 2 + 2 fits exactly.
    expect(handleChooseSeat(m, 0, 4, 4)).toBe('一次最多选择4张')
    expect([m.SelectNum, m.seatArray[0][4].type, m.seatArray[0][5].type]).toEqual([3, 0, 0])
    handleChooseSeat(m, 0, 3, 4)
    expect(handleChooseSeat(m, 0, 5, 4)).toBeUndefined()
    expect([m.SelectNum, m.seatArray[0][4].type, m.seatArray[0][5].type]).toEqual([4, 1, 1])
  })

  it('a couple marker given as text makes an ordinary seat', () => {
    const m = couples()
    handleChooseSeat(m, 0, 6)
    expect(picked(m)).toEqual(['0:6'])
  })

  it('a half whose partner is sold is picked alone', () => {
    const m = initData([seat(1, 1, { flag: 1 }), seat(2, 1, { flag: 2, Status: 0 })])
    // The limit of 1 is enough because the sold partner is not counted.
    handleChooseSeat(m, 0, 1, 1)
    expect([picked(m), m.seatArray[0][2].type]).toEqual([['0:1'], 2])
  })

  it('a chip taps its own seat with the partner rule', () => {
    const m = couples()
    handleChooseSeat(m, 0, 1)
    handleChooseSeat(m, 0, 5)
    // couples() has just made six seats, so code belongs to column 6, code - 5 to column 1, code -
    // 1 to column 5 and code - 2 to column 4. The tapped half comes before its partner.
    expect(chips(m).map((c) => c.key)).toEqual(['S' + (code - 5), 'S' + (code - 1), 'S' + (code - 2)])
    const chip = chips(m)[1]
    handleChooseSeat(m, chip.row, chip.col)
    expect(picked(m)).toEqual(['0:1'])
  })
})

describe('recommending seats', () => {
  it('the 5 × 10 hall: the back half first, aiming at centre column 6', () => {
    const m = initData(hall(5, 10))
    expect(smartChoose(m, 2)).toBeUndefined()
    // Rows 3 and 4 form the back half of five, and row 3 is nearer the middle. The pairs 5, 6 and
    // 6, 7 both touch column 6; the left one is taken.
    expect(picked(m)).toEqual(['3:5', '3:6'])
    smartChoose(m, 3)
    // Three seats can sit evenly around column 6. The count of 3, not 5, shows that the earlier
    // pair was released.
    expect(picked(m)).toEqual(['3:5', '3:6', '3:7'])
    expect(m.SelectNum).toBe(3)
  })

  it('takes the row nearest the middle among equal blocks, and moves back when it is full', () => {
    // y is a hall coordinate, so filling row 4 blocks grid row 3 and the pick moves to grid row 4.
    const rowFull = (y: number) => (x: number, yy: number) => (yy === y ? { Status: 0 } : {})
    const m = initData(hall(5, 10, rowFull(4)))
    smartChoose(m, 2)
    expect(picked(m)).toEqual(['4:5', '4:6'])
  })

  it('the back half wins even when a front row has a block nearer the centre', () => {
    // Row 3 (back) is free only at its left end; row 2 (front) is all free.
    const m = initData(hall(4, 10, (x, y) => (y >= 3 && x > 2 ? { Status: 0 } : {})))
    smartChoose(m, 2)
    expect(picked(m)).toEqual(['2:1', '2:2'])
  })

  it('among equal offsets in a row the leftmost block wins', () => {
    // Free seats at columns 4, 5 and 7, 8 of a 12-column grid: both pairs lie 1 from the centre.
    const m = initData(hall(1, 10, (x) => ([4, 5, 7, 8].includes(x) ? {} : { Status: 0 })))
    smartChoose(m, 2)
    expect(picked(m)).toEqual(['0:4', '0:5'])
  })

  // fullRows holds hall coordinates starting at 1, while the expected picks are grid indexes: the
  // 2 fills grid row 1.
  it.each([
    ['one row: the back half is empty and the row is searched as the front', 1, [], ['0:5', '0:6']],
    ['two rows: row 1 first', 2, [], ['1:5', '1:6']],
    ['two rows: row 0 when row 1 has no block', 2, [2], ['0:5', '0:6']],
  ])('%s', (_n, rows, fullRows: number[], expected) => {
    const m = initData(hall(rows, 10, (_x, y) => (fullRows.includes(y) ? { Status: 0 } : {})))
    expect(smartChoose(m, 2)).toBeUndefined()
    expect(picked(m)).toEqual(expected)
  })

  it('never recommends couple seats, and says so when no block is left', () => {
    // Without the couple, free seats remain at columns 3 and 5 with a sold one between them, so no
    // two lie side by side.
    const m = initData([seat(1, 1, { flag: 1 }), seat(2, 1, { flag: 2 }), seat(3, 1), seat(4, 1, { Status: 0 }), seat(5, 1)])
    expect(smartChoose(m, 2)).toBe('无合法位置可选!')
    expect([m.SelectNum, m.optArr]).toEqual([0, []])
  })

  it('clears the earlier selection first', () => {
    const m = initData(hall(3, 10))
    handleChooseSeat(m, 0, 1)
    smartChoose(m, 1)
    expect(m.seatArray[0][1].type).toBe(0)
    expect(types(m).flat().filter((t) => t === 1)).toHaveLength(1)
    // No row has 20 seats, so this fails, yet the earlier pick is gone: clearing comes before the
    // search.
    smartChoose(m, 20)
    expect(types(m).flat().filter((t) => t === 1)).toHaveLength(0)
  })
})

describe('the sum and the footer', () => {
  // 0.1 + 0.2 is slightly above 0.3 in floating point, and the sum must still read 0.30. Prices
  // may be numbers or texts, and an unreadable one adds nothing.
  it.each([
    ['three seats at 33.30', ['33.30', '33.30', '33.30'], '99.90', '￥ 99.90 确认座位'],
    ['tenths that floats get wrong', [0.1, 0.2], '0.30', '￥ 0.30 确认座位'],
    ['numbers and texts', [45, '38.5'], '83.50', '￥ 83.50 确认座位'],
    ['a price that is not a number counts as 0', ['免费', '20'], '20.00', '￥ 20.00 确认座位'],
  ])('%s', (_n, prices, sum, label) => {
    const m = initData(prices.map((p, i) => seat(i + 1, 1, { Price: p })))
    prices.forEach((_p, i) => handleChooseSeat(m, 0, i + 1, 6))
    expect(aPrice(m)).toBe(sum)
    expect(buttonText(m)).toBe(label)
  })

  it('buying with nothing picked asks for a seat; otherwise hands over the picked cells', () => {
    const m = initData(hall(1, 3))
    expect(buttonText(m)).toBe('请选座位')
    expect(buySeat(m)).toEqual({ toast: '请选择座位' })
    handleChooseSeat(m, 0, 2)
    const r = buySeat(m)
    // The in test narrows the result to the confirm form; had a toast come back, the value would
    // be false and the comparison would fail.
    expect('confirm' in r && r.confirm.map((c) => [c.SeatCode, c.rowIndex, c.colIndex])).toEqual([[m.seatArray[0][2].SeatCode, 0, 2]])
  })

  it('chips show the seat list name and price', () => {
    const m = initData([seat(1, 1, { SeatNo: '1排1座', Price: 45 })])
    handleChooseSeat(m, 0, 1)
    expect(chips(m).map((c) => [c.name, c.price])).toEqual([['1排1座', '￥45']])
  })

  it('the show line writes the start time in full', () => {
    // Months count from 0, so 11 is December. The date is built in local time and divided by 1000
    // because showTime is in seconds.
    const t = new Date(2026, 11, 28, 9, 5, 3).getTime() / 1000
    expect(showLine({ showTime: t, showVersionType: '国语 2D' })).toBe('今天 2026-12-28 09:05:03 国语 2D')
  })

  it('the row labels follow the map: zoom offsets and their place', () => {
    // Half of the width gained by zooming, with the sign turned: 720 × (1 - 2) / 2 = -360. At 0.9
    // the map shrinks by 72, which gives 36, compared loosely because of float rounding.
    expect(moveAfterZoom(720, 2)).toBe(-360)
    expect(moveAfterZoom(720, 0.9)).toBeCloseTo(36)
    expect(labelLeft(-90)).toBe(110)
  })
})
