// The lint rule that keeps the browser behind the platform layer.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Runs from the project root so the project's own lint configuration applies. Loading it can be
 * slow, hence the shared instance and long timeouts.
 */
const eslint = new ESLint({ cwd: process.cwd() })
/**
 * The file need not exist: its path just selects the rules. A parse error has no rule id, so its
 * message is returned and fails the comparison.
 */
async function ruleHits(file: string, code: string): Promise<string[]> {
  const [r] = await eslint.lintText(code, { filePath: file })
  return r.messages.map((m) => m.ruleId ?? m.message)
}

describe('platform boundary', () => {
  it.each([
    ['document', 'export const el = document.createElement("div")\n'],
    ['window', 'export const w = window.innerWidth\n'],
    ['localStorage', 'export const v = localStorage.getItem("k")\n'],
    ['navigator', 'export const ua = navigator.userAgent\n'],
    ['fetch', 'export const p = fetch("/x")\n'],
    ['history', 'export const h = history.length\n'],
    ['globalThis.fetch', 'export const p = globalThis.fetch("/x")\n'],
  ])('a page module touching %s is refused', async (_n, code) => {
    expect(await ruleHits('src/shop/pages/probe.ts', code)).toEqual([expect.stringMatching(/^no-restricted-(globals|properties)$/)])
  }, 30000)

  it('the platform layer itself may', async () => {
    // The same code as the first refused row, so the path alone makes the difference.
    expect(await ruleHits('src/platform/probe.ts', 'export const el = document.createElement("div")\n')).toEqual([])
  }, 30000)
})
