// The parameters of the QR code that opened a page: its `scene` query, "a=1&b=2" or a bare value.
import { getCurrentPages } from '@/platform/pages'
import { parseQuery, type Query } from '@/platform/url'

export type Scene = Query | 'no'

export function readScene(scene: string | undefined | null): Scene {
  const text = String(scene ?? '').trim()
  if (!text) return 'no'
  return text.includes('=') ? parseQuery(text) : { scene: text }
}

/** Answers later with the scene parameters of the top page, or "no" when it was not opened from a code. */
export function getScene(): Promise<Scene> {
  const pages = getCurrentPages()
  return Promise.resolve(readScene(pages[pages.length - 1]?.options.scene))
}
