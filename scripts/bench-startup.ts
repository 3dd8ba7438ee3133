// Start-up benchmark (run by hand: npm run build, then npm run bench:startup), in Chromium with a 4x
// CPU slowdown, served compressed as a site's server would, median of 5 cold runs, each beside a
// static page of the same look served the same way in the same run:
// - the login page painted, against the same page as static HTML and CSS;
// - the login page usable: the account field has taken a typed key (and the app's own field holds it);
// - a signed-in cold start (the HR-only staff member) to the home tab painted, against a static
//   snapshot of that screen (its document and style sheets, without script);
// - the longest task in the first two seconds after the first paint, for each cold start.
import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from './chromium'
import { serveStatic } from './static-server'
import { startDevServer } from '../devserver/index'
import { phonePage } from './bench/phone'
import { HOME_ROUTE, signInAndSnapshot } from './bench/signed-in'

const RUNS = 5
const PORT = 4190
const ORIGIN = `http://127.0.0.1:${PORT}`
const LOGIN = 'section[data-route="pages/login/index"]'
// The login screen as the user first sees it: the copy the page's HTML brings, or the app's own.
const LOGIN_SHOWN = `${LOGIN}, section[data-first-screen="pages/login/index"]`
const TYPE_INTO = 'input[placeholder="请输入帐号"]'
const HOME = `section[data-route="${HOME_ROUTE}"] [data-card="apps"]`
const ACCOUNT = `${LOGIN} input[placeholder="请输入帐号"]`
// --dist DIR measures another build (an earlier one, say) the same way.
const distArg = process.argv.indexOf('--dist')
const dist = resolve(distArg > 0 ? process.argv[distArg + 1] : resolve(import.meta.dirname, '../dist'))
copyFileSync(resolve(import.meta.dirname, 'bench/login-static.html'), resolve(dist, 'bench-static.html'))
const backend = await startDevServer({ testMode: false })
const server = await serveStatic(dist, PORT)
const browser = await chromium.launch({ executablePath: findChromium() })
const { storage } = await signInAndSnapshot(browser, ORIGIN, resolve(dist, 'bench-home-static.html'))

// Records when the element wanted is in the document and painted (two frames later), the first key
// the account field takes, and the long tasks.
const probe = (selector: string) => `
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration])
  }).observe({ type: 'longtask', buffered: true })
  window.__typed = new Promise((resolve) =>
    document.addEventListener('input', () => resolve(performance.now()), { once: true, capture: true }))
  window.__painted = new Promise((resolve) => {
    const hit = () => document.querySelector(${JSON.stringify(selector)})
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
    const check = () => { if (hit()) { obs.disconnect(); done(); return true } return false }
    const obs = new MutationObserver(check)
    obs.observe(document, { childList: true, subtree: true })
    document.addEventListener('DOMContentLoaded', check)
  })
`

interface Run {
  painted: number
  typed?: number
  longest: number
}

/** The longest task that starts in the first two seconds after the first paint. */
async function longestTask(page: Page): Promise<number> {
  await page.waitForTimeout(2500)
  return page.evaluate(() => {
    const w = window as unknown as { __longTasks: [number, number][] }
    const fp =
      performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? 0
    return Math.max(0, ...w.__longTasks.filter(([t]) => t >= fp && t <= fp + 2000).map(([, d]) => d))
  })
}

async function once(
  path: string,
  selector: string,
  opts: { type?: boolean; signedIn?: boolean },
): Promise<Run> {
  const state = opts.signedIn
    ? {
        cookies: [],
        origins: [
          { origin: ORIGIN, localStorage: Object.entries(storage).map(([name, value]) => ({ name, value })) },
        ],
      }
    : undefined
  const { ctx, page } = await phonePage(browser, 4, state)
  await page.addInitScript(probe(selector))
  await page.goto(`${ORIGIN}/${path}`, { waitUntil: 'commit' })
  if (opts.type) await page.locator(TYPE_INTO).first().pressSequentially('s')
  const painted = (await page.evaluate('window.__painted')) as number
  const typed = opts.type ? ((await page.evaluate('window.__typed')) as number) : undefined
  // The key must end up in the app's own field, whichever took it (once the app has taken over).
  if (opts.type) await page.waitForFunction(() => !document.getElementById('first-screen'))
  if (opts.type && (await page.locator(ACCOUNT).inputValue()) !== 's')
    throw new Error(`the account field of ${path || 'the app'} lost the typed key`)
  const longest = await longestTask(page)
  await ctx.close()
  return { painted, typed, longest }
}

const CASES = {
  login: () => once('', LOGIN_SHOWN, { type: true }),
  loginStatic: () => once('bench-static.html', LOGIN, { type: true }),
  home: () => once('', HOME, { signedIn: true }),
  homeStatic: () => once('bench-home-static.html', HOME, { signedIn: true }),
}
const results = Object.fromEntries(Object.keys(CASES).map((k) => [k, [] as Run[]])) as Record<
  keyof typeof CASES,
  Run[]
>
for (const run of Object.values(CASES)) await run()
for (let i = 0; i < RUNS; i++)
  for (const [name, run] of Object.entries(CASES)) results[name as keyof typeof CASES].push(await run())
await browser.close()
server.close()
await backend.close()

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (n: number) => `${n.toFixed(0)} ms`
function line(label: string, app: number[], plain: number[], goal: number) {
  const ratio = median(app) / median(plain)
  console.log(`${label}`)
  console.log(`  app:    ${ms(median(app))}   (${app.map(ms).join(', ')})`)
  console.log(`  static: ${ms(median(plain))}   (${plain.map(ms).join(', ')})`)
  console.log(`  ratio:  ${ratio.toFixed(2)}   (goal at most ${goal})`)
}
const pick = (runs: Run[], key: keyof Run) => runs.map((r) => r[key] as number)
console.log(`4x CPU slowdown, compressed, median of ${RUNS} cold runs`)
line('login page painted', pick(results.login, 'painted'), pick(results.loginStatic, 'painted'), 1.5)
line(
  'login page usable (the account field took a key)',
  pick(results.login, 'typed'),
  pick(results.loginStatic, 'typed'),
  2,
)
line(
  'signed-in cold start, home tab painted',
  pick(results.home, 'painted'),
  pick(results.homeStatic, 'painted'),
  2,
)
console.log('longest task in the first 2 s after the first paint (goal at most 50 ms)')
console.log(
  `  login:     ${ms(median(pick(results.login, 'longest')))}   (${pick(results.login, 'longest').map(ms).join(', ')})`,
)
console.log(
  `  home tab:  ${ms(median(pick(results.home, 'longest')))}   (${pick(results.home, 'longest').map(ms).join(', ')})`,
)
