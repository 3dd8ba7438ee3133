// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { signInOa } from '../signIn'
import { useStandIn } from '../testing'

const at = useStandIn()
const settings = readDefaultSettings()
let doctor: string
let admin: string
// Both tokens are fetched anew before each test. The call without an account signs in as the
// doctor, whose logs the tests expect under `王建国/doctor`.
beforeEach(async () => {
  doctor = await signInOa(at.oa, settings)
  admin = await signInOa(at.oa, settings, 'admin', settings.defaultPassword)
})

/**
 * Resolves to the parsed JSON body whatever the HTTP status, so the `code` and `msg` that the
 * tests check are fields of the reply itself.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(at.oa + path, {
    method,
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

// Shanghai wall time.
const at8 = (iso: string) => new Date(`${iso}+08:00`).getTime()
/**
 * Times go out as epoch milliseconds read at +08:00, independent of the test machine's zone:
 * `2024-05-01T00:30:00` is 16:30 UTC on 30 April.
 */
const appointment = (start: string, end: string, content = '会诊') => ({
  startTime: at8(start),
  endTime: at8(end),
  content,
  early: '',
  appAlert: 1,
  weChatAlert: 0,
  mailAlert: 0,
  mobileAlert: 0,
  colour: '',
})
/**
 * The range covers 42 days with both ends included: 3 of April, 31 of May and 8 of June. Without
 * `dateTime` the listed day is the calendar's today.
 */
const grid = (token: string, dateTime?: string) =>
  call(
    token,
    'GET',
    `/api/extend/Schedule?startTime=2024-4-28&endTime=2024-6-8${dateTime ? `&dateTime=${dateTime}` : ''}`,
  )

describe('schedule', () => {
  it('should count an appointment on every local day it spans and list the chosen day', async () => {
    // 00:30 in Shanghai is the day before in UTC: the day is the users' one.
    await call(
      doctor,
      'POST',
      '/api/extend/Schedule',
      appointment('2024-05-01T00:30:00', '2024-05-03T09:00:00', '学术会议'),
    )
    await call(
      doctor,
      'POST',
      '/api/extend/Schedule',
      appointment('2024-05-02T09:00:00', '2024-05-02T10:00:00'),
    )
    const { data } = await grid(doctor, '2024-05-02')
    expect(Object.keys(data.signList)).toHaveLength(42)
    // The long appointment runs from 1 May 00:30 to 3 May 09:00 and the short one lies within 2
    // May, so only 2 May counts two.
    expect([
      data.signList[20240430],
      data.signList[20240501],
      data.signList[20240502],
      data.signList[20240503],
      data.signList[20240504],
    ]).toEqual([0, 1, 2, 1, 0])
    // The day's list is ordered by start time, so the one begun on 1 May comes first.
    expect(data.todayList.map((s: { content: string }) => s.content)).toEqual(['学术会议', '会诊'])
    // Another user's schedule is their own.
    expect((await grid(admin, '2024-05-02')).data.todayList).toEqual([])
  })

  it("should refuse an appointment that ends before it starts, and another user's edit or delete", async () => {
    expect(
      (
        await call(
          doctor,
          'POST',
          '/api/extend/Schedule',
          appointment('2024-05-02T10:00:00', '2024-05-02T09:00:00'),
        )
      ).msg,
    ).toBe('开始时间不能大于结束时间')
    // Start and end are equal here: only a start after the end is refused, and a zero-length
    // appointment still shows on its day.
    await call(
      doctor,
      'POST',
      '/api/extend/Schedule',
      appointment('2024-05-02T09:00:00', '2024-05-02T09:00:00'),
    )
    // Creating answers no id, so it is read back from the day's list.
    const [{ id }] = (await grid(doctor, '2024-05-02')).data.todayList
    expect(
      (
        await call(
          admin,
          'PUT',
          `/api/extend/Schedule/${id}`,
          appointment('2024-05-02T09:00:00', '2024-05-02T11:00:00'),
        )
      ).code,
    ).toBe(400)
    // The admin's attempts must come before the doctor's delete, or they would fail merely because
    // the appointment is gone.
    expect((await call(admin, 'DELETE', `/api/extend/Schedule/${id}`)).code).toBe(400)
    expect((await call(doctor, 'DELETE', `/api/extend/Schedule/${id}`)).msg).toBe('删除成功')
    // A day without appointments keeps its key with the value 0.
    expect((await grid(doctor, '2024-05-02')).data.signList[20240502]).toBe(0)
  })
})

describe('work log', () => {
  const log = { title: '周报', todayContent: '门诊', tomorrowContent: '手术', question: '无' }
  // The default keyword keeps out the seeded logs, none of which contains 周报, so the lists hold
  // just what a test created.
  const list = async (token: string, which: 'Send' | 'Receive', keyword = '周报') =>
    (
      await call(
        token,
        'GET',
        `/api/extend/WorkLog/${which}?currentPage=1&pageSize=20&keyword=${encodeURIComponent(keyword)}`,
      )
    ).data.list

  it('should list a log as sent for its author and as received, with its author, for a receiver', async () => {
    // When both receiver fields are sent, the back-end reads `toUserId` and falls back to
    // `userIds` only if that is no array.
    expect(
      (await call(doctor, 'POST', '/api/extend/WorkLog', { ...log, userIds: ['admin'], toUserId: ['admin'] }))
        .code,
    ).toBe(200)
    const [sent] = await list(doctor, 'Send')
    const [got] = await list(admin, 'Receive')
    expect(got).toMatchObject({
      id: sent.id,
      title: '周报',
      creatorUser: '王建国/doctor',
      userIds: ['admin'],
    })
    expect(await list(admin, 'Send')).toEqual([])

    // Only the author edits it.
    expect(
      (
        await call(admin, 'PUT', `/api/extend/WorkLog/${sent.id}`, {
          ...log,
          title: '改',
          userIds: ['admin'],
        })
      ).code,
    ).toBe(400)
    // The receiver's delete takes it off the receiver's list alone.
    expect((await call(admin, 'DELETE', `/api/extend/WorkLog/${sent.id}`)).code).toBe(200)
    expect(await list(admin, 'Receive')).toEqual([])
    // Dropping a log also closes its detail to the receiver, since list and detail share the same
    // `received` rule.
    expect((await call(admin, 'GET', `/api/extend/WorkLog/Info/${sent.id}`)).code).toBe(400)
    expect(await list(doctor, 'Send')).toHaveLength(1)
    expect((await call(doctor, 'DELETE', `/api/extend/WorkLog/${sent.id}`)).code).toBe(200)
    expect((await call(doctor, 'GET', `/api/extend/WorkLog/Info/${sent.id}`)).msg).toBe('日志不存在')
  })

  it('should refuse a log without receivers', async () => {
    // All four texts are filled in, so the empty receiver list is what gets refused.
    expect((await call(doctor, 'POST', '/api/extend/WorkLog', { ...log, userIds: [] })).msg).toBe(
      '用户名不能为空',
    )
  })
})
