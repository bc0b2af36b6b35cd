// What the after-sales of the demo orders offers: types, reasons, and the rows paid
// partly in points or standing for a voucher.

export const SCORE_NAME = '积分'

export const FEEDBACK_TYPES = [
  { id: 1, name: '仅退款', desc: '未收到货，或与商家协商一致不用退货', pic: 'mall/logo.png' },
  { id: 2, name: '退货退款', desc: '已收到货，需要退还收到的商品', pic: 'mall/logo.png' },
  { id: 3, name: '换货', desc: '商品有问题，需要换一件同款', pic: 'mall/logo.png' },
]

export const FEEDBACK_REASONS: Record<number, string[]> = {
  1: ['不想要了', '商品信息拍错（规格/尺码/颜色）', '地址/电话填错了', '未按约定时间发货', '其他'],
  2: ['商品与描述不符', '质量问题', '少件/漏发', '包装破损', '其他'],
  3: ['商品破损', '规格发错', '质量问题', '其他'],
}

export const REASON_KEY: Record<number, string> = { 1: '退款', 2: '退货', 3: '换货' }

/** Rows paid partly in points, and a voucher row whose amount is a text. */
export const ROW_EXTRAS: Record<number, { pay_score?: number; extra_info?: string }> = {
  13: { pay_score: 300 },
  17: { extra_info: '体验课券，退回后券码作废' },
}

export interface DemoRefund {
  id: number
  user_id: number
  order_id: number
  order_detail_id: number
  type: number
  refund_status: number
  refund_price: string
  reason: string
  remark: string
  pic_list: string[]
  created_at: string
}

export function seedRefunds(): DemoRefund[] {
  return []
}
