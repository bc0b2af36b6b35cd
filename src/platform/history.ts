// Keeps the address bar on the top page: a reload or a pasted link reopens it
// (as a relaunch) and the browser's back button is a step back.
import { watch } from 'vue'
import { call } from './calls'
import { onNavigate, setBackBeyond, stackState, topPage } from './pages'
import { buildUrl } from './url'

let pos = 0
let bound = false
// Relaunches asked for by the browser (a reload, a pasted link, back or forward to a page
// no longer on the stack), and the lone page the last of them opened.
let browserOpens = 0
let reopenedId = -1

function reopen(url: string, onFail: () => void): void {
  browserOpens += 1
  void call('reLaunch', { url }).catch(() => {
    browserOpens = Math.max(0, browserOpens - 1)
    onFail()
  })
}

function hashUrl(): string {
  const h = location.hash.replace(/^#/, '')
  return h && h !== '/' ? h : ''
}

function write(replace: boolean): void {
  const top = topPage()
  if (!top) return
  if (!replace) pos += 1
  top.histPos = pos
  const url = '#' + buildUrl(top.route, top.search)
  if (replace) history.replaceState({ pos }, '', url)
  else history.pushState({ pos }, '', url)
}

export function bindHistory(homeUrl: string): void {
  if (bound) return
  bound = true
  pos = typeof history.state?.pos === 'number' ? history.state.pos : 0
  // The browser names the page on top, also once its route table or the page itself sets a
  // title later; a page without one takes the app's name, not the title of the page before.
  const appTitle = document.title
  watch(
    () => topPage()?.title,
    (title) => {
      document.title = title || appTitle
    },
    { immediate: true },
  )
  // Back from a page the browser reopened goes where the browser's back goes: to the
  // page before it, not to the home tab. A stack the app reset itself keeps the home tab.
  setBackBeyond(() => {
    if (pos <= 0 || topPage()?.id !== reopenedId) return false
    history.back()
    return true
  })
  onNavigate((kind) => {
    if (kind === 'reset') {
      reopenedId = browserOpens > 0 ? topPage()!.id : -1
      browserOpens = Math.max(0, browserOpens - 1)
    }
    // A lone reopened page replaced (the login page by the page wanted) keeps its place in the history.
    if (kind === 'replace' && reopenedId !== -1 && stackState.stack.length === 1) reopenedId = topPage()!.id
    if (kind === 'back') {
      const top = topPage()!
      const steps = top.histPos - pos
      pos = top.histPos
      if (steps < 0) history.go(steps)
      else write(true)
      return
    }
    // A push onto an empty stack (the login page standing in for a refused first
    // page) takes the address's place: back from it must not reopen the refused page.
    write(kind !== 'push' || stackState.stack.length <= 1)
  })
  window.addEventListener('popstate', (e) => {
    if (typeof e.state?.pos !== 'number') {
      // A link typed or pasted into the address bar: open it afresh.
      pos += 1
      reopen(hashUrl() || homeUrl, () => write(true))
      return
    }
    const p = e.state.pos as number
    if (p === pos) return
    const stack = stackState.stack
    const i = stack.findIndex((s) => s.histPos === p)
    if (i >= 0 && i < stack.length - 1) {
      pos = p
      void call('navigateBack', { delta: stack.length - 1 - i }).catch(() => undefined)
      return
    }
    // A page that is no longer on the stack (or forward): open it afresh.
    pos = p
    reopen(hashUrl() || homeUrl, () => write(true))
  })
  reopen(hashUrl() || homeUrl, () => undefined)
}
