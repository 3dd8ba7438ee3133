import { describe, expect, it } from 'vitest'
import { fold, foldWindow, holds } from './autoClock'

const NOW = new Date('2024-03-08T08:00:00+08:00')

describe('folding onto 1 January', () => {
  it.each([
    ['ISO text', '2023-11-20T07:30:15', '2024-01-01 07:30:15'],
    ['the stored form', '2019-06-30 23:59:59', '2024-01-01 23:59:59'],
    ['ISO text with fractions', '2024-03-08T17:30:00.000', '2024-01-01 17:30:00'],
  ])('should keep the time of day of %s', (_, text, folded) => {
    expect(foldWindow({ StartDate: text }, NOW).StartDate).toBe(folded)
  })

  it('should leave absent fields absent, drop unreadable ones and keep every other field', () => {
    expect(foldWindow({ Id: 'w', EndDate: 'soon', Extra: 1 }, NOW)).toEqual({ Id: 'w', Extra: 1 })
  })

  it('should fold now the same way, so that a window of any day holds at its time of day', () => {
    const w = foldWindow({ StartDate: '2020-02-02T07:30:00', EndDate: '2020-02-02T09:00:00' }, NOW)
    expect(holds(w, fold(NOW, NOW))).toBe(true)
  })

  it('should never let a record folded in an earlier year hold now', () => {
    const stored = { StartDate: '2023-01-01 07:30:00', EndDate: '2023-01-01 09:00:00' }
    expect(holds(stored, fold(NOW, NOW))).toBe(false)
  })
})
