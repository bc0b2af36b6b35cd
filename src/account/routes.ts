/*
 * Ties each account route to the page component that draws it and to its title. The route strings
 * come from the contract module, so a path is changed there and not here. Each load is a function
 * around import(), so building this table loads no page; a page's module is fetched when its load
 * is called.
 */
import type { RouteDef } from '@/platform/pages'
import * as c from './contract'

/**
 * Keys are computed, so if two contract entries held the same route, the later line would silently
 * replace the earlier one. File names repeat or mislead in places, so check the folder before
 * editing: bindPhone loads public/bindPhone.vue while changePhone loads settings/bindPhone.vue,
 * settingsTest loads about.vue, and paypass.vue is the payment password while loginpaypass.vue is
 * the login one. Keep the import paths as plain literals, which lets a bundler find the pages.
 */
export const accountRoutes: Record<string, RouteDef> = {
  [c.login.route]: { load: () => import('./pages/public/login.vue'), title: '登录' },
  [c.registered.route]: { load: () => import('./pages/public/registered.vue'), title: '注册' },
  [c.forget.route]: { load: () => import('./pages/public/forget.vue'), title: '找回密码' },
  [c.bindPhone.route]: { load: () => import('./pages/public/bindPhone.vue'), title: '绑定手机' },
  // The user centre.
  [c.mineTab.route]: { load: () => import('./pages/user/index.vue'), title: '我的' },
  [c.settings.route]: { load: () => import('./pages/settings/setting.vue'), title: '设置' },
  [c.settingsTest.route]: { load: () => import('./pages/settings/about.vue'), title: '测试' },
  [c.privacyPolicy.route]: { load: () => import('./pages/privacyPolicy/privacyPolicy.vue'), title: '协议详情' },
  [c.privacySetting.route]: { load: () => import('./pages/privacySetting/privacySetting.vue'), title: '隐私设置' },
  [c.logoff.route]: { load: () => import('./pages/logoff/index.vue'), title: '注销账号' },
  [c.userReports.route]: { load: () => import('./pages/userReports/index.vue'), title: '用户举报' },
  [c.favourites.route]: { load: () => import('./pages/center/keep.vue'), title: '我的收藏' },
  [c.profile.route]: { load: () => import('./pages/settings/userInfo.vue'), title: '个人信息' },
  [c.changePhone.route]: { load: () => import('./pages/settings/bindPhone.vue'), title: '更换手机号' },
  [c.avatarCropper.route]: { load: () => import('./pages/settings/avatar-cropper.vue'), title: '裁剪头像' },
  [c.bankCardDetail.route]: { load: () => import('./pages/bank/card-detail.vue'), title: '银行卡详情' },
  [c.joinPayCertification.route]: { load: () => import('./pages/JoinPay/certification.vue'), title: '银行卡签约' },
  [c.joinPaySendCode.route]: { load: () => import('./pages/JoinPay/send-code.vue'), title: '短信验证' },
  [c.bankTaxSignList.route]: { load: () => import('./pages/BankTax/signList.vue'), title: '签约列表' },
  [c.addressList.route]: { load: () => import('./pages/settings/address.vue'), title: '收货地址' },
  [c.editAddress.route]: { load: () => import('./pages/settings/edit-address.vue'), title: '编辑收货地址' },
  [c.locationPage.route]: { load: () => import('./pages/settings/location.vue'), title: '选择地址' },
  [c.selfPromotion.route]: { load: () => import('./pages/settings/self-promotion.vue'), title: '自提点' },
  [c.bankList.route]: { load: () => import('./pages/bank/list.vue'), title: '银行卡管理' },
  [c.bankAddCard.route]: { load: () => import('./pages/bank/add-card.vue'), title: '添加银行卡' },
  [c.payPassword.route]: { load: () => import('./pages/settings/paypass.vue'), title: '支付密码' },
  [c.loginPassword.route]: { load: () => import('./pages/settings/loginpaypass.vue'), title: '登录密码' },
}
