/*
 * Drives the demo app in process through its own request method, with no port opened, and checks
 * how orders read in the list and the detail. State is reset before each test, while the app
 * itself is built once and shared. Requests carry a token for the first seeded user, issued at
 * call time from the current state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { issueToken, reset, state } from './state'

const app = createDemoApp()
beforeEach(() => reset())

async function api(path: string, body?: Record<string, unknown>) {
  const headers = { 'content-type': 'application/json', 'x-access-token': issueToken(state.users[0]) }
  // A body turns the call into a POST; without one it is a GET.
  const r = await app.request('/api/' + path, body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers })
  return r.json() as Promise<{ code: number; msg: string; data: any }>
}
/**
 * The list route takes 999 as no status filter, while 0 keeps unpaid orders only.
 */
const list = (status: number) => api(`v1/order/order/list?status=${status}&page=1&limit=50`)

describe('demo orders', () => {
  it('every parcel order of the first user names where it goes', async () => {
    const r = await app.request('/api/v1/order/order/list?status=999&page=1&limit=50', { headers: { 'x-access-token': issueToken(state.users[0]) } })
    const list = ((await r.json()) as { data: { list: Array<Record<string, any>> } }).data.list
    const parcels = list.filter((o) => !Number(o.is_virtual) && o.send_type !== 'offline' && o.marketing_type !== 'Store')
    // Without this floor the next check would pass on an empty list.
    expect(parcels.length).toBeGreaterThan(3)
    expect(parcels.filter((o) => !o.name || !o.mobile || !o.address).map((o) => o.id)).toEqual([])
  })
})

describe('the order list’s delivery text', () => {
  it('names each order’s own delivery kind', async () => {
    const d = (await list(999)).data
    // The text may be one string for all orders or a map by kind; the route sends a map, so
    // send_type 'offline' gives '门店自提'.
    const text = (o: any) => (typeof d.shipping_type_text === 'string' ? d.shipping_type_text : (d.shipping_type_text[o.send_type ?? o.shipping_type] ?? ''))
    const by = new Map((d.list as any[]).map((o) => [o.id, text(o)]))
    expect([by.get(30009), by.get(30008)]).toEqual(['门店自提', '快递配送'])
  })

  it('a voucher order is not sent: no delivery kind and no address, in the list and in its detail', async () => {
    const inList = ((await list(999)).data.list as any[]).find((o) => o.id === 30010)
    const detail = (await api('v1/order/order/detail?id=30010')).data
    for (const o of [inList, detail]) {
      expect(o.is_virtual).toBe(1)
      // The server's undefined send_type is dropped by JSON, so the key is absent here.
      expect([o.send_type, o.shipping_type, o.name, o.mobile, o.address]).toEqual([undefined, undefined, undefined, undefined, undefined])
    }
  })

  it('a store-cart order made at checkout is a pickup in the list, as in its detail', async () => {
    const made = await api('v1/order/order/submit', { type: 'cart', key: 'Store', goods_ids: [101, 103], attr_ids: [10101, 10301], store_id: 1 })
    // Finds the new order only while it is unpaid.
    const d = (await list(0)).data
    const o = d.list.find((x: any) => x.id === made.data.order_id)
    expect(d.shipping_type_text[o.send_type]).toBe('门店自提')
  })
})
