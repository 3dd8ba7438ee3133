/*
 * Takes folders and files of the cabinet through their whole life in one long test whose steps
 * build on each other: the folder made first receives the uploads, is renamed and then shared,
 * while files present from the start are moved, deleted, restored or destroyed. Opening a folder
 * puts another page of the same route on the stack, so allPage waits for an expected depth before
 * it returns the visible one. The count of open pages therefore has to be kept in step with each
 * tap and each return.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { ACCOUNTS, freshApp, secondPhone, shot, signInOaHr, still, toast, topPage } from './helpers'

// Limits a click or fill to 8 seconds, so a step that cannot be carried out is reported at its own
// locator instead of using up the time of the whole test.
test.use({ actionTimeout: 8000 })

const HOME = 'pages/apply/fileCabinet/index'
const ALL = 'pages/apply/fileCabinet/allFile/index'
const SHARED = 'pages/apply/fileCabinet/shareWithMe/index'
const BIN = 'pages/apply/fileCabinet/recycleBin/index'

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
/**
 * hasText matches part of a row's text, so a name passed here must occur in just one row of the
 * list when the row is clicked.
 */
const row = (list: Locator, name: string) => list.locator('.cabinet-list__row', { hasText: name })
const names = (list: Locator) => list.locator('.cabinet-list__name')
const sheetItem = (page: Page, name: string) =>
  page.locator('.van-action-sheet__item:visible', { hasText: name })

/** The all-documents page on top once the stack holds `depth` of them (one route, many pages). */
async function allPage(page: Page, depth: number) {
  // Right after a tap the previous page may still be the visible one, hence the wait for the
  // count. The returned locator is resolved anew at each use: it means whichever page is on top
  // then, not one particular folder.
  await expect(page.locator(`section.page[data-route="${ALL}"]`)).toHaveCount(depth)
  return page.locator(`section.page[data-route="${ALL}"]:visible`)
}

async function openCabinet(page: Page, entry: string, route: string) {
  await tab(page, '应用').click()
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: '文件柜' }).click()
  await topPage(page, HOME).getByText(entry).click()
  await expect(topPage(page, route)).toBeVisible()
}

/**
 * The button is looked up inside the row, but the sheet it opens is looked up over the whole page,
 * which is why both a page and a list are passed.
 */
async function menu(page: Page, list: Locator, name: string, action: string) {
  await row(list, name).getByRole('button', { name: '操作' }).click()
  await sheetItem(page, action).click()
}

/**
 * Returns once the file is handed to the page, without waiting for the transfer. Callers wait for
 * the new row or the refusal toast before they go on.
 */
async function upload(page: Page, list: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  await list.getByRole('button', { name: '新增' }).click()
  // The event fires during the click, so the wait is set up first and awaited after it. Awaited
  // before the click, it would never be met.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.all-file__tile:visible', { hasText: '上传文件' }).click()
  await (await chooser).setFiles(file)
}

test('folders and files are made, uploaded, opened, renamed, moved, shared, deleted, restored and destroyed', async ({
  page,
  browser,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openCabinet(page, '全部文档', ALL)
  const root = topPage(page, ALL)
  // An array given to toHaveText checks the number and the order of the rows as well as their
  // names.
  await expect(names(root)).toHaveText(['科室资料', '制度&#?%=汇编', '会议纪要.txt', '病历模板.txt'])
  await shot(page, 'cabinet-root')

  // A new folder, and two files into it: one refused by its kind before it is sent.
  await root.getByRole('button', { name: '新增' }).click()
  await still(page)
  await shot(page, 'cabinet-add-panel')
  await page.locator('.all-file__tile:visible', { hasText: '文件夹' }).click()
  const dialog = page.locator('.all-file__dialog:visible')
  await expect(dialog).toContainText('新建文件夹')
  await dialog.getByRole('textbox').fill('病区资料')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await row(root, '病区资料').locator('.cabinet-list__open').click()
  const ward = await allPage(page, 2)
  // A page that is not drawn yet would also count zero names, so its search box is awaited first.
  await expect(ward.locator('.van-search')).toBeVisible()
  await expect(names(ward)).toHaveCount(0)
  const uploads: string[] = []
  // Counts the uploads that really leave the browser. Of the three files chosen below, setup.exe
  // must not add to it, which leaves two.
  page.on('request', (r) => void (r.url().endsWith('/Document/Uploader') && uploads.push(r.url())))
  await upload(page, ward, {
    name: 'setup.exe',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('MZ'),
  })
  await expect(toast(page, '文件类型不匹配！')).toBeVisible()
  await upload(page, ward, {
    name: '交班记录.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('夜班交班：3床术后观察。\n'),
  })
  await expect(names(ward)).toHaveText(['交班记录.txt'])
  // The upper-case extension shows that the check of a file's kind does not depend on letter case.
  await upload(page, ward, {
    name: '护理计划.TXT',
    mimeType: 'text/plain',
    buffer: Buffer.from('护理计划\n'),
  })
  await expect(names(ward)).toHaveText(['交班记录.txt', '护理计划.TXT'])
  expect(uploads).toHaveLength(2)
  await shot(page, 'cabinet-uploaded')

  // Opened: fetched and handed to the viewer.
  const opened = page.context().waitForEvent('page')
  await row(ward, '交班记录.txt').locator('.cabinet-list__open').click()
  // The file opens as a separate page of the browser, outside the app's own stack, so closing it
  // leaves the folder on top.
  const viewer = await opened
  await expect(viewer.locator('body')).toContainText('夜班交班：3床术后观察。')
  await viewer.close()

  await page.goBack()
  await allPage(page, 1)
  await expect(row(root, '病区资料')).toBeVisible()
  await menu(page, root, '病区资料', '重命名')
  // The same locator served the new-folder dialog. It is resolved again here and finds the dialog
  // that is visible now, whose field starts with the present name.
  await expect(dialog).toContainText('重命名')
  await expect(dialog.getByRole('textbox')).toHaveValue('病区资料')
  await dialog.getByRole('textbox').fill('病区资料2027')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(row(root, '病区资料2027')).toBeVisible()

  // The folder named with "&#?%=" opens with its content.
  await row(root, '制度&#?%=汇编').locator('.cabinet-list__open').click()
  await expect(names(await allPage(page, 2))).toHaveText(['院感制度.txt'])
  await page.goBack()
  await allPage(page, 1)

  // A move of a file into another folder lands on the first all-documents page.
  await menu(page, root, '会议纪要.txt', '移动')
  // The move opens a second all-documents page at the root, and 科室资料 opens as the third. The
  // button then takes the folder on top as the destination.
  await row(await allPage(page, 2), '科室资料')
    .locator('.cabinet-list__open')
    .click()
  await allPage(page, 3)
  await expect(page.getByRole('button', { name: '移动至此处' })).toBeVisible()
  await shot(page, 'cabinet-move-here')
  await page.getByRole('button', { name: '移动至此处' }).click()
  await expect(toast(page, '移动成功')).toBeVisible()
  // The sheet from which the move was chosen is still open on the first page and is closed before
  // its rows are used again.
  await page.locator('.van-action-sheet__cancel:visible').click()
  await expect(names(root)).toHaveText(['科室资料', '制度&#?%=汇编', '病区资料2027', '病历模板.txt'])
  expect(await page.evaluate(() => history.length)).toBeGreaterThan(0)
  await row(root, '科室资料').locator('.cabinet-list__open').click()
  // toContainText with an array accepts further rows, so whatever else the folder holds does not
  // matter here.
  await expect(names(page.locator(`section.page[data-route="${ALL}"]:visible`))).toContainText([
    '会议纪要.txt',
  ])
  await page.goBack()
  await allPage(page, 1)

  // A folder cannot go below itself: the stand-in says so and the page stays.
  await menu(page, root, '科室资料', '移动')
  // The depth grows from 1 to 4: the root, the root again as destination list, 科室资料, then its
  // subfolder 2027年. Moving 科室资料 there would place it below itself.
  await row(await allPage(page, 2), '科室资料')
    .locator('.cabinet-list__open')
    .click()
  await row(await allPage(page, 3), '2027年')
    .locator('.cabinet-list__open')
    .click()
  await allPage(page, 4)
  await page.getByRole('button', { name: '移动至此处' }).click()
  await expect(toast(page, '不能将文件夹移动到自身或其子文件夹下')).toBeVisible()
  await expect(page.getByRole('button', { name: '移动至此处' })).toBeVisible()
  await shot(page, 'cabinet-move-refused')
  // Goes back from depth 4 to 3, 2 and 1, waiting for each page to leave the stack before the next
  // return is asked for.
  for (let i = 3; i > 0; i--) {
    await page.goBack()
    await allPage(page, i)
  }
  await expect(row(root, '病区资料2027')).toBeVisible()
  // The back key closes the menu left open below.
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)

  // Shared with admin, who finds it under "共享给我" on a phone of their own.
  await menu(page, root, '病区资料2027', '共享')
  const picker = page.locator('.user-picker:visible')
  await picker.getByPlaceholder('请输入关键词搜索').fill('系统管理员')
  await picker.locator('[role="treeitem"]', { hasText: '系统管理员' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // Admin works in a browser context separate from the doctor's, so both stay signed in at once
  // and closing this one leaves the first page untouched.
  const other = await secondPhone(browser)
  await signInOaHr(other, ACCOUNTS.admin)
  await openCabinet(other, '共享给我', SHARED)
  const theirs = topPage(other, SHARED)
  await expect(row(theirs, '病区资料2027')).toBeVisible()
  // Someone a folder is shared with can open it but is offered no actions on it.
  await expect(theirs.getByRole('button', { name: '操作' })).toHaveCount(0)
  await row(theirs, '病区资料2027').locator('.cabinet-list__open').click()
  // Folders opened from the shared list stay on the shared route, so the page is found by SHARED
  // and not through allPage.
  await expect(names(other.locator(`section.page[data-route="${SHARED}"]:visible`))).toHaveText([
    '交班记录.txt',
    '护理计划.TXT',
  ])
  await still(other)
  await shot(other, 'cabinet-shared-with-me')
  await other.context().close()

  // Deleted, found in the bin through the title-bar menu, restored; another destroyed after the warning.
  await menu(page, root, '病历模板.txt', '删除')
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(row(root, '病历模板.txt')).toHaveCount(0)
  await root.getByRole('button', { name: '更多' }).click()
  await still(page)
  await shot(page, 'cabinet-title-menu')
  await page.locator('.van-popover__action', { hasText: '回收站' }).click()
  const bin = topPage(page, BIN)
  // 旧通知.txt was in the bin beforehand. Restoring the other file first leaves it as the single row,
  // so destroying it must empty the bin.
  await expect(names(bin)).toHaveText(['病历模板.txt', '旧通知.txt'])
  await menu(page, bin, '病历模板.txt', '还原')
  await expect(toast(page, '还原成功')).toBeVisible()
  await expect(names(bin)).toHaveText(['旧通知.txt'])
  await menu(page, bin, '旧通知.txt', '彻底删除')
  const warning = page.locator('.van-dialog:visible', { hasText: '警告' })
  await expect(warning).toContainText('文件删除后将无法恢复，您确定要彻底删除所选文件吗?')
  await still(page)
  await shot(page, 'cabinet-warning')
  await warning.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '彻底删除成功')).toBeVisible()
  await expect(names(bin)).toHaveCount(0)
  await page.goBack()
  // The restored file is back in the root list on return, without the folder being opened again.
  await expect(row(root, '病历模板.txt')).toBeVisible()
})
