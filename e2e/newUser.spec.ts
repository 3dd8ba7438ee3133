/*
 * Four journeys as doctor that share no state: pulling a failed to-do list again, reading locked
 * values in a flow, finding the tab bar's pictures already loaded, and being stopped on a leave
 * without days. Where the visible text would not tell the difference, they answer the network call
 * themselves or read computed styles and image sizes.
 */
import { expect, test, type Page } from '@playwright/test'
import { ACCOUNTS, freshApp, shot, signInOaHr, toast, topPage } from './helpers'

const TODO = 'pages/workFlow/flowTodo/index'

/** A finger's pull downwards from the middle of the screen, well below any note of the list. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] })
  await touch('touchStart', 500)
  // Ten moves of 25 pixels, from 500 down to 750, so the screen has to be taller than that.
  for (let i = 1; i <= 10; i++) await touch('touchMove', 500 + i * 25)
  await touch('touchEnd')
  await cdp.detach()
}

test('a to-do list that failed to load is pulled again from anywhere on it, not only from its note', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  // The lookahead lets calls with a `pageSize` of 10000 pass untouched, so the failure, and later
  // the wait, concern the paged list alone.
  const list = /\/api\/workflow\/Engine\/FlowBefore\/List\/1\?(?!.*pageSize=10000)/
  // Read by the route's handler at each request, so setting it to false brings the server back
  // without removing the route.
  let down = true
  await page.route(list, (route) => (down ? route.fulfill({ status: 500, body: '' }) : route.continue()))
  await topPage(page, 'pages/index/workFlow').locator('.wf__link', { hasText: '待办事宜' }).click()
  const todo = topPage(page, TODO)
  await expect(todo.getByText('加载失败，请下拉刷新')).toBeVisible()
  await shot(page, 'todo-failed')

  down = false
  // Set up before the pull, so it is the pull that must cause the new request.
  const again = page.waitForRequest(list)
  await pullDown(page)
  await again
  await expect(todo.locator('.flow-row')).toHaveCount(3)
})

test("an approver reads the flow's locked values in the text colour, without chevrons on rows that do not open", async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await topPage(page, 'pages/index/workFlow').locator('.wf__link', { hasText: '待办事宜' }).click()
  await topPage(page, TODO).locator('.flow-row').first().click()
  const flow = topPage(page, 'pages/workFlow/flowBefore/index')
  const locked = flow.locator('.quon-parser input:disabled, .quon-parser textarea:disabled')
  await expect(locked.first()).toBeVisible()
  await shot(page, 'flow-locked-values')
  // The fill colour is read because it overrides `color` when text is painted. As a set, the
  // values must come down to a single colour.
  const colours = await locked.evaluateAll((all) => all.map((e) => getComputedStyle(e).webkitTextFillColor))
  // The text colour, about 12.6:1 on white; the hint's grey would be 1.7:1.
  expect(new Set(colours)).toEqual(new Set(['rgb(50, 50, 51)']))
  await expect(flow.locator('.quon-select-box--disabled .quon-select-box__arrow')).toHaveCount(0)
})

test('the tab bar loads both pictures of every tab with the first screen, so a switch offline needs none', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  // `complete` is also true of a picture that failed, so the width is checked too. Both lists are
  // sorted, as the order of loading does not matter: five tabs with two files each, such as my.png
  // and myHL.png, make ten.
  const loaded = () =>
    page.locator('.van-tabbar .app-shell__icon').evaluateAll((all) =>
      all
        .filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)
        .map((i) => new URL((i as HTMLImageElement).src).pathname.replace('/static/image/tabbar/', ''))
        .sort(),
    )
  await expect
    .poll(loaded)
    .toEqual(
      ['workFlow', 'message', 'apply', 'contacts', 'my'].flatMap((n) => [`${n}.png`, `${n}HL.png`]).sort(),
    )
})

test('a leave of 0 days is stopped with the form’s own check, and goes once it has days', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await topPage(page, 'pages/index/workFlow')
    .locator('[data-section="usual"] .home-tile__name', { hasText: '请假申请' })
    .click()
  const flow = topPage(page, 'pages/workFlow/flowBefore/index')
  const item = (label: string) =>
    flow.locator('.quon-item').filter({ has: page.locator('.van-field__label', { hasText: label }) })
  await item('请假类型').locator('.quon-select-box').click()
  await page.locator('.van-popup:visible .van-picker-column__item', { hasText: '事假' }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
  for (const label of ['开始日期', '结束日期']) {
    await item(label).locator('.quon-select-box').click()
    await page.locator('.quon-date-time:visible').getByRole('button', { name: '确认' }).click()
  }
  await item('请假事由').locator('textarea').fill('回老家办理证件')
  const submit = flow.locator('.flow-actions .van-button', { hasText: '提交' })
  // The number of days has not been filled in yet. The toast is awaited first, so the missing
  // candidate form is not merely one that has yet to open.
  await submit.click()
  await expect(toast(page, '请假天数须大于0')).toBeVisible()
  await expect(page.locator('.candidate-form:visible')).toHaveCount(0)
  await item('请假天数').locator('input').fill('2')
  await submit.click()
  await expect(page.locator('.candidate-form:visible')).toBeVisible()
})
