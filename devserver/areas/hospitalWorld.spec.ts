// @vitest-environment node
/**
 * The staff directory, the profiles, the statistics and the workbench's reminders tell of one
 * hospital: who serves, who left and who leads it, on whatever day the stand-in starts.
 */
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { createState, type State } from '../fixtures'
import { matchRoute, parseForm } from '../http'
import { stringifyForm } from '../../src/utils/formEncode'
import { readToday } from '../today'
import { directoryArea, directoryHospital } from './directory'
import { profilesArea } from './profiles'
import { staffFiles } from './profileRecords'
import { statisticsArea } from './statistics'
import { workbenchArea } from './workbench'
import { REMINDERS, type ReminderKind } from '../../src/components/hrReminder/descriptors'

type Reply = Record<string, any>
const settings = readDefaultSettings()

/**
 * Builds a complete state for one day and calls the route handlers directly, with no server and no
 * sign-in. Without a day the state takes its default today, which the expectations below treat as
 * 2024-03-07.
 */
function world(today?: string) {
  const state: State = today ? createState(settings, readToday(today)!) : createState(settings)
  const staff = state.hrUsers.find((u) => u.Code === 'staff')!
  // The administrator sees every colleague's profile in full, staff status included.
  const admin = state.hrUsers.find((u) => u.Code === 'admin')!
  // Only the routes of these four areas can be called. A path from another area finds no match,
  // and the call fails on `found.route`.
  const routes = [...directoryArea.hr!, ...profilesArea.hr!, ...statisticsArea.hr!, ...workbenchArea.hr!]
  const call = (method: string, path: string, data: Record<string, unknown> = {}): Reply => {
    const found = matchRoute(routes, method, path)!
    const user = path.includes('VStaffInfo/FindById') ? admin : staff
    // The data is written out as a form and parsed back, so a handler receives what a real request
    // would give it, including whatever the encoding does to numbers and to arrays such as
    // `projects`.
    const body = parseForm(stringifyForm(data))
    // The result is cast and read at once, so this works only for handlers that answer
    // synchronously.
    return found.route.handler.run({ state, user, token: 't', body }) as Reply
  }
  return { state, call }
}

/**
 * Adds up the bars of the first graph. Each call asks for a single dimension, so the sum is a head
 * count, and this is why totals that have nothing to do with sex or age still ask for one of them.
 */
const sum = (reply: Reply) => reply.Data.GraphDatas[0].Data.reduce((n: number, d: Reply) => n + d.Count, 0)
/**
 * Keeps the bars apart and in order, for comparing a distribution instead of a total.
 */
const counts = (reply: Reply) => reply.Data.GraphDatas[0].Data.map((d: Reply) => d.Count)
/** The stand-in's today at 10:00 in Shanghai, as the statistics page sends "now". */
const tenOClock = (day: string) => new Date(`${day}T10:00:00+08:00`).toISOString()

describe('one hospital: who serves, who left, who leads', () => {
  // Built once while the tests are collected and shared by the tests of this block, which only
  // read from it. A test that needs another day builds its own world.
  const { state, call } = world()
  const { staff, departments } = directoryHospital(state)
  const leavers = staff.filter((s) => s.left)

  it("should show a leaver's card as 离职, keep leavers out of the lists, and count them as the statistics do", () => {
    // The fixed number also makes sure that the loop below has something to check.
    expect(leavers).toHaveLength(14)
    for (const s of leavers)
      expect(call('POST', '/HRP/VStaffInfo/FindById', { Id: s.staffId })).toMatchObject({
        Name: s.Name,
        StaffStatusName: '离职',
      })
    // The opposite case: a serving colleague must show 在职, so a card that said 离职 for everybody
    // would fail.
    expect(call('POST', '/HRP/VStaffInfo/FindById', { Id: '40010' }).StaffStatusName).toBe('在职')

    const listed = new Set(
      call('GET', '/HRP/Common/GetSimpleMailList', { Page: 1, Limit: 100000 }).Data.List.map(
        (s: Reply) => s.staffId,
      ),
    )
    // The size and the empty overlap belong together: the right number of people is listed, and
    // none of them is a leaver. Since a set folds duplicates, a person listed twice in place of
    // another would make the size fall short.
    expect(listed.size).toBe(staff.length - leavers.length)
    expect(leavers.filter((s) => listed.has(s.staffId))).toEqual([])

    // Each department's head count is the statistics' count of its staff in service today.
    const shown = call('GET', '/HRP/Common/QueryOrgInfo', { Name: '', Page: 1, Limit: 1000 }).Data.List
    // Counts one department's staff as of the given moment. 10:00 in Shanghai on 2024-03-07 is
    // sent as 02:00 UTC on the same date.
    const counted = (OrgId: string) =>
      sum(
        call('POST', '/HRP/AutoStatistics/GetStaticsCount', {
          endDate: tenOClock('2024-03-07'),
          computeWay: 3,
          projects: ['DictionaryKey:Sex'],
          OrgId,
        }),
      )
    // Each count is paired with its department's name, so a mismatch shows at once which
    // department differs.
    expect(shown.map((d: Reply) => [d.Name, counted(d.OrganizationId)])).toEqual(
      shown.map((d: Reply) => [d.Name, d.PersonCount]),
    )
    // A fixed figure beside the comparison above, which would also hold if both sides were wrong
    // in the same way.
    expect(shown.find((d: Reply) => d.Name === '内科').PersonCount).toBe(26)
    expect(departments).toHaveLength(shown.length)

    // The leavers of all time by kind are the directory's.
    const left = (staffStatus: number) =>
      sum(
        call('POST', '/HRP/AutoStatistics/GetStaticsCountWithState', {
          computeWay: 3,
          staffStatus,
          startDate: '2000-01-01',
          endDate: '2024-03-07',
          includeProbation: false,
          projects: ['DictionaryKey:Sex'],
        }),
      )
    // Compares the four kinds of leaving one by one, so a leaver filed under the wrong kind is
    // noticed even when the total is right. The start date in 2000 is meant to take in all of
    // them.
    expect([2, 3, 4, 5].map(left)).toEqual(
      [2, 3, 4, 5].map((status) => leavers.filter((s) => s.left!.status === status).length),
    )
  })

  it('should name the hospital leaders in the directory, their cards and the duty levels alike', () => {
    // The anchors ask for the exact title; without them, longer titles that contain 院长 would match
    // too. The filter keeps directory order, which the checks below rely on when they take
    // `leaders[0]` as the head and the rest as deputies.
    const leaders = staff.filter((s) => /^(院长|副院长)$/.test(s.AdminDutyNames))
    expect(leaders.map((s) => [s.OrganizationName, s.AdminDutyNames])).toEqual([
      ['院办公室', '院长'],
      ['院办公室', '副院长'],
      ['院办公室', '副院长'],
    ])
    for (const s of leaders)
      expect(call('POST', '/HRP/VStaffInfo/FindById', { Id: s.staffId }).AdminDutyNames).toBe(
        s.AdminDutyNames,
      )
    const duty = '/HRP/StaffAdministraionDuty/GetStaffAdminstrationInfo'
    const levels = call('GET', duty).Data
    // The same address serves two steps: without an `Id` it lists the duty levels, and with a
    // level's `Id` it gives the people on that level. Levels 0 and 1 must be the head and the
    // deputies.
    const behind = (i: number) =>
      call('GET', duty, { Id: levels[i].Id }).Data[0].Details.map((p: Reply) => [p.Name, p.AdminDutyNames])
    expect([behind(0), behind(1)]).toEqual([
      [[leaders[0].Name, '院长']],
      leaders.slice(1).map((s) => [s.Name, '副院长']),
    ])
    // The office keeps its own heads below them.
    const office = staff.filter((s) => s.OrganizationName === '院办公室').map((s) => s.AdminDutyNames)
    expect(office.slice(0, 5)).toEqual(['院长', '副院长', '副院长', '科长', '副科长'])
  })

  it('should count the people of the shared fixtures at the ages and kinds of employment their files give', () => {
    const fixtures = ['10001', '20001', '20002', '20003', '20004', 'admin']
    // Gives the number of the age bar, counted from 1, with each upper bound excluded: 29 falls in
    // 1, 30 and 39 in 2, 40 in 3, and 50 or more in 4.
    const band = (age: number) => (age < 30 ? 1 : age < 40 ? 2 : age < 50 ? 3 : 4)
    // Asks for the people behind one bar instead of the counts. The bar is named by dimension and
    // number, so someone aged 35 is looked for under `Age-2`.
    const behind = (dimension: string, item: number) =>
      call('POST', '/HRP/AutoStatistics/GetStaticsCount', {
        endDate: tenOClock('2024-03-07'),
        computeWay: 3,
        projects: [`DictionaryKey:${dimension}`],
        OrgId: '',
        itemId: `${dimension}-${item}`,
        Page: 1,
        Limit: 1000,
      }).Data.List[0].ItemDetails.map((p: Reply) => p.staffId)
    // The order is part of the check, since the position plus one is the bar's number: 合同制 is
    // looked for under `BZType-2`.
    const kinds = ['在编', '合同制', '人事代理', '劳务派遣']
    for (const id of fixtures) {
      // What the full file says, privacy right or not.
      const file = staffFiles('')[id].staff as Reply
      expect(behind('Age', band(file.Age)), `${file.Name} ${file.Age}`).toContain(id)
      // Files without a kind of employment are checked by age alone.
      if (file.TypeName)
        expect(behind('BZType', kinds.indexOf(file.TypeName) + 1), `${file.Name} ${file.TypeName}`).toContain(id)
    }
  })

  it('should keep ages, joiners and leavers where they stand relative to another today', () => {
    const later = world('2027-01-02')
    const ages = (w: ReturnType<typeof world>, today: string) =>
      counts(
        w.call('POST', '/HRP/AutoStatistics/GetStaticsCount', {
          endDate: tenOClock(today),
          computeWay: 3,
          projects: ['DictionaryKey:Age'],
          OrgId: '',
        }),
      )
    // Each world is asked about its own today. Equal bars show that ages move with the day instead
    // of hanging on fixed birth dates.
    expect(ages(later, '2027-01-02')).toEqual(ages(world(), '2024-03-07'))
    const moved = (w: ReturnType<typeof world>, staffStatus: number, startDate: string, endDate: string) =>
      sum(
        w.call('POST', '/HRP/AutoStatistics/GetStaticsCountWithState', {
          computeWay: 3,
          staffStatus,
          startDate,
          endDate,
          includeProbation: false,
          projects: ['DictionaryKey:Age'],
        }),
      )
    // The four joiners of the week before today, and the leavers of the two years before it.
    expect(moved(later, 1, '2026-12-24', '2027-01-02')).toBe(4)
    // The windows are 762 and 737 days long, so the counts agree only while nobody's leaving date
    // falls into the extra 25 days at the far end.
    expect([2, 3, 4, 5].map((s) => moved(later, s, '2024-12-01', '2027-01-02'))).toEqual(
      [2, 3, 4, 5].map((s) => moved(world(), s, '2022-03-01', '2024-03-07')),
    )
    // The statistics' leavers stand in the directory of that day as leavers.
    const dir = directoryHospital(later.state).staff.filter((s) => s.left)
    // The same people leave in both worlds and stand in the same order; only their dates move with
    // today.
    expect(dir.map((s) => s.staffId)).toEqual(leavers.map((s) => s.staffId))
    // The dates are compared as text, which matches calendar order because they are written year
    // first with padded months and days.
    expect(dir.every((s) => s.left!.date < '2027-01-02' && s.left!.date > '2024-12-01')).toBe(true)
  })
})

/** Each reminder list as the workbench asks for it, and where its rows stand in the reply. */
const REMINDER_LISTS: [ReminderKind, string, string, (r: Reply) => Reply[]][] = [
  ['NewEmployee', 'POST', '/HRP/StaffContract/GetStaffWithNoContract', (r) => r.data],
  ['ContractRenewal', 'POST', '/HRP/StaffContract/GetStaffWithHasContract', (r) => r.data],
  ['ConfirmationContract', 'POST', '/HRP/StaffContract/GetAllNoSureContract', (r) => r.data],
  ['BirthdayReminder', 'POST', '/HRP/StaffInfo/GetLatestBirthdayPerson', (r) => r.Data],
  ['ExpirationCertificates', 'POST', '/HRP/StaffInfo/GetCardNumberDeadLinePersons', (r) => r.Data],
  ['ExpirationEmploymentPeriod', 'POST', '/HRP/StaffAppointTitle/GetLatestDeadLinePersons', (r) => r.Data],
  ['ExpirationOfPosition', 'GET', '/HRP/StaffAdministraionDuty/GetPreLeaveInfo', (r) => r.Data.List],
  ['SeniorReminder', 'GET', '/HRP/StaffInfo/GetOldPersons', (r) => r.Data.List],
  ['retire', 'GET', '/HRP/StaffInfo/FindCanLeaveInfoPaging', (r) => r.Data],
]

describe("the workbench's reminders: the directory's people", () => {
  it.each(['2024-03-07', '2027-01-02'])(
    'should list on %s only serving colleagues, as the directory and their profiles know them',
    (today) => {
      const { state, call } = world(today)
      const byId = new Map(directoryHospital(state).staff.map((s) => [s.staffId, s]))
      for (const [kind, method, path, rows] of REMINDER_LISTS) {
        // The lists spell their columns differently, `staffName` in one and `StaffName` in
        // another, so the names are taken from the descriptors that the workbench itself uses.
        const r = REMINDERS[kind]
        const listed = rows(call(method, path, { Page: 1, Limit: 100000 }))
        // An empty list would pass the loop below without checking anything.
        expect(listed.length, kind).toBeGreaterThan(0)
        for (const row of listed) {
          const s = byId.get(row.staffId ?? row.StaffId)
          // Fails both for an id the directory does not know and for a leaver. The `s!` in the
          // following checks relies on this one having passed.
          expect(s && !s.left, `${kind} ${row[r.name]}`).toBe(true)
          expect([row[r.name], row[r.org], row[r.phone]], kind).toEqual([
            s!.Name,
            s!.OrganizationName,
            s!.mobilePhone,
          ])
          // Not every kind of reminder has a column for sex.
          if (r.sex) expect(row[r.sex], kind).toBe(s!.SexName)
          expect(call('POST', '/HRP/VStaffInfo/FindById', { Id: s!.staffId }), kind).toMatchObject({
            Name: s!.Name,
            OrganizationName: s!.OrganizationName,
          })
        }
      }
    },
  )

  it("should hand on this month's joiners, whose names hold what a page address reserves, the birthdays of the coming week and who nears retirement", () => {
    const { call } = world()
    expect(
      call('POST', '/HRP/StaffContract/GetStaffWithNoContract').data.map((r: Reply) => [
        r.staffName,
        r.orgName,
        r.EntryUnitDate,
      ]),
    ).toEqual([
      ['林%静', '心血管内科', '2024-03-01T00:00:00'],
      ['陈#峰', '心血管内科', '2024-03-01T00:00:00'],
      ['彭+瑶', '心血管内科', '2024-03-04T00:00:00'],
      ['欧阳&娜', '急诊科&ICU', '2024-03-05T00:00:00'],
    ])
    // The four are the joiners the statistics count this month.
    const joined = call('POST', '/HRP/AutoStatistics/GetStaticsCountWithState', {
      computeWay: 3,
      staffStatus: 1,
      startDate: '2024-03-01',
      endDate: '2024-03-07',
      includeProbation: false,
      projects: ['DictionaryKey:Sex'],
    })
    expect(sum(joined)).toBe(4)

    const birthdays = call('POST', '/HRP/StaffInfo/GetLatestBirthdayPerson').Data as Reply[]
    const today = birthdays.filter((b) => b.Days === 0)
    // `Days` counts down to the birthday, so 0 means today.
    expect(today.map((b) => [b.StaffName, b.Age])).toEqual([
      ['邹敏丽', 39],
      ['谢燕桂', 59],
    ])
    // The coming week is today and the six days after it.
    expect(birthdays.every((b) => b.Days >= 0 && b.Days < 7)).toBe(true)

    // Men reach the retirement age at 60, women at 55: within half a year, then in the half after.
    const retiring = call('GET', '/HRP/StaffInfo/FindCanLeaveInfoPaging').Data as Reply[]
    const seniors = call('GET', '/HRP/StaffInfo/GetOldPersons').Data.List as Reply[]
    // Counted from 2024-03-07, 61 days lead to 7 May and 117 to 2 July, both within half a year.
    // The nearest comes first.
    expect(retiring.map((r) => [r.staffName, r.sexName, r.days])).toEqual([
      ['张莉', '女', 61],
      ['贾龙宁', '男', 117],
    ])
    // The later half is given in months, from 6 to 10, again nearest first, and nobody from the
    // list above appears in it.
    expect(seniors.map((r) => [r.staffName, r.months])).toEqual([
      ['戴佳燕', 6],
      ['贾伟', 8],
      ['冯鑫', 9],
      ['袁伟刚', 9],
      ['袁霞雪', 10],
      ['龚婷', 10],
      ['韦婷燕', 10],
    ])
  })
})
