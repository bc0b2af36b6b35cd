// The groups the first screen asks for: the mall's settings and addons, the user, the designer pages.
import { HOME_DESIGNER_PATH } from './homeEarly'
import { group } from './apiBase'

export default /*#__PURE__*/ group({
  login: 'v1/user/identity/login',
  register: 'v1/user/identity/register',
  logout: 'v1/user/identity/logout',
  privacyPolicy: 'v1/mall/privacy-policy',
  cancellation: 'v1/user/identity/cancellation',
  mallConfig: 'v1/mall/config',
  addons: 'v1/mall/addons',
  forgetPassword: 'v1/user/identity/forget-password',
  // The mall's own SMS code (the "dianqian" kind of code button).
  mallSmsCode: 'v1/mall/sms-code',
})
export const user = /*#__PURE__*/ group({
  info: 'v1/user/info/detail',
  smsCode: 'v1/user/identity/sms-code',
  address: 'v1/user/address/list',
  // Our choice: one address, its save (new or changed) and its deletion.
  addressDetail: 'v1/user/address/detail',
  addressSave: 'v1/user/address/save',
  addressDelete: 'v1/user/address/delete',
  appAuthLogin: 'v1/user/identity/app-auth-login',
  authPhone: 'v1/user/identity/auth-phone',
  bind: 'v1/user/identity/bind-phone',
  updateInfo: 'v1/user/info/update',
  transactionPwd: 'v1/user/setting/transaction-password',
  loginPwd: 'v1/user/setting/login-password',
  searchUser: 'v1/user/info/search',
  jssdkConfig: 'v1/mall/jssdk-config',
})
export const diy = /*#__PURE__*/ group({
  home: HOME_DESIGNER_PATH,
  user: 'v1/diy/page/user',
  detail: 'v1/diy/page/detail',
  formSubmit: 'v1/diy/form/submit',
})
// Paths of our choice: the cinema catalogue.
