/*
 * Runs a table of limit cases against a worker-backed runner inside the page and fails on any case
 * whose result breaks its expectations. The runner is kept on `window` so that later evaluate
 * calls can reach it, and one runner serves all cases without limits of their own. It is then
 * asked once more, to show it still answers.
 */
import { expect, test } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import {
  LIMIT_CASE_LIMITS,
  LIMIT_CASES,
  limitProblems,
  runLimitCase,
  type LimitResult,
} from '../src/utils/sandbox/limitCases'
import { DEFAULT_LIMITS } from '../src/utils/sandbox/types'

// The sandbox's limits in Chromium's own workers, through the built app's sandbox chunk: the same
// table as the unit tests, which run it on Node's worker threads.
const manifest = JSON.parse(readFileSync(resolve(import.meta.dirname, '../dist/.vite/manifest.json'), 'utf8'))
/**
 * The manifest maps the source path to the built file, so the app must be built before this file
 * is loaded.
 */
const hostChunk: string = manifest['src/utils/sandbox/host.ts'].file

test('the sandbox ends every runaway script within its limit and stays usable', async ({ page }) => {
  test.setTimeout(180_000)
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  await page.goto('/')
  const limits = { ...DEFAULT_LIMITS, ...LIMIT_CASE_LIMITS }
  await page.evaluate(
    async ({ file, limits }) => {
      const host = await import(`/${file}`)
      // Arrows keep the timers bound to the window; called as methods of this object, the
      // browser's own functions would throw.
      const clock = {
        now: () => performance.now(),
        setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
        clearTimeout: (handle: unknown) => clearTimeout(handle as number),
      }
      const w = window as unknown as Record<string, unknown>
      w.makeRunner = (own: unknown) => host.createRunner(own, host.defaultWorker, clock)
      w.runner = host.createRunner(limits, host.defaultWorker, clock)
    },
    { file: hostChunk, limits },
  )
  for (const kase of LIMIT_CASES) {
    // A case with limits of its own gets a runner of its own.
    const runner = kase.limits
      ? `window.makeRunner(${JSON.stringify({ ...limits, ...kase.limits })})`
      : 'window.runner'
    // The function is sent as source text and the case as JSON, so neither may depend on anything
    // outside itself.
    const result = (await page.evaluate(
      `(async () => { const runner = ${runner}; try { return await (${runLimitCase.toString()})(runner, ${JSON.stringify(kase)}) } finally { if (runner !== window.runner) runner.close() } })()`,
    )) as LimitResult
    expect(limitProblems(kase, result), kase.name).toEqual([])
  }
  const probe = await page.evaluate(() =>
    (window as unknown as { runner: { run(text: string, b: object): Promise<unknown> } }).runner.run(
      '() => [typeof fetch, typeof self, typeof postMessage, typeof importScripts, typeof localStorage].join()',
      { arg: {} },
    ),
  )
  expect(probe).toEqual({ ok: true, value: 'undefined,undefined,undefined,undefined,undefined' })
  expect(pageErrors).toEqual([])
})
