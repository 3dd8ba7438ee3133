/**
 * Attendance: the rules of the departments with their places (GCJ-02), radii and daily windows, the
 * state of each member of staff's day, on-site and out-of-office punches, and a demo address
 * service for points around the hospital.
 *
 * By default the day states are those the apps tab shows (staff and doctor: no punch due; admin:
 * no rule); a test hook (or a punch) moves a user's day to any state. The staff member always
 * comes from the token. A punch is checked against the rule's place here again: the phone's word
 * that it is in range is not taken. Today and the windows' hours are the stand-in's (its clock, on
 * the hospital's Asia/Shanghai wall time), so the test mode keeps its day whenever it runs.
 */
import { route } from '../http'
import type { HrCall, HrRoute } from '../hr'
import type { DevSettings, HrUser, State } from '../fixtures'
import { dayOf as dayAt, wallTime as wall, type Calendar } from '../today'
import { hrReply } from '../replies'
import type { AreaModule, AreaHook } from './types'
import { areaState } from './index'
import type { Hospital } from './directoryRecords'
import { page, whole } from './workbench'

const NAME = 'attendance'

/** The HR menu entry of the rule pages; only its holders may move a rule's place. */
export const RULE_MENU = 'HRPV/Staff/Holiday/PunchTheClock'

/** The hospital's main building, GCJ-02 (the demo addresses are around it). */
export const HOSPITAL_POINT = { latitude: 30.274084, longitude: 120.15507 }

export interface AttendanceWindow {
  Id: string
  /** 1 on duty, 2 off duty. */
  Type: number
  TypeName: string
  StartTime: string
  EndTime: string
  /** Off duty: the time from which the window's punch counts as on time. */
  Time?: string
}

export interface AttendanceRule {
  Id: string
  Name: string
  WeeksName: string
  IsStop: boolean
  DeptName: string
  Address: string
  AddressLatitude: number
  AddressLongitude: number
  /** Metres; one rule carries it as text, as some sites' rules do. */
  AddressRadius: number | string
  TimeList: AttendanceWindow[]
}

export interface PunchRecord {
  Id: string
  /** The window punched (automatic punches name it; on-site ones punch the day's due window). */
  TimeId?: string
  Status: number
  TypeName: string
  StatusName: string
  Remark: string
  CreateDate: string
  Address: string
  Device: string
  IsUpdate: boolean
  /** A punch photo, when there is one. */
  PicUrl?: string
}

export interface OutPunch {
  Id: string
  CreateDate: string
  Address: string
  Remark: string
  Device: string
  /** The form fields of the photos, in the order they came. */
  Images: string[]
}

interface DayState {
  checkStatus: number
  /** A punch now would be late: the phone asks the user to confirm. */
  late: boolean
  RecordInfo: PunchRecord | null
}

interface AttendanceState {
  /** When the stand-in started (its clock), around which doctor's windows stand by default. */
  startedAt: number
  rules: AttendanceRule[]
  /** Staff id to the state of their day. */
  days: Record<string, DayState>
  punches: Record<string, PunchRecord[]>
  outPunches: Record<string, OutPunch[]>
  nextId: number
}

const WEEKDAYS = '周一,周二,周三,周四,周五'

function windows(prefix: string): AttendanceWindow[] {
  return [
    { Id: `${prefix}-t1`, Type: 1, TypeName: '上班', StartTime: '07:30', EndTime: '08:30' },
    { Id: `${prefix}-t2`, Type: 2, TypeName: '下班', StartTime: '17:00', EndTime: '18:30', Time: '17:30' },
  ]
}

function rules(): AttendanceRule[] {
  const at = (dLat: number, dLng: number) => ({
    AddressLatitude: +(HOSPITAL_POINT.latitude + dLat).toFixed(6),
    AddressLongitude: +(HOSPITAL_POINT.longitude + dLng).toFixed(6),
  })
  return [
    {
      Id: 'rule-1',
      Name: '护理部考勤',
      WeeksName: WEEKDAYS,
      IsStop: false,
      DeptName: '护理部',
      Address: '示例市健康路1号 门诊楼',
      ...at(0, 0),
      AddressRadius: 500,
      TimeList: windows('rule-1'),
    },
    {
      Id: 'rule-2',
      Name: '内科考勤',
      WeeksName: WEEKDAYS,
      IsStop: false,
      DeptName: '内科',
      Address: '示例市健康路1号 住院部',
      ...at(0.0012, 0.0008),
      AddressRadius: '300',
      TimeList: windows('rule-2'),
    },
    {
      Id: 'rule-3',
      Name: '信息科考勤',
      WeeksName: '周一,周二,周三,周四,周五,周六',
      IsStop: false,
      DeptName: '信息科',
      Address: '示例市健康路1号 行政楼',
      ...at(-0.0009, 0.0011),
      AddressRadius: 500,
      TimeList: windows('rule-3'),
    },
    {
      Id: 'rule-4',
      Name: '老院区考勤（已停用）',
      WeeksName: WEEKDAYS,
      IsStop: true,
      DeptName: '',
      Address: '示例市人民路88号',
      ...at(0.02, -0.015),
      AddressRadius: 300,
      TimeList: windows('rule-4'),
    },
  ]
}

/** The day states the apps tab has always seen; the tab's tests rely on them. */
const DEFAULT_STATUS: Record<string, number> = { '10001': 2, '20001': 2, admin: 1 }

function createState(_settings: DevSettings, calendar: Calendar): AttendanceState {
  const startedAt = calendar.clock()
  const r = rules()
  // The automatic clock-in can be seen by hand: doctor's on-duty window holds the hour of the start.
  r[1].TimeList = windowsAround(startedAt, 'rule-2')
  return { startedAt, rules: r, days: {}, punches: {}, outPunches: {}, nextId: 1 }
}

const pad = (n: number) => String(n).padStart(2, '0')
const hhmm = (ms: number) => `${pad(wall(ms).getUTCHours())}:${pad(wall(ms).getUTCMinutes())}`
/** The stand-in's today, by its own clock. */
const today = (state: State) => dayAt(state.calendar.clock())

/** An on-duty window from an hour before `at` to an hour after, and an off-duty one after it. */
function windowsAround(at: number, prefix: string): AttendanceWindow[] {
  // Kept within the day of `at`: a window does not run past midnight.
  const h = (offset: number) => {
    const t = at + offset * 3600_000
    if (dayAt(t) === dayAt(at)) return t
    return Date.parse(`${dayAt(at)}T${offset < 0 ? '00:00' : '23:59'}:00+08:00`)
  }
  return [
    { Id: `${prefix}-t1`, Type: 1, TypeName: '上班', StartTime: hhmm(h(-1)), EndTime: hhmm(h(1)) },
    {
      Id: `${prefix}-t2`,
      Type: 2,
      TypeName: '下班',
      StartTime: hhmm(h(1.5)),
      EndTime: hhmm(h(3)),
      Time: hhmm(h(2)),
    },
  ]
}

const data = (state: State) => areaState<AttendanceState>(state, NAME)
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function dayOf(state: State, user: HrUser): DayState {
  return (data(state).days[user.UserId] ??= {
    checkStatus: DEFAULT_STATUS[user.UserId] ?? 1,
    late: false,
    RecordInfo: null,
  })
}

/** The rule of the user's department that is in force; none for a user without one. */
export function ruleOf(state: State, user: HrUser): AttendanceRule | null {
  return data(state).rules.find((r) => !r.IsStop && r.DeptName === user.DeptName) ?? null
}

const REMARKS: Record<number, string> = {
  1: '您没有适用的考勤规则，无需打卡',
  2: '当前时段无需打卡',
  3: '未到打卡时间',
  4: '今天是休息日',
  5: '',
  6: '今日已打卡',
}

/** The on-duty window: the one the day's punch is for. */
const dueWindow = (rule: AttendanceRule) => rule.TimeList.find((w) => w.Type === 1) ?? rule.TimeList[0]

function preRecord(rule: AttendanceRule, late: boolean) {
  const w = dueWindow(rule)
  return {
    RuleId: rule.Id,
    TimeId: w.Id,
    Type: w.Type,
    TypeName: w.TypeName,
    Status: late ? 2 : 0,
    StatusName: late ? '迟到' : '正常',
  }
}

/** The state of the user's day at `checkTime`, as the clock-in page and the apps tab ask for it. */
export function checkDay({ state, user, body }: HrCall) {
  const time = text(body.checkTime)
  if (!TIME.test(time)) return hrReply(400, '参数checkTime无效')
  const day = dayOf(state, user)
  const rule = day.checkStatus === 1 ? null : ruleOf(state, user)
  const w = rule ? dueWindow(rule) : null
  const remark =
    day.checkStatus === 5 && w
      ? `${w.TypeName}打卡时间 ${w.StartTime}-${w.EndTime}`
      : day.checkStatus === 3 && w
        ? `未到打卡时间，${w.TypeName}打卡时间 ${w.StartTime}-${w.EndTime}`
        : (REMARKS[day.checkStatus] ?? '')
  return hrReply(200, '', {
    checkStatus: day.checkStatus,
    checkTime: time,
    AttendanceRule: rule,
    PreRecordInfo: day.checkStatus === 5 && rule ? preRecord(rule, day.late) : null,
    RecordInfo: day.checkStatus === 6 ? day.RecordInfo : null,
    Remark: remark,
  })
}

/** The haversine distance in metres, on the sphere the phone measures on. */
export function metresBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(a.latitude) - rad(b.latitude)
  const dLng = rad(a.longitude) - rad(b.longitude)
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * 6378137
}

/** The phone's point as a punch sends it (the field names are spelled so); null when not numbers. */
function sentPoint(body: Record<string, unknown>) {
  const latitude = Number(text(body.AddressLititude) || NaN)
  const longitude = Number(text(body.AddressLongtitude) || NaN)
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null
}

const DEVICES = new Set(['android', 'ios'])

function checkIn({ state, user, body }: HrCall) {
  const a = data(state)
  const rule = ruleOf(state, user)
  if (!rule) return hrReply(400, '您没有适用的考勤规则')
  const time = text(body.CheckTime)
  if (!TIME.test(time)) return hrReply(400, '参数CheckTime无效')
  if (!DEVICES.has(text(body.Device))) return hrReply(400, '参数Device无效')
  const point = sentPoint(body)
  const radius = Number(rule.AddressRadius)
  if (
    !point ||
    !(metresBetween(point, { latitude: rule.AddressLatitude, longitude: rule.AddressLongitude }) < radius)
  )
    return hrReply(400, '不在打卡范围内，打卡失败')
  const day = dayOf(state, user)
  const isUpdate = text(body.IsUpdate) === 'true'
  // Only the automatic clock-in names a staff member (the token's is taken all the same); the
  // on-site punch carries the window too, among the fields of the day's evaluation.
  const automatic = 'StaffId' in body
  const w = automatic ? rule.TimeList.find((t) => t.Id === text(body.TimeId)) : dueWindow(rule)
  if (!w) return hrReply(400, '打卡时段不存在')
  if (automatic) {
    if (text(body.RuleId) !== rule.Id) return hrReply(400, '考勤规则不符')
    if (text(body.Type) !== String(w.Type)) return hrReply(400, '打卡类型不符')
    const minutes = time.slice(11, 16)
    if (minutes < w.StartTime || minutes > w.EndTime) return hrReply(400, '当前不在打卡时段')
    if (
      (a.punches[user.UserId] ?? []).some(
        (p) => p.TimeId === w.Id && p.CreateDate.startsWith(time.slice(0, 10)),
      )
    )
      return hrReply(400, '该时段已打卡')
  } else if (!isUpdate && day.checkStatus !== 5) return hrReply(400, '当前不在打卡时间')
  const record: PunchRecord = {
    Id: `punch-${a.nextId++}`,
    TimeId: w.Id,
    Status: day.late && !automatic ? 2 : 0,
    TypeName: w.TypeName,
    StatusName: day.late && !automatic ? '迟到' : '正常',
    Remark: automatic ? '自动打卡' : isUpdate ? '已更新打卡' : day.late ? '迟到打卡' : '打卡成功',
    CreateDate: time,
    Address: text(body.Address),
    Device: text(body.Device),
    IsUpdate: isUpdate,
  }
  ;(a.punches[user.UserId] ??= []).push(record)
  day.checkStatus = 6
  day.RecordInfo = record
  return hrReply(200, '打卡成功', record)
}

function getOutNumber({ state, user, body }: HrCall) {
  const date = text(body.checkDate)
  if (!TIME.test(date)) return hrReply(400, '参数checkDate无效')
  const day = date.slice(0, 10)
  const n = (data(state).outPunches[user.UserId] ?? []).filter((p) => p.CreateDate.startsWith(day)).length
  return hrReply(200, '', n)
}

const PHOTO_FIELD = /^images\d+$/

function outCheckIn({ state, user, body, files = [] }: HrCall) {
  const a = data(state)
  const address = text(body.Address).trim()
  if (!address) return hrReply(400, '没有获取到位置，打卡失败')
  const time = text(body.CheckTime)
  if (!TIME.test(time)) return hrReply(400, '参数CheckTime无效')
  if (!DEVICES.has(text(body.Device))) return hrReply(400, '参数Device无效')
  if (!sentPoint(body)) return hrReply(400, '参数坐标无效')
  if (files.length > 4) return hrReply(400, '最多上传4张照片')
  if (files.some((f) => !PHOTO_FIELD.test(f.field) || !f.type.startsWith('image/')))
    return hrReply(400, '只能上传图片')
  const record: OutPunch = {
    Id: `out-${a.nextId++}`,
    CreateDate: time,
    Address: address,
    Remark: text(body.Remark),
    Device: text(body.Device),
    Images: files.map((f) => f.field),
  }
  ;(a.outPunches[user.UserId] ??= []).push(record)
  return hrReply(200, '外出打卡成功', record)
}

function getList({ state }: HrCall) {
  return hrReply(200, '', { List: data(state).rules })
}

function getInfo({ state, body }: HrCall) {
  const rule = data(state).rules.find((r) => r.Id === text(body.Id))
  return rule ? hrReply(200, '', rule) : hrReply(400, '规则不存在')
}

/** Only the place moves; every other field stays as the stand-in holds it (its types included). */
function editRule({ state, user, body }: HrCall) {
  if (!user.menu.includes(RULE_MENU)) return hrReply(403, '没有设置打卡位置的权限')
  const rule = data(state).rules.find((r) => r.Id === text(body.Id))
  if (!rule) return hrReply(400, '规则不存在')
  const latitude = Number(text(body.AddressLatitude) || NaN)
  const longitude = Number(text(body.AddressLongitude) || NaN)
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return hrReply(400, '坐标无效')
  rule.AddressLatitude = latitude
  rule.AddressLongitude = longitude
  rule.Address = text(body.Address)
  return hrReply(200, '保存成功', rule)
}

/** Demo addresses: the hospital's street near it, the city around it, nothing farther away. */
export function demoAddress(point: { latitude: number; longitude: number }): string {
  const m = metresBetween(point, HOSPITAL_POINT)
  if (m <= 1500) return '示例市健康路1号 示例市第一人民医院'
  if (m <= 8000) return '示例市中山区健康路附近'
  return ''
}

function geocode({ body }: HrCall) {
  const latitude = Number(text(body.lat) || NaN)
  const longitude = Number(text(body.lng) || NaN)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { address: '' }
  return { address: demoAddress({ latitude, longitude }) }
}

// ---- The days of a month, the day's rule punches and the statistics of a day ----

/** "2024-5-7" or "2024-05-07" as "2024-05-07"; '' for anything else. */
function dayText(v: unknown): string {
  const t = text(v).slice(0, 10).trim()
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t)
  return m ? `${m[1]}-${pad(+m[2])}-${pad(+m[3])}` : ''
}
const weekday = (day: string) => {
  const n = new Date(`${day}T12:00:00Z`).getUTCDay()
  return n >= 1 && n <= 5
}
/** A small number fixed by the text: the same day and person give the same history on every start. */
function seed(t: string): number {
  let h = 2166136261
  for (const c of t) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return (h >>> 0) % 1000
}

/** The punches a user made on a day before today, as the stand-in remembers its past weekdays. */
function pastPunches(
  user: HrUser,
  rule: AttendanceRule,
  day: string,
  today: string,
  origin: string,
): PunchRecord[] {
  if (!weekday(day) || day >= today) return []
  const n = seed(user.UserId + day)
  const late = n % 7 === 0
  return rule.TimeList.map((w, i) => {
    const minute = pad((n + i * 13) % 25)
    const at =
      w.Type === 1
        ? late
          ? `08:4${minute[1]}`
          : `07:${pad(30 + ((n + i) % 25))}`
        : `17:${pad(35 + (n % 20))}`
    const lateHere = late && w.Type === 1
    return {
      Id: `past-${user.UserId}-${day}-${i}`,
      TimeId: w.Id,
      Status: lateHere ? 1 : 0,
      TypeName: w.TypeName,
      StatusName: lateHere ? '迟到' : '正常',
      Remark: lateHere ? '路上堵车' : '',
      CreateDate: `${day} ${at}:${minute}`,
      Address: '示例市健康路1号 示例市第一人民医院',
      Device: n % 2 ? 'ios' : 'android',
      IsUpdate: false,
      ...(i === 0 ? { PicUrl: `${origin}/static/attendance/punch-photo.png` } : {}),
    }
  })
}

function punchesOn(call: HrCall, day: string): PunchRecord[] {
  const rule = ruleOf(call.state, call.user)
  const made = (data(call.state).punches[call.user.UserId] ?? []).filter((p) => p.CreateDate.startsWith(day))
  const past = rule ? pastPunches(call.user, rule, day, today(call.state), call.origin ?? '') : []
  return [...past, ...made]
}

function getCheckNumber(call: HrCall) {
  const day = dayText(call.body.checkDate)
  if (!day) return hrReply(400, '参数checkDate无效')
  return hrReply(200, '', punchesOn(call, day).length)
}

/** The user's rule for a day, its windows as date-times of that day. */
function getMyRuleForDay(call: HrCall) {
  const day = dayText(call.body.ToDay)
  if (!day) return hrReply(400, '参数ToDay无效')
  const rule = ruleOf(call.state, call.user)
  if (!rule || !weekday(day)) return hrReply(200, '今日无考勤规则', null)
  const at = (hm: string) => `${day}T${hm}:00`
  const WeekTimes = rule.TimeList.map((w) => ({
    Id: w.Id,
    Type: w.Type,
    TypeName: w.TypeName,
    StartDate: at(w.StartTime),
    EndDate: at(w.EndTime),
    ...(w.Time ? { Time: at(w.Time) } : {}),
  }))
  const { TimeList: _, ...place } = rule
  return hrReply(200, '', { ...place, Weeks: [{ WeekName: rule.WeeksName, WeekTimes }] })
}

/** The window of the day last punched: what the phone is told it has done already. */
function getTodayTimeInfo(call: HrCall) {
  const day = dayText(call.body.Day)
  if (!day) return hrReply(400, '参数Day无效')
  const rule = ruleOf(call.state, call.user)
  const last = (data(call.state).punches[call.user.UserId] ?? [])
    .filter((p) => p.CreateDate.startsWith(day) && p.TimeId)
    .at(-1)
  const w = last && rule?.TimeList.find((t) => t.Id === last.TimeId)
  if (!w) return hrReply(200, '', null)
  return hrReply(200, '', {
    TimeId: w.Id,
    StartDate: `${day}T${w.StartTime}:00`,
    EndDate: `${day}T${w.EndTime}:00`,
  })
}

function getMyStatusInfo(call: HrCall) {
  const day = dayText(call.body.Day)
  if (!day) return hrReply(400, '参数Day无效')
  const rule = ruleOf(call.state, call.user)
  const punches = punchesOn(call, day)
  const RuleInfos =
    rule && weekday(day)
      ? rule.TimeList.map((w) => {
          const p = punches.filter((x) => x.TimeId === w.Id).at(-1)
          return {
            Time: w.Time ?? (w.Type === 1 ? w.StartTime : w.EndTime),
            TypeName: w.TypeName,
            CheckTime: p?.CreateDate ?? '',
            Status: p?.Status ?? 0,
            StatusName: p?.StatusName ?? '',
            Address: p?.Address ?? '',
            Device: p?.Device ?? '',
            Remark: p?.Remark ?? '',
            PicUrl: p?.PicUrl ?? '',
          }
        })
      : []
  const OutInfos = (data(call.state).outPunches[call.user.UserId] ?? [])
    .filter((o) => o.CreateDate.startsWith(day))
    .map((o) => ({ CheckTime: o.CreateDate, Address: o.Address }))
  const AttendanceRule =
    rule && weekday(day)
      ? {
          Id: rule.Id,
          Name: rule.Name,
          WeeksName: rule.TimeList.map((w) => `${w.TypeName} ${w.StartTime}-${w.EndTime}`).join('，'),
          Address: rule.Address,
          AddressRadius: rule.AddressRadius,
        }
      : null
  return hrReply(200, '', { AttendanceRule, RuleInfos, OutInfos })
}

/** The days of the month on which the user punched, as date-times at midnight. */
function getCheckedDays(call: HrCall) {
  const first = dayText(call.body.Day)
  if (!first) return hrReply(400, '参数Day无效')
  const [y, m] = first.split('-').map(Number)
  const days: string[] = []
  for (let d = 1; d <= new Date(y, m, 0).getDate(); d++) {
    const day = `${y}-${pad(m)}-${pad(d)}`
    if (
      punchesOn(call, day).length ||
      (data(call.state).outPunches[call.user.UserId] ?? []).some((o) => o.CreateDate.startsWith(day))
    )
      days.push(`${day}T00:00:00`)
  }
  return hrReply(200, '', days)
}

interface StaffPunch {
  Name: string
  OrgName: string
  TimeType: string
  CreateDate: string
  Status: number
  StatusName: string
  headIcon: string
  mobilePhone: string
}

/** The hospital's punches of a day: most on time, some late, some leaving early or out. */
function staffPunches(call: HrCall, day: string): StaffPunch[] {
  if (!weekday(day) || day > today(call.state)) return []
  // The directory's own people: the same hospital on every screen, leavers up to their last day.
  const staff = areaState<{ hospital: Hospital }>(call.state, 'directory').hospital.staff
  return staff.flatMap((s) => {
    if (s.left && day >= s.left.date) return []
    const n = seed(s.staffId + day)
    if (n % 10 === 0) return []
    const m = pad(Math.floor(n / 10) % 60)
    const row = {
      Name: s.Name,
      OrgName: s.OrganizationName,
      headIcon: s.headIcon,
      mobilePhone: s.mobilePhone,
    }
    // The kinds by which the statistics list people: on time (0), late (1), early leave or out (98).
    if (n % 10 === 1 || s.Name.includes('&'))
      return [
        {
          ...row,
          TimeType: '上班',
          CreateDate: `${day} 08:${pad(31 + (Math.floor(n / 10) % 29))}:12`,
          Status: 1,
          StatusName: '迟到',
        },
      ]
    if (n % 10 === 2)
      return [{ ...row, TimeType: '下班', CreateDate: `${day} 16:${m}:40`, Status: 98, StatusName: '早退' }]
    if (n % 10 === 3)
      return [{ ...row, TimeType: '外出', CreateDate: `${day} 10:${m}:05`, Status: 98, StatusName: '外出' }]
    return [
      {
        ...row,
        TimeType: '上班',
        CreateDate: `${day} 07:${pad(30 + (Math.floor(n / 10) % 30))}:30`,
        Status: 0,
        StatusName: '正常',
      },
    ]
  })
}

function statisticDayQuery(call: HrCall) {
  const day = dayText(call.body.StartDate)
  if (!day || dayText(call.body.EndDate) !== day) return hrReply(400, '参数日期无效')
  const rows = staffPunches(call, day)
  const count = (f: (r: StaffPunch) => boolean) => rows.filter(f).length
  return hrReply(200, '', {
    InDays: count((r) => r.Status === 0),
    LateDays: count((r) => r.Status === 1),
    LeaveDays: count((r) => r.StatusName === '早退'),
    GoOutDays: count((r) => r.StatusName === '外出'),
  })
}

/** One page of a kind's punches on a day, searchable by name, phone and department. */
function queryList(call: HrCall) {
  const day = dayText(call.body.StartDate)
  if (!day) return hrReply(400, '参数StartDate无效')
  const status = Number(text(call.body.status))
  if (![0, 1, 98].includes(status)) return hrReply(400, '参数status无效')
  const index = whole(call.body.Page, 1)
  const size = whole(call.body.Limit, 20)
  if (index === null || size === null) return hrReply(400, '分页参数错误')
  const needle = text(call.body.KeyWord).trim()
  const rows = staffPunches(call, day).filter(
    (r) =>
      r.Status === status && (!needle || [r.Name, r.mobilePhone, r.OrgName].some((t) => t.includes(needle))),
  )
  const shown = rows.map(({ mobilePhone: _, ...r }) => r)
  return hrReply(200, '', { List: page(shown, index, size), Count: shown.length })
}

/** Puts a user's windows around a time of day: {account, at: "HH:mm"}. */
const windowsHook: AreaHook = (state, body) => {
  const user = state.hrUsers.find((u) => u.Code === body.account)
  const at = /^(\d{2}):(\d{2})$/.exec(text(body.at))
  if (!user || !at) return { ok: false, msg: 'expected {account, at: "HH:mm"}' }
  const rule = ruleOf(state, user)
  if (!rule) return { ok: false, msg: 'the user has no rule' }
  rule.TimeList = windowsAround(Date.parse(`${today(state)}T${at[1]}:${at[2]}:00+08:00`), rule.Id)
  return { ok: true, value: rule.TimeList }
}

/** Sets a user's day: {account, checkStatus 1-6, late?}. */
const setDay: AreaHook = (state, body) => {
  const user = state.hrUsers.find((u) => u.Code === body.account)
  const status = body.checkStatus
  if (!user) return { ok: false, msg: 'no such account' }
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 1 || status > 6)
    return { ok: false, msg: 'checkStatus is 1 to 6' }
  const day = dayOf(state, user)
  day.checkStatus = status
  day.late = body.late === true
  if (status === 6 && !day.RecordInfo) {
    const rule = ruleOf(state, user)
    day.RecordInfo = {
      Id: `punch-${data(state).nextId++}`,
      Status: 0,
      TypeName: rule ? dueWindow(rule).TypeName : '上班',
      StatusName: '正常',
      Remark: '打卡成功',
      CreateDate: text(body.at) || state.calendar.text('2024-03-07 08:05:12'),
      Address: '示例市健康路1号 示例市第一人民医院',
      Device: 'android',
      IsUpdate: false,
    }
  }
  return { ok: true, value: null }
}

/** What a user's punches were recorded as. */
const recorded: AreaHook = (state, body) => {
  const user = state.hrUsers.find((u) => u.Code === body.account)
  if (!user) return { ok: false, msg: 'no such account' }
  const a = data(state)
  return {
    ok: true,
    value: { punches: a.punches[user.UserId] ?? [], outPunches: a.outPunches[user.UserId] ?? [] },
  }
}

export const attendanceArea: AreaModule = {
  name: NAME,
  createState,
  hr: [
    route<HrRoute>('POST', '/HRP/Attendance/CheckIn', { run: checkIn }),
    route<HrRoute>('GET', '/HRP/Attendance/GetOutNumber', { run: getOutNumber }),
    route<HrRoute>('POST', '/HRP/Attendance/OutCheckIn', { run: outCheckIn, multipart: true }),
    route<HrRoute>('GET', '/HRP/Attendance/GetList', { run: getList }),
    route<HrRoute>('GET', '/HRP/Attendance/GetInfo', { run: getInfo }),
    route<HrRoute>('PUT', '/HRP/Attendance/EditRule', { run: editRule }),
    route<HrRoute>('GET', '/HRP/Attendance/GetCheckNumber', { run: getCheckNumber }),
    route<HrRoute>('GET', '/HRP/Attendance/GetMyRuleForDay', { run: getMyRuleForDay }),
    route<HrRoute>('GET', '/HRP/Attendance/GetTodayTimeInfo', { run: getTodayTimeInfo }),
    route<HrRoute>('GET', '/HRP/Attendance/GetMyStatusInfo', { run: getMyStatusInfo }),
    route<HrRoute>('GET', '/HRP/Attendance/GetCheckedDays', { run: getCheckedDays }),
    route<HrRoute>('GET', '/HRP/Attendance/StatisticDayQuery', { run: statisticDayQuery }),
    route<HrRoute>('GET', '/HRP/Attendance/QueryList', { run: queryList }),
    route<HrRoute>('GET', '/demo/geocode', { run: geocode, open: true }),
  ],
  hooks: { day: setDay, recorded, windows: windowsHook },
}
