/*
 * Runs the page opener against the real router and app shell, with only the platform faked. Each
 * test boots to a home page, opens an address, then looks at the page stack, the toasts, or what
 * the opened page recorded about itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppShell from '@/platform/shell/AppShell.vue'
import { onLoad } from '@/platform/lifecycle'
import { installRouter, reLaunch, routerState } from '@/platform/router'
import type { AppConfig } from '@/platform/routes'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { handedOver, openPage, type OpenOptions } from './navigate'

/**
 * Filled by the pages as they load, oldest first, and shared by the tests, so `boot` empties it.
 */
const seen: { route: string; query: Record<string, string>; handed: unknown }[] = []

const page = (route: string) =>
  defineComponent({
    setup() {
      // Read during setup, as `handedOver` requires, and kept for the load hook below to record.
      const handed = handedOver<{ rows: number[] }>()
      onLoad((query) => void seen.push({ route, query, handed }))
      return () => h('div')
    },
  })

const route = (path: string, more: object = {}) => ({
  path,
  pkg: null,
  load: async () => page(path),
  ...more,
})

/**
 * `p/unbuilt` is written out by hand because it must lack the `load` that `route` adds.
 */
const CONFIG: AppConfig = {
  routes: [
    route('p/home'),
    route('p/tab', { tab: true }),
    route('p/detail'),
    { path: 'p/unbuilt', pkg: 'sub' },
  ],
  tabBar: {
    color: '#666',
    selectedColor: '#00f',
    backgroundColor: '#fff',
    list: [{ text: 'T', pagePath: 'p/tab', iconPath: 't.png', selectedIconPath: 't.png' }],
  },
  preloadRule: {},
  window: { title: 'T', titleBackground: '#fff', pageBackground: '#eee' },
}

let p: FakePlatform
let wrapper: VueWrapper | null = null
afterEach(() => wrapper?.unmount())

/**
 * Every test starts from a stack holding just `p/home`, with a new fake platform whose toast list
 * the failure tests read.
 */
async function boot() {
  p = useFakePlatform()
  seen.length = 0
  installRouter(CONFIG)
  wrapper = mount(AppShell, { props: { iconBase: '/' } })
  await reLaunch({ url: '/p/home' })
  await flushPromises()
}

const stack = () => routerState().stack.map((e) => e.route.path)

describe('page opener', () => {
  it('should encode the query once and hand the extras to the page in memory', async () => {
    await boot()
    const rows = { rows: [1, 2] }
    await expect(
      openPage('/p/detail?from=list', { query: { q: 'a&b=c', n: 1 }, extras: rows }),
    ).resolves.toBe(true)
    await flushPromises()
    expect(seen.at(-1)).toEqual({
      route: 'p/detail',
      query: { from: 'list', q: 'a&b=c', n: '1' },
      handed: rows,
    })
    // toEqual above would accept a copy; this demands the very same object, handed over without
    // serialising.
    expect(seen.at(-1)!.handed).toBe(rows)
    expect(seen[0].handed).toBeUndefined()
  })

  // Only navigateTo leaves the home page underneath; the other three replace it.
  it.each<[OpenOptions['how'], string, string[]]>([
    ['navigateTo', '/p/detail', ['p/home', 'p/detail']],
    ['redirectTo', '/p/detail', ['p/detail']],
    ['reLaunch', '/p/detail', ['p/detail']],
    ['switchTab', '/p/tab', ['p/tab']],
  ])('should open the page by %s', async (how, url, expected) => {
    await boot()
    expect(await openPage(url, { how })).toBe(true)
    expect(stack()).toEqual(expected)
  })

  // The last row fails before any navigation: encoding a lone surrogate throws a URIError, which
  // `openPage` must turn into the same toast and false.
  it.each<[string, string, OpenOptions, string]>([
    ['a page not built yet', '/p/unbuilt', {}, '暂无此页面'],
    ['an unknown route', '/p/none', { failText: '暂无' }, '暂无'],
    ['a tab page by navigateTo', '/p/tab', {}, '暂无此页面'],
    ['a plain page by switchTab', '/p/detail', { how: 'switchTab' }, '暂无此页面'],
    ['a query holding a lone surrogate', '/p/detail', { query: { title: 'a\uD800' } }, '暂无此页面'],
  ])('should leave the stack as it was and toast for %s', async (_, url, opts, toast) => {
    await boot()
    expect(await openPage(url, opts)).toBe(false)
    expect(stack()).toEqual(['p/home'])
    expect(p.toasts).toEqual([{ title: toast, icon: 'none' }])
  })
})
