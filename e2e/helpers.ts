import {
  expect,
  type Browser,
  type ConsoleMessage,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import zxing from '@zxing/library'
import { encodePng } from '../scripts/png'

export const OA = 'http://127.0.0.1:4100'
export const HR = 'http://127.0.0.1:4200'
const SHOTS = resolve(import.meta.dirname, '../e2e-artifacts/screens')

export const ACCOUNTS = {
  staff: { account: 'staff', password: 'Staff@2024' },
  doctor: { account: 'doctor', password: 'Doctor@2024' },
  admin: { account: 'admin', password: '123456' },
}

/** A clean stand-in and a clean phone: nothing stored, the app at its entry page. */
export async function freshApp(page: Page): Promise<void> {
  const r = await page.request.post(`${OA}/__test__/reset`)
  expect(r.ok()).toBe(true)
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await page.reload()
}

/** A clean phone set to an HR-only deployment whose HR address is the stand-in's. */
export async function hrOnlyApp(page: Page): Promise<void> {
  await freshApp(page)
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('BRELMO1')))
  await page.reload()
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: resolve(SHOTS, `${name}.png`) })
}

/**
 * Lets fade-ins and dialog transitions end, so a screenshot shows what stays on screen (an
 * animation that is cancelled on the way ends too).
 */
export const still = (page: Page) =>
  page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))

/** Keeps a file the app produced beside the screenshots, to look at. */
export function saveArtifact(name: string, data: Buffer): void {
  mkdirSync(SHOTS, { recursive: true })
  writeFileSync(resolve(SHOTS, name), data)
}

/** The page on top of the stack. */
export function topPage(page: Page, route: string) {
  return page.locator(`section.page[data-route="${route}"]:visible`)
}

/**
 * Back one page at a time, each once the page before it has gone, until `route` is on top: back
 * presses sent faster than the pages close can be lost on a loaded machine.
 */
export async function backTo(page: Page, route: string): Promise<void> {
  const pages = page.locator('section.page')
  for (let i = 0; i < 8 && !(await topPage(page, route).isVisible()); i++) {
    const n = await pages.count()
    await page.goBack()
    await expect(pages).toHaveCount(n - 1)
  }
  await expect(topPage(page, route)).toBeVisible()
}

export async function signIn(page: Page, who: { account: string; password: string }): Promise<void> {
  const login = topPage(page, 'pages/login/index')
  await expect(login).toBeVisible()
  await login.getByPlaceholder('请输入帐号').fill(who.account)
  await login.getByPlaceholder('请输入密码').fill(who.password)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
}

export const storage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

/** The texts of the tabs the bar shows, in order. */
export async function shownTabs(page: Page): Promise<string[]> {
  const bar = page.locator('.van-tabbar:visible')
  if ((await bar.count()) === 0) return []
  return (await bar.locator('.van-tabbar-item').allInnerTexts()).map((t) =>
    t.replace(/\s+/g, '').replace(/\d+|99\+/g, ''),
  )
}

/**
 * Starts watching for the app to open `route`; the function it returns waits until it has: the
 * route's page on top or, while that page is not built yet, the app's report that names the route.
 * Start it before the tap that opens the page.
 */
export function opening(page: Page, route: string): () => Promise<void> {
  const said: string[] = []
  const listen = (m: ConsoleMessage) => void said.push(m.text())
  page.on('console', listen)
  return async () => {
    try {
      await expect
        .poll(async () => said.some((t) => t.includes(`"${route}"`)) || topPage(page, route).isVisible())
        .toBe(true)
    } finally {
      page.off('console', listen)
    }
  }
}

/** The newest toast with this text (an earlier one may still be fading out). */
export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last()

/** Signed in on the OA+HR deployment, on the collaboration tab, with no initial-password prompt left. */
export async function signInOaHr(page: Page, who: { account: string; password: string }) {
  await page.evaluate(() => localStorage.setItem('SET_USER_API_NAME', JSON.stringify('default')))
  await page.reload()
  await signIn(page, who)
  if (who === ACCOUNTS.admin) {
    // admin signs in with the initial password, whose prompt comes back on every show of the tab;
    // these journeys are not about it.
    await expect(topPage(page, 'pages/index/components/forceModifyPassword')).toBeVisible()
    await page.evaluate(() => localStorage.setItem('usesInitialPassword', 'false'))
    await page.goBack()
  }
  await expect(topPage(page, 'pages/index/workFlow')).toBeVisible()
}

/** A second phone: its own browser context, with the settings of the first. */
export async function secondPhone(browser: Browser) {
  const page = await (await browser.newContext()).newPage()
  await page.goto('/')
  return page
}

/** A finger's swipe to the left across a row. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 30)
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width - 30 - i * 25)
  await touch('touchEnd')
  await cdp.detach()
}

/** The flow page's load: the detail (or, for a launch, the template) it asks for, with the query. */
export function flowPageLoads(page: Page) {
  return new Promise<{ path: string; query: Record<string, string> }>((resolve) => {
    const watch = (r: Request) => {
      const url = new URL(r.url())
      const m = /^\/api\/workflow\/Engine\/(FlowBefore|FlowEngine)\/([^/]+)$/.exec(url.pathname)
      if (!m || ['ListAll', 'PageListAll', 'Selector'].includes(m[2])) return
      page.off('request', watch)
      resolve({ path: url.pathname, query: Object.fromEntries(url.searchParams) })
    }
    page.on('request', watch)
  })
}

/** A picture of a QR code holding the text, as a phone's album would hand it over. */
export function qrPicture(text: string): Buffer {
  const { BarcodeFormat, EncodeHintType, QRCodeWriter } = zxing
  const hints = new Map<unknown, unknown>([
    [EncodeHintType.CHARACTER_SET, 'UTF-8'],
    [EncodeHintType.MARGIN, 4],
  ])
  const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 320, 320, hints as never)
  return encodePng(m.getWidth(), m.getHeight(), (x, y) =>
    m.get(x, y) ? [0, 0, 0, 255] : [255, 255, 255, 255],
  )
}

/**
 * Scans a code from the tab's "扫一扫" (or the title-bar button): a headless browser has no
 * camera, so the scanner is handed a picture of the code from the album.
 */
export async function scanPicture(page: Page, open: () => Promise<void>, text: string): Promise<void> {
  await open()
  const scanner = page.getByRole('dialog', { name: '扫码' })
  const chooser = page.waitForEvent('filechooser')
  await scanner.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: qrPicture(text) })
  await expect(scanner).toHaveCount(0)
}

/**
 * The to-do count that the collaboration tab asks for while `during` runs (a sign-in, a return to
 * the tab), from its reply: the badge shows it only once that reply has come, so a read of the
 * badge before then gives the old value.
 */
export async function todoCountDuring(page: Page, during: () => Promise<unknown>): Promise<number> {
  const reply = page.waitForResponse((r) => {
    const url = new URL(r.url())
    return (
      url.pathname === '/api/workflow/Engine/FlowBefore/List/1' &&
      url.searchParams.get('pageSize') === '10000'
    )
  })
  await during()
  const body = await (await reply).json()
  return Number(body?.data?.pagination?.total ?? 0)
}
