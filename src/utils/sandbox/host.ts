import type { ScriptBindings, ScriptOutcome, ScriptRunner } from './index'
import {
  ANSWER,
  CARRY,
  type AnswerKind,
  type Clock,
  type FromWorker,
  type RunSpec,
  type SandboxLimits,
  type WorkerFactory,
  type WorkerLike,
} from './types'
import { CarryError, fromWire, toWire } from './wire'

/*
 * The page's side. Every script runs in a worker of its own while it runs (one interpreter per
 * worker), so a script that waits for a slow answer holds no other script up and shares no heap with
 * it. A watchdog counts the time the worker is busy for the script and terminates the worker when the
 * script's time is up: the only stop that built-in loops, native recursion and a torn interpreter
 * cannot outrun. A worker that was stopped, broke or died is replaced by a fresh one for the next call.
 */

// Scripts that may run at one time (a form's beforeSubmit waiting for a request, a change script
// whose request is still out, the change that the user is making now); more wait for a free worker.
const MAX_WORKERS = 4
// Workers kept loaded for the next scripts.
const MAX_IDLE = 2
// The watchdog's time beyond the script's own limit: the worker's interpreter stops a plain loop itself
// (the worker is still retired after it, as after any stopped run); the watchdog is for what the
// interpreter cannot stop.
const GRACE_MS = 50
const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'constructor', 'prototype'])

export function defaultWorker(): WorkerLike {
  return new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }) as unknown as WorkerLike
}

export function createRunner(limits: SandboxLimits, workers: WorkerFactory, clock: Clock): ScriptRunner {
  const pool = new Pool(limits, workers)
  let nextId = 1
  return {
    async run(text, bindings) {
      const id = nextId++
      const prepared = prepare(text, bindings, limits)
      if ('reason' in prepared) return logged(prepared)
      let slot: Slot
      try {
        slot = await pool.acquire()
      } catch (error) {
        return logged({
          ok: false,
          reason: 'error',
          message: `the script sandbox did not load: ${errorText(error)}`,
        })
      }
      return new Promise<ScriptOutcome>(
        (resolve) => new Run(id, slot, pool, bindings, prepared, limits, clock, resolve),
      )
    },
    ready() {
      return pool.warm()
    },
    close() {
      pool.close()
    },
  }
}

interface Prepared {
  text: string
  arg: string
  lookups: string
  spec: RunSpec
}

type Failure = Extract<ScriptOutcome, { ok: false }>

function prepare(text: string, bindings: ScriptBindings, limits: SandboxLimits): Prepared | Failure {
  if (typeof text !== 'string')
    return { ok: false, reason: 'no-function', message: 'the script is not a text' }
  if (text.length > CARRY.textChars) {
    return {
      ok: false,
      reason: 'stopped',
      message: `the script text is longer than ${CARRY.textChars} characters`,
    }
  }
  const lookups = Object.entries(bindings.lookups ?? {})
  try {
    return {
      text,
      arg: toWire(bindings.arg, CARRY),
      lookups: toWire(
        Object.fromEntries(
          lookups.map(([name, { table, fallback, keyParts }]) => [name, [table, fallback, keyParts ?? 0]]),
        ),
        CARRY,
      ),
      spec: {
        effects: Object.keys(bindings.effects ?? {}),
        mirrors: Object.fromEntries(
          Object.entries(bindings.mirrors ?? {}).map(([name, { target }]) => [name, target]),
        ),
        lookups: lookups.map(([name]) => name),
        calls: Object.keys(bindings.calls ?? {}),
        track: typeof bindings.onWrite === 'function',
        limits,
        carry: CARRY,
      },
    }
  } catch (error) {
    return { ok: false, reason: 'stopped', message: errorText(error) }
  }
}

type Op =
  ['e', string, unknown[]] | ['w', string[], unknown] | ['d', string[]] | ['c', number, string, unknown[]]

/** One script in one worker, from its start until nothing of it runs any more. */
class Run {
  private settled = false
  private ended = false
  private inFlight = 0
  private spentMs = 0
  private sliceStart = 0
  private watchdog: unknown
  private afterSettle: unknown
  private hurried: unknown
  private callsMade = 0
  private opsMade = 0
  private charsSent = 0

  constructor(
    private readonly id: number,
    private readonly slot: Slot,
    private readonly pool: Pool,
    private readonly bindings: ScriptBindings,
    private readonly prepared: Prepared,
    private readonly limits: SandboxLimits,
    private readonly clock: Clock,
    private readonly resolve: (outcome: ScriptOutcome) => void,
  ) {
    slot.attach(
      (report) => this.receive(report),
      (message) => this.kill(message),
    )
    if (slot.dead) {
      this.kill('the script sandbox stopped working')
      return
    }
    this.send({
      type: 'run',
      id,
      text: prepared.text,
      arg: prepared.arg,
      lookups: prepared.lookups,
      spec: prepared.spec,
    })
  }

  private send(message: Parameters<WorkerLike['postMessage']>[0]): void {
    if (this.inFlight++ === 0) {
      this.sliceStart = this.clock.now()
      const left = this.limits.timeLimitMs + GRACE_MS - this.spentMs
      this.watchdog = this.clock.setTimeout(
        () => this.kill(`the script ran longer than ${this.limits.timeLimitMs} ms`),
        left,
      )
    }
    this.slot.worker.postMessage(message)
  }

  private receive(report: FromWorker): void {
    if (this.ended || report.type !== 'report' || report.id !== this.id) return
    if (--this.inFlight === 0) {
      this.clock.clearTimeout(this.watchdog)
      this.spentMs += this.clock.now() - this.sliceStart
    }
    let ops: Op[] = []
    let value: unknown
    try {
      this.charsSent += report.ops.length + (report.outcome?.ok ? report.outcome.value.length : 0)
      if (this.charsSent > this.limits.runChars)
        throw new CarryError(`the script sent more than ${this.limits.runChars} characters`)
      if (report.ops) ops = this.check(fromWire(report.ops, CARRY))
      if (report.outcome?.ok) value = fromWire(report.outcome.value, CARRY)
    } catch (error) {
      return this.kill(errorText(error))
    }
    const outcome = report.outcome
    if (outcome && !outcome.ok) {
      this.settle(outcome)
    } else {
      // What a script queued is applied when it settles or waits for the page, and never after it failed.
      this.apply(ops)
      if (outcome) this.settle({ ok: true, value })
    }
    if (report.end) {
      this.end()
      this.pool.release(this.slot, report.end === 'reuse')
    } else if (this.settled && this.afterSettle === undefined) {
      this.afterSettle = this.clock.setTimeout(
        () => this.kill(`the script went on longer than ${this.limits.afterSettleMs} ms after it settled`),
        this.limits.afterSettleMs,
      )
      this.pool.linger(this)
    }
  }

  /**
   * Another script waits for a worker while this one's callbacks hold one after it settled: from now
   * on the time that passes counts against what is left of its time limit, whatever it waits for.
   */
  hurry(): void {
    if (this.ended || this.hurried !== undefined) return
    const left = Math.max(0, this.limits.timeLimitMs - this.spentMs)
    this.hurried = this.clock.setTimeout(
      () =>
        this.kill(
          `the script went on after it settled, while other scripts waited, longer than its ${this.limits.timeLimitMs} ms`,
        ),
      left,
    )
  }

  /** What the worker sent, held to what may cross: known members, plain paths, no list beyond its cap. */
  private check(ops: unknown): Op[] {
    const bad = () => new CarryError('the script sent an operation the page does not take')
    if (!Array.isArray(ops)) throw bad()
    const { effects = {}, calls = {}, lookups = {} } = this.bindings
    this.opsMade += ops.length
    if (this.opsMade > this.limits.operations)
      throw new CarryError(`the script made more than ${this.limits.operations} changes and calls`)
    for (const op of ops as unknown[]) {
      if (!Array.isArray(op)) throw bad()
      const [kind, a, b, c] = op as unknown[]
      if (kind === 'e') {
        if (typeof a !== 'string' || !Object.hasOwn(effects, a) || !Array.isArray(b)) throw bad()
      } else if (kind === 'w' || kind === 'd') {
        // A member is the page's own function, never a place to write to.
        if (!isPath(a) || [effects, calls, lookups].some((members) => Object.hasOwn(members, a[0])))
          throw bad()
        if (a.some(beyondList) || (kind === 'w' && a.at(-1) === 'length' && !isLength(b))) {
          throw new CarryError(`a list would be longer than ${CARRY.list} entries`)
        }
      } else if (kind === 'c') {
        if (typeof a !== 'number' || typeof b !== 'string' || !Object.hasOwn(calls, b) || !Array.isArray(c))
          throw bad()
        if (++this.callsMade > this.limits.hostCalls) {
          throw new CarryError(`the script made more than ${this.limits.hostCalls} calls to the page`)
        }
      } else throw bad()
    }
    return ops as Op[]
  }

  private apply(ops: Op[]): void {
    const { effects = {}, calls = {}, onWrite } = this.bindings
    for (const op of ops) {
      try {
        if (op[0] === 'e') effects[op[1]](...op[2])
        else if (op[0] === 'w') onWrite?.(op[1], op[2], false)
        else if (op[0] === 'd') onWrite?.(op[1], undefined, true)
        else this.dispatch(op[1], calls[op[2]], op[3])
      } catch (error) {
        // The page's own function failed; the script's later effects still follow in their order.
        console.log(
          'a page function of a configuration script failed:',
          errorText(error),
          ' at utils/sandbox',
        )
      }
    }
  }

  private dispatch(call: number, fn: (...args: unknown[]) => Promise<unknown>, args: unknown[]): void {
    let answer: Promise<unknown>
    try {
      answer = Promise.resolve(fn(...args))
    } catch (error) {
      answer = Promise.reject(error)
    }
    answer.then(
      (value) => this.answer(call, ANSWER.value, value),
      (reason: unknown) =>
        reason instanceof Error
          ? this.answer(call, ANSWER.error, [reason.name, reason.message])
          : this.answer(call, ANSWER.rejection, reason),
    )
  }

  private answer(call: number, kind: AnswerKind, value: unknown): void {
    if (this.ended) return
    let wire: string
    try {
      wire = toWire(value, CARRY)
    } catch (error) {
      kind = ANSWER.error
      wire = toWire(['CarryError', errorText(error)], CARRY)
    }
    this.send({ type: 'answer', id: this.id, call, kind, wire })
  }

  private settle(outcome: ScriptOutcome): void {
    if (this.settled) return
    this.settled = true
    this.resolve(logged(outcome))
  }

  /** Ends the run at once: the worker is terminated and nothing more of the script is applied. */
  private kill(message: string): void {
    if (this.ended) return
    this.end()
    this.settle({ ok: false, reason: 'stopped', message })
    this.pool.release(this.slot, false)
  }

  private end(): void {
    this.ended = true
    this.clock.clearTimeout(this.watchdog)
    if (this.afterSettle !== undefined) this.clock.clearTimeout(this.afterSettle)
    if (this.hurried !== undefined) this.clock.clearTimeout(this.hurried)
    this.pool.unlinger(this)
    this.slot.detach()
  }
}

// A path segment that is a list index at or past the cap: writing it would grow a list beyond it.
function beyondList(segment: string): boolean {
  return /^\d+$/.test(segment) && Number(segment) >= CARRY.list
}

function isLength(value: unknown): boolean {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= CARRY.list
}

function isPath(path: unknown): path is string[] {
  return (
    Array.isArray(path) &&
    path.length > 0 &&
    path.length <= CARRY.depth &&
    path.every((segment) => typeof segment === 'string' && !FORBIDDEN_SEGMENTS.has(segment))
  )
}

/** One worker and what it is doing. */
class Slot {
  readonly worker: WorkerLike
  readonly ready: Promise<void>
  private onReport: ((report: FromWorker) => void) | undefined
  private onDeath: ((message: string) => void) | undefined
  dead = false
  counted = true

  constructor(workers: WorkerFactory, limits: SandboxLimits, died: (slot: Slot) => void) {
    this.worker = workers()
    this.ready = new Promise<void>((resolve, reject) => {
      const die = (message: string) => {
        if (this.dead) return
        this.dead = true
        this.worker.terminate()
        reject(new Error(message))
        if (this.onDeath) this.onDeath(message)
        else died(this)
      }
      this.worker.onmessage = ({ data }) => {
        if (data.type === 'ready') resolve()
        else if (data.type === 'failed') die(data.message)
        else this.onReport?.(data)
      }
      this.worker.onerror = (event) => {
        // Reported here, not as an uncaught error of the page.
        event.preventDefault?.()
        die(`the script sandbox stopped working: ${event.message ?? 'no reason given'}`)
      }
    })
    // A failed start is reported to whoever waits for it.
    this.ready.catch(() => {})
    this.worker.postMessage({ type: 'init', limits })
  }

  attach(onReport: (report: FromWorker) => void, onDeath: (message: string) => void): void {
    this.onReport = onReport
    this.onDeath = onDeath
  }

  detach(): void {
    this.onReport = undefined
    this.onDeath = undefined
  }

  terminate(): void {
    this.dead = true
    this.worker.terminate()
  }
}

class Pool {
  private readonly idle: Slot[] = []
  private readonly starting: Slot[] = []
  private readonly waiting: { resolve: (slot: Slot) => void; reject: (error: unknown) => void }[] = []
  private readonly all = new Set<Slot>()
  // Runs that settled and whose callbacks still hold a worker.
  private readonly lingering = new Set<{ hurry(): void }>()
  private count = 0

  constructor(
    private readonly limits: SandboxLimits,
    private readonly workers: WorkerFactory,
  ) {}

  async acquire(): Promise<Slot> {
    const idle = this.idle.pop()
    if (idle) return idle
    const starting = this.starting.shift()
    if (starting) {
      await starting.ready
      return starting
    }
    if (this.count < MAX_WORKERS) {
      const slot = this.spawn()
      await slot.ready
      return slot
    }
    const waited = new Promise<Slot>((resolve, reject) => this.waiting.push({ resolve, reject }))
    for (const run of this.lingering) run.hurry()
    return waited
  }

  /**
   * Resolves once a worker is loaded (one is started when none is there or loading). The worker
   * waits among the spare ones, so that a script that comes while it still loads takes it rather
   * than starting another.
   */
  async warm(): Promise<void> {
    if (this.idle.length) return
    if (!this.starting.length) {
      if (this.count >= MAX_WORKERS) return
      this.spare()
    }
    await this.starting[0].ready
  }

  linger(run: { hurry(): void }): void {
    this.lingering.add(run)
    if (this.waiting.length) run.hurry()
  }

  unlinger(run: { hurry(): void }): void {
    this.lingering.delete(run)
  }

  /** A worker whose run is over: kept for the next script, or terminated and replaced. */
  release(slot: Slot, reuse: boolean): void {
    if (reuse && !slot.dead) {
      const waiter = this.waiting.shift()
      if (waiter) waiter.resolve(slot)
      else if (this.idle.length < MAX_IDLE) this.idle.push(slot)
      else this.drop(slot)
      return
    }
    this.drop(slot)
    // The next call finds a fresh worker loaded, and every script that waits gets one starting for it
    // (after a burst of stopped scripts, not one at a time).
    while (
      this.count < MAX_WORKERS &&
      (this.starting.length < this.waiting.length || (this.idle.length === 0 && this.starting.length === 0))
    )
      this.spare()
  }

  close(): void {
    for (const slot of this.all) this.drop(slot)
  }

  private spawn(): Slot {
    this.count++
    const slot = new Slot(this.workers, this.limits, (gone) => this.forget(gone))
    this.all.add(slot)
    return slot
  }

  private spare(): void {
    if (this.count >= MAX_WORKERS) return
    const slot = this.spawn()
    this.starting.push(slot)
    slot.ready.then(
      () => {
        const at = this.starting.indexOf(slot)
        if (at < 0) return // taken by a caller meanwhile
        this.starting.splice(at, 1)
        this.release(slot, true)
      },
      (error: unknown) => {
        this.forget(slot)
        for (const waiter of this.waiting.splice(0)) waiter.reject(error)
      },
    )
  }

  private drop(slot: Slot): void {
    if (!slot.dead) slot.terminate()
    this.forget(slot)
  }

  private forget(slot: Slot): void {
    for (const list of [this.idle, this.starting]) {
      const at = list.indexOf(slot)
      if (at >= 0) list.splice(at, 1)
    }
    this.all.delete(slot)
    if (!slot.counted) return
    slot.counted = false
    this.count--
  }
}

function logged(outcome: ScriptOutcome): ScriptOutcome {
  if (outcome.ok === false) {
    const line =
      outcome.reason === 'no-function'
        ? 'configuration script yields no function:'
        : 'configuration script failed:'
    console.log(line, outcome.message, ' at utils/sandbox')
  }
  return outcome
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
