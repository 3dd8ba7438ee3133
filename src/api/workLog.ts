/*
 * Lists, reads, creates, updates and deletes work logs through the OA client. Method and path come
 * from one table entry per call, and calls on a single log put its id into the path with
 * `fillPath`. The replies are handed back as the client gives them.
 */
import request, { type OaPage } from '@/utils/request'
import { fillPath } from './workFlow/paths'
import { WORK_LOG_PATHS as P } from './officePaths'

/** One work log. */
export interface LogRecord {
  /**
   * Absent on a log not yet stored; `updateLog` narrows the type so that it must be present, since
   * the path needs it.
   */
  id?: string
  title: string
  todayContent: string
  tomorrowContent: string
  question: string
  /** The recipients' OA user ids. */
  userIds: string[]
  /** Sent as the same list as `userIds`. */
  toUserId?: string[]
  creatorTime?: number
  /** Who wrote it, as "name/account"; the lists carry it. */
  creatorUser?: string
}

export interface LogListQuery {
  currentPage: number
  pageSize: number
  keyword: string
}

/**
 * Passed through to the client by the two list calls only.
 */
type Options = { load?: boolean }

export const getSendList = (data: LogListQuery, options?: Options) =>
  request<OaPage<LogRecord>>({ url: P.getSendList.path, method: P.getSendList.method, data, options })

export const getReceiveList = (data: LogListQuery, options?: Options) =>
  request<OaPage<LogRecord>>({ url: P.getReceiveList.path, method: P.getReceiveList.method, data, options })

export const getLogInfo = (id: string) =>
  request<LogRecord>({ url: fillPath(P.getLogInfo, { id }), method: P.getLogInfo.method })

export const createLog = (data: LogRecord) =>
  request<null>({ url: P.createLog.path, method: P.createLog.method, data })

export const updateLog = (data: LogRecord & { id: string }) =>
  request<null>({ url: fillPath(P.updateLog, { id: data.id }), method: P.updateLog.method, data })

export const delLog = (id: string) =>
  request<null>({ url: fillPath(P.delLog, { id }), method: P.delLog.method })
