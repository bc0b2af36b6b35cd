// Seed data of the designer pages: the home tab's, a topic page's and the mine tab's blocks.
// Their goods and categories are real ones of the catalogue, so every link opens a page.
import { shopGoods } from '../shop'

/**
 * Three shapes occur in the records: a bare route string, a target nested under params, and a flat
 * value with open_type. Code that opens a link has to handle all three, since the helpers below
 * produce both object forms and the home's category button is a plain string.
 */
type Link = string | { params?: Record<string, unknown>; value?: string; open_type?: string; titleName?: string }

/**
 * Wraps a block in the envelope the records share, with the type nested under funcListItem,
 * content in data and looks in computedStyle. The arguments are positional, so switching a block
 * off means passing a style first, as in block('img-ad', {...}, {}, 0). isShow may be true or a
 * number, so test it for truthiness rather than comparing it with true. Omitted data and style
 * become new empty objects on each call, not shared ones.
 */
const block = (type: string, data: Record<string, unknown> = {}, computedStyle: Record<string, unknown> = {}, isShow: boolean | number = true) => ({
  funcListItem: { type },
  isShow,
  data,
  computedStyle,
})

/**
 * The route starts with a slash and brings its own query string, which is passed on unencoded. The
 * open type is fixed to navigate, so a link that has to redirect is written out by hand, as the
 * second slide of the topic carousel is.
 */
const page = (route: string): Link => ({ params: { value: route, open_type: 'navigate' } })
/**
 * The address sits inside params but the title beside it, so a reader that unwraps only params
 * loses the title. Without a title the field is an empty string, not absent.
 */
const web = (url: string, titleName = ''): Link => ({ params: { value: url, open_type: 'web' }, titleName })
/**
 * Carries open_type 'web' although value is a message and not an address. The _tips: prefix is the
 * only thing that tells them apart, so it has to be checked before the value is opened as a page.
 */
const tips = (text: string): Link => ({ value: '_tips:' + text, open_type: 'web' })
/**
 * Hyphens in the number are kept, so the value is the written form of the number behind tel:.
 */
const phone = (num: string): Link => ({ value: 'tel:' + num, open_type: 'call' })
/**
 * Packs several settings into one string: after the _openApp: prefix come key=value pairs
 * separated by @@. Split on @@ and not on colons or slashes, because the action and the download
 * address contain those themselves. Unlike the links made by the helpers, this is one object
 * shared by the home and mine records, so changing it in one changes it in the other.
 */
const taobao: Link = { value: '_openApp:_pname=com.taobao.taobao@@_action=taobao://@@_downurl=https://market.m.taobao.com/app/fdilab/download-page/main/index.html@@_appname=淘宝', open_type: 'web' }

// The goods of the blocks are real goods of the catalogue, so every tile opens a goods page.
const FEATURED = [
  ['明前西湖龙井 礼盒装', '热卖'],
  ['云南普洱熟茶 250g', ''],
  ['挂耳咖啡 便携装', '新品'],
  ['不锈钢保温杯 单件', ''],
  ['即食燕麦片 250g', ''],
  ['五常大米 5kg', ''],
  ['阿克苏冰糖心苹果 家庭装', ''],
  ['全棉四件套 升级款', ''],
] as const

/**
 * Turns the names in FEATURED into tiles with live ids, pictures and prices, in the same order.
 * The records pick goods by position, so that order is a contract: 0 and 1 are teas, 2 coffee, 3
 * the steel cup, 4 oats, 5 rice, 6 apples and 7 the bedding set. Inserting a name in the middle
 * would shift banners, cubes and tabs to the wrong goods; adding one at the end only lengthens the
 * open-ended slices.
 */
function featured() {
  return FEATURED.map(([name, tag]) => {
    // The match is on the exact full name, spaces and pack size included, and the first hit wins
    // if a name occurs twice.
    const g = shopGoods().find((x) => x.goods_name === name)
    // Stops the whole record when a name is missing. Skipping the entry instead would move the
    // later goods up one position, and the blocks that pick by index would quietly show the wrong
    // ones.
    if (!g) throw new Error('demo goods missing: ' + name)
    // Prices become text with two decimals, so 59.9 turns into '59.90'. An empty original price
    // means there is none; it is passed through because a string has no toFixed and the call would
    // throw. The tag key is left out altogether when the tag is empty, so its presence is enough
    // to decide on a badge.
    return { id: g.goods_id, goods_name: g.goods_name, cover_pic: g.cover_pic, price: g.price.toFixed(2), original_price: g.original_price === '' ? '' : g.original_price.toFixed(2), sales_num: g.sales_num, ...(tag ? { tag } : {}) }
  })
}

/** The category of the catalogue the cube's big picture opens. */
function catOf(name: string): number {
  // Finds the id through the first goods whose cat_name matches, so a category without goods can't
  // be found. In that case the result is 0 and the link ends in cat_id=0; unlike featured(), a
  // wrong name here doesn't throw.
  return shopGoods().find((x) => x.cat_name === name)?.cat_id ?? 0
}

/** A link to the goods page, as the designer writes it. */
const goodsPage = (id: number): Link => page('/plugins/pages/goods/detail?proId=' + id)

const icon = (name: string) => `diy/icons/${name}@96x96.png`

/**
 * Builds the block that opens each of the four records. extra is laid over the data and style over
 * the computed style, both one level deep: passing share would replace the whole share object, not
 * merge into it. The topic page, for example, turns the search off with isShowSearch: 0 and swaps
 * the two-colour status bar for a single colour.
 */
function settings(name: string, extra: Record<string, unknown> = {}, style: Record<string, unknown> = {}) {
  // statusBarColor is a list of colour objects by default but a plain string in the three records
  // that override it, so a reader must accept both. name also feeds the share title, yet a name
  // given in extra would change only the name itself, because the share title is built from the
  // argument.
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

/**
 * origin is scheme and host without a trailing slash, since the path is appended directly. It is
 * needed because the web links are written as absolute addresses; routes and picture paths stay
 * relative and ignore it.
 */
export function homeRecord(origin: string) {
  // One call serves the whole record, so the same tile objects appear in several blocks. The three
  // tabs split them without overlap: positions 0 to 3, 4 and 5, then 6 onwards. The group offers
  // take id, name and picture from here but set their own price and group price, so a price change
  // in the catalogue doesn't reach them.
  const goods = featured()
  // Holds no query of its own, because each link adds one starting with a question mark. A
  // parameter added here would leave two question marks in the address.
  const promo = `${origin}/api/web/promo`
  // Two blocks are there to be left out, for different reasons: the second img-ad has isShow 0,
  // while goods-info is switched on but belongs to another page. A renderer that looks only at
  // isShow would therefore still try to draw goods-info. Among the slides, the third has a
  // video_url and no link, so a slide can't be assumed to have a target.
  return [
    settings('Lumaro 优选'),
    block(
      'carousel-img',
      {
        list: [
          { imgUrl: 'diy/banner-spring@750x340.png', link: goodsPage(goods[0].id) },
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
        { imgUrl: 'diy/cube-tea@340x320.png', link: page('/plugins/pages/goods/list?cat_id=' + catOf('茶饮冲调')) },
        { imgUrl: 'diy/cube-fresh@340x154.png', link: goodsPage(goods[6].id) },
        { imgUrl: 'diy/cube-home@340x154.png', link: goodsPage(goods[7].id) },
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
        { id: goods[2].id, goods_name: goods[2].goods_name, cover_pic: goods[2].cover_pic, price: '99.00', group_price: '59.90', people_num: 2 },
        { id: goods[5].id, goods_name: goods[5].goods_name, cover_pic: goods[5].cover_pic, price: '89.00', group_price: '55.00', people_num: 3 },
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

/**
 * Takes the same kind of origin as homeRecord, for its course links. The search in the page header
 * is off, and a separate search block with its own placeholder and colours follows the settings.
 */
export function topicRecord(origin: string) {
  // Here the slices overlap on purpose of position only: slice(2, 5) and slice(3) both contain
  // goods 3 and 4, so a goods id can occur more than once on the page and is no unique key across
  // blocks.
  const goods = featured()
  // The same address as in homeRecord, built again because each record gets its origin as an
  // argument. The topic parameter tells the two courses apart, and the second also asks for
  // show-nav=1.
  const promo = `${origin}/api/web/promo`
  // The goods lists use listStyle 1, 3 and 4, while home and mine use 2, so the records together
  // cover styles 1 to 4. Prices in the course and score blocks come either as the number 0 or as
  // text such as '29.90'; convert them before comparing or adding. The applet link keeps its
  // target in value, not under params.
  return [
    settings('春季焕新专题', { isShowSearch: 0 }, { statusBarColor: '#ffffff', statusBar: 1 }),
    block('search', { placeholder: '搜索专题好物', align: 'center' }, { background: '#ffffff', searchBgColor: '#f5f5f5' }),
    block('carousel-img', {
      list: [
        { imgUrl: 'diy/topic-1@750x360.png', link: goodsPage(goods[2].id) },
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
        { id: goods[4].id, goods_name: goods[4].goods_name, cover_pic: goods[4].cover_pic, score: 1200, price: 0 },
        { id: goods[6].id, goods_name: goods[6].goods_name, cover_pic: goods[6].cover_pic, score: 800, price: '9.90' },
      ],
    }),
    block('commodity-group', { listStyle: 1, showBuy: 1, goods: goods.slice(0, 2) }),
    block('commodity-group', { listStyle: 3, goods: goods.slice(2, 5) }),
    block('commodity-group', { listStyle: 4, goods: goods.slice(3) }),
  ]
}

/**
 * Needs no origin: its links are routes, tips, a phone number and the shared shop app link, and
 * none of them is built with web(). Adding a web link here would mean passing the origin in as the
 * other two records do.
 */
export function mineRecord() {
  // Positions matter here as well: 0 for the first banner, 6 and 7 for the cubes, 2 for the group
  // offer and 4 for the score goods. The closing commodity group takes slice(4), the last four of
  // the eight.
  const goods = featured()
  // The earnings rows hold a field key such as commission_total and no amount, so the figure has
  // to be looked up by that key when the block is drawn. Optional parts vary between entries of
  // one list: the second member card has no picture, and only the radio field of the form has
  // options. The store block has isShow true and an empty list, so the flag alone doesn't keep it
  // off the page.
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
        { title: '门店入驻', imgUrl: icon('join'), link: page('/plugins2/Store/index') },
        { title: '淘宝店', imgUrl: icon('taobao'), link: taobao },
        { title: '关于我们', imgUrl: icon('about'), link: page('/plugins/pages/settings/about') },
        { title: '我的主页', imgUrl: icon('home-page'), link: page('/plugins/public/pers-home-page/index') },
        { title: '种草笔记', imgUrl: icon('notes'), link: page('/plugins/operating_note/index') },
        { title: '退货地址', imgUrl: icon('return-address'), link: page('/plugins2/MiniMall/order/edit-address') },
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
    block('search', { placeholder: '搜索订单里的好物', align: 'center' }, { background: '#ffffff', searchBgColor: '#f5f5f5' }),
    block('placard', { label: '通知', list: [{ text: '会员日：每月 18 日全场 95 折', link: page('/plugins4/newCoupon/index') }] }),
    block(
      'button-group',
      {
        columns: 4,
        shape: 'circle',
        list: [
          { title: '我的收藏', imgUrl: icon('fav'), link: page('/plugins/pages/center/keep') },
          { title: '领券中心', imgUrl: icon('coupon'), link: page('/plugins4/newCoupon/index') },
          { title: '服务订单', imgUrl: icon('service'), link: page('/plugins4/Housekeeping/service_order/list') },
          { title: '隐私政策', imgUrl: icon('about'), link: page('/plugins/pages/privacyPolicy/privacyPolicy?type=privacy_agree') },
        ],
      },
      { background: '#ffffff' },
    ),
    block('img-button-group', {
      columns: 2,
      list: [
        { title: '邀请有礼', subtitle: '好友下单得积分', imgUrl: 'invite@96x96.png', link: page('/plugins/poster/index') },
        { title: '积分商城', subtitle: '积分兑好物', imgUrl: 'score@96x96.png', link: tips('积分商城即将上线') },
      ],
    }),
    block('auxiliary-blank', {}, { height: 16, background: 'transparent' }),
    block('carousel-img', {
      list: [
        { imgUrl: 'diy/mine-banner-1@750x280.png', link: goodsPage(goods[0].id) },
        { imgUrl: 'diy/mine-banner-2@750x280.png', link: page('/plugins4/newCoupon/index') },
      ],
      buttonData: { typeIndex: 1 },
      interval: 4000,
      autoplay: 1,
      radius: 16,
      indicator: 'dot',
      marginX: 24,
      marginY: 16,
      height: 260,
    }),
    block('rubik-cube', {
      layout: 3,
      gap: 12,
      list: [
        { imgUrl: 'diy/cube-tea@340x320.png', link: page('/plugins/pages/goods/list?cat_id=' + catOf('茶饮冲调')) },
        { imgUrl: 'diy/cube-fresh@340x154.png', link: goodsPage(goods[6].id) },
        { imgUrl: 'diy/cube-home@340x154.png', link: goodsPage(goods[7].id) },
      ],
    }),
    block('auxiliary-line', { lineStyle: 'solid', color: '#eeeeee', thickness: 2 }),
    block('graphic-details', { content: '<p><b>会员小贴士</b>：完善资料可获得 50 积分，绑定手机号后可接收物流提醒。</p><img src="/api/static/diy/tips@702x200.png" onerror="alert(1)"><script>alert(1)</script>' }),
    block('position', { name: 'Lumaro 静安旗舰店', address: '上海市静安区南京西路1515号', hours: '10:00-22:00', latitude: 31.2243, longitude: 121.4493, phone: '021-6288-8888', imgUrl: 'stores/jingan@120x120.png' }),
    block('video', { title: '新会员三分钟上手指南', cover: 'diy/mine-video@702x400.png', video_url: '/api/media/sample.webm', height: 400 }),
    block('title-block', { title: '拼团特惠', subtitle: '好友一起买更划算' }),
    block('group-goods', {
      goods: [{ id: 3, goods_name: goods[2].goods_name, cover_pic: goods[2].cover_pic, price: '99.00', group_price: '59.90', people_num: 2 }],
    }),
    block('notes-articles', {
      list: [
        { title: '一杯好茶的三个讲究', cover_pic: 'notes/tea@340x420.png', author: '茶小白', likes: 328, link: page('/plugins/operating_note/index?id=1') },
        { title: '早餐燕麦的五种吃法', cover_pic: 'notes/oats@340x280.png', author: '小满', likes: 512, link: page('/plugins/operating_note/index?id=4') },
      ],
    }),
    block('course', {
      list: [{ title: '零基础学泡茶：绿茶篇', cover_pic: 'course/green@240x150.png', lessons: 8, learners: 1520, price: 0, link: tips('课程即将开放') }],
    }),
    block('score-goods-list', {
      listType: 2,
      goods: [{ id: 5, goods_name: goods[4].goods_name, cover_pic: goods[4].cover_pic, score: 1200, price: 0 }],
    }),
    block('commodity-group-tab', {
      tabs: [
        { name: '茶饮', goods: goods.slice(0, 2) },
        { name: '粮油', goods: goods.slice(4, 6) },
      ],
    }),
    block('title-block', { title: '猜你喜欢' }),
    block('commodity-group', { listStyle: 2, goods: goods.slice(4) }),
    // Switched off in the designer, and a block of another page: neither is drawn.
    block('img-ad', { list: [{ imgUrl: 'diy/ad-hidden@702x200.png' }] }, {}, 0),
    block('store', { list: [] }),
    block('order-broadcast', {
      interval: 5000,
      list: [
        { nickname: '林**', goods_name: goods[0].goods_name, time_text: '1分钟前' },
        { nickname: '陈**', goods_name: goods[6].goods_name, time_text: '刚刚' },
      ],
    }),
  ]
}

/** The earnings page: one link to every reward dashboard. */
export function rewardsRecord() {
  const entry = (title: string, route: string, ic: string) => ({ title, imgUrl: icon(ic), link: page(route) })
  // With four columns, the groups of eight, eight and four entries fill two, two and one full
  // rows; a single extra entry would start a row of its own. Nothing here calls featured(), so
  // this record can still be built when a featured goods is missing from the catalogue.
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
