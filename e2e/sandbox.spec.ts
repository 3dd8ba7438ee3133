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
const hostChunk: string = manifest['src/utils/sandbox/host.ts'].file

test('the sandbox ends every runaway script within its limit and stays usable', async ({ page }) => {
  test.setTimeout(90_000)
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  await page.goto('/')
  const limits = { ...DEFAULT_LIMITS, ...LIMIT_CASE_LIMITS }
  await page.evaluate(
    async ({ file, limits }) => {
      const host = await import(`/${file}`)
      const clock = {
        now: () => performance.now(),
        setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
        clearTimeout: (handle: unknown) => clearTimeout(handle as number),
      }
      ;(window as unknown as { runner: unknown }).runner = host.createRunner(
        limits,
        host.defaultWorker,
        clock,
      )
    },
    { file: hostChunk, limits },
  )
  for (const kase of LIMIT_CASES) {
    const result = (await page.evaluate(
      `(${runLimitCase.toString()})(window.runner, ${JSON.stringify(kase)})`,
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
