// System form benchmark (run by hand: npm run bench:sysform). Draws the largest fixed business form
// (the travel reimbursement, 28 rows) from its descriptor until painted, beside the same rows as a
// low-code form drawn by the form engine, in Chromium with a 4x CPU slowdown, in the same run;
// median of 9 cold runs of each. Also prints the gzip size of the shared chunk and of each form's
// descriptor chunk of the app's build (run `npm run build` first).
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium'
import { serveStatic } from './static-server'
import { phonePage } from './bench/phone'

const RUNS = 9
const PORT = 4192
const root = resolve(import.meta.dirname, '..')
const out = resolve(root, 'dist-bench/sysform')

await build({ configFile: resolve(root, 'scripts/bench/sysform/vite.config.ts'), logLevel: 'warn' })
const server = await serveStatic(out, PORT)
const browser = await chromium.launch({ executablePath: findChromium() })

async function once(mode: 'system' | 'dynamic'): Promise<number> {
  const { ctx, page } = await phonePage(browser, 4)
  await page.goto(`http://127.0.0.1:${PORT}/index.html#${mode}`)
  const result = (await page.evaluate('window.__bench')) as { painted: number; fields: number }
  const drawn = await page.locator('.van-field').count()
  await ctx.close()
  if (drawn !== result.fields) throw new Error(`${mode}: ${drawn} fields drawn instead of ${result.fields}`)
  return result.painted
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const system: number[] = []
const dynamic: number[] = []
await once('system')
await once('dynamic')
for (let i = 0; i < RUNS; i++) {
  system.push(await once('system'))
  dynamic.push(await once('dynamic'))
}
await browser.close()
server.close()

const ms = (n: number) => `${n.toFixed(0)} ms`
const s = median(system)
const d = median(dynamic)
console.log(
  `travel reimbursement (28 rows) built until painted, 4x CPU slowdown, median of ${RUNS} cold runs`,
)
console.log(`  system form:  ${ms(s)}   (${system.map(ms).join(', ')})`)
console.log(`  dynamic form: ${ms(d)}   (${dynamic.map(ms).join(', ')})`)
console.log(`  ratio:        ${(s / d).toFixed(2)} (budget 1.50)`)

const dist = resolve(root, 'dist')
if (existsSync(resolve(dist, '.vite/manifest.json'))) {
  const manifest: Record<string, { file: string; name?: string; imports?: string[] }> = JSON.parse(
    readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8'),
  )
  const gz = (file: string) => gzipSync(readFileSync(resolve(dist, file))).length
  const kb = (n: number) => `${(n / 1024).toFixed(2)} KB`
  const shared = manifest['src/components/workFlow/systemForm/index.ts']
  if (shared) {
    const mixin = (shared.imports ?? []).map((k) => manifest[k]).filter((c) => c?.name === 'flowFormMixin')
    const size = [shared, ...mixin].reduce((n, c) => n + gz(c.file), 0)
    console.log(`shared system form chunks (renderer and behaviour): ${kb(size)} gzip`)
  }
  const forms = Object.entries(manifest).filter(([k]) =>
    k.startsWith('src/components/workFlow/systemForm/forms/'),
  )
  const sizes = forms.map(([k, c]) => [k.split('/').pop()!.replace('.ts', ''), gz(c.file)] as const)
  const largest = sizes.reduce((a, b) => (b[1] > a[1] ? b : a), ['', 0] as readonly [string, number])
  console.log(`descriptors: ${sizes.length}, largest ${largest[0]} ${kb(largest[1])} gzip`)
}
if (s / d > 1.5) process.exitCode = 1
