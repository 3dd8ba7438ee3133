/*
 * Mounts the attendance statistics page and its detail list against a faked HR backend, then
 * compares the requests sent, the text and classes rendered, the toasts and the current route.
 * Each test first assigns the shared `m` through its group's `open`; the helpers read `m` when
 * called, so none of them works before that mount. Replies are given at mount, replaced later
 * through `m.backend.answer`, or held in a promise when a test needs to leave the page first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { bus } from '@/utils/bus'
import { navigateBack } from '@/platform/router'
import { unreachable } from '../../../../tests/backend'
import { closeApp, mountPage, type MountedPage } from '../../../../tests/mountPage'

let m: MountedPage
// Runs after failed tests too, so a clock faked inside a test cannot reach the next one.
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

const path = (r: SentRequest) => new URL(r.fullUrl).pathname
/**
 * Decodes the query string of each matching request into a plain object, in sending order.
 * `?StartDate=2024-3-5&EndDate=2024-3-5` becomes `{ StartDate: '2024-3-5', EndDate: '2024-3-5' }`,
 * so encoding does not matter to the comparison.
 */
const queries = (name: string) =>
  m.p.requests
    .filter((r) => path(r).endsWith(name))
    .map((r) => Object.fromEntries(new URL(r.fullUrl).searchParams))
const toasts = () => m.p.toasts.map((t) => t.title)

describe('attendance statistics', () => {
  // Only `Date` is faked: timers keep running for real, so waits inside the page still end. 02:00
  // UTC falls on 7 March in every zone from UTC-2 eastwards, which keeps "today" stable across
  // machines there.
  const open = (counts: unknown = { Code: 200, Data: { InDays: 120, LateDays: 3, LeaveDays: 1 } }) => {
    vi.useFakeTimers({ now: new Date('2024-03-07T02:00:00Z'), toFake: ['Date'] })
    return mountPage('pages/apply/fieldPunchStatistics/index', {
      blankRoutes: ['pages/apply/fieldPunchStatistics/detaile'],
      backend: { hr: { 'HRP/Attendance/StatisticDayQuery': counts, 'System/Config/FindByName': [] } },
    })
  }
  const tile = (name: string) => m.page().find(`[data-tile="${name}"]`)

  it("should count today zero-padded, leave an absent count blank and open a tile's list with the unpadded day", async () => {
    m = await open()
    expect(queries('StatisticDayQuery')).toEqual([{ StartDate: '2024-03-07', EndDate: '2024-03-07' }])
    // The reply carries three counts for four tiles. The tile without one must render an empty
    // text, not 0.
    expect(
      ['出勤', '迟到', '早退', '外出'].map((t) => tile(t).find('.attend-statistics__count').text()),
    ).toEqual(['120', '3', '1', ''])
    expect(m.page().find('.attend-statistics__picture').attributes('src')).toBe(
      '/static/attend-calendar/tongji.png',
    )
    await tile('早退').trigger('click')
    await m.settle()
    // The mount request used `2024-03-07`, but the detail page receives `2024-3-7`; the two forms
    // are not interchangeable in these expectations.
    expect([m.top(), m.query()]).toEqual([
      'pages/apply/fieldPunchStatistics/detaile',
      { status: '98', choose: '2024-3-7' },
    ])
  })

  it('should count a tapped day, toast its refusal, and ignore a dimmed day and a month switch', async () => {
    m = await open()
    // Replaced after the mount, so the first count succeeds and just the tapped day is refused.
    m.backend.answer({ hr: { 'HRP/Attendance/StatisticDayQuery': { Code: 400, Message: '日期无效' } } })
    await m.page().find('[data-day="2024-03-05"]').trigger('click')
    await m.settle()
    expect(queries('StatisticDayQuery').at(-1)).toEqual({ StartDate: '2024-3-5', EndDate: '2024-3-5' })
    expect(toasts()).toEqual(['日期无效'])
    // The refusal does not undo the choice: the day stays marked.
    expect(m.page().find('[data-day="2024-03-05"]').classes()).toContain('attend-calendar__day--chosen')
    // 26 February leads the March grid (weeks start on Monday).
    await m.page().find('[data-day="2024-02-26"]').trigger('click')
    await m.page().find('[data-turn="next"]').trigger('click')
    await m.settle()
    // One request from the mount and one from 5 March. The dimmed day and the turn to April added
    // none.
    expect(queries('StatisticDayQuery')).toHaveLength(2)
    expect(m.page().find('[data-month]').text()).toBe('2024年4月')
  })

  it("should say nothing of a tapped day's refusal once the page is left", async () => {
    m = await open()
    // Assigned when the backend receives the request, so `answer` may be called only after the tap
    // has sent it.
    let answer!: (v: unknown) => void
    m.backend.answer({ hr: { 'HRP/Attendance/StatisticDayQuery': () => new Promise((r) => (answer = r)) } })
    await m.page().find('[data-day="2024-03-05"]').trigger('click')
    await navigateBack()
    await m.settle()
    // The refusal arrives with the page already gone; the same reply on an open page would be
    // toasted.
    answer({ Code: 400, Message: '日期无效' })
    await m.settle()
    expect(toasts()).toEqual([])
  })

  it("should fold to today's row, and to the first row in a month without today", async () => {
    // A refusal of the count made at mount stays silent, unlike one for a tapped day.
    m = await open({ Code: 500 })
    expect(toasts()).toEqual([])
    // A function, because the style has to be read again after each fold.
    const offset = () => m.page().find('.attend-calendar__days').attributes('style')
    await m.page().find('[data-fold]').trigger('click')
    // 7 March is in the second row of the March grid.
    expect(offset()).toContain('translateY(calc(-1 * max(44px, 80 * 100vw / 750)))')
    expect(m.page().find('[data-open]').attributes('data-open')).toBe('false')
    // Unfolds first, so that the fold after the month switch computes its row anew. April has no
    // today, hence a shift of 0 rows instead of 1.
    await m.page().find('[data-fold]').trigger('click')
    await m.page().find('[data-turn="next"]').trigger('click')
    await m.page().find('[data-fold]').trigger('click')
    expect(offset()).toContain('translateY(calc(0 * max(44px, 80 * 100vw / 750)))')
  })
})

describe('attendance statistics detail', () => {
  // `headIcon` defaults to empty, which is the case where the row must render no image.
  const row = (Name: string, Status: number, StatusName: string, headIcon = '') => ({
    Name,
    OrgName: '急诊科&ICU',
    TimeType: '上班',
    CreateDate: '2024-03-07 08:41:12',
    Status,
    StatusName,
    headIcon,
  })
  // `answer` may be a fixed reply or a function called for the request.
  const open = (answer: unknown) =>
    mountPage('pages/apply/fieldPunchStatistics/detaile', {
      query: { status: '1', choose: '2024-3-7' },
      storage: { SET_USER_API_NAME: 'default' },
      backend: { hr: { 'HRP/Attendance/QueryList': answer } },
    })

  it('should list the kind of the day, search with the text whole after the wait, and reload on "refresh"', async () => {
    m = await open(() => ({
      Code: 200,
      Data: {
        List: [row('林&芳', 1, '迟到', '/static/attachments/head-sunlei.png'), row('周婷', 98, '外出')],
      },
    }))
    expect(queries('QueryList')).toEqual([
      { StartDate: '2024-3-7', EndDate: '2024-3-7', KeyWord: '', status: '1', Page: '1', Limit: '20' },
    ])
    const rows = m.page().findAll('[data-row]')
    expect(rows[0].text()).toContain('林&芳急诊科&ICU【上班】')
    expect(rows[0].text()).toContain('打卡时间：2024-03-07 08:41:12')
    // The icon comes as a path without a host, so the page has to put the server's address before
    // it.
    expect(rows[0].find('img').attributes('src')).toBe(
      'http://127.0.0.1:4200/static/attachments/head-sunlei.png',
    )
    // Takes the second class of each status element, so the modifier must follow the base class.
    // Status 1 gives abnormal and 98 gives normal.
    expect(rows.map((r) => r.find('[data-status]').classes()[1])).toEqual([
      'attend-detail__status--abnormal',
      'attend-detail__status--normal',
    ])
    expect(rows[1].find('img').exists()).toBe(false)

    // Faked only after the mount, to step through the search delay: nothing is sent at 299 ms, and
    // the request leaves at 300 ms.
    vi.useFakeTimers()
    await m.page().find('input[type="search"]').setValue('林&芳 #1')
    await vi.advanceTimersByTimeAsync(299)
    expect(queries('QueryList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await m.settle()
    // Unencoded, `&` would end the value and leave `KeyWord` as `林`, with `#1` lost as a fragment.
    expect(queries('QueryList').at(-1)!.KeyWord).toBe('林&芳 #1')

    bus.emit('refresh')
    await m.settle()
    expect(queries('QueryList')).toHaveLength(3)
  })

  // A successful code is not enough: a reply lacking its list is treated as the same failure as no
  // reply.
  it.each([
    ['a reply without a list', { Code: 200, Data: {} }],
    ['no reply', unreachable()],
  ])('should show its error state for %s', async (_, answer) => {
    m = await open(answer)
    expect(m.page().text()).toContain('加载失败')
  })
})
