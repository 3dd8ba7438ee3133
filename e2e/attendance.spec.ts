import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { encodePng } from '../scripts/png'
import { ACCOUNTS, OA, hrOnlyApp, shot, signIn, still, toast, topPage } from './helpers'

const CLOCK_IN = 'pages/apply/fieldPunchCard/index'
// The rule of 护理部 (staff's department) stands here, in GCJ-02, with a radius of 500 m.
const RULE_POINT = { latitude: 30.274084, longitude: 120.15507 }

/** What a browser reports for a GCJ-02 point: its WGS-84 twin, some hundred metres off. */
function wgs84(gcj: { latitude: number; longitude: number }) {
  // gcoord takes and gives longitude first, the reverse of the order the points are written in
  // here.
  const [longitude, latitude] = gcoord.transform([gcj.longitude, gcj.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude, longitude, accuracy: 10 }
}

/** 0.001° of latitude is about 111 m. */
const north = (deg: number) => ({ latitude: RULE_POINT.latitude + deg, longitude: RULE_POINT.longitude })

/**
 * Grants the permission as well as the position, since a page without the grant gets no position
 * at all.
 */
async function placePhone(context: BrowserContext, gcj: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(wgs84(gcj))
}

async function setDay(page: Page, checkStatus: number, late = false) {
  const r = await page.request.post(`${OA}/__test__/attendance/day`, {
    data: { account: 'staff', checkStatus, late },
  })
  // A refused hook stops the test here, not later as a puzzling mismatch on the page.
  expect(r.ok()).toBe(true)
}

async function recorded(page: Page) {
  const r = await page.request.post(`${OA}/__test__/attendance/recorded`, { data: { account: 'staff' } })
  return (await r.json()).data as {
    punches: Record<string, unknown>[]
    outPunches: Record<string, unknown>[]
  }
}

/**
 * Signed in as staff on the HR-only deployment (the stand-in fresh, then the day set), the
 * clock-in page opened from the workbench.
 */
async function openClockIn(page: Page, day?: { checkStatus: number; late?: boolean }) {
  await hrOnlyApp(page)
  if (day) await setDay(page, day.checkStatus, day.late)
  await signIn(page, ACCOUNTS.staff)
  await topPage(page, 'pages/index/hrIndex').locator('.wb-tile', { hasText: '考勤打卡' }).click()
  const clockIn = topPage(page, CLOCK_IN)
  await expect(clockIn).toBeVisible()
  return clockIn
}

/**
 * An opaque picture of one colour, made in memory so that the upload needs no file on disk.
 */
const picture = (name: string, rgb: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: encodePng(8, 8, () => [...rgb, 255]),
})

test('inside the range a punch is recorded, shown in its sheet and then as the day punched, and updated', async ({
  page,
  context,
}) => {
  // 0.001° is about 111 m, well within the 500 m of the rule.
  await placePhone(context, north(0.001))
  const clockIn = await openClockIn(page, { checkStatus: 5 })
  await expect(clockIn.locator('.punch__scope')).toHaveText('你已在打卡范围')
  await expect(clockIn.locator('.punch__place')).toHaveText('示例市第一人民医院')
  // Just the shape is checked, as the minutes pass while the tests run.
  await expect(clockIn.locator('.punch__time')).toHaveText(/^\d\d:\d\d$/)
  await still(page)
  await shot(page, 'attendance-in-range')

  await clockIn.locator('[data-punch]').click()
  const sheet = clockIn.locator('.punch .punch-sheet')
  await expect(sheet).toContainText('上班.正常')
  await expect(sheet).toContainText('示例市健康路1号')
  await still(page)
  await shot(page, 'attendance-result')
  await sheet.getByText('关闭').click()
  const punched = clockIn.locator('.after-punching')
  await expect(punched).toBeVisible()
  await expect(punched).toContainText('上班.正常')
  await still(page)
  await shot(page, 'attendance-punched')

  await punched.getByText('更新').click()
  await clockIn.locator('[data-update-punch]').click()
  // The result of an update opens inside the punched view, so this locator is narrower than the
  // one for the first punch.
  const updated = clockIn.locator('.after-punching .punch .punch-sheet')
  await expect(updated).toContainText('已更新打卡')
  await still(page)
  await shot(page, 'attendance-updated')
  await updated.getByText('关闭').click()
  // Closing the update's result closes the update sheet too, and the day is asked again.
  await expect(clockIn.locator('.after-punching .punch-sheet:visible')).toHaveCount(0)
  await expect(punched.locator('[data-update]')).toBeVisible()
  const { punches } = await recorded(page)
  // The update is stored as a second record beside the first, and `IsUpdate` tells the two apart.
  expect(punches.map((p) => [p.IsUpdate, p.Device])).toEqual([
    [false, 'android'],
    [true, 'android'],
  ])
})

test('a late punch asks "确认打卡" first', async ({ page, context }) => {
  await placePhone(context, north(0.001))
  // Same place and status as the punch in range, so `late` alone brings up the dialog.
  const clockIn = await openClockIn(page, { checkStatus: 5, late: true })
  await clockIn.locator('[data-punch]').click()
  const dialog = page.locator('.punch__late')
  await expect(dialog).toContainText('你迟到了')
  await still(page)
  await shot(page, 'attendance-late')
  await dialog.getByRole('button', { name: '确认打卡' }).click()
  // The sheet appears after the confirmation and names the punch late, where the first test reads
  // normal.
  await expect(clockIn.locator('.punch .punch-sheet')).toContainText('上班.迟到')
})

test('outside the range nothing is sent; without the position the page says so', async ({
  page,
  context,
}) => {
  // 0.02° is about 2.2 km, more than four times the radius.
  await placePhone(context, north(0.02))
  const clockIn = await openClockIn(page, { checkStatus: 5 })
  await expect(clockIn.locator('.punch__scope')).toHaveText('不在打卡范围')
  await expect(clockIn.locator('.punch__place')).toHaveText('示例市中山区健康路附近')
  const punches: string[] = []
  // Listening starts before the click, so a punch sent at once would be caught too.
  page.on('request', (r) => void (r.url().includes('/HRP/Attendance/CheckIn') && punches.push(r.url())))
  await clockIn.locator('[data-punch]').click()
  await expect(toast(page, '您不在打卡范围内')).toBeVisible()
  await still(page)
  await shot(page, 'attendance-out-of-range')
  // Checked after the toast, when the page has already answered the click; an earlier check could
  // pass before anything had happened.
  expect(punches).toEqual([])

  // Takes the grant back, and the reload makes the app ask for a position anew. The reload ends on
  // the workbench, so the page is opened from its tile again.
  await context.clearPermissions()
  await page.reload()
  await topPage(page, 'pages/index/hrIndex').locator('.wb-tile', { hasText: '考勤打卡' }).click()
  await expect(topPage(page, CLOCK_IN)).toContainText('未获取到您的位置！请检查"定位服务"是否已开启')
  await expect(topPage(page, CLOCK_IN).locator('.punch')).toBeHidden()
  await still(page)
  await shot(page, 'attendance-no-position')
})

test('an out-of-office punch sends the photos left after a delete in one multipart request', async ({
  page,
  context,
}) => {
  // About 5.5 km away: an out-of-office punch is accepted far outside the radius that limits the
  // normal one.
  await placePhone(context, north(0.05))
  const clockIn = await openClockIn(page)
  await clockIn.locator('.van-tab', { hasText: '外勤打卡' }).click()
  await expect(clockIn.locator('[data-count]')).toHaveText('第1次外出')
  await expect(clockIn.locator('.out-check-in__address')).toHaveText('示例市中山区健康路附近')

  // The wait is set up before the click and awaited after it, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await clockIn.locator('[data-picture-add]').click()
  await (
    await chooser
  ).setFiles([
    picture('a.png', [220, 60, 60]),
    picture('b.png', [60, 180, 60]),
    picture('c.png', [60, 90, 220]),
  ])
  await expect(clockIn.locator('[data-picture]')).toHaveCount(3)
  // Counting from 0, this deletes b.png, the middle one, so that the photos left are not
  // neighbours.
  await clockIn.locator('[data-picture-delete]').nth(1).click()
  const confirm = page.locator('.van-dialog:visible')
  await expect(confirm).toContainText('确定要删除此文件吗')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(clockIn.locator('[data-picture]')).toHaveCount(2)
  await clockIn.getByPlaceholder('请输入备注').fill('去分院会诊')
  await still(page)
  await shot(page, 'attendance-out-of-office')

  // Keeps the content type without its boundary, which differs from request to request. One entry
  // per request also shows how many were sent.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/HRP/Attendance/OutCheckIn'))
      sent.push(r.headers()['content-type']?.split(';')[0] ?? '')
  })
  await clockIn.locator('[data-out-punch]').click()
  const sheet = clockIn.locator('.out-check-in .punch-sheet')
  await expect(sheet).toContainText('外出打卡成功')
  await still(page)
  await shot(page, 'attendance-out-result')
  await sheet.getByText('关闭').click()
  // Closing the result starts the form over for the next outing, with the count raised and the
  // photos gone.
  await expect(clockIn.locator('[data-count]')).toHaveText('第2次外出')
  await expect(clockIn.locator('[data-picture]')).toHaveCount(0)
  // One multipart request, whose photo parts the stand-in read as images0 and images2.
  expect(sent).toEqual(['multipart/form-data'])
  const { outPunches } = await recorded(page)
  // The part names keep the places from before the delete: a.png is 0 and c.png is 2. Numbering
  // the photos afresh would give images0 and images1.
  expect(outPunches.map((p) => [p.Remark, p.Images])).toEqual([['去分院会诊', ['images0', 'images2']]])
})

test('a rule place is set from the phone and kept', async ({ page, context }) => {
  // Starts on the rule point itself, so that the later move of 0.03°, about 3.3 km, shows clearly
  // in the saved latitude.
  await placePhone(context, RULE_POINT)
  await hrOnlyApp(page)
  await signIn(page, ACCOUNTS.staff)
  const wb = topPage(page, 'pages/index/hrIndex')
  await wb.locator('.wb-tile', { hasText: '定位设置' }).click()
  const list = topPage(page, 'pages/apply/fieldPunchCard/rule/index')
  await expect(list.locator('[data-rule] .rule-list__name')).toHaveText([
    '1.护理部考勤(周一,周二,周三,周四,周五)',
    '2.内科考勤(周一,周二,周三,周四,周五)',
    '3.信息科考勤(周一,周二,周三,周四,周五,周六)',
  ])
  await shot(page, 'attendance-rules')
  // The second rule in the list, 内科考勤, as the name on the next page confirms.
  await list.locator('[data-set]').nth(1).click()
  const place = topPage(page, 'pages/apply/fieldPunchCard/rule/details')
  await expect(place.locator('[data-field="Name"]')).toContainText('内科考勤')

  const moved = north(0.03)
  // The permission granted by `placePhone` still holds, so a new position is enough. It must be in
  // place before the page is told to locate.
  await context.setGeolocation(wgs84(moved))
  await place.locator('[data-locate]').click()
  await expect(place.locator('[data-field="Address"]')).toContainText('示例市中山区健康路附近')
  await place.locator('[data-save]').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await still(page)
  await shot(page, 'attendance-rule-place')
  const latitude = Number(await place.locator('[data-field="AddressLatitude"] .van-cell__value').innerText())
  // Four digits allow a difference of 0.00005°, about 5 m, which leaves room for the conversion to
  // WGS-84 and back.
  expect(latitude).toBeCloseTo(moved.latitude, 4)

  // The reload drops what the page held in memory, so the values below have to be loaded again.
  // The locators are looked up on each use and stay valid after it.
  await page.reload()
  await expect(wb).toBeVisible()
  await wb.locator('.wb-tile', { hasText: '定位设置' }).click()
  await list.locator('[data-set]').nth(1).click()
  await expect(place.locator('[data-field="Address"]')).toContainText('示例市中山区健康路附近')
  const kept = Number(await place.locator('[data-field="AddressLatitude"] .van-cell__value').innerText())
  expect(kept).toBeCloseTo(moved.latitude, 4)
})
