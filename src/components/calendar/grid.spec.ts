/*
 * Checks the month grid together with the schedule helpers that read it: the query for its span,
 * the marked days and the lunar caption. One grid, May 2024, serves most cases, which only read
 * it.
 */
import { describe, expect, it } from 'vitest'
import { lunarOf, monthGrid } from './grid'
import { lunarCaption, markedKeys, scheduleQuery } from '@/components/schedule/schedule'

describe('month grid', () => {
  const may = monthGrid(2024, 5)

  it('should run six weeks from the Sunday before the first to the Saturday after', () => {
    expect(may.weeks).toHaveLength(6)
    expect(may.weeks.every((w) => w.length === 7)).toBe(true)
    // 1 May 2024 is a Wednesday (`getDay()` 3), so the first cell is day 1 - 3 = -2 of May, 28
    // April; 41 days later is 8 June.
    expect([may.canlender[0].fullDate, may.canlender.at(-1)!.fullDate]).toEqual(['2024-04-28', '2024-06-08'])
    expect(may.canlender.find((c) => c.fullDate === '2024-05-01')).toMatchObject({
      key: 20240501,
      inMonth: true,
    })
    expect(may.canlender[0]).toMatchObject({ key: 20240428, inMonth: false })
    // A month that starts on a Sunday starts the grid on its first day.
    expect(monthGrid(2024, 9).canlender[0].fullDate).toBe('2024-09-01')
  })

  it('should ask for the grid without leading zeros, and for the chosen day only once one is chosen', () => {
    expect(scheduleQuery(may)).toEqual({ startTime: '2024-4-28', endTime: '2024-6-8' })
    expect(scheduleQuery(may, '2024-05-01')).toEqual({
      startTime: '2024-4-28',
      endTime: '2024-6-8',
      dateTime: '2024-05-01',
    })
  })

  it.each([
    ['a count', { 20240501: 2 }, [20240501]],
    ['0', { 20240501: 0 }, []],
    ['a missing key', {}, []],
    ['a day of the next month in the grid', { 20240608: 1, 20240609: 1 }, [20240608]],
    ['no list at all', undefined, []],
  ])('should mark the days of %s', (_, signList, marked) => {
    // The last cell is 20240608, so a count for 20240609 marks nothing.
    expect(markedKeys(may, signList)).toEqual(marked)
  })

  it.each([
    [2024, 5, 1, '农历  三月廿三'],
    [2025, 8, 1, '农历  闰六月初八'],
    [2024, 2, 10, '农历  正月初一'],
  ])('should caption %i-%i-%i with its lunar date', (y, m, d, caption) => {
    // The 2025 row covers a leap month, whose name carries "闰" before it.
    expect(lunarCaption(lunarOf(y, m, d))).toBe(caption)
  })
})
