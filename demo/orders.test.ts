import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoApp } from './server'
import { issueToken, reset, state } from './state'

const app = createDemoApp()
beforeEach(() => reset())

describe('demo orders', () => {
  it('every parcel order of the first user names where it goes', async () => {
    const r = await app.request('/api/v1/order/order/list?status=999&page=1&limit=50', { headers: { 'x-access-token': issueToken(state.users[0]) } })
    const list = ((await r.json()) as { data: { list: Array<Record<string, any>> } }).data.list
    const parcels = list.filter((o) => !Number(o.is_virtual) && o.send_type !== 'offline' && o.marketing_type !== 'Store')
    expect(parcels.length).toBeGreaterThan(3)
    expect(parcels.filter((o) => !o.name || !o.mobile || !o.address).map((o) => o.id)).toEqual([])
  })
})
