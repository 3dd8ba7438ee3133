/*
 * Walks through the workflow screens in a browser as the user 'doctor': the launched, to-do, done
 * and copied lists, then the sales orders. Tests start with freshApp and a sign-in, then go on
 * from the page the last step left open, so steps inside a test cannot be reordered. Rows are
 * often picked by position, which ties the checks to the record order the server gives. Where a
 * flow is opened, the test listens for the page's load request before the click and compares its
 * path afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  backTo,
  ACCOUNTS,
  OA,
  flowPageLoads,
  freshApp,
  secondPhone,
  shot,
  signInOaHr,
  swipeLeft,
  toast,
  topPage,
  todoCountDuring,
} from './helpers'
import { ORDER_FLOW } from '../src/components/workFlow/orderFlow'

const LAUNCHED = 'pages/workFlow/flowLaunch/index'
const TODO = 'pages/workFlow/flowTodo/index'
const FLOW_PAGE = 'pages/workFlow/flowBefore/index'

const flowBar = (page: Page) => topPage(page, FLOW_PAGE).locator('.flow-actions .van-button')

/**
 * hasText matches a substring, so a link is still found when a badge count stands beside its
 * label.
 */
const link = (page: Page, text: string) =>
  topPage(page, 'pages/index/workFlow').locator('.wf__link', { hasText: text })
const rows = (page: Page, route: string) => topPage(page, route).locator('.flow-row')

test('the launched list pages, searches, refuses to delete a flow under review and deletes a draft', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  const pages: string[] = []
  // Registered before the list opens, so that the first page's request is caught too. Requests
  // with a keyword are left out, which keeps the later search from adding to the record; a plain
  // first page is noted as '1/10'.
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

  // Ten rows a page: twelve flows, two sales orders and the six records of the flow-bound model
  // 维修审批; the second page holds the last ten (his two sales orders last), so a third, empty
  // page ends the paging.
  await list.nth(9).scrollIntoViewIfNeeded()
  // Waiting for 20 rows matters before the next scroll: until the second page has come, the last
  // row is still the tenth.
  await expect(list).toHaveCount(20)
  await list.last().scrollIntoViewIfNeeded()
  await expect(topPage(page, LAUNCHED).getByText('没有更多数据')).toBeVisible()
  // The whole array is compared, so a page asked for twice or out of order fails as well as a
  // missing one.
  expect(pages).toEqual(['1/10', '2/10', '3/10'])

  await topPage(page, LAUNCHED).getByPlaceholder('请输入关键词搜索').fill('出差')
  await expect(list).toHaveCount(6)
  // An array here demands the same number of rows in the same order. The deletions below rely on
  // it: the first row is under review and the second is the draft.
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
  // The refused row must still be there, so the count stays at 6; deleting the draft then brings
  // it to 5.
  await expect(list).toHaveCount(6)

  const draft = topPage(page, LAUNCHED).locator('.swipe-row').nth(1)
  await swipeLeft(page, draft)
  await draft.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(list).toHaveCount(5)
  // Negated with a one-item array, this holds only when no row at all shows the draft status.
  await expect(list.locator('.flow-status')).not.toContainText(['等待提交'])

  // A revoked flow opens as a launch again: its template, then its record in the form.
  const loads = flowPageLoads(page)
  await list.filter({ hasText: '流程撤回' }).click()
  // The load is awaited after the click because the click is what causes it; awaiting it first
  // would wait for a request that nothing had started.
  expect((await loads).path).toBe('/api/workflow/Engine/FlowEngine/flow-2')
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('王建国的出差申请')
  await expect(topPage(page, FLOW_PAGE).locator('input').first()).toHaveValue('广州')
  await expect(flowBar(page)).toHaveText(['暂存', '提交'])
})

test("a flow that one user submits waits in the other user's to-do list, badge included", async ({
  page,
  browser,
}) => {
  await freshApp(page)
  // A second phone lets the admin stay signed in while the doctor works on the first, so both
  // sides of the submission can be watched at once.
  const admin = await secondPhone(browser)
  // The starting count is read while the admin signs in and the badge is later compared with it
  // plus one, so the test does not depend on how many to-dos the records begin with.
  const before = await todoCountDuring(admin, () => signInOaHr(admin, ACCOUNTS.admin))
  const badge = link(admin, '待办事宜').locator('.van-badge')

  await signInOaHr(page, ACCOUNTS.doctor)
  // The flow page comes later: the doctor submits through the stand-in, as that page will.
  const submitted = await page.request.post(`${OA}/__test__/workflow/submit`, {
    data: { account: 'doctor', flowId: 'flow-2', formData: { destination: '武汉', budget: 1800 } },
  })
  // The id of the submitted flow is kept to prove later that the to-do row opens this very flow.
  const { data: flow } = await submitted.json()
  await link(page, '我发起的').click()
  await expect(rows(page, LAUNCHED).first()).toContainText('等待审核')
  await shot(page, 'flow-two-users-launcher')

  // The collaboration tab counts again when it shows again.
  await admin.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await admin.locator('.van-tabbar-item', { hasText: '协同' }).click()
  // With a starting count of 3, both the link's badge and the tab's badge would have to read '4'.
  await expect(badge).toHaveText(String(before + 1))
  await expect(admin.locator('.van-tabbar-item[data-tab="2"] .van-badge')).toHaveText(String(before + 1))
  await link(admin, '待办事宜').click()
  const todo = rows(admin, TODO)
  await expect(todo.first()).toContainText('王建国的出差申请')
  await expect(todo.first()).toContainText('部门审批')
  await expect(todo.first().locator('.flow-status')).toHaveText('等待审核')
  await shot(admin, 'flow-two-users-todo')

  const loads = flowPageLoads(admin)
  await todo.first().click()
  const { path, query } = await loads
  expect(path).toBe(`/api/workflow/Engine/FlowBefore/${flow.id}`)
  // The ids may be any strings, but toEqual allows no further query parameters beside these two.
  expect(query).toEqual({ taskNodeId: expect.any(String), taskOperatorId: expect.any(String) })
  await expect(admin.locator('.van-nav-bar__title:visible')).toHaveText('王建国的出差申请')
  await expect(flowBar(admin)).toHaveText(['暂存', '拒绝', '通过', '转办'])
  await admin.context().close()
})

test('the done and copied lists open their flows in their own modes', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  // Done: the approver may take the approval back; copied: only "返回".
  for (const [text, route, count, buttons] of [
    ['已办事宜', 'pages/workFlow/flowDone/index', 3, ['撤回']],
    ['抄送我的', 'pages/workFlow/flowCopy/index', 2, ['返回']],
  ] as const) {
    // Each pass needs the collaboration tab on top to find its link, which is why the loop ends by
    // going back there.
    await link(page, text).click()
    await expect(rows(page, route)).toHaveCount(count)
    // The third path segment names the picture: 'pages/workFlow/flowDone/index' gives
    // 'flow-flowDone'.
    await shot(page, `flow-${route.split('/')[2]}`)
    await rows(page, route).first().click()
    await expect(flowBar(page)).toHaveText(buttons)
    await backTo(page, 'pages/index/workFlow')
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
  // Ascending order is also what the later steps build on, where the third row has to be
  // SO20240003.
  await expect(order.locator('.flow-row__title').first()).toHaveText('SO20240001')
  await expect(order.locator('.van-dropdown-item__content')).toBeHidden()
  await shot(page, 'order-list')

  // A date range applies once the filter closes; the picker's confirmation alone does not reload.
  await order.locator('.van-dropdown-menu__title').click()
  await page.getByText('开始日期').click()
  const columns = page.locator('.van-picker-column')
  // The index picks the picker column, so '2024' is chosen in the first, '03' in the second and
  // '01' in the third.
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
  // The date range has to be gone before going on, since the positions below count from the first
  // order, not from the first one in March.
  await expect(order.locator('.flow-row')).toHaveCount(20)

  // Order 1 is a draft, order 3 approved; this user may edit and read, not delete.
  const approved = order.locator('.swipe-row').nth(2)
  await swipeLeft(page, approved)
  await approved.getByRole('button', { name: '删除' }).click()
  // The draft below shows that this user has no delete right, yet the approved order answers with
  // its status: status is checked before the right.
  await expect(toast(page, '流程正在审核,请勿删除')).toBeVisible()
  const draft = order.locator('.swipe-row').first()
  await swipeLeft(page, draft)
  await draft.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '未开启删除权限')).toBeVisible()

  // An order of another's opens the flow page with its detail: the list's right lets him read it.
  let loads = flowPageLoads(page)
  await order.locator('.flow-row').nth(2).click()
  // Only the start of the path is matched, as the order's id is not known here; the order number
  // in the form then tells which order was opened.
  expect((await loads).path).toMatch(/^\/api\/workflow\/Engine\/FlowBefore\//)
  const opened = topPage(page, 'pages/workFlow/flowBefore/index').locator('.crm-order')
  await expect(opened.locator('[data-key="orderCode"] input')).toHaveValue('SO20240003')
  await page.goBack()
  // A new order opens the sales order form with the template.
  loads = flowPageLoads(page)
  await order.getByRole('button', { name: '新增订单' }).click()
  // The expected id comes from the app's own ORDER_FLOW, so the two cannot drift apart.
  expect((await loads).path).toBe(`/api/workflow/Engine/FlowEngine/${ORDER_FLOW.flowId}`)
  await expect(topPage(page, 'pages/workFlow/flowBefore/index').locator('.crm-order')).toBeVisible()
  await page.goBack()
  await expect(order).toBeVisible()
})
