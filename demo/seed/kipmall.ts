// Seed data of the KipMall page: its designer record (two carousels, a button group,
// a shown and a hidden goods block, and a block this page does not know) and its goods.
import { shopGoods } from '../shop'

/**
 * Wraps data in the shape of one designer block, with the type nested under funcListItem. isShow
 * may be a number as well as a boolean, so a reader should test its truthiness. It is the last
 * parameter, so hiding a block means passing a style first, as the second kip-list does with {}.
 */
const block = (type: string, data: Record<string, unknown> = {}, computedStyle: Record<string, unknown> = {}, isShow: boolean | number = true) => ({ funcListItem: { type }, isShow, data, computedStyle })
/**
 * Builds a navigate link object. The picture without a target has '' as its link instead, so link
 * is not always an object.
 */
const page = (route: string) => ({ params: { value: route, open_type: 'navigate' } })

export function kipRecord() {
  return [
    block('page-setting', { name: 'KipMall 积分商城', share: { title: 'KipMall 积分商城', desc: '积分当钱花', appletImg: 'diy/kip-share@500x400.png' }, styleChoose: 1, isShowTitle: 1, isShowSearch: 0 }, { statusBarColor: [{ color: '#7a4dff' }, { color: '#b37feb' }] }),
    block('carousel-img', { list: [{ imgUrl: 'diy/kip-banner-1@750x300.png', link: page('/plugins4/newCoupon/index') }, { imgUrl: 'diy/kip-banner-2@750x300.png', link: page('/plugins2/CardCoupons/index') }], autoplay: 1, interval: 4000, indicator: 'dot' }),
    block('button-group', {
      columns: 4,
      shape: 'circle',
      list: [
        { title: '领券中心', imgUrl: 'diy/icons/coupon@96x96.png', link: page('/plugins4/newCoupon/index') },
        { title: '我的卡券', imgUrl: 'diy/icons/card@96x96.png', link: page('/plugins2/CardCoupons/index') },
        { title: '推广海报', imgUrl: 'diy/icons/poster@96x96.png', link: page('/plugins/poster/index') },
        { title: '发圈素材', imgUrl: 'diy/icons/material@96x96.png', link: page('/plugins/material/index') },
      ],
    }),
    block('carousel-img', { list: [{ imgUrl: 'diy/kip-banner-3@750x300.png', link: '' }], autoplay: 0 }),
    block('kip-list', { listType: 2, dataType: 1, title: '积分兑换' }),
    block('kip-list', { listType: 1, dataType: 2 }, {}, false),
    block('rubik-cube', { list: [] }),
  ]
}

/**
 * Takes indexes 20 to 31, so twelve goods at most and fewer if the list is shorter. Scores rise by
 * 150 from 200 up to 1850. Every third goods, starting with the first, has price '0'; i = 1 gives
 * '6.00' and i = 2 '7.00'.
 */
export function kipGoods() {
  return shopGoods()
    .slice(20, 32)
    .map((g, i) => ({ id: g.goods_id, goods_name: g.goods_name, cover_pic: g.cover_pic, score: 200 + i * 150, price: i % 3 === 0 ? '0' : (5 + i).toFixed(2), sales_num: g.sales_num }))
}
