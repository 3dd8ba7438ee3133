/*
 * Takes orders through the flow on two phones, with one route showing the order form both for
 * filling in and for approving. The small locator helpers find rows and cells by data key on
 * whichever page they are given, so the same ones serve the author and the approver. What is sent
 * to the server is checked beside what the screen shows: the saved order goes out with status 1,
 * the submitted one with status 0.
 */
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, freshApp, secondPhone, shot, signInOaHr, still, toast, topPage } from './helpers'

// The sales order: started from the order list by 王建国 (doctor), saved, reopened, and another
// submitted and approved by admin on a second phone.

const FLOW = 'pages/workFlow/flowBefore/index'
const ORDERS = 'pages/apply/order/index'
const TODO = 'pages/workFlow/flowTodo/index'

const form = (page: Page) => topPage(page, FLOW).locator('.crm-order')
const row = (page: Page, key: string) => form(page).locator(`[data-key="${key}"]`)
const goods = (page: Page, i: number) =>
  form(page).locator('[data-key="goodsList"] .system-form__item').nth(i)
const cell = (page: Page, i: number, key: string) => goods(page, i).locator(`[data-col="${key}"] input`)
const press = (page: Page, text: string) =>
  topPage(page, FLOW).locator('.flow-actions .van-button').filter({ hasText: text }).click()
const popup = (page: Page) => page.locator('.van-popup:visible')

async function look(page: Page, name: string) {
  // A loading message or a page still moving would spoil the picture, so both are waited out
  // before it is taken.
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  await still(page)
  await page.waitForTimeout(300)
  await shot(page, name)
}

async function openOrders(page: Page) {
  await page.locator('.van-tabbar-item', { hasText: '应用' }).click()
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: '订单示例' }).click()
  await expect(topPage(page, ORDERS)).toBeVisible()
}

/** A new order with a customer, a salesman, the date, the payment mode and two goods. */
async function newOrder(page: Page) {
  await topPage(page, ORDERS).getByRole('button', { name: '新增订单' }).click()
  await expect(form(page)).toBeVisible()
  // The order code is filled in by the app, so its arrival is awaited before the other fields are
  // touched.
  await expect(row(page, 'orderCode').locator('input')).toHaveValue(/^SO\d+$/)
  await row(page, 'customerId').locator('.quon-select-box').click()
  // The region is pressed first to open its branch, where the customer is found.
  await popup(page).locator('.lazy-tree__label', { hasText: '华东区' }).click()
  await popup(page).locator('.lazy-tree__label', { hasText: '瑞安药业' }).click()
  await popup(page).getByRole('button', { name: '确定' }).click()
  await row(page, 'salesmanId').locator('.quon-select-box').click()
  const picker = page.locator('.user-picker:visible')
  await picker.getByPlaceholder('请输入关键词搜索').fill('王')
  await picker.locator('[role="treeitem"]', { hasText: '王建国' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await row(page, 'orderDate').locator('.quon-select-box').click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  await row(page, 'paymentMode').locator('.quon-select-box').click()
  await popup(page).locator('.van-picker-column__item', { hasText: '转帐' }).click()
  await popup(page).getByRole('button', { name: '确认' }).click()
  for (const [i, name] of ['一次性医用口罩', '医用酒精'].entries()) {
    // A new order starts with one goods row, so a row is added only from the second item on.
    if (i) await form(page).locator('[data-add="goodsList"]').click()
    await goods(page, i).locator('[data-col="goodsId"] .quon-select-box').click()
    await popup(page).locator('.lazy-tree__label', { hasText: name }).click()
    await popup(page).getByRole('button', { name: '确定' }).click()
  }
}

test('a new order is saved, reopened as saved; another is submitted and approved', async ({
  page,
  browser,
}) => {
  test.slow()
  await freshApp(page)
  const admin = await secondPhone(browser)
  await signInOaHr(admin, ACCOUNTS.admin)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openOrders(page)

  await newOrder(page)
  // The goods bring a price of 50, so quantity 3 gives 150.00. A discount of 90 leaves 45 per
  // piece, adding 13 percent makes that 50.85, and three of them come to 152.55.
  await expect(cell(page, 0, 'actualAmount')).toHaveValue(/^50(\.00)?$/)
  await cell(page, 0, 'qty').fill('3')
  await expect(cell(page, 0, 'amount')).toHaveValue('150.00')
  await cell(page, 0, 'discount').fill('90')
  await cell(page, 0, 'cess').fill('13')
  await expect(cell(page, 0, 'actualPrice')).toHaveValue('50.85')
  await expect(cell(page, 0, 'actualAmount')).toHaveValue('152.55')
  // Filled before the second plan row is added: the locator names no row, and with two matches the
  // fill would fail.
  await form(page).locator('[data-key="collectionPlanList"] [data-col="receivableRate"] input').fill('100')
  await form(page).locator('[data-add="collectionPlanList"]').click()
  await expect(form(page).locator('[data-key="collectionPlanList"] .system-form__item')).toHaveCount(2)
  await look(page, 'sales-order-new')

  // The wait is set up before the press so that the request can't slip by.
  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/apply/Order'))
  await press(page, '暂存')
  const body = JSON.parse((await saved).postData()!)
  expect(body).toMatchObject({ status: 1, customerName: '瑞安药业', salesmanName: '王建国/doctor' })
  expect(body).not.toHaveProperty('id')
  // Both goods must be in the list and no others, but only the fields named here are compared; the
  // amount worked out on screen goes out as text.
  expect(body.goodsList).toMatchObject([{ actualAmount: '152.55' }, { goodsName: '医用酒精' }])
  await expect(toast(page, '保存成功')).toBeVisible()
  await expect(topPage(page, ORDERS)).toBeVisible()

  // Reopened from the list: as it was saved.
  await topPage(page, ORDERS).getByPlaceholder(/搜索/).fill(body.orderCode)
  await topPage(page, ORDERS).locator('.flow-row', { hasText: body.orderCode }).click()
  await expect(form(page)).toBeVisible()
  await expect(cell(page, 0, 'actualAmount')).toHaveValue('152.55')
  await expect(row(page, 'customerId')).toContainText('瑞安药业')
  await look(page, 'sales-order-reopened')
  await page.goBack()
  await topPage(page, ORDERS).getByPlaceholder(/搜索/).fill('')

  // Another, submitted: asked first; cancelled, nothing goes.
  await newOrder(page)
  let sent = 0
  // Counting begins only now, so the POST of the first order is not included. `void` makes the
  // listener return nothing.
  page.on('request', (r) => void (r.url().endsWith('/api/apply/Order') && r.method() === 'POST' && sent++))
  await press(page, '提交')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('您确定要提交当前流程吗？')
  await dialog.getByRole('button', { name: '取消' }).click()
  expect(sent).toBe(0)
  const submitted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/apply/Order'))
  await press(page, '提交')
  await dialog.getByRole('button', { name: '确定' }).click()
  expect(JSON.parse((await submitted).postData()!)).toMatchObject({ status: 0 })
  await expect(toast(page, '提交成功')).toBeVisible()

  await admin.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await admin.locator('.van-tabbar-item', { hasText: '协同' }).click()
  await topPage(admin, 'pages/index/workFlow').locator('.wf__link', { hasText: '待办事宜' }).click()
  // Several orders of the same title may be waiting, so the first row is taken.
  await topPage(admin, TODO).locator('.flow-row', { hasText: '王建国的销售订单' }).first().click()
  await expect(form(admin)).toBeVisible()
  await expect(row(admin, 'customerId')).toContainText('瑞安药业')
  await look(admin, 'sales-order-approver')
  // The press leads to a page of its own, where a second button completes the approval.
  await press(admin, '通过')
  await topPage(admin, 'pages/workFlow/operate/index').locator('.operate__bar .van-button').click()
  await expect(toast(admin, '审批成功')).toBeVisible()
})
