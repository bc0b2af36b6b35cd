// Seed data of the area agents: a region tree four levels deep with the agents of some
// regions, the first demo user's applications in each review state, the identities
// they hold with their goods, and the commission records of each identity.

type Rec = Record<string, any>
/**
 * The name is percent-encoded because it holds Chinese characters; the folder goes into the path
 * as it is.
 */
const pic = (folder: string, name: string, size = '300x300') => `/api/static/${folder}/${encodeURIComponent(name)}@${size}.png`

export interface Region {
  id: number
  /**
   * Id of the region one level up, or 0 for a province-level row. The list is flat, and this field
   * alone links the tree.
   */
  parent_id: number
  name: string
  level: number
  agents: Array<{ nickname: string; avatar_url: string }>
}

/**
 * The picture is named after the first character of the nickname, so agents with the same surname
 * share one. Without a picture the URL is '', not undefined.
 */
const agent = (nickname: string, withPic = true) => ({ nickname, avatar_url: withPic ? pic('avatars', nickname.slice(0, 1), '120x120') : '' })

// [id, parent, name, agents]; no street has an agent yet, so that level comes without a count
const TREE: Array<[number, number, string, string[]]> = [
  [44, 0, '广东省', ['黄志强']],
  [4403, 44, '深圳市', ['李嘉欣', '陈志远']],
  [440305, 4403, '南山区', ['林小满']],
  [440305001, 440305, '南头街道', []],
  [440305002, 440305, '粤海街道', []],
  [440305003, 440305, '沙河街道', []],
  [440304, 4403, '福田区', []],
  [440304001, 440304, '华富街道', []],
  [4401, 44, '广州市', []],
  [440106, 4401, '天河区', ['罗嘉豪']],
  [440106005, 440106, '石牌街道', []],
  [33, 0, '浙江省', []],
  [3301, 33, '杭州市', ['林小满']],
  [330106, 3301, '西湖区', []],
  [330106001, 330106, '北山街道', []],
  [330102, 3301, '上城区', ['沈一鸣']],
  [3302, 33, '宁波市', []],
  [31, 0, '上海市', ['钱多多', '孙悦']],
  [3101, 31, '上海市', []],
  [310106, 3101, '静安区', []],
  [310106003, 310106, '南京西路街道', []],
  [32, 0, '江苏省', []],
  [3201, 32, '南京市', []],
  [11, 0, '北京市', []],
  [51, 0, '四川省', ['杜子腾']],
  [5101, 51, '成都市', []],
]

/**
 * The level is read from the number of digits in the id: 44 gives 1, 4403 gives 2, 440305 gives 3
 * and 440305001 gives 4. A new row has to keep this digit scheme, or it lands on the wrong level.
 * Agent order matters too, since the one without a picture is picked by position.
 */
export function seedRegions(): Region[] {
  return TREE.map(([id, parent_id, name, agents]) => ({
    id,
    parent_id,
    name,
    level: String(id).length <= 2 ? 1 : String(id).length <= 4 ? 2 : String(id).length <= 6 ? 3 : 4,
    // One agent of 上海市 has no picture: the default avatar stands in.
    agents: agents.map((n, i) => agent(n, !(id === 31 && i === 1))),
  }))
}

export interface Application {
  id: number
  user_id: number
  realname: string
  address: string
  region_id: number
  /**
   * 0 waits for review, 1 is approved, 2 is refused; the refused row carries its reason in
   * `marks`.
   */
  check_status: 0 | 1 | 2
  level: number
  created_at: string
  marks: string
}

/**
 * Rows run from newest to oldest. `level` repeats what seedRegions works out for `region_id` (5101
 * is level 2, 440305 level 3), so the two have to be changed together. The approved rows 31 and 32
 * reappear under the same ids in seedIdentities.
 */
export function seedApplications(): Application[] {
  const base = { user_id: 1001, realname: '林小满' }
  return [
    { ...base, id: 35, address: '四川省成都市', region_id: 5101, check_status: 0, level: 2, created_at: '2026-12-26 10:20:00', marks: '' },
    { ...base, id: 34, address: '江苏省南京市', region_id: 3201, check_status: 2, level: 2, created_at: '2026-11-30 16:45:12', marks: '该区域申请人数已满，请选择其他区域' },
    { ...base, id: 32, address: '浙江省杭州市', region_id: 3301, check_status: 1, level: 2, created_at: '2026-09-12 09:30:00', marks: '' },
    // The reviewer's note of an approved application is not shown: the card says who approved it.
    { ...base, id: 31, address: '广东省深圳市南山区', region_id: 440305, check_status: 1, level: 3, created_at: '2026-06-01 14:00:00', marks: '资料齐全，同意' },
  ]
}

export interface Identity {
  id: number
  user_id: number
  address: string
  level: number
  created_at: string
  goods: Rec[]
  /**
   * Frozen, available and withdrawn money add up to the total: 1350.00 + 6510.50 + 5000.00 =
   * 12860.50. These are literals, so editing `records` does not move them.
   */
  amounts: { total_price: string; frozen_price: string; price: string; cash_price: string }
  records: Array<{ capital_type: number; money: string; desc: string; created_at: string; frozen: boolean }>
}

const goods = (name: string, price: string) => ({ cover_pic: pic('area', name), goods_name: name, price })

/**
 * Builds `n` records by arithmetic alone, with no random source, so the same arguments give the
 * same rows on each run.
 */
function records(seed: number, n: number): Identity['records'] {
  // Type 1 stands in the cycle twice, which makes order commissions the commonest record. `seed`
  // shifts the starting point: seed 3 begins with type 3, a withdrawal.
  const types = [1, 2, 1, 3, 4]
  return Array.from({ length: n }, (_, i) => {
    const capital_type = types[(seed + i) % types.length]
    // Whole cents from 350 to 20349. Seed 3 at i = 0 gives 393 + 350 = 743, shown as '-7.43'
    // because that row is a withdrawal.
    const cents = ((seed * 131 + i * 977) % 20000) + 350
    // Days fall from 28 to 2, then the month steps back by one, which keeps the rows newest first
    // and the dates valid in February too. Row 26 is 12-02 and row 27 would be 11-28.
    const day = String(28 - (i % 27)).padStart(2, '0')
    // Type 4 is frozen throughout, an order commission only when its index divides by 3: with seed
    // 3, row 9 is frozen and row 2 is not.
    return {
      capital_type,
      money: (capital_type === 3 ? '-' : '') + (cents / 100).toFixed(2),
      desc: capital_type === 1 ? `区域订单 LM2026${String(seed * 100 + i).padStart(6, '0')} 分佣` : capital_type === 2 ? '区域月度分红' : capital_type === 3 ? '佣金提现到余额' : '订单未完成，佣金冻结中',
      created_at: `2026-${String(12 - Math.floor(i / 27)).padStart(2, '0')}-${day} ${String(8 + (i % 12)).padStart(2, '0')}:15:00`,
      frozen: capital_type === 4 || (capital_type === 1 && i % 3 === 0),
    }
  })
}

export function seedIdentities(): Identity[] {
  return [
    {
      id: 31,
      user_id: 1001,
      address: '广东省深圳市南山区',
      level: 3,
      created_at: '2026-06-02 10:00:00',
      goods: [goods('南山荔枝 妃子笑 2.5kg', '128.00'), goods('深圳湾蚝 鲜活生蚝 12只', '99.00'), { cover_pic: '', goods_name: '区域代理专属礼盒', price: '299.00' }],
      amounts: { total_price: '12860.50', frozen_price: '1350.00', price: '6510.50', cash_price: '5000.00' },
      records: records(3, 23),
    },
    { id: 32, user_id: 1001, address: '浙江省杭州市', level: 2, created_at: '2026-09-13 09:00:00', goods: [], amounts: { total_price: '3200.00', frozen_price: '0.00', price: '3200.00', cash_price: '0.00' }, records: records(5, 4) },
  ]
}
