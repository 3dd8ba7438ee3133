/*
 * Runs scripts through one shared runner against a make-believe form, and checks what a script can
 * reach, what crosses between page and script and in which order, how failures are reported, and
 * which texts count as functions. A case takes bindings from `form`, sends a text through `run` or
 * `value`, then compares the outcome with `record` and `applied`, which the bindings fill while
 * the script runs. `value` throws on a failed outcome, so cases that expect a failure use `run`.
 * Since the runner outlives the cases, a script that left it unusable would also break the cases
 * after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createScriptRunner, type ScriptBindings, type ScriptRunner } from './index'

// What a form hands its scripts: a copy of its data, effects that act on the form, an option lookup,
// a request that answers with a promise like the OA client does. The page applies what comes back to
// `record` and notes it in `applied`, in order.
function form() {
  // This same object is passed as `formData` and changed by the effects and `onWrite` below, so a
  // test can read the page's final state straight from it.
  const record: Record<string, unknown> = { amount: 0, status: 'draft', rows: [{ qty: 1 }, { qty: 2 }] }
  const applied: unknown[][] = []
  // The default body notes the request in `applied`, which shows where it falls among the writes.
  // A test that swaps the body with `mockImplementationOnce` loses that entry for the swapped
  // call.
  const request = vi.fn(async (url?: unknown): Promise<unknown> => {
    applied.push(['request', url])
    return { code: 200, msg: 'ok', data: { name: 'Zhang', url } }
  })
  const bindings: ScriptBindings = {
    arg: { data: 5, formData: record },
    effects: {
      setFormData: (name, value) => {
        applied.push(['setFormData', name, value])
        // The name is used as one flat key: `a.b` becomes a key with a dot in it, not a nested
        // member.
        record[name as string] = value
      },
      setRequired: (...args) => void applied.push(['setRequired', ...args]),
    },
    mirrors: { setFormData: { target: 'formData' } },
    lookups: { getFieldOptions: { table: { dept: [{ id: 1 }], 'rows.item': [{ id: 2 }] }, fallback: [] } },
    calls: {
      request,
      fail: async () => {
        throw new TypeError('boom')
      },
    },
    onWrite: (path, value, deleted) => {
      applied.push([deleted ? 'delete' : 'write', path.join('.'), value])
      // Paths start with the name of the argument's member, so the record is wrapped to let the
      // first key resolve like the others. For `formData.rows.0.qty` the walk goes over
      // `formData`, `rows` and `0`, and `qty` is then set on the row it reached.
      let target = { formData: record } as Record<string, unknown>
      for (const key of path.slice(0, -1)) target = target[key] as Record<string, unknown>
      // A real delete, because assigning undefined would leave the key in the record and
      // `Object.keys` would still list it.
      if (deleted) delete target[path.at(-1)!]
      else target[path.at(-1)!] = value
    },
  }
  return { record, applied, request, bindings }
}

let runner: ScriptRunner

beforeAll(async () => {
  // 16 MB equals the heap the interpreter starts with, and the session raises any smaller limit to
  // that size. The failure cases below match both numbers in their messages, so changing a limit
  // here means changing those patterns too.
  runner = await createScriptRunner({ timeLimitMs: 250, memoryLimitBytes: 16 * 1024 * 1024 })
})

afterAll(() => runner.close())

afterEach(() => {
  // Puts back the `console.log` that `quiet` replaced, so one case's silence and recorded calls
  // don't carry over into the next.
  vi.restoreAllMocks()
})

const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {})
/**
 * The default is evaluated on each call, also when `value` passes undefined on, so a case that
 * gives no bindings gets a form of its own.
 */
const run = (text: string, bindings: ScriptBindings = form().bindings) => runner.run(text, bindings)
const value = async (text: string, bindings?: ScriptBindings) => {
  const outcome = await run(text, bindings)
  // Turns a failed outcome into a rejection that names the reason, so a script that breaks by
  // accident fails its test with a readable message instead of comparing undefined.
  if (!outcome.ok) throw new Error(`${outcome.reason}: ${outcome.message}`)
  return outcome.value
}

const ALL_UNDEFINED = 'undefined,undefined,undefined,undefined,undefined,undefined'
/**
 * Builds script text, not a result: `g` is the name of a variable inside the script. `typeof` on a
 * missing member gives 'undefined' without throwing, so six absent members join into
 * `ALL_UNDEFINED`.
 */
const probe = (g: string) =>
  `[typeof ${g}.window, typeof ${g}.document, typeof ${g}.localStorage, typeof ${g}.fetch, typeof ${g}.process, typeof ${g}.require].join()`

describe('sandbox escapes', () => {
  // Looks at the test's own prototypes after each escape case. A script may change its own
  // `Object.prototype` and still return the expected value, so the result alone would not show
  // that the change stayed inside.
  afterEach(() => {
    const plain = {} as Record<string, unknown>
    expect(plain.polluted).toBeUndefined()
    expect(Object.prototype).not.toHaveProperty('polluted')
    expect(typeof [].push).toBe('function')
  })

  it.each([
    ['window', '() => typeof window', 'undefined'],
    ['globalThis.localStorage', '() => typeof globalThis.localStorage', 'undefined'],
    ['document', '() => typeof document', 'undefined'],
    ['fetch', '() => typeof fetch', 'undefined'],
    ['XMLHttpRequest', '() => typeof XMLHttpRequest', 'undefined'],
    [
      'postMessage of the worker',
      '() => typeof postMessage + typeof self + typeof importScripts',
      'undefinedundefinedundefined',
    ],
    [
      'the global object of a sloppy call',
      `() => { const g = (function () { return this })(); return ${probe('g')} }`,
      ALL_UNDEFINED,
    ],
    [
      "an effect's constructor",
      `({ setFormData }) => { const g = setFormData.constructor('return this')(); return ${probe('g')} }`,
      ALL_UNDEFINED,
    ],
    [
      "a record's constructor",
      `({ formData }) => { const g = formData.constructor.constructor('return this')(); return ${probe('g')} }`,
      ALL_UNDEFINED,
    ],
    [
      "a call's promise constructor",
      `({ request }) => { const g = request().constructor.constructor('return this')(); return ${probe('g')} }`,
      ALL_UNDEFINED,
    ],
    [
      'Object.prototype',
      `() => { Object.prototype.polluted = 'yes'; Array.prototype.push = null; return 'done' }`,
      'done',
    ],
    [
      "a record's prototype",
      `({ formData }) => { formData.__proto__.polluted = 'yes'; formData.constructor.prototype.polluted = 'yes'; return Object.keys(formData).join() }`,
      'amount,status,rows',
    ],
  ])('should keep %s out of reach', async (_name, text, expected) => {
    await expect(value(text)).resolves.toBe(expected)
  })

  it.each([
    [
      'an effect',
      `({ setFormData }) => setFormData('x', JSON.parse('{"__proto__": {"polluted": "yes"}, "a": 1}'))`,
    ],
    [
      'a write',
      `({ formData }) => { formData.x = JSON.parse('{"__proto__": {"polluted": "yes"}, "a": 1}') }`,
    ],
  ])('should hand the page no "__proto__" key to merge into a prototype through %s', async (_name, text) => {
    const { record, bindings } = form()
    await value(text, bindings)
    // `JSON.parse` makes `__proto__` an ordinary own key, which a copy could carry along. Finding
    // just `a` shows that the key was dropped and its neighbour kept.
    expect(Object.keys(record.x as object)).toEqual(['a'])
    // `Object.assign` sets keys by plain assignment, so an own `__proto__` key would replace the
    // prototype of the new object and `polluted` would read 'yes'.
    expect((Object.assign({}, record.x) as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('should start every call afresh, whatever the previous one left behind', async () => {
    const text = '() => { globalThis.count = (globalThis.count || 0) + 1; return count }'
    await expect(value(text)).resolves.toBe(1)
    // A global kept from the first run would make this 2. Each run gets a fresh runtime, so the
    // count starts from nothing again.
    await expect(value(text)).resolves.toBe(1)
  })
})

describe('sandbox copy and queue', () => {
  it('should apply effects and writes in the order the script made them, once it settles', async () => {
    const { record, applied, bindings } = form()
    await value(
      `({ formData, setFormData, setRequired }) => {
        setFormData('price', 2); formData.amount = 10; setRequired('remark', true)
        delete formData.status; formData.rows.push({ qty: 3 }); formData.rows[0].qty = 7
      }`,
      bindings,
    )
    // Effects and writes share one queue, so they interleave just as the script made them. The
    // push shows up as two writes, index 2 and then the length, and `price` appears once although
    // the effect is also mirrored into the script's `formData`.
    expect(applied).toEqual([
      ['setFormData', 'price', 2],
      ['write', 'formData.amount', 10],
      ['setRequired', 'remark', true],
      ['delete', 'formData.status', undefined],
      ['write', 'formData.rows.2', { qty: 3 }],
      ['write', 'formData.rows.length', 3],
      ['write', 'formData.rows.0.qty', 7],
    ])
    expect(record).toEqual({ amount: 10, price: 2, rows: [{ qty: 7 }, { qty: 2 }, { qty: 3 }] })
  })

  it('should apply what is queued before an awaited call first, and the rest when the script settles', async () => {
    const { applied, request, bindings } = form()
    let seenByRequest: unknown[][] = []
    request.mockImplementationOnce(async () => {
      // A copy, because `applied` keeps growing after the request and the later `name` effect
      // would otherwise show up in it.
      seenByRequest = [...applied]
      return { code: 200, msg: 'ok', data: { name: 'Li', url: '' } }
    })
    const result = value(
      `async ({ formData, setFormData, request }) => {
        setFormData('a', 1); formData.b = 2
        const res = await request('/api/user')
        setFormData('name', res.data.name)
        return res.code
      }`,
      bindings,
    )
    await expect(result).resolves.toBe(200)
    // What came before the await has to reach the page before the request does, so that the page's
    // handler sees the form as the script left it.
    expect(seenByRequest).toEqual([
      ['setFormData', 'a', 1],
      ['write', 'formData.b', 2],
    ])
    expect(applied.at(-1)).toEqual(['setFormData', 'name', 'Li'])
  })

  it.each([
    [
      'throws',
      `({ formData, setFormData }) => { setFormData('a', 1); formData.amount = 9; throw new Error('no') }`,
      [],
    ],
    [
      'rejects after an awaited call',
      `async ({ formData, setFormData, request }) => { formData.amount = 1; await request('/x'); setFormData('late', 1); formData.status = 'half'; throw new Error('no') }`,
      [
        ['write', 'formData.amount', 1],
        ['request', '/x'],
      ],
    ],
  ])('should apply nothing that is still queued when a script %s', async (_name, text, expected) => {
    quiet()
    const { applied, bindings } = form()
    await expect(run(text, bindings)).resolves.toMatchObject({
      ok: false,
      reason: 'error',
      message: 'Error: no',
    })
    // In the first case all is still queued when the error comes, so nothing arrives. In the
    // second, the write to `amount` went out ahead of the request and stays applied, while `late`
    // and `half` were queued after the answer and are dropped.
    expect(applied).toEqual(expected)
  })

  it('should let the script read its own changes, mirroring an effect only onto a plain name', async () => {
    const { applied, bindings } = form()
    const seen = await value(
      `({ formData: f, setFormData }) => {
        const own = { n: 1 }; f.x = own; own.n = 7; f.x.n++
        setFormData('y', [2]); setFormData('', 3); setFormData('a.b', 4); setFormData('constructor', 5); setFormData('__proto__', 6)
        return [f.x.n, f.y, Object.keys(f).join(), typeof f.constructor, Object.getPrototypeOf(f) === Object.prototype]
      }`,
      bindings,
    )
    // The 2 shows that assigning copies: `f.x` keeps n = 1 when `own.n` becomes 7, and the
    // increment makes 2, where a shared object would give 8. Of the mirrored names, `y` alone
    // becomes a key; `a.b` and the names found on a prototype leave the script's record as it was.
    expect(seen).toEqual([2, [2], 'amount,status,rows,x,y', 'function', true])
    // Mirroring limits only what the script sees in its own record. The effect itself still
    // reaches the page for all five names, in call order.
    expect(applied.filter(([kind]) => kind === 'setFormData').map(([, name]) => name)).toEqual([
      'y',
      '',
      'a.b',
      'constructor',
      '__proto__',
    ])
  })

  it("should share none of the page's objects with the script", async () => {
    const { record, bindings } = form()
    const rows = record.rows
    // Leaves `onWrite` out, so no write is played back onto the record and any change found there
    // could only come from a shared object.
    const { onWrite: _applied, ...copyOnly } = bindings
    const returned = await value(
      `({ formData }) => { formData.rows[0].qty = 99; formData.amount = 1; return formData.rows }`,
      copyOnly,
    )
    expect(record).toEqual({ amount: 0, status: 'draft', rows: [{ qty: 1 }, { qty: 2 }] })
    expect(record.rows).toBe(rows)
    expect(returned).toEqual([{ qty: 99 }, { qty: 2 }])
    expect(returned).not.toBe(rows)
  })

  it('should not report a write to an object the script moved out of its place', async () => {
    const { record, applied, bindings } = form()
    await value(
      `({ formData }) => { const first = formData.rows[0]; formData.rows.shift(); first.qty = 99; formData.rows[0].qty = 5 }`,
      bindings,
    )
    // After the shift `first` has no place in the record any more, so its write has no path to
    // report. A reported write would hold 99 as its value, directly in the entry.
    expect(applied).not.toContainEqual(expect.arrayContaining([99]))
    // The shift moves the second row to index 0 and shortens the list to one, and the 5 then lands
    // on that row.
    expect(record.rows).toEqual([{ qty: 5 }])
  })

  it('should keep writes to its members inside the script', async () => {
    const { applied, bindings } = form()
    await expect(
      value(`(p) => { p.setFormData = 1; delete p.request; return typeof p.getFieldOptions }`, bindings),
    ).resolves.toBe('function')
    // The object a script receives belongs to the script: replacing or deleting one of its members
    // is no change of the form, unlike a write below `formData`.
    expect(applied).toEqual([])
  })

  it('should answer lookups with copies of their tables, and the fallback for names they lack', async () => {
    // The pushed row must be gone on the second `get('dept')`, and two misses must give two
    // different arrays, so that a script changing one answer can't alter a later one. `__proto__`
    // counts as a missing name and gets the fallback.
    await expect(
      value(`({ getFieldOptions: get }) => {
        get('dept').push({ id: 9 })
        return [get('dept'), get('rows.item'), get('missing'), get(undefined), get('__proto__'), get('missing') === get('missing')]
      }`),
    ).resolves.toEqual([[{ id: 1 }], [{ id: 2 }], [], [], [], false])
  })

  it('should read a name only up to the dot its lookup cuts at', async () => {
    // With `keyParts: 2`, `rows.item.more` is cut to `rows.item` and finds 'column', while
    // `rows.other.item` becomes `rows.other` and falls back. The three-part entry is therefore
    // reached just by the lookup that reads whole names.
    const table = { rows: ['whole'], 'rows.item': ['column'], 'rows.item.more': ['never'] }
    const bindings: ScriptBindings = {
      arg: {},
      lookups: {
        cut: { table, fallback: [], keyParts: 2 },
        whole: { table, fallback: [] },
      },
    }
    await expect(
      value(
        `({ cut, whole }) => [cut('rows'), cut('rows.item'), cut('rows.item.more'), cut('rows.item.a.b'),
          cut('rows.other.item'), whole('rows.item.more')]`,
        bindings,
      ),
    ).resolves.toEqual([['whole'], ['column'], ['column'], ['column'], [], ['never']])
  })

  const carried = {
    list: [1, undefined, NaN, Infinity, -Infinity, null, '文本'],
    record: { missing: undefined, '\u0000r': 0, '\u0000': 1, '\u0000\u0000u': { '\u0000n': 'Infinity' } },
    when: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)),
  }

  it('should carry undefined, numbers JSON cannot write and keys that begin with NUL whole, both ways', async () => {
    // The date is the one value that changes on the way: it arrives as its ISO text, as JSON would
    // write it.
    const expected = { ...carried, when: '2024-01-02T03:04:05.000Z' }
    const { record, bindings } = form()
    bindings.arg = { formData: record, data: carried }
    await expect(
      value(`({ formData, data }) => { formData.x = data; return data }`, bindings),
    ).resolves.toEqual(expected)
    expect(record.x).toEqual(expected)
    // `toEqual` treats a key holding undefined like an absent one, so the key list is needed to
    // prove that `missing` crossed, and that the keys kept their order.
    expect(Object.keys((record.x as typeof carried).record)).toEqual([
      'missing',
      '\u0000r',
      '\u0000',
      '\u0000\u0000u',
    ])
  })

  it('should copy the arguments and the answer of a call across', async () => {
    const { request, bindings } = form()
    await expect(
      value(
        `async ({ request }) => { const q = { dept: 'd1', n: [1] }; const res = await request('/api', 'POST', q); return res.data.name }`,
        bindings,
      ),
    ).resolves.toBe('Zhang')
    expect(request).toHaveBeenCalledWith('/api', 'POST', { dept: 'd1', n: [1] })
  })

  it.each([
    ['an error', async () => Promise.reject(new RangeError('far')), 'RangeError far'],
    ['a value', async () => Promise.reject({ code: 500 }), 'undefined 500'],
    [
      'a throw',
      () => {
        // Throws before there is any promise, which the script must still see as a rejection of
        // the promise it got from `request`.
        throw new Error('sync')
      },
      'Error sync',
    ],
    [
      'an answer too large to carry',
      async () => 'x'.repeat(2_000_000),
      'CarryError a value is larger than 1000000 characters',
    ],
  ])('should reject the promise of a call that answers with %s', async (_name, call, expected) => {
    const { bindings } = form()
    // Replaces the whole set of calls, so `request` here never writes to `applied`.
    bindings.calls = { request: call as () => Promise<unknown> }
    // The handler reads name, then message or code. A rejected plain record has neither name nor
    // message, hence 'undefined 500'. An answer that is too large rejects in the same way, so the
    // script can catch it and go on.
    await expect(
      value(
        `({ request }) => request().then(() => 'resolved', (e) => e.name + ' ' + (e.message ?? e.code))`,
        bindings,
      ),
    ).resolves.toBe(expected)
  })

  it('should finish the callbacks a script left running after it returned', async () => {
    const { record, request, bindings } = form()
    let reply: (value: unknown) => void = () => {}
    request.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)))
    // The braces drop the promise, so the script settles with undefined while its request is still
    // open. The result is given at once, and the run stays alive for the answer.
    await expect(
      value(`({ request, setFormData }) => { request().then((r) => setFormData('late', r)) }`, bindings),
    ).resolves.toBe(undefined)
    reply('arrived')
    // `run` has long resolved by now, so there is no promise to await for the late effect and the
    // record has to be polled.
    await vi.waitFor(() => expect(record.late).toBe('arrived'))
  })

  it("should give back copies of the script's own values, promises awaited", async () => {
    await expect(
      value('() => ({ isSureSubmit: false, Meassage: "金额不能为空", fn() {} })'),
    ).resolves.toEqual({
      isSureSubmit: false,
      Meassage: '金额不能为空',
    })
    await expect(value(`({ request }) => request('/api/check').then(() => false)`)).resolves.toBe(false)
  })
})

describe('sandbox failures', () => {
  it.each([
    ['a loop that never ends', '() => { while (true) {} }', 'stopped', /longer than 250 ms/],
    [
      'a loop spread over promise callbacks',
      'async () => { for (;;) await 0 }',
      'stopped',
      /longer than 250 ms/,
    ],
    [
      'a text that loops while it is read',
      '(function () { while (true) {} })()',
      'stopped',
      /longer than 250 ms/,
    ],
    [
      'memory beyond the limit',
      '() => { const a = []; for (;;) a.push(new ArrayBuffer(1 << 20)) }',
      'stopped',
      /more than 16 MB/,
    ],
    ['one allocation beyond the limit', '() => "x".repeat(64 << 20).length', 'error', /out of memory/],
    ['recursion without end', '() => { const f = () => f() + 1; return f() }', 'error', /stack overflow/],
    ['a thrown error', '() => { throw new TypeError("no such field") }', 'error', /TypeError: no such field/],
    ['a promise that nothing will settle', '() => new Promise(() => {})', 'error', /never settles/],
    ['a result too large to carry', '() => "x".repeat(1 << 20)', 'stopped', /larger than 1000000 characters/],
  ])('should report %s with a log line and stay usable', async (_name, text, reason, message) => {
    const log = quiet()
    const outcome = await run(text)
    // 'stopped' stands for a limit that ended the run from outside, 'error' for a failure inside
    // the script. A single huge allocation is refused and throws in the script, whereas many
    // smaller ones grow the heap past the limit and stop it.
    expect(outcome).toEqual({ ok: false, reason, message: expect.stringMatching(message) })
    expect(log).toHaveBeenCalledWith(
      'configuration script failed:',
      expect.stringMatching(message),
      ' at utils/sandbox',
    )
    // The form's `data` is 5, so 6 proves a working run. After a stop the worker retires, so this
    // run also depends on another one taking its place.
    await expect(value('({ data }) => data + 1')).resolves.toBe(6)
  })
})

describe('sandbox compile', () => {
  it.each([
    'function (p) { return p }',
    '(p) => p',
    'async function (p) { return p }',
    'function named(p) { return p };',
    '// change of the amount\n(p) => p\n// end',
    'var f = function (p) { return p }; f',
  ])('should take %j as a function', async (text) => {
    // A text is first read in parentheses, with trailing semicolons removed and a line break
    // before the closing one, or the `// end` comment would swallow it. The `var f` text is a
    // syntax error there and is read again as a whole script, whose last value is the function.
    await expect(value(text, { arg: 3 })).resolves.toBe(3)
  })

  it.each([
    ['an empty text', ''],
    ['a syntax error', 'function (p) { return p'],
    ['a number', '42'],
    ['a record', '({ change: 1 })'],
    ['a text that throws while it is read', 'throw new Error("early")'],
    ['no text at all', undefined],
  ])('should answer no-function with a log line for %s', async (_name, text) => {
    const log = quiet()
    // The cast lets undefined past the type, as a configuration without a script could. A text
    // that throws while it is read counts as yielding no function, not as a script error, because
    // no function was ever called.
    await expect(run(text as string)).resolves.toMatchObject({ ok: false, reason: 'no-function' })
    expect(log).toHaveBeenCalledOnce()
    // Pins the first and last arguments of the log line and leaves the text between them open,
    // since it differs from case to case.
    expect(log.mock.calls[0][0]).toBe('configuration script yields no function:')
    expect(log.mock.calls[0].at(-1)).toBe(' at utils/sandbox')
  })
})
