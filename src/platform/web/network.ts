/*
 * Tells which connection the browser is on, worked out afresh on each call: a stored override
 * wins, then the offline flag, then the connection type where the browser reports one.
 */
import type { Network, NetworkType } from '../types'

/** Storage key a browser test sets to pretend another connection type. */
export const NETWORK_OVERRIDE_KEY = '__platform_networkType'

interface ConnectionLike {
  type?: string
  effectiveType?: string
}

export function createWebNetwork(win: Window = window): Network {
  return {
    async getNetworkType() {
      const override = win.localStorage.getItem(NETWORK_OVERRIDE_KEY)
      if (override) return { networkType: override as NetworkType }
      if (!win.navigator.onLine) return { networkType: 'none' }
      const conn = (win.navigator as Navigator & { connection?: ConnectionLike }).connection
      if (conn?.type === 'wifi' || conn?.type === 'ethernet') return { networkType: conn.type }
      // A missing or empty effective type on cellular counts as 4g.
      if (conn?.type === 'cellular') return { networkType: (conn.effectiveType as NetworkType) || '4g' }
      return { networkType: 'unknown' }
    },
  }
}
