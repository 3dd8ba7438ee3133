import { afterEach, describe, expect, it, vi } from 'vitest'
import { createRunner } from './host'
import { DEFAULT_LIMITS, type Clock, type FromWorker, type ToWorker, type WorkerLike } from './types'

// The page's side against a worker that the test scripts: what the worker sends is held to what may
// cross, and a worker that overruns, dies or cannot load is replaced. The clock is the test's own.

type Reply = (worker: FakeWorker, message: ToWorker) => void

/**
 * No thread and no interpreter stand behind it: the script's text is never evaluated, and the
 * reply function decides what a run appears to have done.
 */
class FakeWorker implements WorkerLike {
  onmessage: WorkerLike['onmessage'] = null
  onerror: WorkerLike['onerror'] = null
  /**
   * Holds the messages in posting order, the init message included, so a test can tell which
   * worker got a run and whether an answer was posted.
   */
  readonly received: ToWorker[] = []
  terminated = false

  constructor(private readonly reply: Reply) {}

  /**
   * The reply waits for a microtask because a real worker cannot answer inside postMessage either;
   * the runner finishes its own step before any report arrives.
   */
  postMessage(message: ToWorker): void {
    this.received.push(message)
    queueMicrotask(() => this.reply(this, message))
  }

  terminate(): void {
    this.terminated = true
  }

  /**
   * A terminated worker goes silent, so a reply that was still queued at termination is dropped
   * here.
   */
  send(data: FromWorker): void {
    if (!this.terminated) this.onmessage?.({ data })
  }
}

/**
 * Time starts at 0 and stands still between calls of advance, which makes deadlines exact to the
 * millisecond.
 */
function manualClock() {
  let time = 0
  const timers = new Map<number, { at: number; work: () => void }>()
  let next = 1
  const clock: Clock & { advance(ms: number): void } = {
    now: () => time,
    setTimeout: (work, ms) => {
      // The due time is absolute: a timer of 300 ms set at time 0 is due at 300, so advance(299)
      // leaves it and a further advance(1) runs it.
      timers.set(next, { at: time + ms, work })
      return next++
    },
    clearTimeout: (id) => void timers.delete(id as number),
    advance(ms) {
      time += ms
      // The loop walks a snapshot, so a timer that a callback sets waits for the next advance even
      // if it is already due. Due timers run in the order they were set, not by due time.
      for (const [id, timer] of [...timers]) {
        if (timer.at > time) continue
        // Removed before its work runs, so a timer fires once even if the work advances the clock
        // again.
        timers.delete(id)
        timer.work()
      }
    },
  }
  return clock
}

/** A worker that loads and answers every run with `report` (ops and outcome as given). */
function scripted(
  report: (run: Extract<ToWorker, { type: 'run' }>) => Partial<FromWorker & { type: 'report' }> | undefined,
) {
  // Workers in the order the runner asked for them: made[0] is the first, and the length tells how
  // many were started, replacements included.
  const made: FakeWorker[] = []
  const factory = () => {
    const worker = new FakeWorker((self, message) => {
      if (message.type === 'init') return self.send({ type: 'ready' })
      // Answers from the page get no reply here; a test that needs a further report sends it
      // through the worker itself.
      if (message.type !== 'run') return
      const answer = report(message)
      // Without a report the worker seems to hang. The defaults come before the spread, so a
      // report with an explicit end of undefined overrides 'reuse' and leaves the run open.
      if (answer)
        self.send({ type: 'report', id: message.id, ops: '', end: 'reuse', ...answer } as FromWorker)
    })
    made.push(worker)
    return worker
  }
  return { made, factory }
}

/**
 * Gives pending promise work five microtask turns. It does not touch the clock, so no timer fires
 * while a test waits here.
 */
const settled = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('sandbox page side', () => {
  // The leading 0 says that the JSON after it holds no marks to revive, so '0null' reads as the
  // value null.
  const ok = { ok: true as const, value: '0null' }
  // Prefixes the operations with the same flag for unmarked text; the rows that test markers write
  // their own 1 instead.
  const op = (json: string) => '0' + json
  // nested(2) gives '[[]]', so nested(70) lies past the 64 levels a value may have.
  const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)

  // Each row is the operations text of a report whose outcome claims success, so the refusal can
  // come only from the operations. Several rows go just past a bound: 21 calls where 20 are
  // allowed, a list of 100001 entries, the list index 100000.
  it.each([
    ['an effect the page did not offer', op('[["e","evil",[]]]')],
    ['a write through "__proto__"', op('[["w",["formData","__proto__","polluted"],1]]')],
    ['a write through "constructor"', op('[["w",["formData","constructor","prototype","polluted"],1]]')],
    ['a list length beyond the cap', op('[["w",["formData","rows","length"],4294967295]]')],
    ['more calls than a script may make', op(`[${Array(21).fill('["c",1,"request",[]]').join()}]`)],
    ['a value nested beyond the cap', op(`[["e","setFormData",["x",${nested(70)}]]]`)],
    ['a list beyond the cap', op(`[["e","setFormData",["x",[${Array(100_001).fill(0).join()}]]]]`)],
    ['a message beyond the cap', op(`[["e","setFormData",["x","${'x'.repeat(2_000_001)}"]]]`)],
    ['malformed text', op('[["e","setFormData",')],
    ['a marker the page does not know', '1[["e","setFormData",["x",{"\\u0000":"evil"}]]]'],
    ...['__proto__', 'constructor', 'toString'].map((name) => [
      `a marker named "${name}", which a plain record inherits`,
      `1[["e","setFormData",["x",{"\\u0000":"${name}"}]]]`,
    ]),
    ['a list index at the cap', op('[["w",["formData","rows","100000"],1]]')],
    ['a list index of 4294967294', op('[["w",["formData","rows","4294967294"],1]]')],
    ['a length that is a text', op('[["w",["formData","rows","length"],"4294967295"]]')],
    ['a length that is not a whole number', op('[["w",["formData","rows","length"],1.5]]')],
    ['a write to a member', op('[["w",["request","x"],1]]')],
    ['a write over a member', op('[["w",["setFormData"],1]]')],
    ['a delete of a member', op('[["d",["request"]]]')],
    ['more operations than a run may send', op(`[${Array(10_001).fill('["e","setFormData",[]]').join()}]`)],
  ])('should stop a script whose worker sends %s, and apply none of it', async (_name, ops) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { made, factory } = scripted(() => ({ outcome: ok, ops }))
    // Lowered to 20 so that the row with 21 calls crosses it.
    const runner = createRunner({ ...DEFAULT_LIMITS, hostCalls: 20 }, factory, manualClock())
    const effects = { setFormData: vi.fn() }
    const calls = { request: vi.fn(async () => 1) }
    const onWrite = vi.fn()
    await expect(runner.run('() => {}', { arg: {}, effects, calls, onWrite })).resolves.toMatchObject({
      ok: false,
      reason: 'stopped',
    })
    // Counts stay at zero even for a row that holds many valid operations before the one too many,
    // so checking has to finish before anything is applied.
    expect([effects.setFormData, calls.request, onWrite].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0])
    // The report offered the worker for reuse, but one that sent refused operations must not serve
    // another script.
    expect(made[0].terminated).toBe(true)
  })

  it('should apply nothing that a worker sends along with a failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const outcome = { ok: false as const, reason: 'error' as const, message: 'Error: no' }
    // The operation is well formed and names an offered effect, so the failed outcome alone keeps
    // it from being applied.
    const { factory } = scripted(() => ({ outcome, ops: op('[["e","setFormData",["x",1]]]') }))
    const runner = createRunner(DEFAULT_LIMITS, factory, manualClock())
    const effects = { setFormData: vi.fn() }
    await expect(runner.run('() => {}', { arg: {}, effects })).resolves.toEqual(outcome)
    expect(effects.setFormData).not.toHaveBeenCalled()
  })

  it('should apply what a worker sends within the caps', async () => {
    const { factory } = scripted(() => ({
      outcome: ok,
      ops: op('[["e","setFormData",["x",[1]]],["w",["formData","x"],2]]'),
    }))
    const runner = createRunner(DEFAULT_LIMITS, factory, manualClock())
    const effects = { setFormData: vi.fn() }
    const onWrite = vi.fn()
    await expect(runner.run('() => {}', { arg: {}, effects, onWrite })).resolves.toEqual({
      ok: true,
      value: null,
    })
    expect(effects.setFormData).toHaveBeenCalledWith('x', [1])
    expect(onWrite).toHaveBeenCalledWith(['formData', 'x'], 2, false)
  })

  it('should refuse an argument beyond the caps before any worker sees it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { made, factory } = scripted(() => ({ outcome: ok }))
    const runner = createRunner(DEFAULT_LIMITS, factory, manualClock())
    const deep: unknown[] = []
    let inner = deep
    // The list to push into is picked before the assignment runs, so each new list lands inside
    // the previous one. Seventy rounds put 71 lists inside one another, past the cap of 64.
    for (let i = 0; i < 70; i++) inner.push((inner = []))
    await expect(runner.run('() => {}', { arg: { formData: { deep } } })).resolves.toEqual({
      ok: false,
      reason: 'stopped',
      message: 'a value is nested deeper than 64 levels',
    })
    // No worker was even created: the argument is checked first, and creating the runner starts
    // none by itself.
    expect(made).toEqual([])
  })

  it('should terminate a worker at the deadline and run the next script in a fresh one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const clock = manualClock()
    // Read when a run arrives, so the same factory serves a script that hangs and later one that
    // finishes.
    let hang = true
    const { made, factory } = scripted(() => (hang ? undefined : { outcome: ok }))
    const runner = createRunner({ ...DEFAULT_LIMITS, timeLimitMs: 250 }, factory, clock)
    const outcome = runner.run('() => { for (;;) {} }', { arg: {} })
    await settled()
    // The page cuts the run at 300 ms, 50 ms after the limit of 250 that the message names. One
    // millisecond earlier the worker must still be alive.
    clock.advance(299)
    expect(made[0].terminated).toBe(false)
    clock.advance(1)
    await expect(outcome).resolves.toEqual({
      ok: false,
      reason: 'stopped',
      message: 'the script ran longer than 250 ms',
    })
    expect(made[0].terminated).toBe(true)
    // The replacement is started at once, so that the next call finds it loaded.
    expect(made).toHaveLength(2)
    hang = false
    await expect(runner.run('() => null', { arg: {} })).resolves.toEqual({ ok: true, value: null })
    // Still two workers: the second script ran in the replacement and did not cause a third.
    expect(made).toHaveLength(2)
  })

  it('should not count the time a script waits for the page against its limit', async () => {
    const clock = manualClock()
    // Replaced by the promise's resolve function once the page's request is called, which lets the
    // test choose when the page answers.
    let answer: (value: unknown) => void = () => {}
    const { made, factory } = scripted((run) =>
      run.text === 'waits' ? { ops: op('[["c",1,"request",[]]]'), end: undefined } : { outcome: ok },
    )
    const runner = createRunner({ ...DEFAULT_LIMITS, timeLimitMs: 250 }, factory, clock)
    const request = vi.fn(() => new Promise((resolve) => (answer = resolve)))
    const outcome = runner.run('waits', { arg: {}, calls: { request } })
    await settled()
    expect(request).toHaveBeenCalledOnce()
    // Forty times the limit passes while the only open work is the page's, and the worker must
    // survive it.
    clock.advance(10_000)
    expect(made[0].terminated).toBe(false)
    answer('late')
    await settled()
    const worker = made[0]
    const sent = worker.received.at(-1)
    // Kind 0 resolves the script's promise, and the wire is the unmarked flag followed by the JSON
    // text.
    expect(sent).toEqual({ type: 'answer', id: 1, call: 1, kind: 0, wire: '0"late"' })
    // The fake ignores answers, so the report that ends the run is sent by hand.
    worker.send({ type: 'report', id: 1, outcome: ok, ops: '', end: 'reuse' })
    await expect(outcome).resolves.toEqual({ ok: true, value: null })
  })

  it('should end the callbacks of a settled script at its limit after settling', async () => {
    const clock = manualClock()
    // One report both settles the script and leaves a call open: the caller gets its result at
    // once, while the worker stays with the run.
    const { made, factory } = scripted(() => ({
      outcome: ok,
      ops: op('[["c",1,"request",[]]]'),
      end: undefined,
    }))
    const runner = createRunner({ ...DEFAULT_LIMITS, afterSettleMs: 5000 }, factory, clock)
    let answer: (value: unknown) => void = () => {}
    const request = () => new Promise((resolve) => (answer = resolve))
    await expect(runner.run('() => {}', { arg: {}, calls: { request } })).resolves.toEqual({
      ok: true,
      value: null,
    })
    clock.advance(5000)
    expect(made[0].terminated).toBe(true)
    answer('too late')
    await settled()
    // The late answer finds its run gone, so no answer message was posted to the terminated
    // worker.
    expect(made[0].received.map((m) => m.type)).toEqual(['init', 'run'])
  })

  it.each([
    [
      'reports an error',
      (worker: FakeWorker) => worker.onerror?.({ message: 'abort', preventDefault: vi.fn() }),
    ],
    [
      'says its interpreter failed',
      (worker: FakeWorker) => worker.send({ type: 'failed', message: 'abort' }),
    ],
  ])('should stop the script of a worker that %s and replace the worker', async (_name, die) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The script 'dies' gets no report, so its run is still open when the worker fails.
    const { made, factory } = scripted((run) => (run.text === 'dies' ? undefined : { outcome: ok }))
    const runner = createRunner(DEFAULT_LIMITS, factory, manualClock())
    const outcome = runner.run('dies', { arg: {} })
    await settled()
    die(made[0])
    await expect(outcome).resolves.toMatchObject({
      ok: false,
      reason: 'stopped',
      message: expect.stringContaining('abort'),
    })
    await expect(runner.run('() => null', { arg: {} })).resolves.toEqual({ ok: true, value: null })
    // The first worker is gone, and the one that took its place has served the next script and
    // stays.
    expect(made.map((worker) => worker.terminated)).toEqual([true, false])
  })

  it('should keep a worker error from reaching the page as an uncaught error', async () => {
    const { made, factory } = scripted(() => undefined)
    const runner = createRunner(DEFAULT_LIMITS, factory, manualClock())
    void runner.ready()
    await settled()
    const preventDefault = vi.fn()
    made[0].onerror?.({ message: 'abort', preventDefault })
    expect(preventDefault).toHaveBeenCalledOnce()
  })

  it('should report a sandbox that cannot load, and try again on the next call', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Read when the init message is handled, so it has to be set before the run that starts a
    // worker.
    let loads = true
    const made: FakeWorker[] = []
    const factory = () => {
      const worker = new FakeWorker((self, message) => {
        if (message.type === 'init')
          self.send(loads ? { type: 'ready' } : { type: 'failed', message: 'no wasm' })
        else if (message.type === 'run')
          self.send({ type: 'report', id: message.id, outcome: ok, ops: '', end: 'reuse' })
      })
      made.push(worker)
      return worker
    }
    loads = false
    const runner = createRunner(DEFAULT_LIMITS, factory, manualClock())
    await expect(runner.run('() => null', { arg: {} })).resolves.toEqual({
      ok: false,
      reason: 'error',
      message: 'the script sandbox did not load: no wasm',
    })
    loads = true
    await expect(runner.run('() => null', { arg: {} })).resolves.toEqual({ ok: true, value: null })
    // A worker that failed to load is not asked again; the second call made a new one.
    expect(made).toHaveLength(2)
  })

  it('should run scripts that wait for the page in workers of their own', async () => {
    const { made, factory } = scripted((run) =>
      run.text === 'waits' ? { ops: op('[["c",1,"request",[]]]'), end: undefined } : { outcome: ok },
    )
    const runner = createRunner(DEFAULT_LIMITS, factory, manualClock())
    // Never settles, so the first script keeps its worker busy and the second has to go elsewhere.
    const request = () => new Promise(() => {})
    void runner.run('waits', { arg: {}, calls: { request } })
    await settled()
    await expect(runner.run('() => null', { arg: {} })).resolves.toEqual({ ok: true, value: null })
    expect(made).toHaveLength(2)
    expect(made[1].received.map((m) => m.type)).toEqual(['init', 'run'])
  })

  it('should stop a run whose reports together carry more characters than a run may send', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Each report writes 1.5 million characters and waits for the page again.
    const big = op(`[["e","setFormData",["x","${'x'.repeat(1_500_000)}"]],["c",1,"request",[]]]`)
    // Written out here because each answer from the page must bring another report, which the
    // shared helper does not do.
    const factory = () => {
      const worker = new FakeWorker((self, message) => {
        if (message.type === 'init') self.send({ type: 'ready' })
        else self.send({ type: 'report', id: message.id, ops: big })
      })
      return worker
    }
    const runner = createRunner(DEFAULT_LIMITS, factory, manualClock())
    const effects = { setFormData: vi.fn() }
    await expect(
      runner.run('() => {}', { arg: {}, effects, calls: { request: async () => 1 } }),
    ).resolves.toEqual({
      ok: false,
      reason: 'stopped',
      message: 'the script sent more than 4000000 characters',
    })
    // Two reports come to about 3 million characters and are applied. The third would bring the
    // total to about 4.5 million, over the 4 million allowed, so its effect is not applied.
    expect(effects.setFormData).toHaveBeenCalledTimes(2)
  })

  it('should start a worker for every waiting script once a burst of scripts is stopped', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const clock = manualClock()
    const { made, factory } = scripted((run) => (run.text === 'hangs' ? undefined : { outcome: ok }))
    const runner = createRunner({ ...DEFAULT_LIMITS, timeLimitMs: 250 }, factory, clock)
    const outcomes = Array.from({ length: 6 }, () => runner.run('hangs', { arg: {} }))
    await settled()
    // Six scripts start only four workers; the other two wait for a place.
    expect(made).toHaveLength(4)
    clock.advance(300)
    await settled()
    // The two that waited run at once, in fresh workers.
    expect(made).toHaveLength(6)
    expect(made.slice(4).map((worker) => worker.received.map((m) => m.type))).toEqual([
      ['init', 'run'],
      ['init', 'run'],
    ])
    // The last two hang as well and began at 300, so they need another 300 ms before their
    // outcomes settle.
    clock.advance(300)
    await Promise.all(outcomes)
  })

  it('should hold settled scripts to their time limit while another script waits for their workers', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const clock = manualClock()
    const { made, factory } = scripted((run) =>
      run.text === 'lingers'
        ? { outcome: ok, ops: op('[["c",1,"request",[]]]'), end: undefined }
        : { outcome: ok },
    )
    const runner = createRunner({ ...DEFAULT_LIMITS, timeLimitMs: 250 }, factory, clock)
    const request = () => new Promise(() => {})
    // Four scripts settle one after another, each with a call still open, so they come to hold all
    // four places.
    for (let i = 0; i < 4; i++) {
      await expect(runner.run('lingers', { arg: {}, calls: { request } })).resolves.toEqual({
        ok: true,
        value: null,
      })
    }
    // Alone, they may go on for the minute after settling.
    clock.advance(10_000)
    expect(made.map((worker) => worker.terminated)).toEqual([false, false, false, false])
    const waiting = runner.run('() => null', { arg: {} })
    await settled()
    // The limit of 250 ms counts from the moment a script starts waiting, not from when the others
    // settled 10 seconds earlier, and here it ends them at exactly 250.
    clock.advance(249)
    expect(made.some((worker) => worker.terminated)).toBe(false)
    clock.advance(1)
    await expect(waiting).resolves.toEqual({ ok: true, value: null })
    expect(made.slice(0, 4).map((worker) => worker.terminated)).toEqual([true, true, true, true])
  })
})
