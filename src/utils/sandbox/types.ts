/**
 * A compiled configuration script. It is called with one record of plain data and host functions and
 * always answers with a promise: host functions may return promises, and the script's own promise is
 * awaited before the call settles. It rejects with a ScriptError when the script throws, rejects, runs
 * past its time limit or exhausts its memory.
 */
export type ScriptFunction = (record?: unknown) => Promise<unknown>

export interface Sandbox {
  /** The function that the script text yields, or false (with a log line) when it yields none. */
  compile(text: string): ScriptFunction | false
}

export interface SandboxOptions {
  /** Time a script may run within one call, summed over all of its slices (promise callbacks too). */
  timeLimitMs?: number
  /**
   * Heap of the interpreter, shared by the calls that run at one time; no single allocation may exceed
   * it either. The interpreter's build starts with 16 MB, so a smaller value means no growth.
   */
  memoryLimitBytes?: number
  /**
   * Stack of the interpreter for one call. It must end deep recursion with a script error before the
   * page's own stack runs out underneath; 128 KB allows some 600 nested calls.
   */
  stackLimitBytes?: number
}

export const DEFAULT_LIMITS: Required<SandboxOptions> = {
  timeLimitMs: 1000,
  memoryLimitBytes: 32 * 1024 * 1024,
  stackLimitBytes: 128 * 1024,
}

/** What a configuration script's failure looks like to its caller. */
export class ScriptError extends Error {
  override name = 'ScriptError'
}
