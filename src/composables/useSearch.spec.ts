/*
 * Runs the debounced search under fake timers, inside an effect scope the test can stop as a
 * closing page would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useSearch } from './useSearch'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useSearch', () => {
  it('should search once, 300 ms after the last of keystrokes that came within 300 ms of each other', async () => {
    const search = vi.fn()
    const scope = effectScope()
    const keyword = scope.run(() => useSearch(search))!
    for (const text of ['内', '内科', '内科请', '内科请假', '内科请假单']) {
      keyword.value = text
      // The watcher runs on the next tick, so without this wait the timer would not yet be set
      // when the clock moves; 299 ms then stops one short of firing.
      await nextTick()
      vi.advanceTimersByTime(299)
    }
    expect(search).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(search).toHaveBeenCalledTimes(1)

    // A page that closes with a search pending searches no more.
    keyword.value = '外科'
    await nextTick()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(search).toHaveBeenCalledTimes(1)
  })
})
