/**
 * The month grid of the calendar: six weeks from the Sunday on or before the month's first day,
 * each day with its lunar date. Pure, so the grid a screen is handed can be checked without a page.
 */
import { Solar } from 'lunar-typescript'

/** A day's Gregorian numbers and the Chinese names of its lunar month and day. */
export interface LunarDay {
  cYear: number
  cMonth: number
  cDay: number
  /** The lunar month with "月", a leap month with "闰" before it: "三月", "闰六月". */
  IMonthCn: string
  /** The lunar day: "初八", "廿三". */
  IDayCn: string
}

export interface DayCell {
  /** "YYYY-MM-DD". */
  fullDate: string
  /** The day as one number, yyyymmdd: 20240501. */
  key: number
  /** Whether the day belongs to the month the grid shows. */
  inMonth: boolean
  lunar: LunarDay
}

export interface CalendarGrid {
  /** Six rows of seven days, Sunday first. */
  weeks: DayCell[][]
  /** The same days as one list, first to last. */
  canlender: DayCell[]
}

export const WEEKS = 6
const pad = (n: number) => String(n).padStart(2, '0')

/** The day as the number yyyymmdd. */
export const dayKey = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day

export const fullDateOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The local day a "YYYY-MM-DD" text names (leading zeros optional), or null. */
export function parseFullDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

export function lunarOf(year: number, month: number, day: number): LunarDay {
  const l = Solar.fromYmd(year, month, day).getLunar()
  return {
    cYear: year,
    cMonth: month,
    cDay: day,
    IMonthCn: l.getMonthInChinese() + '月',
    IDayCn: l.getDayInChinese(),
  }
}

/** The grid of a month (1 to 12). */
export function monthGrid(year: number, month: number): CalendarGrid {
  const first = new Date(year, month - 1, 1)
  const canlender: DayCell[] = []
  for (let i = 0; i < WEEKS * 7; i++) {
    // Built from the day numbers, not by adding hours, so a clock change cannot skip a day.
    const d = new Date(year, month - 1, 1 - first.getDay() + i)
    const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    canlender.push({
      fullDate: fullDateOf(d),
      key: dayKey(y, m, day),
      inMonth: m === month,
      lunar: lunarOf(y, m, day),
    })
  }
  const weeks = Array.from({ length: WEEKS }, (_, w) => canlender.slice(w * 7, w * 7 + 7))
  return { weeks, canlender }
}
