/**
 * The stand-in's today. Its fixtures are written around one day, Thursday 7 March 2024 at 10:00
 * (Asia/Shanghai); every start moves them to its own today, so a fresh start shows this week's
 * flows, this year's payslips and this morning's messages. Instants and dates move by whole days
 * (times of day stay), months of payrolls by whole months.
 *
 * The development start takes the wall clock; the test mode pins the fixture day, and the reset
 * hook may name another, so a test reads the same texts whatever day it runs on.
 */

const HOUR = 3_600_000
const DAY = 24 * HOUR
/** Asia/Shanghai keeps no summer time: its wall clock is UTC + 8 all year. */
const OFFSET = 8 * HOUR

/** The instant the fixtures are written around. */
export const FIXTURE_NOW = Date.UTC(2024, 2, 7, 2)

export interface Calendar {
  /** The stand-in's now when its fixtures were built (ms). */
  readonly now: number
  /** A fixture instant (ms) moved to the stand-in's today. */
  at(fixture: number): number
  /**
   * A fixture date as text ("2024-03-05", "2024-03-05 08:30", "2024-03-05 08:30:12", "2024/3/5")
   * moved likewise, in the same shape; other text as it stands.
   */
  text(fixture: string): string
  /** A fixture month "YYYYMM" moved by whole months. */
  month(fixture: string): string
  /** A fixture year moved with the months. */
  year(fixture: number): number
  /**
   * The stand-in's time now: `now`, and as much time after it as has passed since. The test mode
   * keeps its pinned day however late the tests run; only the minutes they take pass.
   */
  clock(): number
}

/** The hospital's wall clock at an instant, read through the UTC getters. */
export const wallTime = (ms: number) => new Date(ms + OFFSET)
/** The year of an instant on the hospital's wall clock. */
export const yearOf = (ms: number) => wallTime(ms).getUTCFullYear()
/** The hospital's day ("YYYY-MM-DD") at an instant. */
export const dayOf = (ms: number) => wallTime(ms).toISOString().slice(0, 10)

const localDay = (ms: number) => Math.floor((ms + OFFSET) / DAY)
const monthIndex = (ms: number) => {
  const d = new Date(ms + OFFSET)
  return d.getUTCFullYear() * 12 + d.getUTCMonth()
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const DATE_TEXT = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})(.*)$/

export function calendarAt(now: number, wall: () => number = Date.now): Calendar {
  const started = wall()
  const days = localDay(now) - localDay(FIXTURE_NOW)
  const months = monthIndex(now) - monthIndex(FIXTURE_NOW)
  const at = (fixture: number) => fixture + days * DAY
  return {
    now,
    at,
    text(fixture) {
      const m = DATE_TEXT.exec(fixture)
      if (!m) return fixture
      const [, y, sep, mo, d, rest] = m
      const moved = new Date(at(Date.UTC(Number(y), Number(mo) - 1, Number(d))))
      const [year, month, day] = [moved.getUTCFullYear(), moved.getUTCMonth() + 1, moved.getUTCDate()]
      // The shape of the text: padded or not, as it came.
      const two = mo.length === 2
      return `${year}${sep}${two ? pad(month) : month}${sep}${two ? pad(day) : day}${rest}`
    },
    month(fixture) {
      const i = Number(fixture.slice(0, 4)) * 12 + Number(fixture.slice(4)) - 1 + months
      return `${Math.floor(i / 12)}${pad((i % 12) + 1)}`
    },
    year(fixture) {
      return Math.floor((fixture * 12 + months) / 12)
    },
    clock: () => now + (wall() - started),
  }
}

/** "YYYY-MM-DD" or an ISO instant, as the reset hook's and the start's "today" take it. */
export function readToday(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(value)) return null
  const ms = Date.parse(/^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T10:00:00+08:00` : value)
  return Number.isNaN(ms) ? null : ms
}
