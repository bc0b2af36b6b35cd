// The seat map of one show: the grid built from the cinema's seat list, taps on
// seats (couple seats go in pairs), recommended blocks and the sum of the picked
// seats. Plain data and functions: the seat picker only draws what this holds.
import { handleTime } from '@/shell/frame/format'

/** One seat as the cinema server sends it. */
export interface SeatRecord {
  XCoord: number | string
  YCoord: number | string
  /** 1 free, -1 no seat here, anything else (a text "1" too) sold. */
  Status: unknown
  SeatCode: string
  RowNum?: string | number
  ColumnNum?: string | number
  SeatNo?: string | number
  SeatName?: string
  area?: unknown
  Price?: number | string
  /** 1 left half of a couple seat, 2 right half; anything else an ordinary seat. */
  flag?: unknown
  [k: string]: unknown
}

/** -1 nothing to draw, 0 free, 1 picked, 2 sold. */
export type CellType = -1 | 0 | 1 | 2

export interface SeatCell {
  type: CellType
  SeatCode: string
  RowNum: string
  ColumnNum: string
  Price: number | string
  SeatName: string
  flag: unknown
  area: unknown
  rowIndex?: number
  colIndex?: number
}

export interface SeatMap {
  seatList: SeatRecord[]
  seatRow: number
  seatCol: number
  minRow: number
  minCol: number
  seatArray: SeatCell[][]
  mArr: string[]
  optArr: SeatCell[]
  SelectNum: number
  boxWidth: number
  /** Raised for a row whenever one of its cells changes, so the view redraws that row only. */
  rowStamp: number[]
}

export const SEAT_SIZE = 30
export const MIN_SCALE = 0.9
export const MAX_SCALE = 2
/** Most people a recommendation is offered for. */
export const MAX_RECOMMEND = 6
export const DEFAULT_MAX = 4

export const NO_BLOCK_MSG = '无合法位置可选!'
export const NO_SEAT_MSG = '请选择座位'
export const limitMsg = (max: number) => '一次最多选择' + max + '张'

const emptyCell = (): SeatCell => ({ type: -1, SeatCode: '', RowNum: '', ColumnNum: '', Price: '', SeatName: '', flag: undefined, area: undefined })

const coordOf = (v: unknown): number => parseInt(String(v), 10)
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Which half of a couple seat a cell is: only the numbers 1 and 2 count. */
export function coupleSide(flag: unknown): 0 | 1 | 2 {
  return flag === 1 ? 1 : flag === 2 ? 2 : 0
}

function typeOf(status: unknown): CellType {
  if (status === 1) return 0
  if (status === -1) return -1
  return 2
}

/** The picker before any seat list: an empty hall as wide as the screen. */
export function emptyMap(screenWidth = 0): SeatMap {
  return { seatList: [], seatRow: 0, seatCol: 0, minRow: 0, minCol: 0, seatArray: [], mArr: [], optArr: [], SelectNum: 0, boxWidth: screenWidth, rowStamp: [] }
}

/** Builds the grid from a seat list. An empty list (or one without readable seats) is an empty hall. */
export function initData(list: readonly SeatRecord[] | null | undefined, screenWidth = 0): SeatMap {
  // Seats whose place cannot be read are left out rather than written at "NaN".
  const seats = (Array.isArray(list) ? list : []).filter((s) => s && Number.isFinite(coordOf(s.XCoord)) && Number.isFinite(coordOf(s.YCoord)))
  const map = emptyMap(screenWidth)
  map.seatList = seats
  if (!seats.length) return map
  // The minima start from the first seat, the maxima from 0.
  let minX = coordOf(seats[0].XCoord)
  let minY = coordOf(seats[0].YCoord)
  let maxX = 0
  let maxY = 0
  for (const s of seats) {
    const x = coordOf(s.XCoord)
    const y = coordOf(s.YCoord)
    if (x < minX) minX = x
    if (y < minY) minY = y
    if (x > maxX) maxX = x
    if (y > maxY) maxY = y
  }
  map.seatRow = maxY - minY + 1
  map.seatCol = maxX - minX + 3
  map.minRow = minY
  map.minCol = minX - 1
  map.seatArray = Array.from({ length: map.seatRow }, () => Array.from({ length: map.seatCol }, emptyCell))
  map.boxWidth = map.seatCol * SEAT_SIZE * 2
  for (const s of seats) {
    // A later seat at the same place replaces an earlier one.
    map.seatArray[coordOf(s.YCoord) - map.minRow][coordOf(s.XCoord) - map.minCol] = {
      type: typeOf(s.Status),
      SeatCode: text(s.SeatCode),
      RowNum: text(s.RowNum),
      ColumnNum: text(s.ColumnNum),
      Price: s.Price ?? '',
      SeatName: text(s.SeatName),
      flag: s.flag,
      area: s.area,
    }
  }
  map.mArr = map.seatArray.map((row) => {
    for (let c = row.length - 1; c >= 0; c--) if (row[c].SeatCode !== '') return row[c].RowNum
    return ''
  })
  map.rowStamp = map.seatArray.map(() => 0)
  return map
}

function touch(map: SeatMap, row: number): void {
  map.rowStamp[row] = (map.rowStamp[row] ?? 0) + 1
}

function pick(map: SeatMap, row: number, col: number): void {
  const cell = map.seatArray[row][col]
  cell.rowIndex = row
  cell.colIndex = col
  cell.type = 1
  map.SelectNum += 1
  map.optArr.push(cell)
  touch(map, row)
}

function unpick(map: SeatMap, row: number, col: number): void {
  const cell = map.seatArray[row][col]
  cell.type = 0
  map.SelectNum -= 1
  map.optArr = map.optArr.filter((c) => c.SeatCode !== cell.SeatCode)
  touch(map, row)
}

const partnerCol = (cell: SeatCell, col: number): number | null => {
  const side = coupleSide(cell.flag)
  return side === 1 ? col + 1 : side === 2 ? col - 1 : null
}

/**
 * A tap on a grid cell (or on a picked seat's chip). Returns the message to show, if any.
 * A couple seat is picked only when both halves fit under the limit: both or neither.
 */
export function handleChooseSeat(map: SeatMap, row: number, col: number, max = DEFAULT_MAX, partnerCall = false): string | undefined {
  const cell = map.seatArray[row]?.[col]
  if (!cell || cell.type === 2 || cell.type === -1) return undefined
  const other = partnerCol(cell, col)
  const partner = other === null ? undefined : map.seatArray[row][other]
  if (cell.type === 1) {
    unpick(map, row, col)
  } else {
    const room = !partnerCall && partner?.type === 0 ? 2 : 1
    if (map.SelectNum + room > max) return limitMsg(max)
    pick(map, row, col)
  }
  if (!partnerCall && other !== null && partner) return handleChooseSeat(map, row, other, max, true)
  return undefined
}

/** The recommendation counts offered while nothing is picked: 1 … min(max, 6). */
export function recommendCounts(max: number): number[] {
  const n = Math.min(Math.max(0, Math.floor(Number(max) || 0)), MAX_RECOMMEND)
  return Array.from({ length: n }, (_, i) => i + 1)
}

interface Block {
  row: number
  u: number
  offset: number
}

function bestInRow(map: SeatMap, row: number, n: number): Block | null {
  const cells = map.seatArray[row]
  const centre = Math.floor(map.seatCol / 2)
  let best: Block | null = null
  for (let u = 0; u <= map.seatCol - n; u++) {
    let fits = true
    for (let k = u; k < u + n; k++) {
      const c = cells[k]
      if (c.type !== 0 || coupleSide(c.flag) !== 0) {
        fits = false
        break
      }
    }
    if (!fits) continue
    const offset = Math.abs(centre - Math.floor(u + n / 2))
    if (!best || offset < best.offset) best = { row, u, offset }
  }
  return best
}

function bestInRows(map: SeatMap, rows: number[], n: number): Block | null {
  let best: Block | null = null
  for (const r of rows) {
    const b = bestInRow(map, r, n)
    if (b && (!best || b.offset < best.offset)) best = b
  }
  return best
}

/** Picks the best block of n adjacent free seats: the back half of the hall first. Returns the message, if any. */
export function smartChoose(map: SeatMap, n: number): string | undefined {
  for (const c of map.optArr) {
    if (c.rowIndex !== undefined && c.colIndex !== undefined) {
      map.seatArray[c.rowIndex][c.colIndex].type = 0
      touch(map, c.rowIndex)
    }
  }
  map.optArr = []
  map.SelectNum = 0
  const R = map.seatRow
  const m = Math.floor((R - 1) / 2) + 1
  const back: number[] = []
  for (let r = m; r <= R - 1; r++) back.push(r)
  const front: number[] = []
  for (let r = Math.min(m - 1, R - 1); r >= 0; r--) front.push(r)
  const block = n >= 1 ? (bestInRows(map, back, n) ?? bestInRows(map, front, n)) : null
  if (!block) return NO_BLOCK_MSG
  for (let k = block.u; k < block.u + n; k++) pick(map, block.row, k)
  return undefined
}

/** A price in whole cents; what cannot be read as a number counts as 0. */
export function cents(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

export function formatCents(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** The sum of the picked seats, two decimals. */
export function aPrice(map: SeatMap): string {
  return formatCents(map.optArr.reduce((sum, c) => sum + cents(c.Price), 0))
}

/** The footer button's text. */
export function buttonText(map: SeatMap): string {
  return map.SelectNum === 0 ? '请选座位' : '￥ ' + aPrice(map) + ' 确认座位'
}

/** What the footer button does: a message with nothing picked, else the picked cells. */
export function buySeat(map: SeatMap): { toast: string } | { confirm: SeatCell[] } {
  return map.SelectNum === 0 ? { toast: NO_SEAT_MSG } : { confirm: map.optArr.slice() }
}

export interface Chip {
  key: string
  name: string
  price: string
  row: number
  col: number
}

/** The picked-seat chips, in the order picked; name and price come from the seat list. */
export function chips(map: SeatMap): Chip[] {
  return map.optArr.map((c) => {
    const seat = map.seatList.find((s) => text(s.SeatCode) === c.SeatCode)
    return { key: c.SeatCode, name: text(seat?.SeatNo), price: '￥' + text(seat?.Price), row: c.rowIndex ?? 0, col: c.colIndex ?? 0 }
  })
}

/** The footer's show line: "今天 " + the start time + a blank + the version. */
export function showLine(showInfo: { showTime?: unknown; showVersionType?: unknown } | null | undefined): string {
  return '今天 ' + handleTime(showInfo?.showTime ?? '', 'YYYY-MM-DD HH:mm:ss') + ' ' + text(showInfo?.showVersionType)
}

/** Height of the map area in rpx. */
export const mapHeightRpx = (seatRow: number) => 40 * seatRow + 350

export const clampScale = (z: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, z))

/** The map's horizontal offset after a zoom to z. */
export const moveAfterZoom = (boxWidth: number, z: number) => 0.5 * boxWidth * (1 - z)

/** Where the row labels stand (px from the map's left) so they stay at the screen's edge. */
export const labelLeft = (moveX: number) => 10 - moveX / MIN_SCALE

/** The map's first horizontal offset: the hall name's left edge 120 px from the screen's left. */
export const areaX = (titleLeft: number) => -(titleLeft - 120)
