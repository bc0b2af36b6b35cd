// The favourites page's two tabs and the texts of its rows.

export interface FavTab {
  name: string
  icon: string
  /** The word of the empty-state sentence. */
  text: string
  /** The kind asked of the server. */
  kind: 'store' | 'goods'
}

export const HEAD_LIST: FavTab[] = [
  { name: '店铺', icon: 'shop-o', text: '店铺', kind: 'store' },
  { name: '商品', icon: 'goods-collect-o', text: '商品', kind: 'goods' },
]

export function emptyText(tab: FavTab | undefined): string {
  return '当前还没有收藏哦，快去收藏你喜欢的' + (tab?.text ?? '') + '吧~'
}

export function storeState(operateStatus: unknown): { text: string; open: boolean } {
  const open = Number(operateStatus) === 1
  return { text: open ? '营业中' : '休息中', open }
}

/** Every store shows the full five stars: the entry carries no rating. */
export const STORE_SCORE = '5.0'
