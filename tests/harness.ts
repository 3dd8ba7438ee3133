import { defineComponent, h } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { createAppStore } from '@/store'
import { installRouter, routerState } from '@/platform/router'
import type { AppConfig } from '@/platform/routes'
import { APP_CONFIG } from '@/pages'

export interface Harness {
  p: FakePlatform
  store: ReturnType<typeof createAppStore>
  /** The route of the top page. */
  top(): string | undefined
}

const Blank = defineComponent({ render: () => h('div') })

/**
 * A fresh app: fake platform, store and the page table. With `blankPages` every route opens a
 * blank component, for tests that only follow navigation.
 */
export function setupApp(
  opts: { storage?: Record<string, unknown>; blankPages?: boolean; config?: AppConfig } = {},
): Harness {
  const p = useFakePlatform()
  for (const [k, v] of Object.entries(opts.storage ?? {})) p.storage.set(k, v)
  const store = createAppStore()
  const base = opts.config ?? APP_CONFIG
  installRouter(
    opts.blankPages ? { ...base, routes: base.routes.map((r) => ({ ...r, load: async () => Blank })) } : base,
  )
  return { p, store, top: () => routerState().stack.at(-1)?.route.path }
}
