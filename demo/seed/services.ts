// Seed data of the home-service orders: a week of orders of the first demo user, one in each status.

export const STATUS_TEXT = ['待付款', '已付款', '待服务', '待验收', '待评价']

export interface DemoServiceOrder {
  order_id: number
  user_id: number
  order_no: string
  status: string
  status_text: string
  goods_name: string
  cover_pic: string
  technician_name: string
  appointment_time: string
  total_pay_price: string
  verify_code: string
}

export function seedOrders(): DemoServiceOrder[] {
  const services = [
    ['日常保洁 3小时', 'services/cleaning@300x300.png', '王阿姨', '120.00'],
    ['空调深度清洗', 'services/aircon@300x300.png', '李师傅', '168.00'],
    ['上门推拿 60分钟', 'services/massage@300x300.png', '张技师', '198.00'],
    ['家电维修 上门检测', 'services/repair@300x300.png', '赵师傅', '50.00'],
    ['月嫂体验 1天', 'services/nanny@300x300.png', '刘阿姨', '380.00'],
    ['收纳整理 4小时', 'services/storage@300x300.png', '陈老师', '260.00'],
    ['油烟机清洗', 'services/hood@300x300.png', '李师傅', '139.00'],
  ]
  return services.map(([goods_name, cover_pic, technician_name, total_pay_price], i) => {
    const st = i % 5
    return {
      order_id: 9001 + i,
      user_id: 1001,
      order_no: 'SV2026050' + String(100 + i),
      status: String(st),
      status_text: STATUS_TEXT[st],
      goods_name,
      cover_pic: '/api/static/' + cover_pic,
      technician_name,
      appointment_time: `2026-05-${String(10 + i).padStart(2, '0')} ${9 + (i % 8)}:00`,
      total_pay_price,
      verify_code: st === 2 ? 'RS' + String(58201 + i * 37) : '',
    }
  })
}
