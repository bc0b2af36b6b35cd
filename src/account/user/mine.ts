// What the mine tab decides besides drawing its blocks.
import type { IndexCont } from '@/shell/frame/designer'

export const MINE_TITLE = '我的'

export function mineTitle(nickname: unknown): string {
  return typeof nickname === 'string' && nickname ? nickname : MINE_TITLE
}

/** The service-order row needs the designer page, a reservation addon and the user's flag, all at once. */
export function showServiceRow(indexCont: IndexCont | null | undefined, hasAddon: (name: string) => boolean, user: Record<string, any> | null | undefined): boolean {
  if (!indexCont?.length) return false
  if (!hasAddon('ReservationService') && !hasAddon('HomeMaking')) return false
  return !!user?.is_show_reserve_order_toolbar
}
