// Loads 2,000 goods into the goods list page, one page (20 goods) per step: see benchList.ts.
// Needs a build (npm run build). Run: npm run bench:goods
import { addBenchGoods } from '../demo/goods'
import { benchList } from './benchList'

const KEYWORD = '批量'
await benchList({
  url: '/plugins/pages/goods/list?keyword=' + encodeURIComponent(KEYWORD),
  items: 'goods',
  total: 2000,
  perPage: 20,
  isListRequest: (url) => url.includes('goods/goods/list'),
  firstItem: '[data-test="goods-card"]',
  seed: () => addBenchGoods(2000, KEYWORD),
})
