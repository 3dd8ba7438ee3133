import { expect, test, type Locator, type Page } from '@playwright/test'
import { resolve } from 'node:path'
import { readDefaultSettings } from '../devserver/config'
import { signInOa } from '../devserver/signIn'
import { OA, shot, toast } from './helpers'

// The form controls on the fixture page (no route of the app shows a configured form yet), against
// the stand-in: the engine's parser draws a field of each control kind and shows its form data.
const FIXTURE = 'http://127.0.0.1:4174/'
/**
 * Resolved from the directory of the spec, so the picture is found whatever directory the tests
 * are started from.
 */
const PICTURE = resolve(
  import.meta.dirname,
  '../devserver/public/hr/static/pictures/image/banner/contactus.png',
)

async function openForm(page: Page) {
  expect((await page.request.post(`${OA}/__test__/reset`)).ok()).toBe(true)
  const token = await signInOa(OA, readDefaultSettings())
  // An init script runs before the page's own scripts, so the app finds its token on the first
  // load. Writing storage directly would need a page of that origin to be open already.
  await page.addInitScript((t) => {
    localStorage.setItem('SET_USER_API_NAME', JSON.stringify('default'))
    localStorage.setItem('token', JSON.stringify(t))
  }, token)
  await page.goto(FIXTURE)
  await expect(row(page, '附件')).toBeVisible()
}

/** The organisation ids of a path of unit names, as the stand-in's department selector holds them. */
async function departmentPath(page: Page, names: string[]): Promise<string[]> {
  const token = await signInOa(OA, readDefaultSettings())
  const reply = await page.request.get(`${OA}/api/permission/Organize/Selector`, {
    headers: { Authorization: token },
  })
  type Unit = { id: string; fullName: string; children?: Unit[] }
  let level: Unit[] = (await reply.json()).data.list
  // Each name is looked up among the children of the unit found before it, so the names must run
  // from the top down without a gap. A name missing at its level makes the read of its id fail.
  return names.map((name) => {
    const unit = level.find((u) => u.fullName === name)!
    level = unit.children ?? []
    return unit.id
  })
}

/** The tree row of the unit of exactly this name (内科 and not 心血管内科 or 内科系统). */
const unit = (tree: Locator, name: string) =>
  tree.locator('[role="treeitem"]').filter({ has: tree.page().getByText(name, { exact: true }) })

const row = (page: Page, label: string) => page.locator('.quon-item', { hasText: label })
/**
 * Reads the data once, without retrying. Call it after a visible sign that the control has
 * finished, or it may return the earlier state.
 */
const formData = async (page: Page) => JSON.parse((await page.locator('#form-data').textContent()) ?? '{}')
const box = (page: Page, label: string) => row(page, label).locator('.quon-select-box')

/** Uploads pass through a line of this many bytes a second, so that the overlay can be seen. */
async function slowUploads(page: Page, bytesPerSecond: number) {
  // The throttling goes through the DevTools protocol, which Playwright offers for Chromium. A
  // throughput of -1 leaves downloads unlimited, so the page itself still loads at full speed.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  })
}

async function chooseDocument(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await row(page, '附件').getByRole('button', { name: '上传附件' }).click()
  await expect(page.getByRole('button', { name: '打开文件管理器' })).toBeVisible()
  // The first button opens a panel and the second one the system's file dialog, so the chooser is
  // awaited from here and not from the start.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '打开文件管理器' }).click()
  await (await chooser).setFiles(file)
}

test('a document goes up with the overlay telling its progress, and opens from its row', async ({ page }) => {
  await openForm(page)
  await slowUploads(page, 150 * 1024)
  // One line takes 51 bytes in UTF-8, so 12000 of them make 612,000. At 153,600 bytes a second the
  // transfer lasts about four seconds, long enough to see the overlay.
  const text = '本周排班：周一 王建国，周二 赵敏。\n'.repeat(12000)
  await chooseDocument(page, { name: '排班表.txt', mimeType: 'text/plain', buffer: Buffer.from(text) })
  // One or two digits exclude 100%, so the text has to be caught while the upload is still
  // running.
  await expect(page.locator('.file-overlay__text')).toHaveText(/^努力上传中\.\.\d{1,2}%$/)
  await shot(page, 'controls-upload-progress')
  await expect(page.locator('.file-overlay__text')).toBeHidden({ timeout: 15_000 })
  await expect(row(page, '附件').locator('.quon-file__name')).toHaveText(['排班表.txt'])
  const [record] = (await formData(page)).files
  // toEqual permits no further defined fields: the record holds the original name, an id that
  // keeps the extension, and an address.
  expect(record).toEqual({
    name: '排班表.txt',
    fileId: expect.stringMatching(/\.txt$/),
    url: expect.any(String),
  })
  await shot(page, 'controls-upload-done')

  const opened = page.context().waitForEvent('page')
  await row(page, '附件').locator('.quon-file__row').click()
  const viewer = await opened
  await expect(viewer.locator('body')).toContainText('本周排班：周一 王建国')
})

test('a picture goes up through the picture control and opens in the preview', async ({ page }) => {
  await openForm(page)
  const chooser = page.waitForEvent('filechooser')
  await row(page, '图片').locator('.van-uploader__upload').click()
  await (await chooser).setFiles(PICTURE)
  const thumb = row(page, '图片').locator('.van-uploader__preview-image img')
  // The address is that of the stored picture and not a local preview, which shows that the upload
  // has been answered.
  await expect(thumb).toHaveAttribute('src', /\/api\/file\/Image\/annexpic\/[0-9a-f]{24}\.png$/)
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect((await formData(page)).photos).toEqual([
    {
      name: 'contactus.png',
      fileId: expect.stringMatching(/\.png$/),
      url: expect.stringContaining('/annexpic/'),
    },
  ])
  await shot(page, 'controls-picture')
  await thumb.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await shot(page, 'controls-picture-preview')
})

test('a file of a kind not taken and one too large are refused before they are sent', async ({ page }) => {
  await openForm(page)
  const sent: string[] = []
  // Collects upload requests over both attempts. The list must still be empty at the end, so both
  // refusals were made in the browser.
  page.on('request', (r) => r.url().includes('/api/file/Uploader/') && sent.push(r.url()))
  await chooseDocument(page, {
    name: 'setup.exe',
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('MZ'),
  })
  await expect(toast(page, '文件类型不匹配！')).toBeVisible()
  await expect(page.locator('.file-overlay')).toBeHidden()
  await shot(page, 'controls-refused-type')
  // The file is one byte larger than 1 MiB. Its kind passes despite the upper-case extension,
  // since the toast names the size and not the type.
  await chooseDocument(page, {
    name: '影像报告.PDF',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(1024 * 1024 + 1),
  })
  await expect(toast(page, '文件太大无法上传！')).toBeVisible()
  expect(sent).toEqual([])
  expect((await formData(page)).files).toEqual([])
})

test('"取消上传" stops a slow upload and adds nothing', async ({ page }) => {
  await openForm(page)
  // 600 KiB at 20 KiB a second would take about 30 seconds, which leaves ample time to see the
  // overlay and cancel.
  await slowUploads(page, 20 * 1024)
  await chooseDocument(page, {
    name: '会议纪要.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(600 * 1024),
  })
  await expect(page.locator('.file-overlay__text')).toHaveText(/^努力上传中\.\.\d{1,2}%$/)
  await shot(page, 'controls-upload-slow')
  await page.getByRole('button', { name: '取消上传' }).click()
  await expect(page.locator('.file-overlay__box')).toBeHidden()
  // The row and the form's data are checked separately, since a cancelled file could linger in one
  // without the other.
  await expect(row(page, '附件').locator('.quon-file__row')).toHaveCount(0)
  expect((await formData(page)).files).toEqual([])
})

test('colleagues are picked by search and by walking the tree, and confirmed into their boxes', async ({
  page,
}) => {
  await openForm(page)
  await box(page, '审批人').click()
  const picker = page.locator('.user-picker:visible')
  // Confirming with nobody chosen is refused with a toast, and the picker stays open for the steps
  // that follow.
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '还未选择人员！')).toBeVisible()
  await picker.getByPlaceholder('请输入关键词搜索').fill('赵')
  await picker.locator('[role="treeitem"]', { hasText: '赵敏' }).click()
  await expect(picker.locator('.van-tag')).toHaveText(['赵敏/zhaomin'])
  await shot(page, 'controls-user-search')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(box(page, '审批人')).toHaveText('赵敏/zhaomin')
  // The box shows name and account, while the form keeps the staff id alone. This single choice
  // gives a string, where the multiple one below gives an array.
  expect((await formData(page)).approver).toBe('20002')

  await box(page, '抄送人').click()
  const many = page.locator('.user-picker:visible .user-picker__page').first()
  await many.locator('[role="treeitem"]', { hasText: '示例市第一人民医院' }).click()
  // A plain text match for 内科 would also hit 内科系统, so these rows are found through unit with the
  // exact name.
  await unit(many, '内科系统').click()
  await unit(many, '内科').click()
  await many.locator('[role="treeitem"]', { hasText: '周婷' }).click()
  await many.locator('[role="treeitem"]', { hasText: '王建国' }).click()
  // A department only opens and closes: it is not taken.
  await expect(page.locator('.user-picker:visible .van-tag')).toHaveText(['周婷/zhouting', '王建国/doctor'])
  await shot(page, 'controls-user-tree')
  await page.locator('.user-picker:visible').getByRole('button', { name: '确定' }).click()
  await expect(box(page, '抄送人')).toHaveText('周婷/zhouting,王建国/doctor')
  // The ids stand in the order of the taps, 周婷 before 王建国, just as the names do in the box.
  expect((await formData(page)).copyTo).toEqual(['20004', '20001'])
})

test('a department path is chosen and shown by its names', async ({ page }) => {
  await openForm(page)
  await box(page, '所属组织').click()
  const popup = page.locator('.com-tree:visible')
  await popup.locator('[role="treeitem"]', { hasText: '示例市第一人民医院' }).click()
  await unit(popup, '内科系统').click()
  await unit(popup, '内科').click()
  // Single choice: the last tap replaced the ones before.
  await expect(popup.locator('.van-tag')).toHaveText(['示例市第一人民医院/内科系统/内科'])
  await shot(page, 'controls-department-path')
  await popup.getByRole('button', { name: '确定' }).click()
  // The popup's tag joins the names with a bare slash, the box with a slash between spaces.
  await expect(box(page, '所属组织')).toHaveText('示例市第一人民医院 / 内科系统 / 内科')
  // The ids are the staff directory's: the hospital, its group of departments, the department.
  const path = (await formData(page)).company
  expect(path).toHaveLength(3)
  expect(path).toEqual(await departmentPath(page, ['示例市第一人民医院', '内科系统', '内科']))
  await shot(page, 'controls-department-shown')
})

test('a date and a time are picked and shown', async ({ page }) => {
  // Fixed before the form loads, so the date picker opens on 6 May 2024. Tapping the day alone
  // then gives 8 May, with year and month left as they stand.
  await page.clock.setFixedTime(new Date('2024-05-06T09:27:00+08:00'))
  await openForm(page)
  await box(page, '开始日期').click()
  const picker = page.locator('.quon-date-time:visible')
  await picker.locator('.van-picker-column').nth(2).getByText('08日').click()
  await shot(page, 'controls-date-picker')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(box(page, '开始日期')).toHaveText('2024-05-08')
  // The date is kept as the milliseconds of midnight at +08:00, which is 16:00 UTC on 7 May. The
  // clock's 09:27 leaves no trace in it.
  expect((await formData(page)).startDate).toBe(new Date('2024-05-08T00:00:00+08:00').getTime())

  await box(page, '开始时间').click()
  const time = page.locator('.quon-date-time:visible')
  await time.locator('.van-picker-column').nth(0).getByText('13时').click()
  // The hour is the first column and the minute the second. No seconds are picked, and the value
  // ends in 00. Unlike the date, the time is kept as text.
  await time.locator('.van-picker-column').nth(1).getByText('25分').click()
  await shot(page, 'controls-time-picker')
  await time.getByRole('button', { name: '确认' }).click()
  await expect(box(page, '开始时间')).toHaveText('13:25:00')
  expect((await formData(page)).startTime).toBe('13:25:00')
  await shot(page, 'controls-date-time-shown')
})
