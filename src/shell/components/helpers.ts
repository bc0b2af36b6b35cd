// Small helpers of the frame components.
import { Comment, Fragment, Text, watch, type Ref, type Slot, type StyleValue, type VNode } from 'vue'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** rpx in a value given at run time (props, style records) becomes a multiple of --rpx, as the build does for <style>. */
export function rpx(v: string | number | null | undefined): string {
  if (v === null || v === undefined) return ''
  return String(v).replace(RPX, (_, n) => `calc(${n} * var(--rpx))`)
}

/** A bare number means rpx, as in the app's own style values. */
export function rpxLength(v: string | number | null | undefined): string {
  if (v === null || v === undefined || v === '') return ''
  const s = String(v).trim()
  return /^-?\d*\.?\d+$/.test(s) ? `calc(${s} * var(--rpx))` : rpx(s)
}

export function rpxStyle(s: StyleValue | null | undefined): StyleValue {
  if (s === null || s === undefined || s === false) return {}
  if (typeof s === 'string') return rpx(s)
  if (Array.isArray(s)) return s.map((x) => rpxStyle(x as StyleValue))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(s)) out[k] = typeof v === 'string' ? rpx(v) : v
  return out as StyleValue
}

function hasContent(nodes: VNode[]): boolean {
  return nodes.some((n) => {
    if (n.type === Comment) return false
    if (n.type === Text) return String(n.children ?? '').trim() !== ''
    if (n.type === Fragment) return Array.isArray(n.children) && hasContent(n.children as VNode[])
    return true
  })
}

/** Whether the user of a component put something into a slot (a forwarded empty slot counts as empty). */
export function slotFilled(slot: Slot | undefined, props?: Record<string, unknown>): boolean {
  if (!slot) return false
  try {
    return hasContent(slot(props))
  } catch {
    return true
  }
}

/** Runs `fn` with what `r` holds as soon as it holds something (a child drawn later, a lazily loaded dialog). */
export function whenThere<T>(r: Ref<T | null>, fn: (v: T) => void): void {
  if (r.value) return fn(r.value)
  const stop = watch(r, (v) => {
    if (!v) return
    stop()
    fn(v)
  })
}
