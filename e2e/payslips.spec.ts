import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, freshApp, OA, shot, signIn, topPage } from './helpers'

const WORKBENCH = 'pages/index/hrIndex'
const YEAR = 'pages/apply/money/money'
const DETAIL = 'pages/apply/money/moneydetail'

/** A phone whose clock stands in March 2024, signed in on an HR-only deployment. */
async function signedIn(page: Page, who: { account: string; password: string }) {
  // Installed before the first load, so that the app's code never sees the real date. The offset
  // in the text fixes the instant whatever zone the test machine is in.
  await page.clock.install({ time: new Date('2024-03-07T10:00:00+08:00') })
  await freshApp(page)
  // Storage belongs to the app's origin, so a page has to be loaded before it can be written. The
  // value is kept as JSON, quotes included, and the reload below makes the app start with it.
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('BRELMO1')))
  await page.reload()
  await signIn(page, who)
  await expect(topPage(page, WORKBENCH)).toBeVisible()
}

/**
 * The loading toast would otherwise cover part of the screenshot, so it has to be gone before each
 * one.
 */
const idle = (page: Page) => expect(page.locator('.van-toast--loading')).toHaveCount(0)
const months = (page: Page) => topPage(page, YEAR).locator('.money__month')

test('payslips of this year, of the year before, and one month in detail', async ({ page }) => {
  await signedIn(page, ACCOUNTS.staff)
  await topPage(page, WORKBENCH).locator('.wb-tile', { hasText: '我的薪酬' }).click()
  const year = topPage(page, YEAR)
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('我的薪酬')
  await expect(year.locator('.money__year')).toHaveText('2024 年')
  // March is open without a sheet yet, so it has no card.
  await expect(months(page)).toHaveText([/^2024年01月￥\d+(\.\d\d?)?$/, /^2024年02月￥\d+(\.\d\d?)?$/])
  // One month can hold several sheets. January has the salary and the quarterly bonus, and the
  // list has to match in both number and order.
  await expect(year.locator('[data-month="202401"] .money__name')).toHaveText([
    '2024年01月工资',
    '2024年01月季度绩效',
  ])
  await idle(page)
  await shot(page, 'payslips-2024')

  await year.locator('[data-move="-1"]').click()
  await expect(year.locator('.money__year')).toHaveText('2023 年')
  // A past year is complete, with one card for each of its twelve months, starting at January.
  await expect(months(page)).toHaveCount(12)
  await expect(months(page).first()).toContainText('2023年01月')
  await idle(page)
  await shot(page, 'payslips-2023')

  await year.locator('[data-move="-1"]').click()
  await expect(year.locator('.money__year')).toHaveText('2022 年')
  // Two steps back from 2024 lead to a year without sheets, which shows this text in place of
  // cards.
  await expect(year.locator('.money__empty')).toHaveText('未查到数据……-_-!!!')
  await idle(page)
  await shot(page, 'payslips-2022-empty')
  // One step forward from 2022 returns to 2023, which the sheet opened next belongs to.
  await year.locator('[data-move="1"]').click()
  await expect(months(page)).toHaveCount(12)

  const june = year.locator('[data-month="202306"] .money__entry').first()
  // Read before the tap, while the list is still on show, to be compared with the total on the
  // detail page.
  const net = await june.locator('.money__amount').innerText()
  await june.click()
  const detail = topPage(page, DETAIL)
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('薪酬详情')
  await expect(detail.locator('.money-detail__heading')).toHaveText('2023年06月 2023年06月工资【工资表】明细')
  const labels = detail.locator('.money-detail__label')
  await expect(labels.first()).toHaveText('岗位工资')
  await expect(labels.last()).toHaveText('实发合计')
  // The last row is the net pay, and it has to be the very text that the list showed for this
  // sheet.
  await expect(detail.locator('.money-detail__row').last().locator('.money-detail__value')).toHaveText(net)
  // An item the sheet holds as the text "0" shows it.
  await expect(
    detail.locator('.money-detail__row', { hasText: '失业保险' }).locator('.money-detail__value'),
  ).toHaveText('0')
  await idle(page)
  await shot(page, 'payslip-detail')
})

test("a doctor's slip leaves the nurses' allowance blank", async ({ page }) => {
  await signedIn(page, ACCOUNTS.doctor)
  await topPage(page, WORKBENCH).locator('.wb-tile', { hasText: '我的薪酬' }).click()
  // The click accepts a single match, so this account must have exactly one sheet in February.
  await topPage(page, YEAR).locator('[data-month="202402"] .money__entry').click()
  const detail = topPage(page, DETAIL)
  // The row itself has to be there with an empty value; a row left out altogether would fail this
  // check.
  await expect(
    detail.locator('.money-detail__row', { hasText: '护士10%' }).locator('.money-detail__value'),
  ).toHaveText('')
  // A filled item on the same slip shows that the blank above belongs to that one item and is not
  // a slip that failed to load.
  await expect(
    detail.locator('.money-detail__row', { hasText: '岗位工资' }).locator('.money-detail__value'),
  ).toHaveText('3810')
})

test('on another day, phone and stand-in alike, the payslips open on that year with its months so far', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-09-15T10:00:00+08:00') })
  await freshApp(page)
  expect((await page.request.post(`${OA}/__test__/reset`, { data: { today: '2026-09-15' } })).ok()).toBe(true)
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('BRELMO1')))
  await page.reload()
  await signIn(page, ACCOUNTS.staff)
  await topPage(page, WORKBENCH).locator('.wb-tile', { hasText: '我的薪酬' }).click()
  const year = topPage(page, YEAR)
  await expect(year.locator('.money__year')).toHaveText('2026 年')
  // January to August have their sheets; September is open without one.
  await expect(months(page)).toHaveCount(8)
  // Eight cards that begin with January and end with August leave no room for a September card.
  await expect(months(page).first()).toContainText('2026年01月')
  await expect(months(page).last()).toContainText('2026年08月')
  await idle(page)
  await shot(page, 'payslips-another-day')
})
