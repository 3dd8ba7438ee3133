/*
 * Runs approval flows through the browser and checks that what one user does shows on the other's
 * screens. Tests with two users begin with twoPhones for a fresh state and both sign-ins; a flow
 * is then launched through its form or posted by submitted, acted on by one user, and read back in
 * the launched list, the records or the to-do badge. The locator helpers each look inside one
 * named page, so a test must have reached that page before using them: link needs the home page,
 * bar and item the flow page. The last test needs one user and opens a form from a scanned code.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  backTo,
  ACCOUNTS,
  OA,
  freshApp,
  scanPicture,
  secondPhone,
  shot,
  signInOaHr,
  still,
  toast,
  topPage,
  todoCountDuring,
} from './helpers'

// Two phones, one per user: the launcher (王建国, doctor) and the approver (系统管理员, admin).

const HOME = 'pages/index/workFlow'
const FLOW = 'pages/workFlow/flowBefore/index'
const OPERATE = 'pages/workFlow/operate/index'
const LAUNCHED = 'pages/workFlow/flowLaunch/index'
const TODO = 'pages/workFlow/flowTodo/index'

/**
 * Limited to what is visible, because an assertion on text fails when the locator matches several
 * title bars.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
const link = (page: Page, text: string) => topPage(page, HOME).locator('.wf__link', { hasText: text })
/**
 * Matches the whole row of buttons, so comparing it with an array of captions checks their number
 * and order too.
 */
const bar = (page: Page) => topPage(page, FLOW).locator('.flow-actions .van-button')
/**
 * The caption is matched as a substring and a click needs exactly one match, so pass a text that
 * occurs in one button of the bar.
 */
const press = (page: Page, text: string) => bar(page).filter({ hasText: text }).click()
/**
 * Finds a form item by its label and returns the whole item, from which callers reach the input,
 * textarea or select box inside.
 */
const item = (page: Page, label: string) =>
  topPage(page, FLOW).locator('.quon-item', { has: page.locator('.van-field__label', { hasText: label }) })
const operatePage = (page: Page) => topPage(page, OPERATE)
const confirmOperate = (page: Page) => operatePage(page).locator('.operate__bar .van-button').click()
const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })

/**
 * A screenshot taken too early would catch a spinner or a page still sliding, so the loading toast
 * must be gone and the page at rest before the short extra pause and the shot.
 */
async function look(page: Page, name: string) {
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await still(page)
  await page.waitForTimeout(300)
  await shot(page, name)
}

/** A flow the launcher submits without the screens, for the journeys that start after it. */
async function submitted(page: Page, flowId: string, formData: object, candidateList?: object) {
  // A candidateList left out is undefined and so drops out of the JSON body; the leave posted
  // further down passes one to name its approver.
  const r = await page.request.post(`${OA}/__test__/workflow/submit`, {
    data: { account: 'doctor', flowId, formData, candidateList },
  })
  // A request made this way does not throw on an HTTP error status. Checked here, a refused submit
  // fails at its cause and not later as a missing row.
  expect(r.ok()).toBe(true)
}

/** The approver's to-do list, counted afresh, and the newest flow of this name opened from it. */
async function openTodo(page: Page, name: string) {
  // The link is looked up on the home page, so the approver has to be there when this is called.
  await link(page, '待办事宜').click()
  await topPage(page, TODO).locator('.flow-row', { hasText: name }).first().click()
  await expect(title(page)).toHaveText(name)
}

/** A signature across the pad, as a finger writes it. */
async function sign(page: Page) {
  const box = (await operatePage(page).locator('canvas').boundingBox())!
  // The stroke zigzags around the middle of the pad in 12 moves of 18 pixels. The first goes to 48
  // from the left edge and 22 above the middle, the second to 66 and 22 below, the last to 246, so
  // the pad must be wider than that.
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 30, y)
  await page.mouse.down()
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 30 + i * 18, y + (i % 2 ? -22 : 22))
  await page.mouse.up()
}

/** Both phones signed in, the launcher's on top of the stand-in's fresh state; with the approver's to-do count. */
async function twoPhones(page: Page, browser: import('@playwright/test').Browser) {
  await freshApp(page)
  const admin = await secondPhone(browser)
  // The count is taken while the approver signs in, before a test submits anything, so it is the
  // baseline that later badge values are compared with.
  const waiting = await todoCountDuring(admin, () => signInOaHr(admin, ACCOUNTS.admin))
  await signInOaHr(page, ACCOUNTS.doctor)
  return { admin, waiting }
}

/**
 * The collaboration tab counts its to-do badge again when it shows again; the badge is read once
 * that count has come (the show asks other things too, which may answer first).
 */
async function recount(page: Page) {
  // Leaving for another tab first is what makes the collaboration tab show again, and so count
  // again.
  await tab(page, '我的').click()
  // The wait is set up before the click that causes the request; set up afterwards, it could miss
  // a quick answer.
  const counted = page.waitForResponse((r) => r.url().includes('/api/workflow/Engine/FlowBefore/List/1'))
  await tab(page, '协同').click()
  await counted
  // The answer has arrived but may not be drawn yet, so one animation frame passes before the
  // caller reads the badge.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
}

test('a leave launched with a chosen approver is approved with a tag and a signature, and its launcher sees both', async ({
  page,
  browser,
}) => {
  const { admin, waiting: before } = await twoPhones(page, browser)
  // A locator is looked up anew at each use, so this one can be defined now and read after the
  // recount.
  const badge = link(admin, '待办事宜').locator('.van-badge')

  // 王建国 fills the leave form and submits it, choosing the approver of the next node.
  await topPage(page, HOME)
    .locator('[data-section="usual"] .home-tile__name', { hasText: '请假申请' })
    .click()
  await expect(title(page)).toHaveText('请假申请')
  await item(page, '请假类型').locator('.quon-select-box').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '事假' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  // Both pickers are confirmed without being turned, so each date takes the value its picker opens
  // with.
  for (const label of ['开始日期', '结束日期']) {
    await item(page, label).locator('.quon-select-box').click()
    await page.locator('.quon-date-time:visible').getByRole('button', { name: '确认' }).click()
  }
  await item(page, '请假天数').locator('input').fill('2')
  await item(page, '请假事由').locator('textarea').fill('回老家办理证件')
  await press(page, '提交')
  const candidates = page.locator('.candidate-form:visible')
  await expect(candidates).toContainText('科室审批审批人')
  await candidates.locator('.van-checkbox', { hasText: '系统管理员' }).click()
  await look(page, 'flow-actions-candidates')
  await candidates.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // Submitting leads back to the home page, where the launcher's next step, the link to the
  // launched flows, is found.
  await expect(topPage(page, HOME)).toBeVisible()

  // The approver finds it waiting, counted in the badge.
  await recount(admin)
  // The baseline plus this one leave: with 3 waiting at sign-in the badge must now read 4.
  await expect(badge).toHaveText(String(before + 1))
  await openTodo(admin, '王建国的请假申请')
  await expect(item(admin, '请假事由').locator('textarea')).toHaveValue('回老家办理证件')
  await expect(bar(admin)).toHaveText(['暂 存', '退回', '同意', '转交'])
  await press(admin, '同意')
  await expect(title(admin)).toHaveText('确认同意')
  const opinion = operatePage(admin).getByPlaceholder('请输入审批意见')
  // The node's default opinion from the dictionary.
  await expect(opinion).toHaveValue('同意')
  // With an array, toContainText looks for these labels in this order and allows others between
  // them, unlike toHaveText, which needs the full list.
  await expect(operatePage(admin).locator('.van-field__label')).toContainText([
    '审批意见',
    '加签人员',
    '抄送人员',
    '审批签名',
  ])
  await operatePage(admin).locator('.operate__tags .van-tag', { hasText: '已阅，同意' }).click()
  await expect(opinion).toHaveValue('已阅，同意')
  // Confirmed once without a signature to see it refused; the operate page stays open with the
  // chosen opinion, and the same page is signed next.
  await confirmOperate(admin)
  await expect(toast(admin, '请签名')).toBeVisible()
  // Signed once the message has gone: the finger would otherwise write on the toast.
  await expect(toast(admin, '请签名')).toBeHidden()
  await sign(admin)
  await look(admin, 'flow-actions-operate')
  // Listening starts before the confirm, so the request cannot slip past. Its body shows what was
  // really sent, which the success toast alone would not.
  const audit = admin.waitForRequest((r) => r.url().includes('/FlowBefore/Audit/'))
  await confirmOperate(admin)
  const body = JSON.parse((await audit).postData()!)
  // Compares just the listed keys; the signature differs with each drawing, so the next line
  // checks no more than that it is a PNG data URL.
  expect(body).toMatchObject({ eventType: 'audit', handleOpinion: '已阅，同意', enCode: 'leaveApply' })
  expect(body.signImg).toMatch(/^data:image\/png;base64,/)
  await expect(toast(admin, '审批成功')).toBeVisible()
  await expect(topPage(admin, TODO)).toBeVisible()

  // The next node is the approver's too: its own caption, no signature asked.
  await topPage(admin, TODO).locator('.flow-row', { hasText: '王建国的请假申请' }).first().click()
  await expect(bar(admin)).toHaveText(['拒绝', '批 准'])
  await press(admin, '批 准')
  await expect(title(admin)).toHaveText('确认批准')
  await confirmOperate(admin)
  await expect(toast(admin, '审批成功')).toBeVisible()
  await expect(topPage(admin, TODO)).toBeVisible()

  // 王建国 sees it approved, with the stamp, and the signature in the records.
  await link(page, '我发起的').click()
  const mine = topPage(page, LAUNCHED).locator('.flow-row').first()
  await expect(mine).toContainText('王建国的请假申请')
  await expect(mine.locator('.flow-status')).toHaveText('审核通过')
  await look(page, 'flow-actions-launched-approved')
  await mine.click()
  // Only the end of the address is compared, so the folder the stamp is served from may change.
  await expect(topPage(page, FLOW).locator('[data-stamp]')).toHaveAttribute('src', /adopt\.png$/)
  await topPage(page, FLOW).locator('.van-tab', { hasText: '流转记录' }).click()
  const signed = topPage(page, FLOW).locator('.records__entry', { hasText: '已阅，同意' })
  await expect(signed).toContainText('审核节点：科室审批')
  await expect(signed.locator('img')).toBeVisible()
  await look(page, 'flow-actions-records-signed')
  // The approver's phone has a browser context of its own, apart from the page the test was given,
  // so the test closes it itself.
  await admin.context().close()
})

test('a rejection is refused without an opinion, then sent with one; the launcher sees it rejected', async ({
  page,
  browser,
}) => {
  const { admin } = await twoPhones(page, browser)
  await submitted(page, 'flow-2', { destination: '西安', budget: 2600, reason: '参加学术年会' })
  await openTodo(admin, '王建国的出差申请')
  // The destination just submitted stands in the first input, which proves the opened row is this
  // flow and not an older one of the same name.
  await expect(admin.locator('.quon-item input').first()).toHaveValue('西安')
  await press(admin, '拒绝')
  await expect(title(admin)).toHaveText('确认拒绝')
  // The opinion is still empty here. The refusal must leave the user on the same page, which the
  // unchanged title shows, so that the opinion can be added and sent.
  await confirmOperate(admin)
  await expect(toast(admin, '请填写审批意见')).toBeVisible()
  await expect(title(admin)).toHaveText('确认拒绝')
  await operatePage(admin).getByPlaceholder('请输入审批意见').fill('预算超出标准，请调整')
  await look(admin, 'flow-actions-reject')
  await confirmOperate(admin)
  await expect(toast(admin, '驳回成功')).toBeVisible()
  await expect(topPage(admin, TODO)).toBeVisible()
  await expect(topPage(admin, TODO).locator('.flow-row', { hasText: '西安' })).toHaveCount(0)

  await link(page, '我发起的').click()
  await expect(topPage(page, LAUNCHED).locator('.flow-row').first().locator('.flow-status')).toHaveText(
    '审核驳回',
  )
  await admin.context().close()
})

test('the launcher revokes a flow under way with a reason, and it leaves the approver’s to-do list', async ({
  page,
  browser,
}) => {
  const { admin } = await twoPhones(page, browser)
  await submitted(page, 'flow-2', { destination: '厦门', budget: 1900, reason: '参加培训' })
  // Counted after the submit, so this number already includes the new flow: if it is 4 here, the
  // badge must read 3 once the flow is revoked.
  const waiting = await todoCountDuring(admin, () => recount(admin))
  const badge = link(admin, '待办事宜').locator('.van-badge')
  await expect(badge).toHaveText(String(waiting))
  await link(page, '我发起的').click()
  const mine = topPage(page, LAUNCHED).locator('.flow-row').first()
  await expect(mine.locator('.flow-status')).toHaveText('等待审核')
  await mine.click()
  // Its template turns press off.
  await expect(bar(page)).toHaveText(['撤回'])
  await press(page, '撤回')
  await expect(title(page)).toHaveText('确认撤回')
  await operatePage(page).getByPlaceholder('请输入撤回原因').fill('行程取消')
  await look(page, 'flow-actions-revoke')
  await confirmOperate(page)
  await expect(toast(page, '撤回成功')).toBeVisible()
  await expect(topPage(page, LAUNCHED)).toBeVisible()
  // The row is looked up again after the return to the list, so this reads the new status and not
  // the one seen before.
  await expect(mine.locator('.flow-status')).toHaveText('流程撤回')

  await recount(admin)
  await expect(badge).toHaveText(String(waiting - 1))
  await admin.context().close()
})

test('a transfer asks for its reason and hands the flow on; a press asks first and stays', async ({
  page,
  browser,
}) => {
  const { admin } = await twoPhones(page, browser)
  await submitted(page, 'flow-2', { destination: '青岛', budget: 3100, reason: '设备验收' })
  await openTodo(admin, '王建国的出差申请')
  await press(admin, '转办')
  const picker = admin.locator('.user-picker:visible')
  await picker.getByPlaceholder('请输入关键词搜索').fill('孙')
  await picker.locator('[role="treeitem"]', { hasText: '孙磊' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  const reason = admin.locator('.transfer-reason:visible')
  await expect(reason).toContainText('*转办原因：')
  // Pressed first with no reason given: the message appears and the dialog stays open for the
  // reason to be filled in.
  await reason.getByRole('button', { name: '转办' }).click()
  await expect(toast(admin, '请填写转办原因')).toBeVisible()
  await reason.locator('textarea').fill('本周外出，请孙磊代为审批')
  await look(admin, 'flow-actions-transfer')
  await reason.getByRole('button', { name: '转办' }).click()
  await expect(toast(admin, '转办成功')).toBeVisible()
  await expect(topPage(admin, TODO)).toBeVisible()

  // The launcher's records say whom it went to and why.
  await link(page, '我发起的').click()
  await topPage(page, LAUNCHED).locator('.flow-row').first().click()
  await topPage(page, FLOW).locator('.van-tab', { hasText: '流转记录' }).click()
  await expect(topPage(page, FLOW).locator('.records__entry').first()).toContainText(
    '本周外出，请孙磊代为审批',
  )
  await look(page, 'flow-actions-transfer-records')
  // The flow page lies above the launched list, so the test goes back to the home page before it
  // uses the link there again.
  await backTo(page, HOME)

  // A leave under way: its launcher presses the approver.
  await submitted(page, 'flow-1', { leaveType: '年假', days: 1, reason: '体检' }, { dept: ['admin'] })
  await link(page, '我发起的').click()
  const leave = topPage(page, LAUNCHED).locator('.flow-row').first()
  await expect(leave).toContainText('王建国的请假申请')
  await expect(leave.locator('.flow-status')).toHaveText('等待审核')
  await leave.click()
  await expect(bar(page)).toHaveText(['撤回', '催办'])
  await press(page, '催办')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('此操作将提示该节点尽快处理')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '催办成功')).toBeVisible()
  // The flow page is already visible when the toast shows, so a check made at once would pass even
  // if the page were about to close. The pause gives a late return to the list time to happen.
  await page.waitForTimeout(1700)
  await expect(topPage(page, FLOW)).toBeVisible()
  await expect(bar(page)).toHaveText(['撤回', '催办'])
  await admin.context().close()
})

test('a scanned flow code opens the preview page with the flow form alone', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await tab(page, '我的').click()
  // The tap that starts the scan is passed as a function, so the helper decides when to run it;
  // the last argument is the text the code carries, here the id of the flow to preview.
  await scanPicture(
    page,
    () => topPage(page, 'pages/index/my').getByText('扫一扫').click(),
    JSON.stringify({ t: 'WFP', id: 'flow-2' }),
  )
  const preview = topPage(page, 'pages/workFlow/scanForm/index')
  await expect(title(page)).toHaveText('预览页面')
  await expect(preview.locator('.quon-item')).toHaveCount(3)
  await expect(preview.getByPlaceholder('请输入出差地点')).toBeDisabled()
  // The selector covers the action bar and the tabs together, so a count of zero means neither is
  // there.
  await expect(preview.locator('.flow-actions, .van-tabs')).toHaveCount(0)
  await look(page, 'flow-actions-scanned-preview')
})
