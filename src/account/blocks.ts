// The user center's own designer blocks, added to the one block table.
import { defineBlocks } from '@/shell/components/diy/blocks'

// Runs on import, for its side effect. Each `load` wraps a dynamic import, so registering a block
// does not fetch its component.
defineBlocks([
  { type: 'commission-info', name: 'diyCommissionInfo', load: () => import('@/shell/components/diy/diyCommissionInfo.vue') },
  {
    type: 'order-icon-group',
    name: 'diyOrderIconGroup',
    load: () => import('@/shell/components/diy/diyOrderIconGroup.vue'),
    // Fixed props for this block; the smart-form block below takes its page id from the context
    // instead.
    props: () => ({ cellUrl: '/plugins/pages/order/list?tabIndex=0' }),
  },
  { type: 'commonly-icon-group', name: 'diyCommonlyIconGroup', load: () => import('@/shell/components/diy/diyCommonlyIconGroup.vue') },
  { type: 'smart-form', name: 'formPage', load: () => import('@/shell/components/diy/formPage.vue'), props: (ctx) => ({ page_id: ctx.pageId }) },
])
