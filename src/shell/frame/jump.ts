// Opening a server link from the first screen. The link rules load with the page tables at
// the first touch (a tap waits for those anyway), so the first download does not carry them.
import { stackMoves } from '@/platform/pages'
import type { JumpLinkInput } from './pageJump'

type Rules = typeof import('./pageJump')
let rules: Promise<Rules> | null = null
let loaded: Rules | null = null

/** Loads the link rules (once; a failed load is tried again next time). */
export function loadJump(): Promise<Rules> {
  return (rules ??= import('./pageJump').then(
    (m) => (loaded = m),
    (e) => {
      rules = null
      throw e
    },
  ))
}

/** Opens a server-given link, as `pageJump` of the link rules does. */
export function pageJump(link: JumpLinkInput, kind?: string): Promise<void> {
  if (loaded) return loaded.pageJump(link, kind)
  // A tab or a back tapped while the rules came wins: the link then opens nothing.
  const at = stackMoves()
  return loadJump().then((m) => (stackMoves() === at ? m.pageJump(link, kind) : undefined))
}
