import { defineComponent, h } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { createAppStore } from '@/store'
import { installRouter, routerState } from '@/platform/router'
import type { AppConfig, RouteDef } from '@/platform/routes'
import { APP_CONFIG } from '@/pages'
import { connectServices } from '@/app'

export interface Harness {
  p: FakePlatform
  store: ReturnType<typeof createAppStore>
  /** The route of the top page. */
  top(): string | undefined
  /** The query of the top page, as the page received it. */
  query(): Record<string, string> | undefined
  /** The routes of the page stack above the harness's base page, bottom first. */
  stack(): string[]
}

const Blank = defineComponent({ render: () => h('div', { class: 'blank-page' }) })

/** The harness's own page under the page a test opens: blank, and no route of the app. */
export const BASE_PAGE = '__harness__/base'

/**
 * A fresh app: fake platform, store and the page table with the harness's base page. With
 * `blankPages` every route opens a blank component, for tests that only follow navigation; with
 * `blankRoutes` only those do, built or not, so a test can follow a tap to a page without that
 * page's own behaviour (and its calls) joining in.
 */
export function setupApp(
  opts: {
    storage?: Record<string, unknown>
    blankPages?: boolean
    blankRoutes?: string[]
    config?: AppConfig
  } = {},
): Harness {
  const p = useFakePlatform()
  for (const [k, v] of Object.entries(opts.storage ?? {})) p.storage.set(k, v)
  const store = createAppStore()
  connectServices()
  const base = opts.config ?? APP_CONFIG
  const blank = new Set(opts.blankRoutes?.map((r) => r.replace(/^\//, '')))
  const routes: RouteDef[] = base.routes.map((r) =>
    opts.blankPages || blank.has(r.path) ? { ...r, load: async () => Blank } : r,
  )
  installRouter({ ...base, routes: [...routes, { path: BASE_PAGE, pkg: null, load: async () => Blank }] })
  return {
    p,
    store,
    top: () => routerState().stack.at(-1)?.route.path,
    query: () => routerState().stack.at(-1)?.query,
    stack: () => routerState().stack.flatMap((e) => (e.route.path === BASE_PAGE ? [] : [e.route.path])),
  }
}
