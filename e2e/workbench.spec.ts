/*
 * Checks what the workbench shows to different users and builds of the app, and that it holds
 * still while loading. The menu rights decide which tiles and cards appear, so the tests compare
 * exact lists and also assert what must be absent. The full-menu journey goes on from the reminder
 * counts into their lists and ends with a phone call. Several checks first wait for the retirement
 * count, because reading the page earlier could catch empty cards.
 */
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, freshApp, hrOnlyApp, opening, shot, shownTabs, signIn, topPage } from './helpers'

const WORKBENCH = 'pages/index/hrIndex'

/**
 * Maps each reminder's kind to the count shown, as text. It reads the rows as they are and does
 * not wait for the numbers, so the caller must first wait until they have arrived.
 */
async function counts(page: Page): Promise<Record<string, string>> {
  const rows = topPage(page, WORKBENCH).locator('.wb-warning')
  const out: Record<string, string> = {}
  for (const row of await rows.all())
    out[(await row.getAttribute('data-kind'))!] = await row.locator('[data-count]').innerText()
  return out
}

test('the HR-only staff member with the full menu sees tiles, both cards and the reminders, and calls from a list', async ({
  page,
}) => {
  await hrOnlyApp(page)
  await signIn(page, ACCOUNTS.staff)
  const wb = topPage(page, WORKBENCH)
  await expect(wb).toBeVisible()
  expect(await shownTabs(page)).toEqual(['工作台', '通讯', '我的'])

  await expect(wb.locator('.wb-tile')).toHaveText([
    '信息变更',
    '信息统计',
    '我的薪酬',
    '考勤打卡',
    '定位设置',
  ])
  const notices = wb.locator('[data-card="notices"] .wb-feed__title')
  await expect(notices).toHaveText([
    '关于开展春季院感培训的通知',
    '清明节放假安排',
    '2024年度职称申报工作启动',
  ])
  await expect(wb.locator('[data-card="news"] .wb-feed__row')).toHaveCount(3)
  await expect(wb.locator('[data-card="news"] .wb-feed__row').first()).toContainText('类型：政策解读')
  // The last of the nine calls has answered once the retirement count is no longer empty.
  await expect(wb.locator('[data-kind="retire"] [data-count]')).toHaveText('2')
  // The whole map is compared, so a missing or additional reminder kind fails just as a wrong
  // number does.
  expect(await counts(page)).toEqual({
    NewEmployee: '4',
    ContractRenewal: '13',
    ConfirmationContract: '2',
    BirthdayReminder: '10',
    ExpirationCertificates: '2',
    ExpirationEmploymentPeriod: '2',
    ExpirationOfPosition: '3',
    retire: '2',
    SeniorReminder: '7',
  })
  await shot(page, 'workbench-hr-top')
  await wb.locator('[data-card="warnings"]').scrollIntoViewIfNeeded()
  await shot(page, 'workbench-hr-warnings')

  // This month's joiners: names and a department holding "&", "#", "%" and "+" reach the page whole.
  await wb.locator('[data-kind="NewEmployee"]').click()
  const table = topPage(page, 'pages/hr/NewEmployee')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('新进职工')
  // A row's text is its cells run together without separators: name, department, phone number and
  // date. Passing a list also fixes the number of rows and their order.
  await expect(table.locator('tbody tr')).toHaveText([
    '林%静心血管内科158104513832024-03-01',
    '陈#峰心血管内科135104672212024-03-01',
    '彭+瑶心血管内科137104830592024-03-04',
    '欧阳&娜急诊科&ICU135101108662024-03-05',
  ])
  await shot(page, 'reminder-new-employee')

  await page.locator('.van-nav-bar__left:visible').click()
  await expect(wb).toBeVisible()
  await wb.locator('[data-kind="BirthdayReminder"]').click()
  const birthdays = topPage(page, 'pages/hr/BirthdayReminder')
  await expect(birthdays.locator('.hr-card__name')).toHaveText(['邹敏丽', '谢燕桂'])
  await shot(page, 'reminder-birthday')

  await page.locator('.van-nav-bar__left:visible').click()
  await wb.locator('[data-kind="ContractRenewal"]').click()
  const renewals = topPage(page, 'pages/hr/ContractRenewal')
  await expect(renewals.locator('tbody tr').first()).toHaveText('武倩神经外科139119797502024-03-08')
  await shot(page, 'reminder-contract-renewal')

  // Last: headless Chromium takes no more input after it was sent to an address it cannot open.
  const dialled = page.waitForRequest((r) => r.url().startsWith('tel:'))
  // The request for the tel: address is the evidence of the call, and waiting for it begins before
  // the tap so that it cannot be missed.
  await renewals.getByText('13911979750').click()
  expect((await dialled).url()).toBe('tel:13911979750')
})

test('a user with part of the HR menu sees only what it grants, and a tile opens its page', async ({
  page,
}) => {
  await hrOnlyApp(page)
  await signIn(page, ACCOUNTS.doctor)
  const wb = topPage(page, WORKBENCH)
  await expect(wb.locator('.wb-tile')).toHaveText(['信息变更', '我的薪酬', '考勤打卡'])
  await expect(wb.locator('[data-card="notices"] .wb-feed__row')).toHaveCount(3)
  await expect(wb.locator('[data-card="news"] .wb-feed__row')).toHaveCount(3)
  // Checked after the tiles and both feeds have appeared, so the absence is that of a drawn
  // workbench and not of one still loading.
  await expect(wb.locator('[data-card="warnings"]')).toHaveCount(0)
  await shot(page, 'workbench-hr-partial')

  // opening is called before the tap and hands back a function, which is awaited after it to
  // confirm the page.
  const payroll = opening(page, 'pages/apply/money/money')
  await wb.getByText('我的薪酬').click()
  await payroll()
})

test('the review deployment shows the review grid and nothing else, and a cell opens its page', async ({
  page,
}) => {
  await freshApp(page)
  await signIn(page, ACCOUNTS.staff)
  const wb = topPage(page, WORKBENCH)
  await expect(wb.locator('.wb-grid__cell')).toHaveText([
    'ToDoList',
    '电子签名',
    '记账本',
    '地址管理',
    '我的',
  ])
  await expect(wb.locator('.wb-section')).toHaveCount(0)
  expect(await shownTabs(page)).toEqual([])
  await shot(page, 'workbench-review-grid')

  await wb.getByText('记账本').click()
  await expect(topPage(page, 'pages/iosVersion/Bookkeep')).toBeVisible()
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('记账')
})

test('a signed-in cold start to the workbench moves nothing on screen as its cards fill', async ({
  page,
}) => {
  await hrOnlyApp(page)
  await signIn(page, ACCOUNTS.staff)
  // Lets the first load finish, so that the reload below is a separate start with the user already
  // signed in.
  await expect(topPage(page, WORKBENCH).locator('[data-kind="retire"] [data-count]')).toHaveText('2')
  // An init script runs on the next navigation, ahead of the page's own scripts. It therefore has
  // to be added before the reload, and the sum starts from zero there.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    // Adds up the browser's layout shift scores, leaving out shifts that closely follow user
    // input. The buffered option also delivers entries recorded before the observer was attached.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // The feeds answer late, as on a weak signal: the cards are drawn before their rows come.
  await page.route(/\/System\/(Notice|News)\/FindPaging/, async (route) => {
    // Holding both feeds back by 400 ms makes the cards stand without rows for a while. A card
    // that does not reserve the room for its rows would then push its neighbours when they arrive.
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await page.reload()
  const wb = topPage(page, WORKBENCH)
  // The last of the calls has answered, and both feeds have their rows.
  await expect(wb.locator('[data-kind="retire"] [data-count]')).toHaveText('2')
  await expect(wb.locator('[data-card="news"] .wb-feed__row')).toHaveCount(3)
  await expect(wb.locator('[data-card="notices"] .wb-feed__row')).toHaveCount(3)
  // Read once the counts and both feeds are in, so the shifts they cause are part of the sum. The
  // limit applies to the total: 0.01 and 0.005 make 0.015 and pass, while 0.015 and 0.01 make
  // 0.025 and fail.
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.02)
})
