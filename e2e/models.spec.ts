import { expect, test, type Page, type Request } from '@playwright/test'
import { ACCOUNTS, freshApp, shot, signInOaHr, still, swipeLeft, toast, topPage } from './helpers'

const MODEL_PAGE = 'pages/apply/dynamicModel/index'
const FORM_PAGE = 'pages/apply/dynamicModel/form'

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
const title = (page: Page) => page.locator('.van-nav-bar__title:visible')
const rows = (page: Page) => topPage(page, MODEL_PAGE).locator('.swipe-row')

/** Opens a tile of the apps tab. */
async function openTile(page: Page, name: string) {
  await tab(page, '应用').click()
  await topPage(page, 'pages/index/apply').locator('.home-tile__name', { hasText: name }).click()
  await expect(topPage(page, MODEL_PAGE)).toBeVisible()
}

/** The queries of the model list calls made from now on. */
function listCalls(page: Page) {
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
  const box = (await topPage(page, MODEL_PAGE).locator('.paged-list').boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.y + 20)
  for (let i = 1; i <= 10; i++) await touch('touchMove', box.y + 20 + i * 20)
  await touch('touchEnd')
  await cdp.detach()
}

test('a list model opens from the apps tab, pages, refreshes, sorts, searches and resets', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  const calls = listCalls(page)
  const firstPages = () => calls.filter((c) => c.currentPage === '1')
  await openTile(page, '设备台账')
  await expect(title(page)).toHaveText('设备台账')
  // doctor's rights leave out the price column.
  await expect(rows(page).first()).toHaveText(/设备名称：设备001\s*设备编号：EQ001\s*使用科室：信息科/)
  await expect(rows(page).first()).not.toContainText('价格')
  await still(page)
  await shot(page, 'model-list')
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

  await topPage(page, MODEL_PAGE).locator('.page__body').evaluate((body) => body.scrollTo(0, 0))
  await pullDown(page)
  await expect.poll(() => calls[3]?.currentPage).toBe('1')
  await expect(rows(page).first()).toContainText('EQ001')

  const bar = topPage(page, MODEL_PAGE).locator('.model-list__bar')
  await bar.getByText('排序').click()
  await expect(bar.locator('.van-cell__title')).toHaveText(['设备编号升序', '设备编号降序', '价格升序', '价格降序'])
  await bar.getByText('设备编号降序').click()
  await expect(rows(page).first()).toContainText('EQ025')
  expect(firstPages().at(-1)).toMatchObject({ sort: 'desc', sidx: 'code' })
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
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).first()).toContainText('EQ019')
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

test('a record opens, changes and saves into the refreshed list, and a new record joins it', async ({ page }) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await openTile(page, '设备台账')
  await rows(page).first().click()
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
  await expect(rows(page).first()).toContainText('设备名称：彩超机')

  await topPage(page, MODEL_PAGE).getByRole('button', { name: '新增' }).click()
  await expect(title(page)).toHaveText('新增')
  await form.locator('[data-kind="comInput"]', { hasText: '设备名称' }).locator('input').fill('呼吸机')
  const code = form.locator('[data-kind="comInput"]', { hasText: '设备编号' }).locator('input')
  await code.fill('HX-1')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '设备编号以EQ开头，后跟至少3位数字')).toBeVisible()
  await code.fill('EQ000')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '新建成功')).toBeVisible()
  await expect(topPage(page, MODEL_PAGE)).toBeVisible()
  await expect(rows(page).first()).toContainText('设备名称：呼吸机')
  await expect(rows(page).first()).toContainText('设备编号：EQ000')
})
