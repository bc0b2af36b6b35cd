// A paged list of the area agent pages: the server sends the member's head (`info`) with
// page 1, and the next page loads at the bottom.
import { shallowRef } from 'vue'
import { onReachBottom } from '@/platform/lifecycle'
import { useList } from '@/shell/frame/useList'

type Rec = Record<string, any>

export function useAreaList<T = Rec>(url: string, params?: () => Record<string, unknown>) {
  const info = shallowRef<Rec | null>(null)
  const list = useList<T>({
    url,
    limit: 10,
    params,
    onAnswer: (res, page) => {
      if (res.code === 0 && page === 1 && res.data?.info && typeof res.data.info === 'object') info.value = res.data.info
    },
  })
  onReachBottom(() => void list.next())
  const globalUpdate = () => void list.reload()
  return { info, list, globalUpdate }
}
