import type { Platform } from './types'

export * from './types'
export { buildUrl, parseUrl, formEncode, isHttpAddress } from './encode'

let current: Platform | null = null

/** The platform in use: the web one in the app, a fake in tests. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed')
  return current
}

export function setPlatform(p: Platform): void {
  current = p
}
