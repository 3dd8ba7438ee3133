/** Limits of one script run. */
export interface SandboxLimits {
  /** Time the script may run, summed over all of its slices (promise callbacks and the text's own
   *  evaluation too); time spent waiting for the page's answers does not count. */
  timeLimitMs: number
  /** How long the callbacks that a script leaves running may go on after it has settled. It is as long
   *  as a request may take, so that the reply of a request that nothing awaited still lands. */
  afterSettleMs: number
  /** Heap of the interpreter that runs the script. */
  memoryLimitBytes: number
  /** Stack of the interpreter; it ends deep recursion with a script error. */
  stackLimitBytes: number
  /** Calls of the page's promise members (`calls`) that one script may make, callbacks included. */
  hostCalls: number
  /** Operations one script may send over its whole run (effects, writes, deletes and calls together):
   *  the page applies each one on its own thread, so their count is what holds the page up. */
  operations: number
  /** Characters one script may send over its whole run (operations and value): the messages' own cap
   *  alone would let a script that awaits the page again and again pile up any amount on it. */
  runChars: number
}

export const DEFAULT_LIMITS: SandboxLimits = {
  timeLimitMs: 1000,
  afterSettleMs: 60_000,
  memoryLimitBytes: 32 * 1024 * 1024,
  stackLimitBytes: 128 * 1024,
  hostCalls: 100,
  operations: 10_000,
  runChars: 4_000_000,
}

/**
 * What may cross between the page and a script, checked where a value is encoded and again where it is
 * decoded: characters of one value's encoded text and of one message, nesting, entries of a list, keys
 * of a record. The interpreter keeps a heap reserve above its limit large enough for one message.
 */
export const CARRY = {
  textChars: 1_000_000,
  valueChars: 1_000_000,
  messageChars: 2_000_000,
  depth: 64,
  list: 100_000,
  keys: 10_000,
} as const

export type CarryLimits = typeof CARRY

/** Everything a worker answers comes in one of these. */
export type FromWorker =
  | { type: 'ready' }
  | { type: 'failed'; message: string }
  | {
      type: 'report'
      id: number
      /** The script's outcome, in the first report after it settled; a value travels encoded. */
      outcome?: WorkerOutcome
      /** What the script queued since the last report, encoded ('' for nothing). */
      ops: string
      /** The run is over: the worker takes the next script, or it must be replaced. */
      end?: 'reuse' | 'retire'
    }

export type WorkerOutcome =
  { ok: true; value: string } | { ok: false; reason: 'no-function' | 'error' | 'stopped'; message: string }

/** What the page tells a worker. A worker answers every `run` and `answer` with one report. */
export type ToWorker =
  | { type: 'init'; limits: SandboxLimits }
  | { type: 'run'; id: number; text: string; arg: string; lookups: string; spec: RunSpec }
  | { type: 'answer'; id: number; call: number; kind: AnswerKind; wire: string }

/** How an answer of the page settles the script's promise: a value, a rejection with a value, or
 *  a rejection with an error whose name and message travel as a list of two texts. */
export const ANSWER = { value: 0, rejection: 1, error: 2 } as const
export type AnswerKind = (typeof ANSWER)[keyof typeof ANSWER]

/** The members a script's argument gets, by kind. */
export interface RunSpec {
  effects: string[]
  mirrors: Record<string, string>
  lookups: string[]
  calls: string[]
  /** Whether the script's own writes to its argument are reported. */
  track: boolean
  limits: SandboxLimits
  carry: CarryLimits
}

/** The part of the Web Worker interface that the sandbox uses; the Node stand-in offers the same. */
export interface WorkerLike {
  postMessage(message: ToWorker): void
  terminate(): void
  onmessage: ((event: { data: FromWorker }) => void) | null
  onerror: ((event: { message?: string; preventDefault?: () => void }) => void) | null
}

export type WorkerFactory = () => WorkerLike

/** Timers and clock taken before a test can fake them: a faked clock must not stop the watchdog. */
export interface Clock {
  now: () => number
  setTimeout: (work: () => void, ms: number) => unknown
  clearTimeout: (handle: unknown) => void
}
