import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createSandbox, ScriptError, type Sandbox } from './index'

// The record a form engine hands to its scripts: live form data and host functions, one of them a
// request that answers with a promise like the OA client does.
function formRecord() {
  const formData: Record<string, unknown> = { amount: 0, status: 'draft', rows: [{ qty: 1 }, { qty: 2 }] }
  const record = {
    data: 5,
    formData,
    setFormData(this: unknown, name: string, value: unknown) {
      formData[name] = value
      record.lastThis = this
    },
    request: vi.fn((url?: string): Promise<unknown> =>
      Promise.resolve({ code: 200, msg: 'ok', data: { name: 'Zhang', url } }),
    ),
    fail: () => Promise.reject(new Error('boom')),
    lastThis: undefined as unknown,
  }
  return record
}

let sandbox: Sandbox

beforeAll(async () => {
  sandbox = await createSandbox({ timeLimitMs: 250, memoryLimitBytes: 16 * 1024 * 1024 })
})

const run = (text: string, record: unknown = formRecord()) => {
  const script = sandbox.compile(text)
  if (!script) throw new Error(`did not compile: ${text}`)
  return script(record)
}

const ALL_UNDEFINED = 'undefined,undefined,undefined,undefined,undefined,undefined'
const probe = (g: string) =>
  `[typeof ${g}.window, typeof ${g}.document, typeof ${g}.localStorage, typeof ${g}.fetch, typeof ${g}.process, typeof ${g}.require].join()`

describe('sandbox escapes', () => {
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
      'the global object of a sloppy call',
      `() => { const g = (function () { return this })(); return ${probe('g')} }`,
      ALL_UNDEFINED,
    ],
    [
      "a host function's constructor",
      `({ setFormData }) => { const g = setFormData.constructor('return this')(); return ${probe('g')} }`,
      ALL_UNDEFINED,
    ],
    [
      "a record's constructor",
      `({ formData }) => { const g = formData.constructor.constructor('return this')(); return ${probe('g')} }`,
      ALL_UNDEFINED,
    ],
    [
      "a host promise's constructor",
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
    await expect(run(text)).resolves.toBe(expected)
  })

  it('should hand host functions no "__proto__" key to merge into a prototype', async () => {
    const record = formRecord()
    await run(
      `({ setFormData }) => setFormData('x', JSON.parse('{"__proto__": {"polluted": "yes"}, "a": 1}'))`,
      record,
    )
    expect(Object.keys(record.formData.x as object)).toEqual(['a'])
    expect((Object.assign({}, record.formData.x) as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('should start every call afresh, whatever the previous one left behind', async () => {
    const script = sandbox.compile('() => { globalThis.count = (globalThis.count || 0) + 1; return count }')
    if (!script) throw new Error('did not compile')
    await expect(script()).resolves.toBe(1)
    await expect(script()).resolves.toBe(1)
  })
})

describe('sandbox calls', () => {
  it('should await a host promise and let the script use its reply', async () => {
    const record = formRecord()
    const result = run(
      `async ({ request, setFormData }) => { const res = await request('/api/user'); setFormData('name', res.data.name); return res.code }`,
      record,
    )
    await expect(result).resolves.toBe(200)
    expect(record.request).toHaveBeenCalledWith('/api/user')
    expect(record.formData.name).toBe('Zhang')
  })

  it('should resolve with false when the script returns a promise of false', async () => {
    await expect(run(`({ request }) => request('/api/check').then(() => false)`)).resolves.toBe(false)
  })

  it("should write the script's direct changes of formData into the host's record", async () => {
    const record = formRecord()
    const rows = record.formData.rows
    await run(
      `({ formData, data }) => { formData.amount = data * 2; formData.rows[1].qty = 7; formData.rows.push({ qty: 9 }) }`,
      record,
    )
    expect(record.formData).toEqual({
      amount: 10,
      status: 'draft',
      rows: [{ qty: 1 }, { qty: 7 }, { qty: 9 }],
    })
    expect(record.formData.rows).toBe(rows)
  })

  it('should read formData live, so a change the host made while the script waited is seen', async () => {
    const record = formRecord()
    record.request.mockImplementationOnce(async () => {
      record.formData.status = 'approved'
      return { code: 200, msg: 'ok', data: { name: '', url: '' } }
    })
    await expect(
      run(`async ({ formData, request }) => { await request(); return formData.status }`, record),
    ).resolves.toBe('approved')
  })

  it('should let records behave like plain objects and lists inside the script', async () => {
    const text = `({ formData }) => [
      formData.rows.map((r) => r.qty).join(), Array.isArray(formData.rows), formData.hasOwnProperty('amount'),
      'status' in formData, Object.keys({ ...formData }).join(), JSON.stringify(formData.rows), [...formData.rows].length,
    ]`
    await expect(run(text)).resolves.toEqual([
      '1,2',
      true,
      true,
      true,
      'amount,status,rows',
      '[{"qty":1},{"qty":2}]',
      2,
    ])
  })

  it("should give back the host's own objects and copies of the script's own values", async () => {
    const record = formRecord()
    await expect(run('({ formData }) => formData.rows', record)).resolves.toBe(record.formData.rows)
    await expect(
      run('() => ({ isSureSubmit: false, Meassage: "金额不能为空", missing: undefined })'),
    ).resolves.toEqual({
      isSureSubmit: false,
      Meassage: '金额不能为空',
    })
  })

  it('should call a host method with the record as this only when the script calls it on the record', async () => {
    const record = formRecord()
    await run(`(p) => p.setFormData('a', 1)`, record)
    expect(record.lastThis).toBe(record)
    await run(`({ setFormData }) => setFormData('b', 2)`, record)
    expect(record.lastThis).toBeUndefined()
  })

  it('should let the script catch a rejected host promise', async () => {
    await expect(run('({ fail }) => fail().catch((e) => "caught " + e.message)')).resolves.toBe('caught boom')
  })

  it('should finish the callbacks a script left running after it returned', async () => {
    const record = formRecord()
    let reply: (value: unknown) => void = () => {}
    record.request.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)))
    await expect(
      run(`({ request, setFormData }) => { request().then((r) => setFormData('late', r)) }`, record),
    ).resolves.toBe(undefined)
    reply('arrived')
    await vi.waitFor(() => expect(record.formData.late).toBe('arrived'))
  })
})

describe('sandbox failures', () => {
  it.each([
    ['a loop that never ends', '() => { while (true) {} }', /longer than 250 ms/],
    ['a loop spread over promise callbacks', 'async () => { for (;;) await 0 }', /longer than 250 ms/],
    [
      'memory beyond the limit',
      '() => { const a = []; for (;;) a.push("x".repeat(1 << 20) + a.length) }',
      /out of memory/,
    ],
    ['one allocation beyond the limit', '() => "x".repeat(64 << 20).length', /out of memory/],
    ['recursion without end', '() => { const f = () => f() + 1; return f() }', /stack overflow/],
    ['a thrown error', '() => { throw new TypeError("no such field") }', /TypeError: no such field/],
    ['a promise that nothing will settle', '() => new Promise(() => {})', /never settles/],
  ])('should reject %s as a script error and stay usable', async (_name, text, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const result = run(text)
    await expect(result).rejects.toThrow(message)
    await expect(result).rejects.toBeInstanceOf(ScriptError)
    expect(log).toHaveBeenCalledWith(
      'configuration script failed:',
      expect.stringMatching(message),
      ' at utils/sandbox',
    )
    log.mockRestore()
    await expect(run('({ data }) => data + 1')).resolves.toBe(6)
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
  ])('should compile %j to a function', async (text) => {
    const script = sandbox.compile(text)
    expect(script).toBeTypeOf('function')
    await expect((script as (p: unknown) => Promise<unknown>)(3)).resolves.toBe(3)
  })

  it.each([
    ['an empty text', ''],
    ['a syntax error', 'function (p) { return p'],
    ['a number', '42'],
    ['a record', '({ change: 1 })'],
    ['a text that loops while it is read', '(function () { while (true) {} })()'],
    ['no text at all', undefined],
  ])('should answer false with a log line for %s, never a throw', (_name, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(sandbox.compile(text as string)).toBe(false)
    expect(log).toHaveBeenCalledOnce()
    expect(log.mock.calls[0].at(-1)).toBe(' at utils/sandbox')
    log.mockRestore()
  })
})
