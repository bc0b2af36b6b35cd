// Pages of the account pages: login, user centre, wallet, bank cards, verification: each page's address with its query.
// Other subsystems and link tables open these pages only through this module.
import { defineRoute } from '@/platform/contract'
export * from './contractCore'

/** Binding a phone with an SMS code. */
export const bindPhone = defineRoute('/pages/public/bindPhone', {})

// The user centre.
export const settings = defineRoute('/plugins/pages/settings/setting', {})
export const profile = defineRoute('/plugins/pages/settings/userInfo', {})
/** Changing the bound phone to a new number. */
export const changePhone = defineRoute('/plugins/pages/settings/bindPhone', {})
/** The square avatar crop; answers with the app-wide event "uAvatarCropper". */
export const avatarCropper = defineRoute('/plugins/pages/settings/avatar-cropper', { type: 'text', destWidth: 'int', rectWidth: 'int', fileType: 'text' })
export const thirdAddress = defineRoute('/plugins/Brix/setting/third_withdraw_address', {})
export const privacySetting = defineRoute('/plugins/pages/privacySetting/privacySetting', {})
export const logoff = defineRoute('/plugins3/logoff/index', {})
export const userReports = defineRoute('/plugins4/userReports/index', {})
export const favourites = defineRoute('/plugins/pages/center/keep', {})
export const settingsTest = defineRoute('/plugins/pages/settings/about', {})

// Real-name verification.
export const realProofChoice = defineRoute('/plugins2/RealProof/index', {})
export const enterpriseAuth = defineRoute('/plugins2/RealProof/enterprise_authentication', { enterprise_upgrade: 'int' })
export const authDetails = defineRoute('/plugins2/RealProof/authentication_details', {})

// Payment channels of bank cards.
/** Signing a card with a channel: `pay_type` 8 for JoinPay, 16 for the others. */
export const joinPayCertification = defineRoute('/plugins/JoinPay/certification', { bank_card_no: 'text', id: 'id', pay_type: 'int' })
/** Confirming a signing (`type` "sign") or a card payment with an SMS code. */
export const joinPaySendCode = defineRoute('/plugins/JoinPay/send-code', { type: 'text', pay_type: 'int', mobile: 'text', id: 'id', sign_no: 'text', order_no: 'text' })
/** The bank-tax service's signings. */
export const bankTaxSignList = defineRoute('/plugins3/BankTax/signList', {})
export const personAuth = defineRoute('/plugins2/RealProof/person_authentication', {})
/** Chooses the business address and writes it into the enterprise form below. */
export const businessAddress = defineRoute('/plugins2/RealProof/enterprise_business_address', {})

// The wallet.
export const balance = defineRoute('/plugins/pages/assets/balance/index', {})
/** Withdrawing the balance; `from` 2 is the balance page. */
export const withdraw = defineRoute('/plugins/pages/assets/withdraw/edit', { from: 'int' })
/** The Brix addon's withdraw to a receiving account. */
export const brixWithdraw = defineRoute('/plugins/Brix/setting/withdraw/withdraw', {})
export const recharge = defineRoute('/plugins/pages/center/recharge/recharge', {})
/** After a recharge; `money` is the amount paid. */
export const rechargeSuccess = defineRoute('/plugins/recharge_balance/success', { money: 'text' })
export const offlineRechargeVoucher = defineRoute('/plugins3/OfflineRechargeVoucher/index', {})
/** Giving balance to another member. */
export const transferMoney = defineRoute('/plugins/pages/assets/balance/transferMoney', {})
/** Giving KipTown beans to another member. */
export const kipTransfer = defineRoute('/plugins4/KipTown/transfer', {})
/** A KipTown currency's total and movements; `type` 1 the beans, 2 the contribution. */
export const currencyList = defineRoute('/plugins4/KipTown/currencyList', { type: 'int' })
/** The address list; `type` "address" makes a row tap hand its id to the page below (`address_id`). */
export const addressList = defineRoute('/plugins/pages/settings/address', { type: 'text' })

/** The address editor; `id` 0 (or none) makes a new address. */
export const editAddress = defineRoute('/plugins/pages/settings/edit-address', { id: 'id' })

/** Where the user is, a map choice stored as "comLocation", and the saved addresses. */
export const locationPage = defineRoute('/plugins/pages/settings/location', {})

/** The user's current and past pickup points. */
export const selfPromotion = defineRoute('/plugins/pages/settings/self-promotion', {})

/** The user's bank cards. */
export const bankList = defineRoute('/plugins/pages/bank/list', {})
/** Adding a bank card; the pay-method pickers link here too. */
export const bankAddCard = defineRoute('/plugins/pages/bank/add-card', {})
/** One card with its channels. */
export const bankCardDetail = defineRoute('/plugins/pages/bank/card-detail', { id: 'id' })
/** Setting the pay password; `page_source` 4 marks the page below once it is set. */
export const payPassword = defineRoute('/plugins/pages/settings/paypass', { page_source: 'int' })
/** Setting the login password. */
export const loginPassword = defineRoute('/plugins/pages/settings/loginpaypass', { page_source: 'int' })
