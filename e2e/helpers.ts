import { expect, type Browser, type ConsoleMessage, type Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'

export const OA = 'http://127.0.0.1:4100'
export const HR = 'http://127.0.0.1:4200'
const SHOTS = resolve(import.meta.dirname, '../e2e-artifacts/screens')

export const ACCOUNTS = {
  staff: { account: 'staff', password: 'Staff@2024' },
  doctor: { account: 'doctor', password: 'Doctor@2024' },
  admin: { account: 'admin', password: '123456' },
}

/** A clean stand-in and a clean phone: nothing stored, the app at its entry page. */
export async function freshApp(page: Page): Promise<void> {
  const r = await page.request.post(`${OA}/__test__/reset`)
  expect(r.ok()).toBe(true)
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await page.reload()
}

/** A clean phone set to an HR-only deployment whose HR address is the stand-in's. */
export async function hrOnlyApp(page: Page): Promise<void> {
  await freshApp(page)
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('BRELMO1')))
  await page.reload()
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) })
}

/** Keeps a file the app produced beside the screenshots, to look at. */
export function saveArtifact(name: string, data: Buffer): void {
  mkdirSync(SHOTS, { recursive: true })
  writeFileSync(resolve(SHOTS, name), data)
}

/** The page on top of the stack. */
export function topPage(page: Page, route: string) {
  return page.locator(`section.page[data-route="${route}"]:visible`)
}

export async function signIn(page: Page, who: { account: string; password: string }): Promise<void> {
  const login = topPage(page, 'pages/login/index')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入帐号').fill(who.account)
  await login.getByPlaceholder('请输入密码').fill(who.password)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
}

export const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

/** The texts of the tabs the bar shows, in order. */
export async function shownTabs(page: Page): Promise<string[]> {
  const bar = page.locator('.van-tabbar:visible')
  if ((await bar.count()) === 0) return []
  return (await bar.locator('.van-tabbar-item').allInnerTexts()).map((t) =>
    t.replace(/\s+/g, '').replace(/\d+|99\+/g, ''),
  )
}

/**
 * Starts watching for the app to open `route`; the function it returns waits until it has: the
 * route's page on top or, while that page is not built yet, the app's report that names the route.
 * Start it before the tap that opens the page.
 */
export function opening(page: Page, route: string): () => Promise<void> {
  const said: string[] = []
  const listen = (m: ConsoleMessage) => void said.push(m.text())
  page.on('console', listen)
  return async () => {
    try {
      await expect
        .poll(async () => said.some((t) => t.includes(`"${route}"`)) || topPage(page, route).isVisible())
        .toBe(true)
    } finally {
      page.off('console', listen)
    }
  }
}

/** The newest toast with this text (an earlier one may still be fading out). */
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last()

/** Signed in on the OA+HR deployment, on the collaboration tab, with no initial-password prompt left. */
export async function signInOaHr(page: Page, who: { account: string; password: string }) {
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('default')))
  await page.reload()
  await signIn(page, who)
  if (who === ACCOUNTS.admin) {
    // admin signs in with the initial password, whose prompt comes back on every show of the tab;
    // these journeys are not about it.
    await expect(topPage(page, 'pages/index/components/forceModifyPassword')).toBeVisible()
    await page.evaluate(() => localStorage.setItem('usesInitialPassword', 'false'))
    await page.goBack()
  }
  await expect(topPage(page, 'pages/index/workFlow')).toBeVisible()
}

/** A second phone: its own browser context, with the settings of the first. */
export async function secondPhone(browser: Browser) {
  const page = await (await browser.newContext()).newPage()
  await page.goto('/')
  return page
}
