// Start-up: permission explanations, the install step, then the root app with the shared store.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import '@/shell/frame/app.css'
import '@/platform/feedback'
import '@/platform/pages'
import { registerServices } from '@/platform/services/lazy'
import { bindHistory } from '@/platform/history'
import { call } from '@/platform/calls'
import { afterPaint } from '@/platform/frames'
import { onFirstTouch, setTabs } from '@/platform/pages'
import { getSystemInfoSync } from '@/platform/system'
import App from '@/shell/frame/App.vue'
import { appConfig } from '@/shell/frame/config'
import { installGate } from '@/shell/frame/gate'
import { installGlobals, initMall } from '@/shell/frame/globals'
import { installTapGuard } from '@/shell/frame/nav'
import { registerPermissionExplanations } from '@/shell/frame/permissions'
import { installReplacements } from '@/shell/frame/replacements'
import { setUserInfo } from '@/shell/frame/request'
import { bindPinia, getStore } from '@/shell/frame/storeAccess'
import { installRoutes } from '@/routes'

// 1. The phone services (their code loads on first use), with explanations before six guarded ones.
registerServices()
registerPermissionExplanations()

// 2. The install step.
installReplacements()
const app = createApp(App)
installGlobals(app)
// A double tap on anything that opens a page opens it once.
installTapGuard()

// 3. The root app with the shared store; the first tab page then loads.
const pinia = createPinia()
app.use(pinia)
bindPinia(pinia)
setTabs(appConfig.tabbars)
installRoutes()
// The login gate stands before the first navigation.
installGate()
// The window and its insets are measured while the page is still empty (a cheap style pass);
// the first screen's parts then read them from the cache instead of styling a half-built page.
getSystemInfoSync()
app.mount('#app')
// A handle for browser tests and debugging; calls still pass every interceptor.
;(globalThis as any).__lumaro = { call }
bindHistory('/' + appConfig.tabbars[0])
// From the first touch on, requests run off the page's thread; the first screen's own stay here.
onFirstTouch(() => void import('@/platform/httpOffThread').then((m) => m.startHttpWorker(), () => undefined))

// The mall settings and the user reach the store as soon as the server answers; they are
// asked for once the first screen is drawn, so their requests stay out of its way.
afterPaint(() => {
  void initMall()
  if (getStore()?.token) void setUserInfo()
})
