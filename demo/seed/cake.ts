// Seed data of the cake catalogue: cities, thirty cake brands and their cakes.

export interface DemoCity {
  third_city_id: number
  third_city_name: string
  initial: string
}

export interface DemoBrand {
  third_brand_id: number
  third_brand_name: string
  third_image_path: string
}

export interface DemoCake {
  goods_id: number
  brand_id: number
  goods_name: string
  spec: string
  price: string
  original_price: string
  cover_pic: string
  sales: number
}

/**
 * Sorted by initial, so cities with the same letter stand together. The letter is given by hand
 * because it cannot be read from the Chinese name.
 */
const CITY_NAMES: Array<[string, string]> = [
  ['北京', 'B'], ['长沙', 'C'], ['成都', 'C'], ['重庆', 'C'], ['大连', 'D'], ['广州', 'G'], ['杭州', 'H'], ['合肥', 'H'], ['济南', 'J'], ['昆明', 'K'],
  ['南京', 'N'], ['宁波', 'N'], ['青岛', 'Q'], ['上海', 'S'], ['深圳', 'S'], ['苏州', 'S'], ['天津', 'T'], ['武汉', 'W'], ['西安', 'X'], ['厦门', 'X'], ['郑州', 'Z'],
]

export function seedCities(): DemoCity[] {
  // Ids run from 100 to 120 by position; append new cities to keep the existing ids.
  return CITY_NAMES.map(([name, initial], i) => ({ third_city_id: 100 + i, third_city_name: name, initial }))
}

const BRAND_NAMES = [
  '好利来', '味多美', '元祖', '克莉丝汀', '21客', '诺心', '幸福西饼', '罗莎', '仟吉', '米旗',
  '面包新语', '浮力森林', '多乐之日', '巴黎贝甜', '原麦山丘', '鲍师傅', '稻香村', '仁和', '壹点点甜', '麦香村',
  '甜心满满', '可颂坊', '栗子树', '小熊梦工厂', '森之蛋糕', '奶油工坊', '慕斯小镇', '黑森林', '芝士时光', '云朵甜品',
]

export function seedBrands(): DemoBrand[] {
  return BRAND_NAMES.map((name, i) => ({ third_brand_id: 501 + i, third_brand_name: name, third_image_path: `addons/Cake/brand-${i + 1}@120x120.png` }))
}

const CAKES = ['草莓奶油蛋糕', '黑森林蛋糕', '芒果慕斯', '榴莲千层', '提拉米苏', '抹茶红豆卷', '巧克力熔岩', '蓝莓芝士', '水果缤纷', '栗子蒙布朗', '红丝绒', '焦糖布丁蛋糕']
const SPECS = ['6英寸', '8英寸', '10英寸']

/**
 * Gives each brand three cakes, one per entry of SPECS, so thirty brands yield ninety cakes with
 * ids 7001 to 7090.
 */
export function seedCakes(brands: DemoBrand[]): DemoCake[] {
  const out: DemoCake[] = []
  // Counts on across the brands, which keeps `goods_id` unique in the whole catalogue.
  let id = 7001
  brands.forEach((b, bi) => {
    for (let k = 0; k < 3; k++) {
      // Steps of 5 through twelve names never repeat within a brand: brand 0 takes entries 0, 5
      // and 10.
      const name = CAKES[(bi + k * 5) % CAKES.length]
      // Whole cents: brand 0 costs 128.00, 179.00 and 230.00, and the original price is 30.00
      // more. `sales` falls to 287 at the last cake and would turn negative from a fortieth brand
      // on.
      const cents = 12800 + ((bi * 37 + k * 5100) % 24000)
      out.push({
        goods_id: id++,
        brand_id: b.third_brand_id,
        goods_name: `${b.third_brand_name}·${name}`,
        spec: SPECS[k],
        price: (cents / 100).toFixed(2),
        original_price: ((cents + 3000) / 100).toFixed(2),
        cover_pic: `addons/Cake/cake-${(bi + k) % 12}@300x300.png`,
        sales: 1200 - bi * 31 - k * 7,
      })
    }
  })
  return out
}
