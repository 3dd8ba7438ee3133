import { buildUrl, platform } from '@/platform'
import { usePageEntry } from '@/platform/lifecycle'
// The opener itself: what a tap opens. A page's own return or redirect goes through its exit.
// eslint-disable-next-line no-restricted-imports
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/platform/router'

export interface OpenOptions {
  /**
   * Values for the address of the page, each encoded once. What a reload, a shared link or a
   * scanned code must reproduce goes here: ids, kinds, small records as JSON text.
   */
  query?: Record<string, unknown>
  /**
   * A value handed to the new page in memory (the page reads it with `handedOver`). For what is
   * too large for an address, such as a whole list of rows; it is gone after a reload, so the page
   * must cope without it. `switchTab` takes none.
   */
  extras?: unknown
  /** `navigateTo` when absent. */
  how?: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'
  /** The toast when the page cannot be opened; "暂无此页面" when absent. */
  failText?: string
}

/**
 * Opens a page of the page table. A route that cannot be opened (unknown, not built, or of the
 * wrong kind for `how`) leaves the stack as it was and is answered with a toast. Resolves with
 * whether the page opened.
 */
export async function openPage(url: string, opts: OpenOptions = {}): Promise<boolean> {
  let target = url
  try {
    // Inside the failure handling: a server text with a lone surrogate cannot be encoded.
    target = buildUrl(url, opts.query)
    switch (opts.how ?? 'navigateTo') {
      case 'navigateTo':
        await navigateTo({ url: target, extras: opts.extras })
        break
      case 'redirectTo':
        await redirectTo({ url: target, extras: opts.extras })
        break
      case 'reLaunch':
        await reLaunch({ url: target, extras: opts.extras })
        break
      case 'switchTab':
        await switchTab({ url: target })
        break
    }
    return true
  } catch (reason) {
    // Says which address failed and why, for whoever reads the console (and for the browser tests).
    console.warn('page not opened:', target, (reason as { errMsg?: string })?.errMsg ?? reason)
    platform().ui.showToast({ title: opts.failText ?? '暂无此页面', icon: 'none' })
    return false
  }
}

/**
 * What the opener handed the current page in memory (`extras`), or undefined when it handed
 * nothing (or the page was reloaded). Call it in the page's setup; `T` is what the page expects,
 * so the page still checks the shape of anything it cannot trust.
 */
export function handedOver<T>(): T | undefined {
  return usePageEntry()?.extras?.value as T | undefined
}
