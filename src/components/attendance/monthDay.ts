/** The month grid of the attendance calendars: whole weeks, the neighbouring months' days dimmed. */

export interface DayCell {
  /** Day of the month. */
  date: number
  /** 0 for January to 11 for December. */
  month: number
  year: number
  /** A day of the shown month. */
  lm: boolean
}

/** Height of one row of the grid, in the grid's units. */
export const ROW_HEIGHT = 80

const WEEK = ['日', '一', '二', '三', '四', '五', '六']

/** The week row with the weekday of `weekstart` (1 Monday to 7 Sunday) first. */
export function weekRow(weekstart = 1): string[] {
  const r = weekstart % 7
  return [...WEEK.slice(r), ...WEEK.slice(0, r)]
}

/**
 * The cells of month `m` (0-11) of year `y`: the last days of the month before up to the first
 * day's column, the month's days, then days of the next month to the end of the row, and a whole
 * row of them when the month ends a row.
 */
export function monthDay(y: number, m: number, weekstart = 1): DayCell[] {
  const A = new Date(y, m, 1).getDay()
  const N = new Date(y, m + 1, 0).getDate()
  const P = new Date(y, m, 0).getDate()
  const R = weekstart === 7 ? 0 : weekstart
  const L = A === R ? 0 : A > R ? A - R : 7 - R + A
  const T = 7 - ((L + N) % 7)
  const [py, pm] = m === 0 ? [y - 1, 11] : [y, m - 1]
  const [ny, nm] = m === 11 ? [y + 1, 0] : [y, m + 1]
  const cells: DayCell[] = []
  for (let d = P - L + 1; d <= P; d++) cells.push({ date: d, month: pm, year: py, lm: false })
  for (let d = 1; d <= N; d++) cells.push({ date: d, month: m, year: y, lm: true })
  for (let d = 1; d <= T; d++) cells.push({ date: d, month: nm, year: ny, lm: false })
  return cells
}

/** The unpadded day text of a cell or a date: "2024-5-7". */
export const unpadded = (year: number, month: number, date: number) => `${year}-${month + 1}-${date}`

/**
 * The offset that shows one row of the collapsed grid: today's row, or the first row when today is
 * not in the grid.
 */
export function collapseOffset(cells: DayCell[], today: Date): number {
  const e = cells.findIndex(
    (c) => c.year === today.getFullYear() && c.month === today.getMonth() && c.date === today.getDate(),
  )
  const row = Math.ceil((e + 1) / 7) || 1
  return row === 1 ? 0 : -ROW_HEIGHT * (row - 1)
}

/** The month after or before (`dir` "next" or "prev"). */
export function turnMonth(y: number, m: number, dir: 'prev' | 'next'): { y: number; m: number } {
  if (dir === 'next') return m === 11 ? { y: y + 1, m: 0 } : { y, m: m + 1 }
  return m === 0 ? { y: y - 1, m: 11 } : { y, m: m - 1 }
}
