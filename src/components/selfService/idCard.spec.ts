/*
 * Checks the pure helpers for identity numbers, dictionary names, node flags and dates, with no
 * page mounted.
 */
import { describe, expect, it } from 'vitest'
import {
  birthdayFromId,
  chineseDay,
  dictionaryIdByName,
  eightDigitDay,
  isResidentId,
  nodeFlags,
} from './idCard'

describe('the resident ID-number test', () => {
  // In 430102200002291234 the date is 2000-02-29, real because 2000 was a leap year. 1990-02-30
  // rolls over into March and month 13 into the next year, so the parts read back differ and the
  // number is refused. A small x fails the pattern.
  it.each([
    ['430102199003071234', true],
    ['43010219900307123X', true],
    ['430102200002291234', true],
    ['43010219900307123x', false],
    ['430102199002301234', false],
    ['430102199013071234', false],
    ['43010219900307123', false],
    ['430102900307123', false],
    ['4301021990030712345', false],
    ['43010219900307 234', false],
    ['', false],
    [undefined, false],
  ])('should judge %s as %s', (v, ok) => {
    expect(isResidentId(v)).toBe(ok)
  })

  it('should read the birthday with its leading zeros, and none from a number that fails', () => {
    expect(birthdayFromId('430102199003071234')).toBe('1990-03-07')
    expect(birthdayFromId('430102900307123')).toBeUndefined()
    expect(eightDigitDay('19851102')).toBe('1985-11-02')
    expect(eightDigitDay('1985-11-02')).toBeUndefined()
  })
})

describe('the self-service helpers', () => {
  // An array is valid JSON but not an object, so it counts as no flags.
  it.each([
    ['', null],
    ['not json', null],
    ['[1,2]', null],
    ['{"ShowArea":false}', { ShowArea: false }],
    [undefined, null],
  ])('should read the flags of the node value %j as %j', (value, flags) => {
    expect(nodeFlags(value)).toEqual(flags)
  })

  it('should find an id by name, the first of equal names, the empty text for none', () => {
    const items = [
      { Name: '汉族', DictionaryId: 'n-1' },
      { Name: '汉族', DictionaryId: 'n-2' },
    ]
    expect(dictionaryIdByName(items, '汉族')).toBe('n-1')
    expect(dictionaryIdByName(items, '回族')).toBe('')
    expect(dictionaryIdByName(undefined, '汉族')).toBe('')
  })

  // 1893772800000 is 16:00 UTC on 4 January 2030, which is midnight of the 5th at UTC+8;
  // chineseDay reads the day in local time.
  it.each([
    ['2030-01-05T08:00:00', '2030年1月5日'],
    ['2030-01-05 23:30:00', '2030年1月5日'],
    ['/Date(1893772800000)/', '2030年1月5日'],
    ['2999-01-01 00:00:00', ' 长期'],
    ['', ''],
    ['soon', ''],
  ])('should show %s as %j', (v, shown) => {
    expect(chineseDay(v)).toBe(shown)
  })
})
