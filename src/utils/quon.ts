import { loadSandbox, runScript, ScriptError } from '@/utils/sandbox'

/** What a data interface of the OA back-end answers: its rows and, optionally, a script that shapes them. */
export interface DataInterfaceResult {
  data?: unknown
  dataProcessing?: string | null
}

/**
 * Money as text with two decimals. Halves go up also where the floating-point form of the value lies
 * just below the half (2.675, 1.005): the small addend absorbs that representation error.
 */
export function toDecimal(value?: unknown): string {
  const text = String(value ?? '0').replace(/[$,]/g, '')
  let number = Number(text)
  // Infinity is no amount either; left alone it would come out as "Infinity.NaN".
  if (!Number.isFinite(number)) number = 0
  const negative = number < 0
  const cents = Math.floor(Math.abs(number) * 100 + 0.50000000001)
  const whole = Math.floor(cents / 100)
  const fraction = cents % 100
  return `${negative ? '-' : ''}${whole}.${fraction < 10 ? '0' : ''}${fraction}`
}

/**
 * A date as text by a pattern: "yyyy" the year ("yy" its last two digits), then M month, d day, h and H
 * hour (both 0 to 23), m minute, s second, q quarter, S milliseconds; one letter unpadded, two or more
 * with two digits. Texts holding "/Date(" carry milliseconds since 1970; other texts are read as local
 * date and time, with anything from the first "." on dropped. All fields are local time.
 */
export function toDate(value: unknown, pattern = 'yyyy-MM-dd HH:mm'): string {
  if (!value) return ''
  const date = pointInTime(value)
  if (Number.isNaN(date.getTime())) return ''
  let text = pattern.replace(/y+/, (run) => {
    const year = String(date.getFullYear())
    return run.length >= 4 ? year : year.slice(-run.length)
  })
  for (const [run, field] of FIELDS) {
    const number = field(date)
    text = text.replace(run, (letters) =>
      letters.length === 1 ? String(number) : String(number).padStart(2, '0'),
    )
  }
  return text
}

// Replaced in this order, each at its first run of letters.
const FIELDS: [RegExp, (date: Date) => number][] = [
  [/M+/, (date) => date.getMonth() + 1],
  [/d+/, (date) => date.getDate()],
  [/h+/, (date) => date.getHours()],
  [/H+/, (date) => date.getHours()],
  [/m+/, (date) => date.getMinutes()],
  [/s+/, (date) => date.getSeconds()],
  [/q+/, (date) => Math.floor(date.getMonth() / 3) + 1],
  [/S+/, (date) => date.getMilliseconds()],
]

/** The instant a date text ("/Date(" milliseconds, or local date and time), a Date or epoch milliseconds gives. */
export function pointInTime(value: unknown): Date {
  if (typeof value === 'string') {
    const start = value.indexOf('/Date(')
    if (start >= 0) return new Date(parseInt(value.slice(start + '/Date('.length), 10))
    const local = value.replace(/-/g, '/').replace('T', ' ')
    const cut = local.indexOf('.')
    return new Date(cut >= 0 ? local.slice(0, cut) : local)
  }
  return new Date(value instanceof Date ? value.getTime() : (value as number))
}

/** A configuration script as its callers call it: with one record, answering with a promise. */
export type ScriptFunction = (record?: unknown) => Promise<unknown>

/*
 * Scripts run in the sandbox's worker, which answers asynchronously, so a text is compiled when its
 * function is called rather than when it is asked for. No text or a blank one gives false at once,
 * with a log line; any other text gives a function, and a call of it whose text turns out to yield no
 * function resolves with nothing, as a skipped script would. The record's data is copied in and what
 * the script writes to it is written back once the script settles; the record's functions are offered
 * to the script as members that answer with a promise. A script that fails rejects with a ScriptError,
 * so that callers take their failure path rather than count it as passed.
 */
export function getScriptFunc(text: unknown): ScriptFunction | false {
  if (typeof text !== 'string' || !text.trim()) {
    const what = typeof text === 'string' ? 'an empty text' : typeof text
    console.log('configuration script yields no function:', what, ' at utils/quon')
    return false
  }
  return async (record) => {
    const outcome = await runScript(text, {
      ...offered(record),
      onWrite: (path, value, deleted) => writeBack(record, path, value, deleted),
    })
    if (outcome.ok) return outcome.value
    if (outcome.reason === 'no-function') return undefined
    throw new ScriptError(outcome.message)
  }
}

/** The record's data as the script's argument and its functions as members that answer with a promise. */
function offered(record: unknown): {
  arg: unknown
  calls: Record<string, (...args: unknown[]) => Promise<unknown>>
} {
  if (record === null || typeof record !== 'object' || Array.isArray(record))
    return { arg: record, calls: {} }
  const arg: Record<string, unknown> = {}
  const calls: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'function') calls[key] = async (...args) => value.apply(record, args)
    else arg[key] = value
  }
  return { arg, calls }
}

function writeBack(record: unknown, path: string[], value: unknown, deleted: boolean): void {
  let target = record
  for (const key of path.slice(0, -1)) {
    if (target === null || typeof target !== 'object' || !Object.hasOwn(target, key)) return
    target = (target as Record<string, unknown>)[key]
  }
  if (target === null || typeof target !== 'object') return
  const key = path[path.length - 1]
  if (deleted) delete (target as Record<string, unknown>)[key]
  else (target as Record<string, unknown>)[key] = value
}

/** The rows of a data interface, passed through its processing script when it has one. */
export async function interfaceDataHandler(result: DataInterfaceResult | null | undefined): Promise<unknown> {
  const { data, dataProcessing } = result ?? {}
  if (!dataProcessing) return data
  try {
    await loadSandbox()
  } catch (error) {
    // Without the sandbox the script cannot be compiled, and then the rows serve as they came.
    console.log('script sandbox did not load:', error, ' at utils/quon')
    return data
  }
  const outcome = await runScript(dataProcessing, { arg: data })
  if (outcome.ok) return outcome.value
  if (outcome.reason === 'no-function') return data
  throw new ScriptError(outcome.message)
}

/** The utility object that every page and component sees as `quon`. */
export const quon = { toDecimal, toDate, getScriptFunc, interfaceDataHandler }

export default quon
