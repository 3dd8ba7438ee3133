import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

import { interfaceDataHandler, toDate, toDecimal } from './quon'

describe('toDecimal', () => {
  it.each([
    [1234.5, '1234.50'],
    ['1,234.567', '1234.57'],
    ['$12', '12.00'],
    [1234567.891, '1234567.89'],
    [0.07, '0.07'],
    [0.1 + 0.2, '0.30'],
    [2.675, '2.68'],
    [1.005, '1.01'],
    [-2.005, '-2.01'],
    [-0.001, '-0.00'],
    [99.995, '100.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    [Infinity, '0.00'],
  ])('should write %j as %s', (value, expected) => {
    expect(toDecimal(value)).toBe(expected)
  })
})

describe('toDate', () => {
  beforeAll(() => {
    expect(new Date(0).getTimezoneOffset()).toBe(-480)
  })

  const sample = new Date(2023, 10, 5, 8, 5, 9, 7)

  it.each([
    ['a "/Date(" text of 0 ms', '/Date(0)/', 'yyyy-MM-dd', '1970-01-01'],
    ['a "/Date(" text read in local time', '/Date(1672876800000)/', undefined, '2023-01-05 08:00'],
    ['a "/Date(" text with a zone suffix', '/Date(1672876800000+0800)/', undefined, '2023-01-05 08:00'],
    ['an ISO text with milliseconds', '2023-01-05T08:05:09.123', undefined, '2023-01-05 08:05'],
    [
      'an ISO text with milliseconds and Z, read as local',
      '2023-01-05T08:05:09.123Z',
      undefined,
      '2023-01-05 08:05',
    ],
    ['a date-time text', '2023-01-05 18:05:09', 'yyyy/MM/dd hh:mm:ss', '2023/01/05 18:05:09'],
    ['milliseconds since 1970', 1672876800000, 'yyyy-MM-dd HH:mm:ss', '2023-01-05 08:00:00'],
    ['one-letter runs, unpadded', sample, 'yyyy-M-d H:m:s', '2023-11-5 8:5:9'],
    ['two-letter runs, padded', sample, 'yyyy-MM-dd HH:mm:ss', '2023-11-05 08:05:09'],
    ['"yy", the last two digits of the year', sample, 'yy', '23'],
    ['"y", the last digit of the year', sample, 'y', '3'],
    ['the quarter', sample, 'q/qq', '4/qq'],
    ['the quarter, padded', sample, 'qq', '04'],
    ['milliseconds, unpadded', sample, 'S', '7'],
    ['milliseconds below 10, padded', sample, 'SS', '07'],
    ['milliseconds above 99, never cut', new Date(2023, 0, 1, 0, 0, 0, 123), 'ss.SS', '00.123'],
    ['only the first run of a letter', sample, 'MM/MM', '11/MM'],
    ['a Chinese pattern', sample, 'yyyy年M月d日', '2023年11月5日'],
  ])('should format %s', (_name, value, pattern, expected) => {
    expect(toDate(value, pattern)).toBe(expected)
  })

  it.each([
    ['an empty text', ''],
    ['zero', 0],
    ['nothing', undefined],
    ['null', null],
    ['a text that is no date', 'not a date'],
    ['an invalid date', new Date(NaN)],
  ])('should give an empty text for %s', (_name, value) => {
    expect(toDate(value)).toBe('')
  })
})

describe('getScriptFunc', () => {
  beforeEach(() => {
    vi.resetModules()
  })

  afterEach(() => {
    vi.restoreAllMocks()
  })

  it('should answer false at once for no text or a blank one, and write back what a script writes', async () => {
    const fresh = await import('./quon')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})

    const script = fresh.getScriptFunc(
      '({ data, formData }) => { formData.total = data * 2; delete formData.old }',
    )
    expect(fresh.getScriptFunc(undefined)).toBe(false)
    expect(fresh.getScriptFunc('  \n')).toBe(false)
    expect(log).toHaveBeenCalledTimes(2)

    const formData: Record<string, unknown> = { old: 1 }
    await (script as (p: unknown) => Promise<unknown>)({ data: 21, formData })
    expect(formData).toEqual({ total: 42 })
  })

  it("should offer the record's functions to the script as members that answer with a promise", async () => {
    const fresh = await import('./quon')
    const record = { formData: { n: 2 }, double: vi.fn((n: number) => n * 2) }
    const script = fresh.getScriptFunc(
      'async ({ formData, double }) => { formData.n = await double(formData.n) }',
    )
    await (script as (p: unknown) => Promise<unknown>)(record)
    expect(record.double).toHaveBeenCalledWith(2)
    expect(record.formData.n).toBe(4)
  })

  it('should not skip a script asked for before the sandbox has loaded', async () => {
    const fresh = await import('./quon')
    const formData: Record<string, unknown> = {}

    const script = fresh.getScriptFunc('({ formData }) => { formData.ran = true; return "done" }')

    expect(script).toBeTypeOf('function')
    await expect((script as (p: unknown) => Promise<unknown>)({ formData })).resolves.toBe('done')
    expect(formData.ran).toBe(true)
  })

  it('should resolve with nothing when an early text turns out to yield no function', async () => {
    const fresh = await import('./quon')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})

    const script = fresh.getScriptFunc('42')

    await expect((script as () => Promise<unknown>)()).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledOnce()
  })
})

describe('interfaceDataHandler', () => {
  const rows = [
    { F_Id: 1, F_Name: 'Cardiology' },
    { F_Id: 2, F_Name: 'Surgery' },
  ]

  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['no processing script', undefined],
    ['an empty processing script', ''],
    ['a processing script that is no valid script', 'rows => rows.map('],
  ])('should return the rows as they came with %s', async (_name, dataProcessing) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    await expect(interfaceDataHandler({ data: rows, dataProcessing })).resolves.toBe(rows)
  })

  it('should return what the processing script makes of the rows', async () => {
    const dataProcessing = '(rows) => rows.map((row) => ({ id: row.F_Id, fullName: row.F_Name }))'
    await expect(interfaceDataHandler({ data: rows, dataProcessing })).resolves.toEqual([
      { id: 1, fullName: 'Cardiology' },
      { id: 2, fullName: 'Surgery' },
    ])
  })

  it('should reject when the processing script fails while it runs', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const dataProcessing = '(rows) => rows.missing.map(String)'
    await expect(interfaceDataHandler({ data: rows, dataProcessing })).rejects.toThrow(/TypeError/)
  })
})

describe('without a sandbox', () => {
  beforeEach(() => {
    vi.resetModules()
    vi.doMock('@/utils/sandbox', async (original) => ({
      ScriptError: (await original<typeof import('@/utils/sandbox')>()).ScriptError,
      loadSandbox: () => Promise.reject(new Error('wasm not reachable')),
      runScript: async () => ({
        ok: false,
        reason: 'error',
        message: 'the script sandbox did not load: wasm not reachable',
      }),
    }))
  })

  afterEach(() => {
    vi.doUnmock('@/utils/sandbox')
    vi.restoreAllMocks()
  })

  it('should serve the rows as they came when the processing script cannot be compiled', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const fresh = await import('./quon')
    const rows = [{ id: 1 }]
    await expect(fresh.interfaceDataHandler({ data: rows, dataProcessing: '(rows) => []' })).resolves.toBe(
      rows,
    )
  })

  it('should reject an early script rather than let it count as passed', async () => {
    const fresh = await import('./quon')
    const beforeSubmit = fresh.getScriptFunc('() => ({ isSureSubmit: false, Meassage: "预算不足" })')
    await expect((beforeSubmit as () => Promise<unknown>)()).rejects.toThrow('wasm not reachable')
  })
})
