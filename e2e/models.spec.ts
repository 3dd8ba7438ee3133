/*
 * Takes model lists and their forms through opening, paging, sorting, searching, editing and
 * deleting, and through the scanned codes that lead to them. Most journeys enter by `openTile` and
 * then work with `rows`, `title` and `topPage`, which look up the page on top at each use. Results
 * are judged on two sides: the text on the screen, and the query or body that the app sent, for
 * which the listener or wait is set up before the step that triggers the call. Doctor and admin
 * open the same lists with different rights, which decide on columns, buttons and deletion.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import {
  ACCOUNTS,
  flowPageLoads,
  freshApp,
  scanPicture,
  shot,
  signInOaHr,
  still,
  swipeLeft,
  toast,
  topPage,
} from './helpers'

const MODEL_PAGE = 'pages/apply/dynamicModel/index'
const FORM_PAGE = 'pages/apply/dynamicModel/form'
const FLOW_PAGE = 'pages/workFlow/flowBefore/index'

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
/**
 * Leaves out nav bars that are in the document but hidden, so the text compared belongs to the
 * page on screen.
 */
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
const rows = (page: Page) => topPage(page, MODEL_PAGE).locator('.swipe-row')

/** Opens a tile of the apps tab. */
async function openTile(page: Page, name: string) {
  await tab(page, '应用').click()
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: name }).click()
  // Every model list has this same route, so the wait shows that a list has opened but not which
  // model it holds.
  await expect(topPage(page, MODEL_PAGE)).toBeVisible()
}

/** The queries of the model list calls made from now on. */
function listCalls(page: Page) {
  // Handed back at once and filled by the listener as requests go out, so a caller sees later
  // calls through the same array. An entry means that the request was sent, not that it was
  // answered. The values are strings, so the first page is '1'.
  const calls: Record<string, string>[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/List') && url.pathname.includes('/OnlineDev/'))
      calls.push(Object.fromEntries(url.searchParams))
  })
  return calls
}

/** A finger's pull down from the top of the list. */
async function pullDown(page: Page) {
  // The box is measured against the viewport, so the list's top edge must be on screen when this
  // is called.
  const box = (await topPage(page, MODEL_PAGE).locator('.paged-list').boundingBox())!
  const x = box.x + box.width / 2
  // Raw touch events go through the DevTools protocol, which Playwright offers for Chromium
  // browsers alone.
  const cdp = await page.context().newCDPSession(page)
  // Leaving out `y` sends an empty list of points, which is what the protocol wants for
  // `touchEnd`: the finger has been lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 20)
  // Ten moves of 20 pixels take the finger from 20 to 220 below the list's top edge. The steps
  // make it a drag that the page can follow, not one jump.
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.y + 20 + i * 20)
  await touch('touchEnd')
  await cdp.detach()
}

test('a list model opens from the apps tab, pages, refreshes, sorts, searches and resets', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  const calls = listCalls(page)
  // Each new query starts at page 1, so the last entry here belongs to the latest sort or search.
  // The last entry of `calls` itself may be page 2 of the same query, as further pages can be
  // asked for at once.
  const firstPages = () => calls.filter((c) => c.currentPage === '1')
  await openTile(page, '设备台账')
  await expect(title(page)).toHaveText('设备台账')
  // doctor's rights leave out the price column.
  await expect(rows(page).first()).toHaveText(/设备名称：设备001\s*设备编号：EQ001\s*使用科室：信息科/)
  await expect(rows(page).first()).not.toContainText('价格')
  await still(page)
  await shot(page, 'model-list')
  // Compares the whole query, so a parameter added or dropped fails here too. The rows are already
  // on screen, so the first call has been recorded.
  expect(calls[0]).toEqual({
    currentPage: '1',
    pageSize: '10',
    menuId: 'menu-5',
    isMobile: 'true',
    sort: 'asc',
    sidx: 'code',
    keyword: '',
    json: '',
  })

  // Ten rows a page; a page that does not fill the screen has the next one asked for at once.
  for (const last of [9, 19]) await rows(page).nth(last).scrollIntoViewIfNeeded()
  await expect(rows(page)).toHaveCount(25)
  await expect(topPage(page, MODEL_PAGE).getByText('没有更多数据')).toBeVisible()
  expect(calls.map((c) => c.currentPage)).toEqual(['1', '2', '3'])

  // Back to the top before the pull: after the scrolling the list's upper edge lies above the
  // screen, and `pullDown` would put its finger there.
  await topPage(page, MODEL_PAGE)
    .locator('.page__body')
    .evaluate((body) => body.scrollTo(0, 0))
  await pullDown(page)
  // Pages 1 to 3 fill the indexes 0 to 2, so the refresh is entry 3. It is undefined until the
  // request goes out, hence the optional access and the polling.
  await expect.poll(() => calls[3]?.currentPage).toBe('1')
  await expect(rows(page).first()).toContainText('EQ001')

  const bar = topPage(page, MODEL_PAGE).locator('.model-list__bar')
  await bar.getByText('排序').click()
  // The price can be sorted by although doctor's rows do not show it.
  await expect(bar.locator('.van-cell__title')).toHaveText([
    '设备编号升序',
    '设备编号降序',
    '价格升序',
    '价格降序',
  ])
  await bar.getByText('设备编号降序').click()
  await expect(rows(page).first()).toContainText('EQ025')
  expect(firstPages().at(-1)).toMatchObject({ sort: 'desc', sidx: 'code' })
  // Opened a second time just to see the chosen entry marked; the click on the overlay then closes
  // the menu, so that the search can be opened.
  await bar.getByText('排序').click()
  await expect(bar.locator('.model-list__sort--marked')).toHaveText('设备编号降序')
  await still(page)
  await shot(page, 'model-list-sort')
  await page.locator('.van-overlay:visible').click()

  await bar.getByText('筛选').click()
  await bar.getByPlaceholder('请输入设备名称').fill('设备01')
  await still(page)
  await shot(page, 'model-list-search')
  await bar.getByRole('button', { name: '检索' }).click()
  // The names holding 设备01 are 设备010 to 设备019, which makes ten. The descending sort still applies,
  // so EQ019 leads.
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('EQ019')
  // The search travels as a JSON string inside the query and has to be parsed before it is
  // compared. With nothing filled in, the parameter is an empty string, not an empty object.
  expect(JSON.parse(firstPages().at(-1)!.json)).toEqual({ name: '设备01' })

  // A reset empties the form and leaves the rows; the empty search then asks for everything.
  const before = calls.length
  await bar.getByText('筛选').click()
  await bar.getByRole('button', { name: '重置' }).click()
  await expect(bar.getByPlaceholder('请输入设备名称')).toHaveValue('')
  expect(calls).toHaveLength(before)
  await bar.getByRole('button', { name: '检索' }).click()
  await expect(rows(page).first()).toContainText('EQ025')
  expect(firstPages().at(-1)!.json).toBe('')
})

test('a record opens, changes and saves into the refreshed list, and a new record joins it', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openTile(page, '设备台账')
  await rows(page).first().click()
  // Editing and adding share one route, so this locator serves both halves of the test, and the
  // title tells them apart.
  const form = topPage(page, FORM_PAGE)
  await expect(title(page)).toHaveText('编辑')
  const name = form.locator('[data-kind="comInput"]', { hasText: '设备名称' }).locator('input')
  await expect(name).toHaveValue('设备001')
  // doctor's form rights leave out the price.
  await expect(form.getByText('价格')).toHaveCount(0)
  await still(page)
  await shot(page, 'model-form-edit')
  await name.fill('彩超机')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(topPage(page, MODEL_PAGE)).toBeVisible()
  // The list asks for its rows again after the save, and this check retries until the new name has
  // arrived.
  await expect(rows(page).first()).toContainText('设备名称：彩超机')

  await topPage(page, MODEL_PAGE).getByRole('button', { name: '新增' }).click()
  await expect(title(page)).toHaveText('新增')
  await form.locator('[data-kind="comInput"]', { hasText: '设备名称' }).locator('input').fill('呼吸机')
  const code = form.locator('[data-kind="comInput"]', { hasText: '设备编号' }).locator('input')
  await code.fill('HX-1')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '设备编号以EQ开头，后跟至少3位数字')).toBeVisible()
  // HX-1 broke the rule of EQ followed by at least three digits, and the form stayed open with the
  // name kept. EQ000 meets the rule and sorts before EQ001 in the ascending order by code, so the
  // new record is expected in the first row.
  await code.fill('EQ000')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '新建成功')).toBeVisible()
  await expect(topPage(page, MODEL_PAGE)).toBeVisible()
  await expect(rows(page).first()).toContainText('设备名称：呼吸机')
  await expect(rows(page).first()).toContainText('设备编号：EQ000')
})

test('a swipe delete is refused without the right and done with it', async ({ page, browser }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openTile(page, '设备台账')
  // Stands for whichever record is first at the time. That it still shows EQ001 after the refusal
  // is the proof that nothing was removed.
  const first = rows(page).first()
  await swipeLeft(page, first)
  await expect(first.getByRole('button', { name: '删除' })).toBeInViewport()
  await still(page)
  await shot(page, 'model-list-swiped')
  await first.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '未开启删除权限')).toBeVisible()
  await expect(first).toContainText('EQ001')

  // A new context has its own cookies and storage, so admin signs in beside doctor without ending
  // doctor's session.
  const admin = await (await browser.newContext()).newPage()
  await admin.goto('/')
  await signInOaHr(admin, ACCOUNTS.admin)
  await openTile(admin, '设备台账')
  // admin's rights hold the price column too.
  await expect(rows(admin).first()).toContainText('价格：1000')
  await swipeLeft(admin, rows(admin).first())
  await rows(admin).first().getByRole('button', { name: '删除' }).click()
  await expect(toast(admin, '删除成功')).toBeVisible()
  // The second record has moved up into the first place, which shows that the list dropped the
  // deleted one.
  await expect(rows(admin).first()).toContainText('EQ002')
})

test('a flow-bound list shows the flow states, guards deletion by them and hands records to the flow page', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openTile(page, '维修审批')
  // The list fixes both the number and the order of the rows. The steps below lean on it: row 0
  // waits to be submitted and may be deleted, row 1 is under review and may not.
  await expect(rows(page).locator('.flow-status')).toHaveText([
    '等待提交',
    '等待审核',
    '审核通过',
    '审核驳回',
    '流程撤回',
    '审核终止',
  ])
  await still(page)
  await shot(page, 'model-flow-list')

  const underReview = rows(page).nth(1)
  await swipeLeft(page, underReview)
  await underReview.getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '流程正在审核,请勿删除')).toBeVisible()
  // Still six after the refusal; the permitted deletion that follows brings it to five.
  await expect(rows(page)).toHaveCount(6)
  await swipeLeft(page, rows(page).first())
  await rows(page).first().getByRole('button', { name: '删除' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(rows(page)).toHaveCount(5)

  // The flow page reads the configuration: a launch loads the flow's template, a flow under way its detail.
  const revoked = flowPageLoads(page)
  // From here rows are found by their state, because the deletion has shifted the positions.
  await rows(page).filter({ hasText: '流程撤回' }).click()
  expect((await revoked).path).toBe('/api/workflow/Engine/FlowEngine/model-4')
  const flow = topPage(page, FLOW_PAGE)
  await expect(title(page)).toHaveText('编辑')
  // The flow's form is the model's, filled from the record.
  await expect(flow.locator('.quon-item input').first()).toHaveValue('电梯控制柜维修')
  await still(page)
  await shot(page, 'model-flow-form')
  await flow.locator('.quon-item input').first().fill('电梯控制柜更换')
  await flow.getByRole('button', { name: '暂存' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  // Saved, not submitted: the flow stays withdrawn, as the launched list shows it too.
  await expect(rows(page).filter({ hasText: '电梯控制柜更换' })).toContainText('流程撤回')
  const approved = flowPageLoads(page)
  await rows(page).filter({ hasText: '审核通过' }).click()
  expect((await approved).path).toBe('/api/workflow/Engine/FlowBefore/repair-flow-3')
  // The button for a new record is on the list, so the approved flow's page has to be left first.
  await page.goBack()
  const added = flowPageLoads(page)
  await topPage(page, MODEL_PAGE).getByRole('button', { name: '新增' }).click()
  expect((await added).path).toBe('/api/workflow/Engine/FlowEngine/model-4')
  await expect(title(page)).toHaveText('新增')
})

/** The row of a form field, found by its caption. */
const fieldRow = (page: Page, label: string) =>
  topPage(page, FORM_PAGE)
    .locator('.quon-item')
    .filter({ has: page.locator('.van-field__label', { hasText: label }) })

test('a user with the detail right only sees the record locked, without buttons', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openTile(page, '请假登记')
  await expect(topPage(page, MODEL_PAGE).getByRole('button', { name: '新增' })).toHaveCount(0)
  await rows(page).filter({ hasText: '赵敏' }).click()
  await expect(title(page)).toHaveText('详情')
  const form = topPage(page, FORM_PAGE)
  // The value is checked along with the lock, since an empty field that is disabled would not show
  // that the record was loaded.
  await expect(fieldRow(page, '申请人').locator('input')).toHaveValue('赵敏')
  await expect(fieldRow(page, '申请人').locator('input')).toBeDisabled()
  await expect(fieldRow(page, '请假事由').locator('textarea')).toHaveValue('发热就诊')
  await expect(fieldRow(page, '请假事由').locator('textarea')).toBeDisabled()
  // A choice that is locked does not open.
  await expect(fieldRow(page, '病区').locator('.quon-select-box--disabled')).toBeVisible()
  await expect(form.locator('.van-radio--disabled')).toHaveCount(3)
  await expect(form.locator('.model-form-bar')).toHaveCount(0)
  await expect(form.getByRole('button', { name: '提交申请' })).toHaveCount(0)
  await still(page)
  await shot(page, 'model-form-detail-only')
  // The page's body is what scrolls, not the window, so it is moved to its middle and its end for
  // pictures of the lower fields.
  await form.locator('.page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight / 2))
  await shot(page, 'model-form-detail-only-middle')
  await form.locator('.page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  await shot(page, 'model-form-detail-only-end')
})

test('a new record of the form with every field kind runs its scripts and rules before it is saved', async ({
  page,
}) => {
  // The longest journey of the suite (a dozen fields, scripts, pickers and a pop-select page): on a
  // loaded machine it can outrun the default time.
  test.slow()
  // Set before the app loads, so that its scripts start with this date. Just the reading of the
  // date stands still; timers go on, so toasts and transitions still run their course.
  await page.clock.setFixedTime(new Date('2024-05-06T09:27:00+08:00'))
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.admin)
  await openTile(page, '请假登记')
  await topPage(page, MODEL_PAGE).getByRole('button', { name: '新增' }).click()
  await expect(title(page)).toHaveText('新增')
  const form = topPage(page, FORM_PAGE)
  // The form's load script fills in the applicant.
  await expect(fieldRow(page, '申请人').locator('input')).toHaveValue('王建国')
  await still(page)
  await shot(page, 'model-form-new')
  const submit = form.getByRole('button', { name: '提交申请' })
  // Submitted with the required fields empty on purpose. The form reports one fault at a time: the
  // ward first, then the phone once a ward is chosen.
  await submit.click()
  await expect(toast(page, '病区不能为空')).toBeVisible()

  await fieldRow(page, '病区').locator('.quon-select-box').click()
  const popup = page.locator('.van-popup:visible')
  await popup.getByText('二病区（4楼）').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(fieldRow(page, '病区')).toContainText('二病区（4楼）')
  await submit.click()
  await expect(toast(page, '联系电话不能为空')).toBeVisible()
  const phone = fieldRow(page, '联系电话').locator('input')
  await phone.fill('12345')
  // The field says so itself once left; only a toast that comes after that one has gone is the
  // submission's own, so the right number is not typed before the submission has checked.
  await phone.blur()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  await expect(toast(page, '请输入正确的手机号码')).toBeHidden()
  await submit.click()
  await expect(toast(page, '请输入正确的手机号码')).toBeVisible()
  await phone.fill('13800000003')

  // More than ten days: the form's before-submit script refuses, and its change script shows the remark.
  const days = fieldRow(page, '请假天数').locator('input')
  // Twelve is over the limit of ten and is refused; the 2 filled in further down is within it and
  // lets the submission through.
  await days.fill('12')
  await days.blur()
  await expect(fieldRow(page, '备注')).toBeVisible()
  await submit.click()
  await expect(toast(page, '请假超过10天请线下办理')).toBeVisible()
  await days.fill('2')
  await days.blur()
  await fieldRow(page, '请假事由').locator('textarea').fill('门诊轮转')
  await fieldRow(page, '开始日期').locator('.quon-select-box').click()
  const picker = page.locator('.quon-date-time:visible')
  // The third column holds the day. Year and month stay where the fixed clock puts them, so
  // choosing 08日 gives 2024-05-08.
  await picker.locator('.van-picker-column').nth(2).getByText('08日').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(fieldRow(page, '开始日期')).toContainText('2024-05-08')
  // A record of another model, chosen on the pop-select page, and its attribute beside it.
  await fieldRow(page, '借用设备').locator('.quon-select-box').click()
  const pop = topPage(page, 'pages/quon-pop-select/index')
  await pop.locator('.pop-select__row', { hasText: '设备003' }).click()
  await pop.getByRole('button', { name: '确定' }).click()
  await expect(fieldRow(page, '借用设备')).toContainText('设备003')
  await expect(fieldRow(page, '设备编号')).toContainText('EQ003')
  // Begins before the submission and matches both the method and the path, so list calls to the
  // same model do not satisfy it.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/OnlineDev/model-2/Data'),
  )
  await submit.click()
  await expect(toast(page, '新建成功')).toBeVisible()
  // Parsed twice because the body is JSON whose `data` is itself a JSON string. The comparison
  // looks at the named fields alone: `days` must be a number, `wards` a list even for a single
  // choice, and `leaveType` is there although the test never picks it. The date is sent as the
  // milliseconds of midnight at +08:00, which is 1715097600000, or 16:00 UTC on 7 May.
  expect(JSON.parse(JSON.parse((await sent).postData()!).data)).toMatchObject({
    applicant: '王建国',
    days: 2,
    wards: ['W2'],
    leaveType: 'annual',
    contactPhone: '13800000003',
    reason: '门诊轮转',
    startDate: new Date('2024-05-08T00:00:00+08:00').getTime(),
    device: 'eq-003',
  })
  await expect(topPage(page, MODEL_PAGE)).toBeVisible()
  await expect(rows(page).filter({ hasText: '门诊轮转' })).toContainText('请假天数：2')
})

test('a scanned page-preview code opens the model in preview: no rows, no search, no reload on a sort', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  // Listening starts before the scan, so a list call made while the model opens would be caught as
  // well.
  const calls = listCalls(page)
  await tab(page, '我的').click()
  const me = topPage(page, 'pages/index/my')
  await scanPicture(page, () => me.getByText('扫一扫').click(), JSON.stringify({ t: 'ADP', id: 'model-1' }))
  await expect(title(page)).toHaveText('设备台账')
  const list = topPage(page, MODEL_PAGE)
  await expect(list.getByText('暂无数据')).toBeVisible()
  const bar = list.locator('.model-list__bar')
  await bar.getByText('排序').click()
  await bar.getByText('价格降序').click()
  await bar.getByText('筛选').click()
  await bar.getByRole('button', { name: '检索' }).click()
  await expect(toast(page, '功能预览不支持检索')).toBeVisible()
  await still(page)
  await shot(page, 'model-preview')
  // Comes last so that it covers the opening, the sort and the search together. The toast seen
  // before it shows that the search had been handled by then.
  expect(calls).toEqual([])
})

test('a scanned data-form code opens the model form, which saves what is submitted', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await tab(page, '消息').click()
  const messages = topPage(page, 'pages/index/index')
  // The note holds a space, `&`, `#` and a bare `%`, which would cut short or break a route's
  // query if the code were passed on unescaped. Here `mt` is 2 and a plain form opens; the flow's
  // code further down has 1.
  const code = { t: 'DFD', mt: 2, id: 'model-3', note: '门诊楼 3F & 4F #1 100%' }
  await scanPicture(page, () => messages.getByLabel('title-bar-button-0').click(), JSON.stringify(code))
  const scanned = topPage(page, 'pages/apply/dynamicModel/scanForm')
  await expect(scanned).toBeVisible()
  await scanned.getByPlaceholder('请输入报修人').fill('王建国')
  await scanned.getByPlaceholder('如 门诊楼3楼').fill('门诊楼3楼')
  await scanned.getByRole('button', { name: '提交报修' }).click()
  await expect(toast(page, '故障描述不能为空')).toBeVisible()
  await scanned.getByPlaceholder('请描述故障情况').fill('候诊区空调不制冷')
  await still(page)
  await shot(page, 'model-scan-form')
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().includes('/OnlineDev/model-3/Data'),
  )
  await scanned.getByRole('button', { name: '提交报修' }).click()
  await expect(toast(page, '新建成功')).toBeVisible()
  // Compares the whole record, so an extra field would fail. `urgent` is sent as 0 although the
  // test never touches it.
  expect(JSON.parse(JSON.parse((await sent).postData()!).data)).toEqual({
    reporter: '王建国',
    location: '门诊楼3楼',
    description: '候诊区空调不制冷',
    urgent: 0,
  })
  // After the save the app returns to the tab where the scan began.
  await expect(messages).toBeVisible()
})

test('a scanned data-form code of a flow opens a new flow of it in the embedded flow form, its form locked', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await tab(page, '我的').click()
  const me = topPage(page, 'pages/index/my')
  await scanPicture(
    page,
    () => me.getByText('扫一扫').click(),
    JSON.stringify({ t: 'DFD', mt: 1, id: 'model-4' }),
  )
  const scanned = topPage(page, 'pages/apply/dynamicModel/scanForm')
  await expect(title(page)).toHaveText('维修审批')
  const fields = scanned.locator('.flow-page .quon-parser .quon-item')
  // Needed before the loop: `all()` does not wait, and run too early it would find no inputs and
  // check nothing.
  await expect(fields.first()).toBeVisible()
  // Shown as scanned: every field is locked, whatever the start node allows.
  for (const input of await scanned
    .locator('.flow-page .quon-parser input, .flow-page .quon-parser textarea')
    .all())
    await expect(input).toBeDisabled()
  // The fields are locked but the flow can still be acted on: exactly these two buttons, in this
  // order.
  await expect(scanned.locator('.flow-actions .van-button')).toHaveText(['暂存', '提交'])
  await still(page)
  await shot(page, 'model-scan-flow-form')
})

test('the sort and search menus open below the bar at any scroll position', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openTile(page, '设备台账')
  // Waits for the tenth row, as a shorter page might have too little height to be scrolled.
  await expect(rows(page).nth(9)).toBeVisible()
  await topPage(page, MODEL_PAGE)
    .locator('.page__body')
    .evaluate((body) => body.scrollTo(0, 600))
  // The browser limits a scroll to the height there is, so the position may end below the 600
  // asked for; anything beyond 300 is far enough.
  await expect
    .poll(() =>
      topPage(page, MODEL_PAGE)
        .locator('.page__body')
        .evaluate((body) => body.scrollTop),
    )
    .toBeGreaterThan(300)
  const bar = topPage(page, MODEL_PAGE).locator('.model-list__bar')
  // Once the menu has slid open, what it shows starts at the bar's lower edge or below it.
  const below = async (what: ReturnType<Page['locator']>) => {
    // The bar is measured at each call, while the content's position is read repeatedly until it
    // fits. One pixel is allowed for rounding: a bar at 100 with a height of 48 asks for 147 or
    // more.
    const barBox = (await bar.locator('.van-dropdown-menu__bar').boundingBox())!
    await expect
      .poll(async () => (await what.boundingBox())!.y)
      .toBeGreaterThanOrEqual(barBox.y + barBox.height - 1)
  }
  await bar.getByText('筛选').click()
  const input = bar.getByPlaceholder('请输入设备名称')
  await expect(input).toBeVisible()
  await still(page)
  await shot(page, 'model-list-search-scrolled')
  await below(input)
  // The search menu is closed before the sort menu is opened, so each is measured alone.
  await page.locator('.van-overlay:visible').click()
  await bar.getByText('排序').click()
  const first = bar.locator('.van-cell__title').first()
  await expect(first).toBeVisible()
  await still(page)
  await below(first)
})
