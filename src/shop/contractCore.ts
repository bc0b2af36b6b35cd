// The pages the app may open before any page table has loaded (the tabs, the login pages and
// those a guest may open); the rest of the contracts load with the pages that use them.
import { defineRoute } from '@/platform/contract'

/** The goods page; every opener passes `proId`. `params` is a JSON text of the marketing fields. */
export const goodsDetail = defineRoute('/plugins/pages/goods/detail', { proId: 'id', params: 'json', scene: 'text', marketing_type: 'text', activity_id: 'id' })
