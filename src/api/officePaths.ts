/**
 * The OA calls of the office tools (schedule, work log), in one table that the API modules send and
 * the stand-in serves. This file imports only the path type, so the stand-in reads it as it is.
 */
import type { CallPath } from './workFlow/paths'

const SCHEDULE = '/api/extend/Schedule'
const WORK_LOG = '/api/extend/WorkLog'

export const SCHEDULE_PATHS = {
  getScheduleList: { method: 'GET', path: SCHEDULE },
  getScheduleInfo: { method: 'GET', path: `${SCHEDULE}/:id` },
  create: { method: 'POST', path: SCHEDULE },
  update: { method: 'PUT', path: `${SCHEDULE}/:id` },
  delSchedule: { method: 'DELETE', path: `${SCHEDULE}/:id` },
} as const satisfies Record<string, CallPath>

export const WORK_LOG_PATHS = {
  getSendList: { method: 'GET', path: `${WORK_LOG}/Send` },
  getReceiveList: { method: 'GET', path: `${WORK_LOG}/Receive` },
  getLogInfo: { method: 'GET', path: `${WORK_LOG}/Info/:id` },
  createLog: { method: 'POST', path: WORK_LOG },
  updateLog: { method: 'PUT', path: `${WORK_LOG}/:id` },
  delLog: { method: 'DELETE', path: `${WORK_LOG}/:id` },
} as const satisfies Record<string, CallPath>
