// Seed data of the stores: about 35 stores around Jing'an, the stores tab's designer
// record and settings, reviews, technicians and store coupons.

/** The fixed position the demo stores lie around (Jing'an, Shanghai). */
export const STORE_CENTRE = { lat: 31.2243, lng: 121.4493 }

/**
 * Several fields are left blank on purpose-made intervals of store_id, so a page meets both cases:
 * sales_volume on every ninth store, distribution_fee on every fifth, store_background on every
 * fourth and notice_list on every third.
 */
export interface DemoStore {
  store_id: number
  store_name: string
  store_background: string
  logo_img: string
  praise: number
  sales_volume: number | ''
  distribution_fee: string
  business_time_start: string
  business_time_end: string
  shop_mobile: string
  address: string
  latitude: number
  longitude: number
  notice_list: Array<{ content: string }>
  /**
   * 1 on even store ids. seedStoreGoods adds the company goods to these stores alone.
   */
  show_sync_goods: number
  /**
   * 1 on stores 1, 4, 7 and so on; seedTechs creates technicians for no others.
   */
  is_show_staff: number
  share_title: string
  share_desc: string
  share_pic: string
  store_style: number
  store_goods_cate_list: Array<{ id: number; name: string }>
  /**
   * Empty in the normal case, otherwise the text to show; stores 11, 22 and 33 have one.
   */
  store_status: string
  introduce: Array<{ pic_url: string }>
  store_desc: string
}

export interface DemoReview {
  id: number
  store_id: number
  nickname: string
  avatar_url: string
  score: number
  content: string
  /**
   * A list despite the singular name, and empty when the review has no picture.
   */
  pic_url: string[]
  created_at: string
  reply_content: string
}

export interface DemoTech {
  id: number
  store_id: number
  name: string
  avatar: string
  level_name: string
  service_num: number
  score: string
  tags: string[]
}

/**
 * Unlike the mall's DemoCoupon, the amount that does not apply is '' instead of '0.00', and
 * amounts have no decimals.
 */
export interface DemoStoreCoupon {
  coupon_id: number
  store_id: number
  name: string
  type: number
  sub_price: string
  discount: string
  min_price: string
  begin_time: string
  end_time: string
  desc: string
  total_count: number
}

const brands = ['鲜果时光', '茶语轩', '麦香烘焙', '绿野生鲜', '咖啡研究所', '花间集', '便利蜂', '优选超市', '熊猫洗衣', '书香阁', '宠物乐园', '轻食沙拉']
const roads = ['南京西路', '延安中路', '威海路', '北京西路', '常德路', '江宁路', '陕西北路', '石门一路', '铜仁路', '愚园路', '长寿路', '新闸路']
/**
 * The names in the second list have to match the cate values in storeCart.ts. If one is renamed,
 * its goods fall to category 0; if none match, goods are dealt out in turn, as they are for the
 * first list. Stores share these arrays, even ids the first and odd ids the second.
 */
const cats = [
  [{ id: 1, name: '热销' }, { id: 2, name: '新品' }, { id: 3, name: '套餐' }],
  [{ id: 4, name: '水果' }, { id: 5, name: '蔬菜' }, { id: 6, name: '肉禽蛋' }, { id: 7, name: '乳品' }],
]
const notices = ['新店开业，全场满99减20', '每日18:00后烘焙类商品8折', '会员到店消费可享双倍积分', '雨天配送可能延迟，敬请谅解']

/** The store of the demo's long name, to show that names wrap. */
export const LONG_NAME_STORE = 35

export function seedStores(): DemoStore[] {
  const out: DemoStore[] = []
  // The upper bound has to reach LONG_NAME_STORE, or the store with the long name is never built.
  for (let i = 1; i <= 35; i++) {
    // Brand and road both repeat after twelve stores, so names are not unique: stores 1 and 13 are
    // both 鲜果时光（江宁路店） and differ by store_id and house number. Use the id as the key.
    const brand = brands[(i - 1) % brands.length]
    const road = roads[(i * 5) % roads.length]
    // Spread around the centre: rings of growing radius.
    const angle = (i * 137.5 * Math.PI) / 180
    // Growing with the square root of i, the radius keeps the stores about evenly dense instead of
    // crowding the centre: 0.004 degrees for store 1, 0.008 for store 4 and about 0.024 for store
    // 35.
    const r = 0.004 * Math.sqrt(i)
    const name = i === LONG_NAME_STORE ? '鲜果时光社区生活服务中心（静安区南京西路与常德路交叉口东北角地铁站旁旗舰店）' : `${brand}（${road}店）`
    out.push({
      store_id: i,
      store_name: name,
      store_background: i % 4 === 0 ? '' : `stores/bg-${i}@750x360.png`,
      logo_img: `stores/logo-${i}@200x200.png`,
      praise: Math.round((4 + ((i * 7) % 10) / 10) * 10) / 10,
      sales_volume: i % 9 === 0 ? '' : 100 + ((i * 379) % 5000),
      distribution_fee: i % 5 === 0 ? '' : String((i % 3) * 2 + 3),
      business_time_start: i % 2 ? '08:00' : '09:30',
      business_time_end: i % 2 ? '22:00' : '21:00',
      shop_mobile: `021-6${String(2000000 + i * 4517).slice(0, 3)}-${String(1000 + i * 37).slice(0, 4)}`,
      address: `上海市静安区${road}${100 + i * 13}号`,
      latitude: Math.round((STORE_CENTRE.lat + r * Math.sin(angle)) * 1e6) / 1e6,
      longitude: Math.round((STORE_CENTRE.lng + r * Math.cos(angle)) * 1e6) / 1e6,
      notice_list: i % 3 === 0 ? [] : [{ content: notices[i % notices.length] }, { content: notices[(i + 1) % notices.length] }],
      show_sync_goods: i % 2 === 0 ? 1 : 0,
      is_show_staff: i % 3 === 1 ? 1 : 0,
      share_title: `${name} · 到店有惊喜`,
      share_desc: '附近好店，线上下单，门店自提',
      share_pic: `stores/share-${i}@500x400.png`,
      store_style: i % 2 ? 1 : 2,
      store_goods_cate_list: cats[i % 2],
      store_status: i % 11 === 0 ? '门店休息中' : '',
      introduce: [{ pic_url: `stores/intro-${i}-1@750x500.png` }, { pic_url: `stores/intro-${i}-2@750x500.png` }],
      store_desc: `${brand}扎根社区多年，坚持新鲜、实惠、贴心的服务。\n支持到店自提与同城配送。`,
    })
  }
  return out
}

const reviewTexts = ['东西很新鲜，店员服务态度很好，下次还来。', '配送很快，包装也很用心。', '价格实惠，品类齐全，就是高峰期人有点多。', '环境干净整洁，推荐！', '味道一般，不过服务不错。', '老顾客了，一直很放心。']
const people = ['王**', '李**', '张**', '刘**', '陈**', '杨**', '赵**', '黄**']

export function seedReviews(stores: DemoStore[]): DemoReview[] {
  const out: DemoReview[] = []
  // Runs on across stores, so a review id is unique in the whole list, and changing the count of
  // one store renumbers the reviews of the stores after it.
  let id = 1
  for (const s of stores) {
    // Store 1 gets 26 reviews, enough for a long list, and multiples of 7 get none, for the empty
    // one. The rest get 3 to 7: store 5 has 3 and store 4 has 7.
    const n = s.store_id === 1 ? 26 : s.store_id % 7 === 0 ? 0 : 3 + (s.store_id % 5)
    // Days advance by three and start again after nine reviews: k = 8 falls on the 25th, k = 9 on
    // the 1st. The output is not in date order, so sort it where order matters. Scores range from
    // 3 to 5; store 1 begins with 5, 3, 4.
    for (let k = 0; k < n; k++) {
      out.push({
        id: id++,
        store_id: s.store_id,
        nickname: people[(k + s.store_id) % people.length],
        avatar_url: '',
        score: 5 - ((k * 3 + s.store_id) % 4 === 0 ? 2 : (k + s.store_id) % 3 === 0 ? 1 : 0),
        content: reviewTexts[(k + s.store_id) % reviewTexts.length],
        pic_url: k % 4 === 0 ? [`review/store-${s.store_id}-${k}@600x600.png`] : [],
        created_at: `2026-12-${String(1 + ((k * 3) % 27)).padStart(2, '0')} ${String(9 + (k % 12)).padStart(2, '0')}:30`,
        reply_content: k % 3 === 0 ? '感谢您的光临，期待再次为您服务！' : '',
      })
    }
  }
  return out
}

const techNames = ['陈师傅', '李技师', '王阿姨', '赵师傅', '孙技师', '周阿姨']
export function seedTechs(stores: DemoStore[]): DemoTech[] {
  const out: DemoTech[] = []
  // id++ in the first property runs before the rest of the row is evaluated, so service_num uses
  // the next number: technician 101 gets 120 + (102 * 53) % 900 = 126, the order_num that
  // services.ts repeats. Moving the properties around would change it.
  let id = 101
  for (const s of stores) {
    // Twelve stores pass, with three technicians each, giving ids 101 to 136; these stay clear of
    // the 501 to 504 used in services.ts.
    if (s.is_show_staff !== 1) continue
    for (let k = 0; k < 3; k++) {
      out.push({
        id: id++,
        store_id: s.store_id,
        name: techNames[(s.store_id + k) % techNames.length],
        avatar: `techs/tech-${id}@200x200.png`,
        level_name: k === 0 ? '金牌技师' : '高级技师',
        service_num: 120 + ((id * 53) % 900),
        score: (4.6 + (k % 3) / 10).toFixed(1),
        tags: k === 0 ? ['准时守约', '手法专业'] : ['耐心细致'],
      })
    }
  }
  return out
}

/**
 * The names spell out brand and terms by hand, so they must be kept in step with the brands list
 * and the amounts. A min_price of '0' means no minimum, as the name of 803 says.
 */
export function seedStoreCoupons(): DemoStoreCoupon[] {
  return [
    { coupon_id: 801, store_id: 1, name: '鲜果时光 满50减10', type: 2, sub_price: '10', discount: '', min_price: '50', begin_time: '2026-12-01', end_time: '2027-01-31', desc: '限鲜果时光门店使用，不与其他优惠同享。', total_count: 300 },
    { coupon_id: 802, store_id: 2, name: '茶语轩 饮品9折券', type: 1, sub_price: '', discount: '9', min_price: '0', begin_time: '2026-12-01', end_time: '2027-02-28', desc: '全场饮品可用。', total_count: 200 },
    { coupon_id: 803, store_id: 3, name: '麦香烘焙 无门槛5元券', type: 2, sub_price: '5', discount: '', min_price: '0', begin_time: '2026-12-10', end_time: '2027-01-10', desc: '烘焙类商品可用。', total_count: 500 },
    { coupon_id: 804, store_id: 4, name: '绿野生鲜 满100减20', type: 2, sub_price: '20', discount: '', min_price: '100', begin_time: '2026-12-01', end_time: '2027-03-01', desc: '生鲜类商品可用。', total_count: 100 },
  ]
}

/**
 * isShow comes last, so switching a block off means passing a computedStyle as well, if only {}.
 */
const block = (type: string, data: Record<string, unknown> = {}, computedStyle: Record<string, unknown> = {}, isShow: boolean | number = true) => ({ funcListItem: { type }, isShow, data, computedStyle })
const page = (route: string) => ({ params: { value: route, open_type: 'navigate' } })

/** The stores tab's designer record. */
export function storeDesigner(stores: DemoStore[]) {
  // Copied first because sort reorders the array it is called on, which would disturb the caller's
  // stores. The sort is stable, so equal scores keep their id order: stores 7, 17 and 27 with 4.9,
  // then 4, 14 and 24 with 4.8.
  const best = [...stores].sort((a, b) => b.praise - a.praise).slice(0, 6)
  return [
    block('page-setting', { name: '附近门店', styleChoose: 1, isShowTitle: 1, isShowSearch: 1, placeholder: '搜索门店' }, { statusBarColor: [{ color: '#ff4544' }, { color: '#ff7a45' }], searchBgColor: '#ffffff', searchColor: '#999999' }),
    block('carousel-img', {
      list: [
        { imgUrl: 'diy/store-banner-1@750x420.png', link: page('/plugins2/Store/store/index?store_id=1') },
        { imgUrl: 'diy/store-banner-2@750x420.png', link: page('/plugins2/Store/store/storeList') },
      ],
      autoplay: 1,
      interval: 4000,
      indicator: 'dot',
    }),
    block('button-group', {
      list: [
        { title: '推荐门店', imgUrl: 'diy/icons/store@96x96.png', link: page('/plugins2/Store/store/storeList') },
        { title: '商户店铺', imgUrl: 'diy/icons/mch@96x96.png', link: page('/plugins/Mch/store/storeList') },
        { title: '门店优惠', imgUrl: 'diy/icons/coupon@96x96.png', link: page('/plugins2/Store/coupon/couponList') },
        { title: '门店入驻', imgUrl: 'diy/icons/join@96x96.png', link: page('/plugins2/Store/index') },
      ],
    }),
    block('store-prioritizing', { title: '优选门店', list: best.map((s) => ({ store_id: s.store_id, name: s.store_name, cover_url: s.logo_img, score: s.praise.toFixed(1) })) }),
    // Switched off in the designer: it draws nothing.
    block('store', { list: best.slice(0, 2).map((s) => ({ store_id: s.store_id, name: s.store_name })) }, {}, false),
    // A block this tab does not know draws nothing here.
    block('placard', { label: '公告', list: [{ title: '门店页不显示这条公告' }] }),
  ]
}

/**
 * The title repeats the name in the page-setting block of storeDesigner; change both to keep them
 * equal.
 */
export const storeConf = { near_shop_title: '附近门店', is_open_store: 1 }
