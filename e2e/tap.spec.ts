/*
 * Measures whether controls are large enough to hit and react visibly to a press, across the app's
 * screens. One checker probes the page on top and returns a list of problems, and the tests
 * navigate, wait for a screen's content and store that list under a name or route. Nothing is
 * asserted per screen: the collected lists are compared with empty ones at the end, so one run
 * reports the offenders of the screens it visited together. The checker does not wait for content
 * itself, which makes the wait before it part of the contract. It sees what is in view, so longer
 * screens need scrolling and a second pass.
 */
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, backTo, freshApp, hrOnlyApp, signIn, signInOaHr, still, topPage } from './helpers'

/** What a user can tap: our own elements and the control kit's. */
const TAPPABLE = [
  'button',
  'a',
  '[role="button"]',
  '[role="link"]',
  '.van-checkbox',
  '.van-cell--clickable',
  '.van-tabbar-item',
].join(', ')

/**
 * One problem with one control. A control that is both too small and shows no reaction yields two
 * of these, and an empty list means that nothing was found.
 */
interface Finding {
  what: string
  problem: string
}

/**
 * Every tappable element on the page on top, wholly inside the page: it answers a tap anywhere in
 * 44 by 44 px around its centre, and it looks different while it is pressed.
 */
async function checkTappables(page: Page, route: string): Promise<Finding[]> {
  // The element lists are taken once, as they are now, and all() does not wait for matches. On a
  // page still loading it would return few or none and the check would pass without testing much.
  // The tab bar is collected from the whole page because the route's own section need not contain
  // it.
  const found: Finding[] = []
  const onPage = await topPage(page, route).locator(TAPPABLE).all()
  const tabBar = await page.locator('.van-tabbar-item:visible').all()
  for (const el of [...onPage, ...tabBar]) {
    // This callback runs inside the browser, so it cannot use variables of the test and must
    // return plain data. The element's box, its container and the hit tests are read in one go,
    // before the pointer is moved.
    const probe = await el.evaluate((e) => {
      const r = e.getBoundingClientRect()
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      // Within the callback, page is the rectangle of the nearest scrolling body, title bar or tab
      // bar, not the Playwright page. A control outside these three has no rectangle here and is
      // skipped.
      const page = e.closest('.page__body, .van-nav-bar, .van-tabbar')?.getBoundingClientRect()
      // A disabled control answers no tap, so it needs neither.
      const disabled = e.matches(':disabled, [aria-disabled="true"], .van-checkbox--disabled')
      // The 44 px square must fit wholly between the container's top and bottom and within the
      // window's width. With a container starting at y = 50, a centre at y = 70 gives 70 - 22 =
      // 48, so the control counts as partly scrolled away and is left out instead of being
      // reported.
      const inside =
        !disabled &&
        !!page &&
        r.width > 0 &&
        cy - 22 >= page.top &&
        cy + 22 <= page.bottom &&
        cx - 22 >= 0 &&
        cx + 22 <= innerWidth
      // The probes sit 1 px inside the corners of the square. For a centre at x = 100 the square
      // spans 78 to 122, and the points tested are 79 and 121, which avoids asking about the
      // boundary itself.
      const corners = [
        [cx - 21, cy - 21],
        [cx + 21, cy - 21],
        [cx - 21, cy + 21],
        [cx + 21, cy + 21],
      ]
      // elementFromPoint gives the topmost element at a point, so a neighbour or an overlay
      // covering the corner counts as a miss. A hit on a descendant is fine, and so is an enlarged
      // area made with a pseudo-element, because the browser reports its owner. The visible box
      // may therefore be smaller than 44 px.
      const misses = corners.filter(([x, y]) => {
        const hit = document.elementFromPoint(x, y)
        return !hit || !(hit === e || e.contains(hit))
      }).length
      // Tag, classes and the first ten characters of text identify the control in a failure. The
      // launch form test also filters on the class names in this string, so its format matters
      // beyond the message.
      const what = `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e.textContent ?? '').trim().slice(0, 10)}"`
      return { inside, misses, cx, cy, what }
    })
    if (!probe.inside) continue
    if (probe.misses) found.push({ what: probe.what, problem: 'smaller than 44 x 44 px to hit' })
    // Takes a fingerprint of opacity and background colour for the element and its parent,
    // including their ::before layers. The parent is included so that a highlight drawn on the
    // surrounding row counts. A reaction shown by other means, such as a border or a transform,
    // leaves the string unchanged and is reported as no pressed state.
    const look = () =>
      el.evaluate((e) => {
        const parts = [e, e.parentElement].flatMap((n) => {
          if (!n) return []
          const s = getComputedStyle(n)
          const b = getComputedStyle(n, '::before')
          return [s.opacity, s.backgroundColor, b.opacity, b.backgroundColor]
        })
        return parts.join('|')
      })
    // The order matters: the first reading comes before the pointer reaches the control, the
    // second while the button is held down. Reading after the release would miss a style that
    // lasts only as long as the press.
    const before = await look()
    await page.mouse.move(probe.cx, probe.cy)
    await page.mouse.down()
    const pressed = await look()
    // Released elsewhere: no tap happens.
    await page.mouse.move(1, 1)
    await page.mouse.up()
    if (pressed === before) found.push({ what: probe.what, problem: 'no pressed state' })
  }
  return found
}

test('the OA+HR screens: every tappable element is 44 x 44 px to hit and shows when it is pressed', async ({
  page,
}) => {
  // The login page of a fresh phone (the review deployment) has its register link too.
  await freshApp(page)
  const findings: Record<string, Finding[]> = {}
  // Stores the result under the route and discards the assignment's value, so the helper returns a
  // promise of nothing. Calling it twice with one route would replace the earlier list.
  const check = async (route: string) => void (findings[route] = await checkTappables(page, route))

  await expect(topPage(page, 'pages/login/index').getByText('注册新用户?')).toBeVisible()
  await check('pages/login/index')
  await topPage(page, 'pages/login/index').getByText('忘记密码？').click()
  await expect(topPage(page, 'pages/login/forgotPassword')).toBeVisible()
  await check('pages/login/forgotPassword')
  await page.goBack()

  await signInOaHr(page, ACCOUNTS.doctor)
  // Tab text, route, and a selector whose first match shows that the tab has drawn its content.
  const tabs: [string, string, string][] = [
    ['协同', 'pages/index/workFlow', '[data-section="categories"]'],
    ['消息', 'pages/index/index', '[data-chat]'],
    ['应用', 'pages/index/apply', '[data-group]'],
    ['通讯', 'pages/index/contacts', '[data-open]'],
    ['我的', 'pages/index/my', '.van-cell'],
  ]
  for (const [text, route, ready] of tabs) {
    await page.locator('.van-tabbar-item', { hasText: text }).click()
    await expect(topPage(page, route).locator(ready).first()).toBeVisible()
    await check(route)
  }
  await page.locator('.van-tabbar-item', { hasText: '应用' }).click()
  await topPage(page, 'pages/index/apply').locator('.home-tile', { hasText: '添加' }).click()
  await expect(topPage(page, 'pages/workFlow/allApp/index').locator('.all-app__row').first()).toBeVisible()
  await check('pages/workFlow/allApp/index')

  // The expected object is built from the recorded keys, each with an empty list. A failure then
  // shows the offending controls beside the screen they belong to.
  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((k) => [k, []])))
})

test('the HR-only screens: the workbench and a reminder list too', async ({ page }) => {
  await hrOnlyApp(page)
  await signIn(page, ACCOUNTS.staff)
  const wb = topPage(page, 'pages/index/hrIndex')
  // Waiting for this count lets the reminder rows fill before they are measured and pressed.
  await expect(wb.locator('[data-kind="retire"] [data-count]')).toHaveText('2')
  const findings: Record<string, Finding[]> = {}
  findings.workbench = await checkTappables(page, 'pages/index/hrIndex')
  // The first pass skips controls below the visible part of the body. Scrolling to the end brings
  // the last ones into view for a second pass under its own key.
  await wb.locator('.page__body').evaluate((e) => e.scrollTo(0, e.scrollHeight))
  findings.workbenchEnd = await checkTappables(page, 'pages/index/hrIndex')
  await wb.locator('[data-kind]').first().click()
  const list = page.locator('section.page:visible').last()
  await expect(list.locator('[data-phone]').first()).toBeVisible()
  // The test opens whichever reminder comes first, so the route is read from the section on top
  // instead of being written down here.
  const route = (await list.getAttribute('data-route'))!
  findings.reminders = await checkTappables(page, route)
  // The personnel record's self-service: its parts and the records of one part.
  await page.goBack()
  await wb.getByText('信息变更', { exact: true }).click()
  const parts = topPage(page, 'pages/apply/service/service')
  await parts.locator('.van-cell', { hasText: '政治面貌' }).click()
  await expect(
    topPage(page, 'pages/apply/service/ListPage/ListPage').locator('[data-record]').first(),
  ).toBeVisible()
  findings.records = await checkTappables(page, 'pages/apply/service/ListPage/ListPage')
  expect(findings).toEqual({ workbench: [], workbenchEnd: [], reminders: [], records: [] })
})

test('the review edition: its grid and every page it opens', async ({ page }) => {
  await freshApp(page)
  await signIn(page, ACCOUNTS.staff)
  const grid = topPage(page, 'pages/index/hrIndex')
  await expect(grid.locator('.wb-grid__cell')).toHaveCount(5)
  // One kept to-do and one kept address, so their rows' own buttons are on screen too.
  await page.evaluate(() => {
    // Stored before the pages that show these records are opened. One record of each kind is
    // enough for the [data-item] and [data-entry] rows awaited below.
    localStorage.setItem(
      'todoList',
      JSON.stringify([{ value: '交科室周报', creationDate: '2026-12-31T08:00:00.000Z' }]),
    )
    localStorage.setItem(
      'addressList_apple',
      JSON.stringify([{ id: '1', name: '张医生', ipone: '13900000021', address: '和平路1号' }]),
    )
  })
  const findings: Record<string, Finding[]> = {
    'pages/index/hrIndex': await checkTappables(page, 'pages/index/hrIndex'),
  }
  // Starts from the grid, because it taps a grid cell, and leaves the opened page on top. That is
  // why a step back stands between two calls.
  const open = async (cell: string, route: string, ready: string) => {
    await grid.locator('.wb-grid__cell', { hasText: cell }).click()
    await expect(topPage(page, route).locator(ready).first()).toBeVisible()
    findings[route] = await checkTappables(page, route)
  }
  const back = async (route: string) => {
    await page.goBack()
    await expect(topPage(page, route)).toBeVisible()
  }
  await open('ToDoList', 'pages/iosVersion/ToDoList', '[data-item]')
  await back('pages/index/hrIndex')
  await open('记账本', 'pages/iosVersion/Bookkeep', '.van-tab')
  await back('pages/index/hrIndex')
  await open('电子签名', 'pages/iosVersion/ElectronicSignature', '[data-action="save"]')
  await back('pages/index/hrIndex')
  await open('地址管理', 'pages/iosVersion/address/index', '[data-entry]')
  // With a single stored address there is one entry, and its button leads to the edit page.
  // Returning to the grid from there takes two steps, first to the address list.
  await topPage(page, 'pages/iosVersion/address/index').locator('[data-entry] button').click()
  await expect(topPage(page, 'pages/iosVersion/address/edit')).toBeVisible()
  findings['pages/iosVersion/address/edit'] = await checkTappables(page, 'pages/iosVersion/address/edit')
  await back('pages/iosVersion/address/index')
  await back('pages/index/hrIndex')
  await open('我的', 'pages/iosVersion/user', '.van-cell')
  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((k) => [k, []])))
})

test('a launch form with a stepper, a long comment with a picture, and a model list that may add', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  const findings: Record<string, Finding[]> = {}
  const FLOW = 'pages/workFlow/flowBefore/index'
  await topPage(page, 'pages/index/workFlow')
    .locator('[data-section="usual"] .home-tile__name', { hasText: '请假申请' })
    .click()
  await expect(topPage(page, FLOW).locator('.van-stepper')).toBeVisible()
  const launch = await checkTappables(page, FLOW)
  // The whole form is probed, but only findings whose description names a stepper or a select box
  // are kept. Findings on other controls of this form do not fail the test.
  findings.stepper = launch.filter((f) => f.what.includes('stepper'))
  findings.choosers = launch.filter((f) => f.what.includes('select-box'))
  await page.goBack()

  // A finished leave of the user's own, with its comments.
  await topPage(page, 'pages/index/workFlow').locator('.wf__link', { hasText: '我发起的' }).click()
  const launched = topPage(page, 'pages/workFlow/flowLaunch/index')
  await launched.getByPlaceholder('请输入关键词搜索').fill('请假')
  // His one approved leave (the list also holds an approved 维修审批 record).
  await launched.locator('.flow-row', { hasText: '审核通过' }).filter({ hasText: '请假申请' }).click()
  await topPage(page, FLOW).locator('.van-tab', { hasText: '流程评论' }).click()
  await topPage(page, FLOW).getByRole('button', { name: '评论' }).click()
  const COMMENT = 'pages/workFlow/comment/index'
  const writer = topPage(page, COMMENT)
  // The sentence is 10 characters long, so 45 repeats make a comment of 450 characters.
  await writer.getByPlaceholder('请输入评论内容!').fill('已核对，请尽快安排。'.repeat(45))
  const chooser = page.waitForEvent('filechooser')
  await writer.getByRole('button', { name: '添加图片' }).click()
  await (
    await chooser
  ).setFiles({
    name: '现场.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
      'base64',
    ),
  })
  await expect(writer.locator('.comment-page__picture img')).toHaveCount(1)
  // The buttons stay in sight however long the comment, and the limit is said.
  await expect(writer.getByRole('button', { name: '发送' })).toBeInViewport({ ratio: 1 })
  // A ratio of 1 demands the whole button in the viewport; by default a sliver would be enough.
  // The check comes after the picture is added, so text and picture compete for the space
  // together.
  await expect(writer.getByRole('button', { name: '添加附件' })).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'e2e-artifacts/screens/comment-long.png' })
  findings.comment = await checkTappables(page, COMMENT)

  // The model list's "+" floats over the list: the last row can still be read and tapped.
  await backTo(page, 'pages/index/workFlow')
  await page.locator('.van-tabbar-item', { hasText: '应用' }).click()
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: '设备台账' }).click()
  const list = topPage(page, 'pages/apply/dynamicModel/index')
  // A locator is looked up anew at each use, so after more rows have loaded this means the new
  // last row, not the one first seen.
  const last = list.locator('.swipe-row').last()
  await expect(last).toBeVisible()
  // Scrolling to the bottom brings in the next rows, and waiting a frame gives the page a chance
  // to react. The limit of 20 rounds keeps a list that does not reach its end from looping
  // forever; the visibility check that follows then decides.
  await list.locator('.page__body').evaluate(async (body) => {
    // Down to the last page of rows and the end of the list.
    for (let i = 0; i < 20 && !body.textContent?.includes('没有更多数据'); i++) {
      body.scrollTo(0, body.scrollHeight)
      await new Promise((r) => requestAnimationFrame(r))
    }
  })
  await expect(list.getByText('没有更多数据')).toBeVisible()
  // The loop stops as soon as the end text exists, and the rows that came with it may have made
  // the body taller. Without this second scroll the last row could be measured away from its final
  // place.
  await list.locator('.page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  const add = (await list.getByRole('button', { name: '新增' }).boundingBox())!
  const row = (await last.boundingBox())!
  // The row's bottom edge must not lie below the button's top edge. A row at y = 500 with a height
  // of 60 ends at 560, so the button has to start at 560 or lower on the screen.
  expect(row.y + row.height).toBeLessThanOrEqual(add.y)
  expect(findings).toEqual({ stepper: [], choosers: [], comment: [] })
})

test('the office screens of the apply tab: notices, schedule, work log, cabinet, attendance, orders', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.admin)
  const findings: Record<string, Finding[]> = {}
  // Tile text, route, and a selector that marks the screen as loaded. The loop returns to the
  // apply tab after each one, since the next tile is tapped there.
  const screens: [string, string, string][] = [
    ['通知公告', 'pages/apply/noticeAnnouncement/index', '[data-notice]'],
    ['我的日程', 'pages/apply/schedule/index', '.month-calendar__day'],
    ['汇报日志', 'pages/apply/reportLog/index', '.floating-add'],
    ['文件柜', 'pages/apply/fileCabinet/index', '.cabinet-home__row'],
    ['考勤统计', 'pages/apply/fieldPunchStatistics/index', '[data-tile]'],
    ['订单示例', 'pages/apply/order/index', '.order__add'],
    ['设备台账', 'pages/apply/dynamicModel/index', '.swipe-row'],
  ]
  for (const [tile, route, ready] of screens) {
    await page.locator('.van-tabbar-item', { hasText: '应用' }).click()
    // A tile's text may match in more than one place on the tab, so the first match is taken.
    await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: tile }).first().click()
    await expect(topPage(page, route).locator(ready).first()).toBeVisible()
    await still(page)
    findings[route] = await checkTappables(page, route)
    await page.goBack()
    await expect(topPage(page, 'pages/index/apply')).toBeVisible()
  }
  // A new notice: its editor's toolbar and the attachment button.
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: '通知公告' }).click()
  await topPage(page, 'pages/apply/noticeAnnouncement/index').locator('.notices__add').click()
  const ADD = 'pages/apply/noticeAnnouncement/add'
  await expect(topPage(page, ADD).locator('.add-editor__button').first()).toBeVisible()
  findings[ADD] = await checkTappables(page, ADD)
  await backTo(page, 'pages/index/apply')
  // The cabinet's own documents, with the list bar's add and menu buttons and each row's menu.
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: '文件柜' }).click()
  await topPage(page, 'pages/apply/fileCabinet/index')
    .locator('.cabinet-home__row', { hasText: '全部文档' })
    .click()
  const ALL = 'pages/apply/fileCabinet/allFile/index'
  await expect(topPage(page, ALL).locator('.cabinet-list__row').first()).toBeVisible()
  findings[ALL] = await checkTappables(page, ALL)
  expect(findings).toEqual(Object.fromEntries(Object.keys(findings).map((k) => [k, []])))
})
