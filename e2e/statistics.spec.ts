import { expect, test, type Locator, type Page } from '@playwright/test'
import { ACCOUNTS, freshApp, shot, signIn, topPage } from './helpers'

const ROOT = 'pages/apply/InformationStatistics/'
const WORKBENCH = 'pages/index/hrIndex'

/** The HR-only staff member with the whole HR menu, on a phone whose clock stands on the stand-in's day. */
async function staffApp(page: Page) {
  await page.clock.install({ time: new Date('2024-03-07T10:00:00+08:00') })
  await freshApp(page)
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('BRELMO1')))
  await page.reload()
  await signIn(page, ACCOUNTS.staff)
  await expect(topPage(page, WORKBENCH)).toBeVisible()
}

const back = (page: Page) => page.locator('.van-nav-bar__left:visible').click()
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
const rows = (form: Locator) => form.locator('.stat-table__row, .stat-table__total')

/**
 * Picks, column by column, the entries with these texts in the open picker, and confirms. An entry
 * scrolled out of its column's window is tapped all the same, as a swipe would bring it there.
 */
async function pick(page: Page, ...texts: string[]) {
  const picker = page.locator('.van-popup:visible .van-picker')
  for (const [i, text] of texts.entries()) {
    const column = picker.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item').getByText(text, { exact: true }).dispatchEvent('click')
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(text)
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Waits for the busy indicator to go before a screenshot. */
const idle = (page: Page) => expect(page.locator('.van-toast--loading')).toHaveCount(0)

async function chartsDrawn(form: Locator, slices: number) {
  // A pie's slices and a column chart's bars are paths of the chart's SVG.
  await expect(form.locator('.stat-chart[data-kind="pie"] svg path[fill]').nth(slices - 1)).toBeVisible()
  await expect(form.locator('.stat-chart[data-kind="bar"] svg')).toBeVisible()
}

test('a statistic of the staff in service: charts, a department, and a count down to a person', async ({
  page,
}) => {
  await staffApp(page)
  await topPage(page, WORKBENCH).locator('.wb-tile', { hasText: '信息统计' }).click()
  const menu = topPage(page, ROOT + 'InformationStatistics')
  await expect(title(page)).toHaveText('信息统计')
  await expect(menu.locator('.van-collapse-item__title')).toHaveText([
    '在职人员情况分析',
    '入离职人员情况分析',
  ])
  await expect(menu.locator('.stat-menu__row')).toHaveCount(22)
  await idle(page)
  await shot(page, 'statistics-menu')

  await menu.locator('[data-status="在职"] .stat-menu__row', { hasText: '性别' }).click()
  const form = topPage(page, ROOT + 'echartsform')
  await expect(title(page)).toHaveText('性别统计--在职')
  await expect(rows(form)).toHaveText([/^男\d+\d+\.\d\d%$/, /^女\d+\d+\.\d\d%$/, /^合计\d+$/])
  await chartsDrawn(form, 2)
  await idle(page)
  await shot(page, 'statistics-sex-table')
  await form.locator('.stat-charts').scrollIntoViewIfNeeded()
  await idle(page)
  await shot(page, 'statistics-sex-charts')

  await form.locator('[data-field="org"]').click()
  // 内科 lists 28 staff, two of whom resigned last year; 王建国 is one of its 15 men.
  await pick(page, '内科系统', '内科')
  await expect(form.locator('[data-field="org"] input')).toHaveValue('内科')
  await expect(rows(form).last()).toHaveText('合计26')
  const men = rows(form).first().locator('.stat-table__count')
  const count = await men.innerText()
  await idle(page)
  await shot(page, 'statistics-internal-medicine')

  await men.click()
  const people = topPage(page, ROOT + 'personnel')
  await expect(title(page)).toHaveText('组织结构')
  await expect(people.locator('.personnel__count')).toHaveText(`${count}人`)
  await expect(people.locator('.personnel__row')).toHaveCount(Number(count))
  await idle(page)
  await shot(page, 'statistics-people')

  // 王建国 is one of the viewer's colleagues whose full profile the HR back-end grants.
  await people.locator('.personnel__row', { hasText: '王建国' }).click()
  const profile = topPage(page, 'pages/message/userDetail/index')
  await expect(profile.locator('[data-name]')).toHaveText('王建国')
  await idle(page)
  await shot(page, 'statistics-profile')
})

test('joiners and leavers: this month at start, then retirements of the last year on "查询"', async ({
  page,
}) => {
  await staffApp(page)
  await topPage(page, WORKBENCH).locator('.wb-tile', { hasText: '信息统计' }).click()
  const menu = topPage(page, ROOT + 'InformationStatistics')
  await menu.locator('[data-status="入离职"] .stat-menu__row', { hasText: '年龄' }).click()
  const form = topPage(page, ROOT + 'echartsform')
  await expect(title(page)).toHaveText('年龄统计--入离职')
  const value = (field: string) => form.locator(`[data-field="${field}"] input`)
  await expect(value('status')).toHaveValue('入职')
  await expect(value('start')).toHaveValue('2024-03-01')
  await expect(value('end')).toHaveValue('2024-03-31')
  await expect(value('period')).toHaveValue('本月')
  // Three nurses and a doctor joined this month; the counts of this analysis are not links.
  await expect(rows(form).last()).toHaveText('合计4')
  await expect(form.locator('.stat-table__count')).toHaveCount(0)
  await chartsDrawn(form, 1)
  await idle(page)
  await shot(page, 'statistics-joiners-month')

  await value('period').click()
  await pick(page, '上一年')
  await value('status').click()
  await pick(page, '离职', '退休')
  await expect(value('start')).toHaveValue('2023-01-01')
  await expect(value('end')).toHaveValue('2023-12-31')
  await expect(value('status')).toHaveValue('退休')
  // Nothing is asked before "查询".
  await expect(rows(form).last()).toHaveText('合计4')
  await value('end').click()
  await pick(page, '2023', '06', '30')
  await expect(value('end')).toHaveValue('2023-06-30')

  await form.getByRole('button', { name: '查询' }).click()
  await expect(rows(form).last()).toHaveText('合计1')
  await idle(page)
  await shot(page, 'statistics-retired-half-year')
  await back(page)
  await expect(menu).toBeVisible()
})

test('duty levels down to the people of one level', async ({ page }) => {
  await staffApp(page)
  await topPage(page, WORKBENCH).locator('.wb-tile', { hasText: '信息统计' }).click()
  await topPage(page, ROOT + 'InformationStatistics')
    .locator('[data-status="在职"] .stat-menu__row', { hasText: '职务级别' })
    .click()
  const levels = topPage(page, ROOT + 'jobLevel')
  await expect(title(page)).toHaveText('职务级别统计--在职')
  await expect(rows(levels)).toHaveText([/^正处级1$/, /^副处级2$/, /^正科级\d+$/, /^副科级\d+$/])
  await chartsDrawn(levels, 4)
  await idle(page)
  await shot(page, 'statistics-duty-levels')
  const deputies = rows(levels).nth(3).locator('.stat-table__count')
  const count = await deputies.innerText()
  await deputies.click()
  const people = topPage(page, ROOT + 'personnel')
  await expect(people.locator('.personnel__count')).toHaveText(`${count}人`)
  await expect(people.locator('.personnel__row', { hasText: '李晓梅' })).toContainText('护士长')
})
