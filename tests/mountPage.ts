import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '@/platform/shell/AppShell.vue'
import { callHooks, navigateTo, reLaunch, routerState, switchTab } from '@/platform/router'
import { buildUrl } from '@/platform'
import { BASE_PAGE, setupApp, type Harness } from './harness'
import { installBackend, type FakeBackend, type Routes } from './backend'

export interface MountedPage extends Harness {
  wrapper: VueWrapper
  backend: FakeBackend
  /** The DOM of the page on top of the stack. */
  page(): ReturnType<VueWrapper['find']>
  settle(): Promise<void>
}

/**
 * Mounts the app shell with the real page table and opens one page on it, as the user would reach
 * it (a tab page by switching, any other page pushed above the harness's blank base page). The
 * fake back-end answers what `backend` names and fails the test on any other call; storage and
 * anything else are set up before the page loads through `before`.
 */
export async function mountPage(
  path: string,
  opts: {
    query?: Record<string, unknown>
    storage?: Record<string, unknown>
    backend?: Routes
    /** Routes that open as blank pages (see `setupApp`). */
    blankRoutes?: string[]
    /**
     * The page the user came from, opened blank under the page: what a page that has been left
     * must not take away.
     */
    under?: string
    before?: (h: Harness & { backend: FakeBackend }) => void
  } = {},
): Promise<MountedPage> {
  const under = opts.under?.replace(/^\//, '')
  const h = setupApp({
    storage: opts.storage,
    blankRoutes: under ? [...(opts.blankRoutes ?? []), under] : opts.blankRoutes,
  })
  const backend = installBackend(h.p, opts.backend)
  opts.before?.({ ...h, backend })
  const wrapper = mount(AppShell, {
    props: { iconBase: '/' },
    attachTo: document.body,
    global: { plugins: [h.store] },
  })
  // Pages load lazily: let every page import and the promises behind it finish.
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await vi.dynamicImportSettled()
      await flushPromises()
    }
  }
  const route = routerState().byPath.get(path.replace(/^\//, ''))
  if (route?.tab) await switchTab({ url: '/' + route.path })
  else {
    await reLaunch({ url: '/' + BASE_PAGE })
    if (under) await navigateTo({ url: '/' + under })
    await navigateTo({ url: buildUrl('/' + path.replace(/^\//, ''), opts.query) })
  }
  await settle()
  return {
    ...h,
    wrapper,
    backend,
    settle,
    // The last of its route: a page may stand on the stack more than once.
    page: () => {
      const sel = `section.page[data-route="${routerState().stack.at(-1)?.route.path}"]`
      return wrapper.findAll(sel).at(-1) ?? wrapper.find(sel)
    },
  }
}

/** Ends a mounted app as a relaunch would: every live page unloads, so no listener outlives its test. */
export function closeApp(m: { wrapper: { unmount(): void } } | undefined): void {
  if (!m) return
  const s = routerState()
  for (const e of new Set([...s.tabs.values(), ...s.stack])) if (e.loaded) callHooks(e, 'unload')
  m.wrapper.unmount()
}
