/*
 * Opens the editors of several self-service categories as a staff member and checks what each
 * fills in by itself: from an uploaded picture, an ID number, a family member or a chosen title.
 * The hub helper signs in and reaches the category page; newRecord builds on it and goes on
 * through the list to an empty editor. Each test signs in anew through these helpers. Only the
 * basic-information and education tests save successfully and reopen their data; the others stop
 * once the derived values or the refusal are seen.
 */
import { expect, test, type Page } from '@playwright/test'
import { resolve } from 'node:path'
import { ACCOUNTS, hrOnlyApp, shot, signIn, still, toast, topPage } from './helpers'

const WORKBENCH = 'pages/index/hrIndex'
const HUB = 'pages/apply/service/service'
const LIST = 'pages/apply/service/ListPage/ListPage'
/**
 * A prefix that ends in a slash: the editor's name is appended to form the route, as in EDITORS +
 * 'Information'.
 */
const EDITORS = 'pages/apply/service/components/'
const picture = (name: string) =>
  resolve(import.meta.dirname, `../devserver/public/hr/static/attachments/${name}.png`)

/**
 * Returns the hub only once a row is visible, so callers can click a category straight away.
 */
async function hub(page: Page) {
  await hrOnlyApp(page)
  await signIn(page, ACCOUNTS.staff)
  await topPage(page, WORKBENCH).locator('.wb-tile', { hasText: '信息变更' }).click()
  const h = topPage(page, HUB)
  await expect(h.locator('[data-row]').first()).toBeVisible()
  return h
}

/** A new record of a list category: the hub row, then "新增". */
async function newRecord(page: Page, code: string, editor: string) {
  const h = await hub(page)
  await h.locator(`[data-row="${code}"]`).click()
  const list = topPage(page, LIST)
  // Waits for the button to become enabled, so a list that is still getting ready is not taken for
  // one that refuses new records.
  await expect(list.locator('[data-add]')).toBeEnabled()
  await list.locator('[data-add]').click()
  const e = topPage(page, EDITORS + editor)
  await expect(e.locator('[data-save]')).toBeVisible()
  return { hub: h, list, editor: e }
}

test('basic information: a change applied for, the native place over three levels, an ID picture read and kept', async ({
  page,
}) => {
  test.slow()
  const h = await hub(page)
  await h.locator('[data-row="SHOW_PRIMARY_INFO"]').click()
  const info = topPage(page, EDITORS + 'Information')
  // Values stored beforehand. Seeing them first shows that the record has loaded before a change
  // is applied for.
  await expect(info.locator('[data-field="staffName"] input')).toHaveValue('李晓梅')
  await expect(info.locator('[data-field="cardValidate"]')).toContainText('2031年5月20日')
  await expect(info.locator('[data-overlay]')).toBeVisible()
  await info.locator('[data-apply]').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  // The overlay covers the form until the change is granted, so the fields below are touched only
  // after it has gone.
  await expect(info.locator('[data-overlay]')).toHaveCount(0)

  await info.locator('[data-field="nativePlace"]').click()
  const native = '.info-editor__native'
  await page
    .locator(`${native} .van-picker-column`)
    .nth(0)
    .locator('.van-picker-column__item', { hasText: '湖北省' })
    .click()
  // The second column is refilled after the province is chosen. Waiting for its city keeps the
  // next click from landing on districts of the previous province.
  await expect(page.locator(`${native} .van-picker-column`).nth(1)).toContainText('武汉市')
  // Column 1 is skipped on purpose: the city stays at the entry the column settled on, and the
  // joined text checked below has to contain it all the same.
  await page
    .locator(`${native} .van-picker-column`)
    .nth(2)
    .locator('.van-picker-column__item', { hasText: '武昌区' })
    .click()
  await page.locator(`${native} .van-picker__confirm`).click()
  await expect(info.locator('[data-field="nativePlace"]')).toContainText('湖北省武汉市武昌区')

  // Emptied first, so the address found after the upload can only have come from the picture and
  // not from the stored record.
  await info.locator('[data-field="permanentAddr"] input').fill('')
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-slot="front"]').click()
  await (await chooser).setFiles(picture('title'))
  await expect(info.locator('[data-field="permanentAddr"] input')).toHaveValue(
    '湖南省长沙市芙蓉区示例街道12号',
  )
  // An http address, unlike a blob or data URL, means the picture shown is served from a server
  // and is no longer the browser's local preview.
  await expect(info.locator('[data-slot="front"] img')).toHaveAttribute('src', /^http/)
  await still(page)
  await shot(page, 'self-service-information')
  await info.locator('[data-save]').click()
  await expect(toast(page, '操作成功')).toBeVisible()
  await expect(h).toBeVisible()

  await h.locator('[data-row="SHOW_PRIMARY_INFO"]').click()
  await expect(info.locator('[data-field="nativePlace"]')).toContainText('湖北省武汉市武昌区')
  // Stricter than before the save: after reopening, the address must also carry the uploaded
  // file's name, so another stored picture would not pass.
  await expect(info.locator('[data-slot="front"] img')).toHaveAttribute('src', /^http.*title\.png/)
  await expect
    .poll(() => info.locator('[data-slot="front"] img').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0)
  await shot(page, 'self-service-information-reopened')
})

test('a family member typed in: the birthday from the ID number, and no card reader on the web', async ({
  page,
}) => {
  const { editor } = await newRecord(page, 'SHOW_FAMILYMEMBER_INFO', 'FamilyPerson')
  await editor.locator('[data-field="name"] input').fill('李明')
  // Characters 7 to 14 of the number are the birth date: 430102 19900307 1234 gives 1990-03-07.
  await editor.locator('[data-field="cardNumber"] input').fill('430102199003071234')
  // Clicking another field takes the focus off the card number, as a user moving on would, before
  // the birthday is checked.
  await editor.locator('[data-field="duty"] input').click()
  await expect(editor.locator('[data-field="birthday"]')).toContainText('1990-03-07')
  // In the browser the button must answer with a message instead of doing nothing.
  await editor.locator('[data-action="recognise"]').click()
  await expect(toast(page, '当前设备不支持识别')).toBeVisible()
  await shot(page, 'self-service-family')
})

test('an emergency contact filled from a family member, refused with a bad phone number', async ({
  page,
}) => {
  const { editor } = await newRecord(page, 'SHOW_EMERGENCYCONTACT_INFO', 'Emergency')
  await editor.locator('[data-action="fromFamily"]').click()
  // The array fixes both the entries and their order. The confirm below relies on that order,
  // since it is pressed without choosing and takes the first entry.
  await expect(page.locator('.record-editor__chooser .van-picker-column__item:visible')).toHaveText([
    '张伟',
    '张小雨',
  ])
  await still(page)
  await shot(page, 'self-service-emergency-family')
  await page.locator('.record-editor__chooser .van-picker__confirm:visible').click()
  await expect(editor.locator('[data-field="name"] input')).toHaveValue('张伟')
  await expect(editor.locator('[data-field="relationShip"]')).toContainText('配偶')
  // Ten digits, one short of a mainland mobile number. The other fields were filled from the
  // family member, so the save is refused over the phone number.
  await editor.locator('[data-field="mobilePhone"] input').fill('1390000111')
  await editor.locator('[data-save]').click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  await shot(page, 'self-service-emergency-phone')
})

test('a bank card read from its picture', async ({ page }) => {
  const { editor } = await newRecord(page, 'SHOW_BANKCARDS_INFO', 'BankAccount')
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('[data-card-picture]').click()
  await (await chooser).setFiles(picture('award-1'))
  // Nothing is typed in this test, so both values must come from the picture; the retrying checks
  // also wait for the reading to finish.
  await expect(editor.locator('[data-field="bankName"] input')).toHaveValue('中国示例银行长沙分行')
  await expect(editor.locator('[data-field="cardNumber"] input')).toHaveValue('6222020200112345678')
  await still(page)
  await shot(page, 'self-service-bank-card')
})

test('an education record keeps its degree when reopened', async ({ page }) => {
  test.slow()
  const { list, editor } = await newRecord(page, 'SHOW_EDUCATE_INFO', 'Education')
  await editor.locator('[data-field="startDate"]').click()
  await page.locator('.record-editor__day .van-picker__confirm:visible').click()
  await editor.locator('[data-field="school"] input').fill('示例医科大学')
  await editor.locator('[data-field="degreeCode"]').click()
  // Used again after the record is reopened: the locator finds whichever tree sheet is visible at
  // that moment.
  const sheet = page.locator('.record-editor__tree:visible')
  // Opens the parent node to reach its child; the choice itself is made with the child's radio and
  // taken over by the OK button.
  await sheet.locator('[data-key="dg-2"]').click()
  await sheet.locator('[data-key="dg-22"] [role="radio"]').click()
  await still(page)
  await shot(page, 'self-service-education-degree')
  await sheet.locator('[data-tree-ok]').click()
  await expect(editor.locator('[data-field="degreeCode"]')).toContainText('护理硕士')
  await editor.locator('[data-save]').click()
  await expect(toast(page, '保存成功')).toBeVisible()
  // One record was there already, so the new one is second and is reopened by index 1.
  await expect(list.locator('[data-record]')).toHaveCount(2)
  await list.locator('[data-record]').nth(1).locator('p').first().click()
  await expect(editor.locator('[data-field="degreeCode"]')).toContainText('护理硕士')
  await editor.locator('[data-field="degreeCode"]').click()
  // The reopened sheet has its parent node opened again before the child's radio can be checked.
  await sheet.locator('[data-key="dg-2"]').click()
  // The field's text alone could be a stored label. The checked radio shows that the saved value
  // still leads back to its node in the tree.
  await expect(sheet.locator('[data-key="dg-22"] [role="radio"]')).toHaveAttribute('aria-checked', 'true')
})

test('a technical title brings its qualification level and review rank', async ({ page }) => {
  const { editor } = await newRecord(page, 'SHOW_PRO_TECH_TITLE', 'TechnicalTitle')
  await editor.locator('[data-field="techCode"]').click()
  const sheet = page.locator('.record-editor__tree:visible')
  await sheet.locator('[data-key="tt-n"]').click()
  await sheet.locator('[data-key="tt-n3"] [role="radio"]').click()
  await sheet.locator('[data-tree-ok]').click()
  // Neither field is touched by the test; both are filled as a result of picking the title.
  await expect(editor.locator('[data-field="techCategoryCode"]')).toContainText('高级')
  await expect(editor.locator('[data-field="reviewRankCode"]')).toContainText('省级')
  await still(page)
  await shot(page, 'self-service-technical-title')
})
