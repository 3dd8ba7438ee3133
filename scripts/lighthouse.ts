// Lighthouse's mobile profile on the built app (run by hand: npm run build, then npm run lighthouse),
// served compressed as a site's server would, with the stand-in back-end: the login page, the static
// login page of the same look, and a signed-in cold start to the workbench (the HR-only staff
// member). The Chromium on PATH (or CHROMIUM_PATH) is driven; none is downloaded.
// npm run lighthouse -- --runs 3 takes the median of three runs of each; --dist DIR audits another
// build; --uncompressed serves it as the files are, for comparison; --only TEXT audits only the pages
// whose name holds TEXT; --reports DIR keeps each run's report, trace and network log there, to read its audits.
import { spawn } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium'
import { serveStatic } from './static-server'
import { startDevServer } from '../devserver/index'
import { signInAndSnapshot } from './bench/signed-in'

const PORT = 4192
const DEBUG_PORT = 9312
const ORIGIN = `http://127.0.0.1:${PORT}`
const option = (name: string) => {
  const i = process.argv.indexOf(name)
  return i > 0 ? process.argv[i + 1] : undefined
}
const RUNS = Number(option('--runs') ?? 1)
const compress = !process.argv.includes('--uncompressed')
const only = option('--only')
const reports = option('--reports')
if (reports) mkdirSync(reports, { recursive: true })

const dist = resolve(option('--dist') ?? resolve(import.meta.dirname, '../dist'))
copyFileSync(resolve(import.meta.dirname, 'bench/login-static.html'), resolve(dist, 'bench-static.html'))
const backend = await startDevServer({ testMode: false })
const server = await serveStatic(dist, PORT, '127.0.0.1', { compress })

// One browser for Lighthouse and for the signing in; it must not reach outside the machine.
const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'))
const args = [
  '--headless=new',
  `--remote-debugging-port=${DEBUG_PORT}`,
  `--user-data-dir=${profile}`,
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  'about:blank',
]
// Chromium refuses to start as root without it; the project's users are not root.
if (process.getuid?.() === 0) args.unshift('--no-sandbox')
const chrome = spawn(findChromium(), args, { stdio: 'ignore' })
const browser = await (async () => {
  for (let i = 0; ; i++) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`)
    } catch (e) {
      if (i > 50) throw e
      await new Promise((r) => setTimeout(r, 200))
    }
  }
})()
const { storage } = await signInAndSnapshot(browser, ORIGIN, resolve(dist, 'bench-home-static.html'))

interface Scores {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  transfer: number
}

async function audit(url: string, signedIn: boolean, name: string): Promise<Scores> {
  // Lighthouse's own storage reset would also drop the sign-in: the cache and storage are reset
  // here instead, and the sign-in put back, so each run is a cold start all the same.
  const page = await browser.contexts()[0].newPage()
  await page.goto(ORIGIN + '/bench-static.html')
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.evaluate(
    (kept) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, v)
    },
    signedIn ? storage : {},
  )
  await page.close()
  const result = await lighthouse(url, {
    port: DEBUG_PORT,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
  })
  const lhr = result!.lhr
  if (reports) {
    const file = join(reports, `${name.replace(/\W+/g, '-')}-${Date.now()}`)
    writeFileSync(`${file}.json`, JSON.stringify(lhr))
    const { Trace, DevtoolsLog, GatherContext, URL } = result!.artifacts
    writeFileSync(`${file}.artifacts.json`, JSON.stringify({ Trace, DevtoolsLog, GatherContext, URL }))
  }
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    transfer: value('total-byte-weight'),
  }
}

const PAGES = [
  { name: 'login page', url: ORIGIN + '/', signedIn: false },
  { name: 'static login page', url: ORIGIN + '/bench-static.html', signedIn: false },
  { name: 'workbench (signed in)', url: ORIGIN + '/', signedIn: true },
  { name: 'static workbench snapshot', url: ORIGIN + '/bench-home-static.html', signedIn: true },
]
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log(
  `Lighthouse ${RUNS > 1 ? `median of ${RUNS} runs` : 'one run'} each, mobile profile, ${compress ? 'compressed' : 'uncompressed'}`,
)
for (const p of PAGES.filter((p) => !only || p.name.includes(only))) {
  const runs: Scores[] = []
  for (let i = 0; i < RUNS; i++) runs.push(await audit(p.url, p.signedIn, p.name))
  const m = (k: keyof Scores) => median(runs.map((r) => r[k]))
  console.log(
    `  ${p.name.padEnd(26)} score ${String(m('score')).padStart(3)}   FCP ${m('fcp').toFixed(0)} ms   ` +
      `LCP ${m('lcp').toFixed(0)} ms   TBT ${m('tbt').toFixed(0)} ms   CLS ${m('cls').toFixed(3)}   ` +
      `${(m('transfer') / 1024).toFixed(0)} KB` +
      (RUNS > 1 ? `   (scores ${runs.map((r) => r.score).join(', ')})` : ''),
  )
}
await browser.close()
// Its profile is removed once it has gone: a browser still closing writes into it.
const gone =
  chrome.exitCode === null && chrome.signalCode === null
    ? new Promise((resolve) => chrome.once('exit', resolve))
    : Promise.resolve()
chrome.kill()
await gone
server.close()
await backend.close()
rmSync(profile, { recursive: true, force: true })
