import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { rpxToCssVar } from './scripts/rpx.mjs'
import { earlyBoot } from './src/platform/early.ts'
import { HOME_DESIGNER_PATH, homeFirstPicture } from './src/shell/frame/homeEarly.ts'

// Sizes written in rpx (750rpx = the phone column's width) become multiples of --rpx.
function rpx(): Plugin {
  return {
    name: 'lumaro-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?|$)/.test(id) || !code.includes('rpx')) return null
      if (id.includes('node_modules')) return null
      return { code: rpxToCssVar(code), map: null }
    },
  }
}

// Vant's per-component styles, so the dev server bundles them once instead of page by page.
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = existsSync(vantDir) ? readdirSync(vantDir).filter((d) => existsSync(`${vantDir}/${d}/style/index.mjs`)).map((d) => `vant/es/${d}/style/index`) : []

// Vant's icon font comes inline in its stylesheet, 34 KB inside the CSS every first screen
// waits for; as a file of its own it loads beside the page, only once an icon is drawn.
// (Its second source, a font host of the kit's makers, is dropped: every browser we serve reads woff2.)
function iconFont(): Plugin {
  const file = fileURLToPath(new URL('./node_modules/.lumaro/vant-icon.woff2', import.meta.url))
  return {
    name: 'lumaro-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/vant/es/icon/index.css')) return null
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([^)]*)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/.exec(code)
      if (!m) return null
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, Buffer.from(m[1], 'base64'))
      return { code: code.replace(m[0], `url(${JSON.stringify(relative(dirname(id), file).replace(/\\/g, '/'))}) format("woff2")`), map: null }
    },
  }
}

// The home tab's first request leaves with the page, not after the app's code has run.
function early(): Plugin {
  let root = ''
  let pictures = ''
  return {
    name: 'lumaro-early',
    configResolved(c) {
      const set = String(c.env.VITE_API_ROOT ?? '').trim()
      root = set ? set.replace(/\/*$/, '/') : ''
      const pic = String(c.env.VITE_STATIC_IMG_URL ?? '').trim()
      pictures = pic ? pic.replace(/\/*$/, '/') : root && root + 'static/'
    },
    transformIndexHtml: () => [{ tag: 'script', children: `(${earlyBoot.toString()})(${JSON.stringify(root)},${JSON.stringify(pictures)},${JSON.stringify(HOME_DESIGNER_PATH)},${homeFirstPicture.toString()})`, injectTo: 'head-prepend' }],
  }
}

export default defineConfig({
  // Every component is a setup function: the Options API stays out of the app's first load.
  // (Tests keep it: the test mounting helpers use mixins.)
  define: process.env.VITEST ? {} : { __VUE_OPTIONS_API__: 'false' },
  plugins: [rpx(), iconFont(), early(), vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Pages load lazily, so the dev server would discover these late and reload; name them up front.
  optimizeDeps: { include: ['vue', 'pinia', 'vant', 'vant/es', 'virtua/vue', 'qrcode', 'dompurify', '@vant/area-data', ...vantStyles] },
  server: { host: '127.0.0.1', port: Number(process.env.PORT || 5173), strictPort: true },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // The subsystems' front modules only pass on what their parts export: a page that takes one
    // thing from one of them must not load all the others with it.
    rolldownOptions: { treeshake: { moduleSideEffects: [{ test: /[\\/]src[\\/](account|marketing|shop|store|shell[\\/]payment)[\\/]index\.ts$/, sideEffects: false }] } },
  },
})
