import { describe, expect, it } from 'vitest'
import { collapseOffset, monthDay, turnMonth, weekRow } from './monthDay'

const shape = (cells: ReturnType<typeof monthDay>) => ({
  leading: cells.findIndex((c) => c.lm),
  days: cells.filter((c) => c.lm).length,
  trailing: cells.length - cells.findIndex((c) => c.lm) - cells.filter((c) => c.lm).length,
  rows: cells.length / 7,
})

describe('month grid', () => {
  it.each([
    // February 2021 starts on a Monday and ends a row: a whole row of March follows.
    ['February 2021 from Monday', 2021, 1, 1, { leading: 0, days: 28, trailing: 7, rows: 5 }],
    ['February 2021 from Sunday', 2021, 1, 7, { leading: 1, days: 28, trailing: 6, rows: 5 }],
    // August 2021 starts on a Sunday.
    ['August 2021 from Sunday', 2021, 7, 7, { leading: 0, days: 31, trailing: 4, rows: 5 }],
    ['August 2021 from Monday', 2021, 7, 1, { leading: 6, days: 31, trailing: 5, rows: 6 }],
    ['March 2024 from Wednesday', 2024, 2, 3, { leading: 2, days: 31, trailing: 2, rows: 5 }],
  ])('should lay out %s', (_, y, m, start, expected) => {
    expect(shape(monthDay(y, m, start))).toEqual(expected)
  })

  it("should fill January's leading cells from December of the year before, and December's trailing ones from January", () => {
    const jan = monthDay(2027, 0, 1)
    expect(jan.slice(0, 4)).toEqual(
      [28, 29, 30, 31].map((date) => ({ date, month: 11, year: 2026, lm: false })),
    )
    const dec = monthDay(2026, 11, 1)
    expect(dec.at(-1)).toEqual({ date: 3, month: 0, year: 2027, lm: false })
  })

  it('should turn the week row to its first weekday', () => {
    expect(weekRow(1)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    expect(weekRow(7)[0]).toBe('日')
    expect(weekRow(3).slice(0, 2)).toEqual(['三', '四'])
  })

  it.each([
    ["today's row", new Date(2024, 2, 20), -240],
    ['the first row for a today in the leading cells', new Date(2024, 1, 26), 0],
    ['the first row when today is not in the grid', new Date(2024, 5, 1), 0],
    ['the last row for a today in the trailing cells', new Date(2024, 3, 2), -400],
  ])('should collapse onto %s', (_, today, offset) => {
    expect(collapseOffset(monthDay(2024, 2, 1), today)).toBe(offset)
  })

  it('should turn the year at its ends', () => {
    expect([turnMonth(2024, 11, 'next'), turnMonth(2024, 0, 'prev'), turnMonth(2024, 4, 'next')]).toEqual([
      { y: 2025, m: 0 },
      { y: 2023, m: 11 },
      { y: 2024, m: 5 },
    ])
  })
})
