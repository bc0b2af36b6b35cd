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

/** Where goods sent back go. */
export const SALER_ADDRESS = { consignee: 'Lumaro 售后部', mobile: '020-38886666', address: '广东省广州市天河区体育西路 103 号 售后仓' }

export const EXPRESS_LIST = [
  { code: 'SF', name: '顺丰速运' },
  { code: 'ZTO', name: '中通快递' },
  { code: 'YTO', name: '圆通速递' },
  { code: 'JD', name: '京东物流' },
]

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
  express?: { code: string; name: string; no: string }
  /** The moves made so far, after the shopper's ask, oldest first. */
  log?: Array<{ role: number; created_at: string; text: string }>
}

export const REFUND_STATUS_TEXT: Record<number, string> = {
  0: '待商家处理',
  1: '退款成功',
  2: '售后完成',
  3: '待买家退货',
  4: '买家已退货，待商家收货',
  5: '商家已重新发货',
  '-1': '商家拒收，待重新发货',
  '-2': '已撤销',
}

export function seedRefunds(): DemoRefund[] {
  const base = { user_id: 1001, reason: '质量问题', pic_list: [] as string[] }
  return [
    { ...base, id: 50004, order_id: 30012, order_detail_id: 19, type: 2, refund_status: -1, refund_price: '800.00', reason: '商品与描述不符', remark: '桌面有划痕', pic_list: ['goods/tray.png'], created_at: '2026-12-24 11:00:00' },
    { ...base, id: 50003, order_id: 30009, order_detail_id: 16, type: 3, refund_status: 5, refund_price: '0.00', reason: '商品破损', remark: '礼盒压坏了', created_at: '2026-12-22 10:30:00' },
    { ...base, id: 50002, order_id: 30006, order_detail_id: 12, type: 2, refund_status: 3, refund_price: '1599.00', remark: '滤芯漏水，申请退货退款', created_at: '2026-12-20 15:20:00' },
    { ...base, id: 50001, order_id: 30007, order_detail_id: 13, type: 1, refund_status: 1, refund_price: '198.00', reason: '不想要了', remark: '', created_at: '2026-12-02 09:12:00' },
  ]
}

export interface DemoPackage {
  express_name: string
  express_no: string
  status: string
  traces: Array<{ AcceptStation: string; AcceptTime: string }>
}

/** Packages by order; shipped orders not listed travel in one parcel. The second parcel of 30005 has no trace yet. */
export const PACKAGES: Record<number, DemoPackage[]> = {
  30005: [
    {
      express_name: '顺丰速运',
      express_no: 'SF1402837465920',
      status: '运输中',
      traces: [
        { AcceptStation: '【广州市】快件已到达 天河体育西营业点，正在派送', AcceptTime: '2026-12-12 08:12:40' },
        { AcceptStation: '【广州市】快件已从 广州转运中心 发出', AcceptTime: '2026-12-11 22:35:10' },
        { AcceptStation: '【无锡市】宜兴丁蜀营业点 已揽收', AcceptTime: '2026-12-10 17:05:00' },
      ],
    },
    { express_name: '中通快递', express_no: '75310984562231', status: '已发货', traces: [] },
  ],
}

export const ONE_PACKAGE: DemoPackage = {
  express_name: '圆通速递',
  express_no: 'YT8866120345',
  status: '已签收',
  traces: [
    { AcceptStation: '您的快件已签收，签收人：本人', AcceptTime: '2026-11-30 15:20:00' },
    { AcceptStation: '快件已到达 广州天河网点', AcceptTime: '2026-11-30 09:10:00' },
  ],
}
