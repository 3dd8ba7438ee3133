/*
 * Checks the three view filters against tables of input, pattern and expected text. Inputs come
 * from local date parts or zone-free text, so the rows do not depend on the time zone the tests
 * run in.
 */
import { describe, expect, it } from 'vitest'
import { date, format, timeFrom } from './filters'

const NOON = new Date(2027, 2, 7, 12, 0, 0).getTime()

describe('view filters', () => {
  it.each([
    [new Date(2027, 2, 7, 9, 5, 3).getTime(), 'yyyy-mm-dd hh:MM', '2027-03-07 09:05'],
    [String(new Date(2027, 2, 7, 9, 5).getTime()), 'mm-dd hh:MM', '03-07 09:05'],
    [Math.floor(new Date(2027, 0, 2).getTime() / 1000), undefined, '2027-01-02'],
    ['2027-03-07T09:05:00', 'hh:MM:ss', '09:05:00'],
    ['', undefined, ''],
    ['not a date', undefined, ''],
  ])('date(%j, %j) should read %j', (value, pattern, text) => {
    expect(date(value, pattern)).toBe(text)
  })

  // Passing NOON as now keeps the clock out. 40 days is 3456000 seconds, past the 2592000 limit,
  // so the pattern takes over and gives the date.
  it.each([
    [NOON - 60_000, '刚刚'],
    [NOON - 20 * 60_000, '20分钟前'],
    [NOON - 5 * 3600_000, '5小时前'],
    [NOON - 3 * 86400_000, '3天前'],
    [NOON - 40 * 86400_000, '2027-01-26'],
  ])('timeFrom should say how long ago %j was', (value, text) => {
    expect(timeFrom(value, 'yyyy-mm-dd', NOON)).toBe(text)
  })

  it.each([
    [new Date(2024, 2, 5, 9, 7, 30), '2024-03-05  9:7:30'],
    [new Date(2025, 0, 1, 0, 0, 5).toISOString(), '2025-01-01  0:0:5'],
    [new Date(2024, 11, 31, 23, 59, 59).toISOString(), '2024-12-31  23:59:59'],
    [null, ''],
    ['yesterday', ''],
    [{}, ''],
  ])('format(%j) should read %j', (value, text) => {
    expect(format(value)).toBe(text)
  })
})
