// `npm start`: builds the app when needed, then the demo mall serves it compressed,
// with its hashed assets cached for good, as a production host would.
import { startDemo } from '../demo/server'
import { ensureBuilt } from './built'

const port = Number(process.env.PORT || 5173)
ensureBuilt()
const demo = await startDemo({ port, staticDir: 'dist' })
console.log(`\n  Lumaro on the demo mall: ${demo.url}/\n  (demo mall API at ${demo.url}/api/; \`npm run dev\` for the dev server)\n`)
