// The store tab's own designer blocks, added to the one block table.
import { defineBlocks } from '@/shell/components/diy/blocks'

defineBlocks([
  { type: 'store-prioritizing', name: 'diyStoreExcellentList', load: () => import('@/shell/components/diy/diyStoreExcellentList.vue') },
  { type: 'store', name: 'diyStoreCommentstoreList', load: () => import('@/shell/components/diy/diyStoreCommentstoreList.vue') },
])
