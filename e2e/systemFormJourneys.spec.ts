/*
 * Sends fixed business forms through their whole course on two phones: the applicant fills in and
 * submits, and the admin opens the flow from the to-do list and approves it. Each test calls
 * phones for the second page and launch to open the form, uses pick for selects and dates, and
 * ends with approve. Four of them submit through the submit helper, which hands back the request
 * body, so the tests can compare what was sent with what was shown. The approver finds a flow by
 * its title, so that text must match the form launched.
 */
import { expect, test, type Page } from '@playwright/test'
import { toast, topPage } from './helpers'
import {
  HOME,
  OPERATE,
  LAUNCHED,
  TODO,
  title,
  row,
  input,
  press,
  dialog,
  link,
  look,
  phones,
  launch,
} from './systemFormSteps'

// One journey through a form of each family of the fixed business forms, and the fixed leave
// form: launched by 王建国 (doctor) from the collaboration tab, approved by admin on a second phone.

/** Chooses a select's option, or a date row's preset time, by the picker's confirm. */
async function pick(page: Page, key: string, option?: string) {
  // Without an option the picker is confirmed as it opened, which is how the date rows get their
  // value. With one, the first entry containing the text is chosen.
  await row(page, key).locator('.quon-select-box').click()
  const popup = page.locator('.van-popup:visible')
  if (option) await popup.locator('.van-picker-column__item', { hasText: option }).first().click()
  await popup.getByRole('button', { name: '确认' }).click()
}

/** Submitted, and the user back on the tab (the category's list of flows closed, when it shows). */
async function submit(page: Page, form: string) {
  // Listening starts before the button is pressed, and the request is read at the end, once the
  // app has settled. The form's name in the address tells it from other requests.
  const sent = page.waitForRequest((r) => r.url().includes(`/api/workflow/Form/${form}`))
  await press(page, '提交')
  await expect(dialog(page)).toContainText('您确定要提交当前流程吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const close = page.locator('.ull').getByRole('button', { name: '关闭' })
  // Either the list of flows or the tab may come next. first() is needed because both can match at
  // once, which Playwright's strict mode would reject.
  await expect(close.or(topPage(page, HOME)).first()).toBeVisible()
  // isVisible answers at once without waiting, so it can only be trusted after the wait above.
  if (await close.isVisible()) await close.click()
  await expect(topPage(page, HOME)).toBeVisible()
  return JSON.parse((await sent).postData()!) as Record<string, unknown>
}

/** The approver opens the newest flow of this title from the to-do list and approves it. */
async function approve(admin: Page, flowTitle: string, check?: () => Promise<void>) {
  // Goes to another tab and back, so the collaboration tab is entered anew before the to-do list
  // is opened.
  await admin.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await admin.locator('.van-tabbar-item', { hasText: '协同' }).click()
  await link(admin, '待办事宜').click()
  // Takes the topmost row, because flows with the same title may be left from earlier runs or
  // tests.
  await topPage(admin, TODO).locator('.flow-row', { hasText: flowTitle }).first().click()
  await expect(title(admin)).toHaveText(flowTitle)
  // Runs while the form is open and before it is approved, the one moment when the approver's view
  // of the fields can be checked.
  await check?.()
  await press(admin, '通过')
  // Passing opens a second page with its own button; nothing is approved until that one is
  // pressed.
  await expect(title(admin)).toHaveText('确认通过')
  await topPage(admin, OPERATE).locator('.operate__bar .van-button').click()
  await expect(toast(admin, '审批成功')).toBeVisible()
  await expect(topPage(admin, TODO)).toBeVisible()
  // Leaves the to-do list, so the admin's phone does not stay on that page.
  await admin.goBack()
}

test('documents: a receipt sign-off with a hidden row, a date-time and an attachment, approved', async ({
  page,
  browser,
}) => {
  const admin = await phones(page, browser)
  await launch(page, '公文', '收文签收单')
  // Checked after launch, with the form already open, so the row is absent by rule and not merely
  // late.
  await expect(row(page, 'collector')).toHaveCount(0)
  await input(page, 'receiptTitle').fill('关于开展院感培训的通知')
  await input(page, 'department').fill('心内科')
  await pick(page, 'receiptDate')
  await expect(row(page, 'receiptDate').locator('.quon-select-box__text')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
  )
  await row(page, 'fileJson').locator('.quon-file__add').click()
  // The file chooser opens from the sheet's second button, not from the add button, so the wait is
  // placed between the two clicks.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '打开文件管理器' }).click()
  // The file is made in memory, so the test needs no PDF on disk; name and type are what the form
  // works with.
  await (
    await chooser
  ).setFiles({ name: '培训通知.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') })
  await expect(row(page, 'fileJson').locator('.quon-file__name')).toHaveText('培训通知.pdf')
  await look(page, 'system-form-receipt-sign')
  const sent = await submit(page, 'receiptSign')
  // The row shows a text such as 2024-03-07 10:00, but the body carries the date as a number.
  expect(typeof sent.receiptDate).toBe('number')
  // The attachments travel as JSON text inside the JSON body, hence the second parse. Only the
  // name is compared, as other properties may come along.
  expect(JSON.parse(String(sent.fileJson))).toEqual([expect.objectContaining({ name: '培训通知.pdf' })])
  await approve(admin, '王建国的收文签收单', async () => {
    await expect(row(admin, 'fileJson').locator('.quon-file__name')).toHaveText('培训通知.pdf')
  })
})

test('office: an archive loan saved first, then submitted from the launched list and approved', async ({
  page,
  browser,
}) => {
  const admin = await phones(page, browser)
  await launch(page, '行政', '档案借阅申请')
  await expect(input(page, 'applyUser')).toHaveValue('王建国/doctor')
  await input(page, 'archivesName').fill('2023年度医疗质量报告')
  // Submitted with the archive number still empty, to see the form hold back and name the missing
  // field.
  await press(page, '提交')
  await expect(toast(page, '档案编号不能为空')).toBeVisible()
  await input(page, 'archivesId').fill('DA-2023-017')
  await pick(page, 'borrowingDate')
  await pick(page, 'returnDate')
  await pick(page, 'borrowMode', '外借')
  await pick(page, 'archivalAttributes', '复印件')
  await look(page, 'system-form-archival-borrow')
  // A draft needs no confirmation dialog, unlike a submission.
  await press(page, '暂存')
  await expect(toast(page, '保存成功')).toBeVisible()
  await page.locator('.ull').getByRole('button', { name: '关闭' }).click()

  await link(page, '我发起的').click()
  await topPage(page, LAUNCHED).locator('.flow-row', { hasText: '王建国的档案借阅申请' }).first().click()
  // The form is now loaded from the saved draft, so these checks show that both typed and picked
  // values were kept.
  await expect(input(page, 'archivesId')).toHaveValue('DA-2023-017')
  await expect(row(page, 'borrowMode').locator('.quon-select-box__text')).toHaveText('外借')
  // Repeats the steps of submit() without its final wait for the home tab, since this form was
  // opened from the launched list.
  const sent = page.waitForRequest((r) => r.url().includes('/api/workflow/Form/archivalBorrow'))
  await press(page, '提交')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const body = JSON.parse((await sent).postData()!)
  expect(body).toMatchObject({ borrowMode: '外借', archivalAttributes: '复印件', status: 0 })
  // With no file added the key is left out entirely, rather than sent as an empty list.
  expect(body).not.toHaveProperty('fileJson')
  expect(typeof body.applyDate).toBe('number')
  await approve(admin, '王建国的档案借阅申请')
})

test('personnel: a reward or penalty form stops at its amount, then goes through', async ({
  page,
  browser,
}) => {
  const admin = await phones(page, browser)
  await launch(page, '人事', '行政赏罚单')
  // Name and position are filled in from the signed-in user, so the amount is the first thing the
  // empty form lacks.
  await expect(input(page, 'fullName')).toHaveValue('王建国/doctor')
  await expect(input(page, 'position')).toHaveValue('内科主任,主治医师')
  await press(page, '提交')
  await expect(toast(page, '赏罚金额不能为空')).toBeVisible()
  await input(page, 'rewardPun').fill('200')
  await input(page, 'reason').fill('年度优秀带教')
  await look(page, 'system-form-reward-punishment')
  const sent = await submit(page, 'rewardPunishment')
  // The amount is sent as the text that was typed, '200', not as a number.
  expect(sent).toMatchObject({ rewardPun: '200', flowTitle: '王建国的行政赏罚单' })
  await approve(admin, '王建国的行政赏罚单')
})

test('travel and vehicles: a car request whose node requires the companions', async ({ page, browser }) => {
  const admin = await phones(page, browser)
  await launch(page, '行政', '用车申请')
  // The mark is compared on two rows, so a form that marked every row as required would fail on
  // the second.
  await expect(row(page, 'entourage').locator('.van-field__label--required')).toHaveCount(1)
  await expect(row(page, 'description').locator('.van-field__label--required')).toHaveCount(0)
  await press(page, '提交')
  await expect(toast(page, '随行人数不能为空')).toBeVisible()
  await input(page, 'entourage').fill('2')
  await input(page, 'plateNum').fill('沪A·12345')
  await pick(page, 'startDate')
  await look(page, 'system-form-vehicle-apply')
  const sent = await submit(page, 'vehicleApply')
  // The department was not typed in: it comes from the applicant and has to reach the request as
  // well.
  expect(sent).toMatchObject({ entourage: '2', department: '内科' })
  await approve(admin, '王建国的用车申请')
})

test('the fixed leave form goes from launch to 审核通过', async ({ page, browser }) => {
  const admin = await phones(page, browser)
  await launch(page, '人事', '请假单')
  await pick(page, 'leaveType', '事假')
  // Both times are confirmed at their presets, so the number of days is typed by hand and not
  // derived from them here.
  await pick(page, 'startTime')
  await pick(page, 'endTime')
  await input(page, 'leaveDays').fill('1')
  await input(page, 'leaveReason').fill('孩子入学报到')
  await look(page, 'system-form-leave')
  const sent = await submit(page, 'leaveApply')
  expect(sent).toMatchObject({ leaveType: '事假', leaveReason: '孩子入学报到' })
  await approve(admin, '王建国的请假单', async () => {
    await expect(input(admin, 'leaveReason')).toHaveValue('孩子入学报到')
  })
  // The applicant's phone has been on the home tab since the submission, so the list is opened
  // only now, after the approval.
  await link(page, '我发起的').click()
  const mine = topPage(page, LAUNCHED).locator('.flow-row', { hasText: '王建国的请假单' }).first()
  // The exact status text closes the loop: the decision made on the admin's phone has reached the
  // applicant's own list.
  await expect(mine.locator('.flow-status')).toHaveText('审核通过')
})
