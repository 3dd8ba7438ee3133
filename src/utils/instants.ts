import { pointInTime } from './quon'
import { cellText } from './fieldText'

const DAY_MS = 24 * 60 * 60 * 1000

/** Epoch milliseconds of a date text ("2023", "2023-07-01", "2023-07-01T08:00:00", "/Date(…)/"), or null.
 * A year sent as a number counts as its text. */
export function instantOf(value: unknown): number | null {
  const text = cellText(value).trim()
  if (!text) return null
  const t = pointInTime(text).getTime()
  return Number.isNaN(t) ? null : t
}

/**
 * The records by the instant of one date field, the latest first. The sort is stable: records of the
 * same instant keep the server's order, and those whose field gives no instant follow all the others
 * in the server's order.
 */
export function newestFirst<T extends Record<string, unknown>>(records: readonly T[], field: string): T[] {
  return records
    .map((record, i) => ({ record, i, at: instantOf(record[field]) }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return a.at === b.at ? a.i - b.i : a.at === null ? 1 : -1
      return b.at - a.at || a.i - b.i
    })
    .map((x) => x.record)
}

/** Whole days between two date texts, whichever comes first; '' when either is absent or no date. */
export function daysBetween(start: unknown, end: unknown): string {
  const a = instantOf(start)
  const b = instantOf(end)
  if (a === null || b === null) return ''
  return String(Math.floor(Math.abs(b - a) / DAY_MS))
}
