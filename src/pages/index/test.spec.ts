import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import { navigateBack } from '@/platform/router'
import { parseForm } from '../../../devserver/http'
import { closeApp, mountPage, type MountedPage } from '../../../tests/mountPage'

let m: MountedPage
afterEach(() => {
  closeApp(m)
  settings.autoClockTestPage = false
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const WINDOW = { Id: 'on', Type: 1, StartDate: '2024-03-07T07:30:00', EndDate: '2024-03-07T09:00:00' }
const open = (todayTimeInfo: unknown = { Code: 200, Data: null }) => {
  vi.useFakeTimers({ now: new Date('2024-03-08T08:00:00+08:00'), toFake: ['Date'] })
  return mountPage('pages/index/test', {
    storage: { userHrInfo: { UserId: '20001' } },
    backend: {
      hr: {
        'HRP/Attendance/GetCheckNumber': { Code: 200, Data: 1 },
        'HRP/Attendance/GetMyRuleForDay': {
          Code: 200,
          Data: { Id: 'rule-2', AddressRadius: '300', Weeks: [{ WeekTimes: [WINDOW] }] },
        },
        'HRP/Attendance/GetTodayTimeInfo': todayTimeInfo,
        'HRP/Attendance/CheckIn': { Code: 200, Message: '打卡成功' },
      },
    },
  })
}

describe('automatic clock-in test page', () => {
  it('should do nothing where the settings keep it off', async () => {
    m = await open()
    expect(m.p.requests).toEqual([])
  })

  it('should punch without permission test or position where the settings turn it on', async () => {
    settings.autoClockTestPage = true
    m = await open()
    const punch = m.p.requests.find((r) => r.fullUrl.includes('/CheckIn'))!
    expect(parseForm(punch.body!)).toMatchObject({
      Address: '',
      AddressLititude: '',
      AddressLongtitude: '',
      TimeId: 'on',
    })
    expect(m.p.requests.some((r) => r.fullUrl.includes('LoadMenuPermissionJson'))).toBe(false)
  })

  it("should keep the punch's toast to itself once the page is left", async () => {
    settings.autoClockTestPage = true
    let answer!: (v: unknown) => void
    m = await mountPage('pages/index/test', {
      storage: { userHrInfo: { UserId: '20001' } },
      backend: {
        hr: {
          'HRP/Attendance/GetCheckNumber': { Code: 200, Data: 1 },
          'HRP/Attendance/GetMyRuleForDay': {
            Code: 200,
            Data: { Id: 'r', AddressRadius: 1, Weeks: [{ WeekTimes: [WINDOW] }] },
          },
          'HRP/Attendance/GetTodayTimeInfo': { Code: 200, Data: null },
          'HRP/Attendance/CheckIn': () => new Promise((r) => (answer = r)),
        },
      },
      before: () => vi.useFakeTimers({ now: new Date('2024-03-08T08:00:00+08:00'), toFake: ['Date'] }),
    })
    await navigateBack()
    await m.settle()
    answer({ Code: 200, Message: '打卡成功' })
    await m.settle()
    expect(m.p.toasts).toEqual([])
  })

  it('should log that the window is punched when the server says so', async () => {
    settings.autoClockTestPage = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    m = await open({ Code: 200, Data: { StartDate: '2024-03-08T07:30:00', EndDate: '2024-03-08T09:00:00' } })
    expect(log).toHaveBeenCalledWith('当前时间已打过卡')
    expect(m.p.requests.some((r) => r.fullUrl.includes('/CheckIn'))).toBe(false)
  })
})
