// The booking checkout's logic: what the goods page hands over in `params`, how the
// checkout reads it back, and the texts of its mode tags, address block and time row.
import { parseLinkParams } from '@/shop/checkout'
import type { DateObj, SelectTime } from './booking'
import { serviceCheckout } from './contract'

/** What the technician choice hands back to the page that opened it. */
export interface TechChoice {
  technician: { id: number | string; name?: string; avatar?: string }
  dateObj: DateObj
}

export interface BookingInput {
  tech_id?: string | number | null
  dateObj?: DateObj | null
  selectTime?: SelectTime | null
  store_id?: string | number | null
}

/** The booking fields that travel to checkout in `params`; empty ones stay out. */
export function bookingParams(b: BookingInput): Record<string, string | number> {
  const out: Record<string, string | number> = {}
  const put = (k: string, v: unknown) => {
    if (v !== undefined && v !== null && v !== '') out[k] = typeof v === 'number' ? v : String(v)
  }
  put('tech_id', b.tech_id)
  if (b.dateObj?.date) {
    put('date', b.dateObj.date)
    put('week_day', b.dateObj.week_day)
    put('time', b.dateObj.selectTime)
  }
  if (b.selectTime?.reserve_time) {
    put('reserve_time', b.selectTime.reserve_time)
    put('week_day', b.selectTime.week_day)
    put('spec_time', b.selectTime.selectObj?.spec_time)
  }
  if (b.store_id !== undefined && b.store_id !== null && b.store_id !== '') {
    put('store_id', b.store_id)
    out.marketing_type = 'Store'
  }
  return out
}

const PARAM_FIELDS = ['attr_id', 'num', 'tech_id', 'date', 'week_day', 'time', 'reserve_time', 'spec_time', 'store_id', 'marketing_type'] as const

export interface Booking {
  goods_id: string
  attr_id: string
  num: number
  submitKey: string
  store_id: string
  tech_id: string
  dateObj: DateObj
  selectTime: SelectTime
}

const idText = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) && v > 0 ? String(v) : typeof v === 'string' && /^\d{1,20}$/.test(v) ? v : '')

/** The booking of a checkout query, or null when the query does not name one goods and spec. */
export function readBooking(query: Record<string, unknown> | null | undefined): Booking | null {
  const { query: q } = serviceCheckout.read(query)
  const p = parseLinkParams(q.params, PARAM_FIELDS)
  if (!p.ok) return null
  let ids: unknown
  try {
    ids = JSON.parse(q.goods_ids ?? '')
  } catch {
    return null
  }
  const goods_id = Array.isArray(ids) && ids.length === 1 ? idText(ids[0]) : ''
  const attr_id = idText(p.value.attr_id)
  const num = Number(p.value.num ?? 1)
  if (!goods_id || !attr_id || !Number.isInteger(num) || num < 1) return null
  const v = p.value
  const text = (x: unknown) => (x === undefined ? '' : String(x))
  const store_id = idText(v.store_id)
  return {
    goods_id,
    attr_id,
    num,
    // A store's goods is booked under the store key; any other under the link's key.
    submitKey: v.marketing_type === 'Store' && store_id ? 'Store' : q.key || 'mall',
    store_id,
    tech_id: idText(v.tech_id),
    dateObj: v.date ? { date: text(v.date), week_day: text(v.week_day), selectTime: text(v.time) } : {},
    selectTime: v.reserve_time ? { reserve_time: text(v.reserve_time), week_day: text(v.week_day), selectObj: v.spec_time ? { spec_time: text(v.spec_time) } : null } : {},
  }
}

/** The checkout's one notion of empty: no entries, no own keys, or any false value. */
export function empty(v: unknown): boolean {
  if (Array.isArray(v)) return v.length === 0
  if (v && typeof v === 'object') return Object.keys(v).length === 0
  return !v
}

/** Each mode tag's share of the width. */
export const tagWidth = (n: number): string => (n > 0 ? `${100 / n}%` : '100%')

export interface TimeLine {
  /** false: the row reads "无" and cannot be tapped */
  tappable: boolean
  text: string
}

/** The checkout's time row: a day and slot, else a time without technician, else the proposal. */
export function checkoutTime(reserveType: unknown, isNowReserve: number, dateObj: DateObj | null | undefined, selectTime: SelectTime | null | undefined, formatTime: string): TimeLine {
  if (String(reserveType) === '1' && isNowReserve === 2) return { tappable: false, text: '无' }
  if (dateObj?.date) return { tappable: true, text: `已选${dateObj.date}（${dateObj.week_day ?? ''}）${dateObj.selectTime ?? ''} >` }
  if (selectTime?.reserve_time) {
    const head = `已选${selectTime.reserve_time}（${selectTime.week_day ?? ''}）`
    return { tappable: true, text: selectTime.selectObj?.spec_time ? `${head}${selectTime.selectObj.spec_time} >` : `${head}>` }
  }
  return { tappable: true, text: `已选${formatTime ?? ''} >` }
}

export interface PlaceLike {
  address?: string
  distance?: string | number
}

export interface AddressView {
  title: string
  /** 'mine': the shopper's address (tappable); 'place': a store or service address */
  kind: 'mine' | 'place'
  place?: { address: string; distance: string; mapKind: 1 | 2 }
}

/** The address block's title and what it shows for the call type and key. */
export function addressView(callType: number, skey: string, store: PlaceLike | null | undefined, serviceAddress: PlaceLike | null | undefined): AddressView {
  const title = callType === 2 ? '到店服务地址' : '服务地址'
  if (callType !== 2) return { title, kind: 'mine' }
  if (skey === 'Store') return { title, kind: 'place', place: { address: store?.address || '暂无地址', distance: `距您${store?.distance ?? ''}`, mapKind: 2 } }
  if (!serviceAddress) return { title, kind: 'place', place: { address: '暂无地址', distance: '', mapKind: 1 } }
  return { title, kind: 'place', place: { address: serviceAddress.address || '暂无地址', distance: `距您${serviceAddress.distance ?? ''}m`, mapKind: 1 } }
}
