/*
 * Checks the attendance calendar on the third tab of the clock-in page, and the two pages it opens
 * for a punch record and a rule. The tab asks for a day's punches and a month's marked days, then
 * hands the selected rule or punch on as JSON in the page query. Helpers read one shared mounted
 * page, so openTab() or mountPage() has to come first. The two target pages are also mounted
 * directly with good and broken queries, to show that they cope with what they are handed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/testing'
import { navigateBack } from '@/platform/router'
import { closeApp, mountPage, type MountedPage } from '../../../../../tests/mountPage'

let m: MountedPage
afterEach(() => {
  closeApp(m)
  vi.useRealTimers()
})

/**
 * The name holds &, #, = and %, which would cut or corrupt a query string if they were not
 * encoded.
 */
const RULE = {
  Name: '护理部考勤 A&B #1 =50%',
  WeeksName: '上班 07:30-08:30',
  Address: '健康路1号',
  AddressRadius: 500,
}
/**
 * Status 1 makes this the abnormal, late punch. Address and Remark carry reserved characters as
 * well, since the whole object travels in a query.
 */
const PUNCHED = {
  Time: '07:30',
  TypeName: '上班',
  CheckTime: '2024-03-07 07:52:10',
  Status: 1,
  StatusName: '迟到',
  Address: '示例市健康路1号 A&B',
  Device: 'ios',
  Remark: '堵车 #2 =100%',
  PicUrl: 'http://127.0.0.1:4200/static/attendance/punch-photo.png',
}
/**
 * An empty CheckTime with no StatusName stands for a punch not made yet.
 */
const WAITING = { Time: '17:30', TypeName: '下班', CheckTime: '', Status: 0, StatusName: '' }
const DAY = {
  Code: 200,
  Data: {
    AttendanceRule: RULE,
    RuleInfos: [PUNCHED, WAITING],
    OutInfos: [{ CheckTime: '2024-03-07 10:00:00', Address: '分院' }],
  },
}

const path = (r: SentRequest) => new URL(r.fullUrl).pathname
/**
 * Gives the decoded query of each matching request in sending order, so at(-1) is the latest. It
 * expects every such request to have a query.
 */
const asked = (name: string) =>
  m.p.requests.filter((r) => path(r).endsWith(name)).map((r) => decodeURI(r.fullUrl.split('?')[1]))

/**
 * Mounts the clock-in page on a fixed 7 March 2024 and switches to its third tab. Only Date is
 * faked, so settling still runs on real timers.
 */
async function openTab(hr: Record<string, unknown> = {}) {
  vi.useFakeTimers({ now: new Date('2024-03-07T02:00:00Z'), toFake: ['Date'] })
  m = await mountPage('pages/apply/fieldPunchCard/index', {
    blankRoutes: [
      'pages/apply/fieldPunchCard/statistics/details',
      'pages/apply/fieldPunchCard/statistics/rule',
    ],
    backend: {
      hr: {
        'HRP/Attendance/CheckDay': { Code: 200, Data: { checkStatus: 2 } },
        'System/Config/FindByName': [],
        'HRP/Attendance/GetMyStatusInfo': DAY,
        'HRP/Attendance/GetCheckedDays': {
          Code: 200,
          Data: ['2024-03-01T00:00:00', '2024-03-04 00:00:00', 'x'],
        },
        ...hr,
      },
    },
    before: ({ p }) => (p.position = { latitude: 30.27, longitude: 120.15 }),
  })
  await m.page().findAll('.van-tab')[2].trigger('click')
  await m.settle()
}
const tab = () => m.page().find('.my-attendance')

describe('my attendance tab', () => {
  it("should ask today's day and this month's marks, mark the days and line up the rule punches", async () => {
    await openTab()
    expect(asked('GetMyStatusInfo')).toEqual(['Day=2024-03-07'])
    // The month is asked by its first day, not by today's date.
    expect(asked('GetCheckedDays')).toEqual(['Day=2024-03-01'])
    // The two dates come in different forms, with a T and with a space, and both must mark their
    // day. The third entry, 'x', is not a date and must be dropped without harm.
    expect(
      tab()
        .findAll('[data-mark]')
        .map((d) => d.element.parentElement!.dataset.day),
    ).toEqual(['2024-03-01', '2024-03-04'])
    expect(tab().find('[data-rule-box]').text()).toContain('打卡规则:护理部考勤 A&B #1 =50%')
    expect(tab().find('[data-punched]').text()).toBe('上班迟到打卡（2024-03-07 07:52:10）')
    expect(tab().find('.my-attendance__punch--abnormal').exists()).toBe(true)
    // For a punch not made, the type name alone is shown, with no status or time.
    expect(tab().find('[data-unpunched]').text()).toBe('下班')
    expect(tab().find('[data-out]').text()).toContain('分院')
  })

  it('should hand the rule and a punch to their pages whole, reserved characters and all', async () => {
    await openTab()
    await tab().find('[data-rule-box]').trigger('click')
    await m.settle()
    // Parsing the query back and comparing it with the whole object shows that nothing was cut at
    // a reserved character.
    expect([m.top(), JSON.parse(m.query()!.AttendanceRule)]).toEqual([
      'pages/apply/fieldPunchCard/statistics/rule',
      RULE,
    ])
    await navigateBack()
    await m.settle()
    await tab().find('[data-punched]').trigger('click')
    await m.settle()
    expect(JSON.parse(m.query()!.detail)).toEqual(PUNCHED)
    await navigateBack()
    await m.settle()
    // An unpunched item opens nothing.
    await tab().find('[data-unpunched]').trigger('click')
    await m.settle()
    expect(m.top()).toBe('pages/apply/fieldPunchCard/index')
  })

  it('should ask a tapped day and the marks of a new month, and show a day without a rule plainly', async () => {
    await openTab()
    // Replaced after opening, so the first day still had a rule; the tapped day must clear the old
    // rule's name and timeline.
    m.backend.answer({
      hr: { 'HRP/Attendance/GetMyStatusInfo': { Code: 200, Data: { AttendanceRule: null } } },
    })
    await tab().find('[data-day="2024-03-05"]').trigger('click')
    await m.settle()
    expect(asked('GetMyStatusInfo').at(-1)).toBe('Day=2024-03-05')
    expect(tab().find('[data-rule-box]').text()).toBe('上下班打卡打卡规则:')
    expect(tab().find('.timeline').exists()).toBe(false)
    // With no rule to hand over, the tap must leave the clock-in page on top.
    await tab().find('[data-rule-box]').trigger('click')
    await m.settle()
    expect(m.top()).toBe('pages/apply/fieldPunchCard/index')
    // A dimmed day of the month before sends nothing.
    const before = asked('GetMyStatusInfo').length
    // The calendar for March also shows this February day, but tapping it must not count as
    // choosing a day, so the number of requests stays the same.
    await tab().find('[data-day="2024-02-26"]').trigger('click')
    await m.settle()
    expect(asked('GetMyStatusInfo')).toHaveLength(before)

    // Data is now an object instead of a list, and this stays in force for both month changes
    // below.
    m.backend.answer({ hr: { 'HRP/Attendance/GetCheckedDays': { Code: 200, Data: { days: [] } } } })
    await tab().find('[data-turn="next"]').trigger('click')
    await m.settle()
    expect(asked('GetCheckedDays').at(-1)).toBe('Day=2024-04-01')
    expect(tab().find('[data-month]').text()).toBe('2024年4月')
    // Back in March, a reply that is not a list leaves no marks.
    await tab().find('[data-turn="prev"]').trigger('click')
    await m.settle()
    expect(asked('GetCheckedDays').at(-1)).toBe('Day=2024-03-01')
    // The marks first shown for March must not linger either: the month is asked again and the
    // unusable reply leaves it bare.
    expect(tab().findAll('[data-mark]')).toHaveLength(0)
  })
})

describe('punch record and rule pages', () => {
  it('should show the handed-over punch with its photo, and empty fields for a detail that is not JSON', async () => {
    m = await mountPage('pages/apply/fieldPunchCard/statistics/details', {
      query: { detail: JSON.stringify(PUNCHED) },
    })
    // Reads m when called, so the same helper serves the second page mounted below.
    const row = (k: string) => m.page().find(`[data-row="${k}"] .van-cell__value`).text()
    expect([row('CheckTime'), row('Address'), row('Device'), row('Remark')]).toEqual([
      '2024-03-07 07:52:10',
      '示例市健康路1号 A&B',
      'ios',
      '堵车 #2 =100%',
    ])
    expect(m.page().find('[data-photo]').attributes('src')).toBe(PUNCHED.PicUrl)
    closeApp(m)
    // Broken JSON must give an empty page rather than an error while mounting.
    m = await mountPage('pages/apply/fieldPunchCard/statistics/details', { query: { detail: '{oops' } })
    expect(row('CheckTime')).toBe('')
    expect(m.page().find('[data-photo]').exists()).toBe(false)
  })

  it('should show the rule under the OA user, and a default avatar where there is none', async () => {
    m = await mountPage('pages/apply/fieldPunchCard/statistics/rule', {
      query: { AttendanceRule: JSON.stringify(RULE) },
      storage: { SET_USER_API_NAME: 'default' },
      // The user is put in the store before the page mounts, so the name and avatar are there from
      // the first rendering.
      before: ({ store }) =>
        store.commit('user/SET_USERINFO', {
          userName: '王建国',
          headIcon: '/api/file/Image/userAvatar/a.png',
        }),
    })
    expect(m.page().find('[data-avatar]').exists()).toBe(true)
    expect(m.page().text()).toContain('王建国')
    expect(m.page().text()).toContain('打卡规则：护理部考勤 A&B #1 =50%')
    expect(m.page().find('[data-row="AddressRadius"] .van-cell__value').text()).toBe('500')
    closeApp(m)
    // The text null is valid JSON but yields no rule, a different case from broken JSON. No user
    // info is committed this time, so there is no picture to show and the default avatar takes its
    // place.
    m = await mountPage('pages/apply/fieldPunchCard/statistics/rule', {
      query: { AttendanceRule: 'null' },
      storage: { SET_USER_API_NAME: 'BRELMO1' },
    })
    expect(m.page().find('[data-avatar-default]').exists()).toBe(true)
    expect(m.page().text()).toContain('打卡规则：')
  })
})
