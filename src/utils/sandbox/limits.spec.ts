/*
 * Runs each limit case in a script runner and passes it when limitProblems returns an empty list.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createScriptRunner, type ScriptRunner } from './index'
import { LIMIT_CASE_LIMITS, LIMIT_CASES, limitProblems, runLimitCase } from './limitCases'

let runner: ScriptRunner

beforeAll(async () => {
  runner = await createScriptRunner(LIMIT_CASE_LIMITS)
})

afterAll(() => runner.close())

describe('sandbox limits', () => {
  it.each(LIMIT_CASES)(
    'should hold against $name',
    async (kase) => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      // Limits the case names override the shared ones key by key; a case without any reuses
      // runner.
      const own = kase.limits ? await createScriptRunner({ ...LIMIT_CASE_LIMITS, ...kase.limits }) : undefined
      try {
        expect(limitProblems(kase, await runLimitCase(own ?? runner, kase))).toEqual([])
      } finally {
        // The shared runner must stay open for later cases.
        own?.close()
      }
    },
    30_000,
  )
})
