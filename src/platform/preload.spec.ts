/*
 * Steps through the router's preloading by hand: the test decides when the thread counts as idle
 * and when each page load succeeds or fails. The queue is shared by all packages and lets one load
 * run at a time. Pages a, b and c belong to the main package, d to a second one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installRouter, preloadPackage, setPreloadScheduler } from './router'
import type { AppConfig } from './routes'

describe('preloading a package', () => {
  it('loads its pages one at a time, each in an idle period of its own, and again after a failure', async () => {
    const started: string[] = []
    // Holds the settling functions of each load that has started, keyed by page name.
    const pending = new Map<string, { ok: () => void; fail: () => void }>()
    const load = (name: string) => () => {
      started.push(name)
      return new Promise<{ default: ReturnType<typeof defineComponent> }>((ok, fail) =>
        pending.set(name, {
          ok: () => ok({ default: defineComponent({}) }),
          fail: () => fail(new Error('offline')),
        }),
      )
    }
    const config: AppConfig = {
      routes: [
        ...['a', 'b', 'c'].map((n) => ({ path: `p/${n}`, pkg: null, load: load(n) })),
        { path: 'sub/d', pkg: 'sub', load: load('d') },
      ],
      tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
      preloadRule: {},
      window: { title: '', titleBackground: '', pageBackground: '' },
    }
    installRouter(config)
    const idle: (() => void)[] = []
    // Work is collected instead of run, so the length of idle shows whether a load has been
    // scheduled.
    setPreloadScheduler((work) => idle.push(work))

    preloadPackage(null)
    // The second call adds nothing, since the package is already marked as preloaded.
    preloadPackage(null)
    expect(started).toEqual([])
    expect(idle).toHaveLength(1)
    idle.shift()!()
    expect(started).toEqual(['a'])
    // The next page, of this package or another, waits for this one to come and for another idle period.
    preloadPackage('sub')
    expect(idle).toHaveLength(0)
    pending.get('a')!.ok()
    await flushPromises()
    expect(idle).toHaveLength(1)
    idle.shift()!()
    // A failure clears the package's mark but does not stop the queue: c and d still follow.
    pending.get('b')!.fail()
    await flushPromises()
    idle.shift()!()
    pending.get('c')!.ok()
    await flushPromises()
    idle.shift()!()
    pending.get('d')!.ok()
    await flushPromises()
    expect(started).toEqual(['a', 'b', 'c', 'd'])
    expect(idle).toHaveLength(0)

    // A page that failed to come lets the package be preloaded again.
    preloadPackage(null)
    // All three pages are queued again, not just b, and the first waits for an idle period.
    expect(idle).toHaveLength(1)
  })
})
