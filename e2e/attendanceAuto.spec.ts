/*
 * Drives clock-in through a browser whose position and clock are set by the test: a punch that
 * goes out by itself when the collaboration tab shows, the personal statistics built from such
 * punches, and the statistics calendar with its late list. Each test runs doctorAt before it signs
 * in, because the punch follows straight from the first tab shown, and by then the place, the time
 * and the windows must stand. The checks combine what the pages show, which requests left the
 * browser and what the app wrote to storage.
 */
import { expect, test, type BrowserContext, type Page, type Request } from '@playwright/test'
import gcoord from 'gcoord'
import { ACCOUNTS, OA, freshApp, shot, signInOaHr, still, storage, toast, topPage } from './helpers'

// The rule of 内科 (doctor's department), GCJ-02, radius "300" m.
const RULE_POINT = { latitude: 30.275284, longitude: 120.15587 }
// The stand-in's today in its test mode (a Thursday): its weekdays before it have punches.
const PHONE_NOW = new Date('2024-03-07T10:00:00+08:00')

/**
 * The browser's geolocation reports WGS84 while the rule point is GCJ-02, so the point is
 * converted first. The two systems lie some hundreds of metres apart within China, enough to leave
 * a radius of 300 m. gcoord takes and returns longitude first, the reverse of the object's order.
 */
async function placePhone(context: BrowserContext, gcj: { latitude: number; longitude: number }) {
  const [longitude, latitude] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.WGS84)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude, longitude, accuracy: 10 })
}

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })

/** Doctor on the OA+HR deployment, the phone's clock at PHONE_NOW and doctor's windows around it. */
async function doctorAt(page: Page, context: BrowserContext) {
  await placePhone(context, RULE_POINT)
  // Fixes what Date returns but leaves timers running, so waits and delays inside the page still
  // elapse.
  await page.clock.setFixedTime(PHONE_NOW)
  await freshApp(page)
  const r = await page.request.post(`${OA}/__test__/attendance/windows`, {
    data: { account: 'doctor', at: '10:00' },
  })
  expect(r.ok()).toBe(true)
}

/**
 * Matches the punch itself and not the GetCheckNumber request, which shares the path up to its
 * last part.
 */
const isPunch = (r: Request) => r.url().includes('/HRP/Attendance/CheckIn')

test('showing the collaboration tab inside a window and the range punches it once', async ({
  page,
  context,
}) => {
  await doctorAt(page, context)
  const punches: string[] = []
  // Listening starts before sign-in, since the punch can leave as soon as the first tab is drawn.
  // The body is kept for the check of TimeId below.
  page.on('request', (r) => void (isPunch(r) && punches.push(r.postData() ?? '')))
  await signInOaHr(page, ACCOUNTS.doctor)
  await expect(toast(page, '打卡成功')).toBeVisible()
  await still(page)
  await shot(page, 'auto-clock-punched')
  expect(punches).toHaveLength(1)
  expect(new URLSearchParams(punches[0]).get('TimeId')).toBe('rule-2-t1')
  // The storage write has no visible sign of its own, so it is polled. The day in the record
  // follows the fixed clock.
  await expect
    .poll(() => storage(page, 'AutoCheckIn_recordClocking'))
    .toMatchObject({ Id: 'rule-2-t1', recordDay: '2024-03-07', recordStaffId: '20001' })

  // Shown again: the run ends at the stored record, after the punch count.
  const counted = page.waitForResponse((r) => r.url().includes('/HRP/Attendance/GetCheckNumber'))
  // Leaving for another tab and coming back shows the collaboration tab a second time. The wait
  // for the count is set up before these taps so that a quick reply is not missed.
  await tab(page, '我的').click()
  await tab(page, '协同').click()
  await counted
  // A zero-delay timer gives the page's handlers a turn after the reply, so a second punch sent
  // from them would be in the list when it is counted.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)))
  expect(punches).toHaveLength(1)
})

test('the "统计" tab marks the punched days, lines up a day and opens its records', async ({
  page,
  context,
}) => {
  await doctorAt(page, context)
  await signInOaHr(page, ACCOUNTS.doctor)
  await tab(page, '应用').click()
  await topPage(page, 'pages/index/apply')
    .locator('.home-tile__name', { hasText: '考勤打卡' })
    .first()
    .click()
  const clockIn = topPage(page, 'pages/apply/fieldPunchCard/index')
  await clockIn.locator('.van-tab', { hasText: '统计' }).click()
  const mine = clockIn.locator('.my-attendance')
  // The month comes from the fixed clock. 1 March 2024 was a Friday, so the marked days are the
  // 1st, the 4th to the 6th and the 7th: five in all.
  await expect(mine.locator('[data-month]')).toHaveText('2024年3月')
  // The weekdays of March before the stand-in's today have punches, today its automatic punch.
  await expect(mine.locator('[data-mark]')).toHaveCount(5)
  await mine.locator('[data-day="2024-03-06"]').click()
  await expect(mine.locator('[data-punched]')).toHaveCount(2)
  await expect(mine.locator('[data-rule-box]')).toContainText('打卡规则:内科考勤')
  await still(page)
  await shot(page, 'attendance-mine')

  await mine.locator('[data-punched]').first().click()
  const detail = topPage(page, 'pages/apply/fieldPunchCard/statistics/details')
  await expect(detail.locator('[data-row="CheckTime"]')).toContainText('2024-03-06')
  const photo = detail.locator('[data-photo]')
  // naturalWidth stays 0 until the picture is loaded, and also if loading fails, so a positive
  // width shows that the photo really arrived.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'attendance-record')
  await page.goBack()
  await mine.locator('[data-rule-box]').click()
  const rule = topPage(page, 'pages/apply/fieldPunchCard/statistics/rule')
  await expect(rule).toContainText('打卡规则：内科考勤')
  await expect(rule.locator('[data-row="AddressRadius"]')).toContainText('300')
  await still(page)
  await shot(page, 'attendance-rule')
})

test('the statistics calendar folds and opens, counts a day and searches its late list with "&"', async ({
  page,
  context,
}) => {
  await doctorAt(page, context)
  await signInOaHr(page, ACCOUNTS.doctor)
  await tab(page, '应用').click()
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: '考勤统计' }).click()
  const stats = topPage(page, 'pages/apply/fieldPunchStatistics/index')
  await expect(stats.locator('[data-tile="出勤"] .attend-statistics__count')).toHaveText(/^\d+$/)
  await stats.locator('[data-fold]').click()
  await expect(stats.locator('.attend-calendar')).toHaveAttribute('data-open', 'false')
  await still(page)
  await shot(page, 'attendance-statistics-folded')
  await stats.locator('[data-fold]').click()
  await stats.locator('[data-day="2024-03-06"]').click()
  await expect(stats.locator('[data-day="2024-03-06"]')).toHaveClass(/attend-calendar__day--chosen/)
  const late = stats.locator('[data-tile="迟到"] .attend-statistics__count')
  await expect(late).toHaveText(/^\d+$/)
  await still(page)
  await shot(page, 'attendance-statistics')

  await stats.locator('[data-tile="迟到"]').click()
  const list = topPage(page, 'pages/apply/fieldPunchStatistics/detaile')
  await expect(list.locator('[data-row]').first()).toBeVisible()
  // searchParams decodes the query, so KeyWord equals "&" only if the sign was sent encoded. Sent
  // raw, it would end the parameter and leave KeyWord empty.
  const searched = page.waitForResponse((r) => new URL(r.url()).searchParams.get('KeyWord') === '&')
  await list.getByPlaceholder('请输入姓名/手机号/科室搜索').fill('&')
  await searched
  // This check retries until the list is redrawn, which allInnerTexts does not do. It also rules
  // out an empty list, for which every() would return true.
  await expect(list.locator('[data-row]').first()).toContainText('&')
  const rows = await list.locator('[data-row]').allInnerTexts()
  expect(rows.every((t) => t.includes('&') && t.includes('迟到'))).toBe(true)
  await still(page)
  await shot(page, 'attendance-statistics-late')
})
