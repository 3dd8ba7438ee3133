/*
 * Plays two people on two phones, admin in the test's own page and doctor in a second one, and
 * checks on one phone what was done on the other; a shorter journey follows a workflow message
 * with doctor alone. The order of steps carries the tests: a notice has to be saved and published
 * before doctor's tab can count it, and read and answered before admin's lists can show that.
 * Badges are compared as exact numbers, so they rest on the same starting data at each run.
 * Locators are looked up again at each use, so one made early still serves after the app has moved
 * on and come back.
 */
import { expect, test, type Page } from '@playwright/test'
import { resolve } from 'node:path'
import { ACCOUNTS, backTo, freshApp, secondPhone, shot, signInOaHr, still, toast, topPage } from './helpers'

/**
 * Resolved against this spec's own folder, so the directory the tests are started from does not
 * matter. The browser must be able to decode the picture, since both journeys later wait for a
 * natural width above 0.
 */
const PICTURE = resolve(
  import.meta.dirname,
  '../devserver/public/hr/static/pictures/image/banner/contactus.png',
)
const NOTICES = 'pages/apply/noticeAnnouncement/index'
const FORM = 'pages/apply/noticeAnnouncement/add'
const MESSAGES = 'pages/index/index'
const CENTRE = 'pages/message/message/index'
const DETAIL = 'pages/message/messageDetail/index'
const CHAT = 'pages/message/im/index'
const TITLE = '关于门诊系统升级的通知'

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
const tabBadge = (page: Page) => page.locator('.van-tabbar-item[data-tab="1"] .van-badge')
/**
 * The inner locator is matched inside each candidate field. The label is matched in part, so a
 * label contained in another one on the same page would find two fields, and a click refuses that.
 */
const field = (page: Page, route: string, label: string) =>
  topPage(page, route).locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })

/**
 * Builds the file in memory, so nothing has to lie on disk. The closing check takes a list of one
 * name and so demands exactly one attached file: it suits a form that has none yet.
 */
async function attach(page: Page, route: string, file: { name: string; text: string }) {
  const files = topPage(page, route).locator('.quon-file')
  await files.getByRole('button', { name: '上传附件' }).click()
  // The wait starts before the click that opens the chooser, since an event fired with nobody
  // waiting is missed. It is not awaited here, or the click would never be reached.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '打开文件管理器' }).click()
  await (await chooser).setFiles({ name: file.name, mimeType: 'text/plain', buffer: Buffer.from(file.text) })
  await expect(files.locator('.quon-file__name')).toHaveText([file.name])
}

async function pickPicture(page: Page, button: ReturnType<Page['locator']>) {
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles(PICTURE)
}

/** The author's popup for a row of the notice list, and the entry chosen from it. */
async function rowAction(page: Page, title: string, entry: string) {
  await topPage(page, NOTICES).locator('.notices__row', { hasText: title }).getByText('更多操作').click()
  // The entry is looked up on the whole page, not inside the row, and must match a single element
  // for the click to go through.
  await page.locator('.notices__entry', { hasText: entry }).click()
}

/**
 * Saves the notice as a draft, publishes it and leaves the page on the notice list, where the
 * later calls of `rowAction` expect to find it. The title, the file and the body written here are
 * what doctor's half compares against.
 */
async function writeNotice(page: Page) {
  await tab(page, '应用').click()
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: '通知公告' }).click()
  await expect(topPage(page, NOTICES).locator('.notices__row').first()).toBeVisible()
  await topPage(page, NOTICES).getByRole('button', { name: '新建公告' }).click()
  const form = topPage(page, FORM)
  await expect(form.locator('.ql-editor')).toBeVisible()

  await field(page, FORM, '选择用户').locator('.quon-select-box').click()
  const picker = page.locator('.user-picker')
  await picker.getByPlaceholder('请输入关键词搜索').fill('王建国')
  await picker.locator('.user-picker__page').getByText('王建国').first().click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(field(page, FORM, '选择用户')).toContainText('王建国')

  await form.getByPlaceholder('请输入标题').fill(TITLE)
  await attach(page, FORM, { name: '升级说明.txt', text: '周六晚十点起门诊系统升级两小时。' })
  await form.locator('.van-switch').click()
  await field(page, FORM, '置顶截止日期').locator('.quon-select-box').click()
  // Counted from today, so the deadline lies ahead whenever the test runs. In 2024 this gives
  // 2025年 for the picker's column; the field is then checked for the first four characters, 2025,
  // without the suffix.
  const nextYear = String(new Date().getFullYear() + 1) + '年'
  await page.locator('.quon-date-time .van-picker-column__item', { hasText: nextYear }).click()
  await page.locator('.quon-date-time .van-picker__confirm').click()
  await expect(field(page, FORM, '置顶截止日期')).toContainText(nextYear.slice(0, 4))

  // The body: plain text, bold text and a picture, typed and never left before saving.
  const body = form.locator('.ql-editor')
  // Keystrokes go to whatever has the focus, so the editor has to be clicked before anything is
  // typed.
  await body.click()
  await page.keyboard.type('升级期间请使用 纸质处方。')
  // Pressed between the two phrases, so that just the second one becomes bold. Doctor's page later
  // expects the `strong` element to hold exactly that phrase.
  await form.getByRole('button', { name: '加粗' }).click()
  await page.keyboard.type('务必提前打印')
  await pickPicture(page, form.getByRole('button', { name: '插入图片' }))
  // Holds the save back until the picture has a server path; a source still held inline as data
  // would not match.
  await expect(body.locator('img[alt="图片"]')).toHaveAttribute('src', /\/api\/file\/Image\/annexpic\//)
  // `all()` takes the buttons present at this moment without waiting, which is enough because the
  // toolbar has been used already. The shorter side counts: 60 by 40 would fail.
  for (const b of await form.locator('.add-editor__button').all()) {
    const box = (await b.boundingBox())!
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44)
  }
  await form.getByPlaceholder('请输入备注').fill('信息科')
  await shot(page, 'notice-form')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功')).toBeVisible()
  const row = topPage(page, NOTICES).locator('.notices__row', { hasText: TITLE })
  await expect(row).toContainText('状态:草稿')

  await rowAction(page, TITLE, '发布')
  await expect(page.getByText('您确定要发布当前公告，是否继续?')).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(row).toContainText('状态:发布')
  await shot(page, 'notice-list')
}

test('admin writes a pinned notice for doctor, who reads it, opens its file and answers; admin sees both', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000)
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.admin)
  await writeNotice(page)

  const doctor = await secondPhone(browser)
  await signInOaHr(doctor, ACCOUNTS.doctor)
  await tab(doctor, '消息').click()
  const notices = topPage(doctor, MESSAGES).locator('[data-row="notice"]')
  await expect(notices).toContainText(TITLE)
  // Both figures include the notice just published. Reading it must take one off each, so 2 and 10
  // are expected at the end.
  await expect(notices.locator('.van-badge')).toHaveText('3')
  await expect(tabBadge(doctor)).toHaveText('11')
  await notices.click()
  const centre = topPage(doctor, CENTRE)
  // Pinned first: the new notice, then the fixtures' notice pinned until next week.
  await expect(centre.locator('.messages__row--top').first()).toContainText(TITLE)
  // Looked at before the click, because opening the notice marks it as read.
  await expect(centre.locator('.messages__row').first().locator('[aria-label="未读"]')).toBeVisible()
  await shot(doctor, 'notice-centre')
  await centre.locator('.messages__row').first().click()
  const detail = topPage(doctor, DETAIL)
  await expect(detail.locator('.notice-detail__title')).toHaveText(TITLE)
  await expect(detail.locator('.rich-text strong')).toHaveText('务必提前打印')
  await expect(detail.locator('.rich-text')).toContainText('升级期间请使用 纸质处方。')
  // An `img` element is there before its data is, and its natural width stays 0 until the picture
  // has loaded, or for good if loading fails. Hence the repeated reading.
  await expect
    .poll(() => detail.locator('.rich-text img').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0)
  await still(doctor)
  await shot(doctor, 'notice-detail')
  // The file opens in a page of its own, so the wait is on the context and begins before the
  // click.
  const opened = doctor.context().waitForEvent('page')
  await detail.locator('.quon-file__row', { hasText: '升级说明.txt' }).click()
  await expect((await opened).locator('body')).toContainText('周六晚十点起门诊系统升级两小时。')

  // Names match in part by default, so without `exact` a longer caption such as 回复记录 could be
  // taken too.
  await detail.getByRole('button', { name: '回复', exact: true }).click()
  const reply = topPage(doctor, 'pages/message/messageDetail/reply')
  await reply.getByPlaceholder('请输入回复内容').fill('收到，内科已准备纸质处方。')
  await attach(doctor, 'pages/message/messageDetail/reply', {
    name: '内科准备.txt',
    text: '处方笺 200 张',
  })
  await shot(doctor, 'notice-reply')
  await reply.getByRole('button', { name: '保存' }).click()
  await expect(toast(doctor, '保存成功')).toBeVisible()
  await expect(topPage(doctor, DETAIL).locator('.notice-detail__title')).toHaveText(TITLE)
  await topPage(doctor, DETAIL).getByText('回复记录').click()
  await expect(topPage(doctor, 'pages/message/messageDetail/replyRecord').locator('textarea')).toHaveValue(
    '收到，内科已准备纸质处方。',
  )
  // Back on the tab, the notice read is off both counts.
  await backTo(doctor, MESSAGES)
  await expect(notices.locator('.van-badge')).toHaveText('2')
  await expect(tabBadge(doctor)).toHaveText('10')

  // Admin's page has stayed on the notice list since publishing. The details are fetched now,
  // after doctor has read and answered.
  await rowAction(page, TITLE, '查看阅读详情')
  const read = topPage(page, 'pages/apply/noticeAnnouncement/showReadDetails')
  await read.locator('.van-tab', { hasText: '已读1人' }).click()
  // `:visible` keeps to the panel of the chosen tab; names in the other panel would otherwise join
  // the list, which must be exactly one long.
  await expect(read.locator('.van-tab__panel:visible .read-details__name')).toHaveText(['王建国'])
  await shot(page, 'notice-read-details')
  await page.goBack()
  await rowAction(page, TITLE, '查看回复情况')
  const replies = topPage(page, 'pages/apply/noticeAnnouncement/replySituation')
  await expect(replies.locator('.replies__card')).toHaveCount(1)
  await expect(replies.locator('.replies__card')).toContainText('王建国')
  await expect(replies.locator('textarea')).toHaveValue('收到，内科已准备纸质处方。')
  await expect(replies.locator('.quon-file__name')).toHaveText(['内科准备.txt'])
  await shot(page, 'notice-replies')
})

test('a workflow message whose body points at the to-do list opens it', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await tab(page, '消息').click()
  await topPage(page, MESSAGES).locator('[data-row="system"]').click()
  const centre = topPage(page, CENTRE)
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('系统消息')
  await centre.locator('.messages__row', { hasText: '您有一条待办流程：请假申请' }).click()
  await expect(topPage(page, 'pages/workFlow/flowTodo/index')).toBeVisible()
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('待办事宜')
})

test('doctor and admin chat live: a text and a picture each way, the new conversation first on the tab', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000)
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.admin)
  await tab(page, '消息').click()
  const adminTab = topPage(page, MESSAGES)
  // Admin's tab is open before doctor writes, so the message has to arrive on a page that is
  // already showing, with no reload.
  await expect(adminTab.locator('[data-row="notice"]')).toBeVisible()

  const doctor = await secondPhone(browser)
  await signInOaHr(doctor, ACCOUNTS.doctor)
  await doctor.locator('.van-tabbar-item', { hasText: '通讯' }).click()
  const contacts = topPage(doctor, 'pages/index/contacts')
  await contacts.getByPlaceholder('请输入姓名/手机号/科室搜索').fill('系统管理员')
  await contacts.locator('[data-staff-row]', { hasText: '系统管理员' }).first().locator('[data-chat]').click()
  const docChat = topPage(doctor, CHAT)
  await expect(docChat).toBeVisible()
  await expect(doctor.locator('.van-nav-bar__title:visible')).toHaveText('系统管理员/admin')

  await docChat.getByPlaceholder('请输入消息').fill('管理员你好，门诊系统几点升级？')
  await docChat.getByRole('button', { name: '发送', exact: true }).click()
  // Waits for the status and not just for the row, so the message has gone out before admin's side
  // is checked.
  await expect(docChat.locator('.im__row--mine[data-status="sent"]')).toHaveCount(1)

  // On admin's tab the new conversation comes first, with its latest message and one unread.
  const first = adminTab.locator('[data-chat]').first()
  await expect(first).toHaveAttribute('data-chat', '20001')
  await expect(first).toContainText('管理员你好，门诊系统几点升级？')
  await expect(first.locator('.van-badge')).toHaveText('1')
  await shot(page, 'chat-admin-tab')
  await first.click()
  const adminChat = topPage(page, CHAT)
  await expect(adminChat.locator('.im__row:not(.im__row--mine)')).toContainText([
    '管理员你好，门诊系统几点升级？',
  ])
  await adminChat.getByPlaceholder('请输入消息').fill('晚上十点，两小时。')
  await adminChat.getByRole('button', { name: '发送', exact: true }).click()
  await pickPicture(page, adminChat.getByRole('button', { name: '发送图片' }))
  await expect(adminChat.locator('.im__row--mine[data-status="sent"]')).toHaveCount(2)

  // The list form also fixes the number: one incoming text, although the picture sent after it is
  // an incoming row as well.
  await expect(docChat.locator('.im__row:not(.im__row--mine) .im__text')).toHaveText(['晚上十点，两小时。'])
  await expect
    .poll(() =>
      docChat.locator('.im__row:not(.im__row--mine) img').evaluate((i: HTMLImageElement) => i.naturalWidth),
    )
    .toBeGreaterThan(0)
  await pickPicture(doctor, docChat.getByRole('button', { name: '发送图片' }))
  await expect(docChat.locator('.im__row--mine[data-status="sent"]')).toHaveCount(2)
  await expect(adminChat.locator('.im__row:not(.im__row--mine) img')).toHaveCount(1)
  await still(doctor)
  await shot(doctor, 'chat-doctor')
  await shot(page, 'chat-admin')

  // The latest message follows on the tab; the open chat read it at once.
  await page.goBack()
  // Doctor's picture was the last thing sent, so its placeholder replaces the text in the preview.
  await expect(first).toContainText('[图片]')
  await expect(first.locator('.van-badge')).toHaveCount(0)
})
