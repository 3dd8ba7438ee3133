import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Position } from '@/platform'
import type { SentRequest } from '@/platform/testing'
import { parseForm } from '../../../devserver/http'
import { installBackend, unreachable, type Routes } from '../../../tests/backend'
import { setupApp } from '../../../tests/harness'
import { useMixinWorkFlowIos } from './mixinWorkFlowIos'

afterEach(() => vi.useRealTimers())

const RULE_POINT = { latitude: 30.2741, longitude: 120.1551 }
/** A point `m` metres north of the rule's (0.001° of latitude is 111.3 m). */
const north = (m: number): Position => ({ latitude: 30.2741 + m / 111319.49, longitude: 120.1551 })

const win = (Id: string, Type: unknown, start: string, end: string, time?: string) => ({
  Id,
  Type,
  StartDate: `2024-03-07T${start}:00`,
  EndDate: `2024-03-07T${end}:00`,
  ...(time ? { Time: `2024-03-07T${time}:00` } : {}),
})
const ON = win('on', 1, '07:30', '09:00')
const OFF = win('off', 2, '17:00', '18:30', '17:30')

interface Case {
  /** Local time on 7 March 2024 (the rule's windows are of another day: only the time counts). */
  at?: string
  windows?: unknown[]
  radius?: unknown
  phone?: Position | null
  address?: string | null
  menu?: unknown
  stored?: unknown
  hr?: Routes['hr']
}

async function run(c: Case = {}) {
  vi.useFakeTimers({ now: new Date(`2024-03-08T${c.at ?? '08:00:00'}+08:00`), toFake: ['Date'] })
  const h0 = setupApp({
    storage: {
      SET_USER_API_NAME: 'default',
      tokenHR: 'hr-tok',
      userHrInfo: { UserId: '20001' },
      ...(c.stored === undefined ? {} : { AutoCheckIn_recordClocking: c.stored }),
    },
  })
  h0.p.position = c.phone === undefined ? north(100) : c.phone
  h0.p.address = c.address === undefined ? '示例市健康路1号' : c.address
  installBackend(h0.p, {
    hr: {
      'System/Home/LoadMenuPermissionJson': c.menu ?? [{ url: 'HRP/News/Index' }, { url: 'HRP/APP/clockIn' }],
      'HRP/Attendance/GetCheckNumber': { Code: 200, Data: 1 },
      'HRP/Attendance/GetMyRuleForDay': {
        Code: 200,
        Data: {
          Id: 'rule-2',
          AddressLatitude: RULE_POINT.latitude,
          AddressLongitude: String(RULE_POINT.longitude),
          AddressRadius: c.radius === undefined ? 500 : c.radius,
          Weeks: [{ WeekTimes: c.windows ?? [ON, OFF] }],
        },
      },
      'HRP/Attendance/GetTodayTimeInfo': { Code: 200, Data: null },
      'HRP/Attendance/CheckIn': { Code: 200, Message: '打卡成功', Data: {} },
      ...c.hr,
    },
  })
  let clock!: ReturnType<typeof useMixinWorkFlowIos>
  const host = mount(defineComponent({ setup: () => ((clock = useMixinWorkFlowIos()), () => h('div')) }))
  // The tab does not wait for the run: neither does a show here, only for what it has asked.
  const show = async () => {
    void clock.onShowAutoClock()
    for (let i = 0; i < 3; i++) await flushPromises()
  }
  await show()
  const path = (r: SentRequest) => new URL(r.fullUrl).pathname.replace(/^\//, '')
  return {
    p: h0.p,
    clock,
    show,
    host,
    paths: () => h0.p.requests.map(path),
    punches: () =>
      h0.p.requests.filter((r) => path(r) === 'HRP/Attendance/CheckIn').map((r) => parseForm(r.body!)),
    toasts: () => h0.p.toasts.map((t) => t.title),
  }
}

describe('automatic clock-in', () => {
  it('should punch the window of now in range with the whole payload, and store the folded window', async () => {
    const r = await run()
    expect(r.paths()).toEqual([
      'System/Home/LoadMenuPermissionJson',
      'HRP/Attendance/GetCheckNumber',
      'HRP/Attendance/GetMyRuleForDay',
      'HRP/Attendance/GetTodayTimeInfo',
      'HRP/Attendance/CheckIn',
    ])
    expect(r.p.requests[1].fullUrl).toMatch(/GetCheckNumber\?checkDate=2024-03-08$/)
    expect(r.p.requests[2].fullUrl).toMatch(/GetMyRuleForDay\?ToDay=2024-03-08&staffId=20001$/)
    expect(r.punches()).toEqual([
      {
        StaffId: '20001',
        Address: '示例市健康路1号',
        AddressLititude: String(north(100).latitude),
        AddressLongtitude: String(north(100).longitude),
        Device: 'android',
        IsUpdate: 'false',
        RuleId: 'rule-2',
        TimeId: 'on',
        Type: '1',
        CheckTime: '2024-03-08 08:00:00',
        TypeName: '上班',
      },
    ])
    expect(r.toasts()).toEqual(['打卡成功'])
    expect(r.p.storage.get('AutoCheckIn_recordClocking')).toEqual({
      ...ON,
      StartDate: '2024-01-01 07:30:00',
      EndDate: '2024-01-01 09:00:00',
      recordDay: '2024-03-08',
      recordStaffId: '20001',
    })
    r.host.unmount()
  })

  it.each<[string, Case, string | null]>([
    ['punches nothing without the permission', { menu: [{ url: 'HRP/News/Index' }] }, null],
    [
      'punches the later of two windows that both hold now',
      { windows: [win('a', 1, '07:00', '10:00'), win('b', 1, '07:45', '08:30')] },
      'b',
    ],
    ['holds at the start of a window', { at: '07:30:00' }, 'on'],
    ['holds at the end of a window', { at: '09:00:00' }, 'on'],
    ['punches no time outside every window', { at: '09:00:01' }, null],
    ['punches no off-duty window before its time', { at: '17:29:59' }, null],
    ['punches an off-duty window at its time', { at: '17:30:00' }, 'off'],
    [
      'punches no off-duty window without a time',
      { at: '17:40:00', windows: [win('off', 2, '17:00', '18:30')] },
      null,
    ],
    ['punches no window whose type is text', { windows: [win('on', '1', '07:30', '09:00')] }, null],
    ['never takes a window without an end as current', { windows: [{ ...ON, EndDate: undefined }] }, null],
    ['reads a radius "300" as 0.3 km: in', { radius: '300', phone: north(250) }, 'on'],
    ['reads a radius "300" as 0.3 km: out', { radius: '300', phone: north(350) }, null],
    ['punches nothing exactly at the radius', { radius: 0, phone: RULE_POINT }, null],
    ['punches nothing for an empty radius', { radius: '' }, null],
    ['punches nothing for a null radius', { radius: null }, null],
    ['punches nothing for a radius that is no number', { radius: 'abc' }, null],
    ['ends on a permission answer that is not a list', { menu: { url: 'HRP/APP/clockIn' } }, null],
    ['ends on a rule without Data', { hr: { 'HRP/Attendance/GetMyRuleForDay': { Code: 200 } } }, null],
    ['ends on windows that are not a list', { windows: 'x' as unknown as unknown[] }, null],
    [
      'ends when the punch count is refused',
      { hr: { 'HRP/Attendance/GetCheckNumber': { Code: 500 } } },
      null,
    ],
    [
      'ends inside the window the server counts as punched',
      {
        hr: {
          'HRP/Attendance/GetTodayTimeInfo': {
            Code: 200,
            Data: { StartDate: '2023-05-01 07:30:00', EndDate: '2023-05-01 09:00:00' },
          },
        },
      },
      null,
    ],
  ])('%s', async (_, c, punched) => {
    const r = await run(c)
    expect(r.punches().map((p) => p.TimeId)).toEqual(punched ? [punched] : [])
    expect(r.toasts()).toEqual(punched ? ['打卡成功'] : [])
    r.host.unmount()
  })

  it('should ask nothing beyond the permission when it is not granted', async () => {
    const r = await run({ menu: [] })
    expect(r.paths()).toEqual(['System/Home/LoadMenuPermissionJson'])
    r.host.unmount()
  })

  it('should end the next show at the stored record after a success, and try again after a refusal', async () => {
    const r = await run()
    await r.show()
    expect(r.paths().slice(5)).toEqual([
      'System/Home/LoadMenuPermissionJson',
      'HRP/Attendance/GetCheckNumber',
    ])
    expect(r.punches()).toHaveLength(1)
    r.host.unmount()

    const refused = await run({
      hr: { 'HRP/Attendance/CheckIn': { Code: 400, Message: '不在打卡范围内，打卡失败' } },
    })
    expect([refused.toasts(), refused.p.storage.get('AutoCheckIn_recordClocking')]).toEqual([
      ['不在打卡范围内，打卡失败'],
      '',
    ])
    await refused.show()
    expect(refused.punches()).toHaveLength(2)
    refused.host.unmount()
  })

  it.each<[string, unknown, number]>([
    ['of this day and user stops the run', { recordDay: '2024-03-08', recordStaffId: '20001' }, 0],
    ['of another day does not', { recordDay: '2024-03-07', recordStaffId: '20001' }, 1],
    ['of another user does not', { recordDay: '2024-03-08', recordStaffId: '10001' }, 1],
    ['without its day and user does not', {}, 1],
  ])('should find that a stored record %s', async (_, owner, punches) => {
    const stored = {
      ...ON,
      StartDate: '2024-01-01 07:30:00',
      EndDate: '2024-01-01 09:00:00',
      ...(owner as object),
    }
    const r = await run({ stored })
    expect(r.punches()).toHaveLength(punches)
    r.host.unmount()
  })

  it('should forget the stored record when no punch is counted today', async () => {
    const stored = {
      ...ON,
      StartDate: '2024-01-01 07:30:00',
      EndDate: '2024-01-01 09:00:00',
      recordDay: '2024-03-08',
      recordStaffId: '20001',
    }
    const r = await run({ stored, hr: { 'HRP/Attendance/GetCheckNumber': { Code: 200, Data: 0 } } })
    expect(r.punches()).toHaveLength(1)
    r.host.unmount()
  })

  it('should say so when the position cannot be had, and punch nothing silently without an address', async () => {
    const refused = await run({ phone: null })
    expect([refused.toasts(), refused.punches()]).toEqual([['获取位置失败建议您打卡定位服务'], []])
    refused.host.unmount()
    const noAddress = await run({ address: null })
    expect([noAddress.toasts(), noAddress.punches()]).toEqual([[], []])
    noAddress.host.unmount()
  })

  it('should toast the failure of an unreachable punch and store nothing', async () => {
    const r = await run({ hr: { 'HRP/Attendance/CheckIn': unreachable() } })
    expect(r.toasts().at(-1)).toMatch(/request:fail/)
    expect(r.p.storage.get('AutoCheckIn_recordClocking')).toBe('')
    r.host.unmount()
  })

  it('should start no second run while one is under way', async () => {
    let answer!: (v: unknown) => void
    const r = await run({ hr: { 'HRP/Attendance/GetMyRuleForDay': () => new Promise((a) => (answer = a)) } })
    const before = r.paths().length
    await r.show()
    expect(r.paths()).toHaveLength(before)
    answer({ Code: 200, Data: null })
    await flushPromises()
    await r.show()
    expect(r.paths().length).toBeGreaterThan(before)
    r.host.unmount()
  })
})
