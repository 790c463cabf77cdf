// The page stack. Every page of the stack stays mounted (hidden below the top) so it keeps
// its state; the stack dispatches the page lifecycle; one guard sees every navigation
// except going back; the browser's Back pops one page.
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { entryPage, pageByPath, pagesReady, type PageDef } from './pageTable'
import { cleanQuery, resolvePath, splitUrl, type Query } from './url'

export type NavKind = 'push' | 'replace' | 'relaunch'

export interface NavTarget {
  /** absolute page path, "/pages/login/login" */
  path: string
  /** route name of the page, when it has one */
  name?: string
  query: Query
  kind: NavKind
}

/** true proceeds, false drops the navigation, a target redirects it. */
export type GuardVerdict = boolean | { url: string; kind: NavKind; query?: Query }
export type Guard = (to: NavTarget, from: PageEntry | undefined) => GuardVerdict | Promise<GuardVerdict>

type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'reachBottom' | 'pageScroll'
type Hooks = Record<HookName, Array<(arg?: any) => unknown>>

export interface PageEntry {
  id: number
  path: string
  name?: string
  query: Query
  component: Component
  title: string
  frontColor: string
  backgroundColor: string
  hooks: Hooks
  /** load has run */
  loaded: boolean
  visible: boolean
  scrollEl: HTMLElement | null
}

export const DEFAULT_BAR = { frontColor: '#ffffff', backgroundColor: '#57B3A8' }

export const stack = shallowReactive<PageEntry[]>([])

let guard: Guard | null = null
let nextId = 1
const pending = new Set<string>()

export function setNavigationGuard(g: Guard | null): void {
  guard = g
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

export function currentPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

function emptyHooks(): Hooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], pageScroll: [] }
}

/** The last lifecycle events, newest last ("pages/login/login:show"), for debugging and tests. */
export const lifecycleLog: string[] = []

export function callHooks(entry: PageEntry, name: HookName, arg?: unknown): void {
  if (name !== 'pageScroll') {
    lifecycleLog.push(`${entry.path.slice(1)}:${name}`)
    if (lifecycleLog.length > 300) lifecycleLog.shift()
  }
  for (const fn of entry.hooks[name]) {
    try {
      const r = fn(arg)
      if (r instanceof Promise) r.catch((e) => console.error(`page ${entry.path} ${name}:`, e))
    } catch (e) {
      console.error(`page ${entry.path} ${name}:`, e)
    }
  }
}

function hide(entry: PageEntry | undefined) {
  if (entry && entry.visible) {
    entry.visible = false
    callHooks(entry, 'hide')
  }
}

function unload(entry: PageEntry) {
  if (entry.visible) entry.visible = false
  callHooks(entry, 'unload')
}

/** Called by the page frame once the page's setup has registered its hooks. */
export function pageSetUp(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  callHooks(entry, 'load', { ...entry.query })
  if (entry === currentPage()) {
    entry.visible = true
    callHooks(entry, 'show')
  }
}

export function pageMounted(entry: PageEntry): void {
  callHooks(entry, 'ready')
}

function showTop() {
  const top = currentPage()
  if (top && top.loaded && !top.visible) {
    top.visible = true
    callHooks(top, 'show')
  }
}

async function makeEntry(def: PageDef, path: string, query: Query): Promise<PageEntry> {
  const mod = await def.load()
  const component = (mod as { default?: Component }).default ?? (mod as Component)
  return reactive({
    id: nextId++,
    path,
    name: def.name,
    query,
    component: markRaw(component),
    title: def.title ?? '',
    ...DEFAULT_BAR,
    hooks: emptyHooks(),
    loaded: false,
    visible: false,
    scrollEl: null,
  }) as PageEntry
}

function target(kind: NavKind, url: string, query?: Query): NavTarget | null {
  const split = splitUrl(url)
  const path = resolvePath(split.path, currentPage()?.path)
  const def = pageByPath(path)
  if (!def) return null
  return { path, name: def.name, query: { ...split.query, ...cleanQuery(query) }, kind }
}

/** Counts navigations: one that a later navigation overtook while its guard ran never opens. */
let navigations = 0

async function navigate(kind: NavKind, url: string, query?: Query, depth = 0, continues?: number): Promise<boolean> {
  let to = target(kind, url, query)
  if (!to) {
    // a page beyond the entry page may wait for the rest of the table; the navigation holds
    // its place in the order meanwhile
    continues ??= ++navigations
    const ready = await pagesReady().then(() => true, () => false)
    if (continues !== navigations) return false
    if (ready) to = target(kind, url, query)
  }
  if (!to) {
    console.error(`navigation failed: page "${url}" is not found`)
    return false
  }
  const key = `${kind} ${to.path} ${JSON.stringify(to.query)}`
  if (pending.has(key)) return false
  pending.add(key)
  // a redirect of the guard continues the navigation it came from
  const ticket = continues ?? ++navigations
  try {
    const verdict = guard ? await guard(to, currentPage()) : true
    // the newest navigation wins: a tap made while this one waited has replaced it
    if (ticket !== navigations) return false
    if (verdict === false) return false
    if (verdict !== true) {
      if (depth > 3) return false
      pending.delete(key)
      return navigate(verdict.kind, verdict.url, verdict.query, depth + 1, ticket)
    }
    const entry = await makeEntry(pageByPath(to.path)!, to.path, to.query)
    apply(kind, entry)
    return true
  } catch (e) {
    console.error('navigation failed:', e)
    return false
  } finally {
    pending.delete(key)
  }
}

function apply(kind: NavKind, entry: PageEntry) {
  if (kind === 'push') {
    hide(currentPage())
    stack.push(entry)
  } else if (kind === 'replace') {
    const old = stack.pop()
    if (old) unload(old)
    stack.push(entry)
  } else {
    while (stack.length) unload(stack.pop()!)
    stack.push(entry)
  }
  syncHistory()
}

export interface NavOptions {
  url: string
  query?: Query
}

export const navigateTo = (o: NavOptions) => navigate('push', o.url, o.query)
export const redirectTo = (o: NavOptions) => navigate('replace', o.url, o.query)
export const reLaunch = (o: NavOptions) => navigate('relaunch', o.url, o.query)
/** Tab switches relaunch their target. */
export const switchTab = (o: NavOptions) => navigate('relaunch', o.url, o.query)

/** Closes `delta` pages (never the last one); going back passes no guard. */
export function navigateBack(o: { delta?: number } = {}): boolean {
  const n = Math.min(Math.max(1, o.delta ?? 1), stack.length - 1)
  if (n <= 0) return false
  for (let i = 0; i < n; i++) unload(stack.pop()!)
  showTop()
  syncHistory()
  return true
}

// --- browser history: one trap entry while the stack is deeper than one page ---
let trapped = false

function syncHistory() {
  if (typeof history === 'undefined') return
  if (stack.length > 1 && !trapped) {
    history.pushState({ shellTrap: true }, '')
    trapped = true
  }
}

function onPopState() {
  trapped = false
  if (stack.length > 1) navigateBack({ delta: 1 })
}

// --- app lifecycle ---
export interface AppHooks {
  onLaunch?: (opts: LaunchOptions) => void
  onShow?: (opts: LaunchOptions) => void
  onHide?: () => void
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

let launchOptions: LaunchOptions = { path: '', query: {} }

export function getLaunchOptions(): LaunchOptions {
  return launchOptions
}

/** Starts the shell: app launch and show, then the entry page alone, whatever the address. */
export async function launch(app: AppHooks): Promise<void> {
  const search = globalThis.location?.search ?? ''
  launchOptions = { path: entryPage().path, query: splitUrl(search).query }
  app.onLaunch?.(launchOptions)
  app.onShow?.(launchOptions)
  if (typeof window !== 'undefined') {
    window.addEventListener('popstate', onPopState)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') {
        app.onShow?.(launchOptions)
        showTop()
      } else {
        hide(currentPage())
        app.onHide?.()
      }
    })
  }
  await reLaunch({ url: '/' + entryPage().path })
}

/** For tests: forget every page. */
export function resetStack(): void {
  while (stack.length) unload(stack.pop()!)
  pending.clear()
  trapped = false
}
