/*
 * Checks chatTime's labels against a fixed clock, and which messages of a run timeShownAt marks.
 */
import { describe, expect, it } from 'vitest'
import { chatTime, timeShownAt, TIME_GAP_MS } from './chatTime'

/**
 * Months count from 0, so this is 2 March 2027, 00:30 local time; 23:59 the evening before is only
 * 31 minutes earlier, yet counts as yesterday.
 */
const NOW = new Date(2027, 2, 2, 0, 30).getTime()

describe('chat times', () => {
  it.each([
    ['today, just after midnight', new Date(2027, 2, 2, 0, 5), '00:05'],
    ['yesterday, just before midnight', new Date(2027, 2, 1, 23, 59), '昨天 23:59'],
    ['earlier this year', new Date(2027, 0, 5, 10, 0), '1月5日 10:00'],
    ['the last minute of last year', new Date(2026, 11, 31, 23, 59), '2026年12月31日 23:59'],
  ])('should name %s', (_, at, text) => {
    expect(chatTime(new Date(at).getTime(), NOW)).toBe(text)
  })

  it('should draw a time above the first message and after each pause, not inside a run', () => {
    const t = NOW - 60 * 60_000
    const gap = TIME_GAP_MS
    // The fourth message, exactly one gap after the first, is shown and becomes the new reference,
    // so the fifth is measured from it.
    expect(timeShownAt([t, t + 60_000, t + gap - 1, t + gap, t + gap + 60_000, t + 3 * gap])).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
    ])
  })
})
