import { writeFileSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { phonePage } from './phone'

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
  await page.goto(origin + '/')
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('BRELMO1')))
  await page.reload()
  const login = page.locator('section.page[data-route="pages/login/index"]')
  await login.getByPlaceholder('请输入帐号').fill('staff')
  await login.getByPlaceholder('请输入密码').fill('Staff@2024')
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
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
