// Writes the app's icon style sheet from the control kit's icon font (run by hand after the kit
// changes, or when a first screen draws another icon: npx tsx scripts/make-icons.ts).
// The kit's own sheet inlines the whole font (259 glyphs, about 28 KB gzip) into the first load.
// Ours keeps every glyph's rule (small), and serves the font as two files over one family: the
// glyphs the first screens draw in a small subset, the rest in the full font, which the browser
// fetches only once a screen draws a glyph outside the subset (unicode-range).
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import subsetFont from 'subset-font'

// What the launch and login pages, the toasts of signing in and the home tab's workbench draw.
const FIRST_ICONS = [
  'success',
  'fail',
  'cross',
  'clear',
  'arrow',
  'arrow-left',
  'add-o',
  'contact-o',
  'orders-o',
  'gold-coin-o',
  'location-o',
  'guide-o',
  'description-o',
  'completed-o',
  'birthday-cake-o',
  'idcard',
  'clock-o',
  'manager-o',
  'user-circle-o',
  'friends-o',
]

const require = createRequire(import.meta.url)
const kit = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
const out = resolve(import.meta.dirname, '../src/styles/icons')

const glyphs = new Map<string, number>()
for (const [, name, code] of kit.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g))
  glyphs.set(name, parseInt(code, 16))
const data = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(kit)?.[1]
if (!data || glyphs.size < 200) throw new Error('the kit icon sheet has changed its shape')
const font = Buffer.from(data, 'base64')

const missing = FIRST_ICONS.filter((name) => !glyphs.has(name))
if (missing.length) throw new Error(`no such icon: ${missing.join(', ')}`)
const firstCodes = FIRST_ICONS.map((name) => glyphs.get(name)!)
const first = await subsetFont(font, String.fromCodePoint(...firstCodes), { targetFormat: 'woff2' })

// unicode-range of the code points in one set, as ranges of neighbours.
function ranges(codes: number[]): string {
  const sorted = [...new Set(codes)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++
    const hex = (n: number) => 'U+' + n.toString(16)
    parts.push(i === j ? hex(sorted[i]) : `${hex(sorted[i])}-${sorted[j].toString(16)}`)
    i = j + 1
  }
  return parts.join(',')
}
const rest = [...glyphs.values()].filter((code) => !firstCodes.includes(code))

const face = (file: string, codes: number[]) =>
  `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;` +
  `src:url(./${file}) format("woff2");unicode-range:${ranges(codes)}}`
const base = /^(\.van-icon\{[^}]*\}\.van-icon:before\{[^}]*\})/.exec(kit)?.[1]
const image = /\.van-icon__image\{[^}]*\}/.exec(kit)?.[0]
if (!base || !image) throw new Error('the kit icon sheet has changed its shape')
const css = [
  '/* Written by scripts/make-icons.ts from the control kit icon sheet; edit that script instead. */',
  face('vant-icon-first.woff2', firstCodes),
  face('vant-icon.woff2', rest),
  base +
    [...glyphs].map(([name, code]) => `.van-icon-${name}:before{content:"\\${code.toString(16)}"}`).join(''),
  image,
  '',
].join('\n')

writeFileSync(resolve(out, 'vant-icon-first.woff2'), first)
writeFileSync(resolve(out, 'vant-icon.woff2'), font)
writeFileSync(resolve(out, 'icon.css'), css)
console.log(
  `icons: ${FIRST_ICONS.length} in the first subset (${first.length} bytes), ${glyphs.size} in all (${font.length} bytes)`,
)
