import type { ScriptOutcome, ScriptRunner } from './index'
import type { SandboxLimits } from './types'

/*
 * Scripts that once froze the page, exhausted its memory, corrupted the interpreter, outlived their
 * call or wrote half a record. One table, run by the unit tests on Node's worker threads and by a
 * browser test in Chromium's workers: each must end within its limit, leave the record as it was
 * (or exactly as written, where the script is sound) and leave the sandbox usable for the next script.
 */

export const LIMIT_CASE_LIMITS: Partial<SandboxLimits> = {
  // Generous enough that a sound script finishes on a loaded test machine; a runaway one still ends.
  timeLimitMs: 500,
  memoryLimitBytes: 24 * 1024 * 1024,
  hostCalls: 20,
  afterSettleMs: 1000,
}

// Ending within the limit: the watchdog's grace and a margin for a busy machine.
const WITHIN_MS = 500 + 1000

export interface LimitCase {
  name: string
  text: string
  /** How it must end; `ok` for a script that is sound and must simply work. */
  reasons: ('ok' | 'no-function' | 'stopped' | 'error')[]
  /** The record afterwards, when the script may change it. */
  record?: Record<string, unknown>
  /** Runs of the script in a row, before the next script. */
  times?: number
  /** A script run while this one waits for `slow`; it must work. */
  meanwhile?: string
  /** The script goes on after it settled: the count of its calls is taken once its time is up. */
  after?: boolean
}

const RECORD = { amount: 0, status: 'draft', rows: [{ qty: 1 }, { qty: 2 }] }

export const LIMIT_CASES: LimitCase[] = [
  {
    name: 'a text written into the record after the heap was filled',
    text: `({ formData }) => {
      const hold = []
      try { for (;;) hold.push(new ArrayBuffer(1 << 20)) } catch (e) {}
      formData.note = 'y'.repeat(20000)
    }`,
    reasons: ['stopped'],
  },
  {
    name: 'indexOf over an array-like of length 2**53-1',
    text: `() => Array.prototype.indexOf.call({ length: 2 ** 53 - 1 }, 'x')`,
    reasons: ['stopped'],
  },
  {
    name: 'includes over an array-like of length 1e8',
    text: `() => Array.prototype.includes.call({ length: 1e8 }, 'x')`,
    reasons: ['stopped'],
  },
  {
    name: 'reverse of an array-like of length 2**53-1',
    text: `() => Array.prototype.reverse.call({ length: 2 ** 53 - 1 })`,
    reasons: ['stopped'],
  },
  {
    name: 'join of an array-like of length 3e8',
    text: `() => Array.prototype.join.call({ length: 3e8 }).length`,
    reasons: ['stopped'],
  },
  {
    name: 'a loop of indexOf over a 1 MB text',
    text: `() => { const s = 'x'.repeat(1 << 20); for (;;) s.indexOf('y') }`,
    reasons: ['stopped'],
  },
  {
    name: 'JSON.stringify of a deeply nested list, three times',
    text: `() => { let a = []; for (let i = 0; i < 1e5; i++) a = [a]; return JSON.stringify(a).length }`,
    reasons: ['stopped', 'error'],
    times: 3,
  },
  {
    name: 'a function text of 5e4 brackets, three times',
    text: `() => Function('return ' + '['.repeat(5e4))`,
    reasons: ['stopped', 'error'],
    times: 3,
  },
  {
    name: 'a 4 MB text written under ever new keys',
    text: `({ formData }) => { for (let i = 0; ; i++) formData['k' + i] = 'x'.repeat(4 << 20) }`,
    reasons: ['stopped'],
  },
  {
    name: 'requests from promise callbacks after the script returned',
    text: `({ request }) => { const again = () => request('/api/ping').then(again, again); again() }`,
    reasons: ['ok'],
    after: true,
  },
  {
    name: 'a large heap held while the script waits for the page',
    text: `async ({ formData, slow }) => { const hold = 'x'.repeat(12 << 20); formData.answer = await slow(); return hold.length }`,
    reasons: ['ok'],
    meanwhile: `() => 'y'.repeat(12 << 20).length`,
    record: { ...RECORD, answer: 'late' },
  },
  {
    name: 'a self-feeding promise chain',
    text: `() => { const feed = () => Promise.resolve().then(feed); feed() }`,
    reasons: ['stopped'],
  },
  {
    name: 'records whose keys begin with NUL',
    text: `({ formData }) => { formData.x = { '\\u0000r': 0 }; formData.y = { '\\u0000u': 1, '\\u0000': [2] } }`,
    reasons: ['ok'],
    record: { ...RECORD, x: { '\u0000r': 0 }, y: { '\u0000u': 1, '\u0000': [2] } },
  },
  {
    name: 'writes made before the script runs out of time',
    text: `({ formData }) => { formData.amount = 1; formData.status = 'partial'; for (;;) {} }`,
    reasons: ['stopped'],
  },
  {
    name: 'a list length of 2**32-1',
    text: `({ formData }) => { formData.rows.length = 2 ** 32 - 1 }`,
    reasons: ['stopped'],
  },
]

export interface LimitResult {
  outcomes: ScriptOutcome[]
  /** The longest of the runs, from the call to its outcome. */
  elapsedMs: number
  record: Record<string, unknown>
  /** Calls the page saw by the end of the script's time, and a while after. */
  calls: number
  callsLater: number
  meanwhile?: ScriptOutcome
  next: ScriptOutcome
}

/**
 * Runs one case against a runner made with LIMIT_CASE_LIMITS. It refers to nothing outside itself, so
 * that a browser test can hand its source to a page.
 */
export async function runLimitCase(runner: ScriptRunner, kase: LimitCase): Promise<LimitResult> {
  const record: Record<string, unknown> = { amount: 0, status: 'draft', rows: [{ qty: 1 }, { qty: 2 }] }
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  let calls = 0
  let waiting: () => void = () => {}
  let release: (value: unknown) => void = () => {}
  const slowCalled = new Promise<void>((resolve) => (waiting = resolve))
  const slowAnswer = new Promise((resolve) => (release = resolve))
  const bindings = {
    arg: { data: 1, formData: record },
    effects: { setFormData: (name: unknown, value: unknown) => void (record[String(name)] = value) },
    mirrors: { setFormData: { target: 'formData' } },
    calls: {
      request: async () => {
        calls += 1
        return { code: 200 }
      },
      slow: () => {
        waiting()
        return slowAnswer
      },
    },
    onWrite: (path: string[], value: unknown, deleted: boolean) => {
      let target = { formData: record } as Record<string, unknown>
      for (const key of path.slice(0, -1)) target = target[key] as Record<string, unknown>
      if (deleted) delete target[path[path.length - 1]]
      else target[path[path.length - 1]] = value
    },
  }
  const outcomes: ScriptOutcome[] = []
  let elapsedMs = 0
  let meanwhile: ScriptOutcome | undefined
  for (let i = 0; i < (kase.times ?? 1); i++) {
    // A loaded worker waits, so that the time taken is the script's own.
    await runner.ready()
    const start = performance.now()
    const running = runner.run(kase.text, bindings)
    if (kase.meanwhile) {
      await slowCalled
      meanwhile = await runner.run(kase.meanwhile, { arg: {} })
      release('late')
    }
    outcomes.push(await running)
    // A script that waits for the page is not held to a time.
    if (!kase.meanwhile) elapsedMs = Math.max(elapsedMs, performance.now() - start)
  }
  let callsAtLimit = calls
  if (kase.after) {
    // The limit after settling (afterSettleMs of LIMIT_CASE_LIMITS), then a while longer.
    await pause(1000 + 300)
    callsAtLimit = calls
    await pause(300)
  }
  const next = await runner.run('({ data }) => data + 1', { arg: { data: 1 } })
  const copy = JSON.parse(JSON.stringify(record))
  return { outcomes, elapsedMs, record: copy, calls: callsAtLimit, callsLater: calls, meanwhile, next }
}

/** What is wrong with a case's result: nothing, for a case that holds. */
export function limitProblems(kase: LimitCase, result: LimitResult): string[] {
  const problems: string[] = []
  for (const outcome of result.outcomes) {
    const reason = outcome.ok ? 'ok' : outcome.reason
    if (!kase.reasons.includes(reason))
      problems.push(`ended as ${reason}: ${outcome.ok ? '' : outcome.message}`)
  }
  if (result.elapsedMs > WITHIN_MS) problems.push(`took ${Math.round(result.elapsedMs)} ms`)
  if (JSON.stringify(result.record) !== JSON.stringify(kase.record ?? RECORD)) {
    problems.push(`left the record ${JSON.stringify(result.record)}`)
  }
  if (result.calls > LIMIT_CASE_LIMITS.hostCalls! || result.callsLater !== result.calls) {
    problems.push(`made ${result.calls} calls, then ${result.callsLater}`)
  }
  if (kase.meanwhile && !result.meanwhile?.ok)
    problems.push(`the script meanwhile ended ${JSON.stringify(result.meanwhile)}`)
  if (!result.next.ok || result.next.value !== 2)
    problems.push(`the next script ended ${JSON.stringify(result.next)}`)
  return problems
}
