// Seed data of the business cards (a standard and a card layout), departments, the
// viewed cards, the sharing material feed and the poster templates.

type Rec = Record<string, any>
const pic = (folder: string, name: string, size = '@400x400') => `/api/static/${folder}/${encodeURIComponent(name)}${size}.png`

/**
 * The two cards are opposites: 301 has most fields filled, while 302 has empty strings and empty
 * lists, which exercises the fallbacks of a page. `goods` holds bare goods ids that the reader has
 * to resolve.
 */
export function seedCards(): Rec[] {
  return [
    { id: 301, user_id: 1001, style: 0, avatar: pic('bc', '林小满', '@200x200'), share_pic: pic('bc', '名片背景', '@750x420'), nickname: '林小满', name: '林小满', position_name: '市场总监', mobile: '13800138000', landline: '021-62880000', email: 'xiaoman@lumaro.cn', company_name: 'Lumaro 优选（上海）电子商务有限公司', company_address: '上海市静安区南京西路1266号恒隆广场', logo: pic('bc', 'LOGO', '@120x120'), introduction: '专注生鲜与茶饮十年，欢迎交流合作。', video_url: '', video_cover_pic: '', department_id: 2, department_name: '市场部', tags: [{ id: 1, name: '靠谱', like_num: 12 }, { id: 2, name: '专业', like_num: 8 }], images: [pic('bc', '公司介绍', '@750x500')], goods: [10001, 10005], view_num: 356, star_num: 42, is_star: 0 },
    { id: 302, user_id: 1002, style: 1, avatar: '', share_pic: '', nickname: '周一航', name: '周一航', position_name: '销售经理', mobile: '13900139000', landline: '', email: '', company_name: '茗香茶庄', company_address: '杭州市西湖区龙井路18号', logo: '', introduction: '', video_url: '', video_cover_pic: '', department_id: 1, department_name: '销售部', tags: [], images: [], goods: [], view_num: 12, star_num: 3, is_star: 0 },
  ]
}

/**
 * The cards copy both id and name from here, so renaming a department means changing
 * `department_name` in seedCards as well.
 */
export const DEPARTMENTS = [
  { id: 1, name: '销售部' },
  { id: 2, name: '市场部' },
  { id: 3, name: '技术部' },
  { id: 4, name: '客服部' },
]

/** The command that lets a user create a card. */
export const CARD_COMMAND = 'LUMARO2026'

/**
 * Makes fourteen posts, taking goods from the given list by index. A shorter list is fine: posts
 * beyond its end simply have no goods.
 */
export function seedMaterial(goods: Array<Rec>): Rec[] {
  const texts = ['今日上新｜赣南脐橙，果园直发，甜过初恋🍊 下单立减5元！', '冬日暖饮推荐：明前龙井，一口回甘。转发给爱喝茶的朋友~', '年货节囤货清单来了，坚果礼盒、牛肉干、海苔脆片一站配齐！', '会员日福利：全场满99减10，优惠券在领券中心领取。']
  return Array.from({ length: 14 }, (_, i) => ({
    id: 500 + i,
    tab_id: (i % 3) + 1,
    nickname: ['Lumaro 官方', '林小满', '优选小助手'][i % 3],
    avatar_url: i % 3 === 1 ? '' : pic('avatars', 'lumaro', '@120x120'),
    content: texts[i % texts.length],
    link: i % 5 === 0 ? 'https://lumaro.example/act/2026' : '',
    pics: Array.from({ length: (i % 4) + 1 }, (_, k) => pic('material', `素材${i}-${k}`)),
    created_at: `2026-12-${String(27 - (i % 20)).padStart(2, '0')} 10:${String(i * 3).padStart(2, '0')}:00`,
    goods: i % 2 === 0 && goods[i] ? { id: goods[i].goods_id, cover_pic: goods[i].cover_pic, goods_name: goods[i].goods_name, price: goods[i].price, virtual_sales: i % 4 === 0 ? '10' : 100 + i, sales_num: i % 4 === 0 ? '5' : goods[i].sales_num } : undefined,
  }))
}

export const MATERIAL_TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '每日爆款' },
  { id: 2, name: '宣传素材' },
  { id: 3, name: '活动海报' },
]

/**
 * Template ids follow the position in the list, starting at 1, so a name inserted in the middle
 * renumbers those after it.
 */
export function posterTemplates(): Rec[] {
  return ['春节', '会员日', '新品', '茶礼'].map((n, i) => ({ id: i + 1, bg_pic: { url: pic('poster', `海报模板-${n}`, '@600x1000') } }))
}
