import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

/** Build-time merge of the project's defaults and a site's own settings file (APP_SETTINGS). */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Record<string, unknown> {
  const root = import.meta.dirname
  const defaults = JSON.parse(readFileSync(resolve(root, 'settings.default.json'), 'utf8'))
  const file = env.APP_SETTINGS
  if (!file) return defaults
  const site = JSON.parse(readFileSync(resolve(process.cwd(), file), 'utf8'))
  return {
    ...defaults,
    ...site,
    // A site file lists its own deployments; keys it leaves out keep the defaults.
    deployments: { ...defaults.deployments, ...(site.deployments ?? {}) },
  }
}
