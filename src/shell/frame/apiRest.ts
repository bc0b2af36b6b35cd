// Every other group of server paths; a screen's code carries the groups it reads.
import { at, group, kebab, under } from './apiBase'

const rightsTypes = ['boss', 'servebonus', 'DoubleCopy', 'BossWeight', 'CircleDistribution', 'VelDoubleCopy', 'Shareholders', 'WeightPerformance', 'BossWeightBonus', 'SpecialtyStore'] as const
const levelTypes = ['distribution', 'agent', 'partner', 'area'] as const

const promotion: Record<string, { rights?: string; info?: string; levelList?: string }> = {}
for (const t of rightsTypes) promotion[t] = { rights: at(`promotion/v1/${kebab(t)}/rights`) }
for (const t of levelTypes) promotion[t] = { info: at(`promotion/v1/${kebab(t)}/info`), levelList: at(`promotion/v1/${kebab(t)}/level-list`) }

export const bank = /*#__PURE__*/ group({
  bindCard: 'v1/user/bank-card/bind',
  hasIdcard: 'v1/user/bank-card/has-idcard',
  cardList: 'v1/user/bank-card/list',
  cardInfo: 'v1/user/bank-card/detail',
  cardDelete: 'v1/user/bank-card/delete',
  smsCode: 'v1/user/bank-card/sms-code',
  cardDel: 'v1/user/bank-card/del',
})
export const tlbank = /*#__PURE__*/ group({ unbind: 'union-pay/v1/card/unbind' })
export const joinPay = /*#__PURE__*/ group({ contractRelieve: 'join-pay/v1/contract/relieve' })
export const realAuth = /*#__PURE__*/ group({ auth: 'real-auth/v1/user/quick-auth' })
export const poster = /*#__PURE__*/ group({ posterCodeDetail: 'poster/v1/code/detail' })
export const order = /*#__PURE__*/ group({
  // Checkout and the mall orders. Our choice.
  preview: 'v1/order/order/preview',
  submit: 'v1/order/order/submit',
  list: 'v1/order/order/list',
  detail: 'v1/order/order/detail',
  cancel: 'v1/order/order/cancel',
  delete: 'v1/order/order/delete',
  confirm: 'v1/order/order/confirm',
  goodsInspect: 'v1/order/order/goods-inspect',
  refundList: 'v1/order/refund/list',
  refundCancel: 'v1/order/refund/cancel',
  refundDetail: 'v1/order/refund/detail',
  cancelRefund: 'v1/order/refund/revoke',
  refundTakeDelivery: 'v1/order/refund/take-delivery',
  // Our choice: what a goods row offers for after-sales, and the request itself.
  refundPreview: 'v1/order/refund/preview',
  refundSubmit: 'v1/order/refund/submit',
  // Our choice: the express companies and the return waybill.
  expressList: 'v1/order/refund/express-list',
  refundSend: 'v1/order/refund/send',
  // Our choice: the packages of an order with their traces.
  express: 'v1/order/order/express',
  // Our choice: the goods of an order to review, and the reviews.
  commentPreview: 'v1/order/comment/preview',
  commentSubmit: 'v1/order/comment/submit',
})
// Our choice: an order's invoice (what it covers and the application on file), and applying.
export const invoice = /*#__PURE__*/ group({
  detail: 'order-invoice/v1/invoice/detail',
  apply: 'order-invoice/v1/invoice/apply',
})
// Our choice: the coupons a user holds, where one can be used, giving one away and
// taking a gift.
export const myCoupon = /*#__PURE__*/ group({
  list: 'v1/user/coupon/list',
  stores: 'v1/user/coupon/stores',
  give: 'v1/user/coupon/give',
  gift: 'v1/user/coupon/gift',
  giftReceive: 'v1/user/coupon/gift-receive',
})
// Our choice: the MiniMall return address (one of the user's, by id or the default), its save and deletion.
export const returnAddress = /*#__PURE__*/ group({
  detail: 'mini-mall/v1/return-address/detail',
  save: 'mini-mall/v1/return-address/save',
  delete: 'mini-mall/v1/return-address/delete',
})
export const Store = /*#__PURE__*/ group({
  storeRecruit: 'store/v1/apply/recruit',
  enterApply: 'store/v1/apply/enter',
  // Our choice: the store service agreement, and the back-office login (phone and password).
  agreement: 'store/v1/apply/agreement',
  adminLogin: 'store/v1/admin/login',
  diyInfo: 'store/v1/diy/info',
  storeList: 'store/v1/store/list',
  storeDetail: 'store/v1/store/detail',
  storeIndex: 'store/v1/store/index',
  getCode: 'store/v1/order/get-code',
  cartList: 'store/v1/cart/list',
  addCart: 'store/v1/cart/add',
  delCart: 'store/v1/cart/delete',
  cartGoodsList: 'store/v1/cart/goods-list',
  optimizationGoodsList: 'store/v1/goods/optimization-list',
  excellentList: 'store/v1/store/excellent-list',
  checkclerk: 'store/v1/clerk/check',
  detail: 'store/v1/order/detail',
  cashierClerk: 'store/v1/clerk/cashier',
  storeInfo: 'store/v1/admin/info',
  detail1: 'store/v1/admin/order-detail',
  adminClerk: 'store/v1/admin/clerk',
  clerkCouponDetail: 'store/v1/verification/clerk-detail',
  clerkCoupon: 'store/v1/store/clerk',
  // Our choice: the platform clerks' write-offs for the administrator, and a clerk's earnings.
  clerkStatistics: 'store/v1/admin/clerk-statistics',
  clerkIncome: 'store/v1/platform-clerk/income',
  // Our choice: the user's store write-off coupons by kind (0 held, 1 received) and status.
  myWriteCoupons: 'store/v1/verification/my-list',
  conf: 'store/v1/default/conf',
  // Paths of our choice: a store's reviews, its technicians and the stores' coupons.
  commentList: 'store/v1/comment/list',
  staffList: 'store/v1/store/staff-list',
  couponList: 'store/v1/coupon/list',
  // Our choice: a store's company goods, and one store goods with its store and coupons.
  platformGoodsList: 'store/v1/cart/platform-goods',
  goodsDetail: 'store/v1/goods/detail',
})
export const Mch = /*#__PURE__*/ group({
  storeRecruit: 'mch/v1/apply/recruit',
  enterApply: 'mch/v1/apply/enter',
  // Our choice: the merchant service agreement.
  agreement: 'mch/v1/apply/agreement',
  // Our choice: a merchant's store page with its goods.
  storeIndex: 'mch/v1/store/index',
  // Our choice: the merchants' stores.
  storeList: 'mch/v1/store/list',
})
export const goods = /*#__PURE__*/ group({
  list: 'v1/goods/goods/list',
  detail: 'v1/goods/goods/detail',
  diyPage: 'v1/goods/goods/diy-page',
  commentList: 'v1/goods/comment/list',
  cartAdd: 'v1/cart/cart/add',
  cartCount: 'v1/cart/cart/count',
  referralBind: 'v1/user/referral/bind',
})
// Mall cart: lines by merchant, a line's quantity, deleting lines (also the dead ones). Our choice.
export const cart = /*#__PURE__*/ group({
  list: 'v1/cart/cart/list',
  edit: 'v1/cart/cart/edit',
  delete: 'v1/cart/cart/delete',
  clearFail: 'v1/cart/cart/clear-invalid',
})
// Residential communities of a district (address editor, Community addon). Our choice.
export const community = /*#__PURE__*/ group({ list: 'community/v1/community/list' })
// Pickup points: the user's current and past points, all points, and choosing one. Our choice.
export const pickup = /*#__PURE__*/ group({
  mine: 'v1/user/pickup/mine',
  list: 'v1/user/pickup/list',
  choose: 'v1/user/pickup/choose',
})
// Category tab.
export const catalog = /*#__PURE__*/ group({ catList: 'v1/goods/cat/list' })
// Region picker: towns of a district.
export const region = /*#__PURE__*/ group({ towns: 'v1/mall/region/towns' })
// Designer-built pages and their smart form.
export const Movie = /*#__PURE__*/ group({
  cinema: 'movie/v1/cinema/index',
  shows: 'movie/v1/cinema/shows',
  seats: 'movie/v1/show/seats',
  orderCreate: 'movie/v1/order/create',
  orderDetail: 'movie/v1/order/detail',
  movieDetail: 'movie/v1/movie/detail',
})
// Paths of our choice: the cake catalogue.
export const Cake = /*#__PURE__*/ group({
  cityList: 'cake/v1/city/list',
  brandList: 'cake/v1/brand/list',
  goodsList: 'cake/v1/goods/list',
})
// The user centre: settings, policies, closing the account, reports, favourites.
export const account = /*#__PURE__*/ group({
  realAuthSetting: 'real-auth/v1/user/get-setting',
  settingValue: 'v1/mall/get-setting-value',
  reportAdd: 'v1/user/report/add',
  userConfig: 'v1/mall/get-user-config',
  activityDetail: 'clockin/v1/default/activity-detail',
  dianqianHelp: 'dianqian/v1/default/help',
  serviceAgreement: 'v1/userwages/auth/service-agreement-detail',
  // Paths of our choice: the favourites of a tab, and removing a goods from them.
  favouriteList: 'v1/user/favorite/list',
  favouriteDelete: 'v1/user/favorite/delete',
})
// Paths of our choice: the picture upload every uploader sends to.
export const upload = /*#__PURE__*/ group({ image: 'v1/default/upload/image' })
// Paths of our choice: the JoinPay signing steps and the bank-tax signings.
export const joinPaySign = /*#__PURE__*/ group({
  cardBin: 'join-pay/v1/card/bin',
  sign: 'join-pay/v1/contract/sign',
  signConfirm: 'join-pay/v1/contract/confirm',
  smsCode: 'join-pay/v1/contract/sms-code',
  payConfirm: 'join-pay/v1/pay/confirm',
})
export const bankTax = /*#__PURE__*/ group({
  signList: 'bank-tax/v1/sign/list',
  signAdd: 'bank-tax/v1/sign/add',
  signDefault: 'bank-tax/v1/sign/default',
})
// The extra registration fields after login: whether the mall asks (check), and what (setting, our choice).
export const registerInfo = /*#__PURE__*/ group({ check: 'register-info/v1/default/check', setting: 'register-info/v1/default/setting' })
// Double-copy members: who may log in (getUser); their goods (our choice).
export const doubleCopy = /*#__PURE__*/ group({ getUser: 'double-copy/v1/default/get-user', goodsList: 'double-copy/v1/goods/list' })
// Our choice: the AI customer service's chat page, opened in a frame.
export const aiService = /*#__PURE__*/ group({ chatPage: 'ai-customer-service/v1/chat/page' })
// One coupon and where it can be used; the centre's list, the stores' list and
// claiming are our choice.
export const coupon = /*#__PURE__*/ group({
  detail: 'coupon/v1/coupon/detail',
  detailList: 'coupon/v1/coupon/detail-list',
  list: 'coupon/v1/coupon/list',
  storeList: 'coupon/v1/coupon/store-list',
  receive: 'coupon/v1/coupon/receive',
})
// Card coupons (our paths).
export const cardCoupons = /*#__PURE__*/ group({
  list: 'card-coupons/v1/card/list',
  bind: 'card-coupons/v1/card/bind',
  activate: 'card-coupons/v1/card/activate',
  give: 'card-coupons/v1/card/give',
  drawDetail: 'card-coupons/v1/card/draw-detail',
  draw: 'card-coupons/v1/card/draw',
  conversionDetail: 'card-coupons/v1/conversion/detail',
  conversion: 'card-coupons/v1/conversion/submit',
  combinationGoods: 'card-coupons/v1/card/combination-goods',
  scoreDetail: 'card-coupons/v1/score/detail',
  explain: 'card-coupons/v1/default/explain',
})
// The KipMall designer page and its goods (our paths).
export const kipMall = /*#__PURE__*/ group({ diy: 'kip-mall/v1/diy/info', goods: 'kip-mall/v1/goods/list' })
// Business cards (our paths).
export const businessCard = /*#__PURE__*/ group({
  detail: 'business-card/v1/card/detail',
  mine: 'business-card/v1/card/mine',
  save: 'business-card/v1/card/save',
  departments: 'business-card/v1/card/departments',
  instruct: 'business-card/v1/card/instruct',
  history: 'business-card/v1/card/history',
})
// Poster templates and the sharing material feed (our paths).
export const material = /*#__PURE__*/ group({
  posterTemplates: 'poster/v1/default/templates',
  list: 'material/v1/default/list',
  config: 'material/v1/default/config',
})
// Water purifiers (our paths).
export const waterPurifier = /*#__PURE__*/ group({
  list: 'water-purifier/v1/device/list',
  team: 'water-purifier/v1/device/team',
  note: 'water-purifier/v1/device/note',
  sales: 'water-purifier/v1/sales/list',
})
// Our choice: opening the random red packet of a goods page.
export const randomRedPacket = /*#__PURE__*/ group({ open: 'random-red-packet/v1/packet/open' })
// The home services. Paths marked "assumed" are our choice; the others the mall's.
export const reservation = /*#__PURE__*/ group({
  orderList: 'v1/order/reserve-order/list',
  orderDetail: 'v1/order/reserve-order/detail', // assumed
  orderCancel: 'v1/order/reserve-order/cancel', // assumed
  orderConfirm: 'v1/order/reserve-order/confirm', // assumed
  orderRefund: 'v1/order/reserve-order/refund', // assumed
  orderDates: 'v1/order/reserve-order/dates', // assumed
  orderTechnicians: 'v1/order/reserve-order/technicians', // assumed
  orderReserve: 'v1/order/reserve-order/reserve', // assumed
  goodsDetail: 'reservation-service/v1/goods/detail', // assumed
  goodsDates: 'reservation-service/v1/goods/dates', // assumed
  goodsTechnicians: 'reservation-service/v1/goods/technicians', // assumed
  preview: 'reservation-service/v1/order/preview', // assumed
  submit: 'reservation-service/v1/order/submit', // assumed
  techDetail: 'reservation-service/v1/user/detail',
  techProjects: 'reservation-service/v1/user/project',
  techComments: 'reservation-service/v1/comment/list',
  staffDetail: 'store/v1/staff/detail',
  staffProjects: 'store/v1/staff/projects',
  staffComments: 'store/v1/staff/comments',
})
// The technician's workbench, orders, projects and reservation write-off.
export const techWorker = /*#__PURE__*/ group({
  index: 'reservation-service/v1/user/index',
  orderList: 'reservation-service/v1/order/list', // our choice
  // The write-off record detail; the technician's order detail reads the same record.
  orderDetail: 'reservation-service/v1/order/detail',
  accept: 'reservation-service/v1/order/accept', // our choice
  refuse: 'reservation-service/v1/order/refuse', // our choice
  projectCate: 'reservation-service/v1/project/cate',
  projectList: 'reservation-service/v1/project/list', // our choice
  projectBind: 'reservation-service/v1/project/bind', // our choice
  scan: 'reservation-service/v1/order/scan',
  underwriter: 'reservation-service/v1/order/underwriter',
  underwriterList: 'reservation-service/v1/order/underwriter-list',
  masterIndex: 'reservation-service/v1/master/index', // our choice
  masterUnderwriterList: 'reservation-service/v1/master/underwriter-list', // our choice
})
// A service point's cloud stock (our paths; the mall leaves them open).
export const servicePoint = /*#__PURE__*/ group({
  stock: 'service-point/v1/stock/index',
  stockLog: 'service-point/v1/stock/log',
  capital: 'service-point/v1/capital/list',
  stockGoods: 'service-point/v1/stock/goods',
  userSearch: 'service-point/v1/user/search',
  distribute: 'service-point/v1/stock/distribute',
})
// The payment sheet: the pay methods with the user's wallet, and paying (our paths).
export const payment = /*#__PURE__*/ group({
  methods: 'v1/payment/pay/methods',
  pay: 'v1/payment/pay/submit',
})
// Real-name verification: the form (personal and enterprise) and what the user handed in (our choice).
export const realProof = /*#__PURE__*/ group({
  submit: 'real-auth/v1/user/auth',
  info: 'real-auth/v1/user/auth-info',
})
// The wallet: figures, recharge, withdraw and giving balance (our paths).
export const wallet = /*#__PURE__*/ group({
  balance: 'v1/user/balance/index',
  rechargeSetting: 'v1/user/recharge/setting',
  recharge: 'v1/user/recharge/submit',
  withdrawSetting: 'v1/user/withdraw/setting',
  withdraw: 'v1/user/withdraw/apply',
  transferSetting: 'v1/user/balance/transfer-setting',
  transfer: 'v1/user/balance/transfer',
  brixSetting: 'brix/v1/withdraw/setting',
  brixWithdraw: 'brix/v1/withdraw/apply',
})
// KipTown currencies; the movement list is our path.
export const kipTown = /*#__PURE__*/ group({
  walletInfo: 'kip-town/v1/user/wallet-info',
  transfer: 'kip-town/v1/user/transfer-midou',
  currencyList: 'kip-town/v1/user/currency-list',
})
export { promotion }
// Reward dashboards: one path each answers the member, the grid, the tabs and a
// page of records (our choice; the mall leaves these paths open).
export const rewards = /*#__PURE__*/ group({
  partner: 'promotion/v1/partner/index',
  distribution: 'promotion/v1/distribution/index',
  agent: 'promotion/v1/agent/index',
  doubleCopy: 'promotion/v1/double-copy/index',
  promotionCentre: 'promotion/v1/promotion/index',
  income: 'promotion/v1/income/list',
  specialtyStore: 'promotion/v1/specialty-store/index',
  specialtyPerformance: 'promotion/v1/specialty-store/performance',
  storeBossAgent: 'promotion/v1/store-boss-agent/index',
  storeBossStores: 'promotion/v1/store-boss-agent/stores',
  storeBossExplain: 'promotion/v1/store-boss-agent/explain',
  areaRank: 'promotion/v1/area-rank/index',
  bossWeightBonus: 'promotion/v1/boss-weight-bonus/index',
  bossWeightLedger: 'promotion/v1/boss-weight-bonus/ledger',
  bossWeightChanges: 'promotion/v1/boss-weight-bonus/changes',
  weightPerformance: 'promotion/v1/weight-performance/index',
  regularBonus: 'promotion/v1/regular-bonus/index',
  fastMode: 'promotion/v1/fast-mode/index',
  goldBadge: 'promotion/v1/gold-badge/index',
  goldBadgeCancel: 'promotion/v1/gold-badge/cancel',
  serviceRevenue: 'reservation-service/v1/revenue/index',
})
// The short-drama tab: the feature switch and the drama site's address.
export const playlet = /*#__PURE__*/ under('playlet/v1/default/', ['getEnable', 'getUrl'])
// Short videos, notes and personal home pages (our paths; the mall leaves them open).
// Videos upload with upload_type "video"; pictures go to the shared picture upload.
export const video = /*#__PURE__*/ under('short-video/v1/default/', ['labels', 'labelSearch', 'release', 'list', 'delete', 'goods', 'agreement', 'upload'])
export const note = /*#__PURE__*/ under('operating-note/v1/note/', ['list', 'detail', 'release', 'delete', 'buy'])
export const homePage = /*#__PURE__*/ under('v1/user/home-page/', ['info', 'background', 'signature', 'fans', 'follows', 'follow', 'material'])
// Cloud stock and pickup (our paths; the mall leaves them open).
export const cloudStock = /*#__PURE__*/ under('cloud-stock/v1/', ['agentList', 'agentGoods', 'wholesalers', 'pickupGoods', 'pickup', 'pickupPreview', 'pickupPay', 'pickups', 'pickupConfirm', 'pickupCancel', 'logistics'])
// Area agents (our paths; the mall leaves them open).
export const area = /*#__PURE__*/ under('area/v1/', ['centre', 'regions', 'applications', 'identities', 'management'])
// Group buying. The activity detail and the two open calls are the mall's; the rest are our paths.
export const groupBuy = /*#__PURE__*/ group({
  activityList: 'group-buy-rebate/v1/activity/list',
  detail: 'group-buy-rebate/v1/activity/detail',
  checkDirectOpen: 'group-buy-rebate/v1/order/check-direct-open',
  directOpen: 'group-buy-rebate/v1/order/direct-open',
  groupDetail: 'group-buy-rebate/v1/order/group-detail',
  myList: 'group-buy-rebate/v1/order/my-list',
  payData: 'group-buy-rebate/v1/order/pay-data',
  lottery: 'group-buy-rebate/v1/lottery/draw',
  lotteryList: 'group-buy-rebate/v1/lottery/list',
  award: 'group-buy-rebate/v1/lottery/award',
  awardExchange: 'group-buy-rebate/v1/lottery/exchange',
  question: 'group-buy-rebate/v1/question/index',
  questionSubmit: 'group-buy-rebate/v1/question/submit',
})
// The rules of the group rush and the lucky group, and the lucky group's goods (our paths).
export const groupRush = /*#__PURE__*/ group({ rule: 'group-rush/v1/default/rule' })
export const luckyGroup = /*#__PURE__*/ group({ rule: 'lucky-group/v1/default/rule', goods: 'lucky-group/v1/goods/detail' })
