import { expect, test, type Browser, type Page } from '@playwright/test'
import { ACCOUNTS, OA, flowPageOpens, freshApp, shot, signInOaHr, swipeLeft, toast, topPage } from './helpers'

const LAUNCHED = 'pages/workFlow/flowLaunch/index'
const TODO = 'pages/workFlow/flowTodo/index'

/** A second phone: its own browser context, with the settings of the first. */
async function secondPhone(browser: Browser) {
  const page = await (await browser.newContext()).newPage()
  await page.goto('/')
  return page
}

const link = (page: Page, text: string) =>
  topPage(page, 'pages/index/workFlow').locator('.wf__link', { hasText: text })
const rows = (page: Page, route: string) => topPage(page, route).locator('.flow-row')

test('the launched list pages, searches, refuses to delete a flow under review and deletes a draft', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  const pages: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === '/api/workflow/Engine/FlowLaunch' && !url.searchParams.get('keyword'))
      pages.push(`${url.searchParams.get('currentPage')}/${url.searchParams.get('pageSize')}`)
  })
  await link(page, '我发起的').click()
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('我发起的')
  const list = rows(page, LAUNCHED)
  await expect(list.first()).toContainText('王建国的出差申请')
  await expect(list.first().locator('.flow-status')).toHaveText('等待审核')
  await shot(page, 'flow-launched')

  // Ten rows a page: the second page holds the last two, and the paging ends there.
  await list.nth(9).scrollIntoViewIfNeeded()
  await expect(list).toHaveCount(12)
  await expect(topPage(page, LAUNCHED).getByText('没有更多数据')).toBeVisible()
  expect(pages).toEqual(['1/10', '2/10'])

  await topPage(page, LAUNCHED).getByPlaceholder('请输入关键词搜索').fill('出差')
  await expect(list).toHaveCount(6)
  await expect(list.locator('.flow-status')).toHaveText([
    '等待审核',
    '等待提交',
    '等待审核',
    '审核终止',
    '流程撤回',
    '审核驳回',
  ])
  await shot(page, 'flow-launched-search')

  const underReview = topPage(page, LAUNCHED).locator('.swipe-row').first()
  await swipeLeft(page, underReview)
  await expect(underReview.getByRole('button', { name: '删除' })).toBeInViewport()
  await shot(page, 'flow-launched-swiped')
  await underReview.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '流程正在审核,请勿删除')).toBeVisible()
  await expect(list).toHaveCount(6)

  const draft = topPage(page, LAUNCHED).locator('.swipe-row').nth(1)
  await swipeLeft(page, draft)
  await draft.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(list).toHaveCount(5)
  await expect(list.locator('.flow-status')).not.toContainText(['等待提交'])

  // A revoked flow opens as a launch again, with its id and status.
  const opened = flowPageOpens(page)
  await list.filter({ hasText: '流程撤回' }).click()
  await expect(toast(page, '暂无此页面')).toBeVisible()
  expect(await opened).toMatchObject({
    enCode: 'businessTrip',
    flowId: 'flow-2',
    formType: 1,
    opType: '-1',
    status: 4,
  })
})

test("a flow that one user submits waits in the other user's to-do list, badge included", async ({
  page,
  browser,
}) => {
  await freshApp(page)
  const admin = await secondPhone(browser)
  await signInOaHr(admin, ACCOUNTS.admin)
  const badge = link(admin, '待办事宜').locator('.van-badge')
  const before = Number(await badge.textContent())

  await signInOaHr(page, ACCOUNTS.doctor)
  // The flow page comes later: the doctor submits through the stand-in, as that page will.
  const submitted = await page.request.post(`${OA}/__test__/workflow/submit`, {
    data: { account: 'doctor', flowId: 'flow-2', formData: { destination: '武汉', budget: 1800 } },
  })
  const { data: flow } = await submitted.json()
  await link(page, '我发起的').click()
  await expect(rows(page, LAUNCHED).first()).toContainText('等待审核')
  await shot(page, 'flow-two-users-launcher')

  // The collaboration tab counts again when it shows again.
  await admin.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await admin.locator('.van-tabbar-item', { hasText: '协同' }).click()
  await expect(badge).toHaveText(String(before + 1))
  await expect(admin.locator('.van-tabbar-item[data-tab="2"] .van-badge')).toHaveText(String(before + 1))
  await link(admin, '待办事宜').click()
  const todo = rows(admin, TODO)
  await expect(todo.first()).toContainText('王建国的出差申请')
  await expect(todo.first()).toContainText('部门审批')
  await expect(todo.first().locator('.flow-status')).toHaveText('等待审核')
  await shot(admin, 'flow-two-users-todo')

  const opened = flowPageOpens(admin)
  await todo.first().click()
  const config = await opened
  expect(config).toMatchObject({
    id: flow.id,
    opType: 1,
    status: 1,
    enCode: 'businessTrip',
    fullName: '王建国的出差申请',
  })
  expect(config.taskId).toEqual(expect.any(String))
  expect(config.taskNodeId).toEqual(expect.any(String))
  await admin.context().close()
})

test('the done and copied lists open their flows in their own modes', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  for (const [text, route, count, opType] of [
    ['已办事宜', 'pages/workFlow/flowDone/index', 3, 2],
    ['抄送我的', 'pages/workFlow/flowCopy/index', 2, 3],
  ] as const) {
    await link(page, text).click()
    await expect(rows(page, route)).toHaveCount(count)
    await shot(page, `flow-${route.split('/')[2]}`)
    const opened = flowPageOpens(page)
    await rows(page, route).first().click()
    expect(await opened).toMatchObject({ opType })
    await page.goBack()
  }
})

test('the order list sorts, guards deletion by status and right, and opens orders and a new one', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await page.locator('.van-tabbar-item', { hasText: '应用' }).click()
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: '订单示例' }).click()
  const order = topPage(page, 'pages/apply/order/index')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('订单示例')
  await expect(order.locator('.flow-row')).toHaveCount(20)

  await order.locator('.van-dropdown-menu__title').click()
  await page.getByText('单据升序').click()
  await expect(order.locator('.flow-row__title').first()).toHaveText('SO20240001')
  await expect(order.locator('.van-dropdown-item__content')).toBeHidden()
  await shot(page, 'order-list')

  // A date range applies once the filter closes; the picker's confirmation alone does not reload.
  await order.locator('.van-dropdown-menu__title').click()
  await page.getByText('开始日期').click()
  const columns = page.locator('.van-picker-column')
  for (const [i, value] of ['2024', '03', '01'].entries())
    await columns.nth(i).locator('.van-picker-column__item', { hasText: value }).first().click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-cell', { hasText: '开始日期' })).toContainText('2024-03-01')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(order.locator('.flow-row')).toHaveCount(12)
  await expect(order.locator('.flow-row__time')).not.toContainText(['2024-02'])
  await expect(order.locator('.van-dropdown-item__content')).toBeHidden()
  await shot(page, 'order-list-from-march')

  // Far enough down, a button takes the list back to its top.
  await order.locator('.flow-row').last().scrollIntoViewIfNeeded()
  await order.locator('.van-back-top').click()
  await expect(order.locator('.flow-row').first()).toBeInViewport()
  await order.locator('.van-dropdown-menu__title').click()
  await page.getByRole('button', { name: '重置' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(order.locator('.flow-row')).toHaveCount(20)

  // Order 1 is a draft, order 3 approved; this user may edit and read, not delete.
  const approved = order.locator('.swipe-row').nth(2)
  await swipeLeft(page, approved)
  await approved.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '流程正在审核,请勿删除')).toBeVisible()
  const draft = order.locator('.swipe-row').first()
  await swipeLeft(page, draft)
  await draft.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '未开启删除权限')).toBeVisible()

  let opened = flowPageOpens(page)
  await order.locator('.flow-row').nth(2).click()
  expect(await opened).toMatchObject({
    enCode: 'crmOrder',
    opType: 0,
    status: 2,
    type: 1,
    jurisdictionType: 'btn_edit',
  })
  opened = flowPageOpens(page)
  await order.getByRole('button', { name: '新增订单' }).click()
  const fresh = await opened
  expect(fresh).toMatchObject({ fullName: '新增订单', opType: '-1', jurisdictionType: 'btn_edit' })
  expect(fresh).not.toHaveProperty('id')
})
