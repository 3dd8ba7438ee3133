/*
 * Checks the date-time values first as plain functions, then through the mounted control. The
 * first part covers the shown text, the confirmed value and the parts the picker starts from. The
 * second opens the picker and reads its columns, confirms a choice and tries a disabled control.
 * Expected points are built from local date parts, so the results do not depend on the time zone
 * of the machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import QuonDateTime from './index.vue'
import { confirmedValue, shownText, startParts } from './dateTime'
import { mountControl } from '../upload/testing'

/**
 * Months count from 0 in `Date`, so 4 is May, whereas the `Parts` further down write May as 5.
 */
const MAY_6 = new Date(2024, 4, 6).getTime()
const AT_1325 = new Date(2024, 4, 6, 13, 25).getTime()

describe('date-time values', () => {
  // Milliseconds may arrive as a number or as digits; 0 counts as empty rather than as 1970, and a
  // text that names no point is shown unchanged.
  it.each([
    ['date', MAY_6, '2024-05-06'],
    ['date', String(MAY_6), '2024-05-06'],
    ['datetime', AT_1325, '2024-05-06 13:25'],
    ['time', '13:25:00', '13:25:00'],
    ['date', '', ''],
    ['date', 0, ''],
    ['datetime', null, ''],
    ['date', 'not a day', 'not a day'],
  ])('a %s holding %j should show %j', (type, value, text) => {
    expect(shownText(value, type)).toBe(text)
  })

  it.each([
    ['date', '2024-05-06 00:00:00 local', MAY_6],
    ['time', 'its text', '13:25:00'],
    ['datetime', '2024-05-06 13:25:00 local', AT_1325],
  ])('a %s confirmed on 2024-05-06 13:25 should hold %s', (type, _, value) => {
    // The same five parts go to each type: "date" drops 13:25, "time" drops the day. Showing the
    // result again checks that both directions agree.
    expect(confirmedValue([2024, 5, 6, 13, 25], type)).toBe(value)
    expect(shownText(value, type)).toBe(
      type === 'date' ? '2024-05-06' : type === 'time' ? '13:25:00' : '2024-05-06 13:25',
    )
  })

  it('should start the picker at the held value, else now, with minutes on the picker’s steps', () => {
    const now = new Date(2030, 0, 2, 8, 59)
    // Three minutes past 13:25 is 13:28, and 28 - 28 % 5 gives 25.
    expect(startParts(AT_1325 + 3 * 60_000, 'datetime', now)).toEqual([2024, 5, 6, 13, 25])
    // A time holds no day, so the day comes from `now`; minute 42 falls to 40.
    expect(startParts('07:42:00', 'time', now)).toEqual([2030, 1, 2, 7, 40])
    expect(startParts('', 'date', now)).toEqual([2030, 1, 2, 8, 55])
  })
})

describe('quonDateTime', () => {
  // Puts the real clock back even when a test fails, so a faked `Date` cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers())

  const columns = (m: ReturnType<typeof mountControl>) =>
    m.w.findAll('.van-picker-column').map((c) => {
      // Length, first and last item pin down a column without listing all its entries.
      const items = c.findAll('.van-picker-column__item').map((i) => i.text())
      return [items.length, items[0], items.at(-1)]
    })

  it.each([
    [
      'date',
      [
        [135, '1900年', '2034年'],
        [12, '01月', '12月'],
        [31, '01日', '31日'],
      ],
    ],
    [
      'time',
      [
        [24, '00时', '23时'],
        [12, '00分', '55分'],
      ],
    ],
    [
      'datetime',
      [
        [135, '1900年', '2034年'],
        [12, '01月', '12月'],
        [31, '01日', '31日'],
        [24, '00时', '23时'],
        [12, '00分', '55分'],
      ],
    ],
  ])(
    'should offer the %s columns from 1900, minutes in steps of 5 and never seconds',
    async (type, shown) => {
      // Only `Date` is faked, so real timers still run while the picker opens. The year fixes the
      // first column: 2024 + 10 = 2034, and 1900 to 2034 makes 135 items; May gives the 31 days.
      vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 27), toFake: ['Date'] })
      const m = mountControl(QuonDateTime, { type })
      await m.w.find('.quon-select-box').trigger('click')
      expect(columns(m)).toEqual(shown)
    },
  )

  it('should run the year column to ten years after the present year', async () => {
    // The last minute of a year, where a slip into 2032 would lengthen the column.
    vi.useFakeTimers({ now: new Date(2031, 11, 31, 23, 59), toFake: ['Date'] })
    const m = mountControl(QuonDateTime, { type: 'date' })
    await m.w.find('.quon-select-box').trigger('click')
    expect(columns(m)[0]).toEqual([2041 - 1900 + 1, '1900年', '2041年'])
  })

  it('should hold a confirmed date and report it as input and change', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 27), toFake: ['Date'] })
    const m = mountControl(QuonDateTime, { type: 'date', placeholder: '请选择日期' })
    expect(m.w.text()).toContain('请选择日期')
    await m.w.find('.quon-select-box').trigger('click')
    await m.w.find('.van-picker__confirm').trigger('click')
    // Opened at 09:27 and confirmed untouched, the date still comes out as local midnight.
    expect([m.values(), m.w.emitted('change')]).toEqual([[MAY_6], [[MAY_6]]])
    await m.w.setProps({ modelValue: MAY_6 })
    expect(m.w.find('.quon-select-box').text()).toBe('2024-05-06')
    // Emptying the value has to bring the placeholder back, not leave the old date standing.
    await m.w.setProps({ modelValue: '' })
    expect(m.w.find('.quon-select-box').text()).toBe('请选择日期')
  })

  it('should not open when disabled', async () => {
    const m = mountControl(QuonDateTime, { type: 'date', disabled: true })
    await m.w.find('.quon-select-box').trigger('click')
    expect(m.w.find('.van-picker').exists()).toBe(false)
  })
})
