// The bare kit page the home tab is measured against: Vue and Vant only, a tab bar,
// a search bar, a 4-picture swipe and a 10-icon grid, pictures from the demo mall.
import { createApp, h, ref } from 'vue'
import { Grid, GridItem, Search, Swipe, SwipeItem, Tabbar, TabbarItem } from 'vant'
import 'vant/es/search/style/index'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/grid/style/index'
import 'vant/es/grid-item/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

const pic = (name: string, w: number, hh: number) => `/api/static/kit/${name}@${w}x${hh}.png`
const icons = ['首页', '分类', '秒杀', '拼团', '优惠券', '积分', '会员', '门店', '直播', '客服']

createApp({
  setup() {
    const q = ref('')
    const tab = ref(0)
    return () =>
      h('div', { style: 'padding-bottom:50px' }, [
        h(Search, { modelValue: q.value, 'onUpdate:modelValue': (v: string) => (q.value = v), placeholder: '搜索商品' }),
        h(Swipe, { autoplay: 3000, style: 'height:183px' }, () =>
          [1, 2, 3, 4].map((n) => h(SwipeItem, { key: n }, () => h('img', { src: pic('banner-' + n, 750, 352), style: 'width:100%;height:183px;object-fit:cover;display:block', alt: '' }))),
        ),
        h(Grid, { columnNum: 5 }, () => icons.map((t, i) => h(GridItem, { key: t, icon: pic('icon-' + i, 96, 96), text: t }))),
        h(Tabbar, { modelValue: tab.value, 'onUpdate:modelValue': (v: number) => (tab.value = v) }, () =>
          ['首页', '分类', '购物车', '我的'].map((t, i) => h(TabbarItem, { key: t, icon: ['home-o', 'apps-o', 'cart-o', 'user-o'][i] }, () => t)),
        ),
      ])
  },
}).mount('#app')
