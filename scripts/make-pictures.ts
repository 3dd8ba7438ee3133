// Draws the app's own local pictures (tab icons, login banner and logo, form icons) as PNG files
// under public/static. Run by hand when a picture changes: npx tsx scripts/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium'

const root = resolve(import.meta.dirname, '../public/static')
const BLUE = '#3281ff'
const GREY = '#7d7e80'

const tab = (body: string, color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`

const TAB_SHAPES: Record<string, string> = {
  apply:
    '<rect x="3" y="3" width="7" height="7" rx="1.5"/><rect x="14" y="3" width="7" height="7" rx="1.5"/><rect x="3" y="14" width="7" height="7" rx="1.5"/><rect x="14" y="14" width="7" height="7" rx="1.5"/>',
  message: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 10h8M8 13h5"/>',
  workFlow:
    '<circle cx="6" cy="6" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="12" cy="18" r="2.5"/><path d="M8.5 6h7M7 8.5l3.8 7M17 8.5l-3.8 7"/>',
  contacts: '<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>',
  my: '<circle cx="12" cy="12" r="9"/><circle cx="12" cy="10" r="3"/><path d="M6.5 18.5c1.2-2.2 3.2-3.5 5.5-3.5s4.3 1.3 5.5 3.5"/>',
}

const pictures: Record<string, { svg: string; w: number; h: number }> = {}
for (const [name, body] of Object.entries(TAB_SHAPES)) {
  pictures[`image/tabbar/${name}.png`] = { svg: tab(body, GREY), w: 48, h: 48 }
  pictures[`image/tabbar/${name}HL.png`] = { svg: tab(body, BLUE), w: 48, h: 48 }
}
pictures['qvShoft.png'] = {
  w: 750,
  h: 420,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b9dff"/><stop offset="1" stop-color="#2a6fe8"/></linearGradient></defs><rect width="750" height="420" fill="url(#g)"/><circle cx="640" cy="80" r="160" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="380" r="120" fill="#ffffff" opacity="0.07"/><g transform="translate(315 120)" fill="#fff"><rect x="0" y="0" width="120" height="120" rx="28" opacity="0.95"/><path d="M60 24v72M24 60h72" stroke="${BLUE}" stroke-width="16" stroke-linecap="round"/></g><text x="375" y="300" text-anchor="middle" font-size="34" fill="#fff" font-family="sans-serif" letter-spacing="6">HOSPITAL OFFICE</text></svg>`,
}
pictures['qvSoftLogo.png'] = {
  w: 240,
  h: 60,
  svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60"><rect x="4" y="10" width="40" height="40" rx="10" fill="${BLUE}"/><path d="M24 18v24M12 30h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/><text x="56" y="40" font-size="24" fill="#9aa3b2" font-family="sans-serif">Brelmo</text></svg>`,
}
const small = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 24 24" fill="none" stroke="${BLUE}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
pictures['mavet-login/1.png'] = {
  w: 40,
  h: 40,
  svg: small('<rect x="6" y="2" width="12" height="20" rx="2"/><path d="M11 18h2"/>'),
}
pictures['mavet-login/2.png'] = {
  w: 40,
  h: 40,
  svg: small('<rect x="5" y="10" width="14" height="11" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/>'),
}
pictures['mavet-login/3.png'] = {
  w: 40,
  h: 40,
  svg: small('<path d="M12 2l8 3v6c0 5-3.4 9-8 11-4.6-2-8-6-8-11V5z"/><path d="M9 12l2 2 4-4"/>'),
}
pictures['mavet-login/op.png'] = {
  w: 40,
  h: 40,
  svg: small(
    '<path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>',
  ).replace(BLUE, GREY),
}
pictures['mavet-login/cl.png'] = {
  w: 40,
  h: 40,
  svg: small(
    '<path d="M3 10c2.5 3 5.5 4.5 9 4.5s6.5-1.5 9-4.5"/><path d="M7 13.5l-1.5 2.5M12 14.5V17M17 13.5l1.5 2.5"/>',
  ).replace(BLUE, GREY),
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [file, { svg, w, h }] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  const out = resolve(root, file)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, png)
}
await browser.close()
console.log(`wrote ${Object.keys(pictures).length} pictures`)
