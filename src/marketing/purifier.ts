// Water purifiers: the lines of a device, its activation tag, and the pictures and
// phone number the pages take from the server.

type Rec = Record<string, any>

const empty = (v: unknown) => v === undefined || v === null || v === ''

/** The device lines of the team and after-sales pages, in order. */
export function deviceLines(d: Rec | null | undefined): string[] {
  const x = d ?? {}
  const lines = [
    `设备名称：${x.device_name ?? ''}`,
    `累计净水量：${empty(x.purified_water_volume) ? '0' : x.purified_water_volume}L`,
    `激活时间：${empty(x.activate_at) ? '无' : x.activate_at}`,
    `到期时间：${empty(x.expire_at) ? '无' : x.expire_at}`,
  ]
  if (!empty(x.fail_at)) lines.push(`失效时间：${x.fail_at}`)
  return lines
}

/** The activation tag's colours on my devices. */
export function activationTag(status: unknown): { outline: string; text: string; active: boolean } {
  return Number(status) === 1 ? { outline: '#0083fe', text: '#1A65FF', active: true } : { outline: '#FFCCCC', text: '#F23031', active: false }
}

/** Only digits, "+" and "-" reach the dialler; null when no digit is left. */
export function dialNumber(mobile: unknown): string | null {
  const n = String(mobile ?? '').replace(/[^\d+-]/g, '')
  return /\d/.test(n) ? n : null
}

/** The feedback pictures: a list, a JSON text of a list, or a comma-separated text. */
export function picParse(pics: unknown): string[] {
  let v: unknown = pics
  if (typeof v === 'string') {
    const s = v.trim()
    if (!s) return []
    try {
      v = JSON.parse(s)
    } catch {
      v = s.split(',')
    }
  }
  if (!Array.isArray(v)) return []
  return v.map((p) => (p && typeof p === 'object' ? (p as Rec).url ?? (p as Rec).pic_url : p)).filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim())
}

/** The notes of a team device; an empty list shows "无备注". */
export const notesOf = (d: Rec | null | undefined): Array<{ created_at?: string; note?: string }> => (Array.isArray(d?.note) ? d.note : [])

export const hasReply = (r: Rec | null | undefined) => typeof r?.reply === 'string' ? r.reply.trim() !== '' : !empty(r?.reply)
