// Records of the goods pages, as the server sends them.

export interface GoodsListItem {
  goods_id?: number | string
  id?: number | string
  goods_name?: string
  cover_pic?: string
  price?: number | string
  original_price?: number | string
  sales_num?: number | string
  /**
   * Lets further server fields through as `any`, so the compiler doesn't catch a misspelt field
   * name.
   */
  [k: string]: any
}

export interface AttrValue {
  /**
   * Number or text: the SKU matching compares ids through `String`, so 2 and '2' are the same
   * value.
   */
  value_id: number | string
  value_name: string
}

export interface AttrGroup {
  attr_group_id: number | string
  attr_group_name: string
  attr_list: AttrValue[]
}

/** One SKU of a goods. */
export interface GoodsAttr {
  attr_id: number | string
  attr_name: string
  price?: number | string
  member_price?: number | string
  /**
   * `stockOf` rounds it down and reads missing, negative or non-numeric stock as 0.
   */
  stock?: number | string
  pic_url?: string
  /** one value id per attribute group, in group order */
  value_ids?: Array<number | string>
  [k: string]: any
}

export interface GoodsInfo {
  goods_id?: number | string
  id?: number | string
  goods_name?: string
  cover_pic?: string
  /**
   * Entries come in two forms, so a reader has to tell a plain string from an object with
   * `pic_url`.
   */
  pic_list?: Array<{ pic_url: string } | string>
  video_url?: string
  price?: number | string
  original_price?: number | string
  goods_stock?: number | string
  unit?: string
  mch_id?: number | string
  /**
   * `skuTable` drops groups with an empty `attr_list`; if none is left and there are several SKUs,
   * it builds one group from them.
   */
  attr_groups?: AttrGroup[]
  attr?: GoodsAttr[]
  [k: string]: any
}

export type { ActiveItem } from '@/shell/frame/designer'

export interface BarLink {
  name: string
  icons: string
  url: string
}

export interface BarButton {
  name: string
  type: string
  style?: { background?: string; color?: string; [k: string]: any }
  status?: any
}
