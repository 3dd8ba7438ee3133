/*
 * Mounts the real shell and router with three small pages and drives the exit object each page
 * takes in setup, to pin down when a page may still act. Every test starts with the form page on
 * top of the list page. Time is faked, so delays pass only when a test advances them, and toasts
 * and modals are read back from the fake platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import AppShell from './shell/AppShell.vue'
import { installRouter, navigateBack, navigateTo, reLaunch, routerState } from './router'
import type { AppConfig } from './routes'
import { useFakePlatform, type FakePlatform } from './testing'
import { usePageExit, type PageExit } from './pageExit'

/**
 * Filled during each page's setup, so an entry exists only once that page has been rendered; a
 * test can go on using it after the page has gone.
 */
const exits: Record<string, PageExit> = {}
const page = (name: string) =>
  defineComponent({
    setup() {
      exits[name] = usePageExit()
      return () => h('div', name)
    },
  })

const config: AppConfig = {
  routes: ['list', 'form', 'picker'].map((n, i) => ({
    path: `p/${n}`,
    pkg: null,
    quit: i === 0,
    load: async () => page(n),
  })),
  tabBar: { color: '', selectedColor: '', backgroundColor: '', list: [] },
  preloadRule: {},
  window: { title: 'T', titleBackground: '#fff', pageBackground: '#eee' },
}

let fake: FakePlatform
let wrapper: { unmount(): void }
const settle = async () => {
  // Vue's nextTick runs on promises, so it still resolves while the timers are faked.
  for (let i = 0; i < 4; i++) await nextTick()
}
const paths = () => routerState().stack.map((e) => e.route.path)

beforeEach(async () => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  installRouter(config)
  wrapper = mount(AppShell, { props: { iconBase: '/' } })
  await reLaunch({ url: '/p/list' })
  await navigateTo({ url: '/p/form' })
  await settle()
})
afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('usePageExit', () => {
  it('should go back after the delay and pay what it owes once, while the page is on top', async () => {
    const owed = vi.fn()
    exits.form.backLater({ owed })
    // The default delay is 1500 ms: at 1499 nothing has happened, and one more millisecond fires
    // the timer.
    await vi.advanceTimersByTimeAsync(1499)
    expect(paths()).toEqual(['p/list', 'p/form'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(paths()).toEqual(['p/list'])
    // The timer took the debt off the leave list before going back, so unloading the page does not
    // pay it again.
    expect(owed).toHaveBeenCalledTimes(1)
  })

  it('should pay what it owes when left early, and close nothing below', async () => {
    const owed = vi.fn()
    exits.form.backLater({ owed })
    // Unmounting the page disposes its scope, which clears the pending timer and pays the debt at
    // once.
    await navigateBack()
    await settle()
    expect(owed).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(paths()).toEqual(['p/list'])
    expect(owed).toHaveBeenCalledTimes(1)
  })

  it('should neither toast, confirm nor go back once the page has gone', async () => {
    const form = exits.form
    await navigateBack()
    await settle()
    form.toast({ title: '保存成功' })
    expect(await form.confirm({ title: '提示', content: '您确定要提交当前流程吗？' })).toEqual({
      confirm: false,
      cancel: true,
    })
    await form.back()
    expect(fake.toasts).toEqual([])
    expect(fake.modals).toEqual([])
    expect(paths()).toEqual(['p/list'])
  })

  it('should keep still while another page is above it, and act again once it is on top', async () => {
    await navigateTo({ url: '/p/picker' })
    await settle()
    exits.form.toast({ title: '保存成功' })
    // The form is still open but not on top; without that check this call would close the picker
    // instead.
    await exits.form.back()
    expect(paths()).toEqual(['p/list', 'p/form', 'p/picker'])
    expect(fake.toasts).toEqual([])
    await navigateBack()
    await settle()
    expect(exits.form.isActive()).toBe(true)
    const ran = vi.fn()
    exits.form.later(ran, 10)
    await vi.advanceTimersByTimeAsync(10)
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
