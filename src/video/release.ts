// The short-video form's rules: the length limits and counters, the labels, the
// label search that waits for typing to pause, and the checks before publishing.

export const TITLE_MAX = 20
export const CONTENT_MAX = 50
export const LABEL_MAX = 6
export const SEARCH_WAIT_MS = 800

export const chars = (s: unknown): number => [...(typeof s === 'string' ? s : '')].length
export const clip = (s: unknown, max: number): string => [...(typeof s === 'string' ? s : '')].slice(0, max).join('')
export const counter = (s: unknown, max: number): string => `${Math.min(chars(s), max)}/${max}`

export interface Label {
  id?: number | string
  name: string
}

export interface SendData {
  title: string
  content: string
  video_url: string
  cover_url: string
  label_id: Label[]
  goods_id: number | string
  goods_name: string
  related_address: string
}

export const emptySendData = (): SendData => ({ title: '', content: '', video_url: '', cover_url: '', label_id: [], goods_id: '', goods_name: '', related_address: '' })

const same = (a: Label, b: Label) => a.name === b.name

export const labelAct = (chosen: Label[], l: Label): boolean => chosen.some((c) => same(c, l))

/** A recommended label: chosen when not yet, removed when it was. */
export function selsectLable(chosen: Label[], l: Label): Label[] {
  return labelAct(chosen, l) ? chosen.filter((c) => !same(c, l)) : [...chosen, { ...l }]
}

/** A typed or suggested label joins once; a blank one never. */
export function addLabel(chosen: Label[], l: Label): Label[] {
  const name = l.name.trim()
  if (!name || labelAct(chosen, { name })) return chosen
  return [...chosen, l.id === undefined ? { name } : { id: l.id, name }]
}

export const deleteTab = (chosen: Label[], index: number): Label[] => chosen.filter((_, i) => i !== index)

/** What stops publishing, or "" when the form may go. */
export function releaseProblem(d: SendData, agreed: boolean): string {
  if (!d.title.trim()) return '请输入标题'
  if (!d.video_url) return '请上传视频'
  if (!d.cover_url) return '请上传视频封面'
  if (!agreed) return '请阅读并同意《短视频发布协议》'
  return ''
}

/** The publishing request's fields. */
export function releaseFields(d: SendData): Record<string, unknown> {
  return {
    title: d.title.trim(),
    content: d.content,
    video_url: d.video_url,
    cover_url: d.cover_url,
    label: d.label_id.map((l) => l.name),
    goods_id: d.goods_id,
    related_address: d.related_address,
  }
}

/** Runs `fn` once typing has paused for `ms`; each call restarts the wait. */
export function debounce<A extends unknown[]>(fn: (...a: A) => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null
  const run = (...a: A) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn(...a)
    }, ms)
  }
  run.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return run
}
