/**
 * The staff statistics: the organisation tree, head counts of staff in service and of joiners and
 * leavers by one dimension at a time with the people behind each count, and the duty levels.
 *
 * The roster is the staff directory's: the same people under the same staff ids, names and
 * departments, so that a count drilled down to a person opens that person's profile. What the
 * directory does not say (birthdays, years of service, education and the like) is drawn from a
 * seeded generator, so every start has the same figures; its world is written for early March 2024
 * and dated around the stand-in's today. Every call
 * needs the menu url "HRP/Statistics/Index"; anyone else is refused inside an HTTP 200 reply, as the
 * HR back-end does.
 */
import { route } from '../http'
import { hrReply } from '../replies'
import type { HrCall, HrRoute } from '../hr'
import type { AreaModule } from './types'
import { areaState } from './index'
import type { DevSettings } from '../fixtures'
import { wallTime, type Calendar } from '../today'
import {
  hospital as directoryHospital,
  type Departure,
  type DirectoryStaff,
  type Hospital,
  type OrgUnit,
} from './directoryRecords'
import { staffFiles } from './profileRecords'

const NAME = 'statistics'
const MENU = 'HRP/Statistics/Index'

interface Org {
  id: string
  parent: string
  text: string
}

export interface Person {
  staffId: string
  Name: string
  Sex: '男' | '女'
  orgId: string
  birthday: string
  joined: string
  /** Why and when the person left (the directory's word); absent while in service. */
  left?: Departure
  bz: string
  edu: string
  identity: '专业技术人员' | '管理人员' | '工勤技能人员'
  postType: string
  title: string
  handy: string
  manager: string
  politics: string
  dutyLevel: string | null
  AdminDutyNames: string
  PostNames: string
  mobilePhone: string
}

interface StatisticsState {
  orgs: Org[]
  people: Person[]
}

// ----- the hospital -----

type Kind = 'doctor' | 'nurse' | 'tech' | 'pharma' | 'admin' | 'service'

/** What kind of work a member of staff does, from their department and the title they hold. */
function kindOf(s: DirectoryStaff, units: OrgUnit[]): Kind {
  const unit = units.find((u) => u.OrgId === s.orgId)!
  const group = units.find((u) => u.OrgId === unit.ParentId)?.Name ?? ''
  if (unit.Name === '护理部' || /护/.test(s.AppointDuty) || s.AdminDutyNames === '护士长') return 'nurse'
  if (group === '后勤保障') return 'service'
  if (group === '行政职能') return 'admin'
  if (unit.Name === '药剂科') return 'pharma'
  if (/技/.test(s.AppointDuty) || s.PostNames === '医技岗') return 'tech'
  if (unit.Name === '体检中心' || ['检验科', '放射科', '超声科', '病理科'].includes(unit.Name)) return 'tech'
  return 'doctor'
}

/**
 * The duty level a directory duty stands for: the hospital's leaders, heads of departments and
 * offices, their deputies.
 */
function levelOf(duty: string): string | null {
  if (duty === '院长') return '正处级'
  if (duty === '副院长') return '副处级'
  return /(副主任|副科长|护士长)$/.test(duty) ? '副科级' : /(主任|科长)$/.test(duty) ? '正科级' : null
}

/** A small seeded generator: the same roster on every start. */
function seeded(seed: number) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1))
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]
  /** One of the entries, by weight. */
  const weighted = <T>(entries: readonly [T, number][]) => {
    let r = next() * entries.reduce((n, [, w]) => n + w, 0)
    for (const [value, w] of entries) if ((r -= w) < 0) return value
    return entries[entries.length - 1][0]
  }
  return { next, int, pick, weighted }
}

const pad = (n: number) => String(n).padStart(2, '0')
const day = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

const TITLES = {
  doctor: [
    ['主任医师', '正高级'],
    ['副主任医师', '副高级'],
    ['主治医师', '中级'],
    ['住院医师', '初级'],
  ],
  nurse: [
    ['主任护师', '正高级'],
    ['副主任护师', '副高级'],
    ['主管护师', '中级'],
    ['护师', '初级'],
    ['护士', '初级'],
  ],
  tech: [
    ['主任技师', '正高级'],
    ['副主任技师', '副高级'],
    ['主管技师', '中级'],
    ['技师', '初级'],
  ],
  pharma: [
    ['主任药师', '正高级'],
    ['副主任药师', '副高级'],
    ['主管药师', '中级'],
    ['药师', '初级'],
  ],
} as const

/**
 * The day `years` after a "YYYY-MM-DD" day (before it, for a negative count); the 29th of February
 * falls back to the 28th in a common year.
 */
export function yearsAfter(date: string, years: number): string {
  const [y, m, d] = date.split('-').map(Number)
  const last = new Date(Date.UTC(y + years, m, 0)).getUTCDate()
  return day(y + years, m, Math.min(d, last))
}

/** Men retire at 60, women at 55. */
export const retirementAge = (sex: string) => (sex === '男' ? 60 : 55)

/**
 * The roster dated around the stand-in's today: birthdays, joining days and the directory's
 * departures move with it, so ages, this month's joiners and the last two years' leavers stay so.
 */
export function buildPeople(hospital: Hospital, calendar: Calendar): Person[] {
  const move = calendar.text
  const r = seeded(20240307)
  const people: Person[] = []
  for (const s of hospital.staff) {
    const kind = kindOf(s, hospital.units)
    const female = s.SexName === '女'
    const birthYear = r.weighted([
      [r.int(1962, 1969), 2],
      [r.int(1970, 1979), 4],
      [r.int(1980, 1989), 6],
      [r.int(1990, 1996), 6],
      [r.int(1997, 2001), 2],
    ])
    // Nobody joins before 22; the last few years' joiners are spread over 2019 to 2023.
    const natural = birthYear + r.int(22, 27)
    const joinYear = natural > 2023 ? r.int(2019, 2023) : natural
    const joined = move(day(joinYear, r.int(1, 12), r.int(1, 28)))
    const clinical = kind !== 'admin' && kind !== 'service'
    const identity = clinical ? '专业技术人员' : kind === 'admin' ? '管理人员' : '工勤技能人员'
    const seniority = 2024 - joinYear
    const rank = !clinical ? null : seniority > 24 ? 0 : seniority > 15 ? 1 : seniority > 6 ? 2 : 3
    const titles = clinical ? TITLES[kind] : null
    // The title the directory shows wins over one guessed from the years of service.
    const held = titles?.find(([name]) => name === s.AppointDuty)
    const title = held ? held[1] : titles ? titles[Math.min(rank!, titles.length - 1)][1] : ''
    people.push({
      staffId: s.staffId,
      Name: s.Name,
      Sex: female ? '女' : '男',
      orgId: s.orgId,
      birthday: move(day(birthYear, r.int(1, 12), r.int(1, 28))),
      joined,
      // The directory says who left; the statistics count them out from that day.
      ...(s.left ? { left: s.left } : {}),
      bz: r.weighted([
        ['在编', seniority > 10 ? 8 : 4],
        ['合同制', 3],
        ['人事代理', 2],
        ['劳务派遣', kind === 'service' ? 4 : 1],
      ]),
      edu: clinical
        ? r.weighted([
            ['博士研究生', kind === 'doctor' ? 2 : 0.2],
            ['硕士研究生', kind === 'doctor' ? 5 : 1],
            ['大学本科', 6],
            ['大专', kind === 'nurse' ? 5 : 1],
          ])
        : r.weighted([
            ['硕士研究生', kind === 'admin' ? 1 : 0],
            ['大学本科', kind === 'admin' ? 5 : 1],
            ['大专', 3],
            ['中专及以下', kind === 'service' ? 6 : 0.5],
          ]),
      identity,
      postType: {
        doctor: '医师',
        nurse: '护理',
        tech: '医技',
        pharma: '药剂',
        admin: '行政管理',
        service: '后勤保障',
      }[kind],
      title: title || '未定级',
      handy:
        kind === 'service'
          ? r.weighted([
              ['高级技师', 1],
              ['技师', 2],
              ['高级工', 4],
              ['中级工', 4],
              ['初级工', 2],
            ])
          : '无',
      manager:
        kind === 'admin'
          ? r.weighted([
              ['管理六级', 1],
              ['管理七级', 2],
              ['管理八级', 4],
              ['管理九级', 3],
            ])
          : '无',
      politics: r.weighted([
        ['中共党员', 5],
        ['中共预备党员', 0.4],
        ['共青团员', birthYear > 1990 ? 4 : 0.3],
        ['民主党派(致公党)', 0.5],
        ['民主党派(九三学社)', 0.4],
        ['群众', 7],
      ]),
      dutyLevel: levelOf(s.AdminDutyNames),
      AdminDutyNames: s.AdminDutyNames,
      PostNames: s.PostNames,
      mobilePhone: s.mobilePhone,
    })
  }
  // A retiree was born the retirement age before the last day.
  for (const p of people)
    if (p.left?.status === 5) {
      const age = retirementAge(p.Sex)
      p.birthday = yearsAfter(p.left.date, -age)
      p.joined = `${Number(p.left.date.slice(0, 4)) - age + 23}-09-01`
    }
  // The people of the shared fixtures are born and employed as their files say, and joined no
  // younger than 22.
  const files = staffFiles('', calendar)
  for (const p of people) {
    const card = files[p.staffId]?.staff
    if (!card) continue
    const id = typeof card.CardNumber === 'string' ? card.CardNumber : ''
    if (/^\d{17}[\dX]$/.test(id)) p.birthday = `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`
    if (typeof card.TypeName === 'string' && card.TypeName) p.bz = card.TypeName
    const adult = yearsAfter(p.birthday, 22)
    if (p.joined < adult) p.joined = adult
  }
  // Four people joined this month.
  const joiners: [number, string, string][] = [
    [60, '2024-03-01', '2001-04-16'],
    [62, '2024-03-01', '2000-11-02'],
    [64, '2024-03-04', '2001-07-23'],
    [14, '2024-03-05', '1996-09-08'],
  ]
  for (const [i, joined, birthday] of joiners)
    Object.assign(people[i], {
      joined: move(joined),
      birthday: move(birthday),
      title: '未定级',
      edu: '大学本科',
      PostNames: '见习',
    })
  return people
}

function createState(settings: DevSettings, calendar: Calendar): StatisticsState {
  const hospital = directoryHospital(settings.deployments.default.url_hr, calendar)
  const orgs = hospital.units.map((u) => ({
    id: u.OrgId,
    parent: u.ParentId === '0' ? '#' : u.ParentId,
    text: u.Name,
  }))
  return { orgs, people: buildPeople(hospital, calendar) }
}

// ----- the dimensions -----

function ageBand(p: Person, at: string): string {
  const [y, m, d] = p.birthday.split('-').map(Number)
  const [ay, am, ad] = at.split('-').map(Number)
  const age = ay - y - (am < m || (am === m && ad < d) ? 1 : 0)
  return age < 30 ? '30岁以下' : age < 40 ? '30-39岁' : age < 50 ? '40-49岁' : '50岁及以上'
}

/** Each dimension's categories in dictionary order, and the category of one person on a day. */
const DIMENSIONS: Record<string, { items: string[]; of: (p: Person, at: string) => string }> = {
  Sex: { items: ['男', '女'], of: (p) => p.Sex },
  BZType: { items: ['在编', '合同制', '人事代理', '劳务派遣'], of: (p) => p.bz },
  Edu: { items: ['博士研究生', '硕士研究生', '大学本科', '大专', '中专及以下'], of: (p) => p.edu },
  TitleRank: { items: ['正高级', '副高级', '中级', '初级', '未定级'], of: (p) => p.title },
  HandyRank: { items: ['高级技师', '技师', '高级工', '中级工', '初级工', '无'], of: (p) => p.handy },
  ManagerRank: { items: ['管理六级', '管理七级', '管理八级', '管理九级', '无'], of: (p) => p.manager },
  Age: { items: ['30岁以下', '30-39岁', '40-49岁', '50岁及以上'], of: ageBand },
  PostIdentity: { items: ['专业技术人员', '管理人员', '工勤技能人员'], of: (p) => p.identity },
  PostType: { items: ['医师', '护理', '医技', '药剂', '行政管理', '后勤保障'], of: (p) => p.postType },
  Politics: {
    items: ['中共党员', '中共预备党员', '共青团员', '民主党派(致公党)', '民主党派(九三学社)', '群众'],
    of: (p) => p.politics,
  },
}

const DUTY_LEVELS = [
  { Id: 'duty-01', Name: '正处级' },
  { Id: 'duty-02', Name: '副处级' },
  { Id: 'duty-03', Name: '正科级' },
  { Id: 'duty-04', Name: '副科级' },
]

// ----- replies -----

const data = (call: HrCall) => areaState<StatisticsState>(call.state, NAME)
const granted = (call: HrCall) => call.user.menu.includes(MENU)

const DAY = /^\d{4}-\d{2}-\d{2}$/
const validDay = (v: unknown): v is string =>
  typeof v === 'string' && DAY.test(v) && !Number.isNaN(Date.parse(v))

/** The local day (Asia/Shanghai) of an ISO instant as the HR client sends a date. */
function localDay(v: unknown): string | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/.test(v)) return null
  const t = Date.parse(v)
  if (Number.isNaN(t)) return null
  const d = wallTime(t)
  return day(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())
}

function dimensionOf(projects: unknown) {
  if (!Array.isArray(projects) || projects.length !== 1 || typeof projects[0] !== 'string') return null
  const m = /^DictionaryKey:(\w+)$/.exec(projects[0])
  return m ? (DIMENSIONS[m[1]] ? { key: m[1], ...DIMENSIONS[m[1]] } : null) : null
}

/** A department and every department under it. */
function within(orgs: Org[], orgId: string): Set<string> {
  const ids = new Set([orgId])
  for (let grew = true; grew;) {
    grew = false
    for (const o of orgs)
      if (ids.has(o.parent) && !ids.has(o.id)) {
        ids.add(o.id)
        grew = true
      }
  }
  return ids
}

const entry = (p: Person) => ({
  staffId: p.staffId,
  Name: p.Name,
  AdminDutyNames: p.AdminDutyNames,
  PostNames: p.PostNames,
  mobilePhone: p.mobilePhone,
})

/** The count items with their shares, and the headers that name each category for a drill-down. */
function graph(key: string, items: string[], counted: Map<string, Person[]>, label: string) {
  const total = items.reduce((n, i) => n + (counted.get(i)?.length ?? 0), 0)
  const Data = items.map((i) => {
    const n = counted.get(i)?.length ?? 0
    return { Name: `${i}(${total ? ((n * 100) / total).toFixed(2) : '0.00'}%)`, Count: n }
  })
  return {
    Headers: items.map((text, i) => ({ id: `${key}-${i + 1}`, text })),
    GraphDatas: [{ Name: label, Data }],
  }
}

function bucket(people: Person[], of: (p: Person) => string): Map<string, Person[]> {
  const out = new Map<string, Person[]>()
  for (const p of people) out.set(of(p), [...(out.get(of(p)) ?? []), p])
  return out
}

/** The bare list of flat organisation nodes. */
function organisationTree(call: HrCall) {
  return granted(call) ? data(call).orgs : hrReply(403, '没有权限')
}

function inService(call: HrCall) {
  if (!granted(call)) return hrReply(403, '没有权限')
  const { body } = call
  const at = localDay(body.endDate)
  const dim = dimensionOf(body.projects)
  if (body.computeWay !== '3') return hrReply(400, '统计方式无效')
  if (!at) return hrReply(400, '统计日期无效')
  if (!dim) return hrReply(400, '统计项目无效')
  const { orgs, people } = data(call)
  const orgId = typeof body.OrgId === 'string' ? body.OrgId : ''
  if (orgId && !orgs.some((o) => o.id === orgId)) return hrReply(400, '部门不存在')
  const scope = orgId ? within(orgs, orgId) : null
  const serving = people.filter(
    (p) => p.joined <= at && (!p.left || p.left.date > at) && (!scope || scope.has(p.orgId)),
  )
  const counted = bucket(serving, (p) => dim.of(p, at))
  const result = { ...graph(dim.key, dim.items, counted, dim.key), List: [] as unknown[] }
  if (body.itemId !== undefined) {
    const header = result.Headers.find((h) => h.id === body.itemId)
    if (!header) return hrReply(400, '统计项不存在')
    const page = Number(body.Page)
    const limit = Number(body.Limit)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1)
      return hrReply(400, '分页参数错误')
    const behind = (counted.get(header.text) ?? []).slice((page - 1) * limit, page * limit)
    result.List = [{ ItemId: header.id, ItemName: header.text, ItemDetails: behind.map(entry) }]
  }
  return hrReply(200, '统计成功', result)
}

function withState(call: HrCall) {
  if (!granted(call)) return hrReply(403, '没有权限')
  const { body } = call
  const dim = dimensionOf(body.projects)
  const status = Number(body.staffStatus)
  if (body.computeWay !== '3') return hrReply(400, '统计方式无效')
  if (![1, 2, 3, 4, 5].includes(status) || body.staffStatus !== String(status))
    return hrReply(400, '人员状态无效')
  if (!validDay(body.startDate) || !validDay(body.endDate)) return hrReply(400, '统计日期无效')
  if (body.includeProbation !== 'false' && body.includeProbation !== 'true')
    return hrReply(400, '参数includeProbation无效')
  if (!dim) return hrReply(400, '统计项目无效')
  const { startDate, endDate } = body as { startDate: string; endDate: string }
  // A start after the end counts nobody, as any range query would.
  const inRange = (d: string) => d >= startDate && d <= endDate
  const moved = data(call).people.filter((p) =>
    status === 1 ? inRange(p.joined) : p.left?.status === status && inRange(p.left.date),
  )
  const at = (p: Person) => (status === 1 ? p.joined : p.left!.date)
  const { Headers: _h, ...result } = graph(
    dim.key,
    dim.items,
    bucket(moved, (p) => dim.of(p, at(p))),
    dim.key,
  )
  return hrReply(200, '统计成功', result)
}

function dutyLevels(call: HrCall) {
  if (!granted(call)) return hrReply(403, '没有权限')
  const serving = data(call).people.filter((p) => !p.left)
  const of = (name: string) => serving.filter((p) => p.dutyLevel === name)
  const id = call.body.Id
  if (id === undefined)
    return hrReply(
      200,
      '获取成功',
      DUTY_LEVELS.map((l) => ({ ...l, Count: of(l.Name).length })),
    )
  const level = DUTY_LEVELS.find((l) => l.Id === id)
  if (!level) return hrReply(400, '职务级别不存在')
  const people = of(level.Name)
  return hrReply(200, '获取成功', [{ ...level, Count: people.length, Details: people.map(entry) }])
}

export const statisticsArea: AreaModule = {
  name: NAME,
  createState,
  hr: [
    route<HrRoute>('POST', '/System/Organization/FindOrganizationTree', { run: organisationTree }),
    route<HrRoute>('POST', '/HRP/AutoStatistics/GetStaticsCount', { run: inService }),
    route<HrRoute>('POST', '/HRP/AutoStatistics/GetStaticsCountWithState', { run: withState }),
    route<HrRoute>('GET', '/HRP/StaffAdministraionDuty/GetStaffAdminstrationInfo', { run: dutyLevels }),
  ],
}
