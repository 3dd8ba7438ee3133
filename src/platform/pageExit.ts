import { onScopeDispose } from 'vue'
import { usePageEntry } from './lifecycle'
import { currentPage, navigateBack, redirectTo, routerState, type PageEntry } from './router'
import { platform } from './index'
import type { ModalOptions, ToastOptions } from './types'

/** Between a success toast and going back, in most pages. */
export const BACK_AFTER_TOAST_MS = 1500

/**
 * The one way back for a page once an answer or a timer has come: a page that has been left, or
 * that has another page above it, acts no more. Its returns, redirects, toasts, confirmations and
 * timers do nothing then; what it owes others (a "refresh", a `done`) still happens, through
 * `owed`. A page never calls navigateBack, redirectTo or reLaunch itself after an await or in a
 * timer: it asks the exit it took in setup. The lint rule keeps them out: outside the platform
 * layer, navigateBack and redirectTo cannot be imported from the router (eslint.config.js).
 * A relaunch of the login page after the login has ended is owed to the app, not to a page: that
 * goes through the session code, not through here.
 */
export interface PageExit {
  /** The page is on the stack and on top. */
  isActive(): boolean
  /** The page has not been unloaded (it may have another page above it). */
  isOpen(): boolean
  /** Back `delta` pages, only while the page is on top. */
  back(delta?: number): Promise<void>
  /** Replaces the page, only while it is on top. */
  redirect(url: string, extras?: unknown): Promise<void>
  /** A toast only while the page is on top. */
  toast(opts: ToastOptions): void
  /** A confirmation only while the page is on top; a page that has gone answers as cancelled. */
  confirm(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** A timer that dies with the page: `fn` runs only while the page is open. */
  later(fn: () => void, ms: number): void
  /**
   * Back after `delay` (1500 ms by default). `owed` runs when the timer fires or, if the page is
   * left before that, when it unloads: whatever happens, exactly once.
   */
  backLater(opts?: { delay?: number; owed?: () => void }): void
}

function isOnStack(entry: PageEntry): boolean {
  const s = routerState()
  return s.stack.includes(entry) || s.tabs.get(entry.route.path) === entry
}

/** The exit of the page this component lives on; outside a page (a bare unit test) it is always active. */
export function usePageExit(): PageExit {
  const entry = usePageEntry()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const owedOnLeave = new Set<() => void>()
  let disposed = false

  const isOpen = () => !disposed && (!entry || isOnStack(entry))
  const isActive = () => isOpen() && (!entry || currentPage() === entry)

  onScopeDispose(() => {
    disposed = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
    const owed = [...owedOnLeave]
    owedOnLeave.clear()
    for (const fn of owed) fn()
  })

  const later = (fn: () => void, ms: number) => {
    if (disposed) return
    const t = setTimeout(() => {
      timers.delete(t)
      if (isOpen()) fn()
    }, ms)
    timers.add(t)
  }

  const back = async (delta = 1) => {
    if (!isActive()) return
    await navigateBack({ delta }).catch(() => {})
  }

  return {
    isActive,
    isOpen,
    back,
    async redirect(url, extras) {
      if (!isActive()) return
      await redirectTo({ url, extras })
    },
    toast(opts) {
      if (isActive()) platform().ui.showToast(opts)
    },
    async confirm(opts) {
      if (!isActive()) return { confirm: false, cancel: true }
      const answer = await platform().ui.showModal(opts)
      return isOpen() ? answer : { confirm: false, cancel: true }
    },
    later,
    backLater({ delay = BACK_AFTER_TOAST_MS, owed } = {}) {
      if (disposed) {
        owed?.()
        return
      }
      let paid = false
      const pay = () => {
        if (paid) return
        paid = true
        if (owed) owedOnLeave.delete(pay)
        owed?.()
      }
      if (owed) owedOnLeave.add(pay)
      later(() => {
        pay()
        void back()
      }, delay)
    },
  }
}
