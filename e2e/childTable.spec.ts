import { expect, test, type Page } from '@playwright/test'
import { readDefaultSettings } from '../devserver/config'
import { signInOa } from '../devserver/signIn'
import { ACCOUNTS, freshApp, OA, shot, signInOaHr, still, toast, topPage } from './helpers'

const MODEL_PAGE = 'pages/apply/dynamicModel/index'
const POP_PAGE = 'pages/quon-pop-select/index'

/** The expense claim, a form model, opened from its tile of the apps tab. */
async function openClaim(page: Page) {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await page.locator('.van-tabbar-item', { hasText: '应用' }).click()
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: '费用报销' }).click()
  const form = topPage(page, MODEL_PAGE)
  // The first expense line appears once the form has been drawn from its model, so this wait keeps
  // callers from typing into an empty page.
  await expect(form.locator('.quon-table__row')).toHaveCount(1)
  return form
}

/** A department's row of the data interface 科室列表 (the staff directory's departments). */
async function department(page: Page, name: string): Promise<{ F_Id: string; F_EnCode: string }> {
  const token = await signInOa(OA, readDefaultSettings())
  const reply = await page.request.get(`${OA}/api/system/DataInterface/di-dept/Action/Response`, {
    headers: { Authorization: token },
  })
  const rows: { F_Id: string; F_FullName: string; F_EnCode: string }[] = (await reply.json()).data.data
  // The name has to exist in the directory. For an unknown one find gives undefined, and the
  // caller fails when it reads a field of it.
  return rows.find((r) => r.F_FullName === name)!
}

/**
 * Filters by the label element and not by the text of the whole item, so a chosen value that
 * happens to contain the same words does not match.
 */
const fieldRow = (page: Page, label: string) =>
  topPage(page, MODEL_PAGE)
    .locator('.quon-item')
    .filter({ has: page.locator('.van-field__label', { hasText: label }) })
/**
 * Rows are numbered from 0 while their headings count from 1: line(page, 1) is the row headed
 * 费用明细(2).
 */
const line = (page: Page, n: number) => topPage(page, MODEL_PAGE).locator(`.quon-table__row[data-row="${n}"]`)
const total = (page: Page) => topPage(page, MODEL_PAGE).locator('.quon-table__summary input')

async function typeAmount(page: Page, n: number, amount: string) {
  const input = line(page, n).locator('[data-kind="numInput"] input')
  await input.fill(amount)
  // Leaves the field as a user would, so that what the input does on losing focus has run before
  // the total is read.
  await input.blur()
}

/** Chooses the row with this label on the pop-select page that the box opens, and confirms. */
async function pick(page: Page, box: string, label: string, title: string, keyword?: string) {
  await fieldRow(page, box).locator('.quon-select-box').click()
  const pop = topPage(page, POP_PAGE)
  await expect(pop).toBeVisible()
  await expect(page.locator('.van-nav-bar__title:visible')).toHaveText(title)
  if (keyword) await pop.getByPlaceholder('请输入关键词搜索').fill(keyword)
  // The pattern is anchored at both ends, so 内科 does not take a department whose name merely
  // contains it. The label goes into the pattern as it is and must hold no characters special to
  // regular expressions.
  await pop.locator('.pop-select__row', { hasText: new RegExp(`^\\s*${label}\\s*$`) }).click()
  await pop.getByRole('button', { name: '确定' }).click()
  // Confirming leads back to the form. Waiting for it here lets the next field be used at once.
  await expect(topPage(page, MODEL_PAGE)).toBeVisible()
}

test('expense lines are added and deleted, their total follows the amounts, and row 2 is checked', async ({
  page,
}) => {
  await openClaim(page)
  const form = topPage(page, MODEL_PAGE)
  const heads = form.locator('.quon-table__head')
  // A single row offers no 删除. As soon as there are two, both headings carry it, and the heading
  // of the total stays last.
  await expect(heads).toHaveText(['费用明细(1)', '费用明细合计'])
  await expect(total(page)).toHaveValue('0')

  await typeAmount(page, 0, '0.1')
  await line(page, 0).getByPlaceholder('请输入说明').fill('出租车')
  await form.getByText('+ 添加明细').click()
  await expect(heads).toHaveText(['费用明细(1)删除', '费用明细(2)删除', '费用明细合计'])
  await typeAmount(page, 1, '0.2')
  // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so this value shows
  // that the total is not just the raw sum.
  await expect(total(page)).toHaveValue('0.3')
  await form.getByText('+ 添加明细').click()
  await typeAmount(page, 2, '12.25')
  await expect(total(page)).toHaveValue('12.55')
  // A kind chosen in a row fills that row's empty note, by the column's script.
  await line(page, 2).locator('[data-kind="select"] .quon-select-box').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '住宿' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  await expect(line(page, 2).getByPlaceholder('请输入说明')).toHaveValue('住宿费用')
  // The script wrote into its own row: the empty note one row up is unchanged.
  await expect(line(page, 1).getByPlaceholder('请输入说明')).toHaveValue('')
  await still(page)
  await shot(page, 'child-table-lines')

  // Removing the third row takes its 12.25 off the total of 12.55, which brings back 0.3.
  await line(page, 2).getByText('删除').click()
  await expect(heads).toHaveText(['费用明细(1)删除', '费用明细(2)删除', '费用明细合计'])
  await expect(total(page)).toHaveValue('0.3')
  await fieldRow(page, '报销事由').locator('input').fill('外出培训')
  // The first row has amount and note, the second an amount of 0.2 without a note, so the refusal
  // names row 2.
  await form.getByRole('button', { name: '提交报销' }).click()
  await expect(toast(page, '费用明细(2)说明不能为空')).toBeVisible()
  await still(page)
  await shot(page, 'child-table-row-refused')
  await line(page, 1).getByPlaceholder('请输入说明').fill('地铁')
  await form.getByRole('button', { name: '提交报销' }).click()
  // The rows pass; the form's own rules come next.
  await expect(toast(page, '报销科室不能为空')).toBeVisible()
})

test('two pop-up selects each keep their own choice after the round trip to the pop-select page', async ({
  page,
}) => {
  const form = await openClaim(page)
  // Fetched beforehand because 科室编码 is filled from the chosen department's row and is compared
  // with the directory's own code.
  const infoDept = await department(page, '信息科')
  await pick(page, '报销科室', '信息科', '选择数据', '信息')
  await expect(fieldRow(page, '报销科室')).toContainText('信息科')
  await expect(fieldRow(page, '科室编码')).toContainText(infoDept.F_EnCode)

  await fieldRow(page, '涉及设备').locator('.quon-select-box').click()
  const pop = topPage(page, POP_PAGE)
  // Pages of 10 come until the list fills the screen: all 25 of the equipment register. (A count
  // of 10 held only until the second page came, which a slow reply could skip.)
  await expect(pop.locator('.pop-select__row')).toHaveCount(25)
  await expect(pop.locator('.van-list__finished-text')).toHaveText('没有更多数据')
  // The keyword matches 设备010 to 设备019, which makes ten rows, and leaves out names such as 设备001.
  await pop.getByPlaceholder('请输入关键词搜索').fill('设备01')
  await expect(pop.locator('.pop-select__row')).toHaveCount(10)
  await expect(pop.locator('.pop-select__row').first()).toHaveText('设备010')
  await pop.locator('.pop-select__row', { hasText: '设备012' }).click()
  await still(page)
  await shot(page, 'pop-select-page')
  await pop.getByRole('button', { name: '确定' }).click()
  await expect(fieldRow(page, '涉及设备')).toContainText('设备012')
  // The second trip used the same page as the first. The department and the code derived from it
  // must not be replaced by the device.
  await expect(fieldRow(page, '报销科室')).toContainText('信息科')
  await expect(fieldRow(page, '科室编码')).toContainText(infoDept.F_EnCode)

  // Opened again, the page marks the choice; 取消 changes nothing.
  await fieldRow(page, '报销科室').locator('.quon-select-box').click()
  // A text check on a locator demands a single match, so this also fails if more than one row were
  // marked.
  await expect(
    pop.locator('.pop-select__row', { has: page.locator('.van-radio__icon--checked') }),
  ).toHaveText('信息科')
  await pop.getByRole('button', { name: '取消' }).click()
  await expect(fieldRow(page, '报销科室')).toContainText('信息科')

  // The relation select lists the equipment model's records on the same page.
  await pick(page, '资产台账', '设备003', '选择数据')
  // The number is filled in from the chosen equipment record, while the device picked earlier
  // through the other select stays as it was.
  await expect(fieldRow(page, '资产编号')).toContainText('EQ003')
  await expect(fieldRow(page, '涉及设备')).toContainText('设备012')
  await still(page)
  await shot(page, 'pop-selects-chosen')

  await fieldRow(page, '报销事由').locator('input').fill('设备维修差旅')
  await typeAmount(page, 0, '35.5')
  await line(page, 0).getByPlaceholder('请输入说明').fill('配件')
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/OnlineDev/model-7/Data'),
  )
  await form.getByRole('button', { name: '提交报销' }).click()
  await expect(toast(page, '新建成功')).toBeVisible()
  // The request body is JSON whose data member is itself a JSON string, hence the two parses.
  // Selects send ids, not the names shown, and the amount goes as a number. toMatchObject
  // tolerates further fields, but the lines array must have exactly one entry.
  expect(JSON.parse(JSON.parse((await sent).postData()!).data)).toMatchObject({
    title: '设备维修差旅',
    claimDept: infoDept.F_Id,
    device: 'eq-012',
    asset: 'eq-003',
    lines: [{ amount: 35.5, memo: '配件' }],
  })
})

test('an area is picked down to a district', async ({ page }) => {
  const form = await openClaim(page)
  await fieldRow(page, '出差地点').locator('.quon-select-box').click()
  const popup = page.locator('.van-popup:visible')
  const node = (name: string) => popup.locator('.lazy-tree__label', { hasText: name })
  // Each click waits until its node exists, so a level that is loaded when its parent opens needs
  // no wait of its own.
  await node('广东省').click()
  await node('广州市').click()
  await node('天河区').click()
  await expect(popup.locator('.van-tag')).toHaveText('广东省/广州市/天河区')
  await still(page)
  await shot(page, 'area-picker')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(fieldRow(page, '出差地点')).toContainText('广东省/广州市/天河区')

  await fieldRow(page, '报销事由').locator('input').fill('学术会议')
  await pick(page, '报销科室', '内科', '选择数据', '内科')
  await typeAmount(page, 0, '800')
  await line(page, 0).getByPlaceholder('请输入说明').fill('会务费')
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/OnlineDev/model-7/Data'),
  )
  await form.getByRole('button', { name: '提交报销' }).click()
  await expect(toast(page, '新建成功')).toBeVisible()
  // The place is sent as three codes from the outermost level inwards, in the order of the tag
  // 广东省/广州市/天河区, and not as the names.
  expect(JSON.parse(JSON.parse((await sent).postData()!).data)).toMatchObject({
    place: ['440000', '440100', '440106'],
    claimDept: (await department(page, '内科')).F_Id,
  })
})
