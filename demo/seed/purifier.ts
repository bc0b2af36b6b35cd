// Seed data of the water purifiers: my devices, my direct team's devices with notes,
// and after-sales requests with and without a reply.

type Rec = Record<string, any>
/**
 * Names contain Chinese characters and spaces, so they are percent-encoded before they go into the
 * path.
 */
const pic = (name: string) => `/api/static/purifier/${encodeURIComponent(name)}@300x300.png`

export function seedDevices(): Rec[] {
  const names = ['家用RO反渗透净水器 A600', '厨下式超滤净水器 U3', '台式免安装净饮机 T1', '全屋中央净水器 W9']
  return Array.from({ length: 13 }, (_, i) => {
    // Indexes 2, 5, 8 and 11 are inactive. Of these the odd ones, 5 and 11, get status 2 and a
    // fail_at, the even ones status 0, so all three states occur.
    const active = i % 3 !== 2
    // Months stay within 01 to 09 and days within 10 to 19, so the single-digit templates give
    // valid dates: index 12 is activated on 2026-04-12.
    return {
      id: 7000 + i,
      user_id: 1001,
      device_id: `WP2026${String(1000 + i)}`,
      device_name: names[i % names.length],
      cover_pic: pic(names[i % names.length]),
      activate_status: active ? 1 : i % 2 ? 2 : 0,
      activate_status_text: active ? '已激活' : i % 2 ? '已失效' : '未激活',
      purified_water_volume: active ? (120 + i * 37.5).toFixed(1) : '',
      activate_at: active ? `2026-0${1 + (i % 9)}-1${i % 10} 10:00:00` : '',
      expire_at: active ? `2027-0${1 + (i % 9)}-1${i % 10} 10:00:00` : '',
      fail_at: !active && i % 2 ? '2026-11-30 00:00:00' : '',
    }
  })
}

export function seedTeamDevices(): Rec[] {
  const buyers = [
    { id: 2101, nickname: '陈思雨', avatar_url: '', mobile: '139 1234 5678' },
    { id: 2102, nickname: '刘建国', avatar_url: '/api/static/avatars/liu@120x120.png', mobile: '+86-137-0000-1111' },
    { id: 2103, nickname: '赵一鸣（名字很长的团队成员用于检查换行显示是否正常）', avatar_url: '', mobile: '' },
  ]
  // Works on a fresh seedDevices() result and replaces id and user_id, while device_id stays equal
  // to that of my devices. Rows 0, 3 and 6 share one buyer object.
  return seedDevices().slice(0, 7).map((d, i) => ({
    ...d,
    id: 7100 + i,
    user_id: buyers[i % buyers.length].id,
    buyUser: buyers[i % buyers.length],
    note: i === 0 ? [{ created_at: '2026-12-20 09:00:00', note: '已电话回访，客户满意' }, { created_at: '2026-12-01 15:30:00', note: '提醒更换滤芯' }] : i === 1 ? [] : undefined,
  }))
}

/**
 * Needs at least five devices, because indexes 0, 2 and 4 are read; order is the passed object
 * itself, not a copy.
 */
export function seedSales(devices: Rec[]): Rec[] {
  // pics comes in three shapes: JSON text of an array, one bare URL and a real array.
  return [
    { id: 1, user_id: 1001, order: devices[0], created_at: '2026-12-22 11:20:00', content: '出水变慢，滤芯提示灯亮了。', pics: JSON.stringify([pic('滤芯提示灯'), pic('出水口')]), reply: '已安排师傅12月24日上门更换滤芯。' },
    { id: 2, user_id: 1001, order: devices[2], created_at: '2026-12-25 08:10:00', content: '设备无法激活。', pics: pic('设备铭牌'), reply: '' },
    { id: 3, user_id: 1001, order: devices[4], created_at: '2026-12-26 19:45:00', content: '机器有异响', pics: [], reply: null },
  ]
}
