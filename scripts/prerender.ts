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
  const sheets = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+)"/g)].map((m) =>
    splitRules(readFileSync(resolve(dist, m[1]), 'utf8')),
  )
  const preludes = sheets.flatMap(function all(rules: CssRule[]): string[] {
    return rules.flatMap((r) => [r.prelude, ...all(r.inner ?? [])])
  })
  const matches = await page.evaluate((selectors) => {
    // States and pseudo-elements set aside: the pressed button and the placeholder are needed as
    // soon as the screen is used. A selector this engine cannot read is kept: keeping too much is safe.
    const strip = /::?[a-zA-Z-]+(\((?:[^()]|\([^()]*\))*\))?/g
    return selectors.map((selector) => {
      if (selector.startsWith('@')) return true
      const plain = selector.replace(strip, '').trim()
      try {
        return !plain || /[>+~,]$/.test(plain) || document.querySelector(plain) !== null
      } catch {
        return true
      }
    })
  }, preludes)
  const matched = new Set(preludes.filter((_, i) => matches[i]))
  const firstStyles = usedVariables(sheets.map((rules) => keptText(rules, matched)).join(''))
  await browser.close()
  server.close()

  const keys = DEPLOYMENT_KEYS.join(',')
  const deferred = deferPage(html, firstStyles)
  const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const started = new Set([...deferred.modules, ...deferred.sheets])
  const homes = Object.fromEntries(
    HOME_TABS.map((route) => [route, routeFiles(manifest, `src/${route}.vue`, started)]),
  )
  const inline = (name: string) =>
    readFileSync(resolve(import.meta.dirname, `../src/platform/web/${name}.inline.js`), 'utf8').trim()
  const first =
    // Over the app's own (empty) element, in its place and size, until the app takes over.
    '<style>#first-screen{position:fixed;inset:0;z-index:1;overflow:auto}</style>' +
    // In a template, so that none of its pictures is fetched where it does not stay (a sign-in kept).
    `<div id="first-screen" data-keys="${keys}" data-review-keys="${reviewKeys.join(',')}"><template>${screen}</template></div>` +
    `<script>${inline('firstScreen')}</script>` +
    `<script>${inline('afterFirstPaint')
      .replace('= APP_MODULES', `= ${JSON.stringify(deferred.modules)}`)
      .replace('= HOME_FILES', `= ${JSON.stringify(homes)}`)}</script>`
  writeFileSync(indexFile, deferred.html.replace(MARK, MARK + first))
  console.log(
    `prerender: the login screen is in dist/index.html (${(screen.length / 1024).toFixed(1)} KB), ` +
      `its styles inline (${(firstStyles.length / 1024).toFixed(1)} KB)`,
  )
  return true
}

// The tabs a kept sign-in starts on: the HR home, and the flow tab where the OA is used too.
const HOME_TABS = ['pages/index/hrIndex', 'pages/index/workFlow']

/** What the build's manifest says of each chunk: its file, the chunks it imports, its sheets. */
type Manifest = Record<string, { file: string; imports?: string[]; css?: string[] }>

/**
 * The files a page's chunk needs before it can draw, beyond those start-up fetches anyway (`started`):
 * its code and the code it imports, at any remove, then their sheets, each once, addressed from the root.
 */
export function routeFiles(manifest: Manifest, page: string, started: Set<string>): string[] {
  const code: string[] = []
  const sheets: string[] = []
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    code.push('/' + chunk.file)
    for (const dep of chunk.imports ?? []) visit(dep)
    for (const css of chunk.css ?? []) sheets.push('/' + css)
  }
  visit(page)
  return [...new Set([...code, ...sheets])].filter((file) => !started.has(file))
}

/** One rule of a built (minified) sheet: what stands before its block, and its block. */
interface CssRule {
  prelude: string
  body: string
  /** The rules inside a @media or @supports block. */
  inner?: CssRule[]
}

/** The top-level rules of a sheet's text, in order; @media and @supports blocks with their rules. */
export function splitRules(css: string): CssRule[] {
  const rules: CssRule[] = []
  let at = 0
  while (at < css.length) {
    const open = css.indexOf('{', at)
    if (open < 0) break
    let depth = 0
    let quote = ''
    let end = open
    for (; end < css.length; end++) {
      const c = css[end]
      if (quote) {
        if (c === '\\') end++
        else if (c === quote) quote = ''
      } else if (c === '"' || c === "'") quote = c
      else if (c === '{') depth++
      else if (c === '}' && --depth === 0) break
    }
    const prelude = css.slice(at, open).trim()
    const body = css.slice(open + 1, end)
    rules.push(
      /^@(media|supports)\b/.test(prelude) ? { prelude, body, inner: splitRules(body) } : { prelude, body },
    )
    at = end + 1
  }
  return rules
}

/** The text of the rules kept: style rules whose prelude is in `kept`, blocks around kept rules,
 *  and every other at-rule (font faces, keyframes) whole. */
function keptText(rules: CssRule[], kept: Set<string>): string {
  return rules
    .map((rule) => {
      if (rule.inner) {
        const inner = keptText(rule.inner, kept)
        return inner ? `${rule.prelude}{${inner}}` : ''
      }
      return rule.prelude.startsWith('@') || kept.has(rule.prelude) ? `${rule.prelude}{${rule.body}}` : ''
    })
    .join('')
}

/** The kit defines hundreds of variables on :root: only those the kept rules read (at any remove) stay. */
export function usedVariables(css: string): string {
  const roots = /:root,:host\{([^{}]*)\}/g
  const defined = new Map<string, string>()
  for (const m of css.matchAll(roots))
    for (const decl of m[1].split(';')) {
      const colon = decl.indexOf(':')
      if (colon > 0) defined.set(decl.slice(0, colon).trim(), decl.slice(colon + 1))
    }
  const used = new Set<string>()
  const read = (text: string) => {
    for (const m of text.matchAll(/var\((--[\w-]+)/g)) {
      if (used.has(m[1])) continue
      used.add(m[1])
      read(defined.get(m[1]) ?? '')
    }
  }
  read(css.replace(roots, ''))
  return css.replace(roots, (_, decls: string) => {
    const kept = decls.split(';').filter((decl) => used.has(decl.slice(0, decl.indexOf(':')).trim()))
    return kept.length ? `:root,:host{${kept.join(';')}}` : ''
  })
}

/**
 * The page without anything in the way of its first paint: the first screen's styles inline, before
 * the sheets, and the sheets and the app's code (its entry, then the modules it imports at once)
 * fetched once that screen has painted, by `afterFirstPaint` (see its file). Each sheet keeps its
 * place in the head, so the cascade keeps its order.
 */
export function deferPage(
  html: string,
  styles: string,
): { html: string; modules: string[]; sheets: string[] } {
  const modules: string[] = []
  const sheets: string[] = []
  let first = true
  const page = html
    .replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
      modules.unshift(src)
      return ''
    })
    .replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
      modules.push(href)
      return ''
    })
    .replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
      sheets.push(href)
      const inline = first ? `<style data-first-styles>${styles.replace(/<\//g, '<\\/')}</style>` : ''
      first = false
      return `${inline}<link crossorigin data-later-style data-href="${href}">`
    })
  return { html: page, modules, sheets }
}

if (import.meta.url === `file://${process.argv[1]}`) await prerender()
