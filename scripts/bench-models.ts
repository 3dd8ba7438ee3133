// Model list benchmark (run by hand: npm run build, then npm run bench:models). Opens the unpaged
// model lists of the stand-in from their tiles on the apps tab, 全年值班 (10 000 records) and 本周值班
// (100 records, the same list configuration), in Chromium with a 4x CPU slowdown: the time from the
// tap to the first rows painted, median of 7 cold runs of each, in one run, and the ratio.
import { resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'
import { findChromium } from './chromium'
import { serveStatic } from './static-server'
import { phonePage, signInThroughLogin } from './bench/phone'
import { startDevServer } from '../devserver/index'
import { readDefaultSettings } from '../devserver/config'

const RUNS = 7
const PORT = 4191
const LISTS = [
  ['全年值班', 10_000],
  ['本周值班', 100],
] as const

const settings = readDefaultSettings()
const backend = await startDevServer({ testMode: false })
const app = await serveStatic(resolve(import.meta.dirname, '../dist'), PORT)
const browser = await chromium.launch({ executablePath: findChromium() })
const origin = `http://127.0.0.1:${PORT}`

/** admin's phone after a sign-in: what storage keeps, so every run starts signed in. */
async function signedIn(b: Browser) {
  const { ctx, page } = await phonePage(b)
  await signInThroughLogin(page, origin, 'default', 'admin', settings.defaultPassword)
  await page.waitForFunction(() => !!localStorage.getItem('tokenHR'))
  // The initial-password prompt is not what is measured.
  await page.evaluate(() => localStorage.setItem('usesInitialPassword', 'false'))
  const state = await ctx.storageState()
  await ctx.close()
  return state
}

const state = await signedIn(browser)

/** One cold open of a list: from the tap on its tile to its first rows painted. */
async function once(name: string, records: number): Promise<number> {
  const { ctx, page } = await phonePage(browser, 4)
  await ctx.addInitScript(
    (s) => {
      for (const { name: k, value } of s) localStorage.setItem(k, value)
    },
    state.origins.find((o) => o.origin === origin)?.localStorage ?? [],
  )
  await page.goto(origin)
  await page.locator('.van-tabbar-item', { hasText: '应用' }).click()
  const tile = page.locator('section.page[data-route="pages/index/apply"] .home-tile', { hasText: name })
  await tile.waitFor()
  const ms = await tile.evaluate(async (el) => {
    // (No named functions in here: the page has not the helpers that the script runner adds.)
    const start = performance.now()
    ;(el as HTMLElement).click()
    while (!document.querySelector('section.page[data-route="pages/apply/dynamicModel/index"] .model-row'))
      await new Promise(requestAnimationFrame)
    // The frame that draws the rows, and the one after it: they are on the screen.
    await new Promise(requestAnimationFrame)
    await new Promise(requestAnimationFrame)
    return performance.now() - start
  })
  const drawn = await page.locator('.model-row').count()
  await ctx.close()
  if (!drawn || drawn > records) throw new Error(`${name}: ${drawn} rows drawn`)
  return ms
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const times: number[][] = LISTS.map(() => [])
for (const [name, records] of LISTS) await once(name, records)
for (let i = 0; i < RUNS; i++)
  for (const [n, [name, records]] of LISTS.entries()) times[n].push(await once(name, records))

await browser.close()
app.close()
await backend.close()

const ms = (n: number) => `${n.toFixed(0)} ms`
console.log(
  `unpaged model lists opened from the apps tab to the first rows painted, 4x CPU slowdown, median of ${RUNS} cold runs`,
)
for (const [n, [name, records]] of LISTS.entries())
  console.log(`  ${records} records (${name}): ${ms(median(times[n]))}   (${times[n].map(ms).join(', ')})`)
console.log(`  ratio: ${(median(times[0]) / median(times[1])).toFixed(2)}`)
