/*
 * Takes one staff account through the life of a political-status record: saved with pictures,
 * reopened, deleted, then an existing record copied for a change and submitted for review. The
 * hub, list and editor locators are created once and reused on every return, because a Playwright
 * locator looks its element up again at each use. The steps form one chain: the record counts and
 * states asserted late depend on what earlier steps saved or deleted, so no step can be moved or
 * dropped alone. Most waiting is done by retrying expect calls rather than fixed pauses.
 */
import { expect, test, type Page } from '@playwright/test'
import { resolve } from 'node:path'
import { ACCOUNTS, hrOnlyApp, shot, signIn, still, toast, topPage } from './helpers'

const WORKBENCH = 'pages/index/hrIndex'
const HUB = 'pages/apply/service/service'
const LIST = 'pages/apply/service/ListPage/ListPage'
const POLITICAL = 'pages/apply/service/components/Political'
/**
 * Takes a bare name such as 'party' and adds the .png itself. The path is built from this spec's
 * own folder, so the directory the run starts from does not matter.
 */
const picture = (name: string) =>
  resolve(import.meta.dirname, `../devserver/public/hr/static/attachments/${name}.png`)

/**
 * The route is that of the page being left, not the one returned to: back(page, LIST) clicks the
 * list's own arrow and ends on the hub.
 */
const back = (page: Page, route: string) => topPage(page, route).locator('.van-nav-bar__left').click()

/**
 * Finds the dialog by a piece of its text, so a different dialog on screen fails the step instead
 * of being confirmed by mistake.
 */
async function confirmDialog(page: Page, text: string) {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await expect(dialog).toBeVisible()
  // A count of zero would also hold if no dialog were there, so this check only means something
  // after the visibility check above it.
  await expect(dialog.locator('.van-dialog__header')).toHaveCount(0)
  await dialog.locator('.van-dialog__confirm').click()
}

test('a staff member changes their political status: add with pictures, edit, delete, apply for a change, submit', async ({
  page,
}) => {
  // Triples the test's timeout, since the whole chain of pages runs in a single test.
  test.slow()
  await hrOnlyApp(page)
  await signIn(page, ACCOUNTS.staff)
  await topPage(page, WORKBENCH).locator('.wb-tile', { hasText: '信息变更' }).click()

  // The hub in the server's order, with its counts.
  const hub = topPage(page, HUB)
  // evaluateAll reads the rows once and does not retry, so the first row has to be on screen
  // before the order is compared.
  await expect(hub.locator('[data-row]').first()).toBeVisible()
  expect(
    await hub.locator('[data-row]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row'))),
  ).toEqual([
    'SHOW_POLITICS_INFO',
    'SHOW_PRIMARY_INFO',
    'SHOW_WORKRESUME',
    'SHOW_FAMILYMEMBER_INFO',
    'SHOW_EMERGENCYCONTACT_INFO',
    'SHOW_EDUCATE_INFO',
    'SHOW_PRACTISE_QUALIFICATION_INFO',
    'SHOW_PRO_TECH_TITLE',
    'SHOW_WRITING_INFO',
    'SHOW_TRANING_INFO',
    'SHOW_OTHERCERT_INFO',
    'SHOW_BANKCARDS_INFO',
  ])
  // These starting counts are the baseline: the writing row's one unsubmitted change is left
  // untouched here and is checked again after the submit.
  const politics = hub.locator('[data-row="SHOW_POLITICS_INFO"]')
  await expect(politics).toContainText('已拒绝（1）')
  await expect(hub.locator('[data-row="SHOW_WORKRESUME"]')).toContainText('待审核（1）')
  await expect(hub.locator('[data-row="SHOW_WRITING_INFO"]')).toContainText('未提交（1）')
  await expect(hub.locator('[data-submit]')).toBeEnabled()
  await shot(page, 'self-service-hub')

  await politics.click()
  const list = topPage(page, LIST)
  // Two stored records to begin with. The later counts follow from this: 3 after the save, 2 after
  // the delete, 3 again once a change is applied for.
  await expect(list.locator('[data-record]')).toHaveCount(2)
  await expect(list.locator('.van-nav-bar__title')).toHaveText('政治面貌')
  await expect(list.locator('[data-record]').nth(1)).toContainText('审核拒绝:\u00a0入党时间与档案记载不符')
  await shot(page, 'self-service-list')

  // A new record: the server's mandatory fields first, then a pick, a day and two pictures.
  await list.locator('[data-add]').click()
  const editor = topPage(page, POLITICAL)
  await expect(editor.locator('[data-save]')).toBeVisible()
  // Saving the empty form triggers the rules. An array given to toHaveText demands exactly these
  // messages in this order, so an extra mandatory field would fail here too.
  await editor.locator('[data-save]').click()
  await expect(editor.locator('.van-field__error-message')).toHaveText(['请选择入党团时间', '请选择政治面貌'])
  await shot(page, 'self-service-editor-rules')
  await editor.locator('[data-field="politicsCode"]').click()
  // hasText matches part of a text, so first() keeps the click on one element even when a longer
  // option contains the same words.
  await editor
    .locator('.record-editor__picker .van-picker-column__item', { hasText: '中共党员' })
    .first()
    .click()
  await editor.locator('.record-editor__picker .van-picker__confirm').click()
  await expect(editor.locator('[data-field="politicsCode"]')).toContainText('中共党员')
  await editor.locator('[data-field="startDate"]').click()
  // Confirms the day the picker opens on. The test does not choose it, so only the shape of the
  // date is checked next.
  await editor.locator('.record-editor__day .van-picker__confirm').click()
  await expect(editor.locator('[data-field="startDate"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
  await editor.locator('[data-field="partyBranch"] input').fill('护理党支部')
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('[data-picture-add]').click()
  await (await chooser).setFiles([picture('party'), picture('paper')])
  await expect(editor.locator('[data-picture]')).toHaveCount(2)
  await expect(editor.locator('.van-field__error-message')).toHaveCount(0)
  await still(page)
  await shot(page, 'self-service-editor-new')
  await editor.locator('[data-save]').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(list.locator('[data-record]')).toHaveCount(3)
  // The new record is appended, so it is found at index 2, behind the two that were there before.
  await expect(list.locator('[data-record]').nth(2)).toContainText('中共党员')
  await expect(list.locator('[data-record]').nth(2).locator('[data-state]')).toHaveText('未提交')
  await shot(page, 'self-service-list-saved')

  await back(page, LIST)
  await expect(hub.locator('[data-row="SHOW_POLITICS_INFO"]')).toContainText('未提交（1）')

  // Edit it: one picture deleted on the server, then the record.
  await hub.locator('[data-row="SHOW_POLITICS_INFO"]').click()
  await list.locator('[data-record]').nth(2).locator('p').first().click()
  await expect(editor.locator('[data-picture]')).toHaveCount(2)
  await expect(editor.locator('[data-review]')).toHaveText('未提交')
  // An img element exists even when its file fails to load. A natural width above zero shows that
  // the stored picture was really decoded, and polling allows for the time that takes.
  await expect
    .poll(() =>
      editor
        .locator('[data-picture] img')
        .first()
        .evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0)
  await shot(page, 'self-service-editor-stored')
  // Removing a picture has its own confirmation and leaves the editor open with one picture,
  // before the record itself is deleted.
  await editor.locator('[data-picture-delete]').first().click()
  await confirmDialog(page, '确定要删除此文件吗')
  await expect(editor.locator('[data-picture]')).toHaveCount(1)
  await editor.locator('[data-delete]').click()
  await confirmDialog(page, '确定要删除本条信息吗')
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(list.locator('[data-record]')).toHaveCount(2)

  // A record in force: read-only until a change is applied for.
  await list.locator('[data-record]').first().locator('p').first().click()
  await expect(editor.locator('[data-apply]')).toBeVisible()
  await expect(editor.locator('[data-overlay]')).toBeVisible()
  // Asserted after the apply button is visible, so the missing delete button is not just an editor
  // that has yet to render.
  await expect(editor.locator('[data-delete]')).toHaveCount(0)
  await expect(editor.locator('[data-picture]')).toHaveCount(1)
  await shot(page, 'self-service-in-force')
  // Applying turns the editor into an unsubmitted copy: the overlay goes and deleting becomes
  // possible. The record in force stays, which is why the list then shows three.
  await editor.locator('[data-apply]').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(editor.locator('[data-review]')).toHaveText('未提交')
  await expect(editor.locator('[data-overlay]')).toHaveCount(0)
  await expect(editor.locator('[data-delete]')).toBeVisible()
  await shot(page, 'self-service-pending-copy')

  await back(page, POLITICAL)
  await expect(list.locator('[data-record]')).toHaveCount(3)
  await back(page, LIST)

  // Submit every saved change for review.
  await expect(hub.locator('[data-row="SHOW_POLITICS_INFO"]')).toContainText('未提交（1）')
  // Lets the toast of the apply step disappear first, so that no old message is on screen when the
  // submission starts.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await hub.locator('[data-submit]').click()
  await expect(hub.locator('.service-hub__confirm')).toContainText(
    '请确认是否提交审核？提交后审核之前将不能修改信息!',
  )
  await still(page)
  await shot(page, 'self-service-submit')
  await hub.locator('[data-confirm]').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await hub.locator('[data-row="SHOW_POLITICS_INFO"]').click()
  await expect(list.locator('[data-record]').nth(2).locator('[data-state]')).toHaveText('待审核')
  await back(page, LIST)
  await expect(hub.locator('[data-row="SHOW_POLITICS_INFO"]')).toContainText('待审核（1）')
  // This row was never opened in the test. Its move from one unsubmitted to one under review shows
  // that the submit covers other categories besides the one edited.
  await expect(hub.locator('[data-row="SHOW_WRITING_INFO"]')).toContainText('待审核（1）')
  await shot(page, 'self-service-hub-submitted')
})
