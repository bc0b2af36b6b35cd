// Seed data of the profile: the first demo user's messenger id and region; the
// second has none, so the profile shows "请选择城市".
import type { DemoState } from '../state'

export interface Upload {
  type: string
  bytes: Uint8Array
}

export interface ProfileData {
  uploads: Map<string, Upload>
  nextUpload: number
}

export function seedProfile(s: DemoState): ProfileData {
  const first = s.users.find((u) => u.user_id === 1001)
  if (first) Object.assign(first, { wechat: 'linxiaoman94', province: '上海市', city: '上海市', district: '静安区', area_id: 310106, town: '', town_id: '' })
  const second = s.users.find((u) => u.user_id === 1002)
  if (second) Object.assign(second, { wechat: '', province: '', city: '', district: '', area_id: '', town: '', town_id: '' })
  return { uploads: new Map(), nextUpload: 1 }
}
