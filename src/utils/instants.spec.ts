/*
 * Covers the ordering of records by a date field and the count of whole days between two dates.
 * Both rest on how a text is turned into an instant, so the tables mix full dates, bare years,
 * numbers and texts that are no date.
 */
import { describe, expect, it } from 'vitest'
import { daysBetween, newestFirst } from './instants'

describe('newestFirst', () => {
  const ids = (records: { id: string }[]) => records.map((r) => r.id)

  it.each([
    [
      'dates',
      [
        ['a', '2019-01-01'],
        ['b', '2021-06-30T09:00:00'],
        ['c', '2020-12-31'],
      ],
      ['b', 'c', 'a'],
    ],
    [
      'years alone',
      [
        ['a', '2021'],
        ['b', '2023'],
        ['c', '2022'],
      ],
      ['b', 'c', 'a'],
    ],
    [
      'years sent as numbers',
      [
        ['a', 2021],
        ['b', 2023],
      ],
      ['b', 'a'],
    ],
    [
      'one instant twice: the server order stays',
      [
        ['a', '2020-01-01'],
        ['b', '2020-01-01T00:00:00'],
        ['c', '2022-01-01'],
      ],
      ['c', 'a', 'b'],
    ],
    [
      'no instant: after the others, in the server order',
      [
        ['a', ''],
        ['b', '2020-01-01'],
        ['c', 'unknown'],
        ['d', undefined],
        ['e', '2021-01-01'],
      ],
      ['e', 'b', 'a', 'c', 'd'],
    ],
  ])('should order %s', (_, rows, expected) => {
    const records = (rows as [string, unknown][]).map(([id, startDate]) => ({ id, startDate }))
    const before = ids(records)
    expect(ids(newestFirst(records, 'startDate'))).toEqual(expected)
    // The caller's array must keep its order, since Array.prototype.sort would reorder in place if
    // it were applied to the argument itself.
    expect(ids(records)).toEqual(before)
  })
})

describe('daysBetween', () => {
  // From 08:00 on the 1st to 07:59 on the 3rd is 47 hours 59 minutes, just under two days, so the
  // result is '1'.
  it.each([
    ['the 1st to the 15th', '2022-04-01T00:00:00', '2022-04-15T00:00:00', '14'],
    ['the end before the start', '2022-04-15', '2022-04-01', '14'],
    ['the fraction of a day dropped', '2022-04-01T08:00:00', '2022-04-03T07:59:00', '1'],
    ['a whole half-year', '2021-03-01', '2021-08-31', '183'],
    ['no end', '2022-04-01', '', ''],
    ['no start', undefined, '2022-04-01', ''],
    ['a text that is no date', 'soon', '2022-04-01', ''],
  ])('%s', (_, start, end, expected) => expect(daysBetween(start, end)).toBe(expected))
})
