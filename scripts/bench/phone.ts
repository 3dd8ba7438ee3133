import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'

/**
 * A fresh context at a phone's size and density; with `cpuSlowdown`, its CPU slowed that many times;
 * with `storageState`, what the phone keeps from before.
 */
export async function phonePage(
  browser: Browser,
  cpuSlowdown?: number,
  storageState?: BrowserContextOptions['storageState'],
): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await browser.newContext({
    storageState,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await ctx.newPage()
  if (cpuSlowdown)
    await (await ctx.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  return { ctx, page }
}

/** A fresh phone set to `deployment` (its saved key), signed in through the login page as it is drawn. */
export async function signInThroughLogin(
  page: Page,
  origin: string,
  deployment: string,
  account: string,
  password: string,
): Promise<void> {
  await page.goto(origin + '/')
  await page.evaluate((key) => localStorage.setItem('SET_USER_API_NAME', JSON.stringify(key)), deployment)
  await page.reload()
  const login = page.locator('section.page[data-route="pages/login/index"]')
  await login.getByPlaceholder('请输入帐号').fill(account)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByText('我已阅读并同意').click()
  await login.getByRole('button', { name: '登录' }).click()
}
