// Runs every browser test file with node's test runner.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'

const files = readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => 'e2e/' + f)
const only = process.argv.slice(2)
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...(only.length ? only : files)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
