/*
 * Pins down how punch windows are compared with the clock by time of day alone. Times are folded
 * onto 1 January of the current year, a window holds when the folded now lies between its ends,
 * and the punch decision adds the duty type, the range and, for going off duty, a set time. The
 * expected values are fixed, because every call is given its own now.
 */
import { describe, expect, it } from 'vitest'
import { currentWindow, fold, foldWindow, holds, shouldPunch } from './autoClock'

const NOW = new Date('2024-03-08T08:00:00+08:00')

describe('folding onto 1 January', () => {
  it.each([
    ['ISO text', '2023-11-20T07:30:15', '2024-01-01 07:30:15'],
    ['the stored form', '2019-06-30 23:59:59', '2024-01-01 23:59:59'],
    ['ISO text with fractions', '2024-03-08T17:30:00.000', '2024-01-01 17:30:00'],
  ])('should keep the time of day of %s', (_, text, folded) => {
    expect(foldWindow({ StartDate: text }, NOW).StartDate).toBe(folded)
  })

  // Unreadable text such as 'soon' costs only its own field; the window itself survives.
  it('should leave absent fields absent, drop unreadable ones and keep every other field', () => {
    expect(foldWindow({ Id: 'w', EndDate: 'soon', Extra: 1 }, NOW)).toEqual({ Id: 'w', Extra: 1 })
  })

  it('should fold now the same way, so that a window of any day holds at its time of day', () => {
    const w = foldWindow({ StartDate: '2020-02-02T07:30:00', EndDate: '2020-02-02T09:00:00' }, NOW)
    expect(holds(w, fold(NOW, NOW))).toBe(true)
  })

  it('should never let a record folded in an earlier year hold now', () => {
    // This record skips foldWindow on purpose. Its end, 2023-01-01 09:00, lies before the folded
    // now of 2024-01-01 08:00, so holds compares the year too, and stored windows have to be
    // folded again each year.
    const stored = { StartDate: '2023-01-01 07:30:00', EndDate: '2023-01-01 09:00:00' }
    expect(holds(stored, fold(NOW, NOW))).toBe(false)
  })
})

const at = (hm: string) => new Date(`2024-03-08T${hm}:00+08:00`)
/**
 * The windows are dated months before the now of at(), so they match only if the code under test
 * folds both sides. Missing times are left out as fields, not set to undefined.
 */
const w = (Id: string, start?: string, end?: string, more: object = {}) => ({
  Id,
  ...(start ? { StartDate: `2023-07-01T${start}:00` } : {}),
  ...(end ? { EndDate: `2023-07-01T${end}:00` } : {}),
  ...more,
})

describe('the window of now', () => {
  // Both ends belong to the window: 08:30 matches one that starts or ends then, but not one that
  // ends at 08:29. When several hold, the later in the list wins.
  it.each([
    ['the last of two that hold', [w('a', '07:00', '10:00'), w('b', '08:00', '09:00')], '08:30', 'b'],
    ['one that holds at its start', [w('a', '08:30', '09:00')], '08:30', 'a'],
    ['one that holds at its end', [w('a', '08:00', '08:30')], '08:30', 'a'],
    ['none past the end', [w('a', '08:00', '08:29')], '08:30', null],
    ['none without an end', [w('a', '08:00')], '08:30', null],
    ['none without a start', [w('a', undefined, '09:00')], '08:30', null],
    ['none of a list that is no list', 'a', '08:30', null],
  ])('should take %s', (_, windows, now, id) => {
    expect(currentWindow(windows, at(now))?.Id ?? null).toBe(id)
  })
})

describe('the punch decision', () => {
  // An off duty window holds from 17:00, but the punch waits for Time: with 17:30 set, 17:29 is
  // refused and 17:30 accepted. Without Time there is no punch, even at 18:00.
  const off = (Time?: string) =>
    w('off', '17:00', '18:30', { Type: 2, ...(Time ? { Time: `2023-07-01T${Time}:00` } : {}) })
  // The type is compared as a number, so '1' as text is refused although everything else fits.
  it.each([
    ['on duty in range', w('on', '07:00', '09:00', { Type: 1 }), true, '08:00', true],
    ['on duty out of range', w('on', '07:00', '09:00', { Type: 1 }), false, '08:00', false],
    ['off duty before its time', off('17:30'), true, '17:29', false],
    ['off duty at its time', off('17:30'), true, '17:30', true],
    ['off duty without a time', off(), true, '18:00', false],
    ['a type sent as text', w('on', '07:00', '09:00', { Type: '1' }), true, '08:00', false],
    ['another type', w('on', '07:00', '09:00', { Type: 3 }), true, '08:00', false],
  ])('should decide %s', (_, window, inRange, now, expected) => {
    expect(shouldPunch(window, inRange, at(now))).toBe(expected)
  })
})
