// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readDefaultSettings } from '../config'
import { createState, type HrUser } from '../fixtures'
import { matchRoute, parseForm } from '../http'
import { stringifyForm } from '../../src/utils/formEncode'
import { statisticsArea } from './statistics'
import { payrollArea } from './payroll'
import { profilesArea } from './profiles'
import { directoryHospital } from './directory'
import type { AreaModule } from './types'

/**
 * One state serves every test below, so a test that changed it would also change what the later
 * ones see.
 */
const state = createState(readDefaultSettings())
const staff = state.hrUsers.find((u) => u.Code === 'staff')!
const doctor = state.hrUsers.find((u) => u.Code === 'doctor')!

/**
 * Runs a handler without a server: finds its route, then passes the data through the client's form
 * encoder and the server's parser. Handlers therefore get text, as in real requests: computeWay 3
 * arrives as '3', which is what inService compares with. For GET only the query in the path counts
 * and data is ignored.
 */
function call(
  area: AreaModule,
  method: string,
  path: string,
  data: Record<string, unknown> = {},
  user: HrUser = staff,
) {
  const [route, query = ''] = path.split('?')
  const found = matchRoute(area.hr!, method, route)!
  const body = parseForm(method === 'GET' ? query : stringifyForm(data))
  return found.route.handler.run({ state, user, token: 't', body }) as Record<string, any>
}

const COUNT = '/HRP/AutoStatistics/GetStaticsCount'
const WITH_STATE = '/HRP/AutoStatistics/GetStaticsCountWithState'
const DUTY = '/HRP/StaffAdministraionDuty/GetStaffAdminstrationInfo'
const DIMENSION_KEYS = [
  'Sex',
  'BZType',
  'Edu',
  'TitleRank',
  'HandyRank',
  'ManagerRank',
  'Age',
  'PostIdentity',
  'PostType',
  'Politics',
]
// 10:00 in Shanghai on the stand-in's day.
const NOW = new Date('2024-03-07T02:00:00.000Z')
/**
 * A valid request for the whole hospital, as an empty OrgId sets no scope. Fields in extra come
 * last and replace the defaults, so a test names only what it varies.
 */
const serving = (extra: Record<string, unknown> = {}) =>
  call(statisticsArea, 'POST', COUNT, {
    endDate: NOW,
    computeWay: 3,
    projects: ['DictionaryKey:Sex'],
    OrgId: '',
    ...extra,
  })
const counted = (reply: Record<string, any>) => reply.Data.GraphDatas[0].Data.map((d: any) => d.Count)
const sum = (reply: Record<string, any>) => counted(reply).reduce((a: number, b: number) => a + b, 0)

describe('statistics stand-in', () => {
  it('should count the people in service by a dimension, each share in the name, and hand out the people behind a count', () => {
    const all = serving()
    expect(all.Code).toBe(200)
    expect(all.Data.Headers.map((h: any) => h.text)).toEqual(['男', '女'])
    const [men, women] = all.Data.GraphDatas[0].Data
    // The share is taken of the counted people and has two decimals: 30 men and 50 women would
    // give 男(37.50%).
    expect(men.Name).toBe(`男(${((men.Count * 100) / (men.Count + women.Count)).toFixed(2)}%)`)
    // The second header's id is Sex-2, and the large Limit brings everyone behind it in a single
    // page.
    const behind = serving({ itemId: all.Data.Headers[1].id, Page: 1, Limit: 9999 }).Data.List[0].ItemDetails
    expect(behind).toHaveLength(women.Count)
    expect(Object.keys(behind[0])).toEqual(['staffId', 'Name', 'AdminDutyNames', 'PostNames', 'mobilePhone'])
    // A group of departments counts the people of every department under it.
    const tree = call(statisticsArea, 'POST', '/System/Organization/FindOrganizationTree') as unknown as any[]
    const group = tree.find((o) => o.text === '内科系统')
    // Only direct children are asked, since each of them already brings in the departments below
    // it. The sums agree as long as nobody is placed in the group itself.
    const parts = tree.filter((o) => o.parent === group.id).map((o) => sum(serving({ OrgId: o.id })))
    expect(sum(serving({ OrgId: group.id }))).toBe(parts.reduce((a, b) => a + b, 0))
    // Rules out a match of zeros, which a scope that finds nobody would also produce.
    expect(parts.every((n) => n > 0)).toBe(true)
  })

  it('should count as of the day it is given: a leaver still serves the day before leaving', () => {
    // Both instants are 10:00 in Shanghai. Someone whose leaving date is 2024-01-12 still counts
    // on the 11th, because the date must be later than the day asked, and no longer counts on the
    // 12th.
    const before = sum(serving({ endDate: new Date('2024-01-11T02:00:00.000Z') }))
    const after = sum(serving({ endDate: new Date('2024-01-12T02:00:00.000Z') }))
    expect(before - after).toBe(1)
  })

  it.each([
    ['another way of counting', { computeWay: 2 }, '统计方式无效'],
    ['a day instead of an instant', { endDate: '2024-03-07' }, '统计日期无效'],
    ['an unknown project', { projects: ['DictionaryKey:Height'] }, '统计项目无效'],
    ['a project without its prefix', { projects: ['Sex'] }, '统计项目无效'],
    ['an unknown department', { OrgId: 'org-9999' }, '部门不存在'],
    ['an unknown item', { itemId: 'Edu-1', Page: 1, Limit: 10 }, '统计项不存在'],
  ])('should refuse %s', (_name, extra, message) => {
    // Each case spoils one thing in an otherwise valid request, so the message shows which check
    // refused it. Edu-1 is unknown here because the project is Sex, whose headers are Sex-1 and
    // Sex-2.
    expect(serving(extra)).toMatchObject({ Code: 400, Message: message })
  })

  // Status 1 is matched against the joining day, the others against the leaving status and date,
  // with both ends of the range included. Everyone falls into one age band, so the sum is the
  // number of people.
  const moved = (staffStatus: number, startDate: string, endDate: string) =>
    sum(
      call(statisticsArea, 'POST', WITH_STATE, {
        computeWay: 3,
        staffStatus,
        startDate,
        endDate,
        includeProbation: false,
        projects: ['DictionaryKey:Age'],
      }),
    )

  // The four joiners of March 2024 are those buildPeople writes in at its end, as its drawn
  // joining years stop at 2023. In the last case no day can be both after the start and before the
  // end, so the result is zero and not an error.
  it.each([
    ['joined in March 2024', 1, '2024-03-01', '2024-03-31', 4],
    ['retired in 2023', 5, '2023-01-01', '2023-12-31', 3],
    ['resigned in 2023', 3, '2023-01-01', '2023-12-31', 4],
    ['were dismissed in 2023', 4, '2023-01-01', '2023-12-31', 1],
    ['joined in a period that ends before it starts', 1, '2024-03-31', '2024-03-01', 0],
  ])('should count those who %s', (_name, status, start, end, expected) => {
    expect(moved(status, start, end)).toBe(expected)
  })

  it('should give the duty levels, and the people behind one of them', () => {
    const levels = call(statisticsArea, 'GET', DUTY).Data
    expect(levels.map((l: any) => l.Name)).toEqual(['正处级', '副处级', '正科级', '副科级'])
    // With an Id the reply is still a list, now holding that one level and its Details.
    const [level] = call(statisticsArea, 'GET', `${DUTY}?Id=${levels[3].Id}`).Data
    expect(level.Details).toHaveLength(levels[3].Count)
    expect(level.Details.map((p: any) => p.Name)).toContain('李晓梅')
    expect(call(statisticsArea, 'GET', `${DUTY}?Id=nope`)).toMatchObject({ Code: 400 })
  })

  it('should list behind every count only people of the directory, each of whose profiles answers', () => {
    const { staff: directory, units } = directoryHospital(state)
    const byId = new Map(directory.map((s) => [s.staffId, s]))
    const tree = call(statisticsArea, 'POST', '/System/Organization/FindOrganizationTree') as unknown as any[]
    // The order is compared too: the tree must follow the directory's units one for one.
    expect(tree.map((o) => [o.id, o.text])).toEqual(units.map((u) => [u.OrgId, u.Name]))
    const behind: any[] = []
    for (const key of DIMENSION_KEYS) {
      const projects = [`DictionaryKey:${key}`]
      for (const h of serving({ projects }).Data.Headers)
        behind.push(...serving({ projects, itemId: h.id, Page: 1, Limit: 9999 }).Data.List[0].ItemDetails)
    }
    for (const level of call(statisticsArea, 'GET', DUTY).Data)
      behind.push(...call(statisticsArea, 'GET', `${DUTY}?Id=${level.Id}`).Data[0].Details)
    // Keeps the check below from passing on an empty list. A person in service turns up once per
    // dimension, so the list outgrows the directory.
    expect(behind.length).toBeGreaterThan(directory.length)
    const strangers = behind.filter((p) => {
      const known = byId.get(p.staffId)
      const open = call(profilesArea, 'GET', `/System/Permission/CheckHasPerssion?staffId=${p.staffId}`)
      // An unknown id leaves known undefined, so its name differs and the person is kept as a
      // stranger.
      return known?.Name !== p.Name || open.Code !== 200
    })
    expect(strangers).toEqual([])
  })

  // The cases come from the route table itself, so a route added to the area is tested as well. No
  // data is sent, which means the menu must be checked before the fields, or the reply would be
  // 400.
  it.each(statisticsArea.hr!.map((r) => [r.method, '/' + r.segments.join('/')]))(
    'should refuse %s %s to a user without the statistics menu',
    (method, path) => {
      expect(call(statisticsArea, method, path, {}, doctor)).toMatchObject({ Code: 403 })
    },
  )
})

describe('payroll stand-in', () => {
  const months = (StaffId: string, from: string, to: string, user = staff) =>
    call(
      payrollArea,
      'POST',
      '/HRP/WageStatistics/GetPersonnelInfo',
      { StaffId, StartDate: from, EndDate: to },
      user,
    )
  const slip = (payrollId: string, staffId: string, user = staff) =>
    call(
      payrollArea,
      'GET',
      `/HRP/StaffPayroll/GetPayrollDataInfo?payrollId=${payrollId}&staffId=${staffId}`,
      {},
      user,
    )

  it("should give a user's months of a year, an open month without sheets included, each total the sum of its sheets", () => {
    // The range runs to December, yet the list ends with March; that month has no sheets and is
    // still listed.
    const list = months('10001', '202401', '202412').Data.List
    expect(list.map((m: any) => [m.CheckDate, m.Infos.Details.length])).toEqual([
      ['202401', 2],
      ['202402', 1],
      ['202403', 0],
    ])
    const jan = list[0].Infos
    // Total goes through Number before comparing, and the sum of two decimals may be off by a tiny
    // fraction, hence toBeCloseTo.
    expect(Number(jan.Total)).toBeCloseTo(jan.Details[0].Total + jan.Details[1].Total, 2)
    expect(months('10001', '202301', '202312').Data.List).toHaveLength(12)
    // A year without any pay gives an empty list, not a refusal.
    expect(months('10001', '202201', '202212').Data.List).toEqual([])
  })

  it('should give the slip row by item number, its net pay the last item', () => {
    const reply = slip('wage-202401', '10001')
    expect(reply.Code).toBe(200)
    // The row travels as JSON text inside List, and its keys are built from the item's OrderNo, so
    // an item numbered 5 is read from 5_Value.
    const row = JSON.parse(reply.List[0])
    const last = reply.Fields.at(-1)
    expect(last.ItemName).toBe('实发合计')
    const net = months('10001', '202401', '202401').Data.List[0].Infos.Details[0].Total
    expect(row[`${last.OrderNo}_Value`]).toBe(net)
  })

  // The requests are wrapped in functions so that they run inside their test and not while the
  // table is built. The user without a menu is a copy, which leaves the shared staff entry as it
  // was.
  it.each([
    ["another person's months", () => months('20001', '202401', '202412')],
    ['months without a staff id', () => months('', '202401', '202412')],
    ["another person's slip", () => slip('wage-202401', '20001')],
    ["one's own slip without the menu", () => slip('wage-202401', '10001', { ...staff, menu: [] })],
  ])('should refuse %s', (_name, ask) => {
    expect(ask()).toMatchObject({ Code: 403 })
  })

  it('should give the doctor his own pay, and refuse unknown sheets and malformed months', () => {
    // The same slip is refused to staff above, so access depends on who asks and not on the sheet.
    expect(slip('wage-202401', '20001', doctor).Code).toBe(200)
    expect(slip('wage-209901', '10001')).toMatchObject({ Code: 400 })
    expect(months('10001', '2024-01', '202412')).toMatchObject({ Code: 400 })
  })
})
