/*
 * Drives the fixed business forms from launch to approval through the real screens and checks both
 * what is drawn and what is sent. The page-object helpers from systemFormSteps find a form row by
 * its field key, while the local helpers add item rows, the submit sequence and the picker popup.
 * The long journey uses two browser pages that meet through the submitted flow, so its launcher
 * half must finish before the approver's list is opened. The shorter tests stay on one phone and
 * cover rules that differ from form to form: which rows are locked, hidden, required or computed.
 */
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, freshApp, signInOaHr, toast, topPage } from './helpers'
import {
  HOME,
  OPERATE,
  LAUNCHED,
  TODO,
  title,
  flowPage,
  row,
  input,
  press,
  dialog,
  link,
  look,
  phones,
  launch,
} from './systemFormSteps'

// The fixed business forms of the flows: launched from the collaboration tab's categories, filled,
// submitted and approved on two phones, the launcher (王建国, doctor) and the approver (admin).

const items = (page: Page) => flowPage(page).locator('.system-form__item')
/**
 * The index is zero-based and counts the item rows drawn at that moment. After the middle of three
 * rows is deleted, index 1 therefore means the row that used to be index 2.
 */
const cell = (page: Page, i: number, key: string) => items(page).nth(i).locator(`[data-col="${key}"]`)

/**
 * Expects a form that passes its rules, since a failing one shows a toast and no dialog. It
 * returns on the home page after the request has gone out, so a caller that wants the request body
 * must start waiting for it before calling.
 */
async function submitFlow(page: Page) {
  await press(page, '提交')
  await expect(dialog(page)).toContainText('您确定要提交当前流程吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // Back on the category's list of flows, which the user closes.
  await page.locator('.ull').getByRole('button', { name: '关闭' }).click()
  await expect(topPage(page, HOME)).toBeVisible()
}

/** Picks the option of a select or a date row's default by its confirm button. */
async function pick(page: Page, key: string, option?: string) {
  // Without an option the popup is confirmed as it stands, which accepts the value it opened on.
  // Given an option, the match is by contained text and must hit a single entry, or the click
  // fails.
  await row(page, key).locator('.quon-select-box').click()
  const popup = page.locator('.van-popup:visible')
  if (option) await popup.locator('.van-picker-column__item', { hasText: option }).click()
  await popup.getByRole('button', { name: '确认' }).click()
}

test('a warehouse receipt with three item rows, one deleted, is submitted and approved under its node rights', async ({
  page,
  browser,
}) => {
  const admin = await phones(page, browser)

  await launch(page, '仓储', '入库申请')
  await expect(input(page, 'flowTitle')).toHaveValue('王建国的入库申请')
  await expect(input(page, 'billNo')).toBeDisabled()
  await input(page, 'supplierName').fill('华康医疗器械')
  await input(page, 'contactPhone').fill('13912345678')
  await input(page, 'warehouse').fill('一号库')
  // A new form starts with one item row, and a lone row offers no delete button. The two clicks
  // below bring the count to three.
  await expect(flowPage(page).locator('.system-form__item-delete')).toHaveCount(0)
  const add = flowPage(page).locator('.system-form__add button')
  await add.click()
  await add.click()
  await expect(flowPage(page).locator('.system-form__item-title')).toContainText([
    '入库明细(1)',
    '入库明细(2)',
    '入库明细(3)',
  ])

  // The amount follows each key of quantity and price.
  const rows: [string, string, string, string[]][] = [
    ['纸巾', '3', '1.15', ['3.00', '3.00', '3.30', '3.45']],
    ['口罩', '2', '3.5', ['6.00', '6.00', '7.00']],
    ['手套', '-2', '3', ['-6.00']],
  ]
  // The price is typed key by key because filling it at once would show only the final amount. For
  // quantity 3, the keys of 1.15 give 3 x 1 = 3.00, "1." still 3.00, 3 x 1.1 = 3.30 and 3 x 1.15 =
  // 3.45. The negative quantity shows that the sign is kept.
  for (const [i, [name, qty, price, amounts]] of rows.entries()) {
    await cell(page, i, 'goodsName').locator('input').fill(name)
    await cell(page, i, 'qty').locator('input').fill(qty)
    const priceInput = cell(page, i, 'price').locator('input')
    const seen: string[] = []
    for (const key of price) {
      await priceInput.press(key)
      // inputValue reads once and does not retry, so the amount has to be up to date as soon as
      // the key press returns. An amount that lags one key behind fails the comparison.
      seen.push(await cell(page, i, 'amount').locator('input').inputValue())
    }
    expect(seen).toEqual(amounts)
  }
  await expect(cell(page, 0, 'amount').locator('input')).toBeDisabled()
  await look(page, 'system-form-warehouse-receipt')

  // Deletes the middle row, so the test can tell removal by position from removal of the last one.
  // The third row must move up with its values and take the number (2).
  await flowPage(page).locator('.system-form__item-delete').nth(1).click()
  await expect(dialog(page)).toContainText('确定删除入库明细(2)?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(items(page)).toHaveCount(2)
  await expect(cell(page, 1, 'goodsName').locator('input')).toHaveValue('手套')
  await expect(items(page).nth(1).locator('.system-form__item-title')).toContainText('入库明细(2)')

  // The wait is registered before submitting and awaited afterwards. Started later, it could miss
  // a request that had already left.
  const sent = page.waitForRequest((r) => r.url().includes('/api/workflow/Form/warehouseReceipt'))
  await submitFlow(page)
  // toMatchObject lets the body carry further fields, but the entryList array must hold exactly
  // these two rows in this order. Quantities, prices and amounts travel as strings, and the
  // untouched position goes out as an empty string.
  expect(JSON.parse((await sent).postData()!)).toMatchObject({
    flowTitle: '王建国的入库申请',
    warehouse: '一号库',
    position: '',
    status: 0,
    entryList: [
      { goodsName: '纸巾', qty: '3', price: '1.15', amount: '3.45' },
      { goodsName: '手套', qty: '-2', price: '3', amount: '-6.00' },
    ],
  })

  // The approver's node may change nothing: the rows are locked, the list offers no 添加 or 删除.
  await admin.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await admin.locator('.van-tabbar-item', { hasText: '协同' }).click()
  await link(admin, '待办事宜').click()
  await topPage(admin, TODO).locator('.flow-row', { hasText: '王建国的入库申请' }).first().click()
  await expect(title(admin)).toHaveText('王建国的入库申请')
  await expect(input(admin, 'supplierName')).toHaveValue('华康医疗器械')
  await expect(input(admin, 'supplierName')).toBeDisabled()
  await expect(items(admin)).toHaveCount(2)
  await expect(cell(admin, 0, 'qty').locator('input')).toBeDisabled()
  await expect(flowPage(admin).locator('.system-form__add, .system-form__item-delete')).toHaveCount(0)
  await look(admin, 'system-form-warehouse-receipt-approver')
  await press(admin, '通过')
  // Approving takes two steps: the button on the flow opens a separate page, and the button there
  // completes it. The success toast is expected after the second.
  await expect(title(admin)).toHaveText('确认通过')
  await topPage(admin, OPERATE).locator('.operate__bar .van-button').click()
  await expect(toast(admin, '审批成功')).toBeVisible()

  // The launcher sees it read-only.
  await link(page, '我发起的').click()
  await topPage(page, LAUNCHED).locator('.flow-row', { hasText: '王建国的入库申请' }).first().click()
  await expect(input(page, 'warehouse')).toHaveValue('一号库')
  await expect(input(page, 'warehouse')).toBeDisabled()
  await expect(cell(page, 1, 'amount').locator('input')).toHaveValue('-6.00')
  await look(page, 'system-form-warehouse-receipt-launcher')
})

test('an outbound order counts stepper quantities and says 添加成功', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await launch(page, '仓储', '出库申请')
  // Two taps on the plus button bring the quantity to 2, so the amount is 2 x 12.5 = 25.00. Unlike
  // on the warehouse receipt, this amount field stays editable although it is computed.
  await cell(page, 0, 'price').locator('input').fill('12.5')
  const plus = cell(page, 0, 'qty').locator('.van-stepper__plus')
  await plus.click()
  await plus.click()
  await expect(cell(page, 0, 'amount').locator('input')).toHaveValue('25.00')
  await expect(cell(page, 0, 'amount').locator('input')).toBeEditable()
  await flowPage(page).locator('.system-form__add button').click()
  await expect(toast(page, '添加成功')).toBeVisible()
  await expect(items(page)).toHaveCount(2)
  await look(page, 'system-form-outbound-order')

  // A failing rule is said and nothing is sent.
  let sent = 0
  // Attached after the form has loaded, so requests made while opening it are not counted. The
  // rules run before the confirmation, which is why no dialog may be open either when the counter
  // is read.
  page.on('request', (r) => void (r.url().includes('/api/workflow/Form/') && sent++))
  await press(page, '提交')
  await expect(toast(page, '出库日期不能为空')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  expect(sent).toBe(0)
})

test('a daily purchase list takes a settlement method and the attachment its node requires', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await launch(page, '采购', '日常物品采购清单')
  await expect(row(page, 'fileJson').locator('.van-field__label--required')).toHaveCount(1)
  await expect(input(page, 'applyUser')).toHaveValue('王建国/doctor')
  await pick(page, 'purchaseDate')
  await pick(page, 'paymentMethod', '银行转账')
  await expect(row(page, 'paymentMethod').locator('.quon-select-box__text')).toHaveText('银行转账')
  // The date and the settlement method are filled by now, so the missing attachment is what this
  // submission is stopped by.
  await press(page, '提交')
  await expect(toast(page, '相关附件不能为空')).toBeVisible()

  await row(page, 'fileJson').locator('.quon-file__add').click()
  await expect(page.getByRole('button', { name: '打开文件管理器' })).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '打开文件管理器' }).click()
  await (
    await chooser
  ).setFiles({ name: '报价单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') })
  await expect(row(page, 'fileJson').locator('.quon-file__name')).toHaveText('报价单.pdf')
  await look(page, 'system-form-purchase-list')

  const sent = page.waitForRequest((r) => r.url().includes('/api/workflow/Form/purchaseList'))
  await submitFlow(page)
  const body = JSON.parse((await sent).postData()!)
  // The picker shows a label, while the body carries the option's stored value: 银行转账 is sent as
  // transfer.
  expect(body).toMatchObject({ paymentMethod: 'transfer', flowTitle: '王建国的日常物品采购清单' })
  // fileJson is a JSON string inside the JSON body, so it needs a second parse. The array must
  // hold exactly one file.
  expect(JSON.parse(body.fileJson)).toEqual([expect.objectContaining({ name: '报价单.pdf' })])
})

test('a node that hides one row and locks another', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await launch(page, '行政', '领用办公用品')
  // launch has already waited for the bill number, so the zero count is not met merely because the
  // form is still undrawn. A hidden row is absent from the page, whereas a locked one is present
  // but disabled.
  await expect(row(page, 'classification')).toHaveCount(0)
  await expect(input(page, 'department')).toBeDisabled()
  await expect(input(page, 'useStock')).toBeEditable()
  await expect(input(page, 'applyUser')).toHaveValue('王建国/doctor')
  // Only the shape of the date is checked, so the result does not depend on the day the test runs.
  await expect(row(page, 'applyDate').locator('.quon-select-box__text')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await look(page, 'system-form-office-supplies')
})
