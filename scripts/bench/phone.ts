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
