import { writeFileSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { phonePage, signInThroughLogin } from './phone'

export const HOME_ROUTE = 'pages/index/hrIndex'

export interface SignedIn {
  /** What the phone keeps after signing in (localStorage of the app's origin). */
  storage: Record<string, string>
}

/**
 * Signs the HR-only staff member in on the app at `origin` (the stand-in must be running), waits for
 * the workbench to show its data, and writes a static snapshot of that screen to `snapshotFile`: the
 * same document and style sheets, without any script.
 */
export async function signInAndSnapshot(
  browser: Browser,
  origin: string,
  snapshotFile: string,
): Promise<SignedIn> {
  const { ctx, page } = await phonePage(browser)
  await signInThroughLogin(page, origin, 'BRELMO1', 'staff', 'Staff@2024')
  const home = page.locator(`section[data-route="${HOME_ROUTE}"]`)
  await home.locator('[data-card="news"] .wb-feed__row').first().waitFor()
  await home.locator('[data-card="warnings"] [data-count]').first().waitFor()
  await page.waitForTimeout(500)
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement
    for (const el of doc.querySelectorAll('script, link[rel="modulepreload"], link[rel="preload"]'))
      el.remove()
    return '<!doctype html>\n' + doc.outerHTML
  })
  writeFileSync(snapshotFile, html)
  const storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  await ctx.close()
  return { storage }
}
