// Form benchmark (run by hand: npm run bench:form). Builds 200 mixed fields (ten with a change
// script) from a configuration until the form has painted, in Chromium with a 4x CPU slowdown,
// beside the same 200 fields written by hand with the kit's fields, in the same run; median of 7
// cold runs of each (the sandbox loaded beforehand, as after any earlier form with scripts).
// Then times one keystroke in a child-table cell until the totals have painted, for 200 rows of
// eight columns beside 10 rows, and how long each table took to build until painted (the table draws
// only the rows in view and a few more). Also prints the gzip size of the engine's chunk.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium'
import { serveStatic } from './static-server'
import { phonePage } from './bench/phone'

const RUNS = 7
const PORT = 4191
const root = resolve(import.meta.dirname, '..')
const out = resolve(root, 'dist-bench/form')

await build({ configFile: resolve(root, 'scripts/bench/form/vite.config.ts'), logLevel: 'warn' })
const server = await serveStatic(out, PORT)
const browser = await chromium.launch({ executablePath: findChromium() })

interface Result {
  painted: number
  /** The engine: until its ten change scripts had run in the sandbox. */
  scripts?: number
}

async function once(mode: 'engine' | 'plain'): Promise<Result> {
  const { ctx, page } = await phonePage(browser, 4)
  await page.goto(`http://127.0.0.1:${PORT}/index.html#${mode}`)
  const result = (await page.evaluate('window.__bench')) as Result
  const rows = await page.locator('.van-field').count()
  await ctx.close()
  if (rows !== 200) throw new Error(`${mode}: ${rows} fields drawn instead of 200`)
  return result
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const engine: Result[] = []
const plain: Result[] = []
await once('engine')
await once('plain')
for (let i = 0; i < RUNS; i++) {
  engine.push(await once('engine'))
  plain.push(await once('plain'))
}
// One keystroke in a number cell of a child table until its totals have painted: 10 rows beside
// 200 rows of eight columns, in the same run, the median of KEYSTROKES keystrokes in each.
const KEYSTROKES = 15
async function keystrokes(rows: number): Promise<{ built: number[]; times: number[] }> {
  // Cold builds of the table until painted, each in a page of its own.
  const built: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const cold = await phonePage(browser, 4)
    await cold.page.goto(`http://127.0.0.1:${PORT}/index.html#table-${rows}`)
    built.push(((await cold.page.evaluate('window.__bench')) as Result).painted)
    await cold.ctx.close()
  }
  const { ctx, page } = await phonePage(browser, 4)
  await page.goto(`http://127.0.0.1:${PORT}/index.html#table-${rows}`)
  await page.evaluate('window.__bench')
  const held = Number(await page.locator('.quon-table').getAttribute('data-rows'))
  const drawn = await page.locator('.quon-table__row').count()
  if (held !== rows || drawn === 0)
    throw new Error(`table: ${held} rows held and ${drawn} drawn, for ${rows}`)
  // The quantities as the table starts (row i holds i % 9 + 1); the middle row drawn is typed over.
  const qty = Array.from({ length: rows }, (_, i) => (i % 9) + 1)
  const times: number[] = []
  for (let k = 0; k < KEYSTROKES; k++) {
    times.push((await page.evaluate(`window.__keystroke("${10 + k}", ${JSON.stringify(qty)})`)) as number)
  }
  await ctx.close()
  return { built, times }
}
await keystrokes(10)
const small = await keystrokes(10)
const large = await keystrokes(200)
await browser.close()
server.close()

const manifest: Record<string, { file: string; name?: string; css?: string[] }> = JSON.parse(
  readFileSync(resolve(out, '.vite/manifest.json'), 'utf8'),
)
const gz = (file: string) => gzipSync(readFileSync(resolve(out, file))).length
// The chunk that carries the parser (by its class name).
const chunk = Object.values(manifest).find(
  (c) => c.file.endsWith('.js') && readFileSync(resolve(out, c.file), 'utf8').includes('quon-parser'),
)
const ms = (n: number) => `${n.toFixed(0)} ms`
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const e = median(engine.map((r) => r.painted))
const p = median(plain.map((r) => r.painted))
console.log(`200 mixed fields built until painted, 4x CPU slowdown, median of ${RUNS} cold runs`)
console.log(`  engine:      ${ms(e)}   (${engine.map((r) => ms(r.painted)).join(', ')})`)
console.log(`  plain Vant:  ${ms(p)}   (${plain.map((r) => ms(r.painted)).join(', ')})`)
console.log(`  ratio:       ${(e / p).toFixed(2)}`)
console.log(`  engine until its ten change scripts had run: ${ms(median(engine.map((r) => r.scripts ?? 0)))}`)
const ks = median(small.times)
const kl = median(large.times)
console.log(
  `one keystroke in a child-table cell until its totals have painted, 4x CPU slowdown, median of ${KEYSTROKES}`,
)
console.log(`  10 rows:     ${ms(ks)}   (${small.times.map(ms).join(', ')})`)
console.log(`  200 rows:    ${ms(kl)}   (${large.times.map(ms).join(', ')})`)
console.log(`  ratio:       ${(kl / ks).toFixed(2)}`)
console.log(`the child tables built until painted, 4x CPU slowdown, median of ${RUNS} cold runs`)
console.log(`  10 rows:     ${ms(median(small.built))}   (${small.built.map(ms).join(', ')})`)
console.log(`  200 rows:    ${ms(median(large.built))}   (${large.built.map(ms).join(', ')})`)
console.log(`  ratio:       ${(median(large.built) / median(small.built)).toFixed(2)}`)
if (chunk) {
  const css = (chunk.css ?? []).reduce((n, f) => n + gz(f), 0)
  console.log(`form engine chunk: ${kb(gz(chunk.file))} JavaScript, ${kb(css)} CSS, gzip`)
}
