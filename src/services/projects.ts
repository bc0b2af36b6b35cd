// The technician's service projects: which price a project shows and the "全选" box.
import { looseEq } from './booking'

export interface Project {
  id?: number | string
  goods_id?: number | string
  cover_pic?: string
  goods_name?: string
  subtitle?: string
  proxy_price?: string | number
  channel_provider_price?: string | number
  is_selected?: number
}

/** The price by region level: 1 the proxy price, 2 the channel provider's, otherwise none. */
export function projectPrice(p: Project, level: unknown): string | null {
  const v = looseEq(level, 1) ? p.proxy_price : looseEq(level, 2) ? p.channel_provider_price : undefined
  return v === undefined || v === null || v === '' ? null : String(v)
}

/** "全选" is ticked when there are projects and every one is. */
export const allTicked = (list: Project[]): boolean => list.length > 0 && list.every((p) => !!p.is_selected)
