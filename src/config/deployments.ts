import { settings } from './settings'
import type { DeploymentEntry } from './settingsTypes'

/** The deployment keys in table order; the addresses are the site's settings. */
export const DEPLOYMENT_KEYS = [
  'default',
  'appleStore',
  'dev',
  'BRELMO1',
  'dovrel',
  'tanmeo',
  'harbek',
  'gistra',
  'harbeknw',
  'wenbolt',
  'fornik',
  'fornikjm',
] as const

export type DeploymentKey = (typeof DEPLOYMENT_KEYS)[number]

export const REVIEW_KEY: DeploymentKey = 'appleStore'

export const deployments: Readonly<Record<string, DeploymentEntry>> = Object.freeze(
  Object.fromEntries(
    DEPLOYMENT_KEYS.map((k) => {
      const e = settings.deployments[k] ?? { url_oa: '', url_hr: '' }
      return [k, Object.freeze({ url_oa: e.url_oa ?? '', url_hr: e.url_hr ?? '' })]
    }),
  ),
)

/** The HR address of the review deployment: the value that identifies review mode. */
export const REVIEW_HR_URL = deployments[REVIEW_KEY].url_hr

export function isDeploymentKey(key: string): key is DeploymentKey {
  return Object.prototype.hasOwnProperty.call(deployments, key)
}

/** The intranet twin of a key: the pair a phone moves between as it changes network. */
export function isIntranetTwin(a: string, b: string): boolean {
  const pair = new Set([a, b])
  return pair.size === 2 && pair.has('harbek') && pair.has('harbeknw')
}
