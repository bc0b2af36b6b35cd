// The pages the app may open before any page table has loaded (the tabs, the login pages and
// those a guest may open); the rest of the contracts load with the pages that use them.
import { defineRoute } from '@/platform/contract'

/** The 门店 tab. */
export const storeTab = defineRoute('/plugins2/Store/store/storeindex', {})
/** One store: header, notices and its tabs. */
export const storePage = defineRoute('/plugins2/Store/store/index', { store_id: 'id' })
/** Recommended stores (from the stores a designer block hands over, else the server's). */
export const recommendStores = defineRoute('/plugins2/Store/store/storeList', {})
/** The merchants' stores. */
export const mchStoreList = defineRoute('/plugins/Mch/store/storeList', {})
/** A merchant's own store and its goods. */
export const mchStore = defineRoute('/plugins/Mch/store/index', { mch_id: 'id' })
/** Store-mall goods page. */
export const storeMallDetail = defineRoute('/plugins2/Store/mall/storeDetail', { goods_id: 'id', store_id: 'id' })
/** Store-mall category page. */
export const storeMallCate = defineRoute('/plugins2/Store/mall/cateShop', { keyword: 'text', store_id: 'id' })
/** Goods that stores near the shopper sell, with the cart of every store. */
export const nearbyGoods = defineRoute('/plugins2/Store/store/excellentList', {})
/** A store goods; a QR code names the store and the goods in `scene`. */
export const storeGoodsDetail = defineRoute('/plugins2/Store/store/storeDetail', { store_id: 'id', goods_id: 'id', scene: 'text' })
/** A cinema: its films, days and shows; without an id the mall's first cinema. */
export const cinemaBuy = defineRoute('/plugins2/Movie/cinema_buy', { cinema_id: 'id' })
/** One film. */
export const movieDetails = defineRoute('/plugins2/Movie/movie_details', { movieId: 'text' })
/** The cake catalogue: city, search entry, brand hall and suggested cakes. */
export const cakeIndex = defineRoute('/plugins2/Cake/index', {})
/** Cake search with its history. */
export const cakeSearch = defineRoute('/plugins2/Cake/search', {})
/** The cake catalogue's city picker. */
export const cakeSelectCity = defineRoute('/plugins2/Cake/selectCity', {})
/** Cakes of one brand, or those matching a keyword. */
export const cakeList = defineRoute('/plugins2/Cake/list', { brand_id: 'id', keyword: 'text' })
/** The cake delivery area. */
export const cakeDeliveryArea = defineRoute('/plugins2/Cake/goods/delivery_area', {})
/** Pages guests may open without logging in. */
export const guestPages = [
  storePage,
  recommendStores,
  mchStoreList,
  mchStore,
  storeMallDetail,
  storeMallCate,
  cinemaBuy,
  movieDetails,
  cakeIndex,
  cakeSearch,
  cakeSelectCity,
  cakeList,
  cakeDeliveryArea,
  nearbyGoods,
  storeGoodsDetail,
].map((c) => c.path)
/** The back-office login of store managers. */
export const storeAdminLogin = defineRoute('/plugins2/Store/admin/login', {})
