// Opening a server link from the first screen. The link rules load with the page tables at
// the first touch (a tap waits for those anyway), so the first download does not carry them.
import type { JumpLinkInput } from './pageJump'

let rules: Promise<typeof import('./pageJump')> | null = null

/** Loads the link rules (once; a failed load is tried again next time). */
export function loadJump(): Promise<typeof import('./pageJump')> {
  return (rules ??= import('./pageJump').catch((e) => {
    rules = null
    throw e
  }))
}

/** Opens a server-given link, as `pageJump` of the link rules does. */
export function pageJump(link: JumpLinkInput, kind?: string): Promise<void> {
  return loadJump().then((m) => m.pageJump(link, kind))
}
