/*
 * Checks that `dateText` keeps the ten-character date of a date-time and turns missing values into
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { dateText } from './fieldText'

describe('dateText', () => {
  it.each([
    ['2024-03-07T08:30:00', '2024-03-07'],
    ['2024-03-07', '2024-03-07'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('should show %j as %j', (value, expected) => expect(dateText(value)).toBe(expected))
})
