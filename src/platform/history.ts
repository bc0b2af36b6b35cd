// Keeps the address bar on the top page: a reload or a pasted link reopens it
// (as a relaunch) and the browser's back button is a step back.
import { call } from './calls'
import { onNavigate, stackState, topPage } from './pages'
import { buildUrl } from './url'

let pos = 0
let bound = false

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
  document.title = top.title || document.title
}

export function bindHistory(homeUrl: string): void {
  if (bound) return
  bound = true
  pos = typeof history.state?.pos === 'number' ? history.state.pos : 0
  onNavigate((kind) => {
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
      void call('reLaunch', { url: hashUrl() || homeUrl }).catch(() => write(true))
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
    void call('reLaunch', { url: hashUrl() || homeUrl }).catch(() => write(true))
  })
  void call('reLaunch', { url: hashUrl() || homeUrl }).catch(() => undefined)
}
