/**
 * The office tools' back-end: each user's schedule, with appointment counts for the days of a
 * calendar grid, and the work logs, listed as sent for their author and as received for each
 * receiver. Days are those of the users' zone (Asia/Shanghai), whatever the machine's zone is.
 */
import { route } from '../http'
import type { OaCall, OaRoute } from '../oa'
import { fail, oaPage, ok, type OaReply } from '../replies'
import type { DevSettings, State } from '../fixtures'
import type { Calendar } from '../today'
import { findUser, matches } from '../oaUsers'
import { SCHEDULE_PATHS, WORK_LOG_PATHS } from '../../src/api/officePaths'
import type { CallPath } from '../../src/api/workFlow/paths'
import { areaState } from './index'
import type { AreaModule } from './types'

/**
 * `data` looks the state up under this name and `officeArea` declares it under the same one, so
 * both must change together.
 */
const NAME = 'office'
const HOUR = 3600_000
const DAY = 24 * HOUR
/**
 * A fixed offset is enough because the zone has no daylight saving: every local day is exactly
 * `DAY` long, and adding `ZONE` to an instant lets the UTC getters read the local date.
 */
const ZONE = 8 * HOUR
const ALERTS = ['appAlert', 'weChatAlert', 'mailAlert', 'mobileAlert'] as const

/**
 * Times are epoch milliseconds with `startTime` at or before `endTime`, which `appointmentFields`
 * enforces. The four alert fields hold 0 or 1.
 */
interface Appointment {
  id: string
  owner: string
  startTime: number
  endTime: number
  content: string
  early: string
  appAlert: number
  weChatAlert: number
  mailAlert: number
  mobileAlert: number
  colour: string
}

/**
 * `userIds` is non-empty and without duplicates, and `droppedBy` stays a subset of it: `deleteLog`
 * adds only current receivers and `updateLog` prunes those removed.
 */
interface WorkLog {
  id: string
  author: string
  title: string
  todayContent: string
  tomorrowContent: string
  question: string
  userIds: string[]
  creatorTime: number
  /** Receivers who took it off their own list. */
  droppedBy: string[]
}

/**
 * Deletes replace the `schedules` and `logs` arrays, so hold on to the state object and not to an
 * array taken from it.
 */
interface OfficeState {
  schedules: Appointment[]
  logs: WorkLog[]
  nextId: number
}

const data = (call: Pick<OaCall, 'state'>) => areaState<OfficeState>(call.state, NAME)
/**
 * One counter serves both kinds. The seed hands out `s1` to `s5`, then `log6` and `log7`, so the
 * next record gets number 8.
 */
const newId = (s: OfficeState, kind: string) => `${kind}${s.nextId++}`
const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The start of the local day an instant falls on. */
const dayStart = (t: number) => Math.floor((t + ZONE) / DAY) * DAY - ZONE

/** A day given as year-month-day (leading zeros optional), as the start of that local day. */
function parseDay(v: string | null): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v ?? '')
  if (!m) return null
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // `Date.UTC` rolls a day past the month's end over: 2024-2-31 becomes 2 March, whose day 2
  // differs from 31, so the answer is null.
  return new Date(t).getUTCDate() === Number(m[3]) ? t - ZONE : null
}

/**
 * Turns a day's start into the numeric key of `signList`. The start of 1 May 2024 is 30 April
 * 16:00 UTC; shifted by `ZONE` it reads 1 May and gives 20240501.
 */
const dayNumber = (start: number) => {
  const d = new Date(start + ZONE)
  return d.getUTCFullYear() * 10_000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
}

/**
 * The end is inclusive, so a zero-length appointment at midnight counts on the day it opens. One
 * that ends exactly at midnight counts on the new day too.
 */
const overlaps = (a: Appointment, start: number) => a.startTime < start + DAY && a.endTime >= start

/** The demo entries stand around the stand-in's today. */
function seed(_settings: DevSettings, calendar: Calendar): OfficeState {
  const today = dayStart(calendar.clock())
  const s: OfficeState = { schedules: [], logs: [], nextId: 1 }
  // Calls `newId` on `s`, so ids follow the order in which the entries below are built.
  const appointment = (owner: string, start: number, hours: number, content: string): Appointment => ({
    id: newId(s, 's'),
    owner,
    startTime: start,
    endTime: start + hours * HOUR,
    content,
    early: '',
    appAlert: 1,
    weChatAlert: 0,
    mailAlert: 0,
    mobileAlert: 0,
    colour: '',
  })
  // The 50-hour conference starts at 09:00 three days from today and ends at 11:00 two days later,
  // giving the grid an entry that spans three days.
  s.schedules.push(
    appointment('20001', today + 8 * HOUR, 1, '科室晨会'),
    appointment('20001', today + 14 * HOUR, 2, '病例讨论'),
    appointment('20001', today + 3 * DAY + 9 * HOUR, 50, '院外学术会议'),
    appointment('20001', today - 5 * DAY + 15 * HOUR, 1, '设备验收'),
    appointment('admin', today + DAY + 10 * HOUR, 1, '行政例会'),
  )
  // Logs are dated 18:00 on the local day `daysAgo` before today.
  const log = (author: string, to: string[], daysAgo: number, title: string): WorkLog => ({
    id: newId(s, 'log'),
    author,
    title,
    todayContent: '门诊接诊，整理病历。',
    tomorrowContent: '参加科室例会。',
    question: '无',
    userIds: to,
    creatorTime: today - daysAgo * DAY + 18 * HOUR,
    droppedBy: [],
  })
  s.logs.push(log('20001', ['admin'], 2, '王建国的日志'), log('admin', ['20001', '20002'], 1, '管理员的日志'))
  return s
}

/**
 * Copies the appointment without its owner, so callers never hold the stored object.
 */
const scheduleView = (a: Appointment) => {
  const { owner: _owner, ...shown } = a
  return shown
}

function scheduleList(call: OaCall): OaReply {
  const from = parseDay(call.query.get('startTime'))
  const to = parseDay(call.query.get('endTime'))
  // The cap on the range bounds the loop below: at most 63 days, both ends included, each scanning
  // all of the user's appointments.
  if (from === null || to === null || to < from || to - from > 62 * DAY) return fail('日期范围无效')
  const asked = call.query.get('dateTime')
  // A missing or empty `dateTime` means today; one that is given but unreadable is an error rather
  // than today.
  const chosen = asked ? parseDay(asked) : dayStart(call.state.calendar.clock())
  if (chosen === null) return fail('日期无效')
  const mine = data(call).schedules.filter((a) => a.owner === call.user.userId)
  const signList: Record<number, number> = {}
  for (let day = from; day <= to; day += DAY)
    signList[dayNumber(day)] = mine.filter((a) => overlaps(a, day)).length
  // `filter` makes a new array, so sorting it leaves the stored order alone.
  const todayList = mine
    .filter((a) => overlaps(a, chosen))
    .sort((a, b) => a.startTime - b.startTime)
    .map(scheduleView)
  return ok({ signList, todayList })
}

/**
 * Another user's appointment is not found, just like an unknown id, so reading, updating and
 * deleting all answer 日程不存在 for it.
 */
const ownAppointment = (call: OaCall) =>
  data(call).schedules.find((a) => a.id === call.params.id && a.owner === call.user.userId)

/** The appointment's fields from a body, or why they cannot be taken. */
function appointmentFields(body: Record<string, unknown>): Omit<Appointment, 'id' | 'owner'> | string {
  const start = body.startTime
  const end = body.endTime
  // The body is unchecked JSON, so a numeric string is refused here as well as a missing value.
  if (typeof start !== 'number' || !Number.isFinite(start)) return '开始时间不能为空'
  if (typeof end !== 'number' || !Number.isFinite(end)) return '结束时间不能为空'
  if (start > end) return '开始时间不能大于结束时间'
  const content = text(body.content).trim()
  if (!content) return '记录不能为空'
  // Only the number 1 switches an alert on; `true` or `'1'` gives 0.
  const flags = Object.fromEntries(ALERTS.map((k) => [k, body[k] === 1 ? 1 : 0])) as Record<
    (typeof ALERTS)[number],
    number
  >
  // Fields are picked by name, so an `id` or `owner` in the body never reaches the stored record.
  return {
    startTime: start,
    endTime: end,
    content,
    early: String(body.early ?? ''),
    colour: text(body.colour),
    ...flags,
  }
}

function createAppointment(call: OaCall): OaReply {
  const fields = appointmentFields(call.body)
  if (typeof fields === 'string') return fail(fields)
  const s = data(call)
  s.schedules.push({ id: newId(s, 's'), owner: call.user.userId, ...fields })
  return ok(null, '新建成功')
}

function updateAppointment(call: OaCall): OaReply {
  const a = ownAppointment(call)
  if (!a) return fail('日程不存在')
  const fields = appointmentFields(call.body)
  if (typeof fields === 'string') return fail(fields)
  // Changes the stored object in place and keeps its id and owner. It is a full replacement: a
  // flag missing from the body becomes 0 and a missing `early` or `colour` becomes empty.
  Object.assign(a, fields)
  return ok(null, '修改成功')
}

function deleteAppointment(call: OaCall): OaReply {
  const s = data(call)
  const a = ownAppointment(call)
  if (!a) return fail('日程不存在')
  s.schedules = s.schedules.filter((x) => x !== a)
  return ok(null, '删除成功')
}

/**
 * An id that `findUser` does not know gives an empty name, so the log can still be listed.
 */
const authorName = (state: State, id: string) => {
  const u = findUser(state, id)
  return u ? `${u.realName}/${u.account}` : ''
}

/**
 * Leaves out `droppedBy`, so the reply does not tell who removed the log, and copies `userIds` to
 * keep the stored array out of it.
 */
const logView = (state: State, l: WorkLog) => ({
  id: l.id,
  title: l.title,
  todayContent: l.todayContent,
  tomorrowContent: l.tomorrowContent,
  question: l.question,
  userIds: [...l.userIds],
  creatorTime: l.creatorTime,
  creatorUserId: l.author,
  creatorUser: authorName(state, l.author),
})

const received = (l: WorkLog, me: string) => l.userIds.includes(me) && !l.droppedBy.includes(me)

function logList(call: OaCall, which: 'sent' | 'received'): OaReply {
  const me = call.user.userId
  const keyword = call.query.get('keyword') ?? ''
  // Filtering and sorting, newest first, come before `oaPage`, so it gets the full ordered result
  // and not a part of it.
  const rows = data(call)
    .logs.filter((l) => (which === 'sent' ? l.author === me : received(l, me)))
    .filter((l) => matches(keyword, l.title, l.todayContent, l.tomorrowContent, l.question))
    .sort((a, b) => b.creatorTime - a.creatorTime)
    .map((l) => logView(call.state, l))
  return ok(oaPage(rows, call.query))
}

/**
 * A log is visible to its author and to receivers who have not dropped it. Callers that change the
 * log itself must still check the author.
 */
const visibleLog = (call: OaCall) =>
  data(call).logs.find(
    (l) => l.id === call.params.id && (l.author === call.user.userId || received(l, call.user.userId)),
  )

/** The log's fields from a body, or why they cannot be taken. */
function logFields(
  call: OaCall,
): Pick<WorkLog, 'title' | 'todayContent' | 'tomorrowContent' | 'question' | 'userIds'> | string {
  const b = call.body
  const fields = {
    title: text(b.title).trim(),
    todayContent: text(b.todayContent).trim(),
    tomorrowContent: text(b.tomorrowContent).trim(),
    question: text(b.question).trim(),
  }
  // The first empty field in this order decides the message. The texts are trimmed already, so
  // blanks alone count as empty.
  const missing = (
    [
      ['title', '日志标题不能为空'],
      ['todayContent', '今日内容不能为空'],
      ['tomorrowContent', '明日内容不能为空'],
      ['question', '问题不能为空'],
    ] as const
  ).find(([k]) => !fields[k])
  if (missing) return missing[1]
  // An array in `toUserId` wins even when empty. Ids are made strings before the `Set`, so
  // `[20001, '20001']` becomes one receiver.
  const list = Array.isArray(b.toUserId) ? b.toUserId : b.userIds
  const userIds = [...new Set(Array.isArray(list) ? list.map(String) : [])]
  if (!userIds.length) return '用户名不能为空'
  if (userIds.some((id) => !findUser(call.state, id))) return '接收人不存在'
  return { ...fields, userIds }
}

function createLog(call: OaCall): OaReply {
  const fields = logFields(call)
  if (typeof fields === 'string') return fail(fields)
  const s = data(call)
  s.logs.push({
    id: newId(s, 'log'),
    author: call.user.userId,
    creatorTime: Date.now(),
    droppedBy: [],
    ...fields,
  })
  return ok(null, '新建成功')
}

function updateLog(call: OaCall): OaReply {
  const l = visibleLog(call)
  if (!l) return fail('日志不存在')
  // A receiver can see the log and gets this message, while a stranger has already been told that
  // it does not exist.
  if (l.author !== call.user.userId) return fail('只有作者可以修改日志')
  const fields = logFields(call)
  if (typeof fields === 'string') return fail(fields)
  // A receiver who had dropped the log gets it again only if still among the receivers.
  Object.assign(l, fields, { droppedBy: l.droppedBy.filter((id) => fields.userIds.includes(id)) })
  return ok(null, '修改成功')
}

/** The author deletes the log; a receiver takes it off their own list. */
function deleteLog(call: OaCall): OaReply {
  const s = data(call)
  const l = visibleLog(call)
  if (!l) return fail('日志不存在')
  // The author's case comes first, so authors who also sent the log to themselves delete it for
  // everyone. A receiver's second delete fails at `visibleLog`, so `droppedBy` gets no duplicates.
  if (l.author === call.user.userId) s.logs = s.logs.filter((x) => x !== l)
  else l.droppedBy.push(call.user.userId)
  return ok(null, '删除成功')
}

/**
 * Method and path come from the tables under `src/api`, so the routes here follow any change made
 * to them there.
 */
const on = (call: CallPath, run: OaRoute['run']) => route<OaRoute>(call.method, call.path, { run })

export const officeArea: AreaModule = {
  name: NAME,
  createState: seed,
  oa: [
    on(SCHEDULE_PATHS.getScheduleList, scheduleList),
    on(SCHEDULE_PATHS.getScheduleInfo, (call) => {
      const a = ownAppointment(call)
      return a ? ok(scheduleView(a)) : fail('日程不存在')
    }),
    on(SCHEDULE_PATHS.create, createAppointment),
    on(SCHEDULE_PATHS.update, updateAppointment),
    on(SCHEDULE_PATHS.delSchedule, deleteAppointment),
    on(WORK_LOG_PATHS.getSendList, (call) => logList(call, 'sent')),
    on(WORK_LOG_PATHS.getReceiveList, (call) => logList(call, 'received')),
    on(WORK_LOG_PATHS.getLogInfo, (call) => {
      const l = visibleLog(call)
      return l ? ok(logView(call.state, l)) : fail('日志不存在')
    }),
    on(WORK_LOG_PATHS.createLog, createLog),
    on(WORK_LOG_PATHS.updateLog, updateLog),
    on(WORK_LOG_PATHS.delLog, deleteLog),
  ],
}
