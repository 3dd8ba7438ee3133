import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { ACCOUNTS, hrOnlyApp, shot, signIn, toast, topPage } from './helpers'

const WORKBENCH = 'pages/index/hrIndex'
/**
 * Resolved from this file's folder, so the working directory of the test run does not matter.
 */
const PICTURE = resolve(
  import.meta.dirname,
  '../devserver/public/hr/static/pictures/image/banner/contactus.png',
)

/** Opens the workbench card's "更多" and waits for its list. */
async function openList(page: Page, card: 'news' | 'notices', route: string) {
  const wb = topPage(page, WORKBENCH)
  await expect(wb).toBeVisible()
  await wb.locator(`[data-card="${card}"] .wb-more`).click()
  const list = topPage(page, route)
  // Needs at least one stored item: with an empty list this wait runs out and the helper fails.
  await expect(list.locator('.hr-feed__card').first()).toBeVisible()
  return list
}

/** Fills what both editors share: the title, the first type, today as the publication day. */
async function fillCommon(page: Page, editor: ReturnType<typeof topPage>, title: string) {
  await editor.getByPlaceholder('请输入标题').fill(title)
  await editor.locator('[data-field="type"]').click()
  await editor.locator('.hr-editor__type .van-picker__confirm').click()
  await editor.locator('[data-field="time"]').click()
  await editor.locator('.hr-editor__day .van-picker__confirm').click()
  // Only the form of the date is checked, so the test does not depend on the day it runs. Seeing
  // it also shows that the picker's choice has reached the field.
  await expect(editor.locator('[data-field="time"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
}

const tool = (editor: ReturnType<typeof topPage>, label: string) =>
  editor.locator(`.add-editor__toolbar [aria-label="${label}"]`)

test('a news item written with bold text, a list and an uploaded picture is saved, listed and read back', async ({
  page,
}) => {
  await hrOnlyApp(page)
  await signIn(page, ACCOUNTS.staff)
  await openList(page, 'news', 'pages/hr/news/news')
  await shot(page, 'news-list')
  await page.locator('.page__bar-text:visible', { hasText: '新增' }).click()

  const editor = topPage(page, 'pages/hr/news/AddNews')
  await expect(editor.locator('.ql-editor')).toBeVisible()
  await fillCommon(page, editor, '关于夜班补贴的新规定')
  await editor.getByPlaceholder('请输入序号').fill('1')

  const body = editor.locator('.ql-editor')
  await body.click()
  await page.keyboard.type('补贴标准')
  // Selects from the caret back to the start of the line, so the bold button acts on the four
  // characters just typed.
  await page.keyboard.press('Shift+Home')
  await tool(editor, '加粗').click()
  await expect(tool(editor, '加粗')).toHaveClass(/add-editor__button--on/)
  // Drops the selection first; with the text still selected, Enter would replace it.
  await page.keyboard.press('End')
  await page.keyboard.press('Enter')
  await tool(editor, '无序列表').click()
  await page.keyboard.type('内科每班80元')
  await page.keyboard.press('Enter')
  await page.keyboard.type('外科每班100元')
  await page.keyboard.press('Enter')
  // The first Enter opens an empty third item and this one ends the list, so the picture lands
  // below it and the saved list keeps two items.
  await page.keyboard.press('Enter')
  const chooser = page.waitForEvent('filechooser')
  await tool(editor, '插入图片').click()
  await (await chooser).setFiles(PICTURE)
  await expect(body.locator('img[alt="图像"]')).toHaveCount(1)
  // The img element exists before its picture has loaded, and naturalWidth stays 0 until then, so
  // the width is polled.
  await expect
    .poll(() => body.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await shot(page, 'news-editor')

  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const list = topPage(page, 'pages/hr/news/news')
  await expect(list.locator('.hr-feed__first').first()).toHaveText('关于夜班补贴的新规定')
  await shot(page, 'news-list-after-save')

  await list.locator('.hr-feed__card').first().click()
  const detail = topPage(page, 'pages/hr/news/News_detail')
  const text = detail.locator('.rich-text')
  // The locator must match a single element, so this also fails if bold spread into a second
  // strong element.
  await expect(text.locator('strong')).toHaveText('补贴标准')
  // The bullets must come back as li elements directly under a ul, exactly two and in the order
  // typed.
  await expect(text.locator('ul > li')).toHaveText(['内科每班80元', '外科每班100元'])
  await expect
    .poll(() => text.locator('img[alt="图像"]').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await shot(page, 'news-detail')
})

test('a notice with two attachments, one removed, goes to the chosen receiver, who downloads the other', async ({
  page,
  browser,
}) => {
  await hrOnlyApp(page)
  await signIn(page, ACCOUNTS.staff)
  const list = await openList(page, 'notices', 'pages/hr/notice/notice')
  await list.locator('.hr-feed__add').click()

  const editor = topPage(page, 'pages/hr/notice/AddNotice')
  await expect(editor.locator('.ql-editor')).toBeVisible()
  await fillCommon(page, editor, '三月排班调整')
  await editor.getByPlaceholder('请输入简介').fill('内科三月排班')
  await editor.locator('.ql-editor').click()
  await page.keyboard.type('请内科同事查看附件中的排班表。')

  // The file is made from memory, with no copy on disk. The chooser wait starts before the tap
  // that opens it, and the toast marks the end of the upload.
  const upload = async (name: string, content: string) => {
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('[data-field="upload"]').click()
    await (await chooser).setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(content) })
    await expect(toast(page, '上传成功')).toBeVisible()
  }
  // The outdated file goes first because the removal below takes the first entry.
  await upload('旧排班表.txt', '作废的排班')
  await upload('三月排班表.txt', '三月一日 王建国 夜班')
  const files = editor.locator('[data-field="attachment"]')
  // A locator is looked up anew at each use, so the same constant gives two names here and one
  // after the removal.
  await expect(files).toHaveText(['旧排班表.txt', '三月排班表.txt'])
  await files.first().locator('.notice-file__remove').click()
  await expect(page.locator('.van-dialog__message')).toHaveText('是否删除此文件')
  await page.locator('.van-dialog__confirm').click()
  await expect(files).toHaveText(['三月排班表.txt'])

  await editor.locator('[data-field="receivers"]').click()
  const picker = topPage(page, 'pages/hr/components/selectPerson/selectPerson')
  const sheet = picker.locator('.person-list')
  await expect(sheet.getByPlaceholder('输入关键字进行过滤')).toBeVisible()
  await sheet.getByPlaceholder('输入关键字进行过滤').fill('王建国')
  const person = sheet.locator('[role="treeitem"]', { hasText: '王建国' })
  await person.locator('[role="checkbox"]').click()
  // The tick must show before the sheet is confirmed, or the confirmation could run ahead of the
  // choice.
  await expect(person.locator('[role="checkbox"]')).toHaveAttribute('aria-checked', 'true')
  await shot(page, 'notice-receivers')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(editor.locator('[data-field="receivers"]')).toContainText('已选择')
  await shot(page, 'notice-editor')

  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(topPage(page, 'pages/hr/notice/notice').locator('.hr-feed__second').first()).toHaveText(
    '三月排班调整',
  )

  // The receiver, on a phone of his own.
  const phone = await browser.newContext()
  // A new context has its own localStorage, so this sign-in leaves the writer's session alone.
  const other = await phone.newPage()
  await other.goto('/')
  await other.evaluate(() => {
    localStorage.clear()
    localStorage.setItem('SET_USER_API_NAME', JSON.stringify('BRELMO1'))
  })
  await other.reload()
  await signIn(other, ACCOUNTS.doctor)
  const row = topPage(other, WORKBENCH).locator('[data-card="notices"] .wb-feed__row').first()
  await expect(row).toContainText('三月排班调整')
  await row.click()
  const detail = topPage(other, 'pages/hr/notice/Notice_detail')
  await expect(detail.locator('.rich-text')).toHaveText('请内科同事查看附件中的排班表。')
  const attachment = detail.locator('.hr-detail__file')
  await expect(attachment).toHaveText(['三月排班表.txt'])
  const download = other.waitForEvent('download')
  await attachment.click()
  // The busy label shows only while the download runs, so it is checked before the download is
  // awaited.
  await expect(detail.locator('[data-busy="download"]')).toHaveText('下载中')
  await shot(other, 'notice-downloading')
  const file = await download
  expect(file.suggestedFilename()).toBe('三月排班表.txt')
  // path() waits for the download to finish. The content must equal what was uploaded for the
  // second file, which shows that removing the first did not mix them up.
  expect(readFileSync(await file.path()).toString()).toBe('三月一日 王建国 夜班')
  await expect(toast(other, '已保存到三月排班表.txt')).toBeVisible()
  await expect(detail.locator('[data-busy="download"]')).toHaveCount(0)
  await shot(other, 'notice-detail-receiver')
  // Closed last: Playwright deletes a context's downloads when the context closes, so the file has
  // to be read before.
  await phone.close()
})

test('hostile markup in stored bodies is shown inert', async ({ page }) => {
  await hrOnlyApp(page)
  await signIn(page, ACCOUNTS.staff)
  const list = await openList(page, 'news', 'pages/hr/news/news')
  await list.locator('.hr-feed__card', { hasText: '网络安全提示' }).click()
  const text = topPage(page, 'pages/hr/news/News_detail').locator('.rich-text')
  await expect(text).toContainText('请各科室知悉。')
  // The covering paragraph's text is kept; what must go is its fixed position, checked below.
  await expect(text).toContainText('遮罩')
  await shot(page, 'news-hostile')

  // Collects everything in one pass over the rendered body: elements that run, draw or take input,
  // attributes whose names start with "on", the href of each link, and whether a paragraph is laid
  // over the screen.
  const inert = await text.evaluate((el) => ({
    scripts: el.querySelectorAll('script, style, svg, form, input, button').length,
    handlers: [...el.querySelectorAll('*')].filter((n) =>
      [...n.attributes].some((a) => a.name.startsWith('on')),
    ).length,
    links: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    covered: [...el.querySelectorAll('p')].some((p) => getComputedStyle(p).position === 'fixed'),
  }))
  // [null] means that exactly one link is left and that it has no href, so its text stays but it
  // leads nowhere.
  expect(inert).toEqual({ scripts: 0, handlers: 0, links: [null], covered: false })
  expect(await page.title()).not.toBe('hacked')
  // A tap could still set something off, so the title is read again afterwards, and the body must
  // still be on screen.
  await text.getByText('点击查看详情').click()
  expect(await page.title()).not.toBe('hacked')
  await expect(text).toBeVisible()
})
