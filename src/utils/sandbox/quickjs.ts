import {
  newQuickJSWASMModuleFromVariant,
  newVariant,
  type QuickJSContext,
  type QuickJSDeferredPromise,
  type QuickJSHandle,
  type QuickJSRuntime,
  type QuickJSWASMModule,
} from 'quickjs-emscripten-core'
import variant from '@jitl/quickjs-wasmfile-release-sync'
import { GLUE_SOURCE } from './glue'
import { DEFAULT_LIMITS, ScriptError, type Sandbox, type SandboxOptions, type ScriptFunction } from './types'

/*
 * Every call runs in an interpreter runtime of its own, created for it and thrown away after it: a
 * script cannot leave globals or patched prototypes behind for the next one, its job queue, deadline
 * and stack limit are its own, and a runaway script takes only its own runtime down. Making and
 * freeing runtimes happens while the page is idle (createQuickJSSandbox), so a call stays cheap.
 */

type GuestResult = ReturnType<QuickJSContext['callFunction']>

const UNDEF = '\u0000u'
const REF = '\u0000r'
const NUM = '\u0000n'
const SOURCE_NAME = 'script.js'

// Taken once, so that fake timers in a test cannot stop the clock that ends a runaway script.
const now: () => number = performance.now.bind(performance)

// The wasm module's own heap size, which its build fixes; a sandbox may grow it up to its memory limit.
const INITIAL_MEMORY_BYTES = 16 * 1024 * 1024
const WASM_PAGE_BYTES = 64 * 1024
const MAX_FINISHED = 4

export async function createQuickJSSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const limits = { ...DEFAULT_LIMITS, ...options }
  // The interpreter's own memory accounting does not add up in this build (it cannot see the sizes of
  // the blocks it gets), so its limit stops only single allocations above it. What holds all scripts
  // of a sandbox to the limit is the heap itself: a WebAssembly memory that cannot grow past it, where
  // an allocation beyond it fails inside the interpreter as "out of memory", which the script sees.
  const wasmMemory = new WebAssembly.Memory({
    initial: INITIAL_MEMORY_BYTES / WASM_PAGE_BYTES,
    maximum: Math.ceil(Math.max(limits.memoryLimitBytes, INITIAL_MEMORY_BYTES) / WASM_PAGE_BYTES),
  })
  const module = await newQuickJSWASMModuleFromVariant(newVariant(variant, { wasmMemory }))
  // Setting up a runtime with its bridge and freeing it again take most of a call's time, so both
  // happen once the page is idle, off the path of the event that ran the script: one session stands
  // ready, and finished ones wait to be freed (a few at most, so that a burst cannot fill the heap).
  let ready: Session | undefined
  const finished: Session[] = []
  let idleWork: ReturnType<typeof setTimeout> | undefined
  const whenIdle = () => {
    idleWork ??= setTimeout(() => {
      idleWork = undefined
      finished.splice(0).forEach((session) => session.dispose())
      try {
        ready ??= newSession()
      } catch {
        // The heap is full at the moment; the next call makes its session itself.
      }
    }, 0)
  }
  const retire = (session: Session) => {
    if (finished.push(session) > MAX_FINISHED) finished.shift()?.dispose()
    whenIdle()
  }
  const newSession = () => new Session(module, limits, retire)
  const freshSession = (): Session => {
    const session = ready ?? newSession()
    ready = undefined
    whenIdle()
    return session
  }
  ready = newSession()

  // The last compiled script keeps its session for its first call, which in the form engine follows at
  // once; so compiling and calling a script costs one runtime instead of two. Only one is ever kept.
  let spare: { owner: ScriptFunction; session: Session } | undefined

  const evaluate = (text: string): Session => {
    const session = freshSession()
    try {
      session.evaluate(text)
      return session
    } catch (error) {
      session.dispose()
      throw error
    }
  }

  return {
    compile(text) {
      if (typeof text !== 'string') {
        console.log('configuration script is not a text:', typeof text, ' at utils/sandbox')
        return false
      }
      let session: Session
      try {
        session = evaluate(text)
      } catch (error) {
        console.log('configuration script yields no function:', errorText(error), ' at utils/sandbox')
        return false
      }
      const script: ScriptFunction = (record) => {
        let own: Session
        if (spare?.owner === script) {
          own = spare.session
          spare = undefined
        } else {
          try {
            own = evaluate(text)
          } catch (error) {
            return Promise.reject(failed(error))
          }
        }
        return own.run(record).catch((error: unknown) => Promise.reject(failed(error)))
      }
      if (spare) retire(spare.session)
      spare = { owner: script, session }
      return script
    },
  }
}

function failed(error: unknown): ScriptError {
  const scriptError = error instanceof ScriptError ? error : new ScriptError(errorText(error))
  console.log('configuration script failed:', scriptError.message, ' at utils/sandbox')
  return scriptError
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** One interpreter runtime with one context: it evaluates one script text and runs one call of it. */
class Session {
  private readonly rt: QuickJSRuntime
  private readonly ctx: QuickJSContext
  private readonly owned: QuickJSHandle[] = []
  private readonly missing: QuickJSHandle
  private readonly makeRecord: QuickJSHandle
  private readonly makeFunction: QuickJSHandle
  private readonly encode: QuickJSHandle
  private script: QuickJSHandle | undefined
  private result: QuickJSHandle | undefined

  // Host objects and functions the guest holds, by the ids that its proxies carry.
  private readonly objects: object[] = []
  private readonly objectIds = new Map<object, number>()
  private readonly functions: ((...args: unknown[]) => unknown)[] = []
  private readonly functionIds = new Map<unknown, number>()
  private readonly deferreds = new Set<QuickJSDeferredPromise>()

  private readonly timeLimitMs: number
  private spentMs = 0
  private sliceStart = 0
  private deadline = 0
  private depth = 0
  private timedOut = false
  private broken = false
  private ended = false
  private disposed = false
  private settled = false
  private finish: ((error: unknown, value?: unknown) => void) | undefined

  constructor(
    module: QuickJSWASMModule,
    limits: Required<SandboxOptions>,
    private readonly retire: (session: Session) => void,
  ) {
    this.timeLimitMs = limits.timeLimitMs
    this.rt = module.newRuntime()
    this.rt.setMemoryLimit(limits.memoryLimitBytes)
    this.rt.setMaxStackSize(limits.stackLimitBytes)
    this.rt.setInterruptHandler(() => {
      if (now() <= this.deadline) return false
      this.timedOut = true
      return true
    })
    try {
      this.ctx = this.rt.newContext()
      const factory = this.keep(
        this.expect(this.slice(() => this.ctx.evalCode(GLUE_SOURCE, 'glue.js', { type: 'global' }))),
      )
      const primitives = this.primitives()
      const parts = this.keep(
        this.expect(this.slice(() => this.ctx.callFunction(factory, this.ctx.undefined, primitives))),
      )
      primitives.forEach((h) => h.dispose())
      ;[this.missing, this.makeRecord, this.makeFunction, this.encode] = [0, 1, 2, 3].map((i) =>
        this.keep(this.ctx.getProp(parts, i)),
      )
    } catch (error) {
      this.dispose()
      throw error
    }
  }

  /** Evaluates the script text; throws unless its value is a function. */
  evaluate(text: string): void {
    // A bare function text is an expression once it stands in parentheses; anything else (statements
    // whose last value is the function) is taken as a whole script.
    const expression = text.trim().replace(/;+$/, '')
    let result = this.slice(() => this.ctx.evalCode(`(${expression}\n)`, SOURCE_NAME, { type: 'global' }))
    if (result.error && this.describe(result.error).startsWith('SyntaxError')) {
      result.dispose()
      result = this.slice(() => this.ctx.evalCode(text, SOURCE_NAME, { type: 'global' }))
    }
    if (result.error) {
      const message = this.describe(result.error)
      result.dispose()
      throw new ScriptError(message)
    }
    if (this.ctx.typeof(result.value) !== 'function') {
      result.dispose()
      throw new ScriptError(this.timedOut ? this.timeoutText() : 'the script text is not a function')
    }
    this.script = this.keep(result.value)
  }

  /** Calls the evaluated function once with the record and settles with its (awaited) result. */
  run(record: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.finish = (error, value) => {
        this.finish = undefined
        this.settled = true
        if (error === undefined) resolve(value)
        else reject(error)
      }
      try {
        const call = this.slice(() => {
          const arg = this.toGuest(record)
          try {
            if (!this.script) throw new ScriptError('no script evaluated')
            return this.ctx.callFunction(this.script, this.ctx.undefined, arg)
          } finally {
            arg.dispose()
          }
        })
        if (call.error) {
          const message = this.describe(call.error)
          call.error.dispose()
          this.fail(message)
          return
        }
        this.result = this.keep(call.value)
        this.pump()
        this.progress()
      } catch (error) {
        this.fail(errorText(error))
      }
    })
  }

  dispose(): void {
    if (this.disposed) return
    this.disposed = true
    this.ended = true
    // A runtime that a host exception tore through (the page's own stack running out) is left to the
    // garbage collector: freeing it would trip the interpreter's own checks and take the whole wasm
    // module down with it, and with it every later script.
    if (this.broken) return
    for (const deferred of this.deferreds) deferred.dispose()
    this.deferreds.clear()
    for (const handle of this.owned.reverse()) if (handle.alive) handle.dispose()
    this.ctx?.dispose()
    this.rt.dispose()
  }

  // Guest code runs only inside a slice: the slice sets the deadline from what is left of the call's
  // time, so a loop spread over promise callbacks is caught as surely as a plain one.
  private slice<T>(work: () => T): T {
    if (this.depth++ === 0) {
      this.sliceStart = now()
      this.deadline = this.sliceStart + this.timeLimitMs - this.spentMs
    }
    try {
      return work()
    } catch (error) {
      // The page's stack ran out inside the interpreter, or the wasm code trapped: it was torn through.
      if (error instanceof RangeError || error instanceof WebAssembly.RuntimeError) this.broken = true
      throw error
    } finally {
      if (--this.depth === 0) this.spentMs += now() - this.sliceStart
    }
  }

  private pump(): void {
    const jobs = this.slice(() => this.rt.executePendingJobs())
    if (jobs.error) {
      const message = this.describe(jobs.error)
      jobs.error.dispose()
      this.fail(message)
    }
  }

  /** After each step: settle the call when its result is known, and end the session once idle. */
  private progress(): void {
    if (this.ended) return
    if (this.timedOut) return this.fail(this.timeoutText())
    if (!this.settled && this.result) {
      const state = this.ctx.getPromiseState(this.result)
      if (state.type === 'fulfilled') {
        try {
          const value = this.toHost(state.value)
          if (!state.notAPromise) state.value.dispose()
          this.finish?.(undefined, value)
        } catch (error) {
          if (!state.notAPromise) state.value.dispose()
          return this.fail(errorText(error))
        }
      } else if (state.type === 'rejected') {
        const message = this.describe(state.error)
        state.error.dispose()
        return this.fail(message)
      } else if (this.deferreds.size === 0) {
        return this.fail('the script returned a promise that never settles')
      }
    }
    // Promise callbacks that the script left running (a request whose reply fills a field) keep the
    // session until the last host promise has come back.
    if (this.settled && this.deferreds.size === 0) this.end()
  }

  private fail(message: string): void {
    this.finish?.(new ScriptError(message))
    this.settled = true
    this.end()
  }

  /** Nothing more runs in this session; it is freed when the sandbox gets round to it. */
  private end(): void {
    if (this.ended) return
    this.ended = true
    this.retire(this)
  }

  private timeoutText(): string {
    return `the script ran longer than ${this.timeLimitMs} ms`
  }

  private keep(handle: QuickJSHandle): QuickJSHandle {
    this.owned.push(handle)
    return handle
  }

  private describe(error: QuickJSHandle): string {
    if (this.timedOut) return this.timeoutText()
    try {
      return this.slice(() => {
        if (this.ctx.typeof(error) !== 'object') return String(this.ctx.dump(error))
        const name = this.ctx.getProp(error, 'name').consume((h) => this.ctx.dump(h))
        const message = this.ctx.getProp(error, 'message').consume((h) => this.ctx.dump(h))
        return name === undefined ? String(message) : `${String(name)}: ${String(message)}`
      })
    } catch {
      return 'the script failed'
    }
  }

  // ----- values across the boundary -----

  private toGuest(value: unknown): QuickJSHandle {
    const ctx = this.ctx
    switch (typeof value) {
      case 'boolean':
        return value ? ctx.true : ctx.false
      case 'number':
        return ctx.newNumber(value)
      case 'string':
        return ctx.newString(value)
      case 'bigint':
        return ctx.newBigInt(value)
      case 'function':
        return this.callGlue(this.makeFunction, register(this.functions, this.functionIds, value))
      case 'object': {
        if (value === null) return ctx.null
        if (typeof (value as { then?: unknown }).then === 'function') return this.toGuestPromise(value)
        const id = register(this.objects, this.objectIds, value)
        return this.callGlue(this.makeRecord, id, Array.isArray(value))
      }
      default:
        return ctx.undefined
    }
  }

  private callGlue(glue: QuickJSHandle, id: number, isArray?: boolean): QuickJSHandle {
    const args = [this.ctx.newNumber(id), isArray ? this.ctx.true : this.ctx.false]
    try {
      return this.expect(this.ctx.callFunction(glue, this.ctx.undefined, args))
    } finally {
      args.forEach((h) => h.dispose())
    }
  }

  /** The value of a guest call; a guest exception becomes a ScriptError. */
  private expect(result: GuestResult): QuickJSHandle {
    if (!result.error) return result.value
    const message = this.describe(result.error)
    result.error.dispose()
    throw new ScriptError(message)
  }

  private toGuestPromise(thenable: object): QuickJSHandle {
    const deferred = this.ctx.newPromise()
    this.deferreds.add(deferred)
    const settle = (fulfilled: boolean, value: unknown) => {
      if (this.ended || !this.deferreds.delete(deferred)) return
      try {
        this.slice(() => {
          const handle = fulfilled ? this.toGuest(value) : this.errorToGuest(value)
          try {
            if (fulfilled) deferred.resolve(handle)
            else deferred.reject(handle)
          } finally {
            handle.dispose()
            deferred.dispose()
          }
        })
        this.pump()
        this.progress()
      } catch (error) {
        this.fail(errorText(error))
      }
    }
    Promise.resolve(thenable as PromiseLike<unknown>).then(
      (value) => settle(true, value),
      (reason: unknown) => settle(false, reason),
    )
    return deferred.handle.dup()
  }

  private errorToGuest(error: unknown): QuickJSHandle {
    if (error instanceof Error) return this.ctx.newError({ name: error.name, message: error.message })
    return this.toGuest(error)
  }

  /** A guest value as host data: records come back as the host's own objects, the rest as copies. */
  private toHost(handle: QuickJSHandle): unknown {
    const text = this.slice(() =>
      this.expect(this.ctx.callFunction(this.encode, this.ctx.undefined, handle)).consume((h) =>
        this.ctx.getString(h),
      ),
    )
    return this.decode(text)
  }

  private decode(text: string): unknown {
    // Plain values (the usual arguments: a field name and a number) need no reviver.
    if (!text.includes('\\u0000') && !text.includes('"__proto__"')) return (JSON.parse(text) as unknown[])[0]
    const parsed = JSON.parse(text, (key, value: unknown) => {
      // A key "__proto__" would set a prototype wherever the host merges this record into another.
      if (key === '__proto__') return undefined
      if (value === null || typeof value !== 'object' || Array.isArray(value)) return value
      if (REF in value) {
        const id = (value as Record<string, unknown>)[REF]
        if (!Number.isInteger(id) || (id as number) < 0 || (id as number) >= this.objects.length) {
          throw new Error('unknown record reference')
        }
        return this.objects[id as number]
      }
      if (UNDEF in value) return undefined
      if (NUM in value) return Number((value as Record<string, unknown>)[NUM])
      return value
    }) as unknown[]
    return parsed[0]
  }

  /** The six host primitives that the glue closes over. */
  private primitives(): QuickJSHandle[] {
    const ctx = this.ctx
    const target = (idHandle: QuickJSHandle): Record<string, unknown> => {
      const found = this.objects[ctx.getNumber(idHandle)]
      if (found === undefined) throw new Error('unknown record')
      return found as Record<string, unknown>
    }
    const own = (object: object, key: string) => key !== '__proto__' && Object.hasOwn(object, key)
    return [
      ctx.newFunction('get', (id, key) => {
        const object = target(id)
        const name = ctx.getString(key)
        return own(object, name) ? this.toGuest(object[name]) : this.missing.dup()
      }),
      ctx.newFunction('set', (id, key, encoded) => {
        const name = ctx.getString(key)
        if (name === '__proto__') return ctx.false
        target(id)[name] = this.decode(ctx.getString(encoded))
        return ctx.true
      }),
      ctx.newFunction('has', (id, key) => (own(target(id), ctx.getString(key)) ? ctx.true : ctx.false)),
      ctx.newFunction('delete', (id, key) => {
        const name = ctx.getString(key)
        if (name === '__proto__') return ctx.false
        return delete target(id)[name] ? ctx.true : ctx.false
      }),
      ctx.newFunction('keys', (id) => ctx.newString(JSON.stringify(Object.keys(target(id))))),
      ctx.newFunction('call', (id, self, encodedArgs) => {
        const fn = this.functions[ctx.getNumber(id)]
        if (fn === undefined) throw new Error('unknown function')
        const selfId = ctx.getNumber(self)
        const args = this.decode(ctx.getString(encodedArgs)) as unknown[]
        let result: unknown
        try {
          result = fn.apply(selfId >= 0 ? this.objects[selfId] : undefined, args)
        } catch (error) {
          return { error: this.errorToGuest(error) }
        }
        return this.toGuest(result)
      }),
    ]
  }
}

function register<T>(list: T[], ids: Map<unknown, number>, value: T): number {
  let id = ids.get(value)
  if (id === undefined) {
    id = list.push(value) - 1
    ids.set(value, id)
  }
  return id
}
