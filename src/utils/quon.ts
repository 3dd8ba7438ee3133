import { navigateBack } from '@/platform/router'
import { loadedSandbox, loadSandbox, type ScriptFunction } from '@/utils/sandbox'

/** What a data interface of the OA back-end answers: its rows and, optionally, a script that shapes them. */
export interface DataInterfaceResult {
  data?: unknown
  dataProcessing?: string | null
}

/** Goes back one page in the page stack. */
export function goBack(): Promise<void> {
  return navigateBack({ delta: 1 })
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

/*
 * The sandbox loads asynchronously (its wasm is fetched on first use), while forms compile a script at
 * the moment an event calls for it. So a form with scripts awaits loadSandbox() once before it renders;
 * from then on getScriptFunc compiles at once and answers false, with a log line, for a text that
 * yields no function. Asked earlier, it hands back a function that loads the sandbox first rather than
 * skip the script; should the text then yield no function, that call resolves with nothing, as a
 * skipped script would. Calls always answer with a promise, since scripts may wait for host promises.
 */
export function getScriptFunc(text: unknown): ScriptFunction | false {
  if (typeof text !== 'string') {
    console.log('configuration script is not a text:', typeof text, ' at utils/quon')
    return false
  }
  const sandbox = loadedSandbox()
  if (sandbox) return sandbox.compile(text)
  return async (record) => {
    const script = (await loadSandbox()).compile(text)
    return script ? script(record) : undefined
  }
}

/** The rows of a data interface, passed through its processing script when it has one. */
export async function interfaceDataHandler(result: DataInterfaceResult | null | undefined): Promise<unknown> {
  const { data, dataProcessing } = result ?? {}
  if (!dataProcessing) return data
  let script: ScriptFunction | false
  try {
    script = (await loadSandbox()).compile(dataProcessing)
  } catch (error) {
    // Without the sandbox the script cannot be compiled, and then the rows serve as they came.
    console.log('script sandbox did not load:', error, ' at utils/quon')
    return data
  }
  if (!script) return data
  return script(data)
}

/** The utility object that every page and component sees as `quon`. */
export const quon = { goBack, toDecimal, toDate, getScriptFunc, interfaceDataHandler }

export default quon
