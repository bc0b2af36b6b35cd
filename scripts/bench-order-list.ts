// Loads 500 orders into the order list page, one page (10 orders) per step: see benchList.ts.
// Needs a build (npm run build). Run: npm run bench:orders
import { addBenchOrders } from '../demo/orders'
import { benchList } from './benchList'

await benchList({
  url: '/plugins/pages/order/list',
  items: 'orders',
  total: 500,
  perPage: 10,
  isListRequest: (url) => url.includes('order/order/list'),
  firstItem: '[data-test="order-item"]',
  login: '13800138000',
  // Only the bench user's list grows; the seeded orders stay on top of it.
  seed: () => addBenchOrders(500),
})
