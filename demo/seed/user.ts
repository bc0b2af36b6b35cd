// Seed data of the user centre: policy texts, the closing notice, real-name
// status, favourites and submitted reports.
import type { DemoState } from '../state'

/**
 * A favourite store is stored as a whole record, while favourite goods are kept as ids only and
 * have to be looked up in the catalogue.
 */
export interface FavStore {
  id: number
  logo_img: string
  name: string
  operate_status: number
  virtual_sales: number
  distance: number
  service_list: string[]
}

export interface UserCentreData {
  policy: { privacy_agree: string; user_agree: string }
  clockIn: { explain: string }
  dianqianHelp: string
  /**
   * Keyed by the agreement's id as text, such as '12'. An unlisted id gives undefined.
   */
  agreements: Record<string, string>
  logoffNotice: string
  /** Real-name status by user id; users not listed are not verified. */
  realAuth: { setting_status: number; byUser: Record<number, { auth: number; auth_type: number }> }
  /**
   * Users without an entry have no favourites object at all, so a reader or writer must supply
   * empty lists first.
   */
  favourites: Record<number, { store: FavStore[]; goods: number[] }>
  /**
   * Here at is a number, unlike the text dates found in most other seed data.
   */
  reports: Array<{ user_id: number; title: string; content: string; at: number }>
  userConfig: { is_manual_verification_code: number }
}

/**
 * Besides returning the new data, this changes the state it is given. s.users must already be
 * filled when it runs; otherwise user 1001 is not found and the flag below is silently left unset.
 */
export function seedUserCentre(s: DemoState): UserCentreData {
  // The service-order row of the mine tab shows for the first demo user.
  const first = s.users.find((u) => u.user_id === 1001)
  // Writes to the user object inside the state itself, so the flag stays after this function
  // returns.
  if (first) first.is_show_reserve_order_toolbar = 1
  // The policies, help, agreements and notice are HTML strings, not plain text. The second store
  // is not operating (operate_status 0) and has a long name, so the favourites list covers both
  // states.
  return {
    policy: {
      privacy_agree:
        '<h3>Lumaro 优选隐私政策</h3><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您在使用 Lumaro 优选时提供的信息。</p><p><b>一、我们收集的信息</b>：手机号、收货地址、订单记录，仅用于为您提供购物服务。</p><p><b>二、信息的使用</b>：我们不会向第三方出售您的个人信息。</p><img src="/api/static/policy/seal@300x120.png" onerror="alert(\'policy\')"><script>alert("policy")</script>',
      user_agree:
        '<h3>Lumaro 优选用户协议</h3><p>欢迎使用 Lumaro 优选。注册即表示您同意遵守本协议的全部条款。</p><p>1. 您应妥善保管账号和密码，因您保管不善造成的损失由您自行承担。</p><p>2. 请勿利用本平台从事任何违法活动。</p><a href="javascript:alert(1)">查看更多</a>',
    },
    clockIn: { explain: '<p>每日打卡领积分：连续打卡 7 天可额外获得 <b>100</b> 积分，中断后重新计算。</p>' },
    dianqianHelp: '<h4>电子签约帮助</h4><p>签约前请先完成实名认证，签约过程中请保持手机号畅通以接收验证码。</p>',
    agreements: {
      '12': '<h4>灵活用工服务协议</h4><p>甲方委托乙方为其提供灵活用工结算服务，双方约定如下……</p>',
      '13': '<h4>个人信息授权书</h4><p>本人同意平台在签约范围内使用本人身份信息。</p>',
    },
    logoffNotice:
      '<h3 data-test="notice-title">注销须知</h3><p>注销账号前，请确认您的订单均已完成、余额已提现、优惠券与积分将被清空。</p><p>注销后，您的账号将<b>无法恢复</b>。</p><img src="/api/static/policy/logoff@600x200.png" onerror="alert(\'logoff\')"><iframe src="javascript:alert(2)"></iframe><script>alert("logoff")</script>',
    realAuth: { setting_status: 1, byUser: { 1001: { auth: 1, auth_type: 1 } } },
    favourites: {
      1001: {
        store: [
          { id: 11, logo_img: 'stores/jingan@120x120.png', name: 'Lumaro 静安旗舰店', operate_status: 1, virtual_sales: 3280, distance: 1.2, service_list: ['到店自提', '同城配送', '免费停车'] },
          { id: 12, logo_img: 'stores/xuhui@120x120.png', name: 'Lumaro 徐汇滨江茶生活馆（营业时间 10:00-21:00，节假日照常营业）', operate_status: 0, virtual_sales: 860, distance: 6.8, service_list: ['茶艺体验'] },
        ],
        // Goods of the demo catalogue, by id.
        goods: [10021, 10005, 10012],
      },
    },
    reports: [],
    userConfig: { is_manual_verification_code: 0 },
  }
}
