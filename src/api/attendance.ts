import { platform } from '@/platform'
import { define } from '@/config/define'
import { get, post, put, type HrReply } from '@/utils/request1'
import { session } from '@/utils/session'
import type { Json } from '@/utils/record'

export { checkDay } from './home'

/** Paths of the attendance calls on the HR back-end. */
export const ATTENDANCE = {
  checkIn: 'HRP/Attendance/CheckIn',
  outNumber: 'HRP/Attendance/GetOutNumber',
  outCheckIn: 'HRP/Attendance/OutCheckIn',
  ruleList: 'HRP/Attendance/GetList',
  ruleInfo: 'HRP/Attendance/GetInfo',
  editRule: 'HRP/Attendance/EditRule',
  checkNumber: 'HRP/Attendance/GetCheckNumber',
  myRuleForDay: 'HRP/Attendance/GetMyRuleForDay',
  todayTimeInfo: 'HRP/Attendance/GetTodayTimeInfo',
  myStatusInfo: 'HRP/Attendance/GetMyStatusInfo',
  checkedDays: 'HRP/Attendance/GetCheckedDays',
  statisticDay: 'HRP/Attendance/StatisticDayQuery',
  queryList: 'HRP/Attendance/QueryList',
} as const

/** An on-site punch (or its update); `Data` is the punch result. */
export function checkIn(payload: Json) {
  return post<HrReply<Json | null>>(ATTENDANCE.checkIn, payload)
}

/** How many out-of-office punches the user has made on the day of `checkDate`. */
export function getOutNumber(checkDate: string) {
  return get<HrReply<unknown>>(`${ATTENDANCE.outNumber}?checkDate=${checkDate}`)
}

/** An out-of-office punch without photos, as a plain form request. */
export function outCheckIn(payload: Json) {
  return post<HrReply<Json | null>>(ATTENDANCE.outCheckIn, payload)
}

/**
 * An out-of-office punch with photos: one multipart request, a file part per photo under its own
 * name, the payload as text fields, with the HR token. Resolves with the HTTP status and the body.
 */
export function outCheckInWithPhotos(
  payload: Record<string, string>,
  photos: { name: string; uri: string }[],
) {
  return platform().files.upload({
    url: `${define.base_url_hr()}/${ATTENDANCE.outCheckIn}`,
    files: photos.map((p) => ({ name: p.name, filePath: p.uri })),
    formData: payload,
    header: { Authorization: 'Bearer ' + session.hrToken() },
  }).done
}

/** The attendance rules. */
export function getRuleList() {
  return get<HrReply<{ List?: unknown } | null>>(ATTENDANCE.ruleList)
}

export function getRuleInfo(id: string) {
  return get<HrReply<Json | null>>(`${ATTENDANCE.ruleInfo}?Id=${encodeURIComponent(id)}`)
}

/** Saves a whole rule record; `Data` is the rule as saved. */
export function editRule(rule: Json) {
  return put<HrReply<Json | null>>(ATTENDANCE.editRule, rule)
}

/** How many punches the user has made on `day` ("YYYY-MM-DD"). */
export function getCheckNumber(day: string) {
  return get<HrReply<unknown>>(`${ATTENDANCE.checkNumber}?checkDate=${day}`)
}

/** The user's rule for `day`, with its windows under `Weeks[0].WeekTimes`. */
export function getMyRuleForDay(day: string, staffId: string) {
  return get<HrReply<Json | null>>(
    `${ATTENDANCE.myRuleForDay}?ToDay=${day}&staffId=${encodeURIComponent(staffId)}`,
  )
}

/** The window of `day` the back-end counts as punched, if any. */
export function getTodayTimeInfo(day: string) {
  return get<HrReply<Json | null>>(`${ATTENDANCE.todayTimeInfo}?Day=${day}`)
}

/** The user's rule, rule punches and outings of `day`. */
export function getMyStatusInfo(day: string) {
  return get<HrReply<Json | null>>(`${ATTENDANCE.myStatusInfo}?Day=${day}`)
}

/** The days of the month of `firstDay` on which the user punched. */
export function getCheckedDays(firstDay: string) {
  return get<HrReply<unknown>>(`${ATTENDANCE.checkedDays}?Day=${firstDay}`)
}

/** The counts of one day's punches by kind. */
export function statisticDayQuery(day: string) {
  return get<HrReply<Json | null>>(`${ATTENDANCE.statisticDay}?StartDate=${day}&EndDate=${day}`)
}

/** One page of the staff punches of a kind on a day, searchable by name, phone or department. */
export function queryList(q: { day: string; keyword: string; status: string; page: number; limit: number }) {
  return get<HrReply<{ List?: unknown; Count?: unknown } | null>>(
    `${ATTENDANCE.queryList}?StartDate=${q.day}&EndDate=${q.day}&KeyWord=${encodeURIComponent(q.keyword)}` +
      `&status=${encodeURIComponent(q.status)}&Page=${q.page}&Limit=${q.limit}`,
  )
}
