/*
 * Checks what the flow page shows in its different states: at launch, to the launcher after
 * approval, and to an approver with the flow waiting. Each test starts from a fresh state, signs
 * in and reaches the page through the home screen's tiles and lists, then reads the form, tabs and
 * button bar through the small locator helpers, which look inside the flow page. The comment test
 * goes further, writing on a separate comment page and coming back to see the result, with one
 * server error set up on the way.
 */
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, OA, freshApp, shot, signInOaHr, toast, topPage } from './helpers'

const FLOW = 'pages/workFlow/flowBefore/index'
const COMMENT = 'pages/workFlow/comment/index'
const LAUNCHED = 'pages/workFlow/flowLaunch/index'

const flowPage = (page: Page) => topPage(page, FLOW)
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
const bar = (page: Page) => flowPage(page).locator('.flow-actions .van-button')
const tabs = (page: Page) => flowPage(page).locator('.van-tab')
/**
 * The label is matched as a substring, and the whole field is returned so that callers can reach
 * its input or textarea.
 */
const field = (page: Page, label: string) =>
  flowPage(page).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })

/** The loading indicator gone and the tab line moved: what stays on screen. */
async function look(page: Page, name: string) {
  // The order matters: a spinner turns without end, and the finished promise of an endless
  // animation does not settle, so the next step could hang while the indicator is still shown.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  await page.waitForTimeout(350)
  await shot(page, name)
}

/** A small picture, as a phone's album would hand it over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/** 王建国's approved leave: opened from his launched list. */
async function openApprovedLeave(page: Page) {
  // Has to start on the home screen, where the link is. The click further down needs exactly one
  // matching row, so the search and both text filters together must leave a single leave.
  await topPage(page, 'pages/index/workFlow').locator('.wf__link', { hasText: '我发起的' }).click()
  await topPage(page, LAUNCHED).getByPlaceholder('请输入关键词搜索').fill('请假')
  // His one approved leave (the list also holds an approved 维修审批 record).
  await topPage(page, LAUNCHED)
    .locator('.flow-row', { hasText: '审核通过' })
    .filter({ hasText: '请假申请' })
    .click()
  await expect(title(page)).toHaveText('王建国的请假申请')
}

test('a flow launched from the collaboration tab shows its form under the launch bar', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await topPage(page, 'pages/index/workFlow')
    .locator('[data-section="usual"] .home-tile__name', { hasText: '请假申请' })
    .click()
  await expect(title(page)).toHaveText('请假申请')
  await expect(field(page, '请假事由').locator('textarea')).toBeEditable()
  // These three labels must appear in this order, but other fields may stand between them.
  await expect(flowPage(page).locator('.van-field__label')).toContainText([
    '请假类型',
    '请假天数',
    '请假事由',
  ])
  // A flow not yet submitted has no tabs, while the same page shows five once it is opened from
  // the launched list.
  await expect(tabs(page)).toHaveCount(0)
  await expect(bar(page)).toHaveText(['暂存', '提交'])
  await look(page, 'flow-launch')

  // The bar asks the form: an empty required field stops the submit with its message.
  await bar(page).filter({ hasText: '提交' }).click()
  await expect(toast(page, '请假类型不能为空')).toBeVisible()
})

test('a submitted flow opened by its launcher shows the read-only form, the stamp, the records and the summary', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openApprovedLeave(page)
  await expect(tabs(page)).toHaveText(['表单信息', '流程信息', '流转记录', '审批汇总', '流程评论'])
  await expect(flowPage(page).locator('[data-stamp]')).toHaveAttribute('src', /adopt\.png$/)
  const reason = field(page, '请假事由').locator('textarea')
  await expect(reason).toHaveValue('参加继续教育培训')
  // The value is still shown but cannot be changed, so the launcher reads the form without being
  // able to edit it.
  await expect(reason).toBeDisabled()
  await expect(bar(page)).toHaveText(['返回'])
  await look(page, 'flow-launcher-form')

  await tabs(page).filter({ hasText: '流转记录' }).click()
  const entries = flowPage(page).locator('.records__entry')
  // The records run from newest to oldest: the end of the flow comes first and the launch last.
  await expect(entries.first()).toContainText('流程结束')
  await expect(entries.nth(1)).toContainText('审核人员：系统管理员')
  await expect(entries.nth(1)).toContainText('审核节点：人事审批')
  await expect(entries.filter({ hasText: '(加签)' })).toContainText('审核人员：赵敏(加签)')
  await expect(entries.last()).toContainText('发起人员：王建国')
  await expect(entries.filter({ hasText: '审核签名：' }).first().locator('img')).toBeVisible()
  await expect(bar(page)).toHaveText(['返回'])
  await look(page, 'flow-launcher-records')

  await tabs(page).filter({ hasText: '审批汇总' }).click()
  const groups = flowPage(page).locator('.record-summary__group')
  // The locators for groups and tags are looked up at each use, so the same ones serve again after
  // the inner tab changes.
  await expect(groups.locator('.record-summary__node')).toHaveText(['开始', '科室审批', '人事审批'])
  await expect(groups.nth(1).locator('.record-summary__tag').first()).toHaveText('审批通过')
  await expect(flowPage(page).locator('.flow-actions')).toHaveCount(0)
  await look(page, 'flow-summary')
  // Nobody rejected this leave, so under the rejected tab no tag may remain.
  await flowPage(page).locator('.record-summary .van-tab', { hasText: '审批拒绝' }).click()
  await expect(groups.locator('.record-summary__tag')).toHaveCount(0)

  // The form kept what it showed while the other tabs were open.
  await tabs(page).filter({ hasText: '表单信息' }).click()
  // Reads the same field as before the tabs were changed; a form rebuilt empty on return would
  // fail here.
  await expect(reason).toHaveValue('参加继续教育培训')
})

test("a to-do flow shows the node's buttons and its rights on the form", async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await topPage(page, 'pages/index/workFlow').locator('.wf__link', { hasText: '待办事宜' }).click()
  await topPage(page, 'pages/workFlow/flowTodo/index')
    .locator('.flow-row', { hasText: '周婷的请假申请' })
    .click()
  await expect(title(page)).toHaveText('周婷的请假申请')
  await expect(bar(page)).toHaveText(['暂 存', '退回', '同意', '转交'])
  // The node lets the approver write the reason only.
  await expect(field(page, '请假事由').locator('textarea')).toBeEditable()
  // The counterpart of the check above: without a locked field, a form that ignored the node's
  // rights would pass too.
  await expect(field(page, '请假天数').locator('input')).toBeDisabled()
  await expect(flowPage(page).locator('[data-stamp]')).toHaveCount(0)
  await look(page, 'flow-todo')
})

test('a comment with a picture is posted, shown and deleted; a failed post keeps it on the comment page', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openApprovedLeave(page)
  await tabs(page).filter({ hasText: '流程评论' }).click()
  const comments = flowPage(page).locator('.comment')
  await expect(comments).toHaveCount(2)
  await expect(comments.first()).toContainText('收到，谢谢')
  // The delete link stands on the first comment and not on the second, so both cases are checked.
  await expect(comments.first().getByText('删除')).toBeVisible()
  await expect(comments.nth(1).getByText('删除')).toHaveCount(0)
  await expect(comments.nth(1).locator('.van-uploader__preview-image')).toBeVisible()
  await look(page, 'flow-comments')

  await flowPage(page).getByRole('button', { name: '评论' }).click()
  const writer = topPage(page, COMMENT)
  await expect(title(page)).toHaveText('流程评论')
  await writer.getByPlaceholder('请输入评论内容!').fill('<b>已核对</b>，请尽快安排')
  // The wait for the file chooser begins before the click that opens it, since an event fired
  // earlier would be lost.
  const chooser = page.waitForEvent('filechooser')
  await writer.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: '现场.png', mimeType: 'image/png', buffer: PNG })
  await expect(writer.locator('.comment-page__picture img')).toHaveCount(1)
  // The file button's overlay opens the file manager; the file joins the comment.
  await writer.getByRole('button', { name: '添加附件' }).click()
  await look(page, 'flow-comment-file-overlay')
  // Here the first button brings up just the overlay, so the wait begins before the second click,
  // the one that opens the chooser.
  const files = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '打开文件管理器' }).click()
  await (await files).setFiles({ name: '说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
  await expect(writer.locator('.comment-page__file')).toHaveText('说明.pdf')
  await look(page, 'flow-comment-page')

  // The post fails: the comment page stays with everything on it.
  await page.request.post(`${OA}/__test__/oa/next-code`, { data: { code: 500 } })
  await writer.getByRole('button', { name: '发送' }).click()
  await expect(toast(page, '测试设定的错误')).toBeVisible()
  await expect(writer.getByPlaceholder('请输入评论内容!')).toHaveValue('<b>已核对</b>，请尽快安排')
  await expect(writer.locator('.comment-page__picture img')).toHaveCount(1)

  await writer.getByRole('button', { name: '发送' }).click()
  await expect(flowPage(page)).toBeVisible()
  // Two comments were there before, so the failed attempt has left none behind and the second
  // added exactly one.
  await expect(comments).toHaveCount(3)
  // Shown as it was written, never as markup.
  await expect(comments.first().locator('.comment__text')).toHaveText('<b>已核对</b>，请尽快安排')
  await expect(comments.first().locator('.van-uploader__preview-image')).toBeVisible()
  await look(page, 'flow-comment-posted')

  // New comments come first, so this deletes the one just posted; afterwards the earlier first
  // comment is back at the top.
  await comments.first().getByText('删除').click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(comments).toHaveCount(2)
  await expect(comments.first()).toContainText('收到，谢谢')
})
