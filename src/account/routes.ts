import type { RouteDef } from '@/platform/pages'
import * as c from './contract'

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
  [c.addressList.route]: { load: () => import('./pages/settings/address.vue'), title: '收货地址' },
  [c.editAddress.route]: { load: () => import('./pages/settings/edit-address.vue'), title: '编辑收货地址' },
  [c.locationPage.route]: { load: () => import('./pages/settings/location.vue'), title: '选择地址' },
  [c.selfPromotion.route]: { load: () => import('./pages/settings/self-promotion.vue'), title: '自提点' },
  [c.bankList.route]: { load: () => import('./pages/bank/list.vue'), title: '银行卡管理' },
  [c.bankAddCard.route]: { load: () => import('./pages/bank/add-card.vue'), title: '添加银行卡' },
  [c.payPassword.route]: { load: () => import('./pages/settings/paypass.vue'), title: '支付密码' },
  [c.loginPassword.route]: { load: () => import('./pages/settings/loginpaypass.vue'), title: '登录密码' },
  // Real-name verification.
  [c.realProofChoice.route]: { load: () => import('./pages/RealProof/index.vue'), title: '实名认证' },
  [c.personAuth.route]: { load: () => import('./pages/RealProof/person_authentication.vue'), title: '个人认证' },
  [c.enterpriseAuth.route]: { load: () => import('./pages/RealProof/enterprise_authentication.vue'), title: '企业认证' },
  [c.businessAddress.route]: { load: () => import('./pages/RealProof/enterprise_business_address.vue'), title: '企业经营地址' },
  [c.authDetails.route]: { load: () => import('./pages/RealProof/authentication_details.vue'), title: '认证信息' },
  // The wallet.
  [c.balance.route]: { load: () => import('./pages/assets/balance/index.vue'), title: '我的余额' },
  [c.withdraw.route]: { load: () => import('./pages/assets/withdraw/edit.vue'), title: '提现' },
  [c.brixWithdraw.route]: { load: () => import('./pages/Brix/withdraw/withdraw.vue'), title: '提现到收款账户' },
  [c.recharge.route]: { load: () => import('./pages/center/recharge/recharge.vue'), title: '充值' },
  [c.rechargeSuccess.route]: { load: () => import('./pages/recharge_balance/success.vue'), title: '充值成功' },
  [c.transferMoney.route]: { load: () => import('./pages/assets/balance/transferMoney.vue'), title: '余额转赠' },
  [c.kipTransfer.route]: { load: () => import('./pages/KipTown/transfer.vue'), title: '蜜豆转赠' },
  [c.currencyList.route]: { load: () => import('./pages/KipTown/currencyList.vue'), title: '蜜豆明细' },
}
