// The cart operations of a page that shows the store cart (the store page for one store,
// the nearby goods for all): load, step, delete, and the app-wide events that keep the
// goods rows and the cart bar in step with the server.
import { getCurrentInstance, onUnmounted, shallowRef } from 'vue'
import { api } from '@/shell/frame/api'
import { AppEventBus } from '@/shell/frame/events'
import { request, toast } from '@/shell/frame/request'
import { cartTotals, readCart, type Id, type StoreCartGroup } from './storeCart'

export const TOTALS_DELAY_MS = 300

export type CartMode = 'add' | 'reduce' | 'AttrToCart'

/** What the goods rows and the popup hand to `addCart`. */
export interface CartItemIn {
  goods_id: Id
  attr_id: Id
  num: number
  /** Tell the goods rows after the step (a popup step). */
  upList?: boolean
  /** The store of the line; the page's store when absent. */
  store_id?: Id
  /** Hears the answer: whether the cart took it, and the cart as reloaded after it. */
  done?: (ok: boolean, cart: StoreCartGroup[] | null) => void
}

export interface DelOptions {
  /** A popup line stepped to zero: its goods row loses one piece. */
  zero?: { goods_id: Id }
  /** Lines deleted through "删除": their goods rows lose their pieces. */
  lines?: ReadonlyArray<{ goods_id: Id; num: number }>
  done?: (ok: boolean) => void
}

/** `bar` false: a page without a cart bar sends no bar totals. */
export function useStoreCart(o: { storeId: () => Id; allStores?: boolean; bar?: boolean }) {
  const cartData = shallowRef<StoreCartGroup[]>([])
  let seq = 0
  let totalsTimer: ReturnType<typeof setTimeout> | null = null
  const stepping = new Set<string>()
  let deleting = false

  /** Loads the cart; answers the groups, or null when the load failed or a later one took over. */
  async function getCartList(): Promise<StoreCartGroup[] | null> {
    const mine = ++seq
    const res = await request({ url: api.Store.cartList, method: 'get', showLoading: false, data: o.allStores ? undefined : { store_id: o.storeId() } })
    if (mine !== seq || res.code !== 0) return null
    const groups = readCart(res.data)
    cartData.value = groups
    const totals = cartTotals(groups)
    if (o.bar === false) return groups
    if (totalsTimer) clearTimeout(totalsTimer)
    totalsTimer = setTimeout(() => {
      totalsTimer = null
      AppEventBus.$emit('upCartBtn', totals, true)
    }, TOTALS_DELAY_MS)
    return groups
  }

  async function addCart(item: CartItemIn, mode: CartMode = 'add'): Promise<void> {
    if (mode === 'AttrToCart') {
      const cart = await getCartList()
      item.done?.(true, cart)
      return
    }
    const store_id = item.store_id ?? o.storeId()
    const key = `${store_id}:${item.attr_id}`
    // One step of a line at a time: a second one before the answer is not taken.
    if (stepping.has(key)) return item.done?.(false, null)
    stepping.add(key)
    const num = mode === 'add' ? 1 : -1
    const res = await request({ url: api.Store.addCart, method: 'post', showLoading: true, data: { attr_id: item.attr_id, goods_id: item.goods_id, num, store_id } })
    stepping.delete(key)
    if (res.code !== 0) {
      toast(res.msg)
      item.done?.(false, null)
      return
    }
    if (item.upList) AppEventBus.$emit('upGoodsList', mode === 'add' ? item.num : -item.num, -1, item.goods_id)
    const cart = await getCartList()
    item.done?.(true, cart)
  }

  async function delCart(ids: Id | Id[], opts: DelOptions = {}): Promise<void> {
    const list = (Array.isArray(ids) ? ids : [ids]).filter((x) => x !== '' && x !== null && x !== undefined)
    if (!list.length) {
      toast('请选择商品')
      return opts.done?.(false)
    }
    if (deleting) return opts.done?.(false)
    deleting = true
    const res = await request({ url: api.Store.delCart, method: 'post', showLoading: true, data: { list: list.map((attr_id) => ({ attr_id })) } })
    deleting = false
    if (res.code !== 0) {
      toast(res.msg)
      return opts.done?.(false)
    }
    opts.done?.(true)
    if (opts.zero) AppEventBus.$emit('upGoodsList', -1, -1, opts.zero.goods_id)
    for (const l of opts.lines ?? []) if (l.num > 0) AppEventBus.$emit('upGoodsList', -l.num, -1, l.goods_id)
    await getCartList()
  }

  if (getCurrentInstance())
    onUnmounted(() => {
      if (totalsTimer) clearTimeout(totalsTimer)
      seq += 1
    })

  return { cartData, getCartList, addCart, delCart }
}
