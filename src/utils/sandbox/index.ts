import { DEFAULT_LIMITS, type Clock, type SandboxLimits, type WorkerFactory } from './types'

export type { SandboxLimits, WorkerFactory, WorkerLike } from './types'

/*
 * Configuration scripts from the OA back-end run in a JavaScript interpreter compiled to WebAssembly,
 * inside a worker that the page can terminate. They see a copy of what they are given and nothing of
 * the page. This entry holds no part of the interpreter: the worker, the interpreter and its wasm file
 * load on the first script, so none of them is in the start-up bundle.
 */

export type ScriptOutcome =
  { ok: true; value: unknown } | { ok: false; reason: 'no-function' | 'error' | 'stopped'; message: string }

export interface ScriptBindings {
  /** The script's argument: plain data, copied in (the page's objects are never shared with the script). */
  arg: unknown
  /**
   * Members added to `arg` (when it is a record) that act on the page. Inside the script a call returns
   * undefined at once and is queued. Queued calls and the script's own writes to `arg` (set and delete, at
   * any depth) come back to the page in the order they were made, and are applied there (by calling these
   * functions and `onWrite`) only when the script settles or awaits a member of `calls`. A script that
   * fails or is stopped applies nothing that is still queued: no half-written record.
   */
  effects?: Record<string, (...args: unknown[]) => void>
  /**
   * What an effect does at once to the script's own copy, so that the script reads its own change:
   * `{ setFormData: { target: 'formData' } }` makes `setFormData(name, value)` also write
   * `arg.formData[name] = value` inside the sandbox, unless `name` is empty, holds a ".", or is
   * "__proto__", "constructor" or "prototype".
   */
  mirrors?: Record<string, { target: string }>
  /**
   * Members answered at once inside the script from data copied in: `member(name)` gives a copy of
   * `table[String(name)]`, or of `fallback` when the table has no such entry. With `keyParts`, a name
   * is read only up to its `keyParts`-th dot: `{ keyParts: 2 }` answers "table.column.more" from the
   * entry "table.column" (names with fewer dots are read whole).
   */
  lookups?: Record<string, { table: Record<string, unknown>; fallback: unknown; keyParts?: number }>
  /**
   * Members that return a promise of what the page answers (e.g. `request`). The arguments and the answer
   * are copied across. Awaiting one is a point where what is queued is applied on the page first.
   */
  calls?: Record<string, (...args: unknown[]) => Promise<unknown>>
  /** Applies one direct write the script made to `arg`: `formData.x = 1` gives (['formData', 'x'], 1, false);
   *  `delete formData.x` gives (['formData', 'x'], undefined, true). */
  onWrite?: (path: string[], value: unknown, deleted: boolean) => void
}

export interface ScriptRunner {
  run(text: string, bindings: ScriptBindings): Promise<ScriptOutcome>
  /** Resolves once a worker is loaded; rejects when none can load. */
  ready(): Promise<void>
  /** Terminates the runner's workers (tests and the benchmark). */
  close(): void
}

/** What a configuration script's failure looks like to callers that reject with it. */
export class ScriptError extends Error {
  override name = 'ScriptError'
}

// Taken when the app starts, so that a test's fake timers cannot stop the watchdog.
const clock: Clock = {
  now: performance.now.bind(performance),
  setTimeout: globalThis.setTimeout.bind(globalThis),
  clearTimeout: globalThis.clearTimeout.bind(globalThis) as (handle: unknown) => void,
}

let workers: WorkerFactory | undefined

/** Where the workers come from: a Web Worker unless a stand-in is given (Node tests, the benchmark). */
export function useWorkers(factory: WorkerFactory): void {
  workers = factory
}

/** A runner with limits of its own (the app uses runScript; tests and the benchmark use this). */
export async function createScriptRunner(limits: Partial<SandboxLimits> = {}): Promise<ScriptRunner> {
  const host = await import('./host')
  return host.createRunner({ ...DEFAULT_LIMITS, ...limits }, workers ?? host.defaultWorker, clock)
}

let app: Promise<ScriptRunner> | undefined

function appRunner(): Promise<ScriptRunner> {
  app ??= createScriptRunner().catch((error: unknown) => {
    app = undefined
    throw error
  })
  return app
}

/** Loads the sandbox if it is not yet loaded; rejects when it cannot load (the next call tries again). */
export async function loadSandbox(): Promise<void> {
  await (await appRunner()).ready()
}

let warming = false

/**
 * Starts a worker and loads the interpreter when the thread is next idle (`whenIdle` says when), so
 * that the first script of a form about to open does not wait for them. A page that shows a form
 * calls it as it opens, never the app at start-up. A load that fails is tried again by the next script.
 */
export function warmSandbox(whenIdle: (work: () => void) => void): void {
  if (warming || app) return
  warming = true
  whenIdle(() => {
    warming = false
    loadSandbox().catch(() => {})
  })
}

/**
 * Runs one configuration script (the text of a function taking one record). Never rejects. The first
 * call waits for the sandbox to load.
 *
 * Details the bindings above leave open, as built:
 * - A failure (`no-function`, `error`, `stopped`) is written to the console log here, so callers need
 *   not log it again. A sandbox that cannot load gives `error` (the next call tries again); a text
 *   whose own evaluation runs past the time limit gives `stopped`, not `no-function`.
 * - A value crosses as a copy taken when it crosses: a write carries the value as it was written.
 *   Undefined, NaN, the infinities and keys beginning with NUL cross whole; functions and symbols in
 *   records are left out; a date crosses as its ISO text; a key "__proto__" never reaches the page.
 * - Writes to the members themselves (`p.setFormData = 1`), writes through a key "__proto__",
 *   "constructor" or "prototype", and writes to an object the script has moved out of its place in
 *   `arg` stay inside the script.
 * - A script may make 100 calls of `calls` members and send 10 000 operations (effects, writes,
 *   deletes and calls together) and 4 000 000 characters over its whole run; its callbacks may go on
 *   for 60 s after it settled, but while another script waits for a worker the time that passes counts
 *   against what is left of its time limit; one value crosses with up to 1 000 000 characters, one
 *   message with 2 000 000, nested 64 deep, lists of up to 100 000 entries, records of up to 10 000
 *   keys. Beyond any of them it is `stopped` (an answer of the page beyond them rejects the script's
 *   promise instead), and what it queued since its last report is not applied.
 * - The page takes only what the bridge itself sends: a write whose path begins with a member's name,
 *   holds a list index at or past the list cap, or gives `length` anything but a whole number within
 *   it, and a marker the format does not name, stop the script. A script's values cross as their own
 *   data properties: getters and `toJSON` (a date's aside) take no part.
 * - Writes to a member the script replaced (`p.request = {}; p.request.x = 1`) stay inside the script.
 * - An effect or `onWrite` that throws is logged and the script's later effects still follow.
 * - A lookup may cut the names it is asked for at a dot (`keyParts`, with the bindings above), for a
 *   page whose own reading of such names ignores what follows.
 */
export async function runScript(text: string, bindings: ScriptBindings): Promise<ScriptOutcome> {
  try {
    return await (await appRunner()).run(text, bindings)
  } catch (error) {
    const message = `the script sandbox did not load: ${error instanceof Error ? error.message : String(error)}`
    console.log('configuration script failed:', message, ' at utils/sandbox')
    return { ok: false, reason: 'error', message }
  }
}
