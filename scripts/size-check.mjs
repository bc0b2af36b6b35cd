// First-load JavaScript of the home tab (gzip), from the built index.html's module graph.
import { readFileSync, readdirSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 100
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entry = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1])
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g)].map((m) => m[1])
/**
 * A chunk named by both a script tag and a preload link is kept once.
 */
const files = [...new Set([...entry, ...preloads])]

// Static imports of the entry chunks are loaded at once too.
const seen = new Set()
/**
 * `seen` ends the recursion when chunks import each other, and is also the list summed below.
 */
function walk(file) {
  if (seen.has(file)) return
  seen.add(file)
  const code = readFileSync(join(dist, file), 'utf8')
  // Matches `import x from "./a.js"` and bare `import "./a.js"`. A dynamic `import("./a.js")` has
  // a parenthesis, so chunks loaded on demand stay out of the total.
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) walk('assets/' + m[1])
}
files.forEach(walk)

let total = 0
// Each file is compressed by itself, since each is a separate download.
for (const f of seen) total += gzipSync(readFileSync(join(dist, f))).length
const kb = total / 1024
const chunks = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js')).length
console.log(`first-load JS (home tab): ${kb.toFixed(1)} KB gzip in ${seen.size} file(s); ${chunks} chunks in all; budget ${BUDGET_KB} KB`)
// The non-zero exit code makes a script or CI step that runs this stop.
if (kb > BUDGET_KB) {
  console.error(`over budget by ${(kb - BUDGET_KB).toFixed(1)} KB`)
  process.exit(1)
}
