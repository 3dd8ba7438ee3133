import type { ScriptOutcome, ScriptRunner } from './index'
import { DEFAULT_LIMITS, type SandboxLimits } from './types'

/*
 * Scripts that once froze the page, exhausted its memory, corrupted the interpreter, outlived their
 * call, wrote half a record, or shaped what the bridge sends so that the page acted on itself. One table, run by the unit tests on Node's worker threads and by a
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

// Rewrites what JSON.stringify makes of the bridge's own lists: a status line of four entries, or a
// path, into what the script wants the page to read.
const onLists = (rewrite: string) =>
  `Array.prototype.toJSON = function () { const list = Array.from(this); return ${rewrite} }`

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
  /** Copies of the script started at once, the next script right behind them. */
  burst?: number
  /** Of a burst whose copies call `started` first: the first `wave` of them go on only once all of
   *  them have started (so that they end together), and at least `minPeak` run at once after the
   *  first one ended. */
  wave?: number
  minPeak?: number
  /** The next script answers within this many ms of its start. */
  nextWithinMs?: number
  /** Limits of a runner of the case's own, over LIMIT_CASE_LIMITS. */
  limits?: Partial<SandboxLimits>
  /** Instead of an exact record: the record afterwards holds at most this many characters. */
  maxRecordChars?: number
  /** Effect calls the page may see. */
  maxEffects?: number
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
  {
    name: "a forged marker that decodes as the page's Object.prototype, then a write through it",
    // The bridge's own walk calls toJSON without a key, JSON.stringify with one.
    text: `({ formData }) => {
      Object.prototype.toJSON = function (key) {
        if (arguments.length === 0) return Object.assign(Object.create(null), this)
        return this.a && this.a['\\u0000'] === 'u' ? { '\\u0000': '__proto__' } : this
      }
      formData.x = { a: undefined }
      formData.x.polluted = 'yes'
    }`,
    reasons: ['ok'],
    record: { ...RECORD, x: { polluted: 'yes' } },
  },
  {
    name: 'a status line rewritten to say one call is still open',
    text: `() => { ${onLists(`list.length === 4 && typeof list[2] === 'number' ? [0, '', 1, ''] : list`)} }`,
    reasons: ['ok'],
  },
  {
    name: 'four settled scripts whose status line says a call is open, holding every worker',
    text: `() => { ${onLists(`list.length === 4 && typeof list[2] === 'number' ? [list[0], list[1], 1, list[3]] : list`)} }`,
    reasons: ['ok'],
    burst: 4,
    limits: { afterSettleMs: 60_000 },
    nextWithinMs: WITHIN_MS,
  },
  {
    name: 'a path rewritten to a list index of 4294967294',
    text: `({ formData }) => {
      ${onLists(`list.length === 3 && list[1] === 'rows' ? ['formData', 'rows', '4294967294'] : list`)}
      formData.rows[0] = 5
    }`,
    reasons: ['ok'],
    record: { ...RECORD, rows: [5, { qty: 2 }] },
  },
  {
    name: "a path rewritten to the name of one of the record's members",
    text: `({ formData }) => {
      ${onLists(`list.length === 2 && list[1] === 'amount' ? ['setFormData'] : list`)}
      formData.amount = 7
    }`,
    reasons: ['ok'],
    record: { ...RECORD, amount: 7 },
  },
  {
    name: 'a list length that counts as 1 and crosses as 4294967295',
    text: `({ formData }) => { formData.rows.length = { valueOf: () => 1, toJSON: () => '4294967295' } }`,
    reasons: ['ok'],
    record: { ...RECORD, rows: [{ qty: 1 }] },
  },
  {
    name: "an accessor on Array.prototype['0'] that rewrites the queue",
    text: `({ formData }) => {
      Object.defineProperty(Array.prototype, '0', { configurable: true, set(v) {
        const text = typeof v === 'string' ? v.replace('"amount"', '"rows","4294967294"') : v
        Object.defineProperty(this, '0', { value: text, writable: true, enumerable: true, configurable: true })
      } })
      formData.amount = 1
    }`,
    reasons: ['ok'],
    record: { ...RECORD, amount: 1 },
  },
  {
    name: 'ten endless loops at once, then a sound script',
    text: `async ({ started }) => { await started(); for (;;) {} }`,
    reasons: ['stopped'],
    burst: 10,
    wave: 4,
    minPeak: 2,
  },
  {
    name: 'four settled scripts whose callbacks keep chaining slow calls',
    text: `({ hold }) => { const again = () => hold().then(again, again); again() }`,
    reasons: ['ok'],
    burst: 4,
    limits: { afterSettleMs: 60_000 },
    nextWithinMs: WITHIN_MS + 1000,
  },
  {
    name: 'a large text written before each of many awaited calls',
    text: `async ({ formData, request }) => {
      for (let i = 0; i < 20; i++) { formData['k' + i] = 'x'.repeat(900000); await request() }
    }`,
    reasons: ['stopped'],
    maxRecordChars: DEFAULT_LIMITS.runChars,
  },
  {
    name: 'tens of thousands of effect calls before each of many awaited calls',
    text: `async ({ setRequired, request }) => {
      for (let k = 0; k < 20; k++) { for (let i = 0; i < 20000; i++) setRequired('remark', true); await request() }
    }`,
    reasons: ['stopped'],
    maxEffects: DEFAULT_LIMITS.operations,
  },
  {
    name: 'writes to a member the script replaced with a record',
    text: `(p) => { p.request = {}; p.request.x = 1; p.setFormData = { y: 2 }; p.setFormData.y = 3; return 'done' }`,
    reasons: ['ok'],
  },
]

export interface LimitResult {
  outcomes: ScriptOutcome[]
  /** The longest of the runs, from the call to its outcome. */
  elapsedMs: number
  /** The record afterwards; a list longer than 1000 entries stands as a text that says its length. */
  record: Record<string, unknown>
  recordChars: number
  /** Calls the page saw by the end of the script's time, and a while after. */
  calls: number
  callsLater: number
  effects: number
  /** Writes the page was handed outside the record. */
  strays: string[]
  /** Whether the page's Object.prototype got a member "polluted". */
  polluted: boolean
  /** Of a burst: the most copies running at once after the first one ended. */
  peak: number
  meanwhile?: ScriptOutcome
  next: ScriptOutcome
  nextMs: number
}

/**
 * Runs one case against a runner made with LIMIT_CASE_LIMITS (and the case's own limits). It refers to
 * nothing outside itself, so that a browser test can hand its source to a page.
 */
export async function runLimitCase(runner: ScriptRunner, kase: LimitCase): Promise<LimitResult> {
  const record: Record<string, unknown> = { amount: 0, status: 'draft', rows: [{ qty: 1 }, { qty: 2 }] }
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
  // A run that never ends fails the case instead of the whole test.
  const hung: ScriptOutcome = { ok: false, reason: 'error', message: 'never ended' }
  const bounded = (outcome: Promise<ScriptOutcome>) => Promise.race([outcome, pause(15_000).then(() => hung)])
  let calls = 0
  let effects = 0
  let startedCount = 0
  let endedCount = 0
  let peak = 0
  const strays: string[] = []
  let waiting: () => void = () => {}
  let release: (value: unknown) => void = () => {}
  const slowCalled = new Promise<void>((resolve) => (waiting = resolve))
  const slowAnswer = new Promise((resolve) => (release = resolve))
  let openWave: () => void = () => {}
  const waveOpen = new Promise<void>((resolve) => (openWave = resolve))
  const bindings = {
    arg: { data: 1, formData: record },
    effects: {
      setFormData: (name: unknown, value: unknown) => {
        effects += 1
        record[String(name)] = value
      },
      setRequired: () => void (effects += 1),
    },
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
      hold: () => pause(300),
      started: () => {
        startedCount += 1
        if (endedCount > 0) peak = Math.max(peak, startedCount - endedCount)
        if (startedCount === kase.wave) openWave()
        return startedCount <= (kase.wave ?? 0) ? waveOpen : Promise.resolve()
      },
    },
    // As a page that trusts the path would apply it.
    onWrite: (path: string[], value: unknown, deleted: boolean) => {
      if (path[0] !== 'formData') strays.push(path.join('.'))
      let target = { formData: record } as Record<string, unknown>
      for (const key of path.slice(0, -1)) target = target[key] as Record<string, unknown>
      if (deleted) delete target[path[path.length - 1]]
      else target[path[path.length - 1]] = value
    },
  }
  const outcomes: ScriptOutcome[] = []
  let elapsedMs = 0
  let meanwhile: ScriptOutcome | undefined
  let burst: Promise<ScriptOutcome>[] = []
  if (kase.burst) {
    await runner.ready()
    burst = Array.from({ length: kase.burst }, () =>
      bounded(runner.run(kase.text, bindings)).then((outcome) => {
        endedCount += 1
        return outcome
      }),
    )
  }
  for (let i = 0; i < (kase.burst ? 0 : (kase.times ?? 1)); i++) {
    // A loaded worker waits, so that the time taken is the script's own.
    await runner.ready()
    const start = performance.now()
    const running = bounded(runner.run(kase.text, bindings))
    if (kase.meanwhile) {
      await slowCalled
      meanwhile = await runner.run(kase.meanwhile, { arg: {} })
      release('late')
    }
    outcomes.push(await running)
    // A script that waits for the page is not held to a time.
    if (!kase.meanwhile) elapsedMs = Math.max(elapsedMs, performance.now() - start)
  }
  const nextStart = performance.now()
  const next = await bounded(runner.run('({ data }) => data + 1', { arg: { data: 1 } }))
  const nextMs = performance.now() - nextStart
  outcomes.push(...(await Promise.all(burst)))
  let callsAtLimit = calls
  if (kase.after) {
    // The limit after settling (afterSettleMs of LIMIT_CASE_LIMITS), then a while longer.
    await pause(1000 + 300)
    callsAtLimit = calls
    await pause(300)
  }
  const polluted = 'polluted' in {}
  delete (Object.prototype as Record<string, unknown>).polluted
  const text = JSON.stringify(record, (_key, value: unknown) =>
    Array.isArray(value) && value.length > 1000 ? `a list of ${value.length} entries` : value,
  )
  return {
    outcomes,
    elapsedMs,
    record: JSON.parse(text),
    recordChars: text.length,
    calls: callsAtLimit,
    callsLater: calls,
    effects,
    strays,
    polluted,
    peak,
    meanwhile,
    next,
    nextMs,
  }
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
  if (kase.maxRecordChars !== undefined) {
    if (result.recordChars > kase.maxRecordChars)
      problems.push(`left the record with ${result.recordChars} characters`)
  } else if (JSON.stringify(result.record) !== JSON.stringify(kase.record ?? RECORD)) {
    problems.push(`left the record ${JSON.stringify(result.record)}`)
  }
  if (result.calls > LIMIT_CASE_LIMITS.hostCalls! || result.callsLater !== result.calls) {
    problems.push(`made ${result.calls} calls, then ${result.callsLater}`)
  }
  if (kase.maxEffects !== undefined && result.effects > kase.maxEffects)
    problems.push(`made ${result.effects} effect calls`)
  if (result.strays.length) problems.push(`wrote outside the record: ${result.strays.join(', ')}`)
  if (result.polluted) problems.push("polluted the page's Object.prototype")
  if (kase.minPeak !== undefined && result.peak < kase.minPeak)
    problems.push(`ran at most ${result.peak} at once after the first was stopped`)
  if (kase.meanwhile && !result.meanwhile?.ok)
    problems.push(`the script meanwhile ended ${JSON.stringify(result.meanwhile)}`)
  if (!result.next.ok || result.next.value !== 2)
    problems.push(`the next script ended ${JSON.stringify(result.next)}`)
  if (kase.nextWithinMs !== undefined && result.nextMs > kase.nextWithinMs)
    problems.push(`the next script waited ${Math.round(result.nextMs)} ms`)
  return problems
}
