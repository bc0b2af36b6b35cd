// The page stack and the tab bar. Pages below the top stay alive (hidden, state
// kept); tab pages stay alive once opened. Lifecycle hooks are fired from here.
import { reactive, type Component } from 'vue'
import { call, defineCall } from './calls'
import { buildUrl, parseUrl, type Query } from './url'
import { whenIdle } from './frames'
import { setUnderBar } from './system'

export type PageLoader = () => Promise<{ default: Component } | Component>

export interface RouteDef {
  load: PageLoader
  /** Title for the document while the page is on top. */
  title?: string
  /** Shown instead of the page when the route is only reserved. */
  placeholder?: boolean
  /** Drawn under the app's own title bar (the route's title and a back arrow): for pages
   *  that draw no bar of their own. */
  bar?: boolean
}

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll' | 'pullDownRefresh' | 'shareAppMessage'

export interface PageEntry {
  id: number
  route: string
  query: Query
  search: string
  isTab: boolean
  known: boolean
  title: string
  /** Under the app's title bar (its route asks for one and it is no tab). */
  bar: boolean
  /** The title bar's text and background colours, set by the page. */
  barColor: { front: string; back: string } | null
  hooks: Record<HookName, Array<(...a: any[]) => any>>
  /** The page component's exposed instance, for the page above to write into. */
  vm: any
  mounted: boolean
  loaded: boolean
  shown: boolean
  refreshing: boolean
  histPos: number
  scrollEl: HTMLElement | null
}

export interface PageInfo {
  route: string
  options: Query
  fullPath: string
  $vm: any
}

const routes = new Map<string, RouteDef>()
let tabRoutes: string[] = []
let homeRoute = 'pages/index/index'
let nextId = 1

export const stackState = reactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
})

export function registerRoutes(table: Record<string, RouteDef | PageLoader>): void {
  for (const [path, def] of Object.entries(table)) {
    const route = path.replace(/^\/+/, '')
    routes.set(route, typeof def === 'function' ? { load: def } : def)
    pageComps.delete(route)
    pageLoads.delete(route)
  }
}

// Page components by route: loading starts at the push, not when the page host mounts.
const pageComps = new Map<string, Component>()
const pageLoads = new Map<string, Promise<Component | null>>()

/** Whether a page stands under the app's title bar: its route asks for one, and it is no tab (tabs have the tab bar). */
export const underTitleBar = (def: RouteDef | undefined, isTab: boolean): boolean => !!def?.bar && !isTab

/** The app's title bar, fetched with the first page that is drawn under it. */
export const loadTitleBar = () => import('./TitleBar.vue')

/** Loads a route's page component (once); null for a route with no page. A failed load is tried again next time. */
export function loadPage(route: string): Promise<Component | null> {
  const ready = pageComps.get(route)
  if (ready) return Promise.resolve(ready)
  let p = pageLoads.get(route)
  if (!p) {
    const fetch = (def: RouteDef) => {
      if (def.bar) loadTitleBar().catch(() => undefined)
      return def.load().then((mod: any) => {
        const comp: Component = (mod && mod.default) || mod
        if (routes.get(route) === def) pageComps.set(route, comp)
        return comp
      })
    }
    // A known route's code is asked for in this very task.
    const known = routes.get(route)
    p = known ? fetch(known) : findRoute(route).then((def) => (def ? fetch(def) : null))
    const mine = p
    pageLoads.set(route, p)
    const forget = () => {
      if (pageLoads.get(route) === mine) pageLoads.delete(route)
    }
    p.then((c) => c || forget(), forget)
  }
  return p
}

/** Loads the code of a page the user is likely to open next, once the browser is idle: it then opens as one visited before. */
export function preloadPage(route: string): void {
  whenIdle(() => void loadPage(route).catch(() => undefined))
}

/** The page component of a route when it has loaded already. */
export function loadedPage(route: string): Component | undefined {
  return pageComps.get(route)
}

export function getRoute(route: string): RouteDef | undefined {
  return routes.get(route)
}

// Route tables that load on first need (a long list of reserved pages, say).
type Table = Record<string, RouteDef | PageLoader>
let lazyTables: Array<() => Promise<Table>> = []
let lazyLoading: Promise<void> | null = null

export function registerLazyRoutes(load: () => Promise<Table>): void {
  lazyTables.push(load)
}

/** Whether some route table has still to load. */
export function routesPending(): boolean {
  return lazyTables.length > 0
}

/** Loads the pending tables (once; a failed load is tried again next time). They never replace a known route. */
export function loadLazyRoutes(): Promise<void> {
  if (!lazyTables.length) return Promise.resolve()
  const tables = lazyTables
  return (lazyLoading ??= Promise.all(tables.map((t) => t())).then(
    (loaded) => {
      // A page already in the table keeps its place: lazy tables only fill gaps.
      for (const table of loaded) registerRoutes(Object.fromEntries(Object.entries(table).filter(([path]) => !routes.has(path.replace(/^\/+/, '')))))
      lazyTables = lazyTables.filter((t) => !tables.includes(t))
      lazyLoading = null
    },
    (e) => {
      lazyLoading = null
      throw e
    },
  ))
}

/** Runs `fn` once, at the user's first touch (or click) anywhere. */
export function onFirstTouch(fn: () => void): void {
  if (typeof document === 'undefined') return
  const go = () => {
    document.removeEventListener('pointerdown', go, true)
    fn()
  }
  document.addEventListener('pointerdown', go, { capture: true, passive: true })
}

/** Loads the pending tables at the user's first touch, so the page a tap opens is known when it is pushed. */
export function loadRoutesOnFirstTouch(): void {
  if (routesPending()) onFirstTouch(() => void loadLazyRoutes().catch(() => undefined))
}

/** A route's page, waiting for the pending tables when it is not known yet. */
export async function findRoute(route: string): Promise<RouteDef | undefined> {
  const def = routes.get(route)
  if (def || !routesPending()) return def
  await loadLazyRoutes().catch(() => undefined)
  return routes.get(route)
}

export function setTabs(tabs: string[]): void {
  tabRoutes = tabs.map((t) => t.replace(/^\/+/, ''))
  homeRoute = tabRoutes[0] ?? homeRoute
}

export function isTabRoute(route: string): boolean {
  return tabRoutes.includes(route.replace(/^\/+/, ''))
}

export function getTabs(): string[] {
  return [...tabRoutes]
}

export function topPage(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

export function getCurrentPages(): PageInfo[] {
  return stackState.stack.map((e) => ({ route: e.route, options: e.query, fullPath: buildUrl(e.route, e.search), $vm: e.vm }))
}

export function fire(entry: PageEntry, name: HookName, ...args: any[]): any {
  let result: any
  for (const fn of [...entry.hooks[name]]) {
    try {
      const r = fn(...args)
      if (r !== undefined) result = r
    } catch (e) {
      console.error(e)
    }
  }
  return result
}

function makeEntry(url: string, base?: string): PageEntry {
  const { route, query, search } = parseUrl(url, base)
  const def = routes.get(route)
  // The page's code is fetched from the tap on, while the stack redraws.
  loadPage(route).catch(() => undefined)
  return reactive({
    id: nextId++,
    route,
    query,
    search,
    isTab: isTabRoute(route),
    known: !!def,
    title: def?.title ?? '',
    bar: underTitleBar(def, isTabRoute(route)),
    barColor: null,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], pullDownRefresh: [], shareAppMessage: [] },
    vm: null,
    mounted: false,
    loaded: false,
    shown: false,
    refreshing: false,
    histPos: 0,
    scrollEl: null,
  }) as PageEntry
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return
  entry.shown = false
  fire(entry, 'hide')
}

function show(entry: PageEntry | undefined): void {
  if (!entry || entry.shown || !entry.mounted) return
  entry.shown = true
  fire(entry, 'show')
}

function unload(entry: PageEntry): void {
  if (entry.mounted) fire(entry, 'unload')
  entry.mounted = false
  entry.shown = false
}

/**
 * Called by the page host once the page component has run its setup, before it draws:
 * `onLoad` (and so the page's first request) starts here, not after the page is on screen.
 */
export function pageCreated(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  fire(entry, 'load', { ...entry.query })
}

/** Called by the page host once the page component is on screen. */
export function pageMounted(entry: PageEntry, vm: any): void {
  if (vm) entry.vm = vm
  if (entry.mounted) return
  pageCreated(entry)
  entry.mounted = true
  if (topPage() === entry) show(entry)
}

function closeNonTabs(keep?: PageEntry): void {
  for (const e of [...stackState.stack].reverse()) if (!e.isTab && e !== keep) unload(e)
}

function tabEntry(route: string, url: string): PageEntry {
  let e = stackState.tabs.find((t) => t.route === route)
  if (!e) {
    e = makeEntry(url)
    stackState.tabs.push(e)
  }
  return e
}

export type NavListener = (kind: 'push' | 'replace' | 'reset' | 'back', top: PageEntry) => void
const navListeners: NavListener[] = []
export function onNavigate(fn: NavListener): () => void {
  navListeners.push(fn)
  return () => navListeners.splice(navListeners.indexOf(fn), 1)
}
// Counts the stack's moves, so work held for a download can tell whether the user moved on meanwhile.
let moves = 0
export const stackMoves = (): number => moves
function notify(kind: 'push' | 'replace' | 'reset' | 'back'): void {
  moves += 1
  const top = topPage()
  if (top) navListeners.forEach((fn) => fn(kind, top))
}

interface UrlArgs {
  url: string
}
interface BackArgs {
  delta?: number
}
const ok = (name: string) => ({ errMsg: `${name}:ok` })

function base(): string | undefined {
  return topPage()?.route
}

function doSwitchTab(url: string): void {
  const { route } = parseUrl(url, base())
  const prev = topPage()
  const target = tabEntry(route, '/' + route)
  if (prev === target && stackState.stack.length === 1) return
  hide(prev)
  closeNonTabs(target)
  stackState.stack = [target]
  show(target)
  notify('reset')
}

function doNavigateTo(url: string): void {
  const entry = makeEntry(url, base())
  if (entry.isTab) return doSwitchTab(url)
  hide(topPage())
  stackState.stack.push(entry)
  notify('push')
}

function doRedirectTo(url: string): void {
  const entry = makeEntry(url, base())
  if (entry.isTab) return doSwitchTab(url)
  const prev = stackState.stack.pop()
  if (prev) {
    hide(prev)
    if (!prev.isTab) unload(prev)
  }
  stackState.stack.push(entry)
  notify('replace')
}

function doReLaunch(url: string): void {
  const entry = makeEntry(url, base())
  for (const e of [...stackState.stack].reverse()) {
    hide(e)
    unload(e)
  }
  for (const t of stackState.tabs) unload(t)
  stackState.tabs = []
  if (entry.isTab) stackState.tabs.push(entry)
  stackState.stack = [entry]
  notify('reset')
}

// Where back goes from a lone page that the browser still holds pages before (a reload
// mid-stack, or the browser's forward button): answers true when it has taken the step.
let backBeyond: (() => boolean) | null = null
export function setBackBeyond(fn: (() => boolean) | null): void {
  backBeyond = fn
}

function doNavigateBack(delta = 1): void {
  const n = Math.max(1, Math.floor(Number(delta) || 1))
  const stack = stackState.stack
  if (stack.length <= 1) {
    // The page before, as the browser's own back would open it.
    if (stack[0] && !stack[0].isTab && backBeyond?.()) return
    // Nothing below: back leads to the home tab.
    if (!stack[0] || stack[0].route !== homeRoute) doSwitchTab('/' + homeRoute)
    return
  }
  const count = Math.min(n, stack.length - 1)
  const top = stack[stack.length - 1]
  hide(top)
  const removed = stack.splice(stack.length - count, count)
  for (const e of removed.reverse()) if (!e.isTab) unload(e)
  show(topPage())
  notify('back')
}

defineCall<UrlArgs>('navigateTo', ({ url }) => (doNavigateTo(url), ok('navigateTo')))
defineCall<UrlArgs>('redirectTo', ({ url }) => (doRedirectTo(url), ok('redirectTo')))
defineCall<UrlArgs>('reLaunch', ({ url }) => (doReLaunch(url), ok('reLaunch')))
defineCall<UrlArgs>('switchTab', ({ url }) => (doSwitchTab(url), ok('switchTab')))
defineCall<BackArgs>('navigateBack', ({ delta }) => (doNavigateBack(delta), ok('navigateBack')))
defineCall<{ title: string }>('setNavigationBarTitle', ({ title }) => {
  const top = topPage()
  if (top) top.title = title
  return ok('setNavigationBarTitle')
})
setUnderBar(() => !!topPage()?.bar)
defineCall<{ frontColor?: string; backgroundColor?: string }>('setNavigationBarColor', ({ frontColor, backgroundColor }) => {
  const top = topPage()
  if (top) top.barColor = { front: frontColor || '#000000', back: backgroundColor || '#ffffff' }
  return ok('setNavigationBarColor')
})
defineCall('stopPullDownRefresh', () => {
  const top = topPage()
  if (top) top.refreshing = false
  return ok('stopPullDownRefresh')
})
/** Where an element of the page stands in its scroller, from the scroller's top. */
function offsetInScroller(el: Element, sc: HTMLElement): number {
  return el.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop
}

// With a `selector` the top page scrolls so that its first match starts at the top.
defineCall<{ scrollTop?: number; duration?: number; selector?: string }>('pageScrollTo', ({ scrollTop = 0, duration = 300, selector }) => {
  const sc = topPage()?.scrollEl
  if (!sc) return ok('pageScrollTo')
  let top = scrollTop
  if (selector) {
    const el = sc.querySelector(selector)
    if (!el) throw { errMsg: 'pageScrollTo:fail no element' }
    top = Math.max(0, offsetInScroller(el, sc))
  }
  sc.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
  return ok('pageScrollTo')
})

// Navigation helpers for code: they go through the registry, so the gate applies.
const quiet = (p: Promise<unknown>) => p.catch(() => undefined)
export const navigateTo = (url: string) => quiet(call('navigateTo', { url }))
export const redirectTo = (url: string) => quiet(call('redirectTo', { url }))
export const reLaunch = (url: string) => quiet(call('reLaunch', { url }))
export const switchTab = (url: string) => quiet(call('switchTab', { url }))
export const navigateBack = (delta = 1) => quiet(call('navigateBack', { delta }))

/** For tests: empties the stack without firing hooks. */
export function resetStack(): void {
  stackState.stack = []
  stackState.tabs = []
}

export function goHome(): void {
  void reLaunch('/' + homeRoute)
}
