/*
 * Checks the UI wrapper that fetches its real implementation only when needed. Each test passes in
 * its own loader, which yields a recording fake or fails, then compares the recorded calls and the
 * number of loads. The order of the log matters as much as its content, since calls made before
 * the load must be replayed as they were made.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebUi } from './ui'
import type { Ui } from '../types'

/**
 * Each call but the action sheet leaves one line in the shared log; the sheet always answers index
 * 1.
 */
function fakeUi(log: string[]): Ui {
  return {
    showToast: (o) => void log.push(`toast ${o.title}`),
    hideToast: () => void log.push('hide toast'),
    showLoading: (o) => void log.push(`loading ${o?.title ?? ''}`),
    hideLoading: () => void log.push('hide loading'),
    showModal: async (o) => (log.push(`modal ${o.content}`), { confirm: true, cancel: false }),
    showActionSheet: async () => ({ tapIndex: 1 }),
  }
}

describe('the toast and dialog code, loaded apart', () => {
  it('runs the calls made before it came in their order, once, and later ones at once', async () => {
    const log: string[] = []
    const load = vi.fn(async () => fakeUi(log))
    const ui = createWebUi(load)
    ui.showLoading({ title: '登录中' })
    ui.hideLoading()
    ui.showToast({ title: '密码错误' })
    // Still empty because a loader's promise settles no earlier than the next microtask, and
    // nothing has been awaited yet.
    expect(log).toEqual([])
    // The dialog was asked for last, so its answer also means the three calls queued before it
    // have run.
    await expect(ui.showModal({ content: '确定退出?' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(log).toEqual(['loading 登录中', 'hide loading', 'toast 密码错误', 'modal 确定退出?'])
    ui.hideToast()
    // Read without an await: once loaded, a call must reach the implementation in the same turn.
    expect(log.at(-1)).toBe('hide toast')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fetches nothing for a hide while nothing can show, and keeps a hide after a show in its place', async () => {
    const log: string[] = []
    const load = vi.fn(async () => fakeUi(log))
    const ui = createWebUi(load)
    ui.hideLoading()
    ui.hideToast()
    // Gives a load that was wrongly started time to show before the check.
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    await flushPromises()
    expect(log).toEqual(['loading 加载中', 'hide loading'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('answers a dialog that could not load as dismissed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ui = createWebUi(() => Promise.reject(new Error('offline')))
    // The two dismissals differ: a dialog resolves with `cancel: true`, an action sheet rejects.
    await expect(ui.showModal({ content: '删除?' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(ui.showActionSheet({ itemList: ['a'] })).rejects.toEqual({
      errMsg: 'showActionSheet:fail cancel',
    })
    error.mockRestore()
  })

  it('tries again on the next call after a failed load', async () => {
    const log: string[] = []
    const load = vi
      .fn<() => Promise<Ui>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fakeUi(log))
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const ui = createWebUi(load)
    ui.preload()
    // Lets the preload use up the one rejection, so the sheet below has to start the second load.
    await flushPromises()
    await expect(ui.showActionSheet({ itemList: ['a', 'b'] })).resolves.toEqual({ tapIndex: 1 })
    expect(load).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})
