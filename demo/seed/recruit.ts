// Store and merchant recruitment: the texts, the categories, applicants at every step of
// their application, and the store back-office accounts.
export type RecruitKind = 'store' | 'mch'

export interface DemoApplication {
  id: number
  shop_owner: string
  shop_mobile: string
  storetype: string
  c_id: string
  store_name: string
  address: string
  detail_address: string
  longitude: string
  latitude: string
  store_desc: string
  logo_img: string
  license_img: string
  store_background: string
  new_rate: string
  [k: string]: unknown
}

/** One user's application of one kind: 1 waiting, 2 accepted (with the new back-office password), 3 refused. */
export interface DemoApply {
  user_id: number
  kind: RecruitKind
  apply_step: 1 | 2 | 3
  application: DemoApplication
  login_pwd?: number
  reason?: string
}

/** A back-office login: the phone, the password's salted hash and the store it opens. */
export interface DemoAdminAccount {
  mobile: string
  hash: string
  store_id: number
  store_name: string
  logo_img: string
  is_show_platform_store_clerk: number
}

/** Applicants beside the seed users; they log in with the seed password or the SMS code. */
export const APPLICANTS = [
  { user_id: 1101, username: '13711110001', nickname: '赵晓岚', avatar_url: '', mobile: '13711110001', gender: 2, birthday: '', score: 0, balance: '0.00' },
  { user_id: 1102, username: '13711110002', nickname: '钱多多', avatar_url: '', mobile: '13711110002', gender: 1, birthday: '', score: 0, balance: '0.00' },
  { user_id: 1103, username: '13711110003', nickname: '孙小美', avatar_url: '', mobile: '13711110003', gender: 2, birthday: '', score: 0, balance: '0.00' },
]

export const STORE_CATEGORIES = [
  { id: 11, name: '生鲜果蔬' },
  { id: 12, name: '餐饮美食' },
  { id: 13, name: '鲜花绿植' },
  { id: 14, name: '美容美发' },
  { id: 15, name: '便利超市' },
]
export const MCH_CATEGORIES = [
  { id: 21, name: '食品饮料' },
  { id: 22, name: '服饰鞋包' },
  { id: 23, name: '家居百货' },
  { id: 24, name: '数码家电' },
]

export const RECRUIT_TEXT: Record<RecruitKind, string> = {
  store: [
    '<h3>门店入驻招募</h3>',
    '<p>Lumaro 优选面向全国招募线下门店：入驻后，门店商品在「门店」页面向周边 5 公里用户展示，支持到店自提与同城配送。</p>',
    '<ul><li>零入驻费，平台流量扶持 3 个月</li><li>核销后 T+1 结算到账</li><li>专属门店后台，订单、商品、核销一手掌握</li></ul>',
    '<p><img src="/api/static/recruit/store-banner@750x320.png" alt="门店入驻"></p>',
    '<p>入驻流程：填写联系方式 → 提交门店资料 → 平台审核 → 开通门店后台。</p>',
  ].join(''),
  mch: [
    '<h3>商户入驻招募</h3>',
    '<p>品牌商、工厂店、个体商家均可申请入驻 Lumaro 优选商城，商品上架全国销售。</p>',
    '<ul><li>平台统一支付与售后保障</li><li>营销活动免费报名</li><li>商户后台随时查看经营数据</li></ul>',
    '<p>入驻前需购买指定商品任意 1 件，作为入驻资格。</p>',
  ].join(''),
}

export const AGREEMENT: Record<RecruitKind, string> = {
  store: '<h4>门店入驻服务协议</h4><p>一、门店应保证所提交资料真实、合法、有效。</p><p>二、门店应按照平台规则完成订单核销，不得虚假核销。</p><p>三、平台按约定的让利比例与门店结算，结算周期为核销后 T+1 个工作日。</p><p>四、违反本协议的，平台有权暂停门店后台。</p>',
  mch: '<h4>商户入驻服务协议</h4><p>一、商户应保证所售商品来源合法、质量合格。</p><p>二、商户应在承诺时间内发货并提供售后服务。</p><p>三、平台对交易款项进行代收，按结算规则与商户结算。</p>',
}

const app = (over: Partial<DemoApplication>): DemoApplication => ({
  id: 0,
  shop_owner: '',
  shop_mobile: '',
  storetype: '',
  c_id: '',
  store_name: '',
  address: '',
  detail_address: '',
  longitude: '',
  latitude: '',
  store_desc: '',
  logo_img: '',
  license_img: '',
  store_background: '',
  new_rate: '',
  ...over,
})

export function seedApplies(): DemoApply[] {
  return [
    {
      user_id: 1101,
      kind: 'store',
      apply_step: 1,
      application: app({ id: 301, shop_owner: '赵晓岚', shop_mobile: '13711110001', storetype: '便利超市', c_id: '15', store_name: '晓岚便利店（长寿路店）', address: '上海市普陀区长寿路 588 号', longitude: '121.4378', latitude: '31.2423', store_desc: '24 小时便利店，日用百货、鲜食饮料。', logo_img: '/api/static/recruit/logo-301@200x200.png', new_rate: '8' }),
    },
    {
      user_id: 1102,
      kind: 'store',
      apply_step: 2,
      login_pwd: 8866,
      application: app({ id: 302, shop_owner: '钱多多', shop_mobile: '13711110002', storetype: '鲜花绿植', c_id: '13', store_name: '多多花房（徐汇店）', address: '上海市徐汇区天钥桥路 133 号', longitude: '121.4367', latitude: '31.1932', store_desc: '每日新鲜花材，支持同城鲜花配送。', logo_img: '/api/static/recruit/logo-302@200x200.png', new_rate: '10' }),
    },
    {
      user_id: 1103,
      kind: 'store',
      apply_step: 3,
      reason: '营业执照照片不清晰，请重新上传',
      // Stored before the position was kept: no longitude.
      application: app({ id: 303, shop_owner: '孙小美', shop_mobile: '13711110003', storetype: '美容美发', c_id: '14', store_name: '小美造型工作室', address: '上海市长宁区愚园路 1107 号', longitude: undefined as unknown as string, latitude: '31.2204', detail_address: '2 楼 201 室', store_desc: '洗剪吹、烫染护理，预约到店。', logo_img: '/api/static/recruit/logo-303@200x200.png', new_rate: '6' }),
    },
    {
      user_id: 1101,
      kind: 'mch',
      apply_step: 2,
      login_pwd: 135790,
      application: app({ id: 401, shop_owner: '赵晓岚', shop_mobile: '13711110001', storetype: '食品饮料', c_id: '21', store_name: '晓岚零食铺', store_desc: '进口零食与地方特产。', logo_img: '/api/static/recruit/logo-401@200x200.png' }),
    },
  ]
}

/** Users who meet the entry condition of each kind (the rest must buy a condition goods first). */
export const QUALIFIED: Record<RecruitKind, number[]> = { store: [1001, 1101, 1102, 1103], mch: [1101, 1102, 1103] }

/** The profit-share range of stores, in percent. */
export const RATE = { min: 5, max: 30 }

/** Passwords handed out to accepted applicants, one after another. */
export const FIRST_LOGIN_PWD = 2468
