/*
 * Drives the router through a mounted shell and compares the page stack and the order of page
 * hooks after each kind of navigation. Each test calls boot, which installs a new configuration
 * and relaunches on the launch page. Pages write their hooks to a shared log, so a test reads
 * there what ran and in which order. Navigation changes the stack first and the views follow,
 * which is why tests settle before they look at the log or the DOM.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import AppShell from './shell/AppShell.vue'
import { onLoad, onShow, onHide, onUnload, onBackPress } from './lifecycle'
import {
  installRouter,
  interceptBackKey,
  navigateBack,
  navigateTo,
  pressBackKey,
  reLaunch,
  routerState,
  switchTab,
  redirectTo,
} from './router'
import type { AppConfig } from './routes'
import { useFakePlatform } from './testing'

/**
 * Shared by all tests and emptied in boot; a test clears it again when it cares only about the
 * hooks of a later step.
 */
const log: string[] = []
let mounted: { unmount(): void } | null = null
// The router state belongs to the module and outlives a test, so a shell left mounted would go on
// following the pages of the next one.
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: name }, name)
    },
  })
}

/**
 * Returning true from the hook consumes the back key, so this page can be left only by navigation
 * calls.
 */
const keeper = defineComponent({
  setup() {
    onBackPress(() => true)
    return () => h('div', 'keeper')
  },
})

function config(): AppConfig {
  return {
    routes: [
      { path: 'p/launch', pkg: null, quit: true, load: async () => page('launch') },
      { path: 'p/tabA', pkg: null, tab: true, quit: true, load: async () => page('tabA') },
      { path: 'p/tabB', pkg: null, tab: true, quit: true, load: async () => page('tabB') },
      { path: 'p/a', pkg: null, title: 'A', nobounce: true, load: async () => page('a') },
      { path: 'p/b', pkg: 'sub', load: async () => page('b') },
      { path: 'p/keeper', pkg: null, load: async () => keeper },
      { path: 'p/unbuilt', pkg: 'sub' },
    ],
    tabBar: {
      color: '#666',
      selectedColor: '#00f',
      backgroundColor: '#fff',
      list: [
        { text: 'A', pagePath: 'p/tabA', iconPath: 'a.png', selectedIconPath: 'a.png' },
        { text: 'B', pagePath: 'p/tabB', iconPath: 'b.png', selectedIconPath: 'b.png' },
      ],
    },
    preloadRule: {},
    window: { title: 'T', titleBackground: '#fff', pageBackground: '#eee' },
  }
}

async function boot() {
  useFakePlatform()
  log.length = 0
  let quits = 0
  // Installing again also resets the stack, the tabs and the back-key interceptors left by an
  // earlier test.
  installRouter(config(), () => quits++)
  const wrapper = mount(AppShell, { props: { iconBase: '/' } })
  mounted = wrapper
  const settle = async () => {
    await nextTick()
    await nextTick()
  }
  await reLaunch({ url: '/p/launch' })
  await settle()
  // quits is handed out as a function because the count changes after boot has returned.
  return { wrapper, settle, quits: () => quits }
}

const paths = () => routerState().stack.map((e) => e.route.path)

describe('page stack', () => {
  it('should run load with the decoded query, then show, and hide the page below', async () => {
    const { settle } = await boot()
    await navigateTo({ url: '/p/a?name=R%26D%20%231&n=2' })
    await settle()
    // The launch lines come from boot. The page below is hidden before the new entry joins the
    // stack, so launch:hide precedes a:load.
    expect(log).toEqual([
      'launch:load:{}',
      'launch:show',
      'launch:hide',
      'a:load:{"name":"R&D #1","n":"2"}',
      'a:show',
    ])
  })

  it.each([
    [
      'an unknown route',
      () => navigateTo({ url: '/p/nowhere' }),
      'navigateTo:fail page "p/nowhere" is not found',
    ],
    [
      'an unbuilt route',
      () => navigateTo({ url: '/p/unbuilt' }),
      'navigateTo:fail page "p/unbuilt" is not found',
    ],
    [
      'a tab page pushed',
      () => navigateTo({ url: '/p/tabA' }),
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
    [
      'a tab page redirected to',
      () => redirectTo({ url: '/p/tabA' }),
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    [
      'a switch to a page that is no tab',
      () => switchTab({ url: '/p/a' }),
      'switchTab:fail can not switch to no-tabBar page',
    ],
  ])('should refuse %s and leave the stack as it was', async (_, open, errMsg) => {
    const { settle } = await boot()
    await navigateTo({ url: '/p/a' })
    await settle()
    log.length = 0
    // The refusal is a plain object with errMsg, not an Error, so it is compared by value.
    await expect(open()).rejects.toEqual({ errMsg })
    await settle()
    expect(paths()).toEqual(['p/launch', 'p/a'])
    // Each check comes before any hide or unload hook is called, so a refused call leaves no trace
    // in the log.
    expect(log).toEqual([])
  })

  it('should keep tab pages loaded across switches and unload pushed pages', async () => {
    const { settle, wrapper } = await boot()
    await switchTab({ url: '/p/tabA' })
    await settle()
    await navigateTo({ url: '/p/a' })
    await settle()
    await switchTab({ url: '/p/tabB' })
    await settle()
    await switchTab({ url: '/p/tabA' })
    await settle()
    expect(paths()).toEqual(['p/tabA'])
    // One load for two visits: the second switch finds the entry kept in tabs and only shows it.
    // Leaving for tabB adds no second hide, because page a was on top by then and tabA had already
    // been hidden.
    expect(log.filter((l) => l.startsWith('tabA:'))).toEqual([
      'tabA:load:{}',
      'tabA:show',
      'tabA:hide',
      'tabA:show',
    ])
    expect(log).toContain('a:unload')
    // Both tabs stay mounted; the pushed page is gone.
    expect(wrapper.findAll('.tabA')).toHaveLength(1)
    expect(wrapper.findAll('.tabB')).toHaveLength(1)
    expect(wrapper.findAll('.a')).toHaveLength(0)
  })

  it('should go back by delta, never past the first page, and show the page it lands on', async () => {
    const { settle } = await boot()
    await navigateTo({ url: '/p/a' })
    await navigateTo({ url: '/p/b' })
    await settle()
    log.length = 0
    // With three pages open and delta 5, the number kept is max(1, 3 - 5) = 1, so the first page
    // stays.
    await navigateBack({ delta: 5 })
    await settle()
    expect(paths()).toEqual(['p/launch'])
    // Pages close from the top down, and the page landed on is shown after they have left the
    // stack.
    expect(log).toEqual(['b:unload', 'a:unload', 'launch:show'])
    await expect(navigateBack()).rejects.toEqual({
      errMsg: 'navigateBack:fail cannot navigate back at first page',
    })
    expect(paths()).toEqual(['p/launch'])
  })

  it('should replace the top page on redirect and empty everything on relaunch', async () => {
    const { settle } = await boot()
    // The launch page was the only one on the stack and is no tab, so it is unloaded and replaced,
    // leaving a stack of one.
    await redirectTo({ url: '/p/a' })
    await settle()
    expect(paths()).toEqual(['p/a'])
    expect(log).toContain('launch:unload')
    await switchTab({ url: '/p/tabA' })
    await settle()
    await reLaunch({ url: '/p/launch' })
    await settle()
    expect(paths()).toEqual(['p/launch'])
    // A relaunch drops even the tab pages that a switch would keep, so their unload hooks run as
    // well.
    expect(routerState().tabs.size).toBe(0)
    expect(log).toContain('tabA:unload')
  })

  it('should treat the back key as: page may keep it, else back, and leave the app on a quit page', async () => {
    const { settle, quits } = await boot()
    await navigateTo({ url: '/p/keeper' })
    await settle()
    // The hook of the keeper page returns true, so the key ends there and the stack stays at two
    // pages.
    pressBackKey()
    await settle()
    expect(paths()).toEqual(['p/launch', 'p/keeper'])
    await redirectTo({ url: '/p/a' })
    await settle()
    // Page a has no back hook and is not a quit page, so the key goes back one page and the quit
    // callback is not called.
    pressBackKey()
    await settle()
    expect(paths()).toEqual(['p/launch'])
    expect(quits()).toBe(0)
    pressBackKey()
    // The launch page is marked quit, and the callback runs within the key press itself, so there
    // is nothing to settle.
    expect(quits()).toBe(1)
  })

  it('should hand the back key to what is shown above the pages, innermost first, and then to the page', async () => {
    const { settle } = await boot()
    await navigateTo({ url: '/p/a' })
    await settle()
    const closed: string[] = []
    const endSheet = interceptBackKey(() => closed.push('sheet'))
    const endModal = interceptBackKey(() => {
      closed.push('modal')
      // The modal ends its own interception, so the next press reaches the sheet registered before
      // it.
      endModal()
    })
    pressBackKey()
    pressBackKey()
    expect(closed).toEqual(['modal', 'sheet'])
    expect(paths()).toEqual(['p/launch', 'p/a'])
    // The sheet's handler only records the press and stays registered; until it is ended here,
    // each further press would go to it and not to the page.
    endSheet()
    pressBackKey()
    await settle()
    expect(paths()).toEqual(['p/launch'])
  })

  it('should keep a page marked nobounce from rubber-banding, and only that one', async () => {
    const { settle, wrapper } = await boot()
    await navigateTo({ url: '/p/a' })
    await settle()
    // Both pages can be looked up because the launch page stays in the DOM while page a lies above
    // it.
    const body = (route: string) => wrapper.find(`[data-route="${route}"] .page__body`)
    expect(body('p/a').classes()).toContain('page__body--nobounce')
    expect(body('p/launch').classes()).not.toContain('page__body--nobounce')
  })
})
