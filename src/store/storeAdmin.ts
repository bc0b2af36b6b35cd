// The store back office: its menus, and the login that the back-office requests carry.
import { staticImg } from '@/shell/frame/globals'
import { goldBadgeMerchantAdmin } from '@/marketing/contract'
import {
  clerkStatistics,
  storeAdminGoods,
  storeAdminOrders,
  storeAdminRefunds,
  storeAssetsEdit,
  storeConfig,
  storeRoutingApply,
  storeSurrenderSetting,
  writeoffIndex,
} from './contract'

export interface MenuEntry {
  title: string
  icon: string
  url: string
}

/** The back-office store record; `avatar_url` is the page's copy of `logo_img`. */
export interface AdminStore {
  id?: number | string
  name?: string
  store_name?: string
  logo_img?: string
  avatar_url?: string
  is_show_platform_store_clerk?: number
  [k: string]: unknown
}

/** Where the back-office login is kept: `storeRequest` sends it with every back-office call. */
export const STORE_TOKEN_KEY = 'store_token'

const icon = (name: string) => staticImg(`/addons/Store/admin/${name}.png`)

export function orderMenu(): MenuEntry[] {
  return [
    { title: '未支付', icon: icon('order-unpaid'), url: storeAdminOrders.url({ tabIndex: 1 }) },
    { title: '待发货', icon: icon('order-ship'), url: storeAdminOrders.url({ tabIndex: 2 }) },
    { title: '待收货', icon: icon('order-receive'), url: storeAdminOrders.url({ tabIndex: 3 }) },
    { title: '售后', icon: icon('order-refund'), url: storeAdminRefunds.url({}) },
  ]
}

/** The function menu of a store (or of none yet: the write-off then carries an empty store id). */
export function functionMenu(store: AdminStore | null | undefined): MenuEntry[] {
  const id = store?.id === undefined || store?.id === null ? '' : String(store.id)
  const menu: MenuEntry[] = [
    { title: '提现', icon: icon('withdraw'), url: storeAssetsEdit.url({ from: 2, type: 'admin' }) },
    { title: '商品', icon: icon('goods'), url: storeAdminGoods.url({}) },
    { title: '核销', icon: icon('writeoff'), url: writeoffIndex.url({ type: 'admin', store_id: id }) },
    { title: '商家配置', icon: icon('config'), url: storeConfig.url({}) },
    { title: '分账申请', icon: icon('routing'), url: storeRoutingApply.url({}) },
    { title: '让利设置', icon: icon('surrender'), url: storeSurrenderSetting.url({}) },
    { title: '兑换管理', icon: icon('exchange'), url: goldBadgeMerchantAdmin.url({}) },
  ]
  if (store?.is_show_platform_store_clerk === 1) menu.push({ title: '核销统计', icon: icon('statistics'), url: clerkStatistics.url({}) })
  return menu
}

/** What is wrong with the back-office login form ('' when nothing). */
export function loginProblem(mobile: string, password: string): string {
  if (!/^1[3-9]\d{9}$/.test(mobile.trim())) return '请输入正确的手机号'
  if (!password) return '请输入密码'
  return ''
}
