// The KipMall home's own designer block, added to the one block table: its goods list, drawn
// from the list the page has loaded.
import { defineBlocks } from '@/shell/components/diy/blocks'

defineBlocks([
  {
    type: 'kip-list',
    name: 'diyScoreGoodsList',
    load: () => import('@/shell/components/diy/diyScoreGoodsList.vue'),
    reserve: '400px',
    props: (ctx, block) => ({ list: ctx.kipList, marketingType: 'KipMall', listType: block.data?.listType, dataType: block.data?.dataType }),
  },
])
