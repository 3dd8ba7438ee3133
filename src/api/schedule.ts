import request from '@/utils/request'
import { fillPath } from './workFlow/paths'
import { SCHEDULE_PATHS as P } from './officePaths'

/** One appointment; its times are epoch milliseconds, empty while a new one has none. */
export interface ScheduleItem {
  id?: string
  startTime: number | ''
  endTime: number | ''
  content: string
  /** The reminder lead as typed; the back-end reads it. */
  early: string
  appAlert: number
  weChatAlert: number
  mailAlert: number
  mobileAlert: number
  colour: string
}

/** The days of a calendar grid to mark, and the chosen day whose appointments to list. */
export interface ScheduleQuery {
  /** The grid's first day as year-month-day without leading zeros (2024-4-28). */
  startTime: string
  endTime: string
  /** The chosen day; absent on the first query, which asks for today. */
  dateTime?: string
}

export interface ScheduleAnswer {
  /** Appointment counts by day number (20240501); 0 for a free day. */
  signList?: Record<string, number>
  todayList?: ScheduleItem[]
}

export const getScheduleList = (data: ScheduleQuery) =>
  request<ScheduleAnswer>({ url: P.getScheduleList.path, method: P.getScheduleList.method, data })

export const getScheduleInfo = (id: string) =>
  request<ScheduleItem>({ url: fillPath(P.getScheduleInfo, { id }), method: P.getScheduleInfo.method })

export const create = (data: ScheduleItem) =>
  request<null>({ url: P.create.path, method: P.create.method, data })

export const update = (data: ScheduleItem & { id: string }) =>
  request<null>({ url: fillPath(P.update, { id: data.id }), method: P.update.method, data })

export const delSchedule = (id: string) =>
  request<null>({ url: fillPath(P.delSchedule, { id }), method: P.delSchedule.method })
