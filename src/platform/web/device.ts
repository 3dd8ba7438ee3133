/*
 * Answers the app's device, push, update and plugin calls with what a browser offers. The device
 * part works on the window passed in, so a test can hand in its own, and its failures are thrown
 * as objects with an errMsg. Push, updates and plugins keep the full shape with nothing behind it:
 * they reject, do nothing or give an empty answer.
 */
import type { AppUpdate, Device, Plugins, Push } from '../types'
import { isHttpAddress } from '../encode'
import { hasFirstScreen } from './firstScreen'

export function createWebDevice(onQuit: () => void, win: Window = window): Device {
  return {
    getSystemInfo() {
      const ua = win.navigator.userAgent
      // An iPad asks for desktop pages and names itself a Mac; its touch screen gives it away.
      const apple =
        /iPhone|iPad|iPod/i.test(ua) || (/Macintosh/i.test(ua) && win.navigator.maxTouchPoints > 1)
      const platform = apple ? 'ios' : /Android/i.test(ua) ? 'android' : 'web'
      // A desktop gets platform 'web' but os 'android', so code that branches on os takes the
      // Android way there.
      const os = apple ? 'ios' : 'android'
      return { platform, os, windowWidth: win.innerWidth, windowHeight: win.innerHeight }
    },
    getAppVersion: () => __APP_VERSION__,
    quit: onQuit,
    async openBrowser(url) {
      if (!isHttpAddress(url)) throw { errMsg: 'openURL:fail only http(s) addresses open' }
      win.open(url, '_blank', 'noopener,noreferrer')
    },
    async makePhoneCall(phoneNumber) {
      // Spaces, brackets and letters go, dialling signs stay: '(021) 55-66' becomes '02155-66'.
      // Text without any such sign leaves '' and fails.
      const digits = String(phoneNumber).replace(/[^\d+*#,;-]/g, '')
      if (!digits) throw { errMsg: 'makePhoneCall:fail no number' }
      win.location.href = `tel:${digits}`
    },
    async setClipboard(text) {
      await win.navigator.clipboard.writeText(text)
    },
    whenIdle(work) {
      // The timeout gets the work run after 2 seconds even if the page stays busy; without the API
      // it waits a fixed 200 ms.
      if (typeof win.requestIdleCallback === 'function')
        win.requestIdleCallback(() => work(), { timeout: 2000 })
      else win.setTimeout(work, 200)
    },
    underFirstScreen: () => hasFirstScreen(win.document),
  }
}

/** A browser has no push service: no client id, no incoming messages. */
export function createWebPush(): Push {
  return {
    isSupported: false,
    getClientId: () => null,
    getClientIdAsync: () =>
      Promise.reject({ errMsg: 'getPushClientId:fail push is not available on this platform' }),
    onMessage: () => () => {},
    createLocalNotice: () => {},
    setBadge: () => {},
  }
}

export function createWebAppUpdate(): AppUpdate {
  return {
    async check() {
      return { hasUpdate: false, message: '网页版由站点更新，无需安装更新' }
    },
  }
}

export function createWebPlugins(): Plugins {
  return {
    get: (id) =>
      Promise.reject({ errMsg: `requireNativePlugin:fail ${id} is not available on this platform` }),
  }
}
