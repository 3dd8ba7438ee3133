/**
 * The date-time control's values. A "date" holds the milliseconds of local midnight of the day, a
 * "time" the text hour:minute:00, any other type (such as "datetime") the milliseconds of the local
 * day, hour and minute with seconds 0.
 */
import { pointInTime, toDate } from '@/utils/quon'

export const FIRST_YEAR = 1900
export const MINUTE_STEP = 5

/** Year, month (1 to 12), day, hour, minute: the picker's columns in order. */
export type Parts = [number, number, number, number, number]

const pad = (n: number) => String(n).padStart(2, '0')
const isBlank = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** The point a non-time value names (milliseconds, as a number or as digits, or a date text), or null. */
function pointOf(value: unknown): Date | null {
  const d = pointInTime(/^-?\d+$/.test(String(value)) ? Number(value) : value)
  return Number.isNaN(d.getTime()) ? null : d
}

/** The text a value is shown as; an empty value shows nothing, one that names no point itself. */
export function shownText(value: unknown, type: string): string {
  if (isBlank(value)) return ''
  if (type === 'time') return String(value)
  const d = pointOf(value)
  if (!d) return String(value)
  return toDate(d, type === 'date' ? 'yyyy-MM-dd' : 'yyyy-MM-dd HH:mm')
}

/** Where the picker starts: at the shown value, else now; minutes fall to the picker's step. */
export function startParts(value: unknown, type: string, now: Date): Parts {
  let d = new Date(now)
  if (!isBlank(value)) {
    if (type === 'time') {
      const m = /^(\d{1,2}):(\d{1,2})/.exec(String(value))
      if (m) d.setHours(Math.min(23, Number(m[1])), Math.min(59, Number(m[2])))
    } else {
      d = pointOf(value) ?? d
    }
  }
  const minute = d.getMinutes() - (d.getMinutes() % MINUTE_STEP)
  return [Math.max(FIRST_YEAR, d.getFullYear()), d.getMonth() + 1, d.getDate(), d.getHours(), minute]
}

/** The value a confirmed choice holds. */
export function confirmedValue([year, month, day, hour, minute]: Parts, type: string): string | number {
  if (type === 'time') return `${pad(hour)}:${pad(minute)}:00`
  if (type === 'date') return new Date(year, month - 1, day).getTime()
  return new Date(year, month - 1, day, hour, minute, 0).getTime()
}

export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

/** Which columns a type shows, as indexes into `Parts`: seconds never. */
export const columnsOf = (type: string): number[] =>
  type === 'date' ? [0, 1, 2] : type === 'time' ? [3, 4] : [0, 1, 2, 3, 4]
