// Staff list benchmark (run by hand: npm run build, then npm run bench:contacts).
// The contacts tab's staff list with 1 000 colleagues, scrolled frame by frame in Chromium with a 4x
// CPU slowdown: the time to scroll through one page of 20 rows near the start of the list (60 rows
// loaded) and near its end (all 1 000 loaded), in one run, and the rows and elements drawn at each.
import { resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from './chromium'
import { serveStatic } from './static-server'
import { startDevServer } from '../devserver/index'
import { readDefaultSettings } from '../devserver/config'
import { hospital } from '../devserver/areas/directoryRecords'
import { STAFF_ROW_HEIGHT } from '../src/components/contacts/layout'
import { signInThroughLogin } from './bench/phone'

const PORT = 4191
const COLLEAGUES = 1000
const PAGE_ROWS = 20
const FRAMES_PER_ROW = 4

const settings = readDefaultSettings()
const hr = settings.deployments.BRELMO1.url_hr
// The stand-in's hospital, repeated to the size wanted.
const base = hospital(hr).staff
const colleagues = Array.from({ length: COLLEAGUES }, (_, i) => {
  const s = base[i % base.length]
  return { ...s, staffId: `b${i + 1}`, Name: i < base.length ? s.Name : s.Name + '二' }
})

const backend = await startDevServer({ testMode: false })
const app = await serveStatic(resolve(import.meta.dirname, '../dist'), PORT)
const browser = await chromium.launch({ executablePath: findChromium() })
const ctx = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
})
const page = await ctx.newPage()

// The staff list answers from the 1 000 colleagues; everything else is the stand-in's.
await page.route(/\/HRP\/Common\/GetSimpleMailList\?/, (route) => {
  const q = new URL(route.request().url()).searchParams
  const n = Number(q.get('Page'))
  const size = Number(q.get('Limit'))
  return route.fulfill({
    contentType: 'application/json',
    headers: { 'Access-Control-Allow-Origin': `http://127.0.0.1:${PORT}` },
    body: JSON.stringify({
      Code: 200,
      Message: '',
      Data: { List: colleagues.slice((n - 1) * size, n * size), Count: COLLEAGUES },
    }),
  })
})

await signInThroughLogin(page, `http://127.0.0.1:${PORT}`, 'BRELMO1', 'staff', 'Staff@2024')
await page.locator('.van-tabbar-item', { hasText: '通讯' }).click()
await page.locator('[data-staff-row]').first().waitFor()

const cdp = await ctx.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })

/** Rows loaded so far: the list is as tall as all its rows, drawn or not. */
const loaded = (p: Page) =>
  p.evaluate(
    (h) => Math.round((document.querySelector('[data-staff-row]')!.parentElement!.offsetHeight || 0) / h),
    STAFF_ROW_HEIGHT,
  )

/** Scrolls to the end until `count` rows have come (or the list ends). */
async function loadTo(count: number) {
  for (;;) {
    const before = await loaded(page)
    if (before >= count || (await page.locator('.van-list__finished-text:visible').count())) return
    await page.evaluate(() => {
      const view = document.querySelector<HTMLElement>('[data-view="staff"]')!
      view.scrollTop = view.scrollHeight
    })
    await page.waitForFunction(
      ([b, h]) =>
        Math.round(document.querySelector('[data-staff-row]')!.parentElement!.offsetHeight / h) > b ||
        !!document.querySelector('.van-list__finished-text')?.textContent,
      [before, STAFF_ROW_HEIGHT],
    )
  }
}

/** Scrolls through one page of rows from row `from`, a quarter row per frame. */
function scrollPage(from: number) {
  return page.evaluate(
    async ([from, h, rows, perRow]) => {
      const view = document.querySelector<HTMLElement>('[data-view="staff"]')!
      // (No named functions in here: the page has not the helpers that the script runner adds.)
      view.scrollTop = from * h
      await new Promise(requestAnimationFrame)
      await new Promise(requestAnimationFrame)
      const times: number[] = []
      let last = performance.now()
      const start = last
      for (let i = 0; i < rows * perRow; i++) {
        view.scrollTop += h / perRow
        await new Promise(requestAnimationFrame)
        const now = performance.now()
        times.push(now - last)
        last = now
      }
      const list = document.querySelector('[data-staff-row]')!.parentElement!
      return {
        ms: performance.now() - start,
        worstFrame: Math.max(...times),
        rowsDrawn: list.querySelectorAll('[data-staff-row]').length,
        elements: view.querySelectorAll('*').length,
      }
    },
    [from, STAFF_ROW_HEIGHT, PAGE_ROWS, FRAMES_PER_ROW] as const,
  )
}

await loadTo(3 * PAGE_ROWS)
const atStart = await scrollPage(0)
const startLoaded = await loaded(page)
await loadTo(COLLEAGUES + 1)
const endLoaded = await loaded(page)
const atEnd = await scrollPage(endLoaded - 2 * PAGE_ROWS)

await browser.close()
app.close()
await backend.close()

const ms = (n: number) => `${n.toFixed(0)} ms`
console.log(
  `staff list, ${COLLEAGUES} colleagues, 4x CPU slowdown, ${PAGE_ROWS} rows scrolled a quarter row per frame`,
)
for (const [label, r, rows] of [
  ['start', atStart, startLoaded],
  ['end  ', atEnd, endLoaded],
] as const)
  console.log(
    `  ${label} (${rows} rows loaded): ${ms(r.ms)} per page, worst frame ${ms(r.worstFrame)}, ` +
      `${r.rowsDrawn} rows drawn, ${r.elements} elements in the list`,
  )
console.log(`  ratio end/start: ${(atEnd.ms / atStart.ms).toFixed(2)}`)
