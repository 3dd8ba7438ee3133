/**
 * Attendance: the rules of the departments with their places (GCJ-02), radii and daily windows, the
 * state of each member of staff's day, on-site and out-of-office punches, and a demo address
 * service for points around the hospital.
 *
 * By default the day states are those the apps tab shows (staff and doctor: no punch due; admin:
 * no rule); a test hook (or a punch) moves a user's day to any state. The staff member always
 * comes from the token. A punch is checked against the rule's place here again: the phone's word
 * that it is in range is not taken.
 */
import { route } from '../http'
import type { HrCall, HrRoute } from '../hr'
import type { HrUser, State } from '../fixtures'
import { hrReply } from '../replies'
import type { AreaModule, AreaHook } from './types'
import { areaState } from './index'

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
  Status: number
  TypeName: string
  StatusName: string
  Remark: string
  CreateDate: string
  Address: string
  Device: string
  IsUpdate: boolean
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

function createState(): AttendanceState {
  return { rules: rules(), days: {}, punches: {}, outPunches: {}, nextId: 1 }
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
  if (!isUpdate && day.checkStatus !== 5) return hrReply(400, '当前不在打卡时间')
  const w = dueWindow(rule)
  const record: PunchRecord = {
    Id: `punch-${a.nextId++}`,
    Status: day.late ? 2 : 0,
    TypeName: w.TypeName,
    StatusName: day.late ? '迟到' : '正常',
    Remark: isUpdate ? '已更新打卡' : day.late ? '迟到打卡' : '打卡成功',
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
      CreateDate: text(body.at) || '2024-03-07 08:05:12',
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
    route<HrRoute>('GET', '/demo/geocode', { run: geocode, open: true }),
  ],
  hooks: { day: setDay, recorded },
}
