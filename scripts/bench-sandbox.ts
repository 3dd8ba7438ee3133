/**
 * How long configuration scripts take in the sandbox, which runs them in a worker: what the first use
 * costs (the worker starts and loads the interpreter), then median and 90th percentile per script.
 * Node always (its worker threads stand in for Web Workers); Chromium too when a build is there
 * (`npm run build` first, and run it inside a network namespace: it serves the build on a port).
 * Run with `npm run bench:sandbox`.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { createScriptRunner, useWorkers } from '../src/utils/sandbox'
import { nodeWorker } from '../src/utils/sandbox/nodeWorker'
import { DEFAULT_LIMITS } from '../src/utils/sandbox/types'
import { findChromium } from './chromium'
import { measureScripts, type Timing } from './bench/sandbox-measure'
import { serveStatic } from './static-server'

const WARM_UP = 300
const RUNS = 2000
const PORT = 4191

const ms = (value: number) => `${value.toFixed(3)} ms`
function print(title: string, firstUse: number, rows: Timing[]): void {
  console.log(`${title}, after ${WARM_UP} warm-up runs, over ${RUNS} runs:`)
  console.log(`  first use (worker started, interpreter loaded)`.padEnd(72) + ` ${ms(firstUse)}`)
  for (const { name, median, p90 } of rows)
    console.log(`  ${name.padEnd(70)} median ${ms(median)}  p90 ${ms(p90)}`)
}

useWorkers(nodeWorker)
const start = performance.now()
const runner = await createScriptRunner()
await runner.ready()
const nodeFirstUse = performance.now() - start
print(`Node ${process.version}, worker threads`, nodeFirstUse, await measureScripts(runner, WARM_UP, RUNS))
runner.close()

const dist = resolve(import.meta.dirname, '../dist')
if (!existsSync(resolve(dist, '.vite/manifest.json'))) {
  console.log('no build in dist/: Chromium skipped (npm run build first)')
  process.exit(0)
}
const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8'))
const server = await serveStatic(dist, PORT)
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
const page = await browser.newPage()
await page.goto(`http://127.0.0.1:${PORT}/`)
const firstUse = (await page.evaluate(
  `(async () => {
    const start = performance.now()
    const host = await import('/${manifest['src/utils/sandbox/host.ts'].file}')
    const clock = { now: () => performance.now(), setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (t) => clearTimeout(t) }
    window.runner = host.createRunner(${JSON.stringify(DEFAULT_LIMITS)}, host.defaultWorker, clock)
    await window.runner.ready()
    return performance.now() - start
  })()`,
)) as number
// The benchmark's own compiler marks function names with a helper the page does not have.
const rows = (await page.evaluate(
  `window.__name = (f) => f; (${measureScripts.toString()})(window.runner, ${WARM_UP}, ${RUNS})`,
)) as Timing[]
print(`Chromium ${browser.version()}, Web Workers (its clock counts in 0.1 ms steps)`, firstUse, rows)

// The first script of a form page: the page warms the sandbox when it opens, in the first idle
// period, while the form's configuration is on its way (FETCH_MS here), and the form's first script
// runs once the configuration is there. Beside it the same without the warm-up, as before.
const FETCH_MS = 300
async function firstScript(warm: boolean): Promise<number> {
  // A context of its own: nothing of the interpreter is in its caches, as in a new session.
  const session = await browser.newContext()
  const fresh = await session.newPage()
  await fresh.goto(`http://127.0.0.1:${PORT}/`)
  const taken = (await fresh.evaluate(
    `window.__name = (f) => f; (async () => {
      const host = await import('/${manifest['src/utils/sandbox/host.ts'].file}')
      const clock = { now: () => performance.now(), setTimeout: (f, ms) => setTimeout(f, ms), clearTimeout: (t) => clearTimeout(t) }
      const runner = host.createRunner(${JSON.stringify(DEFAULT_LIMITS)}, host.defaultWorker, clock)
      if (${warm}) requestIdleCallback(() => void runner.ready(), { timeout: 2000 })
      await new Promise((resolve) => setTimeout(resolve, ${FETCH_MS}))
      const start = performance.now()
      const outcome = await runner.run('({ data, setFormData }) => { setFormData("amount", data * 2) }', {
        arg: { data: 3, formData: {} },
        effects: { setFormData: () => {} },
      })
      if (!outcome.ok) throw new Error(outcome.message)
      return performance.now() - start
    })()`,
  )) as number
  await session.close()
  return taken
}
const firsts = { warm: [] as number[], cold: [] as number[] }
for (let i = 0; i < 7; i++) {
  firsts.warm.push(await firstScript(true))
  firsts.cold.push(await firstScript(false))
}
const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
console.log(`the first script of a form page, the configuration ${FETCH_MS} ms on its way, median of 7:`)
console.log(`  sandbox warmed when the page opened`.padEnd(72) + ` ${ms(mid(firsts.warm))}`)
console.log(`  sandbox loaded by the first script`.padEnd(72) + ` ${ms(mid(firsts.cold))}`)
await browser.close()
server.close()
