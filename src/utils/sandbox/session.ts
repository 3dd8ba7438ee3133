import {
  newQuickJSWASMModuleFromVariant,
  newVariant,
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSRuntime,
  type QuickJSWASMModule,
} from 'quickjs-emscripten-core'
import variant from '@jitl/quickjs-wasmfile-release-sync'
import { GLUE_SOURCE } from './glue'
import type { FromWorker, RunSpec, SandboxLimits, ToWorker, WorkerOutcome } from './types'

/*
 * The worker's side: one interpreter module per worker, and a fresh runtime for every script, so that
 * no script sees what another left behind. A script that hits a limit, or that tore the interpreter, is
 * never touched again: its worker is replaced (the page terminates it), which is the only sure way to
 * give back everything a broken runtime holds.
 */

const now: () => number = performance.now.bind(performance)

// The heap the module's build starts with, and what is kept above a script's limit: the bridge's own
// allocations (a message of the largest size that crosses, the handles) must never fail, because the
// bridge does not check them. A run ends as soon as the heap has grown past the limit, so the reserve
// is always there for the bridge.
const INITIAL_HEAP_BYTES = 16 * 1024 * 1024
const RESERVE_BYTES = 8 * 1024 * 1024
const WASM_PAGE_BYTES = 64 * 1024
const SOURCE_NAME = 'script.js'

type Post = (message: FromWorker) => void

/** The message handler of a worker; `post` sends to the page. */
export function serveScripts(post: Post): (message: ToWorker) => void {
  let module: QuickJSWASMModule | undefined
  let heap: Heap | undefined
  let limits: SandboxLimits | undefined
  let ready: Session | undefined
  let current: Session | undefined
  let dead = ''

  const prepare = () => {
    try {
      ready = new Session(module!, heap!, limits!)
    } catch (error) {
      dead = `the interpreter failed: ${errorText(error)}`
      post({ type: 'failed', message: dead })
    }
  }

  return (message) => {
    try {
      handle(message)
    } catch (error) {
      // The module itself failed underneath the bridge: this worker is done.
      dead = `the interpreter failed: ${errorText(error)}`
      if (message.type !== 'init')
        post({ type: 'report', id: message.id, outcome: stopped(dead), ops: '', end: 'retire' })
    }
  }

  function handle(message: ToWorker): void {
    if (message.type === 'init') {
      limits = message.limits
      const budget = Math.max(limits.memoryLimitBytes, INITIAL_HEAP_BYTES)
      const memory = new WebAssembly.Memory({
        initial: INITIAL_HEAP_BYTES / WASM_PAGE_BYTES,
        maximum: Math.ceil((budget + RESERVE_BYTES) / WASM_PAGE_BYTES),
      })
      heap = { memory, budget }
      newQuickJSWASMModuleFromVariant(newVariant(variant, { wasmMemory: memory })).then(
        (loaded) => {
          module = loaded
          prepare()
          if (!dead) post({ type: 'ready' })
        },
        (error: unknown) =>
          post({ type: 'failed', message: `the interpreter did not load: ${errorText(error)}` }),
      )
      return
    }
    if (dead || !module) {
      post({
        type: 'report',
        id: message.id,
        outcome: stopped(dead || 'the interpreter is not loaded'),
        ops: '',
        end: 'retire',
      })
      return
    }
    let report: FromWorker
    if (message.type === 'run') {
      current = ready ?? new Session(module, heap!, limits!)
      ready = undefined
      report = current.run(message)
    } else if (current?.id === message.id) {
      report = current.answer(message.call, message.kind, message.wire)
    } else {
      // An answer for a run that is over.
      report = { type: 'report', id: message.id, ops: '' }
    }
    const finished = report.type === 'report' && report.end ? current : undefined
    if (finished) {
      current = undefined
      if (report.type === 'report' && report.end === 'retire') dead = 'the worker is being replaced'
    }
    post(report)
    // Freeing the finished runtime and setting up the next one (compiling the bridge takes the most
    // time) happen after the report is on its way, off the path of the call.
    if (finished && !dead && !finished.dispose()) {
      dead = 'the interpreter failed while it freed a runtime'
      post({ type: 'failed', message: dead })
    }
    if (!dead && !current && !ready) prepare()
  }
}

interface Heap {
  memory: WebAssembly.Memory
  budget: number
}

function stopped(message: string): WorkerOutcome {
  return { ok: false, reason: 'stopped', message }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** One runtime with one context, for one script run. */
class Session {
  id = -1
  private readonly rt: QuickJSRuntime
  private readonly ctx: QuickJSContext
  private readonly handles: QuickJSHandle[] = []
  private readonly start: QuickJSHandle
  private readonly take: QuickJSHandle
  private readonly answerFn: QuickJSHandle
  private spec: RunSpec | undefined
  private spentMs = 0
  // No deadline while the bridge itself is set up.
  private deadline = Infinity
  private depth = 0
  // Why the run was stopped; once set, the runtime is not touched again.
  private stop = ''
  private settled = false
  // Calls of the page that went out and have no answer yet, counted here: nothing the script can shape.
  private readonly openCalls = new Set<number>()

  constructor(
    module: QuickJSWASMModule,
    private readonly heap: Heap,
    private readonly limits: SandboxLimits,
  ) {
    this.rt = module.newRuntime()
    this.rt.setMemoryLimit(heap.budget)
    this.rt.setMaxStackSize(limits.stackLimitBytes)
    this.rt.setInterruptHandler(() => {
      if (this.stop) return true
      if (this.heap.memory.buffer.byteLength > this.heap.budget) this.stop = this.memoryText()
      else if (now() > this.deadline) this.stop = this.timeText()
      return this.stop !== ''
    })
    this.ctx = this.rt.newContext()
    const halt = this.keep(
      this.ctx.newFunction('halt', (text) => {
        this.stop ||= this.ctx.getString(text)
      }),
    )
    const opened = this.keep(
      this.ctx.newFunction('opened', (id) => {
        this.openCalls.add(this.ctx.getNumber(id))
      }),
    )
    const factory = this.keep(this.expect(this.ctx.evalCode(GLUE_SOURCE, 'glue.js', { type: 'global' })))
    const parts = this.keep(this.expect(this.ctx.callFunction(factory, this.ctx.undefined, halt, opened)))
    ;[this.start, this.take, this.answerFn] = [0, 1, 2].map((i) => this.keep(this.ctx.getProp(parts, i)))
  }

  run(message: Extract<ToWorker, { type: 'run' }>): FromWorker {
    this.id = message.id
    this.spec = message.spec
    const script = this.slice(() => this.evaluate(message.text))
    if (this.stop) return this.stopped()
    if (typeof script === 'string') {
      return this.finish({ ok: false, reason: 'no-function', message: script }, '')
    }
    if (!script) return this.stopped()
    this.keep(script)
    const started = this.slice(() => {
      const args = [
        script,
        this.ctx.newString(message.arg),
        this.ctx.newString(message.lookups),
        this.ctx.newString(JSON.stringify(message.spec)),
      ]
      try {
        return this.ctx.callFunction(this.start, this.ctx.undefined, args)
      } finally {
        args.slice(1).forEach((h) => h.dispose())
      }
    })
    if (this.stop || !started) return this.stopped()
    if (started.error) {
      const text = this.describe(started.error)
      started.error.dispose()
      return this.finish({ ok: false, reason: 'error', message: text }, '')
    }
    started.value.dispose()
    return this.progress()
  }

  answer(call: number, kind: number, wire: string): FromWorker {
    if (this.stop) return this.stopped()
    this.openCalls.delete(call)
    const result = this.slice(() => {
      const args = [this.ctx.newNumber(call), this.ctx.newNumber(kind), this.ctx.newString(wire)]
      try {
        return this.ctx.callFunction(this.answerFn, this.ctx.undefined, args)
      } finally {
        args.forEach((h) => h.dispose())
      }
    })
    if (this.stop || !result) return this.stopped()
    if (result.error) {
      const text = this.describe(result.error)
      result.error.dispose()
      return this.failed(`an answer of the page could not be read: ${text}`)
    }
    result.value.dispose()
    return this.progress()
  }

  /** Runs what is pending, then reports what the script settled and queued. */
  private progress(): FromWorker {
    const jobs = this.slice(() => this.rt.executePendingJobs())
    if (this.stop || !jobs) return this.stopped()
    if (jobs.error) {
      const text = this.describe(jobs.error)
      jobs.error.dispose()
      return this.failed(text)
    }
    const taken = this.slice(() =>
      this.expect(this.ctx.callFunction(this.take, this.ctx.undefined)).consume((h) => this.ctx.getString(h)),
    )
    if (this.stop || taken === undefined) return this.stopped()
    // The state, the operations, the value, then the failure's text (which alone may hold line breaks).
    const first = taken.indexOf('\n')
    const second = taken.indexOf('\n', first + 1)
    const third = taken.indexOf('\n', second + 1)
    const state = Number(taken.slice(0, first))
    const ops = taken.slice(first + 1, second)
    const value = taken.slice(second + 1, third)
    const message = taken.slice(third + 1)
    const openCalls = this.openCalls.size
    const carry = this.spec!.carry
    if (ops.length > carry.messageChars + 1 || value.length > carry.valueChars + 1) {
      this.stop = `the script sent more than ${carry.messageChars} characters`
      return this.stopped()
    }
    if (state === 2) return this.failed(message)
    if (state === 1) {
      const outcome: WorkerOutcome | undefined = this.settled ? undefined : { ok: true, value }
      this.settled = true
      return openCalls === 0 ? this.finish(outcome, ops) : { type: 'report', id: this.id, outcome, ops }
    }
    if (openCalls === 0) return this.failed('the script returned a promise that never settles')
    return { type: 'report', id: this.id, ops }
  }

  /** The script failed: nothing it queued is sent. */
  private failed(message: string): FromWorker {
    return this.finish(this.settled ? undefined : { ok: false, reason: 'error', message }, '')
  }

  private stopped(): FromWorker {
    const outcome = this.settled ? undefined : stopped(this.stop)
    this.settled = true
    return { type: 'report', id: this.id, outcome, ops: '', end: 'retire' }
  }

  /** The run is over. Its worker takes the next script only when nothing of this one is left to run. */
  private finish(outcome: WorkerOutcome | undefined, ops: string): FromWorker {
    this.settled = true
    let end: 'reuse' | 'retire' = 'retire'
    try {
      if (!this.rt.hasPendingJob()) end = 'reuse'
    } catch {
      // The interpreter failed underneath: retire.
    }
    return { type: 'report', id: this.id, outcome, ops, end }
  }

  /** Frees the runtime of a run that ended cleanly; false when freeing tripped the interpreter's checks. */
  dispose(): boolean {
    try {
      this.handles.reverse().forEach((h) => h.alive && h.dispose())
      this.ctx.dispose()
      this.rt.dispose()
      return true
    } catch {
      return false
    }
  }

  /** The function the text yields, or the reason (a text) why it yields none. */
  private evaluate(text: string): QuickJSHandle | string | undefined {
    if (text.length > this.spec!.carry.textChars)
      return `the script text is longer than ${this.spec!.carry.textChars} characters`
    // A bare function text is an expression once it stands in parentheses; anything else (statements
    // whose last value is the function) is taken as a whole script.
    const expression = text.trim().replace(/;+$/, '')
    let result = this.ctx.evalCode(`(${expression}\n)`, SOURCE_NAME, { type: 'global' })
    if (result.error && !this.stop && this.describe(result.error).startsWith('SyntaxError')) {
      result.dispose()
      result = this.ctx.evalCode(text, SOURCE_NAME, { type: 'global' })
    }
    if (this.stop) {
      result.dispose()
      return undefined
    }
    if (result.error) {
      const message = this.describe(result.error)
      result.dispose()
      return message
    }
    if (this.ctx.typeof(result.value) !== 'function') {
      result.dispose()
      return 'the script text is not a function'
    }
    return result.value
  }

  // The interpreter runs only inside a slice: the slice sets the deadline from what is left of the
  // run's time, so a loop spread over promise callbacks is caught as surely as a plain one.
  private slice<T>(work: () => T): T | undefined {
    const outer = this.depth++ === 0
    const start = now()
    if (outer) this.deadline = start + this.limits.timeLimitMs - this.spentMs
    try {
      return work()
    } catch (error) {
      // The worker's own stack ran out inside the interpreter, or the wasm code trapped: the runtime
      // was torn through and is never touched again.
      this.stop ||=
        error instanceof RangeError
          ? 'the script nested too deeply'
          : `the interpreter failed: ${errorText(error)}`
      return undefined
    } finally {
      this.depth--
      if (outer) this.spentMs += now() - start
      if (this.heap.memory.buffer.byteLength > this.heap.budget) this.stop ||= this.memoryText()
    }
  }

  /** The text of a guest error; reading it may run the script's own getters, so it is a slice too. */
  private describe(error: QuickJSHandle): string {
    const text = this.slice(() => {
      if (this.ctx.typeof(error) !== 'object') return String(this.ctx.dump(error))
      const name = this.ctx.getProp(error, 'name').consume((h) => this.ctx.dump(h))
      const message = this.ctx.getProp(error, 'message').consume((h) => this.ctx.dump(h))
      return name === undefined ? String(message) : `${String(name)}: ${String(message)}`
    })
    return text === undefined || this.stop ? this.stop || 'the script failed' : text.slice(0, 1000)
  }

  private expect(result: ReturnType<QuickJSContext['callFunction']>): QuickJSHandle {
    if (!result.error) return result.value
    const message = this.describe(result.error)
    result.error.dispose()
    throw new Error(message)
  }

  private keep(handle: QuickJSHandle): QuickJSHandle {
    this.handles.push(handle)
    return handle
  }

  private timeText(): string {
    return `the script ran longer than ${this.limits.timeLimitMs} ms`
  }

  private memoryText(): string {
    return `the script used more than ${Math.round(this.heap.budget / 1024 / 1024)} MB`
  }
}
