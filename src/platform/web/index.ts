import type { Platform } from '../types'
import { markQuitted, pressBackKey, routerState } from '../router'
import { createWebStorage } from './storage'
import { createWebHttp } from './http'
import { createWebNetwork } from './network'
import { createWebSockets } from './sockets'
import { createWebUi } from './ui'
import { createWebScanner } from './scanner'
import { browserMediaEnv, createWebMedia } from './media'
import { browserFilesEnv, createWebFiles } from './files'
import { browserLocationEnv, createWebLocation } from './location'
import { settings } from '@/config/settings'
import { browserBlobEnv, createLocalFiles } from './localFiles'
import { createWebAppUpdate, createWebDevice, createWebPlugins, createWebPush } from './device'

/** Leaving the app in a browser: step back out of the guard entry, past the app's own document. */
function quitApp(): void {
  markQuitted()
  window.history.go(-2)
}

export function createWebPlatform(): Platform {
  // One set of local files: a picture chosen or downloaded can be uploaded, opened or saved.
  const local = createLocalFiles(browserBlobEnv())
  const ui = createWebUi()
  const device = createWebDevice(quitApp)
  // Ready before the first toast is likely wanted, without weighing on the first screen's script.
  device.whenIdle(() => ui.preload())
  return {
    storage: createWebStorage(),
    http: createWebHttp(),
    network: createWebNetwork(),
    sockets: createWebSockets(),
    ui,
    push: createWebPush(),
    device,
    appUpdate: createWebAppUpdate(),
    plugins: createWebPlugins(),
    scanner: createWebScanner(),
    media: createWebMedia(browserMediaEnv(local, ui)),
    files: createWebFiles(browserFilesEnv(local)),
    location: createWebLocation(browserLocationEnv(settings.geocodingUrl)),
  }
}

/**
 * The browser's back button is the system back key. One guard history entry sits above the app;
 * each back press lands on the entry below it, is handled by the page stack and the guard is put back.
 */
export function bindBackButton(): void {
  window.history.pushState({ guard: true }, '')
  window.addEventListener('popstate', () => {
    pressBackKey()
    // Quitting: we already stand on the entry below the guard; one more step leaves the app.
    if (routerState().quitted) window.history.back()
    else window.history.pushState({ guard: true }, '')
  })
}

export { quitApp }

/** What browser tests may call: openers of pages that no built screen leads to yet. */
export type TestHooks = Record<string, (...args: never[]) => unknown>

/**
 * Browser tests reach such pages through the app's own openers. The hooks are handed over only when
 * the test put an empty `__appTestHooks` object on the window before the app started; otherwise
 * nothing is exposed.
 */
export function exposeTestHooks(hooks: TestHooks, win: Window = window): void {
  const slot = (win as unknown as { __appTestHooks?: unknown }).__appTestHooks
  if (slot && typeof slot === 'object') Object.assign(slot, hooks)
}
