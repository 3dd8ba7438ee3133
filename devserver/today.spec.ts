// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from './config'
import { createState, type State } from './fixtures'
import { matchRoute, parseForm } from './http'
import { stringifyForm } from '../src/utils/formEncode'
import { payrollArea } from './areas/payroll'
import { systemArea } from './areas/system'
import { workflowSim } from './areas/workflow'
import { launchedList } from './areas/workflow/views'
import { useStandIn } from './testing'
import { calendarAt, FIXTURE_NOW, readToday } from './today'

const settings = readDefaultSettings()
const DAY = 86_400_000

describe("the stand-in's today", () => {
  // 2 January 2027 lies 1031 days but only 34 calendar months after the fixture day, so the two
  // ways of moving a date can be told apart.
  const later = calendarAt(readToday('2027-01-02')!)

  // The rows cover a plain date, a time that must stay, a leap day, the unpadded slash form and
  // text that is no date. 29 February is 7 days before the fixture day, so it lands 7 days before
  // 2 January, on 26 December.
  it.each([
    ['2024-03-07', '2027-01-02'],
    ['2024-03-05 08:30', '2026-12-31 08:30'],
    ['2024-02-29 23:59:59', '2026-12-26 23:59:59'],
    ['2024/3/1', '2026/12/27'],
    ['2024年度', '2024年度'],
  ])('should move the fixture date %s by whole days to %s', (fixture, moved) => {
    expect(later.text(fixture)).toBe(moved)
  })

  it('should move months and years across the turn of a year, and nothing on the fixtures day', () => {
    expect([later.month('202403'), later.month('202402'), later.month('202301')]).toEqual([
      '202701',
      '202612',
      '202511',
    ])
    // January 2024 moved by 34 months is November 2026, so the year becomes 2026 although the new
    // today is in 2027.
    expect(later.year(2024)).toBe(2026)
    const same = calendarAt(FIXTURE_NOW)
    expect([same.text('2024-03-05 08:30'), same.month('202402'), same.at(123)]).toEqual([
      '2024-03-05 08:30',
      '202402',
      123,
    ])
    // The first two fail the check of type and shape; the last passes it, as only its start is
    // matched, and becomes null because `Date.parse` gives NaN.
    expect([readToday('2026-5-1'), readToday(20260501), readToday('2026-05-01x')]).toEqual([null, null, null])
  })

  describe('fixtures dated around another day', () => {
    const today = readToday('2026-09-15')!
    // Built once for this block and not reset between its tests, so a change one test makes to it
    // is seen by the next.
    const state = createState(settings, today)

    // Calls the payroll handler directly, with the user passed in instead of signed in. The form
    // is encoded and parsed again so that the body has the shape a real post gives. Each month
    // comes back with whether it has a total.
    function months(s: State, from: string, to: string) {
      const user = s.hrUsers.find((u) => u.Code === 'staff')!
      const found = matchRoute(payrollArea.hr!, 'POST', '/HRP/WageStatistics/GetPersonnelInfo')!
      const body = parseForm(stringifyForm({ StaffId: user.UserId, StartDate: from, EndDate: to }))
      const reply = found.route.handler.run({ state: s, user, token: 't', body }) as {
        Data: { List: { CheckDate: string; Infos: { Total: string | null } }[] }
      }
      return reply.Data.List.map((m) => [m.CheckDate, m.Infos.Total !== null])
    }

    it('should open the payslips of that year on its months, that month open without a sheet', () => {
      const year = months(state, '202601', '202612')
      // The range asked for runs to December, but the list has to end at September, the month of
      // that day.
      expect(year.at(-1)).toEqual(['202609', false])
      expect(year.slice(0, -1)).toEqual(Array.from({ length: 8 }, (_, i) => [`20260${i + 1}`, true]))
    })

    it('should move the messages, the HR news, the joiners, the rosters and the HR reminders with that day', () => {
      const area = (name: string) => state.extra[name] as Record<string, Record<string, unknown>[]>
      // 09:05 on that day in Shanghai, as on the fixtures' day.
      expect(area('messages').system[0].lastModifyTime).toBe(Date.parse('2026-09-15T09:05:00+08:00'))
      expect(area('hrNews').news[0].PublicTime).toBe('2026-09-13 08:30')
      const joined = area('statistics').people.map((p) => p.joined as string)
      expect(joined.filter((d) => d.startsWith('2026-09'))).toHaveLength(4)
      expect(state.models['model-6'][0].day).toBe('2026-01-01')
      // The reminders are lists one level deeper than `area` declares, hence the cast through
      // unknown.
      const reminders = area('workbench').reminders as unknown as Record<string, Record<string, unknown>[]>
      // The first of the joiners, and a contract ending on the anniversary of its joining day.
      expect([reminders.noContract[0].EntryUnitDate, reminders.contractEnding[0].endDate]).toEqual([
        '2026-09-09T00:00:00',
        '2026-09-15T00:00:00',
      ])
    })

    it("should number the sales orders, the sample's and new ones, in that day's year", () => {
      // No match gives null, which becomes an empty list so that the count fails plainly.
      const codes = JSON.stringify(workflowSim(state)).match(/SO\d{8}/g) ?? []
      // Without this count the next check would pass on an empty list.
      expect(codes.length).toBeGreaterThanOrEqual(26)
      expect(codes.filter((c) => !c.startsWith('SO2026'))).toEqual([])
      const found = matchRoute(systemArea.oa!, 'GET', '/api/system/BillRule/BillNumber/OrderNumber')!
      const run = found.route.handler.run as (call: unknown) => { data: unknown }
      const next = run({
        state,
        user: state.oaUsers[0],
        params: found.params,
        query: new URLSearchParams(),
        body: {},
      })
      expect(next.data).toBe('SO20260027')
    })

    it('should date the demo flows in the weeks before that day, the latest on the day before', () => {
      const times = launchedList(workflowSim(state), '20001', '').map((r) => r.creatorTime)
      // `today` is 10:00 in Shanghai, so the latest flow must fall between 10:00 on 13 September
      // and 10:00 on 14 September.
      expect(Math.max(...times)).toBeLessThan(today - 1 * DAY)
      expect(Math.max(...times)).toBeGreaterThan(today - 2 * DAY)
      expect(Math.min(...times)).toBeGreaterThan(today - 70 * DAY)
    })
  })

  describe('the reset hook', () => {
    // Its hooks are registered inside this block, so the server starts for these tests alone.
    const standIn = useStandIn()
    // The address is read at call time, since it is still empty while the tests are being
    // collected.
    const reset = (body?: unknown) =>
      fetch(standIn.oa + '/__test__/reset', {
        method: 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then(async (r) => ({ status: r.status, body: await r.json() }))

    it('should date the fixtures around the day it names, and refuse a day it cannot read', async () => {
      expect(await reset({ today: '2026-09-15' })).toMatchObject({
        status: 200,
        body: { data: { today: readToday('2026-09-15') } },
      })
      expect(await reset({ today: '15.09.2026' })).toMatchObject({ status: 400 })
      expect(await reset()).toMatchObject({ status: 200 })
    })
  })
})
