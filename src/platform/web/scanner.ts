import type { Scanner } from '../types'

/** Camera scanning arrives with the screens that scan; until then the browser says so plainly. */
export function createWebScanner(): Scanner {
  return {
    isSupported: false,
    scan: () => Promise.reject({ errMsg: 'scanCode:fail the scanner is not available on this platform' }),
  }
}
