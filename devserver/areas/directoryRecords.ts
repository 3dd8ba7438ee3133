/**
 * The hospital behind the staff directory: its organisation (the hospital, its groups of departments
 * and the departments) and several hundred staff, generated the same way on every start. The six
 * people of the shared fixtures stand in their departments under their own staff ids (which are
 * also their OA user ids), with the card the profiles area keeps for them.
 *
 * A few names of staff and departments hold "&", "#", "%", "+" and "?", so that a search text or a
 * handed-over department that travels unencoded loses letters.
 */
import { HOSPITAL } from '../fixtures'
import type { Calendar } from '../today'
import { staffFiles, type Row, type StaffFile } from './profileRecords'

/** One node of the organisation; `ParentId` "0" for the hospital. */
export interface OrgUnit {
  OrgId: string
  ParentId: string
  Name: string
  InternalCall: string
  LandlinePhone: string
  Address: string
}

/** One member of staff as the directory lists them, with what their card adds. */
export interface DirectoryStaff {
  staffId: string
  Name: string
  headIcon: string
  AdminDutyNames: string
  isTodayWorking: boolean
  OrganizationName: string
  AppointDuty: string
  PostNames: string
  mobilePhone: string
  /** The department's `OrgId`. */
  orgId: string
  SexName: string
  /** How and when the person left the hospital; absent while in service. */
  left?: Departure
}

/** A departure as the HR back-end's staff statuses name it: 2 离职, 3 辞职, 4 辞退, 5 退休. */
export interface Departure {
  status: 2 | 3 | 4 | 5
  /** "YYYY-MM-DD", the first day no longer in service. */
  date: string
}

/** In service: the directory's lists, the receivers and the day's punches hold these alone. */
export const serving = (s: DirectoryStaff) => !s.left

export interface Hospital {
  /** The hospital first, then each group and each department in the hospital's own order. */
  units: OrgUnit[]
  /** By department in the order of `units`, each department's head first. */
  staff: DirectoryStaff[]
  /** The departments (the units that staff belong to). */
  departments: OrgUnit[]
}

type Kind = 'clinical' | 'technical' | 'pharmacy' | 'office' | 'nursing'

interface DepartmentPlan {
  name: string
  size: number
  kind: Kind
  /** Landline, short number and address; an empty text where the department has none. */
  landline: string
  short: string
  address: string
}

const dept = (
  name: string,
  size: number,
  kind: Kind,
  landline: string,
  short: string,
  address: string,
): DepartmentPlan => ({ name, size, kind, landline, short, address })

/** The hospital's children in order: a group holds departments, a plan alone is a department. */
const PLAN: (DepartmentPlan | { group: string; departments: DepartmentPlan[] })[] = [
  dept('急诊科&ICU', 30, 'clinical', '0571-86120120', '6120', '急诊楼1楼'),
  {
    group: '内科系统',
    departments: [
      dept('内科', 28, 'clinical', '0571-86120301', '6301', '住院部A栋3楼'),
      dept('心血管内科', 24, 'clinical', '0571-86120302', '6302', '住院部A栋4楼'),
      dept('呼吸内科', 20, 'clinical', '0571-86120303', '6303', '住院部A栋5楼'),
      dept('消化内科', 18, 'clinical', '0571-86120304', '6304', '住院部A栋6楼'),
      dept('神经内科', 20, 'clinical', '0571-86120305', '', '住院部A栋7楼'),
      dept('内分泌科', 12, 'clinical', '0571-86120306', '6306', '住院部A栋8楼'),
      dept('肾内科', 14, 'clinical', '', '6307', '住院部A栋9楼'),
      dept('血液科', 10, 'clinical', '0571-86120308', '6308', '住院部A栋10楼'),
      dept('老年病科', 12, 'clinical', '0571-86120309', '6309', '住院部C栋2楼'),
    ],
  },
  {
    group: '外科系统',
    departments: [
      dept('普通外科', 26, 'clinical', '0571-86120401', '6401', '住院部B栋3楼'),
      dept('骨科', 24, 'clinical', '0571-86120402', '6402', '住院部B栋4楼'),
      dept('神经外科', 16, 'clinical', '0571-86120403', '6403', '住院部B栋5楼'),
      dept('心胸外科', 14, 'clinical', '0571-86120404', '6404', '住院部B栋6楼'),
      dept('泌尿外科', 14, 'clinical', '0571-86120405', '6405', '住院部B栋7楼'),
      dept('烧伤整形科', 8, 'clinical', '', '', '住院部B栋8楼'),
    ],
  },
  {
    group: '妇儿中心',
    departments: [
      dept('妇产科', 26, 'clinical', '0571-86120501', '6501', '妇儿楼2楼'),
      dept('儿科', 22, 'clinical', '0571-86120502', '6502', '妇儿楼3楼'),
      dept('新生儿科', 12, 'clinical', '0571-86120503', '6503', '妇儿楼4楼'),
    ],
  },
  dept('眼科', 12, 'clinical', '0571-86120601', '6601', '门诊楼4楼西区'),
  dept('耳鼻咽喉科', 10, 'clinical', '0571-86120602', '6602', '门诊楼4楼东区'),
  dept('口腔科', 10, 'clinical', '0571-86120603', '6603', '门诊楼5楼'),
  dept('皮肤科', 8, 'clinical', '', '6604', '门诊楼3楼东区'),
  dept('中医康复科', 16, 'clinical', '0571-86120605', '6605', '康复楼1楼'),
  {
    group: '医技科室',
    departments: [
      dept('检验科', 20, 'technical', '0571-86120701', '6701', '医技楼2楼'),
      dept('放射科', 22, 'technical', '0571-86120702', '6702', '医技楼1楼'),
      dept('超声科', 14, 'technical', '0571-86120703', '6703', '门诊楼2楼'),
      dept('病理科', 10, 'technical', '', '6704', '医技楼3楼'),
      dept('药剂科', 18, 'pharmacy', '0571-86120705', '6705', '门诊楼1楼'),
      dept('麻醉科', 16, 'clinical', '0571-86120706', '6706', '手术楼3楼'),
    ],
  },
  dept('体检中心', 9, 'technical', '0571-86120801', '6801', ''),
  {
    group: '行政职能',
    departments: [
      dept('院办公室', 8, 'office', '0571-86120001', '6001', '行政楼5楼'),
      dept('人力资源部', 7, 'office', '0571-86120002', '6002', '行政楼4楼'),
      dept('财务科', 9, 'office', '0571-86120003', '6003', '行政楼3楼'),
      dept('医务科', 6, 'office', '0571-86120004', '6004', '行政楼2楼'),
      dept('护理部', 6, 'nursing', '0571-86120005', '6005', '行政楼2楼'),
      dept('信息科', 9, 'office', '0571-86120006', '6006', '行政楼6楼'),
    ],
  },
  {
    group: '后勤保障',
    departments: [
      dept('总务科', 12, 'office', '0571-86120901', '6901', '后勤楼1楼'),
      dept('保卫科', 10, 'office', '0571-86120902', '6110', '门诊楼1楼北门'),
      dept('设备科', 7, 'office', '', '6903', '后勤楼2楼'),
    ],
  },
]

/** The fixture people, by department; each one's card comes from the profiles area. */
const FIXTURE_PEOPLE: Record<string, { id: string; working: boolean }[]> = {
  内科: [
    { id: '20001', working: true },
    { id: '20002', working: true },
    { id: '20004', working: false },
  ],
  信息科: [
    { id: 'admin', working: true },
    { id: '20003', working: true },
  ],
  护理部: [{ id: '10001', working: true }],
}

/**
 * Who left, by place in the staff list: retirements, resignations, dismissals and other departures
 * over the two years before the day the fixtures are written around. None of them held a duty.
 */
const DEPARTURES: [number, Departure['status'], string][] = [
  [8, 5, '2023-03-31'],
  [19, 5, '2023-09-30'],
  [35, 3, '2023-06-15'],
  [48, 3, '2023-11-20'],
  [61, 2, '2023-08-01'],
  [75, 4, '2023-12-29'],
  [90, 3, '2024-01-12'],
  [105, 5, '2024-02-29'],
  [118, 3, '2024-03-04'],
  [132, 5, '2024-03-01'],
  [146, 2, '2022-10-10'],
  [160, 3, '2023-04-28'],
  [175, 3, '2023-07-07'],
  [191, 5, '2023-12-31'],
]

/**
 * The hospital's leadership sits in its office, ahead of the office's own heads: the first five of
 * the office take these duties, in this order.
 */
const OFFICE = '院办公室'
const LEADERSHIP: Partial<DirectoryStaff>[] = [
  { AdminDutyNames: '院长', AppointDuty: '主任医师', PostNames: '管理岗' },
  { AdminDutyNames: '副院长', AppointDuty: '主任医师', PostNames: '管理岗' },
  { AdminDutyNames: '副院长', AppointDuty: '主任护师', PostNames: '管理岗' },
  { AdminDutyNames: '科长' },
  { AdminDutyNames: '副科长' },
]

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'
const COMPOUND = ['欧阳', '司马', '上官', '诸葛', '东方']
const FEMALE = '芳娜敏静丽艳娟霞秀玲桂英红梅琳雪慧颖婷倩莉晶佳琪璐瑶萍燕琴云'
const MALE = '伟强磊军勇杰涛明超刚平辉鹏华飞鑫波斌宇浩凯健俊帆帅旭宁龙林洋'
/**
 * Colleagues (by serial) whose names hold a character that a query or a page address reserves, for
 * a search or a hand-over to carry them whole; every other name reads as a real one. Four of them
 * joined this month, for the workbench's list of new employees.
 */
const RESERVED_NAMES: Record<number, string> = {
  7: '林&芳',
  14: '欧阳&娜',
  57: '林%静',
  59: '陈#峰',
  61: '彭+瑶',
}
/**
 * The reserved names that came before any other and take the place of a draw. The later ones
 * replace a name still drawn, so every other name, and the order of draws, stays as it was.
 */
const UNDRAWN = new Set([7])

const POSTS: Record<Kind, { duties: string[]; titles: string[]; post: string }> = {
  clinical: {
    duties: ['科主任', '副主任', '护士长'],
    titles: ['主任医师', '副主任医师', '主治医师', '住院医师', '主管护师', '护师', '护士'],
    post: '临床岗',
  },
  technical: {
    duties: ['科主任', '副主任'],
    titles: ['主任技师', '副主任技师', '主管技师', '技师', '技士'],
    post: '医技岗',
  },
  pharmacy: {
    duties: ['科主任', '副主任'],
    titles: ['主任药师', '副主任药师', '主管药师', '药师', '药士'],
    post: '药学岗',
  },
  office: { duties: ['科长', '副科长'], titles: ['', '科员', '工程师', '会计师', '经济师'], post: '管理岗' },
  nursing: { duties: ['主任', '副主任'], titles: ['主任护师', '副主任护师', '主管护师'], post: '护理管理岗' },
}

/** A small fixed-seed generator: the same hospital on every start and every machine. */
function random(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const pick = <T>(rnd: () => number, list: ArrayLike<T>): T => list[Math.floor(rnd() * list.length)]

/** The address of a whole picture address of the profiles area, as a path on the HR host. */
const pathOn = (hr: string, address: unknown) =>
  typeof address === 'string' && address.startsWith(hr) ? address.slice(hr.length) : ''

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * The hospital for one HR host (the fixture pictures are served there); with a calendar, the
 * departures are dated around its today.
 */
export function hospital(hr: string, calendar?: Calendar): Hospital {
  const rnd = random(20240307)
  const cards = staffFiles(hr)
  const units: OrgUnit[] = [
    {
      OrgId: '1',
      ParentId: '0',
      Name: HOSPITAL,
      InternalCall: '6000',
      LandlinePhone: '0571-86120000',
      Address: '示例市健康路1号',
    },
  ]
  const departments: OrgUnit[] = []
  const plans: [OrgUnit, DepartmentPlan][] = []
  let groupNo = 0
  let deptNo = 0
  const addDepartment = (parent: string, p: DepartmentPlan) => {
    const unit = {
      OrgId: String(1001 + deptNo++),
      ParentId: parent,
      Name: p.name,
      InternalCall: p.short,
      LandlinePhone: p.landline,
      Address: p.address,
    }
    units.push(unit)
    departments.push(unit)
    plans.push([unit, p])
  }
  for (const entry of PLAN) {
    if ('group' in entry) {
      const id = String(10 * ++groupNo)
      units.push({
        OrgId: id,
        ParentId: '1',
        Name: entry.group,
        InternalCall: '',
        LandlinePhone: '',
        Address: '',
      })
      entry.departments.forEach((p) => addDepartment(id, p))
    } else addDepartment('1', entry)
  }

  const staff: DirectoryStaff[] = []
  const taken = new Set<string>()
  let serial = 0
  const draw = (female: boolean) => {
    for (;;) {
      const surname = rnd() < 0.04 ? pick(rnd, COMPOUND) : pick(rnd, SURNAMES)
      const given = female ? FEMALE : MALE
      const name = surname + pick(rnd, given) + (rnd() < 0.6 ? pick(rnd, given) : '')
      if (!taken.has(name)) return name
    }
  }
  const nextName = (female: boolean) => {
    const reserved = RESERVED_NAMES[serial]
    const drawn = reserved && UNDRAWN.has(serial) ? reserved : draw(female)
    taken.add(drawn)
    return reserved ?? drawn
  }
  for (const [unit, p] of plans) {
    const posts = POSTS[p.kind]
    const fixtures = FIXTURE_PEOPLE[p.name] ?? []
    for (const f of fixtures) {
      const card: Row = cards[f.id].staff
      taken.add(text(card.Name))
      staff.push({
        staffId: f.id,
        Name: text(card.Name),
        headIcon: pathOn(hr, card.HeadImage),
        AdminDutyNames: text(card.AdminDutyNames),
        isTodayWorking: f.working,
        OrganizationName: p.name,
        AppointDuty: text(card.PostIds),
        PostNames: posts.post,
        mobilePhone: text(card.MobilePhone),
        orgId: unit.OrgId,
        SexName: text(card.SexName),
      })
    }
    // The fixtures' department keeps its head: generated staff take the duties still free.
    const freeDuties = posts.duties.filter(
      (d) => !fixtures.some((f) => text(cards[f.id].staff.AdminDutyNames).endsWith(d)),
    )
    for (let i = fixtures.length; i < p.size; i++, serial++) {
      const duty = i - fixtures.length < freeDuties.length ? freeDuties[i - fixtures.length] : ''
      const female = p.kind === 'nursing' || duty === '护士长' || rnd() < 0.55
      const name = nextName(female)
      // Heads hold the senior titles; a head nurse is a nurse.
      const title =
        duty === '护士长'
          ? '主管护师'
          : duty
            ? posts.titles[posts.duties.indexOf(duty)]
            : pick(rnd, posts.titles)
      const n = 40001 + serial
      staff.push({
        staffId: String(n),
        Name: name,
        headIcon: '',
        AdminDutyNames: duty,
        // Offices are all at work today; elsewhere some are on leave, on night shift or away.
        isTodayWorking: p.kind === 'office' || rnd() > 0.14,
        OrganizationName: p.name,
        // Some have no appointed duty, and a few no post either.
        AppointDuty: rnd() < 0.8 ? title : '',
        PostNames: rnd() < 0.92 ? posts.post : '',
        mobilePhone: mobile(serial),
        orgId: unit.OrgId,
        SexName: female ? '女' : '男',
      })
    }
  }
  const office = staff.filter((s) => s.OrganizationName === OFFICE)
  LEADERSHIP.forEach((duty, i) => Object.assign(office[i], duty))
  for (const [i, status, date] of DEPARTURES)
    staff[i].left = { status, date: calendar ? calendar.text(date) : date }
  return { units, staff, departments }
}

/** A mobile number of its own for each generated member of staff. */
function mobile(serial: number): string {
  const prefix = ['139', '137', '158', '186', '135'][serial % 5]
  return prefix + String(10000000 + ((serial * 7919) % 90000000)).padStart(8, '0')
}

/**
 * The cards of the generated staff, for the profiles area: what a colleague's essential card shows,
 * leavers' too. Their profiles have no section records.
 */
export function directoryFiles(hr: string): Record<string, StaffFile> {
  const fixtures = staffFiles(hr)
  const generated = hospital(hr).staff.filter((s) => !(s.staffId in fixtures))
  return Object.fromEntries(
    generated.map((s) => [
      s.staffId,
      {
        staff: {
          Name: s.Name,
          SexName: s.SexName,
          OrganizationName: s.OrganizationName,
          AdminDutyNames: s.AdminDutyNames,
          PostIds: s.AppointDuty,
          MobilePhone: s.mobilePhone,
          HeadImage: '',
          // The status a leaver's file keeps, whatever the kind of departure.
          StaffStatusName: s.left ? '离职' : '在职',
        },
        sections: {},
      },
    ]),
  )
}
