import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, OA, freshApp, opening, qrPicture, shot, signIn, still, toast, topPage } from './helpers'

/** Signed in on the OA+HR deployment: the app stands on the collaboration tab. */
async function signInOaHr(page: Page, who: { account: string; password: string }) {
  // This comes first because it empties localStorage; a deployment setting written earlier would
  // be lost.
  await freshApp(page)
  // The value is stored as JSON, so the quotes are part of it: "default", not default.
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('default')))
  await page.reload()
  // This returns right after the tap on the login button, without waiting for a landing page, so
  // callers wait for the page they need.
  await signIn(page, who)
}

/**
 * The text matches as a substring, so a tab is still found while its item also holds a badge
 * number.
 */
const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })

/**
 * The tab's pull-down list covers at least the page: a shorter one cuts off its rows at its own
 * bottom while it is pulled down.
 */
async function expectPullAreaFillsPage(page: Page, route: string) {
  // Both heights are read once, without retries, so call this only after the tab's content has
  // been seen on screen.
  const tabPage = topPage(page, route)
  const body = await tabPage.locator('.page__body').evaluate((e) => e.clientHeight)
  const area = await tabPage.locator('.van-pull-refresh').evaluate((e) => e.getBoundingClientRect().height)
  expect(area).toBeGreaterThanOrEqual(body)
}

test('the me tab shows the user and reads a picked picture of a code into the scan result page', async ({
  page,
}) => {
  await signInOaHr(page, ACCOUNTS.doctor)
  // Wait for the landing tab before tapping another one, since the sign-in may still be under way.
  await expect(topPage(page, 'pages/index/workFlow')).toBeVisible()
  await tab(page, '我的').click()
  const me = topPage(page, 'pages/index/my')
  await expect(me.locator('.my__name')).toHaveText('王建国')
  await expect(me.getByText('V 1.0.0')).toBeVisible()
  await shot(page, 'me-tab')

  // A headless browser has no camera: the scanner offers the album instead.
  await me.getByText('扫一扫').click()
  const scanner = page.getByRole('dialog', { name: '扫码' })
  await expect(scanner.getByRole('button', { name: '从相册选择' })).toBeVisible()
  await shot(page, 'scanner-no-camera')
  // The wait is set up before the click that fires the event and is not awaited yet; awaiting it
  // here would block the test before the click.
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '从相册选择' }).click()
  // The space and the characters &, =, ? and # would cut or change the text if it travelled in a
  // route's query unescaped, and the Chinese characters need the code's UTF-8 hint. The result
  // page must show the whole string.
  const text = '床位 12&科室=内科?#'
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: qrPicture(text) })

  const result = topPage(page, 'pages/my/scanResult/index')
  await expect(result.locator('.scan-result')).toHaveText(text)
  await expect(scanner).toHaveCount(0)
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('扫描结果')
  await shot(page, 'scan-result')
})

test('the collaboration tab shows the to-do badge, pinned forms and categories, and the category overlay', async ({
  page,
}) => {
  await signInOaHr(page, ACCOUNTS.doctor)
  const wf = topPage(page, 'pages/index/workFlow')
  await expect(wf).toBeVisible()
  // The same count has to appear twice: on the link inside the tab and, below, on the tab bar's
  // own item.
  await expect(wf.locator('.wf__link', { hasText: '待办事宜' }).locator('.van-badge')).toHaveText('3')
  await expect(page.locator('.van-tabbar-item[data-tab="2"] .van-badge')).toHaveText('3')
  const usual = wf.locator('[data-section="usual"] .home-tile__name')
  // An array checks the number of tiles, their order and each text, so the "添加" tile must come
  // last, after the pins.
  await expect(usual).toHaveText(['请假申请', '添加'])
  await expect(wf.locator('[data-section="categories"] .home-tile__name')).toHaveText([
    '人事',
    '行政',
    '财务',
    '仓储',
    '采购',
    '合同',
    '公文',
  ])
  await shot(page, 'collaboration-tab')

  await wf.locator('[data-section="categories"] .home-tile__name', { hasText: '行政' }).click()
  const overlay = topPage(page, 'pages/index/components/ullScreen')
  await expect(overlay.locator('.van-dialog__header')).toHaveText('行政流程')
  await expect(overlay.locator('.home-tile__name')).toHaveText([
    '出差申请',
    ...['领用办公用品', '档案借阅申请', '工作联系单', '月度工作报告', '出差预支申请'],
    ...['外出申请', '用车申请', '违章处理', '会议申请', '宴请申请'],
  ])
  await still(page)
  await shot(page, 'category-overlay')
  // A tap outside the modal closes it and goes back to the tab.
  await page.mouse.click(20, 60)
  // The locator counts visible pages only, so this holds once the overlay is hidden or removed;
  // the next check makes sure the tab is what remains.
  await expect(overlay).toHaveCount(0)
  await expect(wf).toBeVisible()
})

test('"+ 添加" leads to the all-apps page; a pin shows on the collaboration tab and on the apps tab', async ({
  page,
}) => {
  await signInOaHr(page, ACCOUNTS.doctor)
  const wf = topPage(page, 'pages/index/workFlow')
  await wf.locator('[data-section="usual"] .home-tile__name', { hasText: '添加' }).click()
  const all = topPage(page, 'pages/workFlow/allApp/index')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('更多应用')
  // Here the pinned section holds pins only, without the "添加" tile that the tab puts at its end.
  await expect(all.locator('[data-section="usual"] .home-tile__name')).toHaveText(['请假申请'])
  await all.locator('[data-id="flow-2"]').getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  // The row's button turns from "添加" into "移除", which shows that the row itself has taken up the
  // pin.
  await expect(all.locator('[data-id="flow-2"]').getByRole('button', { name: '移除' })).toBeVisible()
  await expect(all.locator('[data-section="usual"] .home-tile__name')).toHaveText(['请假申请', '出差申请'])
  await shot(page, 'all-apps-flows')
  await page.goBack()
  await expect(wf.locator('[data-section="usual"] .home-tile__name')).toHaveText([
    '请假申请',
    '出差申请',
    '添加',
  ])

  await tab(page, '应用').click()
  const apps = topPage(page, 'pages/index/apply')
  // The apps tab has pins of its own: the flow pinned a moment ago is not among them.
  await expect(apps.locator('[data-section="usual"] .home-tile__name')).toHaveText(['通知公告', '添加'])
  await apps.locator('[data-section="usual"] .home-tile__name', { hasText: '添加' }).click()
  // The same route serves both tabs; opened from here, it offers menu entries instead of flows.
  const allApps = topPage(page, 'pages/workFlow/allApp/index')
  await allApps.locator('[data-id="menu-6"]').getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await shot(page, 'all-apps-apps')
  await page.goBack()
  await expect(apps.locator('[data-section="usual"] .home-tile__name')).toHaveText([
    '通知公告',
    '医院官网',
    '添加',
  ])
})

test('the apps tab opens a kind-7 menu entry in the external-link page', async ({ page }) => {
  // The entry's outside address is answered here, so the test stays on this machine.
  await page.route('https://example.org/**', (r) =>
    r.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>医院官网</h1>' }),
  )
  await signInOaHr(page, ACCOUNTS.doctor)
  await tab(page, '应用').click()
  const apps = topPage(page, 'pages/index/apply')
  await expect(apps.locator('[data-group="业务应用"] .home-tile__name')).toHaveText([
    '设备台账',
    '医院官网',
    '订单示例',
  ])
  // Measured only now, after the group's tiles have been checked, because the helper does not
  // retry.
  await expectPullAreaFillsPage(page, 'pages/index/apply')
  await shot(page, 'apps-tab')
  await apps.locator('[data-group="业务应用"] .home-tile__name', { hasText: '医院官网' }).click()
  const link = topPage(page, 'pages/apply/externalLink/index')
  await expect(link.locator('iframe')).toHaveAttribute('src', 'https://example.org/')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('医院官网')
  // The title bar shows the same words, so this looks inside the frame, where they come from the
  // answer given by the route above.
  await expect(page.frameLocator('iframe').getByText('医院官网')).toBeVisible()
  await shot(page, 'external-link')
})

test('the messages tab follows a pushed "initMessage" frame and clears a conversation it opens', async ({
  page,
}) => {
  await signInOaHr(page, ACCOUNTS.doctor)
  await expect(topPage(page, 'pages/index/workFlow')).toBeVisible()
  await tab(page, '消息').click()
  const msg = topPage(page, 'pages/index/index')
  const system = msg.locator('[data-row="system"]')
  const notice = msg.locator('[data-row="notice"]')
  await expect(system).toContainText('您有一条待办流程：请假申请')
  await expect(system.locator('.msg__time')).toHaveText('03-07 09:05')
  await expect(system.locator('.van-badge')).toHaveText('3')
  await expect(notice.locator('.van-badge')).toHaveText('2')
  const zhao = msg.locator('[data-chat="20002"]')
  await expect(zhao).toContainText('赵敏/zhaomin')
  await expect(zhao.locator('.van-badge')).toHaveText('4')
  await expect(msg.locator('[data-chat="20003"]')).toContainText('[图片]')
  await expect(msg.locator('[data-chat="20004"]')).toContainText('[语音]')
  // The badge sums the tab's unread counts: 3 system, 2 notice and 4 from chat 20002 make 9, and
  // the remaining 1 lies outside those three rows.
  await expect(page.locator('.van-tabbar-item[data-tab="1"] .van-badge')).toHaveText('10')
  await expectPullAreaFillsPage(page, 'pages/index/index')
  await shot(page, 'messages-tab')

  // The month in Date.UTC counts from 0, so the time is 8 March, 06:30 UTC; the row is expected to
  // show 14:30, which is UTC+8.
  const frame = {
    method: 'initMessage',
    noticeDefaultText: '门诊楼电梯检修公告',
    noticeDefaultTime: Date.UTC(2024, 2, 8, 6, 30),
    unreadNoticeCount: 5,
    messageDefaultText: '',
    unreadMessageCount: 0,
    unreadNums: [{ id: '20002', unreadNum: 4 }],
  }
  const pushed = await page.request.post(`${OA}/__test__/socket/push`, { data: frame })
  // A push that reached no socket fails here, not later as a row that never changes.
  expect((await pushed.json()).data.sent).toBeGreaterThan(0)
  await expect(notice).toContainText('门诊楼电梯检修公告')
  await expect(notice.locator('.msg__time')).toHaveText('03-08 14:30')
  await expect(notice.locator('.van-badge')).toHaveText('5')
  // With an empty text and a count of 0 in the frame, the system row loses its time, and its badge
  // goes away instead of showing 0.
  await expect(system.locator('.msg__time')).toHaveText('')
  await expect(system.locator('.van-badge')).toHaveCount(0)
  // The frame's counts replace the old ones: 5 notices, 0 system messages and 4 from chat 20002
  // make 9.
  await expect(page.locator('.van-tabbar-item[data-tab="1"] .van-badge')).toHaveText('9')

  // The tap reads the conversation and opens the chat page.
  const chat = opening(page, 'pages/message/im/index')
  await zhao.click()
  await chat()
  await page.goBack()
  await expect(zhao.locator('.van-badge')).toHaveCount(0)
  // Reading the conversation takes its 4 off the total: 9 - 4 = 5, the notices alone.
  await expect(page.locator('.van-tabbar-item[data-tab="1"] .van-badge')).toHaveText('5')
  await shot(page, 'messages-tab-after-push')
})

test('the default password brings up the initial-password prompt on every show of the collaboration tab', async ({
  page,
}) => {
  await signInOaHr(page, ACCOUNTS.admin)
  const prompt = topPage(page, 'pages/index/components/forceModifyPassword')
  await expect(prompt.locator('.van-dialog__header')).toHaveText('警告')
  await expect(prompt).toContainText('您当前密码为系统初始密码,建议您修改密码！！')
  await expect(prompt.getByRole('button', { name: '取消' })).toHaveCount(0)
  await still(page)
  await shot(page, 'initial-password-prompt')
  // No way out by a tap outside it.
  await page.mouse.click(20, 60)
  await expect(prompt.locator('.van-dialog')).toBeVisible()

  await prompt.getByRole('button', { name: '去修改密码' }).click()
  await expect(topPage(page, 'pages/login/forgotPassword')).toBeVisible()
  // The reset page was opened on top of the prompt, so one step back uncovers the prompt again.
  await page.goBack()
  await expect(prompt.locator('.van-dialog')).toBeVisible()
  // Leaving it with the back key shows the tab, which brings it up again.
  await page.goBack()
  await expect(
    topPage(page, 'pages/index/components/forceModifyPassword').locator('.van-dialog'),
  ).toBeVisible()
})
