import { expect, test, type Browser, type Page } from '@playwright/test'
import { ACCOUNTS, freshApp, secondPhone, shot, signInOaHr, still, topPage } from './helpers'

// The steps the journeys through the fixed business forms share: launched by 王建国 (doctor)
// from the collaboration tab, approved by admin on a second phone.

export const HOME = 'pages/index/workFlow'
export const FLOW = 'pages/workFlow/flowBefore/index'
export const OPERATE = 'pages/workFlow/operate/index'
export const LAUNCHED = 'pages/workFlow/flowLaunch/index'
export const TODO = 'pages/workFlow/flowTodo/index'

export const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
export const flowPage = (page: Page) => topPage(page, FLOW)
export const row = (page: Page, key: string) => flowPage(page).locator(`[data-key="${key}"]`)
export const input = (page: Page, key: string) => row(page, key).locator('input, textarea')
export const press = (page: Page, text: string) =>
  flowPage(page).locator('.flow-actions .van-button').filter({ hasText: text }).click()
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const link = (page: Page, text: string) => topPage(page, HOME).locator('.wf__link', { hasText: text })

export async function look(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await still(page)
  await page.waitForTimeout(300)
  await shot(page, name)
}

/** The launcher signed in on this phone, the approver on a second one; two phones take the slow test's time. */
export async function phones(page: Page, browser: Browser) {
  test.slow()
  await freshApp(page)
  const admin = await secondPhone(browser)
  await signInOaHr(admin, ACCOUNTS.admin)
  await signInOaHr(page, ACCOUNTS.doctor)
  return admin
}

/** A flow of a category opened from the collaboration tab, its form drawn with its bill number. */
export async function launch(page: Page, category: string, name: string) {
  await topPage(page, HOME)
    .locator('[data-section="categories"] .home-tile__name', { hasText: category })
    .click()
  await page.locator('.ull .home-tile__name', { hasText: new RegExp(`^${name}$`) }).click()
  await expect(title(page)).toHaveText(name)
  await expect(input(page, 'billNo')).toHaveValue(/^WF_\w+No\d{6}$/)
}
