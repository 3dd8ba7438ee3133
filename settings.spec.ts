// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadSettings } from './settings.ts'

describe('deployment settings', () => {
  it('should take the defaults without a site file', () => {
    // The empty object takes the place of process.env, so an APP_SETTINGS set in the shell cannot
    // change the result.
    const s = loadSettings({}) as { deployments: Record<string, { url_hr: string }> }
    // The count follows settings.default.json: adding or removing a deployment there means
    // changing it here.
    expect(Object.keys(s.deployments)).toHaveLength(12)
    expect(s.deployments.appleStore.url_hr).toBe(s.deployments.default.url_hr)
  })

  it("should let a site's file replace what it names and keep every other setting and deployment", () => {
    const dir = mkdtempSync(join(tmpdir(), 'site-'))
    const file = join(dir, 'site.json')
    writeFileSync(
      file,
      JSON.stringify({
        deployments: { default: { url_oa: 'https://oa.site.test', url_hr: 'https://hr.site.test' } },
        defaultPassword: 'Site@1',
      }),
    )
    const defaults = loadSettings({}) as Record<string, any>
    const s = loadSettings({ APP_SETTINGS: file }) as Record<string, any>
    // Deployments merge by key only: the site's `default` replaces the whole default entry, so a
    // field it left out would be gone, while tanmeo, which it does not name, stays as it was.
    expect(s.deployments.default).toEqual({ url_oa: 'https://oa.site.test', url_hr: 'https://hr.site.test' })
    expect(s.deployments.tanmeo).toEqual(defaults.deployments.tanmeo)
    expect(s.defaultPassword).toBe('Site@1')
    expect(s.oauthClientId).toBe(defaults.oauthClientId)
  })
})
