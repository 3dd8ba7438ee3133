/**
 * The staff statistics: the organisation tree, head counts of staff in service and of joiners and
 * leavers by one dimension at a time with the people behind each count, and the duty levels.
 *
 * The hospital's roster (a little over two hundred people in two dozen departments) is drawn from a
 * seeded generator, so every start has the same people; its world is written for early March 2024
 * and dated around the stand-in's today. The
 * colleagues whose profiles the stand-in holds (10001, 20001 to 20004) are on it too. Every call
 * needs the menu url "HRP/Statistics/Index"; anyone else is refused inside an HTTP 200 reply, as the
 * HR back-end does.
 */
import { route } from '../http'
import { hrReply } from '../replies'
import type { HrCall, HrRoute } from '../hr'
import type { AreaModule } from './types'
import { areaState } from './index'
import type { DevSettings } from '../fixtures'
import type { Calendar } from '../today'

const NAME = 'statistics'
const MENU = 'HRP/Statistics/Index'

interface Org {
  id: string
  parent: string
  text: string
}

interface Person {
  staffId: string
  Name: string
  Sex: '男' | '女'
  orgId: string
  birthday: string
  joined: string
  /** Why and when the person left; absent while in service. */
  left?: { status: 2 | 3 | 4 | 5; date: string }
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

const ROOT = 'org-0000'

/** Departments in the tree's list order: [id, parent, name]. */
const ORGS: [string, string, string][] = [
  [ROOT, '#', '示例市第一人民医院'],
  ['org-0100', ROOT, '院办公室'],
  ['org-0200', ROOT, '内科系统'],
  ['org-0201', 'org-0200', '心血管内科'],
  ['org-0202', 'org-0200', '消化内科'],
  ['org-0203', 'org-0200', '呼吸与危重症医学科'],
  ['org-0204', 'org-0200', '神经内科'],
  ['org-0300', ROOT, '护理部'],
  ['org-0400', ROOT, '外科系统'],
  ['org-0401', 'org-0400', '普外科'],
  ['org-0402', 'org-0400', '骨科'],
  ['org-0403', 'org-0400', '神经外科'],
  ['org-0404', 'org-0400', '泌尿外科'],
  ['org-0500', ROOT, '急诊科'],
  ['org-0600', ROOT, '医技科室'],
  ['org-0601', 'org-0600', '检验科'],
  ['org-0602', 'org-0600', '放射科'],
  ['org-0603', 'org-0600', '超声医学科'],
  ['org-0604', 'org-0600', '药剂科'],
  ['org-0700', ROOT, '妇产科'],
  ['org-0800', ROOT, '儿科'],
  ['org-0900', ROOT, '人事科'],
  ['org-1000', ROOT, '财务科'],
  ['org-1100', ROOT, '信息科'],
  ['org-1200', ROOT, '后勤保障部'],
]

/** Where the people work, with how many of them: [department, clinical kind, head count]. */
const STAFFING: [string, 'doctor' | 'nurse' | 'tech' | 'pharma' | 'admin' | 'service', number][] = [
  ['org-0100', 'admin', 6],
  ['org-0201', 'doctor', 12],
  ['org-0202', 'doctor', 10],
  ['org-0203', 'doctor', 9],
  ['org-0204', 'doctor', 8],
  ['org-0300', 'nurse', 78],
  ['org-0401', 'doctor', 12],
  ['org-0402', 'doctor', 11],
  ['org-0403', 'doctor', 7],
  ['org-0404', 'doctor', 6],
  ['org-0500', 'doctor', 10],
  ['org-0601', 'tech', 9],
  ['org-0602', 'tech', 8],
  ['org-0603', 'tech', 6],
  ['org-0604', 'pharma', 8],
  ['org-0700', 'doctor', 9],
  ['org-0800', 'doctor', 8],
  ['org-0900', 'admin', 4],
  ['org-1000', 'admin', 5],
  ['org-1100', 'admin', 4],
  ['org-1200', 'service', 14],
]

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const GIVEN_F =
  '婷 丽 静 敏 燕 艳 娟 霞 芳 娜 晓梅 雪 慧 颖 玲 倩 佳怡 欣然 梦瑶 诗涵 秀英 桂兰 雅琴 思雨 文静 晓燕 丹 琳'.split(
    ' ',
  )
const GIVEN_M =
  '伟 强 磊 军 洋 勇 杰 涛 斌 超 明 刚 平 辉 鹏 浩然 志强 建华 俊杰 宇轩 文博 子豪 国庆 海涛 振华 晨 毅 建国'.split(
    ' ',
  )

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

function buildPeople(): Person[] {
  const r = seeded(20240307)
  const people: Person[] = []
  let serial = 0
  for (const [orgId, kind, count] of STAFFING) {
    for (let i = 0; i < count; i++) {
      serial++
      const female = kind === 'nurse' ? r.next() < 0.94 : r.next() < 0.48
      const Name = r.pick([...SURNAMES]) + r.pick(female ? GIVEN_F : GIVEN_M)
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
      const joined = day(joinYear, r.int(1, 12), r.int(1, 28))
      const clinical = kind !== 'admin' && kind !== 'service'
      const identity = clinical ? '专业技术人员' : kind === 'admin' ? '管理人员' : '工勤技能人员'
      const seniority = 2024 - joinYear
      const rank = !clinical ? null : seniority > 24 ? 0 : seniority > 15 ? 1 : seniority > 6 ? 2 : 3
      const titles = clinical ? TITLES[kind] : null
      const [postName, title] = titles
        ? titles[Math.min(rank!, titles.length - 1)]
        : [kind === 'admin' ? '科员' : '工勤人员', '']
      people.push({
        staffId: String(30100 + serial),
        Name,
        Sex: female ? '女' : '男',
        orgId,
        birthday: day(birthYear, r.int(1, 12), r.int(1, 28)),
        joined,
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
        dutyLevel: null,
        AdminDutyNames: '',
        PostNames: postName,
        mobilePhone: `139${String(10000000 + serial * 7919).slice(-8)}`,
      })
    }
  }
  // Heads of departments, their deputies and the hospital's leaders.
  const leaders: [number, string, string][] = [
    [0, '正处级', '院长、党委副书记、医院学术委员会主任委员'],
    [1, '副处级', '副院长'],
    [2, '副处级', '副院长'],
  ]
  for (const [i, level, duty] of leaders) Object.assign(people[i], { dutyLevel: level, AdminDutyNames: duty })
  const seen = new Set<string>()
  for (const p of people) {
    if (p.dutyLevel || seen.has(p.orgId)) continue
    seen.add(p.orgId)
    const dept = ORGS.find(([id]) => id === p.orgId)![2]
    Object.assign(p, { dutyLevel: '正科级', AdminDutyNames: `${dept}主任` })
  }
  // One deputy in every department that has at least eight people.
  for (const [orgId, , count] of STAFFING.filter(([, , n]) => n >= 8)) {
    const deputy = people.find((p) => p.orgId === orgId && !p.dutyLevel)!
    const dept = ORGS.find(([id]) => id === orgId)![2]
    Object.assign(deputy, {
      dutyLevel: '副科级',
      AdminDutyNames: deputy.postType === '护理' ? '护士长' : `${dept}副主任`,
    })
    if (count > 40) {
      const second = people.find((p) => p.orgId === orgId && !p.dutyLevel)!
      Object.assign(second, { dutyLevel: '副科级', AdminDutyNames: '护士长' })
    }
  }
  // Who left: retirements, resignations, dismissals and other departures over the last two years.
  const departures: [number, 2 | 3 | 4 | 5, string][] = [
    [7, 5, '2023-03-31'],
    [19, 5, '2023-09-30'],
    [33, 3, '2023-06-15'],
    [48, 3, '2023-11-20'],
    [61, 2, '2023-08-01'],
    [75, 4, '2023-12-29'],
    [90, 3, '2024-01-12'],
    [104, 5, '2024-02-29'],
    [118, 3, '2024-03-04'],
    [132, 5, '2024-03-31'],
    [146, 2, '2022-10-10'],
    [160, 3, '2023-04-28'],
    [175, 3, '2023-07-07'],
    [190, 5, '2023-12-31'],
  ]
  for (const [i, status, date] of departures) {
    const p = people[i]
    p.left = { status, date }
    // Men retire at 60, women at 55: a retiree was born that many years before the last day.
    if (status === 5) {
      const age = p.Sex === '男' ? 60 : 55
      p.birthday = `${Number(date.slice(0, 4)) - age}${date.slice(4)}`
      p.joined = `${Number(date.slice(0, 4)) - age + 23}-09-01`
    }
  }
  // Three nurses and a doctor joined this month.
  const joiners: [number, string, string][] = [
    [60, '2024-03-01', '2001-04-16'],
    [62, '2024-03-01', '2000-11-02'],
    [64, '2024-03-04', '2001-07-23'],
    [14, '2024-03-05', '1996-09-08'],
  ]
  for (const [i, joined, birthday] of joiners)
    Object.assign(people[i], { joined, birthday, title: '未定级', edu: '大学本科', PostNames: '见习' })
  Object.assign(people[40], { Name: '欧阳雪', Sex: '女' })
  // The colleagues whose profiles the stand-in holds (the signed-in demo users among them), as
  // their profiles describe them, so that a drill-down reaches a real profile.
  const who = (
    staffId: string,
    Name: string,
    Sex: Person['Sex'],
    mobilePhone: string,
    more: Partial<Person>,
  ) => ({
    staffId,
    Name,
    Sex,
    mobilePhone,
    dutyLevel: null,
    AdminDutyNames: '',
    ...more,
  })
  const infoDesk = people.findIndex((p) => p.orgId === 'org-1100' && !p.dutyLevel)
  const known: [number, Partial<Person>][] = [
    [
      50,
      who('10001', '李晓梅', '女', '13800000001', {
        dutyLevel: '副科级',
        AdminDutyNames: '护士长',
        PostNames: '主管护师',
      }),
    ],
    [
      8,
      who('20001', '王建国', '男', '13800000002', {
        dutyLevel: '正科级',
        AdminDutyNames: '内科主任',
        PostNames: '主任医师',
      }),
    ],
    [9, who('20002', '赵敏', '女', '13800000012', { PostNames: '主治医师' })],
    [infoDesk, who('20003', '孙磊', '男', '13800000013', { PostNames: '网络工程师' })],
    [52, who('20004', '周婷', '女', '13800000014', { PostNames: '护师' })],
  ]
  for (const [i, fields] of known) Object.assign(people[i], fields)
  return people
}

/**
 * The roster dated around the stand-in's today: who joined and who left move with it, so this
 * month's joiners and the last two years' leavers stay so. Birthdays are a person's own and stay.
 */
function createState(_settings: DevSettings, calendar: Calendar): StatisticsState {
  const people = buildPeople().map((p) => ({
    ...p,
    joined: calendar.text(p.joined),
    ...(p.left ? { left: { ...p.left, date: calendar.text(p.left.date) } } : {}),
  }))
  return { orgs: ORGS.map(([id, parent, text]) => ({ id, parent, text })), people }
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
  const d = new Date(t + 8 * 3600_000)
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
