// The MiniMall return address: its form, the name limit, the checks before saving
// and the fields sent.
import type { UserAddress } from '@/account'

export const textLen = 10

export function emptyReturn(): UserAddress {
  return { id: 0, name: '', mobile: '', province: '', province_id: '', city: '', city_id: '', district: '', district_id: '', town: '', town_id: '', community: '', detail: '', is_default: 0 }
}

/** A typed name kept to the limit, and whether the typing went past it. */
export function limitName(v: unknown): { name: string; over: boolean } {
  const chars = [...String(v ?? '')]
  return { name: chars.slice(0, textLen).join(''), over: chars.length > textLen }
}

/** The first thing wrong before saving, or ''. The town is asked for only where the row shows. */
export function checkReturn(f: UserAddress, needTown: boolean): string {
  if (!f.name.trim()) return '请输入姓名'
  if (!/^1\d{10}$/.test(f.mobile)) return '请输入正确的手机号码'
  if (!f.province || !f.district_id) return '请选择城市'
  if (needTown && !f.town) return '请选择乡/镇/街道'
  if (!f.detail.trim()) return '请输入详细的地址'
  if ([...f.detail.trim()].length > 100) return '详细地址最多100个字'
  return ''
}

/** What is saved: the address and the default flag; the town only where the row shows. */
export function returnPayload(f: UserAddress, checked: number, withTown: boolean): Record<string, string | number> {
  return {
    id: Number(f.id) > 0 ? Number(f.id) : 0,
    name: f.name.trim(),
    mobile: f.mobile,
    province: f.province,
    city: f.city,
    district: f.district,
    district_id: String(f.district_id),
    town: withTown ? f.town : '',
    town_id: withTown ? String(f.town_id ?? '') : '',
    detail: f.detail.trim(),
    is_default: checked === 1 ? 1 : 0,
  }
}

/** A saved address of the answer as the form; null when there is none. */
export function returnForm(v: unknown): UserAddress | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const d = v as Record<string, unknown>
  if (!(Number(d.id) > 0)) return null
  const s = (x: unknown) => (x == null ? '' : String(x))
  return { ...emptyReturn(), id: Number(d.id), name: s(d.name), mobile: s(d.mobile), province: s(d.province), city: s(d.city), district: s(d.district), district_id: s(d.district_id), town: s(d.town), town_id: s(d.town_id), detail: s(d.detail), is_default: Number(d.is_default) === 1 ? 1 : 0 }
}
