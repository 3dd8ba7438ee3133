/*
 * Walks the contacts tab on two deployments: the staff search, the department list and the
 * organisation's groups, and the ways out of a row to the dialler, a card, a department's staff or
 * a chat. contactsOf opens each test by storing the deployment's key, reloading the app and
 * signing in, then returns the tab. Locators built on that tab are resolved at each use, so one
 * rows or departments locator serves before and after a search. The HR-only deployment shows no
 * chat buttons, and the other has one in each row.
 */
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, freshApp, opening, shot, signIn, topPage } from './helpers'

const CONTACTS = 'pages/index/contacts'
const DEPARTMENT = 'pages/message/organUser/index'
const CARD = 'pages/message/userDetail/essentialInfo/index'

/** Signed in on a deployment and switched to the contacts tab. */
async function contactsOf(page: Page, key: string, who: { account: string; password: string }) {
  await freshApp(page)
  // Storage belongs to the app's origin, so a page of the app must be loaded before it can be
  // written. The reload then starts the app with the new deployment. The value is stored as JSON,
  // and the key is passed in because the function runs in the page, out of reach of the test's
  // variables.
  await page.evaluate((k) => localStorage.setItem('SET_USER_API_NAME', JSON.stringify(k)), key)
  await page.reload()
  await signIn(page, who)
  await page.locator('.van-tabbar-item', { hasText: '通讯' }).click()
  const tab = topPage(page, CONTACTS)
  await expect(tab.locator('[data-staff-row]').first()).toBeVisible()
  return tab
}

/**
 * Waits for the animations running at this moment. One started later is not covered, and one that
 * repeats without end would keep this waiting.
 */
const still = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
const view = (tab: ReturnType<typeof topPage>, title: string) =>
  tab.locator('.van-tab', { hasText: title }).click()

test('HR-only: a search finds a colleague, who is called through the dialler and opens as a card', async ({
  page,
}) => {
  const tab = await contactsOf(page, 'BRELMO1', ACCOUNTS.staff)
  await expect(tab.locator('[data-chat]')).toHaveCount(0)
  await shot(page, 'contacts-staff')

  // By mobile number, then by a name that holds "&".
  await tab.getByPlaceholder('请输入姓名/手机号/科室搜索').fill('13800000013')
  const rows = tab.locator('[data-staff-row]')
  // The one-element array also demands that the search left a single row.
  await expect(rows.locator('[data-name]')).toHaveText(['孙磊'])
  await expect(rows.first().locator('[data-second]')).toHaveText('信息科 网络工程师')
  // The intrinsic width is known once the image has loaded, so this proves that the photo arrived
  // and not merely that an img element exists.
  await expect(rows.first().locator('img')).toHaveJSProperty('naturalWidth', 240)
  await still(page)
  await shot(page, 'contacts-search')

  // The staff member may not see 孙磊 in full: the card opens.
  await rows.first().locator('[data-open]').click()
  await expect(topPage(page, CARD).locator('[data-name]')).toHaveText('孙磊')
  await page.locator('.van-nav-bar__left:visible').click()
  await expect(tab).toBeVisible()

  // Last: once the dialler has been asked for, this browser takes no more taps.
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'))
  await rows.first().locator('[data-call]').click()
  // The tap is observed as a request to a tel: address. The wait for it was set up before the tap,
  // and the number must be the one searched for.
  expect((await dialled).url()).toBe('tel:13800000013')
})

test('the department view searched and a department opened with its staff', async ({ page }) => {
  const tab = await contactsOf(page, 'BRELMO1', ACCOUNTS.staff)
  // Names holding reserved characters travel whole, in the staff search as in the department's.
  const rows = tab.locator('[data-staff-row]')
  await tab.getByPlaceholder('请输入姓名/手机号/科室搜索').fill('林&芳')
  await expect(rows.locator('[data-name]')).toHaveText(['林&芳'])
  await expect(rows.first().locator('[data-second]')).toContainText('急诊科&ICU')

  await view(tab, '科室信息')
  const departments = tab.locator('[data-department]')
  // Its staff in service: two of the thirty have retired.
  await expect(departments.first()).toContainText('急诊科&ICU(28)人')
  // count() reads once without retrying. It can be relied on here because the check above has
  // already waited for the first department.
  expect(await departments.count()).toBeGreaterThan(30)
  await shot(page, 'contacts-departments')

  // Typed key by key, so the field changes with each character, and the list must settle on the
  // result for the full text with its "&".
  await tab.getByPlaceholder('请输入科室名称搜索').pressSequentially('急诊科&')
  await expect(departments).toHaveCount(1)
  await expect(departments.locator('[data-name]')).toHaveText('急诊科&ICU')
  await shot(page, 'contacts-departments-search')

  await departments.locator('[data-open]').click()
  const staffPage = topPage(page, DEPARTMENT)
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('急诊科&ICU')
  // The name with "&" and the count of 28 must reach the staff page unchanged from the
  // department's row.
  await expect(staffPage.locator('[data-header] [data-name]')).toHaveText('急诊科&ICU 28人')
  await expect(staffPage.locator('[data-internal]')).toHaveText('内线：6120')
  await expect(staffPage.locator('[data-staff-row]').first()).toBeVisible()
  await still(page)
  await shot(page, 'department-staff')

  // Back on the tab the search stands; chosen anew, the view starts empty.
  await page.locator('.van-nav-bar__left:visible').click()
  await expect(departments).toHaveCount(1)
  // Returning from the staff page kept the search. Switching to another view and back is what
  // clears it.
  await view(tab, '组织架构')
  await view(tab, '科室信息')
  await expect(tab.getByPlaceholder('请输入科室名称搜索')).toHaveValue('')
  // The list is loaded again for the emptied field, and count() does not wait by itself, so it is
  // polled.
  await expect.poll(() => departments.count()).toBeGreaterThan(30)
})

test("the organisation's groups open one at a time down to a department's staff page", async ({ page }) => {
  const tab = await contactsOf(page, 'BRELMO1', ACCOUNTS.staff)
  await view(tab, '组织架构')
  const card = tab.locator('[data-card]')
  await expect(card.locator('[data-hospital]')).toHaveText('示例市第一人民医院')
  // Accepts a total from 100 to 999 and so does not depend on the exact size of the staff.
  await expect(card.locator('[data-count]')).toHaveText(/^\d{3}人$/)
  // The site's configured logo replaces the built-in one.
  await expect(card.locator('[data-logo]')).toHaveAttribute('src', /\/static\/config\/login-logo\.png$/)
  await expect(card.locator('[data-logo]')).toHaveJSProperty('naturalWidth', 120)
  await shot(page, 'contacts-organisation')

  const medicine = tab.locator('[data-group]', { hasText: '内科系统' })
  const surgery = tab.locator('[data-group]', { hasText: '外科系统' })
  // Surgery is opened first so that opening medicine has a group to close. The checks below expect
  // medicine's departments visible and surgery's hidden.
  await surgery.locator('.van-collapse-item__title').click()
  await medicine.locator('.van-collapse-item__title').click()
  await expect(medicine.locator('[data-open]').first()).toBeVisible()
  await expect(surgery.locator('[data-open]').first()).toBeHidden()
  await still(page)
  await shot(page, 'contacts-organisation-open')

  // The pattern starts at the beginning and ends at the bracket of the staff count, so names that
  // merely contain 内科 and longer ones that begin with it are passed over.
  await medicine.locator('[data-open]', { hasText: /^\s*内科\(/ }).click()
  const staffPage = topPage(page, DEPARTMENT)
  await expect(staffPage.locator('[data-header] [data-name]')).toHaveText('内科 26人')
  await expect(staffPage.locator('[data-staff-row] [data-name]').first()).toHaveText('王建国')
  await expect(staffPage.locator('[data-chat]')).toHaveCount(0)
})

test('OA+HR: every row offers "消息", which hands over to the chat with the colleague', async ({ page }) => {
  const tab = await contactsOf(page, 'default', ACCOUNTS.doctor)
  const rows = tab.locator('[data-staff-row]')
  // Compared on the unfiltered list, where a row without the button would make the two counts
  // differ.
  expect(await rows.locator('[data-chat]').count()).toBe(await rows.count())
  await tab.getByPlaceholder('请输入姓名/手机号/科室搜索').fill('赵敏')
  await expect(rows.locator('[data-name]')).toHaveText(['赵敏'])
  await still(page)
  await shot(page, 'contacts-oa-hr')
  // Called before the tap, it gives back a function that is awaited afterwards, so the opening is
  // watched for from the start.
  const chat = opening(page, 'pages/message/im/index')
  await rows.first().locator('[data-chat]').click()
  await chat()
})
