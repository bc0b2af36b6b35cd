// Saved addresses of the first demo user, the communities of two districts and the pickup points.

export interface DemoAddress {
  id: number
  user_id: number
  name: string
  mobile: string
  province: string
  province_id: number
  city: string
  city_id: number
  district: string
  district_id: number
  town: string
  /**
   * An empty string here goes with an empty `town`, as in the last REGIONS row, so code that needs
   * a numeric id has to test for '' first.
   */
  town_id: number | ''
  community: string
  detail: string
  is_default: number
}

export interface PickupPoint {
  id: number
  logo: string
  name: string
  address: string
  lat: number
  lng: number
}

export interface AddressSeed {
  addresses: DemoAddress[]
  /**
   * Id for the next address to be added. It starts at 801 + 12 = 813, one past the last seeded id,
   * 812.
   */
  nextId: number
  /**
   * Keyed by `district_id` written as text. Just '310106' and '310115' have a list, so a lookup
   * for another district gives undefined.
   */
  communities: Record<string, Array<{ id: number; name: string }>>
  points: PickupPoint[]
  /** user_id -> the chosen point and the earlier ones, latest first */
  pickups: Map<number, { current: number; history: number[] }>
}

/**
 * Rows are spread whole into an address, so their keys have to match the DemoAddress fields. `as
 * const` keeps the type of the empty `town_id` at '' instead of string, which `number | ''` would
 * refuse.
 */
const REGIONS = [
  { province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '静安区', district_id: 310106, town: '南京西路街道', town_id: 310106003 },
  { province: '上海市', province_id: 310000, city: '上海市', city_id: 310100, district: '浦东新区', district_id: 310115, town: '陆家嘴街道', town_id: 310115002 },
  { province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '上城区', district_id: 330102, town: '湖滨街道', town_id: 330102001 },
  { province: '北京市', province_id: 110000, city: '北京市', city_id: 110100, district: '朝阳区', district_id: 110105, town: '三里屯街道', town_id: 110105004 },
  { province: '广东省', province_id: 440000, city: '广州市', city_id: 440100, district: '天河区', district_id: 440106, town: '石牌街道', town_id: 440106005 },
  { province: '江苏省', province_id: 320000, city: '南京市', city_id: 320100, district: '玄武区', district_id: 320102, town: '', town_id: '' as const },
]
const NAMES = ['林小满', '林妈妈', '王晓东', '陈静', '李雷', '韩梅梅', '张伟', '刘洋', '赵敏', '孙悟', '周芷若', '吴晓']
/**
 * Paired with REGIONS by index: both lists have six entries in the same order, and reordering one
 * alone would put a street in the wrong city.
 */
const STREETS = ['南京西路1515号静安嘉里中心办公楼2座18楼', '世纪大道100号环球金融中心', '延安路98号西湖银泰B座', '三里屯路19号院太古里南区', '天河路208号天河城北门', '中山路18号德基广场']

export function seedAddresses(): AddressSeed {
  const addresses: DemoAddress[] = NAMES.map((name, i) => {
    // Twelve names share six regions, so index 6 starts over at the first region and street. Its
    // detail then gets the suffix '6室', which keeps it distinct from address 0.
    const r = REGIONS[i % REGIONS.length]
    return {
      id: 801 + i,
      user_id: 1001,
      name,
      mobile: '1380013' + String(8000 + i).padStart(4, '0'),
      ...r,
      community: i === 0 ? '静安嘉里小区' : '',
      detail: STREETS[i % STREETS.length] + (i >= REGIONS.length ? `${i}室` : ''),
      is_default: i === 0 ? 1 : 0,
    }
  })
  const pic = (n: string) => `/api/static/stores/${encodeURIComponent(n)}@120x120.png`
  const points: PickupPoint[] = [
    { id: 61, logo: pic('静安'), name: 'Lumaro 静安嘉里自提点', address: '上海市静安区南京西路1515号B1层', lat: 31.2243, lng: 121.4493 },
    { id: 62, logo: pic('人广'), name: 'Lumaro 人民广场自提点', address: '上海市黄浦区人民大道185号', lat: 31.2304, lng: 121.4737 },
    { id: 63, logo: pic('陆家嘴'), name: 'Lumaro 陆家嘴自提点', address: '上海市浦东新区陆家嘴环路1000号', lat: 31.2397, lng: 121.4998 },
    { id: 64, logo: pic('西湖'), name: 'Lumaro 西湖银泰自提点', address: '浙江省杭州市上城区延安路98号', lat: 30.2554, lng: 120.1638 },
  ]
  // Arrays and map are built anew on each call, so changing one seed leaves the next untouched.
  // The numbers in `pickups` are point ids and have to exist in `points`.
  return {
    addresses,
    nextId: 801 + NAMES.length,
    communities: {
      '310106': [
        { id: 1, name: '静安嘉里小区' },
        { id: 2, name: '华山公寓' },
        { id: 3, name: '静安枫景苑' },
      ],
      '310115': [
        { id: 4, name: '陆家嘴花园' },
        { id: 5, name: '世茂滨江花园' },
      ],
    },
    points,
    pickups: new Map([[1001, { current: 61, history: [63, 62] }]]),
  }
}
