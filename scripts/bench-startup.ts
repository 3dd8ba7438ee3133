// Start-up benchmark (run by hand: npm run bench:startup, after npm run build).
// Cold start to the login page painted, in Chromium with a 4x CPU slowdown, median of 5 runs,
// beside a static HTML page of the same look served the same way in the same run.
import { copyFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium'
import { serveStatic } from './static-server'
import { phonePage } from './bench/phone'

const RUNS = 5
const PORT = 4190
const dist = resolve(import.meta.dirname, '../dist')
copyFileSync(resolve(import.meta.dirname, 'bench/login-static.html'), resolve(dist, 'bench-static.html'))
const server = await serveStatic(dist, PORT)

// Records the moment the login section is in the document, then waits two frames so it is painted.
const probe = `
  window.__painted = new Promise((resolve) => {
    const hit = () => document.querySelector('section[data-route="pages/login/index"]')
    const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
    const check = () => { if (hit()) { obs.disconnect(); done(); return true } return false }
    const obs = new MutationObserver(check)
    obs.observe(document, { childList: true, subtree: true })
    document.addEventListener('DOMContentLoaded', check)
  })
`

const browser = await chromium.launch({ executablePath: findChromium() })
async function once(path: string): Promise<number> {
  const { ctx, page } = await phonePage(browser, 4)
  await page.addInitScript(probe)
  await page.goto(`http://127.0.0.1:${PORT}/${path}`, { waitUntil: 'commit' })
  const t = (await page.evaluate('window.__painted')) as number
  await ctx.close()
  return t
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const app: number[] = []
const plain: number[] = []
await once('')
await once('bench-static.html')
for (let i = 0; i < RUNS; i++) {
  app.push(await once(''))
  plain.push(await once('bench-static.html'))
}
await browser.close()
server.close()

const ms = (n: number) => `${n.toFixed(0)} ms`
console.log(`login page painted, 4x CPU slowdown, median of ${RUNS} cold runs`)
console.log(`  app:         ${ms(median(app))}   (${app.map(ms).join(', ')})`)
console.log(`  static HTML: ${ms(median(plain))}   (${plain.map(ms).join(', ')})`)
console.log(`  ratio:       ${(median(app) / median(plain)).toFixed(2)}`)
