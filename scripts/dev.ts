// `npm run dev`: the demo mall and the app's dev server (hot reload), the app's /api going to the mall.
import { createServer } from 'vite'
import { startDemo } from '../demo/server'

const port = Number(process.env.PORT || 5173)
const demoPort = Number(process.env.DEMO_PORT || 8787)

const demo = await startDemo({ port: demoPort })
const server = await createServer({
  server: { port, host: '127.0.0.1', strictPort: true, proxy: { '/api': { target: demo.url, changeOrigin: false } } },
})
await server.listen()
console.log(`\n  Lumaro on the demo mall: http://127.0.0.1:${port}/\n  (demo mall API at ${demo.url}/api/)\n`)
