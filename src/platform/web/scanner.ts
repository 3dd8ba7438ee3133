import type { Scanner } from '../types'

/**
 * The browser's code scanner. The reader and its preview load on the first scan, so they stay out
 * of the start-up bundle.
 */
export function createWebScanner(): Scanner {
  return {
    // A picture of a code can always be picked, with or without a camera.
    isSupported: true,
    async scan(opts) {
      const { runScan } = await import('./scanSession')
      return runScan(opts)
    },
  }
}
