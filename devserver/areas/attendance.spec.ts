// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { createState, type HrUser, type State } from '../fixtures'
import { matchRoute, parseForm } from '../http'
import type { UploadedFile } from '../hr'
import { stringifyForm } from '../../src/utils/formEncode'
import { attendanceArea, demoAddress, HOSPITAL_POINT } from './attendance'
import { homeArea } from './home'
import { directoryHospital } from './directory'
import { readToday } from '../today'

function setup(today?: number) {
  const state = createState(readDefaultSettings(), today)
  const who = (code: string) => state.hrUsers.find((u) => u.Code === code)!
  const call = (
    method: string,
    path: string,
    data: Record<string, unknown> = {},
    user: HrUser = who('staff'),
    files?: UploadedFile[],
  ) => {
    const [route, query = ''] = path.split('?')
    // CheckDay is looked up in the home area's routes. The query is cut off first, or endsWith
    // would miss the path.
    const area = route.endsWith('CheckDay') ? homeArea : attendanceArea
    const found = matchRoute(area.hr!, method, route)!
    // A GET reads only its query string, so data given with it is ignored. Other methods go
    // through the form text, so the handlers meet strings where the test wrote numbers and
    // booleans.
    const body = parseForm(method === 'GET' ? query : stringifyForm(data))
    return found.route.handler.run({ state, user, token: 't', body, files }) as Record<string, any>
  }
  // Hook bodies skip the form encoding: setDay wants checkStatus as a real number and late as
  // exactly true.
  const hook = (name: string, body: Record<string, unknown>) =>
    attendanceArea.hooks![name](state as State, body)
  return { state, who, call, hook }
}

const NOW = '2024-03-07 08:05:09'
// The rule of 护理部 stands on the hospital's point with a radius of 500 m; 0.001° north is 111 m.
const punch = (dLat: number, more: Record<string, unknown> = {}) => ({
  Address: '示例市健康路1号',
  AddressLititude: HOSPITAL_POINT.latitude + dLat,
  AddressLongtitude: HOSPITAL_POINT.longitude,
  Device: 'android',
  IsUpdate: false,
  CheckTime: NOW,
  ...more,
})

describe('attendance stand-in', () => {
  it("should answer the day state the apps tab has always seen, with the user's rule", () => {
    const { call, who } = setup()
    const day = (code: string) => call('GET', `/HRP/Attendance/CheckDay?checkTime=${NOW}`, {}, who(code)).Data
    // 2 means no punch is due now; 1 means no rule applies, and the answer then carries none.
    expect(['staff', 'doctor', 'admin'].map((c) => day(c).checkStatus)).toEqual([2, 2, 1])
    expect(day('staff').AttendanceRule).toMatchObject({ Id: 'rule-1', AddressRadius: 500 })
    expect(day('doctor').AttendanceRule).toMatchObject({ Id: 'rule-2', AddressRadius: '300' })
    expect(day('admin').AttendanceRule).toBeNull()
  })

  it('should record a punch in range, refuse one out of range or with a made-up device, and move the day to 6', () => {
    const { call, hook } = setup()
    // Status 5 is a punch due now. With the default 2, an on-site punch that is not an update
    // would be refused.
    hook('day', { account: 'staff', checkStatus: 5, late: true })
    const before = call('GET', `/HRP/Attendance/CheckDay?checkTime=${NOW}`).Data
    expect(before.PreRecordInfo).toMatchObject({ Status: 2, StatusName: '迟到', RuleId: 'rule-1' })

    // 0.0046° is about 512 m, just outside the 500 m radius; the 0.004° accepted below is about
    // 445 m.
    expect(call('POST', '/HRP/Attendance/CheckIn', punch(0.0046))).toMatchObject({ Code: 400 })
    // The point is the rule's own place, so only the device can be the reason for the refusal.
    expect(call('POST', '/HRP/Attendance/CheckIn', punch(0, { Device: 'web' }))).toMatchObject({ Code: 400 })
    // A missing latitude must become no point at all, not a latitude of 0.
    const missing = punch(0)
    delete (missing as Record<string, unknown>).AddressLititude
    expect(call('POST', '/HRP/Attendance/CheckIn', missing)).toMatchObject({ Code: 400 })

    // The evaluation's fields travel along, its window among them, whatever the hour.
    const done = call('POST', '/HRP/Attendance/CheckIn', {
      ...before.PreRecordInfo,
      ...punch(0.004, { CheckTime: '2024-03-07 03:00:00' }),
    })
    // Without a StaffId the punch counts as on-site, so its hour is not held against the window.
    // The late status comes from the day that the hook set.
    expect(done).toMatchObject({
      Code: 200,
      Data: { Status: 2, StatusName: '迟到', CreateDate: '2024-03-07 03:00:00' },
    })
    const after = call('GET', `/HRP/Attendance/CheckDay?checkTime=${NOW}`).Data
    expect(after).toMatchObject({ checkStatus: 6, RecordInfo: { Id: done.Data.Id } })
    // A second punch is only an update.
    expect(call('POST', '/HRP/Attendance/CheckIn', punch(0))).toMatchObject({ Code: 400 })
    // The day now stands at 6, and only IsUpdate lets another on-site punch through.
    expect(call('POST', '/HRP/Attendance/CheckIn', punch(0, { IsUpdate: true }))).toMatchObject({ Code: 200 })
  })

  it("should count the day's out-of-office punches and take only photos", () => {
    const { call } = setup()
    // About 5.6 km away: an out-of-office punch needs readable coordinates but is not measured
    // against the rule's place.
    const out = { ...punch(0.05), Remark: '' }
    const photo = (field: string, type = 'image/jpeg') => ({
      field,
      name: 'a.jpg',
      type,
      data: Buffer.from('x'),
    })
    expect(call('POST', '/HRP/Attendance/OutCheckIn', out)).toMatchObject({ Code: 200 })
    // The field numbers may have gaps; the names come back in the order the photos were sent.
    expect(
      call('POST', '/HRP/Attendance/OutCheckIn', out, undefined, [photo('images0'), photo('images2')]).Data
        .Images,
    ).toEqual(['images0', 'images2'])
    // One file that is not an image refuses the whole punch.
    expect(
      call('POST', '/HRP/Attendance/OutCheckIn', out, undefined, [photo('images0', 'text/html')]),
    ).toMatchObject({ Code: 400 })
    expect(call('POST', '/HRP/Attendance/OutCheckIn', { ...out, Address: '' })).toMatchObject({ Code: 400 })
    // Only the two accepted punches count; the refused ones left no record.
    expect(call('GET', `/HRP/Attendance/GetOutNumber?checkDate=${NOW}`).Data).toBe(2)
    expect(call('GET', '/HRP/Attendance/GetOutNumber?checkDate=2024-03-08 08:00:00').Data).toBe(0)
  })

  it('should move a rule only for a holder of the rule page, and only its place', () => {
    const { call, who } = setup()
    const rule = call('GET', '/HRP/Attendance/GetInfo?Id=rule-1').Data
    const moved = {
      ...rule,
      AddressLatitude: 30.28,
      AddressLongitude: 120.16,
      Address: '新址',
      AddressRadius: 1,
    }
    // The 403 comes from the doctor's menu, which is checked before the rule is looked up.
    expect(call('PUT', '/HRP/Attendance/EditRule', moved, who('doctor'))).toMatchObject({ Code: 403 })
    // The radius of 1 in this body is there to be ignored.
    const saved = call('PUT', '/HRP/Attendance/EditRule', moved).Data
    expect(saved).toMatchObject({ AddressLatitude: 30.28, AddressLongitude: 120.16, Address: '新址' })
    // The radius and the windows keep their own types, whatever the form made of them.
    expect([saved.AddressRadius, saved.TimeList[0].Type]).toEqual([500, 1])
  })

  it('should give demo addresses around the hospital and none far away', () => {
    expect(demoAddress(HOSPITAL_POINT)).toContain('示例市健康路1号')
    // About 5.6 km falls between the 1500 m of the street address and the 8000 m where addresses
    // end.
    expect(
      demoAddress({ latitude: HOSPITAL_POINT.latitude + 0.05, longitude: HOSPITAL_POINT.longitude }),
    ).toBe('示例市中山区健康路附近')
    expect(demoAddress({ latitude: 39.9, longitude: 116.4 })).toBe('')
  })

  it("should take the automatic punch of a window for the token's user only, count it and name the window", () => {
    const { call, hook, who } = setup()
    const doctor = who('doctor')
    const [on] = (hook('windows', { account: 'doctor', at: '08:00' }) as { value: unknown }).value as {
      Id: string
      StartTime: string
    }[]
    const rule = call(
      'GET',
      '/HRP/Attendance/GetMyRuleForDay?ToDay=2024-03-07&staffId=20001',
      {},
      doctor,
    ).Data
    expect(rule.Weeks[0].WeekTimes[0]).toMatchObject({ Id: on.Id, Type: 1, StartDate: '2024-03-07T07:00:00' })
    // rule-2 stands 0.0012° north and 0.0008° east of the hospital's point, so this punch is
    // 0.001°, about 111 m, from it and within its 300 m. The StaffId is another user's on purpose.
    const auto = {
      ...punch(0.0012 - 0.001, { AddressLongtitude: HOSPITAL_POINT.longitude + 0.0008 }),
      StaffId: '10001',
      RuleId: 'rule-2',
      TimeId: on.Id,
      Type: 1,
      TypeName: '上班',
    }
    // The window is found by TimeId, and the sent type must then agree with it: 2 is off duty,
    // this window is 1.
    expect(call('POST', '/HRP/Attendance/CheckIn', { ...auto, Type: '2' }, doctor)).toMatchObject({
      Code: 400,
    })
    // The doctor's day is still at 2, which would stop an on-site punch; an automatic one is
    // judged by its window instead.
    expect(call('POST', '/HRP/Attendance/CheckIn', auto, doctor)).toMatchObject({ Code: 200 })
    expect(call('POST', '/HRP/Attendance/CheckIn', auto, doctor)).toMatchObject({
      Code: 400,
      Message: '该时段已打卡',
    })
    // Counted for doctor, whatever StaffId said; the stand-in's past days are its own.
    expect(call('GET', '/HRP/Attendance/GetCheckNumber?checkDate=2027-12-31', {}, doctor).Data).toBe(0)
    const today = '2024-03-07'
    // Any generated history would add one punch per window, two for either user, so the difference
    // leaves just the automatic punch.
    const counted = (u: HrUser) =>
      call('GET', `/HRP/Attendance/GetCheckNumber?checkDate=${today}`, {}, u).Data
    expect(counted(doctor) - counted(who('staff'))).toBe(1)
    expect(call('GET', `/HRP/Attendance/GetTodayTimeInfo?Day=${today}`, {}, doctor).Data).toMatchObject({
      StartDate: `${today}T07:00:00`,
      EndDate: `${today}T09:00:00`,
    })
  })

  it('should list a day\'s punches by kind, 98 holding early leaves and outings, searchable with text that holds "&"', () => {
    const { call } = setup()
    const day = '2024-03-07'
    const counts = call('GET', `/HRP/Attendance/StatisticDayQuery?StartDate=${day}&EndDate=${day}`).Data
    // Months and days without a leading zero must be read as the same date. The keyword is
    // encoded, or its "&" would end the parameter.
    const list = (status: number, KeyWord = '') =>
      call(
        'GET',
        `/HRP/Attendance/QueryList?StartDate=2024-3-7&EndDate=2024-3-7&KeyWord=${encodeURIComponent(KeyWord)}&status=${status}&Page=1&Limit=500`,
      ).Data
    // Lists and statistics are both derived from the same rows, fixed by staff id and day, so
    // their counts must agree.
    expect(list(1).Count).toBe(counts.LateDays)
    expect(list(98).Count).toBe(counts.LeaveDays + counts.GoOutDays)
    expect(new Set(list(98).List.map((r: any) => r.StatusName))).toEqual(new Set(['早退', '外出']))
    // People with "&" in their name are late whenever they punch, so kind 1 is where to find them.
    const amp = list(1, '&').List
    expect(amp.length).toBeGreaterThan(0)
    expect(amp.every((r: any) => (r.Name + r.OrgName).includes('&'))).toBe(true)
    // No punches on a weekend.
    expect(
      call('GET', '/HRP/Attendance/StatisticDayQuery?StartDate=2024-03-09&EndDate=2024-03-09').Data.InDays,
    ).toBe(0)
  })

  it('should mark the past weekdays of a month and give their rule punches', () => {
    const { call } = setup()
    // 1 March 2024 is a Friday and the 2nd a Saturday, so the month's marks open with the first
    // and skip the next day.
    const marks = call('GET', '/HRP/Attendance/GetCheckedDays?Day=2024-03-01').Data as string[]
    expect(marks[0]).toBe('2024-03-01T00:00:00')
    expect(marks).not.toContain('2024-03-02T00:00:00')
    const day = call('GET', '/HRP/Attendance/GetMyStatusInfo?Day=2024-03-01').Data
    expect(day.AttendanceRule.Name).toBe('护理部考勤')
    // One entry for each window of the rule, in the rule's order.
    expect(day.RuleInfos.map((r: any) => r.TypeName)).toEqual(['上班', '下班'])
    expect(day.RuleInfos.every((r: any) => r.CheckTime.startsWith('2024-03-01 '))).toBe(true)
    expect(call('GET', '/HRP/Attendance/GetMyStatusInfo?Day=2024-03-02').Data.RuleInfos).toEqual([])
  })

  it.each([
    // The fixtures' Thursday, and a Monday after a turn of the year.
    ['2024-03-07', '2024-03-06', '2024-03-08'],
    ['2027-01-04', '2026-12-31', '2027-01-05'],
  ])(
    "should keep the stand-in's today %s, not the wall clock's: punches up to it, windows around its hour",
    (today, before, after) => {
      const { call, who, state } = setup(readToday(today)!)
      const doctor = who('doctor')
      const punched = (day: string) =>
        call('GET', `/HRP/Attendance/GetCheckNumber?checkDate=${day}`, {}, doctor).Data
      // A past weekday holds one generated punch per window, so two; today holds only punches
      // really made, and there are none yet. The days chosen must be weekdays, as weekends stay
      // empty anyway.
      expect([punched(before), punched(today), punched(after)]).toEqual([2, 0, 0])
      const inDays = (day: string) =>
        call('GET', `/HRP/Attendance/StatisticDayQuery?StartDate=${day}&EndDate=${day}`).Data.InDays
      // Unlike a user's own history, the hospital's rows include today and stop after it.
      expect([inDays(before) > 0, inDays(today) > 0, inDays(after)]).toEqual([true, true, 0])
      // Doctor's on-duty window holds the stand-in's hour at its start: 10:00 on its day.
      const rule = call('GET', `/HRP/Attendance/GetMyRuleForDay?ToDay=${today}`, {}, doctor).Data
      expect(rule.Weeks[0].WeekTimes[0]).toMatchObject({
        StartDate: `${today}T09:00:00`,
        EndDate: `${today}T11:00:00`,
      })
      // Leavers punch up to the day before they leave, and no more.
      const staff = directoryHospital(state).staff
      // A leaver has no punch from the leaving date on, so someone whose date equals this day is
      // already gone. The dates compare correctly as text because they are zero-padded, year
      // first.
      const gone = new Set(staff.filter((s) => s.left && s.left.date <= before).map((s) => s.Name))
      const leaving = new Set(staff.filter((s) => s.left && s.left.date > before).map((s) => s.Name))
      // These three kinds cover every row a day can have, and the limit is meant to fit each on
      // one page.
      const rows = [0, 1, 98].flatMap(
        (status) =>
          call(
            'GET',
            `/HRP/Attendance/QueryList?StartDate=${before}&EndDate=${before}&status=${status}&Page=1&Limit=1000`,
          ).Data.List,
      )
      // Keeps the check for leavers below from passing on empty lists.
      expect(rows.length).toBeGreaterThan(400)
      expect(rows.filter((r: any) => gone.has(r.Name))).toEqual([])
      expect(gone.size).toBeGreaterThan(10)
      expect(rows.filter((r: any) => leaving.has(r.Name)).length).toBe(leaving.size ? 1 : 0)
    },
  )
})
