// Size budget of the production build: what the browser fetches to show the login page
// (the entry script, its preloaded chunks and the style sheets index.html links), gzip.
import { readFileSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET = { js: 110 * 1024, css: 40 * 1024 }
const dist = resolve(import.meta.dirname, '../dist')
const html = readFileSync(resolve(dist, 'index.html'), 'utf8')

const refs = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
const unique = [...new Set(refs)]
const gz = (file: string) => gzipSync(readFileSync(resolve(dist, file))).length
const js = unique.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0)
const css = unique.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0)

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
console.log(`start-up JavaScript: ${kb(js)} gzip (budget ${kb(BUDGET.js)})`)
console.log(`start-up CSS:        ${kb(css)} gzip (budget ${kb(BUDGET.css)})`)

// Each sub-package is one lazy chunk, fetched only when one of its pages opens.
const assets = readdirSync(resolve(dist, 'assets'))
const pkgChunks = assets.filter((f) => /^pkg-[A-Za-z]+-.*\.js$/.test(f))
const byPkg = new Map<string, number>()
for (const f of pkgChunks) {
  const name = f.split('-')[1]
  byPkg.set(name, (byPkg.get(name) ?? 0) + 1)
}
let failed = false
for (const [name, n] of byPkg) {
  console.log(`sub-package ${name}: ${n} chunk(s)`)
  if (n !== 1) failed = true
}
const eager = unique.filter((f) => pkgChunks.some((p) => f.endsWith(p)))
if (eager.length) {
  console.error(`sub-package chunks fetched at start-up: ${eager.join(', ')}`)
  failed = true
}
if (js > BUDGET.js || css > BUDGET.css) failed = true
if (failed) {
  console.error('size budget: FAILED')
  process.exit(1)
}
console.log('size budget: ok')
