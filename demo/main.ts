// Runs the demo mall on its own: PORT (default 8787); STATIC_DIR serves a built app too.
import { startDemo } from './server'

const port = Number(process.env.DEMO_PORT || process.env.PORT || 8787)
startDemo({ port, staticDir: process.env.STATIC_DIR }).then(({ url }) => {
  console.log(`demo mall on ${url}/api/`)
})
