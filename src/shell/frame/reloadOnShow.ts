// Pages that show what a page above them changed. Kept apart from the event channel, which
// the first load carries: only pages past the first screen use this.
import { onShow } from '@/platform/lifecycle'
import { useAppEvent } from './events'

/**
 * What a page above changed shows here: once `name` fires, `reload` runs when this page is
 * back on top. The answer marks the page fresh again, for a page that has just reloaded itself.
 */
export function useReloadOnShowAfter(name: string, reload: () => unknown): () => void {
  let stale = false
  useAppEvent(name, () => (stale = true))
  onShow(() => {
    if (!stale) return
    stale = false
    void reload()
  })
  return () => (stale = false)
}
