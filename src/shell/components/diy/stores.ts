// The store cards of the store blocks: their record and where a tap leads.
import { navigateTo } from '@/platform/pages'
import { pageJump } from '@/shell/frame/jump'
import { storePage } from '@/store/contract'

export interface DiyStore {
  store_id?: number | string
  name?: string
  cover_url?: string
  address?: string
  score?: number | string
  distance?: string
  tags?: string[]
  comment_num?: number
  link?: any
}

export function openStore(s: DiyStore): void {
  if (s.link) void pageJump(s.link)
  else if (s.store_id) void navigateTo(storePage.url({ store_id: String(s.store_id) }))
}
