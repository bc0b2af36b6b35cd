// The cinema pages' rules: show times, the seat page's address, what an order shows
// under "取票码" by its state, and how high the ticket list stands.
import { movieSeat } from './contract'

export interface CinemaShow {
  showId: string | number
  /** Start, in seconds. */
  showTime: number | string
  /** Minutes. */
  duration: number | string
  showVersionType?: string
  hallName?: string
  sysSalePrice?: string | number
}

export interface CinemaTicket {
  ticketQrCode: string
  ticketId: string
  ticketSecret?: string
}

export interface CinemaOrder {
  movie_id?: string | number
  order_sub_title?: string
  cinema_address?: string
  order_title?: string
  order_desc?: string
  versionType?: string
  status?: string | number
  tickets?: CinemaTicket[]
  blank_tip?: string
  total_pay_price?: string
  quantity?: number | string
  mobile?: string
  channel_order_no?: string
  created_at?: string
  [k: string]: unknown
}

const pad = (n: number) => String(n).padStart(2, '0')

function clock(seconds: number): string {
  if (!Number.isFinite(seconds)) return ''
  const d = new Date(seconds * 1000)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The start of a show as hours:minutes. */
export const startClock = (showTime: unknown) => clock(Number(showTime))

/** The end of a show: start plus its minutes, as hours:minutes. */
export const movieBreaks = (showTime: unknown, duration: unknown) => clock(Number(showTime) + (Number(duration) || 0) * 60)

/** The seat page of a show, its region handed on. */
export const seatUrl = (show: Pick<CinemaShow, 'showId'>, regionCode: unknown, regionName: unknown) =>
  movieSeat.url({ showId: String(show.showId), regionCode: regionCode === undefined ? undefined : String(regionCode), regionName: regionName === undefined ? undefined : String(regionName) })

export type OrderBlock = 'tickets' | 'failed' | 'notice' | 'waiting' | 'none'

/** What stands under "取票码" for an order state; a number and its text are the same state. */
export function orderBlock(status: unknown): OrderBlock {
  switch (String(status ?? '').trim()) {
    case '2':
    case '3':
      return 'tickets'
    case '7':
      return 'failed'
    case '6':
      return 'notice'
    case '0':
    case '1':
    case '-1':
    case '-2':
      return 'waiting'
    default:
      return 'none'
  }
}

export const FOLDED_RPX = 550
export const TICKET_RPX = 580

/** Height of the ticket list in rpx: the first ticket while folded, all of them unfolded. */
export const ticketsHeight = (count: number, unfolded: boolean) => (unfolded ? TICKET_RPX * count : FOLDED_RPX)

/** "展开" and "收起" show only with more than one ticket. */
export function foldLabel(count: number, unfolded: boolean): '展开' | '收起' | '' {
  if (count <= 1) return ''
  return unfolded ? '收起' : '展开'
}

/** The order header: the cinema and, in brackets, its address. */
export const orderHeader = (o: CinemaOrder) => (o.order_sub_title ?? '') + '（' + (o.cinema_address ?? '') + ')'

/** The seats the seat page orders: their codes, in the order picked. */
export const seatCodes = (cells: ReadonlyArray<{ SeatCode: string }>) => cells.map((c) => c.SeatCode)
