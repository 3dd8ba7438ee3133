import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { parseUrl } from './encode'
import type { AppConfig, RouteDef, TitleBarButton } from './routes'

/** What each page hook is called with. */
export interface HookArgs {
  load: Record<string, string>
  show: undefined
  hide: undefined
  unload: undefined
  backPress: { from: string }
  navButton: { index: number }
  reachBottom: undefined
}

export type Hook = keyof HookArgs

export interface PageEntry {
  id: number
  route: RouteDef
  query: Record<string, string>
  component: Component
  title: string
  /** Payload handed over in memory by the opener (large records); pages read it with `handedOver`. */
  extras?: { readonly value: unknown }
  /** Title-bar buttons the page has set for itself, in place of its route's. */
  buttons?: TitleBarButton[]
  hooks: { [K in Hook]: Array<(arg: HookArgs[K]) => unknown> }
  loaded: boolean
}

export interface NavFailure {
  errMsg: string
}

interface RouterState {
  config: AppConfig | null
  byPath: Map<string, RouteDef>
  stack: PageEntry[]
  tabs: Map<string, PageEntry>
  tabBar: { visible: boolean[]; badges: (string | null)[]; current: number }
  quitted: boolean
}

const state: RouterState = shallowReactive({
  config: null,
  byPath: new Map(),
  stack: [],
  tabs: new Map(),
  tabBar: reactive({
    visible: [true, true, true, true, true, true],
    badges: [null, null, null, null, null, null],
    current: 0,
  }),
  quitted: false,
}) as RouterState

let nextId = 1
let onQuit: () => void = () => {}
const preloaded = new Set<string>()

export function installRouter(config: AppConfig, quit: () => void = () => {}): void {
  state.config = config
  state.byPath = new Map(config.routes.map((r) => [r.path, r]))
  const n = config.tabBar.list.length
  state.tabBar.visible = Array(n).fill(true)
  state.tabBar.badges = Array(n).fill(null)
  state.stack = []
  state.tabs = new Map()
  state.quitted = false
  backInterceptors.length = 0
  onQuit = quit
}

export function routerState(): Readonly<RouterState> {
  return state
}

function fail(api: string, why: string): NavFailure {
  return { errMsg: `${api}:fail ${why}` }
}

async function resolve(
  api: string,
  url: string,
): Promise<{ route: RouteDef; query: Record<string, string>; component: Component }> {
  const { path, query } = parseUrl(url)
  const route = state.byPath.get(path)
  if (!route || !route.load) throw fail(api, `page "${path}" is not found`)
  let mod: Component | { default: Component }
  try {
    mod = await route.load()
  } catch (e) {
    console.error('page failed to load', path, e, ' at platform/router')
    throw fail(api, `page "${path}" failed to load`)
  }
  const component = (mod as { default?: Component }).default ?? (mod as Component)
  return { route, query, component: markRaw(component) }
}

function createEntry(
  route: RouteDef,
  query: Record<string, string>,
  component: Component,
  extras?: unknown,
): PageEntry {
  return reactive({
    id: nextId++,
    route: markRaw(route),
    query,
    component,
    title: route.title ?? '',
    extras: extras === undefined ? undefined : markRaw({ value: extras }),
    hooks: markRaw({
      load: [],
      show: [],
      hide: [],
      unload: [],
      backPress: [],
      navButton: [],
      reachBottom: [],
    }),
    loaded: false,
  }) as PageEntry
}

export function callHooks<K extends Hook>(
  entry: PageEntry | undefined,
  hook: K,
  ...[arg]: HookArgs[K] extends undefined ? [] : [HookArgs[K]]
): unknown[] {
  if (!entry) return []
  const hooks = entry.hooks[hook] as Array<(arg: HookArgs[K]) => unknown>
  return hooks.map((fn) => {
    try {
      return fn(arg as HookArgs[K])
    } catch (e) {
      console.error(`page ${hook} hook failed`, entry.route.path, e, ' at platform/router')
      return undefined
    }
  })
}

/** Called by the page host once the page is mounted: load, then show. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  callHooks(entry, 'load', { ...entry.query })
  if (currentPage() === entry) {
    callHooks(entry, 'show')
    afterShow(entry)
  }
}

function afterShow(entry: PageEntry): void {
  if (entry.route.tab && state.config) {
    const idx = state.config.tabBar.list.findIndex((t) => t.pagePath === entry.route.path)
    if (idx >= 0) state.tabBar.current = idx
    const pkg = state.config.preloadRule[entry.route.path]
    if (pkg) preloadPackage(pkg)
  }
}

function showTop(): void {
  const top = currentPage()
  if (top?.loaded) {
    callHooks(top, 'show')
    afterShow(top)
  }
}

function hideTop(): void {
  const top = currentPage()
  if (top?.loaded) callHooks(top, 'hide')
}

function unload(entries: PageEntry[]): void {
  for (const e of entries) if (e.loaded) callHooks(e, 'unload')
}

// Pages fetched ahead of need, one at a time, each when the thread is idle: run all at once, a
// package's modules are one task of hundreds of milliseconds on a slow phone, which holds up the
// first taps on the screen just shown.
const preloadQueue: { key: string; load: () => Promise<unknown> }[] = []
let preloading = false
let whenIdle: (work: () => void) => void = (work) => void setTimeout(work, 0)

/** How the preloading waits for an idle thread (the platform's device knows). */
export function setPreloadScheduler(schedule: (work: () => void) => void): void {
  whenIdle = schedule
}

function preloadNext(): void {
  if (preloading) return
  const next = preloadQueue.shift()
  if (!next) return
  preloading = true
  whenIdle(() => {
    void next
      .load()
      .catch(() => preloaded.delete(next.key))
      .finally(() => {
        preloading = false
        preloadNext()
      })
  })
}

/** Fetches a package's pages ahead of need; null is the main package. */
export function preloadPackage(root: string | null): void {
  const key = root ?? ''
  if (preloaded.has(key) || !state.config) return
  preloaded.add(key)
  for (const r of state.config.routes) if (r.pkg === root && r.load) preloadQueue.push({ key, load: r.load })
  preloadNext()
}

export function currentPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export interface NavOptions {
  url: string
  /** A record handed to the new page in memory, for what is too large for a query. */
  extras?: unknown
}

export async function navigateTo({ url, extras }: NavOptions): Promise<void> {
  const { route, query, component } = await resolve('navigateTo', url)
  if (route.tab) throw fail('navigateTo', 'can not navigateTo a tabbar page')
  hideTop()
  state.stack = [...state.stack, createEntry(route, query, component, extras)]
}

export async function redirectTo({ url, extras }: NavOptions): Promise<void> {
  const { route, query, component } = await resolve('redirectTo', url)
  if (route.tab) throw fail('redirectTo', 'can not redirectTo a tabbar page')
  const top = currentPage()
  const below = state.stack.slice(0, -1)
  if (top && !top.route.tab) unload([top])
  else hideTop()
  state.stack = [...(top?.route.tab ? state.stack : below), createEntry(route, query, component, extras)]
}

export async function reLaunch({ url, extras }: NavOptions): Promise<void> {
  const { route, query, component } = await resolve('reLaunch', url)
  const all = [...state.stack.filter((e) => !e.route.tab), ...state.tabs.values()]
  unload(all)
  const entry = createEntry(route, query, component, extras)
  state.tabs = route.tab ? new Map([[route.path, entry]]) : new Map()
  state.stack = [entry]
}

export async function switchTab({ url }: { url: string }): Promise<void> {
  const { route, component } = await resolve('switchTab', url)
  if (!route.tab) throw fail('switchTab', 'can not switch to no-tabBar page')
  const top = currentPage()
  if (top && top.route.path === route.path) return
  hideTop()
  unload(state.stack.filter((e) => !e.route.tab))
  let entry = state.tabs.get(route.path)
  const fresh = !entry
  if (!entry) {
    entry = createEntry(route, {}, component)
    state.tabs = new Map([...state.tabs, [route.path, entry]])
  }
  state.stack = [entry]
  if (!fresh) showTop()
}

export async function navigateBack({ delta = 1 }: { delta?: number } = {}): Promise<void> {
  if (state.stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
  const keep = Math.max(1, state.stack.length - Math.max(1, delta))
  const closing = state.stack.slice(keep).reverse()
  unload(closing)
  state.stack = state.stack.slice(0, keep)
  showTop()
}

const backInterceptors: Array<() => void> = []

/**
 * While something is shown above the pages (a modal, an action sheet, the scanner), the back key
 * closes that instead of the page. Returns the function that ends the interception.
 */
export function interceptBackKey(onBack: () => void): () => void {
  backInterceptors.push(onBack)
  return () => {
    const i = backInterceptors.lastIndexOf(onBack)
    if (i >= 0) backInterceptors.splice(i, 1)
  }
}

/** The system back key: what is shown above the pages, else the page may take it; a quits-on-back page leaves the app. */
export function pressBackKey(): void {
  const interceptor = backInterceptors[backInterceptors.length - 1]
  if (interceptor) return interceptor()
  const top = currentPage()
  if (!top) return
  if (callHooks(top, 'backPress', { from: 'backbutton' }).some((r) => r === true)) return
  if (top.route.quit || state.stack.length <= 1) {
    state.quitted = true
    onQuit()
    return
  }
  void navigateBack()
}

/** The app has been left: nothing is shown any more. */
export function markQuitted(): void {
  state.quitted = true
}

export function setNavigationBarTitle(
  { title }: { title: string },
  entry: PageEntry | undefined = currentPage(),
): void {
  if (entry) entry.title = title
}

function tabIndex(index: number): number {
  if (!Number.isInteger(index) || index < 0 || index >= state.tabBar.visible.length) {
    throw fail('tabBar', `index ${index} out of range`)
  }
  return index
}

export function setTabBarItemVisible(index: number, visible: boolean): void {
  state.tabBar.visible[tabIndex(index)] = visible
}

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  state.tabBar.badges[tabIndex(index)] = text
}

export function removeTabBarBadge({ index }: { index: number }): void {
  state.tabBar.badges[tabIndex(index)] = null
}
