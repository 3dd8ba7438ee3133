// Writes the login screen, as the built app draws it on a phone, into dist/index.html (run after
// vite build; npm run build does both). The browser paints it from the HTML and the style sheets
// alone, before any script has run, and the app takes its place once it has drawn the same screen
// (src/platform/web/firstScreen.ts). Without a Chromium to draw with, the build goes on without it: the app then
// draws its first screen itself, as it always can.
import { readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium'
import { serveStatic } from './static-server'
import { loadSettings } from '../settings'

const PORT = Number(process.env.PRERENDER_PORT ?? 4196)
const dist = resolve(import.meta.dirname, '../dist')
const indexFile = resolve(dist, 'index.html')
const MARK = '<div id="app"></div>'

export async function prerender(): Promise<boolean> {
  // The deployment keys, and those whose login page is the review deployment's (with its "注册新用户?").
  ;(globalThis as Record<string, unknown>).__APP_SETTINGS__ = loadSettings()
  const { DEPLOYMENT_KEYS, deployments, REVIEW_HR_URL } = await import('../src/config/deployments')
  const reviewKeys = DEPLOYMENT_KEYS.filter(
    (k) => !deployments[k].url_oa && deployments[k].url_hr === REVIEW_HR_URL,
  )

  let executablePath: string
  try {
    executablePath = findChromium()
  } catch {
    console.warn('prerender: no chromium found; the login screen is drawn by the script alone')
    return false
  }

  const html = readFileSync(indexFile, 'utf8')
  if (!html.includes(MARK))
    throw new Error('prerender: dist/index.html has no empty #app (already prerendered?)')
  const server = await serveStatic(dist, PORT)
  const browser = await chromium.launch({ executablePath })
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await page.goto(`http://127.0.0.1:${PORT}/`)
  await page.locator('section[data-route="pages/login/index"] .login__logo').waitFor()
  await page.waitForLoadState('networkidle')
  const screen = await page.evaluate(() => {
    const copy = document.getElementById('app')!.cloneNode(true) as HTMLElement
    // The copy is no page of the app: nothing in it may be taken for the app's own elements.
    for (const el of copy.querySelectorAll('[data-route]')) {
      el.setAttribute('data-first-screen', el.getAttribute('data-route')!)
      el.removeAttribute('data-route')
    }
    for (const attr of ['id', 'for', 'aria-labelledby', 'aria-describedby'])
      for (const el of copy.querySelectorAll(`[${attr}]`)) el.removeAttribute(attr)
    return copy.innerHTML
  })
  await browser.close()
  server.close()

  const keys = DEPLOYMENT_KEYS.join(',')
  const first =
    // Over the app's own (empty) element, in its place and size, until the app takes over.
    '<style>#first-screen{position:fixed;inset:0;z-index:1;overflow:auto}</style>' +
    `<div id="first-screen" data-keys="${keys}" data-review-keys="${reviewKeys.join(',')}">${screen}</div>` +
    `<script>${readFileSync(resolve(import.meta.dirname, '../src/platform/web/firstScreen.inline.js'), 'utf8').trim()}</script>`
  writeFileSync(indexFile, html.replace(MARK, MARK + first))
  console.log(`prerender: the login screen is in dist/index.html (${(screen.length / 1024).toFixed(1)} KB)`)
  return true
}

if (import.meta.url === `file://${process.argv[1]}`) await prerender()
