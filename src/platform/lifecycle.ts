import { getCurrentInstance, inject, onScopeDispose, type InjectionKey } from 'vue'
import { setNavigationBarTitle, type Hook, type HookArgs, type PageEntry } from './router'
import type { TitleBarButton } from './routes'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page entry that hosts the calling component (a page or any component inside it). */
export function usePageEntry(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends Hook>(hook: K, fn: (arg: HookArgs[K]) => unknown): void {
  const entry = usePageEntry()
  if (!entry) return
  const list = entry.hooks[hook] as Array<(arg: HookArgs[K]) => unknown>
  list.push(fn)
  // A component inside a page may unmount before the page does: take exactly its own hook off.
  onScopeDispose(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Record<string, string>) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
/**
 * Runs when the page leaves the stack. Registered hooks are taken off when the scope ends,
 * which happens right after this call, so it must be the page's own work, not a child's.
 */
export const onUnload = (fn: () => unknown) => register('unload', fn)
/** Return true to keep the page (the back key is then consumed). */
export const onBackPress = (fn: (ev: { from: string }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (ev: { index: number }) => unknown) => register('navButton', fn)
/** Runs once each time the user scrolls the page to its bottom. */
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)

/** Sets the title-bar buttons of the page this component lives on; taps reach onNavigationBarButtonTap. */
export function useTitleBarButtons(): (buttons: TitleBarButton[]) => void {
  const entry = usePageEntry()
  return (buttons) => {
    if (entry) entry.buttons = buttons
  }
}

/** Sets the title of the page this component lives on. */
export function usePageTitle(): (title: string) => void {
  const entry = usePageEntry()
  return (title: string) => setNavigationBarTitle({ title }, entry)
}
