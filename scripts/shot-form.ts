// Draws the stand-in's form of every field kind in Chromium at a phone's size, against the
// stand-in, and saves it screen by screen to e2e-artifacts/form-leave-N.png (run by hand:
// npm run shot:form).
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { startDevServer } from '../devserver/index'
import { readDefaultSettings } from '../devserver/config'
import { signInOa } from '../devserver/signIn'
import { findChromium } from './chromium'
import { serveStatic } from './static-server'
import { phonePage } from './bench/phone'

const PORT = 4191
const root = resolve(import.meta.dirname, '..')
const out = resolve(root, 'dist-bench/form')
await build({ configFile: resolve(root, 'scripts/bench/form/vite.config.ts'), logLevel: 'warn' })

const settings = readDefaultSettings()
const standIn = await startDevServer({ testMode: false })
const oa = settings.deployments.default.url_oa
const token = await signInOa(oa, settings)

const server = await serveStatic(out, PORT)
const browser = await chromium.launch({ executablePath: findChromium() })
const { page } = await phonePage(browser)
page.on('pageerror', (error) => console.error('page error:', error.message))
// An init script runs before the page's own scripts, so the sign-in is in localStorage when the
// app first reads it. The function runs in the browser and cannot see this file's variables: the
// token goes in as an argument.
await page.addInitScript(
  ([t]) => {
    localStorage.setItem('SET_USER_API_NAME', JSON.stringify('default'))
    localStorage.setItem('token', JSON.stringify(t))
  },
  [token],
)
await page.goto(`http://127.0.0.1:${PORT}/index.html#leave`)
await page.getByText('病假').waitFor()
await page.waitForTimeout(500)
mkdirSync(resolve(root, 'e2e-artifacts'), { recursive: true })
const height = await page.evaluate(() => document.documentElement.scrollHeight)
// A height of 2000 gives tops 0, 800 and 1600, so three pictures, as Math.ceil(2000 / 800) counts
// below. Scrolling stops at the page's end, so the last picture can overlap the one before.
for (let top = 0, n = 1; top < height; top += 800, n++) {
  await page.evaluate((y) => window.scrollTo(0, y), top)
  await page.screenshot({ path: resolve(root, `e2e-artifacts/form-leave-${n}.png`) })
}
// The choosing controls open their popups.
for (const [label, name] of [
  ['病区', 'select'],
  ['所在地区', 'cascader'],
  ['所属科室', 'tree'],
]) {
  await page.locator('.quon-item', { hasText: label }).locator('.quon-select-box').click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: resolve(root, `e2e-artifacts/form-leave-${name}.png`) })
  // The click lands near the overlay's corner, since a popup could cover its centre; the pause
  // after it lets the popup go before the next control is clicked.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await page.waitForTimeout(400)
}
console.log(
  `saved e2e-artifacts/form-leave-1.png and on, ${Math.ceil(height / 800)} screens, and three popups`,
)
// The browser closes before the servers it fetches from; a server left listening would keep the
// process running.
await browser.close()
server.close()
await standIn.close()
