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
