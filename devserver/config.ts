import { readFileSync } from 'node:fs'
import type { DevSettings } from './fixtures'

/** The project's default settings, whose addresses point at this stand-in. */
export function readDefaultSettings(): DevSettings {
  return JSON.parse(readFileSync(new URL('../settings.default.json', import.meta.url), 'utf8'))
}

function httpPort(address: string): number | null {
  if (!address) return null
  const url = new URL(address)
  // Only plain http is served: the one https deployment ("fornikjm") would need a certificate
  // that a phone trusts, which a loopback stand-in cannot offer.
  if (url.protocol !== 'http:') return null
  return Number(url.port || 80)
}

/** Every distinct http port of the deployment table, split into OA and HR ports. */
export function portsFromSettings(settings: Pick<DevSettings, 'deployments'>): {
  oa: number[]
  hr: number[]
} {
  const oa = new Set<number>()
  const hr = new Set<number>()
  for (const entry of Object.values(settings.deployments)) {
    const o = httpPort(entry.url_oa)
    const h = httpPort(entry.url_hr)
    if (o !== null) oa.add(o)
    if (h !== null) hr.add(h)
  }
  const clash = [...oa].filter((p) => hr.has(p))
  if (clash.length) throw new Error(`port ${clash.join(', ')} is both an OA and an HR address`)
  return { oa: [...oa].sort((a, b) => a - b), hr: [...hr].sort((a, b) => a - b) }
}
