// Designer records (home tab, a designer page, the mine tab), the smart form, and
// the small web pages that the records' web links and the AI chat open.
import type { Hono } from 'hono'
import { err, fields, ok } from './envelope'
import { onSeed, state } from './state'

type Link = string | { params?: Record<string, unknown>; value?: string; open_type?: string; titleName?: string }

const block = (type: string, data: Record<string, unknown> = {}, computedStyle: Record<string, unknown> = {}, isShow: boolean | number = true) => ({
  funcListItem: { type },
  isShow,
  data,
  computedStyle,
})

const page = (route: string): Link => ({ params: { value: route, open_type: 'navigate' } })
const web = (url: string, titleName = ''): Link => ({ params: { value: url, open_type: 'web' }, titleName })
const tips = (text: string): Link => ({ value: '_tips:' + text, open_type: 'web' })
const phone = (num: string): Link => ({ value: 'tel:' + num, open_type: 'call' })
const taobao: Link = { value: '_openApp:_pname=com.taobao.taobao@@_action=taobao://@@_downurl=https://market.m.taobao.com/app/fdilab/download-page/main/index.html@@_appname=淘宝', open_type: 'web' }

const goods = [
  { id: 1, goods_name: '明前龙井 特级 礼盒装 250g', cover_pic: 'goods/tea-1@400x400.png', price: '268.00', original_price: '328.00', sales_num: 1203, tag: '热卖' },
  { id: 2, goods_name: '云南古树普洱 熟茶饼 357g', cover_pic: 'goods/puer@400x400.png', price: '189.00', original_price: '239.00', sales_num: 864 },
  { id: 3, goods_name: '手冲咖啡豆 埃塞俄比亚 耶加雪菲', cover_pic: 'goods/coffee@400x400.png', price: '79.90', original_price: '99.00', sales_num: 2310, tag: '新品' },
  { id: 4, goods_name: '景德镇手绘青花 盖碗三件套', cover_pic: 'goods/teacup@400x400.png', price: '158.00', original_price: '198.00', sales_num: 377 },
  { id: 5, goods_name: '有机燕麦片 即食无糖 1kg', cover_pic: 'goods/oats@400x400.png', price: '39.90', original_price: '49.90', sales_num: 5120 },
  { id: 6, goods_name: '东北五常稻花香大米 5kg', cover_pic: 'goods/rice@400x400.png', price: '69.00', original_price: '89.00', sales_num: 4388 },
  { id: 7, goods_name: '新疆阿克苏冰糖心苹果 5斤', cover_pic: 'goods/apple@400x400.png', price: '45.80', sales_num: 2960 },
  { id: 8, goods_name: '纯棉四件套 简约北欧风 1.8m', cover_pic: 'goods/bedding@400x400.png', price: '299.00', original_price: '399.00', sales_num: 642 },
]

const icon = (name: string) => `diy/icons/${name}@96x96.png`

function settings(name: string, extra: Record<string, unknown> = {}, style: Record<string, unknown> = {}) {
  return block(
    'page-setting',
    {
      name,
      share: { title: name + ' · 好物每日上新', desc: '品质生活，从这里开始', appletImg: 'diy/share@500x400.png' },
      styleChoose: 1,
      isShowTitle: 1,
      isShowSearch: 1,
      placeholder: '搜索你想要的商品',
      positionChoose: 0,
      locationStyle: 1,
      ...extra,
    },
    { statusBarColor: [{ color: '#ff4544' }, { color: '#ff7a45' }], statusBar: 0, searchBgColor: '#ffffff', searchColor: '#999999', searchPosition: 1, ...style },
  )
}

export function homeRecord(origin: string) {
  const promo = `${origin}/api/web/promo`
  return [
    settings('Lumaro 优选'),
    block(
      'carousel-img',
      {
        list: [
          { imgUrl: 'diy/banner-spring@750x340.png', link: page('/plugins/pages/goods/detail?id=1') },
          { imgUrl: 'diy/banner-web@750x340.png', link: web(`${promo}?show-nav=1&from=banner`, '春季焕新') },
          { imgUrl: 'diy/banner-video@750x340.png', video_url: '/api/media/sample.webm' },
          { imgUrl: 'diy/banner-tips@750x340.png', link: tips('会员日即将开启，敬请期待') },
        ],
        buttonData: { typeIndex: 1 },
        interval: 4000,
        autoplay: 1,
        radius: 16,
        indicator: 'dot',
        indicatorPosition: 'center',
        marginX: 0,
        marginY: 16,
        height: 320,
      },
      { searchBox: '#ffffff' },
    ),
    block('placard', {
      label: '公告',
      list: [
        { text: '新人专享：首单立减 20 元', link: page('/plugins4/newCoupon/index') },
        { text: '五一假期发货安排说明', link: web(`${promo}?topic=delivery`, '发货说明') },
      ],
    }),
    block(
      'button-group',
      {
        columns: 5,
        shape: 'circle',
        list: [
          { title: '全部分类', imgUrl: icon('category'), link: 'pages/menu/index' },
          { title: '附近门店', imgUrl: icon('store'), link: page('/plugins2/Store/store/storeindex') },
          { title: '领券中心', imgUrl: icon('coupon'), link: page('/plugins4/newCoupon/index') },
          { title: '限时秒杀', imgUrl: icon('seckill'), link: tips('秒杀活动即将开始，敬请期待') },
          { title: '帮助中心', imgUrl: icon('help'), link: web(`${promo}?topic=help`, '帮助中心') },
          { title: '专题活动', imgUrl: icon('topic'), link: page('/plugins/pages/diy_page/detail?id=2') },
          { title: 'AI客服', imgUrl: icon('ai'), link: page('/plugins3/AiCustomerService/chat?channel=1') },
          { title: '客服热线', imgUrl: icon('phone'), link: phone('400-820-8820') },
          { title: '淘宝店', imgUrl: icon('taobao'), link: taobao },
          { title: '会员专区', imgUrl: icon('member'), link: web(`${promo}?topic=member&login=1&token=1`, '会员专区') },
        ],
      },
      { background: '#ffffff' },
    ),
    block('auxiliary-blank', {}, { height: 16, background: 'transparent' }),
    block('rubik-cube', {
      layout: 3,
      gap: 12,
      list: [
        { imgUrl: 'diy/cube-tea@340x320.png', link: page('/plugins/pages/goods/list?cat_id=1') },
        { imgUrl: 'diy/cube-fresh@340x154.png', link: page('/plugins/pages/goods/detail?id=7') },
        { imgUrl: 'diy/cube-home@340x154.png', link: page('/plugins/pages/goods/detail?id=8') },
      ],
    }),
    block('title-block', { title: '今日好物', subtitle: '精选低价 每日上新', link: page('/plugins/pages/goods/list'), moreText: '更多' }),
    block('commodity-group', { listStyle: 2, showBuy: 1, buyText: '购买', goods: goods.slice(0, 4) }),
    block('img-ad', { list: [{ imgUrl: 'diy/ad-member@702x200.png', link: web(`${promo}?topic=vip`, '开通会员') }], radius: 16 }),
    // Switched off in the designer: not drawn.
    block('img-ad', { list: [{ imgUrl: 'diy/ad-hidden@702x200.png' }] }, {}, 0),
    block('commodity-group-tab', {
      tabs: [
        { name: '茶饮', goods: goods.slice(0, 4) },
        { name: '粮油', goods: goods.slice(4, 6) },
        { name: '家居', goods: goods.slice(6) },
      ],
    }),
    block('title-block', { title: '拼团特惠', subtitle: '好友一起买更划算' }),
    block('group-goods', {
      goods: [
        { id: 3, goods_name: goods[2].goods_name, cover_pic: goods[2].cover_pic, price: '99.00', group_price: '59.90', people_num: 2 },
        { id: 6, goods_name: goods[5].goods_name, cover_pic: goods[5].cover_pic, price: '89.00', group_price: '55.00', people_num: 3 },
      ],
    }),
    block('title-block', { title: '种草笔记', link: page('/plugins/operating_note/index'), moreText: '全部' }),
    block('notes-articles', {
      list: [
        { title: '一杯好茶的三个讲究', cover_pic: 'notes/tea@340x420.png', author: '茶小白', likes: 328, link: page('/plugins/operating_note/index?id=1') },
        { title: '周末的手冲咖啡时光', cover_pic: 'notes/coffee@340x300.png', author: '豆子', likes: 96, link: page('/plugins/operating_note/index?id=2') },
        { title: '小户型卧室的收纳妙招', cover_pic: 'notes/home@340x360.png', author: 'Lumi', likes: 1204, link: page('/plugins/operating_note/index?id=3') },
        { title: '早餐燕麦的五种吃法', cover_pic: 'notes/oats@340x280.png', author: '小满', likes: 512, link: page('/plugins/operating_note/index?id=4') },
      ],
    }),
    block('video', { title: '产地直播：西湖龙井的采摘', cover: 'diy/video-cover@702x400.png', video_url: '/api/media/sample.webm', height: 400 }),
    // The goods-info block belongs to the goods detail; the home does not draw it.
    block('goods-info', {}),
    block('order-broadcast', {
      interval: 5000,
      list: [
        { nickname: '林**', goods_name: goods[0].goods_name, time_text: '1分钟前' },
        { nickname: '周**', goods_name: goods[4].goods_name, time_text: '3分钟前' },
        { nickname: '陈**', goods_name: goods[6].goods_name, time_text: '刚刚' },
      ],
    }),
  ]
}

export function topicRecord(origin: string) {
  const promo = `${origin}/api/web/promo`
  return [
    settings('春季焕新专题', { isShowSearch: 0 }, { statusBarColor: '#ffffff', statusBar: 1 }),
    block('search', { placeholder: '搜索专题好物', align: 'center' }, { background: '#ffffff', searchBgColor: '#f5f5f5' }),
    block('carousel-img', {
      list: [
        { imgUrl: 'diy/topic-1@750x360.png', link: page('/plugins/pages/goods/detail?id=3') },
        { imgUrl: 'diy/topic-2@750x360.png', link: { params: { value: '/pages/index/index', open_type: 'redirect' } } },
      ],
      buttonData: { typeIndex: 0 },
      indicator: 'number',
      indicatorPosition: 'right',
      radius: 0,
    }),
    block('img-button-group', {
      columns: 2,
      list: [
        { title: '新品首发', subtitle: '抢先体验', imgUrl: 'diy/new@96x96.png', link: page('/plugins/pages/goods/list?sort=new') },
        { title: '小程序专区', subtitle: '仅在小程序', imgUrl: 'diy/applet@96x96.png', link: { value: 'pages/index/index', open_type: 'applet' } },
      ],
    }),
    block('member-info', { style: 2, icons: [{ title: '积分', imgUrl: icon('score'), link: tips('积分商城即将上线') }] }),
    block('auxiliary-line', { lineStyle: 'dashed', color: '#e0e0e0', thickness: 2 }),
    block('graphic-details', {
      content:
        '<h3 style="margin:0 0 8px">春季焕新，好物直降</h3><p>活动期间全场满 <b>199</b> 减 <b>30</b>，会员再享 95 折。</p><img src="/api/static/diy/topic-detail@702x300.png" onerror="alert(1)"><script>alert(1)</script>',
    }),
    block('position', { name: 'Lumaro 静安旗舰店', address: '上海市静安区南京西路1515号', hours: '10:00-22:00', latitude: 31.2243, longitude: 121.4493, phone: '021-6288-8888', imgUrl: 'stores/jingan@120x120.png' }),
    block('title-block', { title: '茶艺课堂', align: 'center', subtitle: '跟着老师学泡茶' }),
    block('course', {
      list: [
        { title: '零基础学泡茶：绿茶篇', cover_pic: 'course/green@240x150.png', lessons: 8, learners: 1520, price: 0, link: web(`${promo}?topic=course-1`, '茶艺课堂') },
        { title: '普洱的冲泡与品鉴', cover_pic: 'course/puer@240x150.png', lessons: 12, learners: 860, price: '29.90', link: web(`${promo}?topic=course-2&show-nav=1`, '普洱课程') },
      ],
    }),
    block('score-goods-list', {
      listType: 2,
      goods: [
        { id: 5, goods_name: goods[4].goods_name, cover_pic: goods[4].cover_pic, score: 1200, price: 0 },
        { id: 7, goods_name: goods[6].goods_name, cover_pic: goods[6].cover_pic, score: 800, price: '9.90' },
      ],
    }),
    block('commodity-group', { listStyle: 1, showBuy: 1, goods: goods.slice(0, 2) }),
    block('commodity-group', { listStyle: 3, goods: goods.slice(2, 5) }),
    block('commodity-group', { listStyle: 4, goods: goods.slice(3) }),
  ]
}

export function mineRecord() {
  return [
    settings('我的', { isShowSearch: 0 }, { statusBarColor: '#ff4544' }),
    block('member-info', {
      style: 1,
      cards: [
        { name: '黄金会员卡', desc: '购物享 9.5 折', imgUrl: 'cards/gold@560x150.png', link: page('/plugins2/CardCoupons/index') },
        { name: '茶饮次卡', desc: '剩余 6 次', link: page('/plugins2/CardCoupons/index') },
      ],
      icons: [
        { title: '收藏', imgUrl: icon('fav'), link: page('/plugins/pages/center/keep') },
        { title: '地址', imgUrl: icon('address'), link: page('/plugins/pages/settings/address') },
        { title: '优惠券', imgUrl: icon('coupon'), link: page('/plugins/pages/coupon/index') },
        { title: '设置', imgUrl: icon('setting'), link: page('/plugins/pages/settings/setting') },
      ],
    }),
    block('order-icon-group', {
      title: '我的订单',
      list: [
        { title: '待付款', imgUrl: icon('order-pay'), link: page('/plugins/pages/order/list?tabIndex=1') },
        { title: '待发货', imgUrl: icon('order-send'), link: page('/plugins/pages/order/list?tabIndex=2') },
        { title: '待收货', imgUrl: icon('order-receive'), link: page('/plugins/pages/order/list?tabIndex=3') },
        { title: '待评价', imgUrl: icon('order-comment'), link: page('/plugins/pages/order/list?tabIndex=4') },
        { title: '售后', imgUrl: icon('order-refund'), link: page('/plugins/pages/refund/list') },
      ],
    }),
    block('commission-info', {
      title: '我的收益',
      link: page('/plugins/public/promotion/index'),
      list: [
        { label: '累计收益', field: 'commission_total', link: page('/plugins/public/promotion/income') },
        { label: '可提现', field: 'commission_cash', link: page('/plugins/pages/assets/withdraw/edit') },
        { label: '余额', field: 'balance', link: page('/plugins/pages/assets/balance/index') },
      ],
    }),
    block('commonly-icon-group', {
      title: '常用功能',
      list: [
        { title: '在线客服', imgUrl: icon('service'), link: page('/plugins/pages/customerService/index') },
        { title: 'AI客服', imgUrl: icon('ai'), link: page('/plugins3/AiCustomerService/chat?channel=2') },
        { title: '客服热线', imgUrl: icon('phone'), link: phone('400-820-8820') },
        { title: '推广海报', imgUrl: icon('poster'), link: page('/plugins/poster/index') },
        { title: '实名认证', imgUrl: icon('auth'), link: page('/plugins2/RealProof/index') },
        { title: '门店入驻', imgUrl: icon('join'), link: page('/plugins2/Store/storeRecruit') },
        { title: '淘宝店', imgUrl: icon('taobao'), link: taobao },
        { title: '关于我们', imgUrl: icon('about'), link: page('/plugins/pages/settings/about') },
      ],
    }),
    block('smart-form', {
      title: '意见反馈',
      form_id: 1,
      submitText: '提交反馈',
      fields: [
        { key: 'name', label: '称呼', type: 'text', required: 1 },
        { key: 'mobile', label: '手机号', type: 'phone', required: 1 },
        { key: 'kind', label: '类型', type: 'radio', required: 1, options: ['建议', '投诉', '其他'] },
        { key: 'content', label: '内容', type: 'textarea', required: 1, placeholder: '请描述您的问题或建议' },
      ],
    }),
    block('img-ad', { list: [{ imgUrl: 'diy/ad-invite@702x180.png', link: page('/plugins/poster/index') }] }),
    block('title-block', { title: '猜你喜欢' }),
    block('commodity-group', { listStyle: 2, goods: goods.slice(4) }),
  ]
}


/** The earnings page: one link to every reward dashboard. */
export function rewardsRecord() {
  const entry = (title: string, route: string, ic: string) => ({ title, imgUrl: icon(ic), link: page(route) })
  return [
    settings('我的收益中心', { isShowSearch: 0 }, { statusBarColor: '#ff4544' }),
    block('title-block', { title: '收益看板' }),
    block('button-group', {
      columns: 4,
      list: [
        entry('合伙人', '/plugins/partner/index', 'partner'),
        entry('分销中心', '/plugins/distribution/index', 'distribution'),
        entry('代理中心', '/plugins3/agent/index', 'agent'),
        entry('复制中心', '/plugins/DoubleCopy/index', 'copy'),
        entry('推广中心', '/plugins/public/promotion/index', 'promotion'),
        entry('推广收益', '/plugins/public/promotion/income', 'income'),
        entry('贡献值', '/plugins2/Contribution/scoreEnter', 'score'),
        entry('服务收益', '/plugins4/ReservationService/serviceRevenue/index', 'revenue'),
      ],
    }),
    block('title-block', { title: '分红与金章' }),
    block('button-group', {
      columns: 4,
      list: [
        entry('区域排名', '/plugins3/areaRank/index', 'rank'),
        entry('权重分红', '/plugins3/BossWeightBonus/bonus', 'bonus'),
        entry('股指明细', '/plugins3/BossWeightBonus/index', 'ledger'),
        entry('变动明细', '/plugins3/BossWeightBonus/bonus_list', 'changes'),
        entry('权重业绩', '/plugins3/WeightPerformance/index', 'weight'),
        entry('定期分红', '/plugins4/regularBonus/index', 'regular'),
        entry('快速模式', '/plugins4/FastMode/index', 'fast'),
        entry('金章', '/plugins3/GoldBadge/index', 'badge'),
      ],
    }),
    block('title-block', { title: '门店收益' }),
    block('button-group', {
      columns: 4,
      list: [
        entry('特色门店', '/plugins4/SpecialtyStore/index', 'specialty'),
        entry('市场业绩', '/plugins4/SpecialtyStore/performance', 'performance'),
        entry('店长代理', '/plugins4/StoreBossAgent/index', 'storeboss'),
        entry('权益中心', '/plugins/public/promotion/rights?type=boss', 'rights'),
      ],
    }),
  ]
}

const record = (id: number, title: string, content: unknown[]) => ({ id, title, content: JSON.stringify(content) })

const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function webPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title><link rel="icon" href="data:,"><style>body{margin:0;font-family:-apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;color:#333;background:#fff8f5}header{padding:32px 20px;background:linear-gradient(120deg,#ff4544,#ff7a45);color:#fff}h1{margin:0;font-size:22px}main{padding:20px;line-height:1.7;font-size:15px}</style></head><body>${body}</body></html>`
}

// Submitted smart forms, kept until the next reset.
onSeed((s) => {
  s.data.designer = { forms: [] as Array<Record<string, unknown>> }
})

export function mountDesigner(app: Hono): void {
  app.get('/api/v1/diy/page/home', (c) => ok(c, record(1, '首页', homeRecord(new URL(c.req.url).origin))))
  app.get('/api/v1/diy/page/user', (c) => ok(c, record(3, '我的', mineRecord())))
  app.get('/api/v1/diy/page/detail', (c) => {
    const id = Number(c.req.query('id'))
    if (id === 1) return ok(c, record(1, '首页', homeRecord(new URL(c.req.url).origin)))
    if (id === 2) return ok(c, record(2, '春季焕新专题', topicRecord(new URL(c.req.url).origin)))
    if (id === 26) return ok(c, record(26, '我的收益中心', rewardsRecord()))
    return err(c, '页面不存在')
  })

  app.post('/api/v1/diy/form/submit', async (c) => {
    const f = await fields(c)
    let values = f.values
    if (typeof values === 'string') {
      try {
        values = JSON.parse(values)
      } catch {
        values = null
      }
    }
    if (!values || typeof values !== 'object') return err(c, '表单内容无效')
    ;(state.data.designer ??= { forms: [] }).forms.push({ page_id: f.page_id ?? '', form_id: f.form_id ?? '', values, at: Date.now() })
    return ok(c, null, '提交成功')
  })

  app.get('/api/web/promo', (c) => {
    const topic = c.req.query('topic') || 'spring'
    const titles: Record<string, string> = { spring: '春季焕新', help: '帮助中心', delivery: '发货说明', vip: '开通会员', member: '会员专区' }
    const title = titles[topic] ?? '活动专题'
    return c.html(webPage(title, `<header><h1 data-test="promo-title">${esc(title)}</h1></header><main><p>这是 Lumaro 优选的网页内容（${esc(topic)}）。</p></main>`))
  })

  app.get('/api/web/service', (c) =>
    c.html(webPage('在线客服', `<header><h1>在线客服</h1></header><main><p>您好，Lumaro 优选客服在线，工作时间 9:00–21:00。</p></main>`)),
  )

  app.get('/api/ai-customer-service/v1/chat/page', (c) => {
    const channel = c.req.query('channel') || '1'
    return c.html(
      webPage('AI客服', `<header><h1>AI 客服</h1></header><main><p>您好，我是 Lumaro 智能客服（渠道 ${esc(channel)}），请问有什么可以帮您？</p></main>`),
    )
  })
}
