import { expect, test, type Route } from '@playwright/test'
import { ACCOUNTS, freshApp, shot, signInOaHr, topPage } from './helpers'

const TODO = 'pages/workFlow/flowTodo/index'
const FLOW = 'pages/workFlow/flowBefore/index'

test('a flow left before its detail has come leaves the to-do list as it was, without a toast', async ({
  page,
}) => {
  await freshApp(page)
  await signInOaHr(page, ACCOUNTS.doctor)
  await topPage(page, 'pages/index/workFlow').locator('.wf__link', { hasText: '待办事宜' }).click()
  const rows = topPage(page, TODO).locator('.flow-row')
  await expect(rows.first()).toBeVisible()

  // Every toast the app shows from here on, however briefly.
  await page.evaluate(() => {
    const seen: string[] = []
    const known = new WeakSet<Element>()
    Object.assign(window, { toastsSeen: seen })
    new MutationObserver(() => {
      for (const t of document.querySelectorAll('.van-toast:not(.van-toast--loading)')) {
        if (known.has(t)) continue
        known.add(t)
        seen.push(t.textContent ?? '')
      }
    }).observe(document.body, { childList: true, subtree: true })
  })

  // The detail is held until the user has gone back.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked!: () => void
  const detailAsked = new Promise<void>((resolve) => (asked = resolve))
  await page.route(/\/api\/workflow\/Engine\/FlowBefore\/[^/]+\?/, async (route: Route) => {
    if (/\/FlowBefore\/(List|Candidates|CandidateUser)\//.test(route.request().url())) return route.continue()
    asked()
    await held
    await route.continue()
  })
  await page.clock.install()
  await rows.first().click()
  await detailAsked
  await expect(topPage(page, FLOW)).toBeVisible()
  // The back key: the loading indicator covers the page's own back arrow.
  await page.goBack()
  await expect(topPage(page, TODO)).toBeVisible()

  const detail = page.waitForResponse(/\/api\/workflow\/Engine\/FlowBefore\/[^/]+\?/)
  release()
  await detail
  // Past every wait the flow page would have had before its return.
  await page.clock.runFor(5_000)
  await expect(topPage(page, TODO)).toBeVisible()
  await expect(rows.first()).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { toastsSeen: string[] }).toastsSeen)).toEqual([])
  await shot(page, 'flow-left-before-detail')
})
